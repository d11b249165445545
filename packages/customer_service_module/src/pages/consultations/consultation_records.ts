/*
 * Turns the JSON of consultation lists, hub messages and conversation histories into read-only
 * records for display. Each `fromJson` wraps its input in a `JsonReader` labelled with the class
 * name, reads the required keys directly and gives the optional ones null, zero or a translated
 * fallback. `elementsOf` applies such a reader to the entries of a page. A changed row is a new
 * instance built by `copyWith`, so the old one can still be held elsewhere. `shouldInsertDate`
 * works apart from the parsing, on the dates of a list already built.
 */
import { JsonReader, MorvanelDateUtils, type JsonMap } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { tr } from 'zolv_ui';
import { ConsultationStatus, MediaViewModel, MessageContentViewModel } from '../shared/records/chat_records';

/**
 * Checks `has` first, so an absent key gives null without `reader.object` being asked for it. The
 * plain map is returned because `MediaViewModel.fromOptional` takes a map, not a reader.
 */
const optionalMap = (reader: JsonReader, key: string): JsonMap | null =>
  reader.has(key) ? reader.object(key).map : null;

/** The avatar of the expert before the current one; the previous expert's name is not kept. */
function previousAvatar(reader: JsonReader): MediaViewModel | null {
  // Either level may be missing: no `previousEmployee` ends here, while one holding only a
  // `fullName` goes on and gets its null from `optionalMap`.
  if (!reader.has('previousEmployee')) return null;
  return MediaViewModel.fromOptional(optionalMap(reader.object('previousEmployee'), 'avatar'));
}

/**
 * A function, so `tr` runs when a record is read and not when the module loads; the text is then
 * fixed in that record.
 */
const defaultExpert = () => tr('customer_service_chat_customer_service');

/** One consultation in progress. */
export class ConsultationViewModel {
  /**
   * Mind the order of the arguments: the two counts share a type, as do the two avatars and the
   * two nullable texts, so swapping a pair would still compile.
   */
  constructor(
    readonly consultationId: string,
    readonly status: ConsultationStatus,
    readonly employeeFullName: string | null,
    readonly employeeAvatar: MediaViewModel | null,
    readonly categoryTitle: string | null,
    readonly lastMessageContent: MessageContentViewModel,
    readonly unreadCount: number,
    readonly conversationCount: number,
    readonly previousEmployeeAvatar: MediaViewModel | null,
  ) {}

  static fromJson(json: unknown): ConsultationViewModel {
    const reader = JsonReader.of(json, 'ConsultationViewModel');
    // Some keys differ from the fields: `state` feeds `status`, and the unread count arrives as
    // `unReadCount`. `state` is passed on raw, so `ConsultationStatus.fromId` decides what an
    // absent or unknown value means.
    return new ConsultationViewModel(
      reader.string('consultationId'),
      ConsultationStatus.fromId(reader.map.state),
      reader.optionalString('employeeFullName'),
      MediaViewModel.fromOptional(optionalMap(reader, 'employeeAvatar')),
      reader.optionalString('categoryTitle'),
      MessageContentViewModel.fromJson(reader.object('lastMessage').map),
      reader.optionalInteger('unReadCount') ?? 0,
      reader.optionalInteger('conversationCount') ?? 0,
      previousAvatar(reader),
    );
  }

  /** The avatar stays unless one is given; the name always takes the given one. */
  copyWith(values: {
    /**
     * Null counts as not given here, since `??` falls back on it.
     */
    employeeAvatar?: MediaViewModel | null;
    /**
     * Required, so callers must decide: null clears the name, and keeping it means passing the
     * row's current one.
     */
    employeeFullName: string | null;
    consultationId?: string;
    lastMessageContent?: MessageContentViewModel;
    /**
     * Zero is a real value for `??`: on a row with 3 unread, passing 0 gives 0, and leaving it out
     * gives 3.
     */
    unreadCount?: number;
  }): ConsultationViewModel {
    return new ConsultationViewModel(
      values.consultationId ?? this.consultationId,
      this.status,
      values.employeeFullName,
      values.employeeAvatar ?? this.employeeAvatar,
      this.categoryTitle,
      values.lastMessageContent ?? this.lastMessageContent,
      values.unreadCount ?? this.unreadCount,
      this.conversationCount,
      this.previousEmployeeAvatar,
    );
  }
}

/** One ended consultation. */
export class ArchiveConsultationViewModel {
  constructor(
    readonly consultationId: string,
    readonly conversationId: number,
    readonly employeeFullName: string,
    readonly employeeAvatar: MediaViewModel | null,
    readonly categoryTitle: string | null,
    readonly lastMessage: MessageContentViewModel,
    readonly averageRating: number | null,
    readonly conversationCount: number,
    readonly previousEmployeeAvatar: MediaViewModel | null,
  ) {}

  static fromJson(json: unknown): ArchiveConsultationViewModel {
    const reader = JsonReader.of(json, 'ArchiveConsultationViewModel');
    // Unlike a consultation in progress, the expert's name is never null here. A missing rating
    // stays null, which keeps "not rated" apart from a rating of 0.
    return new ArchiveConsultationViewModel(
      reader.string('consultationId'),
      reader.integer('conversationId'),
      reader.optionalString('employeeFullName') ?? defaultExpert(),
      MediaViewModel.fromOptional(optionalMap(reader, 'employeeAvatar')),
      reader.optionalString('categoryTitle'),
      MessageContentViewModel.fromJson(reader.object('lastMessage').map),
      reader.optionalNumber('averageRating'),
      reader.optionalInteger('conversationCount') ?? 0,
      previousAvatar(reader),
    );
  }
}

/** A message that reached a consultation, from the hub. */
export class ReceiveMessageViewModel {
  constructor(
    readonly messageContent: MessageContentViewModel,
    readonly consultationId: string,
    readonly authorFullName: string,
    readonly authorAvatar: MediaViewModel | null,
  ) {}

  static fromJson(json: unknown): ReceiveMessageViewModel {
    const reader = JsonReader.of(json, 'ReceiveMessageViewModel');
    // The content sits under `messageContent`, not `lastMessage` as in the rows. A message without
    // an author gets the translated system name, so `authorFullName` can be shown as it is.
    return new ReceiveMessageViewModel(
      MessageContentViewModel.fromJson(reader.object('messageContent').map),
      reader.string('consultationId'),
      reader.optionalString('authorFullName') ?? tr('customer_service_chat_system_message'),
      MediaViewModel.fromOptional(optionalMap(reader, 'authorAvatar')),
    );
  }
}

/**
 * A closed set of three instances: the private constructor keeps others from being made, so states
 * can be compared with `===`.
 */
export class ConversationEventState {
  static readonly finished = new ConversationEventState(0, 'customer_service_conversation_finished_state');
  static readonly reassigned = new ConversationEventState(
    1,
    'customer_service_conversation_reassigned_state',
  );
  static readonly inProgress = new ConversationEventState(
    2,
    'customer_service_conversation_in_progress_state',
  );
  /**
   * Must stay below the three states, because static fields are initialised from top to bottom and
   * would still be undefined above them.
   */
  static readonly values = [
    ConversationEventState.finished,
    ConversationEventState.reassigned,
    ConversationEventState.inProgress,
  ] as const;

  private constructor(
    readonly id: number,
    readonly labelKey: string,
  ) {}

  /** The back end sends only the three; anything else reads as a conversation still running. */
  static fromId(id: unknown): ConversationEventState {
    // The match is strict, so the number 1 gives `reassigned`, while the text '1' falls through to
    // `inProgress`, as 9 or undefined does.
    return (
      ConversationEventState.values.find((state) => state.id === id) ?? ConversationEventState.inProgress
    );
  }
}

/** One operator conversation of a consultation. */
export class ConversationViewModel {
  constructor(
    readonly state: ConversationEventState,
    readonly conversationId: number,
    readonly eventDateTime: GregorianDate,
    readonly employeeFullName: string,
    readonly employeeAvatar: MediaViewModel | null,
    readonly conversationRateValue: number | null,
  ) {}

  static fromJson(json: unknown): ConversationViewModel {
    const reader = JsonReader.of(json, 'ConversationViewModel');
    return new ConversationViewModel(
      ConversationEventState.fromId(reader.map.status),
      reader.integer('conversationId'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('eventDateTime')),
      reader.optionalString('employeeFullName') ?? defaultExpert(),
      MediaViewModel.fromOptional(optionalMap(reader, 'employeeAvatar')),
      reader.optionalInteger('conversationRateValue'),
    );
  }
}

/** The list's elements, each read by `read`. */
export function elementsOf<T>(data: unknown, read: (json: unknown) => T): T[] {
  // 'page' is the label an error carries when the body itself has the wrong shape; a bad entry is
  // reported under the label its own `read` uses.
  return JsonReader.of(data, 'page').objects('elements', read);
}

/** Whether a row carries the day's header: the first always, a later one when its day differs. */
export function shouldInsertDate(times: readonly GregorianDate[], index: number): boolean {
  // The first row has no row above it, so it must return before `index - 1` is read.
  if (index === 0) return true;
  const date = times[index]!;
  const above = times[index - 1]!;
  // All three parts are needed: by day alone, 1 March and 1 April would share a header. The time
  // of day is ignored, so 08:00 and 20:00 on one date give false.
  return date.year !== above.year || date.month !== above.month || date.day !== above.day;
}
