import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectDialogState, type ZolvOnlineProvider } from './select_dialog_state';

const fruit = ['Apple', 'Pear', 'Grape'];
const same = (a: string, b: string) => a === b;

/** A provider whose answers the test releases one by one. */
function heldProvider() {
  const calls: { filter: string; page: number; signal?: AbortSignal; answer: (items: string[]) => void }[] =
    [];
  const provider: ZolvOnlineProvider<string> = (filter, page, signal) =>
    new Promise((resolve) => calls.push({ filter, page, signal, answer: resolve }));
  return { provider, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SelectDialogState', () => {
  afterEach(() => vi.useRealTimers());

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
    expect(calls[0]!.signal!.aborted).toBe(true);
    calls[1]!.answer(['abc']);
    await flush();
    calls[0]!.answer(['a-old']);
    await flush();
    expect(state.shown).toEqual(['abc']);
  });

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

  it('reports the whole selection on every tap of a multiple choice without a done button', () => {
    const onChanged = vi.fn();
    const state = new SelectDialogState({ items: fruit, isSameItem: same, multiSelect: true, onChanged });
    state.onItemClicked('Pear');
    state.onItemClicked('Apple');
    state.onItemClicked('Pear');
    expect(onChanged.mock.calls).toEqual([[['Pear']], [['Pear', 'Apple']], [['Apple']]]);
  });
});
