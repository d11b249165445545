/*
 * Sends a date text through a query schema and checks what the handler would get: a moment in
 * milliseconds, no value, or a refusal. Each date format is tried with both field kinds, the one
 * that must hold a date and the one that may be empty.
 */
import { describe, expect, it } from 'vitest';
import { queryAsRead } from '../testing/query_as_read';
import type { DateFormat } from './instants';
import { QueryDate, QueryDateOrEmpty } from './query_instants';
import { Query } from './schemas';

describe('the dates a query hands its handler', () => {
  // 2026-03-20T20:30:00Z.
  const moment = 1774038600000;
  /** The field `at` of a query as sent, as its handler gets it. */
  const read = (field: ReturnType<typeof QueryDate | typeof QueryDateOrEmpty>, text: string) =>
    queryAsRead(Query({ at: field }), { at: text });

  // All three texts name one moment: midnight at +03:30 is 20:30 UTC the day before. The second
  // has no zone and is read as UTC, the third as Tehran time.
  it.each<[DateFormat, string]>([
    ['instant', '2026-03-21T00:00:00+03:30'],
    ['instant-or-utc', '2026-03-20 20:30:00.000'],
    ['instant-or-tehran', '2026-03-21T00:00:00'],
  ])('reads a date of the format %s, %s, as its moment, whether or not it may be empty', (format, text) => {
    expect([read(QueryDate(format), text), read(QueryDateOrEmpty(format), text)]).toEqual([
      { at: moment },
      { at: moment },
    ]);
  });

  it.each<DateFormat>(['instant', 'instant-or-utc', 'instant-or-tehran'])(
    'reads an empty %s as none where it may be empty, and refuses it elsewhere',
    (format) => {
      // { at: undefined } is an accepted query without a date; a bare undefined means the whole
      // query was refused.
      expect([read(QueryDateOrEmpty(format), ''), read(QueryDate(format), '')]).toEqual([
        { at: undefined },
        undefined,
      ]);
    },
  );

  it.each<DateFormat>(['instant', 'instant-or-utc', 'instant-or-tehran'])(
    'refuses a text that is no date of the format %s, whether or not it may be empty',
    (format) => {
      expect([
        read(QueryDate(format), '2026-02-30T00:00:00Z'),
        read(QueryDateOrEmpty(format), 'tomorrow'),
      ]).toEqual([undefined, undefined]);
    },
  );
});
