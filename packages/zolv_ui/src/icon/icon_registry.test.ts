/*
 * Tests glyph resolution against the metadata of the installed Font Awesome package and against
 * the project's own sources. The metadata yields the sets of free regular and solid code points,
 * the reference for the glyph list, the substitutes and the icons in use. The last test scans the
 * packages' sources as text, resolves each icon literal it finds and reports those whose chosen
 * face lacks the glyph.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { freeRegularCodePoints } from './free_regular_glyphs';
import { iconSubstitutes, resolveGlyph, ZolvIconFaces, type ZolvIconFamily } from './icon_registry';

/**
 * Four levels up from `packages/zolv_ui/src/icon`, so the result does not depend on the working
 * directory.
 */
const root = path.resolve(import.meta.dirname, '../../../..');

interface FamilyEntry {
  unicode: string;
  familyStylesByLicense: { free: { family: string; style: string }[] };
}
const metadata = JSON.parse(
  readFileSync(
    path.join(root, 'node_modules/@fortawesome/fontawesome-free/metadata/icon-families.json'),
    'utf8',
  ),
) as Record<string, FamilyEntry>;

/**
 * Keeps entries that are free in the classic family and the given style. `unicode` is hexadecimal
 * text without a prefix, hence base 16: 'f005' becomes 0xf005, or 61445.
 */
function freeCodePoints(style: 'regular' | 'solid'): Set<number> {
  return new Set(
    Object.values(metadata)
      .filter((entry) =>
        entry.familyStylesByLicense.free.some((s) => s.family === 'classic' && s.style === style),
      )
      .map((entry) => parseInt(entry.unicode, 16)),
  );
}
const freeRegular = freeCodePoints('regular');
const freeSolid = freeCodePoints('solid');

/**
 * The weight alone identifies the face, as regular is 400 and solid 900. The code point looked up
 * is the resolved one, after any substitution.
 */
function drawsGlyph(codePoint: number, family: ZolvIconFamily): boolean {
  const glyph = resolveGlyph(codePoint, family);
  const face = glyph.fontWeight === 400 ? freeRegular : freeSolid;
  return face.has(glyph.codePoint);
}

/**
 * Walks the directory recursively. Test files are left out so that code points used only in tests
 * do not count as icons in use.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every icon literal in the packages' sources: `{ codePoint: 0x…, family: '…' }` or `ZolvIcons.light(0x…)`. */
function iconsInSources(): { file: string; codePoint: number; families: ZolvIconFamily[] }[] {
  const packages = path.join(root, 'packages');
  const files = readdirSync(packages).flatMap((name) => {
    const src = path.join(packages, name, 'src');
    try {
      return statSync(src).isDirectory() ? sourceFiles(src) : [];
    } catch {
      // `statSync` throws where an entry has no `src`; that entry then contributes no files.
      return [];
    }
  });
  const found: { file: string; codePoint: number; families: ZolvIconFamily[] }[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // Excluding braces inside the match confines it to one flat object literal, with `family`
    // allowed before or after `codePoint`.
    for (const match of text.matchAll(/\{[^{}]*\bcodePoint:\s*(0x[0-9a-fA-F]+)[^{}]*\}/g)) {
      // A literal such as `{ codePoint: 0xf185, name: 'sun' }` names no family, so it is checked
      // in both.
      const family = /\bfamily:\s*'(FontAwesomeLight|FontAwesomeSolid)'/.exec(match[0])?.[1] as
        ZolvIconFamily | undefined;
      // A family held in a variable may be either.
      found.push({
        file,
        codePoint: parseInt(match[1]!, 16),
        families: family ? [family] : ['FontAwesomeLight', 'FontAwesomeSolid'],
      });
    }
    for (const match of text.matchAll(/\bZolvIcons\.(light|solid)\(\s*(0x[0-9a-fA-F]+)\s*\)/g)) {
      found.push({
        file,
        codePoint: parseInt(match[2]!, 16),
        families: [match[1] === 'light' ? 'FontAwesomeLight' : 'FontAwesomeSolid'],
      });
    }
  }
  return found;
}

describe('icon registry', () => {
  it('knows the regular face of the installed fonts', () => {
    // Both sides are sorted by the same default order, so only membership is compared, not the
    // order of the sets.
    expect([...freeRegularCodePoints].sort()).toEqual([...freeRegular].sort());
  });

  it('substitutes only icons the free fonts lack, each with a free glyph', () => {
    for (const [codePoint, substitute] of iconSubstitutes) {
      expect(freeSolid.has(codePoint), `0x${codePoint.toString(16)}`).toBe(false);
      // The solid face is required because `resolveGlyph` falls back to it whenever the regular
      // face is not chosen.
      expect(freeSolid.has(substitute.codePoint), substitute.name).toBe(true);
    }
  });

  // Substitution comes before the choice of face: 0xe0cc becomes 0xf1ad, which the regular face
  // has, so light draws it regular and solid draws it solid. 0xe204 becomes 0xf06a, which only the
  // solid face has, so even light ends up solid.
  it.each([
    ['a light icon the regular face has', 0xf005, 'FontAwesomeLight', 0xf005, ZolvIconFaces.regular],
    ['a light icon only the solid face has', 0xf060, 'FontAwesomeLight', 0xf060, ZolvIconFaces.solid],
    ['a solid icon', 0xf005, 'FontAwesomeSolid', 0xf005, ZolvIconFaces.solid],
    ['a light icon the free set lacks', 0xe204, 'FontAwesomeLight', 0xf06a, ZolvIconFaces.solid],
    [
      'a lacking icon whose substitute has a regular face',
      0xe0cc,
      'FontAwesomeLight',
      0xf1ad,
      ZolvIconFaces.regular,
    ],
    ['the same substitute in the solid family', 0xe0cc, 'FontAwesomeSolid', 0xf1ad, ZolvIconFaces.solid],
  ] as const)('resolves %s', (_, codePoint, family, drawn, face) => {
    expect(resolveGlyph(codePoint, family)).toEqual({ ...face, codePoint: drawn });
  });

  it('draws every icon the sources use with a glyph of the free fonts', () => {
    const icons = iconsInSources();
    // The error panel's icon is one of them; finding it proves the scan reads the sources.
    expect(icons.some((icon) => icon.codePoint === 0xe204)).toBe(true);
    // Collects a line per failing file, code point and family, so one run shows all the gaps; a
    // literal checked in both families can add two.
    const missing = icons.flatMap(({ file, codePoint, families }) =>
      families
        .filter((family) => !drawsGlyph(codePoint, family))
        .map((family) => `${path.relative(root, file)}: 0x${codePoint.toString(16)} ${family}`),
    );
    expect(missing).toEqual([]);
  });
});
