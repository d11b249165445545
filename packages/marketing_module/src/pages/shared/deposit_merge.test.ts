import { describe, expect, it } from 'vitest';
import { DepositMerger } from './deposit_merge';

const day = (d: number) => Date.UTC(2026, 2, d);
const entries = (...days: number[]) => days.map((d) => ({ time: day(d), name: `e${d}` }));
const deposits = (...days: number[]) => days.map((d, i) => ({ id: i + 1, time: day(d) }));
const names = (rows: { time: number; name?: string; id?: number }[]) =>
  rows.map((row) => row.name ?? `d${row.id}`);

describe('placing withdrawal requests among the entries', () => {
  it.each([
    // Newer than every entry: on the first page, at its top.
    ['a newer request', [entries(10, 8, 6)], deposits(20), [['d1', 'e10', 'e8', 'e6']]],
    // Between two pages: on the later page, which reaches up to the earlier page's oldest entry.
    [
      'a request between pages',
      [entries(10, 9), entries(5, 4)],
      deposits(7),
      [
        ['e10', 'e9'],
        ['d1', 'e5', 'e4'],
      ],
    ],
    // Older than every entry: on the last page.
    [
      'an older request',
      [entries(10, 9), entries(5)],
      deposits(1),
      [
        ['e10', 'e9'],
        ['e5', 'd1'],
      ],
    ],
    // No entries at all: every request still shows.
    ['requests without entries', [[]], deposits(3, 12), [['d2', 'd1']]],
    // A request at an entry's very time is placed once, beside it.
    [
      'a request on a page boundary',
      [entries(10, 9), entries(8)],
      deposits(9),
      [['e10', 'e9', 'd1'], ['e8']],
    ],
  ])('%s', (_case, pages, list, expected) => {
    const merger = new DepositMerger<{ id: number; time: number }>();
    const result = pages.map((page, i) => names(merger.merge(page, list, i === pages.length - 1)));
    expect(result).toEqual(expected);
    const shown = result.flat().filter((name) => name.startsWith('d'));
    expect(new Set(shown).size).toBe(list.length);
  });

  it('sorts a page newest first across entries and requests', () => {
    const merger = new DepositMerger<{ id: number; time: number }>();
    expect(names(merger.merge(entries(1, 10, 5), deposits(7, 3), true))).toEqual([
      'e10',
      'd1',
      'e5',
      'd2',
      'e1',
    ]);
  });
});

describe('pages loaded one after another', () => {
  it('an empty page that is not the last still shows every request', () => {
    const merger = new DepositMerger<{ id: number; time: number }>();
    expect(names(merger.merge([], deposits(3, 12), false))).toEqual(['d2', 'd1']);
  });

  // A request that turns up only by a later page's load belongs above what is already shown.
  it.each([
    ['newer than the first page', 11],
    ['at the first page’s oldest entry', 9],
  ])('a request %s found with the next page is not put among older entries', (_case, requestDay) => {
    const merger = new DepositMerger<{ id: number; time: number }>();
    expect(names(merger.merge(entries(10, 9), [], false))).toEqual(['e10', 'e9']);
    expect(names(merger.merge(entries(5, 4), [{ id: 1, time: day(requestDay) }], true))).toEqual([
      'e5',
      'e4',
    ]);
  });
});
