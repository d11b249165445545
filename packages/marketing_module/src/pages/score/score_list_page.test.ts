/*
 * Checks, over the combinations of missing and chosen ends, which date each end of the score
 * list's date filter opens on and which dates it can reach.
 */
import { expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { dateFilterBounds } from './score_list_page';

const day = (d: number) => new GregorianDate(2026, 3, d);
/**
 * Three different days in calendar order, so a bound taken from the wrong end, or from today,
 * comes out as another date and fails the comparison.
 */
const [start, end, today] = [day(1), day(10), day(20)];

// Neither end of the filter can pass the other; each opens on the other end, else its own, else today.
it.each([
  ['from', 'no ends', null, null, { initDate: today, minDate: null, maxDate: null }],
  ['to', 'no ends', null, null, { initDate: today, minDate: null, maxDate: null }],
  ['from', 'a start', start, null, { initDate: start, minDate: null, maxDate: null }],
  ['to', 'a start', start, null, { initDate: start, minDate: start, maxDate: null }],
  ['from', 'an end', null, end, { initDate: end, minDate: null, maxDate: end }],
  ['to', 'an end', null, end, { initDate: end, minDate: null, maxDate: null }],
  ['from', 'both ends', start, end, { initDate: end, minDate: null, maxDate: end }],
  ['to', 'both ends', start, end, { initDate: start, minDate: start, maxDate: null }],
] as const)('the %s date with %s', (which, _ends, from, to, bounds) => {
  expect(dateFilterBounds(which, from, to, today)).toEqual(bounds);
});
