/*
 * Holds the Arabic texts of the employee calendar, looked up by key through tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The legend texts carry their own colon. The keys match the English and Persian tables, so add or
 * rename a key in all three.
 */
export default {
  attendance_module_working_group_calendar_Agreed_holidays: 'العطل المتفق عليها',
  attendance_module_work_shift_rest: 'استراحة',
  attendance_module_work_shift_no_rests: 'لا توجد استراحة في هذه المناوبة',
  attendance_module_shared_from: 'من',
  attendance_module_shared_to: 'إلى',
  attendance_module_employee_calendar_holidays_legend: 'العطل:',
  attendance_module_employee_calendar_official: 'رسمية',
  attendance_module_employee_calendar_weekend: 'نهاية الأسبوع',
  attendance_module_employee_calendar_shift_legend: 'المناوبة:',
  attendance_module_employee_calendar_agreement_holiday: 'عطلة المؤسسة',
  attendance_module_employee_calendar_official_holiday: 'عطلة رسمية',
  attendance_module_employee_calendar_weekend_holiday: 'عطلة نهاية الأسبوع',
} satisfies ZolvLanguageTable;
