/*
 * Holds the English texts of the request dialogs under the keys the Arabic and Persian tables also
 * use. It is loaded by dynamic import in the application's translations and imported directly by
 * the dispatcher tests.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Those tests find the save button by its name 'Save', so changing that text breaks them. Hours
 * and minutes are short units here, 'h' and 'min', whereas the other two tables write the words
 * out. The spaces around 'and' belong to the value.
 */
export default {
  attendance_module_shared_start_date: 'Start date',
  attendance_module_shared_end_date: 'End date',
  attendance_module_shared_description: 'Description',
  attendance_module_request_details_reason_required: 'Choose a reason for the request',
  attendance_module_shared_save_text: 'Save',
  attendance_module_attendance_request_list_page_time_range_working_day: 'working days',
  attendance_module_attendance_request_list_page_time_range_holiday: 'holidays',
  attendance_module_attendance_request_list_page_time_range_no_shift_day: 'days without shift',
  attendance_module_attendance_request_list_page_time_range_hour: 'h',
  attendance_module_attendance_request_list_page_time_range_minute: 'min',
  attendance_module_attendance_request_list_page_time_range_and: ' and ',
  attendance_module_attendance_request_list_page_time_range_work: 'working',
  attendance_module_attendance_request_list_page_time_range_rest: 'rest',
  attendance_module_attendance_request_list_page_time_range_no_shift: 'without shift',
  attendance_module_employee_list_working_group_with_contract: 'Has a contract',
  attendance_module_employee_list_working_group_without_contract: 'No contract',
  attendance_module_request_dialog_file_error: 'The chosen file could not be read',
  attendance_module_calendar_date_time: 'Date and time',
  attendance_module_route_title_list_of_shifts: 'List of shifts',
  attendance_module_working_group_calendar_shift: 'Shift',
} satisfies ZolvLanguageTable;
