import { describe, expect, it } from 'vitest';
import {
  ActionPayload,
  ActionType,
  MessageType,
  ReceivedAction,
  RemoteMessageExtensions,
  RemoteMessageMapper,
  ZolvNotificationModel,
} from './message_format';

const args = { page: '/requests/:id', routeParameters: { tenantId: 't-2', id: 5 } };

describe('push message format', () => {
  it.each([
    ['silent wins over content', { custom_data: '{}', content: {} }, true, true],
    ['content only', { content: {} }, false, true],
    ['neither', { action: 'x' }, false, false],
  ])('classifies %s', (_name, data, silent, notification) => {
    expect(RemoteMessageExtensions.isSilentNotification({ data })).toBe(silent);
    expect(RemoteMessageExtensions.isNotificationMessage({ data })).toBe(notification);
  });

  it('fills the channel from the channel key alone', () => {
    const map = new RemoteMessageMapper({ data: { content: { channelKey: 'default_channel' } } }).toMap();
    expect(map.channel).toEqual({
      channelGroupKey: 'default_channel_group',
      importance: 'High',
      channelKey: 'default_channel',
      channelName: 'Default Channel',
      channelDescription: 'Default Channel',
    });
  });

  it.each([
    ['default_channel', 'Default Channel'],
    ['hr_NEWS', 'Hr NEWS'],
    ['a__b', 'A  B'],
  ])('derives the channel name of %s', (key, name) => {
    expect(RemoteMessageMapper._generateChannelName(key)).toBe(name);
  });

  it('sends the arguments as one JSON text and reads them back unchanged', () => {
    const content = { channelKey: 'c', payload: { action: 'openPage', arguments: args } };
    const model = ZolvNotificationModel.fromRemoteMessage({ data: { content: JSON.stringify(content) } });
    expect(typeof model.content!.payload).toBe('object');
    expect((model.content!.payload as Record<string, unknown>).arguments).toBe(JSON.stringify(args));
    expect(model.action!.actionType).toBe(ActionType.openPage);
    expect(model.action!.arguments).toEqual(args);
    expect(model.messageType).toBe(MessageType.pushReceived);
  });

  it.each([
    ['content that is not an object', { content: '[1]' }],
    ['content without any channel naming', { content: { title: 'x' } }],
    ['a payload without arguments', { content: { channelKey: 'c', payload: { action: 'openPage' } } }],
  ])('refuses %s', (_name, data) => {
    expect(() => ZolvNotificationModel.fromRemoteMessage({ data })).toThrow();
  });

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
    expect(ActionType.fromString(text) === ActionType.openPage).toBe(same);
  });

  it('reads an absent action as a type without text and JSON null arguments as none', () => {
    const payload = ActionPayload.fromMap({ arguments: 'null' });
    expect(payload.actionType.action).toBeNull();
    expect(payload.arguments).toBeNull();
  });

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
