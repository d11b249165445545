/*
 * Holds the Arabic texts for request types, sort orders, kinds of day and an invalid employee,
 * under the same keys as the English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * A key added here belongs in the other two tables as well, because the satisfies check compares
 * this object with the table type, not with its sibling languages.
 */
export default {
  attendance_module_attendance_request_type_remote_work: 'العمل عن بعد',
  attendance_module_attendance_request_type_loan: 'قرض',
  attendance_module_attendance_request_type_advanced_salary: 'سلفة على الراتب',
  attendance_module_attendance_request_type_daily_leave: 'إجازة يومية',
  attendance_module_attendance_request_type_hourly_leave: 'إجازة بالساعة',
  attendance_module_attendance_request_type_compensatory_leave: 'إجازة تشجيعية',
  attendance_module_attendance_request_type_without_pay_leave: 'إجازة بدون راتب',
  attendance_module_attendance_request_type_sick_leave: 'إجازة مرضية',
  attendance_module_attendance_request_status_new: 'الأحدث أولاً',
  attendance_module_attendance_request_status_old: 'الأقدم أولاً',
  attendance_module_shared_invalid_employee: 'الموظف غير صالح',
  attendance_module_attendance_request_list_page_working_day: 'يوم عمل',
  attendance_module_attendance_request_list_page_non_working_day: 'يوم عطلة',
  attendance_module_attendance_request_list_page_hybrid: 'مختلط',
} satisfies ZolvLanguageTable;
