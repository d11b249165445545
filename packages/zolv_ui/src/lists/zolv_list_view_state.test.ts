/*
 * Checks how a mounted list view state keeps its items, row keys, entry animations and removals in
 * step. The tests build a state through `list`, change it as a list handler would, then read
 * `items`, `rowKeys`, `leaving` or the entry queries. Time is faked, so moving the clock also
 * fires the timers behind queued removals and leaving rows. The cases sit on both sides of a
 * limit, since one millisecond decides whether a row still animates or a removal has to wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvListViewState } from './zolv_list_view_state';

function list(items: string[]) {
  const state = new ZolvListViewState<string>(
    { items: [...items], hasMore: false, hasError: false },
    () => null,
  );
  state.mount();
  // The spy goes in after mounting, with the props unchanged, so a test counts only the redraws
  // its own calls cause.
  const redraw = vi.fn();
  state.sync(state.props, redraw);
  return { state, redraw };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed date far past the initial `lastRemoveTime` of -1 lets the first removal in a test run
  // without waiting.
  vi.setSystemTime(new Date('2026-03-01T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the rows of a list view', () => {
  it('gives every row its own key, a new one for each row added, and new ones for a list handed over', () => {
    const { state } = list(['a', 'b']);
    const first = [...state.rowKeys];
    expect(new Set(first).size).toBe(2);
    state.addItem('c');
    expect(state.rowKeys).toHaveLength(3);
    expect(new Set(state.rowKeys).size).toBe(3);
    expect(first.includes(state.rowKeys[2]!)).toBe(false);
    // Only lengths are compared: three items against three keys keep the keys, while four against
    // three renew them all.
    expect(state.adoptItems(['x', 'y', 'z'])).toBe(false);
    expect(state.adoptItems(['x', 'y', 'z', 'w'])).toBe(true);
    expect(state.rowKeys).toHaveLength(4);
    expect(state.rowKeys.some((key) => first.includes(key))).toBe(false);
    expect(new Set(state.rowKeys).size).toBe(4);
  });

  // Valid indexes are 0 to 2. 1.5 lies inside that range but is no integer, and must be refused
  // before it reaches the array.
  it.each([
    [-1, false],
    [0, true],
    [2, true],
    [3, false],
    [1.5, false],
  ])('edits the row at %s of three: %s', (index, edited) => {
    const { state, redraw } = list(['a', 'b', 'c']);
    state.editItem(index, 'new');
    expect(state.items.includes('new')).toBe(edited);
    expect(redraw).toHaveBeenCalledTimes(edited ? 1 : 0);
    if (edited) expect(state.get(index)).toBe('new');
  });

  it.each([
    [-1, undefined],
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
  ])('removes the row at %s of three, giving back %s', (index, removed) => {
    const { state } = list(['a', 'b', 'c']);
    // Nothing was removed before, so an index in range takes effect within the call and the
    // shorter list shows at once.
    expect(state.removeItemAt(index)).toBe(removed);
    expect(state.items).toHaveLength(removed ? 2 : 3);
  });
});

describe('rows coming in', () => {
  // A row's entry runs 400 ms.
  it.each([
    [0, 0],
    [399, 399],
    [400, null],
  ])('a row added %i ms ago is still entering after %s', (ms, elapsed) => {
    const { state } = list(['a']);
    state.addItem('b', 0);
    vi.advanceTimersByTime(ms);
    // The new row went in at the top, hence key 0. The limit is exclusive: 399 < 400 still reports
    // the time, 400 gives null.
    expect(state.entryElapsed(state.rowKeys[0]!)).toBe(elapsed);
  });

  it('opens room for a row inserted above others, and fades in rows appended at the end in place', () => {
    const { state } = list(['a', 'b']);
    const built = [...state.rowKeys];
    // Index 1 is below the length of 2, so this entry grows. The page appended next shares one
    // entry that does not.
    state.addItem('inserted', 1);
    state.addAll(['c', 'd']);
    const [, inserted] = state.rowKeys;
    const appended = state.rowKeys.slice(-2);
    expect(state.entryGrows(inserted!)).toBe(true);
    expect(appended.map((key) => state.entryGrows(key))).toEqual([false, false]);
    expect(appended.map((key) => state.entryElapsed(key))).toEqual([0, 0]);
    // Rows from the first build have no entry at all, so they neither grow nor report a time.
    expect(built.map((key) => [state.entryGrows(key), state.entryElapsed(key)])).toEqual([
      [false, null],
      [false, null],
    ]);
  });

  it('lets the entries whose animation is over go, keeping the ones still running', () => {
    const { state } = list([]);
    state.addItem('a');
    vi.advanceTimersByTime(400);
    state.addItem('b', 0);
    vi.advanceTimersByTime(100);
    // Adding b dropped a's entry, 400 ms old. Adding c finds b's only 100 ms old and keeps it, so
    // top to bottom c, b, a read 0, 100, null.
    state.addItem('c', 0);
    expect(state.rowKeys.map((key) => state.entryElapsed(key))).toEqual([0, 100, null]);
    expect(state.entryGrows(state.rowKeys[1]!)).toBe(true);
  });

  it.each([
    [399, true],
    [400, false],
  ])('forgets a row inserted %i ms before the next one as one opening room: %s', (ms, grows) => {
    const { state } = list(['a']);
    state.addItem('x', 0);
    const x = state.rowKeys[0]!;
    vi.advanceTimersByTime(ms);
    // `entryGrows` doesn't look at the clock: x stops growing only because this insertion first
    // drops the entries that are 400 ms old or more.
    state.addItem('y', 0);
    expect(state.entryGrows(x)).toBe(grows);
  });

  it('starts over after the list is emptied, forgetting what came before', () => {
    const { state } = list(['a']);
    state.clearItems();
    state.addItem('x');
    state.addItem('y', 0);
    const [y, x] = state.rowKeys;
    vi.advanceTimersByTime(400);
    // x was appended to an empty list and never grew. y did, until this insertion drops both
    // entries, each now 400 ms old.
    state.addItem('z', 0);
    expect([state.entryGrows(y!), state.entryGrows(x!)]).toEqual([false, false]);
  });

  it('shows rows of a list handed over at once, whatever came in before', () => {
    const { state } = list(['a']);
    state.addItem('b', 0);
    // Three items against two keys bring fresh keys, which b's entry, still running, doesn't
    // cover.
    state.adoptItems(['x', 'y', 'z']);
    expect(state.rowKeys.map((key) => state.entryElapsed(key))).toEqual([null, null, null]);
  });

  it('adds nothing, and draws nothing, for an empty page', () => {
    const { state, redraw } = list(['a']);
    state.addItems([]);
    expect(state.items).toEqual(['a']);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe('rows going out', () => {
  // Removals are spaced 604 ms apart; a leaving row is drawn for 400 ms.
  it('draws a removed row where it stood until its animation ends', () => {
    const { state } = list(['a', 'b', 'c']);
    const key = state.rowKeys[1]!;
    // The item leaves `items` at once. Only the `leaving` record, with its old key and index,
    // keeps the row drawn.
    state.removeAt(1);
    expect(state.items).toEqual(['a', 'c']);
    expect(state.leaving).toEqual([{ key, item: 'b', index: 1 }]);
    vi.advanceTimersByTime(399);
    expect(state.leaving).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(state.leaving).toEqual([]);
  });

  it.each([
    [603, 1],
    [604, 2],
  ])('a second removal %i ms after the first runs at once when it may: %i gone', (ms, gone) => {
    const { state } = list(['a', 'b', 'c']);
    state.removeItemAt(0);
    vi.advanceTimersByTime(ms);
    // The item comes back either way. At 603 ms the removal is only queued, so two items remain;
    // at 604 it runs and one remains.
    expect(state.removeItemAt(0)).toBe('b');
    expect(3 - state.items.length).toBe(gone);
  });

  it('runs queued removals one spacing apart, each finding its row again, and skips a row gone meanwhile', () => {
    const { state } = list(['a', 'b', 'c', 'd']);
    state.removeItemAt(0);
    expect(state.removeItemAt(0)).toBe('b');
    // Asked twice, a row waits only once.
    expect(state.removeItemAt(0)).toBeUndefined();
    expect(state.removeItemAt(2)).toBe('d');
    expect(state.items).toEqual(['b', 'c', 'd']);
    vi.advanceTimersByTime(604);
    expect(state.items).toEqual(['c', 'd']);
    vi.advanceTimersByTime(603);
    expect(state.items).toEqual(['c', 'd']);
    // d was asked for at index 2 but stands at 1 once b has gone. It is found by its key, 604 ms
    // after b's removal.
    vi.advanceTimersByTime(1);
    expect(state.items).toEqual(['c']);
  });

  it('skips a queued row that the list lost meanwhile, and runs the next one in its turn', () => {
    const { state } = list(['a', 'b', 'c']);
    state.removeItemAt(0);
    state.removeItemAt(0);
    state.removeItemAt(1);
    state.adoptItems(['x', 'y', 'z', 'w']);
    // `adoptItems` renews the keys only, so the items are replaced here in the same array. The
    // queued keys of b and c then match no row, and nothing is removed.
    state.props.items.splice(0, state.props.items.length, 'x', 'y', 'z', 'w');
    vi.advanceTimersByTime(5000);
    expect(state.items).toEqual(['x', 'y', 'z', 'w']);
  });

  it('empties at once, dropping the queue and the rows drawn going out', () => {
    const { state, redraw } = list(['a', 'b', 'c']);
    state.removeItemAt(0);
    state.removeItemAt(0);
    state.addItem('new', 0);
    state.clearItems();
    expect([state.items, state.rowKeys, state.leaving]).toEqual([[], [], []]);
    expect(redraw).toHaveBeenCalled();
    state.addItem('after');
    expect(state.entryElapsed(state.rowKeys[0]!)).toBe(0);
    // Long enough for b's queued removal to have run, had emptying the list not cancelled its
    // timer.
    vi.advanceTimersByTime(5000);
    expect(state.items).toEqual(['after']);
  });

  it('runs nothing queued once the view has gone', () => {
    const { state } = list(['a', 'b', 'c']);
    state.removeItemAt(0);
    state.removeItemAt(0);
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(state.items).toEqual(['b', 'c']);
    // A key still in the queue would give undefined here, so getting b back shows that disposing
    // emptied the queue too.
    expect(state.removeItemAt(0)).toBe('b');
  });
});
