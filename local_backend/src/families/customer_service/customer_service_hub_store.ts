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

/** A negotiated connection not yet opened: whose it is and when it was handed out. */
export interface PendingConnection {
  userId: string;
  issuedAt: number;
}

/** Who is connected: the user of each socket, to reach a user's other connections. */
export class HubClients {
  /** The connections that have shaken hands. */
  readonly clients = new Set<HubClient>();
  /** Users whose connections the server refuses for now, as an outage would (tests). */
  readonly held = new Set<string>();
  /** Connection tokens handed out by a negotiation and not yet used, by token. */
  readonly pending = new Map<string, PendingConnection>();
  /** Open sockets per user, shaken hands or not; a user with none has no entry. */
  readonly open = new Map<string, number>();

  /** The user's connections that count against the bound: open sockets and unused tokens. */
  connectionsOf(userId: string): number {
    let count = this.open.get(userId) ?? 0;
    for (const pending of this.pending.values()) if (pending.userId === userId) count++;
    return count;
  }

  /** Forgets every token handed out more than `lifetimeMs` before `now`. */
  expireTokens(now: number, lifetimeMs: number): void {
    for (const [token, pending] of this.pending)
      if (now - pending.issuedAt > lifetimeMs) this.pending.delete(token);
  }

  opened(userId: string): void {
    this.open.set(userId, (this.open.get(userId) ?? 0) + 1);
  }

  /** A socket of the user ended: nothing of it stays behind. */
  closed(client: HubClient): void {
    this.clients.delete(client);
    const left = (this.open.get(client.userId) ?? 1) - 1;
    if (left > 0) this.open.set(client.userId, left);
    else this.open.delete(client.userId);
  }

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
