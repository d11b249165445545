/*
 * The tests cover how UserFaqsController starts a consultation from the FAQ: repeated taps, a
 * refused request, the business sent along, connecting the hub first, and a page closed early. The
 * faqs helper builds a real controller over a fake hub whose answer each test chooses. The chat
 * route is mocked, so opening a chat shows up as a recorded call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomerServiceStorage } from '../../infrastructure/customer_service_storage';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { UserFaqsController, type UserFaqsRepository } from './faq_controllers';

// Vitest hoists this mock above the imports, so the controller module receives the fake route as
// well. The import below fetches the same fake for the assertions.
vi.mock('../../routes/customer_service_route_names', () => ({
  CustomerServiceRoutes: { faqChat: { toName: vi.fn(async () => undefined) } },
}));
const { CustomerServiceRoutes } = await import('../../routes/customer_service_route_names');

beforeAll(() => {
  // The parameters are shared static state, so they are set only if nothing has initialised them
  // yet.
  if (!CustomerServiceUserParameters.isInitialized) {
    CustomerServiceUserParameters.customerServiceTenantId = 'tenant';
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  }
});

/**
 * The repository is an empty object, so the paths tested here must work without calling it.
 */
function faqs(answer: () => Promise<string | null>, isConnected = true) {
  const hub = {
    isConnected,
    initializeConnection: vi.fn(async () => {}),
    createConsultation: vi.fn((_dto: Record<string, unknown>) => answer()),
  };
  const controller = new UserFaqsController({} as UserFaqsRepository, hub as unknown as ChatHubConnection);
  return { controller, hub };
}

describe('asking for a consultation from the FAQ', () => {
  it.each<[string, number | null, string]>([
    ["a category's expert", 7, '1'],
    ['an operator', null, '0'],
  ])(
    'asks the hub once for %s, however often the button is tapped, and opens its chat',
    async (_name, category, type) => {
      // The hub's reply is held back until answer is called, which keeps the first request in
      // flight while the second tap happens.
      let answer: (id: string) => void = () => {};
      const { controller, hub } = faqs(() => new Promise((resolve) => (answer = resolve)));
      const connect = () =>
        category === null ? controller.connectUserToOperator() : controller.connectUserToExpert(category);
      const first = connect();
      expect(controller.isConnecting.get()).toBe(true);
      await connect();
      // The hub is reached only after some asynchronous steps, and answer does nothing useful
      // until createConsultation has replaced it with the real resolver.
      await vi.waitFor(() => expect(hub.createConsultation).toHaveBeenCalled());
      answer('cs-new');
      await first;
      expect(hub.createConsultation).toHaveBeenCalledTimes(1);
      expect(hub.createConsultation.mock.calls[0]![0]).toMatchObject({
        productId: 'product',
        categoryId: category,
      });
      expect(CustomerServiceRoutes.faqChat.toName).toHaveBeenLastCalledWith({
        parameters: { id: 'cs-new', type: Number(type) },
      });
      expect(controller.isConnecting.get()).toBe(false);
    },
  );

  it('opens nothing when the hub gives no consultation, and lets the user try again', async () => {
    // The route mock is shared by the whole file, so calls recorded by earlier tests must be
    // cleared before checking that there are none.
    vi.mocked(CustomerServiceRoutes.faqChat.toName).mockClear();
    const { controller } = faqs(async () => null);
    await controller.connectUserToOperator();
    expect(CustomerServiceRoutes.faqChat.toName).not.toHaveBeenCalled();
    expect(controller.isConnecting.get()).toBe(false);
  });

  it.each([
    ['the business the user works for', 'sub-7', 'sub-7'],
    ['no business stored', '', ''],
  ])('names %s in the consultation', async (_case, stored, sent) => {
    const text = vi
      .spyOn(CustomerServiceStorage.instance, 'getUserCompanyTenantId')
      .mockResolvedValue(stored);
    const { controller, hub } = faqs(async () => null);
    await controller.connectUserToOperator();
    expect(hub.createConsultation.mock.calls[0]![0]).toMatchObject({ subTenantId: sent });
    text.mockRestore();
  });

  it.each([
    ['connected', true, 0],
    ['out', false, 1],
  ] as const)('on a hub %s, connects it %i times before asking', async (_case, isConnected, times) => {
    const { controller, hub } = faqs(async () => null, isConnected);
    await controller.connectUserToOperator();
    expect(hub.initializeConnection).toHaveBeenCalledTimes(times);
    expect(hub.createConsultation).toHaveBeenCalledTimes(1);
  });

  it('a page closed before the module has started asks nothing of the hub', async () => {
    // Holding this promise open lets the test close the controller while it is still waiting for
    // the module to start.
    let started = () => {};
    vi.spyOn(CustomerServiceUserParameters, 'whenInitialized').mockReturnValue(
      new Promise<void>((resolve) => (started = resolve)),
    );
    const { controller, hub } = faqs(async () => null);
    controller.initialise();
    controller.close();
    started();
    // A zero timeout runs after the pending promise callbacks, giving a wrongly continued start
    // the chance to reach the hub before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hub.initializeConnection).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
