import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Builds one of the benchmark pages (a folder beside this file, or `root`) for production, with
 * React and any further build plugins, and serves it on loopback from `dir`.
 */
export async function servePage(
  name: string,
  root = path.join(import.meta.dirname, name),
  plugins: PluginOption[] = [],
): Promise<{ url: string; dir: string; close(): void }> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `zolv-${name}-bench-`));
  await build({
    root,
    plugins: [react(), ...plugins],
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  const server = await serve(outDir);
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    dir: outDir,
    close() {
      server.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
export const ms = (value: number) => `${value.toFixed(2)} ms`;
