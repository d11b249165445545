import { beforeAll, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { ConsultationStatus } from '../shared/records/chat_records';
import { InProgressConsultationController } from './consultation_controllers';
import type { UserInProgressConsultationsRepository } from './consultation_repositories';
import { ConsultationViewModel, shouldInsertDate } from './consultation_records';

const row = (id: string, unread = 0, time = '2026-12-20T08:00:00Z', extra: Record<string, unknown> = {}) => ({
  consultationId: id,
  state: 2,
  employeeFullName: 'مریم کریمی',
  lastMessage: { text: 'سلام', time },
  unReadCount: unread,
  conversationCount: 1,
  ...extra,
});

function fakeHub() {
  return {
    isConnected: true,
    initializeConnection: vi.fn(async () => {}),
    confirmGetConsultations: vi.fn(async () => {}),
    messageReceived: vi.fn(async () => {}),
    addListener: vi.fn(),
    removeListener: vi.fn(),
  };
}

function controllerWith(page: unknown[], byId: (id: string) => unknown = () => null) {
  const repository = {
    getUserInProgressConsultations: vi.fn(async () => right(page.map(ConsultationViewModel.fromJson))),
    getUserInProgressConsultationById: vi.fn(async (id: string) => {
      const found = byId(id);
      return found === 'fail' ? left('500') : right(found ? ConsultationViewModel.fromJson(found) : null);
    }),
    getProductTitle: vi.fn(async () => right('سامانه منابع انسانی')),
  };
  const hub = fakeHub();
  const controller = new InProgressConsultationController(
    repository as unknown as UserInProgressConsultationsRepository,
    hub as unknown as ChatHubConnection,
  );
  return { controller, hub, repository };
}

const ids = (controller: InProgressConsultationController) =>
  controller.listHandler.items.map((item) => [item.consultationId, item.unreadCount]);

beforeAll(() => {
  if (!CustomerServiceUserParameters.isInitialized) {
    CustomerServiceUserParameters.customerServiceTenantId = 'tenant';
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  }
});

describe('consultations in progress', () => {
  it.each<[string, unknown, unknown]>([
    ['a state of 7', 7, ConsultationStatus.ai],
    ['no state', undefined, ConsultationStatus.ai],
    ['an archived state', 1, ConsultationStatus.archive],
  ])('reads %s', (_name, state, status) => {
    expect(ConsultationViewModel.fromJson(row('c', 0, undefined, { state })).status).toBe(status);
  });

  it('confirms the unread consultations of the whole list after a page, and an empty list too', async () => {
    const { controller, hub } = controllerWith([row('a', 2), row('b'), row('c', 1)]);
    await controller.getConsultations();
    expect(hub.confirmGetConsultations).toHaveBeenLastCalledWith(['a', 'c']);
    const empty = controllerWith([]);
    await empty.controller.getConsultations();
    expect(empty.hub.confirmGetConsultations).toHaveBeenLastCalledWith([]);
  });

  it.each<[string, string, string | undefined, [string, number][]]>([
    [
      'moves a row to the top with one more unread',
      'c',
      'حسین احمدی',
      [
        ['c', 2],
        ['a', 0],
        ['b', 0],
      ],
    ],
    [
      'keeps the top row there',
      'a',
      'حسین احمدی',
      [
        ['a', 1],
        ['b', 0],
        ['c', 1],
      ],
    ],
    [
      'leaves the list as it is for another consultation',
      'z',
      'حسین احمدی',
      [
        ['a', 0],
        ['b', 0],
        ['c', 1],
      ],
    ],
  ])('on a received message %s, and acknowledges it', async (_name, id, author, expected) => {
    const { controller, hub } = controllerWith([row('a'), row('b'), row('c', 1)]);
    await controller.getConsultations();
    const message = {
      consultationId: id,
      messageId: 41,
      authorFullName: author,
      messageContent: { text: 'پاسخ', time: '2026-12-20T09:00:00Z' },
    };
    controller.receiveMessage([message]);
    expect(ids(controller)).toEqual(expected);
    expect(hub.messageReceived).toHaveBeenCalledWith({ messageId: 41, consultationId: id });
  });

  it('names the system as the author of a message without one', async () => {
    const { controller } = controllerWith([row('a'), row('b')]);
    await controller.getConsultations();
    controller.receiveMessage([
      { consultationId: 'b', messageId: 1, messageContent: { text: 'x', time: '2026-12-20T09:00:00Z' } },
    ]);
    expect(controller.listHandler.items[0]!.employeeFullName).toBe('customer_service_chat_system_message');
  });

  it.each<[string, unknown, [string, number][]]>([
    [
      'replaces the echoed row by the fetched one at the top',
      row('b', 0, '2026-12-20T10:00:00Z'),
      [
        ['b', 0],
        ['a', 0],
        ['c', 0],
      ],
    ],
    [
      'still removes the old row when the fetch fails',
      'fail',
      [
        ['a', 0],
        ['c', 0],
      ],
    ],
  ])('on an echo of the user’s message %s', async (_name, fetched, expected) => {
    const { controller } = controllerWith([row('a'), row('b', 3), row('c')], () => fetched);
    await controller.getConsultations();
    await controller.notifySelfSendMessage([{ consultationId: 'b' }]);
    expect(ids(controller)).toEqual(expected);
  });

  it('ignores an event without its argument', async () => {
    const { controller, hub } = controllerWith([row('a')]);
    await controller.getConsultations();
    controller.receiveMessage([null]);
    controller.notifySelfEndConsultation([]);
    expect(ids(controller)).toEqual([['a', 0]]);
    expect(hub.messageReceived).not.toHaveBeenCalled();
  });

  it('puts a day header on the first row and where the day changes', () => {
    const times = ['2026-12-20T08:00:00Z', '2026-12-20T20:00:00Z', '2026-12-19T08:00:00Z'].map(
      (time) => ConsultationViewModel.fromJson(row('x', 0, time)).lastMessageContent.time,
    );
    expect(times.map((_, index) => shouldInsertDate(times, index))).toEqual([true, false, true]);
  });
});
