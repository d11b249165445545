import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The SheetHeadingIsNot texts name the column in Arabic and then quote its Persian heading between
 * « and », because that is the text a user has to find in the template. Translating the quoted
 * part would send them looking for a heading the other two tables do not name. Column numbers and
 * the 5,000 limit are written in Arabic digits, while the sample date inside the quoted birth date
 * heading keeps its Persian digits as part of the heading. The limit stands in three entries, the
 * help text, SheetHasTooManyRows and SheetIsTooLarge, and has to change in all of them together.
 */
export default {
  attendance_module_attendance_employee_list_page_choose_excel_file: 'اختيار ملف الجدول',
  attendance_module_attendance_employee_list_page_download_template_excel: 'تنزيل النموذج',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title:
    'تسجيل الموظفين من جدول بيانات',
  attendance_module_attendance_employee_list_page_employees_file_example: 'نموذج ملف الموظفين',
  attendance_module_attendance_employee_list_page_guidance: 'دليل',
  attendance_module_attendance_employee_list_page_inProgress: 'قيد التنفيذ',
  attendance_module_attendance_employee_list_page_invalid: 'غير صالح',
  attendance_module_attendance_employee_list_page_failed: 'فشل',
  attendance_module_attendance_history_page_status: 'الحالة',
  attendance_module_shared_apply: 'تطبيق',
  attendance_module_shared_remove_filter: 'إزالة الفلاتر',
  attendance_module_attendance_employee_list_page_employee_upload_report: 'تقرير رفع الموظفين',
  attendance_module_route_title_edit_temporary_employee: 'تصحيح موظف مرفوع',
  attendance_module_shared_field_is_invalid: 'غير صالح',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateMobileNumber:
    'رقم الجوال مستخدم من قبل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateNationalCode:
    'الرمز الوطني مستخدم من قبل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_DuplicateReservedKey:
    'الرقم الوظيفي مستخدم من قبل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_FirstNameIsRequired:
    'الاسم غير مدخل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsInvalid: 'الجنس غير صالح',
  attendance_module_attendance_employee_list_page_temporary_employee_error_GenderIsRequired: 'اختر الجنس',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidBirthDate:
    'تاريخ الميلاد غير صالح',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidMobileNumber:
    'رقم الجوال غير صالح',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidNationalCode:
    'الرمز الوطني غير صالح',
  attendance_module_attendance_employee_list_page_temporary_employee_error_InvalidPostalCode:
    'الرمز البريدي غير صالح',
  attendance_module_attendance_employee_list_page_temporary_employee_error_LastNameIsRequired:
    'اسم العائلة غير مدخل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_MobileIsRequired:
    'رقم الجوال غير مدخل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_NationalCodeIsRequired:
    'الرمز الوطني غير مدخل',
  attendance_module_attendance_employee_list_page_temporary_employee_error_SystemError: 'حدث خطأ في النظام',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel: 'تسجيل الموظفين من Excel',
  attendance_module_attendance_employee_list_page_excel_import_help:
    'املأ النموذج واترك أعمدته وعناوينها كما هي. يحتوي الملف على ٥,٠٠٠ صف موظف على الأكثر؛ أرسل ما يزيد على ذلك في عدة ملفات.',
  shared_translation_business_exception_SheetHasTooManyRows:
    'يحتوي الملف على أكثر من ٥,٠٠٠ صف؛ يقبل الملف ٥,٠٠٠ صف موظف على الأكثر. أرسل الصفوف في عدة ملفات',
  shared_translation_business_exception_SheetIsTooLarge:
    'يحتوي الملف على أكثر بكثير مما يحتاجه ٥,٠٠٠ صف موظف',
  shared_translation_business_exception_SheetHasColumnsBeyondTemplate:
    'يحتوي الملف على عمود ليس في النموذج؛ احذف الأعمدة الزائدة',
  shared_translation_business_exception_SheetHeadingIsNotFirstName:
    'يجب أن يكون العمود ١ عمود الاسم في النموذج، بعنوان «نام»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotLastName:
    'يجب أن يكون العمود ٢ عمود اسم العائلة في النموذج، بعنوان «نام خانوادگی»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotCountryCallingCode:
    'يجب أن يكون العمود ٣ عمود رمز الدولة في النموذج، بعنوان «کد کشور»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotMobileNumber:
    'يجب أن يكون العمود ٤ عمود رقم الجوال في النموذج، بعنوان «شماره همراه»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotNationalCode:
    'يجب أن يكون العمود ٥ عمود الرمز الوطني في النموذج، بعنوان «کد ملی»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotGender:
    'يجب أن يكون العمود ٦ عمود الجنس في النموذج، بعنوان «جنسیت (زن یا مرد)»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotPostalCode:
    'يجب أن يكون العمود ٧ عمود الرمز البريدي في النموذج، بعنوان «کد پستی»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotFatherName:
    'يجب أن يكون العمود ٨ عمود اسم الأب في النموذج، بعنوان «نام پدر»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotAddress:
    'يجب أن يكون العمود ٩ عمود العنوان في النموذج، بعنوان «نشانی»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotReservedKey:
    'يجب أن يكون العمود ١٠ عمود الرقم الوظيفي في النموذج، بعنوان «کد پرسنلی»؛ احتفظ بأعمدة النموذج بترتيبها',
  shared_translation_business_exception_SheetHeadingIsNotBirthDate:
    'يجب أن يكون العمود ١١ عمود تاريخ الميلاد في النموذج، بعنوان «تاریخ تولد (۱۳۷۰/۰۵/۱۲)»؛ احتفظ بأعمدة النموذج بترتيبها',
  attendance_module_temporary_employees_created: 'تم إنشاء @count موظف',
} satisfies ZolvLanguageTable;
