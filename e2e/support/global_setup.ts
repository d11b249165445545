import net from 'node:net';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { createServer, type RunningServer } from '../../local_backend/src/server';
import { appEnvironment } from '../../scripts/app_environment';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const artifacts = path.join(repoRoot, 'e2e/.artifacts');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    harnessUrl: string;
  }
}

let servers: RunningServer[] = [];

/** Builds the app for a free port and serves it (and the framework harness) from the local back end. */
export default async function setup(project: TestProject) {
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  Object.assign(process.env, appEnvironment(appOrigin, {}));
  // The test runner sets NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: path.join(repoRoot, 'packages/morvanel/vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: path.join(artifacts, 'app-dist'), emptyOutDir: true },
  });
  await build({ configFile: path.join(repoRoot, 'e2e/harness/vite.config.ts'), logLevel: 'warn' });
  process.env.NODE_ENV = nodeEnv;

  const common = { host: '127.0.0.1', dbFile: ':memory:', enableTestRoutes: true };
  const app = await createServer({
    env: {},
    settings: { ...common, port: appPort, staticDir: path.join(artifacts, 'app-dist') },
  });
  const harness = await createServer({
    env: {},
    settings: { ...common, port: 0, staticDir: path.join(artifacts, 'harness-dist') },
  });
  servers = [app, harness];
  project.provide('appUrl', app.url);
  project.provide('harnessUrl', harness.url);

  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  };
}
