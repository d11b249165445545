/*
 * Runs the three consultation repositories against a fake HTTP client, so the real parsing in the
 * records is tested along with the requests. Fixtures go in as response bodies; the results are
 * compared with records built by hand, and the recorded calls with the expected method, path and
 * options. Further cases cover missing fields, empty bodies and malformed data, which must come
 * back as `left('other')` with a console warning. The last groups call the records directly, for
 * hub messages, `copyWith` and the day header.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { ConsultationStatus, MediaViewModel, MessageContentViewModel } from '../shared/records/chat_records';
import {
  ArchiveConsultationViewModel,
  ConsultationViewModel,
  ConversationEventState,
  ConversationViewModel,
  ReceiveMessageViewModel,
  shouldInsertDate,
} from './consultation_records';
import {
  ConversationDialogRepository,
  UserArchiveConsultationRepository,
  UserInProgressConsultationsRepository,
} from './consultation_repositories';

// Several tests silence `console.warn` with a spy; restoring it keeps one test's recorded warnings
// out of the next one's `mock.calls[0]`.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A client answering every call with `data`, recording its method, path and options. */
function recording(data: unknown) {
  // Filled as the client is used, so it has to be read after the repository call has been awaited.
  const calls: [string, string, unknown][] = [];
  // The outer call fixes the method name to record, and the inner function is what the repository
  // calls as the client's method.
  const answer = (method: string) => (path: string, options?: unknown) => {
    calls.push([method, path, options]);
    return Promise.resolve(right({ data }));
  };
  // Just these two methods exist, hence the cast through `unknown`; a repository that called
  // another one would fail with a TypeError.
  const client = { get: answer('get'), getOrNull: answer('getOrNull') } as unknown as ZolvHttpClient;
  return { client, calls };
}

/**
 * Wraps the entries as the list endpoints do; `elements` is the key `elementsOf` reads.
 */
const page = (elements: unknown[]) => ({ totalElements: elements.length, elements });
const lastMessage = { text: 'سلام', time: '2026-03-01T10:00:00Z' };
const avatar = { documentId: 'd-1', extension: 'png' };
/**
 * Differs from `avatar` in both id and extension, so mixing up the current and the previous
 * expert's picture would fail the comparison.
 */
const previous = { documentId: 'd-0', extension: 'jpg' };

/**
 * Every optional key read for a row is filled in, and the two counts differ (3 and 2), so swapping
 * them would be noticed.
 */
const inProgress = {
  consultationId: 'c-1',
  state: 2,
  employeeFullName: 'سارا احمدی',
  employeeAvatar: avatar,
  categoryTitle: 'حقوق',
  lastMessage,
  unReadCount: 3,
  conversationCount: 2,
  previousEmployee: { fullName: 'رضا', avatar: previous },
};
/**
 * The fractional 4.5 makes sure the rating isn't read as an integer.
 */
const archived = {
  consultationId: 'c-2',
  conversationId: 41,
  employeeFullName: 'سارا احمدی',
  employeeAvatar: avatar,
  categoryTitle: 'حقوق',
  lastMessage,
  averageRating: 4.5,
  conversationCount: 2,
  previousEmployee: { fullName: 'رضا', avatar: previous },
};

describe('the consultation lists’ calls', () => {
  it('reads a consultation in progress with all its fields, by page and with the abort signal', async () => {
    const { client, calls } = recording(page([inProgress]));
    const signal = new AbortController().signal;
    // The expected row goes through the constructor rather than `fromJson`, so a key read into the
    // wrong field shows up here.
    expect(
      await new UserInProgressConsultationsRepository(client).getUserInProgressConsultations(
        'p-1',
        { limit: '10' },
        signal,
      ),
    ).toEqual(
      right([
        new ConsultationViewModel(
          'c-1',
          ConsultationStatus.fromId(2),
          'سارا احمدی',
          new MediaViewModel('d-1', 'png'),
          'حقوق',
          MessageContentViewModel.fromJson(lastMessage),
          3,
          2,
          new MediaViewModel('d-0', 'jpg'),
        ),
      ]),
    );
    // Comparing the whole list also proves that one request was made, not several. The signal has
    // to arrive wrapped in `cancelToken`.
    expect(calls).toEqual([
      [
        'get',
        '/consultations/p-1/user-in-progress-consultations',
        { queryParameters: { limit: '10' }, cancelToken: { signal } },
      ],
    ]);
  });

  it('reads an ended consultation with all its fields, by page and with the abort signal', async () => {
    const { client, calls } = recording(page([archived]));
    const signal = new AbortController().signal;
    // The query is handed over as given: an `offset` here, a `limit` in the test above.
    expect(
      await new UserArchiveConsultationRepository(client).getUserArchiveConsultations(
        'p-1',
        { offset: '10' },
        signal,
      ),
    ).toEqual(
      right([
        new ArchiveConsultationViewModel(
          'c-2',
          41,
          'سارا احمدی',
          new MediaViewModel('d-1', 'png'),
          'حقوق',
          MessageContentViewModel.fromJson(lastMessage),
          4.5,
          2,
          new MediaViewModel('d-0', 'jpg'),
        ),
      ]),
    );
    expect(calls).toEqual([
      [
        'get',
        '/consultations/p-1/user-archived-consultations',
        { queryParameters: { offset: '10' }, cancelToken: { signal } },
      ],
    ]);
  });

  it('reads what a consultation leaves out as none, no count and the support team as its expert', async () => {
    // Holds just the keys a consultation in progress can't do without; even `state` is absent. An
    // ended one needs `conversationId` as well, which is added below.
    const bare = { consultationId: 'c-3', lastMessage };
    const inProgressRead = await new UserInProgressConsultationsRepository(
      recording(page([bare])).client,
    ).getUserInProgressConsultations('p', {});
    const archiveRead = await new UserArchiveConsultationRepository(
      recording(page([{ ...bare, conversationId: 1 }])).client,
    ).getUserArchiveConsultations('p', {});
    // A failed read folds to null, so the property access below would throw and the failure could
    // not pass unnoticed.
    const row = inProgressRead.fold(
      () => null,
      (rows) => rows[0]!,
    )!;
    const ended = archiveRead.fold(
      () => null,
      (rows) => rows[0]!,
    )!;
    // The name stays null for a consultation in progress, and the missing counts become 0.
    expect([
      row.employeeFullName,
      row.employeeAvatar,
      row.categoryTitle,
      row.unreadCount,
      row.conversationCount,
      row.previousEmployeeAvatar,
    ]).toEqual([null, null, null, 0, 0, null]);
    // The same gap in an ended consultation gives the translated support name, while the rating
    // stays null instead of becoming 0.
    expect([
      ended.employeeFullName,
      ended.employeeAvatar,
      ended.categoryTitle,
      ended.averageRating,
      ended.conversationCount,
      ended.previousEmployeeAvatar,
    ]).toEqual([tr('customer_service_chat_customer_service'), null, null, null, 0, null]);
  });

  it('a previous expert without an avatar shows none', async () => {
    // The spread replaces `previousEmployee` with one that has no avatar, which gets past the
    // first check in `previousAvatar` and tests the second.
    const read = await new UserInProgressConsultationsRepository(
      recording(page([{ ...inProgress, previousEmployee: { fullName: 'رضا' } }])).client,
    ).getUserInProgressConsultations('p', {});
    // Failure folds to a text, since folding it to null would let a failed read pass `toBeNull`.
    expect(
      read.fold(
        (): unknown => 'failed',
        (rows) => rows[0]!.previousEmployeeAvatar,
      ),
    ).toBeNull();
  });

  // In the second column 'row' is a marker swapped for the matching fixture, while null and '' are
  // sent as the body itself. The third column says whether a record is expected back.
  it.each([
    ['nothing', null, null],
    ['an empty body', '', null],
    ['the consultation', 'row', 'row'],
  ] as const)('reads one consultation by its id when the server gives %s', async (_case, body, read) => {
    const live = recording(body === 'row' ? inProgress : body);
    const ended = recording(body === 'row' ? archived : body);
    const one = await new UserInProgressConsultationsRepository(
      live.client,
    ).getUserInProgressConsultationById('c-1');
    const archivedOne = await new UserArchiveConsultationRepository(
      ended.client,
    ).getUserArchiveConsultationById('c-2');
    // Three outcomes are kept apart: a failure gives 'failed', a successful read of nothing gives
    // null, and a record gives its id. For the '' body, `row` is null and the result must be null,
    // not 'failed'.
    expect(
      one.fold(
        () => 'failed',
        (row) => row?.consultationId ?? null,
      ),
    ).toBe(read === null ? null : 'c-1');
    expect(
      archivedOne.fold(
        () => 'failed',
        (row) => row?.consultationId ?? null,
      ),
    ).toBe(read === null ? null : 'c-2');
    // Single records go through `getOrNull`, where the lists use `get`, and no options are passed.
    expect([live.calls, ended.calls]).toEqual([
      [['getOrNull', '/consultations/user-in-progress-consultation/c-1', undefined]],
      [['getOrNull', '/consultations/user-archived-consultation/c-2', undefined]],
    ]);
  });

  // `make` builds the repository from a client, so both classes go through the same title checks.
  it.each([
    ['in progress', (client: ZolvHttpClient) => new UserInProgressConsultationsRepository(client)],
    ['archived', (client: ZolvHttpClient) => new UserArchiveConsultationRepository(client)],
  ])('the %s list reads its product’s title, and refuses one that is no text', async (_case, make) => {
    // The response body is the bare text, not an object with a title in it.
    const titled = recording('پشتیبانی مورونل');
    expect(await make(titled.client).getProductTitle('p-1')).toEqual(right('پشتیبانی مورونل'));
    expect(titled.calls).toEqual([['get', '/products/p-1/get-title', undefined]]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An object is refused even though it has a `title` key, and the caller gets a `left` instead
    // of an exception.
    expect(await make(recording({ title: 'x' }).client).getProductTitle('p-1')).toEqual(left('other'));
    // The second argument of the first warning carries the error; `String` makes its message
    // searchable.
    expect(String(warn.mock.calls[0]![1])).toContain('the product title must be a text');
  });

  it('reads a consultation’s conversations with their states, by page and with the abort signal', async () => {
    const signal = new AbortController().signal;
    // Three rows for three cases: everything given, only the required keys, and a status outside 0
    // to 2.
    const { client, calls } = recording(
      page([
        {
          status: 0,
          conversationId: 7,
          eventDateTime: '2026-03-01T10:00:00Z',
          employeeFullName: 'سارا احمدی',
          employeeAvatar: avatar,
          conversationRateValue: 5,
        },
        { status: 1, conversationId: 8, eventDateTime: '2026-03-02T10:00:00Z' },
        { status: 9, conversationId: 9, eventDateTime: '2026-03-03T10:00:00Z' },
      ]),
    );
    const read = await new ConversationDialogRepository(client).getConversations(
      'c-1',
      { limit: '10' },
      signal,
    );
    // A failure folds to an empty list, so reading `rows[0]` below would fail the test.
    const rows = read.fold(
      () => [],
      (list) => list,
    );
    // The date is taken from the row itself, so this comparison says nothing about it; the next
    // one checks it against the converted UTC text.
    expect(rows[0]).toEqual(
      new ConversationViewModel(
        ConversationEventState.finished,
        7,
        rows[0]!.eventDateTime,
        'سارا احمدی',
        new MediaViewModel('d-1', 'png'),
        5,
      ),
    );
    expect(rows[0]!.eventDateTime).toEqual(MorvanelDateUtils.gregorianDateFromUtc('2026-03-01T10:00:00Z'));
    expect(
      rows.map((row) => [
        row.state,
        row.conversationId,
        row.employeeFullName,
        row.employeeAvatar,
        row.conversationRateValue,
      ]),
    ).toEqual([
      [ConversationEventState.finished, 7, 'سارا احمدی', new MediaViewModel('d-1', 'png'), 5],
      [ConversationEventState.reassigned, 8, tr('customer_service_chat_customer_service'), null, null],
      // A state the back end never sends reads as a conversation still running.
      [ConversationEventState.inProgress, 9, tr('customer_service_chat_customer_service'), null, null],
    ]);
    // The path is compared letter by letter, including its capitals.
    expect(calls).toEqual([
      [
        'get',
        '/consultations/c-1/all-employee-Info-With-rating',
        { queryParameters: { limit: '10' }, cancelToken: { signal } },
      ],
    ]);
  });

  // The third column is the label the matching reader gives its errors. The last two cases make
  // the same call and differ only in the data sent, which is chosen from that label.
  it.each([
    [
      'a consultation',
      (client: ZolvHttpClient) =>
        new UserInProgressConsultationsRepository(client).getUserInProgressConsultations('p', {}),
      'ConsultationViewModel',
    ],
    [
      'an ended consultation',
      (client: ZolvHttpClient) =>
        new UserArchiveConsultationRepository(client).getUserArchiveConsultations('p', {}),
      'ArchiveConsultationViewModel',
    ],
    [
      'a conversation',
      (client: ZolvHttpClient) => new ConversationDialogRepository(client).getConversations('c', {}),
      'ConversationViewModel',
    ],
    [
      'a page',
      (client: ZolvHttpClient) => new ConversationDialogRepository(client).getConversations('c', {}),
      'page',
    ],
  ] as const)('refuses %s in another shape, naming it', async (_case, call, named) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // For 'page' the body is an array, so reading the page itself fails; otherwise the page is
    // well formed and its one entry, a text, is what the record's `fromJson` refuses.
    const data = named === 'page' ? ['x'] : page(['x']);
    expect(await call(recording(data).client)).toEqual(left('other'));
    expect(String(warn.mock.calls[0]![1])).toContain(named);
  });
});

describe('a message from the hub', () => {
  it('reads its author, avatar and consultation; one without an author is the system’s', () => {
    const message = { messageContent: lastMessage, consultationId: 'c-1' };
    expect(
      ReceiveMessageViewModel.fromJson({ ...message, authorFullName: 'سارا', authorAvatar: avatar }),
    ).toEqual(
      new ReceiveMessageViewModel(
        MessageContentViewModel.fromJson(lastMessage),
        'c-1',
        'سارا',
        new MediaViewModel('d-1', 'png'),
      ),
    );
    // `message` has neither author key, so the name comes from the translated fallback.
    expect(ReceiveMessageViewModel.fromJson(message).authorFullName).toBe(
      tr('customer_service_chat_system_message'),
    );
    // Called directly, `fromJson` throws with its label in the message; it's through the
    // repositories that the same error becomes `left('other')`.
    expect(() => ReceiveMessageViewModel.fromJson('x')).toThrow('ReceiveMessageViewModel');
  });
});

describe('a consultation row changed in place', () => {
  it('keeps its last message unless a new one is given', () => {
    const row = ConsultationViewModel.fromJson(inProgress);
    const newer = MessageContentViewModel.fromJson({ text: 'بعدی', time: '2026-03-02T10:00:00Z' });
    // `toBe` asks for the same instance, so the message must be carried over and not rebuilt. The
    // name is passed as null because `copyWith` requires one.
    expect(row.copyWith({ employeeFullName: null }).lastMessageContent).toBe(row.lastMessageContent);
    expect(row.copyWith({ employeeFullName: null, lastMessageContent: newer }).lastMessageContent).toBe(
      newer,
    );
  });
});

describe('the day header of a list', () => {
  // The third column is the answer expected for the second row. The month and year cases both fall
  // on day 1, so a comparison of days alone would wrongly find no change.
  it.each([
    ['the same day', GregorianDate.utc(2026, 3, 1, 20), false],
    ['another day', GregorianDate.utc(2026, 3, 2, 8), true],
    ['that day of another month', GregorianDate.utc(2026, 4, 1, 8), true],
    ['that day of another year', GregorianDate.utc(2027, 3, 1, 8), true],
  ])('goes on a row below one of 1 March 2026 on %s: %s', (_case, date, header) => {
    const times = [GregorianDate.utc(2026, 3, 1, 8), date];
    // Index 0 must be true whatever the dates are; index 1 compares the case's date with 1 March
    // 2026, 08:00.
    expect([shouldInsertDate(times, 0), shouldInsertDate(times, 1)]).toEqual([true, header]);
  });
});
