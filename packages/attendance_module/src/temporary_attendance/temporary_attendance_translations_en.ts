/*
 * Holds the English texts for staged attendance under the keys that are passed to tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The delete texts start in lower case because they name the thing to delete, not a sentence. The
 * line limit is plain text, so a new limit has to be written here and in the other two tables.
 */
export default {
  attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title:
    'Import attendance from a device file',
  attendance_module_temporary_attendance_select_dat_file: 'Choose the .dat file',
  attendance_module_temporary_attendance_delete_attendance: 'this attendance',
  attendance_module_temporary_attendance_delete_all_attendances: 'all imported attendances',
  attendance_module_temporary_attendance_attendances: 'Attendances',
  attendance_module_temporary_attendance_edit_reserved_key: 'Correct the personnel number',
  attendance_module_daily_report_all: 'all',
  attendance_module_shared_empty_list_message: 'There is nothing to show',
  attendance_module_attendance_employee_list_page_exceptions: 'Problems',
  attendance_module_shared_employees: 'Employees',
  shared_translation_business_exception_DeviceFileHasTooManyLines:
    'The file has more than 100,000 lines; a device file takes at most 100,000 clock events. Send it in several files',
} satisfies ZolvLanguageTable;
