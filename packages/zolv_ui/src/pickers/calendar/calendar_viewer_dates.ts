import { useEffect, useState } from 'react';
import type { Date } from 'zolv_date';

const nowIn = (date: Date): Date => date.nowInCalendar();

/** Today in the initial date's calendar, read again on open and whenever the page is shown again. */
export function useToday(calendarDate: Date): Date {
  const [now, setNow] = useState(() => nowIn(calendarDate));
  useEffect(() => {
    const refresh = () => {
      if (document.visibilityState === 'visible') setNow(nowIn(calendarDate));
    };
    document.addEventListener('visibilitychange', refresh);
    return () => document.removeEventListener('visibilitychange', refresh);
  }, [calendarDate]);
  return now;
}

export const sameMonth = (a: Date, b: Date) => a.year === b.year && a.month === b.month;

const sameMoment = (a: Date | null | undefined, b: Date | null | undefined) =>
  a === b || (!!a && !!b && a.constructor === b.constructor && a.isUtc === b.isUtc && a.equals(b));

/**
 * The date first given for as long as the dates given stay the same moment in the same calendar:
 * owners hand a new object on every render, and the month pages are kept by identity.
 */
export function useSteadyDate<T extends Date | null | undefined>(date: T): T {
  const [held, setHeld] = useState(date);
  const same = sameMoment(held, date);
  if (!same) setHeld(date);
  return same ? held : date;
}
