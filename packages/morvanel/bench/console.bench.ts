// The official calendar's month view builds 42 day cells, each with its day in three calendars and
// its holiday found by its local day. This prints how many such grids a second are built, in each
// calendar, beside the date model's own conversion of 42 days measured in the same run.
// Run with `npm run bench -w morvanel -- console` (vitest's bench, so the packages load as the app's).
import { bench, describe } from 'vitest';
import {
  AppCalendarType,
  MorvanelInfrastructure,
  otherCalendarDays,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { Duration, GregorianDate, HijriDate, JalaliDate, Utils, type Date as CalendarDate } from 'zolv_date';
import { dayKey } from '../src/zolv_admin/setting/official_calendars/official_calendar_details_controller';

let _sink = 0;

Utils.setFixedOffsetHours(3.5);
const oneDay = new Duration({ days: 1 });
// A month's worth of holidays, keyed as the page keys them.
const holidays = new Map<string, number>();

function gridOf(first: CalendarDate): () => void {
  return () => {
    let day = first.toGregorianDate().toLocal();
    for (let cell = 0; cell < 42; cell++) {
      const [left, right] = otherCalendarDays(day, first);
      _sink ^= left.length + right.length + (holidays.get(dayKey(day)) ?? 0);
      day = day.add(oneDay);
    }
  };
}

const firsts: [string, AppCalendarType, CalendarDate][] = [
  ['Jalali (Esfand 1403)', AppCalendarType.jalali, new JalaliDate(1403, 12, 1)],
  ['Gregorian (March 2025)', AppCalendarType.gregorian, new GregorianDate(2025, 3, 1)],
  ['Hijri (Ramadan 1446)', AppCalendarType.hijri, new HijriDate(1446, 9, 1)],
];
for (let i = 0; i < 30; i++) holidays.set(dayKey(new JalaliDate(1403, 12, i + 1).toGregorianDate()), i);

// The date model alone: 42 days taken to the three calendars, the floor any grid stands on.
const conversions = () => {
  let day = new GregorianDate(2025, 3, 1);
  for (let cell = 0; cell < 42; cell++) {
    _sink ^= day.toJalaliDate().day + day.toHijriDate().day;
    day = day.add(oneDay);
  }
};

describe('the month grid of an official calendar: 42 cells', () => {
  for (const [name, calendar, first] of firsts) {
    bench(`cells in the ${name} calendar`, gridOf(first), {
      setup: () => {
        MorvanelInfrastructure.reset();
        MorvanelInfrastructure.instance.init(
          standaloneInfrastructure({ calendarType: calendar, baseUrl: '' }),
        );
      },
    });
  }
  // The date model alone, the floor any grid stands on.
  bench('the date model: 42 days to Jalali and Hijri', conversions);
});
