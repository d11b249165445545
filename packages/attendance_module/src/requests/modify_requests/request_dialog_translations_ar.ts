/*
 * Holds the Arabic texts of the request dialogs: field labels, the save button, the words for
 * working time, rest and shifts, and two messages. It is the default export because the deferred
 * import of the language loads this module.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Has the same twenty keys as the English and Persian tables; a key added to one belongs in all
 * three. The word for "and" carries a space on each side as part of its value.
 */
export default {
  attendance_module_shared_start_date: 'تاريخ البدء',
  attendance_module_shared_end_date: 'تاريخ الانتهاء',
  attendance_module_shared_description: 'الوصف',
  attendance_module_request_details_reason_required: 'اختر سبب الطلب',
  attendance_module_shared_save_text: 'حفظ',
  attendance_module_attendance_request_list_page_time_range_working_day: 'يوم عمل',
  attendance_module_attendance_request_list_page_time_range_holiday: 'يوم عطلة',
  attendance_module_attendance_request_list_page_time_range_no_shift_day: 'يوم بلا وردية',
  attendance_module_attendance_request_list_page_time_range_hour: 'ساعة',
  attendance_module_attendance_request_list_page_time_range_minute: 'دقيقة',
  attendance_module_attendance_request_list_page_time_range_and: ' و ',
  attendance_module_attendance_request_list_page_time_range_work: 'عمل',
  attendance_module_attendance_request_list_page_time_range_rest: 'استراحة',
  attendance_module_attendance_request_list_page_time_range_no_shift: 'بلا وردية',
  attendance_module_employee_list_working_group_with_contract: 'لديه عقد',
  attendance_module_employee_list_working_group_without_contract: 'بلا عقد',
  attendance_module_request_dialog_file_error: 'تعذّرت قراءة الملف المختار',
  attendance_module_calendar_date_time: 'التاريخ والوقت',
  attendance_module_route_title_list_of_shifts: 'قائمة الورديات',
  attendance_module_working_group_calendar_shift: 'الوردية',
} satisfies ZolvLanguageTable;
