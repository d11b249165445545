import { faceRecognitionTranslations } from 'zolv_face_recognition';
import { mergeTranslationTables, type ZolvTranslationTable } from 'zolv_ui';

const kioskTexts: ZolvTranslationTable = {
  fa: {
    public_attendance_lock: 'قفل کردن صفحه',
    public_attendance_unlock: 'باز کردن قفل صفحه',
  },
  en: {
    public_attendance_lock: 'Lock the screen',
    public_attendance_unlock: 'Unlock the screen',
  },
  ar: {
    public_attendance_lock: 'قفل الشاشة',
    public_attendance_unlock: 'فتح قفل الشاشة',
  },
};

/** The kiosk's texts with those of its face capture. */
export const kioskTranslations = mergeTranslationTables(faceRecognitionTranslations, kioskTexts);
