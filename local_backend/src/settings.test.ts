/*
 * Checks how readSettings and bindSettings turn HOST and PUBLIC_ORIGIN into the origin the server
 * is known by, and that a host no URL can hold is refused.
 */
import { describe, expect, it } from 'vitest';
import { bindSettings, readSettings } from './settings';

describe('the public origin', () => {
  // The identity server takes its issuer from it: the origin a browser on this machine opens.
  it.each<[string, Record<string, string>, string]>([
    ['an IPv4 address', { HOST: '127.0.0.1' }, 'http://127.0.0.1:8080'],
    ['a host name', { HOST: 'localhost' }, 'http://localhost:8080'],
    ['the IPv6 loopback, in brackets', { HOST: '::1' }, 'http://[::1]:8080'],
    ['another IPv6 address, in brackets', { HOST: 'fd00::2' }, 'http://[fd00::2]:8080'],
    ['every IPv6 address, as the loopback', { HOST: '::' }, 'http://[::1]:8080'],
    ['every IPv6 address written out, as the loopback', { HOST: '0:0:0:0:0:0:0:0' }, 'http://[::1]:8080'],
    [
      'PUBLIC_ORIGIN beside an IPv6 host',
      { HOST: '::', PUBLIC_ORIGIN: 'https://hr.example' },
      'https://hr.example',
    ],
  ])('is named by %s', (_case, env, publicOrigin) => {
    // Both spellings of the all-zero IPv6 address become [::] once parsed as a URL, and hostOrigin
    // swaps that for [::1].
    expect(bindSettings(readSettings(env), 8080)).toMatchObject({
      publicOrigin,
      apiAudience: `${publicOrigin}/api`,
    });
  });

  it('tells to set PUBLIC_ORIGIN where the host makes no origin', () => {
    // isIPv6 accepts the zone suffix, so the host gets its brackets, but URL parsing then throws.
    expect(() => bindSettings(readSettings({ HOST: 'fe80::1%eth0' }), 8080)).toThrow(
      'HOST "fe80::1%eth0" makes no origin a browser opens: set PUBLIC_ORIGIN to the one it does',
    );
  });
});
