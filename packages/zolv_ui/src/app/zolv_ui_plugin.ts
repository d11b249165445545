type MethodHandler = (args: unknown) => Promise<unknown> | unknown;

/** A named channel of methods answered by the host page. */
export class ZolvPlatformChannel {
  private static readonly _handlers = new Map<string, MethodHandler>();

  constructor(readonly name: string) {}

  static setMethodHandler(channel: string, method: string, handler: MethodHandler | null): void {
    const key = `${channel}/${method}`;
    if (handler) ZolvPlatformChannel._handlers.set(key, handler);
    else ZolvPlatformChannel._handlers.delete(key);
  }

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    const handler = ZolvPlatformChannel._handlers.get(`${this.name}/${method}`);
    if (!handler) throw new Error(`No implementation found for method ${method} on channel ${this.name}`);
    return ((await handler(args)) ?? null) as T | null;
  }
}

/** The browser's major version stands in for the platform's API level. */
function browserVersion(): number | null {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const match = /(?:Chrom(?:e|ium)|Firefox|Version)\/(\d+)/.exec(agent);
  return match ? Number(match[1]) : null;
}

ZolvPlatformChannel.setMethodHandler('zolv_ui_plugin', 'getPlatformVersion', () => browserVersion());

export const ZolvUiPlugin = {
  channel: new ZolvPlatformChannel('zolv_ui_plugin'),

  /** The platform's API level; an absent answer is an error. */
  async getPlatformVersion(): Promise<number> {
    const version = await ZolvUiPlugin.channel.invokeMethod<number>('getPlatformVersion');
    if (version === null) throw new Error('getPlatformVersion gave no answer');
    return version;
  },
};
