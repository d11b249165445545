import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { zolvTextFontFaces, zolvTextFontWeights } from '../packages/zolv_ui/src/theme/text_font_faces';
import { glyphsInUse, iconsInSources } from './icon_code_points';

const repoRoot = path.resolve(import.meta.dirname, '..');

/** The fonts the app ships, each cut down to what the app draws with it. */
export type FontSubsetName = 'solid' | 'regular' | 'latin' | 'arabic';

interface FontSubsetSource {
  /** The imported file (in node_modules) and the name the build gives its cut. */
  file: string;
  fileName: string;
  /** Matches the id of the `?url` import that stands for it. */
  id: RegExp;
}

export const fontSubsetSources: Record<FontSubsetName, FontSubsetSource> = {
  solid: {
    file: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    fileName: 'fa-solid-900.woff2',
    id: /[\\/]fa-solid-900\.woff2\?url$/,
  },
  regular: {
    file: 'node_modules/@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
    fileName: 'fa-regular-400.woff2',
    id: /[\\/]fa-regular-400\.woff2\?url$/,
  },
  latin: {
    file: 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2',
    fileName: 'vazirmatn-latin.woff2',
    id: /[\\/]Vazirmatn\[wght\]\.woff2\?url&face=latin$/,
  },
  arabic: {
    file: 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2',
    fileName: 'vazirmatn-arabic.woff2',
    id: /[\\/]Vazirmatn\[wght\]\.woff2\?url&face=arabic$/,
  },
};

function charactersOf(codePoints: Iterable<number>): string {
  return [...codePoints].map((codePoint) => String.fromCodePoint(codePoint)).join('');
}

function rangeCharacters(ranges: readonly (readonly [number, number])[]): string {
  const codePoints: number[] = [];
  for (const [from, to] of ranges)
    for (let codePoint = from; codePoint <= to; codePoint++) codePoints.push(codePoint);
  return charactersOf(codePoints);
}

/** The characters each cut keeps: the icons the sources use, the text faces' ranges. */
export function subsetCharacters(root: string = repoRoot): Record<FontSubsetName, string> {
  const glyphs = glyphsInUse(iconsInSources(root));
  const face = (name: 'latin' | 'arabic') =>
    rangeCharacters(zolvTextFontFaces.find((candidate) => candidate.name === name)!.ranges);
  return {
    solid: charactersOf([...glyphs.solid].sort((a, b) => a - b)),
    regular: charactersOf([...glyphs.regular].sort((a, b) => a - b)),
    latin: face('latin'),
    arabic: face('arabic'),
  };
}

const cuts = new Map<string, Promise<Uint8Array>>();

/** A cut of one font; builds in one process (the browser tests build twice) share it. */
export function fontSubset(
  name: FontSubsetName,
  characters: string,
  root: string = repoRoot,
): Promise<Uint8Array> {
  const source = readFileSync(path.join(root, fontSubsetSources[name].file));
  const key = createHash('sha256').update(name).update(source).update(characters).digest('hex');
  let cut = cuts.get(key);
  if (!cut) {
    const text = name === 'latin' || name === 'arabic';
    cut = subsetFont(source, characters, {
      targetFormat: 'woff2',
      // The text faces keep the weights the text styles use; the icon faces have one each.
      ...(text ? { variationAxes: { wght: { ...zolvTextFontWeights } } } : {}),
    }).then((bytes) => new Uint8Array(bytes));
    cuts.set(key, cut);
  }
  return cut;
}

/**
 * Replaces the fonts the app imports (`…woff2?url`) by their cuts in a build, and preloads the
 * faces the first screen draws with. Outside a build the whole files serve.
 */
export function fontSubsets({ preload = [] }: { preload?: readonly FontSubsetName[] } = {}): Plugin {
  let characters: Record<FontSubsetName, string> | null = null;
  let base = '/';
  return {
    name: 'zolv-font-subsets',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
    },
    async load(id) {
      const name = (Object.keys(fontSubsetSources) as FontSubsetName[]).find((candidate) =>
        fontSubsetSources[candidate].id.test(id),
      );
      if (!name) return null;
      characters ??= subsetCharacters();
      const reference = this.emitFile({
        type: 'asset',
        name: fontSubsetSources[name].fileName,
        source: await fontSubset(name, characters[name]),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((output) => output.type === 'asset');
        return preload.flatMap((name) => {
          const fileName = fontSubsetSources[name].fileName;
          const asset = assets.find((output) => output.names.includes(fileName));
          if (!asset) return [];
          return [
            {
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                href: base + asset.fileName,
                crossorigin: '',
              },
              injectTo: 'head' as const,
            },
          ];
        });
      },
    },
  };
}
