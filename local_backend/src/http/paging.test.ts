/*
 * Checks how a query's limit and offset become a page, for an array, for a SELECT and for a list
 * paged by its keys. All share the same 23 numbers, and each database suite fills its own
 * in-memory table with them. The offset counts pages, so the rows skipped are offset times limit.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { pageOf, pageOfKeys, pageOfQuery, readPaging } from './paging';

const items = Array.from({ length: 23 }, (_, i) => i + 1);

describe('readPaging', () => {
  // Each bad field falls back by itself: limit to 10, offset to 0. A limit of 0 also reads as the
  // default, and of a repeated parameter the first value counts.
  it.each([
    [{}, { limit: 10, offset: 0 }],
    [
      { limit: '5', offset: '2' },
      { limit: 5, offset: 2 },
    ],
    [
      { limit: 5, offset: 1 },
      { limit: 5, offset: 1 },
    ],
    [{ limit: '0' }, { limit: 10, offset: 0 }],
    [
      { limit: '-3', offset: '-1' },
      { limit: 10, offset: 0 },
    ],
    [
      { limit: '2.5', offset: 'x' },
      { limit: 10, offset: 0 },
    ],
    // A page holds at most 1,000 rows; a larger one asked for is cut to that.
    [{ limit: '1000' }, { limit: 1000, offset: 0 }],
    [{ limit: '1001' }, { limit: 1000, offset: 0 }],
    [{ limit: '999' }, { limit: 999, offset: 0 }],
    [{ limit: '1' }, { limit: 1, offset: 0 }],
    [{ limit: '999999' }, { limit: 1000, offset: 0 }],
    // Digits only, as written or as a whole number: no exponent, hex, flag, fraction or sign.
    [
      { limit: '1e2', offset: '0x2' },
      { limit: 10, offset: 0 },
    ],
    [{ limit: ' 5 ' }, { limit: 5, offset: 0 }],
    [{ limit: true }, { limit: 10, offset: 0 }],
    [
      { limit: 2.5, offset: -1 },
      { limit: 10, offset: 0 },
    ],
    [
      { limit: ['4', '7'], offset: ['1'] },
      { limit: 4, offset: 1 },
    ],
  ])('%j → %j', (query, expected) => {
    expect(readPaging(query)).toEqual(expected);
  });
});

describe('pageOf', () => {
  // With limit 10, page 2 starts after 20 items and holds the last 3. With limit 5, page 9 would
  // start after 45, past the end, so it is empty while the total stays 23.
  it.each([
    [{}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [{ limit: '10', offset: '2' }, [21, 22, 23]],
    [{ limit: '5', offset: '1' }, [6, 7, 8, 9, 10]],
    [{ limit: '5', offset: '9' }, []],
  ])('offset is a page index: %j', (query, elements) => {
    expect(pageOf(items, query)).toEqual({ totalElements: 23, elements });
  });
});

describe('pageOfQuery', () => {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE t (n INTEGER, tenant TEXT)');
  const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
  // Gives 12 odd rows and 11 even ones, the totals expected below.
  for (const n of items) insert.run(n, n % 2 ? 'odd' : 'even');
  afterAll(() => db.close());

  it('counts all matching rows and returns the requested page', () => {
    // Page 1 of size 3 skips 1, 3 and 5.
    const page = pageOfQuery(db, 'SELECT n FROM t WHERE tenant = ? ORDER BY n', ['odd'], {
      limit: '3',
      offset: '1',
    });
    expect(page).toEqual({ totalElements: 12, elements: [{ n: 7 }, { n: 9 }, { n: 11 }] });
  });

  it('keeps outside values out of the statement', () => {
    // Bound as one value, the text equals no tenant. Spliced into the SQL, its OR would be true
    // for all 23 rows.
    const page = pageOfQuery(db, 'SELECT n FROM t WHERE tenant = ?', ["odd' OR '1'='1"], {}, (r) => r.n);
    expect(page).toEqual({ totalElements: 0, elements: [] });
  });
});

describe('pageOfKeys', () => {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE t (n INTEGER, tenant TEXT)');
  const insert = db.prepare('INSERT INTO t VALUES (?, ?)');
  for (const n of items) insert.run(n, n % 2 ? 'odd' : 'even');
  afterAll(() => db.close());
  const list = {
    keys: 'SELECT n FROM t WHERE tenant = ? ORDER BY n DESC',
    count: 'SELECT COUNT(*) FROM t WHERE tenant = ?',
  };
  /** The rows of the keys it is handed, in their order, and what it was handed. */
  const rowsOf = (asked: number[][]) => (keys: number[]) => {
    asked.push(keys);
    return keys.map((n) => ({ n, square: n * n }));
  };

  // The odd numbers run down from 23, so page 1 of size 3 skips 23, 21 and 19 and begins at 17.
  it.each([
    [{ limit: '3', offset: '1' }, [17, 15, 13]],
    [{ limit: '5', offset: '2' }, [3, 1]],
    [{ limit: '5', offset: '3' }, []],
    [{}, [23, 21, 19, 17, 15, 13, 11, 9, 7, 5]],
  ])('hands the keys of page %j over in the list order, and counts the whole list', (query, keys) => {
    const asked: number[][] = [];
    expect(pageOfKeys(db, list, ['odd'], query, rowsOf(asked))).toEqual({
      totalElements: 12,
      elements: keys.map((n) => ({ n, square: n * n })),
    });
    // `rowsOf` is called exactly once, even for a page past the end, where it is handed an empty
    // array.
    expect(asked).toEqual([keys]);
  });

  it('counts again once a row is written, with the same filters', () => {
    const count = () => pageOfKeys(db, list, ['even'], { limit: '2' }, rowsOf([])).totalElements;
    expect(count()).toBe(11);
    // The write must discard the kept count, or the next call would still say 11. The odd row
    // added after it also forces a recount, which stays 12 because the filter leaves it out. Both
    // rows remain in the table, so a test placed after this one would find 13 odd rows.
    insert.run(24, 'even');
    expect(count()).toBe(12);
    insert.run(25, 'odd');
    expect(count()).toBe(12);
  });
});
