import type { FastifyInstance } from 'fastify';
import type Provider from 'oidc-provider';

/** Paths answered by the identity server itself. */
export const IDENTITY_PREFIXES = ['/connect/', '/.well-known/'] as const;

const ALL_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'];

/**
 * Hands the raw request to the provider before Fastify reads the body: the provider parses
 * its own form bodies and would find the stream already consumed otherwise.
 */
export function mountIdentity(app: FastifyInstance, provider: Provider): void {
  const callback = provider.callback();
  for (const url of ['/connect/*', '/.well-known/openid-configuration', '/.well-known/jwks']) {
    app.route({
      method: ALL_METHODS,
      url,
      onRequest: async (request, reply) => {
        reply.hijack();
        callback(request.raw, reply.raw);
      },
      handler: async () => undefined,
    });
  }
}
