/*
 * Pins down how `SelectDialogState` behaves without rendering anything: filtering, the order of
 * overlapping searches, paging, the typing delay, selection and reporting. Most online tests start
 * a load without awaiting it, then settle the provider's promises by hand in a chosen order, which
 * is how late answers and failures are staged. `calls[n]` is the nth request made to the provider,
 * so the indexes also check how many requests went out and when. `flush` lets the state react to a
 * settled promise before the expectations run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { itemText, SelectDialogState, type ZolvOnlineProvider } from './select_dialog_state';

const fruit = ['Apple', 'Pear', 'Grape'];
const same = (a: string, b: string) => a === b;

/** A provider whose answers the test releases one by one. */
function heldProvider() {
  const calls: { filter: string; page: number; signal?: AbortSignal; answer: (items: string[]) => void }[] =
    [];
  // The signal is recorded but not obeyed, so an aborted request can still be answered. The state
  // therefore has to discard late answers by itself.
  const provider: ZolvOnlineProvider<string> = (filter, page, signal) =>
    new Promise((resolve) => calls.push({ filter, page, signal, answer: resolve }));
  return { provider, calls };
}

/**
 * A timer callback runs after the pending promise reactions, so awaiting this lets a settled
 * answer work its way through the state. It needs real timers and would hang under fake ones.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SelectDialogState', () => {
  // Puts real timers back even when the fake-timer test fails, since later tests may depend on
  // timers that fire.
  afterEach(() => vi.useRealTimers());

  // Matching ignores case and looks anywhere in the text: `PE` finds Pear at its start and Grape
  // at its end. An empty filter keeps everything.
  it.each([
    ['PE', ['Pear', 'Grape']],
    ['', fruit],
  ])('filters local items by %j', async (filter, expected) => {
    const state = new SelectDialogState({ items: fruit, isSameItem: same });
    await state.start();
    await state.manageItemsByFilter(filter);
    expect(state.shown).toEqual(expected);
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const { provider, calls } = heldProvider();
    const state = new SelectDialogState({ onlineProvider: provider, filterOnline: true, isSameItem: same });
    void state.start('a');
    void state.manageItemsByFilter('ab');
    // The older request is aborted as soon as the newer search begins, before either has been
    // answered.
    expect(calls[0]!.signal!.aborted).toBe(true);
    calls[1]!.answer(['abc']);
    await flush();
    calls[0]!.answer(['a-old']);
    await flush();
    expect(state.shown).toEqual(['abc']);
  });

  // The failure belongs to a search that has been replaced, so it may neither raise the error flag
  // nor clear the newer rows.
  it('keeps the newer search clear of an older one that fails after it', async () => {
    const calls: { fail: (error: Error) => void; answer: (items: string[]) => void }[] = [];
    const provider: ZolvOnlineProvider<string> = () =>
      new Promise((answer, fail) => calls.push({ answer, fail }));
    const state = new SelectDialogState({ onlineProvider: provider, filterOnline: true, isSameItem: same });
    void state.start('a');
    void state.manageItemsByFilter('ab');
    calls[1]!.answer(['abc']);
    await flush();
    calls[0]!.fail(new Error('network'));
    await flush();
    expect([state.hasError, state.shown]).toEqual([false, ['abc']]);
  });

  // `cat` tells the two texts apart: it contains `a` but not `ab`, so it would remain if the rows
  // were narrowed by the older text.
  it('shows the newer text’s matches, not the older text’s, when the older search ends last', async () => {
    const { provider, calls } = heldProvider();
    const state = new SelectDialogState({ onlineProvider: provider, filterOnline: true, isSameItem: same });
    void state.start('a');
    void state.manageItemsByFilter('ab');
    // The source answers more than the text matches: the chooser narrows it to the text itself.
    calls[1]!.answer(['abc', 'cat']);
    await flush();
    calls[0]!.answer(['a-old']);
    await flush();
    expect(state.shown).toEqual(['abc']);
  });

  // `hasMore` is true from the start with a provider. After `dispose`, an empty answer must not
  // turn it off and a failure must not set `hasError`.
  it.each<[string, (call: { answer: (items: string[]) => void; fail: (error: Error) => void }) => void]>([
    ['an answer', (call) => call.answer([])],
    ['a failure', (call) => call.fail(new Error('network'))],
  ])('changes nothing for %s that lands after the chooser closed', async (_case, end) => {
    const calls: { fail: (error: Error) => void; answer: (items: string[]) => void }[] = [];
    const provider: ZolvOnlineProvider<string> = () =>
      new Promise((answer, fail) => calls.push({ answer, fail }));
    const state = new SelectDialogState({ onlineProvider: provider, filterOnline: true, isSameItem: same });
    void state.start('a');
    state.dispose();
    end(calls[0]!);
    await flush();
    expect([state.hasMore, state.hasError]).toEqual([true, false]);
  });

  // The requests run: `a` page 0, `a` page 1, `b` page 0, `b` page 1. The late second page of `a`
  // lands after the switch to `b`. Had it moved the page counter, the last request would ask for
  // page 2.
  it('asks the next page with the text and page index of the current search', async () => {
    const { provider, calls } = heldProvider();
    const state = new SelectDialogState({
      onlineProvider: provider,
      filterOnline: true,
      paginated: true,
      isSameItem: same,
    });
    void state.start('a');
    calls[0]!.answer(['a1']);
    await flush();
    const more = state.loadMore();
    expect(calls[1]).toMatchObject({ filter: 'a', page: 1 });
    void state.manageItemsByFilter('b');
    calls[2]!.answer(['b1']);
    await flush();
    calls[1]!.answer(['a2']);
    await more;
    void state.loadMore();
    expect(calls[3]).toMatchObject({ filter: 'b', page: 1 });
    expect(state.shown).toEqual(['b1']);
  });

  // With paging, an empty page is what marks the end. Without it, a single answer ends loading,
  // even a non-empty one. Both states share one provider, so the second state's first request is
  // `calls[2]`.
  it('ends paging at an empty page and asks once without paging', async () => {
    const { provider, calls } = heldProvider();
    const paged = new SelectDialogState({ onlineProvider: provider, paginated: true, isSameItem: same });
    void paged.start();
    calls[0]!.answer(['x']);
    await flush();
    expect(paged.hasMore).toBe(true);
    void paged.loadMore();
    calls[1]!.answer([]);
    await flush();
    expect(paged.hasMore).toBe(false);

    const once = new SelectDialogState({ onlineProvider: provider, isSameItem: same });
    void once.start();
    expect(calls[2]!.page).toBe(0);
    calls[2]!.answer(['y']);
    await flush();
    expect(once.hasMore).toBe(false);
  });

  // Each new text restarts a 500 ms wait. `ab` is replaced after 300 ms and is not sent. `abc` is
  // still held back at 499 ms and goes out at 500. The request made by `start` is cleared first so
  // that it does not count.
  it('runs one search for the last text once typing pauses', async () => {
    vi.useFakeTimers();
    const provider = vi.fn(async () => ['x']);
    const state = new SelectDialogState({ onlineProvider: provider, filterOnline: true, isSameItem: same });
    void state.start();
    provider.mockClear();
    state.search('ab');
    vi.advanceTimersByTime(300);
    state.search('abc');
    vi.advanceTimersByTime(499);
    expect(provider).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(provider).toHaveBeenCalledTimes(1);
    expect(provider.mock.calls[0]).toEqual(['abc', 0, expect.any(AbortSignal)]);
  });

  // Tapping the row that is already chosen still closes with it, but nothing changed, so
  // `onChanged` stays silent. A different row both reports and closes.
  it('closes without a report when the selected row of a single choice is tapped', () => {
    const onChanged = vi.fn();
    const state = new SelectDialogState({
      items: fruit,
      selectedItems: ['Pear'],
      isSameItem: same,
      onChanged,
    });
    expect(state.onItemClicked('Pear')).toEqual({ close: ['Pear'] });
    expect(onChanged).not.toHaveBeenCalled();
    expect(state.onItemClicked('Apple')).toEqual({ close: ['Apple'] });
    expect(onChanged).toHaveBeenCalledWith(['Apple']);
  });

  // The selection keeps the order of the taps, and a second tap on Pear removes it. The mock
  // stores references to its arguments, so this also shows that each report is its own array and
  // not one list changed in place.
  it('reports the whole selection on every tap of a multiple choice without a done button', () => {
    const onChanged = vi.fn();
    const state = new SelectDialogState({ items: fruit, isSameItem: same, multiSelect: true, onChanged });
    state.onItemClicked('Pear');
    state.onItemClicked('Apple');
    state.onItemClicked('Pear');
    expect(onChanged.mock.calls).toEqual([[['Pear']], [['Pear', 'Apple']], [['Apple']]]);
  });
});

describe('the text an item is searched by', () => {
  // Columns are the case name, the item, its text function and the expected text. A text function
  // that yields null gives no text at all, with no fallback to the item's string form. The zero
  // row guards against treating falsy items as missing.
  it.each<[string, unknown, ((item: never) => string | null | undefined) | undefined, string | undefined]>([
    ['its own text', { name: 'Pear' }, (item: { name: string }) => item.name, 'Pear'],
    ['none when its own text is missing', { name: null }, (item: { name: null }) => item.name, undefined],
    ['its text form', 12, undefined, '12'],
    ['its text form, also of zero', 0, undefined, '0'],
    ['none for a missing item', null, undefined, undefined],
    ['none for an undefined item', undefined, undefined, undefined],
  ])('%s', (_case, item, asString, expected) => {
    expect(itemText(item as never, asString)).toBe(expected);
  });
});

describe('the choice of a chooser', () => {
  it('starts from the selection given, leaving out missing entries, and says which rows are chosen', () => {
    const state = new SelectDialogState<string>({
      items: fruit,
      selectedItems: [null, 'Pear', undefined],
      isSameItem: same,
    });
    expect(state.selected).toEqual(['Pear']);
    expect(fruit.map((item) => state.isSelected(item))).toEqual([false, true, false]);
  });

  // `shown` stays undefined, not empty, before the start. The chooser relies on that difference to
  // show its loading view instead of the empty one.
  it('starts with nothing more to load and no error, shown nothing until it starts', () => {
    const state = new SelectDialogState<string>({ items: fruit, isSameItem: same });
    expect([state.hasMore, state.hasError, state.shown]).toEqual([false, false, undefined]);
  });

  it("shows every local item at the start, and its search matches by each item's own text", async () => {
    const state = new SelectDialogState<{ name: string }>({
      items: [{ name: 'Apple' }, { name: 'Pear' }],
      itemAsString: (item) => item.name,
      isSameItem: (a, b) => a.name === b.name,
    });
    await state.start();
    expect(state.shown?.map((item) => item.name)).toEqual(['Apple', 'Pear']);
    await state.manageItemsByFilter('app');
    expect(state.shown?.map((item) => item.name)).toEqual(['Apple']);
  });

  // A null item is allowed in the list but has no text, so a non-empty filter leaves it out
  // without failing.
  it('finds no match among items that have no text', async () => {
    const state = new SelectDialogState<string | null>({
      items: [null, 'Pear'],
      isSameItem: (a, b) => a === b,
    });
    await state.start();
    await state.manageItemsByFilter('p');
    expect(state.shown).toEqual(['Pear']);
  });

  it('takes a new selection from outside, and none for a missing one', () => {
    const state = new SelectDialogState<string>({ items: fruit, selectedItems: ['Pear'], isSameItem: same });
    state.updateSelectedItems(['Apple', 'Grape']);
    expect(state.selected).toEqual(['Apple', 'Grape']);
    state.updateSelectedItems(null);
    expect(state.selected).toEqual([]);
  });

  // With a done button a tap stays unreported until `done()`. Without one the tap reports at once,
  // and `done()` reports again. The nesting in `reports` is calls, then arguments, then the
  // selection.
  it.each([
    ['a done button', true, [], ['Pear']],
    ['no done button', false, [[['Pear']]], ['Pear']],
  ])(
    'with %s a multiple choice reports as the taps say, and done reports the selection',
    (_case, showDoneButton, reports, done) => {
      const onChanged = vi.fn();
      const state = new SelectDialogState<string>({
        items: fruit,
        multiSelect: true,
        showDoneButton,
        isSameItem: same,
        onChanged,
      });
      state.onItemClicked('Pear');
      expect(onChanged.mock.calls).toEqual(reports);
      onChanged.mockClear();
      expect(state.done()).toEqual(done);
      expect(onChanged.mock.calls).toEqual([[done]]);
    },
  );

  // `onChanged` is optional. The empty object returned for a multiple choice is what keeps the
  // chooser open after a tap.
  it('chooses and closes with a new row of a single choice, even without a listener', () => {
    const state = new SelectDialogState<string>({ items: fruit, selectedItems: ['Apple'], isSameItem: same });
    expect(state.onItemClicked('Pear')).toEqual({ close: ['Pear'] });
    expect(state.selected).toEqual(['Pear']);
    expect(state.done()).toEqual(['Pear']);
    const multiple = new SelectDialogState<string>({ items: fruit, multiSelect: true, isSameItem: same });
    expect(multiple.onItemClicked('Pear')).toEqual({});
  });
});

describe('the pages of an online chooser', () => {
  // Local items are visible as soon as `start` is called, before the provider has answered, and
  // the page is then added after them.
  it('keeps the local items first, then adds the pages', async () => {
    const { provider, calls } = heldProvider();
    const state = new SelectDialogState<string>({
      items: ['Local'],
      onlineProvider: provider,
      paginated: true,
      isSameItem: same,
    });
    const started = state.start();
    expect(state.shown).toEqual(['Local']);
    calls[0]!.answer(['Apple']);
    await started;
    expect(state.shown).toEqual(['Local', 'Apple']);
  });

  // Without `filterOnline`, a new text narrows the rows already loaded, so the provider still has
  // just its one request. `ap` matches Apple and Grape but not Pear.
  it('filters an unpaged online answer locally while the search stays on the device', async () => {
    const { provider, calls } = heldProvider();
    const state = new SelectDialogState<string>({ onlineProvider: provider, isSameItem: same });
    const started = state.start();
    calls[0]!.answer(fruit);
    await started;
    await state.manageItemsByFilter('ap');
    expect(calls).toHaveLength(1);
    expect(state.shown).toEqual(['Apple', 'Grape']);
  });

  // A failed page does not advance the counter, so the retry asks for page 1 again. The requests
  // are page 0, the failed page 1 and its retry, three in all, because the `loadMore` made during
  // the retry sends none. The error clears when the retry begins, not when it succeeds.
  it('shows the failure of a next page, clears it at the retry, and asks once while one is running', async () => {
    let fail = true;
    const pages: string[][] = [['Apple'], ['Pear']];
    const provider = vi.fn<ZolvOnlineProvider<string>>(async (_filter, page) => {
      if (page === 1 && fail) throw new Error('network');
      return pages[page] ?? [];
    });
    const state = new SelectDialogState<string>({
      onlineProvider: provider,
      paginated: true,
      isSameItem: same,
    });
    await state.start();
    await state.loadMore();
    expect([state.hasError, state.shown]).toEqual([true, ['Apple']]);
    fail = false;
    const retry = state.loadMore();
    expect(state.hasError).toBe(false);
    const second = state.loadMore();
    await Promise.all([retry, second]);
    expect(provider).toHaveBeenCalledTimes(3);
    expect(state.shown).toEqual(['Apple', 'Pear']);
    // With nothing running, the next page is asked again.
    await state.loadMore();
    expect(provider).toHaveBeenCalledTimes(4);
  });

  // A refresh repeats page 0 with the same text and replaces the rows. Appending them would show
  // Apple twice.
  it('loads again from the first page at a refresh', async () => {
    const provider = vi.fn<ZolvOnlineProvider<string>>(async (_filter, page) =>
      page === 0 ? ['Apple'] : [],
    );
    const state = new SelectDialogState<string>({
      onlineProvider: provider,
      paginated: true,
      filterOnline: true,
      isSameItem: same,
    });
    await state.start();
    await state.refresh();
    expect(state.shown).toEqual(['Apple']);
    expect(provider.mock.calls.map(([filter, page]) => [filter, page])).toEqual([
      ['', 0],
      ['', 0],
    ]);
  });

  // The answer still settles the promise from `start`, so awaiting it does not hang, but its rows
  // are dropped. The list is empty and not undefined because loading had already begun.
  it('shows nothing once closed', async () => {
    const { provider, calls } = heldProvider();
    const state = new SelectDialogState<string>({ onlineProvider: provider, isSameItem: same });
    const started = state.start();
    state.dispose();
    calls[0]!.answer(fruit);
    await started;
    expect(state.shown).toEqual([]);
  });
});
