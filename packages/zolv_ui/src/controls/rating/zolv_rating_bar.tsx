/*
 * Lets a user pick a star rating by tap, drag, arrow keys or mouse hover. Pointer positions become
 * a rating through ratingAtPosition; taps, drags and keys then go through commit, which limits the
 * value, stores it and reports it if it differs from the last report. Hovering bypasses commit and
 * changes only the displayed rating, which falls back to the committed one when the mouse leaves.
 * A drag marks the click that follows it to be ignored, so pointer and click handlers depend on
 * each other.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { ZolvIcon } from '../../icon/zolv_icon';
import { colorToCss, colorWithAlpha } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import type { ZolvTextDirection } from '../../translation/zolv_translations';

const amber = 0xffffc107;
const star = 0xf005;

/** The three views of a star; whole ratings show only the filled and the empty one. */
export interface ZolvRatingWidget {
  filledStar: ReactNode;
  halfStar: ReactNode;
  emptyStar: ReactNode;
}

export const defaultRatingWidget = (size: number): ZolvRatingWidget => ({
  filledStar: <ZolvIcon icon={{ codePoint: star, family: 'FontAwesomeSolid' }} size={size} color={amber} />,
  halfStar: <ZolvIcon icon={{ codePoint: star, family: 'FontAwesomeLight' }} size={size} color={amber} />,
  emptyStar: <ZolvIcon icon={{ codePoint: star, family: 'FontAwesomeLight' }} size={size} color={amber} />,
});

export interface ZolvRatingBarProps {
  /** Receives each committed change as a whole number. */
  onRated: (rating: number) => void;
  starCount?: number;
  /**
   * Lower limit for committed values. At the default of 1 a rating can't be cleared; at 0 a second
   * tap on the first star clears it.
   */
  minRating?: number;
  maxRating?: number;
  /**
   * Read only at mount, as the initial state; a later change of this prop doesn't move the stars.
   */
  startRating?: number;
  starSize?: number;
  /** Space on the left and on the right of each star. */
  starPadding?: number;
  /** Order of the stars, kept also in a right-to-left page. */
  textDirection?: ZolvTextDirection;
  glowOnDrag?: boolean;
  /**
   * Spread radius of the glow's shadow in pixels; its blur is fixed at 10.
   */
  glowSpread?: number;
  starViews?: ZolvRatingWidget;
  /** Accessible name. */
  label?: string;
}

/**
 * The rating under a horizontal position measured from the bar's left edge: each star cell is
 * `starSize` plus both paddings wide, the right half of star i gives i + 1 and its left half i.
 */
export function ratingAtPosition(
  localX: number,
  {
    starSize,
    starPadding,
    starCount,
    rtl,
  }: { starSize: number; starPadding: number; starCount: number; rtl: boolean },
): number {
  // With 18 wide stars and 2 of padding a cell is 22, so x = 59 gives about 2.68 and ends as 3.
  const raw = localX / (starSize + 2 * starPadding);
  // Halves round away from zero.
  let v = Math.sign(raw) * Math.round(Math.abs(raw));
  // Positions outside the bar are limited here: -30 gives 0 and 500 gives starCount.
  v = Math.min(starCount, Math.max(0, v));
  // The first star is at the right in right-to-left order, so the count is taken from the other
  // end: 3 of 5 becomes 2.
  return rtl ? starCount - v : v;
}

/**
 * Horizontal movement below this many pixels still counts as a tap.
 */
const dragSlop = 4;

/** A row of stars the user rates on by tapping, dragging or (with a mouse) hovering to preview. */
export function ZolvRatingBar({
  onRated,
  starCount = 5,
  minRating = 1,
  maxRating = 5,
  startRating = 0,
  starSize = 18,
  starPadding = 2,
  textDirection = 'ltr',
  glowOnDrag = true,
  glowSpread = 2,
  starViews,
  label,
}: ZolvRatingBarProps) {
  const styleData = useStyleData();
  const [rating, setRatingState] = useState(startRating);
  // Kept apart from the displayed rating so that a hover preview can be undone, and so that key
  // steps start from the real value.
  const [committed, setCommitted] = useState(startRating);
  const [glow, setGlow] = useState(false);
  // Last value passed on. A ref is current at once, even for several moves before the next render.
  const reported = useRef(0);
  const barRef = useRef<HTMLDivElement>(null);
  // Set from the primary button's press until release or cancel, null otherwise; it lives in a ref
  // because the press alone changes nothing on screen.
  const drag = useRef<{ pointerId: number; clientX: number; dragging: boolean } | null>(null);
  const suppressClick = useRef(false);
  const views = starViews ?? defaultRatingWidget(starSize);
  const rtl = textDirection === 'rtl';
  const accent = styleData.get('themeBase-accentColor', 'color') ?? amber;

  const onPointer = (clientX: number): number | null => {
    const bar = barRef.current;
    if (!bar) return null;
    // Both values are relative to the viewport, so their difference stays right when the page is
    // scrolled.
    const x = clientX - bar.getBoundingClientRect().left;
    return ratingAtPosition(x, { starSize, starPadding, starCount, rtl });
  };
  const setRating = (v: number): number => {
    const clamped = Math.min(maxRating, Math.max(minRating, v));
    setRatingState(clamped);
    setCommitted(clamped);
    // Returned because the state variables keep their old values until the next render, while the
    // caller must report the new one now.
    return clamped;
  };
  const onRatingChange = (value: number) => {
    // A drag commits on each move, so without this check the owner would be called many times for
    // the same star.
    if (value === reported.current) return;
    reported.current = value;
    // The comparison uses the unrounded value, but the owner gets a whole number: 3.5 is reported
    // as 3.
    onRated(Math.floor(value));
  };
  const commit = (v: number | null) => {
    // Null means the bar element isn't mounted, so no position could be measured.
    if (v === null) return;
    onRatingChange(setRating(v));
  };

  const onTapUp = (index: number, clientX: number) => {
    // The flag is used up by one click, so the next tap counts again.
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    // A tap on the first star while the rating is 1 or 0.5 asks for 0 instead of the position's
    // value; setRating then applies the minimum.
    commit(index === 0 && (committed === 1 || committed === 0.5) ? 0 : onPointer(clientX));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { pointerId: event.pointerId, clientX: event.clientX, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Ignores plain hovering without a press, and a second finger during a drag.
    if (!current || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.clientX) < dragSlop) return;
      current.dragging = true;
      try {
        // Capture keeps the moves coming to the bar when the pointer leaves it mid-drag.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // Synthetic pointers cannot be captured.
      }
      setGlow(true);
    }
    commit(onPointer(event.clientX));
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    // A press that never became a drag is left to the click handler, which commits it.
    if (!current?.dragging) return;
    suppressClick.current = true;
    setGlow(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const base = Math.max(committed, 0);
    // Only the horizontal arrows swap in right-to-left order: left then raises the rating, while
    // up and down keep their meaning.
    const step: Record<string, number> = {
      ArrowUp: 1,
      ArrowDown: -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
    };
    let next: number | null = null;
    if (event.key in step) next = base + step[event.key]!;
    else if (event.key === 'Home') next = minRating;
    else if (event.key === 'End') next = maxRating;
    if (next === null) return;
    // Stops the page from scrolling on arrows, Home and End; other keys have already returned and
    // keep their default.
    event.preventDefault();
    commit(next);
  };

  const shown = Math.floor(rating);
  return (
    <div
      ref={barRef}
      role="slider"
      aria-label={label}
      aria-valuemin={minRating}
      aria-valuemax={maxRating}
      aria-valuenow={committed}
      aria-valuetext={String(Math.floor(committed))}
      tabIndex={0}
      dir={textDirection}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{
        display: 'inline-flex',
        flexWrap: 'wrap',
        touchAction: 'pan-y',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <span
          key={i}
          data-star={i}
          data-filled={shown > i || undefined}
          onClick={(event) => onTapUp(i, event.clientX)}
          onPointerEnter={(event) => {
            // Touch and pen pointers also fire this event, but only a mouse should preview.
            if (event.pointerType !== 'mouse') return;
            const v = onPointer(event.clientX);
            // Shows at least one star even over the left half of the first; nothing is committed
            // or reported.
            if (v !== null) setRatingState(Math.max(v, 1));
          }}
          onPointerLeave={(event) => event.pointerType === 'mouse' && setRatingState(committed)}
          style={{ paddingInline: starPadding, display: 'inline-flex' }}
        >
          <span
            style={{
              inlineSize: starSize,
              blockSize: starSize,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
              boxShadow:
                glow && glowOnDrag
                  ? `0 0 10px ${glowSpread}px ${colorToCss(colorWithAlpha(accent, 10))}`
                  : undefined,
            }}
          >
            {rating <= i ? views.emptyStar : views.filledStar}
          </span>
        </span>
      ))}
    </div>
  );
}
