import { Duration } from 'zolv_date';

/** Runs the last given action once input has paused for the duration (search fields, filters). */
export class Debouncer {
  readonly duration: Duration;
  timer: ReturnType<typeof setTimeout> | null = null;
  action: (() => void) | null = null;

  /** The delay as a `Duration` or in milliseconds. */
  constructor(duration: Duration | number) {
    this.duration = typeof duration === 'number' ? new Duration({ milliseconds: duration }) : duration;
  }

  /** Replaces the pending action and restarts the delay. */
  debounce(action: () => void): void {
    this.action = action;
    this.cancel();
    this.timer = setTimeout(() => this.flush(), this.duration.inMilliseconds);
  }

  /** Runs the pending action now and stops the delay; the action stays stored. */
  flush(): void {
    this.action?.();
    this.cancel();
  }

  /** Stops the delay without running the action. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
