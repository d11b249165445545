import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_requests_select_employee: 'درخواست برای کدام کارمند است؟',
  attendance_module_requests_other_employees: 'کارمندان دیگر',
  attendance_module_route_title_select_employee: 'انتخاب کارمند',
  attendance_module_attendance_employee_list_page_employees_list: 'فهرست کارمندان',
} satisfies ZolvLanguageTable;
