import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorBody } from '../http/errors';

export interface StaticAppOptions {
  staticDir: string;
  /** Paths that belong to a back end and never fall back to the app. */
  reservedPrefixes: readonly string[];
}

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

/** Serves the built app and answers its client routes with index.html. */
export async function registerStaticApp(app: FastifyInstance, options: StaticAppOptions): Promise<void> {
  const indexFile = path.join(options.staticDir, 'index.html');
  if (fs.existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: options.staticDir, index: 'index.html', wildcard: true });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (!isClientRoute(request, options.reservedPrefixes)) {
      return reply.status(404).send(errorBody('NotFound'));
    }
    let html: Buffer;
    try {
      html = await fs.promises.readFile(indexFile);
    } catch {
      return reply.status(503).type('text/plain; charset=utf-8').send('app not built: run npm run build');
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  });
}
