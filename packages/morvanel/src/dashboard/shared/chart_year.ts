import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/**
 * The year of a yearly chart as the back end reads it: the chosen date in UTC. Taken at local noon,
 * so 1 January at a zone ahead of UTC is not the previous year's 31 December.
 */
export function chartYearText(selectedYear: GregorianDate): string {
  return MorvanelDateUtils.gregorianDateToUtc(
    selectedYear.toLocal().copy({ hour: 12, minute: 0, second: 0, millisecond: 0, microsecond: 0 }),
  );
}
