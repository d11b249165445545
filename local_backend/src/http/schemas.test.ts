/*
 * Checks the schema builders and readers of the schemas module at their edges: empty and missing
 * query texts, the order of a period's two ends, the spelling of whole numbers, and the length and
 * line rules of titles. Schema cases are compiled with the route table's validator and run on
 * plain values, so no server is started. Helpers inside each group turn the validator's answer
 * into a short value that a table row can state. The groups share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { queryAsRead } from '../testing/query_as_read';
import { compileValidator } from './route_table';
import {
  IdOrDigits,
  Instant,
  InstantOrUtc,
  Line,
  ListPeriod,
  ListPeriodFields,
  listPeriod,
  Nullable,
  periodAfterRow,
  Query,
  requiredField,
  StartToEnd,
  textOf,
  Title,
  VisibleLine,
  VisibleText,
  VisibleTitle,
} from './schemas';

describe('query texts', () => {
  // Only an empty text and a missing one read as undefined. A single blank comes back as it was
  // sent, so the reader does not trim.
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
  /** The period of a list's query as sent, read through its schema as its route reads it. */
  const periodOf = (query: Record<string, string>) =>
    listPeriod(queryAsRead(Query(ListPeriodFields, [ListPeriod]), query)!);

  // An end sent empty counts as an end not sent, so both rows must give the same widest period.
  it.each([
    ['no end is named', {}],
    ['both are sent empty', { StartDate: '', EndDate: '' }],
  ])('runs from the first moment to the year 9999 when %s', (_case, query) => {
    // The later limit is the first moment of the year 9999, not its last.
    expect(periodOf(query)).toEqual({ start: '1970-01-01T00:00:00.000Z', end: '9999-01-01T00:00:00.000Z' });
  });

  it('reads each end as a UTC instant', () => {
    // Midnight at +03:30 is 20:30 UTC of the day before, so the date itself moves from the 21st to
    // the 20th. The end is sent without milliseconds and comes back with .000.
    expect(periodOf({ StartDate: '2026-03-21T00:00:00+03:30', EndDate: '2026-04-20T23:59:59Z' })).toEqual({
      start: '2026-03-20T20:30:00.000Z',
      end: '2026-04-20T23:59:59.000Z',
    });
  });
});

describe('the dates and periods of a query schema', () => {
  /** What the query's check says of `query`: true, or the keyword and place of its first misfit. */
  const check = (schema: object, query: Record<string, unknown>) => {
    // The spread hands over a copy, since a validator that coerces types writes into the object it
    // is given and the table's row should stay as written.
    const answer = compileValidator({ schema, httpPart: 'querystring' })({ ...query });
    if (answer === true) return true;
    // Only the first misfit is told. Its place is empty when the misfit belongs to the query as a
    // whole, which is why a missing required field reads as 'required ' with a blank at its end.
    const [first] = answer.error.validation;
    return `${first!.keyword} ${first!.instancePath}`;
  };
  const list = Query(ListPeriodFields, [ListPeriod]);
  const start = '2026-03-20T20:30:00.000Z';

  // Ends are compared as moments, not as texts: 23:30 at +04:00 is 19:30 UTC, an hour before the
  // start, though its text sorts after it. Equal ends pass, and a pair with an end empty or
  // missing is not compared. A malformed date is told as a format misfit at its own field, not as
  // a misfit of the period.
  it.each<[string, Record<string, unknown>, true | string]>([
    ['no end named', {}, true],
    ['both ends empty', { StartDate: '', EndDate: '' }, true],
    ['an end at the start', { StartDate: start, EndDate: start }, true],
    ['an end a millisecond after the start', { StartDate: start, EndDate: '2026-03-20T20:30:00.001Z' }, true],
    [
      'an end a millisecond before the start',
      { StartDate: start, EndDate: '2026-03-20T20:29:59.999Z' },
      'periods /EndDate',
    ],
    [
      'an end an hour before the start, in another zone',
      { StartDate: start, EndDate: '2026-03-20T23:30:00+04:00' },
      'periods /EndDate',
    ],
    ['an end before the start, the start empty', { StartDate: '', EndDate: '2000-01-01T00:00:00Z' }, true],
    ['only an end', { EndDate: '2000-01-01T00:00:00Z' }, true],
    ['only a start', { StartDate: start }, true],
    ['a start that is no time', { StartDate: 'yesterday', EndDate: start }, 'format /StartDate'],
    ['an end that is no time', { StartDate: start, EndDate: 'yesterday' }, 'format /EndDate'],
    ['an end of a day that does not exist', { EndDate: '2026-02-30T00:00:00Z' }, 'format /EndDate'],
    ['an end without its zone', { EndDate: '2026-03-20T20:30:00' }, 'format /EndDate'],
  ])('a list period: %s', (_case, query, answer) => {
    expect(check(list, query)).toBe(answer);
  });

  // The last two rows together fix the zone: the day value must be no later than 20:30 UTC for the
  // first to pass, and later than 20:29:59.999 for the second to fail.
  it.each<[string, Record<string, unknown>, true | string]>([
    ['both ends required: none', {}, 'required '],
    ['a day without its zone, read as UTC', { Start: '2026-03-20 20:30:00.000', End: start }, true],
    [
      'an end a millisecond before a day without its zone',
      { Start: '2026-03-20 20:30:00.000', End: '2026-03-20T20:29:59.999Z' },
      'periods /End',
    ],
  ])('a period of day values: %s', (_case, query, answer) => {
    const schema = Query({ Start: InstantOrUtc(), End: InstantOrUtc() }, [StartToEnd]);
    expect(check(schema, query)).toBe(answer);
  });

  // A whole number has one spelling; a union reads it so only where each of its branches but null
  // takes whole numbers alone.
  it.each<[string, object, Record<string, unknown>, true | string]>([
    ['a whole number', Query({ n: Type.Integer() }, []), { n: '-12' }, true],
    ['one in an exponent', Query({ n: Type.Integer() }, []), { n: '1e3' }, 'type /n'],
    [
      'one of a list, by its index',
      Query({ n: Type.Array(Type.Integer()) }),
      { n: ['1', '2.0'] },
      'type /n/1',
    ],
    [
      'one whose name holds a slash and a tilde',
      Query({ 'a/~n': Type.Integer() }),
      { 'a/~n': '0x1' },
      'type /a~1~0n',
    ],
    ['one that may be none, sent empty', Query({ n: Nullable(Type.Integer()) }), { n: '' }, true],
    ['one that may be none, in an exponent', Query({ n: Nullable(Type.Integer()) }), { n: '1e0' }, 'type /n'],
    [
      'one of two literals',
      Query({ n: Type.Union([Type.Literal(1), Type.Literal(2)]) }),
      { n: '2.0' },
      'type /n',
    ],
    [
      'a text a union takes beside numbers',
      Query({ n: Type.Union([Type.Integer(), Type.String()]) }),
      { n: '1e3' },
      true,
    ],
  ])('reads %s of a query', (_case, schema, query, answer) => {
    // Number() makes 1000 of '1e3' and 2 of '2.0', both whole, so these refusals rest on the
    // spelling and not on the value. In a list the place ends in the item's index, from 0: '/n/1'
    // is the second item.
    expect(check(schema, query)).toBe(answer);
  });

  // A JSON pointer writes a tilde as ~0 and a slash as ~1, so 'a/~end' becomes 'a~1~0end'. The
  // tilde has to be replaced first, or the one in a fresh ~1 would be escaped again.
  it('names an end field with a slash and a tilde in its name as a JSON pointer does', () => {
    const schema = Query({ 'a/start': Instant(), 'a/~end': Instant() }, [['a/start', 'a/~end']]);
    expect(check(schema, { 'a/start': start, 'a/~end': '2026-03-20T20:29:59Z' })).toBe('periods /a~1~0end');
  });

  it('names the end of a period inside another object by its whole place', () => {
    // The period is declared on the inner object, so the place told must join that object's own
    // path, '/range', to the name of the end field.
    const schema = Type.Object({ range: Query({ Start: Instant(), End: Instant() }, [StartToEnd]) });
    expect(check(schema, { range: { Start: start, End: '2026-03-20T20:29:59Z' } })).toBe(
      'periods /range/End',
    );
  });

  it('reads a period whose date comes second in its union', () => {
    // The empty text stands first here, so a lookup of the date that stopped at the first branch
    // would find none and the period would be refused.
    const late = Type.Union([Type.Literal(''), Instant()]);
    const schema = Query({ Start: late, End: late }, [StartToEnd]);
    expect(check(schema, { Start: start, End: '2026-03-20T20:29:59Z' })).toBe('periods /End');
  });

  it.each<[string, object]>([
    ['a text of no format', Query({ Start: Instant(), End: Type.String() }, [StartToEnd])],
    [
      'a text of a date format of another kind',
      Query({ Start: Instant(), End: Type.String({ format: 'date-time' }) }, [StartToEnd]),
    ],
    ['a field the query does not have', Query({ Start: Instant() }, [StartToEnd])],
    ['a field of an object that names none', { type: 'object', periods: [StartToEnd] }],
  ])('refuses a period that names %s', (_case, schema) => {
    // The error is about the schema, not the query: a mere misfit of the empty query would make
    // check return a text such as 'required ' and throw nothing.
    expect(() => check(schema, {})).toThrow(/names a field that is no date/);
  });
});

describe('fields read after the row the path names', () => {
  // Only a missing value is refused, so a test for falsy values would break the first line. The
  // period's ends are handed on unparsed, as 'a' and 'b' show.
  it('passes a value that was sent, an empty text too', () => {
    expect(requiredField('', 'Date')).toBe('');
    expect(periodAfterRow({ Start: 'a', End: 'b' })).toEqual({ Start: 'a', End: 'b' });
  });

  it.each<[string, { Start?: string; End?: string }, string]>([
    ['no period', {}, 'Bad Start'],
    ['only an end', { End: '2026-04-20T23:59:59Z' }, 'Bad Start'],
    ['only a start', { Start: '2026-03-21T00:00:00Z' }, 'Bad End'],
  ])('answers %s 400 with the missing end’s key', (_case, query, key) => {
    // Start is looked at before End, so a query with neither is answered with the key of Start.
    expect(() => periodAfterRow(query)).toThrow(expect.objectContaining({ statusCode: 400, key }));
  });
});

describe('titles and names', () => {
  // The comparison with true matters: a refused value gives an object holding the error, which is
  // truthy by itself.
  const fits = (schema: object, value: unknown) =>
    compileValidator({ schema: { type: 'object', properties: { title: schema } }, httpPart: 'body' })({
      title: value,
    }) === true;

  // Counted as stored: direction controls and the blanks at the ends are not part of the title.
  // prettier-ignore
  it.each<[string, object, unknown, boolean]>([
    ['100 characters', Title(), 'ب'.repeat(100), true],
    ['101 characters', Title(), 'ب'.repeat(101), false],
    ['100 characters between blanks', Title(), ` ${'ب'.repeat(100)}\u2003`, true],
    ['100 characters among direction controls', Title(), `\u202b${'ب'.repeat(100)}\u202c\u200f`, true],
    ['101 characters among direction controls', Title(), `\u202b${'ب'.repeat(101)}\u202c`, false],
    ['blanks only, left to the route', Title(), '   ', true],
    ['no text', Title(), 5, false],
    ['200 characters of a longer title', Title(200), 'ب'.repeat(200), true],
    ['201 characters of a longer title', Title(200), 'ب'.repeat(201), false],
    ['100 characters of one that must show something', VisibleTitle(), 'ب'.repeat(100), true],
    ['101 characters of one that must show something', VisibleTitle(), 'ب'.repeat(101), false],
    ['blanks only of one that must show something', VisibleTitle(), '   ', false],
  ])('reads a title of %s', (_case, schema, value, fit) => {
    // The limit is not on the raw length: the title between blanks is 102 characters as sent and
    // the one among three direction controls 103, yet both fit a limit of 100.
    expect(fits(schema, value)).toBe(fit);
  });

  // A title or a name is one line; a description keeps its tabs and line breaks.
  it.each<[string, boolean, object]>([
    ['a title', false, Title()],
    ['a title that must show something', false, VisibleTitle()],
    ['a line', false, Line()],
    ['a line that must show something', false, VisibleLine()],
    ['a description', true, VisibleText()],
  ])('reads a tab, a line feed or a carriage return in %s as fitting: %s', (_case, fit, schema) => {
    // The control stands between two words, so trimming the ends could not take it away. Comparing
    // a list of three answers shows which control differs.
    expect(['\t', '\n', '\r'].map((control) => fits(schema, `وام${control}مسکن`))).toEqual([fit, fit, fit]);
    // The same words with a plain space must fit, which ties the refusals above to the control
    // character alone.
    expect(fits(schema, 'وام مسکن')).toBe(true);
  });

  // A body's id in digits has one spelling, as a path's: Number() reads it exactly.
  it.each<[unknown, boolean]>([
    [7, true],
    ['7', true],
    ['999999999999999', true],
    ['1000000000000000', false],
    ['07', false],
    ['0x7', false],
    [' 7', false],
  ])('reads the id %j sent in a body: %s', (value, fit) => {
    // Fifteen digits are the most a text id may have: 999999999999999 lies below
    // Number.MAX_SAFE_INTEGER, 9007199254740991, while some numbers of sixteen digits lie above it
    // and would be rounded.
    expect(fits(IdOrDigits(), value)).toBe(fit);
  });
});
