import fs from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { appEnvironment } from './app_environment';
import { copyFaceAssets } from './face_assets';
import { copyPdfAssets } from './pdf_assets';
import { filesNaming, layOutCopy } from './served_copy';

// The pages the browser tests serve, built once for every run: the app, the view framework's
// harness and the kit's gallery. The app compiles its back ends' origin in, and every run serves it
// on ports of its own; so it is built for a stand-in origin and each run serves a copy with that
// origin written over (the few files that hold it rewritten, the rest hard-linked).
// Usage: tsx scripts/e2e_build.ts

const repoRoot = path.resolve(import.meta.dirname, '..');
export const artifacts = path.join(repoRoot, 'e2e/.artifacts');
export const appDist = path.join(artifacts, 'app-dist');
export const harnessDist = path.join(artifacts, 'harness-dist');
export const galleryDist = path.join(artifacts, 'gallery-dist');
const stampFile = path.join(artifacts, 'build.json');

/** Five digits, as the ports the runs are given: the source maps' offsets stay right. */
const standInHost = '127.0.0.1:59999';
const standInOrigin = `http://${standInHost}`;

interface BuildStamp {
  builtAt: string;
  /** The app's files that name the stand-in origin, relative to its folder. */
  originFiles: string[];
}

/** Builds the app (for the stand-in origin), the harness and the gallery into e2e/.artifacts. */
export async function buildTestPages(): Promise<void> {
  fs.rmSync(stampFile, { force: true });
  // The test runner sets NODE_ENV=test, which would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  // Browser-test builds expose the fake push transport to the tests.
  process.env.ZOLV_E2E = 'true';
  try {
    Object.assign(process.env, appEnvironment(standInOrigin, {}));
    await build({
      configFile: path.join(repoRoot, 'packages/morvanel/vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDist, emptyOutDir: true },
    });
    await copyFaceAssets(appDist);
    await copyPdfAssets(appDist);
    await build({ configFile: path.join(repoRoot, 'e2e/harness/vite.config.ts'), logLevel: 'warn' });
    await build({ configFile: path.join(repoRoot, 'e2e/gallery/vite.config.ts'), logLevel: 'warn' });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    delete process.env.ZOLV_E2E;
  }
  const originFiles = filesNaming(appDist, standInHost);
  if (originFiles.length === 0) throw new Error(`The app's build does not name ${standInOrigin} anywhere`);
  removeStaleCopies();
  const stamp: BuildStamp = { builtAt: new Date().toISOString(), originFiles };
  fs.writeFileSync(stampFile, JSON.stringify(stamp, null, 2));
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the copies of runs that ended without their teardown (killed, say). */
function removeStaleCopies(): void {
  for (const name of fs.readdirSync(artifacts)) {
    const owner = /^served-(\d+)-/.exec(name)?.[1];
    if (owner && !isRunning(Number(owner))) {
      fs.rmSync(path.join(artifacts, name), { recursive: true, force: true });
    }
  }
}

/** A folder for one run's copies of the app, removed with the run's teardown. */
export function servedFolder(): string {
  return fs.mkdtempSync(path.join(artifacts, `served-${process.pid}-`));
}

/** Whether a whole build is there (the stamp is written last). */
export function testPagesBuilt(): boolean {
  return fs.existsSync(stampFile);
}

/** Lays the built app out at `target` for a back end on `origin` ("http://127.0.0.1:PORT"). */
export function serveAppCopy(target: string, origin: string): void {
  const { originFiles } = JSON.parse(fs.readFileSync(stampFile, 'utf8')) as BuildStamp;
  layOutCopy(appDist, target, new Set(originFiles), standInHost, new URL(origin).host);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await buildTestPages();
  console.info(`Built the browser tests' pages into ${path.relative(repoRoot, artifacts)}`);
}
