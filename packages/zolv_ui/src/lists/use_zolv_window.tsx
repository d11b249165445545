import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import {
  fixedOffsets,
  measuredOffsets,
  rangeServes,
  revealStart,
  windowRange,
  windowRuns,
  type RowOffsets,
  type RowRange,
  type WindowRun,
} from './window_arithmetic';

/** Marks a built row (its index as the value); the window measures it and keeps it while it holds the focus. */
const windowRowAttribute = 'data-zolv-row';
/** Marks an element of the rows' box that is neither a row nor a gap (a row on its way out). */
const windowSettlingAttribute = 'data-zolv-settling';

/** A row's extent before it was first measured, when the caller gives none. */
const defaultEstimate = 56;
/** The least distance built beyond each edge of the view. */
const minOverscan = 360;
/**
 * The shares of a box in sight at which the window looks again. A box that moves with no scroll (a
 * sheet sliding up, a panel above it closing) is read anew as it comes into sight and near where it
 * comes to rest, not only at its first sliver.
 */
const sightSteps = Array.from({ length: 11 }, (_, step) => step / 10);

export interface ZolvWindowOptions {
  /** Rows of the window (a grid's lines of cells). */
  count: number;
  /** The scroll axis: lists and vertical grids scroll along the block axis. */
  axis?: 'block' | 'inline';
  /** Row 0 lies at the block end (a list in reverse). */
  reverse?: boolean;
  /** Every row's extent; without it rows are measured as they show. */
  fixedExtent?: number;
  /** A measured row's extent before it was first measured; the mean of the measured ones replaces it. */
  estimatedExtent?: number;
  /** A key that stays with the row as rows are inserted and removed, under which its size is kept. */
  keyOf?: (index: number) => unknown;
}

export interface ZolvWindow {
  /** The runs of rows to build, in order, each after an empty extent of that length. */
  runs: WindowRun[];
  /** The empty extent after the last run. */
  gapAfter: number;
}

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * How far a window that has just been given rows builds them. Its first frame needs only what
 * shows: `first` builds row 0 alone, so that a row's size is known before the rows that fill the
 * view are chosen; `view` builds those; `full` adds the rows beyond each edge, in a render that
 * yields to the browser, once the view's rows are drawn.
 */
type Stage = 'first' | 'view' | 'full';

const sameRange = (a: RowRange | null, b: RowRange) => a !== null && a.start === b.start && a.end === b.end;
const close = (a: number, b: number) => Math.abs(a - b) < 0.5;
/** Whether two builds would put the same rows and gaps on the page. */
const sameBuild = (a: ZolvWindow | null, b: ZolvWindow) =>
  a !== null &&
  close(a.gapAfter, b.gapAfter) &&
  a.runs.length === b.runs.length &&
  a.runs.every((run, i) => sameRange(run, b.runs[i]!) && close(run.gapBefore, b.runs[i]!.gapBefore));
const indexKey = (index: number) => index;

function clientBox(element: Element): Box {
  const rect = element.getBoundingClientRect();
  const top = rect.top + element.clientTop;
  const left = rect.left + element.clientLeft;
  return { top, left, bottom: top + element.clientHeight, right: left + element.clientWidth };
}

/** The rows' box and every ancestor that clips it: together with the page's viewport they bound what shows. */
function clippersOf(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(node);
  }
  return found;
}

/** The window's live part: sizes measured so far, the last view seen, the row holding the focus. */
class WindowModel {
  options: Required<Omit<ZolvWindowOptions, 'fixedExtent'>> & { fixedExtent?: number } = {
    count: 0,
    axis: 'block',
    reverse: false,
    estimatedExtent: defaultEstimate,
    keyOf: indexKey,
  };
  redraw: () => void = () => {};
  /** The offsets of the last build, taken again only once a row was measured anew. */
  offsets: RowOffsets = fixedOffsets(0, 0);
  private _sized = false;
  /** What the last build put on the page. */
  private _built: ZolvWindow | null = null;
  range: RowRange | null = null;
  view: { start: number; end: number } | null = null;
  private readonly _sizes = new Map<unknown, number>();
  private _sizeSum = 0;
  private _kept: { index: number; key: unknown } | null = null;
  /** The row to hold in place, where it stood in the box that scrolled then (null for the page). */
  private _anchor: { element: Element; at: number; scroller: HTMLElement | null } | null = null;
  private _element: HTMLElement | null = null;
  private _clippers: HTMLElement[] = [];
  private _rtl = false;
  private _boxObserver: ResizeObserver | null = null;
  /** Sees the rows' box come into sight by a move that is no scroll (a panel above it closing). */
  private _sightObserver: IntersectionObserver | null = null;
  private _rowObserver: ResizeObserver | null = null;
  private readonly _observedRows = new Set<Element>();
  /** The frame that will measure the rows the observer saw change; one a frame, however many changed. */
  private _measureFrame: number | null = null;
  /** Redraws asked for by layout effects in a row, so that measuring cannot loop. */
  private _passes = 0;
  private _stage: Stage = 'first';
  /** Row 0's extent as the first stage found it: the estimate until rows are measured. */
  private _firstExtent: number | null = null;

  // The leading and trailing edges of a box along the scroll axis, growing the way rows follow.
  private _lead(box: Box): number {
    if (this.options.axis === 'inline') return this._rtl ? -box.right : box.left;
    return this.options.reverse ? -box.bottom : box.top;
  }

  private _trail(box: Box): number {
    if (this.options.axis === 'inline') return this._rtl ? -box.left : box.right;
    return this.options.reverse ? -box.top : box.bottom;
  }

  /** How far beyond each edge of the view rows are built: a view's length, at least the minimum. */
  overscan(): number {
    if (this._stage !== 'full') return 0;
    const view = this.view ?? this._initialView();
    return Math.max(minOverscan, view.end - view.start);
  }

  private _initialView() {
    const length = this.options.axis === 'inline' ? window.innerWidth : window.innerHeight;
    return { start: 0, end: length };
  }

  /** The offsets with the rows measured so far: the last build's while no row was measured since. */
  currentOffsets(): RowOffsets {
    if (this._sized) {
      this._sized = false;
      this.offsets = this.computeOffsets();
    }
    return this.offsets;
  }

  /** The offsets of this render, with the rows measured so far. */
  computeOffsets(): RowOffsets {
    const { count, fixedExtent, keyOf } = this.options;
    if (fixedExtent !== undefined) return fixedOffsets(count, fixedExtent);
    if (count === 0 && this._sizes.size > 0) this._clearSizes();
    const estimate =
      this._sizes.size > 0
        ? this._sizeSum / this._sizes.size
        : (this._firstExtent ?? this.options.estimatedExtent);
    return measuredOffsets(count, (index) => this._sizes.get(keyOf(index)), estimate);
  }

  private _clearSizes() {
    this._sizes.clear();
    this._sizeSum = 0;
  }

  private _setSize(key: unknown, size: number): boolean {
    const before = this._sizes.get(key);
    if (before !== undefined && Math.abs(before - size) < 0.5) return false;
    this._sizes.set(key, size);
    this._sizeSum += size - (before ?? 0);
    this._sized = true;
    return true;
  }

  /** The range to build for the last view seen: the one built while it still serves that view. */
  chooseRange(offsets: RowOffsets): RowRange {
    if (this._stage === 'first' && offsets.count > 0) return { start: 0, end: 1 };
    const range = this.range;
    const view = this.view ?? this._initialView();
    const overscan = this.overscan();
    if (
      range &&
      range.end <= offsets.count &&
      rangeServes(range, offsets, view.start, view.end, overscan / 2, overscan * 2)
    )
      return range;
    return windowRange(offsets, view.start, view.end, overscan);
  }

  /** Takes this render's options and chooses what it builds. */
  build(options: ZolvWindowOptions, redraw: () => void): ZolvWindow {
    this.options = {
      count: options.count,
      axis: options.axis ?? 'block',
      reverse: options.reverse ?? false,
      fixedExtent: options.fixedExtent,
      estimatedExtent: options.estimatedExtent ?? defaultEstimate,
      keyOf: options.keyOf ?? indexKey,
    };
    this.redraw = redraw;
    // Rows given anew (a first page, or a page after the list was emptied) start from the first stage.
    if (options.count === 0) this._stage = 'first';
    // Rows of one extent need no first row to size the rest, but a sideways row that has not yet
    // seen where it stands builds its first line alone: below the fold, that is all it shows.
    else if (
      this._stage === 'first' &&
      options.fixedExtent !== undefined &&
      (this.view !== null || this.options.axis !== 'inline')
    )
      this._stage = 'view';
    this._sized = false;
    this.offsets = this.computeOffsets();
    this.range = this.chooseRange(this.offsets);
    this._built = windowRuns(this.offsets, this.range, this.keptIndex());
    return this._built;
  }

  /** Whether a build now would differ from the last one: measured rows may leave every gap as it was. */
  private _buildDiffers(): boolean {
    const offsets = this.currentOffsets();
    return !sameBuild(this._built, windowRuns(offsets, this.chooseRange(offsets), this.keptIndex()));
  }

  /** The focused row's index, found again by its key when rows moved. */
  keptIndex(): number | null {
    const kept = this._kept;
    if (!kept) return null;
    const { count, keyOf } = this.options;
    if (kept.index < count && keyOf(kept.index) === kept.key) return kept.index;
    for (let index = 0; index < count; index++) {
      if (keyOf(index) === kept.key) {
        kept.index = index;
        return index;
      }
    }
    this._kept = null;
    return null;
  }

  attach(element: HTMLElement): void {
    if (this._element === element) return;
    this.detach();
    this._element = element;
    windowsOf.set(element, this);
    this._readLayout();
    document.addEventListener('scroll', this._onScroll, { capture: true, passive: true });
    window.addEventListener('resize', this._onResize);
    element.addEventListener('focusin', this._onFocusIn);
    element.addEventListener('focusout', this._onFocusOut);
    element.addEventListener('keydown', this._onKeyDown, { capture: true });
    if (typeof ResizeObserver !== 'undefined') {
      this._boxObserver = new ResizeObserver(this._onResize);
      this._boxObserver.observe(element);
      if (this.options.fixedExtent === undefined) this._rowObserver = new ResizeObserver(this._onRowsResized);
    }
    if (typeof IntersectionObserver !== 'undefined') {
      this._sightObserver = new IntersectionObserver(() => this._update(), { threshold: sightSteps });
      this._watchSight();
    }
  }

  /**
   * The rows' box and the boxes that clip it: a tall box's share in sight hardly moves, while the box
   * that clips it shows wholly once still.
   */
  private _watchSight() {
    const sight = this._sightObserver;
    const element = this._element;
    if (!sight || !element) return;
    sight.disconnect();
    sight.observe(element);
    for (const clipper of this._clippers) if (clipper !== element) sight.observe(clipper);
  }

  detach(): void {
    const element = this._element;
    if (!element) return;
    document.removeEventListener('scroll', this._onScroll, { capture: true });
    window.removeEventListener('resize', this._onResize);
    element.removeEventListener('focusin', this._onFocusIn);
    element.removeEventListener('focusout', this._onFocusOut);
    element.removeEventListener('keydown', this._onKeyDown, { capture: true });
    this._boxObserver?.disconnect();
    this._rowObserver?.disconnect();
    if (this._measureFrame !== null) cancelAnimationFrame(this._measureFrame);
    this._measureFrame = null;
    this._sightObserver?.disconnect();
    this._boxObserver = this._rowObserver = null;
    this._sightObserver = null;
    this._observedRows.clear();
    windowsOf.delete(element);
    this._element = null;
  }

  private _readLayout() {
    const element = this._element;
    if (!element) return;
    this._clippers = clippersOf(element);
    this._rtl = getComputedStyle(element).direction === 'rtl';
  }

  /** What of the rows shows, in offsets from row 0; the page's viewport while nothing of them is laid out. */
  private _readView(): { start: number; end: number } | null {
    const element = this._element;
    const first = element?.firstElementChild;
    if (!element || !first) return null;
    const origin = this._lead(first.getBoundingClientRect());
    const screen: Box = { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
    let clip = screen;
    for (const clipper of this._clippers) {
      const box = clientBox(clipper);
      clip = {
        top: Math.max(clip.top, box.top),
        left: Math.max(clip.left, box.left),
        bottom: Math.min(clip.bottom, box.bottom),
        right: Math.min(clip.right, box.right),
      };
    }
    const noHeight = clip.bottom <= clip.top;
    const noWidth = clip.right <= clip.left;
    // A sideways row scrolled out of sight above or below shows nothing: its view is the one edge
    // it would show from, so it builds only its first line until it comes into sight.
    if (this.options.axis === 'inline' && noHeight && !noWidth) {
      const at = this._lead(clip) - origin;
      return { start: at, end: at };
    }
    if (noHeight || noWidth) clip = screen;
    return { start: this._lead(clip) - origin, end: this._trail(clip) - origin };
  }

  /**
   * The first row that shows, and where it is now, so that the next build can keep it in place; it
   * replaces an earlier one, whose place a scroll since may have moved.
   */
  private _captureAnchor() {
    const element = this._element;
    const view = this.view;
    this._anchor = null;
    if (!element || !view) return;
    const origin = element.firstElementChild
      ? this._lead(element.firstElementChild.getBoundingClientRect())
      : 0;
    for (const child of element.children) {
      if (!child.hasAttribute(windowRowAttribute)) continue;
      const box = child.getBoundingClientRect();
      if (this._trail(box) - origin > view.start) {
        const scroller = this._scroller();
        this._anchor = { element: child, at: this._placeIn(scroller, box), scroller };
        return;
      }
    }
  }

  /** The innermost box that scrolls along the axis; null for the page. */
  private _scroller(): HTMLElement | null {
    const inline = this.options.axis === 'inline';
    return (
      this._clippers.find((clipper) =>
        inline ? clipper.scrollWidth > clipper.clientWidth : clipper.scrollHeight > clipper.clientHeight,
      ) ?? null
    );
  }

  /**
   * Where a box stands in what shows of the scroller, in the page's own directions: what the
   * scroller's offset moves, and nothing else does (a change of layout around the scroller moves
   * the scroller with it).
   */
  private _placeIn(scroller: HTMLElement | null, box: Box): number {
    const inline = this.options.axis === 'inline';
    const from = scroller ? clientBox(scroller) : { top: 0, left: 0 };
    return inline ? box.left - from.left : box.top - from.top;
  }

  private _scrollBy(physical: number, scroller = this._scroller()) {
    const delta = this.options.axis === 'inline' ? { left: physical } : { top: physical };
    if (scroller) scroller.scrollBy({ ...delta, behavior: 'instant' });
    else window.scrollBy({ ...delta, behavior: 'instant' });
  }

  /** A lead-wise move of the view, in the page's own directions. */
  private _physical(lead: number): number {
    const flipped = this.options.axis === 'inline' ? this._rtl : this.options.reverse;
    return flipped ? -lead : lead;
  }

  /** Measures the built rows: each from its leading edge to the next row's or gap's, rows on their way out left aside. */
  private _measure(): boolean {
    const element = this._element;
    if (!element || this.options.fixedExtent !== undefined) return false;
    const { keyOf } = this.options;
    const children = [...element.children];
    const leads = children.map((child) => child.getBoundingClientRect());
    let changed = false;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      const index = child.getAttribute(windowRowAttribute);
      if (index === null || child.hasAttribute(windowSettlingAttribute)) continue;
      let size = this._trail(leads[i]!) - this._lead(leads[i]!);
      let aside = 0;
      for (let j = i + 1; j < children.length; j++) {
        if (children[j]!.hasAttribute(windowSettlingAttribute)) {
          aside += this._trail(leads[j]!) - this._lead(leads[j]!);
          continue;
        }
        size = this._lead(leads[j]!) - this._lead(leads[i]!) - aside;
        break;
      }
      // A row with no size is not laid out (hidden, or no layout at all): it keeps the estimate.
      if (size > 0.5 && this._setSize(keyOf(Number(index)), size)) changed = true;
    }
    return changed;
  }

  /**
   * Row 0's extent once settled, so that the rows that fill the view can be chosen from it: a row
   * still growing in is measured by its content's full extent.
   */
  private _probeFirstRow() {
    const row = this._element?.querySelector(`:scope > [${windowRowAttribute}="0"]`);
    if (!row || this.options.fixedExtent !== undefined) return;
    const content = row.hasAttribute(windowSettlingAttribute) ? row.firstElementChild : row;
    if (!content) return;
    const extent = this.options.axis === 'inline' ? content.scrollWidth : content.scrollHeight;
    if (extent > 0.5) {
      this._firstExtent = extent;
      this._sized = true;
    }
  }

  private _observeRows() {
    const element = this._element;
    const rows = this._rowObserver;
    if (!element || !rows) return;
    for (const row of this._observedRows) {
      if (row.parentElement !== element) {
        rows.unobserve(row);
        this._observedRows.delete(row);
      }
    }
    for (const child of element.children) {
      if (!child.hasAttribute(windowRowAttribute) || this._observedRows.has(child)) continue;
      rows.observe(child);
      this._observedRows.add(child);
    }
  }

  /** After every commit: keep the anchored row in place, measure, and build again if the window moved. */
  afterCommit(): void {
    const anchor = this._anchor;
    this._anchor = null;
    // Measured and moved in the box it was held in: when the rows' box stops scrolling (fewer rows),
    // the box around it scrolls instead, and the distance between the two is no move of the row.
    if (anchor?.element.isConnected) {
      const moved = this._placeIn(anchor.scroller, anchor.element.getBoundingClientRect()) - anchor.at;
      if (Math.abs(moved) >= 0.5) this._scrollBy(moved, anchor.scroller);
    }
    this._measure();
    this._observeRows();
    this.view = this._readView() ?? this.view;
    if (this._stage === 'first' && this.options.count > 0) {
      this._stage = 'view';
      this._probeFirstRow();
    }
    const differs = this._buildDiffers();
    if (differs) this._captureAnchor();
    if (differs && this._passes < 4) {
      this._passes++;
      this.redraw();
      return;
    }
    this._passes = 0;
    this._anchor = null;
    if (this._stage !== 'view') return;
    // What shows is built and is drawn with this commit: the rest may come after that frame.
    this._stage = 'full';
    if (!this._buildDiffers()) return;
    this._captureAnchor();
    startTransition(this.redraw);
  }

  /** A new view: build again when the window no longer serves it, at once when rows are missing from it. */
  private _update() {
    const view = this._readView();
    if (!view) return;
    this.view = view;
    // A row held in place for a build still to come is held where the scroll took it.
    if (this._anchor) this._captureAnchor();
    this._passes = 0;
    const desired = this.chooseRange(this.currentOffsets());
    if (sameRange(this.range, desired)) return;
    this._captureAnchor();
    const offsets = this.offsets;
    const bare = !this.range || !rangeServes(this.range, offsets, view.start, view.end, 0, Infinity);
    if (bare) flushSync(this.redraw);
    else this.redraw();
  }

  private readonly _onScroll = (event: Event) => {
    const target = event.target;
    const element = this._element;
    if (!element) return;
    if (target === document || (target instanceof Node && target.contains(element))) this._update();
  };

  private readonly _onResize = () => {
    const clippers = this._clippers;
    this._readLayout();
    const moved =
      clippers.length !== this._clippers.length ||
      clippers.some((clipper, i) => clipper !== this._clippers[i]);
    if (moved) this._watchSight();
    this._update();
  };

  // Measured in the next frame rather than in the observer's callback: a build from there changes the
  // rows' sizes again before the frame is drawn, which the browser reports as a loop of the observer.
  private readonly _onRowsResized = () => {
    if (this._measureFrame !== null) return;
    this._measureFrame = requestAnimationFrame(() => {
      this._measureFrame = null;
      if (!this._measure() || !this._buildDiffers()) return;
      this._captureAnchor();
      this.redraw();
    });
  };

  private readonly _onFocusIn = (event: FocusEvent) => {
    const row = event.target instanceof Element ? event.target.closest(`[${windowRowAttribute}]`) : null;
    if (!row || row.parentElement !== this._element) return;
    const index = Number(row.getAttribute(windowRowAttribute));
    this._kept = { index, key: this.options.keyOf(index) };
  };

  private readonly _onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Node && this._element?.contains(next)) return;
    const index = this.keptIndex();
    this._kept = null;
    // A row kept only for the focus goes now.
    if (index !== null && this.range && (index < this.range.start || index >= this.range.end)) this.redraw();
  };

  /**
   * A key pressed in a row kept outside the window brings the view back to it, with its neighbours
   * built. Tab from the window's last built row builds the next one first, so that the focus goes on
   * to it rather than out of the list while the scroll that would build it is still to come.
   */
  private readonly _onKeyDown = (event: KeyboardEvent) => {
    const index = this.keptIndex();
    const view = this.view;
    const range = this.range;
    if (index === null || !view || !range) return;
    if (index >= range.start && index < range.end) {
      if (event.key !== 'Tab') return;
      const next = event.shiftKey ? index - 1 : index + 1;
      if (next < 0 || next >= this.options.count || (next >= range.start && next < range.end)) return;
      this.range = { start: Math.min(range.start, next), end: Math.max(range.end, next + 1) };
      flushSync(this.redraw);
      return;
    }
    this._bringIntoView(index);
  };

  /** Scrolls the row into what shows and builds the rows around it at once. */
  private _bringIntoView(index: number) {
    const view = this.view;
    if (!view) return;
    const target = revealStart(this.currentOffsets(), index, view.start, view.end);
    if (target === null) return;
    this._scrollBy(this._physical(target - view.start));
    const next = this._readView();
    if (!next) return;
    this.view = next;
    const overscan = this.overscan();
    this.range = windowRange(this.offsets, next.start, next.end, overscan);
    flushSync(this.redraw);
  }

  /** Builds the row now, scrolled into sight when it was not built, so that focus can go to it. */
  reveal(index: number): void {
    const inRange = () => this.range !== null && index >= this.range.start && index < this.range.end;
    if (index < 0 || index >= this.options.count || inRange()) return;
    this._bringIntoView(index);
    if (inRange()) return;
    // The first frames build only what shows: the row stands on its own until then, as a focused one does.
    this._kept = { index, key: this.options.keyOf(index) };
    flushSync(this.redraw);
  }
}

/** The window of each rows' box, for keys that move focus to a row that may not be built. */
const windowsOf = new WeakMap<HTMLElement, WindowModel>();

/** Builds the row of that index in the window of the rows' box (scrolled into sight), when it is not built. */
export function revealWindowRow(container: HTMLElement, index: number): void {
  windowsOf.get(container)?.reveal(index);
}

/**
 * Builds only the rows near what shows of a scrolling box (its own, an ancestor's or the page's),
 * with gaps for the rest. The rows are the children of `container`, each marked with
 * `windowRowAttribute`; rows that are not fixed in extent are measured as they show, and the row
 * holding the focus stays built so that the keyboard can go on from it.
 */
export function useZolvWindow(
  container: RefObject<HTMLElement | null>,
  options: ZolvWindowOptions,
): ZolvWindow {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new WindowModel());
  const built = model.build(options, redraw);
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    model.attach(element);
    model.afterCommit();
  });
  useEffect(() => () => model.detach(), [model]);
  return built;
}

/** The rows' box keeps its rows in place itself, so the browser's own scroll anchoring stays out. */
export const windowBoxStyle = { overflowAnchor: 'none' } as const;

/** The empty extent standing for rows that are not built (a flex item that keeps its size). */
function windowGapStyle(extent: number): CSSProperties {
  return { blockSize: extent, flexShrink: 0 };
}

/**
 * The built rows in order, each run after a gap standing for the rows skipped before it; `row` gives
 * the keyed elements of one index (a row, and rows on their way out there).
 */
export function windowedRows(
  built: ZolvWindow,
  row: (index: number) => ReactNode | ReactNode[],
): ReactNode[] {
  const rows: ReactNode[] = [];
  for (const run of built.runs) {
    if (run.gapBefore > 0)
      rows.push(<div key={`gap-${run.start}`} aria-hidden style={windowGapStyle(run.gapBefore)} />);
    for (let index = run.start; index < run.end; index++) rows.push(...[row(index)].flat());
  }
  if (built.gapAfter > 0) rows.push(<div key="gap-end" aria-hidden style={windowGapStyle(built.gapAfter)} />);
  return rows;
}
