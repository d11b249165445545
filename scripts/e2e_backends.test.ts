/*
 * Runs the port retry against real sockets on the loopback address. Each case first occupies some
 * ports, then hands them out one by one through a fake port picker, so a bind fails with the
 * system's own error. What was bound goes into one shared list, which is emptied after each test.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../local_backend/src/server';
import { freePort } from '../e2e/support/free_port';
import { onFreePort } from './e2e_backends';

const open: net.Server[] = [];
// `splice(0)` empties the list as it hands the servers over, so no later test closes them again.
afterEach(async () => {
  await Promise.all(open.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

function listenOn(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // Added only once it listens: a failed bind goes to `reject` and leaves nothing to close.
      open.push(server);
      resolve(server);
    });
  });
}

/** A stand-in back end: it listens on the port it is given, as the real one does. */
const listening = async (port: number) => {
  await listenOn(port);
  return { url: `http://127.0.0.1:${port}` } as RunningServer;
};

describe('a back end on a port chosen before it listens', () => {
  it.each([
    ['the port was taken in between', 1, 2, 'starts on the next'],
    ['every port but the last was taken', 4, 5, 'starts on the last'],
    ['every port was taken', 5, 5, 'gives up'],
  ])('%s (%i of %i attempts)', async (_, taken, attempts, outcome) => {
    // Port 0 lets the system choose, and all stay bound together, so the ports differ.
    const taker = await Promise.all(Array.from({ length: taken }, () => listenOn(0)));
    // The free port stands last, so exactly `taken` starts fail; with 5 of 5 it is never reached.
    const ports = [...taker.map((server) => (server.address() as net.AddressInfo).port), await freePort()];
    const tried: number[] = [];
    const started = onFreePort(
      (port) => {
        tried.push(port);
        return listening(port);
      },
      async () => ports.shift()!,
      attempts,
    );
    if (outcome === 'gives up') {
      await expect(started).rejects.toMatchObject({ code: 'EADDRINUSE' });
      expect(tried).toHaveLength(attempts);
    } else {
      const server = await started;
      expect(tried).toHaveLength(taken + 1);
      expect(server.url).toBe(`http://127.0.0.1:${tried.at(-1)}`);
    }
  });

  it('does not try again after another failure', async () => {
    let tries = 0;
    const failing = onFreePort(async () => {
      tries++;
      throw new Error('bad settings');
    });
    await expect(failing).rejects.toThrow('bad settings');
    expect(tries).toBe(1);
  });
});
