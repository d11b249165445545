/*
 * Checks the controller behind the module's page frame, the page title lookup, and the repository
 * that reads the user and the unread count. controllerWith puts a controller over a fake hub and
 * mocked reads, so a test can deliver messages and answers in the order it wants. recordingClient
 * works one layer lower and feeds raw response bodies to the real repository. The current route,
 * the signed-in user, the module's parameters and the held controller instance are global state,
 * so hooks and resets around the tests matter as much as the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, TokenInfo, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { CustomerServiceApp } from '../../app/customer_service_app';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import {
  CustomerServiceAppController,
  ZolvScaffoldResponsiveRepository,
} from './customer_service_app_controller';
import { routeTitle } from './customer_service_page_frame';

/**
 * The hub starts out connected, so initialize skips initializeConnection unless a test sets
 * isConnected to false.
 */
function fakeHub() {
  return {
    isConnected: true,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    initializeConnection: vi.fn(async () => {}),
    messageReceived: vi.fn(async () => {}),
  };
}

/**
 * The count function runs anew for each unread request, so a test can answer with a number, a
 * failure or a promise it settles later. Reading the user succeeds unless a test overrides it.
 */
function controllerWith(count: () => Promise<unknown>) {
  const hub = fakeHub();
  const repository = {
    getUserInfo: vi.fn(async () => right({ fullName: 'سارا محمدی', avatar: null })),
    getUnreadMessageCounts: vi.fn(count),
  };
  const controller = new CustomerServiceAppController(
    'ali',
    hub as unknown as ChatHubConnection,
    repository as unknown as ZolvScaffoldResponsiveRepository,
  );
  return { controller, hub, repository };
}

/**
 * The page on top, as the controller sees it. An assignment carries over into later tests, and
 * those that count a message without assigning it need a route without 'user-chat' here.
 */
let route = '/customer-service/faqs';
beforeEach(() => {
  try {
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  } catch {
    // Set once per run.
  }
  vi.spyOn(ZolvNavigator, 'instance', 'get').mockReturnValue({
    // A getter, so the route is looked up at each access; a plain property would keep the value it
    // had when the hook ran.
    get currentRoute() {
      return route;
    },
  } as ZolvNavigator);
});
// This undoes the spies only. The instance held by CustomerServiceAppController outlives the test
// until something resets or replaces it.
afterEach(() => vi.restoreAllMocks());

describe("the module frame's controller", () => {
  // After its name, each row gives the status id, the route on top and the expected rise of the
  // count. Status 2 on a chat route adds nothing, because the controller looks only for
  // 'user-chat' in the route and does not compare consultations.
  it.each([
    ['in progress, on another page', 2, '/customer-service/faqs', 1],
    ['in progress, on its chat', 2, '/user-chat/c-1/0/2', 0],
    ['unclaimed', 3, '/customer-service/faqs', 0],
    ['with the answerer', 4, '/customer-service/faqs', 0],
    ['of an unknown state', 9, '/customer-service/faqs', 0],
  ])(
    'a message %s is acknowledged, and counted only when in progress elsewhere',
    (_, status, current, counted) => {
      route = current;
      const { controller, hub } = controllerWith(async () => right(5));
      // A known start separates the outcomes: the counted row ends at 3 + 1 = 4, the others must
      // stay at 3.
      controller.unreadMessageCount = 3;
      controller.receiveMessage([{ messageId: 7, consultationId: 'c-1', consultationStatus: status }]);
      expect(controller.unreadMessageCount).toBe(3 + counted);
      // The arguments are compared whole, so the acknowledgement must carry the two ids and not
      // the status.
      expect(hub.messageReceived).toHaveBeenCalledWith({ messageId: 7, consultationId: 'c-1' });
    },
  );

  it('ignores an event without its message', () => {
    const { controller, hub } = controllerWith(async () => right(5));
    // With an empty list the first argument is undefined, which is no JSON object, so
    // receiveMessage returns before it counts or acknowledges.
    controller.receiveMessage([]);
    expect(hub.messageReceived).not.toHaveBeenCalled();
  });

  it('keeps a count raised by messages over a later answer, and asks again after a failure', async () => {
    route = '/customer-service/faqs';
    // Assigned as soon as getUnreadCounts is called, since the request is made before its first
    // await; the test can therefore settle it after the message.
    let answer!: (value: unknown) => void;
    const { controller } = controllerWith(() => new Promise((resolve) => (answer = resolve)));
    const asked = controller.getUnreadCounts();
    controller.receiveMessage([{ messageId: 1, consultationId: 'c-1', consultationStatus: 2 }]);
    // The message has already taken the count from -1 to max(0, -1) + 1 = 1. The answer of 40 is
    // taken only while the count is still -1, so it is dropped.
    answer(right(40));
    await asked;
    expect(controller.unreadMessageCount).toBe(1);

    const failing = controllerWith(async () => left('NetworkError'));
    await failing.controller.getUnreadCounts();
    // A failure leaves -1, the value by which initialize knows that it still has to ask.
    expect(failing.controller.unreadMessageCount).toBe(-1);
  });

  it('belongs to one user: another user, or a sign-out, gets a fresh one', async () => {
    const signedIn = vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
    const username = vi.spyOn(TokenInfo, 'username', 'get').mockReturnValue('ali');
    // Keeps the real instance getter but gives it controllers on fake hubs. controllerWith fixes
    // the user as 'ali', so the requested user is written over it; otherwise the getter would find
    // a mismatch for 'sara' and make a new controller at each access.
    vi.spyOn(CustomerServiceAppController, 'create').mockImplementation((user) => {
      const made = controllerWith(async () => right(0)).controller;
      return Object.assign(made, { user });
    });
    const first = CustomerServiceAppController.instance;
    expect(CustomerServiceAppController.instance).toBe(first);
    username.mockReturnValue('sara');
    const second = CustomerServiceAppController.instance;
    expect(second).not.toBe(first);
    expect(CustomerServiceAppController.instance).toBe(second);
    await new CustomerServiceApp({
      announce: vi.fn(),
      uploadProfile: vi.fn(),
      updateUserProfile: vi.fn(),
      startHub: vi.fn(),
      closeHub: vi.fn(async () => {}),
      storage: vi.fn(async () => ({ clear: async () => {} }) as never),
    }).signOut();
    // The login and the username are the same as when the second controller was made, so a
    // different one here shows that signing out cleared the held instance.
    signedIn.mockReturnValue(true);
    expect(CustomerServiceAppController.instance).not.toBe(second);
  });
});

describe('the page title', () => {
  // After its name, each row gives the page's route, the frame's title, the route on top and the
  // expected title.
  it.each([
    ['the frame title on its own route', '/customer-service/faqs', 'FAQ', '/customer-service/faqs', 'FAQ'],
    [
      'the route title elsewhere',
      '/user-consultations',
      'FAQ',
      '/customer-service/faqs',
      'customer_service_consultations_consultations',
    ],
    ['" - " without either', '/somewhere', null, '/somewhere', ' - '],
  ])('%s', (_, pageRoute, title, current, expected) => {
    expect(routeTitle(pageRoute, title, current)).toBe(expected);
  });
});

/** A client answering every call with `data`, recording its method and path. */
function recordingClient(data: unknown, failure: string | null = null) {
  const calls: [string, string][] = [];
  // Called once per HTTP method to build that client function, which records the pair and then
  // resolves to the failure if there is one, or else to the body wrapped in a data field.
  const answer = (method: string) => (path: string) => {
    calls.push([method, path]);
    return Promise.resolve(failure ? left(failure) : right({ data }));
  };
  // Only these two methods exist, so a repository call through any other would throw.
  const client = { get: answer('get'), getOrNull: answer('getOrNull') } as unknown as ZolvHttpClient;
  return { repository: new ZolvScaffoldResponsiveRepository(client), calls };
}

describe("the frame's calls", () => {
  // A missing extension becomes an empty text, but a missing document id drops the whole avatar.
  // Null and an empty body both mean an unknown user, while a body that is no object makes the
  // reader throw and ends as 'other'.
  it.each<[string, unknown, unknown]>([
    [
      'a user with an avatar',
      { fullName: 'سارا محمدی', avatar: { documentId: 'doc-1', extension: 'png' } },
      right({ fullName: 'سارا محمدی', avatar: { documentId: 'doc-1', extension: 'png' } }),
    ],
    [
      'an avatar without its extension',
      { fullName: 'سارا محمدی', avatar: { documentId: 'doc-1' } },
      right({ fullName: 'سارا محمدی', avatar: { documentId: 'doc-1', extension: '' } }),
    ],
    [
      'an avatar without its document',
      { fullName: 'سارا محمدی', avatar: { extension: 'png' } },
      right({ fullName: 'سارا محمدی', avatar: null }),
    ],
    [
      'an avatar that is no object',
      { fullName: 'سارا محمدی', avatar: 'doc-1' },
      right({ fullName: 'سارا محمدی', avatar: null }),
    ],
    ['a name that is no text', { fullName: 7 }, right({ fullName: null, avatar: null })],
    ['no content', null, left('customer_service_business_exception_UserNotFound')],
    ['an empty body', '', left('customer_service_business_exception_UserNotFound')],
    ['a body of another shape', [1], left('other')],
  ])('reads %s', async (_name, data, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { repository, calls } = recordingClient(data);
    expect(await repository.getUserInfo()).toEqual(expected);
    // Comparing the whole list also proves that a single request was made.
    expect(calls).toEqual([['getOrNull', '/users/get-user-info']]);
  });

  it('hands on a failed request for the user', async () => {
    // The body is null here too, yet the request's own key must come back, not the unknown user's
    // key that empty content gives.
    expect(await recordingClient(null, 'NetworkError').repository.getUserInfo()).toEqual(
      left('NetworkError'),
    );
  });

  // The count must already be a number: the text '4' is refused, not converted.
  it.each<[string, unknown, unknown]>([
    ['a count', { unreadMessageCount: 4 }, right(4)],
    ['a count as text', { unreadMessageCount: '4' }, left('other')],
    ['no object', 4, left('other')],
  ])('reads the unread messages as %s', async (_name, data, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { repository, calls } = recordingClient(data);
    expect(await repository.getUnreadMessageCounts('product')).toEqual(expected);
    expect(calls).toEqual([['get', '/conversations/unread-message-count-user/product']]);
  });
});

describe("the frame's start", () => {
  // initialize awaits the module's parameters before its reads, so the tenant is set here unless
  // they are already initialized.
  beforeEach(() => {
    if (!CustomerServiceUserParameters.isInitialized)
      CustomerServiceUserParameters.customerServiceTenantId = 'tenant';
  });
  afterEach(() => {
    CustomerServiceUserParameters.wayBack = null;
  });

  it('listens first, then takes the way back, connects, counts and reads the user', async () => {
    const { controller, hub, repository } = controllerWith(async () => right(6));
    hub.isConnected = false;
    CustomerServiceUserParameters.wayBack = { getLastRoute: async () => '/attendance' } as never;
    // Not awaited yet: the listener is attached before the first await inside initialize, so the
    // next check can see it before any read has run.
    const started = controller.initialize();
    expect(hub.addListener).toHaveBeenCalledWith('ReceiveMessage', expect.any(Function));
    await started;
    expect([controller.returnRoute, controller.unreadMessageCount, controller.userInfo?.fullName]).toEqual([
      '/attendance',
      6,
      'سارا محمدی',
    ]);
    expect(hub.initializeConnection).toHaveBeenCalledTimes(1);
    expect(repository.getUnreadMessageCounts).toHaveBeenCalledWith('product');
    // Takes the listener the controller registered and calls it as the hub would: 6 counted plus
    // one message gives 7. Removal must later be given this same function.
    const handler = hub.addListener.mock.calls[0]![1] as (args: unknown[]) => void;
    handler([{ messageId: 1, consultationId: 'c-1', consultationStatus: 2 }]);
    expect(controller.unreadMessageCount).toBe(7);
    controller.dispose();
    expect(hub.removeListener).toHaveBeenCalledWith('ReceiveMessage', handler);
  });

  // No way back skips the lookup, a rejected one is caught, and a null route is not taken, so all
  // three leave the initial '/'.
  it.each<[string, unknown]>([
    ['no way back', null],
    ['a way back that fails', { getLastRoute: async () => Promise.reject(new Error('gone')) }],
    ['a way back with no route', { getLastRoute: async () => null }],
  ])('keeps the root as the way back with %s, and the connection it has', async (_name, wayBack) => {
    const { controller, hub } = controllerWith(async () => right(6));
    CustomerServiceUserParameters.wayBack = wayBack as never;
    await controller.initialize();
    expect(controller.returnRoute).toBe('/');
    expect(hub.initializeConnection).not.toHaveBeenCalled();
  });

  it('a second start reads the user again but keeps the count it has', async () => {
    const { controller, repository } = controllerWith(async () => right(6));
    await controller.initialize();
    controller.receiveMessage([{ messageId: 1, consultationId: 'c-1', consultationStatus: 2 }]);
    // The count is 7 by now, not -1, so no second unread request is made; reading the user has no
    // such condition.
    await controller.initialize();
    expect(repository.getUnreadMessageCounts).toHaveBeenCalledTimes(1);
    expect(repository.getUserInfo).toHaveBeenCalledTimes(2);
    expect(controller.unreadMessageCount).toBe(7);
  });

  it('keeps no user when reading them fails, and the first message counts one', async () => {
    const { controller, repository } = controllerWith(async () => left('NetworkError'));
    repository.getUserInfo.mockResolvedValueOnce(left('NetworkError') as never);
    await controller.initialize();
    expect([controller.userInfo, controller.unreadMessageCount]).toEqual([null, -1]);
    // The count is still -1 after the failure and is raised to 0 before one is added, so the
    // result is 1 and not 0.
    controller.receiveMessage([{ messageId: 1, consultationId: 'c-1', consultationStatus: 2 }]);
    expect(controller.unreadMessageCount).toBe(1);
  });

  it('opens its menu expanded and follows the toggle', () => {
    const { controller } = controllerWith(async () => right(0));
    expect(controller.isMenuExpanded).toBe(true);
    controller.setMenuExpanded(false);
    expect(controller.isMenuExpanded).toBe(false);
  });

  it("a FAQ page's start reads the user of the frame it has again, or makes the frame", async () => {
    vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
    vi.spyOn(TokenInfo, 'username', 'get').mockReturnValue('reza');
    const made: ReturnType<typeof controllerWith>[] = [];
    vi.spyOn(CustomerServiceAppController, 'create').mockImplementation((user) => {
      const next = controllerWith(async () => right(0));
      made.push(next);
      return Object.assign(next.controller, { user });
    });
    // Drops any instance an earlier test left, so that the first start has to make one.
    CustomerServiceAppController.reset();
    CustomerServiceAppController.start();
    expect(made).toHaveLength(1);
    // start does not wait for initialize, so the read is polled for. A new controller is
    // initialized only by the instance getter, hence one read.
    await vi.waitFor(() => expect(made[0]!.repository.getUserInfo).toHaveBeenCalledTimes(1));
    // The instance now exists for this user, so the getter returns it untouched and start itself
    // runs initialize, bringing the reads to two.
    CustomerServiceAppController.start();
    expect(made).toHaveLength(1);
    await vi.waitFor(() => expect(made[0]!.repository.getUserInfo).toHaveBeenCalledTimes(2));
    CustomerServiceAppController.reset();
    expect(made[0]!.hub.removeListener).toHaveBeenCalled();
  });
});
