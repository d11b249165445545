/*
 * Holds the Persian words of the employee payslip pages, as the default export that the 'fa'
 * loader of employeePayrollTexts imports.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The Arabic and English tables have the same nine keys, so change a key in all three.
 */
export default {
  payroll_module_shared_filter: 'فیلتر',
  payroll_module_shared_delete_filters: 'حذف فیلترها',
  payroll_module_payroll_duration_list_date: 'تاریخ',
  payroll_module_shared_state: 'وضعیت',
  payroll_module_payroll_details_download_pdf: 'فایل PDF فیش حقوقی',
  payroll_module_shared_legal_receipt: 'فیش حقوقی',
  payroll_module_confirm_payroll_changed:
    'فیش حقوقی پس از باز کردن شما تغییر کرده است؛ پیش از پاسخ، ارقام تازه را ببینید',
  payroll_module_confirm_payroll_answered: 'به این فیش حقوقی پاسخ داده شده و دیگر باز نیست',
  payroll_module_payroll_not_found: 'این فیش حقوقی پیدا نشد',
} satisfies ZolvLanguageTable;
