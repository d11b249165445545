/*
 * Gives the English titles of the genders and working group states, under the titleKey values of
 * those classes; a test compares the titles shown with this table's own entries.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_female: 'Female',
  attendance_module_shared_male: 'Male',
  attendance_module_shared_unset: 'Not set',
  attendance_module_employee_list_working_group_current_workingGroup: 'Current working group',
  attendance_module_employee_list_working_group_former_workingGroup: 'Former working group',
  attendance_module_employee_list_working_group_future_workingGroup: 'Future working group',
  attendance_module_employee_list_working_group_without_workingGroup: 'Without a working group',
} satisfies ZolvLanguageTable;
