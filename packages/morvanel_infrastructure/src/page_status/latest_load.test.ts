/*
 * Checks which of several overlapping loads may write to a LatestLoad's status and value, by
 * answering their calls in a chosen order. load invokes its call before it first awaits, so
 * calls[0] and calls[1] exist as soon as the loads are started. Each test then answers them when
 * it wants, awaits the load and compares both observables as one pair.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either, type ZolvAbortSource } from 'zolv_http_client_oauth';
import { LatestLoad } from './latest_load';
import { PageStatusEnum } from './page_status_enum';

/** A call whose answers the test hands over one by one, keeping each load's token. */
function heldCalls() {
  // The index is the order in which the loads started. The token is the one load made for that
  // call, so its aborted flag tells whether a newer load or the page cancelled it.
  const calls: { token: ZolvAbortSource; answer: (result: Either<string, string>) => void }[] = [];
  // Aborting the token does not settle this promise. A test must answer even a cancelled call
  // before awaiting its load, or the await would hang.
  const call = (token: ZolvAbortSource) =>
    new Promise<Either<string, string>>((answer) => calls.push({ token, answer }));
  return { calls, call };
}

const shown = (load: LatestLoad<string>) => [load.status.get(), load.value.get()];

describe('LatestLoad', () => {
  it.each<[string, Either<string, string>]>([
    ['a record', right('older')],
    ['a failure', left('other')],
  ])('keeps the newer record when the older load answers %s after it', async (_case, late) => {
    const page = new AbortController();
    const load = new LatestLoad<string>({ signal: page.signal });
    const { calls, call } = heldCalls();
    const older = load.load(call);
    const newer = load.load(call);
    // Starting the second load cancels the first at once, before either call is answered.
    expect(calls[0]!.token.signal.aborted).toBe(true);
    calls[1]!.answer(right('newer'));
    await newer;
    // The newer load has finished and set _current to null, which still differs from the older
    // load's own controller. The older one therefore returns before touching the status or the
    // record.
    calls[0]!.answer(late);
    await older;
    expect(shown(load)).toEqual([PageStatusEnum.success, 'newer']);
  });

  it('stays loading for the newer load when the older one answers first', async () => {
    const page = new AbortController();
    const load = new LatestLoad<string>({ signal: page.signal }, true);
    const { calls, call } = heldCalls();
    const older = load.load(call);
    const newer = load.load(call);
    calls[0]!.answer(right('older'));
    await older;
    // The older load finds the newer controller in _current and returns, so its answer neither
    // ends the loading state nor shows its record.
    expect(shown(load)).toEqual([PageStatusEnum.loading, null]);
    calls[1]!.answer(right('newer'));
    await newer;
    expect(shown(load)).toEqual([PageStatusEnum.success, 'newer']);
  });

  it('drops an answer that lands after the page closed', async () => {
    const page = new AbortController();
    const load = new LatestLoad<string>({ signal: page.signal });
    const { calls, call } = heldCalls();
    const pending = load.load(call);
    page.abort();
    expect(calls[0]!.token.signal.aborted).toBe(true);
    calls[0]!.answer(right('late'));
    await pending;
    // No newer load replaced this one, so _current still matches and only the aborted check stops
    // the write. The status stays at loading, where the start of the load put it.
    expect(shown(load)).toEqual([PageStatusEnum.loading, null]);
  });
});

describe('LatestLoad while loading and after', () => {
  it.each<[string, boolean, string | null]>([
    ['keeps the record shown', false, 'first'],
    ['clears the record when asked to', true, null],
  ])('a reload %s until its answer', async (_case, clearOnLoad, shownMeanwhile) => {
    const page = new AbortController();
    const load = new LatestLoad<string>({ signal: page.signal }, clearOnLoad);
    // A first finished load gives the reload a record to keep or clear. Without it the value would
    // be null in both cases.
    await load.load(async () => right('first'));
    const { calls, call } = heldCalls();
    const reload = load.load(call);
    expect(shown(load)).toEqual([PageStatusEnum.loading, shownMeanwhile]);
    calls[0]!.answer(right('second'));
    await reload;
    expect(shown(load)).toEqual([PageStatusEnum.success, 'second']);
  });

  it('keeps the record itself, not an observable copy of it', async () => {
    const record = { name: 'Sara' };
    const load = new LatestLoad<{ name: string }>({ signal: new AbortController().signal });
    await load.load(async () => right(record));
    // toBe compares identity, so a box that turned the object into a deep observable would fail
    // here even with equal fields.
    expect(load.value.get()).toBe(record);
  });

  // A left and a rejected promise end alike: load catches the rejection and makes it a left, so
  // both reach retry without writing the value.
  it.each<[string, () => Promise<Either<string, string>>]>([
    ['fails', async () => left('serverError')],
    ['throws', async () => Promise.reject(new TypeError('bad body'))],
  ])('offers a retry and keeps the last record when the call %s', async (_case, failing) => {
    const load = new LatestLoad<string>({ signal: new AbortController().signal });
    await load.load(async () => right('first'));
    await load.load(failing);
    expect(shown(load)).toEqual([PageStatusEnum.retry, 'first']);
  });

  it('hands a page already closed a cancelled token at once', async () => {
    const page = new AbortController();
    // A signal that has already aborted does not fire the event again, so a listener added later
    // would never run. This order covers the branch where load reads the flag instead.
    page.abort();
    const load = new LatestLoad<string>({ signal: page.signal });
    const { calls, call } = heldCalls();
    const pending = load.load(call);
    expect(calls[0]!.token.signal.aborted).toBe(true);
    calls[0]!.answer(right('late'));
    await pending;
    expect(shown(load)).toEqual([PageStatusEnum.loading, null]);
  });
});
