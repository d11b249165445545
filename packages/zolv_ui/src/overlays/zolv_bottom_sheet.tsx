/*
 * Provides the draggable bottom sheet and two functions that open sheet content as an overlay
 * route. Snapping positions become pixel heights for the current screen; a drag overrides the
 * resting height, and its release either picks a new position or closes through the dialog handle
 * found in context. The draggable view opens nothing by itself: it is passed as content to
 * showBottomSheet, which uses the shared dialog page. showBottomSheetFixed has a page of its own
 * that slides up and offers no dragging.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { ZolvBoxConstraints } from '../layout/gap';
import { colorToCss } from '../theme/style_data';
import { ZolvShapeBorder } from '../theme/zolv_shape_border';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { DialogRoutePage, openOverlayRoute, useZolvDialog } from './zolv_dialog';
import { motionMark, useAnimationValue, useScreenSize } from './overlay_hooks';
import { useOverlayPresence } from './overlay_presence';
import { tr } from '../translation/zolv_translations';

/** A height the sheet rests at: a share of the available height or pixels, and how it snaps there. */
export class ZolvSnappingPosition {
  /**
   * Private so that instances come from the two factories: each sets one of positionFactor and
   * positionPixels and leaves the other null, which heightIn relies on.
   */
  private constructor(
    readonly positionFactor: number | null,
    readonly positionPixels: number | null,
    /** A CSS easing function. */
    readonly snappingCurve: string,
    readonly snappingDuration: number,
    /** Where the handle sits on the position: 1 wholly below it, 0 centred, −1 wholly above. */
    readonly grabbingContentOffset: number,
  ) {}

  static factor({
    positionFactor,
    snappingCurve = easeOutExpo,
    snappingDuration = 1000,
    grabbingContentOffset = 0,
  }: {
    positionFactor: number;
    snappingCurve?: string;
    snappingDuration?: number;
    grabbingContentOffset?: number;
  }): ZolvSnappingPosition {
    return new ZolvSnappingPosition(
      positionFactor,
      null,
      snappingCurve,
      snappingDuration,
      grabbingContentOffset,
    );
  }

  static pixels({
    positionPixels,
    snappingCurve = easeOutExpo,
    snappingDuration = 1000,
    grabbingContentOffset = 0,
  }: {
    positionPixels: number;
    snappingCurve?: string;
    snappingDuration?: number;
    grabbingContentOffset?: number;
  }): ZolvSnappingPosition {
    return new ZolvSnappingPosition(
      null,
      positionPixels,
      snappingCurve,
      snappingDuration,
      grabbingContentOffset,
    );
  }

  /** The height in pixels above the bottom for an available height. */
  heightIn(available: number): number {
    // Pixels win whenever they are not null, even at 0, and are not capped to the available
    // height. A factor of 0.3 on 1000 gives 300.
    return this.positionPixels ?? (this.positionFactor ?? 0) * available;
  }
}

/**
 * Must stay above defaultSnappingPositions: the factories read this constant when they are called,
 * and a call made while the module loads, before this line has run, would throw.
 */
export const easeOutExpo = 'cubic-bezier(0.16, 1, 0.3, 1)';

/**
 * Index 0 is where a sheet opens. The handle hangs below the low position and stands above the
 * high one, so with a 40 px handle on a 1000 px screen the whole sheet is 300 high at the first
 * and 990 at the second.
 */
export const defaultSnappingPositions: readonly ZolvSnappingPosition[] = [
  ZolvSnappingPosition.factor({ positionFactor: 0.3, grabbingContentOffset: 1 }),
  ZolvSnappingPosition.factor({ positionFactor: 0.95, grabbingContentOffset: -1 }),
];

/** The sheet's height relative to its positions: 0 at the lowest, 1 at the highest, below 0 under the lowest. */
export function relativeSheetPosition(height: number, heights: readonly number[]): number {
  const low = Math.min(...heights);
  const high = Math.max(...heights);
  // With a single height, or all equal, there is no range to divide by. Heights at or above it
  // count as 0 and lower ones come out negative: 240 against 300 gives −0.2. The floor of 1 avoids
  // dividing by zero.
  if (high === low) return height < low ? (height - low) / Math.max(low, 1) : 0;
  // Not limited to 0–1: with 300 and 950, a height of 625 gives 0.5 and 1000 gives about 1.08.
  return (height - low) / (high - low);
}

/** What a release at that height does: close below the lowest position, else snap to the nearest. */
export function sheetRelease(
  height: number,
  positions: readonly ZolvSnappingPosition[],
  available: number,
): { close: true } | { close: false; index: number } {
  const heights = positions.map((position) => position.heightIn(available));
  // Strictly below, so a release exactly on the lowest position keeps the sheet open.
  if (relativeSheetPosition(height, heights) < 0) return { close: true };
  let index = 0;
  heights.forEach((h, i) => {
    // The strict comparison lets the earlier position win a tie: 625 is 325 away from both 300 and
    // 950 and stays with index 0.
    if (Math.abs(h - height) < Math.abs(heights[index]! - height)) index = i;
  });
  return { close: false, index };
}

export interface ZolvBottomSheetProps {
  child: ReactNode;
  grabbing?: ReactNode;
  /**
   * The height in pixels of the handle strip; 0 renders nothing in it.
   */
  grabbingHeight?: number;
  snappingPositions?: readonly ZolvSnappingPosition[];
  /**
   * Puts the drag handlers on the content area as well as on the handle.
   */
  contentDraggable?: boolean;
  padding?: ZolvEdgeInsets;
  /**
   * Spread last into the content area's style, so it overrides the padding and the sizes set
   * there.
   */
  decoration?: CSSProperties;
  /**
   * Keeps a drag between the lowest and highest positions. A release can then never fall below the
   * lowest, so dragging no longer closes the sheet, and the area above it answers taps but not
   * drags.
   */
  lockOverflowDrag?: boolean;
}

function DefaultGrabbing() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        paddingBlockStart: 8,
        paddingBlockEnd: 15,
        background: 'transparent',
      }}
    >
      <div style={{ inlineSize: 65, blockSize: 8, borderRadius: 100, background: colorToCss(0xff9e9e9e) }} />
    </div>
  );
}

/**
 * Pixels the pointer must exceed before a press counts as a drag; a move of exactly 6 is still a
 * tap.
 */
const tapSlop = 6;

function ZolvBottomSheetView({
  child,
  grabbing,
  grabbingHeight = 40,
  snappingPositions = defaultSnappingPositions,
  contentDraggable = false,
  padding = ZolvEdgeInsets.symmetric({ horizontal: 10, vertical: 15 }),
  decoration,
  lockOverflowDrag = false,
}: ZolvBottomSheetProps) {
  // Null outside a dialog route, where the closing calls below do nothing.
  const handle = useZolvDialog();
  const screen = useScreenSize();
  const available = screen.height;
  const heights = snappingPositions.map((position) => position.heightIn(available));
  const [snap, setSnap] = useState(0);
  const [dragHeight, setDragHeightState] = useState<number | null>(null);
  // Mirrors the state so that the release handler reads the last dragged height even if no render
  // has happened since the last move.
  const dragHeightRef = useRef<number | null>(null);
  const setDragHeight = (value: number | null) => {
    dragHeightRef.current = value;
    setDragHeightState(value);
  };
  // The first render has height 0 and the next frame switches to the snap height, which gives the
  // CSS transition a starting point to grow from.
  const [opened, setOpened] = useState(false);
  // Null while no pointer is down. The id ties the drag to the pointer that began it.
  const drag = useRef<{ startY: number; startHeight: number; id: number; moved: boolean } | null>(null);
  // Outlives the drag record, which is already cleared when the click that follows a release
  // arrives.
  const lastWasDrag = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Needs at least one position in the list.
  const position = snappingPositions[snap]!;
  const low = Math.min(...heights);
  const high = Math.max(...heights);
  // A running drag wins over the snapped height.
  const height = dragHeight ?? (opened ? heights[snap]! : 0);
  // For a height of 300 and a 40 px handle, offset 1 leaves 260 for the content, 0 leaves 280 and
  // −1 the full 300. The outer box is 300, 320 and 340 high to match, so handle and content fill
  // it exactly.
  const offset = position.grabbingContentOffset;
  // The handle's lower edge; the content fills what lies below it.
  const contentHeight = Math.max(height - (grabbingHeight * (1 + offset)) / 2, 0);

  // The pointer is taken once the press moves: until then it is a tap on what lies under it.
  const start = (event: ReactPointerEvent) => {
    // Takes the target height, not the painted one, so a press during a snap animation continues
    // from where the sheet was heading.
    drag.current = { startY: event.clientY, startHeight: height, id: event.pointerId, moved: false };
  };
  const move = (event: ReactPointerEvent) => {
    const state = drag.current;
    // Moves without a press, or from a second finger, are ignored.
    if (!state || state.id !== event.pointerId) return;
    const dy = event.clientY - state.startY;
    if (!state.moved && Math.abs(dy) > tapSlop) {
      // Stays set for the rest of the press, so coming back within 6 px does not turn the drag
      // into a tap again.
      state.moved = true;
      // Capture keeps the events coming to this element when the pointer leaves it; the call is
      // skipped where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!state.moved) return;
    // Screen y grows downwards, so an upward move of 200 gives dy = −200 and raises 300 to 500.
    let next = state.startHeight - dy;
    if (lockOverflowDrag) next = Math.min(Math.max(next, low), high);
    setDragHeight(next);
  };
  // Also runs when the browser cancels the pointer, which is then treated like a release.
  const end = () => {
    const state = drag.current;
    drag.current = null;
    // Set before the early returns, so the click after a plain tap finds false and the one after a
    // drag finds true.
    lastWasDrag.current = state?.moved ?? false;
    const released = dragHeightRef.current;
    if (!state?.moved || released === null) {
      setDragHeight(null);
      return;
    }
    const release = sheetRelease(released, snappingPositions, available);
    if (release.close) {
      // The drag height is kept, so the sheet leaves from where it was let go instead of growing
      // back to its snap height.
      handle?.close();
      return;
    }
    // Clearing the drag height brings the CSS transition back, so the sheet glides from the
    // release point to the chosen position.
    setSnap(release.index);
    setDragHeight(null);
  };
  const dragHandlers = { onPointerDown: start, onPointerMove: move, onPointerUp: end, onPointerCancel: end };
  const aboveHandlers = lockOverflowDrag ? {} : dragHandlers;

  return (
    <div
      style={{
        position: 'relative',
        blockSize: available,
        inlineSize: '100%',
        pointerEvents: 'none',
        background: 'transparent',
      }}
    >
      <div
        data-testid="zolv-sheet-above"
        {...aboveHandlers}
        onClick={() => {
          // The browser may send a click after a drag that began and ended here; without this
          // check that click would close a sheet that had just snapped.
          if (!lastWasDrag.current) handle?.close();
          lastWasDrag.current = false;
        }}
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          bottom: height,
          pointerEvents: 'auto',
          touchAction: 'none',
        }}
      />
      <div
        data-testid="zolv-sheet"
        data-height={Math.round(height)}
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          blockSize: height + (grabbingHeight * (1 - offset)) / 2,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'auto',
          transition:
            dragHeight === null
              ? `block-size ${position.snappingDuration}ms ${position.snappingCurve}`
              : undefined,
        }}
      >
        <div
          {...dragHandlers}
          style={{ blockSize: grabbingHeight, flexShrink: 0, touchAction: 'none', overflow: 'hidden' }}
        >
          {grabbingHeight > 0 ? (grabbing ?? <DefaultGrabbing />) : null}
        </div>
        <div
          {...(contentDraggable ? dragHandlers : {})}
          style={{
            blockSize: contentHeight,
            flexGrow: 1,
            boxSizing: 'border-box',
            overflow: 'auto',
            overscrollBehavior: 'contain',
            ...ZolvEdgeInsets.toCss(padding, 'padding'),
            ...decoration,
          }}
        >
          {child}
        </div>
      </div>
    </div>
  );
}

/**
 * Widths map to inline sizes and heights to block sizes; a limit left out stays undefined and sets
 * no style.
 */
function constraintsCss(constraints: Partial<ZolvBoxConstraints>): CSSProperties {
  return {
    minInlineSize: constraints.minWidth,
    maxInlineSize: constraints.maxWidth,
    minBlockSize: constraints.minHeight,
    maxBlockSize: constraints.maxHeight,
  };
}

function FixedSheetPage({
  child,
  barrierColor,
  isScrollControlled,
  shape,
}: {
  child: ReactNode;
  barrierColor: number;
  /**
   * Lets the sheet grow to the full screen height; otherwise it stops at 9/16 of it, 450 px on a
   * screen 800 high. Taller content scrolls.
   */
  isScrollControlled: boolean;
  shape?: ZolvShapeBorder;
}) {
  const screen = useScreenSize();
  const width = Math.min(screen.width, 600);
  // Drives the way out too: the page stays mounted while the animation runs back after closing.
  const presence = useOverlayPresence(true);
  const t = useAnimationValue(200, presence.closing, presence.exited);
  // Decelerating on the way in, the same curve backwards on the way out.
  const shown = 1 - (1 - t) ** 3;
  // Halfway, at t = 0.5, shown is already 0.875: the barrier has that opacity and the sheet sits
  // 12.5 % of its own height below its place.
  return (
    <>
      <div
        data-testid="zolv-dialog-barrier"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: colorToCss(barrierColor),
          opacity: shown,
        }}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={tr('zolvUi_bottomSheet_label')}
        {...motionMark(t, presence.closing)}
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="zolv-fixed-sheet"
          style={{
            inlineSize: width,
            maxBlockSize: isScrollControlled ? `${screen.height}px` : `${(screen.height * 9) / 16}px`,
            overflow: 'auto',
            overscrollBehavior: 'contain',
            pointerEvents: 'auto',
            background: 'transparent',
            borderRadius: shape ? ZolvShapeBorder.toCssRadius(shape) : undefined,
            transform: shown === 1 ? 'none' : `translateY(${(1 - shown) * 100}%)`,
            paddingBlockEnd: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          {child}
        </div>
      </div>
    </>
  );
}

/** The kit's draggable sheet and its two openers. */
export const ZolvBottomSheet = Object.assign(ZolvBottomSheetView, {
  /** The content pinned to the bottom centre in a dialog route (blur and fade, 200 ms). */
  showBottomSheet<T = unknown>(
    child: ReactNode,
    { constraints = { minWidth: 0, maxWidth: 600 } }: { constraints?: Partial<ZolvBoxConstraints> } = {},
  ): Promise<T | undefined> {
    // The content gets no close callback here, unlike in showDialog; it closes itself through
    // useZolvDialog, and a dismissal resolves to undefined.
    return openOverlayRoute<T>(
      () => (
        <DialogRoutePage
          barrierColor={0xd1000000}
          duration={200}
          label={tr('zolvUi_bottomSheet_label')}
          align="bottom"
          contentBox={constraintsCss(constraints)}
        >
          {() => child}
        </DialogRoutePage>
      ),
      { barrierDismissible: true, dismissible: true, label: 'ZolvBottomSheet' },
    );
  },

  /** The content at a fixed width (the screen's, at most 600) in a modal sheet that slides up. */
  showBottomSheetFixed<T = unknown>(
    child: ReactNode,
    {
      barrierColor,
      isScrollControlled = false,
      shape,
    }: {
      backgroundColor?: number;
      /**
       * 0xAARRGGBB. The default has alpha 0xd1, black at about 82 %, and does not consult the
       * theme.
       */
      barrierColor?: number;
      isScrollControlled?: boolean;
      /**
       * Supplies the corner radius alone; its border side is not drawn.
       */
      shape?: ZolvShapeBorder;
    } = {},
  ): Promise<T | undefined> {
    return openOverlayRoute<T>(
      () => (
        <FixedSheetPage
          child={child}
          barrierColor={barrierColor ?? 0xd1000000}
          isScrollControlled={isScrollControlled}
          shape={shape}
        />
      ),
      { barrierDismissible: true, dismissible: true, label: 'ZolvBottomSheet' },
    );
  },
});
