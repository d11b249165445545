/**
 * Base of every controller: `onInit` runs once when a view first asks for it,
 * `onClose` once when its owner goes away.
 */
export abstract class ZolvController {
  private _initialised = false;
  private _closed = false;

  get isInitialised(): boolean {
    return this._initialised;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onClose(): void {}

  /** Runs `onInit` unless it already ran. */
  initialise(): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
  }

  /** Runs `onClose` unless the controller is already closed. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }
}

export interface ZolvCancelToken {
  readonly signal: AbortSignal;
  cancel(): void;
  readonly isCancelled: boolean;
}

export function createCancelToken(): ZolvCancelToken {
  const controller = new AbortController();
  return {
    signal: controller.signal,
    cancel: () => controller.abort(),
    get isCancelled() {
      return controller.signal.aborted;
    },
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/**
 * Adds a cancel token that is cancelled when the controller closes, so every request
 * still waiting on it ends with the HTTP client's silent "cancel" key.
 */
export function ZolvAutoCancelable<TBase extends Constructor<ZolvController>>(Base: TBase) {
  abstract class AutoCancelable extends Base {
    cancelToken: ZolvCancelToken = createCancelToken();

    override onClose(): void {
      this.cancelToken.cancel();
      super.onClose();
    }
  }
  return AutoCancelable;
}

/** The usual controller base: a controller with an auto-cancelled request token. */
export abstract class ZolvAutoCancelableToken extends ZolvAutoCancelable(ZolvController) {}
