import type { JsonObject, NotificationChannel, RemoteMessage } from './message_format';

/** "denied" is the ordinary not-yet-granted state (asking may help); "permanentlyDenied" is a refusal. */
export type PushPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** A tap on a shown notification: its content map and the pressed button's key ('' for the body). */
export interface TransportAction {
  map: JsonObject;
  buttonKeyPressed: string;
}

/**
 * What the push service needs of the platform: the permission, a registration token, delivery of
 * foreground messages and taps, and local notifications grouped by key.
 */
export interface PushTransport {
  permissionStatus(): Promise<PushPermissionStatus>;
  /** True when the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** Prepares the platform side (the service worker on the web); safe to call again. */
  initialize(): Promise<void>;
  /** The registration token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Foreground messages; the returned function stops the delivery. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Taps on shown notifications while the app runs. */
  onNotificationAction(listener: (action: TransportAction) => void): () => void;
  /** The tap that launched the app, once. */
  getInitialAction(): Promise<TransportAction | null>;
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the content (title, body, "groupKey", text payload) as a notification. */
  showNotification(content: JsonObject): Promise<void>;
  cancelNotificationsByGroupKey(groupKey: string): Promise<void>;
}

/** A transport for tests: the test decides the permission and the token and delivers messages itself. */
export class FakePushTransport implements PushTransport {
  status: PushPermissionStatus;
  /** What a request for the permission ends with. */
  grantOnRequest: boolean;
  token: string | null;
  initialAction: TransportAction | null = null;
  permissionRequests = 0;
  initializeCalls = 0;
  readonly topics: string[] = [];
  readonly channels: NotificationChannel[] = [];
  /** Shown notifications, in order; removal by group takes them out. */
  readonly shown: JsonObject[] = [];
  private readonly _messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly _actionListeners = new Set<(action: TransportAction) => void>();

  constructor({
    status = 'granted',
    grantOnRequest = false,
    token = 'fake-token',
  }: { status?: PushPermissionStatus; grantOnRequest?: boolean; token?: string | null } = {}) {
    this.status = status;
    this.grantOnRequest = grantOnRequest;
    this.token = token;
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<boolean> {
    if (this.status === 'granted') return true;
    this.permissionRequests++;
    if (this.grantOnRequest) this.status = 'granted';
    return this.status === 'granted';
  }

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  onNotificationAction(listener: (action: TransportAction) => void): () => void {
    this._actionListeners.add(listener);
    return () => this._actionListeners.delete(listener);
  }

  async getInitialAction(): Promise<TransportAction | null> {
    const action = this.initialAction;
    this.initialAction = null;
    return action;
  }

  async setChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }

  async showNotification(content: JsonObject): Promise<void> {
    this.shown.push(content);
  }

  async cancelNotificationsByGroupKey(groupKey: string): Promise<void> {
    for (let i = this.shown.length - 1; i >= 0; i--) {
      if (this.shown[i]!.groupKey === groupKey) this.shown.splice(i, 1);
    }
  }

  /** Delivers a message as if it arrived while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this._messageListeners]) listener(message);
  }

  /** Taps a notification (or one of its buttons). */
  tap(action: TransportAction): void {
    for (const listener of [...this._actionListeners]) listener(action);
  }

  get hasMessageListener(): boolean {
    return this._messageListeners.size > 0;
  }
}
