import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { faceAssetsPlugin } from '../../scripts/face_assets';
import { pdfAssetsPlugin } from '../../scripts/pdf_assets';

// A small page set on the view framework, for the browser tests of the framework itself.
export default defineConfig({
  root: import.meta.dirname,
  envPrefix: 'HARNESS_',
  plugins: [react(), faceAssetsPlugin(), pdfAssetsPlugin()],
  build: { outDir: path.resolve(import.meta.dirname, '../.artifacts/harness-dist'), emptyOutDir: true },
});
