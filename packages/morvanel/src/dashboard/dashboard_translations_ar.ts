/*
 * Arabic texts of the dashboard, loaded through the `ar` entry of the dashboard translations and
 * keyed exactly like the English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * A key added here belongs in the other two tables as well.
 */
export default {
  dashboard_presence: 'حاضر',
  dashboard_absence: 'غائب',
  dashboard_late: 'متأخر',
  requests_hourly_leave: 'إجازة ساعية',
  requests_daily_leave: 'إجازة يومية',
  requests_sick_leave: 'إجازة مرضية',
  requests_compensatory_leave: 'إجازة تعويضية',
  requests_without_pay_leave: 'إجازة بدون راتب',
  requests_overtime: 'عمل إضافي',
  requests_attendance: 'الحضور والانصراف',
  requests_assignment: 'مهمة عمل',
  requests_remote_work: 'العمل عن بعد',
  requests_paid_leave: 'إجازة مدفوعة الأجر',
  requests_salary_advance: 'سلفة على الراتب',
  dashboard_employee_list_less_than_one_month_contract: 'عقد ينتهي خلال شهر',
  dashboard_employee_list_have_position: 'لديه منصب',
} satisfies ZolvLanguageTable;
