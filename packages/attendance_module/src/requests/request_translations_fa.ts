/*
 * Holds the Persian texts for request types, sort orders, kinds of day and an invalid employee,
 * under the same keys as the Arabic and English tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The satisfies check tests the shape of the table while the default export keeps its own exact
 * keys, so a missing translation does not show up as a type error here.
 */
export default {
  attendance_module_attendance_request_type_remote_work: 'دورکاری',
  attendance_module_attendance_request_type_loan: 'وام',
  attendance_module_attendance_request_type_advanced_salary: 'مساعده',
  attendance_module_attendance_request_type_daily_leave: 'مرخصی روزانه',
  attendance_module_attendance_request_type_hourly_leave: 'مرخصی ساعتی',
  attendance_module_attendance_request_type_compensatory_leave: 'مرخصی تشویقی',
  attendance_module_attendance_request_type_without_pay_leave: 'مرخصی بدون حقوق',
  attendance_module_attendance_request_type_sick_leave: 'مرخصی استعلاجی',
  attendance_module_attendance_request_status_new: 'جدیدترین',
  attendance_module_attendance_request_status_old: 'قدیمی‌ترین',
  attendance_module_shared_invalid_employee: 'کارمند معتبر نیست',
  attendance_module_attendance_request_list_page_working_day: 'روز کاری',
  attendance_module_attendance_request_list_page_non_working_day: 'روز غیرکاری',
  attendance_module_attendance_request_list_page_hybrid: 'ترکیبی',
} satisfies ZolvLanguageTable;
