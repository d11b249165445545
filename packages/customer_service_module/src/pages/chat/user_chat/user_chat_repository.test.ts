/*
 * Checks what `UserChatRepository` sends and how it reads the replies, without a network. Each
 * test builds its repository through `recording`, which hands it a stub client with one canned
 * reply. The test then calls a repository method and compares the resulting Either or boolean.
 * Where the request matters too, it inspects the shared `calls` list, which holds method, path and
 * options in call order.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ConsultationStatus } from '../../shared/records/chat_records';
import { UserChatRepository } from './user_chat_repository';

/** A client answering every call with `data` (or the failure), recording method, path and options. */
function recording(data: unknown, { failure = null as string | null, statusCode = 200 } = {}) {
  const calls: [string, string, unknown][] = [];
  const answer = (method: string) => (path: string, options: unknown) => {
    calls.push([method, path, options]);
    return Promise.resolve(failure ? left(failure) : right({ data, statusCode }));
  };
  // Only these three methods exist on the stub, hence the cast through `unknown`; a repository
  // method that used another verb would fail on a missing function.
  const client = {
    get: answer('get'),
    patch: answer('patch'),
    post: answer('post'),
  } as unknown as ZolvHttpClient;
  return { repository: new UserChatRepository(client), calls };
}

/**
 * The slash in the consultation id is deliberate: the first test asks with the same id and expects
 * it as `c%2F1`, so it cannot split the path into two segments.
 */
const message = {
  consultationId: 'c/1',
  messageId: 4,
  conversationId: 1,
  authorId: 'op-2',
  authorFullName: 'مریم کریمی',
  messageContent: { text: 'سلام', time: '2026-03-01T08:00:00Z' },
  status: 2,
  consultationStatus: 2,
};

describe("the chat page's calls", () => {
  it('asks a page of messages with its query, the id kept whole in its segment', async () => {
    const { repository, calls } = recording({ totalElements: 1, elements: [message] });
    const answer = await repository.getMessages('c/1', { limit: '20', offset: '0' });
    // A failure folds to an empty list, so a left answer cannot pass for the expected `[4]`.
    expect(
      answer.fold(
        () => [],
        (rows) => rows.map((row) => row.messageId),
      ),
    ).toEqual([4]);
    expect(calls).toEqual([
      [
        'get',
        '/messages/c%2F1/get-all-consultation-messages',
        { queryParameters: { limit: '20', offset: '0' } },
      ],
    ]);
  });

  // A body with no `elements` array counts as an empty page, while one bad element fails the whole
  // page instead of being dropped from it.
  it.each<[string, unknown, unknown]>([
    ['a page without elements', { totalElements: 0 }, right([])],
    ['no page', 'x', right([])],
    ['an element that is no object', { elements: ['x'] }, left('unreadable')],
    ['a message that does not read', { elements: [{ messageId: 'x' }] }, left('unreadable')],
  ])('reads %s', async (_name, data, expected) => {
    expect(await recording(data).repository.getMessages('c-1', {})).toEqual(expected);
  });

  it('hands on a failed request', async () => {
    expect(await recording(null, { failure: 'NetworkError' }).repository.getMessages('c-1', {})).toEqual(
      left('NetworkError'),
    );
  });

  it('asks the other side of a consultation, and reads a bare text as nobody yet', async () => {
    const { repository, calls } = recording({ id: 'op-2', fullName: 'مریم کریمی' });
    expect(
      (await repository.getContactInformation('c-1')).fold(
        () => null,
        (contact) => contact.fullName,
      ),
    ).toBe('مریم کریمی');
    expect(calls).toEqual([['get', '/conversations/other-side-information/c-1', {}]]);
    const bare = await recording('').repository.getContactInformation('c-1');
    // The two branches give different values, so null here proves a successful answer whose
    // contact has no name, not a failed read.
    expect(
      bare.fold(
        () => 'failed',
        (contact) => contact.fullName,
      ),
    ).toBeNull();
  });

  it('asks the signed-in member, and refuses a body without them', async () => {
    const { repository, calls } = recording({ id: 'user-7', fullName: 'علی رضایی' });
    expect(
      (await repository.getSenderInformationSummary()).fold(
        () => null,
        (member) => member.id,
      ),
    ).toBe('user-7');
    expect(calls).toEqual([['get', '/members/get-members-info', {}]]);
    expect(await recording('x').repository.getSenderInformationSummary()).toEqual(left('unreadable'));
  });

  // The state must be a whole number inside an object: the text '2' is not converted, 2.5 is not
  // rounded, and a bare 2 has no `state` to read.
  it.each<[unknown, unknown]>([
    [{ state: 2 }, right(ConsultationStatus.inProgress)],
    [{ state: 1 }, right(ConsultationStatus.archive)],
    [{ state: '2' }, left('unreadable')],
    [{ state: 2.5 }, left('unreadable')],
    [2, left('unreadable')],
  ])('reads the state %j', async (data, expected) => {
    const { repository, calls } = recording(data);
    expect(await repository.getConsultationStatus('c-1')).toEqual(expected);
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/consultations/c-1/state']);
  });

  // Titles are read leniently. A value that is no string becomes null on its own and leaves the
  // other title intact; a body that is no object gives two nulls, still as a right.
  it.each<[unknown, unknown]>([
    [
      { productTitle: 'پشتیبانی', categoryTitle: 'حقوق' },
      { productTitle: 'پشتیبانی', categoryTitle: 'حقوق' },
    ],
    [
      { productTitle: 'پشتیبانی', categoryTitle: 3 },
      { productTitle: 'پشتیبانی', categoryTitle: null },
    ],
    ['x', { productTitle: null, categoryTitle: null }],
  ])('reads the titles %j', async (data, titles) => {
    const { repository, calls } = recording(data);
    expect(await repository.getProductAndCategoryTitle('c-1')).toEqual(right(titles));
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/consultations/c-1/categoryTitle-productTitle']);
  });

  // Success means exactly 200, so even 204 gives false. In the failed case the stub answers left,
  // and its default status of 200 never reaches the repository.
  it.each<[string, { failure?: string; statusCode?: number }, boolean]>([
    ['taken', { statusCode: 200 }, true],
    ['answered otherwise', { statusCode: 204 }, false],
    ['failed', { failure: 'NetworkError' }, false],
  ])('asks for a person, and tells whether it was %s', async (_name, reply, taken) => {
    const { repository, calls } = recording(null, reply);
    expect(await repository.requestHuman('c-1')).toBe(taken);
    expect(calls).toEqual([['patch', '/consultations/c-1/user-requested-human', {}]]);
  });

  it('uploads a file and gives its document id', async () => {
    const { repository, calls } = recording('doc-9');
    expect(await repository.uploadAttachedFile(new Uint8Array([1]), 'report.pdf')).toEqual(right('doc-9'));
    // Only the verb is checked here, since the path and body are built by `uploadStoredFile`,
    // outside the repository class.
    expect(calls[0]![0]).toBe('post');
  });
});
