/*
 * Holds the English wording of the working-group screens, keyed exactly like the Arabic and
 * Persian tables. The en loader in working_group_translations.ts imports it and takes the default
 * export as the table. Code asks for a text by its key, so the wording can change freely while a
 * key cannot.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Go by the text and not by the key when picking an entry: the one ending in
 * working_group_description reads "Duties:", not "Description:". The satisfies clause at the end
 * checks the object against the table type without widening it, so its exact keys stay known to
 * the compiler.
 */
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
  attendance_module_shared_base: 'Basic information',
  attendance_module_shared_employees: 'Employees',
  attendance_module_route_title_calendar: 'Calendar',
  attendance_module_attendance_working_group_title: 'Working group',
  attendance_module_shared_title: 'Title',
  attendance_module_employee_list_working_group_title_guide_text:
    'A short name that tells the group apart in lists.',
  attendance_module_employee_list_working_group_description_guide_text:
    "A note for administrators on the group's work.",
  attendance_module_working_group_calendar_duties: 'Duties',
  attendance_module_employee_list_working_group_duty_description_guide_text:
    "Type a new duty and add it to the organization's list; tap a duty to give it to the group.",
  attendance_module_employee_list_working_group_add_duty: 'Add the duty',
} satisfies ZolvLanguageTable;
