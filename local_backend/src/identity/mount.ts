import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type Provider from 'oidc-provider';
import { setCommonHeaders } from '../http/security_headers';
import { identityPolicy } from './sign_in_page';

/** Paths answered by the identity server itself. */
export const IDENTITY_PREFIXES = ['/connect/', '/.well-known/'] as const;

const ALL_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH'];

/**
 * Drops the CORS headers the provider would write: its preflight answers any origin, before it
 * knows the client whose origins it could check.
 */
function withoutCors(response: ServerResponse): void {
  const setHeader = response.setHeader.bind(response);
  response.setHeader = (name, value) =>
    name.toLowerCase().startsWith('access-control-') ? response : setHeader(name, value);
}

/**
 * Hands the raw request to the provider before Fastify reads the body: the provider parses
 * its own form bodies and would find the stream already consumed otherwise.
 */
export function mountIdentity(app: FastifyInstance, provider: Provider, appOrigins: readonly string[]): void {
  const callback = provider.callback();
  // The provider answers on the raw response, past Fastify's hooks: its pages get their policy here.
  const policy = identityPolicy(appOrigins);
  const allowed = new Set(appOrigins);
  for (const url of ['/connect/*', '/.well-known/openid-configuration', '/.well-known/jwks']) {
    app.route({
      method: ALL_METHODS,
      url,
      onRequest: async (request, reply) => {
        reply.hijack();
        setCommonHeaders(reply.raw);
        const origin = request.headers.origin;
        if (url === '/connect/*' && origin !== undefined && !allowed.has(origin)) withoutCors(reply.raw);
        reply.raw.setHeader('content-security-policy', policy);
        callback(request.raw, reply.raw);
      },
      handler: async () => undefined,
    });
  }
}
