/*
 * Persian texts of the payroll menu, under the same keys as the Arabic and English tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  payroll_module_shared_manager: 'مدیر',
  payroll_module_shared_calculate_payroll: 'محاسبه حقوق',
  payroll_module_excel_reporting: 'گزارش اکسل',
  payroll_module_salary_advance_employee: 'کارمند',
  payroll_module_display_legal_receipt_title: 'فیش حقوقی',
} satisfies ZolvLanguageTable;
