/*
 * Plays remote audio that needs request headers, in two layers. `TAudioPlayer` is what callers
 * use: it remembers the last position and length and forwards reports to two callbacks. Beneath it
 * a platform, taken from a replaceable factory, does the work; the browser one fetches the bytes
 * into an object address and gives that to an audio element. Element events travel back up through
 * the platform's events object. One source is held at a time, so loading, stopping and disposing
 * all go through the same release.
 */
import { fetchMediaObjectUrl, type ZolvMediaObjectUrl } from './media_object_url';

/** The platform player's processing state, in its order. */
export enum ZolvAudioState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** What the platform player reports; times are whole milliseconds. */
export interface ZolvAudioPlatformEvents {
  /**
   * Null means the length is unknown, as for a stream.
   */
  onDuration(duration: number | null): void;
  onPosition(position: number): void;
  onState(state: ZolvAudioState): void;
  onPlaying(playing: boolean): void;
}

/** The platform audio player behind `TAudioPlayer`. */
export interface ZolvAudioPlatform {
  readonly state: ZolvAudioState;
  readonly duration: number | null;
  readonly playing: boolean;
  /** Resolves once the source is loaded; rejects when it cannot be, or is stopped meanwhile. */
  load(url: string, headers: Record<string, string>): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and releases the source: the state returns to idle. */
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  dispose(): void;
}

export type ZolvAudioPlatformFactory = (events: ZolvAudioPlatformEvents) => ZolvAudioPlatform;

/**
 * Cuts down to whole milliseconds: 1.2345 s becomes 1234.
 */
const msOf = (seconds: number) => Math.floor(seconds * 1000);

/**
 * An `<audio>` element over bytes fetched with the caller's headers: the element cannot send the
 * bearer token itself. The object address is revoked when the source is stopped or replaced.
 */
export class BrowserAudioPlatform implements ZolvAudioPlatform {
  private readonly audio: HTMLAudioElement;
  /**
   * Held from the end of the fetch until `release`, which must revoke it.
   */
  private source: ZolvMediaObjectUrl | null = null;
  /**
   * The controller of the load in progress, null otherwise. Loads compare it with their own to
   * learn whether a newer load or a stop has taken over.
   */
  private loading: AbortController | null = null;
  private _state = ZolvAudioState.idle;

  constructor(private readonly events: ZolvAudioPlatformEvents) {
    const audio = (this.audio = new Audio());
    audio.preload = 'auto';
    audio.addEventListener('durationchange', () => events.onDuration(this.duration));
    audio.addEventListener('timeupdate', () => events.onPosition(msOf(audio.currentTime)));
    audio.addEventListener('waiting', () => this.setState(ZolvAudioState.buffering));
    audio.addEventListener('playing', () => this.setState(ZolvAudioState.ready));
    // Ends buffering even while paused, when no `playing` event follows. In other states it is
    // ignored, so it cannot turn completed back into ready.
    audio.addEventListener('canplay', () => {
      if (this._state === ZolvAudioState.buffering) this.setState(ZolvAudioState.ready);
    });
    audio.addEventListener('ended', () => this.setState(ZolvAudioState.completed));
    audio.addEventListener('play', () => events.onPlaying(true));
    audio.addEventListener('pause', () => events.onPlaying(false));
  }

  get state(): ZolvAudioState {
    return this._state;
  }

  /** Recorded WebM carries no length: it stays unknown rather than infinite. */
  get duration(): number | null {
    // The element gives NaN before metadata and Infinity for an endless source; both become null.
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) ? msOf(seconds) : null;
  }

  get playing(): boolean {
    return !this.audio.paused;
  }

  private setState(state: ZolvAudioState): void {
    // Repeats are dropped, so listeners hear only real changes.
    if (this._state === state) return;
    this._state = state;
    this.events.onState(state);
  }

  async load(url: string, headers: Record<string, string>): Promise<void> {
    // Must come before the new controller is stored, or it would abort this very load. A load
    // still running rejects with `stopped`.
    this.release();
    const abort = (this.loading = new AbortController());
    this.setState(ZolvAudioState.loading);
    try {
      const source = await fetchMediaObjectUrl(url, headers, { signal: abort.signal });
      // An abort may come just as the fetch finishes. `release` could not see this source yet, so
      // it is revoked here.
      if (abort.signal.aborted) {
        source.revoke();
        throw new Error('stopped');
      }
      this.source = source;
      const audio = this.audio;
      await new Promise<void>((resolve, reject) => {
        // Whichever comes first, metadata, an error or an abort, settles the load and removes all
        // three listeners, so a later element error cannot touch a finished load.
        const done = (error?: Error) => {
          audio.removeEventListener('loadedmetadata', loaded);
          audio.removeEventListener('error', failed);
          abort.signal.removeEventListener('abort', stopped);
          if (error) reject(error);
          else resolve();
        };
        const loaded = () => done();
        const failed = () => done(new Error('media error'));
        const stopped = () => done(new Error('stopped'));
        audio.addEventListener('loadedmetadata', loaded);
        audio.addEventListener('error', failed);
        // Nothing is awaited between the aborted check above and this line, so no abort can slip
        // through unheard. The listeners are also in place before the address is set.
        abort.signal.addEventListener('abort', stopped);
        audio.src = source.url;
        audio.load();
      });
      this.setState(ZolvAudioState.ready);
    } catch (error) {
      // Releases only if this load is still the current one. After a stop or a newer load the
      // release has been done already, and a second one would abort the newer load.
      if (this.loading === abort) this.release();
      throw error;
    } finally {
      // Same check: clearing a newer load's controller would leave that load impossible to abort.
      if (this.loading === abort) this.loading = null;
    }
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.release();
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    this.audio.currentTime = position / 1000;
    return Promise.resolve();
  }

  dispose(): void {
    this.release();
  }

  /**
   * Safe to repeat: without a load or source it only pauses the element, and idle is not reported
   * twice. The abort comes first, so a waiting load rejects.
   */
  private release(): void {
    this.loading?.abort();
    this.loading = null;
    this.audio.pause();
    if (this.source) {
      // Removing the address and calling `load` makes the element drop the media before the
      // address behind it is revoked.
      this.audio.removeAttribute('src');
      this.audio.load();
      this.source.revoke();
      this.source = null;
    }
    this.setState(ZolvAudioState.idle);
  }
}

/** The platform the players use; tests put their own in its place. */
export const ZolvAudioPlatforms: { factory: ZolvAudioPlatformFactory } = {
  // Read once in each player's constructor, so a replacement affects only players built later.
  factory: (events) => new BrowserAudioPlatform(events),
};

export type ZolvAudioProgressCallback = (position: number, duration: number | null) => void;
export type ZolvAudioStateCallback = (playing: boolean, state: ZolvAudioState) => void;

/** One remote audio file: load with headers, play, pause, stop, seek; reports progress and state. */
export class TAudioPlayer {
  private readonly platform: ZolvAudioPlatform;
  private totalDuration: number | null = null;
  private position = 0;

  constructor(
    private readonly onProgress: ZolvAudioProgressCallback,
    private readonly onState: ZolvAudioStateCallback,
  ) {
    // `platform` is assigned only after the factory returns, and these callbacks use it, so a
    // platform must not report from inside its own constructor.
    this.platform = ZolvAudioPlatforms.factory({
      onDuration: (duration) => {
        this.totalDuration = duration;
        this.notifyProgress();
      },
      onPosition: (position) => {
        this.position = position;
        this.notifyProgress();
      },
      // Either change reports the pair: the new value from the event, the other read from the
      // platform.
      onState: (state) => this.onState(this.platform.playing, state),
      onPlaying: (playing) => this.onState(playing, this.platform.state),
    });
  }

  private notifyProgress(): void {
    // Late reports from a released source are dropped here, though the stored position and length
    // are still updated.
    if (this.state !== ZolvAudioState.idle) this.onProgress(this.position, this.totalDuration);
  }

  /** True once the source is loaded; any failure is false, shown and logged nowhere. */
  async setUrl(url: string, headers: Record<string, string>): Promise<boolean> {
    try {
      // Reset before loading, so reports made during the load do not carry the previous source's
      // values.
      this.position = 0;
      this.totalDuration = null;
      await this.platform.load(url, headers);
      return true;
    } catch {
      return false;
    }
  }

  play(): Promise<void> {
    // A refused or interrupted start is swallowed; callers learn whether it plays from the state
    // callback or `isPlaying`.
    return this.platform.play().catch(() => {});
  }

  pause(): Promise<void> {
    return this.platform.pause();
  }

  stop(): Promise<void> {
    return this.platform.stop();
  }

  /**
   * Takes milliseconds; the browser platform converts, so 1500 sets the element to 1.5 s.
   */
  seek(position: number): Promise<void> {
    return this.platform.seek(position);
  }

  dispose(): void {
    this.platform.dispose();
  }

  get state(): ZolvAudioState {
    return this.platform.state;
  }

  get duration(): number | null {
    return this.platform.duration;
  }

  get isPlaying(): boolean {
    return this.platform.playing;
  }
}
