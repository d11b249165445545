/** A value read as JSON text or taken as it is; anything but a plain object is refused. */
export type JsonObject = Record<string, unknown>;

/**
 * Null and arrays need checks of their own, because typeof answers 'object' for both.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object, or the JSON text of one; anything else raises. */
export function objectOf(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  if (typeof value === 'string') {
    // Malformed text raises the parser's own SyntaxError here. The named error below is for text
    // that parses to something else, such as '[1]', and for values that are neither text nor
    // object.
    const decoded: unknown = JSON.parse(value);
    if (isJsonObject(decoded)) return decoded;
  }
  throw new Error(`${what} is not an object`);
}

/** A message as the push transport hands it over: the data map and the service's message-type attribute. */
export interface RemoteMessage {
  data: JsonObject;
  messageType?: string | null;
}

export class MessageType {
  static readonly pushReceived = new MessageType('pushReceived', 'push-received');
  static readonly notificationClicked = new MessageType('notificationClicked', 'notification-clicked');
  static readonly notificationDisplayed = new MessageType('notificationDisplayed', 'notification-displayed');
  /**
   * Static fields are set from top to bottom, so this list has to stay below the three members;
   * placed above them it would hold undefined.
   */
  static readonly values = [
    MessageType.pushReceived,
    MessageType.notificationClicked,
    MessageType.notificationDisplayed,
  ] as const;

  /**
   * Private, so the members above stay the whole set and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** By member name, not by its text value; pushReceived when none matches. */
  static fromString(text: string): MessageType {
    // 'notificationClicked' finds its member, while the service's spelling 'notification-clicked'
    // matches no name and so ends as pushReceived.
    return MessageType.values.find((member) => member.name === text) ?? MessageType.pushReceived;
  }

  toString(): string {
    return `MessageType.${this.name}`;
  }
}

export class ActionType {
  // Recognised by identity, so these two are the only instances of their texts from `fromString`.
  static readonly openPage = new ActionType('openPage');
  static readonly openDialog = new ActionType('openDialog');

  constructor(readonly action: string | null = null) {}

  static fromString(text: string | null | undefined): ActionType {
    if (text === 'openPage') return ActionType.openPage;
    if (text === 'openDialog') return ActionType.openDialog;
    // An unknown text is kept in a fresh instance, so compare such types by their action text, not
    // by identity. Null and undefined both end as a null action.
    return new ActionType(text ?? null);
  }

  /**
   * JSON.stringify calls this by itself, also when the type sits deep inside a larger object.
   */
  toJSON(): { action: string | null } {
    return { action: this.action };
  }

  toString(): string {
    return `ActionType{action: ${this.action}}`;
  }
}

export class ActionPayload {
  constructor(
    readonly actionType: ActionType,
    readonly args: JsonObject | null,
  ) {}

  /** The "arguments" object: "page" and "routeParameters". */
  get arguments(): JsonObject | null {
    return this.args;
  }

  /**
   * The action may be absent, but "arguments" must be there, either as an object or as its JSON
   * text. Both forms occur: RemoteMessageMapper.toMap and textsOf turn nested objects into text
   * before the map gets here.
   */
  static fromMap(map: JsonObject): ActionPayload {
    const action = map.action;
    if (action !== undefined && action !== null && typeof action !== 'string') {
      throw new Error('"action" is not a text');
    }
    const raw = map.arguments;
    let args: JsonObject | null;
    if (isJsonObject(raw)) args = raw;
    else if (typeof raw === 'string') {
      const decoded: unknown = JSON.parse(raw);
      // The text 'null' is accepted as no arguments, whereas a missing key or a real null falls
      // through to the "missing" error.
      if (decoded === null) args = null;
      else if (isJsonObject(decoded)) args = decoded;
      else throw new Error('"arguments" is not an object');
    } else throw new Error('"arguments" is missing');
    return new ActionPayload(ActionType.fromString(action), args);
  }

  toJson(): JsonObject {
    return { action: this.actionType, arguments: this.args ? JSON.stringify(this.args) : this.args };
  }

  toString(): string {
    return `ActionPayload{actionType: ${this.actionType.toString()}, arguments: ${JSON.stringify(this.args)}}`;
  }
}

export type ChannelImportance = 'None' | 'Min' | 'Low' | 'Default' | 'High' | 'Max';

/**
 * The badge flag is optional so that "not stated" stays distinct from false; the builders below
 * copy it only from a real boolean.
 */
export interface NotificationChannel {
  channelGroupKey: string;
  importance: string;
  channelKey: string;
  channelName: string;
  channelDescription: string;
  channelShowBadge?: boolean;
}

/**
 * Two separate sources are read here: the data map says what the message carries, and the message
 * type attribute says what happened to its notification.
 */
export const RemoteMessageExtensions = {
  // Absent or null content gives null, but content of a wrong kind or malformed JSON raises, so
  // callers must expect both outcomes.
  content(message: RemoteMessage): JsonObject | null {
    const content = message.data.content;
    if (content === undefined || content === null) return null;
    return objectOf(content, '"content"');
  },
  isSilentNotification(message: RemoteMessage): boolean {
    return message.data.custom_data !== undefined && message.data.custom_data !== null;
  },
  isNotificationMessage(message: RemoteMessage): boolean {
    // Tests for the key alone, so a message with a null "content" still counts although content()
    // returns null for it.
    return 'content' in message.data;
  },
  isNotificationClicked(message: RemoteMessage): boolean {
    return message.messageType === MessageType.notificationClicked.value;
  },
  isNotificationDisplayed(message: RemoteMessage): boolean {
    return message.messageType === MessageType.notificationDisplayed.value;
  },
};

/**
 * A value of another type is treated as absent, so the callers' fallbacks apply to it. An empty
 * text counts as present and is kept.
 */
function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

export class RemoteMessageMapper {
  constructor(readonly message: RemoteMessage) {}

  /** "default_channel" → "Default Channel": blanks for "_", upper case at each word start, the rest kept. */
  static _generateChannelName(key: string): string {
    const spaced = key.replace(/_/g, ' ');
    let result = '';
    // Looks at the character before each one, so repeated separators stay: "loan__due" becomes
    // "Loan  Due" with two blanks.
    for (let i = 0; i < spaced.length; i++) {
      const ch = spaced[i]!;
      result += i === 0 || spaced[i - 1] === ' ' ? ch.toUpperCase() : ch;
    }
    return result;
  }

  toMap(): JsonObject {
    // The copy is shallow: keys set on the map below leave the message's data alone, but nested
    // objects are still shared with it.
    const map: JsonObject = { ...this.message.data };
    // Without content there is nothing to derive a channel from, so the map leaves here with
    // neither a channel nor a message type added.
    if (!('content' in map)) return map;
    // A null content becomes an empty object, which then fails the channel check below.
    const content = RemoteMessageExtensions.content(this.message) ?? {};
    const payload = content.payload;
    // The notification component takes only texts as payload values.
    if (isJsonObject(payload)) {
      for (const [key, value] of Object.entries(payload)) {
        // An arguments object { page: '/loans' } becomes the text '{"page":"/loans"}', which
        // ActionPayload.fromMap parses again. The text replaces the value in the payload itself,
        // which belongs to the message when the content came as an object.
        if (isJsonObject(value)) payload[key] = JSON.stringify(value);
      }
    }
    map.content = content;
    map.messageType = this.message.messageType ?? null;
    const channelKey = optionalText(content, 'channelKey');
    const channelName = optionalText(content, 'channelName');
    const channelDescription = optionalText(content, 'channelDescription');
    // The name and the description can be derived from the key, so the key may be left out only
    // when both are given.
    if (channelKey === undefined && (channelName === undefined || channelDescription === undefined)) {
      throw new Error('"channelKey" is missing');
    }
    // With the key 'loan_updates' alone, the name and description become 'Loan Updates', the group
    // 'loan_updates_group' and the importance 'High'. The empty text is not used, since without a
    // key both texts are present.
    const derived = channelKey === undefined ? '' : RemoteMessageMapper._generateChannelName(channelKey);
    const channel: JsonObject = {
      channelGroupKey: optionalText(content, 'channelGroupKey') ?? `${channelKey}_group`,
      importance: optionalText(content, 'importance') ?? 'High',
      channelKey,
      channelName: channelName ?? derived,
      channelDescription: channelDescription ?? derived,
    };
    if (typeof content.channelShowBadge === 'boolean') channel.channelShowBadge = content.channelShowBadge;
    map.channel = channel;
    return map;
  }
}

/**
 * More lenient than the mapper: missing texts become empty and the importance 'High'; only a
 * channel that is no object raises.
 */
function channelOf(value: unknown): NotificationChannel {
  if (!isJsonObject(value)) throw new Error('"channel" is not an object');
  const channel: NotificationChannel = {
    channelGroupKey: optionalText(value, 'channelGroupKey') ?? '',
    importance: optionalText(value, 'importance') ?? 'High',
    channelKey: optionalText(value, 'channelKey') ?? '',
    channelName: optionalText(value, 'channelName') ?? '',
    channelDescription: optionalText(value, 'channelDescription') ?? '',
  };
  if (typeof value.channelShowBadge === 'boolean') channel.channelShowBadge = value.channelShowBadge;
  return channel;
}

/** A push as the app works with it: the notification content with its channel, action and kind. */
export class ZolvNotificationModel {
  constructor(
    readonly content: JsonObject | null,
    readonly channel: NotificationChannel | null,
    readonly action: ActionPayload | null,
    readonly messageType: MessageType | null,
    readonly actionButtons: readonly JsonObject[] = [],
  ) {}

  static fromRemoteMessage(message: RemoteMessage): ZolvNotificationModel {
    const map = new RemoteMessageMapper(message).toMap();
    // Replaces the service's attribute, which may be null and would then make fromMap raise. The
    // value is a member name because fromString looks members up by name.
    map.messageType = 'pushReceived';
    return ZolvNotificationModel.fromMap(map);
  }

  static fromMap(map: JsonObject): ZolvNotificationModel {
    const content = isJsonObject(map.content) ? map.content : null;
    // The channel is required, so a message without content, for which the mapper adds none,
    // raises here.
    const channel = channelOf(map.channel);
    if (typeof map.messageType !== 'string') throw new Error('"messageType" is not a text');
    const messageType = MessageType.fromString(map.messageType);
    const buttons = Array.isArray(map.actionButtons) ? map.actionButtons.filter(isJsonObject) : [];
    const payload = content?.payload;
    // No payload object means no action, but a payload that is there must satisfy
    // ActionPayload.fromMap, or the whole model fails with its error.
    const action = content && isJsonObject(payload) ? ActionPayload.fromMap(payload) : null;
    return new ZolvNotificationModel(content, channel, action, messageType, buttons);
  }

  /** The content's text under `key`, if it is one. */
  text(key: string): string | null {
    const value = this.content?.[key];
    return typeof value === 'string' ? value : null;
  }

  get groupKey(): string | null {
    return this.text('groupKey');
  }

  get title(): string | null {
    return this.text('title');
  }

  /**
   * An absent channel or action is undefined, so JSON.stringify leaves its key out. The message
   * type is written as its hyphenated value.
   */
  toMap(): JsonObject {
    return {
      content: this.content,
      actionButtons: this.actionButtons,
      messageType: (this.messageType ?? MessageType.pushReceived).value,
      channel: this.channel ?? undefined,
      action: this.action?.toJson(),
    };
  }
}

/** A tap on a shown notification (empty button key) or on one of its buttons. */
export class ReceivedAction {
  constructor(
    readonly content: JsonObject,
    readonly payload: Readonly<Record<string, string>> | null,
    readonly buttonKeyPressed: string,
    readonly action: ActionPayload | null,
  ) {}

  /**
   * For a tap on the body the payload itself is the action map. For a button, the payload holds
   * the action map as JSON text under the button's key, for example open:
   * '{"action":"openPage","arguments":{}}'.
   */
  static fromReceivedAction(map: JsonObject, buttonKeyPressed = ''): ReceivedAction {
    const payload = isJsonObject(map.payload) ? textsOf(map.payload) : null;
    if (!payload) return new ReceivedAction(map, null, buttonKeyPressed, null);
    let source: JsonObject = payload;
    if (buttonKeyPressed !== '') {
      const entry = payload[buttonKeyPressed];
      // A button without an entry is still reported with its key, just without an action. An entry
      // that was null ends here too, because textsOf drops it.
      if (entry === undefined) return new ReceivedAction(map, payload, buttonKeyPressed, null);
      source = objectOf(entry, 'the button entry');
    }
    return new ReceivedAction(map, payload, buttonKeyPressed, ActionPayload.fromMap(source));
  }

  toMap(): JsonObject {
    // The spread comes first, so the pressed key and the action win over content keys of the same
    // name.
    return { ...this.content, buttonKeyPressed: this.buttonKeyPressed, action: this.action };
  }
}

/**
 * Null and undefined entries are left out rather than written as 'null'; numbers, booleans and
 * objects become their JSON text.
 */
function textsOf(map: JsonObject): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}
