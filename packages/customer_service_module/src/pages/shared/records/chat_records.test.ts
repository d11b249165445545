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
} from './chat_records';

beforeAll(() => {
  // The attachment address is built from the configured support address.
  Object.defineProperty(InfrastructureVariables, 'of', {
    configurable: true,
    value: () => ({ customerServiceBaseUrl: 'https://app.test/customer-service' }),
  });
});

const content = { text: 'سلام', time: '2026-03-01T08:30:00Z' };
const restMessage = (extra: Record<string, unknown>) => ({
  messageId: 7,
  conversationId: 3,
  messageContent: content,
  employeeFullName: 'مریم کریمی',
  ...extra,
});

describe('status decoding', () => {
  it.each([
    [1, ConsultationStatus.archive],
    [2, ConsultationStatus.inProgress],
    [3, ConsultationStatus.unclaimed],
    [4, ConsultationStatus.ai],
    [0, ConsultationStatus.ai],
    [5, ConsultationStatus.ai],
    [null, ConsultationStatus.ai],
    ['2', ConsultationStatus.inProgress],
  ])('consultation state %s', (value, status) => {
    expect(MessageViewModel.fromJson(restMessage({ state: value })).consultationStatus).toBe(status);
    expect(
      MessageViewModel.fromEmployeeHubJson({ ...restMessage({}), consultationStatus: value })
        .consultationStatus,
    ).toBe(status);
  });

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
    const message = MessageViewModel.fromEmployeeHubJson({
      messageId: 9,
      conversationId: 2,
      messageContent: content,
      authorAvatar: { documentId: 'av-1', extension: 'jpg' },
      employeeFullName: 'not the hub key',
      repliedMessageId: 4,
    });
    expect(message.hasAuthor).toBe(false);
    expect(message.authorFullName).toBe('customer_service_chat_system_message');
    expect(message.authorAvatar).toEqual(new MediaViewModel('av-1', 'jpg'));
    // A replied id without its content is not a reply.
    expect(message.isReply).toBe(false);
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
    expect(Object.keys(new SendMessageDto('c-1', null, 5, new MediaViewModel('d', 'png')).toJson())).toEqual([
      'consultationId',
      'repliedMessageId',
      'file',
    ]);
  });

  it('reads a bare-text other side as nobody yet', () => {
    expect(ContactInformationSummaryViewModel.fromJson('waiting')).toBe(
      ContactInformationSummaryViewModel.empty,
    );
  });
});

describe('message kinds by extension', () => {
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
    const message = MessageContentViewModel.fromJson({ text: 'x', file, time: content.time });
    expect(messageKindOf(message)).toBe(kind);
    if (file) expect(message.attachedFile?.url).toBe('https://app.test/customer-service/api/v1/storages/d-1');
  });
});
