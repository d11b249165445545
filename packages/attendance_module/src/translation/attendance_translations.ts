import type { ZolvTranslationSource } from 'zolv_ui';

export const attendanceTranslations: ZolvTranslationSource = {
  fa: () => import('./attendance_translations_fa'),
  en: () => import('./attendance_translations_en'),
  ar: () => import('./attendance_translations_ar'),
};
