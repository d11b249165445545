// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Font } from 'fontkit/core';
import type { HarfBuzz, HbFont } from 'harfbuzzjs/hbjs.js';
import { FontFace, openFonts, type FontSet } from './font_face';
import { readNodePdfAssets } from './node_assets';

let fonts: FontSet;
// Opened by the first test that needs them rather than before all: a failure to open fails a test
// instead of skipping every one.
const opened = async () => (fonts ??= await openFonts(await readNodePdfAssets()));
// `opened` assigns only once opening succeeds: later tests reuse the set, while after a failure
// the next test tries again.
beforeEach(opened);

describe('FontFace', () => {
  // Opened here rather than only before all tests, so that what opening does is inside a test.
  it('opens both faces with their measures and their own invisible glyph', async () => {
    const opened = await openFonts(await readNodePdfAssets());
    for (const face of [opened.regular, opened.bold]) {
      expect(face.upem).toBe(face.font.unitsPerEm);
      expect(face.ascender).toBe(face.font.ascent);
      // The font file's descent is negative below the baseline; the face turns it into a positive
      // distance.
      expect(face.descender).toBe(-face.font.descent);
      expect(face.descender).toBeGreaterThan(0);
      const invisible = face.invisibleGlyph;
      expect(invisible).toBe(face.shape('\u200c', 0, 1, false)[0]!.gid);
      // Its own glyph, not the space HarfBuzz puts for an ignorable it is not told to keep.
      expect(invisible).not.toBe(face.shape(' ', 0, 1, false)[0]!.gid);
      // Asking again has to give the same glyph as the first time.
      expect(face.invisibleGlyph).toBe(invisible);
    }
    expect(opened.regular.name).toBe(fonts.regular.name);
  });

  it('is named by its PostScript name, letters, digits and hyphens only', () => {
    expect(fonts.regular.name).toMatch(/^Vazirmatn-?[A-Za-z0-9-]*$/);
    expect(fonts.bold.name).not.toBe(fonts.regular.name);
  });

  it('measures its line box with a positive ascender and descender', () => {
    expect(fonts.regular.ascender).toBeGreaterThan(0);
    expect(fonts.regular.descender).toBeGreaterThan(0);
    expect(fonts.regular.upem).toBeGreaterThan(0);
  });

  it('finds the font’s ZWNJ as the invisible glyph: drawn, with no width', () => {
    const gid = fonts.regular.invisibleGlyph;
    expect(gid).not.toBeNull();
    expect(gid).not.toBe(0);
    // Compares the whole record, so the offsets have to be zero as well as the advance.
    expect(fonts.regular.shape('\u200c', 0, 1, false)).toEqual([
      { gid, cluster: 0, advance: 0, dx: 0, dy: 0 },
    ]);
    expect(fonts.regular.invisibleGlyph).toBe(gid);
  });

  it.each([
    ['Persian letters', 'ببب', 0],
    ['Persian letters after digits and a space', '12 ببب', 3],
  ])('joins %s as Arabic script: first, middle and last forms differ', (_, text, letters) => {
    // The digits and the space take indexes 0 to 2, so a cluster of 3 or more picks out the
    // letters.
    const gids = fonts.regular
      .shape(text, 0, text.length, true)
      .filter((g) => g.cluster >= letters)
      .map((g) => g.gid);
    // The three letters are the same character, so three different glyph ids can only come from
    // joining. Shaped without Arabic joining they would share one.
    expect(new Set(gids).size).toBe(3);
  });

  it('shapes the range it is given, with clusters counted in the whole text', () => {
    // The end is exclusive: 3 to 5 covers "cd", and the clusters stay 3 and 4 instead of starting
    // again at 0.
    const glyphs = fonts.regular.shape('ab cd', 3, 5, false);
    expect(glyphs.map((g) => g.cluster)).toEqual([3, 4]);
    expect(glyphs.every((g) => g.advance > 0)).toBe(true);
    // Right to left the glyphs come in visual order.
    expect(fonts.regular.shape('ab', 0, 2, true).map((g) => g.cluster)).toEqual([1, 0]);
  });

  it('gives a glyph the advance of its own font entry', () => {
    const [glyph] = fonts.regular.shape('a', 0, 1, false);
    // Both values are in font units, and the letter stands alone, so no kerning can come between
    // them.
    expect(fonts.regular.glyphAdvance(glyph!.gid)).toBe(glyph!.advance);
  });
});

/** A HarfBuzz that answers every shaping with `glyphs` and keeps what each buffer was told. */
function recordingHarfBuzz(glyphs: { gid: number; advance: number }[]) {
  // Calls are kept in the order they arrive, which lets a test check their sequence as well as
  // their arguments.
  const told: unknown[][] = [];
  const harfBuzz = {
    createBuffer: () => ({
      addText: (...args: unknown[]) => told.push(['addText', ...args]),
      setDirection: (direction: string) => told.push(['direction', direction]),
      setLanguage: (language: string) => told.push(['language', language]),
      setScript: (script: string) => told.push(['script', script]),
      setFlags: (flags: string[]) => told.push(['flags', flags]),
      setClusterLevel: (level: number) => told.push(['clusterLevel', level]),
      // After shaping, HarfBuzz's `codepoint` field holds the glyph id, not a character. The
      // cluster here is simply the glyph's position in the list.
      getGlyphInfos: () => glyphs.map((glyph, cluster) => ({ codepoint: glyph.gid, cluster })),
      getGlyphPositions: () =>
        glyphs.map((glyph) => ({ x_advance: glyph.advance, y_advance: 0, x_offset: 0, y_offset: 0 })),
      destroy: () => told.push(['destroy']),
    }),
    shape: () => told.push(['shape']),
  } as unknown as HarfBuzz;
  return { harfBuzz, told };
}

/**
 * Carries just the measures and the name these tests need; the descent is negative, as in a real
 * font.
 */
const fontOf = (postscriptName: string | null) =>
  ({ unitsPerEm: 1000, ascent: 1100, descent: -400, postscriptName }) as unknown as Font;

describe('FontFace without a real font', () => {
  it.each<[string, { gid: number; advance: number }[], number | null]>([
    ['a glyph with no width', [{ gid: 7, advance: 0 }], 7],
    ['no glyph', [], null],
    ['the missing glyph', [{ gid: 0, advance: 0 }], null],
    ['a glyph with a width', [{ gid: 7, advance: 250 }], null],
  ])('takes a ZWNJ shaped as %s for invisible: %j', (_name, glyphs, invisible) => {
    const { harfBuzz } = recordingHarfBuzz(glyphs);
    // An invisible glyph has to be a real one, so not id 0, and have no advance. When either
    // fails, or nothing is shaped, the answer is null and not 0, which would be the missing glyph.
    // The empty HbFont is enough because the fake ignores it.
    expect(new FontFace(harfBuzz, {} as HbFont, fontOf(null)).invisibleGlyph).toBe(invisible);
  });

  it.each<[string, number, number, string]>([
    ['Persian first', 0, 3, 'Arab'],
    ['Latin first', 3, 6, 'Latn'],
    ['digits, then Persian', 6, 9, 'Arab'],
    ['only digits and spaces', 9, 11, 'Zyyy'],
    ['a range ending just before a letter', 6, 8, 'Zyyy'],
  ])('shapes a run of %s in its script, in Persian, keeping ignorables', (_name, start, end, script) => {
    // Indexes 0 to 2 are Persian, 3 to 5 Latin, 6 and 7 digits, 8 a Persian letter, 9 a digit and
    // 10 a space. The range 6 to 8 therefore stops right before the letter and must not take its
    // script from it.
    const text = 'سلاabc12ب3 ';
    const { harfBuzz, told } = recordingHarfBuzz([]);
    new FontFace(harfBuzz, {} as HbFont, fontOf(null)).shape(text, start, end, true);
    // The buffer gets the whole text with a start and a length, not an end: 3 to 6 is passed as 3
    // and 3. That keeps clusters counted in the full text. `destroy` comes last, as a buffer lives
    // in WebAssembly memory that isn't garbage collected.
    expect(told).toEqual([
      ['addText', text, start, end - start],
      ['direction', 'rtl'],
      ['language', 'fa'],
      ['script', script],
      ['flags', ['PRESERVE_DEFAULT_IGNORABLES']],
      ['clusterLevel', 1],
      ['shape'],
      ['destroy'],
    ]);
  });

  it.each<[string | null, string]>([
    ['Vazirmatn-Bold', 'Vazirmatn-Bold'],
    ['Vazir matn/Bold (FD)', 'VazirmatnBoldFD'],
    [null, 'Vazirmatn'],
  ])('names the font %j as %j', (postscriptName, name) => {
    const { harfBuzz } = recordingHarfBuzz([]);
    // Spaces, slashes and brackets are dropped, which suits a name that goes into the PDF as part
    // of /BaseFont. A font without a PostScript name still needs one, so null gets a fixed name.
    expect(new FontFace(harfBuzz, {} as HbFont, fontOf(postscriptName)).name).toBe(name);
  });

  it('runs on the WebAssembly it is given', async () => {
    const assets = await readNodePdfAssets();
    const broken = new Uint8Array([0, 97, 115, 109, 9, 9, 9, 9]);
    // Only the WebAssembly is replaced and the fonts stay real, so the failure has to come from
    // these bytes. Loading another copy instead would let the promise resolve and fail the test.
    await expect(openFonts({ ...assets, harfBuzzWasm: broken })).rejects.toThrow(/WebAssembly|wasm/i);
  });
});
