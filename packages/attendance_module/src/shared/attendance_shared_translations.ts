/*
 * Maps each language to a dynamic import, so a table loads when its function is called.
 */
import { deferredTranslations } from 'zolv_ui';

export const attendanceSharedTranslations = deferredTranslations('attendance', {
  fa: () => import('./attendance_shared_translations_fa'),
  en: () => import('./attendance_shared_translations_en'),
  ar: () => import('./attendance_shared_translations_ar'),
});
