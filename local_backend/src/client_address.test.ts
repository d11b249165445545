/*
 * Tables of sample addresses pin the keys addressKey gives, and small request objects check that
 * clientAddressOf passes the socket's address through it. The first table fixes exact keys; the
 * second only compares two keys, so it states who shares a count without naming the key's form.
 */
import { describe, expect, it } from 'vitest';
import { addressKey, clientAddressOf } from './client_address';

describe('the client an address is counted as', () => {
  // In '2001:db8::1:2:3' two groups stand before the gap and three after, so three zeros fill it
  // and the first four groups read 2001:db8:0:0. In '::ffff:cb00:7107' the bytes cb, 00, 71 and 07
  // are 203, 0, 113 and 7. The zone with a dot has to go before parsing: left on, '4%eth0.5' would
  // count as an IPv4 tail of two groups, no zero would be filled in, and the key would become
  // 2001:db8:1:1::/64.
  it.each([
    ['IPv4', '203.0.113.7', '203.0.113.7'],
    ['IPv4 on loopback', '127.0.0.1', '127.0.0.1'],
    ['IPv4-mapped IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped IPv6 in capitals', '::FFFF:203.0.113.7', '203.0.113.7'],
    ['IPv4-mapped IPv6 in hexadecimal', '::ffff:cb00:7107', '203.0.113.7'],
    ['IPv4-mapped IPv6 written out', '0:0:0:0:0:ffff:203.0.113.7', '203.0.113.7'],
    // Not mapped: the group before ffff is not zero, so it is an IPv6 address of its own.
    ['an IPv6 address ending like a mapped one', '::1:ffff:203.0.113.7', '0:0:0:0::/64'],
    ['IPv6 written out', '2001:0db8:0001:0002:0003:0004:0005:0006', '2001:db8:1:2::/64'],
    ['IPv6 compressed at the end', '2001:db8:1:2::', '2001:db8:1:2::/64'],
    ['IPv6 compressed inside its /64', '2001:db8::1:2:3', '2001:db8:0:0::/64'],
    ['IPv6 compressed inside its host part', '2001:db8:1:2::7', '2001:db8:1:2::/64'],
    ['IPv6 compressed across both parts', '2001:db8:1::9', '2001:db8:1:0::/64'],
    ['IPv6 compressed near its start', '2001::1:2:3:4:5', '2001:0:0:1::/64'],
    ['IPv6 in capitals', '2001:DB8:1:2:A:B:C:D', '2001:db8:1:2::/64'],
    ['IPv6 with an IPv4 tail', '2001:db8:1:2::192.0.2.1', '2001:db8:1:2::/64'],
    ['IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['the unspecified IPv6 address', '::', '0:0:0:0::/64'],
    ['a link-local address with its zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an address with a zone that has a dot in it', '2001:db8:1::1:2:3:4%eth0.5', '2001:db8:1:0::/64'],
    ['no address', '', ''],
    ['a text that is no address', 'not-an-address', 'not-an-address'],
  ])('%s: %s is %s', (_case, address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  it.each([
    ['two machines of one /64', '2001:db8:1:2::a', '2001:db8:1:2:ffff::b', true],
    ['two /64s side by side', '2001:db8:1:2::a', '2001:db8:1:3::a', false],
    ['two IPv4 addresses side by side', '203.0.113.7', '203.0.113.8', false],
    ['an IPv4 client and its mapped form', '203.0.113.7', '::ffff:203.0.113.7', true],
  ])('counts %s as one client: %s', (_case, first, second, one) => {
    expect(addressKey(first) === addressKey(second)).toBe(one);
  });

  it("reads the socket's own address", () => {
    expect(clientAddressOf({ socket: { remoteAddress: '2001:db8:1:2::5' } })).toBe('2001:db8:1:2::/64');
    // A socket without an address gives the empty key, so such requests are all counted as one
    // client.
    expect(clientAddressOf({ socket: {} })).toBe('');
  });
});
