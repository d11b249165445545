/*
 * Registers the face texts under 'face-recognition', giving each language its own dynamic import.
 */
import { deferredTranslations } from 'zolv_ui';

export const faceRecognitionTranslations = deferredTranslations('face-recognition', {
  fa: () => import('./face_recognition_translations_fa'),
  en: () => import('./face_recognition_translations_en'),
  ar: () => import('./face_recognition_translations_ar'),
});
