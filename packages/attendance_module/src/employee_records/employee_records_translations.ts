/*
 * Puts each language table behind its own dynamic import, so a table loads when it is asked for.
 */
import { deferredTranslations } from 'zolv_ui';

export const employeeRecordsTranslations = deferredTranslations('attendance', {
  fa: () => import('./employee_records_translations_fa'),
  en: () => import('./employee_records_translations_en'),
  ar: () => import('./employee_records_translations_ar'),
});
