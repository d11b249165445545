/*
 * Arabic texts of the payroll menu, under the same keys as the English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  payroll_module_shared_manager: 'المدير',
  payroll_module_shared_calculate_payroll: 'حساب الرواتب',
  payroll_module_excel_reporting: 'تقرير إكسل',
  payroll_module_salary_advance_employee: 'الموظف',
  payroll_module_display_legal_receipt_title: 'قسائم الرواتب',
} satisfies ZolvLanguageTable;
