import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvCircularProgressIndicator } from '../../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { openOverlayRoute, useZolvDialog } from '../../overlays/zolv_dialog';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import {
  ChewieController,
  ChewieControllerProvider,
  ChewieProgressColors,
  PlayerNotifier,
  PlayerNotifierProvider,
} from './chewie_controller';
import { AdaptiveControls } from './video_controls';
import { centredLayer, motion } from './video_control_pieces';
import { HtmlVideoPlaybackController, type ZolvPlaybackController } from './video_playback_controller';
import { isSameVideoSource, type ZolvVideoSource } from './video_source';

/** What a caller may ask of a mounted player. */
export interface ZolvVideoPlayerState {
  /** Opens the full-screen page; nothing before the video is ready. */
  enterFullscreen(): Promise<void>;
}

/** Makes the playback controller of a source; tests put a fake in its place. */
export const ZolvVideoPlayback: { create: (source: ZolvVideoSource) => ZolvPlaybackController } = {
  create: (source) => new HtmlVideoPlaybackController(source),
};

export type ZolvVideoOrientation = 'landscape' | 'portrait' | 'any';

/** Full screen allows the video's own orientation: landscape when wider, portrait when higher, else any. */
export function fullScreenOrientation(size: { width: number; height: number }): ZolvVideoOrientation {
  if (size.width > size.height) return 'landscape';
  if (size.height > size.width) return 'portrait';
  return 'any';
}

/** The system services full screen uses: bars, orientation and the wake lock. */
export interface ZolvVideoPlatform {
  hideSystemBars(): void;
  showSystemBars(): void;
  setOrientation(orientation: ZolvVideoOrientation): void;
  setWakeLock(enabled: boolean): void;
  /** Calls back when the system leaves full screen by itself (Escape in a browser); gives the remover. */
  onSystemBarsShown(listener: () => void): () => void;
}

type OrientationLock = ScreenOrientation & { lock?(orientation: string): Promise<void> };
let wakeLock: Promise<{ release(): Promise<void> } | null> | null = null;
let enteredFullscreen = false;

/** The browser's Fullscreen, Screen Orientation and Wake Lock interfaces, each where it exists. */
export const browserVideoPlatform: ZolvVideoPlatform = {
  hideSystemBars() {
    if (document.fullscreenElement) return;
    enteredFullscreen = true;
    void document.documentElement.requestFullscreen?.().catch(() => (enteredFullscreen = false));
  },
  showSystemBars() {
    // Only a full screen of our own making is left; the page's own stays.
    if (!enteredFullscreen) return;
    enteredFullscreen = false;
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
  },
  setOrientation(orientation) {
    const screenOrientation = screen.orientation as OrientationLock | undefined;
    if (orientation === 'any') screenOrientation?.unlock?.();
    else void screenOrientation?.lock?.(orientation).catch(() => {});
  },
  setWakeLock(enabled) {
    const nav = navigator as Navigator & {
      wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
    };
    if (enabled) wakeLock ??= nav.wakeLock?.request('screen').catch(() => null) ?? null;
    else {
      void wakeLock?.then((lock) => lock?.release().catch(() => {}));
      wakeLock = null;
    }
  },
  onSystemBarsShown(listener) {
    const onChange = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  },
};

export const ZolvVideoPlatforms: { platform: ZolvVideoPlatform } = { platform: browserVideoPlatform };

interface Prepared {
  chewieController: ChewieController | null;
  failed: boolean;
  retry: () => void;
}

/**
 * Prepares a playback controller and its `ChewieController` for the source, again whenever the
 * source changes (another address, other headers, another record); a failure ends in `failed`
 * with a retry instead of a spinner that never stops.
 */
function usePreparedVideo(source: ZolvVideoSource, { fullScreen = false } = {}): Prepared {
  const style = useStyleData();
  const [current, setCurrent] = useState({ source, generation: 0 });
  if (!isSameVideoSource(current.source, source)) setCurrent({ source, generation: current.generation + 1 });
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<{
    key: string;
    chewieController: ChewieController | null;
    failed: boolean;
  }>({
    key: '',
    chewieController: null,
    failed: false,
  });
  const key = `${current.generation}:${attempt}`;
  const colors = useRef(ChewieProgressColors.fromTheme(style));
  useEffect(() => {
    let live = true;
    const playback = ZolvVideoPlayback.create(current.source);
    playback.initialize().then(
      () => {
        if (!live) return;
        const chewieController = new ChewieController(playback, colors.current);
        if (fullScreen) chewieController.setFullScreenQuietly(true);
        setState({ key, chewieController, failed: false });
      },
      () => {
        if (live) setState({ key, chewieController: null, failed: true });
      },
    );
    // In the background the video pauses; coming back does not resume it.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') void playback.pause();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      void playback.dispose().catch(() => {});
    };
  }, [key, current.source, fullScreen]);
  const shown = state.key === key ? state : { chewieController: null, failed: false };
  return { ...shown, retry: () => setAttempt((value) => value + 1) };
}

/** Shows the frames of a playback controller, centred at their own aspect ratio. */
function VideoFrame({ controller, label }: { controller: ZolvPlaybackController; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attach(host.current!), [controller]);
  return <div ref={host} role="img" aria-label={label} style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The video, the dimming layer that follows the controls, and the controls in full screen. The
 * inline frame stays in the document under the full-screen page, so only the page has them.
 */
export const PlayerWithControls = observer(function PlayerWithControls({
  chewieController,
  notifier,
  onPage = false,
}: {
  chewieController: ChewieController;
  notifier: PlayerNotifier;
  onPage?: boolean;
}) {
  return (
    <div style={{ position: 'relative', inlineSize: '100%', blockSize: '100%', overflow: 'hidden' }}>
      <VideoFrame controller={chewieController.playbackController} label={tr('zolvUi_videoPlayer_label')} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: notifier.hideStuff ? 0 : 0.8,
          transition: motion('opacity', 250),
          pointerEvents: 'none',
        }}
      />
      {chewieController.isFullScreen && onPage ? (
        <div
          style={{
            position: 'absolute',
            insetBlockStart: 'env(safe-area-inset-top)',
            insetInlineStart: 'env(safe-area-inset-left)',
            insetInlineEnd: 'env(safe-area-inset-right)',
            insetBlockEnd: 0,
          }}
        >
          <ChewieControllerProvider value={chewieController}>
            <PlayerNotifierProvider value={notifier}>
              <AdaptiveControls />
            </PlayerNotifierProvider>
          </ChewieControllerProvider>
        </div>
      ) : null}
    </div>
  );
});

/** An error with a retry in place of the video. */
function VideoLoadError({ onRetry, light }: { onRetry: () => void; light: boolean }) {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        textAlign: 'center',
        color: light ? '#fff' : undefined,
      }}
    >
      <ZolvIcon icon={ZolvIcons.light(0xf06a)} size={32} color={light ? 0xffffffff : undefined} />
      <span>{tr('zolvUi_videoPlayer_loadError')}</span>
      <ZolvButton text={tr('zolvUi_commons_retry')} onPressed={onRetry} />
    </div>
  );
}

/**
 * The black full-screen page: no system bars, the video's own orientation, the screen kept awake;
 * all undone when it closes. It closes when the controller leaves full screen, and when the
 * system leaves full screen by itself.
 */
const FullScreenFrame = observer(function FullScreenFrame({
  chewieController,
  children,
}: {
  chewieController: ChewieController | null;
  children: ReactNode;
}) {
  const handle = useZolvDialog();
  const size = chewieController?.playbackController.value.size ?? { width: 0, height: 0 };
  const orientation = fullScreenOrientation(size);
  useEffect(() => {
    const platform = ZolvVideoPlatforms.platform;
    platform.hideSystemBars();
    platform.setWakeLock(true);
    const stop = platform.onSystemBarsShown(() => handle?.close());
    return () => {
      stop();
      platform.setWakeLock(false);
      platform.showSystemBars();
      platform.setOrientation('any');
    };
  }, [handle]);
  useEffect(() => {
    ZolvVideoPlatforms.platform.setOrientation(orientation);
  }, [orientation]);
  useEffect(
    () =>
      chewieController
        ? reaction(
            () => chewieController.isFullScreen,
            (full) => {
              if (!full) handle?.close();
            },
          )
        : undefined,
    [chewieController, handle],
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={tr('zolvUi_videoPlayer_label')}
      dir="ltr"
      style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'auto' }}
    >
      {children}
    </div>
  );
});

/** A close button for the page while there is no video (and so no controls) yet. */
function PageCloseButton() {
  const handle = useZolvDialog();
  return (
    <div style={{ position: 'absolute', insetBlockStart: 8, insetInlineEnd: 8 }}>
      <ZolvIconButton
        type="flat"
        label={tr('zolvUi_videoPlayer_close')}
        icon={ZolvIcons.light(0xf00d)}
        iconColor={new ZolvStateColor(0xffffffff, 0xffffffff, 0xffa1a1a1)}
        onPressed={() => handle?.close()}
      />
    </div>
  );
}

const fullScreenRouteOptions = () => ({
  barrierDismissible: false,
  dismissible: true,
  label: tr('zolvUi_videoPlayer_label'),
});

/**
 * Pushes the full-screen page while the controller is in full screen. Leaving it, however it
 * is left, pauses the video and rewinds it to the start after the next frame.
 */
function Chewie({ controller }: { controller: ChewieController }) {
  const [notifier] = useState(() => new PlayerNotifier());
  useEffect(() => {
    let shown = false;
    const stop = reaction(
      () => controller.isFullScreen,
      (full) => {
        if (!full || shown) return;
        shown = true;
        void openOverlayRoute<void>(
          () => (
            <FullScreenFrame chewieController={controller}>
              <PlayerWithControls chewieController={controller} notifier={notifier} onPage />
            </FullScreenFrame>
          ),
          fullScreenRouteOptions(),
        ).then(() => {
          shown = false;
          controller.exitFullScreen();
          void controller.pause();
          requestAnimationFrame(() => controller.seekTo());
        });
      },
    );
    return () => {
      stop();
      // A page left open by a player that goes away closes with it.
      controller.exitFullScreen();
    };
  }, [controller, notifier]);
  return <PlayerWithControls chewieController={controller} notifier={notifier} />;
}

export interface DefaultVideoPlayerProps {
  source: ZolvVideoSource;
  ref?: Ref<ZolvVideoPlayerState>;
}

/** The inline player: a square frame with the paused video, a spinner while it loads, an error with a retry. */
export function DefaultVideoPlayer({ source, ref }: DefaultVideoPlayerProps) {
  const { chewieController, failed, retry } = usePreparedVideo(source);
  useImperativeHandle(
    ref,
    () => ({
      enterFullscreen: async () => chewieController?.enterFullScreen(),
    }),
    [chewieController],
  );
  return (
    <div dir="ltr" style={{ position: 'relative', inlineSize: '100%', aspectRatio: '1' }}>
      {chewieController ? (
        <Chewie controller={chewieController} />
      ) : (
        <div style={centredLayer}>
          {failed ? (
            <VideoLoadError onRetry={retry} light={false} />
          ) : (
            <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
          )}
        </div>
      )}
    </div>
  );
}

/** The implementation of the player, mounted under the caller's ref. */
export function getZolvVideoPlayer(source: ZolvVideoSource, ref?: Ref<ZolvVideoPlayerState>): ReactNode {
  return <DefaultVideoPlayer source={source} ref={ref} />;
}

export type ZolvVideoPlayerProps = ZolvVideoSource & { ref?: Ref<ZolvVideoPlayerState> };

/**
 * One video in a page, from an address with its headers (a bearer token is fetched, as a media
 * element cannot send headers) or from a file record. It shows no controls; `enterFullscreen`
 * on its ref opens the full-screen page, which has them.
 */
export function ZolvVideoPlayer({ ref, ...source }: ZolvVideoPlayerProps) {
  return getZolvVideoPlayer(source as ZolvVideoSource, ref);
}

function VideoPlayerPage({ source }: { source: ZolvVideoSource }) {
  const { chewieController, failed, retry } = usePreparedVideo(source, { fullScreen: true });
  const [notifier] = useState(() => new PlayerNotifier());
  return (
    <FullScreenFrame chewieController={chewieController}>
      {chewieController ? (
        <PlayerWithControls chewieController={chewieController} notifier={notifier} onPage />
      ) : (
        <>
          <div style={centredLayer}>
            {failed ? (
              <VideoLoadError onRetry={retry} light />
            ) : (
              <ZolvCircularProgressIndicator color={0xffffffff} size={16} strokeWidth={2} />
            )}
          </div>
          <PageCloseButton />
        </>
      )}
    </FullScreenFrame>
  );
}

/**
 * Opens a video on the full-screen page with its controls, from an address with its headers or
 * from a file record; completes when the page closes (its toggle, Back or Escape).
 */
export function showZolvVideoPlayerPage(source: ZolvVideoSource): Promise<void> {
  return openOverlayRoute<void>(() => <VideoPlayerPage source={source} />, fullScreenRouteOptions()).then(
    () => undefined,
  );
}
