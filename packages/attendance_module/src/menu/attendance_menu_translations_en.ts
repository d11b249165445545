/*
 * English texts for the attendance menu and its page titles, under the same keys as the Arabic and
 * Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The employee and manage keys are the headings that the side menu passes to its two groups, so
 * changing a key here also means changing it there. The texts follow what the user sees and not
 * the key: working_group_list reads "Working groups", and employees_request reads "My requests"
 * because it names the user's own.
 */
export default {
  attendance_module_shared_employee: 'Employee',
  attendance_module_shared_manage: 'Management',
  attendance_module_shared_security_attendance_recording: 'Security attendance recording',
  attendance_module_attendance_submit_page_submit_attendance: 'Submit attendance',
  attendance_module_attendance_history_page_title: 'Attendance history',
  attendance_module_attendance_employee_list_page_employees_request: 'My requests',
  attendance_module_human_resource_page_human_resource_title: 'Human resources',
  attendance_module_attendance_working_group_working_group_list: 'Working groups',
  attendance_module_admin_menu_requests: 'Requests',
  attendance_module_attendance_employee_list_page_employees_list: 'Employees',
  attendance_module_attendance_employee_list_page_performance_report: 'Work report',
  attendance_module_attendance_request_type_attendance: 'Attendance',
  attendance_module_morvanel_title: 'Morvanel',
  attendance_module_organization_position_title: 'Organisational position',
  attendance_module_working_group_calendar_personal_calendar: 'Personal calendar',
  attendance_module_attendance_create_employee_page_create_employee: 'Register an employee',
  attendance_module_attendance_employee_list_page_personal_information: 'Personal information',
  attendance_module_attendance_employee_list_page_organization_information: 'Organizational information',
} satisfies ZolvLanguageTable;
