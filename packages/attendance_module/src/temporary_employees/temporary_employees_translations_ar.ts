import type { ZolvLanguageTable } from 'zolv_ui';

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
} satisfies ZolvLanguageTable;
