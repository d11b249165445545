import { GregorianDate } from 'zolv_date';
import { ZolvNavigator, type ZolvMiddleware, type ZolvRouteSettings } from 'zolv_ui';

/** The day a route names: "2027-03-20", a real calendar day; null for anything else. */
export function parseRouteDate(text: string | undefined): GregorianDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  try {
    // The date model refuses a day its month does not have (the 30th of February).
    return new GregorianDate(year, month, day);
  } catch {
    return null;
  }
}

/** A day page whose employee or day cannot be read opens the not-found page, before anything is sent. */
export class TimelineRouteMiddleware implements ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null {
    const parameters = route ? ZolvNavigator.instance.routeTree.match(route)?.parameters : null;
    const employeeId = parameters?.employeeId ?? '';
    if (employeeId.trim() === '' || parseRouteDate(parameters?.date) === null) return { name: '/not-found' };
    return null;
  }
}
