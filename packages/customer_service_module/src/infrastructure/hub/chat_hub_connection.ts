import type { HubConnection } from '@microsoft/signalr';
import { action, makeObservable, observable } from 'mobx';
import { TokenInfo, ZolvOAuth2Helper } from 'zolv_http_client_oauth';
import { CustomerServiceUserParameters } from '../customer_service_user_parameters';
import { customerServiceBaseUrl } from '../repository_urls';
import { handleHubError } from './hub_errors';
import { HubRetryPolicy, hubRetryDelay } from './hub_retry_policy';
import { SignalRLogger } from './signalr_logger';

/** The events the server sends; a handler receives the event's argument list. */
export const hubEvents = [
  'ReceiveMessage',
  'NotifySelfSendMessage',
  'MessageDelivered',
  'MessageSeen',
  'UserConsultationClaimed',
  'ConsultationReassign',
  'AIException',
  'NotifySelfEndConsultation',
  'NotifySelfUserRequestedHuman',
  'NotifySelfCreateConsultation',
] as const;

export type HubEventHandler = (args: unknown[]) => void;

/** What the connection needs of the client library, so tests can stand in for it. */
export interface HubConnectionFactory {
  build(options: {
    url: string;
    accessTokenFactory: () => Promise<string>;
    retryPolicy: HubRetryPolicy;
  }): Promise<HubConnection>;
}

/** The library's own builder, loaded when the first connection is made. */
export const signalRFactory: HubConnectionFactory = {
  async build({ url, accessTokenFactory, retryPolicy }) {
    const signalR = await import('@microsoft/signalr');
    const logger = new SignalRLogger();
    return new signalR.HubConnectionBuilder()
      .withUrl(url, { accessTokenFactory, timeout: 2000, logger })
      .withAutomaticReconnect(retryPolicy)
      .configureLogging(logger)
      .build();
  },
};

/**
 * The signed-in user's token, asked at each attempt and refreshed first when it is due: the server
 * closes a socket once its token expires, and only a fresh one connects again. The refresh is the
 * session's own, which requests and the start-up's sign-in share, so two never run at once. Nobody
 * signed in fails the start.
 */
async function currentToken(): Promise<string> {
  if (TokenInfo.isLoggedIn && TokenInfo.isRefreshNeeded) await ZolvOAuth2Helper.refreshToken();
  return TokenInfo.token;
}

export type HubState = 'connected' | 'connecting' | 'disconnected';

/**
 * The module's one hub connection. While a page wants it, it is either connected or trying again
 * with growing, spread delays; nothing gives up after a few tries. The tenant is registered after
 * every start and every reconnection; each event is bound once per connection and fanned out to
 * the handlers pages add.
 */
export class ChatHubConnection {
  private static _instance: ChatHubConnection | null = null;

  static get instance(): ChatHubConnection {
    return (ChatHubConnection._instance ??= new ChatHubConnection());
  }

  static get isCreated(): boolean {
    return ChatHubConnection._instance !== null;
  }

  /** Replaces the process-wide connection (tests). */
  static setInstance(connection: ChatHubConnection | null): void {
    ChatHubConnection._instance = connection;
  }

  state: HubState = 'disconnected';
  private _connection: HubConnection | null = null;
  private _building: Promise<HubConnection> | null = null;
  private _starting: Promise<void> | null = null;
  private _wanted = false;
  private _attempt = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _handlers = new Map<string, Set<HubEventHandler>>();
  private readonly _reconnectHandlers = new Set<() => void>();
  private _wasConnected = false;
  /**
   * Held while this client starts a connection, and from a reconnection's landing until its tenant
   * is registered. The library sends calls as soon as its socket is open, before its handshake is
   * answered, and counts itself connected before the tenant is in: a call sent then would be refused
   * as of no product. A call while the hub is out fails at once.
   */
  private _held: Promise<void> | null = null;
  private _release: (() => void) | null = null;
  private readonly _url: string;

  constructor(
    private readonly _factory: HubConnectionFactory = signalRFactory,
    private readonly _token: () => Promise<string> = currentToken,
    private readonly _random: () => number = Math.random,
  ) {
    this._url = `${customerServiceBaseUrl()}/chat`;
    makeObservable<ChatHubConnection, '_setState'>(this, { state: observable, _setState: action });
  }

  get isConnected(): boolean {
    return this.state === 'connected';
  }

  private _setState(state: HubState): void {
    this.state = state;
  }

  private _holdCalls(): void {
    if (this._held) return;
    this._held = new Promise((resolve) => (this._release = resolve));
  }

  /** Once the tenant is registered, or the attempt has failed and calls fail at once. */
  private _releaseCalls(): void {
    this._release?.();
    this._held = this._release = null;
  }

  /** Connected again after a loss: what was sent meanwhile is only in the server's pages. */
  private _connected(): void {
    const again = this._wasConnected;
    this._wasConnected = true;
    this._attempt = 0;
    this._setState('connected');
    if (again) for (const handler of [...this._reconnectHandlers]) handler();
  }

  addReconnectListener(handler: () => void): void {
    this._reconnectHandlers.add(handler);
  }

  removeReconnectListener(handler: () => void): void {
    this._reconnectHandlers.delete(handler);
  }

  private _build(): Promise<HubConnection> {
    this._building ??= this._factory
      .build({
        url: this._url,
        accessTokenFactory: this._token,
        retryPolicy: new HubRetryPolicy(this._random),
      })
      .then((connection) => {
        for (const event of hubEvents)
          connection.on(event, (...args: unknown[]) => this._dispatch(event, args));
        connection.onreconnecting((error) => {
          // Calls still waiting for the last registration fail now, on the lost connection.
          this._releaseCalls();
          this._holdCalls();
          this._setState('connecting');
          void handleHubError('onReconnecting', error ?? 'null');
        });
        connection.onreconnected(() => {
          // Connected, and the pages reload, once the tenant is known again: a message sent
          // before that would be refused as of no product.
          void this.setTenant().then(() => {
            this._releaseCalls();
            this._connected();
          });
        });
        connection.onclose((error) => {
          this._releaseCalls();
          void handleHubError('onClose', error ?? 'null');
          this._afterFailure();
        });
        this._connection = connection;
        return connection;
      });
    this._building.catch(() => {
      this._building = null;
    });
    return this._building;
  }

  /** Connects if needed and registers the tenant; never fails. */
  async initializeConnection(): Promise<void> {
    this._wanted = true;
    if (this.isConnected) {
      await this.setTenant();
      return;
    }
    this._starting ??= this._start().finally(() => {
      this._starting = null;
    });
    await this._starting;
  }

  private async _start(): Promise<void> {
    this._clearRetry();
    this._setState('connecting');
    let holding = false;
    try {
      const connection = await this._build();
      // The library's own reconnection registers the tenant once it lands.
      if (connection.state === 'Reconnecting') return;
      this._holdCalls();
      holding = true;
      if (connection.state === 'Disconnected') await connection.start();
      if (!this._wanted) {
        await connection.stop();
        return;
      }
      await this.setTenant();
      this._connected();
    } catch (error) {
      void handleHubError('startConnection', error);
      this._afterFailure();
    } finally {
      if (holding) this._releaseCalls();
    }
  }

  /** Tries again later while someone signed in wants the hub; otherwise it rests until asked. */
  private _afterFailure(): void {
    if (!this._wanted || !TokenInfo.isLoggedIn) {
      this._setState('disconnected');
      return;
    }
    this._setState('connecting');
    this._clearRetry();
    const delay = hubRetryDelay(this._attempt++, this._random);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      void this.initializeConnection();
    }, delay);
  }

  private _clearRetry(): void {
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._retryTimer = null;
  }

  /** Stops the connection and its retries (sign-out). */
  async closeConnection(): Promise<void> {
    this._wanted = false;
    this._wasConnected = false;
    this._clearRetry();
    this._attempt = 0;
    try {
      await this._connection?.stop();
    } catch (error) {
      void handleHubError('closeConnection', error);
    }
    this._setState('disconnected');
  }

  /** Adding the same handler twice keeps one; event names match whatever their case. */
  addListener(event: string, handler: HubEventHandler): void {
    const key = event.toLowerCase();
    let handlers = this._handlers.get(key);
    if (!handlers) this._handlers.set(key, (handlers = new Set()));
    handlers.add(handler);
  }

  removeListener(event: string, handler: HubEventHandler): void {
    this._handlers.get(event.toLowerCase())?.delete(handler);
  }

  private _dispatch(event: string, args: unknown[]): void {
    // An event without its argument (none, or an empty one) reaches no handler.
    if (args[0] === undefined || args[0] === null) return;
    for (const handler of [...(this._handlers.get(event.toLowerCase()) ?? [])]) {
      try {
        handler(args);
      } catch (error) {
        console.error(`A handler of ${event} failed`, error);
      }
    }
  }

  /**
   * One invocation, on a connected hub once its tenant is registered; a failure is handled here
   * and yields nothing.
   */
  private async _invoke<T>(
    method: string,
    argument: unknown,
    label: string | null = method,
  ): Promise<T | null> {
    const state = () => this._connection?.state;
    if (method !== 'SetTenant' && (state() === 'Connecting' || state() === 'Connected')) await this._held;
    try {
      if (!this._connection || (method !== 'SetTenant' && state() !== 'Connected'))
        throw new Error(`Cannot invoke ${method}: the hub is not connected`);
      return (await this._connection.invoke<T>(method, argument)) ?? null;
    } catch (error) {
      if (label) void handleHubError(label, error);
      return null;
    }
  }

  async setTenant(): Promise<void> {
    await this._invoke('SetTenant', { tenantId: CustomerServiceUserParameters.customerServiceTenantId });
  }

  sendMessage(json: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    return this._invoke('SendMessage', json);
  }

  async confirmMessageSeen(json: Record<string, unknown>): Promise<void> {
    await this._invoke('MessageSeen', json, null);
  }

  async messageReceived(json: Record<string, unknown>): Promise<void> {
    await this._invoke('MessageReceived', json);
  }

  async confirmGetMessages(consultationId: string): Promise<void> {
    await this._invoke('ConfirmGetMessages', consultationId);
  }

  async confirmGetConsultations(consultationIds: readonly string[]): Promise<void> {
    await this._invoke('ConfirmGetConsultations', [...consultationIds]);
  }

  async createConsultation(json: Record<string, unknown>): Promise<string | null> {
    const id = await this._invoke<unknown>('CreateConsultation', json);
    return id === null ? null : String(id);
  }

  async endConsultation(consultationId: string): Promise<number | null> {
    const id = await this._invoke<unknown>('EndConsultation', consultationId);
    return typeof id === 'number' ? id : null;
  }

  userSelectedCategory(json: Record<string, unknown>): Promise<unknown> {
    return this._invoke('unknown', json);
  }
}
