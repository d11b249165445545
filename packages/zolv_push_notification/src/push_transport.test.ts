/*
 * Checks the in-memory push transport by driving it as a test would: setting its permission,
 * handing it messages, taps and notifications, then reading back its public state. Each case
 * builds its own transport, so nothing carries over between them. The cases pin down the rules
 * other tests lean on: a granted permission is not asked for again, a listener that left hears
 * nothing, the launching tap is used up by reading it, and cancelling touches one group only.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationChannel } from './message_format';
import { FakePushTransport, type PushPermissionStatus, type TransportAction } from './push_transport';

// The fake stands in for the browser in every push test, so it must behave as the platform does.
describe('FakePushTransport', () => {
  // An undefined grant falls back to the constructor's default of false, so the second row asks
  // once and stays denied.
  it.each<[PushPermissionStatus, boolean | undefined, boolean, number]>([
    // status before, grant on request, granted after, requests shown to the user
    ['granted', undefined, true, 0],
    ['denied', undefined, false, 1],
    ['denied', true, true, 1],
    ['permanentlyDenied', false, false, 1],
  ])(
    'a request from %s (grant %s) ends granted: %s, asking %i times',
    async (status, grantOnRequest, granted, asked) => {
      const transport = new FakePushTransport({ status, grantOnRequest });
      expect(await transport.requestPermission()).toBe(granted);
      expect(transport.permissionRequests).toBe(asked);
      // A refused request leaves the status as it was: 'denied' does not turn into
      // 'permanentlyDenied'.
      expect(await transport.permissionStatus()).toBe(granted ? 'granted' : status);
    },
  );

  it('stops delivering messages and taps to a listener that has left', () => {
    const transport = new FakePushTransport();
    const messages: unknown[] = [];
    const taps: TransportAction[] = [];
    const stopMessages = transport.onMessage((message) => messages.push(message.data));
    const stopTaps = transport.onNotificationAction((action) => taps.push(action));
    expect(transport.hasMessageListener).toBe(true);
    transport.deliver({ data: { n: 1 } });
    transport.tap({ map: { n: 1 }, buttonKeyPressed: '' });
    // Both stop functions run between the two rounds, so only the entries with n: 1 may arrive.
    stopMessages();
    stopTaps();
    transport.deliver({ data: { n: 2 } });
    transport.tap({ map: { n: 2 }, buttonKeyPressed: 'open' });
    expect(messages).toEqual([{ n: 1 }]);
    expect(taps).toEqual([{ map: { n: 1 }, buttonKeyPressed: '' }]);
    expect(transport.hasMessageListener).toBe(false);
  });

  it('hands the launching tap over once', async () => {
    const transport = new FakePushTransport();
    transport.initialAction = { map: { page: '/requests' }, buttonKeyPressed: '' };
    expect(await transport.getInitialAction()).toEqual({ map: { page: '/requests' }, buttonKeyPressed: '' });
    // The first read clears the tap; otherwise a second reader would act on the same launch again.
    expect(await transport.getInitialAction()).toBeNull();
  });

  it('keeps the channels it is given, starting with none', async () => {
    const transport = new FakePushTransport();
    expect(transport.channels).toEqual([]);
    const channel: NotificationChannel = {
      channelGroupKey: 'g',
      importance: 'high',
      channelKey: 'k',
      channelName: 'n',
      channelDescription: 'd',
    };
    await transport.setChannel(channel);
    expect(transport.channels).toEqual([channel]);
  });

  // The first row guards the removal loop, which runs from the end. With a, b, a it removes index
  // 2, then index 0, and leaves b; the splices do not shift entries still to be visited.
  it.each<[string, string[], string[]]>([
    ['the first and the last shown', ['a', 'b', 'a'], ['b']],
    ['only the first shown', ['a', 'b', 'c'], ['b', 'c']],
    ['none', ['b', 'c'], ['b', 'c']],
  ])('cancelling a group takes out every notification of it: %s', async (_case, groups, left) => {
    const transport = new FakePushTransport();
    for (const groupKey of groups) await transport.showNotification({ groupKey });
    await transport.cancelNotificationsByGroupKey('a');
    expect(transport.shown.map((content) => content.groupKey)).toEqual(left);
  });
});
