import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_locations: 'Locations',
  attendance_module_shared_remove_filter: 'Remove filters',
  attendance_module_employee_list_working_group_remove_from_archive: 'Remove from the archive',
  attendance_module_employee_list_working_group_former_members: 'Former members',
  attendance_module_employee_list_working_group_member_ship_date: 'Membership',
  attendance_module_employee_list_working_group_members_count: '@count members',
  attendance_module_employee_list_working_group_location: 'Locations:',
  attendance_module_employee_list_working_group_description: 'Duties:',
  attendance_module_employee_list_working_group_without_calendar: 'No calendar',
  attendance_module_employee_list_working_group_shifts: 'Shifts:',
  attendance_module_employee_list_working_group_to: 'to',
  attendance_module_employee_list_working_group_without_shift: 'No shift',
  attendance_module_employee_list_working_group_menu: 'Working group options',
} satisfies ZolvLanguageTable;
