import type { Socket } from 'node:net';
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';
import { REFERRER_POLICY, setCommonHeaders } from './security_headers';

/**
 * The keys of the refusals the framework and the HTTP server make before any route reads the call,
 * by status: the client shows an answer outside 200..299 by its status, and other tools read the
 * key, so neither reads the framework's own codes (FST_ERR_…, HPE_…).
 */
export const FRAMEWORK_REFUSAL_KEYS: Readonly<Record<number, string>> = {
  400: 'BadRequest',
  408: 'RequestTimeout',
  414: 'UriTooLong',
  431: 'RequestHeaderFieldsTooLarge',
  500: 'InternalServerError',
};

/** A refusal's status and key: a status the table does not name is a request that is not valid. */
function refusalOf(status: number): { status: number; key: string } {
  const key = FRAMEWORK_REFUSAL_KEYS[status];
  return key ? { status, key } : { status: 400, key: 'BadRequest' };
}

/**
 * Fastify's refusals of an address its router cannot read: a malformed percent escape
 * (FST_ERR_BAD_URL) and a path parameter past its length (FST_ERR_MAX_PARAM_LENGTH); the rest of
 * the framework's own errors as the status they carry.
 */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const { status, key } = refusalOf(typeof error.statusCode === 'number' ? error.statusCode : 500);
  // Sent before any route's hooks run: the headers every answer gets are set here.
  setCommonHeaders(reply.raw);
  return reply.status(status).send(errorBody(key));
}

/** What the HTTP server's parser refused, by its error's code. */
export function framingRefusal(code: unknown): { status: number; key: string } {
  if (code === 'HPE_HEADER_OVERFLOW') return refusalOf(431);
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return refusalOf(408);
  return refusalOf(400);
}

/**
 * Answers a connection whose bytes the HTTP server could not read as a request (malformed framing,
 * headers past their limit, a request too slow to arrive) in the back end's form, then closes it:
 * past a framing error nothing else on the connection can be read. A connection already reset, or
 * one whose answer has started, is only closed.
 */
export function answerClientError(error: Error & { code?: unknown }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const started = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage?.headersSent;
  if (!socket.writable || started) {
    socket.destroy();
    return;
  }
  const { status, key } = framingRefusal(error.code);
  const body = JSON.stringify(errorBody(key));
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'Cache-Control: no-store',
      'X-Content-Type-Options: nosniff',
      `Referrer-Policy: ${REFERRER_POLICY}`,
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
  // Closed once the answer has gone out whole, whatever the client does with its own side.
  socket.destroySoon();
}
