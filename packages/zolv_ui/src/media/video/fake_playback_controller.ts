/*
 * Implements the playback controller in memory, so a test can drive the player's components
 * without a media element. State changes go through `set`, which swaps `value` for a new object
 * and so wakes its observers. `initialize` returns a promise that stays open until `succeed` or
 * `fail` settles it, so it has to be called before either.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import {
  clampUnit,
  uninitializedVideoValue,
  type ZolvPlaybackController,
  type ZolvVideoValue,
} from './video_playback_controller';

/** A playback controller for tests: initialisation is held until the test resolves or fails it. */
export class FakePlaybackController implements ZolvPlaybackController {
  value: ZolvVideoValue = uninitializedVideoValue;
  disposed = false;
  readonly seeks: number[] = [];
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly ready: Partial<ZolvVideoValue> = {}) {
    makeObservable(this, { value: observableRef });
  }

  set(patch: Partial<ZolvVideoValue>): void {
    runInAction(() => (this.value = { ...this.value, ...patch }));
  }

  initialize(): Promise<void> {
    // Later calls share the first promise. The executor runs at once, so `settle` is filled before
    // this returns.
    this.pending ??= new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
    return this.pending;
  }

  /** Completes the initialisation with a 60 s, 1280 by 720 video (or what the constructor gave). */
  succeed(): void {
    // The state is written before the promise resolves, so code awaiting it finds `isInitialized`
    // true. `ready` is spread last and wins.
    this.set({ isInitialized: true, duration: 60000, size: { width: 1280, height: 720 }, ...this.ready });
    this.settle?.resolve();
  }

  fail(): void {
    this.settle?.reject(new Error('MEDIA_ERR_SRC_NOT_SUPPORTED'));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  async play(): Promise<void> {
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.set({ isPlaying: false });
  }

  setLooping(looping: boolean): void {
    this.set({ isLooping: looping });
  }

  setVolume(volume: number): void {
    this.set({ volume: clampUnit(volume) });
  }

  seekTo(position: number): void {
    if (!this.value.isInitialized || this.disposed) return;
    // On a 60000 ms video, 90000 is recorded as 60000 and -5000 as 0.
    const target = Math.min(Math.max(position, 0), this.value.duration);
    this.seeks.push(target);
    this.set({ position: target });
  }

  attach(): () => void {
    return () => {};
  }
}
