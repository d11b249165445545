/*
 * Holds the Persian texts for staged attendance under the keys that are passed to tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The keys are the same as in the Arabic and English tables, so a key added to one has to be added
 * to all three. The line limit is written in Persian digits.
 */
export default {
  attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title:
    'ورود تردد از فایل دستگاه',
  attendance_module_temporary_attendance_select_dat_file: 'انتخاب فایل dat',
  attendance_module_temporary_attendance_delete_attendance: 'این تردد',
  attendance_module_temporary_attendance_delete_all_attendances: 'همهٔ ترددهای بارگذاری‌شده',
  attendance_module_temporary_attendance_attendances: 'ترددها',
  attendance_module_temporary_attendance_edit_reserved_key: 'اصلاح شماره پرسنلی',
  attendance_module_daily_report_all: 'همه',
  attendance_module_shared_empty_list_message: 'موردی برای نمایش وجود ندارد',
  attendance_module_attendance_employee_list_page_exceptions: 'خطاها',
  attendance_module_shared_employees: 'کارمندان',
  shared_translation_business_exception_DeviceFileHasTooManyLines:
    'این فایل بیش از ۱۰۰,۰۰۰ سطر دارد؛ هر فایل دستگاه حداکثر ۱۰۰,۰۰۰ تردد می‌پذیرد. آن را در چند فایل بفرستید',
} satisfies ZolvLanguageTable;
