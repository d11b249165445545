/*
 * Checks how calls are refused before a route reads them, from the outside in. Raw bytes go over
 * TCP to a running server, since fetch would not send malformed requests; then
 * answerFrameworkError runs against a stub reply, and framingRefusal and answerClientError run
 * with bare error codes and a fake socket. The refusals share one form, a status with a JSON body
 * holding an error key, whether Fastify or the HTTP parser made them.
 */
import net from 'node:net';
import { PassThrough } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing/test_server';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { answerClientError, answerFrameworkError, framingRefusal } from './framework_errors';

/** What the server sent back for `bytes` on a connection of their own, read until it closed. */
function rawAnswer(port: number, bytes: string) {
  // Settles when the connection closes, not when a body seems complete, so a resolved answer also
  // proves that the server closed it.
  return new Promise<{ status: number; headers: Record<string, string>; body: unknown; closed: boolean }>(
    (resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      // Kept as buffers and joined before decoding, so a character split between two chunks is
      // still read whole.
      const chunks: Buffer[] = [];
      // A server that keeps the connection open fails the case: it must close it itself.
      const timer = setTimeout(() => socket.destroy(new Error('the connection stayed open')), 10_000);
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      // On a failure "error" comes before "close", so the promise is already rejected when the
      // close handler runs; its resolve then does nothing, but it still clears the timer.
      socket.on('error', reject);
      socket.on('close', () => {
        clearTimeout(timer);
        const text = Buffer.concat(chunks).toString('utf8');
        // The first blank line parts head from body. If the server sent nothing, the defaults give
        // a NaN status and a null body, and the case fails on its expectations instead of throwing
        // here.
        const [head = '', body = ''] = text.split('\r\n\r\n');
        const [statusLine = '', ...lines] = head.split('\r\n');
        // Names are lower-cased so tests can look them up in one spelling, and each line is cut at
        // its first colon so that a value may contain others: "Connection: close" becomes
        // connection with "close". Of a repeated header the last one stays.
        const headers = Object.fromEntries(
          lines.map((line) => [
            line.slice(0, line.indexOf(':')).toLowerCase(),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
        );
        resolve({
          status: Number(statusLine.split(' ')[1]),
          headers,
          body: body ? JSON.parse(body) : null,
          closed: true,
        });
      });
      // Written without waiting for the connection: Node holds the bytes until it is open.
      socket.write(bytes);
    },
  );
}

/**
 * "Connection: close" is needed because rawAnswer waits for the close, and a well-formed request
 * would otherwise be kept alive. A value for extra must end with its own line break, or it runs
 * into the next header.
 */
const get = (path: string, extra = '') =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}Connection: close\r\n\r\n`;

describe('calls the framework and the HTTP server refuse before any route reads them', () => {
  let server: RunningServer;
  let port = 0;
  beforeAll(async () => {
    server = await startTestServer();
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  // prettier-ignore
  it.each<[string, string, number, string]>([
    ['an address with a broken percent escape', get('/api/v2/loan-requests/%zz'), 400, 'BadRequest'],
    ['an address whose escape is cut short', get('/api/v2/loan-requests/%e2%82'), 400, 'BadRequest'],
    ['a path parameter of 101 characters', get(`/api/v2/loan-requests/${'1'.repeat(101)}`), 414, 'UriTooLong'],
    ['a method of a character no method has', 'G@T / HTTP/1.1\r\nHost: x\r\n\r\n', 400, 'BadRequest'],
    ['an HTTP version no server speaks', 'GET / HTTP/9.9\r\nHost: x\r\n\r\n', 400, 'BadRequest'],
    ['lines ended by a line feed alone', 'GET / HTTP/1.1\nHost: x\n\n', 400, 'BadRequest'],
    ['a header line without its colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400, 'BadRequest'],
    ['a content length that is no number', 'POST /api/v2/documents HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n', 400, 'BadRequest'],
    ['a content length beside a chunked body', 'POST /api/v2/documents HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n', 400, 'BadRequest'],
    ['a chunk size that is no hexadecimal number', 'POST /health HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n', 400, 'BadRequest'],
    ['headers past the server’s limit', get('/health', `X-Padding: ${'a'.repeat(20_000)}\r\n`), 431, 'RequestHeaderFieldsTooLarge'],
  ])('answers %s with its status and key', async (_case, bytes, status, key) => {
    const answer = await rawAnswer(port, bytes);
    // Compared as one object, so a failing row shows status, body and type together.
    expect({ status: answer.status, body: answer.body, type: answer.headers['content-type'] }).toEqual({
      status,
      body: { error: key },
      type: 'application/json; charset=utf-8',
    });
    // Past a framing error nothing more on the connection can be read: the answer says it closes.
    expect(answer.headers.connection).toBe('close');
    // Malformed addresses are answered through Fastify and malformed framing straight on the
    // socket, and each path sets these headers in its own code, so both have to be checked.
    expect([answer.headers['x-content-type-options'], answer.headers['referrer-policy']]).toEqual([
      'nosniff',
      'strict-origin-when-cross-origin',
    ]);
  });

  // A framing error costs only the connection it came on; the server goes on accepting others.
  it('still answers a well-formed call on a connection of its own after a refused one', async () => {
    await rawAnswer(port, 'G@T / HTTP/1.1\r\n\r\n');
    expect((await fetch(`${server.url}/health`)).status).toBe(200);
  });
});

describe("the answer to the framework's own refusals", () => {
  // The last two rows cover the fallbacks. An error without a status is taken as 500, while a
  // status missing from the key table, such as 418, is turned into 400 and not passed on.
  it.each<[string, number | undefined, number, string]>([
    ['an address it cannot read', 400, 400, 'BadRequest'],
    ['a path parameter past its length', 414, 414, 'UriTooLong'],
    ['a constraint that failed', 500, 500, 'InternalServerError'],
    ['an error without a status', undefined, 500, 'InternalServerError'],
    ['a status the client has no key for', 418, 400, 'BadRequest'],
  ])('answers %s with its status and key', (_case, statusCode, status, key) => {
    const sent: { status?: number; body?: unknown } = {};
    // Holds only what answerFrameworkError touches: setHeader on the raw response for the common
    // headers, then status and send, which return the reply so that the calls chain.
    const reply = {
      raw: { setHeader: () => undefined },
      status(code: number) {
        sent.status = code;
        return reply;
      },
      send(body: unknown) {
        sent.body = body;
        return reply;
      },
    };
    answerFrameworkError(
      Object.assign(new Error('refused'), { statusCode }) as FastifyError,
      {} as FastifyRequest,
      reply as unknown as FastifyReply,
    );
    expect(sent).toEqual({ status, body: { error: key } });
  });
});

describe('the answer to a connection whose bytes are no request', () => {
  // Only the header overflow and the timeout have answers of their own; any other code, or none,
  // ends as 400.
  it.each<[string, unknown, number, string]>([
    ['headers past their limit', 'HPE_HEADER_OVERFLOW', 431, 'RequestHeaderFieldsTooLarge'],
    ['a request too slow to arrive', 'ERR_HTTP_REQUEST_TIMEOUT', 408, 'RequestTimeout'],
    ['a malformed chunk', 'HPE_INVALID_CHUNK_SIZE', 400, 'BadRequest'],
    ['an error with no code', undefined, 400, 'BadRequest'],
  ])('answers %s with its status and key', (_case, code, status, key) => {
    expect(framingRefusal(code)).toEqual({ status, key });
  });

  /** A socket that keeps what is written to it. */
  function fakeSocket(state: { destroyed?: boolean; writable?: boolean; answerStarted?: boolean } = {}) {
    const written: string[] = [];
    const socket = new PassThrough() as PassThrough & { _httpMessage?: { headersSent: boolean } };
    // A PassThrough gives back as data whatever is written to it, so listening here records what
    // would have gone to the client.
    socket.on('data', (chunk: Buffer) => written.push(String(chunk)));
    // Node hangs the response in progress on this socket field, and answerClientError reads
    // headersSent from it to avoid writing a second answer into the first.
    if (state.answerStarted) socket._httpMessage = { headersSent: true };
    // Ending the stream makes writable false without destroying it directly, which sets this case
    // apart from the destroyed one.
    if (state.writable === false) socket.end();
    if (state.destroyed) socket.destroy();
    return { socket: socket as unknown as net.Socket, written };
  }

  // A reset connection is Node's to close; any other is closed here.
  it.each<[string, Parameters<typeof fakeSocket>[0], string, boolean]>([
    ['a connection already closed', { destroyed: true }, 'HPE_INVALID_METHOD', true],
    ['a connection reset by its client', {}, 'ECONNRESET', false],
    ['a connection whose answer has started', { answerStarted: true }, 'HPE_INVALID_CHUNK_SIZE', true],
    ['a connection that can no longer be written', { writable: false }, 'HPE_INVALID_CHUNK_SIZE', true],
  ])('writes nothing on %s', async (_case, state, code, closed) => {
    const { socket, written } = fakeSocket(state);
    answerClientError(Object.assign(new Error('refused'), { code }), socket);
    // Stream data is delivered asynchronously, so a stray write would only show after a turn of
    // the event loop; checking at once could pass wrongly.
    await new Promise((settle) => setImmediate(settle));
    expect({ written, closed: socket.destroyed }).toEqual({ written: [], closed });
  });
});
