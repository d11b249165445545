import { ZolvNavigator, type ZolvMiddleware, type ZolvRouteSettings } from 'zolv_ui';

/**
 * The year, month and day a route names ("2027-03-20"), when they make a real calendar day (not the
 * 30th of February); null for anything else. Plain arithmetic: the guard runs on the start route.
 */
export function routeDayParts(text: string | undefined): { year: number; month: number; day: number } | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { year, month, day } : null;
}

/** A day page whose employee or day cannot be read opens the not-found page, before anything is sent. */
export class TimelineRouteMiddleware implements ZolvMiddleware {
  redirect(route: string | null): ZolvRouteSettings | null {
    const parameters = route ? ZolvNavigator.instance.routeTree.match(route)?.parameters : null;
    const employeeId = parameters?.employeeId ?? '';
    if (employeeId.trim() === '' || routeDayParts(parameters?.date) === null) return { name: '/not-found' };
    return null;
  }
}
