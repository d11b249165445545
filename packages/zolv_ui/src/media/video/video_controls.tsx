/*
 * Lays out the playback controls for Android, iOS and desktop and picks one set by platform. Each
 * set obtains a `VideoControlsModel` from `useControlsModel`, which starts it on mount and
 * disposes it on unmount, and renders inside `ControlsFrame`. The frame deals with errors,
 * buffering, the hide timer and the centre button, while the sets add their bars as children.
 * Buttons call the model, and the sets, being observers, render again when the playback value or
 * the notifier's `hideStuff` changes. Visibility is thus shared through the notifier, not kept in
 * each component.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZolvCircularProgressIndicator } from '../../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons, type ZolvIconData } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { useScreenSize } from '../../overlays/overlay_hooks';
import { colorToCss } from '../../theme/style_data';
import { tr } from '../../translation/zolv_translations';
import { useChewieController, usePlayerNotifier } from './chewie_controller';
import {
  AnimatedPlayPause,
  CenterPlayButton,
  centredLayer,
  CupertinoVideoProgressBar,
  formatDuration,
  MaterialVideoProgressBar,
  motion,
  playPauseLabel,
} from './video_control_pieces';
import { VideoControlsModel, type VideoControlsKind } from './video_controls_model';

const white = 0xffffffff;
const dimBlack = 0x8a000000;
export const cupertinoBackgroundColor = 0xb3292929;
export const cupertinoIconColor = 0xffc8c8c8;

const glyphs = {
  compress: ZolvIcons.light(0xf78c),
  expand: ZolvIcons.light(0xf065),
  volume: ZolvIcons.light(0xf6a8),
  volumeOff: ZolvIcons.light(0xf026),
  skipBack: ZolvIcons.solid(0xf2ea),
  skipForward: ZolvIcons.solid(0xf01e),
};

/** The control set of a platform, from the browser's report of it. */
export function videoControlsKindOf(userAgent: string): VideoControlsKind {
  // Case is ignored. Android is tested first and so wins if both patterns match, and whatever
  // matches neither gets the desktop set.
  if (/Android|Fuchsia/i.test(userAgent)) return 'material';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'cupertino';
  return 'desktop';
}

/** iOS bars: 47 high with 24 of button padding in landscape, 30 and 16 in portrait. */
export function cupertinoBarMetrics(screen: { width: number; height: number }): {
  barHeight: number;
  buttonPadding: number;
} {
  // An 844 by 390 screen gives 47 and 24; turned to 390 by 844 it gives 30 and 16. A square screen
  // counts as portrait, because the comparison is strict.
  return screen.width > screen.height
    ? { barHeight: 47, buttonPadding: 24 }
    : { barHeight: 30, buttonPadding: 16 };
}

/**
 * Owns the model of one mounted control set. `kind` is read only when a model is created; each set
 * passes a constant, so it does not change during a component's life.
 */
function useControlsModel(kind: VideoControlsKind): VideoControlsModel {
  const chewieController = useChewieController();
  const notifier = usePlayerNotifier();
  // The initialiser function runs on the first render only; passing a model directly would build a
  // new one on each render and throw it away.
  const [model, setModel] = useState(() => new VideoControlsModel(kind, chewieController, notifier));
  // Setting state during render makes React render again at once with the new model, before the
  // children render with the old one. The comparison also ends the loop, since the new model holds
  // the current controller.
  if (model.chewieController !== chewieController)
    setModel(new VideoControlsModel(kind, chewieController, notifier));
  // Depends on the model, so a replaced one is disposed before its successor starts. Under React's
  // StrictMode, development builds run this effect, its cleanup and the effect again on the same
  // model, so `initialize` has to work after `dispose`.
  useEffect(() => {
    model.initialize();
    return () => model.dispose();
  }, [model]);
  return model;
}

/**
 * Changes only the opacity: a hidden element keeps its place and can still take clicks and focus.
 * Blocking the pointer is left to `ControlsFrame`.
 */
function fade(hidden: boolean, milliseconds = 300): CSSProperties {
  return { opacity: hidden ? 0 : 1, transition: motion('opacity', milliseconds) };
}

function ControlButton({
  label,
  onPressed,
  children,
  style,
}: {
  /**
   * The accessible name; the button itself shows just its children.
   */
  label: string;
  onPressed: () => void;
  children: ReactNode;
  /**
   * Spread last, so a caller can override the defaults, as the iOS set does with its background
   * and padding.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(event) => {
        // Keeps the click from reaching the frame, whose own handler would restart the hide timer
        // in addition to the action here. Focus and key events are not stopped and still reach the
        // frame.
        event.stopPropagation();
        onPressed();
      }}
      style={{
        background: 'transparent',
        border: 'none',
        color: 'inherit',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The frame every set shares: an error icon alone while the video reports an error; else hover and
 * taps restart the hide timer, hidden controls take no pointer input, and keyboard focus shows them.
 */
const ControlsFrame = observer(function ControlsFrame({
  model,
  errorIcon,
  centre,
  children,
}: {
  model: VideoControlsModel;
  errorIcon: ZolvIconData;
  /**
   * `show` only fades the centre button; whether it can be pressed depends on the frame's
   * `pointerEvents`.
   */
  centre: { backgroundColor: number; iconColor: number; show: boolean };
  children: ReactNode;
}) {
  const notifier = model.notifier;
  const value = model.controller.value;
  // Replaces the whole frame, so with an error there are no bars, no buttons and no timer
  // handlers. No hook may be added below this return, as it would be skipped while an error is
  // shown.
  if (value.errorDescription !== null)
    return (
      <div style={centredLayer}>
        <ZolvIcon icon={errorIcon} size={42} color={white} label={tr('zolvUi_videoPlayer_playbackError')} />
      </div>
    );
  const restart = () => model.cancelAndRestartTimer();
  // The handlers sit on the outer element and `pointerEvents` on the inner one. While the controls
  // are hidden, a click falls through to the outer element and restarts the timer instead of
  // pressing a button nobody can see. Pointer moves count for a mouse only; a touch restarts the
  // timer through its click. Buffering swaps the hit area and centre button for a spinner, but the
  // bars in `children` stay.
  return (
    <div
      data-testid="video-controls"
      onPointerMove={(event) => {
        if (event.pointerType === 'mouse') restart();
      }}
      onClick={restart}
      onFocus={restart}
      onKeyDown={restart}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: notifier.hideStuff ? 'none' : 'auto' }}>
        {value.isBuffering ? (
          <div style={centredLayer}>
            <ZolvCircularProgressIndicator color={white} size={32} strokeWidth={3} />
          </div>
        ) : (
          <div
            data-testid="video-hit-area"
            onClick={(event) => {
              // A tap here is the model's to interpret, so the frame's plain restart must not run
              // as well.
              event.stopPropagation();
              model.hitAreaTap();
            }}
            style={{ position: 'absolute', inset: 0 }}
          >
            <CenterPlayButton
              {...centre}
              isFinished={model.isFinished}
              isPlaying={value.isPlaying}
              onPressed={() => model.playPause()}
            />
          </div>
        )}
        {children}
      </div>
    </div>
  );
});

function positionText(position: number, duration: number, style: CSSProperties) {
  return (
    <span style={{ color: colorToCss(white), fontSize: 14, whiteSpace: 'nowrap', ...style }}>
      {formatDuration(position)} / {formatDuration(duration)}
    </span>
  );
}

function fullScreenLabel(isFullScreen: boolean): string {
  return tr(isFullScreen ? 'zolvUi_videoPlayer_exitFullScreen' : 'zolvUi_videoPlayer_enterFullScreen');
}

function muteButton(model: VideoControlsModel, size: number, color: number, style?: CSSProperties) {
  // Derived from the volume instead of a separate flag, so a volume brought down to 0 in any other
  // way also shows as muted.
  const muted = model.controller.value.volume <= 0;
  return (
    <ControlButton
      label={tr(muted ? 'zolvUi_videoPlayer_unmute' : 'zolvUi_videoPlayer_mute')}
      onPressed={() => model.toggleMute()}
      style={style}
    >
      <ZolvIcon icon={muted ? glyphs.volumeOff : glyphs.volume} size={size} color={color} />
    </ControlButton>
  );
}

function progressBar(model: VideoControlsModel, cupertino = false) {
  // One flag picks both the bar and its colours, which keeps the two matched.
  const Bar = cupertino ? CupertinoVideoProgressBar : MaterialVideoProgressBar;
  const colors = model.chewieController;
  // `dragStart` and `dragEnd` are handed over detached from the model, so they must work without
  // being called as its methods. The wrapped calls elsewhere, such as `() => model.playPause()`,
  // do not need that.
  return (
    <Bar
      controller={model.controller}
      colors={cupertino ? colors.cupertinoProgressColors : colors.materialProgressColors}
      onDragStart={model.dragStart}
      onDragEnd={model.dragEnd}
    />
  );
}

/** The full-screen toggle; which glyph stands for which state is the set's own. */
function fullScreenToggle(
  model: VideoControlsModel,
  icon: ZolvIconData,
  style: CSSProperties,
  { size, color = white }: { size?: number; color?: number } = {},
) {
  // The label follows the full-screen state here, whereas the glyph comes from the caller; a new
  // caller has to choose the glyph by the same state. Without a `size`, the icon's own default
  // applies.
  return (
    <ControlButton
      label={fullScreenLabel(model.chewieController.isFullScreen)}
      onPressed={() => model.onExpandCollapse()}
      style={style}
    >
      <ZolvIcon icon={icon} size={size} color={color} />
    </ControlButton>
  );
}

/** The centre button of the Android and desktop sets: hidden while dragging or with the controls. */
const materialCentre = (model: VideoControlsModel) => ({
  backgroundColor: dimBlack,
  iconColor: white,
  show: !model.dragging && !model.notifier.hideStuff,
});

/**
 * Has no height of its own, so it covers just the strip its content needs and leaves the hit area
 * above it free. It is rendered after the hit area and therefore lies on top where the two
 * overlap.
 */
const bottomColumn: CSSProperties = {
  position: 'absolute',
  insetInline: 0,
  insetBlockEnd: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

/** The Android set: the time and the full-screen toggle above a progress bar. */
export const MaterialControls = observer(function MaterialControls() {
  const model = useControlsModel('material');
  const { chewieController, notifier } = model;
  const value = model.controller.value;
  const full = chewieController.isFullScreen;
  // Used as a measure for the toggle, not as the height of the bar: the toggle is 72 / 2 = 36 high
  // in the page and 36 + 15 = 51 in full screen.
  const barHeight = 72;
  // In full screen the bottom padding is the device's safe area, which may be 0, and a 15 pixel
  // spacer separates the time from the progress bar. In the page the padding is 10 and the spacer
  // collapses.
  return (
    <ControlsFrame model={model} errorIcon={ZolvIcons.solid(0xf06a)} centre={materialCentre(model)}>
      <div style={{ ...bottomColumn, ...fade(notifier.hideStuff) }}>
        <div
          style={{
            paddingInlineStart: 20,
            paddingBlockEnd: full ? 'env(safe-area-inset-bottom)' : 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, color: colorToCss(white), fontSize: 14, whiteSpace: 'nowrap' }}>
              <span style={{ fontWeight: 700 }}>{formatDuration(value.position)} </span>
              <span style={{ opacity: 0.75 }}>/ {formatDuration(value.duration)}</span>
            </span>
            {fullScreenToggle(model, full ? glyphs.compress : glyphs.expand, {
              blockSize: full ? barHeight / 2 + 15 : barHeight / 2,
              marginInlineEnd: 12,
              paddingInline: 8,
            })}
          </div>
          <div style={{ blockSize: full ? 15 : 0 }} />
          <div style={{ paddingInlineEnd: 20 }}>{progressBar(model)}</div>
        </div>
      </div>
    </ControlsFrame>
  );
});

/** The desktop set: a progress bar above play, mute, the time and the full-screen toggle. */
export const MaterialDesktopControls = observer(function MaterialDesktopControls() {
  const model = useControlsModel('desktop');
  const { chewieController, notifier } = model;
  const value = model.controller.value;
  const full = chewieController.isFullScreen;
  // Already halved, unlike in the Android set, so the buttons use all of its 36 pixels.
  const barHeight = 72 / 2;
  // The play button passes `false` for the finished state, so it stays labelled play or pause at
  // the end and only the centre button offers a replay. In full screen, `max()` keeps at least 10
  // pixels below the row where the safe area is smaller.
  return (
    <ControlsFrame model={model} errorIcon={ZolvIcons.light(0xf06a)} centre={materialCentre(model)}>
      <div style={{ ...bottomColumn, ...fade(notifier.hideStuff) }}>
        <div style={{ paddingBlockEnd: full ? 'max(10px, env(safe-area-inset-bottom))' : 15 }}>
          <div style={{ paddingInline: 20, paddingBlockEnd: full ? 5 : 0 }}>{progressBar(model)}</div>
          <div style={{ display: 'flex', alignItems: 'center', color: colorToCss(white) }}>
            <ControlButton
              label={playPauseLabel(value.isPlaying, false)}
              onPressed={() => model.playPause()}
              style={{ blockSize: barHeight, marginInlineStart: 8, marginInlineEnd: 4, paddingInline: 12 }}
            >
              <AnimatedPlayPause playing={value.isPlaying} color={white} />
            </ControlButton>
            {muteButton(model, 24, white, { blockSize: barHeight, paddingInlineEnd: 15 })}
            {positionText(value.position, value.duration, {})}
            <span style={{ flex: 1 }} />
            {fullScreenToggle(model, full ? glyphs.expand : glyphs.compress, {
              blockSize: barHeight,
              marginInlineEnd: 12,
              paddingInline: 8,
            })}
          </div>
        </div>
      </div>
    </ControlsFrame>
  );
});

/** The iOS set: full-screen and mute at the top; skip, play, time, progress and time left at the bottom. */
export const CupertinoControls = observer(function CupertinoControls({
  backgroundColor = cupertinoBackgroundColor,
  iconColor = cupertinoIconColor,
}: {
  backgroundColor?: number;
  iconColor?: number;
}) {
  const model = useControlsModel('cupertino');
  const { chewieController, notifier } = model;
  const value = model.controller.value;
  const full = chewieController.isFullScreen;
  const { barHeight, buttonPadding } = cupertinoBarMetrics(useScreenSize());
  const marginSize = 5;
  // The two top buttons and the bottom bar fade on this one value, so they disappear together.
  const hidden = notifier.hideStuff;
  // The fade is part of each button's style because the row around the top buttons is only a
  // layout box: each button carries its own background and blur.
  const pill: CSSProperties = {
    ...fade(hidden),
    blockSize: barHeight,
    paddingInline: buttonPadding,
    borderRadius: 10,
    background: colorToCss(backgroundColor),
    backdropFilter: 'blur(10px)',
  };
  const small = (text: string) => (
    <span style={{ color: colorToCss(iconColor), fontSize: 12, paddingInlineEnd: 12, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
  // The centre button here ignores `hideStuff`: it shows whenever the video is paused and not
  // being dragged, even with the bars faded out. The frame still blocks the pointer then, so the
  // first click only brings the controls back. The last text is the time left, so 15000 of 60000
  // ms reads "-00:45".
  return (
    <ControlsFrame
      model={model}
      errorIcon={ZolvIcons.solid(0xf06a)}
      centre={{ backgroundColor, iconColor, show: !value.isPlaying && !model.dragging }}
    >
      <>
        <div
          data-testid="cupertino-top-bar"
          style={{
            position: 'absolute',
            insetBlockStart: marginSize,
            insetInline: marginSize,
            blockSize: barHeight,
            display: 'flex',
          }}
        >
          {fullScreenToggle(model, full ? glyphs.compress : glyphs.expand, pill, {
            size: 16,
            color: iconColor,
          })}
          <span style={{ flex: 1 }} />
          {muteButton(model, 16, iconColor, pill)}
        </div>
        <div
          style={{
            ...fade(hidden),
            position: 'absolute',
            insetInline: marginSize,
            insetBlockEnd: full ? `max(${marginSize}px, env(safe-area-inset-bottom))` : marginSize,
            blockSize: barHeight,
            borderRadius: 10,
            overflow: 'hidden',
            background: colorToCss(backgroundColor),
            backdropFilter: 'blur(10px)',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <ControlButton
            label={tr('zolvUi_videoPlayer_skipBack')}
            onPressed={() => model.skipBack()}
            style={{ blockSize: barHeight, marginInlineStart: 10, paddingInline: 6 }}
          >
            <ZolvIcon icon={glyphs.skipBack} size={18} color={iconColor} />
          </ControlButton>
          <ControlButton
            label={playPauseLabel(value.isPlaying, false)}
            onPressed={() => model.playPause()}
            style={{ blockSize: barHeight, paddingInline: 6, color: colorToCss(iconColor) }}
          >
            <AnimatedPlayPause playing={value.isPlaying} size={18} />
          </ControlButton>
          <ControlButton
            label={tr('zolvUi_videoPlayer_skipForward')}
            onPressed={() => model.skipForward()}
            style={{ blockSize: barHeight, paddingInlineStart: 6, paddingInlineEnd: 8, marginInlineEnd: 8 }}
          >
            <ZolvIcon icon={glyphs.skipForward} size={18} color={iconColor} />
          </ControlButton>
          {small(formatDuration(value.position))}
          <div style={{ flex: 1, paddingInlineEnd: 12 }}>{progressBar(model, true)}</div>
          {small(`-${formatDuration(value.duration - value.position)}`)}
        </div>
      </>
    </ControlsFrame>
  );
});

/** The control set of the platform the page runs on. */
export function AdaptiveControls({ kind }: { kind?: VideoControlsKind }) {
  // An explicit `kind` wins over detection. The `typeof` test is needed because naming an
  // undeclared `navigator`, as in some server environments, would throw. Each set is a component
  // of its own, so a change of `kind` unmounts the old one, disposing its model, and the new one
  // builds its own.
  switch (kind ?? videoControlsKindOf(typeof navigator === 'undefined' ? '' : navigator.userAgent)) {
    case 'material':
      return <MaterialControls />;
    case 'cupertino':
      return <CupertinoControls backgroundColor={cupertinoBackgroundColor} iconColor={cupertinoIconColor} />;
    default:
      return <MaterialDesktopControls />;
  }
}
