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
import { ZolvListViewState } from './zolv_list_view_state';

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
  entering: boolean;
  leaving: boolean;
  /** The loading or error row under the last item. */
  tail: ReactNode;
}

/**
 * One row. It rebuilds when its item, index or tail change, or when the page gives a new builder:
 * an append from the handler leaves the other rows alone.
 */
const Row = memo(function Row<T>({ rowKey, item, index, itemBuilder, entering, leaving, tail }: RowProps<T>) {
  const [animating, setAnimating] = useState(entering || leaving);
  const animation = leaving ? 'zolv-list-row-out' : entering && animating ? 'zolv-list-row-in' : undefined;
  return (
    <div
      role={leaving ? undefined : 'listitem'}
      aria-hidden={leaving || undefined}
      data-row-key={rowKey}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget && !leaving) setAnimating(false);
      }}
      style={
        animation
          ? {
              display: 'grid',
              gridTemplateRows: '1fr',
              animation: `${animation} ${rowAnimationMs}ms ease both`,
              pointerEvents: leaving ? 'none' : undefined,
            }
          : undefined
      }
    >
      <div style={{ minBlockSize: 0, overflow: animation ? 'hidden' : undefined }}>
        {itemBuilder(item, index)}
        {tail}
      </div>
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The paged list: rows that grow in and shrink out, the next page asked for near the end (or when
 * the rows do not fill the view), pull-to-refresh, a loading or retry row under the last item, and
 * an empty view. The items change only through its state while it is mounted.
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

  const rows: ReactNode[] = [];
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
          entering={false}
          leaving
          tail={null}
        />
      ));
  items.forEach((item, index) => {
    rows.push(...leavingAt(index));
    const key = state.rowKeys[index] ?? -1 - index;
    rows.push(
      <Row
        key={key}
        rowKey={key}
        item={item}
        index={index}
        itemBuilder={itemBuilder}
        entering={state.enteringKeys.has(key)}
        leaving={false}
        tail={hasMore && index === items.length - 1 ? loadingOrError : null}
      />,
    );
  });
  rows.push(...leavingAt(items.length));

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
