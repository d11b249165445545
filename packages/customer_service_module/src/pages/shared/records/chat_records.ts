import { MorvanelDateUtils, isJsonMap } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { AttachmentBoxViewModel, tr, ZolvUtils } from 'zolv_ui';
import { RepositoryUrls } from '../../../infrastructure/repository_urls';

type Json = Record<string, unknown>;

function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" must be ${expected}`);
}

const asObject = (value: unknown): Json | null => (isJsonMap(value) ? value : null);

function requiredText(json: Json, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(key, 'a text');
}
function optionalText(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text');
}
function requiredInteger(json: Json, key: string): number {
  const value = json[key];
  // Stryker disable next-line ConditionalExpression: Number.isInteger is false for anything not a number, so the type test made true changes nothing (the whole test made true or false is killed when run)
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer');
}
function optionalInteger(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Stryker disable next-line ConditionalExpression: Number.isInteger is false for anything not a number, so the type test made true changes nothing (the whole test made true or false is killed when run)
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer');
}
function requiredObject(json: Json, key: string): Json {
  return asObject(json[key]) ?? fail(key, 'an object');
}
function optionalObject(json: Json, key: string): Json | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value) ?? fail(key, 'an object');
}
const utcTime = (text: string): GregorianDate => MorvanelDateUtils.gregorianDateFromUtc(text);

export class ConsultationStatus {
  static readonly archive = new ConsultationStatus(1, 'archive');
  static readonly inProgress = new ConsultationStatus(2, 'inProgress');
  static readonly unclaimed = new ConsultationStatus(3, 'unclaimed');
  static readonly ai = new ConsultationStatus(4, 'ai');
  static readonly values = [
    ConsultationStatus.archive,
    ConsultationStatus.inProgress,
    ConsultationStatus.unclaimed,
    ConsultationStatus.ai,
  ] as const;

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Any other value, and none, is the automatic answerer's. */
  static fromId(id: unknown): ConsultationStatus {
    // Stryker disable next-line ConditionalExpression,MethodExpression,StringLiteral: a blank text reads as 0, which names no status, with or without the blank check (the test as a whole made true or false is killed when run)
    const key = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
    return ConsultationStatus.values.find((status) => status.id === key) ?? ConsultationStatus.ai;
  }
}

export class MessageStatus {
  static readonly sending = new MessageStatus(1, 'customer_service_chat_status_sending');
  static readonly sent = new MessageStatus(2, 'customer_service_chat_status_sent');
  static readonly delivered = new MessageStatus(3, 'customer_service_chat_status_delivered');
  static readonly seen = new MessageStatus(4, 'customer_service_chat_status_seen');
  /** Local only: the hub did not confirm the send in time; never read from the wire. */
  static readonly failed = new MessageStatus(0, 'customer_service_chat_status_failed');
  static readonly values = [
    MessageStatus.sending,
    MessageStatus.sent,
    MessageStatus.delivered,
    MessageStatus.seen,
  ];

  private constructor(
    readonly wireValue: number,
    readonly labelKey: string,
  ) {}

  /** An absent value, or one outside 1–4, gives no status rather than an unreadable message. */
  static fromWire(value: unknown): MessageStatus | null {
    return MessageStatus.values.find((status) => status.wireValue === value) ?? null;
  }

  /** Receipts only move a status forward. */
  isBefore(other: MessageStatus): boolean {
    return this.wireValue < other.wireValue;
  }
}

export class ConsultationType {
  static readonly product = new ConsultationType(0, 'product');
  static readonly category = new ConsultationType(1, 'category');

  private constructor(
    readonly routeValue: number,
    readonly name: string,
  ) {}

  static fromRoute(value: unknown): ConsultationType {
    return Number(value) === 1 ? ConsultationType.category : ConsultationType.product;
  }
}

export class MediaViewModel {
  constructor(
    readonly documentId: string,
    readonly extension: string,
  ) {}

  static fromJson(json: Json): MediaViewModel {
    return new MediaViewModel(requiredText(json, 'documentId'), requiredText(json, 'extension'));
  }

  static fromOptional(json: Json | null): MediaViewModel | null {
    return json ? MediaViewModel.fromJson(json) : null;
  }

  toJson(): Json {
    return { documentId: this.documentId, extension: this.extension };
  }
}

/** What a message holds, as its bubble draws it. */
export type MessageKind = 'text' | 'picture' | 'video' | 'voice' | 'file';

/** Audio is tested first: "webm" and "3gp" recordings are voice messages. */
export function messageKindOf(content: MessageContentViewModel): MessageKind {
  // Stryker disable next-line MethodExpression: the kind checks read an extension in any case (the replace left out is killed when run)
  const extension = content.attachedFile?.extension.toLowerCase().replace(/^\./, '');
  if (extension === undefined) return 'text';
  if (ZolvUtils.isAudio(extension)) return 'voice';
  if (ZolvUtils.isPicture(extension)) return 'picture';
  if (ZolvUtils.isVideo(extension)) return 'video';
  return 'file';
}

/** The attachment of a message: the stored file's address on the support back end. */
export function attachedFileFromJson(file: Json): AttachmentBoxViewModel {
  const documentId = optionalText(file, 'documentId');
  return new AttachmentBoxViewModel(
    `${RepositoryUrls.fullBaseUrl}/storages/${encodeURIComponent(documentId ?? '')}`,
    requiredText(file, 'extension'),
    documentId,
  );
}

export class MessageContentViewModel {
  constructor(
    readonly text: string | null,
    readonly attachedFile: AttachmentBoxViewModel | null,
    readonly time: GregorianDate,
  ) {
    if (text === null && attachedFile === null) {
      throw new Error("messageContent can't have both text and attachedFile as null");
    }
  }

  static fromJson(json: Json): MessageContentViewModel {
    const file = optionalObject(json, 'file');
    return new MessageContentViewModel(
      optionalText(json, 'text'),
      file ? attachedFileFromJson(file) : null,
      utcTime(requiredText(json, 'time')),
    );
  }
}

export interface MessageFields {
  messageId: number;
  conversationId: number;
  messageContent: MessageContentViewModel;
  authorFullName: string;
  authorId: string | null;
  authorAvatar: MediaViewModel | null;
  status: MessageStatus | null;
  repliedMessageAuthorId: string | null;
  repliedMessageAuthorFullName: string | null;
  repliedMessageId: number | null;
  repliedMessageContent: MessageContentViewModel | null;
  consultationStatus: ConsultationStatus;
  /** This page's own send until the hub confirms it; none for every message the server knows. */
  localToken?: string | null;
}

/** The keys of the two forms a message arrives in; the other keys are shared. */
interface MessageKeys {
  state: string;
  authorFullName: string;
  avatar: string;
  status: string;
}
const restKeys: MessageKeys = {
  state: 'state',
  authorFullName: 'employeeFullName',
  avatar: 'avatar',
  status: 'messageStatus',
};
const hubKeys: MessageKeys = {
  state: 'consultationStatus',
  authorFullName: 'authorFullName',
  avatar: 'authorAvatar',
  status: 'status',
};

export class MessageViewModel implements MessageFields {
  readonly messageId!: number;
  readonly conversationId!: number;
  readonly messageContent!: MessageContentViewModel;
  readonly authorFullName!: string;
  readonly authorId!: string | null;
  readonly authorAvatar!: MediaViewModel | null;
  readonly status!: MessageStatus | null;
  readonly repliedMessageAuthorId!: string | null;
  readonly repliedMessageAuthorFullName!: string | null;
  readonly repliedMessageId!: number | null;
  readonly repliedMessageContent!: MessageContentViewModel | null;
  readonly consultationStatus!: ConsultationStatus;
  readonly localToken!: string | null;
  /** False for a message without an author name: the system wrote it. */
  readonly hasAuthor!: boolean;

  constructor(fields: MessageFields, hasAuthor = true) {
    Object.assign(this, { localToken: null }, fields, { hasAuthor });
    Object.freeze(this);
  }

  private static _read(json: Json, keys: MessageKeys): MessageViewModel {
    const author = optionalText(json, keys.authorFullName);
    const replied = optionalObject(json, 'repliedMessageContent');
    return new MessageViewModel(
      {
        messageId: requiredInteger(json, 'messageId'),
        conversationId: requiredInteger(json, 'conversationId'),
        messageContent: MessageContentViewModel.fromJson(requiredObject(json, 'messageContent')),
        authorFullName: author ?? tr('customer_service_chat_system_message'),
        authorId: optionalText(json, 'authorId'),
        authorAvatar: MediaViewModel.fromOptional(optionalObject(json, keys.avatar)),
        status: MessageStatus.fromWire(json[keys.status]),
        repliedMessageAuthorId: optionalText(json, 'repliedMessageAuthorId'),
        repliedMessageAuthorFullName: optionalText(json, 'repliedMessageAuthorFullName'),
        repliedMessageId: optionalInteger(json, 'repliedMessageId'),
        repliedMessageContent: replied ? MessageContentViewModel.fromJson(replied) : null,
        consultationStatus: ConsultationStatus.fromId(json[keys.state]),
      },
      author !== null,
    );
  }

  /** A message of a REST page. */
  static fromJson(json: Json): MessageViewModel {
    return MessageViewModel._read(json, restKeys);
  }

  /** A message of the hub's ReceiveMessage and NotifySelfSendMessage. */
  static fromEmployeeHubJson(json: Json): MessageViewModel {
    return MessageViewModel._read(json, hubKeys);
  }

  get isReply(): boolean {
    return this.repliedMessageId !== null && this.repliedMessageContent !== null;
  }

  copyWith(changes: Partial<MessageFields>): MessageViewModel {
    return new MessageViewModel({ ...this, ...changes }, this.hasAuthor);
  }
}

export class SendMessageDto {
  constructor(
    readonly consultationId: string,
    readonly text: string | null = null,
    readonly repliedMessageId: number | null = null,
    readonly file: MediaViewModel | null = null,
  ) {}

  /** Only the keys that have a value; the consultation always. */
  toJson(): Json {
    return {
      ...(this.text !== null ? { text: this.text } : {}),
      consultationId: this.consultationId,
      ...(this.repliedMessageId !== null ? { repliedMessageId: this.repliedMessageId } : {}),
      ...(this.file ? { file: this.file.toJson() } : {}),
    };
  }
}

export class SendMessageConfirmationViewModel {
  constructor(
    readonly messageId: number,
    readonly conversationId: number,
    readonly messageTime: GregorianDate,
  ) {}

  static fromJson(json: Json): SendMessageConfirmationViewModel {
    return new SendMessageConfirmationViewModel(
      requiredInteger(json, 'messageId'),
      requiredInteger(json, 'conversationId'),
      utcTime(requiredText(json, 'messageTime')),
    );
  }
}

export class MessageInformationDto {
  constructor(
    readonly consultationId: string,
    readonly messageId: number,
  ) {}

  toJson(): Json {
    return { messageId: this.messageId, consultationId: this.consultationId };
  }
}

export class MessageInformationViewModel {
  constructor(
    readonly messageId: number | null,
    readonly consultationId: string | null,
  ) {}

  static fromHub(json: Json): MessageInformationViewModel {
    optionalInteger(json, 'conversationId');
    return new MessageInformationViewModel(
      optionalInteger(json, 'messageId'),
      optionalText(json, 'consultationId'),
    );
  }
}

export class MessageDeliveredViewModel {
  constructor(
    /** None: every message of the consultation. */
    readonly messageId: number | null,
    readonly consultationId: string,
  ) {}

  static fromHub(json: Json): MessageDeliveredViewModel {
    return new MessageDeliveredViewModel(
      optionalInteger(json, 'messageId'),
      requiredText(json, 'consultationId'),
    );
  }
}

export class ConsultationClaimedViewModel {
  constructor(
    readonly consultationId: string,
    readonly fullName: string,
    readonly employeeId: string,
    readonly avatar: MediaViewModel | null,
  ) {}

  static fromHub(json: Json): ConsultationClaimedViewModel {
    return new ConsultationClaimedViewModel(
      requiredText(json, 'consultationId'),
      requiredText(json, 'fullName'),
      requiredText(json, 'employeeId'),
      MediaViewModel.fromOptional(optionalObject(json, 'avatar')),
    );
  }
}

export class CategoryDto {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  toJson(): Json {
    return { id: this.id, title: this.title };
  }
}

export class ContactInformationSummaryViewModel {
  static readonly empty = new ContactInformationSummaryViewModel(null, null);

  constructor(
    readonly fullName: string | null,
    readonly avatar: MediaViewModel | null,
  ) {}

  /** A body that is not an object (a bare text) is nobody yet. */
  static fromJson(body: unknown): ContactInformationSummaryViewModel {
    const json = asObject(body);
    if (!json) return ContactInformationSummaryViewModel.empty;
    optionalText(json, 'id');
    return new ContactInformationSummaryViewModel(
      optionalText(json, 'fullName'),
      MediaViewModel.fromOptional(optionalObject(json, 'avatar')),
    );
  }
}

export class SenderInformationSummaryViewModel {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly avatar: MediaViewModel | null,
  ) {}

  static fromJson(json: Json): SenderInformationSummaryViewModel {
    return new SenderInformationSummaryViewModel(
      requiredText(json, 'id'),
      requiredText(json, 'fullName'),
      MediaViewModel.fromOptional(optionalObject(json, 'avatar')),
    );
  }
}

export class CategoryViewModel {
  constructor(
    readonly categoryTitle: string,
    readonly categoryId: number,
  ) {}

  static fromJson(json: Json): CategoryViewModel {
    return new CategoryViewModel(requiredText(json, 'categoryTitle'), requiredInteger(json, 'categoryId'));
  }
}

export class CreateConsultationDto {
  constructor(
    readonly productId: string,
    readonly subTenantId: string,
    readonly languageCode: string,
    readonly categoryId: number | null,
  ) {}

  toJson(): Json {
    return {
      productId: this.productId,
      subTenantId: this.subTenantId,
      categoryId: this.categoryId,
      languageCode: this.languageCode,
    };
  }
}
