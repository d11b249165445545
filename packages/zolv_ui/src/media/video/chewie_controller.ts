import { action, makeObservable, observable } from 'mobx';
import { createContext, useContext } from 'react';
import { colorWithOpacity, ZolvStyleDataExtensions, type StyleData } from '../../theme/style_data';
import type { ZolvPlaybackController } from './video_playback_controller';

/** The four colours (0xAARRGGBB) of a progress bar. */
export class ChewieProgressColors {
  constructor(
    readonly playedPaint: number,
    readonly bufferedPaint: number,
    readonly handlePaint: number,
    readonly backgroundPaint: number,
  ) {}

  /** Played part and handle in the accent colour, buffered in it at 10 %, the track in the disabled colour. */
  static fromTheme(style: StyleData): ChewieProgressColors {
    const accent = ZolvStyleDataExtensions.accentColor(style);
    return new ChewieProgressColors(
      accent,
      colorWithOpacity(accent, 0.1),
      accent,
      ZolvStyleDataExtensions.disabledColor(style),
    );
  }
}

/** The controller shared by the player's views and its controls. */
export class ChewieController {
  isFullScreen = false;

  constructor(
    readonly playbackController: ZolvPlaybackController,
    readonly materialProgressColors: ChewieProgressColors,
    readonly cupertinoProgressColors: ChewieProgressColors = materialProgressColors,
  ) {
    makeObservable(this, {
      isFullScreen: observable,
      enterFullScreen: action,
      exitFullScreen: action,
      toggleFullScreen: action,
      setFullScreenQuietly: action,
    });
    // Started on creation, not awaited: the video never loops and is ready once initialised.
    playbackController.setLooping(false);
    if (!playbackController.value.isInitialized) void playbackController.initialize().catch(() => {});
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
  }

  /** Sets the flag without the full-screen page reacting to it. */
  setFullScreenQuietly(value: boolean): void {
    this.isFullScreen = value;
  }

  pause(): Promise<void> {
    return this.playbackController.pause();
  }

  /** Rewinds to the start. */
  seekTo(): void {
    this.playbackController.seekTo(0);
  }
}

/** Whether the controls are hidden; the inline frame and the full-screen page share one. */
export class PlayerNotifier {
  hideStuff = true;

  constructor() {
    makeObservable(this, { hideStuff: observable, setHideStuff: action });
  }

  setHideStuff(value: boolean): void {
    this.hideStuff = value;
  }
}

const ChewieControllerContext = createContext<ChewieController | null>(null);
ChewieControllerContext.displayName = 'ChewieController';
export const ChewieControllerProvider = ChewieControllerContext.Provider;

const PlayerNotifierContext = createContext<PlayerNotifier | null>(null);
PlayerNotifierContext.displayName = 'PlayerNotifier';
export const PlayerNotifierProvider = PlayerNotifierContext.Provider;

export function useChewieController(): ChewieController {
  const controller = useContext(ChewieControllerContext);
  if (!controller) throw new Error('No ChewieController above this view');
  return controller;
}

export function usePlayerNotifier(): PlayerNotifier {
  const notifier = useContext(PlayerNotifierContext);
  if (!notifier) throw new Error('No PlayerNotifier above this view');
  return notifier;
}
