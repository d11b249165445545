/*
 * Persian texts for the reports step: guidance on five payslip states and four short labels,
 * loaded by a dynamic import when `fa` is needed.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The nine keys match those of the Arabic and English tables, and the default export is what the
 * dynamic import hands over.
 */
export default {
  payroll_module_payroll_confirmation_report_status_calculated_by_admin_guidance:
    'مدیر فیش حقوقی را محاسبه و ثبت کرده و تأیید کارمند را نخواسته است.',
  payroll_module_payroll_confirmation_report_status_confirmed_guidance:
    'کارمند، یا مدیر با کدی که برای کارمند فرستاده شده، فیش حقوقی را تأیید کرده است.',
  payroll_module_payroll_confirmation_report_status_not_calculated_guidance:
    'فیش حقوقی این دوره هنوز محاسبه نشده است.',
  payroll_module_payroll_confirmation_report_status_pending_to_confirm_guidance:
    'فیش حقوقی محاسبه شده و تا پایان مهلت بازبینی منتظر تأیید کارمند است.',
  payroll_module_payroll_confirmation_report_status_revised_guidance:
    'کارمند درخواست بازبینی داده است؛ دلیل را بخوانید و فیش را دوباره محاسبه کنید.',
  payroll_module_payroll_duration_list_working_group_title: 'گروه کاری',
  payroll_module_salary_advance_excuse: 'دلیل',
  payroll_module_shared_finish: 'پایان',
  payroll_module_shared_guidance: 'راهنما',
} satisfies ZolvLanguageTable;
