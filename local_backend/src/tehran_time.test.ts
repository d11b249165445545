import { describe, expect, it } from 'vitest';
import { persianMonthStartsUpTo, persianYearMonthStarts, tehranDayRange } from './tehran_time';

const iso = (ms: number) => new Date(ms).toISOString();

describe('Tehran days', () => {
  it.each([
    ['a second before midnight', '2026-06-10T20:29:59Z', '2026-06-09T20:30:00.000Z'],
    ['midnight', '2026-06-10T20:30:00Z', '2026-06-10T20:30:00.000Z'],
    ['UTC midnight', '2026-06-11T00:00:00Z', '2026-06-10T20:30:00.000Z'],
    ['the last UTC minute of a year', '2026-12-31T23:59:00Z', '2026-12-31T20:30:00.000Z'],
  ])('start at 20:30 UTC the evening before: %s', (_, moment, start) => {
    expect(tehranDayRange(Date.parse(moment))).toEqual({
      start,
      end: iso(Date.parse(start) + 86_400_000 - 1000),
    });
  });
});

describe('Persian months', () => {
  it.each([
    ['a day of Dey 1405', '2026-12-26T12:00:00Z', '2026-03-20T20:30:00.000Z', '2027-02-19T20:30:00.000Z'],
    ['Nowruz 1403 itself', '2024-03-20T00:00:00Z', '2024-03-19T20:30:00.000Z', '2025-02-18T20:30:00.000Z'],
    [
      '30 Esfand 1403, a leap day',
      '2025-03-20T20:00:00Z',
      '2024-03-19T20:30:00.000Z',
      '2025-02-18T20:30:00.000Z',
    ],
  ])('start at Farvardin 1 for %s', (_, moment, farvardin, esfand) => {
    const starts = persianYearMonthStarts(Date.parse(moment)).map(iso);
    expect(starts[0]).toBe(farvardin);
    expect(starts[11]).toBe(esfand);
  });

  it.each([
    [
      'across a common year end, into 1 Farvardin 1406',
      '2027-03-20T20:31:00Z',
      [
        '2026-12-21T20:30:00.000Z',
        '2027-01-20T20:30:00.000Z',
        '2027-02-19T20:30:00.000Z',
        '2027-03-20T20:30:00.000Z',
      ],
      '2027-04-20T20:30:00.000Z',
    ],
    [
      'from the first minute of Mehr',
      '2026-09-22T20:30:00Z',
      ['2026-09-22T20:30:00.000Z'],
      '2026-10-22T20:30:00.000Z',
    ],
    [
      'on the last minute of Shahrivar',
      '2026-09-22T20:29:00Z',
      ['2026-06-21T20:30:00.000Z', '2026-07-22T20:30:00.000Z', '2026-08-22T20:30:00.000Z'],
      '2026-09-22T20:30:00.000Z',
    ],
  ])('count back whole months %s', (_, moment, starts, next) => {
    expect(persianMonthStartsUpTo(Date.parse(moment), starts.length).map(iso)).toEqual([...starts, next]);
  });

  it('reaches back past the year before when asked, even from the first minute of Farvardin', () => {
    const starts = persianMonthStartsUpTo(Date.parse('2027-03-20T20:31:00Z'), 20);
    expect(starts).toHaveLength(21);
    expect(iso(starts[19]!)).toBe('2027-03-20T20:30:00.000Z');
    // Twenty months back from 1 Farvardin 1406: 1 Sharivar 1404.
    expect(iso(starts[0]!)).toBe('2025-08-22T20:30:00.000Z');
  });
});
