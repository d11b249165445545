import type { FastifyInstance } from 'fastify';
import { IDENTITY_PREFIXES } from '../identity/mount';

const ALLOWED_HEADERS =
  'authorization, content-type, tenantid, accept, accept-language, x-zolv-fault, sentry-trace, baggage, idempotency-key';

/**
 * The app normally shares the server's origin; a test harness on another origin (EXTRA_ORIGINS)
 * needs CORS. The identity server answers CORS on its own paths.
 */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !allowed.has(origin)) return;
    if (IDENTITY_PREFIXES.some((p) => request.url.startsWith(p))) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    reply.header('access-control-expose-headers', 'content-disposition');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .status(204)
        .header('access-control-allow-methods', 'GET, HEAD, POST, PUT, PATCH, DELETE')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
