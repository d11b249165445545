/*
 * Holds the English words of the employee payslip pages, as the default export that the 'en'
 * loader of employeePayrollTexts imports.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The Arabic and Persian tables have the same nine keys, so change a key in all three.
 */
export default {
  payroll_module_shared_filter: 'Filter',
  payroll_module_shared_delete_filters: 'Remove filters',
  payroll_module_payroll_duration_list_date: 'Date',
  payroll_module_shared_state: 'State',
  payroll_module_payroll_details_download_pdf: 'Payslip PDF',
  payroll_module_shared_legal_receipt: 'Payslip',
  payroll_module_confirm_payroll_changed:
    'The payslip has changed since you opened it; check the new figures before you answer',
  payroll_module_confirm_payroll_answered: 'This payslip has been answered and is no longer open',
  payroll_module_payroll_not_found: 'This payslip was not found',
} satisfies ZolvLanguageTable;
