import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

/** How long a refused body may go on arriving, after the answer, before its connection is cut. */
export const LINGER_MS = 5_000;

/**
 * Closes a connection whose body was refused unread (too large, or its sender refused) the way a
 * careful server does: the answer goes out, then the end of the stream, and what the client still
 * sends is read and dropped until it stops or LINGER_MS pass. Cutting the connection at once
 * would reset it under a client still sending, which then sees EPIPE instead of the answer.
 */
export function installLingeringClose(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.getHeader('connection') === 'close' && !request.raw.complete) {
      lingerBeforeClose(request.raw.socket);
    }
    return payload;
  });
}

const lingering = new WeakSet<Socket>();

/** Node closes a "connection: close" answer's socket through destroySoon; this one waits first. */
function lingerBeforeClose(socket: Socket): void {
  if (lingering.has(socket)) return;
  lingering.add(socket);
  socket.destroySoon = function (this: Socket) {
    if (this.writable) this.end();
    const timer = setTimeout(() => this.destroy(), LINGER_MS);
    timer.unref();
    this.once('close', () => clearTimeout(timer));
    this.once('end', () => this.destroy());
    this.resume();
  };
}
