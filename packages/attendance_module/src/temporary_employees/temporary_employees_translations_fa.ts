import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_employee_list_page_choose_excel_file: 'انتخاب فایل اکسل',
  attendance_module_attendance_employee_list_page_download_template_excel: 'دریافت فایل نمونه',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title:
    'ثبت کارمندان از فایل اکسل',
  attendance_module_attendance_employee_list_page_employees_file_example: 'نمونه فایل کارمندان',
} satisfies ZolvLanguageTable;
