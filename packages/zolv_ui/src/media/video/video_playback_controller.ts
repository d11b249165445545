/*
 * Drives one HTML video element and publishes its state as a snapshot, `value`, that MobX
 * observers can follow. `initialize()` runs the loader once, points the element at the address it
 * yields and waits for the metadata. From construction to disposal, each media event listened for
 * makes `update()` read the whole element again and replace the snapshot. `dispose()` is final: it
 * aborts the loader's signal and releases the address, and later plays, pauses and seeks do
 * nothing.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { loadVideoSource, type ZolvLoadedVideo, type ZolvVideoSource } from './video_source';

/** A stretch of the video that has been loaded, in milliseconds. */
export interface ZolvDurationRange {
  start: number;
  end: number;
}

/** What the player knows of its video at one moment; times in whole milliseconds. */
export interface ZolvVideoValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  readonly position: number;
  readonly duration: number;
  readonly buffered: readonly ZolvDurationRange[];
  readonly volume: number;
  readonly size: { readonly width: number; readonly height: number };
  /** None while there is no error. */
  readonly errorDescription: string | null;
}

export const uninitializedVideoValue: ZolvVideoValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  buffered: [],
  volume: 1,
  size: { width: 0, height: 0 },
  errorDescription: null,
};

/** Width over height; 1 while the size is unknown. */
export function videoAspectRatio(value: ZolvVideoValue): number {
  const { width, height } = value.size;
  return width > 0 && height > 0 ? width / height : 1;
}

export const clampUnit = (value: number): number => Math.min(Math.max(value, 0), 1);

/** The playback service the player and its controls drive: one controller per data source. */
export interface ZolvPlaybackController {
  /** Observable: replaced on every change. */
  readonly value: ZolvVideoValue;
  initialize(): Promise<void>;
  dispose(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setLooping(looping: boolean): void;
  /** Clamped to 0..1. */
  setVolume(volume: number): void;
  /** Clamped to 0..duration; ignored before initialisation and after disposal. */
  seekTo(position: number): void;
  /** Shows the frames in `host`; the last attached host shows them, and detaching hands them back. */
  attach(host: HTMLElement): () => void;
}

const mediaErrorTexts: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * Cuts instead of rounding, so 1.2345 s gives 1234. NaN, the duration before the metadata, and
 * Infinity, that of an unbounded stream, both give 0.
 */
const ms = (seconds: number): number => (Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0);

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'progress',
  'volumechange',
  'ended',
  'error',
  'resize',
] as const;

/** The browser's media element behind the playback interface. */
export class HtmlVideoPlaybackController implements ZolvPlaybackController {
  value: ZolvVideoValue = uninitializedVideoValue;
  readonly element: HTMLVideoElement;
  private loaded: ZolvLoadedVideo | null = null;
  private initializing: Promise<void> | null = null;
  private readonly abort = new AbortController();
  private disposed = false;
  /**
   * Remembered from events, because the element has no property that says it has stalled.
   */
  private waiting = false;
  /**
   * In order of attachment; the last entry holds the element.
   */
  private readonly hosts: HTMLElement[] = [];

  constructor(
    readonly source: ZolvVideoSource,
    private readonly loader: typeof loadVideoSource = loadVideoSource,
  ) {
    // Snapshots are replaced whole and never changed in place, so tracking the reference is
    // enough.
    makeObservable<HtmlVideoPlaybackController>(this, { value: observableRef });
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.controls = false;
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    for (const name of mediaEvents) element.addEventListener(name, this.onMediaEvent);
    this.element = element;
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.disposed) return;
    if (event.type === 'waiting') this.waiting = true;
    else if (['playing', 'canplay', 'seeked', 'pause'].includes(event.type)) this.waiting = false;
    this.update();
  };

  /**
   * The patch is spread last, so it wins over what the element reports.
   */
  private update(patch: Partial<ZolvVideoValue> = {}): void {
    const e = this.element;
    const ranges: ZolvDurationRange[] = [];
    for (let i = 0; i < e.buffered.length; i++)
      ranges.push({ start: ms(e.buffered.start(i)), end: ms(e.buffered.end(i)) });
    const error = e.error ? (mediaErrorTexts[e.error.code] ?? 'MEDIA_ERR') : null;
    const next: ZolvVideoValue = {
      ...this.value,
      isPlaying: !e.paused && !e.ended,
      isBuffering: this.waiting && !e.paused,
      isLooping: e.loop,
      position: ms(e.currentTime),
      duration: ms(e.duration),
      buffered: ranges,
      volume: e.muted ? 0 : e.volume,
      size: { width: e.videoWidth, height: e.videoHeight },
      errorDescription: this.value.isInitialized ? error : null,
      ...patch,
    };
    // Runs from DOM events and after awaits, outside any MobX action, so it opens one itself.
    runInAction(() => (this.value = next));
  }

  initialize(): Promise<void> {
    // The promise is kept even if it rejects, so later calls share the first outcome and the
    // loader runs once.
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const loaded = await this.loader(this.source, { signal: this.abort.signal });
    // If disposal came first, it found no source to release, so the late one is released here.
    if (this.disposed) {
      loaded.revoke();
      throw new Error('disposed');
    }
    this.loaded = loaded;
    const element = this.element;
    await new Promise<void>((resolve, reject) => {
      // Removes both listeners whichever event came, so a later `error` does not reach this
      // finished wait.
      const done = () => {
        element.removeEventListener('loadedmetadata', ready);
        element.removeEventListener('error', failed);
      };
      const ready = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(mediaErrorTexts[element.error?.code ?? 0] ?? 'MEDIA_ERR'));
      };
      // Both listeners are in place before `src` is set, so neither outcome can be missed.
      element.addEventListener('loadedmetadata', ready);
      element.addEventListener('error', failed);
      element.src = loaded.src;
      element.load();
    });
    // Disposal does not end the wait above, so the metadata may still arrive afterwards; without
    // this check a disposed controller would report itself initialised.
    if (this.disposed) throw new Error('disposed');
    this.update({ isInitialized: true });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.abort.abort();
    const element = this.element;
    for (const name of mediaEvents) element.removeEventListener(name, this.onMediaEvent);
    element.pause();
    // Removing `src` and calling `load()` makes the element let go of its media before the address
    // is revoked.
    element.removeAttribute('src');
    element.load();
    element.remove();
    this.loaded?.revoke();
    this.loaded = null;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // A refused autoplay leaves the video paused; the value says so.
    await this.element.play().catch(() => {});
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
    // None of the events listened for reports a change of `loop`, so the snapshot is refreshed
    // here.
    this.update();
  }

  setVolume(volume: number): void {
    // While muted, the snapshot gives a volume of 0 whatever the element's own volume is. The new
    // volume reaches it with the `volumechange` event.
    this.element.muted = false;
    this.element.volume = clampUnit(volume);
  }

  seekTo(position: number): void {
    if (this.disposed || !this.value.isInitialized) return;
    const target = Math.min(Math.max(position, 0), this.value.duration);
    this.element.currentTime = target / 1000;
    // Sets the position at once, without waiting for an event: a target of 1500.5 reads as 1500.
    this.update({ position: Math.floor(target) });
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    host.append(this.element);
    return () => {
      // -1 on a second detach, when the host is already gone; `splice(-1, 1)` would then drop some
      // other host.
      const index = this.hosts.lastIndexOf(host);
      if (index >= 0) this.hosts.splice(index, 1);
      const previous = this.hosts[this.hosts.length - 1];
      if (this.disposed) return;
      // Detaching a host that is not the last leaves the same last host in place, so the element
      // stays where it was shown.
      if (previous) previous.append(this.element);
      else this.element.remove();
    };
  }
}
