/*
 * Drives the paging state without a component: a fake scrolling box supplies the metrics and
 * animations, and fake timers stand in for the pauses. Each case builds a state, usually mounts
 * it, then reports a scroll or asks for the idle check and counts the calls to onLoadMore. A load
 * stays pending until the test answers it, which lets a case act while the state is busy. The
 * first group covers loads near the end of the content, the second content too short to scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZolvScrollController } from '../scroll/zolv_scroll_controller';
import { ZolvPagedViewState, type ZolvPagedViewOptions, type ZolvPagingProps } from './paged_view_state';

/** What the check reads of a running animation. */
type FakeAnimation = { playState?: string; animationName?: string; finished?: Promise<unknown> };

/** A scrolling box 400 high over 1000 of content, scrolled to `scrollTop`; its animations as given. */
function box(scrollTop: number, animations: FakeAnimation[] | null = []) {
  // Width and height share the same numbers, so a horizontal view has the same 600 to scroll. With
  // null animations the object has no getAnimations at all, which the state must treat as no rows
  // resizing.
  const element = {
    scrollHeight: 1000,
    clientHeight: 400,
    scrollTop,
    scrollWidth: 1000,
    clientWidth: 400,
    scrollLeft: 0,
    ...(animations && {
      // Row animations run on the rows, under the box.
      getAnimations: (options?: { subtree?: boolean }) => (options?.subtree ? animations : []),
    }),
  };
  return element as unknown as HTMLElement & { scrollTop: number; scrollLeft: number };
}
/**
 * The state reads only the first entry of positions, so a bare array is enough of a controller.
 */
const scrollerOf = (element: HTMLElement) => () =>
  ({ positions: [element] }) as unknown as ZolvScrollController;

/**
 * Checks on every scroll without a pause, repaints around a load, refuses to load unless mounted,
 * and lets the idle check run whatever the item count. Leaving the options out gives the debounced
 * list behaviour instead.
 */
const wrapper: ZolvPagedViewOptions = {
  debounced: false,
  showsLoading: true,
  idleCheckNeedsItems: false,
  extraOffset: () => 0,
  horizontal: () => false,
};

function paged(
  element: HTMLElement | null,
  props: Partial<ZolvPagingProps<string>> = {},
  options?: ZolvPagedViewOptions,
) {
  // Each load replaces this with its own resolver. The returned answer therefore calls through a
  // closure; handing out the variable's value would leave tests holding the initial no-op.
  let answer: () => void = () => undefined;
  const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  const state = new ZolvPagedViewState<string>(
    { items: ['a', 'b'], hasMore: true, hasError: false, onLoadMore, ...props },
    element ? scrollerOf(element) : undefined,
    options,
  );
  const redraw = vi.fn();
  state.redraw = redraw;
  return { state, onLoadMore, redraw, answer: () => answer() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the next page asked for near the end', () => {
  // 600 can scroll; at 513 less than 88 is left.
  it('asks once scrolling has paused for 500 ms, once for a run of scrolls', async () => {
    const { state, onLoadMore } = paged(box(513));
    state.mount();
    state.onScrollChanged();
    await vi.advanceTimersByTimeAsync(300);
    // This scroll at 300 ms restarts the pause, so the check falls due at 800 ms: nothing at 799,
    // one load a millisecond later.
    state.onScrollChanged();
    await vi.advanceTimersByTimeAsync(499);
    expect(onLoadMore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks at once in a wrapper, which repaints its loading band as the load starts and ends', async () => {
    const { state, onLoadMore, redraw, answer } = paged(box(513), {}, wrapper);
    state.mount();
    // The load runs synchronously up to its await, so the request and the first repaint are
    // visible without advancing time. The second repaint comes only after the promise settles.
    state.onScrollChanged();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(redraw).toHaveBeenCalledTimes(2);
    expect(state.isLoading).toBe(false);
  });

  it('asks nothing in a wrapper that is not mounted, and does not repaint a list for its load', async () => {
    const unmounted = paged(box(513), {}, wrapper);
    await unmounted.state.callLoadMoreData();
    expect(unmounted.onLoadMore).not.toHaveBeenCalled();
    const list = paged(box(513));
    list.state.mount();
    void list.state.callLoadMoreData();
    list.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
    expect(list.redraw).not.toHaveBeenCalled();
  });

  it('measures a horizontal row along its width, a right-to-left one by the size of its offset', async () => {
    const element = box(0);
    // Right-to-left offsets are negative, so the size is what counts: 600 - 513 leaves 87 and
    // asks, while 512 further down leaves 88 and does not.
    element.scrollLeft = -513;
    const { state, onLoadMore } = paged(element, {}, { ...wrapper, horizontal: () => true });
    state.mount();
    state.onScrollChanged();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    element.scrollLeft = -512;
    const far = paged(element, {}, { ...wrapper, horizontal: () => true });
    far.state.mount();
    far.state.onScrollChanged();
    expect(far.onLoadMore).not.toHaveBeenCalled();
  });

  it('looks again once a load ends when the end was reached while it ran, and not after an error', async () => {
    const element = box(513);
    const { state, onLoadMore, answer } = paged(element, {}, wrapper);
    state.mount();
    state.onScrollChanged();
    // This second scroll must come while the first load is pending: it starts nothing but records
    // that the end was reached. A load clears that record as it starts, so an earlier scroll would
    // not count. Since 600 can still scroll, the record is the only reason for the second load 500
    // ms after the answer.
    state.onScrollChanged();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    answer();
    await vi.advanceTimersByTimeAsync(500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);

    const failed = paged(element, { hasError: true }, wrapper);
    failed.state.mount();
    failed.state.onScrollChanged();
    await vi.advanceTimersByTimeAsync(1000);
    expect(failed.onLoadMore).not.toHaveBeenCalled();
  });

  it('does not look again after a load it was not waiting on', async () => {
    const { state, onLoadMore, answer } = paged(box(513), {}, wrapper);
    state.mount();
    // With a single scroll nothing is recorded during the load, so its end schedules no further
    // check even though the box is still at 513.
    state.onScrollChanged();
    answer();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before it is mounted', false],
    ['once it has gone', true],
  ])('asks nothing %s', async (_case, mountedFirst) => {
    // Content that fits: an idle check would load at once.
    const fits = Object.assign(box(0, null), { scrollHeight: 300 });
    // The box has no animations to wait for, so the mounted flag and the cleared timer are all
    // that hold the load back. Unmounted, the timer fires and does nothing; after dispose it has
    // been cancelled.
    const { state, onLoadMore } = paged(fits, { items: [] }, wrapper);
    state.sync({ ...state.props, items: ['a'] }, vi.fn(), scrollerOf(fits));
    if (mountedFirst) state.mount();
    state.checkLoadMoreData();
    if (mountedFirst) state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('checks nothing without a scrolling box, and loads without handlers given', async () => {
    // An explicit undefined overrides the helper's default handler. Both calls must still finish,
    // and the refresh gate must be open again afterwards.
    const { state } = paged(null, { onLoadMore: undefined, onRefresh: undefined }, wrapper);
    state.mount();
    state.onScrollChanged();
    state.checkLoadMoreData();
    await vi.advanceTimersByTimeAsync(1000);
    await state.callLoadMoreData();
    await state.onRefresh();
    expect(state.canRefresh).toBe(true);
  });
});

describe('a page that does not fill the view', () => {
  /** Content that fits: nothing to scroll. */
  const short = (animations: FakeAnimation[] | null) => {
    const element = box(0, animations);
    Object.assign(element, { scrollHeight: 300 });
    return element;
  };

  it('loads on by itself 500 ms after it is shown, taken from the box given at the last render', async () => {
    const { state, onLoadMore } = paged(null, {}, wrapper);
    // The state starts with no scroller, so a load can only happen if sync replaced it.
    state.sync(state.props, vi.fn(), scrollerOf(short([])));
    state.mount();
    state.checkLoadMoreData();
    await vi.advanceTimersByTimeAsync(499);
    expect(onLoadMore).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Only an unfinished animation with one of the row resize names delays the check, because such
  // rows make the content look shorter than it will be.
  it.each<[string, FakeAnimation[] | null, boolean]>([
    ['a row growing in', [{ playState: 'running', animationName: 'zolv-list-row-in' }], true],
    ['a row shrinking out', [{ playState: 'running', animationName: 'zolv-list-row-out' }], true],
    ['a row whose growth has ended', [{ playState: 'finished', animationName: 'zolv-list-row-in' }], false],
    ['a spinner turning', [{ playState: 'running', animationName: 'zolv-spin' }], false],
    ['a transition, which has no name', [{ playState: 'running' }], false],
    ['a box that tells no animations', null, false],
  ])('waits for %s: %s', async (_case, animations, waits) => {
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    // Every animation gets the same end promise, so finish releases them together. Cases that do
    // not wait have already loaded by then, and the last count shows that finishing adds no second
    // load.
    const withEnd = animations?.map((animation) => ({ ...animation, finished }));
    const { state, onLoadMore } = paged(short(withEnd ?? null), {}, wrapper);
    state.mount();
    state.checkLoadMoreData();
    await vi.advanceTimersByTimeAsync(500);
    expect(onLoadMore).toHaveBeenCalledTimes(waits ? 0 : 1);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when the view has gone before the rows stood', async () => {
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => (finish = resolve));
    const { state, onLoadMore } = paged(
      short([{ playState: 'running', animationName: 'zolv-list-row-in', finished }]),
      {},
      wrapper,
    );
    state.mount();
    state.checkLoadMoreData();
    await vi.advanceTimersByTimeAsync(500);
    // The 500 ms timer has already fired and the state is waiting on the animation, so clearing
    // timers cannot stop it. The mounted check after the wait does.
    state.dispose();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
