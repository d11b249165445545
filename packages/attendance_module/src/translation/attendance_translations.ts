import { deferredTranslations } from 'zolv_ui';

export const attendanceTranslations = deferredTranslations('attendance', {
  fa: () => import('./attendance_translations_fa'),
  en: () => import('./attendance_translations_en'),
  ar: () => import('./attendance_translations_ar'),
});
