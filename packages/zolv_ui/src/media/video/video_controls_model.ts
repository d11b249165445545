import { action, makeObservable, observable } from 'mobx';
import type { ChewieController, PlayerNotifier } from './chewie_controller';

/** The control sets: Android, desktop systems and iOS. */
export type VideoControlsKind = 'material' | 'desktop' | 'cupertino';

export const controlsHideDelay = 3000;
export const controlsShowDelay = 200;
export const expandCollapseDelay = 300;
export const skipStep = 15000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * What the three control sets share: when they show and hide, play and pause, the full-screen
 * toggle, muting and skipping. The views only lay it out.
 */
export class VideoControlsModel {
  dragging = false;
  /** Set by every restart of the hide timer and never reset (Android and desktop sets). */
  displayTapped = false;
  latestVolume: number | null = null;
  private hideTimer: Timer | null = null;
  private initTimer: Timer | null = null;
  private expandCollapseTimer: Timer | null = null;

  constructor(
    readonly kind: VideoControlsKind,
    readonly chewieController: ChewieController,
    readonly notifier: PlayerNotifier,
  ) {
    makeObservable<VideoControlsModel, 'setDragging'>(this, {
      dragging: observable,
      displayTapped: observable,
      cancelAndRestartTimer: action,
      playPause: action,
      onExpandCollapse: action,
      hitAreaTap: action,
      setDragging: action,
    });
  }

  get controller() {
    return this.chewieController.playbackController;
  }

  get isFinished(): boolean {
    const value = this.controller.value;
    return value.position >= value.duration;
  }

  initialize(): void {
    if (this.controller.value.isPlaying) this.startHideTimer();
    this.initTimer = setTimeout(() => this.notifier.setHideStuff(false), controlsShowDelay);
  }

  dispose(): void {
    for (const timer of [this.hideTimer, this.initTimer, this.expandCollapseTimer])
      // Stryker disable next-line ConditionalExpression: true: clearing no timer does nothing; false killed when run
      if (timer !== null) clearTimeout(timer);
    this.hideTimer = this.initTimer = this.expandCollapseTimer = null;
  }

  startHideTimer(): void {
    this.hideTimer = setTimeout(() => this.notifier.setHideStuff(true), controlsHideDelay);
  }

  private cancelHideTimer(): void {
    // Stryker disable next-line ConditionalExpression: true: clearing no timer does nothing; false killed when run
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  cancelAndRestartTimer(): void {
    this.cancelHideTimer();
    this.startHideTimer();
    this.notifier.setHideStuff(false);
    if (this.kind !== 'cupertino') this.displayTapped = true;
  }

  playPause(): void {
    const finished = this.isFinished;
    const controller = this.controller;
    if (controller.value.isPlaying) {
      // Paused, the controls stay until the next interaction.
      this.notifier.setHideStuff(false);
      this.cancelHideTimer();
      void controller.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (controller.value.isInitialized) {
      if (finished) controller.seekTo(0);
      void controller.play();
    } else {
      void controller.initialize().then(() => controller.play());
    }
  }

  onExpandCollapse(): void {
    this.notifier.setHideStuff(true);
    this.chewieController.toggleFullScreen();
    this.expandCollapseTimer = setTimeout(() => this.cancelAndRestartTimer(), expandCollapseDelay);
  }

  /** A tap on the area around the centre button. */
  hitAreaTap(): void {
    const playing = this.controller.value.isPlaying;
    if (this.kind === 'cupertino') {
      if (playing) this.cancelAndRestartTimer();
      else {
        this.cancelHideTimer();
        this.notifier.setHideStuff(false);
      }
      return;
    }
    if (!playing) {
      this.playPause();
      this.notifier.setHideStuff(true);
    } else if (this.displayTapped) this.notifier.setHideStuff(true);
    else this.cancelAndRestartTimer();
  }

  private setDragging(value: boolean): void {
    this.dragging = value;
  }

  dragStart = (): void => {
    this.setDragging(true);
    this.cancelHideTimer();
  };

  dragEnd = (): void => {
    this.setDragging(false);
    this.startHideTimer();
  };

  toggleMute(): void {
    this.cancelAndRestartTimer();
    if (this.controller.value.volume !== 0) {
      this.latestVolume = this.controller.value.volume;
      this.controller.setVolume(0);
    } else {
      this.controller.setVolume(this.latestVolume ?? 0.5);
    }
  }

  skipBack(): void {
    this.cancelAndRestartTimer();
    this.controller.seekTo(Math.max(Math.trunc(this.controller.value.position - skipStep), 0));
  }

  skipForward(): void {
    this.cancelAndRestartTimer();
    const value = this.controller.value;
    this.controller.seekTo(Math.trunc(Math.min(value.position + skipStep, value.duration)));
  }
}
