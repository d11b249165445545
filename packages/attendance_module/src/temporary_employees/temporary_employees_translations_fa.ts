/*
 * Holds the Persian texts for registering employees from a spreadsheet, reached through the
 * dynamic import for fa. Its keys match those of the Arabic and English tables one for one, so the
 * same lookup works whichever language is loaded. Here the interface language is also the language
 * of the template headings, which is why a heading message gives just the column number and the
 * quoted heading, where the other tables first explain what the column means. The quoted headings
 * are the same strings in all three tables and have to be changed together.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_employee_list_page_choose_excel_file: 'انتخاب فایل اکسل',
  attendance_module_attendance_employee_list_page_download_template_excel: 'دریافت فایل نمونه',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title:
    'ثبت کارمندان از فایل اکسل',
  attendance_module_attendance_employee_list_page_employees_file_example: 'نمونه فایل کارمندان',
  attendance_module_attendance_employee_list_page_guidance: 'راهنما',
  attendance_module_attendance_employee_list_page_inProgress: 'در حال انجام',
  attendance_module_attendance_employee_list_page_invalid: 'نامعتبر',
  attendance_module_attendance_employee_list_page_failed: 'ناموفق',
  attendance_module_attendance_history_page_status: 'وضعیت',
  attendance_module_shared_apply: 'اعمال',
  attendance_module_shared_remove_filter: 'حذف فیلترها',
  attendance_module_attendance_employee_list_page_employee_upload_report: 'گزارش بارگذاری کارمندان',
  attendance_module_route_title_edit_temporary_employee: 'اصلاح کارمند بارگذاری‌شده',
  attendance_module_shared_field_is_invalid: 'نامعتبر است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateMobileNumber:
    'شماره همراه تکراری است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateNationalCode:
    'کد ملی تکراری است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateReservedKey:
    'شماره پرسنلی تکراری است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_FirstNameIsRequired:
    'نام وارد نشده است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsInvalid:
    'جنسیت نامعتبر است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsRequired:
    'جنسیت را انتخاب کنید',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidBirthDate:
    'تاریخ تولد نامعتبر است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidMobileNumber:
    'شماره همراه نامعتبر است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidNationalCode:
    'کد ملی نامعتبر است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidPostalCode:
    'کد پستی نامعتبر است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_LastNameIsRequired:
    'نام خانوادگی وارد نشده است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_MobileIsRequired:
    'شماره همراه وارد نشده است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_NationalCodeIsRequired:
    'کد ملی وارد نشده است',
  attendance_module_attendance_employee_list_page_temporary_employee_error_SystemError: 'خطای سامانه',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel: 'ثبت کارمند از اکسل',
  attendance_module_attendance_employee_list_page_excel_import_help:
    'فایل نمونه را پر کنید و ستون‌ها و عنوان‌هایشان را همان‌طور که هست نگه دارید. هر فایل حداکثر ۵,۰۰۰ ردیف کارمند دارد؛ برای بیشتر، آن را در چند فایل بفرستید.',
  shared_translation_business_exception_SheetHasTooManyRows:
    'این فایل بیش از ۵,۰۰۰ ردیف دارد؛ هر فایل حداکثر ۵,۰۰۰ ردیف کارمند می‌پذیرد. ردیف‌ها را در چند فایل بفرستید',
  shared_translation_business_exception_SheetIsTooLarge:
    'محتوای این فایل بیش از اندازه‌ای است که ۵,۰۰۰ ردیف کارمند لازم دارد',
  shared_translation_business_exception_SheetHasColumnsBeyondTemplate:
    'این فایل ستونی بیش از ستون‌های فایل نمونه دارد؛ ستون‌های اضافه را بردارید',
  shared_translation_business_exception_SheetHeadingIsNotFirstName:
    'عنوان ستون ۱ باید «نام» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotLastName:
    'عنوان ستون ۲ باید «نام خانوادگی» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotCountryCallingCode:
    'عنوان ستون ۳ باید «کد کشور» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotMobileNumber:
    'عنوان ستون ۴ باید «شماره همراه» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotNationalCode:
    'عنوان ستون ۵ باید «کد ملی» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotGender:
    'عنوان ستون ۶ باید «جنسیت (زن یا مرد)» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotPostalCode:
    'عنوان ستون ۷ باید «کد پستی» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotFatherName:
    'عنوان ستون ۸ باید «نام پدر» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotAddress:
    'عنوان ستون ۹ باید «نشانی» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotReservedKey:
    'عنوان ستون ۱۰ باید «کد پرسنلی» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  shared_translation_business_exception_SheetHeadingIsNotBirthDate:
    'عنوان ستون ۱۱ باید «تاریخ تولد (۱۳۷۰/۰۵/۱۲)» باشد؛ ستون‌ها را به ترتیب فایل نمونه نگه دارید',
  attendance_module_temporary_employees_created: '@count کارمند ثبت شد',
} satisfies ZolvLanguageTable;
