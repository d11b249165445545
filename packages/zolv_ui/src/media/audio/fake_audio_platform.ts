/*
 * An in-memory audio platform for tests, with no element, network or timer behind it. A test moves
 * it by hand through states, playing and positions, and each change is passed to the events object
 * given at construction. Loading, playing, pausing and stopping answer with promises as a player
 * expects. Installing it swaps the shared factory, so players built afterwards get fakes until the
 * returned restore runs.
 */
import {
  ZolvAudioPlatforms,
  ZolvAudioState,
  type ZolvAudioPlatform,
  type ZolvAudioPlatformEvents,
  type ZolvAudioPlatformFactory,
} from './t_audio_player';

/** A platform player driven by the test: it reports what the test tells it to. */
export class FakeAudioPlatform implements ZolvAudioPlatform {
  state = ZolvAudioState.idle;
  duration: number | null = null;
  playing = false;
  readonly seeks: number[] = [];
  loads = 0;
  /** The duration the next load reports; none for a stream. */
  nextDuration: number | null = 60_000;
  failLoads = false;
  private pending: (() => void) | null = null;
  private pendingFail: ((error: Error) => void) | null = null;
  /** Loads wait for `finishLoad` when set. */
  holdLoads = false;

  constructor(readonly events: ZolvAudioPlatformEvents) {}

  /**
   * Unlike `BrowserAudioPlatform`, this reports a state even when it equals the current one.
   */
  setState(state: ZolvAudioState): void {
    this.state = state;
    this.events.onState(state);
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
    this.events.onPlaying(playing);
  }

  position(position: number): void {
    this.events.onPosition(position);
  }

  load(): Promise<void> {
    this.loads++;
    this.setState(ZolvAudioState.loading);
    if (this.failLoads) {
      this.setState(ZolvAudioState.idle);
      return Promise.reject(new Error('403'));
    }
    return new Promise((resolve, reject) => {
      // The length is reported while the state is still loading, so a listener has it before ready
      // arrives. Unless the load is held, all of this runs before `load` returns.
      const finish = () => {
        this.pending = null;
        this.duration = this.nextDuration;
        this.events.onDuration(this.duration);
        this.setState(ZolvAudioState.ready);
        resolve();
      };
      this.pendingFail = reject;
      if (this.holdLoads) this.pending = finish;
      else finish();
    });
  }

  finishLoad(): void {
    this.pending?.();
  }

  play(): Promise<void> {
    this.setPlaying(true);
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.setPlaying(false);
    return Promise.resolve();
  }

  stop(): Promise<void> {
    // A held load rejects here, as the platform contract asks; with `pending` cleared, a later
    // `finishLoad` does nothing.
    if (this.pending) {
      this.pending = null;
      this.pendingFail?.(new Error('stopped'));
    }
    this.duration = null;
    if (this.playing) this.setPlaying(false);
    this.setState(ZolvAudioState.idle);
    return Promise.resolve();
  }

  /**
   * Only noted in `seeks`: no position is reported until the test calls `position`.
   */
  seek(position: number): Promise<void> {
    this.seeks.push(position);
    return Promise.resolve();
  }

  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}

/** Installs fake platforms for a test; the list holds every one made. */
export function installFakeAudioPlatforms(): { made: FakeAudioPlatform[]; restore: () => void } {
  const previous: ZolvAudioPlatformFactory = ZolvAudioPlatforms.factory;
  const made: FakeAudioPlatform[] = [];
  ZolvAudioPlatforms.factory = (events) => {
    const platform = new FakeAudioPlatform(events);
    made.push(platform);
    return platform;
  };
  return { made, restore: () => (ZolvAudioPlatforms.factory = previous) };
}
