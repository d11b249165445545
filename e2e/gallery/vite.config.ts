import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Every control of the kit in light and dark, left to right and right to left, for the browser tests.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: { outDir: path.resolve(import.meta.dirname, '../.artifacts/gallery-dist'), emptyOutDir: true },
});
