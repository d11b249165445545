import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_requests_select_employee: 'Which employee is the request for?',
  attendance_module_requests_other_employees: 'Other employees',
  attendance_module_route_title_select_employee: 'Select an employee',
  attendance_module_attendance_employee_list_page_employees_list: 'Employees',
} satisfies ZolvLanguageTable;
