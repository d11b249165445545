/*
 * English texts of the payroll menu; satisfies checks the table's shape and keeps its exact keys
 * in the type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  payroll_module_shared_manager: 'Manager',
  payroll_module_shared_calculate_payroll: 'Payroll calculation',
  payroll_module_excel_reporting: 'Excel report',
  payroll_module_salary_advance_employee: 'Employee',
  payroll_module_display_legal_receipt_title: 'Payslips',
} satisfies ZolvLanguageTable;
