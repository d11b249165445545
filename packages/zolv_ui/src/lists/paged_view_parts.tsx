import {
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { installKeyframes } from '../controls/progress/kit_keyframes';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { useScrollControllerOf } from '../controls/floating_header/zolv_floating_header_wrapper';
import { SubordinateScrollController, ZolvScrollController } from '../scroll/zolv_scroll_controller';
import { ZolvScrollbar } from '../scroll/zolv_scrollbar';
import { ZolvText } from '../text/zolv_text';
import type { ZolvPagedViewState } from './paged_view_state';
import { ZolvRefreshIndicator } from './zolv_refresh_indicator';

/** How a paged view scrolls: always (even when it fits), never (nested in another scroller), or clamped. */
export type ZolvScrollPhysics = 'alwaysScrollable' | 'neverScrollable' | 'clamping';

export function installListKeyframes(): void {
  installKeyframes(
    'zolv-list-row-in',
    'from { grid-template-rows: 0fr; opacity: 0; } to { grid-template-rows: 1fr; opacity: 1; }',
  );
  installKeyframes('zolv-list-row-fade-in', 'from { opacity: 0; } to { opacity: 1; }');
  installKeyframes(
    'zolv-list-row-out',
    'from { grid-template-rows: 1fr; opacity: 1; } to { grid-template-rows: 0fr; opacity: 0; }',
  );
}

/**
 * The scrolling element's style: no native pull-to-refresh or scroll chaining out of a list that
 * scrolls its own box. A list sized to its rows, or one that never scrolls, leaves a finger or wheel
 * over it to the box or page around it.
 */
export function scrollerStyle(physics: ZolvScrollPhysics, shrinkWrap: boolean): CSSProperties {
  const scrollsItself = !shrinkWrap && physics !== 'neverScrollable';
  return {
    // A list that fills its box is sized by it, never by its rows, so a change around it (the
    // scrollbar's thumb moving) does not lay out every row again.
    flex: shrinkWrap ? '0 0 auto' : '1 1 0',
    contain: shrinkWrap ? undefined : 'layout paint',
    minBlockSize: 0,
    overflowY: physics === 'neverScrollable' ? 'hidden' : 'auto',
    overscrollBehavior: scrollsItself ? 'contain' : undefined,
    scrollbarWidth: 'none',
    boxSizing: 'border-box',
  };
}

/**
 * The controller a paged view scrolls with: the caller's, else one of its own that follows the
 * enclosing floating header's (or a plain one). Only its own is disposed when the view goes.
 */
export function useEffectiveScrollController(given: ZolvScrollController | undefined): ZolvScrollController {
  const header = useScrollControllerOf();
  const [own] = useState<{ controller: ZolvScrollController | null }>(() => ({ controller: null }));
  if (given) return given;
  own.controller ??= new SubordinateScrollController(header ?? new ZolvScrollController());
  const controller = own.controller;
  return controller;
}

/** Attaches the scroller to the controller and the state's scroll listener; mounts and disposes the state. */
export function usePagedViewLifecycle<T>(
  state: ZolvPagedViewState<T>,
  controller: ZolvScrollController,
  element: () => HTMLElement | null,
  ownController: boolean,
  itemCount: number,
): void {
  useLayoutEffect(() => {
    const scroller = element();
    if (scroller) controller.attach(scroller);
    const stop = controller.addListener(state.onScrollChanged);
    return () => {
      stop();
      if (scroller) controller.detach(scroller);
    };
  }, [controller, state, element]);
  useEffect(() => {
    state.mount();
    return () => {
      state.dispose();
      if (ownController) controller.dispose();
    };
  }, [state, controller, ownController]);
  // After every build: a page that does not fill the viewport asks for the next by itself.
  useEffect(() => {
    if (itemCount > 0) state.checkLoadMoreData();
  });
}

export function ZolvLoadingRow({ loadingWidget }: { loadingWidget?: ReactNode }) {
  if (loadingWidget !== undefined && loadingWidget !== null) return <>{loadingWidget}</>;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlock: 12 }}>
      <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
    </div>
  );
}

export function ZolvRetryButton({ retryText, onRetry }: { retryText: string; onRetry: () => void }) {
  return <ZolvButton type="outline" themeName="buttonOutline" text={retryText} onPressed={onRetry} />;
}

/** The error row of a list: the message line, then the caller's retry control or the outline button. */
export function ZolvListErrorView({
  errorMessage,
  errorBuilder,
  retryText,
  onRetry,
}: {
  errorMessage: string;
  errorBuilder?: (retry: () => void) => ReactNode;
  retryText: string;
  onRetry: () => void;
}) {
  const custom = errorBuilder?.(onRetry);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBlock: 12 }}>
      <ZolvText>{errorMessage}</ZolvText>
      {custom ?? <ZolvRetryButton retryText={retryText} onRetry={onRetry} />}
    </div>
  );
}

/** The empty content: the caller's view, else its text centred. */
export function ZolvEmptyContent({
  emptyWidget,
  emptyText,
}: {
  emptyWidget?: ReactNode;
  emptyText?: string;
}) {
  if (emptyWidget !== undefined && emptyWidget !== null) return <>{emptyWidget}</>;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', blockSize: '100%' }}>
      <ZolvText themeName="textBody1" textAlign="center">
        {emptyText ?? ''}
      </ZolvText>
    </div>
  );
}

/** Lies over the whole view (the first page loading or failed, or nothing to show). */
export function ZolvOverlayBox({ children, shrinkWrap }: { children: ReactNode; shrinkWrap: boolean }) {
  return (
    <div
      style={{
        position: shrinkWrap ? 'relative' : 'absolute',
        inset: shrinkWrap ? undefined : 0,
        maxBlockSize: shrinkWrap ? 72 : undefined,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <div
        style={{
          minBlockSize: shrinkWrap ? undefined : '100%',
          maxBlockSize: shrinkWrap ? 72 : undefined,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ZolvPagedFrameProps {
  className: string;
  boxRef?: Ref<HTMLDivElement>;
  shrinkWrap: boolean;
  refreshEnabled: boolean;
  onRefresh: () => Promise<void>;
  scroller: RefObject<HTMLDivElement | null>;
  hideScrollbar: boolean;
  thumbVisibility: boolean;
  scrollbarThickness: number;
  scrollbarRadius?: number;
  /** The scrolling content: the list or the grid. */
  children: ReactNode;
  /** Shown above the content: the loading, error or empty view. */
  overlay: ReactNode;
}

/** The frame a paged list and a paged grid share: pull-to-refresh, the scrollbar and the overlay. */
export function ZolvPagedFrame({
  className,
  boxRef,
  shrinkWrap,
  refreshEnabled,
  onRefresh,
  scroller,
  hideScrollbar,
  thumbVisibility,
  scrollbarThickness,
  scrollbarRadius,
  children,
  overlay,
}: ZolvPagedFrameProps) {
  return (
    <div
      ref={boxRef}
      className={className}
      style={{
        position: 'relative',
        blockSize: shrinkWrap ? undefined : '100%',
        minBlockSize: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZolvRefreshIndicator onRefresh={onRefresh} enabled={refreshEnabled} scroller={scroller}>
        {hideScrollbar ? (
          children
        ) : (
          <ZolvScrollbar
            controller={scroller}
            thumbVisibility={thumbVisibility}
            thickness={scrollbarThickness}
            radius={scrollbarRadius}
          >
            {children}
          </ZolvScrollbar>
        )}
        {overlay}
      </ZolvRefreshIndicator>
    </div>
  );
}
