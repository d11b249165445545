import { defaultConnectionAddresses } from './connection_addresses';

/**
 * A browser cannot open raw sockets, so reachability is the browser's own online flag plus a small
 * request to a known address of the back end (its health address). An opaque answer counts as
 * reachable: only a network failure or the time-out counts as unreachable.
 */
export class AddressCheckOptions {
  constructor(
    readonly address: string,
    /** Milliseconds. */
    readonly timeout: number,
  ) {}

  toString(): string {
    return `AddressCheckOptions(${this.address}, ${this.timeout})`;
  }
}

export class AddressCheckResult {
  constructor(
    readonly options: AddressCheckOptions,
    readonly isSuccess: boolean,
  ) {}

  toString(): string {
    return `AddressCheckResult(${this.options.toString()}, ${this.isSuccess})`;
  }
}

export enum InternetConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

export enum DataConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

export type AddressProbe = (options: AddressCheckOptions) => Promise<boolean>;

export const fetchProbe: AddressProbe = async (options) => {
  try {
    await fetch(options.address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(options.timeout),
    });
    return true;
  } catch {
    return false;
  }
};

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

type Listener<S> = (status: S) => void;

abstract class BaseConnectionChecker<S> {
  private _addresses: string[] | null = null;

  /** Addresses to try (start-up's unless set here); empty means the browser's online flag alone decides. */
  get addresses(): string[] {
    return this._addresses ?? defaultConnectionAddresses;
  }

  set addresses(addresses: string[]) {
    this._addresses = addresses;
  }
  probe: AddressProbe = fetchProbe;
  isOnline: () => boolean = browserOnline;
  protected readonly _listeners = new Set<Listener<S>>();
  protected _lastStatus: S | null = null;
  protected _timer: ReturnType<typeof setTimeout> | null = null;

  abstract readonly checkTimeout: number;
  abstract hasConnection(): Promise<boolean>;
  protected abstract _status(connected: boolean): S;
  protected abstract _onFirstListener(): void;

  get options(): AddressCheckOptions[] {
    return this.addresses.map((address) => new AddressCheckOptions(address, this.checkTimeout));
  }

  async isHostReachable(options: AddressCheckOptions): Promise<AddressCheckResult> {
    return new AddressCheckResult(options, await this.probe(options));
  }

  async connectionStatus(): Promise<S> {
    return this._status(await this.hasConnection());
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Listens to status changes; the returned function stops listening. */
  onStatusChange(listener: Listener<S>): () => void {
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    if (first) this._onFirstListener();
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      this._cancelTimer();
      this._lastStatus = null;
    };
  }

  protected _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  protected _emit(status: S): void {
    for (const listener of [...this._listeners]) listener(status);
  }
}

/** Tells whether the back end can be reached; used by the chat's connection indicator. */
export class InternetConnectionChecker extends BaseConnectionChecker<InternetConnectionStatus> {
  private static _instance: InternetConnectionChecker | null = null;

  static get instance(): InternetConnectionChecker {
    return (InternetConnectionChecker._instance ??= new InternetConnectionChecker());
  }

  readonly checkInterval = 3000;
  readonly checkTimeout = 3000;

  /** Tries the addresses one by one in a random order; the first success answers. */
  async hasConnection(): Promise<boolean> {
    if (!this.isOnline()) return false;
    const options = this.options;
    if (options.length === 0) return true;
    for (let i = options.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [options[i], options[j]] = [options[j]!, options[i]!];
    }
    for (const option of options) if ((await this.isHostReachable(option)).isSuccess) return true;
    return false;
  }

  protected _status(connected: boolean): InternetConnectionStatus {
    return connected ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected;
  }

  protected _onFirstListener(): void {
    void this._maybeEmitStatusUpdate();
  }

  async _maybeEmitStatusUpdate(): Promise<void> {
    this._cancelTimer();
    const status = await this.connectionStatus();
    if (!this.hasListeners) return;
    if (status !== this._lastStatus) this._emit(status);
    this._lastStatus = status;
    this._timer = setTimeout(() => void this._maybeEmitStatusUpdate(), this.checkInterval);
  }
}

/** Tells the splash page whether it may try to sign in again. */
export class DataConnectionChecker extends BaseConnectionChecker<DataConnectionStatus> {
  private static _instance: DataConnectionChecker | null = null;

  static get instance(): DataConnectionChecker {
    return (DataConnectionChecker._instance ??= new DataConnectionChecker());
  }

  readonly checkInterval = 10000;
  readonly checkTimeout = 10000;
  lastTryResults: readonly AddressCheckResult[] = [];

  /** Tries every address at once; true when any answered. */
  async hasConnection(): Promise<boolean> {
    if (!this.isOnline()) return false;
    const options = this.options;
    if (options.length === 0) return true;
    this.lastTryResults = Object.freeze(
      await Promise.all(options.map((option) => this.isHostReachable(option))),
    );
    return this.lastTryResults.some((result) => result.isSuccess);
  }

  protected _status(connected: boolean): DataConnectionStatus {
    return connected ? DataConnectionStatus.connected : DataConnectionStatus.disconnected;
  }

  protected _onFirstListener(): void {
    this._timer = setTimeout(() => void this._maybeEmitStatusUpdate(), this.checkInterval);
    void this._maybeEmitStatusUpdate();
  }

  async _maybeEmitStatusUpdate(): Promise<void> {
    const status = await this.connectionStatus();
    if (status !== this._lastStatus && this.hasListeners) {
      this._emit(status);
      this._lastStatus = status;
    }
  }
}
