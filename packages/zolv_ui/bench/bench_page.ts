import { execFileSync } from 'node:child_process';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build, type Plugin, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
};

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
 * `paths` of the workspace as they stood at an earlier commit, unpacked once under node_modules (so
 * that they find the same dependencies) into one folder per commit; false where git does not have
 * that commit.
 */
function unpackAt(commit: string, paths: string[], done: string): boolean {
  const dir = path.join(repoRoot, 'node_modules/.cache/zolv-bench', commit);
  if (fs.existsSync(path.join(dir, done))) return true;
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', commit, ...paths], {
      cwd: repoRoot,
      maxBuffer: 1 << 28,
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    fs.mkdirSync(dir, { recursive: true });
    execFileSync('tar', ['-x', '-C', dir], { input: archive });
    fs.writeFileSync(path.join(dir, done), '');
    return true;
  } catch {
    return false;
  }
}

/**
 * The kit's sources as they stood at an earlier commit, for a page to be measured against; null
 * where git does not have that commit.
 */
export function kitSourcesAt(commit: string): string | null {
  const sources = path.join(repoRoot, 'node_modules/.cache/zolv-bench', commit, 'packages/zolv_ui/src');
  if (fs.existsSync(path.join(sources, 'index.ts'))) return sources;
  return unpackAt(commit, ['packages/zolv_ui/src'], '.kit') ? sources : null;
}

/**
 * Every package's sources as they stood at an earlier commit (the folder that holds the packages),
 * for a page that measures a module as well as the kit; null where git does not have that commit.
 */
export function workspaceSourcesAt(commit: string): string | null {
  const packages = path.join(repoRoot, 'node_modules/.cache/zolv-bench', commit, 'packages');
  return unpackAt(commit, ['packages'], '.workspace') ? packages : null;
}

const packagesDir = path.join(repoRoot, 'packages');
const kitSources = path.join(packagesDir, 'zolv_ui/src');

/**
 * Takes the modules under `from` whose path inside it `within` admits from the same place in
 * another copy (an earlier commit's); one missing there is today's.
 */
function sourcesFrom(name: string, from: string, copy: string, within: RegExp): Plugin {
  return {
    name,
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !resolved.id.startsWith(from + path.sep)) return resolved;
      const inside = resolved.id.slice(from.length + 1);
      if (!within.test(inside)) return resolved;
      const moved = path.join(copy, inside);
      return fs.existsSync(moved) ? moved : resolved;
    },
  };
}

/**
 * Builds one of the benchmark pages (a folder beside this file, or `root`) for production and serves
 * it on loopback from `dir`; `kit` builds it against other sources of the kit (an earlier
 * commit's), `workspace` against other sources of every package, `plugins` are further build
 * plugins (the copy of self-hosted files).
 */
export async function servePage(
  name: string,
  root = path.join(import.meta.dirname, name),
  { kit, workspace, plugins = [] }: { kit?: string; workspace?: string; plugins?: PluginOption[] } = {},
): Promise<{ url: string; dir: string; close(): void }> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `zolv-${name.replace(/\W/g, '-')}-bench-`));
  await build({
    root,
    plugins: [
      react(),
      ...(kit ? [sourcesFrom('zolv-kit-from', kitSources, kit, /^/)] : []),
      ...(workspace ? [sourcesFrom('zolv-workspace-from', packagesDir, workspace, /^[^/]+\/src\//)] : []),
      ...plugins,
    ],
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

/**
 * How many measured runs a benchmark takes: ten, or three under `--quick` (CI's form, which must
 * run and print its figures but need not settle them), after two warm-up runs or one.
 */
export const benchRuns = (argv: readonly string[] = process.argv) =>
  argv.includes('--quick')
    ? { warmUps: 1, samples: 3, quick: true }
    : { warmUps: 2, samples: 10, quick: false };

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
export const ms = (value: number) => `${value.toFixed(2)} ms`;
