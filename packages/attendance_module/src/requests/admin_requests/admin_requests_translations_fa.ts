/*
 * Persian texts for choosing an employee, under the same keys as the English table.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_requests_select_employee: 'درخواست برای کدام کارمند است؟',
  attendance_module_requests_other_employees: 'کارمندان دیگر',
  attendance_module_route_title_select_employee: 'انتخاب کارمند',
} satisfies ZolvLanguageTable;
