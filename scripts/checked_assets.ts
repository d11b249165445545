import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** An installed file served under the app at `served`, refused unless its SHA-256 is `sha256`. */
export interface CheckedAsset {
  served: string;
  /** Absolute path of the installed file. */
  file: string;
  sha256: string;
}

/** Copies installed files into a built app, refusing a changed file; nothing is fetched at run time. */
export async function copyCheckedAssets(assets: readonly CheckedAsset[], distDir: string): Promise<void> {
  for (const asset of assets) {
    const bytes = await readFile(asset.file);
    const digest = createHash('sha256').update(bytes).digest('hex');
    if (digest !== asset.sha256) {
      throw new Error(`${asset.file} has SHA-256 ${digest}, expected ${asset.sha256}`);
    }
    const target = path.join(distDir, asset.served);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, bytes);
  }
}

/** A build plugin that copies the files once the bundle is written. */
export function checkedAssetsPlugin(name: string, copy: (distDir: string) => Promise<void>) {
  return {
    name,
    apply: 'build' as const,
    async writeBundle(options: { dir?: string }) {
      if (options.dir) await copy(options.dir);
    },
  };
}
