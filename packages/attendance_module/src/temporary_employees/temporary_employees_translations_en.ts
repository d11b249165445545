import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_employee_list_page_choose_excel_file: 'Choose the spreadsheet',
  attendance_module_attendance_employee_list_page_download_template_excel: 'Download the template',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title:
    'Register employees from a spreadsheet',
  attendance_module_attendance_employee_list_page_employees_file_example: 'Employees template',
  attendance_module_attendance_employee_list_page_guidance: 'Guide',
  attendance_module_attendance_employee_list_page_inProgress: 'In progress',
  attendance_module_attendance_employee_list_page_invalid: 'Invalid',
  attendance_module_attendance_employee_list_page_failed: 'Failed',
  attendance_module_attendance_history_page_status: 'Status',
  attendance_module_shared_apply: 'Apply',
  attendance_module_shared_remove_filter: 'Remove filters',
  attendance_module_attendance_employee_list_page_employee_upload_report: 'Employee upload report',
  attendance_module_route_title_edit_temporary_employee: 'Correct an uploaded employee',
  attendance_module_shared_field_is_invalid: 'is not valid',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateMobileNumber:
    'The mobile number is already taken',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateNationalCode:
    'The national code is already taken',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateReservedKey:
    'The personnel number is already taken',
  attendance_module_attendance_employee_list_page_temporary_employee_error_FirstNameIsRequired:
    'The first name is missing',
  attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsInvalid:
    'The gender is not valid',
  attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsRequired:
    'Choose a gender',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidBirthDate:
    'The birth date is not valid',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidMobileNumber:
    'The mobile number is not valid',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidNationalCode:
    'The national code is not valid',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidPostalCode:
    'The postal code is not valid',
  attendance_module_attendance_employee_list_page_temporary_employee_error_LastNameIsRequired:
    'The last name is missing',
  attendance_module_attendance_employee_list_page_temporary_employee_error_MobileIsRequired:
    'The mobile number is missing',
  attendance_module_attendance_employee_list_page_temporary_employee_error_NationalCodeIsRequired:
    'The national code is missing',
  attendance_module_attendance_employee_list_page_temporary_employee_error_SystemError:
    'A system error occurred',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel:
    'Register employees from Excel',
} satisfies ZolvLanguageTable;
