/*
 * Drives the controllers of the consultations in progress and of the archive against mocked
 * repositories and a mocked hub, then reads the outcome from their lists and from the calls the
 * mocks recorded. `controllerWith` and `archiveWith` build a controller whose reads answer with
 * JSON parsed by the real view models. Hub events are delivered by calling a handler with its
 * argument array, directly or through the listener the controller registered. Both classes keep
 * the open controller in a static `current` that outlives a test, so an initialised one is closed
 * again. Where the order of answers matters, they come from `deferred`.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import type { ChatHubConnection } from '../../infrastructure/hub/chat_hub_connection';
import type { CustomerServiceThemeData } from '../../infrastructure/customer_service_theme';
import { ConversationDialogController, ConversationsDialog } from '../conversations/conversations_dialog';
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

/**
 * One consultation in progress as the server's JSON. `extra` is spread last, so it can replace a
 * default or, with an undefined value, take it away.
 */
const row = (id: string, unread = 0, time = '2026-12-20T08:00:00Z', extra: Record<string, unknown> = {}) => ({
  consultationId: id,
  state: 2,
  employeeFullName: 'مریم کریمی',
  lastMessage: { text: 'سلام', time },
  unReadCount: unread,
  conversationCount: 1,
  ...extra,
});

/**
 * A hub that records calls and never delivers anything by itself. It starts connected, so a
 * controller has no reason to connect it; tests about connecting set `isConnected` to false, and
 * `initializeConnection` does not set it back.
 */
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

/**
 * Builds a controller in progress with its mocks. The page read gives the same rows on each call,
 * whatever the offset, unless a test replaces it. `byId` supplies the read of one consultation:
 * JSON for a found one, null for none, and the word 'fail' for a read that fails.
 */
function controllerWith(page: unknown[], byId: (id: string) => unknown = () => null) {
  const repository = {
    getUserInProgressConsultations: vi.fn(
      async (_productId: string, _query: Record<string, unknown>, _signal?: AbortSignal): Promise<Page> =>
        right(page.map(ConsultationViewModel.fromJson)),
    ),
    getUserInProgressConsultationById: vi.fn(
      async (id: string): Promise<Either<string, ConsultationViewModel | null>> => {
        const found = byId(id);
        // A failure is a `left`, while a consultation that does not exist is a `right` holding
        // null. The controllers have to cope with both, so the two are kept apart here.
        return found === 'fail' ? left('500') : right(found ? ConsultationViewModel.fromJson(found) : null);
      },
    ),
    getProductTitle: vi.fn(async () => right('سامانه منابع انسانی')),
  };
  const hub = fakeHub();
  const controller = new InProgressConsultationController(
    repository as unknown as UserInProgressConsultationsRepository,
    hub as unknown as ChatHubConnection,
  );
  return { controller, hub, repository };
}

/**
 * Pairs of id and unread count in list order, so one comparison covers which rows are there, where
 * they stand and what they count.
 */
const ids = (controller: InProgressConsultationController) =>
  controller.listHandler.items.map((item) => [item.consultationId, item.unreadCount]);

// Vitest lifts this call above the imports, so the controllers get these mocked routes although
// they are imported further up. No page is opened: a test reads the parameters from the mock and
// sets what the chat page gives back.
vi.mock('../../routes/customer_service_route_names', () => ({
  CustomerServiceRoutes: {
    consultationChat: { toName: vi.fn(async () => undefined) },
    consultationRating: { toName: vi.fn(async () => undefined) },
  },
}));
/**
 * The same mocked object the controllers use, imported so that tests can set its answers and look
 * at its calls.
 */
const { CustomerServiceRoutes } = await import('../../routes/customer_service_route_names');

// The ids are static and may be set already, hence the check. The product id given here is the one
// the tests below expect the repositories to be asked with.
beforeAll(() => {
  if (!CustomerServiceUserParameters.isInitialized) {
    CustomerServiceUserParameters.customerServiceTenantId = 'tenant';
    CustomerServiceUserParameters.customerServiceProductId = 'product';
  }
});

describe('consultations in progress', () => {
  // An unknown number and a missing state both fall back to the AI status, while 1 is read as
  // archived. In the second case `state: undefined` overrides the 2 that `row` gives by default.
  it.each<[string, unknown, unknown]>([
    ['a state of 7', 7, ConsultationStatus.ai],
    ['no state', undefined, ConsultationStatus.ai],
    ['an archived state', 1, ConsultationStatus.archive],
  ])('reads %s', (_name, state, status) => {
    expect(ConsultationViewModel.fromJson(row('c', 0, undefined, { state })).status).toBe(status);
  });

  it('confirms the unread consultations of the whole list after a page, and an empty list too', async () => {
    // Only 'a' and 'c' have unread messages, so 'b' is left out of the confirmation. For the empty
    // list the call is still made, with no ids.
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
    // 'c' starts with one unread message, so its expected 2 shows that the count goes up by one
    // and is not set to one. 'z' is not listed and changes no row, yet its message is acknowledged
    // like the others.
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
    // The message moved 'b' to the top, so the first item is the one it changed. No translations
    // are loaded here, and the expected name is the text's key.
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
    // 'b' is listed with 3 unread and fetched with 0, so a 0 at the top proves that the fetched
    // row was put in and not the old one moved. When the fetch fails there is nothing to put in,
    // but the old row has to be gone all the same.
    const { controller } = controllerWith([row('a'), row('b', 3), row('c')], () => fetched);
    await controller.getConsultations();
    await controller.notifySelfSendMessage([{ consultationId: 'b' }]);
    expect(ids(controller)).toEqual(expected);
  });

  it('ignores an event without its argument', async () => {
    const { controller, hub } = controllerWith([row('a')]);
    await controller.getConsultations();
    // The argument can be missing in two ways, as a null in the array or as an empty array.
    // Neither may throw, change the list or acknowledge a message.
    controller.receiveMessage([null]);
    controller.notifySelfEndConsultation([]);
    expect(ids(controller)).toEqual([['a', 0]]);
    expect(hub.messageReceived).not.toHaveBeenCalled();
  });

  it('puts a day header on the first row and where the day changes', () => {
    // Two times on 20 December, twelve hours apart, then one on the 19th. The first gets a header
    // for being first, the second shares its day, and the third starts another.
    const times = ['2026-12-20T08:00:00Z', '2026-12-20T20:00:00Z', '2026-12-19T08:00:00Z'].map(
      (time) => ConsultationViewModel.fromJson(row('x', 0, time)).lastMessageContent.time,
    );
    expect(times.map((_, index) => shouldInsertDate(times, index))).toEqual([true, false, true]);
  });
});

describe('the archive', () => {
  // An archived consultation as the server's JSON. Its last message is 'پایان' at 08:00 unless a
  // time is given, which the tests on changed messages compare with.
  const archived = (id: string, time = '2026-12-20T08:00:00Z') => ({
    consultationId: id,
    conversationId: 3,
    employeeFullName: 'مریم کریمی',
    lastMessage: { text: 'پایان', time },
    averageRating: 4.5,
    conversationCount: 2,
  });

  // The archive's counterpart of `controllerWith`, with the same meaning of `byId`. Since the page
  // read gives the same rows each time, a reload brings back a row that was removed before it;
  // only a removal after the reload shows in the list.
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
    // Without this the controller would find the hub connected and skip `initializeConnection`,
    // which is expected exactly once below.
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
    // A second archive that was never initialised is not the current one, so closing it must leave
    // `current` alone. Clearing it without comparing would drop the archive that is still open.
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
    // The handler is not awaited, as the read behind it goes on by itself, so the new row is
    // waited for.
    await vi.waitFor(() => expect(archiveIds(controller)).toEqual(['a-9', 'a-1']));
    // Four events that may add nothing: a read that fails, one that finds no consultation, an id
    // that is a number, and a payload that is a bare text instead of an object. The list is
    // compared after two turns of the microtask queue, not straight away, because reads answer
    // asynchronously.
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
    // An id that is not listed, one that is not a text and a missing payload leave both rows.
    // After that 'a-2' goes from the end and 'a-1' from index 0, so a lookup that took index 0 for
    // not found would fail on the last step.
    controller.notifySelfSendMessage([{ consultationId: 'a-9' }]);
    controller.notifySelfSendMessage([{ consultationId: 7 }]);
    controller.notifySelfSendMessage([null]);
    expect(archiveIds(controller)).toEqual(['a-1', 'a-2']);
    controller.notifySelfSendMessage([{ consultationId: 'a-2' }]);
    expect(archiveIds(controller)).toEqual(['a-1']);
    controller.notifySelfSendMessage([{ consultationId: 'a-1' }]);
    expect(archiveIds(controller)).toEqual([]);
  });

  // The words 'same' and 'newer' are markers that the test turns into real message contents; 'x'
  // stays a plain text, which cannot be compared and therefore counts as changed. For a
  // consultation that is not listed there is nothing to compare with, and the answer is no.
  it.each([
    ['a consultation not listed', 'a-9', { lastMessageContent: 'x' }, false],
    ['a last message it cannot compare', 'a-1', { lastMessageContent: 'x' }, true],
    ['the same last message', 'a-1', { lastMessageContent: 'same' }, false],
    ['a newer last message', 'a-1', { lastMessageContent: 'newer' }, true],
  ])('for %s tells a changed last message: %s', async (_, id, consultation, changed) => {
    const { controller } = archiveWith([archived('a-1')]);
    await controller.start();
    // Makes a new object on each call, so the unchanged case passes only if contents are compared
    // by value and not by identity.
    const content = (time: string) => MessageContentViewModel.fromJson({ text: 'پایان', time });
    const last =
      consultation.lastMessageContent === 'same'
        ? content('2026-12-20T08:00:00Z')
        : consultation.lastMessageContent === 'newer'
          ? content('2026-12-20T09:00:00Z')
          : 'x';
    expect(controller.hasLastMessageChanged(id, { lastMessageContent: last })).toBe(changed);
  });

  it('reads no consultation for an ended one without a text id', async () => {
    // `byId` would find a consultation for whatever id it got, so what keeps the repository from
    // being called is the check of the event alone.
    const { controller, repository } = archiveWith([archived('a-1')], () => archived('a-9'));
    await controller.start();
    controller.notifySelfEndConsultation([{ consultationId: 5 }]);
    controller.notifySelfEndConsultation([null]);
    await Promise.resolve();
    expect(repository.getUserArchiveConsultationById).not.toHaveBeenCalled();
  });

  it('its hub events reach their own handlers', async () => {
    const { controller, hub } = archiveWith([archived('a-1'), archived('a-2')], () => archived('a-9'));
    await controller.start();
    // Looks up the listener registered under the event's name and calls it as a hub does, with an
    // array of arguments. This catches a handler registered for the wrong event, which calling the
    // controller's methods directly would not.
    const fire = (event: string, payload: unknown) => {
      const call = hub.addListener.mock.calls.find(([name]) => name === event)!;
      (call[1] as (args: unknown[]) => void)([payload]);
    };
    fire('NotifySelfSendMessage', { consultationId: 'a-2' });
    expect(archiveIds(controller)).toEqual(['a-1']);
    fire('NotifySelfEndConsultation', { consultationId: 'a-9' });
    await vi.waitFor(() => expect(archiveIds(controller)).toEqual(['a-9', 'a-1']));
  });

  describe('coming back from a chat', () => {
    // A list in progress that is initialised and so becomes
    // `InProgressConsultationController.current`, which is how the archive reaches it when both
    // are to be refreshed.
    const inProgress = () => {
      const list = controllerWith([row('p-1')]);
      list.controller.initialise();
      return list;
    };
    // Drops the answer and the calls of the test before, and closes a list that a failed test may
    // have left open, so that `current` starts out as null.
    beforeEach(() => {
      vi.mocked(CustomerServiceRoutes.consultationChat.toName).mockReset();
      InProgressConsultationController.current?.close();
    });

    // Both are compared with the archived 'پایان' at 08:00: `newer` has another text and comes an
    // hour later, `same` equals it.
    const newer = MessageContentViewModel.fromJson({ text: 'ادامه', time: '2026-12-20T09:00:00Z' });
    const same = MessageContentViewModel.fromJson({ text: 'پایان', time: '2026-12-20T08:00:00Z' });
    // The columns are what the chat page gives back, the rows left in the archive, and how many
    // more times the list in progress loads. One load is the ordinary refresh; a consultation that
    // moves back costs a second. The ended one carries a newer message too and still stays, so the
    // ending outweighs the message.
    it.each<[string, unknown, string[], number]>([
      ['nothing said', undefined, ['a-1', 'a-2'], 1],
      [
        'an ended consultation',
        { isConsultationEnded: true, consultation: { id: 'a-1', lastMessageContent: newer } },
        ['a-1', 'a-2'],
        1,
      ],
      ['no consultation', { isConsultationEnded: false, consultation: 'a-1' }, ['a-1', 'a-2'], 1],
      ['the same last message', { consultation: { id: 'a-1', lastMessageContent: same } }, ['a-1', 'a-2'], 1],
      [
        'a newer message in the first row',
        { consultation: { id: 'a-1', lastMessageContent: newer } },
        ['a-2'],
        2,
      ],
      [
        'a newer message in the last row',
        { consultation: { id: 'a-2', lastMessageContent: newer } },
        ['a-1'],
        2,
      ],
    ])(
      'with %s refreshes both tabs, and moves a reopened one out of the archive',
      async (_name, answer, expected, inProgressLoads) => {
        const { controller, repository } = archiveWith([archived('a-1'), archived('a-2')]);
        const list = inProgress();
        // The first load has to be counted before the visit, or the expected `1 + inProgressLoads`
        // could not be told from a late start.
        await vi.waitFor(() =>
          expect(list.repository.getUserInProgressConsultations).toHaveBeenCalledTimes(1),
        );
        // Fills the archive, so the opened consultation is listed with its old last message. The
        // reload after the visit makes this read's count 2 and gives both rows again, so the
        // expected lists show that the reopened row is taken out after that reload.
        await controller.getConsultations();
        vi.mocked(CustomerServiceRoutes.consultationChat.toName).mockResolvedValue(answer);
        await controller.goToChatPage(null, 'a-1');
        // Type 0 goes with the null category, where a category title gives 1. The status is the 1
        // that is read as archived.
        expect(CustomerServiceRoutes.consultationChat.toName).toHaveBeenCalledWith({
          parameters: { id: 'a-1', type: 0, status: 1 },
        });
        expect(repository.getUserArchiveConsultations).toHaveBeenCalledTimes(2);
        expect(archiveIds(controller)).toEqual(expected);
        await vi.waitFor(() =>
          expect(list.repository.getUserInProgressConsultations).toHaveBeenCalledTimes(1 + inProgressLoads),
        );
        // Clears `current`, so the next case starts with a list of its own.
        list.controller.close();
      },
    );

    it('opens a category consultation as one, and refreshes without a list in progress', async () => {
      // No list in progress is initialised here, so `current` is null and the archive has to
      // refresh by itself without failing on that.
      const { controller, repository } = archiveWith([archived('a-1')]);
      await controller.goToChatPage('حقوق و دستمزد', 'a-1');
      expect(CustomerServiceRoutes.consultationChat.toName).toHaveBeenCalledWith({
        parameters: { id: 'a-1', type: 1, status: 1 },
      });
      expect(repository.getUserArchiveConsultations).toHaveBeenCalledTimes(1);
    });

    it('opens the rating page of a conversation', async () => {
      const { controller } = archiveWith([]);
      await controller.goToRatingPage(3);
      expect(CustomerServiceRoutes.consultationRating.toName).toHaveBeenCalledWith({
        parameters: { conversationId: 3 },
      });
    });
  });
});

/** A fetch that answers when the test says. */
function deferred<T>() {
  // The executor runs at once inside the constructor, so `resolve` is the real one by the time it
  // is returned. The empty function only gives the variable a value before that.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * What a read of a page gives: an error text on the left or the rows on the right. The mocked read
 * is declared with it so that a test can replace it by one that is deferred.
 */
type Page = Either<string, readonly ConsultationViewModel[]>;

describe('the list of consultations in progress, paged and live', () => {
  beforeEach(() => {
    vi.mocked(CustomerServiceRoutes.consultationChat.toName).mockReset();
    vi.mocked(CustomerServiceRoutes.consultationRating.toName).mockReset();
  });

  // A page of `count` rows named p-1, p-2 and on. Another prefix gives a second page ids that do
  // not meet the first one's.
  const pageOf = (count: number, prefix = 'p') =>
    Array.from({ length: count }, (_, index) => row(`${prefix}-${index + 1}`));

  it('shows no title and no loading row before anything arrives', () => {
    const { controller } = controllerWith([]);
    expect([controller.productTitle.get(), controller.isLoadingMore.get()]).toEqual(['', false]);
  });

  it('loads its title and first page once initialised, then listens to all six hub events', async () => {
    const { controller, hub, repository } = controllerWith([row('a')]);
    hub.isConnected = false;
    controller.initialise();
    // Listening is the last step of the start, so once the six listeners are there the title and
    // the rows can be checked without waiting again.
    await vi.waitFor(() => expect(hub.addListener).toHaveBeenCalledTimes(6));
    expect(controller.productTitle.get()).toBe('سامانه منابع انسانی');
    expect(repository.getProductTitle).toHaveBeenCalledWith('product');
    expect(ids(controller)).toEqual([['a', 0]]);
    expect(hub.initializeConnection).toHaveBeenCalled();
    expect(hub.addListener.mock.calls.map(([event]) => event)).toEqual([
      'ReceiveMessage',
      'NotifySelfCreateConsultation',
      'NotifySelfSendMessage',
      'UserConsultationClaimed',
      'NotifySelfEndConsultation',
      'NotifySelfUserRequestedHuman',
    ]);
    controller.close();
    // The whole calls are compared, handlers included. A hub removes a listener by the function it
    // was given, so a close that passed newly made functions would leave the old ones listening.
    expect(hub.removeListener.mock.calls).toEqual(hub.addListener.mock.calls);
  });

  it('each hub event reaches its own handler', async () => {
    // A read of any id gives 4 unread, a count that no other step here produces, so a 4 tells a
    // fetched row from one that was only moved or changed.
    const { controller, hub } = controllerWith([row('a'), row('b'), row('c')], (id) =>
      row(id, 4, '2026-12-20T11:00:00Z', { employeeFullName: 'زهرا رضایی' }),
    );
    await controller.start();
    const fire = (event: string, payload: unknown) => {
      const call = hub.addListener.mock.calls.find(([name]) => name === event)!;
      (call[1] as (args: unknown[]) => void)([payload]);
    };
    const time = '2026-12-20T09:00:00Z';
    fire('ReceiveMessage', { consultationId: 'c', messageId: 1, messageContent: { text: 'x', time } });
    expect(ids(controller)).toEqual([
      ['c', 1],
      ['a', 0],
      ['b', 0],
    ]);
    fire('NotifySelfEndConsultation', { consultationId: 'a' });
    expect(ids(controller)).toEqual([
      ['c', 1],
      ['b', 0],
    ]);
    fire('UserConsultationClaimed', { consultationId: 'b', fullName: 'علی نوری', employeeId: 'e-1' });
    expect(
      controller.listHandler.items.map((item) => [item.consultationId, item.employeeFullName])[0],
    ).toEqual(['b', 'علی نوری']);
    // The claim left b, c in the list. Creating 'n' puts it on top, and the user's own message
    // then fetches 'c' and lifts it over both, which gives c, n, b. The steps build on one
    // another, so their order cannot be changed.
    fire('NotifySelfCreateConsultation', { consultationId: 'n' });
    await vi.waitFor(() => expect(ids(controller)[0]).toEqual(['n', 4]));
    fire('NotifySelfSendMessage', { consultationId: 'c' });
    await vi.waitFor(() => expect(ids(controller)[0]).toEqual(['c', 4]));
    fire('NotifySelfUserRequestedHuman', { consultationId: 'b' });
    await vi.waitFor(() =>
      expect(controller.listHandler.items.find((item) => item.consultationId === 'b')!.unreadCount).toBe(4),
    );
    // The request for a person replaced 'b' where it stood, so it is still last although its row
    // is a fetched one.
    expect(ids(controller).map(([id]) => id)).toEqual(['c', 'n', 'b']);
  });

  it.each<[string, 'title' | 'page' | 'connection']>([
    ['before the title is asked for', 'title'],
    ['while the first page loads', 'page'],
    ['while the hub connects', 'connection'],
  ])('a list closed %s asks nothing further and never listens', async (_name, when) => {
    // The page and the connection are held back, so the list can be closed exactly at the stage
    // named.
    const { controller, hub, repository } = controllerWith([row('a')]);
    hub.isConnected = false;
    const page = deferred<Page>();
    const connection = deferred<void>();
    repository.getUserInProgressConsultations.mockImplementation(() => page.promise);
    hub.initializeConnection.mockImplementation(() => connection.promise);
    const started = controller.start();
    // This runs as soon as `start` hands back its promise. As no title may be asked for in this
    // case, `start` must not ask for it before it first gives way.
    if (when === 'title') controller.close();
    if (when === 'page') {
      await vi.waitFor(() => expect(repository.getUserInProgressConsultations).toHaveBeenCalled());
      controller.close();
    }
    // Each promise is resolved whatever the case, even where nobody waits for it, so that `start`
    // can run to its end and the checks below see all it did.
    page.resolve(right([]));
    if (when === 'connection') {
      await vi.waitFor(() => expect(hub.initializeConnection).toHaveBeenCalled());
      controller.close();
    }
    connection.resolve();
    await started;
    expect(repository.getProductTitle).toHaveBeenCalledTimes(when === 'title' ? 0 : 1);
    // Once to listen, once more to confirm the unread rows of the page that did arrive.
    expect(hub.initializeConnection).toHaveBeenCalledTimes(when === 'connection' ? 2 : 0);
    expect(hub.addListener).not.toHaveBeenCalled();
  });

  it('a restart empties the shown list at once, before its first page comes back', async () => {
    const { controller } = controllerWith([row('a'), row('b')]);
    await controller.getConsultations();
    const started = controller.start();
    // Read before `started` is awaited, so the emptying has to happen in the part of `start` that
    // runs at once. Rows of an earlier visit would otherwise stay until the new page came.
    expect([controller.listHandler.items.length, controller.listHandler.pageIndex]).toEqual([0, 0]);
    await started;
  });

  // A page that is not full has to be the last: 9 rows end the list, while 10 may have more behind
  // them. Limit and offset are sent as texts.
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
    [11, true],
  ])('asks ten a page: a page of %i rows leaves more to load: %s', async (count, more) => {
    const { controller, repository } = controllerWith(pageOf(count));
    await controller.getConsultations();
    expect(repository.getUserInProgressConsultations.mock.calls[0]![1]).toMatchObject({
      limit: '10',
      offset: '0',
    });
    expect(controller.listHandler.hasMore.get()).toBe(more);
  });

  it('a reload replaces the rows and a next page adds to them at the next offset', async () => {
    const { controller, repository } = controllerWith(pageOf(2));
    await controller.getConsultations();
    // This reload asks for offset 0 again, so the page added after it is the third read and the
    // second page.
    await controller.getConsultations();
    expect(controller.listHandler.items).toHaveLength(2);
    await controller.getConsultations({ resetData: false });
    expect(controller.listHandler.items).toHaveLength(4);
    // The offset counts pages and not rows: it is 1 although two rows are loaded. The mock gave
    // the same two rows again, and four items show that a next page is appended without merging
    // equal ids.
    expect(repository.getUserInProgressConsultations.mock.calls[2]![1]).toMatchObject({ offset: '1' });
  });

  // The columns are the rows of a first load, whether the second one resets, the loading row
  // during it, the rows it brings, and the loading row after it. During the load only an added
  // page shows the row. Afterwards it follows what came: one row is enough to show it, though a
  // page holds ten, and none hides it.
  it.each<[string, number, boolean, boolean, number, boolean]>([
    ['a next page after an empty list', 0, false, true, 1, true],
    ['a reload after a list with rows', 1, true, false, 0, false],
    ['a reload that finds one row', 0, true, false, 1, true],
  ])(
    'shows the loading row for %s only while more are being added',
    async (_name, before, reset, during, after, shown) => {
      const { controller, repository } = controllerWith(pageOf(before));
      await controller.getConsultations();
      const page = deferred<Page>();
      repository.getUserInProgressConsultations.mockImplementation(() => page.promise);
      // Left without `await`, so that the flag can be read while the load is still on its way.
      const loading = controller.getConsultations({ resetData: reset });
      expect(controller.isLoadingMore.get()).toBe(during);
      page.resolve(right(pageOf(after, 'q').map(ConsultationViewModel.fromJson)));
      await loading;
      expect(controller.isLoadingMore.get()).toBe(shown);
    },
  );

  it('a superseded answer neither touches the loading row nor confirms its rows', async () => {
    const { controller, hub, repository } = controllerWith([]);
    const first = deferred<Page>();
    const second = deferred<Page>();
    repository.getUserInProgressConsultations
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    // The reload is asked first and overtaken by the next page. Its late answer must give false,
    // and the loading row that the second request turned on must stay on. Had the old answer been
    // confirmed, the server would be told of rows that are not in the list.
    const reload = controller.getConsultations();
    const more = controller.getConsultations({ resetData: false });
    first.resolve(right([ConsultationViewModel.fromJson(row('old', 3))]));
    expect(await reload).toBe(false);
    expect(controller.isLoadingMore.get()).toBe(true);
    expect(hub.confirmGetConsultations).not.toHaveBeenCalled();
    second.resolve(right([ConsultationViewModel.fromJson(row('new', 1))]));
    expect(await more).toBe(true);
    expect(hub.confirmGetConsultations).toHaveBeenCalledWith(['new']);
  });

  // The ids are confirmed in both cases. What differs is the connecting: a hub that is down is
  // connected, and one that is up is not connected again.
  it.each<[boolean, number]>([
    [false, 1],
    [true, 0],
  ])('confirming the unread rows on a hub connected: %s connects it %i times first', async (on, times) => {
    const { controller, hub } = controllerWith([]);
    hub.isConnected = on;
    await controller.confirmGetConsultations(['a']);
    expect(hub.initializeConnection).toHaveBeenCalledTimes(times);
    expect(hub.confirmGetConsultations).toHaveBeenCalledWith(['a']);
  });

  it('reads one consultation as null when the read fails', async () => {
    const { controller } = controllerWith([], () => 'fail');
    // The failure arrives as a `left` and comes out as null, so callers see the same as for a
    // consultation that does not exist.
    expect(await controller.getConsultationById('a')).toBeNull();
  });

  // The top row is replaced by the fetched one and stays on top, and a consultation that was not
  // listed is put in with no old row to remove. An id that is not a text must not even lead to a
  // read, which the count of calls checks.
  it.each<[string, unknown, unknown, string[]]>([
    ['the top row', 'a', row('a', 5), ['a', 'b', 'c']],
    ['a row not listed yet', 'z', row('z', 5), ['z', 'a', 'b', 'c']],
    ['an event without a text id', 7, row('a', 5), ['a', 'b', 'c']],
  ])('an echo of the user’s message for %s', async (_name, id, fetched, expected) => {
    const { controller, repository } = controllerWith([row('a'), row('b'), row('c')], () => fetched);
    await controller.getConsultations();
    await controller.notifySelfSendMessage([{ consultationId: id }]);
    expect(ids(controller).map(([key]) => key)).toEqual(expected);
    expect(repository.getUserInProgressConsultationById).toHaveBeenCalledTimes(
      typeof id === 'string' ? 1 : 0,
    );
  });

  it.each<[string, unknown, unknown, string[]]>([
    ['a new consultation comes in on top', 'n', row('n'), ['n', 'a', 'b']],
    ['a failed read adds nothing', 'n', 'fail', ['a', 'b']],
    ['an event without a text id reads nothing', 7, row('n'), ['a', 'b']],
    ['an event without its payload reads nothing', null, row('n'), ['a', 'b']],
  ])('a consultation the user opened elsewhere: %s', async (_name, id, fetched, expected) => {
    const { controller, repository } = controllerWith([row('a'), row('b')], () => fetched);
    await controller.getConsultations();
    // A null id in the table means that the payload itself is null, and not an object with a null
    // id in it.
    await controller.notifySelfCreateConsultation([id === null ? null : { consultationId: id }]);
    expect(ids(controller).map(([key]) => key)).toEqual(expected);
    expect(repository.getUserInProgressConsultationById).toHaveBeenCalledTimes(
      typeof id === 'string' ? 1 : 0,
    );
  });

  it.each<[string, unknown, string[], string[]]>([
    [
      'moves a lower row to the top with its expert',
      'c',
      ['c', 'a', 'b'],
      ['علی نوری', 'مریم کریمی', 'مریم کریمی'],
    ],
    ['updates the top row in place', 'a', ['a', 'b', 'c'], ['علی نوری', 'مریم کریمی', 'مریم کریمی']],
    [
      'leaves the list for another consultation',
      'z',
      ['a', 'b', 'c'],
      ['مریم کریمی', 'مریم کریمی', 'مریم کریمی'],
    ],
  ])('a claim by an expert %s', async (_name, id, order, names) => {
    const { controller } = controllerWith([row('a'), row('b'), row('c')]);
    await controller.getConsultations();
    controller.consultationClaimed([
      {
        consultationId: id,
        fullName: 'علی نوری',
        employeeId: 'e-1',
        avatar: { documentId: 'doc-7', extension: 'png' },
      },
    ]);
    // A claim without its payload follows the real one and must neither throw nor undo it.
    controller.consultationClaimed([null]);
    expect(ids(controller).map(([key]) => key)).toEqual(order);
    expect(controller.listHandler.items.map((item) => item.employeeFullName)).toEqual(names);
    const claimed = controller.listHandler.items.find((item) => item.consultationId === id);
    // In the case of 'z' no row was claimed, so there is no avatar to check.
    if (claimed) expect(claimed.employeeAvatar?.documentId).toBe('doc-7');
  });

  // 'z' guards against removing by an index that was not found: a splice at -1 would take out the
  // last row, 'c'.
  it.each<[string, unknown, string[]]>([
    ['the top row', 'a', ['b', 'c']],
    ['the last row', 'c', ['a', 'b']],
    ['a consultation not listed', 'z', ['a', 'b', 'c']],
    ['an event without a text id', 7, ['a', 'b', 'c']],
  ])('an ended consultation takes out %s', async (_name, id, expected) => {
    const { controller } = controllerWith([row('a'), row('b'), row('c')]);
    await controller.getConsultations();
    controller.notifySelfEndConsultation([{ consultationId: id }]);
    expect(ids(controller).map(([key]) => key)).toEqual(expected);
  });

  // The last column counts reads. Unlike the user's own message, this event never moves a row, so
  // 'b' keeps its second place with its new count of 6. A consultation that is not listed is not
  // even read, as there is no row to replace.
  it.each<[string, unknown, unknown, [string, number][], number]>([
    [
      'the top row is replaced in place',
      'a',
      row('a', 6),
      [
        ['a', 6],
        ['b', 0],
      ],
      1,
    ],
    [
      'a lower row is replaced in place',
      'b',
      row('b', 6),
      [
        ['a', 0],
        ['b', 6],
      ],
      1,
    ],
    [
      'a failed read leaves the row',
      'b',
      'fail',
      [
        ['a', 0],
        ['b', 0],
      ],
      1,
    ],
    [
      'a consultation not listed is not read',
      'z',
      row('z', 6),
      [
        ['a', 0],
        ['b', 0],
      ],
      0,
    ],
    [
      'an event without a text id is not read',
      7,
      row('a', 6),
      [
        ['a', 0],
        ['b', 0],
      ],
      0,
    ],
    [
      'an event without its payload is not read',
      null,
      row('a', 6),
      [
        ['a', 0],
        ['b', 0],
      ],
      0,
    ],
  ])('a request for a person: %s', async (_name, id, fetched, expected, reads) => {
    const { controller, repository } = controllerWith([row('a'), row('b')], () => fetched);
    await controller.getConsultations();
    await controller.notifySelfUserRequestedHuman([id === null ? null : { consultationId: id }]);
    expect(ids(controller)).toEqual(expected);
    expect(repository.getUserInProgressConsultationById).toHaveBeenCalledTimes(reads);
  });

  it('a row taken out while its read is on the way is not written back', async () => {
    const read = deferred<Either<string, ConsultationViewModel | null>>();
    const { controller, repository } = controllerWith([row('a'), row('b')]);
    await controller.getConsultations();
    repository.getUserInProgressConsultationById.mockImplementation(() => read.promise);
    const asked = controller.notifySelfUserRequestedHuman([{ consultationId: 'b' }]);
    // The end arrives between the request and its answer. The row therefore has to be looked up
    // again once the read is back: writing to the place it had before would bring 'b' back after
    // it was ended.
    controller.notifySelfEndConsultation([{ consultationId: 'b' }]);
    read.resolve(right(ConsultationViewModel.fromJson(row('b', 6))));
    await asked;
    expect(ids(controller)).toEqual([['a', 0]]);
  });

  it.each<[string, string | null, number]>([
    ['a product consultation', null, 0],
    ['a category consultation', 'حقوق و دستمزد', 1],
  ])('opens the chat of %s and reloads the list when the user comes back', async (_name, category, type) => {
    // The list is not loaded first, so the single read counted below is the reload after the
    // visit. The status 2 is handed on as given, and the type follows from the category: 0 without
    // one, 1 with one.
    const { controller, repository } = controllerWith([row('a')]);
    await controller.goToChatPage(category, 'a', 2);
    expect(CustomerServiceRoutes.consultationChat.toName).toHaveBeenCalledWith({
      parameters: { id: 'a', type, status: 2 },
    });
    expect(repository.getUserInProgressConsultations).toHaveBeenCalledTimes(1);
  });

  it('is the current list while open, and no longer once closed', () => {
    const { controller } = controllerWith([]);
    controller.initialise();
    expect(InProgressConsultationController.current).toBe(controller);
    // Closes another list that never was the current one, which must not clear `current` for the
    // one that is open.
    controllerWith([]).controller.close();
    expect(InProgressConsultationController.current).toBe(controller);
    controller.close();
    expect(InProgressConsultationController.current).toBeNull();
  });

  it('opens the conversations of a consultation in the dialog, with the page’s theme', async () => {
    // Replaced so that no dialog is drawn; its answer is what the controller has to hand back.
    const show = vi.spyOn(ConversationsDialog, 'show').mockResolvedValue('closed');
    const { controller } = controllerWith([]);
    const theme = {} as CustomerServiceThemeData;
    expect(await controller.openConversationsDialog('a', theme)).toBe('closed');
    const [factory, given] = show.mock.calls[0]!;
    // The dialog is given a function that makes its controller, not a controller, so the test
    // calls it to see which consultation it is for.
    const dialog = factory();
    expect(dialog).toBeInstanceOf(ConversationDialogController);
    expect([dialog.consultationId, given]).toEqual(['a', theme]);
    show.mockRestore();
  });
});
