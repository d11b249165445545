import type { Database } from 'better-sqlite3';
import { prepared, preparedValue } from './statements';

/**
 * The form names are compared in: Arabic yeh and alef maksura as Persian yeh, Arabic kaf as Persian
 * kaf, no zero-width non-joiners, lower case. Every other character, NUL included, stays itself.
 */
export function searchForm(text: string): string {
  return text
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/\u200c/g, '')
    .toLowerCase();
}

/**
 * Registers `contains_text(haystack, needle)`: 1 when the needle occurs in the haystack in their
 * search forms. Compared in JavaScript, because SQLite's LIKE stops at a NUL in its pattern. And
 * `search_form(text)`, the search form of a text (NULL for anything else), which folds the texts
 * `search_texts` keeps.
 */
export function registerSearchFunctions(db: Database): void {
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: deterministic only lets SQLite reuse an answer; each call gives the same either way
  db.function('contains_text', { deterministic: true }, (haystack: unknown, needle: unknown) =>
    typeof haystack === 'string' &&
    typeof needle === 'string' &&
    searchForm(haystack).includes(searchForm(needle))
      ? 1
      : 0,
  );
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: deterministic only lets SQLite reuse an answer; each call gives the same either way
  db.function('search_form', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? searchForm(text) : null,
  );
}

/** The rows whose texts `search_texts` keeps, by the kind it files them under. */
export type SearchKind = 'employee' | 'position' | 'location' | 'group';

/**
 * Folds the texts copied since the last search (the triggers copy them in SQL, which cannot fold
 * as JavaScript does): a search reads only texts in their search form.
 */
export function foldStaleTexts(db: Database): void {
  // Stryker disable next-line ConditionalExpression: true: with no stale text the update changes no row, so running it anyway changes nothing; the check only spares it; false killed when run
  if (preparedValue<[], number>(db, 'SELECT EXISTS (SELECT 1 FROM search_texts WHERE stale = 1)').get() === 1)
    prepared(db, 'UPDATE search_texts SET folded = search_form(source), stale = 0 WHERE stale = 1').run();
}

/** The index reads runs of three characters: a shorter search is scanned for instead. */
const TRIGRAM = 3;

/** How a search is answered: through the trigram index, or by a scan of the folded texts. */
export type SearchPath = 'index' | 'scan';

/**
 * The path a search text takes: the index for three characters or more (code points, as it counts
 * them: one beyond the BMP is one), unless the text holds a NUL, where the index stops reading.
 * `instr` compares every byte.
 */
export function searchPath(needle: string): SearchPath {
  return !needle.includes('\u0000') && [...searchForm(needle)].length >= TRIGRAM ? 'index' : 'scan';
}

/** A phrase of the index's query language that holds the text literally: its quotes doubled. */
export function literalPhrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/** A subquery's text, and the named values it binds (one object of them per statement). */
export interface SearchSql {
  sql: string;
  values: { searchBusiness: string; searchText: string; searchPhrase?: string };
}

/**
 * A subquery of the ids (`ref`) of the business's rows of `kind` whose text holds `needle` as
 * `contains_text` finds it, through their folded texts: from the trigram index when the search is
 * long enough for it, else scanned with `instr`. Every candidate the index gives is checked against
 * its folded text, so the answer never rests on how the index reads a phrase. The search is bound
 * as values (`@searchBusiness`, `@searchText`, `@searchPhrase`), never written into the statement.
 */
export function searchMatches(db: Database, kind: SearchKind, businessId: string, needle: string): SearchSql {
  foldStaleTexts(db);
  const folded = searchForm(needle);
  if (searchPath(needle) === 'scan')
    return {
      sql: `SELECT ref FROM search_texts WHERE kind = '${kind}' AND business_id = @searchBusiness
               AND instr(folded, @searchText) > 0`,
      values: { searchBusiness: businessId, searchText: folded },
    };
  return {
    sql: `SELECT t.ref FROM search_texts_index i CROSS JOIN search_texts t ON t.id = i.rowid
           WHERE i.folded MATCH @searchPhrase AND t.kind = '${kind}' AND t.business_id = @searchBusiness
             AND instr(t.folded, @searchText) > 0`,
    values: { searchBusiness: businessId, searchText: folded, searchPhrase: literalPhrase(folded) },
  };
}

/**
 * A condition of a statement's WHERE that `key` (the id of a row of `kind`) is among those whose text
 * holds `needle`, with the values it binds; TRUE for an empty search, which every text holds. For
 * lists of a business's few rows; a list of its people starts from `searchMatches` instead.
 */
export function foundAmong(
  db: Database,
  kind: SearchKind,
  businessId: string,
  key: string,
  needle: string,
): { sql: string; params: unknown[] } {
  // Stryker disable next-line ConditionalExpression,StringLiteral: false, "Stryker was here!" (for the text compared): an empty search scanned for finds every folded text too, so the subquery is only spared; true, "" (for the SQL) killed when run
  if (needle === '') return { sql: 'TRUE', params: [] };
  const found = searchMatches(db, kind, businessId, needle);
  return { sql: `${key} IN (${found.sql})`, params: [found.values] };
}
