/*
 * Builds the app unminified into a separate folder, leaving `dist` untouched.
 */
import base from './vite.config';
import { mergeConfig } from 'vite';
export default mergeConfig(base, { build: { outDir: '/tmp/trace-dist', emptyOutDir: true, minify: false } });
