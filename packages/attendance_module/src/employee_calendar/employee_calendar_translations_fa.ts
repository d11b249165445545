/*
 * Holds the Persian texts of the employee calendar, looked up by key through tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * satisfies checks the table's shape without widening its type. The keys match the Arabic and
 * English tables, so change them together.
 */
export default {
  attendance_module_working_group_calendar_Agreed_holidays: 'تعطیلات سازمانی',
  attendance_module_work_shift_rest: 'استراحت',
  attendance_module_work_shift_no_rests: 'این شیفت استراحت ندارد',
  attendance_module_shared_from: 'از',
  attendance_module_shared_to: 'تا',
  attendance_module_employee_calendar_holidays_legend: 'تعطیلات:',
  attendance_module_employee_calendar_official: 'رسمی',
  attendance_module_employee_calendar_weekend: 'آخر هفته',
  attendance_module_employee_calendar_shift_legend: 'شیفت:',
  attendance_module_employee_calendar_agreement_holiday: 'تعطیلی سازمانی',
  attendance_module_employee_calendar_official_holiday: 'تعطیلی رسمی',
  attendance_module_employee_calendar_weekend_holiday: 'تعطیلی آخر هفته',
} satisfies ZolvLanguageTable;
