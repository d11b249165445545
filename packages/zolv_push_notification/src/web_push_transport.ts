import {
  isJsonObject,
  type JsonObject,
  type NotificationChannel,
  type RemoteMessage,
} from './message_format';
import type { PushPermissionStatus, PushTransport, TransportAction } from './push_transport';

/** The worker the built app serves at its root. */
export const pushServiceWorkerPath = '/zolv_push_sw.js';

/** Messages between the page and the worker. */
export const PushWorkerMessages = {
  message: 'zolv-push-message',
  action: 'zolv-notification-action',
  initialAction: 'zolv-initial-action',
} as const;

/** The VAPID key form (base64url) as the bytes the Push API takes. */
export function applicationServerKeyOf(key: string): Uint8Array<ArrayBuffer> {
  const padded = key.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (key.length % 4)) % 4);
  const text = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function transportActionOf(value: unknown): TransportAction | null {
  if (!isJsonObject(value) || !isJsonObject(value.map)) return null;
  return {
    map: value.map,
    buttonKeyPressed: typeof value.buttonKeyPressed === 'string' ? value.buttonKeyPressed : '',
  };
}

/**
 * The Push API behind the service worker. The worker hands a push to an open, visible page instead of
 * showing it, and posts notification taps to the page; without a page it shows the push and opens the
 * app on a tap. The registration token is the push subscription's JSON form.
 */
export class WebPushTransport implements PushTransport {
  private _registration: Promise<ServiceWorkerRegistration> | null = null;
  private readonly _messageListeners = new Set<(message: RemoteMessage) => void>();
  private readonly _actionListeners = new Set<(action: TransportAction) => void>();
  private _listening = false;

  constructor(
    /** The VAPID public key; without it no subscription can be made. */
    private readonly _publicKey: string | null,
    private readonly _workerPath: string = pushServiceWorkerPath,
  ) {}

  private get _supported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      'serviceWorker' in navigator &&
      typeof Notification !== 'undefined' &&
      typeof PushManager !== 'undefined'
    );
  }

  async permissionStatus(): Promise<PushPermissionStatus> {
    if (!this._supported) return 'permanentlyDenied';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'default' ? 'denied' : 'permanentlyDenied';
  }

  async requestPermission(): Promise<boolean> {
    if (!this._supported) return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  }

  async initialize(): Promise<void> {
    if (!this._supported) return;
    this._listen();
    this._registration ??= navigator.serviceWorker
      .register(this._workerPath, { scope: '/' })
      .then(() => navigator.serviceWorker.ready);
    await this._registration;
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (!isJsonObject(data)) return;
      if (data.type === PushWorkerMessages.message && isJsonObject(data.message)) {
        const message = data.message;
        if (!isJsonObject(message.data)) return;
        const remote: RemoteMessage = {
          data: message.data,
          messageType: typeof message.messageType === 'string' ? message.messageType : null,
        };
        for (const listener of [...this._messageListeners]) listener(remote);
      } else if (data.type === PushWorkerMessages.action) {
        const action = transportActionOf(data.action);
        if (action) for (const listener of [...this._actionListeners]) listener(action);
      }
    });
  }

  private async _ready(): Promise<ServiceWorkerRegistration | null> {
    if (!this._supported) return null;
    await this.initialize();
    return navigator.serviceWorker.ready;
  }

  async getToken(): Promise<string | null> {
    const registration = await this._ready();
    if (!registration || !this._publicKey) return null;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: applicationServerKeyOf(this._publicKey),
      }));
    return JSON.stringify(subscription.toJSON());
  }

  /** Web Push has no topics on the device: the back end fans a topic out to its registrations. */
  async subscribeToTopic(_topic: string): Promise<void> {}

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  onNotificationAction(listener: (action: TransportAction) => void): () => void {
    this._actionListeners.add(listener);
    return () => this._actionListeners.delete(listener);
  }

  async getInitialAction(): Promise<TransportAction | null> {
    if (!this._supported) return null;
    // A worker that opened this window on a tap is registered already. This page's own registration
    // can still be checking the worker's script for an update, which on a slow line takes seconds,
    // and the first page waits for this answer.
    const registration = await navigator.serviceWorker.getRegistration('/');
    const worker = registration?.active;
    if (!worker) return null;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      const timer = setTimeout(() => resolve(null), 1000);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(timer);
        resolve(transportActionOf(isJsonObject(event.data) ? event.data.action : null));
      };
      worker.postMessage({ type: PushWorkerMessages.initialAction }, [channel.port2]);
    });
  }

  /** Browsers have no notification channels. */
  async setChannel(_channel: NotificationChannel): Promise<void> {}

  async showNotification(content: JsonObject): Promise<void> {
    const registration = await this._ready();
    if (!registration) return;
    const groupKey = typeof content.groupKey === 'string' ? content.groupKey : undefined;
    await registration.showNotification(typeof content.title === 'string' ? content.title : '', {
      body: typeof content.body === 'string' ? content.body : undefined,
      tag: groupKey,
      data: { content },
    });
  }

  async cancelNotificationsByGroupKey(groupKey: string): Promise<void> {
    if (!this._supported) return;
    const registration = await navigator.serviceWorker.getRegistration('/');
    if (!registration) return;
    for (const notification of await registration.getNotifications({ tag: groupKey })) notification.close();
  }
}
