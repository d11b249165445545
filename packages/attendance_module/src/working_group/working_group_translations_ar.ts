import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_locations: 'المواقع',
  attendance_module_shared_remove_filter: 'إزالة المرشحات',
  attendance_module_employee_list_working_group_remove_from_archive: 'إخراج من الأرشيف',
  attendance_module_employee_list_working_group_former_members: 'الأعضاء السابقون',
  attendance_module_employee_list_working_group_member_ship_date: 'العضوية',
  attendance_module_employee_list_working_group_members_count: '@count أعضاء',
  attendance_module_employee_list_working_group_location: 'المواقع:',
  attendance_module_employee_list_working_group_description: 'المهام:',
  attendance_module_employee_list_working_group_without_calendar: 'بدون تقويم',
  attendance_module_employee_list_working_group_shifts: 'الورديات:',
  attendance_module_employee_list_working_group_to: 'إلى',
  attendance_module_employee_list_working_group_without_shift: 'بدون وردية',
  attendance_module_employee_list_working_group_menu: 'خيارات مجموعة العمل',
} satisfies ZolvLanguageTable;
