/*
 * Arabic texts for choosing an employee, under the same keys as the English table.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_requests_select_employee: 'لأي موظف هذا الطلب؟',
  attendance_module_requests_other_employees: 'موظفون آخرون',
  attendance_module_route_title_select_employee: 'اختيار موظف',
} satisfies ZolvLanguageTable;
