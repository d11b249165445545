/** Anything that carries an abort signal, e.g. a controller's auto-cancelled token. */
export interface ZolvAbortSource {
  readonly signal: AbortSignal;
}

/**
 * A cancel token the HTTP client tracks by key: a new keyed request to the same address cancels
 * the one still waiting. Cancelling the parent cancels this token as well.
 */
export class ZolvCancelToken implements ZolvAbortSource {
  /** Set by the client to the request's address (without query) when absent. */
  key: string | null = null;
  private readonly _controller = new AbortController();

  constructor(parent?: ZolvAbortSource | null) {
    const parentSignal = parent?.signal;
    if (parentSignal) {
      if (parentSignal.aborted) this._controller.abort();
      else parentSignal.addEventListener('abort', () => this.cancel(), { once: true });
    }
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  get isCancelled(): boolean {
    return this._controller.signal.aborted;
  }

  cancel(): void {
    this._controller.abort();
  }
}
