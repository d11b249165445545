/*
 * Gives the Arabic titles of the genders and working group states; the keys are the titleKey
 * values of those two classes, so a renamed key must change there too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_female: 'أنثى',
  attendance_module_shared_male: 'ذكر',
  attendance_module_shared_unset: 'غير محدد',
  attendance_module_employee_list_working_group_current_workingGroup: 'مجموعة العمل الحالية',
  attendance_module_employee_list_working_group_former_workingGroup: 'مجموعة العمل السابقة',
  attendance_module_employee_list_working_group_future_workingGroup: 'مجموعة العمل القادمة',
  attendance_module_employee_list_working_group_without_workingGroup: 'بلا مجموعة عمل',
} satisfies ZolvLanguageTable;
