/*
 * Persian texts for the attendance menu and its page titles, under the same keys as the Arabic and
 * English tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Some words, such as the plurals for requests and groups, contain an invisible zero-width
 * non-joiner that keeps two letters from joining. Retyping them without it changes how they look
 * and makes a text search miss them. Keep the character when editing.
 */
export default {
  attendance_module_shared_employee: 'کارمند',
  attendance_module_shared_manage: 'مدیریت',
  attendance_module_shared_security_attendance_recording: 'ثبت تردد نگهبانی',
  attendance_module_attendance_submit_page_submit_attendance: 'ثبت تردد',
  attendance_module_attendance_history_page_title: 'تاریخچه تردد',
  attendance_module_attendance_employee_list_page_employees_request: 'درخواست‌های من',
  attendance_module_human_resource_page_human_resource_title: 'منابع انسانی',
  attendance_module_attendance_working_group_working_group_list: 'فهرست گروه‌های کاری',
  attendance_module_admin_menu_requests: 'درخواست‌ها',
  attendance_module_attendance_employee_list_page_employees_list: 'فهرست کارمندان',
  attendance_module_attendance_employee_list_page_performance_report: 'گزارش کارکرد',
  attendance_module_attendance_request_type_attendance: 'تردد',
  attendance_module_morvanel_title: 'مورونل',
  attendance_module_organization_position_title: 'سمت سازمانی',
  attendance_module_working_group_calendar_personal_calendar: 'تقویم شخصی',
  attendance_module_attendance_create_employee_page_create_employee: 'ثبت کارمند',
  attendance_module_attendance_employee_list_page_personal_information: 'اطلاعات شخصی',
  attendance_module_attendance_employee_list_page_organization_information: 'اطلاعات سازمانی',
} satisfies ZolvLanguageTable;
