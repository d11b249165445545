/*
 * Calls `redirect` on single guards directly, with no navigator, and checks the answer: null lets
 * the page open, an object with a name sends elsewhere. For the calendar guard, a path of the
 * wrong shape or with two different ids leads to the not-found page, while an unfit id or date
 * leads back to the calendar list.
 */
import { describe, expect, it } from 'vitest';
import {
  NotFoundMiddleware,
  OfficialCalendarDetailsMiddleware,
  RoleGuardMiddleware,
} from './morvanel_middlewares';

const list = '/zolv-admin-home/setting/official-calendars';
/**
 * The second id defaults to the first and the query to a readable date, so a case with one
 * argument can fail only on its id. Pass '' as the query to leave the date out.
 */
const details = (first: string, second = first, query = '?date=2024-03-20T00:00:00Z') =>
  `/zolv-admin-home/setting/official-calendar-info/${first}/official-calendar-details/${second}${query}`;
/**
 * Encoding turns the plus of +03:30 into %2B; left bare, it would be read as a space in a query.
 */
const at = (date: string) => details('7', '7', `?date=${encodeURIComponent(date)}`);

describe('the official calendar month view guard', () => {
  // The last column is the redirect's target, null for none. Nine digits are the longest id let
  // through; ten lead to the list.
  it.each<[string, string | null, string | null]>([
    ['no route', null, '/not-found'],
    ['a path without the month view', '/zolv-admin-home/setting/official-calendar-info/7', '/not-found'],
    ['a path that goes on past the second id', details('7', '7/more'), '/not-found'],
    ['two different ids', details('7', '8'), '/not-found'],
    ['an id of 1 digit', details('7'), null],
    ['an id of 2 digits', details('12'), null],
    ['an id of 9 digits', details('123456789'), null],
    ['an id of 10 digits', details('1234567890'), list],
    ['an empty id', details(''), list],
    ['an id led by a letter', details('a1'), list],
    ['an id ended by a letter', details('1a'), list],
    ['no date', details('7', '7', ''), list],
  ])('with %s opens %s', (_, route, expected) => {
    expect(new OfficialCalendarDetailsMiddleware().redirect(route)).toEqual(
      expected === null ? null : { name: expected },
    );
  });

  // The rows mark the edges of the accepted form: seconds may be missing but the time may not, a
  // fraction has at most six digits, and an offset needs its colon. 2024-13-45 has the right shape
  // but names no real day, so shape alone is not enough.
  it.each([
    ['2024-03-20T08:05', true],
    ['2024-03-20T08:05:09', true],
    ['2024-03-20T08:05:09.1', true],
    ['2024-03-20T08:05:09.123456', true],
    ['2024-03-20T08:05:09.1234567', false],
    ['2024-03-20T08:05:09Z', true],
    ['2024-03-20T08:05:09+03:30', true],
    ['2024-03-20T08:05:09-05:00', true],
    ['2024-03-20T08:05:09+0330', false],
    ['2024-03-20', false],
    ['2024-3-20T08:05:09Z', false],
    ['x2024-03-20T08:05:09Z', false],
    // The platform reads a year of six digits; the page's moments have four.
    ['+002024-03-20T08:05:09Z', false],
    ['2024-03-20T08:05:09Zx', false],
    ['2024-13-45T08:05:09Z', false],
  ])('reads the date %s as a moment: %s', (date, readable) => {
    expect(new OfficialCalendarDetailsMiddleware().redirect(at(date))).toEqual(
      readable ? null : { name: list },
    );
  });
});

describe('the guards asked without a route', () => {
  // A null route must still give a redirect, never null, which would let the page open.
  it.each([
    ['the not-found guard', new NotFoundMiddleware(), '/not-found'],
    ['the role guard', new RoleGuardMiddleware(), '/access-denied'],
  ])('%s sends to %s', (_, guard, name) => {
    expect(guard.redirect(null)).toEqual({ name });
  });
});
