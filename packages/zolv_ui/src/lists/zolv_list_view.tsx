import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ZolvScrollController } from '../scroll/zolv_scroll_controller';
import {
  installListKeyframes,
  scrollerStyle,
  useEffectiveScrollController,
  usePagedViewLifecycle,
  ZolvEmptyContent,
  ZolvListErrorView,
  ZolvLoadingRow,
  ZolvOverlayBox,
  ZolvPagedFrame,
  type ZolvScrollPhysics,
} from './paged_view_parts';
import type { ZolvViewAttachable } from './paged_view_state';
import { listViewShows, rowAnimationMs } from './paging_rules';
import { useZolvWindow, windowBoxStyle, windowedRows } from './use_zolv_window';
import { ZolvListViewState } from './zolv_list_view_state';
import { useRowFocus } from './row_focus';

export interface ZolvListViewProps<T> {
  /** The handler (or anything) that drives the mounted view's state: the list's key. */
  listKey?: ZolvViewAttachable<ZolvListViewState<T>>;
  loadMoreOffset?: number;
  onLoadMore?: () => Promise<unknown> | unknown;
  onRefresh?: () => Promise<unknown> | unknown;
  itemBuilder: (item: T, index: number) => ReactNode;
  hasMore: boolean;
  hasError: boolean;
  refreshEnabled?: boolean;
  emptyWidget?: ReactNode;
  loadingWidget?: ReactNode;
  emptyText?: string;
  errorMessage?: string;
  errorBuilder?: (retry: () => void) => ReactNode;
  retryText: string;
  /** The caller's list; the view's state changes it in place. */
  items: T[];
  /** Sized to its rows; otherwise the list fills its box, which must have a bounded height. */
  shrinkWrap?: boolean;
  /** CSS padding of the scroll view; 10 at the end side when absent. */
  padding?: CSSProperties['padding'];
  physics?: ZolvScrollPhysics;
  scrollController?: ZolvScrollController;
  thumbVisibility?: boolean;
  scrollbarThickness?: number;
  scrollbarRadius?: number;
  hideScrollbar?: boolean;
  reverse?: boolean;
  /** Accessible name of the list. */
  label?: string;
}

interface RowProps<T> {
  rowKey: number;
  item: T;
  index: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** How far a row that came lately is into its entry; null for one that shows at once. */
  entered: number | null;
  /** A row that came lately opens its room as it enters; otherwise it fades in at its full height. */
  grows: boolean;
  leaving: boolean;
  /** The loading or error row under the last item. */
  tail: ReactNode;
  /** The number of rows, -1 while more may follow. */
  setSize: number;
}

/**
 * Whether a row would build as it did. How far into its entry it is, and how it enters, are read
 * only when it is first built: while rows enter, each build of the window gives them anew.
 */
function sameRow<T>(before: RowProps<T>, after: RowProps<T>): boolean {
  return (
    before.rowKey === after.rowKey &&
    before.item === after.item &&
    before.index === after.index &&
    before.itemBuilder === after.itemBuilder &&
    before.leaving === after.leaving &&
    before.tail === after.tail &&
    before.setSize === after.setSize
  );
}

/**
 * One row. It rebuilds when its item, index or tail change, or when the page gives a new builder:
 * an append from the handler leaves the other rows alone.
 */
const Row = memo(function Row<T>({
  rowKey,
  item,
  index,
  itemBuilder,
  entered,
  grows,
  leaving,
  tail,
  setSize,
}: RowProps<T>) {
  // Taken when the row is first built: one built partway through its entry takes it up there.
  const [entry] = useState(entered);
  const [animating, setAnimating] = useState(entry !== null || leaving);
  const [opens] = useState(grows);
  const animation = leaving
    ? 'zolv-list-row-out'
    : !animating
      ? undefined
      : opens
        ? 'zolv-list-row-in'
        : 'zolv-list-row-fade-in';
  const resizes = animation !== undefined && animation !== 'zolv-list-row-fade-in';
  return (
    <div
      role={leaving ? undefined : 'listitem'}
      aria-hidden={leaving || undefined}
      aria-setsize={leaving ? undefined : setSize}
      aria-posinset={leaving ? undefined : index + 1}
      data-row-key={rowKey}
      data-zolv-row={leaving ? undefined : index}
      // A row that grows or shrinks is measured once it has settled.
      data-zolv-settling={resizes ? '' : undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && !leaving) setAnimating(false);
      }}
      style={
        animation
          ? {
              ...(resizes ? { display: 'grid', gridTemplateRows: '1fr' } : null),
              animation: `${animation} ${rowAnimationMs}ms ease ${leaving ? 0 : -(entry ?? 0)}ms both`,
              pointerEvents: leaving ? 'none' : undefined,
            }
          : undefined
      }
    >
      {/* A growing row hides what does not fit yet, but must not be scrolled: bringing one of its
          controls into view would scroll the row's content, which then slides back as the row grows
          and carries the control away from under a finger between its press and its click. */}
      <div
        style={{ minBlockSize: 0, overflow: resizes ? 'hidden' : undefined }}
        onScroll={(event) => {
          const box = event.currentTarget;
          if (box.scrollTop !== 0) box.scrollTop = 0;
          if (box.scrollLeft !== 0) box.scrollLeft = 0;
        }}
      >
        {itemBuilder(item, index)}
        {tail}
      </div>
    </div>
  );
}, sameRow) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The paged list: rows that grow in and shrink out, the next page asked for near the end (or when
 * the rows do not fill the view), pull-to-refresh, a loading or retry row under the last item, and
 * an empty view. The items change only through its state while it is mounted. Only the rows near
 * what shows are built (of its own box, or of the page when it is sized to its rows); each row
 * tells its place and the count, -1 while more may follow.
 */
export function ZolvListView<T>(props: ZolvListViewProps<T>) {
  const {
    listKey,
    itemBuilder,
    hasMore,
    hasError,
    refreshEnabled = true,
    emptyWidget,
    loadingWidget,
    emptyText,
    errorMessage = '',
    errorBuilder,
    retryText,
    items,
    shrinkWrap = false,
    padding,
    physics = 'alwaysScrollable',
    scrollController,
    thumbVisibility = false,
    scrollbarThickness = 5,
    scrollbarRadius = 20,
    hideScrollbar = false,
    reverse = false,
    label,
  } = props;
  installListKeyframes();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const controller = useEffectiveScrollController(scrollController);
  const [state] = useState(() => new ZolvListViewState<T>(props, () => controller));
  useLayoutEffect(() => {
    state.sync(props, redraw, () => controller);
    if (state.adoptItems(props.items)) redraw();
  });
  const element = useCallback(() => scroller.current, []);
  usePagedViewLifecycle(state, controller, element, scrollController === undefined, items.length);
  useEffect(() => listKey?.attach(state), [listKey, state]);

  const empty = items.length === 0;
  const shows = listViewShows(hasMore, hasError, empty);
  useRowFocus(scroller, items.length, !hasMore || hasError);
  const retry = () => void state.callLoadMoreData();
  const loadingOrError = hasError ? (
    <ZolvListErrorView
      errorMessage={errorMessage}
      errorBuilder={errorBuilder}
      retryText={retryText}
      onRetry={retry}
    />
  ) : (
    <ZolvLoadingRow loadingWidget={loadingWidget} />
  );

  const rowWindow = useZolvWindow(scroller, {
    count: items.length,
    reverse,
    keyOf: (index) => state.rowKeys[index],
  });
  const setSize = hasMore ? -1 : items.length;
  const leavingAt = (index: number) =>
    state.leaving
      .filter((row) => row.index === index || (index === items.length && row.index > index))
      .map((row) => (
        <Row
          key={row.key}
          rowKey={row.key}
          item={row.item}
          index={row.index}
          itemBuilder={itemBuilder}
          entered={null}
          grows={false}
          leaving
          tail={null}
          setSize={setSize}
        />
      ));
  const rows = windowedRows(rowWindow, (index) => {
    const key = state.rowKeys[index] ?? -1 - index;
    return [
      ...leavingAt(index),
      <Row
        key={key}
        rowKey={key}
        item={items[index]!}
        index={index}
        itemBuilder={itemBuilder}
        entered={state.entryElapsed(key)}
        grows={state.entryGrows(key)}
        leaving={false}
        tail={hasMore && index === items.length - 1 ? loadingOrError : null}
        setSize={setSize}
      />,
    ];
  });
  // Rows on their way out past the last row built are not drawn: nothing of them shows.
  if ((rowWindow.runs.at(-1)?.end ?? 0) === items.length) rows.push(...leavingAt(items.length));

  const list = (
    <div
      ref={scroller}
      role="list"
      // A scrolling region must be reachable from the keyboard, whatever its rows hold.
      tabIndex={0}
      aria-label={label}
      aria-busy={hasMore && !hasError ? true : undefined}
      style={{
        ...scrollerStyle(physics, shrinkWrap),
        ...windowBoxStyle,
        ...(reverse ? { display: 'flex', flexDirection: 'column-reverse' } : { display: 'block' }),
        ...(padding === undefined ? { paddingInlineEnd: 10 } : { padding }),
      }}
    >
      {rows}
    </div>
  );

  let overlay: ReactNode = null;
  if (shows === 'loading' || shows === 'error')
    overlay = <ZolvOverlayBox shrinkWrap={false}>{loadingOrError}</ZolvOverlayBox>;
  else if (shows === 'empty' && !(shrinkWrap && emptyText === undefined && emptyWidget === undefined))
    overlay = (
      <ZolvOverlayBox shrinkWrap={shrinkWrap}>
        <ZolvEmptyContent emptyWidget={emptyWidget} emptyText={emptyText} />
      </ZolvOverlayBox>
    );

  return (
    <ZolvPagedFrame
      className="zolv-list-view"
      shrinkWrap={shrinkWrap}
      refreshEnabled={refreshEnabled}
      onRefresh={state.onRefresh}
      scroller={scroller}
      hideScrollbar={hideScrollbar}
      thumbVisibility={thumbVisibility}
      scrollbarThickness={scrollbarThickness}
      scrollbarRadius={scrollbarRadius}
      overlay={overlay}
    >
      {list}
    </ZolvPagedFrame>
  );
}
