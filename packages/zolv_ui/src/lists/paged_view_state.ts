import type { ZolvScrollController } from '../scroll/zolv_scroll_controller';
import { Debouncer } from '../utils/debouncer';
import {
  defaultLoadMoreOffset,
  loadMoreDelayMs,
  rowResizeAnimations,
  maxScrollExtent,
  mayLoadMore,
  reachedLoadMoreOffset,
  type ZolvScrollMetrics,
} from './paging_rules';

/** The paging inputs every paged view takes from its owner. */
export interface ZolvPagingProps<T> {
  items: T[];
  hasMore: boolean;
  hasError: boolean;
  onLoadMore?: () => Promise<unknown> | unknown;
  onRefresh?: () => Promise<unknown> | unknown;
  loadMoreOffset?: number;
}

/** Something a view's state attaches itself to (a list handler); the result detaches it. */
export interface ZolvViewAttachable<S> {
  attach(state: S): () => void;
}

export interface ZolvPagedViewOptions {
  /** List and grid check once scrolling pauses; the wrapper on every scroll. */
  debounced: boolean;
  /** The wrapper shows its loading band, so a load repaints it. */
  showsLoading: boolean;
  /** The nothing-to-scroll check wants items (the wrapper's does not). */
  idleCheckNeedsItems: boolean;
  /** The grid asks one cell earlier than the list. */
  extraOffset: () => number;
  horizontal: () => boolean;
}

const listOptions: ZolvPagedViewOptions = {
  debounced: true,
  showsLoading: false,
  idleCheckNeedsItems: true,
  extraOffset: () => 0,
  horizontal: () => false,
};

/** Scroll metrics along the view's axis (a right-to-left row scrolls to negative offsets). */
function metricsOf(element: HTMLElement, horizontal: boolean): ZolvScrollMetrics {
  if (!horizontal) return element;
  return {
    scrollHeight: element.scrollWidth,
    clientHeight: element.clientWidth,
    scrollTop: Math.abs(element.scrollLeft),
  };
}

/**
 * The paging half of a list, grid or wrapper state: when to ask for the next page (near the end,
 * or when nothing can scroll), one load and one refresh at a time.
 */
export class ZolvPagedViewState<T, P extends ZolvPagingProps<T> = ZolvPagingProps<T>> {
  isLoading = false;
  canRefresh = true;
  mounted = false;
  /** Repaints the view; set by the component on every render. */
  redraw: () => void = () => {};
  readonly debouncer = new Debouncer(loadMoreDelayMs);
  /** The end was reached while a load ran or the first page settled: look again once it is done. */
  private _endSeenWhileBusy = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public props: P,
    /** The scrolling element, once mounted. */
    // Stryker disable next-line ArrowFunction: undefined reads as no box as null does
    public scroller: () => ZolvScrollController | null = () => null,
    private readonly _options: ZolvPagedViewOptions = listOptions,
  ) {}

  /** Takes the latest props and repaint of the component after each of its renders. */
  sync(props: P, redraw: () => void, scroller?: () => ZolvScrollController | null): void {
    this.props = props;
    this.redraw = redraw;
    if (scroller) this.scroller = scroller;
  }

  get items(): T[] {
    return this.props.items;
  }

  private _metrics(): ZolvScrollMetrics | null {
    const element = this.scroller()?.positions[0];
    return element ? metricsOf(element, this._options.horizontal()) : null;
  }

  private _flags(itemCount: number | null = this.items.length) {
    return {
      hasMore: this.props.hasMore,
      hasError: this.props.hasError,
      isLoading: this.isLoading,
      itemCount,
    };
  }

  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    this.debouncer.cancel();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  /** A one-shot timer that is dropped when the view goes. */
  protected later(ms: number, action: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.mounted) action();
    }, ms);
    this._timers.add(timer);
    return timer;
  }

  // Stryker disable next-line BlockStatement: its one caller (a list emptied) empties the queue the timer would run, so a timer left finds nothing to do
  protected cancelLater(timer: ReturnType<typeof setTimeout> | null): void {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: clearing no timer does nothing, and a timer left finds its queue emptied
    if (timer === null) return;
    clearTimeout(timer);
    this._timers.delete(timer);
  }

  /** Every scroll: the list and grid check once scrolling pauses, the wrapper at once. */
  readonly onScrollChanged = (): void => {
    const check = () => {
      const metrics = this._metrics();
      if (!metrics || !this._nearEnd(metrics)) return;
      if (mayLoadMore(this._flags())) void this.callLoadMoreData();
      else if (this.props.hasMore && !this.props.hasError) this._endSeenWhileBusy = true;
    };
    if (this._options.debounced) this.debouncer.debounce(check);
    else check();
  };

  private _nearEnd(metrics: ZolvScrollMetrics): boolean {
    const offset = this.props.loadMoreOffset ?? defaultLoadMoreOffset;
    return reachedLoadMoreOffset(metrics, offset, this._options.extraOffset());
  }

  /**
   * A page that does not fill the viewport cannot be scrolled to its end: load on by itself. The
   * same when the user already waits at the end, having got there while the view was busy.
   */
  checkLoadMoreData(): void {
    this.later(loadMoreDelayMs, () => {
      // Rows still growing in or shrinking out make the content look shorter than it is; after a
      // slow frame their animation may not even have started. Judge once they stand.
      const resizing = this._resizingRows();
      if (resizing.length === 0) return this._loadIfIdle();
      void Promise.allSettled(resizing.map((animation) => animation.finished)).then(() => {
        if (this.mounted) this._loadIfIdle();
      });
    });
  }

  private _loadIfIdle(): void {
    const metrics = this._metrics();
    const itemCount = this._options.idleCheckNeedsItems ? this.items.length : null;
    if (!metrics || !mayLoadMore(this._flags(itemCount))) return;
    const waiting = this._endSeenWhileBusy && this._nearEnd(metrics);
    if (maxScrollExtent(metrics) <= 0 || waiting) void this.callLoadMoreData();
  }

  /** The running animations of rows that change the content's height. */
  private _resizingRows(): Animation[] {
    const element = this.scroller()?.positions[0];
    if (!element || typeof element.getAnimations !== 'function') return [];
    return element
      .getAnimations({ subtree: true })
      .filter(
        (animation) =>
          animation.playState !== 'finished' &&
          'animationName' in animation &&
          typeof animation.animationName === 'string' &&
          rowResizeAnimations.includes(animation.animationName),
      );
  }

  /** The next page, also the retry action; a failing load still lets the next one start. */
  readonly callLoadMoreData = async (): Promise<void> => {
    if (this._options.showsLoading && !this.mounted) return;
    this._endSeenWhileBusy = false;
    this.isLoading = true;
    if (this._options.showsLoading) this.redraw();
    try {
      await this.props.onLoadMore?.();
    } finally {
      this.isLoading = false;
      if (this._options.showsLoading && this.mounted) this.redraw();
      if (this._endSeenWhileBusy && this.mounted) this.checkLoadMoreData();
    }
  };

  /** Pull-to-refresh, one at a time; the gate reopens however the refresh ends. */
  readonly onRefresh = async (): Promise<void> => {
    if (!this.canRefresh) return;
    this.canRefresh = false;
    try {
      await this.props.onRefresh?.();
    } finally {
      this.canRefresh = true;
    }
  };

  /** Applies a change and repaints; the repaint may leave the viewport unfilled, so check. */
  setState(change: () => void = () => {}): void {
    change();
    this.checkLoadMoreData();
    this.redraw();
  }
}
