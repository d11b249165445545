/*
 * Arabic texts for the attendance menu and its page titles, under the same keys as the English and
 * Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The check with satisfies tests the table's shape without widening its type. A key's name is no
 * guide to its text: the one ending in employees_request reads "my requests", and the one ending
 * in performance_report reads "work report". Add or rename a key in all three language tables
 * together, or they stop matching.
 */
export default {
  attendance_module_shared_employee: 'الموظف',
  attendance_module_shared_manage: 'الإدارة',
  attendance_module_shared_security_attendance_recording: 'تسجيل حضور الحراسة',
  attendance_module_attendance_submit_page_submit_attendance: 'تسجيل الحضور',
  attendance_module_attendance_history_page_title: 'سجل الحضور',
  attendance_module_attendance_employee_list_page_employees_request: 'طلباتي',
  attendance_module_human_resource_page_human_resource_title: 'الموارد البشرية',
  attendance_module_attendance_working_group_working_group_list: 'مجموعات العمل',
  attendance_module_admin_menu_requests: 'الطلبات',
  attendance_module_attendance_employee_list_page_employees_list: 'قائمة الموظفين',
  attendance_module_attendance_employee_list_page_performance_report: 'تقرير العمل',
  attendance_module_attendance_request_type_attendance: 'الحضور',
  attendance_module_morvanel_title: 'مورفانل',
  attendance_module_organization_position_title: 'المنصب التنظيمي',
  attendance_module_working_group_calendar_personal_calendar: 'التقويم الشخصي',
  attendance_module_attendance_create_employee_page_create_employee: 'تسجيل موظف',
  attendance_module_attendance_employee_list_page_personal_information: 'المعلومات الشخصية',
  attendance_module_attendance_employee_list_page_organization_information: 'المعلومات التنظيمية',
} satisfies ZolvLanguageTable;
