import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Already compressed formats gain nothing; source maps are never served.
const compressible = /\.(js|mjs|css|html|svg|json|webmanifest|txt|wasm|ttf)$/i;
const minimumBytes = 512;

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** Writes a .br and a .gz beside every text file of a build, so the server never compresses at run time. */
export async function compressAssets(root: string): Promise<number> {
  let count = 0;
  const work: Promise<void>[] = [];
  for await (const file of files(root)) {
    if (!compressible.test(file) || file.includes(`${path.sep}.vite${path.sep}`)) continue;
    work.push(
      (async () => {
        const bytes = await fs.readFile(file);
        if (bytes.length < minimumBytes) return;
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzip(bytes, { level: 9 }),
        ]);
        await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)]);
        count++;
      })(),
    );
  }
  await Promise.all(work);
  return count;
}
