import { GregorianDate } from 'zolv_date';
import { routeDayParts } from './timeline_route_middleware';

/** The day a route names: "2027-03-20", a real calendar day; null for anything else. */
export function parseRouteDate(text: string | undefined): GregorianDate | null {
  const parts = routeDayParts(text);
  return parts ? new GregorianDate(parts.year, parts.month, parts.day) : null;
}
