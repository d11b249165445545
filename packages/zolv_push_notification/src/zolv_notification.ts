import { ZolvErrorReporter } from 'zolv_ui';
import {
  objectOf,
  ReceivedAction,
  RemoteMessageExtensions,
  RemoteMessageMapper,
  ZolvNotificationModel,
  type JsonObject,
  type RemoteMessage,
} from './message_format';
import type { PushTransport, TransportAction } from './push_transport';
import { WebPushTransport } from './web_push_transport';

/** Where the service writes what it did; never a token or a header. */
export const PushDiagnostics = {
  log: (_text: string): void => {},
};

/** A single-listener stream: events added before anybody listens wait for the first listener. */
export class ZolvEventStream<T> {
  private readonly _pending: T[] = [];
  private _listener: ((event: T) => void) | null = null;

  get hasListener(): boolean {
    return this._listener !== null;
  }

  add(event: T): void {
    if (this._listener) this._listener(event);
    else this._pending.push(event);
  }

  /** Attaches the one listener and hands it what waited; a second listener is refused. */
  listen(listener: (event: T) => void): { cancel(): void } {
    if (this._listener) throw new Error('The stream already has a listener');
    this._listener = listener;
    for (const event of this._pending.splice(0)) listener(event);
    return {
      cancel: () => {
        if (this._listener === listener) this._listener = null;
      },
    };
  }
}

/** The small key/value store of the push side, apart from the app's own store. */
export interface PushPreferences {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const localStoragePreferences: PushPreferences = {
  get: (key) => {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set: (key, value) => {
    try {
      localStorage.setItem(key, value);
    } catch {
      // A store that refuses writes asks again next time.
    }
  },
};

export const permissionCounterKey = '__zolv_notification_permission';
export const productTopicKey = '__PSHNTFC_CSBC';
export const productTopic = 'ct_morvanel';
export const pushContextName = 'morvanel';

export const NotificationPermission = {
  /** Asks at most while fewer than two checks have ended without the permission. */
  async has(transport: PushTransport, preferences: PushPreferences): Promise<boolean> {
    const status = await transport.permissionStatus();
    if (status === 'granted') return true;
    // Stryker disable next-line StringLiteral: "" parses as NaN, which the "|| 0" reads as none alike
    const count = Number.parseInt(preferences.get(permissionCounterKey) ?? '0', 10) || 0;
    if (count >= 2) return false;
    if (status === 'denied' && (await transport.requestPermission())) return true;
    preferences.set(permissionCounterKey, String(count + 1));
    return false;
  },
};

export class DeviceInfo {
  constructor(
    readonly packageName: string,
    readonly packageVersionNumber: string,
    readonly packageVersionName: string,
    readonly platform: string,
    readonly brand: string,
    readonly device: string,
    readonly osVersion: string,
  ) {}

  toMap(): Record<string, string> {
    return {
      packageName: this.packageName,
      packageVersionNumber: this.packageVersionNumber,
      packageVersionName: this.packageVersionName,
      platform: this.platform,
      brand: this.brand,
      device: this.device,
      osVersion: this.osVersion,
    };
  }

  toString(): string {
    const fields = Object.entries(this.toMap()).map(([key, value]) => `${key}: ${value}, `);
    return `DeviceInfo{ ${fields.join('')}}`;
  }
}

/** The device registration the notification back end keeps. */
export class TokenDto {
  constructor(
    readonly firebaseToken: string,
    readonly contextName: string,
    readonly deviceInfo: DeviceInfo | null,
  ) {}

  toJson(): JsonObject {
    return {
      firebaseToken: this.firebaseToken,
      contextName: this.contextName,
      deviceInfo: this.deviceInfo ? this.deviceInfo.toMap() : null,
    };
  }
}

export interface ZolvNotificationOptions {
  transport: PushTransport;
  preferences?: PushPreferences;
  /** The app identifier, also a topic. */
  packageName?: string;
  deviceInfo?: () => Promise<DeviceInfo>;
}

/** The streams the app listens to. */
export class ZolvNotificationBase {
  readonly messages = new ZolvEventStream<ZolvNotificationModel>();
  readonly silentData = new ZolvEventStream<JsonObject>();
  readonly actions = new ZolvEventStream<ReceivedAction>();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's one push service: permission, registration token, foreground messages, taps and local notifications. */
export class ZolvNotification extends ZolvNotificationBase {
  private static _instance: ZolvNotification | null = null;
  /** What the first use of `instance` builds the service with. */
  static options: () => ZolvNotificationOptions = () => ({ transport: new WebPushTransport(null) });

  static get instance(): ZolvNotification {
    return (ZolvNotification._instance ??= new ZolvNotification(ZolvNotification.options()));
  }

  /** Tests start from a fresh service. */
  static reset(instance: ZolvNotification | null = null): void {
    ZolvNotification._instance = instance;
  }

  readonly transport: PushTransport;
  private readonly _preferences: PushPreferences;
  private readonly _packageName: string;
  private readonly _deviceInfo: () => Promise<DeviceInfo>;
  private _foreground: (() => void) | null = null;
  private _actionsAttached = false;

  constructor(options: ZolvNotificationOptions) {
    super();
    this.transport = options.transport;
    this._preferences = options.preferences ?? localStoragePreferences;
    this._packageName = options.packageName ?? '';
    this._deviceInfo = options.deviceInfo ?? (async () => browserDeviceInfo(this._packageName));
  }

  isSupported(): Promise<boolean> {
    return NotificationPermission.has(this.transport, this._preferences);
  }

  async initialize(): Promise<void> {
    if (this._foreground) return;
    if (!(await this.isSupported())) return;
    await this.transport.initialize();
    if (!this._actionsAttached) {
      this._actionsAttached = true;
      this.transport.onNotificationAction((action) => this.onActionReceivedMethod(action));
    }
    try {
      await this._initializeMessaging();
    } catch (error) {
      PushDiagnostics.log(`can't initialize firebase : ${errorText(error)}`);
    }
    // Not caught: a failure goes to the guarded runner and the next initialisation tries again.
    void this._subscribeProductTopic();
  }

  private async _initializeMessaging(): Promise<void> {
    const token = await this.getToken();
    if (!token) return;
    this._foreground = this.transport.onMessage((message) => this.onNewForegroundMessage(message));
    void (async () => {
      try {
        await this.transport.subscribeToTopic(pushPlatform);
        if (this._packageName) await this.transport.subscribeToTopic(this._packageName);
      } catch (error) {
        PushDiagnostics.log(`failed to subscribe topics : ${errorText(error)}`);
        ZolvErrorReporter.report(error);
      }
    })();
  }

  private async _subscribeProductTopic(): Promise<void> {
    if (this._preferences.get(productTopicKey) === 'true') return;
    await this.transport.subscribeToTopic(productTopic);
    this._preferences.set(productTopicKey, 'true');
  }

  async getToken(): Promise<string | null> {
    try {
      if (!(await this.isSupported())) return null;
      if (!(await this.transport.requestPermission())) return null;
      return await this.transport.getToken();
    } catch (error) {
      PushDiagnostics.log(`can't get firebase token : ${errorText(error)}`);
      return null;
    }
  }

  async getTokenDto(): Promise<TokenDto | null> {
    let token: string | null = null;
    try {
      token = await this.getToken();
    } catch (error) {
      PushDiagnostics.log(`failed to get firebase token : error ${errorText(error)}`);
      ZolvErrorReporter.report(error);
    }
    if (!token) return null;
    let deviceInfo: DeviceInfo | null = null;
    try {
      deviceInfo = await this._deviceInfo();
    } catch (error) {
      PushDiagnostics.log(`can't get device info - error : ${errorText(error)}`);
    }
    return new TokenDto(token, pushContextName, deviceInfo);
  }

  onMessage(): ZolvEventStream<ZolvNotificationModel> {
    return this.messages;
  }

  addActionListener(listener: (action: ReceivedAction) => void): void {
    if (this.actions.hasListener) return;
    this.actions.listen(listener);
  }

  /** Dispatches a foreground message; one that breaks the format is dropped. */
  onNewForegroundMessage(message: RemoteMessage): void {
    try {
      if (RemoteMessageExtensions.isSilentNotification(message)) {
        this.silentData.add(objectOf(message.data.custom_data, '"custom_data"'));
      } else if (RemoteMessageExtensions.isNotificationDisplayed(message)) {
        PushDiagnostics.log('notification displayed');
      } else if (RemoteMessageExtensions.isNotificationClicked(message)) {
        if (!RemoteMessageExtensions.isNotificationMessage(message)) return;
        const map = new RemoteMessageMapper(message).toMap();
        // Stryker disable next-line StringLiteral: the mapper has made the content an object, so this text is never shown
        const content = objectOf(map.content, '"content"');
        this.onActionReceivedMethod({ map: content, buttonKeyPressed: '' });
      } else if (RemoteMessageExtensions.isNotificationMessage(message)) {
        const map = new RemoteMessageMapper(message).toMap();
        // Stryker disable next-line StringLiteral: "" names no kind, which reads as pushReceived alike
        map.messageType = 'pushReceived';
        this.messages.add(ZolvNotificationModel.fromMap(map));
      }
    } catch (error) {
      PushDiagnostics.log(`dropped a message : ${errorText(error)}`);
    }
  }

  async showNotification(model: ZolvNotificationModel): Promise<void> {
    if (!model.content || !(await this.isSupported())) return;
    if (model.channel) {
      try {
        await this.transport.setChannel(model.channel);
      } catch (error) {
        PushDiagnostics.log(`failed to add channel ${errorText(error)}`);
      }
    }
    await this.transport.showNotification(model.content);
  }

  async getInitialAction(): Promise<ReceivedAction | null> {
    const action = await this.transport.getInitialAction();
    return action ? ReceivedAction.fromReceivedAction(action.map, action.buttonKeyPressed) : null;
  }

  cancelNotificationsByGroupKey(groupKey: string): Promise<void> {
    return this.transport.cancelNotificationsByGroupKey(groupKey);
  }

  /** A tap on a shown notification; one whose action cannot be read is dropped and reported. */
  onActionReceivedMethod(action: TransportAction | ReceivedAction): void {
    try {
      const received =
        action instanceof ReceivedAction
          ? action
          : ReceivedAction.fromReceivedAction(action.map, action.buttonKeyPressed);
      PushDiagnostics.log(`Action received : ${JSON.stringify(received.toMap())}`);
      this.actions.add(received);
    } catch (error) {
      PushDiagnostics.log(`can not add action to stream : ${errorText(error)}`);
      ZolvErrorReporter.report(error);
    }
  }
}

/** The platform this client registers as: a browser, reached through Web Push. */
export const pushPlatform = 'web';

/** What a browser tells of itself; the version fields come from the build. */
export function browserDeviceInfo(packageName: string, versionNumber = '', versionName = ''): DeviceInfo {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const brand = typeof navigator !== 'undefined' ? navigator.vendor || 'unknown' : 'unknown';
  const device = typeof navigator !== 'undefined' ? navigator.platform || 'unknown' : 'unknown';
  const os = /\(([^)]*)\)/.exec(agent)?.[1] ?? '';
  return new DeviceInfo(packageName, versionNumber, versionName, pushPlatform, brand, device, os);
}
