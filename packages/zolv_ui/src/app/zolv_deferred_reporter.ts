/** How many errors are kept while the report client loads; a storm of errors keeps the first ones. */
export const maxQueuedReports = 50;

/**
 * Reports errors to a client that arrives later: until it is installed, errors (those handed in
 * and those the window sees escape) wait in a bounded queue, then are sent in order.
 */
export class ZolvDeferredReporter {
  private _send: ((error: unknown) => void) | null = null;
  private readonly _queue: unknown[] = [];
  private _detach: (() => void) | null = null;

  get isReady(): boolean {
    return this._send !== null;
  }

  get queued(): readonly unknown[] {
    return this._queue;
  }

  report(error: unknown): void {
    if (this._send) {
      this._send(error);
      return;
    }
    console.error(error);
    if (this._queue.length < maxQueuedReports) this._queue.push(error);
  }

  /** Catches what escapes to the window until the client has its own handlers. */
  watchWindow(target: Window): void {
    if (this._detach || this._send) return;
    const onError = (event: ErrorEvent) => this.report(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.report(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this._detach = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  install(send: (error: unknown) => void): void {
    this._detach?.();
    this._detach = null;
    this._send = send;
    for (const error of this._queue.splice(0)) send(error);
  }
}
