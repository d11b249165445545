import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_locations: 'موقعیت‌ها',
  attendance_module_shared_remove_filter: 'حذف فیلترها',
  attendance_module_employee_list_working_group_remove_from_archive: 'خارج کردن از بایگانی',
  attendance_module_employee_list_working_group_former_members: 'اعضای پیشین',
  attendance_module_employee_list_working_group_member_ship_date: 'تاریخ عضویت',
  attendance_module_employee_list_working_group_members_count: '@count عضو',
  attendance_module_employee_list_working_group_location: 'موقعیت‌ها:',
  attendance_module_employee_list_working_group_description: 'شرح وظایف:',
  attendance_module_employee_list_working_group_without_calendar: 'بدون تقویم',
  attendance_module_employee_list_working_group_shifts: 'شیفت‌ها:',
  attendance_module_employee_list_working_group_to: 'تا',
  attendance_module_employee_list_working_group_without_shift: 'بدون شیفت',
  attendance_module_employee_list_working_group_menu: 'گزینه‌های گروه کاری',
} satisfies ZolvLanguageTable;
