import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, TokenInfo } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { CustomerServiceApp } from '../../app/customer_service_app';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import {
  CustomerServiceAppController,
  type ZolvScaffoldResponsiveRepository,
} from './customer_service_app_controller';
import { routeTitle } from './customer_service_page_frame';

function fakeHub() {
  return {
    isConnected: true,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    initializeConnection: vi.fn(async () => {}),
    messageReceived: vi.fn(async () => {}),
  };
}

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

let route = '/customer-service/faqs';
beforeEach(() => {
  try {
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  } catch {
    // Set once per run.
  }
  vi.spyOn(ZolvNavigator, 'instance', 'get').mockReturnValue({
    get currentRoute() {
      return route;
    },
  } as ZolvNavigator);
});
afterEach(() => vi.restoreAllMocks());

describe("the module frame's controller", () => {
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
      controller.unreadMessageCount = 3;
      controller.receiveMessage([{ messageId: 7, consultationId: 'c-1', consultationStatus: status }]);
      expect(controller.unreadMessageCount).toBe(3 + counted);
      expect(hub.messageReceived).toHaveBeenCalledWith({ messageId: 7, consultationId: 'c-1' });
    },
  );

  it('ignores an event without its message', () => {
    const { controller, hub } = controllerWith(async () => right(5));
    controller.receiveMessage([]);
    expect(hub.messageReceived).not.toHaveBeenCalled();
  });

  it('keeps a count raised by messages over a later answer, and asks again after a failure', async () => {
    route = '/customer-service/faqs';
    let answer!: (value: unknown) => void;
    const { controller } = controllerWith(() => new Promise((resolve) => (answer = resolve)));
    const asked = controller.getUnreadCounts();
    controller.receiveMessage([{ messageId: 1, consultationId: 'c-1', consultationStatus: 2 }]);
    answer(right(40));
    await asked;
    expect(controller.unreadMessageCount).toBe(1);

    const failing = controllerWith(async () => left('NetworkError'));
    await failing.controller.getUnreadCounts();
    expect(failing.controller.unreadMessageCount).toBe(-1);
  });

  it('belongs to one user: another user, or a sign-out, gets a fresh one', async () => {
    const signedIn = vi.spyOn(TokenInfo, 'isLoggedIn', 'get').mockReturnValue(true);
    const username = vi.spyOn(TokenInfo, 'username', 'get').mockReturnValue('ali');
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
    signedIn.mockReturnValue(true);
    expect(CustomerServiceAppController.instance).not.toBe(second);
  });
});

describe('the page title', () => {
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
