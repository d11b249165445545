/*
 * Pins down how push message data is classified, mapped, read into a notification model and turned
 * into the action of a tap. Nested values may arrive as objects or as JSON text, and mapping turns
 * those inside a payload into JSON text, so many cases check the form of a value as well as its
 * content. Malformed input is either refused with an error that names the key or replaced by a
 * fallback, and the cases settle which of the two applies where.
 */
import { describe, expect, it } from 'vitest';
import {
  ActionPayload,
  ActionType,
  MessageType,
  objectOf,
  ReceivedAction,
  RemoteMessageExtensions,
  RemoteMessageMapper,
  ZolvNotificationModel,
} from './message_format';

/**
 * The nested object and the numeric `id` show that a trip through JSON text keeps both structure
 * and types.
 */
const args = { page: '/requests/:id', routeParameters: { tenantId: 't-2', id: 5 } };

describe('push message format', () => {
  // The last two columns are the silent flag and the notification flag. They do not exclude each
  // other: data with both keys sets both, so the order in which a caller tests them matters.
  it.each([
    ['silent wins over content', { custom_data: '{}', content: {} }, true, true],
    ['content only', { content: {} }, false, true],
    ['neither', { action: 'x' }, false, false],
  ])('classifies %s', (_name, data, silent, notification) => {
    expect(RemoteMessageExtensions.isSilentNotification({ data })).toBe(silent);
    expect(RemoteMessageExtensions.isNotificationMessage({ data })).toBe(notification);
  });

  it('fills the channel from the channel key alone', () => {
    // No name or description is given, so the name comes from the key and serves as the
    // description too.
    const map = new RemoteMessageMapper({ data: { content: { channelKey: 'default_channel' } } }).toMap();
    expect(map.channel).toEqual({
      channelGroupKey: 'default_channel_group',
      importance: 'High',
      channelKey: 'default_channel',
      channelName: 'Default Channel',
      channelDescription: 'Default Channel',
    });
  });

  // Underscores become spaces and the first letter of each part is raised, while the other letters
  // keep their case, as in `Hr NEWS`. The empty part in `a__b` leaves two spaces.
  it.each([
    ['default_channel', 'Default Channel'],
    ['hr_NEWS', 'Hr NEWS'],
    ['a__b', 'A  B'],
  ])('derives the channel name of %s', (key, name) => {
    expect(RemoteMessageMapper._generateChannelName(key)).toBe(name);
  });

  it('sends the arguments as one JSON text and reads them back unchanged', () => {
    const content = { channelKey: 'c', payload: { action: 'openPage', arguments: args } };
    // The content goes in as JSON text here, although its payload and arguments were written as
    // objects.
    const model = ZolvNotificationModel.fromRemoteMessage({ data: { content: JSON.stringify(content) } });
    // Only the values inside the payload become text: the payload itself stays an object, and its
    // `arguments` is a string that `action` parses back.
    expect(typeof model.content!.payload).toBe('object');
    expect((model.content!.payload as Record<string, unknown>).arguments).toBe(JSON.stringify(args));
    expect(model.action!.actionType).toBe(ActionType.openPage);
    expect(model.action!.arguments).toEqual(args);
    // The message carries no type, so the model takes the received push.
    expect(model.messageType).toBe(MessageType.pushReceived);
  });

  it.each([
    ['content that is not an object', { content: '[1]' }],
    ['content without any channel naming', { content: { title: 'x' } }],
    ['a payload without arguments', { content: { channelKey: 'c', payload: { action: 'openPage' } } }],
  ])('refuses %s', (_name, data) => {
    // No message is given, so an error of whatever wording passes; later cases check the wording.
    expect(() => ZolvNotificationModel.fromRemoteMessage({ data })).toThrow();
  });

  // Reading goes by the camel-case member name. The hyphenated form is not a member name, and
  // unknown text falls back to `pushReceived` instead of throwing.
  it.each([
    ['notificationClicked', MessageType.notificationClicked],
    ['notification-clicked', MessageType.pushReceived],
    ['', MessageType.pushReceived],
  ])('reads the message type %j by member name', (text, member) => {
    expect(MessageType.fromString(text)).toBe(member);
  });

  it.each([
    ['openPage', true],
    ['openpage', false],
    [null, false],
  ])('recognises %j as the open-page constant: %s', (text, same) => {
    // The comparison is by identity, so the parser has to return the shared constant and not an
    // equal copy. Case counts: `openpage` does not match.
    expect(ActionType.fromString(text) === ActionType.openPage).toBe(same);
  });

  it('reads an absent action as a type without text and JSON null arguments as none', () => {
    // The text `null` counts as arguments that are present but empty; leaving the key out is an
    // error.
    const payload = ActionPayload.fromMap({ arguments: 'null' });
    expect(payload.actionType.action).toBeNull();
    expect(payload.arguments).toBeNull();
  });

  // The third column is the pressed button. A button's key names the payload entry with its own
  // JSON action, while an empty key takes the arguments directly from the payload, as for a tap on
  // the body. A button without an entry gives no action and does not fall back to the body's
  // arguments.
  it.each([
    ['no payload', {}, '', false],
    ['a button missing from the payload', { payload: { arguments: '{}' } }, 'accept', false],
    ['the body of a notification', { payload: { arguments: JSON.stringify(args) } }, '', true],
    [
      'a button with its own action',
      { payload: { accept: JSON.stringify({ action: 'openPage', arguments: args }) } },
      'accept',
      true,
    ],
  ])('builds the received action of %s', (_name, map, button, hasAction) => {
    const action = ReceivedAction.fromReceivedAction(map, button);
    expect(action.action !== null).toBe(hasAction);
    if (hasAction) expect(action.action!.arguments).toEqual(args);
  });
});

describe('the rules of a push message', () => {
  // `refused` marks the rows that must throw. Lists and null need their own rows because `typeof`
  // calls them objects too.
  it.each([
    ['an object', { a: 1 }, { a: 1 }],
    ['the JSON text of one', '{"a":1}', { a: 1 }],
    ['the JSON text of a list', '[1]', 'refused'],
    ['a list', [1], 'refused'],
    ['null', null, 'refused'],
    ['a number', 5, 'refused'],
  ])('reads %s as an object or refuses it by name', (_, value, expected) => {
    // The second argument is just the label for the error and appears there as given, quotes
    // included.
    if (expected === 'refused') expect(() => objectOf(value, '"x"')).toThrow('"x" is not an object');
    else expect(objectOf(value, '"x"')).toEqual(expected);
  });

  it.each([
    ['openDialog', ActionType.openDialog],
    ['openPage', ActionType.openPage],
  ])('recognises %s as its constant', (text, constant) => {
    expect(ActionType.fromString(text)).toBe(constant);
  });

  it('keeps any other action as its text', () => {
    const other = ActionType.fromString('call');
    expect([other.action, JSON.stringify(other), String(other)]).toEqual([
      'call',
      '{"action":"call"}',
      'ActionType{action: call}',
    ]);
    // An absent action still yields an `ActionType`, one whose text is null, so callers can read
    // `.action` without a null check.
    expect(ActionType.fromString(undefined).action).toBeNull();
  });

  // The kind of error depends on the value: JSON text of a list is reported as not an object, but
  // a bare number counts as missing arguments.
  it.each([
    ['an action that is no text', { action: 3, arguments: {} }, '"action" is not a text'],
    ['arguments that are a list', { arguments: '[1]' }, '"arguments" is not an object'],
    ['no arguments', { action: 'openPage' }, '"arguments" is missing'],
    ['arguments of another type', { arguments: 5 }, '"arguments" is missing'],
  ])('refuses a payload with %s', (_, map, message) => {
    expect(() => ActionPayload.fromMap(map)).toThrow(message);
  });

  it('writes its arguments back as one JSON text, and none as none', () => {
    const payload = ActionPayload.fromMap({ action: null, arguments: args });
    // `action` holds the `ActionType` object itself, while the arguments are flattened to text.
    expect(payload.toJson()).toEqual({ action: payload.actionType, arguments: JSON.stringify(args) });
    expect(String(payload)).toBe(
      `ActionPayload{actionType: ActionType{action: null}, arguments: ${JSON.stringify(args)}}`,
    );
    // Null arguments are written as null and not as the text `null`.
    expect(ActionPayload.fromMap({ arguments: 'null' }).toJson()).toEqual({
      action: expect.any(ActionType),
      arguments: null,
    });
  });

  it.each([
    ['absent content', {}, null],
    ['null content', { content: null }, null],
    ['an object', { content: { a: 1 } }, { a: 1 }],
    ['its JSON text', { content: '{"a":1}' }, { a: 1 }],
  ])('reads %s', (_, data, content) => {
    expect(RemoteMessageExtensions.content({ data })).toEqual(content);
  });

  // These checks compare the hyphenated text that a message carries, so the camel-case member name
  // matches neither of them.
  it.each([
    ['notification-clicked', true, false],
    ['notification-displayed', false, true],
    ['notificationClicked', false, false],
    [null, false, false],
  ])('tells a message of type %j clicked (%s) or displayed (%s)', (messageType, clicked, displayed) => {
    const message = { data: {}, messageType };
    expect(RemoteMessageExtensions.isNotificationClicked(message)).toBe(clicked);
    expect(RemoteMessageExtensions.isNotificationDisplayed(message)).toBe(displayed);
  });

  it('leaves a message without content as it came', () => {
    const data = { custom_data: '{"a":1}' };
    const map = new RemoteMessageMapper({ data }).toMap();
    // No channel is built and no `messageType` is added. `toEqual` overlooks undefined keys, but a
    // null type, which mapped content does get, would fail here.
    expect(map).toEqual(data);
    // The map is a new object, so changing it does not alter the keys of the message's own data.
    expect(map).not.toBe(data);
  });

  it('names a channel given only a name and a description, and keeps what the content sets', () => {
    const map = new RemoteMessageMapper({
      data: {
        content: {
          channelName: 'اخبار',
          channelDescription: 'اخبار شرکت',
          channelGroupKey: 'g',
          importance: 'Low',
          channelShowBadge: false,
          payload: { nested: { a: 1 }, text: 'x' },
        },
      },
      messageType: 'notification-clicked',
    }).toMap();
    // Values from the content win over the defaults, and the false badge flag must survive rather
    // than be dropped as falsy. `toEqual` treats the undefined `channelKey` like an absent one.
    expect(map.channel).toEqual({
      channelGroupKey: 'g',
      importance: 'Low',
      channelKey: undefined,
      channelName: 'اخبار',
      channelDescription: 'اخبار شرکت',
      channelShowBadge: false,
    });
    // The nested object turns into JSON text, but a value that is already text is not quoted
    // again.
    expect((map.content as Record<string, unknown>).payload).toEqual({ nested: '{"a":1}', text: 'x' });
    expect(map.messageType).toBe('notification-clicked');
  });

  // Without a key, the name and the description are needed together; with just one of them the
  // missing key is reported.
  it.each([
    ['a name without a description', { channelName: 'n' }],
    ['a description without a name', { channelDescription: 'd' }],
  ])('refuses a channel with %s and no key', (_, content) => {
    expect(() => new RemoteMessageMapper({ data: { content } }).toMap()).toThrow('"channelKey" is missing');
  });

  it('ignores a badge flag that is no boolean', () => {
    const map = new RemoteMessageMapper({
      data: { content: { channelKey: 'c', channelShowBadge: 'yes' } },
    }).toMap();
    // `yes` is neither converted nor refused. This check demands that the key itself is absent,
    // which `toEqual` would not tell from an undefined value.
    expect(map.channel).not.toHaveProperty('channelShowBadge');
    expect(map.messageType).toBeNull();
  });

  it('reads a model from its map: the channel with its defaults, only object buttons, and its texts', () => {
    const model = ZolvNotificationModel.fromMap({
      content: { title: 'درخواست مرخصی', groupKey: 'leave', body: 3 },
      channel: { channelKey: 'c', channelShowBadge: true },
      messageType: 'notificationDisplayed',
      actionButtons: [{ key: 'ok' }, 'x', null],
    });
    // Unlike the mapper, reading a model derives nothing from the key: the missing name,
    // description and group stay empty texts, and just the importance gets a real default.
    expect(model.channel).toEqual({
      channelGroupKey: '',
      importance: 'High',
      channelKey: 'c',
      channelName: '',
      channelDescription: '',
      channelShowBadge: true,
    });
    // The text and the null among the buttons are skipped without an error.
    expect(model.actionButtons).toEqual([{ key: 'ok' }]);
    // `body` is the number 3, and `text` returns null for it instead of `3`, the same as for an
    // absent key.
    expect([model.title, model.groupKey, model.text('body'), model.text('none')]).toEqual([
      'درخواست مرخصی',
      'leave',
      null,
      null,
    ]);
    expect(model.action).toBeNull();
    expect(model.messageType).toBe(MessageType.notificationDisplayed);
    // The type is read by its member name but written in the hyphenated form.
    expect(model.toMap()).toEqual({
      content: model.content,
      actionButtons: [{ key: 'ok' }],
      messageType: 'notification-displayed',
      channel: model.channel,
      action: undefined,
    });
  });

  // The second row has a valid, empty channel, so the refusal can only come from the type.
  it.each([
    [
      'a channel that is no object',
      { channel: 'c', messageType: 'pushReceived' },
      '"channel" is not an object',
    ],
    ['a type that is no text', { channel: {}, messageType: 1 }, '"messageType" is not a text'],
  ])('refuses a model map with %s', (_, map, message) => {
    expect(() => ZolvNotificationModel.fromMap(map)).toThrow(message);
  });

  it('reads a model without content or buttons, and writes an absent type as a received push', () => {
    // Content that is plain text becomes null here, whereas a channel that is plain text is
    // refused.
    const model = ZolvNotificationModel.fromMap({ content: 'text', channel: {}, messageType: 'x' });
    expect([model.content, model.action, model.actionButtons]).toEqual([null, null, []]);
    // A null type is written as `push-received`, so the map has a type even for a model made of
    // nulls.
    expect(new ZolvNotificationModel(null, null, null, null).toMap()).toEqual({
      content: null,
      actionButtons: [],
      messageType: 'push-received',
      channel: undefined,
      action: undefined,
    });
  });

  it('keeps the payload of a tap as texts, leaving out empty entries, and writes the button pressed', () => {
    const action = ReceivedAction.fromReceivedAction(
      { id: 9, payload: { arguments: JSON.stringify(args), count: 2, gone: null, extra: { a: 1 } } },
      '',
    );
    // Payload values become texts: the number 2 turns into `2`, the object into JSON, and the null
    // entry disappears.
    expect(action.payload).toEqual({ arguments: JSON.stringify(args), count: '2', extra: '{"a":1}' });
    // The written map keeps the original payload, with its number, null and nested object, and
    // adds the pressed button and the parsed action.
    expect(action.toMap()).toEqual({
      id: 9,
      payload: { arguments: JSON.stringify(args), count: 2, gone: null, extra: { a: 1 } },
      buttonKeyPressed: '',
      action: action.action,
    });
    // The button argument may be left out, and a payload that is no object reads as none instead
    // of throwing.
    expect(ReceivedAction.fromReceivedAction({ payload: 'x' }).payload).toBeNull();
  });
});
