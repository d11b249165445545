import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function requestFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
}

/**
 * A value that runs from 0 to 1 over a duration, frame by frame. A run started half way takes half the
 * duration; starting another run stops the current one where it stands, so a reversal retraces it.
 */
export class ZolvAnimationController {
  private _value: number;
  private _listeners = new Set<Listener>();
  private _cancelFrame: (() => void) | null = null;
  private _finish: (() => void) | null = null;

  constructor(
    public duration: number,
    initialValue = 0,
  ) {
    this._value = Math.min(1, Math.max(0, initialValue));
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== null;
  }

  set value(value: number) {
    this.jumpTo(value);
  }

  /** Stops any run and puts the value where told. */
  jumpTo(value: number): void {
    this.stop();
    this._set(value);
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  /** Runs to the target; resolves when it is reached or when another run replaces this one. */
  animateTo(target: number): Promise<void> {
    this.stop();
    const from = this._value;
    const distance = Math.abs(target - from);
    if (distance === 0 || this.duration <= 0) {
      this._set(target);
      return Promise.resolve();
    }
    const span = this.duration * distance;
    const start = now();
    return new Promise((resolve) => {
      this._finish = resolve;
      const tick = () => {
        const progress = Math.min(1, (now() - start) / span);
        this._set(from + (target - from) * progress);
        if (progress >= 1) {
          this._cancelFrame = null;
          this._finish = null;
          resolve();
        } else {
          this._cancelFrame = requestFrame(tick);
        }
      };
      this._cancelFrame = requestFrame(tick);
    });
  }

  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    const finish = this._finish;
    this._finish = null;
    finish?.();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _set(value: number): void {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this._value) return;
    this._value = clamped;
    for (const listener of [...this._listeners]) listener();
  }
}

/** A controller that lives with the component and re-renders it on every frame of a run. */
export function useAnimationController(
  duration: number,
  initialValue = 0,
): [ZolvAnimationController, number] {
  const [controller] = useState(() => new ZolvAnimationController(duration, initialValue));
  const value = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    // Stryker disable next-line ArrowFunction: read only when rendering on a server, which the app never does
    () => controller.value,
  );
  // Stryker disable next-line ArrayDeclaration: the controller never changes, so the effect runs once either way
  useEffect(() => () => controller.stop(), [controller]);
  return [controller, value];
}
