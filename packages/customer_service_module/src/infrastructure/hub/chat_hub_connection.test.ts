import type { HubConnection } from '@microsoft/signalr';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo, ZolvOAuth2Helper } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { CustomerServiceUserParameters } from '../customer_service_user_parameters';
import { ChatHubConnection, type HubConnectionFactory } from './chat_hub_connection';

/**
 * Stands in for the library's connection: records what the client binds and invokes. As the library
 * does, it sends a call whenever its socket is open, whatever its handshake's state.
 */
class FakeConnection {
  state = 'Disconnected';
  socketOpen = false;
  failStarts = 0;
  readonly bound: string[] = [];
  readonly invoked: [string, unknown][] = [];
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
  async start() {
    this.state = 'Connecting';
    if (this.failStarts-- > 0) {
      this.state = 'Disconnected';
      throw new Error('Failed to complete negotiation with the server');
    }
    this.socketOpen = true;
    await this.handshake;
    this.state = 'Connected';
  }
  async stop() {
    this.state = 'Disconnected';
    this.socketOpen = false;
  }
  /** When set, the server answers the tenant's registration only when the test says. */
  tenantAnswer: Promise<void> | null = null;
  async invoke(method: string, argument: unknown) {
    if (!this.socketOpen)
      throw new Error("Cannot send data if the connection is not in the 'Connected' State.");
    this.invoked.push([method, argument]);
    if (method === 'SetTenant') await this.tenantAnswer;
    return method === 'EndConsultation' ? 12 : null;
  }
}

let fake: FakeConnection;
let builds: number;
const factory: HubConnectionFactory = {
  async build() {
    builds += 1;
    return fake as unknown as HubConnection;
  },
};

beforeAll(() => {
  Object.defineProperty(InfrastructureVariables, 'of', {
    configurable: true,
    value: () => ({ customerServiceBaseUrl: 'https://app.test/customer-service' }),
  });
  if (!CustomerServiceUserParameters.isInitialized)
    CustomerServiceUserParameters.customerServiceTenantId = 'cs-tenant';
});
beforeEach(() => {
  fake = new FakeConnection();
  builds = 0;
  vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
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
    expect(tenantCalls()).toEqual([
      ['SetTenant', { tenantId: CustomerServiceUserParameters.customerServiceTenantId }],
      ['SetTenant', { tenantId: CustomerServiceUserParameters.customerServiceTenantId }],
    ]);

    const received = vi.fn();
    hub.addListener('receivemessage', received);
    hub.addListener('ReceiveMessage', received);
    fake.handlers.get('ReceiveMessage')!({ messageId: 1 });
    fake.handlers.get('ReceiveMessage')!();
    expect(received).toHaveBeenCalledTimes(1);

    // Pages reload what they missed only once the tenant is registered again.
    const reloads: number[] = [];
    hub.addReconnectListener(() => reloads.push(tenantCalls().length));
    fake.reconnecting!(new Error('lost'));
    expect(hub.state).toBe('connecting');
    fake.reconnected!();
    expect(hub.state).toBe('connecting');
    await vi.runAllTimersAsync();
    expect(hub.state).toBe('connected');
    expect(tenantCalls()).toHaveLength(3);
    expect(reloads).toEqual([3]);
  });

  it('keeps trying after failed starts, "connecting" meanwhile, and stops for good at sign-out', async () => {
    fake.failStarts = 3;
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    await hub.initializeConnection();
    expect(hub.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(200 + 400);
    expect(hub.state).toBe('connecting');
    await vi.advanceTimersByTimeAsync(800);
    expect(hub.state).toBe('connected');
    expect(tenantCalls()).toHaveLength(1);

    fake.closed!(new Error('server closed'));
    expect(hub.state).toBe('connecting');
    await hub.closeConnection();
    await vi.advanceTimersByTimeAsync(60000);
    expect(hub.state).toBe('disconnected');
    expect(fake.state).toBe('Disconnected');
  });

  it('sends a call made while the hub starts after its tenant, and fails one made while it is out', async () => {
    let endHandshake = () => {};
    fake.handshake = new Promise((resolve) => (endHandshake = resolve));
    const hub = new ChatHubConnection(
      factory,
      async () => 'token',
      () => 0.5,
    );
    const started = hub.initializeConnection();
    await vi.advanceTimersByTimeAsync(0);
    // The socket is open and the handshake unanswered: the library would send the page's call now.
    expect(fake.state).toBe('Connecting');
    const confirmed = hub.confirmGetMessages('c-1');
    await vi.advanceTimersByTimeAsync(0);
    endHandshake();
    await Promise.all([started, confirmed]);
    expect(fake.invoked.map(([method]) => method)).toEqual(['SetTenant', 'ConfirmGetMessages']);

    // Lost, and shaking hands again: a message fails at once, and is not sent later by itself.
    fake.state = 'Reconnecting';
    fake.reconnecting!(new Error('lost'));
    expect(await hub.sendMessage({ text: 'while out' })).toBeNull();
    // A page asking for the hub meanwhile leaves the reconnection to register the tenant.
    await hub.initializeConnection();
    expect(hub.state).toBe('connecting');
    // The library is connected again; the call waits for the tenant registered anew.
    fake.state = 'Connected';
    let answerTenant = () => {};
    fake.tenantAnswer = new Promise((resolve) => (answerTenant = resolve));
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
    const claims = btoa(JSON.stringify({ sub: 's', preferred_username: 'employee' }));
    const token = (name: string, left: number) => ({
      access_token: `${name}.${claims}.s`,
      token_type: 'Bearer',
      expires_at: Math.floor(Date.now() / 1000) + left,
    });
    // The real signed-in state, not the stand-in every other case uses.
    vi.restoreAllMocks();
    TokenInfo.setTokenResponse(token('stored', secondsLeft));
    const refresh = vi.spyOn(ZolvOAuth2Helper, 'refreshToken').mockImplementation(async () => {
      TokenInfo.setTokenResponse(token('fresh', 3600));
      return TokenInfo.tokenResponse;
    });
    let asked: (() => Promise<string>) | undefined;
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
      expect(refresh).toHaveBeenCalledTimes(sent === 'fresh' ? 1 : 0);
    } finally {
      TokenInfo.clear();
    }
  });
});
