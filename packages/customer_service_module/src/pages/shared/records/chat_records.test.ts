/*
 * Pins how the chat records are read from and written to JSON, for both the REST form and the hub
 * form, whose keys differ. Two attitudes show in the tables: unknown status codes fall back to a
 * default or null so the message survives, while ids, texts and objects of the wrong type throw a
 * TypeError naming the key. Most cases spread their changes over one valid message, restMessage,
 * so that a failure points at the changed field. The support address must be replaced before file
 * addresses are checked, which beforeAll does.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { InfrastructureVariables } from 'zolv_infrastructure';
import {
  ConsultationStatus,
  MessageContentViewModel,
  MessageStatus,
  MessageViewModel,
  SendMessageDto,
  ContactInformationSummaryViewModel,
  MediaViewModel,
  messageKindOf,
  ConsultationType,
  MessageInformationViewModel,
  MessageDeliveredViewModel,
  ConsultationClaimedViewModel,
  SenderInformationSummaryViewModel,
  CategoryViewModel,
  SendMessageConfirmationViewModel,
  attachedFileFromJson,
} from './chat_records';

beforeAll(() => {
  // The attachment address is built from the configured support address.
  Object.defineProperty(InfrastructureVariables, 'of', {
    configurable: true,
    // defineProperty puts the stub in place even where a plain assignment would be refused, as on
    // a property that has just a getter.
    value: () => ({ customerServiceBaseUrl: 'https://app.test/customer-service' }),
  });
});

const content = { text: 'سلام', time: '2026-03-01T08:30:00Z' };
/**
 * The extras are spread last, so they replace the defaults. Passing messageContent as undefined
 * therefore takes the content away.
 */
const restMessage = (extra: Record<string, unknown>) => ({
  messageId: 7,
  conversationId: 3,
  messageContent: content,
  employeeFullName: 'مریم کریمی',
  ...extra,
});

describe('status decoding', () => {
  // Numeric text is accepted, with blanks around it ignored, and whatever names no state reads as
  // ai. The row with true matters: plain Number(true) is 1 and would give archive, so booleans
  // must not be converted.
  it.each([
    [1, ConsultationStatus.archive],
    [2, ConsultationStatus.inProgress],
    [3, ConsultationStatus.unclaimed],
    [4, ConsultationStatus.ai],
    [0, ConsultationStatus.ai],
    [5, ConsultationStatus.ai],
    [null, ConsultationStatus.ai],
    ['2', ConsultationStatus.inProgress],
    [' 3 ', ConsultationStatus.unclaimed],
    ['', ConsultationStatus.ai],
    [' ', ConsultationStatus.ai],
    [true, ConsultationStatus.ai],
  ])('consultation state %j', (value, status) => {
    expect(MessageViewModel.fromJson(restMessage({ state: value })).consultationStatus).toBe(status);
    // The hub sends under consultationStatus what REST sends under state; both have to decode
    // alike.
    expect(
      MessageViewModel.fromEmployeeHubJson({ ...restMessage({}), consultationStatus: value })
        .consultationStatus,
    ).toBe(status);
  });

  // Unlike the consultation state, an unknown value here becomes null, and 2.5 is not rounded to a
  // neighbouring status.
  it.each([
    [1, MessageStatus.sending],
    [2, MessageStatus.sent],
    [3, MessageStatus.delivered],
    [4, MessageStatus.seen],
    [0, null],
    [5, null],
    [2.5, null],
    [undefined, null],
  ])('message status %s reads without failing the message', (value, status) => {
    expect(MessageViewModel.fromJson(restMessage({ messageStatus: value })).status).toBe(status);
    expect(MessageViewModel.fromEmployeeHubJson({ ...restMessage({}), status: value }).status).toBe(status);
  });
});

describe('messages', () => {
  it('reads the hub form by its own keys and labels an author-less message as the system', () => {
    // The name is given under the REST key on purpose. The hub reader must pass over it, which
    // leaves the message without an author, while authorAvatar is still read.
    const message = MessageViewModel.fromEmployeeHubJson({
      messageId: 9,
      conversationId: 2,
      messageContent: content,
      authorAvatar: { documentId: 'av-1', extension: 'jpg' },
      employeeFullName: 'not the hub key',
      repliedMessageId: 4,
    });
    expect(message.hasAuthor).toBe(false);
    // No translations are registered in these tests, so the system label is compared as its bare
    // key.
    expect(message.authorFullName).toBe('customer_service_chat_system_message');
    expect(message.authorAvatar).toEqual(new MediaViewModel('av-1', 'jpg'));
    // A replied id without its content is not a reply.
    expect(message.isReply).toBe(false);
    // Converted to UTC first, so the result does not depend on the time zone of the machine.
    expect(message.messageContent.time.toUtc().toIso8601String()).toBe('2026-03-01T08:30:00.000Z');
  });

  it.each([
    ['no content', { messageContent: undefined }, /messageContent/],
    ['a text id', { messageId: '7' }, /messageId/],
    ['neither text nor file', { messageContent: { time: content.time } }, /both text and attachedFile/],
  ])('refuses a message with %s', (_name, extra, error) => {
    expect(() => MessageViewModel.fromJson(restMessage(extra))).toThrow(error);
  });

  it('writes only the send keys that have a value', () => {
    expect(new SendMessageDto('c-1', 'سلام').toJson()).toEqual({ text: 'سلام', consultationId: 'c-1' });
    // The keys are compared as a list because toEqual treats a key holding undefined as absent.
    // This check is the one that proves the null text is not written at all, and it fixes the
    // order as well.
    expect(Object.keys(new SendMessageDto('c-1', null, 5, new MediaViewModel('d', 'png')).toJson())).toEqual([
      'consultationId',
      'repliedMessageId',
      'file',
    ]);
  });

  it('reads a bare-text other side as nobody yet', () => {
    // toBe asks for the very same object, so callers can recognise "nobody yet" by comparing with
    // empty.
    expect(ContactInformationSummaryViewModel.fromJson('waiting')).toBe(
      ContactInformationSummaryViewModel.empty,
    );
  });
});

describe('message kinds by extension', () => {
  // Letter case is ignored, as PNG shows, and webm counts as voice, not video. An extension
  // outside the known ones, such as exe, ends up as a plain file.
  it.each([
    [null, 'text'],
    ['jpg', 'picture'],
    ['PNG', 'picture'],
    ['mp4', 'video'],
    ['webm', 'voice'],
    ['m4a', 'voice'],
    ['pdf', 'file'],
    ['exe', 'file'],
  ])('%s is %s', (extension, kind) => {
    const file = extension ? { documentId: 'd-1', extension } : undefined;
    // Without an extension the file is undefined, and that absence is what makes the message a
    // text.
    const message = MessageContentViewModel.fromJson({ text: 'x', file, time: content.time });
    expect(messageKindOf(message)).toBe(kind);
    if (file) expect(message.attachedFile?.url).toBe('https://app.test/customer-service/api/v1/storages/d-1');
  });
});

describe('what a reader refuses, by key', () => {
  const hubMessage = (extra: Record<string, unknown>) => ({ ...restMessage({}), ...extra });
  // Each row holds a function, not a result, so that the reader runs inside expect, where its
  // error can be caught.
  it.each([
    [
      'a message id as text',
      () => MessageViewModel.fromJson(restMessage({ messageId: '7' })),
      '"messageId" must be an integer',
    ],
    [
      'a fractional message id',
      () => MessageViewModel.fromJson(restMessage({ messageId: 7.5 })),
      '"messageId" must be an integer',
    ],
    [
      'a replied id as text',
      () => MessageViewModel.fromJson(restMessage({ repliedMessageId: '4' })),
      '"repliedMessageId" must be an integer',
    ],
    [
      'a fractional replied id',
      () => MessageViewModel.fromJson(restMessage({ repliedMessageId: 4.5 })),
      '"repliedMessageId" must be an integer',
    ],
    [
      'content that is a text',
      () => MessageViewModel.fromJson(restMessage({ messageContent: 'سلام' })),
      '"messageContent" must be an object',
    ],
    [
      'an avatar that is a text',
      () => MessageViewModel.fromEmployeeHubJson(hubMessage({ authorAvatar: 'av-1' })),
      '"authorAvatar" must be an object',
    ],
    [
      'an author name that is a number',
      () => MessageViewModel.fromJson(restMessage({ employeeFullName: 5 })),
      '"employeeFullName" must be a text',
    ],
    [
      'a time that is a number',
      () => MessageContentViewModel.fromJson({ text: 'x', time: 5 }),
      '"time" must be a text',
    ],
    [
      'a text that is a number',
      () => MessageContentViewModel.fromJson({ text: 5, time: content.time }),
      '"text" must be a text',
    ],
  ])('%s', (_name, read, message) => {
    // An error object makes toThrow compare the whole message, where a pattern would accept a part
    // of it.
    expect(read).toThrow(new TypeError(message));
  });
});

describe('messages, field by field', () => {
  it('reads every field of a REST message, a reply among them', () => {
    const message = MessageViewModel.fromJson(
      restMessage({
        authorId: 'u-2',
        avatar: { documentId: 'av-2', extension: 'png' },
        repliedMessageAuthorId: 'u-3',
        repliedMessageAuthorFullName: 'علی رضایی',
        repliedMessageId: 4,
        repliedMessageContent: { text: 'پیام قبلی', time: content.time },
      }),
    );
    expect(message.hasAuthor).toBe(true);
    expect(message.authorFullName).toBe('مریم کریمی');
    expect(message.authorId).toBe('u-2');
    expect(message.authorAvatar).toEqual(new MediaViewModel('av-2', 'png'));
    expect([message.repliedMessageAuthorId, message.repliedMessageAuthorFullName]).toEqual([
      'u-3',
      'علی رضایی',
    ]);
    expect(message.repliedMessageContent?.text).toBe('پیام قبلی');
    expect(message.isReply).toBe(true);
    // Nothing in the server's answer supplies a local token, so it starts as null.
    expect(message.localToken).toBeNull();
  });

  // An id or a content alone is not enough; the message counts as a reply when both are there.
  it.each([
    [4, null, false],
    [null, { text: 'پیام قبلی', time: content.time }, false],
    [4, { text: 'پیام قبلی', time: content.time }, true],
  ])('a replied id %j with content %j is a reply: %s', (repliedMessageId, repliedMessageContent, reply) => {
    expect(MessageViewModel.fromJson(restMessage({ repliedMessageId, repliedMessageContent })).isReply).toBe(
      reply,
    );
  });

  it('keeps its author mark through a copy', () => {
    // A message with no author gets the system label as its name, so after reading, the name can
    // no longer tell whether there was an author. The mark has to be carried through the copy by
    // itself.
    const system = MessageViewModel.fromJson(restMessage({ employeeFullName: null }));
    expect(system.copyWith({ localToken: 't-1' }).hasAuthor).toBe(false);
    const person = MessageViewModel.fromJson(restMessage({}));
    expect(person.copyWith({}).hasAuthor).toBe(true);
    // Spreading copies an object's own properties, so the mark must be among those and be accepted
    // by the constructor.
    expect(new MessageViewModel({ ...person }).hasAuthor).toBe(true);
  });

  it('reads a file address with an empty identifier when the server gives none', () => {
    // A missing documentId counts as empty, so the address ends at the slash instead of the read
    // failing.
    const file = attachedFileFromJson({ extension: 'pdf' });
    expect(file.url).toBe('https://app.test/customer-service/api/v1/storages/');
    expect(file.extension).toBe('pdf');
  });

  // A dot in front is dropped, so ".jpg" is a picture, while a dot inside stays: "jp.g" matches no
  // known extension and falls back to file.
  it.each([
    ['.PDF', 'file'],
    ['.jpg', 'picture'],
    ['jp.g', 'file'],
  ])('an extension written %j is %s', (extension, kind) => {
    // There is no text here: a file by itself is enough for valid content.
    const message = MessageContentViewModel.fromJson({
      file: { documentId: 'd', extension },
      time: content.time,
    });
    expect(messageKindOf(message)).toBe(kind);
  });
});

describe('the other records', () => {
  // Route parameters arrive as text, so '1' must work like 1. Other values, a missing one
  // included, mean a product consultation.
  it.each([
    [1, ConsultationType.category],
    ['1', ConsultationType.category],
    [0, ConsultationType.product],
    [2, ConsultationType.product],
    [undefined, ConsultationType.product],
  ])('a route value %j opens a %s consultation', (value, type) => {
    expect(ConsultationType.fromRoute(value)).toBe(type);
  });

  // The order is strict: a status is not before itself, and seen lies past delivered, so a
  // delivered receipt does not count as a step forward from it.
  it.each([
    [MessageStatus.sending, MessageStatus.sent, true],
    [MessageStatus.sent, MessageStatus.sent, false],
    [MessageStatus.seen, MessageStatus.delivered, false],
  ])('a receipt moves %s forward to %s: %s', (from, to, before) => {
    expect(from.isBefore(to)).toBe(before);
  });

  it('reads the hub notices by their keys', () => {
    // The conversationId is not kept in the record, as the expected object shows.
    expect(
      MessageInformationViewModel.fromHub({ messageId: 7, consultationId: 'c-1', conversationId: 2 }),
    ).toEqual(new MessageInformationViewModel(7, 'c-1'));
    // Though not kept, it is still checked. The other two keys are missing here as well, yet the
    // error names conversationId.
    expect(() => MessageInformationViewModel.fromHub({ conversationId: '2' })).toThrow('"conversationId"');
    // A notice without a messageId is accepted and gives null.
    expect(MessageDeliveredViewModel.fromHub({ consultationId: 'c-1' })).toEqual(
      new MessageDeliveredViewModel(null, 'c-1'),
    );
    expect(
      ConsultationClaimedViewModel.fromHub({
        consultationId: 'c-1',
        fullName: 'مریم کریمی',
        employeeId: 'e-1',
        avatar: { documentId: 'av-1', extension: 'jpg' },
      }),
    ).toEqual(
      new ConsultationClaimedViewModel('c-1', 'مریم کریمی', 'e-1', new MediaViewModel('av-1', 'jpg')),
    );
    expect(
      SendMessageConfirmationViewModel.fromJson({
        messageId: 8,
        conversationId: 2,
        messageTime: content.time,
      }).messageId,
    ).toBe(8);
  });

  it('reads the people and the category of a consultation', () => {
    // The id is read but does not appear in the record; the next check shows that it must
    // nevertheless be a text.
    expect(
      ContactInformationSummaryViewModel.fromJson({
        id: 'e-1',
        fullName: 'مریم کریمی',
        avatar: { documentId: 'av-1', extension: 'jpg' },
      }),
    ).toEqual(new ContactInformationSummaryViewModel('مریم کریمی', new MediaViewModel('av-1', 'jpg')));
    expect(() => ContactInformationSummaryViewModel.fromJson({ id: 5 })).toThrow('"id"');
    // The sender's record, unlike the contact's, keeps the id, and a null avatar stays null.
    expect(
      SenderInformationSummaryViewModel.fromJson({ id: 'u-1', fullName: 'علی رضایی', avatar: null }),
    ).toEqual(new SenderInformationSummaryViewModel('u-1', 'علی رضایی', null));
    expect(CategoryViewModel.fromJson({ categoryTitle: 'حقوق', categoryId: 3 })).toEqual(
      new CategoryViewModel('حقوق', 3),
    );
  });
});
