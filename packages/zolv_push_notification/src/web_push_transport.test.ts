import { afterEach, describe, expect, it, vi } from 'vitest';
import { applicationServerKeyOf, PushWorkerMessages, WebPushTransport } from './web_push_transport';

/** A browser whose worker is active, answers the launch question at once, and whose `register` never settles. */
function stubBrowser(worker: { postMessage: (message: unknown, ports: MessagePort[]) => void } | null) {
  // Neither this promise nor the ready one below ever settles, so a launch question that waited
  // for registration would hang the test instead of passing by luck.
  const register = vi.fn(() => new Promise<never>(() => {}));
  vi.stubGlobal('Notification', { permission: 'granted' });
  vi.stubGlobal('PushManager', class {});
  // Has to be configurable, or the delete in afterEach would fail and the property would leak into
  // the next test.
  Object.defineProperty(globalThis.navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register,
      ready: new Promise(() => {}),
      getRegistration: vi.fn(async () => (worker ? { active: worker } : undefined)),
      addEventListener: () => {},
    },
  });
  return { register };
}

type Listener = (event: MessageEvent) => void;

/**
 * A browser with push support: its worker registers and is ready at once, it keeps one push
 * subscription (or none yet) and the notifications it shows, and the test posts the worker's messages.
 */
function fakeBrowser({
  permission = 'granted',
  answer = 'granted',
  subscribed = null,
}: {
  permission?: NotificationPermission;
  answer?: NotificationPermission;
  subscribed?: { endpoint: string } | null;
} = {}) {
  // Listeners are kept with their event type so that post can reach just those for 'message'.
  const listeners: { type: string; listener: Listener }[] = [];
  const shown: { title: string; options: NotificationOptions }[] = [];
  const closed: string[] = [];
  // JSON.stringify uses toJSON, so a subscription with the endpoint 'old' reads as
  // '{"endpoint":"old"}', the token form the tests expect.
  const subscription = (json: { endpoint: string }) => ({ toJSON: () => json });
  const pushManager = {
    getSubscription: vi.fn(async () => (subscribed ? subscription(subscribed) : null)),
    subscribe: vi.fn(async (_options: PushSubscriptionOptionsInit) => subscription({ endpoint: 'new' })),
  };
  const registration = {
    pushManager,
    showNotification: vi.fn(
      async (title: string, options: NotificationOptions) => void shown.push({ title, options }),
    ),
    getNotifications: vi.fn(async ({ tag }: { tag: string }) =>
      ['a', 'b'].map((name) => ({ close: () => closed.push(`${tag}:${name}`) })),
    ),
  };
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal('Notification', { permission, requestPermission });
  vi.stubGlobal('PushManager', class {});
  // The methods are spies, so tests can check the paths, scopes and call counts; ready is a plain
  // property that a test may replace before initializing.
  const serviceWorker = {
    register: vi.fn(async (_path: string, _options: RegistrationOptions) => registration),
    ready: Promise.resolve(registration),
    getRegistration: vi.fn(async (_scope: string) => registration as typeof registration | undefined),
    addEventListener: vi.fn((type: string, listener: Listener) => void listeners.push({ type, listener })),
  };
  Object.defineProperty(globalThis.navigator, 'serviceWorker', { configurable: true, value: serviceWorker });
  /** The worker posts `data` to the page, as a 'message' event. */
  const post = (data: unknown) => {
    // Calls the listeners directly and synchronously, so a test can check the result right after
    // posting, without waiting.
    for (const { type, listener } of listeners) if (type === 'message') listener({ data } as MessageEvent);
  };
  return { serviceWorker, registration, pushManager, requestPermission, shown, closed, post };
}

/** Browsers that lack one piece the Push API needs. */
const unsupported: [string, () => void][] = [
  ['no navigator', () => vi.stubGlobal('navigator', undefined)],
  ['no service worker', () => delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker],
  ['no Notification', () => vi.stubGlobal('Notification', undefined)],
  ['no PushManager', () => vi.stubGlobal('PushManager', undefined)],
];

// Undoes what any test here may have changed, including the fake clock of the timeout test.
afterEach(() => {
  vi.useRealTimers();
  // Comes before the delete because one case stubs navigator as undefined; the real one has to be
  // back before its property can be removed.
  vi.unstubAllGlobals();
  delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
});

describe('the VAPID key as bytes', () => {
  // Keys are base64 in the URL-safe alphabet without padding. 'AQ' has two characters and needs
  // '==' to reach four, 'AQI' needs one '='. '-_8' is read as '+/8=', whose bits give 0xfb and
  // 0xff.
  it.each([
    ['no padding needed', 'AQID', [1, 2, 3]],
    ['two pad characters added', 'AQ', [1]],
    ['one pad character added', 'AQI', [1, 2]],
    ['the URL-safe letters read as + and /', '-_8', [0xfb, 0xff]],
    ['an empty key', '', []],
  ])('%s', (_case, key, bytes) => {
    expect([...applicationServerKeyOf(key)]).toEqual(bytes);
  });
});

describe('the permission', () => {
  // The browser's 'default' means the user has not decided, so it reads as 'denied', where asking
  // may still help. Only the browser's own 'denied' is final.
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('the browser saying %s reads as %s', async (permission, status) => {
    fakeBrowser({ permission });
    await expect(new WebPushTransport('key').permissionStatus()).resolves.toBe(status);
  });

  // The fake says 'granted' here, so the refusal can come only from the missing piece. This group
  // also covers a missing navigator, which the later groups leave out with slice(1).
  it.each(unsupported)('is refused for good with %s', async (_case, remove) => {
    fakeBrowser();
    remove();
    await expect(new WebPushTransport('key').permissionStatus()).resolves.toBe('permanentlyDenied');
    await expect(new WebPushTransport('key').requestPermission()).resolves.toBe(false);
  });

  // The first row would answer 'denied' if asked, so a true result with no request shows the
  // existing grant was used. In the last row the user closes the prompt without choosing, which
  // counts as not granted.
  it.each<[NotificationPermission, NotificationPermission, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['default', 'default', false, 1],
  ])(
    'already %s, the user answering %s: granted %s, asked %i times',
    async (permission, answer, granted, asked) => {
      const browser = fakeBrowser({ permission, answer });
      await expect(new WebPushTransport('key').requestPermission()).resolves.toBe(granted);
      expect(browser.requestPermission).toHaveBeenCalledTimes(asked);
    },
  );
});

describe('the worker', () => {
  it('is registered once at the root, and the page listens to it once', async () => {
    const browser = fakeBrowser();
    const transport = new WebPushTransport('key');
    const messages: unknown[] = [];
    // Listening before initialize is allowed: the listener is kept and gets messages once the page
    // is attached to the worker.
    transport.onMessage((message) => messages.push(message));
    await transport.initialize();
    await transport.initialize();
    expect(browser.serviceWorker.register).toHaveBeenCalledTimes(1);
    expect(browser.serviceWorker.register).toHaveBeenCalledWith('/zolv_push_sw.js', { scope: '/' });
    expect(browser.serviceWorker.addEventListener).toHaveBeenCalledTimes(1);
    browser.post({ type: PushWorkerMessages.message, message: { data: { id: 1 } } });
    // A second browser listener from the repeated initialize would deliver this message twice.
    expect(messages).toHaveLength(1);
  });

  it('is registered at the path it is given', async () => {
    const browser = fakeBrowser();
    await new WebPushTransport('key', '/other_sw.js').initialize();
    expect(browser.serviceWorker.register).toHaveBeenCalledWith('/other_sw.js', { scope: '/' });
  });

  it('is ready only once the browser says so', async () => {
    const browser = fakeBrowser();
    let ready!: () => void;
    // Replaces ready before the transport reads it, and keeps the resolver so the test decides
    // when the worker becomes ready.
    browser.serviceWorker.ready = new Promise((resolve) => (ready = () => resolve(browser.registration)));
    let done = false;
    const initializing = new WebPushTransport('key').initialize().then(() => (done = true));
    // A zero timeout lets all pending promise steps run first, so done is still false because of
    // the open ready promise and not because the check came too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    ready();
    await initializing;
    expect(done).toBe(true);
  });

  // Lack of support is no error: initialize resolves quietly and leaves the browser untouched.
  it.each(unsupported.slice(1))('is not registered with %s', async (_case, remove) => {
    const browser = fakeBrowser();
    remove();
    await expect(new WebPushTransport('key').initialize()).resolves.toBeUndefined();
    expect(browser.serviceWorker.register).not.toHaveBeenCalled();
    expect(browser.serviceWorker.addEventListener).not.toHaveBeenCalled();
  });
});

describe("the worker's messages to the page", () => {
  const action = { map: { page: '/loans' }, buttonKeyPressed: 'open' };

  // Each row gives the posted data, then the messages and the taps expected from it. Data and tap
  // maps must already be objects; JSON text in their place drops the whole message. Lesser fields
  // are repaired instead: a message type that is not text becomes null, and a button key that is
  // not text becomes '', which means the body.
  it.each<[string, unknown, unknown[], unknown[]]>([
    [
      'a push with its type',
      { type: PushWorkerMessages.message, message: { data: { id: 1 }, messageType: 'chat' } },
      [{ data: { id: 1 }, messageType: 'chat' }],
      [],
    ],
    [
      'a push whose type is not text',
      { type: PushWorkerMessages.message, message: { data: { id: 1 }, messageType: 5 } },
      [{ data: { id: 1 }, messageType: null }],
      [],
    ],
    [
      'a push whose data is text',
      { type: PushWorkerMessages.message, message: { data: '{"id":1}' } },
      [],
      [],
    ],
    ['a push that is no object', { type: PushWorkerMessages.message, message: 'push' }, [], []],
    ['a push under another type', { type: 'other', message: { data: { id: 1 } } }, [], []],
    ['a tap', { type: PushWorkerMessages.action, action }, [], [action]],
    [
      'a tap on the body',
      { type: PushWorkerMessages.action, action: { map: { page: '/loans' }, buttonKeyPressed: 3 } },
      [],
      [{ map: { page: '/loans' }, buttonKeyPressed: '' }],
    ],
    ['a tap without its map', { type: PushWorkerMessages.action, action: { map: '/loans' } }, [], []],
    ['a tap that is no object', { type: PushWorkerMessages.action, action: 'tap' }, [], []],
    ['a tap under another type', { type: 'other', action }, [], []],
    ['text', PushWorkerMessages.message, [], []],
    ['nothing', null, [], []],
  ])('%s', async (_case, data, messages, actions) => {
    const browser = fakeBrowser();
    const transport = new WebPushTransport('key');
    // Both kinds are collected together, so a row also fails if a push shows up as a tap or the
    // other way round.
    const got = { messages: [] as unknown[], actions: [] as unknown[] };
    transport.onMessage((message) => got.messages.push(message));
    transport.onNotificationAction((tap) => got.actions.push(tap));
    await transport.initialize();
    browser.post(data);
    expect(got).toEqual({ messages, actions });
  });

  it('reach every listener until it stops listening', async () => {
    const browser = fakeBrowser();
    const transport = new WebPushTransport('key');
    const got: string[] = [];
    const stopFirst = transport.onMessage(() => got.push('first message'));
    transport.onMessage(() => got.push('second message'));
    const stopTap = transport.onNotificationAction(() => got.push('tap'));
    await transport.initialize();
    browser.post({ type: PushWorkerMessages.message, message: { data: {} } });
    browser.post({ type: PushWorkerMessages.action, action });
    expect(got).toEqual(['first message', 'second message', 'tap']);
    // Empties the same array the listeners push into; assigning a new one would not work with a
    // const and would separate it from them.
    got.length = 0;
    stopFirst();
    stopTap();
    browser.post({ type: PushWorkerMessages.message, message: { data: {} } });
    browser.post({ type: PushWorkerMessages.action, action });
    // Stopping one listener must leave the others in place, so the second message listener still
    // hears the push while the tap goes nowhere.
    expect(got).toEqual(['second message']);
  });
});

describe('the registration token', () => {
  // Reuses what the browser already holds, so asking for the token again does not create another
  // subscription.
  it("is the existing subscription's JSON, without subscribing again", async () => {
    const browser = fakeBrowser({ subscribed: { endpoint: 'old' } });
    await expect(new WebPushTransport('AQID').getToken()).resolves.toBe('{"endpoint":"old"}');
    expect(browser.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it('subscribes with the key, for visible notifications only, when there is no subscription', async () => {
    const browser = fakeBrowser();
    await expect(new WebPushTransport('AQID').getToken()).resolves.toBe('{"endpoint":"new"}');
    expect(browser.pushManager.subscribe).toHaveBeenCalledTimes(1);
    // The first argument of the first call. The key 'AQID' must arrive decoded as the bytes 1, 2,
    // 3, not as text.
    const options = browser.pushManager.subscribe.mock.calls[0]![0];
    expect(options.userVisibleOnly).toBe(true);
    expect([...(options.applicationServerKey as Uint8Array)]).toEqual([1, 2, 3]);
  });

  // Without a key the answer is null before the push manager is touched at all; even an existing
  // subscription is not looked up.
  it('is none without a key, and nothing is subscribed', async () => {
    const browser = fakeBrowser();
    await expect(new WebPushTransport(null).getToken()).resolves.toBeNull();
    expect(browser.pushManager.getSubscription).not.toHaveBeenCalled();
    expect(browser.pushManager.subscribe).not.toHaveBeenCalled();
  });

  it.each(unsupported.slice(1))('is none with %s', async (_case, remove) => {
    fakeBrowser();
    remove();
    await expect(new WebPushTransport('AQID').getToken()).resolves.toBeNull();
  });
});

describe('the action that launched the app', () => {
  const action = { map: { page: '/loans' }, buttonKeyPressed: 'open' };

  // The worker is asked through postMessage with a message port and answers on that port. The
  // answer has to arrive whether or not this page has begun registering, since the active worker
  // is found through getRegistration.
  it.each([
    ['while this page has not registered the worker', false],
    ['while this page is registering it', true],
  ])('comes from the active worker %s', async (_case, registering) => {
    const { register } = stubBrowser({
      postMessage: (message, [port]) => {
        // Runs inside the transport's own call, so a wrong question fails before any answer is
        // sent.
        expect(message).toEqual({ type: PushWorkerMessages.initialAction });
        port!.postMessage({ type: PushWorkerMessages.initialAction, action });
      },
    });
    const transport = new WebPushTransport('key');
    // Not awaited, because register never settles in this browser and waiting for it would hang
    // the test.
    if (registering) void transport.initialize();
    await expect(transport.getInitialAction()).resolves.toEqual(action);
    // Asking for the launching tap must not register the worker by itself, hence zero calls in the
    // first case.
    expect(register).toHaveBeenCalledTimes(registering ? 1 : 0);
    expect(navigator.serviceWorker.getRegistration).toHaveBeenCalledWith('/');
  });

  // Three ways to nothing: no registration at all, a reply whose action is null, and a reply that
  // is no object. Each stub replaces the one before, and each check uses a new transport.
  it('is nothing without a worker, and nothing when the worker gives none', async () => {
    stubBrowser(null);
    await expect(new WebPushTransport('key').getInitialAction()).resolves.toBeNull();
    stubBrowser({ postMessage: (_message, [port]) => port!.postMessage({ action: null }) });
    await expect(new WebPushTransport('key').getInitialAction()).resolves.toBeNull();
    stubBrowser({ postMessage: (_message, [port]) => port!.postMessage('open') });
    await expect(new WebPushTransport('key').getInitialAction()).resolves.toBeNull();
  });

  it.each(unsupported.slice(1))('is nothing with %s', async (_case, remove) => {
    // This worker would answer with an action, so null shows that the missing piece stopped the
    // question.
    stubBrowser({ postMessage: (_message, [port]) => port!.postMessage({ action }) });
    remove();
    await expect(new WebPushTransport('key').getInitialAction()).resolves.toBeNull();
  });

  it('is nothing when the worker has not answered within 1000 ms', async () => {
    // Has to come before the question is asked, so that the time limit is set on the fake clock.
    vi.useFakeTimers();
    stubBrowser({ postMessage: () => {} });
    let answer: unknown = 'waiting';
    // Not awaited, since it settles only when the clock below is moved on; the 'waiting' text
    // tells an open question from a null answer.
    void new WebPushTransport('key').getInitialAction().then((value) => (answer = value));
    // The two steps pin the limit exactly: still open at 999 ms, null at 1000 ms. The async form
    // also lets the promise steps between timers run.
    await vi.advanceTimersByTimeAsync(999);
    expect(answer).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });
});

describe('local notifications', () => {
  // The group key becomes the browser's tag, which is what closing by group searches for. Fields
  // that are not text are not converted: the number 1 as a title gives '', and the number 25 as a
  // group gives no tag. The full content travels along under data, unchanged.
  it.each<[string, Record<string, unknown>, string, NotificationOptions]>([
    [
      'title, body and group',
      { title: 'Loan', body: 'Approved', groupKey: '25' },
      'Loan',
      { body: 'Approved', tag: '25' },
    ],
    ['nothing but text fields', { title: 1, body: 2, groupKey: 25 }, '', { body: undefined, tag: undefined }],
  ])('show %s', async (_case, content, title, options) => {
    const browser = fakeBrowser();
    await new WebPushTransport('key').showNotification(content);
    expect(browser.shown).toEqual([{ title, options: { ...options, data: { content } } }]);
  });

  it.each(unsupported.slice(1))('show nothing with %s', async (_case, remove) => {
    const browser = fakeBrowser();
    remove();
    await new WebPushTransport('key').showNotification({ title: 'Loan' });
    // The registration still exists in the fake, so no call on it means the support check came
    // first.
    expect(browser.registration.showNotification).not.toHaveBeenCalled();
  });

  it("are closed by group: every one with the group's tag", async () => {
    const browser = fakeBrowser();
    // The fake returns two notifications for whatever tag it is asked for, and both must be
    // closed, not just the first.
    await new WebPushTransport('key').cancelNotificationsByGroupKey('25');
    expect(browser.serviceWorker.getRegistration).toHaveBeenCalledWith('/');
    expect(browser.registration.getNotifications).toHaveBeenCalledWith({ tag: '25' });
    expect(browser.closed).toEqual(['25:a', '25:b']);
  });

  it('are closed by group without fault when no worker is registered', async () => {
    const browser = fakeBrowser();
    // An undefined registration means no worker has been set up at the root, so there is nothing
    // to close and the call simply resolves.
    browser.serviceWorker.getRegistration.mockResolvedValue(undefined);
    await expect(new WebPushTransport('key').cancelNotificationsByGroupKey('25')).resolves.toBeUndefined();
  });

  // With a piece missing, the call resolves without even asking for the registration.
  it.each(unsupported.slice(1))('are not looked for with %s', async (_case, remove) => {
    const browser = fakeBrowser();
    remove();
    await new WebPushTransport('key').cancelNotificationsByGroupKey('25');
    expect(browser.serviceWorker.getRegistration).not.toHaveBeenCalled();
  });
});
