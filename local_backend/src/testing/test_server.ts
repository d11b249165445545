import { createServer, type CreateServerOptions, type RunningServer } from '../server';

/** A server on a free port with an in-memory database and the test routes on. */
export function startTestServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  return createServer({
    env: options.env ?? {},
    configure: options.configure,
    settings: {
      port: 0,
      dbFile: ':memory:',
      enableTestRoutes: true,
      staticDir: '/nonexistent-app-dir',
      ...options.settings,
    },
  });
}
