import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The menus' footer and the splash page show the installed version; a build may name another one.
process.env.ZOLV_APP_VERSION ||= version;

export default defineConfig({
  root: import.meta.dirname,
  envPrefix: 'ZOLV_',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: true,
    manifest: true,
  },
});
