import { describe, expect, it } from 'vitest';
import { BusinessError } from '../../http/errors';
import { periodOf } from './leave_store';

describe('the period a leave query asks for', () => {
  const end = '2026-03-31T20:30:00.000Z';

  it.each([
    ['an instant', '2026-03-01T08:00:00+03:30', '2026-03-01T04:30:00.000Z'],
    // A key repeated in the query string arrives as a list: its first value counts.
    ['a repeated key', ['2026-03-01T04:30:00Z', '2026-05-01T04:30:00Z'], '2026-03-01T04:30:00.000Z'],
  ])('reads the start from %s', (_name, start, read) => {
    expect(periodOf({ Start: start, End: end })).toEqual({ start: read, end });
  });

  it.each([
    ['missing', { End: end }],
    ['not a date', { Start: 'فردا', End: end }],
    ['not text', { Start: 2026, End: end }],
    ['an empty list', { Start: [], End: end }],
    ['a missing end', { Start: end }],
  ])('refuses a start or end that is %s', (_name, query) => {
    expect(() => periodOf(query)).toThrow(new BusinessError('InvalidDate'));
  });
});
