import http from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { GrantWatch } from './auth/grant_watch';
import { installAuth } from './auth/hooks';
import { accessTokenVerifier } from './auth/tokens';
import { clockOf, systemClock } from './clock';
import type { BackendContext } from './context';
import { openDatabase, type Database } from './db/database';
import { UserRepository } from './db/users';
import { installCompression } from './http/compression';
import { installContentEncodingCheck } from './http/content_encoding';
import { installCors } from './http/cors';
import { installErrorHandler } from './http/errors';
import { answerClientError, answerFrameworkError } from './http/framework_errors';
import { FaultRules, installFaults } from './http/faults';
import { installJsonLimits } from './http/json_limits';
import { installLingeringClose } from './http/lingering_close';
import { installSecurityHeaders } from './http/security_headers';
import { installTextBodies } from './http/text_bodies';
import { registerInteractions } from './identity/interactions';
import { keysFileOf, loadSigningKeys } from './identity/keys';
import { IDENTITY_PREFIXES, mountIdentity } from './identity/mount';
import { createIdentityProvider, GRANT_CLAIM, isGrantActive, SIGN_IN_PATH } from './identity/provider';
import { IdentityStore } from './identity/store';
import { TextMessages } from './identity/text_messages';
import { ErrorReports, registerErrorReports } from './families/shared/error_reports';
import { backendFamilies, registerBackendFamilies } from './families/mount';
import { registerHealth } from './families/shared/health_routes';
import { registerTestRoutes } from './families/test_mount';
import {
  appOrigins,
  bindSettings,
  hostOrigin,
  readSettings,
  type Settings,
  type UnboundSettings,
} from './settings';
import { registerStaticApp } from './static/app';
import { registerSeedTestRoutes, seed, seedFamilies, seedInstructions } from './seed';

export interface CreateServerOptions {
  /** Where settings are read from; process.env by default. */
  env?: Record<string, string | undefined>;
  /** Values that win over the environment (tests: port 0, ":memory:"). */
  settings?: Partial<UnboundSettings>;
  /** Extra routes registered with the same context, before the server starts answering. */
  configure?: (app: FastifyInstance, ctx: BackendContext) => void | Promise<void>;
}

export interface RunningServer {
  app: FastifyInstance;
  /** Base URL the server is bound to, e.g. http://127.0.0.1:8080 */
  url: string;
  db: Database;
  settings: Settings;
  context: BackendContext;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      // A server listening on a port is always given one; a text address is a pipe's.
      if (address === null || typeof address === 'string')
        reject(new Error(`not listening on a port: ${address}`));
      else resolve(address);
    });
  });
}

export async function createServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  const unbound = readSettings(options.env ?? process.env, options.settings);
  // Bind first: with port 0 the issuer's origin is only known once the port is.
  const httpServer = http.createServer();
  // Longer than a client pool keeps an idle socket (undici and browsers: 4–5 s), as Fastify's own
  // server is: a server that drops an idle socket first races a request sent on it, which then
  // fails with a reset instead of an answer.
  httpServer.keepAliveTimeout = KEEP_ALIVE_MS;
  const address = await listen(httpServer, unbound.port, unbound.host);
  try {
    return await assemble(options, httpServer, bindSettings(unbound, address.port));
  } catch (error) {
    httpServer.close();
    throw error;
  }
}

/** How long an idle kept-alive connection stays open. */
export const KEEP_ALIVE_MS = 72_000;

async function assemble(
  options: CreateServerOptions,
  httpServer: http.Server,
  settings: Settings,
): Promise<RunningServer> {
  const clock = clockOf(settings.clockAt);
  const openedAt = clock.now();
  const db = openDatabase(settings.dbFile, openedAt, (opened) =>
    seed(opened, settings.demoPassword, openedAt),
  );
  const users = new UserRepository(db);
  const keys = await loadSigningKeys({
    jwksText: settings.oidcSigningJwks,
    file: keysFileOf(settings.dbFile),
  });
  const grants = new GrantWatch((grantId, jti) => identityStore.tokenStands(grantId, jti), systemClock.now);
  const identityStore = new IdentityStore(db, systemClock.now, (end) => grants.ended(end));
  const provider = createIdentityProvider({ settings, users, keys, store: identityStore });

  const app = Fastify({
    logger: settings.logRequests ? { level: 'info' } : false,
    serverFactory: (handler) => httpServer.on('request', handler),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const faults = new FaultRules();
  installErrorHandler(app);
  installLingeringClose(app);
  // CORS first, so an injected failure still reaches a page on another origin.
  installCors(app, appOrigins(settings));
  installContentEncodingCheck(app);
  // Delays and failures on demand are for browser tests, never for a plain start.
  if (settings.enableTestRoutes) installFaults(app, faults);
  installJsonLimits(app);
  installTextBodies(app);
  await installCompression(app);
  installSecurityHeaders(app, [settings.publicOrigin, ...settings.backendOrigins]);

  const context: BackendContext = {
    settings,
    clock,
    db,
    auth: installAuth(
      app,
      db,
      accessTokenVerifier({
        publicJwks: keys.publicJwks,
        issuer: settings.publicOrigin,
        audience: settings.apiAudience,
        grantClaim: GRANT_CLAIM,
        isGrantActive: (grantId) => isGrantActive(provider, grantId),
        isRevoked: (jti) => identityStore.isAccessTokenRevoked(jti),
      }),
    ),
    grants,
    faults,
    errorReports: new ErrorReports(),
    textMessages: new TextMessages(settings.enableTestRoutes),
  };

  mountIdentity(app, provider, appOrigins(settings));
  registerInteractions(app, provider, users, appOrigins(settings), context.textMessages, clock);
  registerHealth(app);
  registerErrorReports(app, context.errorReports, clock, settings.enableTestRoutes);
  // The demo rows are laid before any family answers, dated from the server's clock.
  seedFamilies(db, clock.now(), settings.publicOrigin);
  seedInstructions(context);
  registerBackendFamilies(app, context);
  if (settings.enableTestRoutes) {
    registerTestRoutes(app, context);
    registerSeedTestRoutes(app, context);
  }
  await options.configure?.(app, context);
  await registerStaticApp(app, {
    staticDir: settings.staticDir,
    reservedPrefixes: [
      ...backendFamilies.flatMap((f) => f.reserved ?? [f.basePath]),
      ...IDENTITY_PREFIXES,
      SIGN_IN_PATH,
      '/api/',
      '/__test/',
      '/health',
    ],
  });
  await app.ready();

  let closed = false;
  return {
    app,
    url: hostOrigin(settings.host, settings.port),
    db,
    settings,
    context,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      db.close();
    },
  };
}
