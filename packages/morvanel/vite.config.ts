import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The menus' footer and the splash page show the installed version; a build may name another one.
process.env.ZOLV_APP_VERSION ||= version;

// One chunk per language for the packages' tables, and one for its many error texts, so a
// language is one download and the error texts wait until an error is shown.
const languageGroups = ['fa', 'en', 'ar'].flatMap((language) => [
  { name: `texts-${language}`, test: new RegExp(`_translations_${language}\\.ts$`) },
  { name: `errors-${language}`, test: new RegExp(`business_exception_texts_${language}\\.ts$`) },
]);

export default defineConfig({
  root: import.meta.dirname,
  envPrefix: 'ZOLV_',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Built for error reports, not referenced from the served scripts.
    sourcemap: 'hidden',
    // The budget check reads which chunks the start route imports statically.
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: languageGroups } },
    },
  },
});
