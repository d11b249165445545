import type { Database } from 'better-sqlite3';
import { prepared, preparedValue, untilWrite } from '../db/statements';
import { isRecord } from '../json_values';

export interface Page<T> {
  totalElements: number;
  elements: T[];
}

export interface Paging {
  /** Page size. */
  limit: number;
  /** Page index, counted from 0 (not an item count). */
  offset: number;
}

/** The page a query asks for, as its schema reads it (see PagedQuery in http/schemas.ts). */
export interface PageAsked {
  limit?: number;
  offset?: number;
}

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 1000;

function wholeNumber(value: unknown): number | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  if (typeof raw !== 'string' && typeof raw !== 'number') return undefined;
  if (typeof raw === 'string' && !/^\d+$/.test(raw.trim())) return undefined;
  const n = Number(raw);
  // Stryker disable next-line EqualityOperator: n > 0: 0 and none read alike, a limit of either is the default and an offset of either is 0; n < 0 killed when run
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/** Reads "limit" and "offset" from a query; values that are not whole numbers fall back to the defaults. */
export function readPaging(query: unknown): Paging {
  const q: Record<string, unknown> = isRecord(query) ? query : {};
  const limit = wholeNumber(q.limit);
  return {
    limit: limit === undefined || limit === 0 ? DEFAULT_PAGE_SIZE : Math.min(limit, MAX_PAGE_SIZE),
    offset: wholeNumber(q.offset) ?? 0,
  };
}

export function pageOf<T>(items: readonly T[], query: unknown): Page<T> {
  const { limit, offset } = readPaging(query);
  const start = offset * limit;
  return { totalElements: items.length, elements: items.slice(start, start + limit) };
}

/**
 * Pages a SELECT. `sql` is a fixed statement written in code (never built from input);
 * every outside value goes through `params`. `Row` is the shape of the statement's rows, said once
 * by the caller (as a typed statement says it), and `mapRow` makes each an element; without it the
 * rows are the elements.
 */
export function pageOfQuery<Row = Record<string, unknown>>(
  db: Database,
  sql: string,
  params: readonly unknown[],
  query: unknown,
): Page<Row>;
export function pageOfQuery<Row = Record<string, unknown>, T = Row>(
  db: Database,
  sql: string,
  params: readonly unknown[],
  query: unknown,
  mapRow: (row: Row) => T,
): Page<T>;
export function pageOfQuery<Row, T>(
  db: Database,
  sql: string,
  params: readonly unknown[],
  query: unknown,
  mapRow?: (row: Row) => T,
): Page<Row | T> {
  const { limit, offset } = readPaging(query);
  const totalElements = preparedValue<unknown[], number>(db, `SELECT COUNT(*) FROM (${sql})`).get(...params)!;
  const rows = prepared<unknown[], Row>(db, `${sql} LIMIT ? OFFSET ?`).all(...params, limit, offset * limit);
  return { totalElements, elements: mapRow ? rows.map(mapRow) : rows };
}

/** A list paged by its keys: two fixed statements in code that take the same parameters. */
export interface KeyedList {
  /** The key alone of each row, filtered and in the list's order ("LIMIT ? OFFSET ?" is added). */
  keys: string;
  /** The number of rows `keys` selects. */
  count: string;
}

/**
 * Pages a list in two steps: the page's keys first, from a statement that filters and sorts the keys
 * alone (an index can hand them over in order and stop after the page), then what each row shows,
 * read for those keys only by `rowsOf`, which answers them in the keys' order. The count takes the
 * same filters without the joins, and is kept until a write: paging through a list counts it once.
 */
export function pageOfKeys<Key, T>(
  db: Database,
  list: KeyedList,
  params: readonly unknown[],
  query: unknown,
  rowsOf: (keys: Key[]) => T[],
): Page<T> {
  const { limit, offset } = readPaging(query);
  const totalElements = untilWrite(db, `keyed list count ${list.count}\u0000${JSON.stringify(params)}`, () =>
    preparedValue<unknown[], number>(db, list.count).get(...params)!,
  );
  const keys = preparedValue<unknown[], Key>(db, `${list.keys} LIMIT ? OFFSET ?`).all(
    ...params,
    limit,
    offset * limit,
  );
  return { totalElements, elements: rowsOf(keys) };
}
