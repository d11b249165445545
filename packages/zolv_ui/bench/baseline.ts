import { execFileSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const repoRoot = path.resolve(import.meta.dirname, '../../..');
const packagesDir = path.join(repoRoot, 'packages');

/** The workspace's package sources at an earlier commit, built beside today's so one run prints both. */
export interface BaselineSources {
  /** The commit, as printed beside its figures. */
  label: string;
  /** Builds a bench page with every workspace package's `src` taken from that commit. */
  plugin: Plugin;
}

/**
 * The sources at `ref` (ZOLV_BENCH_BASELINE overrides it), or null when the commit is not in this
 * checkout. They are extracted under node_modules/.cache, so their own imports of libraries resolve
 * to the same installed copies as today's.
 */
export function baselineSources(ref: string): BaselineSources | null {
  const wanted = process.env.ZOLV_BENCH_BASELINE ?? ref;
  let sha: string;
  try {
    sha = execFileSync('git', ['rev-parse', '--short', `${wanted}^{commit}`], {
      cwd: repoRoot,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return null;
  }
  const dir = path.join(repoRoot, 'node_modules/.cache/zolv-bench-baseline', sha);
  if (!fs.existsSync(path.join(dir, 'packages'))) {
    fs.mkdirSync(dir, { recursive: true });
    execSync(`git archive --format=tar ${sha} packages | tar -x -C "${dir}"`, { cwd: repoRoot });
  }
  return { label: sha, plugin: redirectSources(path.join(dir, 'packages')) };
}

/** Resolves as usual, then swaps a file under a package's `src` for the baseline's copy of it. */
function redirectSources(baselinePackages: string): Plugin {
  return {
    name: 'zolv-bench-baseline',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      const relative = path.relative(packagesDir, resolved.id);
      if (relative.startsWith('..') || !/^[^/]+\/src\//.test(relative)) return resolved;
      const moved = path.join(baselinePackages, relative);
      return fs.existsSync(moved) ? { ...resolved, id: moved } : resolved;
    },
  };
}
