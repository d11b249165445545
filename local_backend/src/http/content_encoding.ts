import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

/** The key of a body sent in an encoding the back end does not read. */
export const UNSUPPORTED_MEDIA_TYPE = 'UnsupportedMediaType';

/**
 * Whether the request carries a body in a coding other than the bytes as they are. Nothing here
 * decodes one: read as it comes, a gzip-labelled body would be taken for the JSON it claims to hide.
 */
export function hasEncodedBody(headers: IncomingHttpHeaders): boolean {
  const encoding = headers['content-encoding'];
  if (encoding === undefined) return false;
  const hasBody = headers['transfer-encoding'] !== undefined || Number(headers['content-length']) > 0;
  return (
    hasBody &&
    encoding
      .split(',')
      .map((coding) => coding.trim().toLowerCase())
      .some((coding) => coding !== '' && coding !== 'identity')
  );
}

/** Refuses an encoded body with 415 before anything reads it, the identity server's routes included. */
export function installContentEncodingCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // The body still on its way is not drained: the connection closes after the answer.
    if (hasEncodedBody(request.headers))
      return reply.status(415).header('connection', 'close').send(errorBody(UNSUPPORTED_MEDIA_TYPE));
  });
}
