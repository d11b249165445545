/*
 * Drives a user's chat controller through its public methods and a fake hub, and compares the
 * visible message list and flags with what the user should see. The fake repository serves pages
 * cut from a plain array, and the fake hub hands events straight to the listeners the controller
 * registered. A typical test fills the array, awaits the opening, sets a hub answer or emits an
 * event, and then reads the rows. Ordering is tested by holding a promise open and settling it at
 * a chosen moment, and waiting times by moving a fake clock. Both fakes are rebuilt before each
 * test, so anything a test replaces on them ends with it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { FileDetails } from 'zolv_ui';
import { CustomerServiceUserParameters } from '../../../infrastructure/customer_service_user_parameters';
import {
  ConsultationStatus,
  ContactInformationSummaryViewModel,
  MessageViewModel,
  SenderInformationSummaryViewModel,
} from '../../shared/records/chat_records';
import {
  chatRouteArguments,
  isAttachedFileImageOrVideo,
  messagePageSize,
  sendTimeoutMs,
  UserChatBinding,
  UserChatController,
  type UserChatDependencies,
  type UserChatHub,
} from './user_chat_controller';

beforeAll(() => {
  // The module has started: its tenant is known.
  if (!CustomerServiceUserParameters.isInitialized)
    CustomerServiceUserParameters.customerServiceTenantId = 'cs-tenant';
  // Replaces the static lookup with one that returns just a base address, so code that asks for it
  // gets an answer without the real infrastructure being set up.
  Object.defineProperty(InfrastructureVariables, 'of', {
    configurable: true,
    value: () => ({ customerServiceBaseUrl: 'https://app.test/customer-service' }),
  });
});

/**
 * The same id is returned by the fake sender summary below. That match is what makes a row count
 * as the user's own once the controller has opened.
 */
const me = 'user-7';
const operator = 'op-2';
const consultation = 'c-1';

/** A message of the server as its REST pages or the hub give it. */
function serverJson(
  id: number,
  {
    author = operator,
    status = 2,
    text = `پیام ${id}`,
    time = new Date(Date.UTC(2026, 2, 1, 8, id)).toISOString(),
  } = {},
) {
  // The id doubles as the minute of the default time, so a higher id is a later message: id 3 is
  // written at 08:03 UTC. Larger ids roll over into hours and days, which keeps the order for ids
  // near 1000. In the rows the tests read, status 2 appears as "sent" and 4 as "seen".
  return {
    consultationId: consultation,
    messageId: id,
    conversationId: 1,
    authorId: author,
    employeeFullName: author === me ? 'علی رضایی' : 'مریم کریمی',
    authorFullName: author === me ? 'علی رضایی' : 'مریم کریمی',
    messageContent: { text, time },
    messageStatus: status,
    status,
    state: 2,
    consultationStatus: 2,
  };
}

/**
 * An in-memory hub. Listeners are kept per event name and called synchronously by emit, so a test
 * can read the controller's state right after an event unless the reaction itself has to await
 * something.
 */
class FakeHub implements UserChatHub {
  /**
   * Starts connected, so opening a chat makes no connection attempt. A test that expects one sets
   * this to false first; the fake connect call leaves the flag as it is.
   */
  isConnected = true;
  readonly handlers = new Map<string, ((args: unknown[]) => void)[]>();
  readonly reconnect: (() => void)[] = [];
  /**
   * Resolves to null unless a test says otherwise, and the controller treats null as a send that
   * failed. Tests of a successful send must therefore supply a confirmation.
   */
  sendMessage = vi.fn<UserChatHub['sendMessage']>(async () => null);
  confirmMessageSeen = vi.fn(async () => {});
  messageReceived = vi.fn(async () => {});
  confirmGetMessages = vi.fn(async () => {});
  /**
   * Any number means the hub ended the consultation, and the controller passes it on to its
   * caller. A null answer leaves the consultation open.
   */
  endConsultation = vi.fn<UserChatHub['endConsultation']>(async () => 5);
  initializeConnection = vi.fn(async () => {});
  addListener(event: string, handler: (args: unknown[]) => void) {
    // Builds a new array instead of pushing, so a listener added while an event is being emitted
    // does not join the loop already running.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  removeListener(event: string, handler: (args: unknown[]) => void) {
    // Compares by identity, so the controller must pass the same function it registered. The event
    // keeps its key with an empty list, which is why the closing test checks list lengths and not
    // the size of the map.
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
  }
  addReconnectListener(handler: () => void) {
    this.reconnect.push(handler);
  }
  removeReconnectListener(handler: () => void) {
    // Changes the array in place, unlike the event lists above. A test that wants the handlers
    // after a close has to copy the array beforehand.
    this.reconnect.splice(this.reconnect.indexOf(handler), 1);
  }
  emit(event: string, payload: unknown) {
    // Handlers take the hub's argument list, so the single payload is wrapped in an array. An
    // event without listeners does nothing.
    for (const handler of this.handlers.get(event) ?? []) handler([payload]);
  }
}

/** The server's messages, newest first, served in pages of the asked limit and offset. */
class FakeRepository implements Partial<UserChatDependencies['repository']> {
  /**
   * Must be kept newest first, because pages are cut by position and nothing here sorts. Tests
   * assign a new array between loads to show what the server has gained meanwhile.
   */
  server: Record<string, unknown>[] = [];
  /**
   * Read at the moment of the call, so assigning a left value before the opening makes the contact
   * read fail, and assigning another person later changes the next read.
   */
  contact: Either<string, ContactInformationSummaryViewModel> = right(
    new ContactInformationSummaryViewModel('مریم کریمی', null),
  );
  /**
   * While set, a page request waits here before it answers. Null lets pages through at once.
   */
  pageGate: Promise<void> | null = null;
  /**
   * Holds page numbers, not row positions: 0 is the newest page. Its length also tells how many
   * loads were started.
   */
  pageRequests: number[] = [];
  uploads: string[] = [];
  failPages = false;

  /**
   * Written as an arrow property, like its neighbours, so a test can take the function off the
   * object, replace it and still call the first one with the right this.
   */
  getMessages = async (_id: string, query: Record<string, unknown>) => {
    const offset = Number(query.offset);
    const limit = Number(query.limit);
    // Recorded before the gate, so a test can wait until the request is out and act while the
    // answer is still held back.
    this.pageRequests.push(offset);
    if (this.pageGate) await this.pageGate;
    // Checked after the gate, so the outcome depends on the flag at the time of answering.
    if (this.failPages) return left<string, MessageViewModel[]>('500');
    // The offset counts pages: with a limit of 20, offset 1 gives rows 20 to 39. Past the end the
    // slice is empty, which is a successful empty page and not an error.
    const page = this.server.slice(offset * limit, (offset + 1) * limit);
    return right<string, MessageViewModel[]>(page.map((json) => MessageViewModel.fromJson(json)));
  };
  getContactInformation = async () => this.contact;
  getSenderInformationSummary = async () =>
    right<string, SenderInformationSummaryViewModel>(
      new SenderInformationSummaryViewModel(me, 'علی رضایی', null),
    );
  /**
   * Says in progress whatever status the controller was built with. Tests that open in another
   * status set both, so that the server's answer agrees with the one passed in.
   */
  getConsultationStatus = async () => right<string, ConsultationStatus>(ConsultationStatus.inProgress);
  getProductAndCategoryTitle = async (): Promise<
    Either<string, { productTitle: string | null; categoryTitle: string | null }>
  > => right({ productTitle: 'زولو', categoryTitle: null });
  /**
   * A spy because tests count the requests and hold back the answer. By default the request for a
   * human is granted.
   */
  requestHuman = vi.fn(async () => true);
  uploadAttachedFile = async (_bytes: Uint8Array, name: string) => {
    this.uploads.push(name);
    // Ids follow the upload order within one test, so the first uploaded file is doc-1.
    return right<string, string>(`doc-${this.uploads.length}`);
  };
}

let hub: FakeHub;
let repository: FakeRepository;

/**
 * Builds on the fakes of the current test. The page counts as being in front, so an incoming
 * message is confirmed as seen; the tests of a page behind build their own controller.
 */
function controller(status: ConsultationStatus | null = ConsultationStatus.inProgress) {
  return new UserChatController(consultation, null, status, {
    hub,
    repository: repository as unknown as UserChatDependencies['repository'],
    isForeground: () => true,
  });
}

/**
 * Reduces each message to id, text and the end of its status label key. The greedy pattern removes
 * everything up to the last underscore, so a key ending in "_sent" reads "sent". A message without
 * a status gives null.
 */
const rows = (chat: UserChatController) =>
  chat.messages.map((m) => [
    m.messageId,
    m.messageContent.text,
    m.status?.labelKey.replace(/.*_/, '') ?? null,
  ]);

beforeEach(() => {
  hub = new FakeHub();
  repository = new FakeRepository();
});

afterEach(() => {
  // Done here and not at the end of each test, so that a failed expectation cannot leave a fake
  // clock running for the next one.
  vi.useRealTimers();
});

describe('loading and receiving', () => {
  it('keeps events that arrive before the first page and adds each message once', async () => {
    repository.server = [serverJson(3), serverJson(2), serverJson(1)];
    // The promise executor runs at once, so the resolver is assigned before it is used, although
    // the compiler has to be told so.
    let open!: () => void;
    repository.pageGate = new Promise((resolve) => (open = resolve));
    const chat = controller();
    // Not awaited: the opening cannot finish while the page is held, and the events have to arrive
    // in between.
    const started = chat.initialize();
    // Waits until the request is really out. Events emitted earlier would test a different moment
    // of the opening.
    await vi.waitFor(() => expect(repository.pageRequests).toEqual([0]));
    // The page already holds 3; 4 is new; both arrive while the page is on its way.
    hub.emit('ReceiveMessage', serverJson(3));
    hub.emit('ReceiveMessage', serverJson(4));
    // The same id 4 comes a second time through the other event, so the duplicate check has to
    // cover both kinds of event and not just the page.
    hub.emit('NotifySelfSendMessage', serverJson(4, { author: me }));
    // Events are held back until the page is in. Showing them at once would leave a partial list
    // on screen.
    expect(chat.messages).toHaveLength(0);
    open();
    await started;
    expect(rows(chat).map(([id]) => id)).toEqual([4, 3, 2, 1]);
    // The held message is confirmed after it is applied, just as if it had arrived after the
    // opening.
    expect(hub.confirmMessageSeen).toHaveBeenCalledWith({ consultationId: consultation, messageId: 4 });
  });

  it('asks for the messages even when the other side cannot be loaded', async () => {
    repository.server = [serverJson(1)];
    repository.contact = left('500');
    const chat = controller();
    await chat.initialize();
    expect(chat.hasContactError).toBe(true);
    // The message read does not depend on the contact read, so a failure of one is shown without
    // emptying the other.
    expect(rows(chat)).toEqual([[1, 'پیام 1', 'sent']]);
  });

  it('reloads the newest page after the hub reconnects', async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    repository.server = [serverJson(2), serverJson(1)];
    for (const handler of hub.reconnect) handler();
    // The reconnect handler returns nothing to await, so the test polls until the reloaded rows
    // appear.
    await vi.waitFor(() => expect(rows(chat).map(([id]) => id)).toEqual([2, 1]));
  });

  it.each([
    [
      'a delivery without an id touches only sent messages',
      'MessageDelivered',
      {},
      ['sending', 'delivered', 'seen'],
    ],
    [
      'a delivery naming a message moves it whatever it was',
      'MessageDelivered',
      { messageId: 1 },
      ['sending', 'sent', 'delivered'],
    ],
    [
      'a seen receipt without an id walks back to the first seen one',
      'MessageSeen',
      {},
      ['sending', 'seen', 'seen'],
    ],
  ])('%s', async (_name, event, receipt, expected) => {
    // Below the row on its way stand message 2, sent, and message 1, already seen. The three
    // receipts each change this starting order of sending, sent, seen in a different way.
    repository.server = [serverJson(2, { author: me, status: 2 }), serverJson(1, { author: me, status: 4 })];
    const chat = controller();
    await chat.initialize();
    // A promise that never settles keeps the new row at "sending" for the rest of the test.
    hub.sendMessage.mockReturnValue(new Promise(() => {}));
    chat.setMessageText('سوال تازه');
    void chat.sendMessage();
    await vi.waitFor(() => expect(chat.messages).toHaveLength(3));
    hub.emit(event, { consultationId: consultation, ...receipt });
    // From sending, sent, seen: a delivery without an id lifts just the sent row, a delivery for
    // id 1 sets even the seen row back to delivered, and a seen receipt without an id marks row 2
    // and stops at row 1. The row on its way is untouched in the three cases.
    expect(rows(chat).map(([, , status]) => status)).toEqual(expected);
  });

  it('ignores a seen receipt while nobody has claimed the consultation', async () => {
    repository.server = [serverJson(1, { author: me, status: 2 })];
    const chat = controller();
    await chat.initialize();
    // The server moves to unclaimed together with the event, so a status read after the hand-over
    // could not contradict it.
    repository.getConsultationStatus = async () => right(ConsultationStatus.unclaimed);
    hub.emit('NotifySelfUserRequestedHuman', { consultationId: consultation });
    // Names a message that is listed and sent, so the consultation's status is what keeps the row
    // from changing.
    hub.emit('MessageSeen', { consultationId: consultation, messageId: 1 });
    expect(rows(chat)).toEqual([[1, 'پیام 1', 'sent']]);
  });
});

describe('answers meant for another consultation or an older load', () => {
  const other = 'c-2';
  // Each case gives an event, a status in which that event has an effect, and a builder for its
  // payload. The payload of AIException is the bare id, not an object, so its check for the
  // consultation reads a different shape.
  it.each<[string, ConsultationStatus, (consultationId: string) => unknown]>([
    ['ReceiveMessage', ConsultationStatus.inProgress, (id) => ({ ...serverJson(5), consultationId: id })],
    [
      'NotifySelfSendMessage',
      ConsultationStatus.inProgress,
      (id) => ({ ...serverJson(5, { author: me }), consultationId: id }),
    ],
    ['MessageDelivered', ConsultationStatus.inProgress, (id) => ({ consultationId: id })],
    ['MessageSeen', ConsultationStatus.inProgress, (id) => ({ consultationId: id })],
    [
      'UserConsultationClaimed',
      ConsultationStatus.unclaimed,
      (id) => ({ consultationId: id, fullName: 'رضا نادری', employeeId: 'op-9' }),
    ],
    ['ConsultationReassign', ConsultationStatus.inProgress, (id) => ({ consultationId: id })],
    ['AIException', ConsultationStatus.ai, (id) => id],
    ['NotifySelfEndConsultation', ConsultationStatus.inProgress, (id) => ({ consultationId: id })],
    ['NotifySelfUserRequestedHuman', ConsultationStatus.ai, (id) => ({ consultationId: id })],
  ])('%s of another consultation changes nothing on this one', async (event, status, payload) => {
    // One sent message of the user's own gives the delivery and seen receipts something to change.
    repository.server = [serverJson(1, { author: me, status: 2 })];
    repository.getConsultationStatus = async () => right(status);
    // A reassignment reads the contact again and gets the same person back, so the count of reads
    // is the one visible trace it leaves.
    let contactAsked = 0;
    const contact = repository.getContactInformation;
    repository.getContactInformation = async () => {
      contactAsked++;
      return contact();
    };
    const chat = controller(status);
    await chat.initialize();
    const shown = async () => {
      // A reassignment asks for the other side again; let that answer land before reading.
      await Promise.resolve();
      // Serialised so that two moments compare by value. Any part that an event of the table may
      // change has to be in this list, or the second half of the test could not notice it.
      return JSON.stringify([
        rows(chat),
        chat.consultationStatus?.name,
        chat.contactInformation?.fullName,
        chat.isConsultationEnded,
        chat.aiNotice,
        contactAsked,
      ]);
    };
    const before = await shown();
    hub.emit(event, payload(other));
    expect(await shown()).toBe(before);
    // The same event for the open consultation does change it: the fixture can tell.
    hub.emit(event, payload(consultation));
    // This half guards the first one: if the event had no effect even here, "changes nothing"
    // above would prove nothing.
    expect(await shown()).not.toBe(before);
  });

  /** The server's pages, each answered when the test says. */
  function heldPages() {
    // Resolvers are kept in the order of the requests, so index 0 belongs to the older load and
    // index 1 to the newer.
    const answers: ((page: Either<string, MessageViewModel[]>) => void)[] = [];
    // Call this after the opening has finished, since from here on no page is answered until the
    // test does it.
    repository.getMessages = (_id: string, query: Record<string, unknown>) => {
      repository.pageRequests.push(Number(query.offset));
      return new Promise((resolve) => answers.push(resolve));
    };
    const page = (...ids: number[]) =>
      right<string, MessageViewModel[]>(ids.map((id) => MessageViewModel.fromJson(serverJson(id))));
    return { answers, page };
  }

  it('keeps the newer reload when the older one fails after it', async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    const { answers, page } = heldPages();
    // Both reloads are started before either is answered, so the controller has to tell by itself
    // which answer is the current one.
    const older = chat.getMessages({ resetData: true });
    const newer = chat.getMessages({ resetData: true });
    answers[1]!(page(2, 1));
    expect(await newer).toBe(true);
    answers[0]!(left('500'));
    // An outdated load reports false to its caller, and its error must not reach the page status
    // or the list's error flag checked next.
    expect(await older).toBe(false);
    expect(chat.pageStatus).toBe('success');
    expect(chat.messagesHandler.hasError.get()).toBe(false);
    expect(rows(chat).map(([id]) => id)).toEqual([2, 1]);
  });

  it('still waits for the newer reload when the older one answers first', async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    // The opening has already confirmed its page once, so the count is cleared to see just the
    // reloads.
    hub.confirmGetMessages.mockClear();
    const { answers, page } = heldPages();
    const older = chat.getMessages({ resetData: true });
    const newer = chat.getMessages({ resetData: true });
    answers[0]!(page(1));
    expect(await older).toBe(false);
    // The older answer was a good page and is still discarded: loading goes on, and the server is
    // not told that messages were fetched until the newer page arrives.
    expect([chat.pageStatus, chat.isMessagesLoading]).toEqual(['loading', true]);
    expect(hub.confirmGetMessages).not.toHaveBeenCalled();
    answers[1]!(page(3, 2, 1));
    expect(await newer).toBe(true);
    expect(rows(chat).map(([id]) => id)).toEqual([3, 2, 1]);
    expect(chat.pageStatus).toBe('success');
  });
});

describe('sending', () => {
  // The shape of the hub's answer to a send. The three fields are what the controller needs to
  // turn a local row into a server one.
  const confirmation = (id: number) => ({
    messageId: id,
    conversationId: 1,
    messageTime: '2026-03-01T09:00:00Z',
  });

  it('matches each answer to its own row, whatever order the answers come in', async () => {
    const chat = controller();
    await chat.initialize();
    const answers: ((value: Record<string, unknown>) => void)[] = [];
    // Collects one resolver per send, so the answers can be given in the opposite order.
    hub.sendMessage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    chat.setMessageText('اول');
    const first = chat.sendMessage();
    // Set right after the first call without awaiting it. The two texts stay apart because a send
    // takes its text before it first gives up control.
    chat.setMessageText('دوم');
    const second = chat.sendMessage();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Both local rows carry the provisional id 1, so the id cannot tell which row an answer
    // belongs to. The match has to come from the row's own token.
    expect(rows(chat)).toEqual([
      [1, 'دوم', 'sending'],
      [1, 'اول', 'sending'],
    ]);
    // The later send is answered first. Matching by arrival order would give id 11 to the older
    // text.
    answers[1](confirmation(11));
    answers[0](confirmation(10));
    await Promise.all([first, second]);
    expect(rows(chat)).toEqual([
      [11, 'دوم', 'sent'],
      [10, 'اول', 'sent'],
    ]);
    expect(chat.messageText).toBe('');
  });

  it('marks an unanswered send failed; a resend after the reload does not send what already landed', async () => {
    // Just the timers are faked. The real date stays, so the time of the local row and the server
    // row made below with the current time lie close together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockReturnValue(new Promise(() => {}));
    chat.setMessageText('رسید؟');
    const sent = chat.sendMessage();
    // The async form also runs the promise steps between timers, which the send needs in order to
    // reach its timeout and mark the row.
    await vi.advanceTimersByTimeAsync(sendTimeoutMs);
    await sent;
    expect(rows(chat)).toEqual([[1, 'رسید؟', 'failed']]);

    // The server had it after all: only the answer was lost.
    repository.server = [serverJson(8, { author: me, text: 'رسید؟', time: new Date().toISOString() })];
    // Clears the recorded calls but keeps the answer that never comes. If the resend did send, the
    // next check would report it.
    hub.sendMessage.mockClear();
    await chat.resend(chat.messages[0]);
    expect(hub.sendMessage).not.toHaveBeenCalled();
    // The failed row is gone and the server's row with id 8 stands in its place, so the text is
    // shown once.
    expect(rows(chat)).toEqual([[8, 'رسید؟', 'sent']]);
  });

  it('resends a failed message the server never got, once the newest page is in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    // A null answer fails the send at once, without waiting for the timeout.
    hub.sendMessage.mockResolvedValueOnce(null);
    chat.setMessageText('دوباره');
    await chat.sendMessage();
    expect(rows(chat)[0]).toEqual([1, 'دوباره', 'failed']);
    hub.sendMessage.mockResolvedValueOnce(confirmation(2));
    await chat.resend(chat.messages[0]);
    // The first 0 is the opening and the second the reload made by the resend. Without that reload
    // the controller could not know whether the message had landed.
    expect(repository.pageRequests).toEqual([0, 0]);
    // The repeated request is built from text and consultation alone; nothing of the failed local
    // row goes with it.
    expect(hub.sendMessage).toHaveBeenLastCalledWith({ text: 'دوباره', consultationId: consultation });
    expect(rows(chat)).toEqual([
      [2, 'دوباره', 'sent'],
      [1, 'پیام 1', 'sent'],
    ]);
  });

  it.each([
    ['the typed text goes as the caption of a file', 'متن نوشته', '', 'متن نوشته'],
    ['a caption wins over the typed text', 'متن نوشته', 'زیرنویس', 'زیرنویس'],
    ['a file alone goes without text', '   ', '', undefined],
  ])('%s', async (_name, typed, caption, text) => {
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockResolvedValue(confirmation(3));
    chat.setMessageText(typed);
    // The bytes are given here, so the upload can use them without reading the file.
    const file = new FileDetails('report.pdf', null, 3, { bytes: new Uint8Array([1, 2, 3]) });
    await chat.sendMessage({ file, caption });
    // The file is uploaded first and the message carries just its document id and extension. When
    // there is no text, the spread leaves the key out of the expected request.
    expect(hub.sendMessage).toHaveBeenCalledWith({
      ...(text !== undefined ? { text } : {}),
      consultationId: consultation,
      file: { documentId: 'doc-1', extension: 'pdf' },
    });
    // The typed text is cleared even when a caption was sent in its place.
    expect(chat.messageText).toBe('');
  });

  it('sends nothing for blanks or before the member is known', async () => {
    const chat = controller();
    chat.setMessageText('سلام');
    // Before the opening the user's id is unknown, so the row could not be shown as the user's
    // own. The send is dropped and not queued: nothing goes out after the opening either.
    await chat.sendMessage();
    await chat.initialize();
    chat.setMessageText('  \n ');
    await chat.sendMessage();
    expect(hub.sendMessage).not.toHaveBeenCalled();
    expect(chat.messages).toHaveLength(0);
  });

  it.each([
    ['photo.JPG', true],
    ['clip.3gp', true],
    ['report.pdf', false],
    ['no-extension', false],
    ['.jpg', true],
    ['jpg', false],
    ['photo.jpg.pdf', false],
    ['scan.pdf.png', true],
  ])('%s goes through the caption dialog: %s', (name, expected) => {
    // The part after the last dot decides, in any letter case: scan.pdf.png counts as an image and
    // photo.jpg.pdf does not. A leading dot is enough, so .jpg passes, while a name without a dot
    // fails even if it spells an extension.
    expect(isAttachedFileImageOrVideo({ name })).toBe(expected);
  });
});

describe('reply search', () => {
  it('stops after ten older pages when the answered message is not found', async () => {
    // 300 messages with ids from 1000 down to 701, which fill fifteen pages of 20, numbered 0 to
    // 14.
    repository.server = Array.from({ length: 20 * 15 }, (_, i) => serverJson(1000 - i));
    const chat = controller();
    await chat.initialize();
    // Id 935 stands at index 65, on page 3, so the search loads pages 1 to 3 and returns the
    // position in the list.
    expect(await chat.findRepliedMessage(1000 - 20 * 3 - 5)).toBe(20 * 3 + 5);
    expect(await chat.findRepliedMessage(1)).toBeNull();
    // Id 1 is not on the server. The search goes on from page 4 and gives up after page 13,
    // although page 14 still holds messages, so the limit and not the end of the list stops it.
    expect(repository.pageRequests.at(-1)).toBe(3 + 10);
  });
});

describe('the automatic answerer', () => {
  it('offers an expert after 25 s without an answer, and an answer ends the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The newest message is the user's own and not yet seen, which is what makes the opening start
    // a wait for the answerer.
    repository.server = [serverJson(1, { author: me })];
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    expect(chat.isAiThinking).toBe(true);
    await vi.advanceTimersByTimeAsync(25000);
    expect(chat.aiNotice).toBe('delay');
    expect(await chat.requestExpert()).toBe(true);
    // The status changes as soon as the request is granted, without a hub event, and the wait ends
    // with it.
    expect(chat.consultationStatus).toBe(ConsultationStatus.unclaimed);
    expect(chat.isAiThinking).toBe(false);
  });
});

describe('route arguments', () => {
  // A status that is a number without a meaning here, such as 9, falls back to "ai", while text
  // that is not a number gives null. A segment still in its ":name" form counts as absent, for the
  // id as well.
  it.each([
    [{ id: 'c-9', type: '1', status: '2' }, 'c-9', 'category', 'inProgress'],
    [{ id: 'c-9', type: 'x', status: '9' }, 'c-9', null, 'ai'],
    [{ id: ':id', type: ':type', status: ':status' }, null, null, null],
  ])('%j', (parameters, id, type, status) => {
    const read = chatRouteArguments(parameters);
    expect([
      read.consultationId,
      read.consultationType?.name ?? null,
      read.consultationStatus?.name ?? null,
    ]).toEqual([id, type, status]);
  });
});

describe('how long a send waits for its answer', () => {
  // The times are written out here, unlike in the test above that uses the constant, so a changed
  // timeout fails this test.
  it('keeps an unanswered send waiting at 14999 ms and marks it failed at 15000', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockReturnValue(new Promise(() => {}));
    chat.setMessageText('رسید؟');
    const sent = chat.sendMessage();
    await vi.advanceTimersByTimeAsync(14999);
    expect(rows(chat)).toEqual([[1, 'رسید؟', 'sending']]);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(rows(chat)).toEqual([[1, 'رسید؟', 'failed']]);
  });
});

describe('a file, with and without a caption', () => {
  it('sends a typed text without its surrounding blanks', async () => {
    const chat = controller();
    await chat.initialize();
    // The constant is declared further down. That works because the test bodies run after the
    // whole describe block has been evaluated.
    hub.sendMessage.mockResolvedValue(confirmation);
    chat.setMessageText('  سلام  ');
    await chat.sendMessage();
    expect(hub.sendMessage.mock.calls[0]![0]).toEqual({ text: 'سلام', consultationId: consultation });
  });

  const confirmation = { messageId: 3, conversationId: 1, messageTime: '2026-03-01T09:00:00Z' };

  // An undefined caption and an empty one both fall back to the typed text. Just a caption with
  // content replaces it.
  it.each([
    ['no caption at all: the typed text goes', 'متن نوشته', undefined, 'متن نوشته'],
    ['an empty caption: the typed text goes', 'متن نوشته', '', 'متن نوشته'],
    ['a caption: the caption goes, not the typed text', 'متن نوشته', 'زیرنویس', 'زیرنویس'],
    ['neither: the file goes alone', '', undefined, null],
  ])('%s', async (_, typed, caption, text) => {
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockResolvedValue(confirmation);
    chat.setMessageText(typed);
    await chat.sendMessage({
      file: new FileDetails('scan.final.PNG', null, 3, { bytes: new Uint8Array([1]) }),
      caption,
    });
    // The extension is what follows the last dot, with its letter case kept: scan.final.PNG gives
    // PNG. The image check ignores case, the request does not change it.
    expect(hub.sendMessage.mock.calls[0]![0]).toEqual({
      ...(text !== null ? { text } : {}),
      consultationId: consultation,
      file: { documentId: 'doc-1', extension: 'PNG' },
    });
    // A strict comparison, so a file sent alone must leave null as the row's text and not an empty
    // string.
    expect(chat.messages[0]!.messageContent.text).toBe(text);
  });

  it('names a file without an extension by none, and one starting with a dot by what follows', async () => {
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockResolvedValue(confirmation);
    await chat.sendMessage({ file: new FileDetails('README', null, 1, { bytes: new Uint8Array([1]) }) });
    await chat.sendMessage({ file: new FileDetails('.pdf', null, 1, { bytes: new Uint8Array([1]) }) });
    // README has no dot and gives an empty extension, and .pdf gives pdf. Both files are sent, in
    // this order.
    expect(
      hub.sendMessage.mock.calls.map(([dto]) => (dto as { file: { extension: string } }).file.extension),
    ).toEqual(['', 'pdf']);
  });

  it('reads a file given without its bytes, and marks the upload while it runs', async () => {
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockResolvedValue(confirmation);
    // A picked file may come with no bytes in memory. The cast gets the null past the type so that
    // this path can run.
    const file = new FileDetails('report.pdf', null, 3, { bytes: null as unknown as Uint8Array });
    const read = vi.spyOn(file, 'readAsBytes').mockResolvedValue(new Uint8Array([7]));
    let uploadingSeen = false;
    const upload = repository.uploadAttachedFile;
    repository.uploadAttachedFile = async (bytes, name) => {
      // Sampled from inside the upload, because the flag is back to false by the time the send
      // returns.
      uploadingSeen = chat.isUploading;
      // Checks that the bytes read from the file are the ones uploaded, not the null it was given
      // with.
      expect(bytes).toEqual(new Uint8Array([7]));
      return upload(bytes, name);
    };
    await chat.sendMessage({ file });
    // One read, the flag set during the upload and cleared after it.
    expect([read.mock.calls.length, uploadingSeen, chat.isUploading]).toEqual([1, true, false]);
  });

  it('keeps the typed text and sends nothing when the upload fails', async () => {
    const chat = controller();
    await chat.initialize();
    repository.uploadAttachedFile = async () => left<string, string>('500');
    chat.setMessageText('پیوست');
    await chat.sendMessage({ file: new FileDetails('report.pdf', null, 3, { bytes: new Uint8Array([1]) }) });
    // The upload comes before the row and the hub call, so its failure leaves no row behind. The
    // text stays so the user can try again, and the upload flag is released.
    expect([
      hub.sendMessage.mock.calls.length,
      chat.messages.length,
      chat.messageText,
      chat.isUploading,
    ]).toEqual([0, 0, 'پیوست', false]);
  });

  it('sends nothing before the other side is known', async () => {
    const chat = controller();
    chat.setMessageText('سلام');
    await chat.sendMessage({ file: new FileDetails('a.pdf', null, 1, { bytes: new Uint8Array([1]) }) });
    // The check for a known member covers files too, not just plain text.
    expect(hub.sendMessage).not.toHaveBeenCalled();
  });
});

describe('answering a message', () => {
  it.each([
    ['in progress', ConsultationStatus.inProgress, true],
    ['unclaimed', ConsultationStatus.unclaimed, false],
    ['with the automatic answerer', ConsultationStatus.ai, false],
    ['archived', ConsultationStatus.archive, false],
  ])('a consultation %s may be answered: %s', async (_, status, may) => {
    repository.server = [serverJson(1)];
    // Set along with the constructor's status, because opening the chat reads the status from the
    // server and would otherwise put it in progress.
    repository.getConsultationStatus = async () => right(status);
    const chat = controller(status);
    await chat.initialize();
    // The message is the same sent one from the operator in each case, so the status alone
    // decides.
    expect(chat.canReply(chat.messages[0]!)).toBe(may);
  });

  it('answers neither a row still on its way nor one the server holds as sending, nor after the end', async () => {
    // Status 1 is a server message still marked as sending. It has no local token, so it is
    // refused for its status.
    repository.server = [serverJson(2, { status: 1 }), serverJson(1)];
    const chat = controller();
    await chat.initialize();
    const [sending, sent] = chat.messages;
    expect([chat.canReply(sending!), chat.canReply(sent!)]).toEqual([false, true]);
    // The same message with a local token is refused although its status is fine: until the server
    // confirms a row, its id is provisional and cannot be referred to.
    expect(chat.canReply(sent!.copyWith({ localToken: 't-1' }))).toBe(false);
    hub.emit('NotifySelfEndConsultation', { consultationId: consultation });
    // The very row that could be answered three lines above is refused once the end is announced.
    expect(chat.canReply(sent!)).toBe(false);
  });

  it("sends the answered message's id, shows it quoted, then clears the answer", async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockResolvedValue({
      messageId: 2,
      conversationId: 1,
      messageTime: '2026-03-01T09:00:00Z',
    });
    chat.reply(chat.messages[0]!);
    chat.setMessageText('بله');
    // Not awaited, so the next line sees the local row before the hub has answered. The row has to
    // be in the list before the send first gives up control.
    const sent = chat.sendMessage();
    const row = chat.messages[0]!;
    // The quote is copied from the answered message into the local row, so it can be drawn without
    // waiting for a reload.
    expect([row.repliedMessageId, row.repliedMessageContent?.text, row.repliedMessageAuthorId]).toEqual([
      1,
      'پیام 1',
      operator,
    ]);
    expect(row.repliedMessageAuthorFullName).toBe('مریم کریمی');
    expect(row.consultationStatus).toBe(ConsultationStatus.inProgress);
    await sent;
    // The request names the answered message by id alone; the quoted text and author stay on the
    // client.
    expect(hub.sendMessage.mock.calls[0]![0]).toEqual({
      text: 'بله',
      consultationId: consultation,
      repliedMessageId: 1,
    });
    expect(chat.repliedMessage).toBeNull();
  });

  it('a reply is dropped by its own reset, and refused where it may not be given', async () => {
    // Deliberately listed with id 1 first: the row at index 0 may not be answered and the one at
    // index 1 may.
    repository.server = [serverJson(1, { status: 1 }), serverJson(2)];
    const chat = controller();
    await chat.initialize();
    // A refused reply leaves no trace and raises no error, so callers need not ask canReply
    // beforehand.
    chat.reply(chat.messages[0]!);
    expect(chat.repliedMessage).toBeNull();
    chat.reply(chat.messages[1]!);
    expect(chat.repliedMessage?.messageId).toBe(2);
    chat.resetReply();
    expect(chat.repliedMessage).toBeNull();
  });

  it('finds the newest message at once, and a server row rather than a local one of the same id', async () => {
    repository.server = [serverJson(5), serverJson(1)];
    const chat = controller();
    await chat.initialize();
    expect(await chat.findRepliedMessage(5)).toBe(0);
    hub.sendMessage.mockReturnValue(new Promise(() => {}));
    chat.setMessageText('در راه');
    void chat.sendMessage();
    // The row on its way holds the provisional id 1, the same as the oldest server message, so a
    // plain search by id would stop at index 0.
    expect(chat.messages[0]!.messageId).toBe(1);
    // The list is now the local row, message 5, message 1, so the server's row is at index 2.
    expect(await chat.findRepliedMessage(1)).toBe(2);
    // Both messages were already loaded, so neither search asked for an older page.
    expect(repository.pageRequests).toEqual([0]);
  });
});

describe('ending and handing over', () => {
  it('ends through the hub, reconnecting first, and marks the consultation ended', async () => {
    const chat = controller();
    await chat.initialize();
    // Switched off after the opening, so the one connection counted below comes from ending the
    // consultation.
    hub.isConnected = false;
    let endingSeen = false;
    // The comma expression notes the flag at the moment of the hub call and still answers 5.
    hub.endConsultation.mockImplementation(async () => ((endingSeen = chat.isEndingConsultation), 5));
    expect(await chat.endConsultation()).toBe(5);
    expect(hub.initializeConnection).toHaveBeenCalledTimes(1);
    // The flag is up during the call and down after it; the ended mark is set from the hub's
    // answer and needs no event.
    expect([endingSeen, chat.isEndingConsultation, chat.isConsultationEnded]).toEqual([true, false, true]);
  });

  it('stays open when the hub did not end it, and asks once while ending', async () => {
    const chat = controller();
    await chat.initialize();
    let finish!: (id: number | null) => void;
    hub.endConsultation.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const first = chat.endConsultation();
    // The hub call may come a few promise steps after the method starts, and the resolver exists
    // just from then on.
    await vi.waitFor(() => expect(hub.endConsultation).toHaveBeenCalled());
    // The second call returns null at once without reaching the hub, which the count of one call
    // confirms below.
    expect(await chat.endConsultation()).toBeNull();
    // Null from the hub means it was not ended. The chat must then stay usable, so the ended mark
    // stays off.
    finish(null);
    expect(await first).toBeNull();
    expect(hub.endConsultation).toHaveBeenCalledTimes(1);
    expect(hub.initializeConnection).not.toHaveBeenCalled();
    expect(chat.isConsultationEnded).toBe(false);
  });

  it('neither ends nor hands over a chat without a consultation', async () => {
    // A null consultation id is a valid state of the controller. Both actions return their
    // negative result before touching the hub or the repository.
    const chat = new UserChatController(null, null, null, {
      hub,
      repository: repository as unknown as UserChatDependencies['repository'],
      isForeground: () => true,
    });
    expect(await chat.endConsultation()).toBeNull();
    expect(await chat.requestExpert()).toBe(false);
    expect(hub.endConsultation).not.toHaveBeenCalled();
    expect(repository.requestHuman).not.toHaveBeenCalled();
  });

  it('asks for an expert once while asking, and keeps the answerer when refused', async () => {
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    let answer!: (done: boolean) => void;
    repository.requestHuman.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = chat.requestExpert();
    // Set before the first await, which is what lets the next call be turned away.
    expect(chat.isRequestingExpert).toBe(true);
    expect(await chat.requestExpert()).toBe(false);
    answer(false);
    expect(await first).toBe(false);
    // A refusal releases the flag, so the user may ask again, and the status stays as it was.
    expect([chat.isRequestingExpert, chat.consultationStatus]).toEqual([false, ConsultationStatus.ai]);
    expect(repository.requestHuman).toHaveBeenCalledTimes(1);
  });
});

describe('waiting for the automatic answerer', () => {
  it('keeps waiting after the notice while the question is unanswered, and stops once it is seen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.server = [serverJson(1, { author: me })];
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    await vi.advanceTimersByTimeAsync(25000);
    expect(chat.aiNotice).toBe('delay');
    // Removes the notice and starts a full new wait of 25 seconds, not the rest of the old one.
    chat.keepWaiting();
    expect([chat.aiNotice, chat.isAiThinking]).toEqual([null, true]);
    // One millisecond short of the new wait, so a timer that kept some of the old time would show
    // here.
    await vi.advanceTimersByTimeAsync(24999);
    expect(chat.aiNotice).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.aiNotice).toBe('delay');
    hub.emit('MessageSeen', { consultationId: consultation, messageId: 1 });
    chat.keepWaiting();
    // The question is seen by now, so nothing is left to wait for: the notice goes away but no new
    // wait begins.
    expect([chat.aiNotice, chat.isAiThinking]).toEqual([null, false]);
  });

  it('a closed chat leaves no timer behind and no listener on the hub', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.server = [serverJson(1, { author: me })];
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    // Called while a wait is running, so the timer has to be cancelled as well as the listeners
    // removed.
    chat.onClose();
    await vi.advanceTimersByTimeAsync(25000);
    expect(chat.aiNotice).toBeNull();
    // The keys of the events may remain in the map; what counts is that their lists are empty.
    expect([...hub.handlers.values()].every((list) => list.length === 0)).toBe(true);
    expect(hub.reconnect).toHaveLength(0);
  });
});

describe('route arguments, digit by digit', () => {
  // Covers what the table above leaves out: digits mixed with letters are refused at either end,
  // type 10 matches no type and gives null, and a negative status falls back to "ai". Absent
  // parameters give null.
  it.each([
    [{ id: 'c-9', type: '0', status: '1' }, 'product', 'archive'],
    [{ id: 'c-9', type: '1x', status: 'x2' }, null, null],
    [{ id: 'c-9', type: '10', status: '-3' }, null, 'ai'],
    [{ id: 'c-9' }, null, null],
  ])('%j', (parameters, type, status) => {
    const read = chatRouteArguments(parameters);
    expect([read.consultationType?.name ?? null, read.consultationStatus?.name ?? null]).toEqual([
      type,
      status,
    ]);
  });

  it('the route hands the page its chat of the consultation', () => {
    // The binding builds the controller itself here and the fakes are not passed in. The chat is
    // expected as the first of its dependencies.
    const [chat] = UserChatBinding.dependencies({ id: 'c-9', type: '1', status: '2' });
    expect(chat).toBeInstanceOf(UserChatController);
    expect((chat as UserChatController).consultationId).toBe('c-9');
  });
});

describe('a resend the server already holds', () => {
  // The failed row was made at 09:00:00; a server row of the same send may be up to a minute older.
  it.each([
    ['a minute before it', '2026-03-01T08:59:00.000Z', 'دوباره', me, 1],
    ['a minute and a millisecond before it', '2026-03-01T08:58:59.999Z', 'دوباره', me, 2],
    ['a millisecond under a minute before it', '2026-03-01T08:59:00.001Z', 'دوباره', me, 1],
    ['with another text', '2026-03-01T09:00:00.000Z', 'چیز دیگر', me, 2],
    ['written by the other side', '2026-03-01T09:00:00.000Z', 'دوباره', operator, 2],
  ])('replaces the failed row when it was written %s', async (_, time, text, author, sends) => {
    // Only the date is faked, so the failed row is stamped with exactly 09:00:00 and the limits
    // below can be tested to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T09:00:00.000Z'));
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockResolvedValueOnce(null);
    chat.setMessageText('دوباره');
    await chat.sendMessage();
    expect(rows(chat)[0]).toEqual([1, 'دوباره', 'failed']);
    // The lost message as the server might hold it. Time, text and author vary by case, and the
    // three have to fit before the resend gives way to it.
    repository.server = [serverJson(2, { author, text, time }), serverJson(1)];
    // Used just when the resend does send. In the cases with one send this answer stays unused.
    hub.sendMessage.mockResolvedValueOnce({
      messageId: 3,
      conversationId: 1,
      messageTime: '2026-03-01T09:00:05Z',
    });
    await chat.resend(chat.messages[0]!);
    // One call is the first, failed send; two mean the resend went out as well. Exactly 60 seconds
    // earlier still counts as the same message and 60.001 seconds does not.
    expect(hub.sendMessage).toHaveBeenCalledTimes(sends);
  });
});

describe('opening a chat', () => {
  it('starts with its buttons off and its actions hidden, then shows what it loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.server = [serverJson(1)];
    // The controller has to connect by itself during the opening, which is checked further down.
    hub.isConnected = false;
    const chat = controller();
    // Read before the opening: ending and asking for an expert stay disabled until there is a
    // loaded chat to act on.
    expect([
      chat.isEndDisabled,
      chat.isExpertRequestDisabled,
      chat.isActionsVisible,
      chat.pageStatus,
    ]).toEqual([true, true, false, 'loading']);
    expect([chat.isUploading, chat.isAiThinking, chat.isEndingConsultation, chat.messageText]).toEqual([
      false,
      false,
      false,
      '',
    ]);
    await chat.initialize();
    expect([chat.isEndDisabled, chat.isExpertRequestDisabled, chat.pageStatus]).toEqual([
      false,
      false,
      'success',
    ]);
    expect([chat.productTitle, chat.categoryTitle, chat.contactInformation?.fullName]).toEqual([
      'زولو',
      null,
      'مریم کریمی',
    ]);
    expect([chat.isContactLoading, chat.hasContactError, chat.isMessagesLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(hub.initializeConnection).toHaveBeenCalledTimes(1);
    // Tells the server that the messages of this consultation were fetched. An archived chat skips
    // this step, as the next test shows.
    expect(hub.confirmGetMessages).toHaveBeenCalledWith(consultation);
    expect(chat.isActionsVisible).toBe(false);
    // The actions appear 50 ms after the page is loaded: still hidden at 49 ms and shown one
    // millisecond later. The opening does not wait for this timer.
    await vi.advanceTimersByTimeAsync(49);
    expect(chat.isActionsVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.isActionsVisible).toBe(true);
  });

  it("keeps the connection it has, and tells an archived chat's server nothing of the pages read", async () => {
    repository.server = [serverJson(1)];
    repository.getConsultationStatus = async () => right(ConsultationStatus.archive);
    const chat = controller(ConsultationStatus.archive);
    await chat.initialize();
    expect(hub.initializeConnection).not.toHaveBeenCalled();
    expect(hub.confirmGetMessages).not.toHaveBeenCalled();
  });

  it('shows the retry and no actions when the first page fails, and loads it again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.failPages = true;
    const chat = controller();
    await chat.initialize();
    // Well past the 50 ms after which a loaded chat shows its actions, so their absence is due to
    // the failure.
    await vi.advanceTimersByTimeAsync(100);
    expect([chat.pageStatus, chat.isActionsVisible]).toEqual(['retry', false]);
    repository.failPages = false;
    repository.server = [serverJson(1)];
    // A reload with a reset is enough to recover from a failed first page; the rest of the opening
    // need not run again.
    expect(await chat.getMessages({ resetData: true })).toBe(true);
    expect(chat.pageStatus).toBe('success');
  });

  it('keeps the titles and status it has when their reads fail', async () => {
    repository.getProductAndCategoryTitle = async () => left('500');
    repository.getConsultationStatus = async () => left('500');
    const chat = controller(ConsultationStatus.unclaimed);
    await chat.initialize();
    // The title was not loaded before, so it stays null, and the status is the one given to the
    // constructor. A failed read writes nothing.
    expect([chat.productTitle, chat.consultationStatus]).toEqual([null, ConsultationStatus.unclaimed]);
  });

  it('tells its own messages by the signed-in member, and none before the member is known', async () => {
    repository.server = [serverJson(2, { author: me }), serverJson(1)];
    const chat = controller();
    // The message has the right author, but the controller has no id to compare it with yet, so it
    // must not be claimed as own.
    expect(chat.isOwn(MessageViewModel.fromJson(serverJson(2, { author: me })))).toBe(false);
    await chat.initialize();
    expect(chat.messages.map((m) => chat.isOwn(m))).toEqual([true, false]);
  });
});

describe('what the hub tells', () => {
  // The fields a claim needs to put the operator in the place of the other side. The tests vary
  // the consultation id.
  const claim = (consultationId: string) => ({
    consultationId,
    fullName: 'سارا محمدی',
    employeeId: 'op-3',
    avatar: null,
  });

  it('an answer of the automatic answerer marks the question it answers as seen, and ends the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.server = [serverJson(2, { author: me }), serverJson(1, { author: me })];
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    expect(chat.isAiThinking).toBe(true);
    // The answer names question 1 although question 2 is newer. What it refers to decides which
    // row is marked, not the position in the list.
    hub.emit('ReceiveMessage', {
      ...serverJson(3, { author: 'Ai' }),
      consultationStatus: 4,
      repliedMessageId: 1,
    });
    expect(rows(chat)).toEqual([
      [3, 'پیام 3', 'sent'],
      [2, 'پیام 2', 'sent'],
      [1, 'پیام 1', 'seen'],
    ]);
    expect(chat.isAiThinking).toBe(false);
  });

  it("an operator's answer marks no question seen by itself", async () => {
    repository.server = [serverJson(1, { author: me })];
    const chat = controller();
    await chat.initialize();
    // Differs from the case above in author and consultation status. An operator confirms reading
    // through separate receipts, so the reference alone changes no status.
    hub.emit('ReceiveMessage', { ...serverJson(2), repliedMessageId: 1 });
    expect(rows(chat).map(([, , status]) => status)).toEqual(['sent', 'sent']);
  });

  it('confirms a message read while the page is in front, and only received behind it', async () => {
    const behind = new UserChatController(consultation, null, ConsultationStatus.inProgress, {
      hub,
      repository: repository as unknown as UserChatDependencies['repository'],
      isForeground: () => false,
    });
    await behind.initialize();
    // Switched off after the opening, so the connection attempt checked below comes from the
    // incoming message.
    hub.isConnected = false;
    hub.emit('ReceiveMessage', serverJson(5));
    expect(hub.messageReceived).toHaveBeenCalledWith({ messageId: 5, consultationId: consultation });
    expect(hub.confirmMessageSeen).not.toHaveBeenCalled();
    expect(hub.initializeConnection).toHaveBeenCalled();
  });

  it.each([
    ["another consultation's message", { ...serverJson(5), consultationId: 'c-2' }],
    ['an unreadable message', { consultationId: consultation, messageId: 'x' }],
    ['a message already listed', serverJson(1)],
  ])('lists nothing for %s', async (_, payload) => {
    // An unreadable payload is reported on the console. The spy keeps that out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    hub.emit('ReceiveMessage', payload);
    // The same payload goes through both events, since both can add a row and need the same
    // checks.
    hub.emit('NotifySelfSendMessage', payload);
    expect(rows(chat).map(([id]) => id)).toEqual([1]);
    // A message that was not added must not be confirmed either, or the sender would see it as
    // read.
    expect(hub.confirmMessageSeen).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it("a claim of this consultation brings the operator, ends the answerer's wait, and a reply may follow", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.server = [serverJson(1, { author: me })];
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    hub.emit('UserConsultationClaimed', claim('c-2'));
    expect(chat.consultationStatus).toBe(ConsultationStatus.ai);
    // The consultation fits but name and employee id are absent. Such a claim is ignored whole, so
    // the status cannot change without an operator to show.
    hub.emit('UserConsultationClaimed', { consultationId: consultation });
    expect(chat.consultationStatus).toBe(ConsultationStatus.ai);
    hub.emit('UserConsultationClaimed', claim(consultation));
    expect([chat.consultationStatus, chat.contactInformation?.fullName, chat.isAiThinking]).toEqual([
      ConsultationStatus.inProgress,
      'سارا محمدی',
      false,
    ]);
    // The wait began at the opening. Its timer must be cancelled by the claim, or the delay notice
    // would appear over an operator's chat.
    await vi.advanceTimersByTimeAsync(25000);
    expect(chat.aiNotice).toBeNull();
  });

  it("the answerer's failure for this consultation says so; another's says nothing", async () => {
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    // Calls the handlers directly with the argument list as they receive it: a single bare
    // consultation id.
    hub.handlers.get('AIException')!.forEach((handler) => handler(['c-2']));
    expect(chat.aiNotice).toBeNull();
    hub.handlers.get('AIException')!.forEach((handler) => handler([consultation]));
    // The failure replaces the wait, so the user does not get a delay notice on top of it.
    expect([chat.aiNotice, chat.isAiThinking]).toEqual(['failure', false]);
  });

  it("an operator's consultation ignores the answerer's failure", async () => {
    const chat = controller();
    await chat.initialize();
    hub.handlers.get('AIException')!.forEach((handler) => handler([consultation]));
    expect(chat.aiNotice).toBeNull();
  });

  it('a hand-over to a human drops the reply being written', async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    chat.reply(chat.messages[0]!);
    hub.emit('NotifySelfUserRequestedHuman', { consultationId: 'c-2' });
    // A hand-over of another consultation must not cost the user the reply in progress.
    expect(chat.repliedMessage).not.toBeNull();
    hub.emit('NotifySelfUserRequestedHuman', { consultationId: consultation });
    // The reply goes because an unclaimed consultation does not allow one; keeping it would send a
    // reference that canReply refuses.
    expect([chat.consultationStatus, chat.repliedMessage]).toEqual([ConsultationStatus.unclaimed, null]);
  });

  it('a closed chat reloads nothing when the hub reconnects', async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    await chat.initialize();
    // Closing takes the handlers off the hub, so they are copied first. Calling them afterwards
    // stands for a reconnect already under way when the page closes.
    const reconnect = [...hub.reconnect];
    chat.close();
    for (const handler of reconnect) handler();
    await Promise.resolve();
    // Just the opening's own request. The handler has to check for a closed chat by itself.
    expect(repository.pageRequests).toEqual([0]);
  });
});

describe("the hub's answer to a send", () => {
  it('marks the row failed when the answer does not read', async () => {
    const chat = controller();
    await chat.initialize();
    // An object whose id is not a number. It is handled like no answer: the row fails and the send
    // does not throw.
    hub.sendMessage.mockResolvedValueOnce({ messageId: 'x' });
    chat.setMessageText('سلام');
    await chat.sendMessage();
    expect(rows(chat)).toEqual([[1, 'سلام', 'failed']]);
  });

  it('drops the local row when the confirmed message is listed already, so it shows once', async () => {
    const chat = controller();
    await chat.initialize();
    let answer!: (value: Record<string, unknown> | null) => void;
    hub.sendMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    chat.setMessageText('سلام');
    const sent = chat.sendMessage();
    // The hub's notice of the user's own message overtakes the answer to the send, so for a moment
    // the list has the local row and the server's row.
    hub.emit('NotifySelfSendMessage', serverJson(9, { author: me, text: 'سلام' }));
    answer({ messageId: 9, conversationId: 1, messageTime: '2026-03-01T09:00:00Z' });
    await sent;
    expect(rows(chat)).toEqual([[9, 'سلام', 'sent']]);
    // The row that stays is the one from the server. A leftover token would make it count as
    // local, which forbids answering it.
    expect(chat.messages[0]!.localToken).toBeNull();
  });

  it('takes the confirmed id and time into the row', async () => {
    const chat = controller();
    await chat.initialize();
    // The conversation id is 4 here and 1 elsewhere, so a value kept from somewhere else would be
    // noticed.
    hub.sendMessage.mockResolvedValueOnce({
      messageId: 9,
      conversationId: 4,
      messageTime: '2026-03-01T09:00:00Z',
    });
    chat.setMessageText('سلام');
    await chat.sendMessage();
    const [row] = chat.messages;
    // With the token cleared the row is an ordinary server row, and replies may refer to its id.
    expect([row!.messageId, row!.conversationId, row!.localToken]).toEqual([9, 4, null]);
    expect(row!.messageContent.time.toUtc().toIso8601String()).toBe('2026-03-01T09:00:00.000Z');
  });

  it('reads the status and the other side again after a send reopens an archived consultation', async () => {
    repository.getConsultationStatus = async () => right(ConsultationStatus.archive);
    const chat = controller(ConsultationStatus.archive);
    await chat.initialize();
    // Changed after the opening, so the new status and contact can reach the chat just through
    // reads made by the send.
    repository.getConsultationStatus = async () => right(ConsultationStatus.unclaimed);
    repository.contact = right(new ContactInformationSummaryViewModel('سارا محمدی', null));
    hub.sendMessage.mockResolvedValueOnce({
      messageId: 9,
      conversationId: 1,
      messageTime: '2026-03-01T09:00:00Z',
    });
    chat.setMessageText('دوباره سلام');
    await chat.sendMessage();
    expect([chat.consultationStatus, chat.contactInformation?.fullName]).toEqual([
      ConsultationStatus.unclaimed,
      'سارا محمدی',
    ]);
  });

  it('a question to the answerer starts a fresh wait, the notice cleared', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    // No messages, hence no question that waits for an answer.
    expect(chat.isAiThinking).toBe(false);
    hub.sendMessage.mockResolvedValueOnce({
      messageId: 9,
      conversationId: 1,
      messageTime: '2026-03-01T09:00:00Z',
    });
    chat.setMessageText('سوال');
    await chat.sendMessage();
    expect(chat.isAiThinking).toBe(true);
    await vi.advanceTimersByTimeAsync(20000);
    hub.sendMessage.mockResolvedValueOnce({
      messageId: 10,
      conversationId: 1,
      messageTime: '2026-03-01T09:00:20Z',
    });
    chat.setMessageText('سوال دوم');
    await chat.sendMessage();
    // This is 44.999 s after the first question but 24.999 s after the second. Had the first timer
    // survived, the notice would have come 5 s after the second send.
    await vi.advanceTimersByTimeAsync(24999);
    expect(chat.aiNotice).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(chat.aiNotice).toBe('delay');
  });
});

describe('the chat’s first state and a chat without a consultation', () => {
  it('starts with the messages and the other side loading, and no error shown', () => {
    const chat = controller();
    expect([chat.isMessagesLoading, chat.isContactLoading, chat.hasContactError]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('loads once initialised as a page', async () => {
    repository.server = [serverJson(1)];
    const chat = controller();
    // The page's own entry point, spelled with an s. It is not awaited here, so the result is
    // polled.
    chat.initialise();
    await vi.waitFor(() => expect(rows(chat)).toEqual([[1, 'پیام 1', 'sent']]));
    chat.close();
  });

  it('asks the server nothing without a consultation, yet connects to the hub', async () => {
    // One spy for the five reads, so a single check shows that none was made.
    const asked = vi.fn();
    // The replacements also answer with an error, so a read made in spite of the null id would end
    // and not hang the test.
    for (const name of [
      'getMessages',
      'getContactInformation',
      'getConsultationStatus',
      'getProductAndCategoryTitle',
      'getSenderInformationSummary',
    ] as const)
      (repository as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => (
        asked(name, ...args),
        left('500')
      );
    hub.isConnected = false;
    const chat = new UserChatController(null, null, null, {
      hub,
      repository: repository as unknown as UserChatDependencies['repository'],
      isForeground: () => true,
    });
    await chat.initialize();
    await chat.getContactInformationSummary();
    // Without a consultation there is nothing to page through, and false tells the caller that no
    // page was added.
    expect(await chat.getMessages()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(hub.initializeConnection).toHaveBeenCalledTimes(1);
  });

  it('a retry of the opening loads the chat again and applies events at once', async () => {
    repository.failPages = true;
    const chat = controller();
    await chat.initialize();
    expect(chat.pageStatus).toBe('retry');
    repository.failPages = false;
    repository.server = [serverJson(1)];
    // The same controller is opened a second time, so its steps have to stand being repeated.
    await chat.initialize();
    expect([chat.pageStatus, rows(chat)]).toEqual(['success', [[1, 'پیام 1', 'sent']]]);
    hub.emit('ReceiveMessage', serverJson(2));
    // Read right after the event: events are applied at once again after the retry, and message 2
    // appears a single time.
    expect(rows(chat).map(([id]) => id)).toEqual([2, 1]);
  });

  it('a reload by a reconnect during the opening does not make the first page a second one', async () => {
    repository.server = [serverJson(1)];
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const contact = repository.contact;
    // The comma expression waits for the gate and then gives the contact. It holds the opening
    // back before its own page request.
    repository.getContactInformation = async () => (await gate, contact);
    const chat = controller();
    const opened = chat.initialize();
    await vi.waitFor(() => expect(hub.reconnect).toHaveLength(1));
    // The hub reconnects while the contact is still being read. The reload this starts makes the
    // first page request, before the opening makes its own.
    for (const handler of hub.reconnect) handler();
    await vi.waitFor(() => expect(repository.pageRequests).toEqual([0]));
    await vi.waitFor(() => expect(rows(chat)).toHaveLength(1));
    answer();
    await opened;
    // The opening also asks for page 0. If it asked for the next page after the reload instead,
    // the newest messages would be taken as an older page.
    expect(repository.pageRequests).toEqual([0, 0]);
    expect(rows(chat)).toEqual([[1, 'پیام 1', 'sent']]);
  });

  it('reloading the other side shows it loading and clears an earlier error', async () => {
    repository.contact = left('500');
    const chat = controller();
    await chat.initialize();
    expect(chat.hasContactError).toBe(true);
    let answer!: () => void;
    const gate = new Promise<void>((resolve) => (answer = resolve));
    repository.getContactInformation = async () => (
      await gate,
      right(new ContactInformationSummaryViewModel('سارا محمدی', null))
    );
    // Starts a new contact read. The two flags are checked right after it, so they must change
    // before the read is awaited.
    hub.emit('ConsultationReassign', { consultationId: consultation });
    expect([chat.isContactLoading, chat.hasContactError]).toEqual([true, false]);
    answer();
    await vi.waitFor(() => expect(chat.contactInformation?.fullName).toBe('سارا محمدی'));
    expect(chat.isContactLoading).toBe(false);
  });
});

describe('pages and the user’s own rows', () => {
  const page = messagePageSize;

  it('an older page keeps the page status shown, and one shifted by a new message shows each once', async () => {
    // One page and five more: with a page of 20, ids 25 down to 1, of which the opening shows 25
    // to 6.
    repository.server = Array.from({ length: page + 5 }, (_, index) => serverJson(page + 5 - index));
    const chat = controller();
    await chat.initialize();
    expect(chat.messages).toHaveLength(page);
    // A new message on top shifts the server's pages by one.
    repository.server = [serverJson(page + 6), ...repository.server];
    hub.emit('ReceiveMessage', serverJson(page + 6));
    let answer!: () => void;
    repository.pageGate = new Promise<void>((resolve) => (answer = resolve));
    const older = chat.getMessages();
    // Loading an older page must not bring back the full-page loading state, since the list is in
    // use.
    expect(chat.pageStatus).toBe('success');
    answer();
    await older;
    const ids = chat.messages.map((m) => m.messageId);
    // Ids 26 down to 1 without a gap or a repeat: the overlapping id 6 is dropped and the rest of
    // the page appended.
    expect(ids).toEqual(Array.from({ length: page + 6 }, (_, index) => page + 6 - index));
  });

  async function withTwoOnTheirWay() {
    repository.server = [serverJson(2), serverJson(1)];
    const chat = controller();
    await chat.initialize();
    // Neither send is answered, so both rows stay local through the reload that follows.
    hub.sendMessage.mockReturnValue(new Promise(() => {}));
    chat.setMessageText('اول');
    void chat.sendMessage();
    chat.setMessageText('دوم');
    void chat.sendMessage();
    // Two server rows and two local ones. The wait makes sure that both sends have put their row
    // in before a test goes on.
    await vi.waitFor(() => expect(chat.messages).toHaveLength(4));
    return chat;
  }

  // A reset empties the server rows before the answer comes, so after a failure just the local
  // rows remain. They exist nowhere else and would be lost if they were cleared too.
  it.each<[string, boolean, (string | number)[][]]>([
    [
      'a failed reload keeps them, newest first, alone',
      true,
      [
        [1, 'دوم'],
        [1, 'اول'],
      ],
    ],
    [
      'a reload puts them back on top, newest first',
      false,
      [
        [1, 'دوم'],
        [1, 'اول'],
        [3, 'پیام 3'],
        [2, 'پیام 2'],
        [1, 'پیام 1'],
      ],
    ],
  ])('two sends on their way: %s', async (_name, fails, expected) => {
    const chat = await withTwoOnTheirWay();
    repository.server = [serverJson(3), serverJson(2), serverJson(1)];
    // Set after the helper has opened the chat, so it is the reload that fails and not the
    // opening.
    repository.failPages = fails;
    await chat.getMessages({ resetData: true });
    expect(rows(chat).map(([id, text]) => [id, text])).toEqual(expected);
  });

  it('a failed older page adds nothing', async () => {
    const chat = await withTwoOnTheirWay();
    repository.failPages = true;
    expect(await chat.getMessages()).toBe(false);
    // Without a reset the list stays whole after a failure, unlike the failed reload above.
    expect(rows(chat).map(([, text]) => text)).toEqual(['دوم', 'اول', 'پیام 2', 'پیام 1']);
  });

  it("an operator's message of the same text is not taken for the user's send", async () => {
    const chat = await withTwoOnTheirWay();
    // Text and time fit the second send, but the author is the operator. Taking it for the user's
    // own would remove a row that is still waiting.
    repository.server = [
      serverJson(4, { text: 'دوم', time: new Date().toISOString() }),
      serverJson(2),
      serverJson(1),
    ];
    await chat.getMessages({ resetData: true });
    expect(
      rows(chat)
        .map(([id, text]) => [id, text])
        .slice(0, 3),
    ).toEqual([
      [1, 'دوم'],
      [1, 'اول'],
      [4, 'دوم'],
    ]);
  });

  it("an operator's message with the id a row on its way holds for now is shown", async () => {
    const chat = controller();
    await chat.initialize();
    hub.sendMessage.mockReturnValue(new Promise(() => {}));
    chat.setMessageText('اول');
    void chat.sendMessage();
    await vi.waitFor(() => expect(chat.messages).toHaveLength(1));
    // Message 1 of the server meets a local row with the provisional id 1. The duplicate check has
    // to leave local rows out, or the answer would be swallowed.
    hub.emit('ReceiveMessage', serverJson(1, { text: 'پاسخ' }));
    expect(rows(chat)).toEqual([
      [1, 'پاسخ', 'sent'],
      [1, 'اول', 'sending'],
    ]);
  });
});

describe('what the hub tells, read carefully', () => {
  it.each<[string, (() => void) | null, string]>([
    ['in front', () => {}, 'seen'],
    ['behind', null, 'received'],
  ])(
    'without a stated visibility, a message read while the page is %s is confirmed %s',
    async (_name, front, expected) => {
      // The second value of the table serves as a yes or no. No isForeground is passed to the
      // controller below, so it falls back to the visibility of the document.
      const visibility = vi
        .spyOn(document, 'visibilityState', 'get')
        .mockReturnValue(front ? 'visible' : 'hidden');
      const chat = new UserChatController(consultation, null, ConsultationStatus.inProgress, {
        hub,
        repository: repository as unknown as UserChatDependencies['repository'],
      });
      await chat.initialize();
      hub.emit('ReceiveMessage', serverJson(2));
      // One of the two confirmations goes out, not both: seen already includes received.
      expect([hub.confirmMessageSeen.mock.calls.length, hub.messageReceived.mock.calls.length]).toEqual(
        expected === 'seen' ? [1, 0] : [0, 1],
      );
      visibility.mockRestore();
    },
  );

  it('without a document a message is confirmed seen', async () => {
    const chat = new UserChatController(consultation, null, ConsultationStatus.inProgress, {
      hub,
      repository: repository as unknown as UserChatDependencies['repository'],
    });
    await chat.initialize();
    // Removed after the opening, so the check for the document has to happen when the message
    // arrives and not when the controller is built.
    vi.stubGlobal('document', undefined);
    try {
      hub.emit('ReceiveMessage', serverJson(2));
    } finally {
      // In a finally block, so the global comes back even if the event throws.
      vi.unstubAllGlobals();
    }
    expect(hub.confirmMessageSeen).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, number]>([
    [true, 0],
    [false, 1],
  ])('a message received on a hub connected: %s connects it %i times', async (connected, times) => {
    const chat = controller();
    await chat.initialize();
    hub.isConnected = connected;
    // Counts from here, so a connection made during the opening would not be mixed in.
    hub.initializeConnection.mockClear();
    hub.emit('ReceiveMessage', serverJson(2));
    expect(hub.initializeConnection).toHaveBeenCalledTimes(times);
  });

  it('an unreadable message is told of and not shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const chat = controller();
    await chat.initialize();
    hub.emit('ReceiveMessage', { consultationId: consultation, messageId: 'x' });
    expect(chat.messages).toHaveLength(0);
    // The error itself comes as the second argument; its content is left open.
    expect(error).toHaveBeenCalledWith('An unreadable message from the hub', expect.anything());
    error.mockRestore();
  });

  it.each(['MessageDelivered', 'MessageSeen'])(
    'a %s receipt that does not read is ignored',
    async (event) => {
      repository.server = [serverJson(1, { author: me, status: 2 })];
      const chat = controller();
      await chat.initialize();
      // The consultation id has the wrong type as well. Hub handlers run outside any caller that
      // could catch, so they must swallow what they cannot read.
      expect(() => hub.emit(event, { consultationId: 5, messageId: 'x' })).not.toThrow();
      expect(rows(chat)).toEqual([[1, 'پیام 1', 'sent']]);
    },
  );

  it.each<[string, boolean, string, boolean]>([
    ["the answerer's chat, an operator's message", true, 'op-2', false],
    ['a chat handed over, a message of the answerer', false, 'Ai', false],
    ['a chat handed over, an operator’s message', false, 'op-2', true],
  ])('while a question waits, in %s, the wait goes on: %s', async (_name, ai, author, waiting) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    repository.getConsultationStatus = async () => right(ConsultationStatus.ai);
    const chat = controller(ConsultationStatus.ai);
    await chat.initialize();
    hub.sendMessage.mockResolvedValueOnce({
      messageId: 9,
      conversationId: 1,
      messageTime: '2026-03-01T09:00:00Z',
    });
    chat.setMessageText('سوال');
    await chat.sendMessage();
    expect(chat.isAiThinking).toBe(true);
    // Hands the chat to a human while the question still waits. The wait is not ended by this
    // step, as the third case shows.
    if (!ai) hub.emit('NotifySelfUserRequestedHuman', { consultationId: consultation });
    hub.emit('ReceiveMessage', { ...serverJson(10, { author }), consultationStatus: ai ? 7 : 2 });
    // Either sign ends the wait: the chat is still with the answerer, whoever wrote the message,
    // or the author is "Ai", even after the hand-over. When both are absent, as with an operator
    // in a chat handed over, the wait goes on.
    expect(chat.isAiThinking).toBe(waiting);
  });
});
