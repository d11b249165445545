import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { resolveGlyph, type ZolvIconFamily } from '../packages/zolv_ui/src/icon/icon_registry';

export interface IconUse {
  file: string;
  codePoint: number;
  /** The families it may be drawn in: both when the source does not say. */
  families: ZolvIconFamily[];
}

const bothFamilies: ZolvIconFamily[] = ['FontAwesomeLight', 'FontAwesomeSolid'];
// Icons are addressed in the private use area; outside it only through the icon forms below.
const privateUse = (codePoint: number) => codePoint >= 0xe000 && codePoint <= 0xf8ff;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The packages' sources, tests left out. */
export function packageSources(root: string): string[] {
  const packages = path.join(root, 'packages');
  return readdirSync(packages).flatMap((name) => {
    const src = path.join(packages, name, 'src');
    try {
      return statSync(src).isDirectory() ? sourceFiles(src) : [];
    } catch {
      return [];
    }
  });
}

/**
 * Every icon one source uses, however it is passed on: a hexadecimal literal of the private use
 * area wherever it stands (icon tables, helpers such as `light(0x…)`, props such as
 * `codePoint={0x…}`), and any literal in an icon form — `{ codePoint: 0x…, family: '…' }`,
 * `codePoint={0x…}` or `ZolvIcons.light(0x…)` — whose family is taken when the form names it.
 */
export function iconsInSource(file: string, text: string): IconUse[] {
  const named = new Map<number, Set<ZolvIconFamily>>();
  const name = (codePoint: number, family: ZolvIconFamily | null) => {
    const families = named.get(codePoint) ?? new Set<ZolvIconFamily>();
    for (const one of family ? [family] : bothFamilies) families.add(one);
    named.set(codePoint, families);
  };
  for (const match of text.matchAll(/\{[^{}]*\bcodePoint:\s*(0x[0-9a-fA-F]+)[^{}]*\}/g)) {
    const family = /\bfamily:\s*'(FontAwesomeLight|FontAwesomeSolid)'/.exec(match[0])?.[1];
    name(parseInt(match[1]!, 16), (family as ZolvIconFamily | undefined) ?? null);
  }
  for (const match of text.matchAll(/\bZolvIcons\.(light|solid)\(\s*(0x[0-9a-fA-F]+)\s*\)/g)) {
    name(parseInt(match[2]!, 16), match[1] === 'light' ? 'FontAwesomeLight' : 'FontAwesomeSolid');
  }
  for (const match of text.matchAll(/\bcodePoint=\{\s*(0x[0-9a-fA-F]+)\s*\}/g)) {
    name(parseInt(match[1]!, 16), null);
  }
  for (const match of text.matchAll(/\b0x([0-9a-fA-F]{4})\b/g)) {
    const codePoint = parseInt(match[1]!, 16);
    if (privateUse(codePoint) && !named.has(codePoint)) name(codePoint, null);
  }
  return [...named].map(([codePoint, families]) => ({ file, codePoint, families: [...families] }));
}

// The registry's own tables say what the fonts hold and what stands in for what, not what is drawn.
const registryTables = /[\\/]zolv_ui[\\/]src[\\/]icon[\\/](icon_registry|free_regular_glyphs)\.ts$/;

export function iconsInSources(root: string): IconUse[] {
  return packageSources(root)
    .filter((file) => !registryTables.test(file))
    .flatMap((file) => iconsInSource(file, readFileSync(file, 'utf8')));
}

/** The code points each icon face must draw for these icons, substitutes applied. */
export function glyphsInUse(icons: readonly IconUse[]): { solid: Set<number>; regular: Set<number> } {
  const solid = new Set<number>();
  const regular = new Set<number>();
  for (const { codePoint, families } of icons) {
    for (const family of families) {
      const glyph = resolveGlyph(codePoint, family);
      (glyph.fontWeight === 400 ? regular : solid).add(glyph.codePoint);
    }
  }
  return { solid, regular };
}
