import { describe, expect, it } from 'vitest';
import { cleanTitle, listPeriodOf, queryText } from './inputs';

describe('titles', () => {
  it.each<[string, unknown, string]>([
    ['one character', 'ا', 'ا'],
    ['a hundred characters', 'ب'.repeat(100), 'ب'.repeat(100)],
    ['a hundred characters between blanks', `  ${'ب'.repeat(100)}\n`, 'ب'.repeat(100)],
    ['a title with direction marks', '\u202bوام\u202c مسکن', 'وام مسکن'],
  ])('keeps %s', (_name, raw, stored) => {
    expect(cleanTitle(raw)).toBe(stored);
  });

  it.each<[string, unknown]>([
    ['a hundred and one characters', 'ب'.repeat(101)],
    ['blanks only', '  \t'],
    ['direction marks only', '\u200f\u202e'],
    ['nothing', ''],
    ['a number', 12],
  ])('refuses %s', (_name, raw) => {
    expect(() => cleanTitle(raw)).toThrow(expect.objectContaining({ statusCode: 400, key: 'BadRequest' }));
  });
});

describe('query texts', () => {
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ State: 'pending' }, 'pending'],
    [{ State: ['approved', 'pending'] }, 'approved'],
    [{ State: '' }, undefined],
    [{ State: [''] }, undefined],
    [{ State: 3 }, undefined],
    [{}, undefined],
  ])('reads %j as %j', (query, text) => {
    expect(queryText(query, 'State')).toBe(text);
  });
});

describe('list periods', () => {
  it('runs from the first moment to the year 9999 when no end is named', () => {
    expect(listPeriodOf({})).toEqual({ start: '1970-01-01T00:00:00.000Z', end: '9999-01-01T00:00:00.000Z' });
  });

  it('reads each end as a UTC instant', () => {
    expect(listPeriodOf({ StartDate: '2026-03-21T00:00:00+03:30', EndDate: '2026-04-20T23:59:59Z' })).toEqual(
      {
        start: '2026-03-20T20:30:00.000Z',
        end: '2026-04-20T23:59:59.000Z',
      },
    );
  });

  it.each(['StartDate', 'EndDate'])('refuses a %s that is no time', (key) => {
    expect(() => listPeriodOf({ [key]: 'yesterday' })).toThrow(
      expect.objectContaining({ statusCode: 400, key: `Bad ${key}` }),
    );
  });
});
