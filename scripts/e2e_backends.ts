import fs from 'node:fs';
import path from 'node:path';
import { registerPublicAttendanceTestRoute } from '../local_backend/src/families/attendance/public_attendance_routes';
import { registerClockInTestRoutes } from '../local_backend/src/families/attendance/clock_in_routes';
import { registerVersionTestRoute } from '../local_backend/src/families/referral/sales_system_routes';
import { createServer, type RunningServer } from '../local_backend/src/server';
import { parseInstant } from '../local_backend/src/clock';
import { galleryDist, harnessDist, serveAppCopy, servedFolder } from './e2e_build';
import { backendsLinePrefix } from './e2e_schedule';
import { freePort } from '../e2e/support/free_port';

// The back ends the browser tests talk to, serving the built pages (scripts/e2e_build.ts). Started
// in the test runner's global setup, or by the browser-test runner (scripts/e2e_run.ts) in a process
// of their own that serves one file after another: it prints the addresses as one line
// "E2E_BACKENDS {...}" and stops when its standard input closes.
// Usage: tsx scripts/e2e_backends.ts   (E2E_CLOCK_AT to stand them at an instant)

/** What the browser tests receive through inject(). */
export interface TestBackendUrls {
  appUrl: string;
  /** The app against a back end whose access tokens live a few seconds. */
  shortTokenAppUrl: string;
  harnessUrl: string;
  galleryUrl: string;
  /** The instant the back ends and the pages stand at, or null for the system's time. */
  clockAt: string | null;
}

/**
 * Starts a back end on a port chosen before it listens (its copy of the app has the origin compiled
 * in, so the port must be known first). Another process can take the port in between: then a new
 * one, and `start` lays the copy out again.
 */
export async function onFreePort(
  start: (port: number) => Promise<RunningServer>,
  pickPort: () => Promise<number> = freePort,
  attempts = 5,
): Promise<RunningServer> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start(await pickPort());
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt === attempts) throw error;
    }
  }
}

/** Starts the app's back end, the short-token one, the harness's and the gallery's. */
export async function startTestBackends(
  clockAtText: string | undefined,
): Promise<{ urls: TestBackendUrls; close(): Promise<void> }> {
  // The pinned runs stand every back end and page at one instant.
  const clockAt = clockAtText ? parseInstant(clockAtText, 'E2E_CLOCK_AT') : undefined;
  // Every answer a journey reads is held to its route's schema: a misfit answers 500 and fails it.
  const common = {
    host: '127.0.0.1',
    dbFile: ':memory:',
    enableTestRoutes: true,
    clockAt,
    checkAnswers: true,
  };
  const served = servedFolder();
  const servers: RunningServer[] = [];
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
    servers.length = 0;
    fs.rmSync(served, { recursive: true, force: true });
  };
  try {
    const appDir = path.join(served, 'app');
    const app = await onFreePort((port) => {
      serveAppCopy(appDir, `http://127.0.0.1:${port}`);
      return createServer({
        env: {},
        settings: { ...common, port, staticDir: appDir },
        configure: (server, ctx) => {
          registerVersionTestRoute(server, ctx);
          registerPublicAttendanceTestRoute(server, ctx);
          registerClockInTestRoutes(server, ctx);
        },
      });
    });
    servers.push(app);
    // Tokens of 35 s: inside the 30 s refresh margin after a few seconds on a page.
    const shortTokenDir = path.join(served, 'app-short-token');
    const shortToken = await onFreePort((port) => {
      serveAppCopy(shortTokenDir, `http://127.0.0.1:${port}`);
      return createServer({
        env: {},
        settings: { ...common, port, staticDir: shortTokenDir, accessTokenTtl: 35 },
      });
    });
    servers.push(shortToken);
    const harness = await createServer({
      env: {},
      settings: { ...common, port: 0, staticDir: harnessDist },
    });
    servers.push(harness);
    const gallery = await createServer({
      env: {},
      settings: { ...common, port: 0, staticDir: galleryDist },
    });
    servers.push(gallery);
    const urls: TestBackendUrls = {
      appUrl: app.url,
      shortTokenAppUrl: shortToken.url,
      harnessUrl: harness.url,
      galleryUrl: gallery.url,
      clockAt: clockAt === undefined ? null : new Date(clockAt).toISOString(),
    };
    return { urls, close };
  } catch (error) {
    await close();
    throw error;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const backends = await startTestBackends(process.env.E2E_CLOCK_AT);
  process.stdout.write(`${backendsLinePrefix}${JSON.stringify(backends.urls)}\n`);
  const stop = async () => {
    await backends.close();
    process.exit(0);
  };
  process.stdin.on('end', () => void stop());
  process.stdin.resume();
  process.on('SIGTERM', () => void stop());
}
