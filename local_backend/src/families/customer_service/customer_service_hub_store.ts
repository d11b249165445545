import type { WebSocket } from 'ws';
import type { BackendContext } from '../../context';

/** Every hub record ends with this character; one frame may carry several. */
export const recordSeparator = '\x1e';

export const hubMessageTypes = { invocation: 1, completion: 3, ping: 6, close: 7 } as const;

export const frame = (record: unknown): string => JSON.stringify(record) + recordSeparator;

export interface HubClient {
  socket: WebSocket;
  userId: string;
  tenant: string | null;
}

/** Who is connected: the user of each socket, to reach a user's other connections. */
export class HubClients {
  readonly clients = new Set<HubClient>();
  /** Users whose connections the server refuses for now, as an outage would (tests). */
  readonly held = new Set<string>();

  ofUser(userId: string): HubClient[] {
    return [...this.clients].filter((client) => client.userId === userId);
  }

  send(client: HubClient, target: string, args: unknown[]): void {
    if (client.socket.readyState === client.socket.OPEN) {
      client.socket.send(frame({ type: hubMessageTypes.invocation, target, arguments: args }));
    }
  }

  /** Drops every connection of the user, as a lost network would (tests). */
  drop(userId?: string): number {
    const dropped = userId ? this.ofUser(userId) : [...this.clients];
    for (const client of dropped) client.socket.terminate();
    return dropped.length;
  }
}

const hubClients = new WeakMap<BackendContext, HubClients>();

/** The hub's connections of one running back end (the test route drops them). */
export function hubClientsOf(ctx: BackendContext): HubClients {
  let clients = hubClients.get(ctx);
  if (!clients) hubClients.set(ctx, (clients = new HubClients()));
  return clients;
}
