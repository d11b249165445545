/*
 * English texts for attendance states, request kinds and employee list filters, exported as one
 * flat table that the `en` loader imports.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` checks the table against the type while the export keeps its own exact keys.
 */
export default {
  dashboard_presence: 'Present',
  dashboard_absence: 'Absent',
  dashboard_late: 'Late',
  requests_hourly_leave: 'Hourly leave',
  requests_daily_leave: 'Daily leave',
  requests_sick_leave: 'Sick leave',
  requests_compensatory_leave: 'Compensatory leave',
  requests_without_pay_leave: 'Unpaid leave',
  requests_overtime: 'Overtime',
  requests_attendance: 'Attendance',
  requests_assignment: 'Assignment',
  requests_remote_work: 'Remote work',
  requests_paid_leave: 'Paid leave',
  requests_salary_advance: 'Salary advance',
  dashboard_employee_list_less_than_one_month_contract: 'Contract ending within a month',
  dashboard_employee_list_have_position: 'Has a position',
} satisfies ZolvLanguageTable;
