/*
 * Persian texts of the dashboard, a plain table of strings that the `fa` loader brings in.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The overtime text holds a zero-width non-joiner between its two parts; dropping it would join
 * the letters.
 */
export default {
  dashboard_presence: 'حضور',
  dashboard_absence: 'غیبت',
  dashboard_late: 'تأخیر',
  requests_hourly_leave: 'مرخصی ساعتی',
  requests_daily_leave: 'مرخصی روزانه',
  requests_sick_leave: 'مرخصی استعلاجی',
  requests_compensatory_leave: 'مرخصی جبرانی',
  requests_without_pay_leave: 'مرخصی بدون حقوق',
  requests_overtime: 'اضافه‌کار',
  requests_attendance: 'تردد',
  requests_assignment: 'مأموریت',
  requests_remote_work: 'دورکاری',
  requests_paid_leave: 'مرخصی با حقوق',
  requests_salary_advance: 'مساعده',
  dashboard_employee_list_less_than_one_month_contract: 'قرارداد کمتر از یک ماه',
  dashboard_employee_list_have_position: 'دارای سمت',
} satisfies ZolvLanguageTable;
