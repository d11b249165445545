/*
 * Supplies the English texts of the attendance module as one flat table from key to text, loaded
 * through the dynamic import in attendanceSharedTranslations. Words starting with @ are
 * placeholders that the caller fills by name: the delete question with title 'location' reads 'Are
 * you sure you want to delete the selected location?'. Some keys are put together at run time, so
 * a search for the whole key may not find their use.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Renaming a placeholder here means renaming the parameter at its callers too. The exception keys
 * end in the code itself: prefix plus 'InvalidAttendDate' must match a key letter for letter.
 * satisfies checks the table's shape yet keeps its exact keys in the type.
 */
export default {
  attendance_module_shared_required_message: '@title is required',
  attendance_module_shared_price_count_validator: 'The amount has too many digits',
  attendance_module_shared_rial: 'Rials',
  attendance_module_attendance_request_list_page_loan_valid_amount:
    'Allowed amount: from @minValue to @maxValue rials',
  attendance_module_notify_message_add_successfully: '@name was added successfully',
  attendance_module_notify_message_edit_successfully: '@name was edited successfully',
  attendance_module_notify_message_delete_successfully: '@name was deleted successfully',
  attendance_module_notify_message_successfully: '@name was done successfully',
  attendance_module_notify_message_failed: '@name ran into an error',
  attendance_module_notify_message_simple_successfully: 'The request was carried out successfully',
  attendance_module_shared_done_successfully: 'Done successfully',
  attendance_module_notify_message_success_operation: 'The operation was successful',
  attendance_module_attendance_request_list_page_dialog_body:
    'Are you sure you want to delete the selected @title?',
  attendance_module_shared_return_text: 'Back',
  attendance_module_attendance_employee_list_page_exceptions_dialog_title:
    'Errors of the failed upload of @name',
  attendance_module_temporary_attendance_exceptions_DuplicateAttendDate: 'The attendance time is a duplicate',
  attendance_module_temporary_attendance_exceptions_InvalidAttendDate: 'The attendance time is invalid',
  attendance_module_temporary_attendance_exceptions_InvalidReservedKey: 'The device code is invalid',
  attendance_module_shared_no_items_found: 'No items found',
  attendance_module_shared_retry: 'Retry',
  attendance_module_shared_retry_text: 'Try again',
  attendance_module_shared_edit_text: 'Edit',
  attendance_module_shared_delete_text: 'Delete',
  attendance_module_shared_filter: 'Filter',
  attendance_module_shared_date: 'date',
  attendance_module_shared_field_is_necessary: 'This field is required',
  attendance_module_shared_finalization: 'Finish',
  attendance_module_shared_continue: 'Continue',
} satisfies ZolvLanguageTable;
