import { deferredTranslations } from 'zolv_ui';

/** The employee's payslip pages' own texts, loaded with those pages. */
export const employeePayrollTexts = deferredTranslations('employee_payroll', {
  fa: () => import('./employee_payroll_texts_fa'),
  en: () => import('./employee_payroll_texts_en'),
  ar: () => import('./employee_payroll_texts_ar'),
});
