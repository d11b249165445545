/*
 * Exercises the channel registry and the version lookup built on it. Handlers sit in one static
 * map keyed by channel and method and shared by these tests, so each channel test removes what it
 * registered. The version tests register nothing: importing the plugin module installs the
 * handler, which reads the stubbed navigator at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvPlatformChannel, ZolvUiPlugin } from './zolv_ui_plugin';

afterEach(() => vi.unstubAllGlobals());

describe('ZolvPlatformChannel', () => {
  it('answers a method through its handler, with the arguments, until the handler is taken away', async () => {
    const handler = vi.fn(async (args: unknown) => ({ echoed: args }));
    ZolvPlatformChannel.setMethodHandler('test_channel', 'echo', handler);
    const channel = new ZolvPlatformChannel('test_channel');
    expect(await channel.invokeMethod('echo', 7)).toEqual({ echoed: 7 });
    // Passing null deletes the map entry, so the next call finds no handler and rejects.
    ZolvPlatformChannel.setMethodHandler('test_channel', 'echo', null);
    await expect(channel.invokeMethod('echo')).rejects.toThrow(
      'No implementation found for method echo on channel test_channel',
    );
  });

  it('keeps the methods of one channel from another', async () => {
    ZolvPlatformChannel.setMethodHandler('one_channel', 'ping', () => 'one');
    // The lookup key is two_channel/ping while the entry is one_channel/ping, so the call rejects.
    await expect(new ZolvPlatformChannel('two_channel').invokeMethod('ping')).rejects.toThrow();
    ZolvPlatformChannel.setMethodHandler('one_channel', 'ping', null);
  });

  it('gives null for a handler that answers nothing', async () => {
    ZolvPlatformChannel.setMethodHandler('test_channel', 'nothing', () => undefined);
    expect(await new ZolvPlatformChannel('test_channel').invokeMethod('nothing')).toBeNull();
    ZolvPlatformChannel.setMethodHandler('test_channel', 'nothing', null);
  });
});

describe('ZolvUiPlugin.getPlatformVersion', () => {
  // The first matching token wins and its digits up to the dot are kept: Version/17.4 gives 17,
  // while Mozilla and Safari are not among the names looked for.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      156,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) Chromium/120.0 Safari/537.36', 120],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 128],
    ['Mozilla/5.0 (Macintosh) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', 17],
  ])('reads the major version of %s', async (userAgent, version) => {
    vi.stubGlobal('navigator', { userAgent });
    expect(await ZolvUiPlugin.getPlatformVersion()).toBe(version);
  });

  it.each([
    ['an agent that names no version', { userAgent: 'curl/8.0' }],
    ['no navigator', undefined],
  ])('fails with %s', async (_, navigator) => {
    // In both rows the handler gives null, an undefined navigator being read as an empty agent
    // text, and getPlatformVersion turns that null into an error.
    vi.stubGlobal('navigator', navigator);
    await expect(ZolvUiPlugin.getPlatformVersion()).rejects.toThrow('getPlatformVersion gave no answer');
  });
});
