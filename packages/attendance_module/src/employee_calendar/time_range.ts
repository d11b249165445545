import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { tr } from 'zolv_ui';

// Not beside the route rules: those load at start, and this needs the date model.
/** "from" start "to" end; the end comes first, as the shift views pass it. */
export function displayTimeRange(end: GregorianDate, start: GregorianDate): string {
  return [
    tr('attendance_module_shared_from'),
    MorvanelDateUtils.dateWithFormat(start, 'G:i'),
    tr('attendance_module_shared_to'),
    MorvanelDateUtils.dateWithFormat(end, 'G:i'),
  ].join(' ');
}
