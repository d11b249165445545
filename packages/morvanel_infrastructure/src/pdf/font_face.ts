// The untyped glue's declarations, for every program that reaches this file (the browser tests' too).
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./harfbuzzjs.d.ts" />
import { create, registerFormat, type Font } from 'fontkit/core';
import { TTFFont } from 'fontkit/formats/TTFFont';
import createHarfBuzz from 'harfbuzzjs/hb.js';
import hbjs, { type HarfBuzz, type HbFont } from 'harfbuzzjs/hbjs.js';

// Only TrueType is read: fontkit's other formats and its own shapers stay out of the bundle.
registerFormat(TTFFont);

/** One shaped glyph in font units; `cluster` is the index of its first character in the shaped text. */
export interface ShapedGlyph {
  gid: number;
  cluster: number;
  advance: number;
  dx: number;
  dy: number;
}

// Marks keep clusters of their own, so each glyph maps back to the characters it shows.
const monotoneCharacters = 1;

/** A font for both shaping (HarfBuzz) and embedding (fontkit reads and subsets it). */
export class FontFace {
  readonly upem: number;
  /** Ascender and descender (positive), font units: the line box Chromium gives this font. */
  readonly ascender: number;
  readonly descender: number;

  constructor(
    private readonly harfBuzz: HarfBuzz,
    private readonly hbFont: HbFont,
    readonly font: Font,
  ) {
    this.upem = font.unitsPerEm;
    this.ascender = font.ascent;
    this.descender = -font.descent;
  }

  private invisible: number | null | undefined;

  /** A glyph with no outline and no width (the font's ZWNJ), or null when the font has none. */
  get invisibleGlyph(): number | null {
    // Stryker disable next-line ConditionalExpression: true: shaping a ZWNJ again gives the same glyph, so looking it up every time changes nothing; false killed when run
    if (this.invisible === undefined) {
      // Stryker disable next-line BooleanLiteral: a ZWNJ alone is the same glyph in either direction
      const [glyph] = this.shape('\u200c', 0, 1, false);
      this.invisible = glyph && glyph.gid !== 0 && glyph.advance === 0 ? glyph.gid : null;
    }
    return this.invisible;
  }

  get name(): string {
    return fontName(this.font);
  }

  /**
   * Shapes `text[start, end)` with the whole text as context, right to left or left to right.
   * Default ignorables stay as glyphs, so a ZWNJ keeps its place (and its character) in the output.
   */
  shape(text: string, start: number, end: number, rtl: boolean): ShapedGlyph[] {
    const buffer = this.harfBuzz.createBuffer();
    try {
      buffer.addText(text, start, end - start);
      buffer.setDirection(rtl ? 'rtl' : 'ltr');
      buffer.setLanguage('fa');
      buffer.setScript(scriptOf(text, start, end));
      buffer.setFlags(['PRESERVE_DEFAULT_IGNORABLES']);
      buffer.setClusterLevel(monotoneCharacters);
      this.harfBuzz.shape(this.hbFont, buffer);
      const infos = buffer.getGlyphInfos();
      const positions = buffer.getGlyphPositions();
      return infos.map((info, i) => ({
        gid: info.codepoint,
        cluster: info.cluster,
        advance: positions[i]!.x_advance,
        dx: positions[i]!.x_offset,
        dy: positions[i]!.y_offset,
      }));
    } finally {
      buffer.destroy();
    }
  }

  /** The advance the font itself gives a glyph (its hmtx entry), font units. */
  glyphAdvance(gid: number): number {
    return this.hbFont.glyphHAdvance(gid);
  }
}

const arabicScript = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufefe]/;
const latinScript = /[A-Za-z\u00c0-\u024f]/;

/** The script HarfBuzz shapes a run in: the first letter that has one decides, as HarfBuzz guesses. */
function scriptOf(text: string, start: number, end: number): string {
  for (let i = start; i < end; i++) {
    const c = text[i]!;
    if (arabicScript.test(c)) return 'Arab';
    if (latinScript.test(c)) return 'Latn';
  }
  return 'Zyyy';
}

function fontName(font: Font): string {
  return (font.postscriptName ?? 'Vazirmatn').replace(/[^A-Za-z0-9-]/g, '');
}

export interface PdfAssets {
  harfBuzzWasm: Uint8Array;
  regular: Uint8Array;
  bold: Uint8Array;
}

export interface FontSet {
  regular: FontFace;
  bold: FontFace;
}

/** Starts HarfBuzz on the given WebAssembly and opens both faces; done once per process or worker. */
export async function openFonts(assets: PdfAssets): Promise<FontSet> {
  const harfBuzz = hbjs(await createHarfBuzz({ wasmBinary: assets.harfBuzzWasm }));
  const open = (bytes: Uint8Array) => {
    const font = create(bytes);
    // Only TrueType is registered, so `create` gives one font or throws: the check narrows the type.
    // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": no collection reaches it, so neither skipping the refusal nor its message changes an outcome; true killed when run
    if (!('unitsPerEm' in font)) throw new Error('A font collection cannot be embedded');
    const face = harfBuzz.createFace(harfBuzz.createBlob(bytes), 0);
    return new FontFace(harfBuzz, harfBuzz.createFont(face), font);
  };
  return { regular: open(assets.regular), bold: open(assets.bold) };
}
