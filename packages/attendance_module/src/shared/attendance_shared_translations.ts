import type { ZolvTranslationSource } from 'zolv_ui';

export const attendanceSharedTranslations: ZolvTranslationSource = {
  fa: () => import('./attendance_shared_translations_fa'),
  en: () => import('./attendance_shared_translations_en'),
  ar: () => import('./attendance_shared_translations_ar'),
};
