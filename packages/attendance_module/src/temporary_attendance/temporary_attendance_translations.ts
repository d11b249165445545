/*
 * Registers this feature's texts under one name, with each language table behind its own dynamic
 * import.
 */
import { deferredTranslations } from 'zolv_ui';

export const temporaryAttendanceTranslations = deferredTranslations('employee-admin', {
  fa: () => import('./temporary_attendance_translations_fa'),
  en: () => import('./temporary_attendance_translations_en'),
  ar: () => import('./temporary_attendance_translations_ar'),
});
