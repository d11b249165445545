/*
 * Checks how the chat hub client starts, registers its tenant, recovers from losses, sends calls
 * and shares out events. A fake connection takes the place of the SignalR one: it records what the
 * client binds and invokes, and the cases call its stored handlers to play the server or the
 * network. Promises held open by a case freeze a handshake or a tenant registration halfway, so
 * the order of calls can be seen. Timers are faked, so the waits between attempts pass only when a
 * case advances them. The final case builds a real SignalR connection without starting it.
 */
import type { HubConnection } from '@microsoft/signalr';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo, ZolvOAuth2Helper } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { ZolvToastManager } from 'zolv_ui';
import { reaction } from 'mobx';
import { CustomerServiceHttpClientUtils } from '../customer_service_http_client';
import { CustomerServiceUserParameters } from '../customer_service_user_parameters';
import { ChatHubConnection, type HubConnectionFactory, signalRFactory } from './chat_hub_connection';
import { HubRetryPolicy } from './hub_retry_policy';

/**
 * Stands in for the library's connection: records what the client binds and invokes. As the library
 * does, it sends a call whenever its socket is open, whatever its handshake's state.
 */
class FakeConnection {
  /**
   * Uses the library's own state names. Cases also set it by hand, because calling a stored
   * handler does not change it.
   */
  state = 'Disconnected';
  /**
   * Kept apart from `state`, since the socket is open before the handshake ends. `invoke` looks
   * only at this flag.
   */
  socketOpen = false;
  /**
   * How many of the next starts fail. Each start lowers it, so with 3 the fourth start is the
   * first to succeed.
   */
  failStarts = 0;
  /**
   * A list and not a set, so an event bound twice shows up as a duplicate.
   */
  readonly bound: string[] = [];
  /**
   * Calls in the order they were sent; one refused because the socket is closed is not recorded.
   */
  readonly invoked: [string, unknown][] = [];
  /**
   * Lets a case deliver an event as the server would, by calling the handler bound under its name.
   */
  handlers = new Map<string, (...args: unknown[]) => void>();
  reconnected: (() => void) | null = null;
  reconnecting: ((error?: Error) => void) | null = null;
  closed: ((error?: Error) => void) | null = null;
  on(event: string, handler: (...args: unknown[]) => void) {
    this.bound.push(event);
    this.handlers.set(event, handler);
  }
  onreconnected(handler: () => void) {
    this.reconnected = handler;
  }
  onreconnecting(handler: (error?: Error) => void) {
    this.reconnecting = handler;
  }
  onclose(handler: (error?: Error) => void) {
    this.closed = handler;
  }
  /** When set, a start's handshake is answered when the test says. */
  handshake: Promise<void> | null = null;
  /**
   * Counts each start accepted from "Disconnected", including those that then fail.
   */
  starts = 0;
  async start() {
    // As the library: only a disconnected connection starts.
    if (this.state !== 'Disconnected')
      throw new Error("Cannot start a HubConnection that is not in the 'Disconnected' state.");
    this.starts += 1;
    this.state = 'Connecting';
    if (this.failStarts-- > 0) {
      this.state = 'Disconnected';
      throw new Error('Failed to complete negotiation with the server');
    }
    // Opened before the handshake is awaited, which creates the moment in which a call could slip
    // out ahead of the tenant.
    this.socketOpen = true;
    // With no handshake set this awaits null and continues almost at once.
    await this.handshake;
    // A stop during the handshake does not cancel the start: the state still becomes "Connected"
    // here. A case that ends "Disconnected" therefore shows that a stop took effect afterwards.
    this.state = 'Connected';
  }
  stopError: Error | null = null;
  async stop() {
    // Thrown before anything changes, so after a failed stop the fake itself still counts as
    // connected.
    if (this.stopError) throw this.stopError;
    // Remembered before the state is overwritten, so that stopping a connection already out does
    // not report a second close.
    const wasOpen = this.state !== 'Disconnected';
    this.state = 'Disconnected';
    this.socketOpen = false;
    // As the library: a stop closes the connection, and its close handler hears of it.
    if (wasOpen) this.closed?.();
  }
  /** When set, the server answers the tenant's registration only when the test says. */
  tenantAnswer: Promise<void> | null = null;
  /** What the server answers to a method other than the tenant's, or the error it fails with. */
  answers = new Map<string, unknown>([['EndConsultation', 12]]);
  async invoke(method: string, argument: unknown) {
    if (!this.socketOpen)
      throw new Error("Cannot send data if the connection is not in the 'Connected' State.");
    // Recorded before the answer is awaited, so a case can see a registration that is sent but not
    // yet answered.
    this.invoked.push([method, argument]);
    if (method === 'SetTenant') await this.tenantAnswer;
    const answer = this.answers.get(method);
    // An `Error` stored as an answer is thrown, which plays a call that fails on the server.
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

let fake: FakeConnection;
let builds: number;
/**
 * Reads `fake` when it builds, so each case gets the connection made for it, and counts the builds
 * to show when one is reused.
 */
const factory: HubConnectionFactory = {
  async build() {
    builds += 1;
    return fake as unknown as HubConnection;
  },
};

beforeAll(() => {
  // Gives the module a fixed base address, from which the hub's address is expected to be formed.
  Object.defineProperty(InfrastructureVariables, 'of', {
    configurable: true,
    value: () => ({ customerServiceBaseUrl: 'https://app.test/customer-service' }),
  });
  // The tenant can be set only once per run, so it is left alone when already present.
  if (!CustomerServiceUserParameters.isInitialized)
    CustomerServiceUserParameters.customerServiceTenantId = 'cs-tenant';
});
beforeEach(() => {
  fake = new FakeConnection();
  builds = 0;
  // Most cases need a signed-in user; those about signing in replace this.
  vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
  // Retries wait on timers, so a fake clock lets a case cross a minute at once and see exactly
  // when an attempt falls due.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tenantCalls = () => fake.invoked.filter(([method]) => method === 'SetTenant');

describe('ChatHubConnection', () => {
  it('binds each event once, registers the tenant at each start and reconnection, and fans events out', async () => {
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    await hub.initializeConnection();
    await hub.initializeConnection();
    expect(builds).toBe(1);
    expect(new Set(fake.bound).size).toBe(fake.bound.length);
    // One registration comes from the start and the other from asking again, though only one
    // connection was built.
    expect(tenantCalls()).toEqual([
      ['SetTenant', { tenantId: CustomerServiceUserParameters.customerServiceTenantId }],
      ['SetTenant', { tenantId: CustomerServiceUserParameters.customerServiceTenantId }],
    ]);

    const received = vi.fn();
    // The same function is added under two spellings. Event names match whatever their case, so it
    // counts as one listener.
    hub.addListener('receivemessage', received);
    hub.addListener('ReceiveMessage', received);
    fake.handlers.get('ReceiveMessage')!({ messageId: 1 });
    // An event without a payload reaches no listener, so the count below stays at one.
    fake.handlers.get('ReceiveMessage')!();
    expect(received).toHaveBeenCalledTimes(1);

    // Pages reload what they missed only once the tenant is registered again.
    const reloads: number[] = [];
    // Notes how many registrations had been sent when the reload was asked for. The 3 expected
    // below proves that the third came first.
    hub.addReconnectListener(() => reloads.push(tenantCalls().length));
    fake.reconnecting!(new Error('lost'));
    expect(hub.state).toBe('connecting');
    fake.reconnected!();
    // The connection is back, but the tenant is not registered yet, so the hub does not call
    // itself connected.
    expect(hub.state).toBe('connecting');
    await vi.runAllTimersAsync();
    expect(hub.state).toBe('connected');
    expect(tenantCalls()).toHaveLength(3);
    expect(reloads).toEqual([3]);
  });

  it('keeps trying after failed starts, "connecting" meanwhile, and stops for good at sign-out', async () => {
    // The first start and the next two retries fail; the third retry connects.
    fake.failStarts = 3;
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    await hub.initializeConnection();
    expect(hub.state).toBe('connecting');
    // With the random source fixed at 0.5 the waits are 200, 400 and 800 ms. After 600 ms the
    // third failure has happened, and the success comes at 1400 ms.
    await vi.advanceTimersByTimeAsync(200 + 400);
    expect(hub.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(800);
    expect(hub.state).toBe('connected');
    expect(tenantCalls()).toHaveLength(1);

    // This sets a new attempt waiting, which the sign-out below has to cancel.
    fake.closed!(new Error('server closed'));
    expect(hub.state).toBe('connecting');
    await hub.closeConnection();
    // Long enough for any retry left behind to have fired.
    await vi.advanceTimersByTimeAsync(60000);
    expect(hub.state).toBe('disconnected');
    expect(fake.state).toBe('Disconnected');
  });

  it('sends a call made while the hub starts after its tenant, and fails one made while it is out', async () => {
    // The promise runs its function at once, so this placeholder is replaced before anyone can
    // call it.
    let endHandshake = () => {};
    fake.handshake = new Promise((resolve) => (endHandshake = resolve));
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    const started = hub.initializeConnection();
    // Advancing by zero moves no time but lets the promises already settled run on.
    await vi.advanceTimersByTimeAsync(0);
    // The socket is open and the handshake unanswered: the library would send the page's call now.
    expect(fake.state).toBe('Connecting');
    const confirmed = hub.confirmGetMessages('c-1');
    await vi.advanceTimersByTimeAsync(0);
    endHandshake();
    await Promise.all([started, confirmed]);
    // The page's call was made before the handshake ended, yet it goes out after the registration.
    expect(fake.invoked.map(([method]) => method)).toEqual(['SetTenant', 'ConfirmGetMessages']);

    // Lost, and shaking hands again: a message fails at once, and is not sent later by itself.
    fake.state = 'Reconnecting';
    // The handler only tells the client of the loss, so the fake's state is set separately, as the
    // library would have it.
    fake.reconnecting!(new Error('lost'));
    expect(await hub.sendMessage({ text: 'while out' })).toBeNull();
    // A page asking for the hub meanwhile leaves the reconnection to register the tenant.
    await hub.initializeConnection();
    expect(hub.state).toBe('connecting');
    // The library is connected again; the call waits for the tenant registered anew.
    fake.state = 'Connected';
    let answerTenant = () => {};
    fake.tenantAnswer = new Promise((resolve) => (answerTenant = resolve));
    // Made after the library is connected but before its handler has run, so the client has to
    // hold it back.
    const seen = hub.confirmMessageSeen({ messageId: 'm-1' });
    await vi.advanceTimersByTimeAsync(0);
    fake.reconnected!();
    await vi.advanceTimersByTimeAsync(0);
    // The registration is on its way, unanswered: the call is not sent yet.
    expect(fake.invoked.map(([method]) => method).slice(2)).toEqual(['SetTenant']);
    expect(hub.state).toBe('connecting');
    answerTenant();
    await seen;
    expect(fake.invoked.map(([method]) => method).slice(2)).toEqual(['SetTenant', 'MessageSeen']);
    expect(hub.state).toBe('connected');
  });

  it('holds a call made while the hub starts until the server has answered the tenant', async () => {
    let answerTenant = () => {};
    // Here the handshake passes and only the registration is held open, so an open connection
    // alone must not release the message.
    fake.tenantAnswer = new Promise((resolve) => (answerTenant = resolve));
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    const started = hub.initializeConnection();
    await vi.advanceTimersByTimeAsync(0);
    const sent = hub.sendMessage({ text: 'سلام' });
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.invoked.map(([method]) => method)).toEqual(['SetTenant']);
    answerTenant();
    await Promise.all([started, sent]);
    expect(fake.invoked.map(([method]) => method)).toEqual(['SetTenant', 'SendMessage']);
  });

  it('rests without a signed-in user, and a call on a closed hub yields nothing', async () => {
    vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(false);
    // A start attempted here would fail once. The quiet minute at the end shows that no retry
    // follows without a signed-in user.
    fake.failStarts = 1;
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    await hub.initializeConnection();
    expect(hub.state).toBe('disconnected');
    expect(await hub.endConsultation('c-1')).toBeNull();
    await vi.advanceTimersByTimeAsync(60000);
    expect(fake.state).toBe('Disconnected');
  });

  // The server closes a socket when its token expires: each attempt must carry a live one.
  it.each([
    ['29 seconds left, refreshed first', 29, 'fresh'],
    ['30 seconds left, as stored', 30, 'stored'],
  ])('connects with a token of %s', async (_case, secondsLeft, sent) => {
    // On a whole second, so the seconds left are the ones written.
    vi.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
    // A token has three parts split by dots, and its middle part is this encoded JSON. The first
    // part carries a name, so a case can tell which token was sent.
    const claims = btoa(JSON.stringify({ sub: 's', preferred_username: 'employee' }));
    // The expiry is a moment in whole seconds, not a duration, so the seconds left are added to
    // the current time.
    const token = (name: string, left: number) => ({
      access_token: `${name}.${claims}.s`,
      token_type: 'Bearer',
      expires_at: Math.floor(Date.now() / 1000) + left,
    });
    // The real signed-in state, not the stand-in every other case uses.
    vi.restoreAllMocks();
    TokenInfo.setTokenResponse(token('stored', secondsLeft));
    // Acts as a successful refresh: it stores a token good for an hour and returns it.
    const refresh = vi.spyOn(ZolvOAuth2Helper, 'refreshToken').mockImplementation(async () => {
      TokenInfo.setTokenResponse(token('fresh', 3600));
      return TokenInfo.tokenResponse;
    });
    let asked: (() => Promise<string>) | undefined;
    // The token source is left undefined, so the client uses its default, which is what this case
    // is about. The build keeps the token function so that it can be asked directly.
    const hub = new ChatHubConnection(
      {
        async build({ accessTokenFactory }) {
          asked = accessTokenFactory;
          return fake as unknown as HubConnection;
        },
      },
      undefined,
      () => 0.5,
    );
    try {
      await hub.initializeConnection();
      expect((await asked!()).split('.')[0]).toBe(sent);
      // The limit lies between the two rows: 29 seconds left causes one refresh, 30 causes none.
      expect(refresh).toHaveBeenCalledTimes(sent === 'fresh' ? 1 : 0);
    } finally {
      // The token state is shared by all cases, so it is cleared even when an expectation above
      // fails.
      TokenInfo.clear();
    }
  });

  const newHub = () =>
    new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
  // Keeps the error texts from being loaded and the toast from being drawn, so a case only counts
  // how often a failure was told.
  const toasts = () => {
    vi.spyOn(CustomerServiceHttpClientUtils, 'loadExceptionTexts').mockResolvedValue();
    return vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
  };

  it('reaches the hub at the module’s address, and tells its state to observers', async () => {
    let url = '';
    const hub = new ChatHubConnection(
      {
        async build(options) {
          url = options.url;
          return fake as unknown as HubConnection;
        },
      },
      async () => 'token',
      () => 0.5,
    );
    const seen: string[] = [];
    // A MobX reaction runs on changes and not for the starting value, so `seen` holds only the
    // states entered after this point.
    const stop = reaction(
      () => hub.state,
      (state) => seen.push(state),
    );
    expect([hub.state, hub.isConnected]).toEqual(['disconnected', false]);
    await hub.initializeConnection();
    stop();
    expect(url).toBe('https://app.test/customer-service/chat');
    expect(seen).toEqual(['connecting', 'connected']);
    expect(hub.isConnected).toBe(true);
  });

  it('asked again while connected, registers the tenant again without starting or reloading pages', async () => {
    const hub = newHub();
    const reloads = vi.fn();
    hub.addReconnectListener(reloads);
    await hub.initializeConnection();
    const seen: string[] = [];
    const stop = reaction(
      () => hub.state,
      (state) => seen.push(state),
    );
    await hub.initializeConnection();
    stop();
    expect(fake.starts).toBe(1);
    expect(tenantCalls()).toHaveLength(2);
    // Registering again while connected must not pass through "connecting", or observers would see
    // a loss that did not happen.
    expect(seen).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('reloads pages on a connection after a loss only, also after a sign-out and a new sign-in', async () => {
    const hub = newHub();
    const reloads = vi.fn();
    hub.addReconnectListener(reloads);
    await hub.initializeConnection();
    // The first connection has nothing to catch up on, so it asks for no reload.
    expect(reloads).not.toHaveBeenCalled();
    fake.closed!(new Error('server closed'));
    // 200 ms is the first retry wait when the random source gives 0.5.
    await vi.advanceTimersByTimeAsync(200);
    expect(hub.state).toBe('connected');
    expect(reloads).toHaveBeenCalledTimes(1);

    await hub.closeConnection();
    await hub.initializeConnection();
    expect(hub.state).toBe('connected');
    // A sign-out is not a loss, so the connection after the new sign-in leaves the count at one.
    expect(reloads).toHaveBeenCalledTimes(1);

    hub.removeReconnectListener(reloads);
    fake.closed!(new Error('server closed'));
    await vi.advanceTimersByTimeAsync(200);
    expect(hub.state).toBe('connected');
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('stays out once signed out, though the stop closes the connection', async () => {
    const hub = newHub();
    await hub.initializeConnection();
    await hub.closeConnection();
    await vi.advanceTimersByTimeAsync(60000);
    // Stopping the fake calls its close handler, just as a lost connection would. One start in
    // total shows that the client did not take it for a loss and try again.
    expect([hub.state, fake.state, fake.starts]).toEqual(['disconnected', 'Disconnected', 1]);
  });

  it('a sign-out while the hub starts stops it before its tenant is registered', async () => {
    let endHandshake = () => {};
    fake.handshake = new Promise((resolve) => (endHandshake = resolve));
    const hub = newHub();
    const started = hub.initializeConnection();
    await vi.advanceTimersByTimeAsync(0);
    // Not awaited yet, because the handshake it may depend on is answered only on the next line.
    const closed = hub.closeConnection();
    endHandshake();
    await Promise.all([started, closed]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(tenantCalls()).toEqual([]);
    expect([hub.state, fake.state]).toEqual(['disconnected', 'Disconnected']);
  });

  it('a sign-out whose stop fails still leaves the hub out, and tells a coded failure', async () => {
    const toast = toasts();
    const hub = newHub();
    await hub.initializeConnection();
    // The message carries a code after "HubException:", which is what makes the failure worth
    // telling the user.
    fake.stopError = new Error('HubException: ConsultationNotFound');
    await hub.closeConnection();
    // The failed stop leaves the fake connected, so only the client's own state is checked.
    expect(hub.state).toBe('disconnected');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a sign-out before any connection leaves the hub out', async () => {
    const hub = newHub();
    await hub.closeConnection();
    expect(hub.state).toBe('disconnected');
  });

  it('builds the connection anew after a build that failed', async () => {
    // The first build fails and the second succeeds. A client that kept the failed result would
    // never connect.
    let failures = 1;
    const hub = new ChatHubConnection(
      {
        async build() {
          builds += 1;
          if (failures-- > 0) throw new Error('Failed to fetch dynamically imported module');
          return fake as unknown as HubConnection;
        },
      },
      async () => 'token',
      () => 0.5,
    );
    await hub.initializeConnection();
    expect(hub.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(200);
    expect([hub.state, builds]).toEqual(['connected', 2]);
  });

  it('a page asking for the hub while a reconnection registers the tenant starts nothing anew', async () => {
    const hub = newHub();
    await hub.initializeConnection();
    // Plays a loss and recovery by hand and stops at the point where the registration is sent but
    // unanswered.
    fake.state = 'Reconnecting';
    fake.reconnecting!(new Error('lost'));
    fake.state = 'Connected';
    let answerTenant = () => {};
    fake.tenantAnswer = new Promise((resolve) => (answerTenant = resolve));
    fake.reconnected!();
    // Asked in that gap, it must join the registration under way; a second start would raise the
    // count checked below.
    const asked = hub.initializeConnection();
    await vi.advanceTimersByTimeAsync(0);
    answerTenant();
    await asked;
    await vi.advanceTimersByTimeAsync(0);
    expect([hub.state, fake.starts]).toEqual(['connected', 1]);
  });

  // The second column is the name of the fake's handler field, so one body covers both kinds of
  // loss.
  it.each([
    ['a lost connection', 'reconnecting'],
    ['a closed connection', 'closed'],
  ] as const)('tells the business code of %s, and nothing for a plain loss', async (_case, handler) => {
    const toast = toasts();
    const hub = newHub();
    await hub.initializeConnection();
    fake[handler]!(new Error('WebSocket closed with status code 1006'));
    // The handlers may also be called without an error, which must be as silent as a plain network
    // failure.
    fake[handler]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    fake[handler]!(new Error('HubException: TooManyConnections'));
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('hands each call the server’s answer', async () => {
    const hub = newHub();
    await hub.initializeConnection();
    // The server answers with a number, while the client hands on the text "77".
    fake.answers.set('CreateConsultation', 77);
    // The selected category is sent under the method name "unknown", so the fake's answer is
    // stored under that name.
    fake.answers.set('unknown', { consultationId: 'c-2' });
    fake.answers.set('SendMessage', { messageId: 'm-1' });
    expect(await hub.createConsultation({ productId: 'p' })).toBe('77');
    expect(await hub.userSelectedCategory({ categoryId: 'k' })).toEqual({ consultationId: 'c-2' });
    expect(await hub.sendMessage({ text: 'hi' })).toEqual({ messageId: 'm-1' });
    expect(await hub.endConsultation('c-1')).toBe(12);
    // Ending a consultation yields a number or nothing: the text "12" is not converted and gives
    // null.
    fake.answers.set('EndConsultation', '12');
    expect(await hub.endConsultation('c-1')).toBeNull();
    // Without a stored answer the fake returns null, and the client passes that on instead of the
    // text "null".
    fake.answers.delete('CreateConsultation');
    expect(await hub.createConsultation({ productId: 'p' })).toBeNull();
    await hub.messageReceived({ messageId: 'm-2' });
    await hub.confirmGetConsultations(['c-1', 'c-3']);
    // The first entry is the tenant registration and is skipped.
    expect(fake.invoked.slice(1)).toEqual([
      ['CreateConsultation', { productId: 'p' }],
      ['unknown', { categoryId: 'k' }],
      ['SendMessage', { text: 'hi' }],
      ['EndConsultation', 'c-1'],
      ['EndConsultation', 'c-1'],
      ['CreateConsultation', { productId: 'p' }],
      ['MessageReceived', { messageId: 'm-2' }],
      ['ConfirmGetConsultations', ['c-1', 'c-3']],
    ]);
  });

  it('yields nothing for a call before any connection', async () => {
    const hub = newHub();
    expect(await hub.sendMessage({ text: 'hi' })).toBeNull();
    expect(fake.invoked).toEqual([]);
  });

  it('tells a coded failure of a call, but not of a seen receipt', async () => {
    const toast = toasts();
    const hub = newHub();
    await hub.initializeConnection();
    // A seen receipt is sent in the background, so even a coded failure of it stays silent. The
    // same kind of failure on a message is told once.
    fake.answers.set('MessageSeen', new Error('HubException: MessageNotFound'));
    await hub.confirmMessageSeen({ messageId: 'm-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).not.toHaveBeenCalled();
    fake.answers.set('SendMessage', new Error('HubException: TooManyMessages'));
    expect(await hub.sendMessage({ text: 'hi' })).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Null and undefined count as no payload, so neither handler runs for them.
  it.each([
    ['no argument', [], 0],
    ['an undefined argument', [undefined], 0],
    ['a null argument', [null], 0],
    ['a payload', [{ messageId: 1 }], 1],
  ] as const)('hands an event with %s to each of its handlers %i times', async (_case, args, times) => {
    const hub = newHub();
    await hub.initializeConnection();
    const first = vi.fn();
    const second = vi.fn();
    hub.addListener('MessageSeen', first);
    hub.addListener('messageseen', second);
    fake.handlers.get('MessageSeen')!(...args);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([times, times]);
  });

  it('a failing handler keeps no other from the event; a removed one hears nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hub = newHub();
    await hub.initializeConnection();
    // Nobody listens yet, so the event is dropped without being logged as an error.
    fake.handlers.get('MessageDelivered')!({ messageId: 1 });
    expect(error).not.toHaveBeenCalled();
    const failing = vi.fn(() => {
      throw new Error('page gone');
    });
    const other = vi.fn();
    // The failing handler is added first, so the other hears the event only if the failure is
    // caught for each handler separately.
    hub.addListener('MessageDelivered', failing);
    hub.addListener('MessageDelivered', other);
    fake.handlers.get('MessageDelivered')!({ messageId: 2 });
    // Handlers receive the event's arguments as one list, not spread out.
    expect(other).toHaveBeenCalledWith([{ messageId: 2 }]);
    expect(error).toHaveBeenCalledWith('A handler of MessageDelivered failed', expect.any(Error));
    // Removal ignores the case of the name just as adding does.
    hub.removeListener('messagedelivered', other);
    // Nobody listens to this one: letting go of it is no error.
    hub.removeListener('AIException', other);
    fake.handlers.get('MessageDelivered')!({ messageId: 3 });
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('keeps one process-wide connection until it is replaced', () => {
    // The instance is shared by the whole process, so it is emptied here and again at the end,
    // leaving no connection for other cases.
    ChatHubConnection.setInstance(null);
    expect(ChatHubConnection.isCreated).toBe(false);
    const first = ChatHubConnection.instance;
    expect(ChatHubConnection.instance).toBe(first);
    expect(ChatHubConnection.isCreated).toBe(true);
    const other = newHub();
    ChatHubConnection.setInstance(other);
    expect(ChatHubConnection.instance).toBe(other);
    ChatHubConnection.setInstance(null);
  });

  it('builds the library’s connection for the address, not yet started', async () => {
    // Building opens no socket, so the real library can be used here without a server. The token
    // function is only handed over.
    const connection = await signalRFactory.build({
      url: 'https://app.test/customer-service/chat',
      accessTokenFactory: async () => 'token',
      retryPolicy: new HubRetryPolicy(() => 0.5),
    });
    expect(connection.baseUrl).toBe('https://app.test/customer-service/chat');
    expect(connection.state).toBe('Disconnected');
  });
});
