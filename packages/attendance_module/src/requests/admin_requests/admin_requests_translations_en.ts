/*
 * English texts for choosing an employee; satisfies checks the table without widening its set of
 * keys.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_requests_select_employee: 'Which employee is the request for?',
  attendance_module_requests_other_employees: 'Other employees',
  attendance_module_route_title_select_employee: 'Select an employee',
} satisfies ZolvLanguageTable;
