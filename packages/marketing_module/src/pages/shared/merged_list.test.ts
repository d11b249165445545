/*
 * Drives `MergedListLoad` over a real grid handler with promises the tests settle by hand, so two
 * loads overlap in a chosen order. Each test starts an older load, starts a reload over it, lets
 * the answers land and reads the handler's rows. Where the older load was waiting decides what
 * drops it: the generation check while it waits for requests, the handler's cancel once its page
 * is asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { right, type Either } from 'zolv_http_client_oauth';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import { MergedListLoad } from './merged_list';

interface Entry {
  time: number;
  name: string;
}
interface Deposit {
  id: number;
  time: number;
}
type Row = Entry | Deposit;

const day = (d: number) => Date.UTC(2026, 2, d);
const entry = (name: string, d: number): Entry => ({ name, time: day(d) });

/** An answer the test hands over when it chooses. */
function held<T>() {
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Only entries carry `name`, so the `in` test tells the two kinds apart; a request with id 2 reads
 * as `d2`.
 */
const names = (rows: readonly Row[]) => rows.map((row) => ('name' in row ? row.name : `d${row.id}`));

describe('a merged list reloaded while an older reload is still answering', () => {
  function setUp() {
    const handler = new ZolvGridViewHandler<Row>(true, 10);
    const list = new MergedListLoad<Entry, Deposit>(handler);
    let pagesAsked = 0;
    const reload = (
      deposits: Promise<Either<string, Deposit[]>>,
      page: Promise<Either<string, Entry[]>>,
      { reset = true } = {},
    ) =>
      list.load({
        reset,
        fetchDeposits: () => deposits,
        fetchPage: () => {
          // Counted when the page is asked for, not when it answers, so a test can tell that a
          // load has got past its requests and now waits on the page.
          pagesAsked++;
          return page;
        },
        merge: true,
        onDepositsFailed: () => {},
        isClosed: () => false,
      });
    /** Until the list has asked for its `count`th page. */
    const pageAsked = (count: number) => vi.waitFor(() => expect(pagesAsked).toBe(count));
    return { handler, list, reload, pageAsked };
  }

  it('drops the older reload’s page that lands while the newer one waits for its requests', async () => {
    const { handler, list, reload, pageAsked } = setUp();
    const olderPage = held<Either<string, Entry[]>>();
    const older = reload(Promise.resolve(right([{ id: 1, time: day(20) }])), olderPage.promise);
    // From here the older load is past its generation check, so only the reload's cancel can still
    // drop its page.
    await pageAsked(1);
    const newerDeposits = held<Either<string, Deposit[]>>();
    const newerPage = held<Either<string, Entry[]>>();
    const newer = reload(newerDeposits.promise, newerPage.promise);

    // The older filter's page lands first: the newer filter is chosen, so it must not show.
    olderPage.answer(right([entry('old', 10)]));
    await older;
    expect(names(handler.items)).toEqual([]);
    expect(handler.hasError.get()).toBe(false);

    newerDeposits.answer(right([{ id: 2, time: day(15) }]));
    newerPage.answer(right([entry('new', 12)]));
    await newer;
    // Newest first: day 15 stands before day 12, and nothing is left of the older d1 from day 20.
    expect(names(handler.items)).toEqual(['d2', 'new']);
    expect(list.deposits).toEqual([{ id: 2, time: day(15) }]);
  });

  it('keeps the newer reload’s requests when the older one’s arrive last', async () => {
    const { handler, list, reload } = setUp();
    const olderDeposits = held<Either<string, Deposit[]>>();
    const older = reload(olderDeposits.promise, Promise.resolve(right([entry('old', 10)])));
    // Runs to its end while the older load still waits, raising the generation from 1 to 2; the
    // older one then returns before it stores its requests or asks for a page.
    await reload(
      Promise.resolve(right([{ id: 2, time: day(15) }])),
      Promise.resolve(right([entry('new', 12)])),
    );

    olderDeposits.answer(right([{ id: 1, time: day(20) }]));
    await older;
    expect(names(handler.items)).toEqual(['d2', 'new']);
    expect(list.deposits).toEqual([{ id: 2, time: day(15) }]);
  });

  it('drops a next page asked before a reload, merged with the reload’s requests or not', async () => {
    const { handler, reload, pageAsked } = setUp();
    const first = Array.from({ length: 10 }, (_, i) => entry(`e${20 - i}`, 20 - i));
    await reload(Promise.resolve(right([])), Promise.resolve(right(first)));
    const nextPage = held<Either<string, Entry[]>>();
    // Without `reset` the generation stays at 1, so this load counts as current until the newer
    // reload raises it to 2.
    const next = reload(Promise.resolve(right([])), nextPage.promise, { reset: false });
    await pageAsked(2);
    const newerDeposits = held<Either<string, Deposit[]>>();
    const newer = reload(newerDeposits.promise, Promise.resolve(right([entry('new', 25)])));

    nextPage.answer(right([entry('e5', 5)]));
    await next;
    expect(names(handler.items)).not.toContain('e5');
    expect(handler.hasError.get()).toBe(false);

    newerDeposits.answer(right([{ id: 3, time: day(26) }]));
    await newer;
    expect(names(handler.items)).toEqual(['d3', 'new']);
  });
});
