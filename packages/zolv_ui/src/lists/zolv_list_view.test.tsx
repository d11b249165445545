/*
 * Checks the paging rules as plain functions on tables of numbers, then mounts the list and grid
 * views and drives them from outside. A list test mounts through `renderList`, which hands back
 * the state the view attached to its key, the load mock and the props. Scroll distances come from
 * `setScroll` and time from fake timers moved by hand inside `act`, so a test must set the
 * geometry before it lets the wait run out. The view's state changes the caller's array in place,
 * so removals and writes are read back from `props.items`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  gridCellCount,
  gridCellCrossExtent,
  gridColumnCount,
  listViewShows,
  mayLoadMore,
  reachedLoadMoreOffset,
} from './paging_rules';
import type { ZolvListViewState } from './zolv_list_view_state';
import { ZolvListView, type ZolvListViewProps } from './zolv_list_view';
import { ZolvGridView } from './zolv_grid_view';

/** Stands for the list handler: it keeps the state the mounted view attaches. */
function keyHolder<T>() {
  const holder = {
    state: null as ZolvListViewState<T> | null,
    attach(state: ZolvListViewState<T>) {
      // Written through `holder` rather than `this`, so it works even when `attach` is passed
      // around on its own.
      holder.state = state;
      return () => {
        // The cleanup clears only its own state: if another view has attached since, the late
        // cleanup of the first must not drop the newer one.
        if (holder.state === state) holder.state = null;
      };
    },
  };
  return holder;
}

/** Gives the list's scroller a content height, a viewport height and an offset. */
function setScroll(
  element: HTMLElement,
  { content, viewport, offset }: { content: number; viewport: number; offset: number },
) {
  // `configurable` lets a test call `setScroll` again on the same element, as the growing-rows
  // test does; without it the second definition would throw.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => viewport });
  element.scrollTop = offset;
  // The getter pins the offset and the empty setter swallows writes, so nothing the view does can
  // move the list until the next `setScroll`.
  Object.defineProperty(element, 'scrollTop', { configurable: true, get: () => offset, set: () => {} });
}

/**
 * Builds a new array on each call, which matters because the list edits the array it is given:
 * `rows(3)` is row 1, row 2, row 3.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i + 1}`);

/**
 * Overrides are spread last and win. A test that passes its own `onLoadMore` must watch that mock,
 * since the one returned here is then never handed to the view.
 */
function renderList(overrides: Partial<ZolvListViewProps<string>> = {}) {
  const key = keyHolder<string>();
  const onLoadMore = vi.fn(() => Promise.resolve());
  const props: ZolvListViewProps<string> = {
    listKey: key,
    items: rows(20),
    hasMore: true,
    hasError: false,
    retryText: 'Retry',
    onLoadMore,
    itemBuilder: (item) => <span>{item}</span>,
    ...overrides,
  };
  const view = render(<ZolvListView {...props} />);
  const list = screen.getByRole('list');
  // `props.items` is the very array the view holds, so it shows each removal without asking the
  // view.
  return { key, onLoadMore, list, view, props };
}

beforeEach(() => {
  // Installed before each mount, so that the wait a list starts on mounting is also under the
  // test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the paging rules', () => {
  it.each([
    [87, true],
    [88, false],
    [0, true],
    [400, false],
  ])('%s px left after the viewport asks for the next page: %s', (left, asks) => {
    // With `left` at 87 the offset is 413, and 1000 - 500 - 413 gives 87 back, just under the
    // limit of 88. Exactly 88 does not ask: the comparison is strict.
    expect(reachedLoadMoreOffset({ scrollHeight: 1000, clientHeight: 500, scrollTop: 500 - left }, 88)).toBe(
      asks,
    );
  });

  it.each([
    [207, true],
    [208, false],
  ])('a grid of 120 high cells with %s px left asks: %s', (left, asks) => {
    // The cell height is added to the offset: 88 + 120 = 208, so 207 px left asks and 208 does
    // not.
    expect(
      reachedLoadMoreOffset({ scrollHeight: 1000, clientHeight: 500, scrollTop: 500 - left }, 88, 120),
    ).toBe(asks);
  });

  it.each([
    [375, 120, 8, undefined, 3, 117],
    [100, 120, 8, undefined, 1, 92],
    [700, 240, 8, undefined, 2, 342],
    [719, 240, 8, undefined, 2, 351.5],
    [720, 240, 8, undefined, 3, 232],
    [1000, 120, 0, { count: 2 }, 2, 500],
  ])(
    'a grid %s wide with cells of %s and spacing %s (fixed %o): %s columns of %s',
    (width, cross, spacing, fixed, columns, extent) => {
      // The count is the width divided by the cell size, rounded down, but at least 1: 719 / 240
      // gives 2, 720 / 240 gives 3, and 100 / 120 still gives 1. A fixed count overrides this.
      const count = gridColumnCount(width, cross, fixed, 1);
      expect(count).toBe(columns);
      // Each column gives up one whole spacing: 375 / 3 - 8 = 117, and 719 / 2 - 8 = 351.5, so the
      // extent may be a fraction.
      expect(gridCellCrossExtent(width, spacing, count)).toBe(extent);
    },
  );

  it('keeps the previous column count while the width is unknown', () => {
    // A width of 0 would otherwise fall to one column; the last argument, the count used before,
    // is returned instead.
    expect(gridColumnCount(0, 120, undefined, 4)).toBe(4);
  });

  it.each([
    [12, true, false, 13],
    [12, false, true, 13],
    [12, false, false, 12],
    [0, true, false, 0],
  ])('%s items, more %s, error %s: %s cells', (items, more, error, cells) => {
    // One cell is added for the loading or error face, but not to an empty grid, where 0 items
    // stay 0 cells even with more to come.
    expect(gridCellCount(items, more, error)).toBe(cells);
  });

  // An empty list shows its own empty or loading face; only one holding rows asks for the next page.
  it.each([
    [true, false, false, 1, true],
    [true, false, false, 0, false],
    [true, false, false, null, true],
    [false, false, false, 5, false],
    [true, true, false, 5, false],
    [true, false, true, 5, false],
  ])(
    'more %s, error %s, loading %s, %s items: an automatic load may start %s',
    (more, error, loading, items, asks) => {
      // A null count does not block the load, while 0 does. More pages, no error and no running
      // load are all required besides.
      expect(mayLoadMore({ hasMore: more, hasError: error, isLoading: loading, itemCount: items })).toBe(
        asks,
      );
    },
  );

  it.each([
    [true, false, false, 'rowsThenLoading'],
    [true, true, false, 'rowsThenError'],
    [true, false, true, 'loading'],
    [true, true, true, 'error'],
    [false, true, false, 'rows'],
    [false, false, true, 'empty'],
  ] as const)('more %s, error %s, empty %s shows %s', (more, error, empty, shown) => {
    // An error counts only while more may follow: with `hasMore` false and rows present, the rows
    // stand alone.
    expect(listViewShows(more, error, empty)).toBe(shown);
  });
});

describe('ZolvListView loading more', () => {
  it.each([
    [87, 1],
    [88, 0],
  ])('scrolled to %s px from the end, it asks %s time(s), 500 ms after scrolling stops', (left, calls) => {
    const { list, onLoadMore } = renderList();
    // The furthest offset is 2000 - 500 = 1500, so 1413 leaves 87 px and 1412 leaves 88.
    setScroll(list, { content: 2000, viewport: 500, offset: 1500 - left });
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(300));
    // This second scroll restarts the wait: the call comes 500 ms after it, 800 ms after the first
    // scroll.
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(499));
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks once while a load runs, however often it is scrolled', async () => {
    // Assigned when `onLoadMore` is called, so `finish` may be used only after a load has started;
    // each further call replaces it.
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list } = renderList({ onLoadMore });
    setScroll(list, { content: 2000, viewport: 500, offset: 1480 });
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(list);
      // 600 ms outlasts the 500 ms wait, so each of the three rounds really reaches the point of
      // asking and is turned away by the running load.
      act(() => vi.advanceTimersByTime(600));
    }
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's follow-up work run, so the load counts as finished before
    // the next scroll.
    await act(async () => finish());
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(600));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again by itself when the end was reached while a load ran', async () => {
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list } = renderList({ onLoadMore });
    setScroll(list, { content: 2000, viewport: 500, offset: 1480 });
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(500));
    // This scroll's wait ends while the first load is still pending. The request is not lost: it
    // is taken up again once the load finishes.
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(500));
    await act(async () => finish());
    // The new wait of 500 ms counts from the end of the load, not from the scroll that came during
    // it.
    act(() => vi.advanceTimersByTime(499));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads on when the end was reached before the first rows came', () => {
    const { list, onLoadMore, view, props } = renderList({ items: [] });
    setScroll(list, { content: 600, viewport: 500, offset: 100 });
    // The offset is at the very end (600 - 500 - 100 = 0), yet an empty list does not ask, so the
    // single call expected below comes from the rows arriving.
    fireEvent.scroll(list);
    act(() => vi.advanceTimersByTime(500));
    view.rerender(<ZolvListView {...props} items={rows(20)} />);
    act(() => vi.advanceTimersByTime(500));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false, 1],
    [true, true, 0],
    [false, false, 0],
  ])(
    'a short first page (more %s, error %s) loads on by itself after 500 ms: %s call(s)',
    (hasMore, hasError, calls) => {
      const { list, onLoadMore } = renderList({ items: rows(3), hasMore, hasError });
      // Content and viewport are equal, so there is nothing to scroll and no scroll event comes;
      // the check must start from mounting alone.
      setScroll(list, { content: 300, viewport: 300, offset: 0 });
      act(() => vi.advanceTimersByTime(499));
      expect(onLoadMore).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    },
  );

  it.each([
    ['fill the view', 2000, 0],
    ['leave it unfilled', 300, 1],
  ])(
    'a first page whose rows are still growing in is judged once they stand: rows that %s (%i px), %i call(s)',
    async (_, settled, calls) => {
      const { list, onLoadMore } = renderList({ items: rows(3) });
      setScroll(list, { content: 300, viewport: 300, offset: 0 });
      // The promise runs its executor at once, so `stand` is set before the list can ask for its
      // animations.
      let stand!: () => void;
      const growing = new Promise<void>((resolve) => (stand = resolve));
      // A slow first frame: the rows' entry has not begun, and the loading row spins for ever.
      list.getAnimations = () =>
        [
          { animationName: 'zolv-list-row-in', playState: 'running', finished: growing },
          { animationName: 'zolv-spin', playState: 'running', finished: new Promise(() => {}) },
        ] as unknown as Animation[];
      // The usual wait is over, but the heights are not judged while a row's entry is unfinished.
      // The spinner's promise never settles, so waiting for it too would block loading for good.
      act(() => vi.advanceTimersByTime(500));
      expect(onLoadMore).not.toHaveBeenCalled();
      // The final height must be in place before `stand` is called, because the check reads it
      // then: 2000 - 300 leaves 1700 px and no call, 300 - 300 leaves 0 and one call.
      setScroll(list, { content: settled, viewport: 300, offset: 0 });
      await act(async () => stand());
      expect(onLoadMore).toHaveBeenCalledTimes(calls);
    },
  );

  it('shows a blank line and Retry under the rows after a failure; Retry asks for the page', () => {
    const { onLoadMore, list } = renderList({ hasError: true });
    setScroll(list, { content: 300, viewport: 300, offset: 0 });
    act(() => vi.advanceTimersByTime(1000));
    expect(onLoadMore).not.toHaveBeenCalled();
    // Retry goes straight to the load, so neither the error that stops automatic loads nor the 500
    // ms wait applies.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text over an empty, complete list', () => {
    renderList({ items: [], hasMore: false, emptyText: 'Nothing here' });
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});

describe('ZolvListView removing rows', () => {
  // A row on its way out has no `listitem` role, so this lists only the rows that stay.
  const shownRows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

  it('removes both of two rows deleted 300 ms apart, the second when its turn comes', () => {
    const { key, props } = renderList({ items: rows(4), hasMore: false });
    act(() => void key.state!.removeItemAt(0));
    act(() => vi.advanceTimersByTime(300));
    // The first removal has already shortened the array to rows 2, 3 and 4, so index 2 is row 4.
    // It has to wait, as the earlier removal is still under way.
    act(() => void key.state!.removeItemAt(2));
    expect(props.items).toEqual(['row 2', 'row 3', 'row 4']);
    // 300 + 303 = 603 ms after the first removal the row is still there; the next millisecond
    // takes it out.
    act(() => vi.advanceTimersByTime(303));
    expect(props.items).toEqual(['row 2', 'row 3', 'row 4']);
    act(() => vi.advanceTimersByTime(1));
    // Index 2 meant "row 4" when it was asked for; the row is found again after the first removal.
    expect(props.items).toEqual(['row 2', 'row 3']);
    act(() => vi.advanceTimersByTime(400));
    expect(shownRows()).toEqual(['row 2', 'row 3']);
  });

  it('queues a waiting row once when it is asked for twice', () => {
    const { key, props } = renderList({ items: rows(4), hasMore: false });
    act(() => void key.state!.removeItemAt(0));
    act(() => void key.state!.removeItemAt(1));
    // Index 1 still means row 3 because the waiting removal has not touched the array. Queued
    // twice, it could cost a second row, so row 4 must survive.
    act(() => void key.state!.removeItemAt(1));
    act(() => vi.advanceTimersByTime(2000));
    expect(props.items).toEqual(['row 2', 'row 4']);
  });

  it.each([-1, 3])('ignores index %s and does not delay the next removal', (index) => {
    const { key, props } = renderList({ items: rows(3), hasMore: false });
    // Starts as a string so that `undefined` afterwards proves what the call returned.
    let removed: string | undefined = 'x';
    act(() => void (removed = key.state!.removeItemAt(index)));
    expect(removed).toBeUndefined();
    act(() => void key.state!.removeItemAt(0));
    // No time has passed, so the valid removal ran at once: the ignored index did not occupy the
    // queue.
    expect(props.items).toEqual(['row 2', 'row 3']);
  });

  it('ignores a write past the end', () => {
    const { key, props } = renderList({ items: rows(2), hasMore: false });
    // Index 2 is one past the last of two rows; a plain array assignment there would have
    // lengthened the list to three.
    act(() => key.state!.set(2, 'new'));
    expect(props.items).toEqual(['row 1', 'row 2']);
  });
});

describe('ZolvListView growing rows', () => {
  // Goes from the button up to the row element, which carries the animation and the settling mark;
  // the box that clips is its first child.
  const rowOf = (name: string) => screen.getByRole('button', { name }).closest('[role="listitem"]')!;

  it.each([
    ['a page appended', 'fades', (state: ZolvListViewState<string>) => state.addAll(['row new'])],
    ['a row added after the last', 'fades', (state: ZolvListViewState<string>) => state.addItem('row new')],
    ['a row put between two', 'grows', (state: ZolvListViewState<string>) => state.addItem('row new', 1)],
  ])('%s %s in', (_, entry, add) => {
    const { key } = renderList({
      items: rows(2),
      hasMore: false,
      itemBuilder: (item) => <button>{item}</button>,
    });
    act(() => add(key.state!));
    const row = rowOf('row new') as HTMLElement;
    // A row at its full height is measured at once; one that opens its room is measured once it stands.
    const name = entry === 'grows' ? 'zolv-list-row-in' : 'zolv-list-row-fade-in';
    // The animation's name is the first word of the shorthand the row writes.
    expect(row.style.animation.split(' ')[0]).toBe(name);
    expect(row.hasAttribute('data-zolv-settling')).toBe(entry === 'grows');
    expect((row.firstElementChild as HTMLElement).style.overflow).toBe(entry === 'grows' ? 'hidden' : '');
    act(() => vi.advanceTimersByTime(400));
    // The end of the animation is sent by hand, and to the row itself: the row ignores such events
    // when they bubble up from its content.
    fireEvent.animationEnd(row);
    expect(row.style.animation).toBe('');
  });

  it('leaves rows that are entering as they were built when the list builds again', () => {
    // One builder is kept for both renders, since a new function would count as a change and
    // rebuild each row.
    const itemBuilder = vi.fn((item: string) => <button>{item}</button>);
    const { key, view, props } = renderList({ items: rows(2), hasMore: false, itemBuilder });
    act(() => key.state!.addAll(['row 3', 'row 4']));
    act(() => vi.advanceTimersByTime(100));
    // Forgets the calls of the first builds, so that only those caused by the rerender are judged.
    // By then row 3 is 100 ms into its entry, a difference that must not rebuild it.
    itemBuilder.mockClear();
    view.rerender(<ZolvListView {...props} />);
    expect(itemBuilder).not.toHaveBeenCalledWith('row 3', expect.anything());
    expect(screen.getByRole('button', { name: 'row 3' })).toBeTruthy();
  });

  it('keeps a growing row from being scrolled, so a control brought into view stays under the finger', () => {
    const { key } = renderList({
      items: rows(2),
      hasMore: false,
      itemBuilder: (item) => <button>{item}</button>,
    });
    // Placed before the others, the row opens its room rather than fading in, so its inner box
    // clips.
    act(() => key.state!.addItem('row new', 0));
    const growing = screen.getByRole('button', { name: 'row new' }).parentElement!;
    expect(getComputedStyle(growing).overflow).toBe('hidden');
    // What scrolling the control into view does to the row's clipping box.
    growing.scrollTop = 40;
    // The row's scroll handler puts the offset back to 0.
    fireEvent.scroll(growing);
    expect(growing.scrollTop).toBe(0);
  });
});

describe('ZolvListView refreshing', () => {
  it('runs one refresh at a time', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { key } = renderList({ onRefresh, hasMore: false });
    const first = key.state!.onRefresh();
    // This await returns while the first refresh is still pending: a second pull is dropped, not
    // queued behind the first.
    await key.state!.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    // The first refresh must have fully ended before the next call, or that one would be dropped
    // too.
    await first;
    void key.state!.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('takes the next pull after a refresh that failed', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { key } = renderList({ onRefresh, hasMore: false });
    await expect(key.state!.onRefresh()).rejects.toThrow('offline');
    // A second rejection, and not a quiet return, shows that the failed refresh released its hold;
    // the error reaches the caller both times.
    await expect(key.state!.onRefresh()).rejects.toThrow('offline');
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('ZolvGridView', () => {
  it.each([
    [true, false, 'progressbar'],
    [false, true, 'button'],
  ] as const)(
    'with 12 items, more %s and error %s, ends with one extra %s cell',
    (hasMore, hasError, role) => {
      render(
        <ZolvGridView
          items={rows(12)}
          hasMore={hasMore}
          hasError={hasError}
          retryText="Retry"
          itemExtent={120}
          itemCrossExtent={120}
          itemBuilder={(item) => <span>{item}</span>}
        />,
      );
      const grid = screen.getByRole('list');
      // 12 items and the one extra cell make 13.
      expect(grid.children).toHaveLength(13);
      // The search is limited to the last cell, so the spinner or Retry button must stand after
      // the items and not merely somewhere in the grid.
      expect(within(grid.lastElementChild as HTMLElement).getByRole(role)).toBeTruthy();
    },
  );
});
