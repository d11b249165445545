/*
 * Holds the Persian texts of the request dialogs, with the same keys as the Arabic and English
 * tables, and is loaded through the dynamic import for its language.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The file error text contains a zero-width non-joiner inside one word; it is invisible in many
 * editors, and losing it changes how the word is drawn. The word for "and" keeps its spaces on
 * both sides. The satisfies clause checks the table against the shared type but does not compare
 * its keys with those of the other languages.
 */
export default {
  attendance_module_shared_start_date: 'تاریخ شروع',
  attendance_module_shared_end_date: 'تاریخ اتمام',
  attendance_module_shared_description: 'توضیحات',
  attendance_module_request_details_reason_required: 'علت درخواست را انتخاب کنید',
  attendance_module_shared_save_text: 'ذخیره',
  attendance_module_attendance_request_list_page_time_range_working_day: 'روز کاری',
  attendance_module_attendance_request_list_page_time_range_holiday: 'روز تعطیل',
  attendance_module_attendance_request_list_page_time_range_no_shift_day: 'روز بدون شیفت',
  attendance_module_attendance_request_list_page_time_range_hour: 'ساعت',
  attendance_module_attendance_request_list_page_time_range_minute: 'دقیقه',
  attendance_module_attendance_request_list_page_time_range_and: ' و ',
  attendance_module_attendance_request_list_page_time_range_work: 'کاری',
  attendance_module_attendance_request_list_page_time_range_rest: 'استراحت',
  attendance_module_attendance_request_list_page_time_range_no_shift: 'بدون شیفت',
  attendance_module_employee_list_working_group_with_contract: 'دارای قرارداد',
  attendance_module_employee_list_working_group_without_contract: 'فاقد قرارداد',
  attendance_module_request_dialog_file_error: 'خواندن فایل انتخاب‌شده ممکن نشد',
  attendance_module_calendar_date_time: 'تاریخ و ساعت',
  attendance_module_route_title_list_of_shifts: 'فهرست شیفت ها',
  attendance_module_working_group_calendar_shift: 'شیفت',
} satisfies ZolvLanguageTable;
