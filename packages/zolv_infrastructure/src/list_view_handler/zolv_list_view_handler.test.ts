/*
 * Drives the paging handlers through their state changes with no server and no rendered view.
 * Synchronous cases call `prepare` and then `onSuccess` or `onError` by hand, leaving out the load
 * number when the current load is meant. Asynchronous cases let `load` run the same sequence
 * around a fetch whose promise the test settles itself, so the order of settling decides which
 * answer is current and which is stale. Recording views share the handler's item array where a
 * case checks that changes pass through the view.
 */
import { describe, expect, it } from 'vitest';
import type { Either } from 'zolv_http_client_oauth';
import { FilterModel, type ZolvQuery } from './filter_helper';
import {
  ZolvGridViewHandler,
  ZolvListViewHandler,
  type ZolvListViewAttachment,
} from './zolv_list_view_handler';

// Results by shape only, so this headless test loads no HTTP code.
const right = <R>(value: R) =>
  ({ fold: (_l: unknown, r: (v: R) => unknown) => r(value) }) as unknown as Either<string, R>;
/**
 * Runs the first branch of `fold` with the key. In `load` that branch ignores the key and returns
 * `!this.onError(load)`, which is false, so the load resolves false.
 */
const left = (key: string) =>
  ({ fold: (l: (v: string) => unknown) => l(key) }) as unknown as Either<string, never>;

/**
 * Consecutive numbers starting at `from`, so `items(2, 50)` is [50, 51]; a different start shows
 * which of two answers reached the list.
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Unwraps the observable boxes with `get()` so that `toEqual` compares plain values. Items are
 * reported by count, so cases that care about content check `handler.items` as well.
 */
function state(handler: ZolvListViewHandler<number> | ZolvGridViewHandler<number>) {
  return {
    pageIndex: handler.pageIndex,
    hasMore: handler.hasMore.get(),
    hasError: handler.hasError.get(),
    count: handler.items.length,
  };
}

/** A stand-in list view that records what the handler hands it. */
function fakeView(list: number[]): ZolvListViewAttachment<number> & { calls: string[] } {
  const calls: string[] = [];
  // With a view attached the handler leaves its array to the view, so `list` has to be
  // `handler.items` itself for the handler to see the changes made here.
  return {
    calls,
    addItems: (added) => (calls.push(`addItems ${added.length}`), list.push(...added)),
    // `??` keeps index 0 as a real position and falls back to the end when the index is undefined;
    // `||` would turn an insert at 0 into an append.
    addItem: (item, at) => (calls.push(`addItem ${item}@${at}`), list.splice(at ?? list.length, 0, item)),
    editItem: (index, item) => (calls.push(`editItem ${index}`), (list[index] = item)),
    removeAt: (index) => (calls.push(`removeAt ${index}`), list.splice(index, 1)),
    // Empties the array in place, because assigning a new one would break the sharing with the
    // handler.
    clearItems: () => (calls.push('clearItems'), (list.length = 0)),
  };
}

describe('ZolvListViewHandler', () => {
  // `hasMore` is `list.length >= pageSize`, so with size 10 a page of 10 or 11 expects more and a
  // page of 9 ends the list. `pageIndex` counts applied answers, an empty one included: [10, 10,
  // 0] ends at index 3 with 20 items.
  it.each([
    ['a full page', [10], { pageIndex: 1, hasMore: true, hasError: false, count: 10 }],
    ['a page one short', [9], { pageIndex: 1, hasMore: false, hasError: false, count: 9 }],
    ['a page one over', [11], { pageIndex: 1, hasMore: true, hasError: false, count: 11 }],
    ['a full page then a short one', [10, 3], { pageIndex: 2, hasMore: false, hasError: false, count: 13 }],
    ['an empty first page', [0], { pageIndex: 1, hasMore: false, hasError: false, count: 0 }],
    [
      'two full pages then an empty one',
      [10, 10, 0],
      { pageIndex: 3, hasMore: false, hasError: false, count: 20 },
    ],
  ])('after %s', (_case, pages, expected) => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    pages.forEach((size, i) => {
      // Resets before the first page alone; a reset before the second would clear the first, and
      // [10, 3] would end with 3 items instead of 13.
      handler.prepare(i === 0);
      handler.onSuccess(items(size));
    });
    expect(state(handler)).toEqual(expected);
  });

  it('sends "limit" and "offset" as the page size and the page index, after the page\'s filters', () => {
    const handler = new ZolvListViewHandler<number>(true, 15);
    handler.filterHelper.put(new FilterModel('FullName', 'ali'));
    handler.prepare(true);
    expect(handler.query).toEqual({ FullName: 'ali', limit: '15', offset: '0' });
    handler.onSuccess(items(15));
    handler.filterHelper.put(new FilterModel('Language', '1'));
    handler.prepare(false);
    // Entries are compared because `toEqual` on objects ignores key order. The earlier read of
    // `query` stored limit and offset as filters, and later reads replace them in place, so
    // Language, put afterwards, comes last. The offset is the page index: '1' after one page of
    // 15, not '15'.
    expect(Object.entries(handler.query)).toEqual([
      ['FullName', 'ali'],
      ['limit', '15'],
      ['offset', '1'],
      ['Language', '1'],
    ]);
  });

  it('never pages an unpaginated list', () => {
    const handler = new ZolvListViewHandler<number>(false, 10);
    handler.prepare(true);
    expect(handler.query).toEqual({});
    handler.onSuccess(items(25));
    // `prepare` sets `hasMore` to true, yet `onSuccess` turns it off for an unpaginated list even
    // though 25 exceeds the page size of 10, and the page index stays at 0.
    expect(state(handler)).toEqual({ pageIndex: 0, hasMore: false, hasError: false, count: 25 });
  });

  it('keeps the page and the items after a failure, so retry asks for the same offset', () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    handler.prepare(true);
    handler.onSuccess(items(10));
    handler.prepare(false);
    expect(handler.onError()).toBe(true);
    // `hasMore` is still true because `prepare` set it and `onError` touches nothing but the error
    // flag. The page index was not advanced either, which is what lets the next `prepare(false)`
    // ask for offset '1' again.
    expect(state(handler)).toEqual({ pageIndex: 1, hasMore: true, hasError: true, count: 10 });
    handler.prepare(false);
    expect(handler.hasError.get()).toBe(false);
    expect(handler.query.offset).toBe('1');
  });

  it.each([
    [false, { pageIndex: 1, count: 10 }],
    [true, { pageIndex: 0, count: 0 }],
  ])('prepare(%s) keeps or resets the page and the items', (reset, expected) => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    handler.prepare(true);
    handler.onSuccess(items(10));
    handler.prepare(reset);
    expect({ pageIndex: handler.pageIndex, count: handler.items.length }).toEqual(expected);
    expect(handler.query.offset).toBe(String(expected.pageIndex));
  });

  it('drops the late answer of a load that a newer one superseded', () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    const old = handler.prepare(true);
    const fresh = handler.prepare(true);
    // `old` is 1 and `fresh` is 2, so the number check returns before `addItems` runs. Starting at
    // 100 keeps these items distinct from the 0, 1, 2 applied below.
    expect(handler.onSuccess(items(10, 100), old)).toBe(false);
    // The return value is true for stale failures too, so the check has to be made on the state.
    handler.onError(old);
    expect(state(handler)).toEqual({ pageIndex: 0, hasMore: true, hasError: false, count: 0 });
    expect(handler.onSuccess(items(3), fresh)).toBe(true);
    expect(handler.items).toEqual([0, 1, 2]);
  });

  it('load() aborts the older request and applies only the newer answer', async () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    const pending: {
      query: ZolvQuery;
      signal: AbortSignal;
      answer: (r: Either<string, number[]>) => void;
    }[] = [];
    const fetch = (query: ZolvQuery, signal: AbortSignal) =>
      new Promise<Either<string, number[]>>((answer) => pending.push({ query, signal, answer }));
    const first = handler.load(fetch);
    handler.filterHelper.put(new FilterModel('FullName', 'b'));
    const second = handler.load(fetch);
    // `load` runs synchronously up to its first `await`, which includes calling the fetch, so both
    // entries are already in `pending` here.
    expect(pending[0]!.signal.aborted).toBe(true);
    // Answers in reverse order, newer first, so the stale answer arrives when there is already a
    // page it could spoil.
    pending[1]!.answer(right(items(2, 50)));
    pending[0]!.answer(right(items(10)));
    expect([await first, await second]).toEqual([false, true]);
    expect(handler.items).toEqual([50, 51]);
    expect(pending[1]!.query).toEqual({ limit: '10', offset: '0', FullName: 'b' });
  });

  /** A fetch whose answers the test hands over one by one. */
  function heldFetch() {
    const pending: {
      signal: AbortSignal;
      answer: (r: Either<string, number[]>) => void;
      fail: (error: Error) => void;
    }[] = [];
    // The signal is recorded but does not settle the promise. An aborted fetch can therefore still
    // answer or fail later, which is the situation these cases need.
    const fetch = (_query: ZolvQuery, signal: AbortSignal) =>
      new Promise<Either<string, number[]>>((answer, fail) => pending.push({ signal, answer, fail }));
    return { pending, fetch };
  }

  // The two endings take different paths: a failed answer is stopped by the load number check
  // after the `await`, a thrown error by the one inside the `catch` block.
  it.each<[string, (older: ReturnType<typeof heldFetch>['pending'][number]) => void]>([
    ['fails', (older) => older.answer(left('other'))],
    ['throws', (older) => older.fail(new Error('network'))],
  ])('load(): an older load that %s after the newer one landed leaves the newer page', async (_case, end) => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    const { pending, fetch } = heldFetch();
    // `load` rethrows the error even when superseded, so the rejection is caught at once and
    // mapped to false; both rows can then share one expectation.
    const older = handler.load(fetch).catch(() => false);
    const newer = handler.load(fetch);
    pending[1]!.answer(right(items(2, 50)));
    expect(await newer).toBe(true);
    end(pending[0]!);
    expect(await older).toBe(false);
    expect(state(handler)).toEqual({ pageIndex: 1, hasMore: false, hasError: false, count: 2 });
  });

  it('cancel() aborts the load in flight and drops its answer', async () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    const { pending, fetch } = heldFetch();
    const load = handler.load(fetch);
    // Raises the load number from 1 to 2, so the answer given below is stale even though the fetch
    // ignores its abort signal.
    handler.cancel();
    expect(pending[0]!.signal.aborted).toBe(true);
    pending[0]!.answer(right(items(10)));
    expect(await load).toBe(false);
    expect(state(handler)).toEqual({ pageIndex: 0, hasMore: true, hasError: false, count: 0 });
  });

  it('cancel() still aborts the newer load after the older one has answered late', async () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    const { pending, fetch } = heldFetch();
    const older = handler.load(fetch);
    void handler.load(fetch);
    pending[0]!.answer(right(items(10)));
    // Waits for the older load's `finally` block, which clears the stored controller only if it is
    // its own. Without that comparison `cancel` would find null and the newer request would keep
    // running.
    await older;
    handler.cancel();
    expect(pending[1]!.signal.aborted).toBe(true);
  });

  it('load() raises the error flag on a failed answer', async () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    expect(await handler.load(async () => left('other'))).toBe(false);
    expect(state(handler)).toEqual({ pageIndex: 0, hasMore: true, hasError: true, count: 0 });
  });

  it('changes its items directly while no view is attached, through the view once one is', () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    handler.addItems([1, 2, 3]);
    handler.addItem(0, { atIndex: 0 });
    handler.addItem(9);
    handler.editItem(1, 10);
    handler.removeAt(2);
    // Step by step: [1, 2, 3], then [0, 1, 2, 3], then 9 at the end, then index 1 becomes 10, then
    // index 2 (the value 2) goes, leaving [0, 10, 3, 9].
    expect(handler.items).toEqual([0, 10, 3, 9]);
    const view = fakeView(handler.items);
    const detach = handler.attach(view);
    handler.addItem(7, { atIndex: 0 });
    handler.removeAt(1);
    handler.prepare(true);
    expect(view.calls).toEqual(['addItem 7@0', 'removeAt 1', 'clearItems']);
    expect(handler.items).toEqual([]);
    detach();
    handler.addItems([4]);
    // The count stays at three because the add after detaching went straight to the array.
    expect(view.calls).toHaveLength(3);
    expect(handler.items).toEqual([4]);
  });

  it('lets a replaced view detach without detaching its successor', () => {
    const handler = new ZolvGridViewHandler<number>(true, 10);
    const detachOld = handler.attach(fakeView(handler.items));
    const current = fakeView(handler.items);
    handler.attach(current);
    // The detach function compares its own view with the attached one, so this late call, as from
    // an old view unmounting after its replacement mounted, changes nothing.
    detachOld();
    expect(handler.viewState).toBe(current);
  });
});

describe('the paging state', () => {
  it('starts on page 0 expecting more and without an error, each load numbered from 1', () => {
    const handler = new ZolvListViewHandler<number>(true);
    expect(state(handler)).toEqual({ pageIndex: 0, hasMore: true, hasError: false, count: 0 });
    expect(handler.currentLoad).toBe(0);
    expect(handler.prepare(false)).toBe(1);
    expect(handler.currentLoad).toBe(1);
    expect(() => new ZolvListViewHandler<number>(true).cancel()).not.toThrow();
  });

  it('load() starts again from page 0 unless asked to go on', async () => {
    const handler = new ZolvListViewHandler<number>(true, 10);
    await handler.load(async () => right(items(10)));
    // Continues from index 1 and keeps the first ten items; the load below leaves `reset` at its
    // default of true and so ends at index 1 with just its own three.
    await handler.load(async () => right(items(10, 10)), { reset: false });
    expect(state(handler)).toMatchObject({ pageIndex: 2, count: 20 });
    await handler.load(async () => right(items(3)));
    expect(state(handler)).toMatchObject({ pageIndex: 1, count: 3, hasMore: false });
  });

  it('load() raises the error flag and hands on a fetch that throws, but not one a newer load superseded', async () => {
    const handler = new ZolvListViewHandler<number>(true);
    await expect(
      handler.load(async () => {
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(handler.hasError.get()).toBe(true);
    // The promise executor assigns this synchronously while `load` calls the fetch, hence the `!`
    // for the compiler.
    let fail!: (error: Error) => void;
    const older = handler.load(() => new Promise((_, reject) => (fail = reject)));
    await handler.load(async () => right(items(2)));
    fail(new Error('late'));
    // The superseded load still rejects to its own caller; what it must not do is raise the flag
    // over the newer page.
    await expect(older).rejects.toThrow('late');
    expect(handler.hasError.get()).toBe(false);
  });

  it('changes its own items for a grid view, which inserts and removes nothing itself', () => {
    const handler = new ZolvGridViewHandler<number>(true);
    // Kept apart from `handler.items` on purpose, so the final check shows which side made each
    // change.
    const shown: number[] = [];
    const calls: string[] = [];
    // Has no `removeAt`, the function the handler tests for at run time, so single inserts and
    // removals fall back to the handler's own array.
    handler.attach({
      addItems: (added: readonly number[]) => (calls.push('addItems'), shown.push(...added)),
      editItem: (index: number, item: number) => (calls.push('editItem'), (shown[index] = item)),
      clearItems: () => (calls.push('clearItems'), (shown.length = 0)),
    } as never);
    handler.addItems([1, 2]);
    handler.editItem(0, 5);
    handler.addItem(9, { atIndex: 0 });
    handler.removeAt(1);
    // The view's list goes from [1, 2] to [5, 2]. The handler's own array was empty, receives 9,
    // and `removeAt(1)` then finds nothing at index 1, leaving [9].
    expect([shown, handler.items, calls]).toEqual([[5, 2], [9], ['addItems', 'editItem']]);
  });
});
