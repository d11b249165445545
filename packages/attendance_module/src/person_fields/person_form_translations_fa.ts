/*
 * Persian texts for the person forms and the working group archive dialog. Confirm and accept read
 * the same here but differ in Arabic and English, so both keys have to stay.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_confirm_text: 'تایید',
  attendance_module_shared_error: 'خطایی رخ داد',
  attendance_module_attendance_create_employee_page_national_code: 'کد ملی',
  attendance_module_attendance_create_employee_page_birth_date: 'تاریخ تولد',
  attendance_module_employee_list_working_group_archive: 'بایگانی گروه کاری',
  attendance_module_employee_list_working_group_archive_guide_text:
    'از تاریخ انتخاب‌شده گروه کاری بایگانی می‌شود و دیگر برای کارکنانش به کار نمی‌رود.',
  attendance_module_shared_accept: 'تایید',
} satisfies ZolvLanguageTable;
