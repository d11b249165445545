import { execFileSync } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build, type Plugin, type PluginOption } from 'vite';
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

const repoRoot = path.resolve(import.meta.dirname, '../../..');

/**
 * The kit's sources as they stood at an earlier commit, unpacked once under node_modules (so that
 * they find the same dependencies), for a page to be measured against; null where git does not
 * have that commit.
 */
export function kitSourcesAt(commit: string): string | null {
  const dir = path.join(repoRoot, 'node_modules/.cache/zolv-bench', commit);
  const sources = path.join(dir, 'packages/zolv_ui/src');
  if (fs.existsSync(path.join(sources, 'index.ts'))) return sources;
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', commit, 'packages/zolv_ui/src'], {
      cwd: repoRoot,
      maxBuffer: 1 << 28,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    fs.mkdirSync(dir, { recursive: true });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
    return sources;
  } catch {
    return null;
  }
}

const kitSources = path.join(repoRoot, 'packages/zolv_ui/src');

/** Takes every module of the kit's sources from another copy of them (an earlier commit's). */
function kitFrom(sources: string): Plugin {
  return {
    name: 'zolv-kit-from',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.startsWith(kitSources + path.sep)) return resolved;
      return path.join(sources, resolved.id.slice(kitSources.length));
    },
  };
}

/**
 * Builds one of the benchmark pages (a folder beside this file, or `root`) for production and serves
 * it on loopback from `dir`; `kit` builds it against other sources of the kit (an earlier
 * commit's), `plugins` are further build plugins (the copy of self-hosted files).
 */
export async function servePage(
  name: string,
  root = path.join(import.meta.dirname, name),
  { kit, plugins = [] }: { kit?: string; plugins?: PluginOption[] } = {},
): Promise<{ url: string; dir: string; close(): void }> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `zolv-${name.replace(/\W/g, '-')}-bench-`));
  await build({
    root,
    plugins: [react(), ...(kit ? [kitFrom(kit)] : []), ...plugins],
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
