import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it } from 'vitest';
import { Duration, GregorianDate, Utils } from 'zolv_date';
import { DateTimeUtils } from './customer_service_dates';

describe("a message's time", () => {
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  it.each([
    [9, 5, '9:05'],
    [12, 30, '12:30'],
    [0, 5, '0:05'],
    [17, 30, '17:30'],
    [23, 59, '23:59'],
  ])(
    'at %i:%i reads %s: the hour without a leading zero, the minutes with two digits',
    (hour, minute, shown) => {
      expect(
        DateTimeUtils.displayTimeFormatFromGregorianDate(new GregorianDate(2026, 3, 1, hour, minute)),
      ).toBe(shown);
    },
  );

  it.each([
    ['as read from the server', () => MorvanelDateUtils.gregorianDateFromUtc('2026-03-01T09:05:00Z')],
    ['still in UTC', () => GregorianDate.utc(2026, 3, 1, 9, 5)],
  ])("is the user's wall clock: 09:05 UTC %s shows 12:35 at +03:30", (_, time) => {
    Utils.fixedOffset = new Duration({ hours: 3, minutes: 30 });
    expect(DateTimeUtils.displayTimeFormatFromGregorianDate(time())).toBe('12:35');
  });
});
