import type { GregorianDate } from 'zolv_date';
import { durationMonth } from './payroll_states';

/** The month a payslip stands for: the midpoint of its duration, the same on the PDF and in its name. */
export function payslipMonth(details: { startDate: GregorianDate; endDate: GregorianDate }): GregorianDate {
  return durationMonth(details.startDate, details.endDate);
}
