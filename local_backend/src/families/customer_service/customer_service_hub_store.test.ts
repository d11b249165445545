/*
 * Checks on fake sockets which connections the hub cuts or writes to. `connected` gives each test
 * a fresh hub with three clients of two users, plus one record per socket in the same order; the
 * tests act on the hub, then read those records.
 */
import type { WebSocket } from 'ws';
import { describe, expect, it } from 'vitest';
import { frame, HubClients, type HubClient } from './customer_service_hub_store';

/** A socket that keeps what it was sent and whether it was cut. */
function fakeSocket(name: string, open: boolean) {
  const seen = { name, sent: [] as string[], terminated: false };
  // `send` compares `readyState` with the socket's own `OPEN`, so the fake must carry both; 3 is
  // the closed state.
  const socket = {
    OPEN: 1,
    readyState: open ? 1 : 3,
    send: (text: string) => seen.sent.push(text),
    terminate: () => (seen.terminated = true),
  };
  return { seen, socket: socket as unknown as WebSocket };
}

function connected() {
  const clients = new HubClients();
  const sockets = [
    ['sara, first tab', 'u-sara', true],
    ['sara, closing tab', 'u-sara', false],
    ['reza', 'u-reza', true],
  ] as const;
  const seen = sockets.map(([name, userId, open]) => {
    const fake = fakeSocket(name, open);
    // Goes straight into the set that `drop` and `ofUser` read, so the `open` counts stay empty.
    clients.clients.add({ socket: fake.socket, userId, tenant: null } satisfies HubClient);
    return fake.seen;
  });
  return { clients, seen };
}

describe("the hub's connections", () => {
  it.each<[string, string | undefined, string[]]>([
    ["one user's", 'u-sara', ['sara, first tab', 'sara, closing tab']],
    ['everyone’s', undefined, ['sara, first tab', 'sara, closing tab', 'reza']],
  ])('drops %s connections and no others', (_, userId, dropped) => {
    const { clients, seen } = connected();
    // `drop` ignores `readyState`, so the closing tab is terminated too; undefined selects all
    // clients.
    clients.drop(userId);
    expect(seen.filter((socket) => socket.terminated).map((socket) => socket.name)).toEqual(dropped);
  });

  it("sends to a user's sockets that are still open, and to nobody else", () => {
    const { clients, seen } = connected();
    // `ofUser` returns both of the user's sockets; `send` itself skips the second, since 3 is not
    // 1.
    for (const client of clients.ofUser('u-sara')) clients.send(client, 'ReceiveMessage', [{ text: 'سلام' }]);
    expect(seen.map(({ name, sent }) => ({ name, sent }))).toEqual([
      {
        name: 'sara, first tab',
        sent: [frame({ type: 1, target: 'ReceiveMessage', arguments: [{ text: 'سلام' }] })],
      },
      { name: 'sara, closing tab', sent: [] },
      { name: 'reza', sent: [] },
    ]);
  });
});
