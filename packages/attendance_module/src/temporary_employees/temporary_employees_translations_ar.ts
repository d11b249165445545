import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_employee_list_page_choose_excel_file: 'اختيار ملف الجدول',
  attendance_module_attendance_employee_list_page_download_template_excel: 'تنزيل النموذج',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title:
    'تسجيل الموظفين من جدول بيانات',
  attendance_module_attendance_employee_list_page_employees_file_example: 'نموذج ملف الموظفين',
} satisfies ZolvLanguageTable;
