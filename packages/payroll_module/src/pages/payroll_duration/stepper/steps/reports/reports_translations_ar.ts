/*
 * Arabic texts for the reports step: guidance on five payslip states and four short labels, loaded
 * by a dynamic import when `ar` is needed.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Carries the same nine keys as the English and Persian tables; a key that is added or renamed
 * here has to change there too.
 */
export default {
  payroll_module_payroll_confirmation_report_status_calculated_by_admin_guidance:
    'حسب المدير قسيمة الراتب وسجّلها دون أن يطلب تأكيد الموظف.',
  payroll_module_payroll_confirmation_report_status_confirmed_guidance:
    'أكّد الموظف قسيمة الراتب، أو أكّدها المدير بالرمز المرسل إلى الموظف.',
  payroll_module_payroll_confirmation_report_status_not_calculated_guidance:
    'لم تُحسب قسيمة الراتب لهذه الفترة بعد.',
  payroll_module_payroll_confirmation_report_status_pending_to_confirm_guidance:
    'حُسبت قسيمة الراتب وهي بانتظار تأكيد الموظف قبل انتهاء مهلة المراجعة.',
  payroll_module_payroll_confirmation_report_status_revised_guidance:
    'طلب الموظف مراجعة؛ اقرأ السبب ثم احسب القسيمة من جديد.',
  payroll_module_payroll_duration_list_working_group_title: 'مجموعة العمل',
  payroll_module_salary_advance_excuse: 'السبب',
  payroll_module_shared_finish: 'إنهاء',
  payroll_module_shared_guidance: 'دليل',
} satisfies ZolvLanguageTable;
