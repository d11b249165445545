import { beforeAll, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import { ConsultationStatus, MessageContentViewModel } from '../shared/records/chat_records';
import { ArchiveConsultationController, InProgressConsultationController } from './consultation_controllers';
import type {
  UserArchiveConsultationRepository,
  UserInProgressConsultationsRepository,
} from './consultation_repositories';
import {
  ArchiveConsultationViewModel,
  ConsultationViewModel,
  shouldInsertDate,
} from './consultation_records';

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

describe('the archive', () => {
  const archived = (id: string, time = '2026-12-20T08:00:00Z') => ({
    consultationId: id,
    conversationId: 3,
    employeeFullName: 'مریم کریمی',
    lastMessage: { text: 'پایان', time },
    averageRating: 4.5,
    conversationCount: 2,
  });

  function archiveWith(page: unknown[], byId: (id: string) => unknown = () => null) {
    const repository = {
      getUserArchiveConsultations: vi.fn(async (_productId: string) =>
        right(page.map(ArchiveConsultationViewModel.fromJson)),
      ),
      getUserArchiveConsultationById: vi.fn(async (id: string) => {
        const found = byId(id);
        return found === 'fail'
          ? left('500')
          : right(found ? ArchiveConsultationViewModel.fromJson(found) : null);
      }),
      getProductTitle: vi.fn(async () => right('سامانه منابع انسانی')),
    };
    const hub = fakeHub();
    const controller = new ArchiveConsultationController(
      repository as unknown as UserArchiveConsultationRepository,
      hub as unknown as ChatHubConnection,
    );
    return { controller, hub, repository };
  }
  const archiveIds = (controller: ArchiveConsultationController) =>
    controller.listHandler.items.map((item) => item.consultationId);

  it('loads its title and first page, then listens to the hub; a close lets go', async () => {
    const { controller, hub, repository } = archiveWith([archived('a-1'), archived('a-2')]);
    hub.isConnected = false;
    await controller.start();
    expect([controller.productTitle.get(), archiveIds(controller)]).toEqual([
      'سامانه منابع انسانی',
      ['a-1', 'a-2'],
    ]);
    expect(repository.getUserArchiveConsultations.mock.calls[0]![0]).toBe('product');
    expect(hub.initializeConnection).toHaveBeenCalledTimes(1);
    expect(hub.addListener.mock.calls.map(([event]) => event)).toEqual([
      'NotifySelfEndConsultation',
      'NotifySelfSendMessage',
    ]);
    controller.close();
    expect(hub.removeListener.mock.calls.map(([event]) => event)).toEqual([
      'NotifySelfEndConsultation',
      'NotifySelfSendMessage',
    ]);
  });

  it('keeps the connection it has', async () => {
    const { controller, hub } = archiveWith([]);
    await controller.start();
    expect(hub.initializeConnection).not.toHaveBeenCalled();
  });

  it('is the current archive while open, and no longer once closed', () => {
    const { controller } = archiveWith([]);
    controller.initialise();
    expect(ArchiveConsultationController.current).toBe(controller);
    const other = archiveWith([]).controller;
    other.close();
    expect(ArchiveConsultationController.current).toBe(controller);
    controller.close();
    expect(ArchiveConsultationController.current).toBeNull();
  });

  it('an ended consultation comes in on top; a failed or empty read adds nothing', async () => {
    const { controller } = archiveWith([archived('a-1')], (id) =>
      id === 'a-9' ? archived('a-9') : id === 'a-8' ? 'fail' : null,
    );
    await controller.start();
    controller.notifySelfEndConsultation([{ consultationId: 'a-9' }]);
    await vi.waitFor(() => expect(archiveIds(controller)).toEqual(['a-9', 'a-1']));
    controller.notifySelfEndConsultation([{ consultationId: 'a-8' }]);
    controller.notifySelfEndConsultation([{ consultationId: 'a-7' }]);
    controller.notifySelfEndConsultation([{ consultationId: 5 }]);
    controller.notifySelfEndConsultation(['a-9']);
    await Promise.resolve();
    await Promise.resolve();
    expect(archiveIds(controller)).toEqual(['a-9', 'a-1']);
  });

  it('a message sent in an archived consultation takes it out of the archive', async () => {
    const { controller } = archiveWith([archived('a-1'), archived('a-2')]);
    await controller.start();
    controller.notifySelfSendMessage([{ consultationId: 'a-9' }]);
    controller.notifySelfSendMessage([{ consultationId: 7 }]);
    controller.notifySelfSendMessage([null]);
    expect(archiveIds(controller)).toEqual(['a-1', 'a-2']);
    controller.notifySelfSendMessage([{ consultationId: 'a-2' }]);
    expect(archiveIds(controller)).toEqual(['a-1']);
    controller.notifySelfSendMessage([{ consultationId: 'a-1' }]);
    expect(archiveIds(controller)).toEqual([]);
  });

  it.each([
    ['a consultation not listed', 'a-9', { lastMessageContent: 'x' }, false],
    ['a last message it cannot compare', 'a-1', { lastMessageContent: 'x' }, true],
    ['the same last message', 'a-1', { lastMessageContent: 'same' }, false],
    ['a newer last message', 'a-1', { lastMessageContent: 'newer' }, true],
  ])('for %s tells a changed last message: %s', async (_, id, consultation, changed) => {
    const { controller } = archiveWith([archived('a-1')]);
    await controller.start();
    const content = (time: string) => MessageContentViewModel.fromJson({ text: 'پایان', time });
    const last =
      consultation.lastMessageContent === 'same'
        ? content('2026-12-20T08:00:00Z')
        : consultation.lastMessageContent === 'newer'
          ? content('2026-12-20T09:00:00Z')
          : 'x';
    expect(controller.hasLastMessageChanged(id, { lastMessageContent: last })).toBe(changed);
  });
});
