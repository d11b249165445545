/*
 * Offers this feature's texts in Persian, English and Arabic, each behind a dynamic import that
 * loads its table when called.
 */
import { deferredTranslations } from 'zolv_ui';

export const temporaryEmployeesTranslations = deferredTranslations('employee-admin', {
  fa: () => import('./temporary_employees_translations_fa'),
  en: () => import('./temporary_employees_translations_en'),
  ar: () => import('./temporary_employees_translations_ar'),
});
