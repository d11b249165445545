/// <reference types="node" />
// Loads the suite through Vite, as the app is built, so the packages' assets and globbed imports
// resolve outside a browser. Run with `npm run bench -w contract_module`.
import path from 'node:path';
import { createServer } from 'vite';

// The kit's stores read the browser's storage when they are first made; the bench keeps nothing.
const items = new Map<string, string>();
(globalThis as { localStorage?: unknown }).localStorage ??= {
  getItem: (key: string) => items.get(key) ?? null,
  setItem: (key: string, value: string) => void items.set(key, String(value)),
  removeItem: (key: string) => void items.delete(key),
  clear: () => items.clear(),
  key: (index: number) => [...items.keys()][index] ?? null,
  get length() {
    return items.size;
  },
};

const server = await createServer({
  configFile: false,
  root: path.resolve(import.meta.dirname, '../../..'),
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
try {
  await server.ssrLoadModule(path.join(import.meta.dirname, 'clause_text_suite.ts'));
} finally {
  await server.close();
}
