/*
 * Gives the Persian titles of the genders and working group states, under the same seven keys as
 * the Arabic and English tables; a new key belongs in all three.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_female: 'زن',
  attendance_module_shared_male: 'مرد',
  attendance_module_shared_unset: 'تعیین نشده',
  attendance_module_employee_list_working_group_current_workingGroup: 'گروه کاری فعلی',
  attendance_module_employee_list_working_group_former_workingGroup: 'گروه کاری پیشین',
  attendance_module_employee_list_working_group_future_workingGroup: 'گروه کاری آینده',
  attendance_module_employee_list_working_group_without_workingGroup: 'بدون گروه کاری',
} satisfies ZolvLanguageTable;
