/*
 * Draws a paged grid and gives outside callers a state object for adding, replacing and clearing
 * its items. The component creates that state once and syncs it with the props after each commit,
 * so its methods work on current values. Each render goes from the measured cross extent to
 * columns, from the cell count to lines, and from the window's runs of lines to cells with
 * spanning gaps between them. Effects then hand the column layout and the cells just drawn fading
 * in back to the state for the next render.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import type { ZolvScrollController } from '../scroll/zolv_scroll_controller';
import {
  scrollerStyle,
  useEffectiveScrollController,
  usePagedViewLifecycle,
  ZolvEmptyContent,
  ZolvLoadingRow,
  ZolvOverlayBox,
  ZolvPagedFrame,
  ZolvRetryButton,
  type ZolvScrollPhysics,
} from './paged_view_parts';
import { ZolvPagedViewState, type ZolvPagingProps, type ZolvViewAttachable } from './paged_view_state';
import {
  cellFadeMs,
  gridCellCount,
  gridCellCrossExtent,
  gridColumnCount,
  type CrossAxisCount,
} from './paging_rules';
import { useZolvWindow, windowBoxStyle } from './use_zolv_window';

export interface ZolvGridViewProps<T> extends ZolvPagingProps<T> {
  /**
   * Receives the view's state through `attach` once mounted; the function `attach` returns runs on
   * unmount or when the key changes.
   */
  listKey?: ZolvViewAttachable<ZolvGridViewState<T>>;
  itemBuilder: (item: T, index: number) => ReactNode;
  refreshEnabled?: boolean;
  emptyWidget?: ReactNode;
  /** Replaces the default retry button. */
  retryWidget?: ReactNode;
  emptyText?: string;
  retryText: string;
  shrinkWrap?: boolean;
  scrollDirection?: 'vertical' | 'horizontal';
  padding?: CSSProperties['padding'];
  physics?: ZolvScrollPhysics;
  scrollController?: ZolvScrollController;
  thumbVisibility?: boolean;
  scrollbarThickness?: number;
  scrollbarRadius?: number;
  hideScrollbar?: boolean;
  /** A cell's extent along the scroll axis. */
  itemExtent: number;
  /** The wished extent across it, from which the columns follow. */
  itemCrossExtent: number;
  crossAxisCount?: CrossAxisCount;
  crossAxisSpacing?: number;
  /**
   * Added to the extent of each line, so an `itemExtent` of 50 with a spacing of 8 gives lines of
   * 58.
   */
  mainAxisSpacing?: number;
  label?: string;
}

/** The grid's state: appends fade their cells in; there is no single insert or removal. */
export class ZolvGridViewState<T> extends ZolvPagedViewState<T, ZolvGridViewProps<T>> {
  /**
   * One until the first layout is reported; later the count of the last committed render, which
   * the next column calculation takes as input.
   */
  columnCount = 1;
  cellCrossExtent = 0;
  /** Positions added since their cell was last built. */
  readonly addedIndexes = new Set<number>();

  addAll(list: readonly T[]): void {
    if (list.length === 0) return;
    this.setState(() => {
      for (const item of list) {
        // The length before the push is the new item's position: adding two items to three marks 3
        // and 4.
        this.addedIndexes.add(this.items.length);
        this.items.push(item);
      }
    });
  }

  clearAllItems(): void {
    this.setState(() => {
      // Empties the array in place, so whoever holds the same array sees it empty too. The marks
      // go with it, or an item later put at an old position could fade in by mistake.
      this.items.length = 0;
      this.addedIndexes.clear();
    });
  }

  get(index: number): T {
    return this.items[index]!;
  }

  set(index: number, item: T): void {
    // Only existing positions can be replaced. With no items the upper bound is -1, so every index
    // is ignored, and no call can extend the array.
    if (!Number.isInteger(index) || index < 0 || index > this.items.length - 1) return;
    this.setState(() => {
      this.items[index] = item;
    });
  }

  /**
   * Plain assignments without `setState`: this runs after every commit, and a redraw from here
   * would never end.
   */
  laidOut(columnCount: number, cellCrossExtent: number): void {
    this.columnCount = columnCount;
    this.cellCrossExtent = cellCrossExtent;
  }

  /** The cells drawn fading in: from now on they show at once. */
  built(indexes: ReadonlySet<number>): void {
    // Positions not yet drawn keep their mark. Nothing is redrawn here, so a cell's animation
    // style stays until the next render.
    for (const index of indexes) this.addedIndexes.delete(index);
  }

  // The attachment a grid handler drives.
  addItems(list: readonly T[]): void {
    this.addAll(list);
  }

  editItem(index: number, item: T): void {
    this.set(index, item);
  }

  clearItems(): void {
    this.clearAllItems();
  }
}

/**
 * A paged grid whose columns follow the width (or height, scrolling sideways). Only the lines of
 * cells near what shows are built.
 */
export function ZolvGridView<T>(props: ZolvGridViewProps<T>) {
  const {
    listKey,
    itemBuilder,
    hasMore,
    hasError,
    refreshEnabled = true,
    emptyWidget,
    retryWidget,
    emptyText,
    retryText,
    items,
    shrinkWrap = false,
    scrollDirection = 'vertical',
    padding,
    physics = 'alwaysScrollable',
    scrollController,
    thumbVisibility = false,
    scrollbarThickness = 5,
    scrollbarRadius = 20,
    hideScrollbar = false,
    itemExtent,
    crossAxisSpacing = 0,
    mainAxisSpacing = 0,
    label,
  } = props;
  installKeyframes('zolv-grid-cell-in', 'from { opacity: 0; } to { opacity: 1; }');
  const horizontal = scrollDirection === 'horizontal';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const controller = useEffectiveScrollController(scrollController);
  const [state] = useState(() => {
    const created: ZolvGridViewState<T> = new ZolvGridViewState<T>(props, () => controller, {
      debounced: true,
      showsLoading: false,
      idleCheckNeedsItems: true,
      // Reads `created.props` when called, so later props count. It must not be called while the
      // constructor runs, as `created` is not yet assigned then.
      extraOffset: () => created.props.itemExtent,
      horizontal: () => created.props.scrollDirection === 'horizontal',
    });
    return created;
  });
  // Has no dependency list on purpose: the state needs the props, redraw and controller of each
  // commit, before the passive effects run.
  useLayoutEffect(() => {
    state.sync(props, redraw, () => controller);
  });
  const element = useCallback(() => scroller.current, []);
  usePagedViewLifecycle(state, controller, element, scrollController === undefined, items.length);
  useEffect(() => listKey?.attach(state), [listKey, state]);

  // Zero until the layout effect measures the box. Setting it there renders again before the
  // paint, so the provisional columns are not seen.
  const [crossExtent, setCrossExtent] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setCrossExtent(horizontal ? element.clientHeight : element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(read);
    resizeObserver.observe(element);
    return () => resizeObserver.disconnect();
  }, [horizontal]);
  // Must come out at 1 or more, since the line count divides by it.
  const columns = gridColumnCount(
    crossExtent,
    props.itemCrossExtent,
    props.crossAxisCount,
    state.columnCount,
  );
  const cellExtent = gridCellCrossExtent(crossExtent, crossAxisSpacing, columns);
  useLayoutEffect(() => {
    state.laidOut(columns, cellExtent);
  });

  const retry = () => void state.callLoadMoreData();
  const errorView = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {retryWidget ?? <ZolvRetryButton retryText={retryText} onRetry={retry} />}
    </div>
  );
  const cellCount = gridCellCount(items.length, hasMore, hasError);
  const mainExtent = itemExtent + mainAxisSpacing;
  // The window counts lines of cells along the scroll axis, all of one extent.
  const lineCount = Math.ceil(cellCount / columns);
  const lineWindow = useZolvWindow(scroller, {
    count: lineCount,
    axis: horizontal ? 'inline' : 'block',
    fixedExtent: mainExtent,
  });
  // -1 is ARIA's value for an unknown size. 10,000 items plus a loading cell make 10,001 cells, so
  // each reports -1; without the extra cell they report the number of items.
  const setSize = cellCount === items.length ? items.length : -1;
  // The spacing is padding inside a border-box cell, not a grid gap, so every line has the same
  // extent, `mainExtent`, which the window counts with.
  const spacing: CSSProperties = horizontal
    ? { paddingInlineEnd: mainAxisSpacing }
    : { paddingBlockStart: mainAxisSpacing };
  // Lines not built are one grid item spanning them, so the cells built keep their columns.
  const gap = (key: string, lines: number) =>
    lines > 0 ? (
      <div
        key={key}
        aria-hidden
        style={
          horizontal
            ? { gridRow: '1 / -1', gridColumn: `span ${lines}` }
            : { gridColumn: '1 / -1', gridRow: `span ${lines}` }
        }
      />
    ) : null;
  // Collected while rendering but cleared from the state only in an effect, so a render React
  // discards does not use up a fade.
  const built = new Set<number>();
  const cells: ReactNode[] = [];
  let line = 0;
  for (const run of lineWindow.runs) {
    cells.push(gap(`gap-${run.start}`, run.start - line));
    line = run.end;
    for (let i = run.start * columns; i < Math.min(run.end * columns, cellCount); i++) {
      if (state.addedIndexes.has(i)) built.add(i);
      // Keyed by position, so when a page arrives the loading cell's outer element stays and
      // becomes the first new item's cell.
      cells.push(
        <div
          key={i}
          // The loading and retry cells are rows too: a list admits no other children.
          role="listitem"
          aria-setsize={setSize}
          aria-posinset={i + 1}
          data-zolv-row={Math.floor(i / columns)}
          style={{ ...spacing, minInlineSize: 0, minBlockSize: 0, boxSizing: 'border-box' }}
        >
          {i < items.length ? (
            <div
              style={{
                blockSize: '100%',
                animation: built.has(i) ? `zolv-grid-cell-in ${cellFadeMs}ms both` : undefined,
              }}
            >
              {itemBuilder(items[i]!, i)}
            </div>
          ) : hasError ? (
            errorView
          ) : (
            <ZolvLoadingRow />
          )}
        </div>,
      );
    }
  }
  // Keeps the scroll length whole past the last run; with no runs it spans all lines.
  cells.push(gap('gap-end', lineCount - line));
  // A cell added while it lay outside the window fades in when it is first built.
  useEffect(() => state.built(built));

  // Tracks across the scroll axis are explicit and those along it automatic. The gaps depend on
  // this, because `1 / -1` reaches only to the last explicit line. The overflow settings follow
  // the shared styles so that they override them.
  const grid = (
    <div
      ref={scroller}
      role="list"
      // A scrolling region must be reachable from the keyboard, whatever its rows hold.
      tabIndex={0}
      aria-label={label}
      data-columns={columns}
      data-cell-extent={cellExtent}
      style={{
        ...scrollerStyle(physics, shrinkWrap),
        ...windowBoxStyle,
        ...(horizontal
          ? { overflowX: physics === 'neverScrollable' ? 'hidden' : 'auto', overflowY: 'hidden' }
          : { overflowX: 'hidden' }),
        display: 'grid',
        ...(horizontal
          ? {
              gridTemplateRows: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoFlow: 'column',
              gridAutoColumns: mainExtent,
              rowGap: crossAxisSpacing,
            }
          : {
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: mainExtent,
              columnGap: crossAxisSpacing,
            }),
        alignContent: 'start',
        ...(padding === undefined
          ? horizontal
            ? { paddingBlockEnd: 10 }
            : { paddingInlineEnd: 10 }
          : { padding }),
      }}
    >
      {cells}
    </div>
  );

  let emptyView: ReactNode = null;
  // An error comes before loading, and loading before the empty content. A shrink-wrapped grid
  // given neither text nor widget shows nothing.
  if (items.length === 0) {
    const content = hasError ? (
      errorView
    ) : hasMore ? (
      <ZolvLoadingRow />
    ) : shrinkWrap && emptyText === undefined && emptyWidget === undefined ? null : (
      <ZolvEmptyContent emptyWidget={emptyWidget} emptyText={emptyText} />
    );
    if (content) emptyView = <ZolvOverlayBox shrinkWrap={shrinkWrap}>{content}</ZolvOverlayBox>;
  }

  // `boxRef` must reach an element, or the cross extent is never measured and stays 0.
  return (
    <ZolvPagedFrame
      className="zolv-grid-view"
      boxRef={box}
      shrinkWrap={shrinkWrap}
      refreshEnabled={refreshEnabled}
      onRefresh={state.onRefresh}
      scroller={scroller}
      hideScrollbar={hideScrollbar}
      thumbVisibility={thumbVisibility}
      scrollbarThickness={scrollbarThickness}
      scrollbarRadius={scrollbarRadius}
      overlay={emptyView}
    >
      {grid}
    </ZolvPagedFrame>
  );
}
