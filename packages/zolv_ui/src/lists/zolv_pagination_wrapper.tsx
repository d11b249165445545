/*
 * Adds paging, pull-to-refresh and a scrollbar to a scrollable that its caller builds. One paged
 * state and one scroll controller live as long as the component: every commit syncs the latest
 * props into the state, and the state asks for a redraw through a counter. The caller's element
 * reaches the controller through the `scroller` ref, which the scrollbar and the refresh indicator
 * share. What is drawn depends on whether there are items, whether more can come, and whether a
 * load is running or has failed.
 */
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { colorToCss } from '../theme/style_data';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvScrollbar } from '../scroll/zolv_scrollbar';
import { ZolvScrollController } from '../scroll/zolv_scroll_controller';
import { usePagedViewLifecycle, ZolvRetryButton, type ZolvScrollPhysics } from './paged_view_parts';
import { ZolvPagedViewState, type ZolvPagingProps } from './paged_view_state';
import { ZolvRefreshIndicator } from './zolv_refresh_indicator';

export interface ZolvPaginationWrapperProps<T> extends ZolvPagingProps<T> {
  refreshEnabled?: boolean;
  emptyWidget?: ReactNode;
  loadingWidget?: ReactNode;
  retryText: string;
  /** Builds the scrollable; `ref` goes on its scrolling element. */
  builder: (
    controller: ZolvScrollController,
    physics: ZolvScrollPhysics,
    ref: RefObject<HTMLElement | null>,
  ) => ReactNode;
  backgroundColor?: number;
}

/**
 * Kept outside the component so that the lifecycle hook gets the same function on every render.
 */
const noElement = () => null;

/** Paging for a scrollable its caller builds: load near the end, a loading band while it runs. */
export function ZolvPaginationWrapper<T>(props: ZolvPaginationWrapperProps<T>) {
  const {
    hasMore,
    hasError,
    items,
    refreshEnabled = true,
    emptyWidget,
    loadingWidget,
    retryText,
    builder,
    backgroundColor,
  } = props;
  const styleData = useStyleData();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new ZolvScrollController({ debugLabel: 'ZolvPaginationWrapper' }));
  const scroller = useRef<HTMLElement | null>(null);
  // The initializer runs once and sees only the first props; later ones arrive through `sync`
  // below.
  const [state] = useState(
    () =>
      new ZolvPagedViewState<T>(props, () => controller, {
        debounced: false,
        showsLoading: true,
        idleCheckNeedsItems: false,
        extraOffset: () => 0,
        horizontal: () => false,
      }),
  );
  // Without a dependency list this runs after every commit, so the state doesn't work from old
  // props or callbacks.
  useLayoutEffect(() => {
    state.sync(props, redraw);
  });
  // The caller's scrollable may be re-created (hidden while empty), so it attaches through its ref.
  usePagedViewLifecycle(state, controller, noElement, true, items.length);
  const attached = useRef<HTMLElement | null>(null);
  // A ref change causes no render by itself, so each commit compares the nodes. The old element is
  // detached before the new one is attached, and a null node is remembered so that the next
  // element counts as new.
  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === attached.current) return;
    if (attached.current) controller.detach(attached.current);
    attached.current = node;
    if (!node) return;
    node.style.overscrollBehavior = 'contain';
    controller.attach(node);
  });

  const background = colorToCss(
    backgroundColor ?? styleData.get<number>('scaffold-backgroundColor', 'color') ?? 0xffffffff,
  );
  // Retrying uses the state's own load call, so it goes through the same loading state as other
  // loads.
  const retry = () => void state.callLoadMoreData();
  // An error wins over loading: the retry button replaces `loadingWidget` in the full-size view
  // and in the band alike.
  const loadingOrError = hasError ? (
    <div
      style={{
        blockSize: '100%',
        background,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <ZolvRetryButton retryText={retryText} onRetry={retry} />
    </div>
  ) : (
    loadingWidget
  );
  const empty = items.length === 0;
  const scrollable = (
    <ZolvScrollbar controller={scroller} thumbVisibility thickness={2} radius={20}>
      {builder(controller, 'alwaysScrollable', scroller)}
    </ZolvScrollbar>
  );
  // The scrollable stays mounted in a box of no size, so its ref still has an element while the
  // list is empty. Moving in or out of this box changes its place in the tree, and React then
  // creates it anew.
  const hidden = (node: ReactNode) => (
    <div style={{ blockSize: 0, inlineSize: 0, overflow: 'hidden' }}>{node}</div>
  );
  let content: ReactNode;
  // With no items, `hasMore` decides: false shows the empty view, true gives the whole space to
  // the loading widget or the retry button.
  if (empty && !hasMore)
    content = (
      <>
        {hidden(scrollable)}
        <div style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div style={{ minBlockSize: '100%' }}>{emptyWidget}</div>
        </div>
      </>
    );
  else if (empty)
    content = (
      <>
        {hidden(scrollable)}
        <div style={{ flex: '1 1 auto' }}>{loadingOrError}</div>
      </>
    );
  else
    content = (
      <>
        {scrollable}
        {hasMore && (state.isLoading || hasError) ? (
          <div
            data-zolv-band=""
            style={{
              position: 'absolute',
              insetInline: 0,
              insetBlockEnd: 0,
              // The loading band lies over the last rows: a tap there still reaches the row.
              pointerEvents: hasError ? undefined : 'none',
            }}
          >
            {loadingOrError}
          </div>
        ) : null}
      </>
    );
  return (
    <div
      style={{
        position: 'relative',
        blockSize: '100%',
        minBlockSize: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZolvRefreshIndicator onRefresh={state.onRefresh} enabled={refreshEnabled} scroller={scroller}>
        {content}
      </ZolvRefreshIndicator>
    </div>
  );
}
