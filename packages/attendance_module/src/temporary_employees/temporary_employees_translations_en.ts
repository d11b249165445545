/*
 * Holds the English texts for registering employees from a spreadsheet, reached through the
 * dynamic import for en. The entries follow the path of an upload: choosing a file and reading the
 * guide, then a refusal of the whole file, or a report whose rows carry states and errors of their
 * own. Keys under shared_translation_business_exception_ speak about the file, and those with
 * temporary_employee_error_ about one row. The report page holds only the common prefix of the row
 * errors, so searching it for a full key finds nothing although the text may be in use.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The heading messages run from column 1, first name, to column 11, birth date, and each states
 * its number, the column's meaning and the Persian heading. Moving a template column therefore
 * means changing the number in every message from that position on, in all three languages. For
 * example, a new column between 3 and 4 would turn mobile number into column 5. The apostrophe in
 * these messages is the curly one, since a straight one would end the single-quoted string. The
 * text 'is not valid' starts in lower case and has no subject, so it reads as the end of a
 * sentence, unlike 'Invalid', which stands alone.
 */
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
  attendance_module_attendance_employee_list_page_excel_import_help:
    'Fill in the template and keep its columns and headings as they are. A file holds at most 5,000 employee rows; send more in several files.',
  shared_translation_business_exception_SheetHasTooManyRows:
    'The file has more than 5,000 rows; a file takes at most 5,000 employee rows. Send the rows in several files',
  shared_translation_business_exception_SheetIsTooLarge:
    'The file holds far more than 5,000 employee rows need',
  shared_translation_business_exception_SheetHasColumnsBeyondTemplate:
    'The file has a column the template does not have; remove the extra columns',
  shared_translation_business_exception_SheetHeadingIsNotFirstName:
    'Column 1 must be the template’s first name column, headed «نام»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotLastName:
    'Column 2 must be the template’s last name column, headed «نام خانوادگی»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotCountryCallingCode:
    'Column 3 must be the template’s country code column, headed «کد کشور»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotMobileNumber:
    'Column 4 must be the template’s mobile number column, headed «شماره همراه»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotNationalCode:
    'Column 5 must be the template’s national code column, headed «کد ملی»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotGender:
    'Column 6 must be the template’s gender column, headed «جنسیت (زن یا مرد)»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotPostalCode:
    'Column 7 must be the template’s postal code column, headed «کد پستی»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotFatherName:
    'Column 8 must be the template’s father’s name column, headed «نام پدر»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotAddress:
    'Column 9 must be the template’s address column, headed «نشانی»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotReservedKey:
    'Column 10 must be the template’s personnel number column, headed «کد پرسنلی»; keep the template’s columns in their order',
  shared_translation_business_exception_SheetHeadingIsNotBirthDate:
    'Column 11 must be the template’s birth date column, headed «تاریخ تولد (۱۳۷۰/۰۵/۱۲)»; keep the template’s columns in their order',
  attendance_module_temporary_employees_created: '@count employees were created',
} satisfies ZolvLanguageTable;
