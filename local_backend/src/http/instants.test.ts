/*
 * Checks the three instant readers against tables of accepted and refused values. Accepted texts
 * are compared as UTC instants with milliseconds, so the tables show what an offset does to the
 * time. Refused values must throw the "InvalidDate" error, whether their form, a field's range or
 * the resulting UTC year is at fault. The second group covers the two readers that supply a zone
 * and then hand over to readInstant.
 */
import { describe, expect, it } from 'vitest';
import { BusinessError } from './errors';
import { readInstant, readInstantOrTehran, readInstantOrUtc } from './instants';

describe('readInstant', () => {
  // The written year may lie one outside the range as long as the UTC moment falls inside: 23:00
  // on 31 December 1899 at -03:30 is 02:30 on 1 January 1900. The offset is subtracted, so 16:00
  // at -04:30 becomes 20:30.
  it.each([
    ['2026-03-19T20:30:00.000Z', '2026-03-19T20:30:00.000Z'],
    ['2026-03-19T20:30:00.000123Z', '2026-03-19T20:30:00.000Z'],
    // A fraction past the millisecond is cut, never rounded into the next second or day.
    ['2026-03-19T23:59:59.9996Z', '2026-03-19T23:59:59.999Z'],
    ['2026-03-20T00:00+03:30', '2026-03-19T20:30:00.000Z'],
    ['2026-03-19T16:00:00-04:30', '2026-03-19T20:30:00.000Z'],
    ['2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
    ['1900-01-01T00:00:00Z', '1900-01-01T00:00:00.000Z'],
    ['2100-12-31T23:59:59.999Z', '2100-12-31T23:59:59.999Z'],
    ['1899-12-31T23:00:00-03:30', '1900-01-01T02:30:00.000Z'],
    ['2101-01-01T00:00:00+03:30', '2100-12-31T20:30:00.000Z'],
    // Offsets reach 14 hours either way, and 59 minutes.
    ['2026-01-01T00:00:00+14:00', '2025-12-31T10:00:00.000Z'],
    ['2026-01-01T00:00:00-14:00', '2026-01-01T14:00:00.000Z'],
    ['2026-01-01T00:00:00+00:59', '2025-12-31T23:01:00.000Z'],
    ['2026-01-31T23:59:59Z', '2026-01-31T23:59:59.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(new Date(readInstant(text)).toISOString()).toBe(iso);
  });

  // The list holding a valid instant matters because a regular expression turns its argument into
  // text, and a list of one would read like its element. Year 2101 at -01:00 passes the check of
  // the written year and fails on the UTC year.
  it.each([
    ['a bare number', '1'],
    ['a number', 1774038600000],
    ['a list holding an instant', ['2026-03-19T20:30:00.000Z']],
    ['a date without a time', '2030-01-05'],
    ['a time without a zone', '2030-01-05T20:30:00'],
    ['an expanded year', '+275760-09-12T00:00:00.000Z'],
    ['year 9999', '9999-12-01T00:00:00.000Z'],
    ['a year before 1900', '1899-12-31T23:59:59Z'],
    ['a year after 2100', '2101-01-01T00:00:00Z'],
    ['a two-digit year', '0050-01-01T00:00:00Z'],
    ['a day the month lacks', '2026-02-30T00:00:00Z'],
    ['29 February of a common year', '2027-02-29T00:00:00Z'],
    ['hour 24', '2026-01-01T24:00:00Z'],
    ['month 00', '2026-00-10T00:00:00Z'],
    ['month 13', '2026-13-10T00:00:00Z'],
    ['day 00', '2026-01-00T00:00:00Z'],
    ['day 32', '2026-01-32T00:00:00Z'],
    ['minute 60', '2026-01-01T00:60:00Z'],
    ['second 60', '2026-01-01T00:00:60Z'],
    ['a sixty-minute offset', '2026-01-01T00:00:00+03:60'],
    ['a year after 2100 that its zone keeps there', '2101-01-01T00:00:00-01:00'],
    ['a fifteen-hour offset', '2026-01-01T00:00:00+15:00'],
    ['text around it', ' 2026-01-01T00:00:00Z'],
    ['nothing', undefined],
  ])('refuses %s with "InvalidDate"', (_, value) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readInstant(value)).toThrow(new BusinessError('InvalidDate'));
  });
});

describe('instants written without their zone', () => {
  // Each row brings its own reader, as the same text can mean two moments: 08:00 without a zone is
  // 04:30 UTC for Tehran's reader. "yesterday" gets "+03:30" appended and is then refused by
  // readInstant's pattern.
  it.each<[string, (value: unknown) => number, unknown, string | 'refused']>([
    ['a UTC day value', readInstantOrUtc, '2026-03-05 04:30:00.000', '2026-03-05T04:30:00.000Z'],
    ['a UTC day value with a T', readInstantOrUtc, '2026-03-05T04:30', '2026-03-05T04:30:00.000Z'],
    ['an instant with its zone', readInstantOrUtc, '2026-03-05T08:00:00+03:30', '2026-03-05T04:30:00.000Z'],
    ['a day value of a day that does not exist', readInstantOrUtc, '2026-02-30 04:30:00.000', 'refused'],
    ['a date without a time', readInstantOrUtc, '2026-03-05', 'refused'],
    ["Tehran's wall clock", readInstantOrTehran, '2026-03-05T08:00:00', '2026-03-05T04:30:00.000Z'],
    ['an instant in UTC', readInstantOrTehran, '2026-03-05T04:30:00Z', '2026-03-05T04:30:00.000Z'],
    [
      'an instant in another zone',
      readInstantOrTehran,
      '2026-03-05T06:30:00+02:00',
      '2026-03-05T04:30:00.000Z',
    ],
    ['a wall clock that is no time', readInstantOrTehran, 'yesterday', 'refused'],
    ['a list holding a wall clock', readInstantOrTehran, ['2026-03-05T08:00:00'], 'refused'],
    ['a list holding a UTC day value', readInstantOrUtc, ['2026-03-05 04:30:00.000'], 'refused'],
  ])('reads %s', (_, read, value, iso) => {
    if (iso === 'refused') expect(() => read(value)).toThrow(new BusinessError('InvalidDate'));
    else expect(new Date(read(value)).toISOString()).toBe(iso);
  });
});
