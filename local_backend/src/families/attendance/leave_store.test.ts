import { describe, expect, it } from 'vitest';
import { BusinessError } from '../../http/errors';
import { periodOf } from './leave_store';

describe('the period a leave query asks for', () => {
  const end = '2026-03-31T20:30:00.000Z';

  it.each([
    ['an instant', '2026-03-01T08:00:00+03:30', '2026-03-01T04:30:00.000Z'],
    ['an instant in UTC', '2026-03-01T04:30:00Z', '2026-03-01T04:30:00.000Z'],
  ])('reads the start from %s', (_name, start, read) => {
    expect(periodOf({ Start: start, End: end })).toEqual({ start: read, end });
  });

  it.each([
    // Left out, repeated or empty, a start never gets here: the routes' query schema refuses it.
    ['not a date', { Start: 'فردا', End: end }],
    ['an empty text', { Start: '', End: end }],
    ['an end that is not a date', { Start: end, End: 'آخر ماه' }],
  ])('refuses a start or end that is %s', (_name, query) => {
    expect(() => periodOf(query)).toThrow(new BusinessError('InvalidDate'));
  });
});
