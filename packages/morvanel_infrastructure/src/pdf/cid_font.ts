import { PDFString, type PDFContext, type PDFRef } from 'pdf-lib';
import type { FontFace } from './font_face';

/**
 * One face as a composite (Type0, Identity-H) font of the document, subset by fontkit 3 to what it
 * shows. Written here rather than by pdf-lib's font embedder, which lays text out with fontkit's own
 * shaper and maps glyphs back through the font's cmap: neither knows HarfBuzz's glyphs or clusters.
 * A code stands for one glyph together with the characters it shows there: a glyph that shows
 * different texts (a mirrored bracket, a missing glyph) gets a code per text, so the ToUnicode map
 * gives every glyph back its own characters, a ligature its whole cluster ("لا" for lam-alef).
 */
export class CidFont {
  readonly ref: PDFRef;
  private readonly codes = new Map<string, number>();
  private readonly entries: { gid: number; text: string; zeroWidth: boolean }[] = [
    { gid: 0, text: '', zeroWidth: false },
  ];

  constructor(
    readonly face: FontFace,
    private readonly context: PDFContext,
  ) {
    this.ref = context.nextRef();
  }

  /**
   * The code of a glyph showing `text`. A glyph that HarfBuzz gives no advance (a mark) gets a width
   * of 0 under its own code: extractors take marks for zero-width and would misplace what follows.
   */
  codeOf(gid: number, text: string, zeroWidth = false): number {
    const key = `${gid}:${zeroWidth ? 0 : 1}:${text}`;
    let code = this.codes.get(key);
    if (code === undefined) {
      code = this.entries.length;
      if (code > 0xffff) throw new Error('Too many distinct glyphs for one font');
      this.entries.push({ gid, text, zeroWidth });
      this.codes.set(key, code);
    }
    return code;
  }

  /** Width of a code in thousandths of the font size, as written in /W (the text operators rely on it). */
  widthOf(code: number): number {
    const entry = this.entries[code]!;
    return entry.zeroWidth ? 0 : round((this.face.glyphAdvance(entry.gid) * 1000) / this.face.upem);
  }

  /** Writes the subset and the font's dictionaries once every page has been laid out. */
  embed(): void {
    const { context, face } = this;
    const subset = face.font.createSubset();
    const subsetGids = this.entries.map((entry) => subset.includeGlyph(entry.gid));
    const fontFile = subset.encode();
    const cidToGid = new Uint8Array(subsetGids.length * 2);
    subsetGids.forEach((gid, code) => {
      cidToGid[code * 2] = gid >> 8;
      cidToGid[code * 2 + 1] = gid & 0xff;
    });
    const baseFont = `${subsetTag(subsetGids, this.entries)}+${face.name}`;
    const scale = 1000 / face.upem;
    const { bbox } = face.font;
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: baseFont,
        Flags: 4,
        FontBBox: [bbox.minX, bbox.minY, bbox.maxX, bbox.maxY].map((v) => round(v * scale)),
        ItalicAngle: face.font.italicAngle,
        Ascent: round(face.ascender * scale),
        Descent: round(-face.descender * scale),
        CapHeight: round((face.font.capHeight || face.ascender) * scale),
        StemV: 80,
        FontFile2: context.register(context.flateStream(fontFile, { Length1: fontFile.length })),
      }),
    );
    const widths = this.entries.map((_, code) => this.widthOf(code));
    const cidFont = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: baseFont,
        CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('Identity'), Supplement: 0 },
        FontDescriptor: descriptor,
        W: [0, widths],
        CIDToGIDMap: context.register(context.flateStream(cidToGid)),
      }),
    );
    const type0 = context.obj({
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: baseFont,
      Encoding: 'Identity-H',
      DescendantFonts: [cidFont],
      ToUnicode: context.register(context.flateStream(toUnicodeCMap(this.entries.map((e) => e.text)))),
    });
    context.assign(this.ref, type0);
  }
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Six capitals that change with the subset's content, as viewers expect of a subset's name. */
function subsetTag(gids: readonly number[], entries: readonly { text: string }[]): string {
  let hash = 2166136261;
  const feed = (n: number) => {
    hash ^= n;
    hash = Math.imul(hash, 16777619) >>> 0;
  };
  gids.forEach(feed);
  for (const entry of entries) for (let i = 0; i < entry.text.length; i++) feed(entry.text.charCodeAt(i));
  let tag = '';
  for (let i = 0; i < 6; i++) {
    tag += String.fromCharCode(65 + (hash % 26));
    hash = Math.floor(hash / 26) + i * 7919;
  }
  return tag;
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');

const utf16Hex = (text: string) =>
  Array.from({ length: text.length }, (_, i) => hex4(text.charCodeAt(i))).join('');

/** The ToUnicode CMap: each code to its characters; codes that stand for none are left out. */
export function toUnicodeCMap(texts: readonly string[]): string {
  const mapped = texts.map((text, code) => [code, text] as const).filter(([, text]) => text !== '');
  const chunks: string[] = [];
  for (let i = 0; i < mapped.length; i += 100) {
    const part = mapped.slice(i, i + 100);
    chunks.push(
      `${part.length} beginbfchar\n${part.map(([code, text]) => `<${hex4(code)}> <${utf16Hex(text)}>`).join('\n')}\nendbfchar`,
    );
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    ...chunks,
    'endcmap',
    'CMapName currentdict /defineresource get exec',
    'end',
    'end',
  ].join('\n');
}
