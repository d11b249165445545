import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SVG_POLICY } from '../http/downloads';
import { errorBody } from '../http/errors';

export interface StaticAppOptions {
  staticDir: string;
  /** Paths that belong to a back end and never fall back to the app. */
  reservedPrefixes: readonly string[];
}

export const immutableCaching = 'public, max-age=31536000, immutable';
// Kept, but asked for again before each use: a new build is seen at once, and the page may still
// enter the back/forward cache, which `no-store` on the document bars. No token or personal data
// passes through these files; the API's and the identity server's answers stay `no-store`.
export const alwaysRevalidate = 'no-cache';

/** A GET for a page of the app (not a back end, not a file) that a browser navigates to. */
export function isClientRoute(request: FastifyRequest, reservedPrefixes: readonly string[]): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?')[0]!;
  if (reservedPrefixes.some((p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : `${p}/`))) {
    return false;
  }
  if (path.posix.extname(pathname) !== '') return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * How long a served file may be kept: the build's hashed assets never change under their name;
 * everything else (index.html, the service worker, the manifest) is revalidated each time.
 */
export function cachingFor(pathname: string): string {
  return pathname.startsWith('/assets/') ? immutableCaching : alwaysRevalidate;
}

/** Serves the built app and answers its client routes with index.html. */
export async function registerStaticApp(app: FastifyInstance, options: StaticAppOptions): Promise<void> {
  const indexFile = path.join(options.staticDir, 'index.html');
  if (fs.existsSync(options.staticDir)) {
    await app.register(fastifyStatic, {
      root: options.staticDir,
      // A list, not a text: the plugin looks up the precompressed index of "/" only in a list, and
      // a health check or `curl --compressed` asking for "/" would otherwise be answered 404.
      index: ['index.html'],
      wildcard: true,
      // The build writes .br and .gz beside each file; nothing is compressed per request.
      preCompressed: true,
      cacheControl: false,
      // Source maps are for error reports, not for visitors.
      allowedPath: (pathName) => !pathName.endsWith('.map') && !pathName.startsWith('/.vite/'),
      setHeaders: (reply: FastifyReply) => {
        const pathname = reply.request.url.split('?')[0]!;
        reply.header('cache-control', cachingFor(pathname));
        // An SVG opened on its own is a document: it runs and loads nothing (the file sent may be its .gz).
        if (/\.svg$/i.test(pathname)) reply.header('content-security-policy', SVG_POLICY);
      },
    });
  }

  // Pages that name no icon (the identity server's) make the browser ask for this one.
  if (fs.existsSync(path.join(options.staticDir, 'favicon.svg'))) {
    app.get('/favicon.ico', (_request, reply) =>
      reply
        .header('cache-control', alwaysRevalidate)
        .header('content-security-policy', SVG_POLICY)
        .type('image/svg+xml')
        .sendFile('favicon.svg'),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (!isClientRoute(request, options.reservedPrefixes)) {
      return reply.status(404).send(errorBody('NotFound'));
    }
    // The static plugin picks the precompressed copy the browser accepts, as for any other file.
    if (fs.existsSync(indexFile)) return reply.sendFile('index.html');
    return reply.status(503).type('text/plain; charset=utf-8').send('app not built: run npm run build');
  });
}
