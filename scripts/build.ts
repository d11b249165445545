import path from 'node:path';
import { build } from 'vite';
import { appEnvironment, localOrigin } from './app_environment';
import { compressAssets } from './compress_assets';
import { copyFaceAssets } from './face_assets';
import { copyPdfAssets } from './pdf_assets';

const repoRoot = path.resolve(import.meta.dirname, '..');

/** Builds the web app into packages/morvanel/dist with the settings of `origin`. */
export async function buildApp(origin: string = localOrigin()): Promise<void> {
  Object.assign(process.env, appEnvironment(origin));
  await build({
    configFile: path.join(repoRoot, 'packages/morvanel/vite.config.ts'),
    logLevel: 'warn',
  });
  // The face models and the runtime's WebAssembly, served from our own origin.
  await copyFaceAssets(path.join(repoRoot, 'packages/morvanel/dist'));
  // HarfBuzz and the fonts of the PDF layer, likewise.
  await copyPdfAssets(path.join(repoRoot, 'packages/morvanel/dist'));
  await compressAssets(path.join(repoRoot, 'packages/morvanel/dist'));
  console.info(`Built the app for ${origin}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  await buildApp();
}
