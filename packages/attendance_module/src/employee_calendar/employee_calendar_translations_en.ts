/*
 * Holds the English texts of the employee calendar, looked up by key through tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * "from" and "to" are lower case because displayTimeRange joins them with the times into one
 * phrase. The keys match the Arabic and Persian tables.
 */
export default {
  attendance_module_working_group_calendar_Agreed_holidays: 'Agreed holidays',
  attendance_module_work_shift_rest: 'Rest',
  attendance_module_work_shift_no_rests: 'This shift has no rests',
  attendance_module_shared_from: 'from',
  attendance_module_shared_to: 'to',
  attendance_module_employee_calendar_holidays_legend: 'Holidays:',
  attendance_module_employee_calendar_official: 'Official',
  attendance_module_employee_calendar_weekend: 'Weekend',
  attendance_module_employee_calendar_shift_legend: 'Shift:',
  attendance_module_employee_calendar_agreement_holiday: 'Organisational holiday',
  attendance_module_employee_calendar_official_holiday: 'Official holiday',
  attendance_module_employee_calendar_weekend_holiday: 'Weekend holiday',
} satisfies ZolvLanguageTable;
