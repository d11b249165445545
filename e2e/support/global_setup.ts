import type { TestProject } from 'vitest/node';
import type { TestBackendUrls } from '../../scripts/e2e_backends';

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

function provideUrls(project: TestProject, urls: TestBackendUrls): void {
  project.provide('appUrl', urls.appUrl);
  project.provide('shortTokenAppUrl', urls.shortTokenAppUrl);
  project.provide('harnessUrl', urls.harnessUrl);
  project.provide('galleryUrl', urls.galleryUrl);
  project.provide('clockAt', urls.clockAt);
}

/**
 * Serves the app (and the framework harness and the kit gallery) from local back ends. The
 * browser-test runner (scripts/e2e_run.ts) hands over back ends it started (E2E_BACKENDS); otherwise
 * they start here, after building the pages unless that runner built them already (E2E_PREBUILT=1).
 */
export default async function setup(project: TestProject) {
  const handedOver = process.env.E2E_BACKENDS;
  if (handedOver) {
    provideUrls(project, JSON.parse(handedOver) as TestBackendUrls);
    return;
  }
  const { buildTestPages, testPagesBuilt } = await import('../../scripts/e2e_build');
  const { startTestBackends } = await import('../../scripts/e2e_backends');
  if (process.env.E2E_PREBUILT !== '1' || !testPagesBuilt()) await buildTestPages();
  const backends = await startTestBackends(process.env.E2E_CLOCK_AT);
  provideUrls(project, backends.urls);
  return () => backends.close();
}
