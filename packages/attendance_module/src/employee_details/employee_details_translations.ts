/*
 * Offers the employee details texts in three languages, each behind a dynamic import that runs
 * when its loader is called.
 */
import { deferredTranslations } from 'zolv_ui';

export const employeeDetailsTranslations = deferredTranslations('employee-admin', {
  fa: () => import('./employee_details_translations_fa'),
  en: () => import('./employee_details_translations_en'),
  ar: () => import('./employee_details_translations_ar'),
});
