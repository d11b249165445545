/*
 * Holds the English texts for request types, sort orders, kinds of day and an invalid employee,
 * under the same keys as the Arabic and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Go by the text when a key misleads: the two status keys label sort orders, and
 * compensatory_leave reads as incentive leave. Renaming a key means changing all three tables
 * together.
 */
export default {
  attendance_module_attendance_request_type_remote_work: 'Remote work',
  attendance_module_attendance_request_type_loan: 'Loan',
  attendance_module_attendance_request_type_advanced_salary: 'Salary advance',
  attendance_module_attendance_request_type_daily_leave: 'Daily leave',
  attendance_module_attendance_request_type_hourly_leave: 'Hourly leave',
  attendance_module_attendance_request_type_compensatory_leave: 'Incentive leave',
  attendance_module_attendance_request_type_without_pay_leave: 'Unpaid leave',
  attendance_module_attendance_request_type_sick_leave: 'Sick leave',
  attendance_module_attendance_request_status_new: 'Newest first',
  attendance_module_attendance_request_status_old: 'Oldest first',
  attendance_module_shared_invalid_employee: 'The employee is not valid',
  attendance_module_attendance_request_list_page_working_day: 'Working day',
  attendance_module_attendance_request_list_page_non_working_day: 'Non-working day',
  attendance_module_attendance_request_list_page_hybrid: 'Hybrid',
} satisfies ZolvLanguageTable;
