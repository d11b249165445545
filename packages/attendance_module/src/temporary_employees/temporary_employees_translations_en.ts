import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_employee_list_page_choose_excel_file: 'Choose the spreadsheet',
  attendance_module_attendance_employee_list_page_download_template_excel: 'Download the template',
  attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title:
    'Register employees from a spreadsheet',
  attendance_module_attendance_employee_list_page_employees_file_example: 'Employees template',
} satisfies ZolvLanguageTable;
