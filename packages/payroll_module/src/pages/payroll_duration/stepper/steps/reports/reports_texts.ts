import { deferredTranslations } from 'zolv_ui';

/** The reports step's texts; they load with the stepper. */
export const payrollReportsTexts = deferredTranslations('payroll_reports', {
  fa: () => import('./reports_translations_fa'),
  en: () => import('./reports_translations_en'),
  ar: () => import('./reports_translations_ar'),
});
