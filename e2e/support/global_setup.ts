import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { registerPublicAttendanceTestRoute } from '../../local_backend/src/routes/public_attendance';
import { registerClockInTestRoutes } from '../../local_backend/src/routes/clock_in';
import { registerVersionTestRoute } from '../../local_backend/src/routes/sales_system';
import { createServer, type RunningServer } from '../../local_backend/src/server';
import { parseInstant } from '../../local_backend/src/clock';
import { appEnvironment } from '../../scripts/app_environment';
import { copyFaceAssets } from '../../scripts/face_assets';
import { copyPdfAssets } from '../../scripts/pdf_assets';
import { freePort } from './free_port';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const artifacts = path.join(repoRoot, 'e2e/.artifacts');

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    harnessUrl: string;
    galleryUrl: string;
    /** The app against a back end whose access tokens live a few seconds. */
    shortTokenAppUrl: string;
    /** The instant the back ends and the pages stand at (E2E_CLOCK_AT), or null for the system's time. */
    clockAt: string | null;
  }
}

let servers: RunningServer[] = [];

/** Builds the app for a free port and serves it (and the framework harness) from the local back end. */
export default async function setup(project: TestProject) {
  const appPort = await freePort();
  const shortTokenPort = await freePort();
  // The test runner sets NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // Browser-test builds expose the fake push transport to the tests.
  process.env.ZOLV_E2E = 'true';
  const buildApp = async (port: number, outDir: string) => {
    Object.assign(process.env, appEnvironment(`http://127.0.0.1:${port}`, {}));
    await build({
      configFile: path.join(repoRoot, 'packages/morvanel/vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: path.join(artifacts, outDir), emptyOutDir: true },
    });
    await copyFaceAssets(path.join(artifacts, outDir));
    await copyPdfAssets(path.join(artifacts, outDir));
  };
  // Each build compiles in the origin of the back end it talks to.
  await buildApp(shortTokenPort, 'app-short-token-dist');
  await buildApp(appPort, 'app-dist');
  await build({ configFile: path.join(repoRoot, 'e2e/harness/vite.config.ts'), logLevel: 'warn' });
  await build({ configFile: path.join(repoRoot, 'e2e/gallery/vite.config.ts'), logLevel: 'warn' });
  process.env.NODE_ENV = nodeEnv;
  delete process.env.ZOLV_E2E;

  // The pinned run stands every back end and page at one instant.
  const clockAt = process.env.E2E_CLOCK_AT
    ? parseInstant(process.env.E2E_CLOCK_AT, 'E2E_CLOCK_AT')
    : undefined;
  const common = { host: '127.0.0.1', dbFile: ':memory:', enableTestRoutes: true, clockAt };
  const app = await createServer({
    env: {},
    settings: { ...common, port: appPort, staticDir: path.join(artifacts, 'app-dist') },
    configure: (server, ctx) => {
      registerVersionTestRoute(server, ctx);
      registerPublicAttendanceTestRoute(server, ctx);
      registerClockInTestRoutes(server, ctx);
    },
  });
  // Tokens of 35 s: inside the 30 s refresh margin after a few seconds on a page.
  const shortToken = await createServer({
    env: {},
    settings: {
      ...common,
      port: shortTokenPort,
      accessTokenTtl: 35,
      staticDir: path.join(artifacts, 'app-short-token-dist'),
    },
  });
  const harness = await createServer({
    env: {},
    settings: { ...common, port: 0, staticDir: path.join(artifacts, 'harness-dist') },
  });
  const gallery = await createServer({
    env: {},
    settings: { ...common, port: 0, staticDir: path.join(artifacts, 'gallery-dist') },
  });
  servers = [app, harness, shortToken, gallery];
  project.provide('appUrl', app.url);
  project.provide('shortTokenAppUrl', shortToken.url);
  project.provide('harnessUrl', harness.url);
  project.provide('galleryUrl', gallery.url);
  project.provide('clockAt', clockAt === undefined ? null : new Date(clockAt).toISOString());

  return async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers = [];
  };
}
