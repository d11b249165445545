/*
 * English texts for the reports step: a sentence of guidance for each of five payslip states and
 * four short labels, loaded by a dynamic import when `en` is needed.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` checks the table's shape yet keeps its exact keys in the type. The keys must stay
 * the same as in the Arabic and Persian tables.
 */
export default {
  payroll_module_payroll_confirmation_report_status_calculated_by_admin_guidance:
    'The administrator calculated and recorded the payslip without asking the employee to confirm it.',
  payroll_module_payroll_confirmation_report_status_confirmed_guidance:
    'The employee, or the administrator with the code sent to the employee, confirmed the payslip.',
  payroll_module_payroll_confirmation_report_status_not_calculated_guidance:
    'The payslip of this period has not been calculated yet.',
  payroll_module_payroll_confirmation_report_status_pending_to_confirm_guidance:
    'The payslip is calculated and waits for the employee to confirm it before the review deadline.',
  payroll_module_payroll_confirmation_report_status_revised_guidance:
    'The employee asked for a revision; read the reason and calculate the payslip again.',
  payroll_module_payroll_duration_list_working_group_title: 'Working group',
  payroll_module_salary_advance_excuse: 'Reason',
  payroll_module_shared_finish: 'Finish',
  payroll_module_shared_guidance: 'Guide',
} satisfies ZolvLanguageTable;
