import { isIPv6 } from 'node:net';

/** The sixteen-bit groups of an IPv6 address that `isIPv6` took, an IPv4 tail as two of them. */
function groupsOf(address: string): number[] {
  const parse = (part: string) =>
    part === ''
      ? []
      : part.split(':').flatMap((group) => {
          if (!group.includes('.')) return [parseInt(group, 16)];
          // isIPv6 took four parts, so no default is ever used.
          const [a = 0, b = 0, c = 0, d = 0] = group.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const [head, tail] = address.split('::');
  // A split gives one part at least.
  const front = parse(head!);
  if (tail === undefined) return front;
  const back = parse(tail);
  return [...front, ...Array<number>(8 - front.length - back.length).fill(0), ...back];
}

/**
 * What a client's address is counted as: an IPv4 address as it is, an IPv4-mapped IPv6 one
 * (::ffff:1.2.3.4, as a dual-stack socket reports an IPv4 client) as that IPv4 address, and any
 * other IPv6 address by its /64, which one subscriber is given whole: counted one by one, a single
 * machine could be as many clients as it liked. Anything else is kept as it is.
 */
export function addressKey(address: string): string {
  // A zone names the interface a link-local address arrived on, not another client.
  // Stryker disable next-line Regex: /%.*/ for /%.*$/: an address holds no line break, so both take the rest of it
  const bare = address.replace(/%.*$/, '');
  // An IPv4 address stays as it is, as does anything that is no address.
  if (!isIPv6(bare)) return address;
  // parseInt reads hexadecimal digits in either case.
  const groups = groupsOf(bare);
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join('.');
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/**
 * The client a request is counted as, from the address of the machine at the other end of the
 * connection as the socket has it: never a forwarded header, which any caller writes as they like.
 */
export function clientAddressOf(request: { socket: { remoteAddress?: string } }): string {
  return addressKey(request.socket.remoteAddress ?? '');
}
