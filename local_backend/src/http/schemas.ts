import { IsOptional, Type, type TProperties, type TSchema } from 'typebox';
import { HttpError } from './errors';
import { MAX_AMOUNT } from './money';
import type { DateFormat } from './instants';
import { QueryDate, QueryDateOrEmpty } from './query_instants';
import { VISIBLE_CHARACTER } from './texts';

/**
 * Pieces of route schemas the families share. A JSON number may be whole and still past what a
 * double holds exactly (1e20), so whole numbers are bounded to the safe range unless narrower.
 */
export function SafeInteger({
  minimum = Number.MIN_SAFE_INTEGER,
  maximum = Number.MAX_SAFE_INTEGER,
}: { minimum?: number; maximum?: number } = {}) {
  return Type.Integer({ minimum, maximum });
}

/** Whole rials from `minimum` (1 unless the field may hold nothing) to MAX_AMOUNT. */
export function Amount(minimum = 1) {
  return Type.Integer({ minimum, maximum: MAX_AMOUNT });
}

/** An instant as an answer writes it, in ISO 8601; `Instant()` is the one a query sends. */
export const WrittenInstant = Type.String({ format: 'date-time' });

/** The value or null. */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** Digits of a path id at most: every id of 15 digits or fewer is a safe integer. */
export const MAX_ID_DIGITS = 15;

/**
 * The id of a numbered row in the path: digits only, read as the number the handler looks up.
 * "0x1", "1e3", " 1", "-1" and "1.0" are no id (Number() would read most of them as one), so the
 * route answers them as a call that does not fit; an id that names nothing, or another business's
 * row, is the route's to refuse as not found.
 */
export const PathId = () =>
  Type.Codec(IdDigits())
    .Decode((digits) => Number(digits))
    .Encode((id) => String(id));

/** An id written out in digits, as a path carries it: no leading zero, so each id has one spelling. */
export const IdDigits = () => Type.String({ pattern: `^(?!0[0-9])[0-9]{1,${MAX_ID_DIGITS}}$` });

/**
 * An id a body may send as a number or in the digits of a path: Number() reads it exactly once it
 * fits, and reads no "0x1" as an id here either.
 */
export const IdOrDigits = () => Type.Union([Type.Integer(), IdDigits()]);

/** A path of one id, ":id". */
export const IdParams = Type.Object({ id: PathId() });

/**
 * The id of a row its table keys by a text (an employee's or a document's UUID, a consultation's
 * name) in the path: looked up as sent, never read as a number.
 */
export const TextId = () => Type.String();

/** A path of one text id, ":id". */
export const TextIdParams = Type.Object({ id: TextId() });

/** A path of one employee's id, ":employeeId": the person a timeline, a write or a payslip is of. */
export const EmployeeParams = Type.Object({ employeeId: TextId() });

/** Options of a body that names the fields it uses: the forms may send more, which nothing keeps. */
export const open = { additionalProperties: true } as const;

/** A path of several ids, each by its name (":wg" and ":cal", say). */
export function IdsParams<const K extends string>(...names: readonly K[]) {
  return Type.Object(
    Object.fromEntries(names.map((name) => [name, PathId()])) as { [name in K]: ReturnType<typeof PathId> },
  );
}

/** A page of a list, as every paged route answers it (http/paging.ts). */
export function PageOf<T extends TSchema>(element: T) {
  return Type.Object(
    { totalElements: Type.Integer({ minimum: 0 }), elements: Type.Array(element) },
    { additionalProperties: false },
  );
}

/** Whose row an id in a body or a query must name (the route's own Owner, field by field). */
export type RefOwner = 'own' | 'business' | 'vendor';

/**
 * What an id a call carries names: a row of `table` that is the caller's business's, the caller's
 * own (one they uploaded, say), or the vendor's shared rows. The access matrix sends each such field
 * another business's row (and another person's, for 'own') and expects it answered as an id that
 * names nothing. `key` says that the value is an object (or a list of them) whose field of that name
 * holds the id; `column`, that the value is that column of the row rather than its id.
 */
export interface Reference {
  table: string;
  owner: RefOwner;
  key?: string;
  column?: string;
}

/** The reference a field's schema declares, if any. */
export function referenceOf(schema: unknown): Reference | undefined {
  return (schema as { references?: Reference } | undefined)?.references;
}

/**
 * Declares what the id in this field names; on a list, what each of its ids names. The schema is
 * checked as before (the keyword is an annotation only).
 *
 *   employeeId: Ref('employees', 'business', Type.String())
 */
export function Ref<T extends TSchema>(
  table: string,
  owner: RefOwner,
  schema: T,
  options: { key?: string; column?: string } = {},
): T {
  // Type.Optional's mark does not survive a copy: it goes around the reference.
  if (IsOptional(schema)) throw new Error(`Ref(${table}): put Type.Optional around the reference`);
  return { ...schema, references: { table, owner, ...options } satisfies Reference };
}

/**
 * Options of a text of one line, as every title and name is: a tab, a line feed or a carriage
 * return in it does not fit (the `singleLine` keyword, http/route_table.ts), where a description or
 * a message keeps them.
 */
export const oneLine = { singleLine: true } as const;

/** A text of one line (a name, a title counted as sent), of `maxLength` characters at most where given. */
export const Line = (options: { maxLength?: number } = {}) => Type.String({ ...options, ...oneLine });

/** A line with at least one character a reader sees (VisibleText on one line). */
export const VisibleLine = (options: { maxLength?: number } = {}) =>
  Type.String({ ...options, pattern: VISIBLE_CHARACTER, ...oneLine });

/** The most characters of a title or a name whose form names no bound of its own. */
export const MAX_TITLE_LENGTH = 100;

/**
 * A title or a name: one line of `most` characters at most (MAX_TITLE_LENGTH unless its form names
 * another), counted as the routes store it, without direction controls and the blanks at its ends
 * (the `maxTitleLength` keyword, http/route_table.ts). A blank one fits, for the route to refuse by
 * its own key.
 */
export const Title = (most = MAX_TITLE_LENGTH) => Type.String({ maxTitleLength: most, ...oneLine });

/** A title that must show something (VisibleText), of `most` characters at most as Title counts them. */
export const VisibleTitle = (most = MAX_TITLE_LENGTH) =>
  Type.String({ pattern: VISIBLE_CHARACTER, maxTitleLength: most, ...oneLine });

/** A text with at least one character a reader sees: blanks, marks and joiners alone are no text. */
export const VisibleText = (options: { maxLength?: number } = {}) =>
  Type.String({ ...options, pattern: VISIBLE_CHARACTER });

/** A moment a query sends: an ISO-8601 instant with its zone, as readInstant reads it; the handler gets its milliseconds. */
export const Instant = () => QueryDate('instant');

/**
 * A day value of the human-resource lists: an instant, or the same moment without its zone (then
 * UTC), as readInstantOrUtc reads it; the handler gets its milliseconds.
 */
export const InstantOrUtc = () => QueryDate('instant-or-utc');

/** An instant, or Tehran's wall clock without a zone, as readInstantOrTehran reads it; the handler gets its milliseconds. */
export const InstantOrTehran = () => QueryDate('instant-or-tehran');

/** A date of the format (an instant unless named), or an empty text that the handler gets as none. */
export const InstantOrEmpty = (format: DateFormat = 'instant') => QueryDateOrEmpty(format);

/** The start and end fields of a period a query takes: the end may not fall before the start. */
export type PeriodFields = readonly [start: string, end: string];

/** The periods a query schema declares (the `periods` keyword of Query). */
export function periodsOf(schema: unknown): readonly PeriodFields[] {
  return (schema as { periods?: readonly PeriodFields[] } | undefined)?.periods ?? [];
}

/** The attendance reads' "Start" and "End", both required. */
export const StartEndFields = { Start: Instant(), End: Instant() };
export const StartToEnd: PeriodFields = ['Start', 'End'];

/** A period the attendance reads take as "Start" and "End": both required, other keys pass. */
export const PeriodQuery = Query(StartEndFields, [StartToEnd]);

/**
 * A period read only after the path's row is found, so that another business's row is not found
 * first: optional to the schema, and refused by `periodAfterRow` as the schema refuses a missing one.
 */
export const PeriodAfterRowQuery = Query({ Start: Type.Optional(Instant()), End: Type.Optional(Instant()) }, [
  StartToEnd,
]);

/** A field the schema leaves optional for that reason: left out, it answers 400 "Bad <key>". */
export function requiredField<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new HttpError(400, `Bad ${key}`);
  return value;
}

/** The period of a PeriodAfterRowQuery, both ends required. */
export function periodAfterRow<T>(query: { Start?: T; End?: T }): { Start: T; End: T } {
  return { Start: requiredField(query.Start, 'Start'), End: requiredField(query.End, 'End') };
}

/**
 * A query's fields. Keys the client adds that no route reads (a cache breaker, say) pass; the
 * handler may read only the fields named here, and in tests reading another one throws. Each of
 * `periods` names a start and an end field: an end before its start is refused as a misfit of the
 * end field.
 */
export function Query<T extends TProperties>(fields: T, periods: readonly PeriodFields[] = []) {
  return Type.Object(fields, { additionalProperties: true, ...(periods.length > 0 && { periods }) });
}

/** "limit" (page size; 0 or left out is the default, past the maximum is the maximum) and "offset" (page index). */
export const PagingFields = {
  limit: Type.Optional(SafeInteger({ minimum: 0 })),
  offset: Type.Optional(SafeInteger({ minimum: 0 })),
};

/** A paged list's query: its page, and the list's own filters. */
export function PagedQuery<T extends TProperties = Record<never, never>>(
  fields: T = {} as T,
  periods: readonly PeriodFields[] = [],
) {
  return Query({ ...PagingFields, ...fields }, periods);
}

/** A search text; sent empty, it is read as left out (see textOf). */
export const SearchText = () => Type.Optional(Type.String());

/** A filter the client may repeat (`State=1&State=2`); a single value arrives as a list of one. */
export function Repeated<T extends TSchema>(item: T) {
  return Type.Optional(Type.Array(item));
}

/** A list's "StartDate" and "EndDate", each optional, empty as left out; read by listPeriod. */
export const ListPeriodFields = {
  StartDate: Type.Optional(InstantOrEmpty()),
  EndDate: Type.Optional(InstantOrEmpty()),
};
export const ListPeriod: PeriodFields = ['StartDate', 'EndDate'];

/**
 * A list's "StartDate" and "EndDate" (ListPeriodFields) as UTC texts, from the first moment to the
 * year 9999 when left out or empty.
 */
export function listPeriod(query: { StartDate?: number; EndDate?: number }): { start: string; end: string } {
  const moment = (at: number) => new Date(at).toISOString();
  return { start: moment(query.StartDate ?? 0), end: moment(query.EndDate ?? Date.UTC(9999, 0)) };
}

/** A query text as read: an empty one is no text. */
export function textOf(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}
