/*
 * Checks the reading of one list page, the loop that joins pages into a whole list, and the two
 * helpers that turn a request's answer into a value or an error key. pagedBackEnd answers the loop
 * from memory and keeps the keys it was asked with, so the tests can compare the joined rows as
 * well as the number and order of requests. Failed answers are compared as left values, while
 * ListPage.fromJson throws on a wrong form and leaves the catching to readAnswer.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { answerAs, ListPage, readAnswer, readWholeList, type PageKeys } from './list_page';

describe('ListPage.fromJson', () => {
  it('reads the total and each element; absent or null elements are an empty page', () => {
    const page = ListPage.fromJson(
      { totalElements: 2, elements: [1, 2] },
      'Page',
      (value) => Number(value) * 10,
    );
    // The factor of ten shows that the element reader ran: unread elements would still be 1 and 2.
    expect([page.totalElements, page.elements]).toEqual([2, [10, 20]]);
    expect(ListPage.fromJson({ totalElements: 0 }, 'Page', String).elements).toEqual([]);
    expect(ListPage.fromJson({ totalElements: 0, elements: null }, 'Page', String).elements).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a missing total', { elements: [] }],
    ['a fractional total', { totalElements: 1.5, elements: [] }],
    ['a total as text', { totalElements: '3', elements: [] }],
    ['elements that are not a list', { totalElements: 1, elements: {} }],
    ['a body that is a list', []],
  ])('refuses %s', (_case, json) => {
    // A wrong form throws instead of giving a half-read page, and this throw is what readAnswer
    // turns into the key "other".
    expect(() => ListPage.fromJson(json, 'Page', String)).toThrow(TypeError);
  });
});

/** A back end of `total` rows served `limit` at a time, recording each page asked for. */
function pagedBackEnd(total: number, options: { failAt?: number; endless?: boolean } = {}) {
  const asked: PageKeys[] = [];
  const loadPage = async (keys: PageKeys): Promise<Either<string, ListPage<number>>> => {
    asked.push(keys);
    // failAt is a page index. Left out, it is undefined and matches no offset. The keys are
    // recorded before this check, so a failed request counts as asked.
    if (keys.offset === options.failAt) return left('serverError');
    // offset counts pages, not rows: with a limit of 10, offset 1 starts at row 10. Of 11 rows
    // that leaves min(10, 11 - 10) = 1, and Math.max turns a start past the end into an empty
    // page.
    const start = keys.offset * keys.limit;
    const count = options.endless ? keys.limit : Math.max(0, Math.min(keys.limit, total - start));
    return right(
      new ListPage(
        total,
        Array.from({ length: count }, (_, i) => start + i),
      ),
    );
  };
  return { asked, loadPage };
}

describe('readWholeList', () => {
  // The loop compares the rows held with the total after each page. With 10 of 10 it stops without
  // a second request; with 11 rows, 10 is still short, so it asks once more. An empty list also
  // costs one request, as its total is known only from the answer.
  it.each<[string, number, number, number]>([
    // total, limit, pages asked
    ['one row short of a page', 9, 10, 1],
    ['exactly one page', 10, 10, 1],
    ['one row past a page', 11, 10, 2],
    ['an empty list', 0, 10, 1],
  ])('reads %s and stops once the total is in', async (_case, total, limit, pages) => {
    const backEnd = pagedBackEnd(total);
    const result = await readWholeList(backEnd.loadPage, limit);
    // Row i has the value i, so equality rules out a gap, a repeat or a changed order between
    // pages.
    expect(result.right).toEqual(Array.from({ length: total }, (_, i) => i));
    expect(backEnd.asked).toEqual(Array.from({ length: pages }, (_, offset) => ({ limit, offset })));
  });

  it('asks 100 rows a page unless told', async () => {
    // 150 rows take a full page of 100 and a second one of 50, which makes the default limit
    // visible in the keys.
    const backEnd = pagedBackEnd(150);
    expect((await readWholeList(backEnd.loadPage)).right).toHaveLength(150);
    expect(backEnd.asked).toEqual([
      { limit: 100, offset: 0 },
      { limit: 100, offset: 1 },
    ]);
  });

  it('stops at an empty page even when the total promises more', async () => {
    const asked: number[] = [];
    const result = await readWholeList(async ({ offset }) => {
      asked.push(offset);
      // The total claims 5 but only 2 rows exist. After page 0 the count is still short, so the
      // empty page 1 is what ends the loop.
      return right(new ListPage(5, offset === 0 ? [1, 2] : []));
    }, 2);
    expect(result.right).toEqual([1, 2]);
    expect(asked).toEqual([0, 1]);
  });

  it('gives up after 50 pages of a back end that keeps answering full pages', async () => {
    // The huge total keeps the row count from ending the loop, and endless keeps the pages from
    // running empty, so only the cap on pages can stop it.
    const backEnd = pagedBackEnd(Number.MAX_SAFE_INTEGER, { endless: true });
    const result = await readWholeList(backEnd.loadPage, 1);
    expect(backEnd.asked).toHaveLength(50);
    expect(backEnd.asked.at(-1)).toEqual({ limit: 1, offset: 49 });
    // Reaching the cap is not a failure: the rows read so far come back as a success.
    expect(result.right).toHaveLength(50);
  });

  it('fails the whole with the failing page’s key and reads no further', async () => {
    const backEnd = pagedBackEnd(30, { failAt: 1 });
    const result = await readWholeList(backEnd.loadPage, 10);
    // The ten rows already read from page 0 are dropped; the caller gets the error key and no
    // partial list.
    expect(result).toEqual(left('serverError'));
    expect(backEnd.asked.map((keys) => keys.offset)).toEqual([0, 1]);
  });
});

describe('readAnswer and answerAs', () => {
  // Throws when totalElements is the text 'x', which drives the wrong-form case below.
  const read = (json: unknown) => ListPage.fromJson(json, 'Page', String).totalElements;

  it.each<[string, Either<string, { data: unknown }>, Either<string, number>]>([
    ['a body of the right form', right({ data: { totalElements: 3 } }), right(3)],
    ['a body of the wrong form', right({ data: { totalElements: 'x' } }), left('other')],
    ['a failure', left('forbidden'), left('forbidden')],
  ])('readAnswer gives %s its value or key', (_case, result, expected) => {
    expect(readAnswer(result, read)).toEqual(expected);
  });

  it.each<[string, Either<string, unknown>, Either<string, string>]>([
    ['a success', right({ data: 'ignored' }), right('saved')],
    ['a failure', left('timeout'), left('timeout')],
  ])('answerAs gives %s the value whatever the body held', (_case, result, expected) => {
    expect(answerAs(result, 'saved')).toEqual(expected);
  });
});
