import { describe, expect, it } from 'vitest';
import { listPeriod, periodAfterRow, requiredField, textOf } from './schemas';

describe('query texts', () => {
  it.each<[string | undefined, string | undefined]>([
    ['pending', 'pending'],
    [' ', ' '],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('list periods', () => {
  it.each([
    ['no end is named', {}],
    ['both are sent empty', { StartDate: '', EndDate: '' }],
  ])('runs from the first moment to the year 9999 when %s', (_case, query) => {
    expect(listPeriod(query)).toEqual({ start: '1970-01-01T00:00:00.000Z', end: '9999-01-01T00:00:00.000Z' });
  });

  it('reads each end as a UTC instant', () => {
    expect(listPeriod({ StartDate: '2026-03-21T00:00:00+03:30', EndDate: '2026-04-20T23:59:59Z' })).toEqual({
      start: '2026-03-20T20:30:00.000Z',
      end: '2026-04-20T23:59:59.000Z',
    });
  });

  it.each(['StartDate', 'EndDate'])('refuses a %s that is no time', (key) => {
    expect(() => listPeriod({ [key]: 'yesterday' })).toThrow(
      expect.objectContaining({ statusCode: 400, key: `Bad ${key}` }),
    );
  });
});

describe('fields read after the row the path names', () => {
  it('passes a value that was sent, an empty text too', () => {
    expect(requiredField('', 'Date')).toBe('');
    expect(periodAfterRow({ Start: 'a', End: 'b' })).toEqual({ Start: 'a', End: 'b' });
  });

  it.each<[string, { Start?: string; End?: string }, string]>([
    ['no period', {}, 'Bad Start'],
    ['only an end', { End: '2026-04-20T23:59:59Z' }, 'Bad Start'],
    ['only a start', { Start: '2026-03-21T00:00:00Z' }, 'Bad End'],
  ])('answers %s 400 with the missing end’s key', (_case, query, key) => {
    expect(() => periodAfterRow(query)).toThrow(expect.objectContaining({ statusCode: 400, key }));
  });
});
