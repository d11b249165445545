/*
 * Checks when the topic menu is offered in a chat and what a choice does to it. The hub and the
 * repository are small fakes: one topic is loaded, and each test decides the hub's answer. No
 * component is drawn; the controller is asked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import type { UserFaqsRepository } from '../../faqs/faq_controllers';
import { FaqCategoryViewModel } from '../../faqs/faq_controllers';
import { ConsultationType } from '../../shared/records/chat_records';
import { CustomerServiceUserParameters } from '../../../infrastructure/customer_service_user_parameters';
import { ChatCategoryMenuController } from './category_menu';

// Set before any menu is made, because getCategories waits for the module's parameters.
CustomerServiceUserParameters.customerServiceProductId = 'product';
CustomerServiceUserParameters.customerServiceTenantId = 'tenant';

const payroll = new FaqCategoryViewModel('حقوق و دستمزد', 2);

/**
 * Loads the topics before handing the menu over: with a category count of 0 it would be refused in
 * every chat, and the cases expecting false would prove nothing.
 */
async function menuWith(answer: () => Promise<unknown>) {
  const hub = { userSelectedCategory: vi.fn(answer) };
  const repository = { getCategories: vi.fn(async () => right([payroll])) };
  const menu = new ChatCategoryMenuController(hub, repository as unknown as UserFaqsRepository);
  await menu.getCategories();
  return { menu, hub };
}

/**
 * Holds just the fields the menu reads; of the messages it needs the length alone.
 */
const chat = (type: ConsultationType | null, count: number, pageStatus = 'success') => ({
  consultationType: type,
  pageStatus,
  messages: { length: count },
});

describe("the chat's topics", () => {
  it.each([
    ['an operator chat before its first message', chat(ConsultationType.product, 0), true],
    ['an operator chat with a message', chat(ConsultationType.product, 1), false],
    ["a category's chat", chat(ConsultationType.category, 0), false],
    ['a chat still loading', chat(ConsultationType.product, 0, 'loading'), false],
  ])('are offered or not in %s', async (_, given, offered) => {
    const { menu } = await menuWith(async () => true);
    expect(menu.shouldInsertCategoryMenu(given)).toBe(offered);
  });

  it('go once the hub takes a choice, sent once however often tapped; stay when it does not answer', async () => {
    const taken = await menuWith(async () => true);
    // Both calls start before the hub has answered. The first sets isSending before its await, so
    // the second returns at once.
    await Promise.all([
      taken.menu.sendUserSelectedCategory(payroll),
      taken.menu.sendUserSelectedCategory(payroll),
    ]);
    expect(taken.hub.userSelectedCategory.mock.calls).toEqual([[{ id: 2, title: 'حقوق و دستمزد' }]]);
    expect(taken.menu.shouldInsertCategoryMenu(chat(ConsultationType.product, 0))).toBe(false);

    // A null answer means the choice was not taken, so the menu stays and the user can choose
    // again.
    const unanswered = await menuWith(async () => null);
    await unanswered.menu.sendUserSelectedCategory(payroll);
    expect(unanswered.menu.shouldInsertCategoryMenu(chat(ConsultationType.product, 0))).toBe(true);
  });
});
