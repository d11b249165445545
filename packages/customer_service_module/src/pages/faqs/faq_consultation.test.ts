import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { UserFaqsController, type UserFaqsRepository } from './faq_controllers';

vi.mock('../../routes/customer_service_route_names', () => ({
  CustomerServiceRoutes: { faqChat: { toName: vi.fn(async () => undefined) } },
}));
const { CustomerServiceRoutes } = await import('../../routes/customer_service_route_names');

beforeAll(() => {
  if (!CustomerServiceUserParameters.isInitialized) {
    CustomerServiceUserParameters.customerServiceTenantId = 'tenant';
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  }
});

function faqs(answer: () => Promise<string | null>) {
  const hub = {
    isConnected: true,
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
      let answer: (id: string) => void = () => {};
      const { controller, hub } = faqs(() => new Promise((resolve) => (answer = resolve)));
      const connect = () =>
        category === null ? controller.connectUserToOperator() : controller.connectUserToExpert(category);
      const first = connect();
      expect(controller.isConnecting.get()).toBe(true);
      await connect();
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
    vi.mocked(CustomerServiceRoutes.faqChat.toName).mockClear();
    const { controller } = faqs(async () => null);
    await controller.connectUserToOperator();
    expect(CustomerServiceRoutes.faqChat.toName).not.toHaveBeenCalled();
    expect(controller.isConnecting.get()).toBe(false);
  });
});
