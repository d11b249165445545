import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mode, SelectDialog } from '../inputs/dropdown/select_dialog';
import { ZolvGridView } from './zolv_grid_view';
import { ZolvListView } from './zolv_list_view';
import type { ZolvListViewState } from './zolv_list_view_state';

const rowExtent = 50;
const viewport = 600;

/**
 * A small layout for the test DOM, which has none. The rows' box (the list or listbox named `name`) is
 * `viewport` high at the top of the page; its children stack one after another (gaps by their block
 * size, rows `extentOf` their index), moved up by the box's scroll offset. Set before the first
 * build, as a browser lays out before the first paint.
 */
/** The prototype of the test DOM's elements that defines a property. */
function owner(property: string): HTMLElement {
  let proto: object | null = HTMLElement.prototype;
  while (proto && !Object.getOwnPropertyDescriptor(proto, property)) proto = Object.getPrototypeOf(proto);
  return proto as HTMLElement;
}

function layOut(
  name: string,
  {
    extentOf = () => rowExtent,
    perLine = 1,
    at,
  }: {
    extentOf?: (index: number) => number;
    perLine?: number;
    /**
     * Where the box stands on the screen, moved by the caller, and its extent when not `viewport`;
     * every other box then lies where it does, `viewport` high.
     */
    at?: { top: number; extent?: number };
  } = {},
) {
  let offset = 0;
  const top = () => at?.top ?? 0;
  const isBox = (element: Element) =>
    element.getAttribute('aria-label') === name && /^list(box)?$/.test(element.getAttribute('role') ?? '');
  /** Each child's top and extent; a grid's cells stand `perLine` to a line. */
  const positions = (box: Element) => {
    const placed = new Map<Element, { top: number; extent: number }>();
    let top = 0;
    let inLine = 0;
    for (const child of box.children) {
      const row = child.getAttribute('data-zolv-row');
      if (row !== null) {
        const extent = extentOf(Number(row));
        placed.set(child, { top, extent });
        if (++inLine === perLine) {
          top += extent;
          inLine = 0;
        }
        continue;
      }
      if (inLine > 0) top += rowExtent;
      inLine = 0;
      const style = (child as HTMLElement).style;
      const extent =
        parseFloat(style.blockSize) || Number(/span (\d+)/.exec(style.gridRow)?.[1] ?? 0) * rowExtent;
      placed.set(child, { top, extent });
      top += extent;
    }
    return { placed, end: top + (inLine > 0 ? rowExtent : 0) };
  };
  const content = (box: Element) => positions(box).end;
  const sized = (value: number) =>
    function (this: Element) {
      return isBox(this) || at ? value : 0;
    };
  const boxExtent = () => at?.extent ?? viewport;
  vi.spyOn(owner('clientHeight'), 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return isBox(this) ? boxExtent() : at ? viewport : 0;
  });
  vi.spyOn(owner('clientWidth'), 'clientWidth', 'get').mockImplementation(sized(400));
  // A row's content is as tall as the row, also while the row grows in around it.
  const rowOf = (element: Element) => {
    const row = element.parentElement;
    return row?.parentElement && isBox(row.parentElement) ? row.getAttribute('data-zolv-row') : null;
  };
  vi.spyOn(owner('scrollHeight'), 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    if (isBox(this)) return content(this);
    const row = rowOf(this);
    return row === null ? 0 : extentOf(Number(row));
  });
  const setOffset = (box: Element, value: number) => {
    offset = Math.max(0, Math.min(value, content(box) - viewport));
  };
  vi.spyOn(owner('scrollTop'), 'scrollTop', 'get').mockImplementation(function (this: Element) {
    return isBox(this) ? offset : 0;
  });
  vi.spyOn(owner('scrollTop'), 'scrollTop', 'set').mockImplementation(function (
    this: Element,
    value: number,
  ) {
    if (isBox(this)) setOffset(this, value);
  });
  Element.prototype.scrollBy = function (this: Element, options?: ScrollToOptions | number) {
    if (isBox(this) && typeof options === 'object') setOffset(this, offset + (options.top ?? 0));
  } as Element['scrollBy'];
  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, left: 0, right: 400, width: 400, height, x: 0, y: top }) as DOMRect;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (isBox(this)) return rect(top(), boxExtent());
    const box = this.parentElement;
    if (!box || !isBox(box)) return at ? rect(top(), viewport) : rect(0, 0);
    const placed = positions(box).placed.get(this)!;
    return rect(top() + placed.top - offset, placed.extent);
  });
  const box = () => [...document.querySelectorAll('[aria-label]')].find(isBox)!;
  return {
    scrollTo(value: number) {
      setOffset(box(), value);
      fireEvent.scroll(box());
    },
    get offset() {
      return offset;
    },
  };
}

const records = (n: number) => Array.from({ length: n }, (_, i) => `row ${i + 1}`);
const shown = (box: HTMLElement) =>
  within(box)
    .getAllByRole('listitem')
    .map((row) => Number(row.getAttribute('aria-posinset')));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A list of buttons named by their records. */
const listOf = (items: string[], label: string, hasMore = false) => (
  <ZolvListView
    items={items}
    hasMore={hasMore}
    hasError={false}
    retryText="Retry"
    label={label}
    itemBuilder={(item) => <button type="button">{item}</button>}
  />
);

function mountList(
  count: number,
  { hasMore = false, extentOf }: { hasMore?: boolean; extentOf?: (i: number) => number } = {},
) {
  const layout = layOut('Requests', { extentOf });
  const items = records(count);
  const view = render(listOf(items, 'Requests', hasMore));
  const box = screen.getByRole('list', { name: 'Requests' });
  return { box, layout, view, items };
}

describe('a windowed list of 10,000 rows', () => {
  it('builds only the rows near the view, each with its place and the count', () => {
    const { box } = mountList(10_000);
    const places = shown(box);
    // The view shows 12 rows; about a view's length more is built after it, nothing before.
    expect(places.slice(0, 24)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    expect(places.length).toBeLessThan(40);
    for (const row of within(box).getAllByRole('listitem'))
      expect(row.getAttribute('aria-setsize')).toBe('10000');
    // The rows not built still take their room, so the box scrolls over all of them.
    expect(box.scrollHeight).toBe(10_000 * rowExtent);
  });

  it('says the count is not known while more may follow', () => {
    const { box } = mountList(30, { hasMore: true });
    expect(within(box).getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('-1');
  });

  it('follows the view when it scrolls, far and back', () => {
    const { box, layout } = mountList(10_000);
    act(() => layout.scrollTo(5000 * rowExtent));
    const places = shown(box);
    expect(places).toContain(5001);
    expect(places).toContain(5012);
    expect(places).not.toContain(1);
    expect(places.length).toBeLessThan(60);
    expect(screen.getByText('row 5001')).toBeTruthy();
    act(() => layout.scrollTo(10_000 * rowExtent));
    expect(shown(box).at(-1)).toBe(10_000);
    act(() => layout.scrollTo(0));
    expect(shown(box)[0]).toBe(1);
  });

  it('keeps the first row that shows in place when rows above it turn out taller than estimated', () => {
    // Rows of 80 where 50 was estimated: built after a jump, they push the view's rows down.
    const { box, layout } = mountList(1000, { extentOf: (index) => (index < 400 ? 80 : rowExtent) });
    act(() => layout.scrollTo(900 * rowExtent));
    act(() => layout.scrollTo(layout.offset - 300));
    const first = within(box)
      .getAllByRole('listitem')
      .find((row) => row.getBoundingClientRect().bottom > 0)!;
    const before = { place: first.getAttribute('aria-posinset'), top: first.getBoundingClientRect().top };
    act(() => layout.scrollTo(layout.offset - 20 * rowExtent));
    const again = within(box)
      .getAllByRole('listitem')
      .find((row) => row.getAttribute('aria-posinset') === before.place);
    // Scrolled 1,000 px up: the row is 1,000 px lower than it was, not moved further by the rows built.
    expect(again?.getBoundingClientRect().top).toBeCloseTo(before.top + 20 * rowExtent, 0);
  });

  it('keeps a focused row built while the view leaves it, and brings the view back to it on a key', () => {
    const { box, layout } = mountList(10_000);
    const third = screen.getByRole('button', { name: 'row 3' });
    act(() => third.focus());
    act(() => layout.scrollTo(4000 * rowExtent));
    expect(shown(box)).toContain(3);
    expect(shown(box)).toContain(4001);
    expect(document.activeElement).toBe(third);
    act(() => void fireEvent.keyDown(third, { key: 'Tab' }));
    // The view shows the row again, with its neighbours built so that Tab goes on to the next one.
    expect(layout.offset).toBeLessThanOrEqual(2 * rowExtent);
    expect(shown(box)).toContain(4);
    expect(shown(box)).not.toContain(4001);
  });

  it('builds the next row before Tab leaves the last one built, before the scroll that would build it', () => {
    const { box, layout } = mountList(10_000);
    const last = shown(box).at(-1)!;
    const edge = screen.getByRole('button', { name: `row ${last}` });
    act(() => edge.focus());
    act(() => void fireEvent.keyDown(edge, { key: 'Tab' }));
    expect(shown(box)).toContain(last + 1);
    // And the same backwards from the first row built after a far scroll.
    act(() => edge.blur());
    act(() => layout.scrollTo(5000 * rowExtent));
    const first = shown(box)[0]!;
    const start = screen.getByRole('button', { name: `row ${first}` });
    act(() => start.focus());
    act(() => void fireEvent.keyDown(start, { key: 'Tab', shiftKey: true }));
    expect(shown(box)).toContain(first - 1);
  });

  it('lets a focused row go once the focus leaves the list', () => {
    const { box, layout } = mountList(10_000);
    act(() => screen.getByRole('button', { name: 'row 3' }).focus());
    act(() => layout.scrollTo(4000 * rowExtent));
    act(() => (document.activeElement as HTMLElement).blur());
    expect(shown(box)).not.toContain(3);
  });
});

describe('a windowed list inside a box that scrolls as well', () => {
  /**
   * A page box of 600 that scrolls 60 past its foot (its header's height), with the list's box of 540
   * under that header; the list's box scrolls while its rows are taller than it. Rows are `extent`
   * high, and the rows' resize observer is the test's to call.
   */
  function layOutNested() {
    const layout = { extent: rowExtent, rowsResized: () => {}, pageOffset: () => 0 };
    const offsets = new Map<Element, number>();
    const isPage = (element: Element) => element.getAttribute('data-testid') === 'page';
    const isList = (element: Element) => element.getAttribute('aria-label') === 'Employees';
    const extentOf = (child: Element) =>
      child.hasAttribute('data-zolv-row')
        ? layout.extent
        : parseFloat((child as HTMLElement).style.blockSize) || 0;
    const content = (list: Element) => [...list.children].reduce((sum, child) => sum + extentOf(child), 0);
    const scrollHeight = (element: Element) =>
      isPage(element) ? 660 : isList(element) ? content(element) : 0;
    const clientHeight = (element: Element) => (isPage(element) ? 600 : isList(element) ? 540 : 0);
    const setOffset = (element: Element, value: number) =>
      offsets.set(element, Math.max(0, Math.min(value, scrollHeight(element) - clientHeight(element))));
    const offsetOf = (element: Element) => offsets.get(element) ?? 0;
    vi.spyOn(owner('clientHeight'), 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return clientHeight(this);
    });
    vi.spyOn(owner('scrollHeight'), 'scrollHeight', 'get').mockImplementation(function (this: Element) {
      return scrollHeight(this);
    });
    vi.spyOn(owner('scrollTop'), 'scrollTop', 'get').mockImplementation(function (this: Element) {
      return offsetOf(this);
    });
    vi.spyOn(owner('scrollTop'), 'scrollTop', 'set').mockImplementation(function (
      this: Element,
      value: number,
    ) {
      setOffset(this, value);
    });
    Element.prototype.scrollBy = function (this: Element, options?: ScrollToOptions | number) {
      if (typeof options === 'object') setOffset(this, offsetOf(this) + (options.top ?? 0));
    } as Element['scrollBy'];
    const rect = (top: number, height: number) =>
      ({ top, bottom: top + height, left: 0, right: 400, width: 400, height, x: 0, y: top }) as DOMRect;
    const page = () => document.querySelector('[data-testid="page"]')!;
    layout.pageOffset = () => offsetOf(page());
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (isPage(this)) return rect(0, 600);
      const listTop = 60 - offsetOf(page());
      if (isList(this)) return rect(listTop, 540);
      const list = this.parentElement;
      if (!list || !isList(list)) return rect(0, 0);
      let top = listTop - offsetOf(list);
      for (const child of list.children) {
        if (child === this) return rect(top, extentOf(child));
        top += extentOf(child);
      }
      return rect(0, 0);
    });
    const callbacks: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          callbacks.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    layout.rowsResized = () => callbacks.forEach((callback) => callback());
    return layout;
  }

  const nested = (items: string[]) => (
    <div data-testid="page" style={{ overflowY: 'auto' }}>
      <div style={{ blockSize: 60 }}>Search</div>
      {listOf(items, 'Employees')}
    </div>
  );

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('leaves the page box where it was when rows that resized are narrowed to one by a search', () => {
    const layout = layOutNested();
    const view = render(nested(records(1000)));
    act(() => vi.runAllTimers());
    // The rows shrink (leaving, say) while the rows' box still scrolls; the search's one row follows
    // before the build they asked for, and the rows' box no longer scrolls.
    act(() => {
      layout.extent = 40;
      layout.rowsResized();
      view.rerender(nested(records(1)));
    });
    act(() => vi.runAllTimers());
    expect(screen.getByRole('button', { name: 'row 1' })).toBeTruthy();
    // The row stood still in the rows' box: the page box is not scrolled for it, its header in view.
    expect(layout.pageOffset()).toBe(0);
  });

  it('measures rows the observer saw resize in the frame after its reports, not in their callback', () => {
    const layout = layOutNested();
    render(nested(records(1000)));
    act(() => vi.runAllTimers());
    const list = screen.getByRole('list', { name: 'Employees' });
    const before = shown(list);
    expect(before).not.toContain(100);
    // Rows of 10 where 50 stood: the view and its margins now hold about a hundred of them.
    act(() => {
      layout.extent = 10;
      layout.rowsResized();
      layout.rowsResized();
    });
    expect(shown(list)).toEqual(before);
    act(() => vi.advanceTimersToNextFrame());
    expect(shown(list)).toContain(100);
  });
});

describe('the first frame of a windowed list', () => {
  // Rows of 120 px where 56 is the estimate. The test DOM lays out no box around the list, so what
  // shows of it is the page's viewport.
  const upTo = (length: number) => Array.from({ length: Math.ceil(length / 120) }, (_, i) => i + 1);
  it.each([
    ['given as it mounts', false],
    ['added as its first page, fading in', true],
  ])(
    'holds only the rows that show when they are %s; the rows beyond come in a later task',
    async (_, added) => {
      vi.useRealTimers();
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      layOut('Requests', { extentOf: () => 120 });
      let state: ZolvListViewState<string> | null = null;
      const container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      try {
        const items = added ? [] : records(40);
        flushSync(() =>
          root.render(
            <ZolvListView
              listKey={{
                attach: (attached: ZolvListViewState<string>) => {
                  state = attached;
                  return () => {};
                },
              }}
              items={items}
              hasMore={false}
              hasError={false}
              retryText="Retry"
              label="Requests"
              itemBuilder={(item) => <button type="button">{item}</button>}
            />,
          ),
        );
        if (added) flushSync(() => state!.addItems(records(40)));
        const box = screen.getByRole('list', { name: 'Requests' });
        // The task that put the rows on the page built those of the view and no more.
        expect(shown(box)).toEqual(upTo(window.innerHeight));
        // A view's length more follows, its room kept meanwhile.
        expect(box.scrollHeight).toBe(40 * 120);
        await waitFor(() => expect(shown(box)).toEqual(upTo(2 * window.innerHeight)));
      } finally {
        flushSync(() => root.unmount());
        container.remove();
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
      }
    },
  );
});

describe('a windowed grid of 10,000 cells', () => {
  it('builds whole lines near the view, the lines before it one spanning gap', () => {
    const layout = layOut('Units', { perLine: 4 });
    render(
      <div style={{ inlineSize: 400 }}>
        <ZolvGridView
          items={records(10_000)}
          hasMore
          hasError={false}
          retryText="Retry"
          label="Units"
          itemExtent={rowExtent}
          itemCrossExtent={100}
          crossAxisCount={{ count: 4 }}
          itemBuilder={(item) => <span>{item}</span>}
        />
      </div>,
    );
    const grid = screen.getByRole('list', { name: 'Units' });
    act(() => layout.scrollTo(1000 * rowExtent));
    const places = shown(grid);
    // Whole lines of four cells, from the start of a line.
    expect(places.length % 4).toBe(0);
    expect((places[0]! - 1) % 4).toBe(0);
    expect(places).toContain(4001);
    expect(places).not.toContain(1);
    expect(grid.firstElementChild!.getAttribute('style')).toContain(`grid-row: span ${(places[0]! - 1) / 4}`);
    expect(within(grid).getAllByRole('listitem')[0]!.getAttribute('aria-setsize')).toBe('-1');
    // The extra loading cell is the last of the list.
    act(() => layout.scrollTo(10_000 * rowExtent));
    const end = within(grid).getAllByRole('listitem').at(-1)!;
    expect(end.getAttribute('aria-posinset')).toBe('10001');
    expect(within(end).getByRole('progressbar')).toBeTruthy();
  });
});

describe('a sideways grid below the fold of a page box', () => {
  /**
   * A page box 400 wide and 600 high that scrolls; 1,000 down it a grid of one line of cells, 100
   * wide each, scrolling sideways in its own box of 400 by 150. Every other box is the grid's size
   * and lies where it does.
   */
  function layOutSideways() {
    const layout = { pageOffset: 0 };
    const isPage = (element: Element) => element.getAttribute('data-testid') === 'page';
    const isGrid = (element: Element) => element.getAttribute('aria-label') === 'Team';
    const rect = (top: number, left: number, width: number, height: number) =>
      ({ top, bottom: top + height, left, right: left + width, width, height, x: left, y: top }) as DOMRect;
    const gridTop = () => 1000 - layout.pageOffset;
    vi.spyOn(owner('clientHeight'), 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return isPage(this) ? 600 : 150;
    });
    vi.spyOn(owner('clientWidth'), 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (isPage(this)) return rect(0, 0, 400, 600);
      const grid = this.parentElement;
      if (!grid || !isGrid(grid)) return rect(gridTop(), 0, 400, 150);
      let left = 0;
      for (const child of grid.children) {
        const lines = child.hasAttribute('data-zolv-row')
          ? 1
          : Number(/span (\d+)/.exec((child as HTMLElement).style.gridColumn)?.[1] ?? 0);
        if (child === this) return rect(gridTop(), left, lines * 100, 150);
        left += lines * 100;
      }
      return rect(0, 0, 0, 0);
    });
    return layout;
  }

  function renderGrid() {
    const built = new Set<number>();
    render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <ZolvGridView
          items={records(100)}
          hasMore={false}
          hasError={false}
          retryText="Retry"
          label="Team"
          scrollDirection="horizontal"
          itemExtent={100}
          itemCrossExtent={150}
          crossAxisCount={{ count: 1 }}
          itemBuilder={(item, index) => {
            built.add(index + 1);
            return <span>{item}</span>;
          }}
        />
      </div>,
    );
    act(() => vi.runAllTimers());
    return { grid: screen.getByRole('list', { name: 'Team' }), built };
  }

  it('builds its first cells alone while out of sight, and what shows once scrolled to', () => {
    const layout = layOutSideways();
    const { grid, built } = renderGrid();
    expect(shown(grid)).toContain(1);
    // Never a cell past the first lines, not even in a build that was let go.
    expect([...built].filter((place) => place > 4)).toEqual([]);
    layout.pageOffset = 700;
    act(() => {
      fireEvent.scroll(screen.getByTestId('page'));
    });
    act(() => vi.runAllTimers());
    expect(shown(grid)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it('builds what shows when it is moved into sight with no scroll', () => {
    /** The callbacks of the observers watching a box. */
    const seen: (() => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          seen.push(this.callback);
        }
        disconnect() {}
      },
    );
    try {
      const layout = layOutSideways();
      const { grid } = renderGrid();
      expect(shown(grid)).not.toContain(6);
      // A box above it closes: the grid comes up into sight and nothing scrolls.
      layout.pageOffset = 700;
      act(() => seen.forEach((callback) => callback()));
      act(() => vi.runAllTimers());
      expect(shown(grid)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8]));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('a chooser that slides up into sight', () => {
  /**
   * Watches boxes as a browser's observer does: each frame, a box whose share in sight crossed one of
   * the observer's thresholds is reported, and every box once when it is first watched.
   */
  function watchSight() {
    const watchers: { callback: () => void; thresholds: number[]; passed: Map<Element, number> }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        private readonly watcher;
        constructor(callback: () => void, options: IntersectionObserverInit = {}) {
          this.watcher = { callback, thresholds: [options.threshold ?? 0].flat(), passed: new Map() };
          watchers.push(this.watcher);
        }
        observe(target: Element) {
          this.watcher.passed.set(target, -1);
        }
        disconnect() {
          this.watcher.passed.clear();
        }
      },
    );
    // What shows of a box: on the screen, and inside every box around it that clips.
    const passedBy = (target: Element, thresholds: number[]) => {
      const box = target.getBoundingClientRect();
      let [from, to] = [Math.max(0, box.top), Math.min(window.innerHeight, box.bottom)];
      for (let around = target.parentElement; around; around = around.parentElement) {
        if (getComputedStyle(around).overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        [from, to] = [Math.max(from, clip.top), Math.min(to, clip.bottom)];
      }
      const seen = Math.max(0, to - from);
      const share = box.height > 0 ? seen / box.height : 0;
      return seen > 0 ? thresholds.filter((threshold) => share >= threshold).length : 0;
    };
    return function frame() {
      for (const watcher of watchers) {
        let crossed = false;
        for (const [target, before] of watcher.passed) {
          const now = passedBy(target, watcher.thresholds);
          if (now !== before) crossed = true;
          watcher.passed.set(target, now);
        }
        if (crossed) act(() => watcher.callback());
      }
    };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The options' box scrolls itself, or is far taller than the sheet's box that clips it: its share
  // in sight then never passes a tenth.
  it.for([
    ['in a box of its own', 600, 40],
    ['in a box far taller than the sheet', 20_000, 400],
  ] as const)(
    '%s builds the options that show where it comes to rest, not only those of its first sliver',
    async ([, extent, count]) => {
      const frame = watchSight();
      // Ten pixels of the options show at first, below them the screen's edge.
      const at = { top: window.innerHeight - 10, extent };
      layOut('zolvUi_commons_search', { at });
      render(
        <SelectDialog<string>
          mode={Mode.BOTTOM_SHEET}
          items={records(count)}
          isSameItem={(a, b) => a === b}
          close={() => {}}
        />,
      );
      await act(() => vi.advanceTimersByTimeAsync(1));
      frame();
      await act(() => vi.advanceTimersByTimeAsync(1));
      // A sliver's worth and a minimum beyond it: never the rest of what will show.
      expect(screen.queryByRole('option', { name: 'row 12' })).toBeNull();
      // The sheet comes up by a frame's step, and nothing scrolls. It rests with its foot ten pixels
      // past the screen's, so that no box around the options shows wholly either.
      const start = at.top;
      const rest = window.innerHeight - viewport + 10;
      for (let step = 1; step <= 20; step++) {
        at.top = start + ((rest - start) * step) / 20;
        frame();
      }
      await act(() => vi.advanceTimersByTimeAsync(1));
      // At rest 590 of its pixels show: rows 1 to 12.
      for (let row = 1; row <= 12; row++)
        expect(screen.getByRole('option', { name: `row ${row}` })).toBeTruthy();
    },
  );
});

describe('a chooser of 1,000 items', () => {
  it('builds the options near the view, filters over all of them and takes the one tapped', async () => {
    const layout = layOut('zolvUi_commons_search');
    const close = vi.fn();
    const items = Array.from({ length: 1000 }, (_, i) => `Item ${i}`);
    render(
      <SelectDialog<string>
        mode={Mode.DIALOG}
        items={items}
        isSameItem={(a, b) => a === b}
        showSearch
        debounceDuration={0}
        close={close}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(1));
    const options = () => screen.getAllByRole('option');
    expect(options().length).toBeLessThan(60);
    expect(options()[0]!.getAttribute('aria-posinset')).toBe('1');
    expect(options()[0]!.getAttribute('aria-setsize')).toBe('1000');
    act(() => layout.scrollTo(700 * rowExtent));
    expect(screen.getByRole('option', { name: 'Item 700' })).toBeTruthy();
    expect(screen.queryByRole('option', { name: 'Item 0' })).toBeNull();

    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'item 99' } });
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(options().map((option) => option.textContent)).toEqual([
      'Item 99',
      ...Array.from({ length: 10 }, (_, i) => `Item ${990 + i}`),
    ]);
    expect(options().map((option) => option.getAttribute('aria-setsize'))).toEqual(Array(11).fill('11'));
    fireEvent.click(screen.getByRole('option', { name: 'Item 993' }));
    expect(close).toHaveBeenCalledWith(['Item 993']);
  });
});
