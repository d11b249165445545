import type { ZolvTranslationSource } from 'zolv_ui';

export const faceRecognitionTranslations: ZolvTranslationSource = {
  fa: () => import('./face_recognition_translations_fa'),
  en: () => import('./face_recognition_translations_en'),
  ar: () => import('./face_recognition_translations_ar'),
};
