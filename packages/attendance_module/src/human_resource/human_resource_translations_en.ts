/*
 * Holds the English texts of the human resource pages under the same keys as the Arabic and
 * Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The keys are looked up as plain strings elsewhere: the active choice of the employee filter
 * names attendance_module_shared_active, for one. Renaming a key here means changing those strings
 * and the other two tables as well.
 */
export default {
  attendance_module_admin_menu_add_one_attendance: 'Register attendance',
  attendance_module_attendance_create_employee_page_assign_role: 'Assign roles',
  attendance_module_attendance_employee_list_page_attendance_history: 'Attendance history',
  attendance_module_attendance_employee_list_page_user_activated: 'The account was activated',
  attendance_module_attendance_employee_list_page_user_deactivated: 'The account was deactivated',
  attendance_module_attendance_manage_setting_page_work_routine: 'Work calendar',
  attendance_module_attendance_working_group_title: 'Working group',
  attendance_module_daily_report_incomplete_attendance: 'Incomplete attendance',
  attendance_module_employee_list_update_role: 'The role was updated',
  attendance_module_employee_list_working_group_none: 'No working group',
  attendance_module_human_resource_page_timeline_details: 'Day details',
  attendance_module_shared_active: 'Active',
  attendance_module_shared_inactive: 'Inactive',
  attendance_module_shared_unauthorized_access: 'You do not have access to this',
  attendance_module_working_group_calendar_the_details: 'Details',
} satisfies ZolvLanguageTable;
