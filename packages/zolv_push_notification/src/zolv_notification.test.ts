import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNotificationModel, type ReceivedAction } from './message_format';
import { FakePushTransport, type PushPermissionStatus } from './push_transport';
import {
  browserDeviceInfo,
  DeviceInfo,
  localStoragePreferences,
  permissionCounterKey,
  TokenDto,
  ZolvEventStream,
  productTopic,
  productTopicKey,
  ZolvNotification,
  type PushPreferences,
} from './zolv_notification';

function memoryPreferences(
  initial: Record<string, string> = {},
): PushPreferences & { values: Record<string, string> } {
  const values = { ...initial };
  return { values, get: (key) => values[key] ?? null, set: (key, value) => void (values[key] = value) };
}

const content = { channelKey: 'default_channel', title: 'Hello', groupKey: '25' };

describe('push notification service', () => {
  let transport: FakePushTransport;
  let preferences: ReturnType<typeof memoryPreferences>;
  let service: ZolvNotification;

  const build = (deviceInfo?: () => Promise<DeviceInfo>) =>
    new ZolvNotification({ transport, preferences, packageName: 'com.zolv.morvanel', deviceInfo });

  beforeEach(() => {
    transport = new FakePushTransport();
    preferences = memoryPreferences();
    service = build();
  });

  it.each<[string, PushPermissionStatus, boolean, string | null, boolean, string | null, number]>([
    ['granted: no request, no count', 'granted', false, null, true, null, 0],
    ['first refusal', 'denied', false, null, false, '1', 1],
    ['second refusal', 'denied', false, '1', false, '2', 1],
    ['limit reached: not asked', 'denied', false, '2', false, '2', 0],
    ['past the limit: not asked', 'denied', false, '3', false, '3', 0],
    ['an unreadable count read as none', 'denied', false, 'x', false, '1', 1],
    ['granted on request: count unchanged', 'denied', true, '1', true, '1', 1],
    ['permanently denied: counted without asking', 'permanentlyDenied', false, null, false, '1', 0],
  ])('permission, %s', async (_name, status, grant, stored, supported, after, requests) => {
    transport.status = status;
    transport.grantOnRequest = grant;
    if (stored !== null) preferences.values[permissionCounterKey] = stored;
    expect(await service.isSupported()).toBe(supported);
    expect(preferences.get(permissionCounterKey)).toBe(after);
    expect(transport.permissionRequests).toBe(requests);
  });

  it('initialises once and subscribes the topics, the product topic once per installation', async () => {
    await service.initialize();
    await service.initialize();
    await Promise.resolve();
    expect(transport.initializeCalls).toBe(1);
    expect(transport.topics.sort()).toEqual(['com.zolv.morvanel', productTopic, 'web'].sort());
    expect(preferences.get(productTopicKey)).toBe('true');

    const again = new FakePushTransport();
    transport = again;
    await build().initialize();
    await Promise.resolve();
    expect(again.topics).not.toContain(productTopic);
  });

  it('without a token listens to nothing but still tries the product topic', async () => {
    transport.token = null;
    await service.initialize();
    await Promise.resolve();
    expect(transport.hasMessageListener).toBe(false);
    expect(transport.topics).toEqual([productTopic]);
  });

  it('dispatches foreground messages by kind and drops broken ones', async () => {
    await service.initialize();
    const models: ZolvNotificationModel[] = [];
    const actions: ReceivedAction[] = [];
    const silent: unknown[] = [];
    service.onMessage().listen((model) => models.push(model));
    service.addActionListener((action) => actions.push(action));
    service.silentData.listen((data) => silent.push(data));
    transport.deliver({ data: { custom_data: '{not json' } });
    transport.deliver({ data: { custom_data: '{"a":1}', content } });
    transport.deliver({ data: {}, messageType: 'notification-clicked' });
    transport.deliver({ data: { content: '[' } });
    transport.deliver({ data: { content } });
    transport.deliver({
      data: { content: { ...content, payload: { arguments: { page: '/', routeParameters: {} } } } },
      messageType: 'notification-clicked',
    });
    expect(silent).toEqual([{ a: 1 }]);
    expect(models.map((model) => model.title)).toEqual(['Hello']);
    expect(actions).toHaveLength(1);
    expect(actions[0]!.action!.arguments).toEqual({ page: '/', routeParameters: {} });
  });

  it('keeps actions for the first listener only', async () => {
    await service.initialize();
    transport.tap({ map: { payload: { arguments: '{}' } }, buttonKeyPressed: '' });
    const first: ReceivedAction[] = [];
    const second: ReceivedAction[] = [];
    service.addActionListener((action) => first.push(action));
    service.addActionListener((action) => second.push(action));
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(0);
  });

  it('shows local notifications and removes them by group', async () => {
    const model = (groupKey: string) =>
      ZolvNotificationModel.fromMap({
        content: { ...content, groupKey },
        channel: {},
        messageType: 'pushReceived',
      });
    await service.showNotification(model('24'));
    await service.showNotification(model('26'));
    await service.showNotification(model('26'));
    await service.cancelNotificationsByGroupKey('26');
    expect(transport.shown.map((shown) => shown.groupKey)).toEqual(['24']);
  });

  it('builds the registration record, with no device info when reading it fails', async () => {
    service = build(async () => {
      throw new Error('no device');
    });
    const dto = await service.getTokenDto();
    expect(dto!.toJson()).toEqual({ firebaseToken: 'fake-token', contextName: 'morvanel', deviceInfo: null });
    transport.status = 'permanentlyDenied';
    expect(await service.getTokenDto()).toBeNull();
  });
});

describe('the parts of the push service', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keeps events for its one listener, refuses a second and forgets a cancelled one', () => {
    const stream = new ZolvEventStream<number>();
    stream.add(1);
    const seen: number[] = [];
    expect(stream.hasListener).toBe(false);
    const listening = stream.listen((event) => seen.push(event));
    expect(stream.hasListener).toBe(true);
    stream.add(2);
    expect(() => stream.listen(() => {})).toThrow('The stream already has a listener');
    listening.cancel();
    expect(stream.hasListener).toBe(false);
    stream.add(3);
    expect(seen).toEqual([1, 2]);
    const later: number[] = [];
    stream.listen((event) => later.push(event));
    listening.cancel();
    expect([stream.hasListener, later]).toEqual([true, [3]]);
  });

  it('writes the device and its registration as the back end reads them', () => {
    const device = new DeviceInfo(
      'com.zolv.morvanel',
      '57',
      '3.2.1',
      'web',
      'Google Inc.',
      'Linux x86_64',
      'X11',
    );
    expect(String(device)).toBe(
      'DeviceInfo{ packageName: com.zolv.morvanel, packageVersionNumber: 57, packageVersionName: 3.2.1, platform: web, brand: Google Inc., device: Linux x86_64, osVersion: X11, }',
    );
    expect(new TokenDto('t', 'morvanel', device).toJson()).toEqual({
      firebaseToken: 't',
      contextName: 'morvanel',
      deviceInfo: device.toMap(),
    });
    expect(new TokenDto('t', 'morvanel', null).toJson().deviceInfo).toBeNull();
  });

  it('reads the browser as the device, unknown where it says nothing', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) Chrome');
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue('');
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('');
    expect(browserDeviceInfo('com.zolv.morvanel', '57', '3.2.1').toMap()).toEqual({
      packageName: 'com.zolv.morvanel',
      packageVersionNumber: '57',
      packageVersionName: '3.2.1',
      platform: 'web',
      brand: 'unknown',
      device: 'unknown',
      osVersion: 'X11; Linux x86_64',
    });
  });

  it('keeps its preferences in localStorage, and reads none when the store refuses', () => {
    localStoragePreferences.set('k', 'v');
    expect(localStoragePreferences.get('k')).toBe('v');
    const refuse = () => {
      throw new Error('denied');
    };
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse });
    expect(localStoragePreferences.get('k')).toBeNull();
    expect(() => localStoragePreferences.set('k', 'w')).not.toThrow();
  });
});
