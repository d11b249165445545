/*
 * Passes a few analytics events to a replaceable transport, which by default discards them.
 * Initialisation records the environment and context, then prepares the transport before any
 * property is sent to it.
 */
import { WriteOnce } from 'morvanel_infrastructure';

/** Where analytics events go. No analytics service is configured for the web build. */
export interface ZolvAnalyticsTransport {
  initialise(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string): Promise<void>;
}

const silentTransport: ZolvAnalyticsTransport = {
  initialise: async () => {},
  setCollectionEnabled: async () => {},
  setUserProperty: async () => {},
  logEvent: async () => {},
};

export class ZolvAnalytics {
  static readonly instance = new ZolvAnalytics();

  private readonly _environmentKey = new WriteOnce<string>('_environmentKey');
  private readonly _contextName = new WriteOnce<string>('_contextName');

  constructor(private readonly _transport: ZolvAnalyticsTransport = silentTransport) {}

  /** Both fields are set before the first suspension. */
  async init(contextName: string): Promise<void> {
    this._environmentKey.value = 'production';
    this._contextName.value = contextName;
    // Awaited one after another: the transport is ready and collecting before the context property
    // reaches it, and a rejection stops the later calls.
    await this._transport.initialise();
    await this._transport.setCollectionEnabled(true);
    await this._transport.setUserProperty('context_name', contextName);
  }

  logLogin(): void {
    void this._environmentKey.value;
    // Not awaited, so logging in does not wait for the event to go out.
    void this._transport.logEvent('login');
  }
}
