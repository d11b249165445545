/*
 * Checks that the fonts shipped by the build still hold what the app draws after being cut down.
 * The character sets are computed from the real sources, the real font files are cut, and each
 * result's own character map is compared with the icons and texts in use. The cuts are made once
 * before the font cases and shared by them, so those cases only read them. Missing glyphs are
 * collected and compared with an empty list, so that one failure names them all.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { resolveGlyph } from '../packages/zolv_ui/src/icon/icon_registry';
import { zolvTextFontFaces } from '../packages/zolv_ui/src/theme/text_font_faces';
import { fontSubset, fontSubsetSources, subsetCharacters, type FontSubsetName } from './font_subsets';
import { iconsInSource, iconsInSources, packageSources } from './icon_code_points';

const root = path.resolve(import.meta.dirname, '..');

/** The code points a font file maps to glyphs, read from its own character map. */
async function characterMap(font: Uint8Array): Promise<Set<number>> {
  // It tells formats apart by a Buffer's text.
  const sfnt = await fontverter.convert(Buffer.from(font), 'truetype');
  return new Set(new Face(new Blob(new Uint8Array(sfnt))).collectUnicodes());
}

/**
 * The latin and arabic names point to the same file; the whole font differs per name only for the
 * two icon faces.
 */
const wholeFont = (name: FontSubsetName) =>
  characterMap(readFileSync(path.join(root, fontSubsetSources[name].file)));

describe('icon code points in the sources', () => {
  it.each([
    ['a light icon literal', 'icon: ZolvIcons.light(0xf073),', 0xf073, ['FontAwesomeLight']],
    ['a data record', "{ codePoint: 0xf005, family: 'FontAwesomeSolid' }", 0xf005, ['FontAwesomeSolid']],
    [
      'a code point prop outside the private use area',
      'codePoint={0x40}',
      0x40,
      ['FontAwesomeLight', 'FontAwesomeSolid'],
    ],
    ['a bare table entry', "case 'zip':\n  return 0xe5ee;", 0xe5ee, ['FontAwesomeLight', 'FontAwesomeSolid']],
  ])('finds %s', (_, source, codePoint, families) => {
    // The exact list also proves that one occurrence is reported once. Where the source names no
    // family, both are expected, because either could draw the icon.
    expect(iconsInSource('x.ts', source)).toEqual([{ file: 'x.ts', codePoint, families }]);
  });

  it.each([
    ['a colour', 'const background = 0xffe0c9ff;'],
    ['a small number', 'const mask = 0x7f;'],
  ])('leaves out %s', (_, source) => {
    // 0x7f is ignored as a bare number, although the smaller 0x40 counts above: there the
    // codePoint prop marks it as an icon.
    expect(iconsInSource('x.ts', source)).toEqual([]);
  });
});

describe('font cuts', () => {
  let characters: Record<FontSubsetName, string>;
  const cut: Partial<Record<FontSubsetName, Set<number>>> = {};

  // Cutting and converting four fonts takes far longer than a usual hook, hence the limit of 60
  // seconds.
  beforeAll(async () => {
    characters = subsetCharacters(root);
    for (const name of Object.keys(fontSubsetSources) as FontSubsetName[]) {
      cut[name] = await characterMap(await fontSubset(name, characters[name], root));
    }
  }, 60_000);

  it('draws every icon the sources use with the face it resolves to, in the whole font and in its cut', async () => {
    const icons = iconsInSources(root);
    // Found only as a bare table entry: proves the scan reads past the icon forms.
    expect(icons.some((icon) => icon.codePoint === 0xe5ee)).toBe(true);
    const whole = { solid: await wholeFont('solid'), regular: await wholeFont('regular') };
    const missing = icons.flatMap(({ file, codePoint, families }) =>
      families.flatMap((family) => {
        // Resolving can change the code point as well as the face, so the font maps are asked for
        // the resolved one, while the message reports the one written in the source.
        const glyph = resolveGlyph(codePoint, family);
        const face = glyph.fontWeight === 400 ? 'regular' : 'solid';
        // Both maps are asked: a glyph absent from the whole font could not be in any cut, and one
        // absent only from the cut was lost in cutting.
        const drawn = whole[face].has(glyph.codePoint) && cut[face]!.has(glyph.codePoint);
        return drawn ? [] : [`${path.relative(root, file)}: 0x${codePoint.toString(16)} ${family}`];
      }),
    );
    expect(missing).toEqual([]);
  });

  it('leaves out the icons no source uses', async () => {
    // The football: in the font, in no source.
    expect((await wholeFont('solid')).has(0xf1e3)).toBe(true);
    // The check above keeps this from passing merely because the font never had the glyph.
    expect(cut.solid!.has(0xf1e3)).toBe(false);
  });

  it("draws every character of the app's Persian and Arabic texts with the Arabic-script face, Latin letters aside", async () => {
    const tables = packageSources(root).filter(
      (file) => /_(fa|ar)\.ts$/.test(file) && /texts|translations/.test(file),
    );
    // Without this, a renamed set of text files would leave nothing to check and the case would
    // still pass.
    expect(tables.length).toBeGreaterThan(0);
    const inRanges = (name: 'latin' | 'arabic', codePoint: number) =>
      zolvTextFontFaces
        .find((face) => face.name === name)!
        .ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
    const undrawn = new Set<string>();
    for (const file of tables) {
      const table = ((await import(file)) as { default: Record<string, string> }).default;
      for (const text of Object.values(table)) {
        for (const character of text) {
          const codePoint = character.codePointAt(0)!;
          // Control characters such as line breaks need no glyph.
          if (codePoint < 0x20) continue;
          // The Arabic-script face is asked first, so shared characters count as its own. What
          // falls through must be a Latin letter; a symbol outside the Arabic ranges is reported
          // even if the Latin face has it.
          const face = inRanges('arabic', codePoint) ? 'arabic' : 'latin';
          if (face === 'latin' && !/\p{Script=Latin}/u.test(character))
            undrawn.add(`U+${codePoint.toString(16)} in ${file}`);
          else if (!inRanges(face, codePoint) || !cut[face]!.has(codePoint))
            undrawn.add(`U+${codePoint.toString(16)} ${face}`);
        }
      }
    }
    expect([...undrawn]).toEqual([]);
  });

  it('gives the Latin face the letters, and the shared characters to the Arabic-script face only', () => {
    for (const letter of 'AZaz') expect(cut.latin!.has(letter.codePointAt(0)!)).toBe(true);
    // The string ends in an invisible character after the colon, which is easily lost when
    // editing; the message prints code points so that a failure on it can be read.
    for (const shared of ' 0/.:‌') {
      expect(cut.arabic!.has(shared.codePointAt(0)!), `U+${shared.codePointAt(0)!.toString(16)}`).toBe(true);
      expect(cut.latin!.has(shared.codePointAt(0)!)).toBe(false);
    }
  });
});
