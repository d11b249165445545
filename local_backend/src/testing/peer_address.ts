import type { FastifyInstance } from 'fastify';

/** The header a test names the address of the machine it stands for with (loopback has no IPv6 /64s). */
export const PEER_ADDRESS_HEADER = 'x-test-peer-address';

/**
 * For a test server's `configure` only: each request's socket reports the address its header
 * names, as if the connection came from there; without the header, the socket's own.
 */
export function peerAddressFromHeader(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const peer = request.headers[PEER_ADDRESS_HEADER];
    // A kept-alive socket serves the next request too: each one sets or clears it afresh.
    if (typeof peer === 'string')
      Object.defineProperty(request.socket, 'remoteAddress', { value: peer, configurable: true });
    else Reflect.deleteProperty(request.socket, 'remoteAddress');
  });
}

/** A fetch whose requests come, for a server configured as above, from the machine at `peer`. */
export function fetchAsPeer(peer: string): typeof fetch {
  return (input, init = {}) => {
    const headers = new Headers(init.headers);
    headers.set(PEER_ADDRESS_HEADER, peer);
    return fetch(input, { ...init, headers });
  };
}
