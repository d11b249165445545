/*
 * Holds the Persian wording of the working-group screens under the same keys as the Arabic and
 * English tables. The fa loader in working_group_translations.ts brings it in through a dynamic
 * import. Wording may differ in detail between languages: the membership label here says
 * "membership date", where English has just "Membership".
 */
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
  attendance_module_shared_base: 'اطلاعات پایه',
  attendance_module_shared_employees: 'کارمندان',
  attendance_module_route_title_calendar: 'تقویم',
  attendance_module_attendance_working_group_title: 'گروه کاری',
  attendance_module_shared_title: 'عنوان',
  attendance_module_employee_list_working_group_title_guide_text:
    'نامی کوتاه که گروه را در فهرست‌ها از دیگر گروه‌ها جدا کند.',
  attendance_module_employee_list_working_group_description_guide_text:
    'توضیحی دربارهٔ کار این گروه برای مدیران.',
  attendance_module_working_group_calendar_duties: 'شرح وظایف',
  attendance_module_employee_list_working_group_duty_description_guide_text:
    'وظیفه‌ای تازه بنویسید و با دکمهٔ افزودن به فهرست وظایف سازمان بیفزایید؛ با لمس هر وظیفه آن را برای گروه برگزینید.',
  attendance_module_employee_list_working_group_add_duty: 'افزودن وظیفه',
} satisfies ZolvLanguageTable;
