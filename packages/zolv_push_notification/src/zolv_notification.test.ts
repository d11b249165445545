/*
 * Drives the push service through a FakePushTransport and an in-memory preference store, so no
 * real browser permission, worker or push server takes part. Most tests set the fake's permission,
 * token or failure first, then call the service and read back what reached the transport, the
 * listeners and the stored values. The first group covers permission counting, start-up, dispatch
 * and local notifications, the second the event stream, records and browser readers on their own.
 * The last group covers limits and failures, and collects diagnostics and error reports in arrays.
 * Transport and preferences are rebuilt before each service test, because the service keeps its
 * permission count and product topic mark in the preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNotificationModel, type ReceivedAction } from './message_format';
import { ZolvErrorReporter } from 'zolv_ui';
import { FakePushTransport, type PushPermissionStatus } from './push_transport';
import { WebPushTransport } from './web_push_transport';
import {
  browserDeviceInfo,
  DeviceInfo,
  localStoragePreferences,
  permissionCounterKey,
  TokenDto,
  ZolvEventStream,
  productTopic,
  productTopicKey,
  PushDiagnostics,
  ZolvNotification,
  type PushPreferences,
} from './zolv_notification';

/**
 * Keeps preferences in a plain object and exposes it as `values`, so a test can seed a key before
 * the service reads it. A missing key reads as null, as it does in localStorage.
 */
function memoryPreferences(
  initial: Record<string, string> = {},
): PushPreferences & { values: Record<string, string> } {
  // Copying keeps later writes out of the caller's object.
  const values = { ...initial };
  return { values, get: (key) => values[key] ?? null, set: (key, value) => void (values[key] = value) };
}

/**
 * Shared by many tests, so cases that need another group or a payload spread it into a new object
 * instead of changing it.
 */
const content = { channelKey: 'default_channel', title: 'Hello', groupKey: '25' };

describe('push notification service', () => {
  let transport: FakePushTransport;
  let preferences: ReturnType<typeof memoryPreferences>;
  let service: ZolvNotification;

  // Reads `transport` and `preferences` when called, not when defined, so a test that swaps the
  // transport must do so before calling it.
  const build = (deviceInfo?: () => Promise<DeviceInfo>) =>
    new ZolvNotification({ transport, preferences, packageName: 'com.zolv.morvanel', deviceInfo });

  beforeEach(() => {
    transport = new FakePushTransport();
    preferences = memoryPreferences();
    service = build();
  });

  // The columns after the name are permission, answer to a request, stored count, expected
  // support, expected count and expected requests. A stored '1' with a refusal asks once and
  // becomes '2', while a stored '2' stops the asking and stays '2'. A permanent denial raises the
  // count from none to '1' with no request, and 'x' counts as zero, so one refusal gives '1'.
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
    // Null leaves the key absent, which is the state of a new installation, rather than storing a
    // value.
    if (stored !== null) preferences.values[permissionCounterKey] = stored;
    expect(await service.isSupported()).toBe(supported);
    expect(preferences.get(permissionCounterKey)).toBe(after);
    expect(transport.permissionRequests).toBe(requests);
  });

  it('initialises once and subscribes the topics, the product topic once per installation', async () => {
    await service.initialize();
    await service.initialize();
    // Gives promise callbacks that are already queued a turn before the topics are read.
    await Promise.resolve();
    expect(transport.initializeCalls).toBe(1);
    // Sorting both sides keeps the order of subscription out of the comparison.
    expect(transport.topics.sort()).toEqual(['com.zolv.morvanel', productTopic, 'web'].sort());
    expect(preferences.get(productTopicKey)).toBe('true');

    // A new transport over the same preferences stands for a later start of the same installation.
    // The stored 'true' survives, so the product topic must not be subscribed again. The
    // assignment has to come before `build()`, which picks up the current transport.
    const again = new FakePushTransport();
    transport = again;
    await build().initialize();
    await Promise.resolve();
    expect(again.topics).not.toContain(productTopic);
  });

  it('without a token listens to nothing but still tries the product topic', async () => {
    // With no token the start stops short of the foreground listener and of the package and 'web'
    // topics, yet the product topic is still subscribed.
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
    // Six messages follow, and three leave no trace: the malformed custom_data, the click without
    // content and the content '['. The others give one silent event, one model and one action.
    transport.deliver({ data: { custom_data: '{not json' } });
    // Carries both custom_data and content. It must arrive as silent data only, which the single
    // 'Hello' in `models` confirms.
    transport.deliver({ data: { custom_data: '{"a":1}', content } });
    transport.deliver({ data: {}, messageType: 'notification-clicked' });
    transport.deliver({ data: { content: '[' } });
    transport.deliver({ data: { content } });
    // The same kind of content as the message before it, but the clicked type sends it to the
    // action listener instead of the model stream.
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
    // The tap comes before anyone listens, so it has to be held. The first listener receives it on
    // registering, and the second gets nothing.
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
    // Both notifications of group '26' are gone after one cancel, and the one in group '24' is
    // untouched.
    expect(transport.shown.map((shown) => shown.groupKey)).toEqual(['24']);
  });

  // Content and permission are both required: taking away either one leaves the transport with
  // nothing shown.
  it.each<[string, PushPermissionStatus, boolean, number]>([
    // case, permission, with content, notifications shown
    ['with content and the permission', 'granted', true, 1],
    ['without content', 'granted', false, 0],
    ['without the permission', 'denied', true, 0],
  ])('a local notification %s is shown as often as it may be', async (_case, status, withContent, shown) => {
    transport.status = status;
    const model = ZolvNotificationModel.fromMap({
      content: withContent ? content : null,
      channel: {},
      messageType: 'pushReceived',
    });
    await service.showNotification(model);
    expect(transport.shown).toHaveLength(shown);
  });

  it('sets a notification’s channel first, and still shows it when the channel fails', async () => {
    const model = ZolvNotificationModel.fromMap({ content, channel: {}, messageType: 'pushReceived' });
    await service.showNotification(model);
    expect([transport.channels.length, transport.shown.length]).toEqual([1, 1]);
    // Replaces the method on this one fake, so the first notification has set its channel normally
    // and only the second meets the failure. The shown count still rises from 1 to 2.
    transport.setChannel = () => Promise.reject(new Error('no channels here'));
    await service.showNotification(model);
    expect(transport.shown).toHaveLength(2);
  });

  it('builds the registration record, with no device info when reading it fails', async () => {
    // An async function that throws gives a rejected promise. The record is still built, with null
    // in place of the device info.
    service = build(async () => {
      throw new Error('no device');
    });
    const dto = await service.getTokenDto();
    expect(dto!.toJson()).toEqual({ firebaseToken: 'fake-token', contextName: 'morvanel', deviceInfo: null });
    // Without permission there is no record at all, unlike the device failure above, which only
    // empties one field.
    transport.status = 'permanentlyDenied';
    expect(await service.getTokenDto()).toBeNull();
  });
});

describe('the parts of the push service', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Has to run before the clear below: the stubbed localStorage has only getItem and setItem, so
    // calling clear on it would throw.
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  it('keeps events for its one listener, refuses a second and forgets a cancelled one', () => {
    const stream = new ZolvEventStream<number>();
    // Traces the buffer: 1 waits until `listen` and 2 goes straight through, so `seen` is [1, 2].
    // After the cancel, 3 waits again and goes to the next listener.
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
    // Cancelling the old handle a second time must not detach the listener that has since taken
    // its place.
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
    // The text is compared exactly, including the comma after the last field.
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
    // These navigator properties are read-only getters, so they are replaced by spying on the
    // getter rather than by assignment. The text inside the parentheses becomes osVersion, and the
    // empty vendor and platform become 'unknown'.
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
    // Throws from both reading and writing, as a browser can when storage is blocked. A read must
    // then give null and a write must pass silently.
    const refuse = () => {
      throw new Error('denied');
    };
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse });
    expect(localStoragePreferences.get('k')).toBeNull();
    expect(() => localStoragePreferences.set('k', 'w')).not.toThrow();
  });
});

describe('the push service at its edges', () => {
  let transport: FakePushTransport;
  let preferences: ReturnType<typeof memoryPreferences>;
  let logged: string[];
  let reported: unknown[];

  // The options are spread last, so a test can replace a default or unset it, for instance with
  // `packageName: undefined`.
  const build = (options: Partial<ConstructorParameters<typeof ZolvNotification>[0]> = {}) =>
    new ZolvNotification({ transport, preferences, packageName: 'com.zolv.morvanel', ...options });

  beforeEach(() => {
    transport = new FakePushTransport();
    preferences = memoryPreferences();
    logged = [];
    reported = [];
    // Both spies replace the real functions, so each test can compare the exact texts and errors
    // in order. A test that expects `[]` therefore also proves that nothing was logged.
    vi.spyOn(PushDiagnostics, 'log').mockImplementation((text) => void logged.push(text));
    vi.spyOn(ZolvErrorReporter, 'report').mockImplementation((error) => void reported.push(error));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // The shared instance and its options are static and would otherwise carry over into the next
    // test.
    ZolvNotification.reset();
    ZolvNotification.options = defaultOptions;
  });

  // Declared after the hook that uses it, which works because the describe body finishes before
  // any hook runs. It also captures the options before a test can replace them.
  const defaultOptions = ZolvNotification.options;

  it('is one service for the app, built from its options at first use, on Web Push by default', () => {
    expect(ZolvNotification.instance.transport).toBeInstanceOf(WebPushTransport);
    // The instance is kept once built, so new options take effect only after a reset.
    ZolvNotification.reset();
    ZolvNotification.options = () => ({ transport, preferences });
    const first = ZolvNotification.instance;
    expect(first.transport).toBe(transport);
    expect(ZolvNotification.instance).toBe(first);
    const chosen = build();
    // Passing a service to reset installs it as the shared instance, and the options are not used
    // to build another.
    ZolvNotification.reset(chosen);
    expect(ZolvNotification.instance).toBe(chosen);
  });

  it('without a package name subscribes the platform and product topics only', async () => {
    await build({ packageName: undefined }).initialize();
    await Promise.resolve();
    expect(transport.topics.sort()).toEqual([productTopic, 'web'].sort());
  });

  it('does not start, nor subscribe anything, once the permission may no longer be asked', async () => {
    transport.status = 'denied';
    // The request would be granted if it were made, so only the stored count of '2' can be what
    // stops the start. getToken must respect the same limit and not ask either.
    transport.grantOnRequest = true;
    preferences.values[permissionCounterKey] = '2';
    const service = build();
    await service.initialize();
    await Promise.resolve();
    expect([transport.initializeCalls, transport.topics, transport.permissionRequests]).toEqual([0, [], 0]);
    expect(await service.getToken()).toBeNull();
    expect(transport.permissionRequests).toBe(0);
  });

  it('gives no token when the permission is withdrawn between the check and the request', async () => {
    transport.requestPermission = async () => false;
    // Watches the token read to show that a refused request ends getToken before the transport is
    // asked for a token.
    const read = vi.spyOn(transport, 'getToken');
    expect(await build().getToken()).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('hands each tap over once, however often it starts without a token', async () => {
    transport.token = null;
    const service = build();
    await service.initialize();
    // A second tap listener from this repeated start would put two entries in `actions` instead of
    // one.
    await service.initialize();
    const actions: ReceivedAction[] = [];
    service.addActionListener((action) => actions.push(action));
    transport.tap({ map: { title: 'Loan' }, buttonKeyPressed: '' });
    expect(actions.map((action) => action.content)).toEqual([{ title: 'Loan' }]);
    expect(logged).toEqual(['Action received : {"title":"Loan","buttonKeyPressed":"","action":null}']);
  });

  it("registers the browser as the device by default, under the app's package name", async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64) Chrome');
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue('Google Inc.');
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Linux x86_64');
    const dto = await build().getTokenDto();
    expect(dto!.toJson()).toEqual({
      firebaseToken: 'fake-token',
      contextName: 'morvanel',
      deviceInfo: {
        packageName: 'com.zolv.morvanel',
        packageVersionNumber: '',
        packageVersionName: '',
        platform: 'web',
        brand: 'Google Inc.',
        device: 'Linux x86_64',
        osVersion: 'X11; Linux x86_64',
      },
    });
  });

  it.each<[string, string, string, string]>([
    // case, user agent, vendor and platform as given, os read
    ['an agent without a parenthesis', 'Chrome', 'Google Inc.', ''],
    ['an agent with one', 'Mozilla/5.0 (Android 14) Chrome', 'Google Inc.', 'Android 14'],
  ])('reads the browser with %s', (_case, agent, vendor, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(vendor);
    vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Linux armv8l');
    const info = browserDeviceInfo('com.zolv.morvanel');
    expect([
      info.brand,
      info.device,
      info.osVersion,
      info.packageVersionNumber,
      info.packageVersionName,
    ]).toEqual([vendor, 'Linux armv8l', os, '', '']);
  });

  it('reads a device it cannot see as unknown', () => {
    vi.stubGlobal('navigator', undefined);
    const info = browserDeviceInfo('com.zolv.morvanel');
    expect([info.brand, info.device, info.osVersion]).toEqual(['unknown', 'unknown', '']);
  });

  it('the launching tap is read with its button, and is none without one', async () => {
    const service = build();
    expect(await service.getInitialAction()).toBeNull();
    // The payload entry is found by the pressed button's key and is JSON whose `arguments` is
    // itself a JSON string. Both levels are parsed: 'open' leads to "{}", which ends as an empty
    // object.
    transport.initialAction = { map: { payload: { open: '{"arguments": "{}"}' } }, buttonKeyPressed: 'open' };
    const action = await service.getInitialAction();
    expect([action!.buttonKeyPressed, action!.action!.arguments]).toEqual(['open', {}]);
  });

  it('sets no channel for a notification that has none', async () => {
    await build().showNotification(new ZolvNotificationModel(content, null, null, null));
    expect([transport.channels, transport.shown]).toEqual([[], [content]]);
  });

  it('still starts and subscribes the product topic when the foreground listener fails', async () => {
    // Throws synchronously while the service is starting. The start must swallow and log it, skip
    // the package and 'web' topics, and still subscribe the product topic.
    transport.onMessage = () => {
      throw new Error('no listener');
    };
    await build().initialize();
    await Promise.resolve();
    expect(logged).toEqual(["can't initialize firebase : no listener"]);
    expect(transport.topics).toEqual([productTopic]);
  });

  it('reports a topic that cannot be subscribed', async () => {
    const refusal = new Error('offline');
    // Marks the product topic as already subscribed, so the single log line and report come from
    // the remaining topics.
    preferences.values[productTopicKey] = 'true';
    transport.subscribeToTopic = () => Promise.reject(refusal);
    await build().initialize();
    // A timer runs after the queued promise callbacks, so a rejection that passes through several
    // awaits has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toEqual(['failed to subscribe topics : offline']);
    expect(reported).toEqual([refusal]);
  });

  it('gives no token when reading it fails, with what failed, an Error or not', async () => {
    transport.getToken = () => Promise.reject(new Error('push service down'));
    expect(await build().getToken()).toBeNull();
    // Rejects with a bare string, which has no message property, so the string itself must appear
    // in the log.
    transport.getToken = () => Promise.reject('offline');
    expect(await build().getToken()).toBeNull();
    expect(logged).toEqual([
      "can't get firebase token : push service down",
      "can't get firebase token : offline",
    ]);
  });

  it('builds no registration record, and reports it, when the token read itself fails', async () => {
    const service = build();
    const failure = new Error('broken');
    // Makes getToken itself reject, which it does not do when the transport's read fails. This
    // reaches the error handling in getTokenDto, which logs, reports and answers null.
    vi.spyOn(service, 'getToken').mockRejectedValue(failure);
    expect(await service.getTokenDto()).toBeNull();
    expect(logged).toEqual(['failed to get firebase token : error broken']);
    expect(reported).toEqual([failure]);
  });

  it('says why the device info is missing from the registration record', async () => {
    const dto = await build({
      deviceInfo: async () => {
        throw new Error('no device');
      },
    }).getTokenDto();
    expect(dto!.deviceInfo).toBeNull();
    expect(logged).toEqual(["can't get device info - error : no device"]);
  });

  it('says why a channel could not be set', async () => {
    transport.setChannel = () => Promise.reject(new Error('no channels here'));
    await build().showNotification(
      ZolvNotificationModel.fromMap({ content, channel: {}, messageType: 'pushReceived' }),
    );
    expect(logged).toEqual(['failed to add channel no channels here']);
  });

  // The last column is the exact log expected. Wrongly typed silent data and a displayed notice
  // each leave one line, while an empty tap and a message with nothing to show leave none.
  it.each<[string, { data: Record<string, unknown>; messageType?: string }, string[]]>([
    [
      'silent data that is no object',
      { data: { custom_data: 5 } },
      ['dropped a message : "custom_data" is not an object'],
    ],
    [
      'a notification the browser displayed',
      { data: { content }, messageType: 'notification-displayed' },
      ['notification displayed'],
    ],
    ['a tap without content', { data: {}, messageType: 'notification-clicked' }, []],
    ['a message with nothing to show', { data: { id: 1 } }, []],
  ])('handles %s without showing it', async (_case, message, logs) => {
    const service = build();
    await service.initialize();
    const models: ZolvNotificationModel[] = [];
    const actions: ReceivedAction[] = [];
    service.onMessage().listen((model) => models.push(model));
    service.addActionListener((action) => actions.push(action));
    transport.deliver(message);
    expect({ models, actions, logged }).toEqual({ models: [], actions: [], logged: logs });
  });

  it('takes a tapped push as an action on its body', async () => {
    const service = build();
    await service.initialize();
    const actions: ReceivedAction[] = [];
    service.addActionListener((action) => actions.push(action));
    // Comes in as a delivered message, not through `tap`, so it names no button. The empty key
    // stands for a tap on the notification's body.
    transport.deliver({ data: { content }, messageType: 'notification-clicked' });
    expect(actions.map((action) => action.buttonKeyPressed)).toEqual(['']);
  });

  it('drops and reports a tap whose button entry cannot be read', async () => {
    const service = build();
    const actions: ReceivedAction[] = [];
    service.addActionListener((action) => actions.push(action));
    // Called directly, without a start. The entry for 'open' is not valid JSON, so no action may
    // reach the listener.
    service.onActionReceivedMethod({ map: { payload: { open: '{broken' } }, buttonKeyPressed: 'open' });
    expect(actions).toEqual([]);
    expect(logged).toHaveLength(1);
    // Only the prefix is matched, because the wording of a JSON parse error differs between
    // engines.
    expect(logged[0]).toMatch(/^can not add action to stream : /);
    expect(reported).toHaveLength(1);
  });
});
