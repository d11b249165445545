import fs from 'node:fs';
import path from 'node:path';

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

/** The files under `dir` that name `host`, relative to it. */
export function filesNaming(dir: string, host: string): string[] {
  return filesUnder(dir).filter((file) => fs.readFileSync(path.join(dir, file), 'latin1').includes(host));
}

/**
 * Lays `template` out at `target` with `fromHost` written as `toHost` in `rewritten` (paths relative
 * to the template); every other file is a hard link, so a copy costs little and the template stays
 * as built.
 */
export function layOutCopy(
  template: string,
  target: string,
  rewritten: ReadonlySet<string>,
  fromHost: string,
  toHost: string,
): void {
  for (const file of filesUnder(template)) {
    const from = path.join(template, file);
    const to = path.join(target, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    if (rewritten.has(file)) {
      // Byte for byte: only the host's ASCII changes.
      fs.writeFileSync(to, fs.readFileSync(from, 'latin1').replaceAll(fromHost, toHost), 'latin1');
      continue;
    }
    try {
      fs.linkSync(from, to);
    } catch {
      fs.copyFileSync(from, to);
    }
  }
}
