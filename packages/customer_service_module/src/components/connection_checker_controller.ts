import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { InternetConnectionChecker, InternetConnectionStatus } from 'zolv_http_client_oauth';

/** 0 stable, −1 disconnected, 1 just reconnected (for two seconds). */
export type ConnectionState = 0 | -1 | 1;

export const connectionCheckDelayMs = 200;
export const reconnectedStateMs = 2000;

/** What the checker watches: the device's connection, and whether the hub is connected. */
export interface ConnectionSources {
  hasConnection(): Promise<boolean>;
  onStatusChange(listener: (status: InternetConnectionStatus) => void): () => void;
  isHubConnected(): boolean;
}

export const deviceSources = (isHubConnected: () => boolean): ConnectionSources => {
  const checker = InternetConnectionChecker.instance;
  return {
    hasConnection: () => checker.hasConnection(),
    onStatusChange: (listener) => checker.onStatusChange(listener),
    isHubConnected,
  };
};

/**
 * Whether the chat can talk to the desk: stable only while the device is online and the hub
 * connected. Coming back shows "reconnected" for two seconds; a loss within them wins.
 */
export class ConnectionCheckerController {
  connectionState: ConnectionState = 0;
  // Stryker disable next-line BooleanLiteral: the device's answer is written before anything reads it
  private _deviceOnline = true;
  private _unsubscribe: (() => void) | null = null;
  private _reaction: IReactionDisposer | null = null;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;
  private _stableTimer: ReturnType<typeof setTimeout> | null = null;
  private _closed = false;

  constructor(private readonly _sources: ConnectionSources) {
    makeObservable<ConnectionCheckerController, '_deviceOnline' | '_apply'>(this, {
      connectionState: observable,
      _deviceOnline: observable,
      _apply: action,
    });
  }

  get isNetworkStable(): boolean {
    return this.connectionState === 0;
  }

  onInit(): void {
    this._startTimer = setTimeout(() => void this._startConnectionChecker(), connectionCheckDelayMs);
  }

  private async _startConnectionChecker(): Promise<void> {
    this._startTimer = undefined;
    const online = await this._sources.hasConnection();
    if (this._closed) return;
    runInAction(() => (this._deviceOnline = online));
    this._unsubscribe = this._sources.onStatusChange((status) => {
      if (status === InternetConnectionStatus.connected) runInAction(() => (this._deviceOnline = true));
      else if (status === InternetConnectionStatus.disconnected)
        runInAction(() => (this._deviceOnline = false));
    });
    this._reaction = reaction(
      () => this._deviceOnline && this._sources.isHubConnected(),
      (reachable) => this._apply(reachable),
      { fireImmediately: true },
    );
  }

  private _apply(reachable: boolean): void {
    if (!reachable) {
      this._clearStableTimer();
      // Stryker disable next-line ConditionalExpression: true: writing −1 over −1 changes nothing; false killed when run
      if (this.connectionState !== -1) this.connectionState = -1;
      return;
    }
    if (this.connectionState !== -1) return;
    this.connectionState = 1;
    this._stableTimer = setTimeout(
      action(() => {
        this._stableTimer = null;
        this.connectionState = 0;
      }),
      reconnectedStateMs,
    );
  }

  private _clearStableTimer(): void {
    // Stryker disable next-line ConditionalExpression: true: clearing no timer does nothing; false killed when run
    if (this._stableTimer) clearTimeout(this._stableTimer);
    this._stableTimer = null;
  }

  onClose(): void {
    this._closed = true;
    clearTimeout(this._startTimer);
    this._clearStableTimer();
    this._reaction?.();
    this._unsubscribe?.();
  }
}
