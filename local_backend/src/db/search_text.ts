import type { Database } from 'better-sqlite3';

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
 * search forms. Compared in JavaScript, because SQLite's LIKE stops at a NUL in its pattern.
 */
export function registerSearchFunctions(db: Database): void {
  db.function('contains_text', { deterministic: true }, (haystack: unknown, needle: unknown) =>
    typeof haystack === 'string' &&
    typeof needle === 'string' &&
    searchForm(haystack).includes(searchForm(needle))
      ? 1
      : 0,
  );
}
