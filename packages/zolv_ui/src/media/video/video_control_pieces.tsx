/*
 * Holds the building blocks that the platform control sets share: time text, the morphing play
 * sign, the centre button and the seekable progress bar. The arithmetic sits in pure functions
 * that turn a playback value, a point or a key into fractions or a seek target, so it can be
 * tested without rendering. `VideoProgressBar` feeds pointer and key events through them and
 * passes the targets to the controller's `seekTo`. It keeps no position of its own: the bar moves
 * when the controller's observable `value` changes.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { prefersReducedMotion } from '../../overlays/overlay_presence';
import { colorToCss } from '../../theme/style_data';
import { tr } from '../../translation/zolv_translations';
import type { ChewieProgressColors } from './chewie_controller';
import type { ZolvPlaybackController, ZolvVideoValue } from './video_playback_controller';

/**
 * Pads but never cuts, so 100 hours stays "100".
 */
const twoDigits = (value: number): string => (value >= 10 ? String(value) : `0${value}`);

/** "mm:ss", with "hh:" in front from one hour on. */
export function formatDuration(position: number): string {
  // Fractions are dropped at each step, never rounded up. 3725000 ms becomes 3725 s, then 1 hour
  // with 125 s left, then 2 minutes with 5 s left: "01:02:05".
  let seconds = Math.trunc(Math.trunc(position) / 1000);
  const hours = Math.trunc(seconds / 3600);
  seconds %= 3600;
  const minutes = Math.trunc(seconds / 60);
  seconds %= 60;
  const h = twoDigits(hours);
  return `${h === '00' ? '' : `${h}:`}${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** A layer over the whole player that centres what it holds. */
export const centredLayer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A transition of the given length, none when the user asked for less motion. */
export function motion(property: string, milliseconds: number): string {
  return prefersReducedMotion() ? 'none' : `${property} ${milliseconds}ms`;
}

/**
 * What the progress bar draws, as fractions of its width: the played part (the whole bar once the
 * position passes the duration), the buffered ranges, and the handle at the played end. Null before
 * initialisation and for a source without a length: the track alone.
 */
export function progressBarGeometry(
  value: Pick<ZolvVideoValue, 'isInitialized' | 'position' | 'duration' | 'buffered'>,
): { played: number; buffered: { start: number; end: number }[] } | null {
  // A length of 0 would make the divisions below yield NaN or Infinity, which are no usable CSS
  // sizes.
  if (!value.isInitialized || value.duration <= 0) return null;
  // Whole milliseconds on both sides: 15000.6 of 60000.6 is drawn as exactly a quarter.
  const fraction = Math.trunc(value.position) / Math.trunc(value.duration);
  return {
    played: fraction > 1 ? 1 : fraction,
    buffered: value.buffered.map((range) => ({
      start: range.start / value.duration,
      end: range.end / value.duration,
    })),
  };
}

/** The seek target of a point over the bar: unclamped, so the controller's clamp takes the ends. */
export function progressSeekTarget(
  duration: number,
  pointX: number,
  bar: { left: number; width: number },
): number {
  // A bar that has not been laid out has no width, and dividing by it would not give a finite
  // time. Otherwise a point 50 into a bar 200 wide over 60000 ms gives 15000.
  return bar.width > 0 ? (duration * (pointX - bar.left)) / bar.width : 0;
}

/** Keyboard steps of the bar: five seconds by the arrows, the ends by Home and End. */
export function progressKeyTarget(key: string, position: number, duration: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      // May pass the end: from 58000 of 60000 this gives 63000, and the controller's `seekTo` has
      // to bring it back into range.
      return position + 5000;
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - 5000;
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      // Tells the caller that the key is not the bar's, so it can leave the event alone.
      return null;
  }
}

/**
 * CSS can only interpolate between paths with the same commands in the same order. Both signs are
 * therefore two closed shapes of four points, and the triangle's right half repeats its tip (19
 * 12) to reach four. A changed shape must keep that structure or the morph turns into a jump.
 */
const playShapes = ['M6 4 L12 7.5 L12 16.5 L6 20 Z', 'M12 7.5 L19 12 L19 12 L12 16.5 Z'];
const pauseShapes = ['M6 4 L10 4 L10 20 L6 20 Z', 'M14 4 L18 4 L18 20 L14 20 Z'];

/** A play triangle that morphs into a pause sign (400 ms) as `playing` turns on, and back. */
export function AnimatedPlayPause({
  playing,
  color,
  size = 24,
}: {
  playing: boolean;
  color?: number;
  size?: number;
}) {
  const shapes = playing ? pauseShapes : playShapes;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', fill: color === undefined ? 'currentColor' : colorToCss(color) }}
    >
      {shapes.map((d, i) => (
        <path key={i} style={{ d: `path("${d}")`, transition: motion('d', 400) }} />
      ))}
    </svg>
  );
}

export function playPauseLabel(isPlaying: boolean, isFinished: boolean): string {
  // Checked first, because a video at its end may still report that it is playing.
  if (isFinished) return tr('zolvUi_videoPlayer_replay');
  return tr(isPlaying ? 'zolvUi_videoPlayer_pause' : 'zolvUi_videoPlayer_play');
}

export interface CenterPlayButtonProps {
  backgroundColor: number;
  iconColor: number;
  show: boolean;
  isPlaying: boolean;
  isFinished: boolean;
  onPressed: () => void;
}

/** The large round button in the middle: replay at the end, else play or pause. */
export function CenterPlayButton({
  backgroundColor,
  iconColor,
  show,
  isPlaying,
  isFinished,
  onPressed,
}: CenterPlayButtonProps) {
  return (
    <div style={centredLayer}>
      <button
        type="button"
        aria-label={playPauseLabel(isPlaying, isFinished)}
        onClick={(event) => {
          // In the controls this button lies inside a hit area with its own click handler. Without
          // this, one click would act twice.
          event.stopPropagation();
          onPressed();
        }}
        style={{
          opacity: show ? 1 : 0,
          transition: motion('opacity', 300),
          background: colorToCss(backgroundColor),
          color: colorToCss(iconColor),
          border: 'none',
          borderRadius: '50%',
          padding: 12 + 8,
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        {isFinished ? (
          <ZolvIcon icon={ZolvIcons.light(0xf2ea)} size={32} color={iconColor} />
        ) : (
          <AnimatedPlayPause playing={isPlaying} color={iconColor} size={32} />
        )}
      </button>
    </div>
  );
}

export interface VideoProgressBarProps {
  controller: ZolvPlaybackController;
  colors: ChewieProgressColors;
  /**
   * Runs when a press turns into a drag, after playback was paused; a plain tap does not cause it.
   */
  onDragStart?: () => void;
  /**
   * Runs on release and also when the browser cancels the pointer, after playback was told to
   * resume.
   */
  onDragEnd?: () => void;
  /**
   * Thickness of the drawn track. The area that takes the pointer is taller: with 10 here and a
   * handle radius of 6 it is max(10, 12) + 16 = 28 pixels.
   */
  barHeight: number;
  /**
   * The handle's radius, not its height: it is drawn twice this size.
   */
  handleHeight?: number;
  drawShadow?: boolean;
}

/** A drag starts once the pointer has moved this far sideways. */
const dragSlop = 4;

/** The seekable bar: a tap seeks, a drag pauses for its length and seeks as it goes; arrows, Home and End seek too. */
export const VideoProgressBar = observer(function VideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  barHeight,
  handleHeight = 6,
  drawShadow = true,
}: VideoProgressBarProps) {
  const value = controller.value;
  const area = useRef<HTMLDivElement>(null);
  // A ref, since changes to the gesture need no new render. It is null between presses, which is
  // how a hovering mouse is told from a drag.
  const gesture = useRef<{ startX: number; dragging: boolean; wasPlaying: boolean } | null>(null);
  const geometry = progressBarGeometry(value);

  const seekToPoint = (clientX: number) => {
    const element = area.current;
    // Reads `controller.value` afresh instead of the rendered `value`, so the check and the
    // duration below match the state at the time of the event.
    if (!element || !controller.value.isInitialized) return;
    const rect = element.getBoundingClientRect();
    controller.seekTo(progressSeekTarget(controller.value.duration, clientX, rect));
  };
  const onPointerDown = (event: ReactPointerEvent) => {
    // Capture keeps the move and release events coming to the bar after the pointer has left it.
    // The optional call allows for a DOM without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    gesture.current = { startX: event.clientX, dragging: false, wasPlaying: false };
    // Seeks on the press itself, so a tap is complete without any movement.
    seekToPoint(event.clientX);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = gesture.current;
    if (!current) return;
    if (!current.dragging) {
      // Distance is measured from the press, not from the last move, so slow movement adds up: 3
      // pixels away is still a tap, 4 starts the drag.
      if (Math.abs(event.clientX - current.startX) < dragSlop) return;
      current.dragging = true;
      if (!controller.value.isInitialized) return;
      // Must be read before `pause`, which changes it; the release relies on it to decide whether
      // to resume.
      current.wasPlaying = controller.value.isPlaying;
      if (current.wasPlaying) void controller.pause();
      onDragStart?.();
    }
    seekToPoint(event.clientX);
  };
  const onPointerUp = () => {
    const current = gesture.current;
    // Cleared before anything else, so later moves count as hovering.
    gesture.current = null;
    if (!current?.dragging) return;
    // A video that was paused before the drag stays paused.
    if (current.wasPlaying) void controller.play();
    onDragEnd?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = progressKeyTarget(event.key, controller.value.position, controller.value.duration);
    if (target === null || !controller.value.isInitialized) return;
    // Keeps the page from scrolling on the arrows, Home and End. Keys without a target returned
    // above and keep their normal effect.
    event.preventDefault();
    controller.seekTo(target);
  };

  // Takes fractions of the track's width. An end before its start is drawn with no width instead
  // of a negative one, which CSS would reject.
  const rect = (start: number, end: number, color: number, key: string) => (
    <div
      key={key}
      style={{
        position: 'absolute',
        insetInlineStart: `${start * 100}%`,
        inlineSize: `${Math.max(end - start, 0) * 100}%`,
        blockSize: '100%',
        borderRadius: 4,
        background: colorToCss(color),
      }}
    />
  );
  // `touchAction: 'none'` stops the browser from taking a touch drag for scrolling, which would
  // cancel the pointer mid-drag. The layers are drawn in order, background, buffered, played,
  // handle, so each covers the ones before it. The handle is shifted back by its radius, which
  // puts its centre on the played end.
  return (
    <div
      ref={area}
      role="slider"
      tabIndex={0}
      aria-label={tr('zolvUi_videoPlayer_position')}
      aria-valuemin={0}
      aria-valuemax={Math.floor(value.duration / 1000)}
      aria-valuenow={Math.floor(Math.min(value.position, value.duration) / 1000)}
      aria-valuetext={`${formatDuration(value.position)} / ${formatDuration(value.duration)}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        inlineSize: '100%',
        blockSize: Math.max(barHeight, handleHeight * 2) + 16,
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        data-testid="video-progress-track"
        style={{ position: 'relative', inlineSize: '100%', blockSize: barHeight }}
      >
        {rect(0, 1, colors.backgroundPaint, 'background')}
        {geometry?.buffered.map((range, i) =>
          rect(range.start, range.end, colors.bufferedPaint, `buffered${i}`),
        )}
        {geometry ? rect(0, geometry.played, colors.playedPaint, 'played') : null}
        {geometry ? (
          <div
            data-testid="video-progress-handle"
            style={{
              position: 'absolute',
              insetInlineStart: `calc(${geometry.played * 100}% - ${handleHeight}px)`,
              insetBlockStart: barHeight / 2 - handleHeight,
              inlineSize: handleHeight * 2,
              blockSize: handleHeight * 2,
              borderRadius: '50%',
              background: colorToCss(colors.handlePaint),
              boxShadow: drawShadow ? '0 0 1px rgba(0, 0, 0, 0.6)' : undefined,
            }}
          />
        ) : null}
      </div>
    </div>
  );
});

/**
 * The sizes and the shadow are left out of the props because each preset below fixes them.
 */
type PresetProps = Omit<VideoProgressBarProps, 'barHeight' | 'handleHeight' | 'drawShadow'>;

export function MaterialVideoProgressBar(props: PresetProps) {
  return <VideoProgressBar {...props} barHeight={10} handleHeight={6} drawShadow />;
}

/**
 * Half the Material thickness with the same handle, which therefore stands further out: its top is
 * at 5 / 2 - 6 = -3.5 pixels from the track, against -1 there.
 */
export function CupertinoVideoProgressBar(props: PresetProps) {
  return <VideoProgressBar {...props} barHeight={5} handleHeight={6} drawShadow />;
}
