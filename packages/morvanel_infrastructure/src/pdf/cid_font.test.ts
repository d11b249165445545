// @vitest-environment node
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNumber,
  PDFRawStream,
  PDFRef,
  PDFStream,
  PDFString,
} from 'pdf-lib';
import { beforeAll, describe, expect, it } from 'vitest';
import { CidFont, toUnicodeCMap } from './cid_font';
import { openFonts, type FontSet } from './font_face';
import { readNodePdfAssets } from './node_assets';

let fonts: FontSet;
// The faces are opened once and shared; a CidFont keeps its codes to itself, so sharing a face
// doesn't mix the tests' codes.
beforeAll(async () => {
  fonts = await openFonts(await readNodePdfAssets());
});

/**
 * Each call brings a new document and an empty code table, so a test can count on its first code
 * being 1.
 */
const newFont = async () => new CidFont(fonts.regular, (await PDFDocument.create()).context);

describe('CidFont', () => {
  it('gives a glyph one code per text it shows and per width, starting after the missing glyph', async () => {
    const font = await newFont();
    // Entry 0 is taken by the missing glyph from the start, so the first new key gets 1 and the
    // repeated call finds it again. Changing any part of the key, be it the text, the zero-width
    // flag or the glyph id, takes the next number: 2, 3, then 4.
    expect(font.codeOf(40, 'a')).toBe(1);
    expect(font.codeOf(40, 'a')).toBe(1);
    expect(font.codeOf(40, 'b')).toBe(2);
    expect(font.codeOf(40, 'a', true)).toBe(3);
    expect(font.codeOf(41, 'a')).toBe(4);
  });

  it.each([
    [65534, false],
    [65535, false],
    [65536, true],
  ])('the code %i fails: %s', async (code, fails) => {
    const font = await newFont();
    // One glyph with a different text each time takes codes 1 to `code - 1`, so the next request
    // lands exactly on `code`. 65535 is 0xffff, the last that four hex digits can hold; 65536 has
    // to throw.
    for (let i = 1; i < code; i++) font.codeOf(1, String(i));
    if (fails) expect(() => font.codeOf(1, 'last')).toThrow('Too many distinct glyphs for one font');
    else expect(font.codeOf(1, 'last')).toBe(code);
  });

  it('is as wide as the font’s own advance, in thousandths to three places, and a mark is not', async () => {
    const font = await newFont();
    const [glyph] = fonts.regular.shape('a', 0, 1, false);
    const code = font.codeOf(glyph!.gid, 'a');
    // Has to round exactly as `widthOf` does, because `toBe` allows no tolerance. An advance of
    // 1229 in a 2048-unit face, for instance, is 600.09765625 thousandths and becomes 600.098.
    const expected =
      Math.round(((fonts.regular.glyphAdvance(glyph!.gid) * 1000) / fonts.regular.upem) * 1000) / 1000;
    expect(expected).toBeGreaterThan(0);
    expect(font.widthOf(code)).toBe(expected);
    // The same glyph and text flagged as zero-width is a second entry with its own code, so the
    // letter's real width stays untouched.
    expect(font.widthOf(font.codeOf(glyph!.gid, 'a', true))).toBe(0);
  });

  it('writes a Type0 font over its subset, named by a tag that follows what it shows', async () => {
    const document = await PDFDocument.create();
    // Embeds one more font into the same document. The lookup has to follow `embed()`: until then
    // `ref` is only a reserved number with no dictionary behind it. Each glyph is coded with the
    // whole text, not just its own letter.
    const embedded = (texts: string[]) => {
      const font = new CidFont(fonts.regular, document.context);
      for (const text of texts)
        for (const g of fonts.regular.shape(text, 0, text.length, false)) font.codeOf(g.gid, text);
      font.embed();
      return document.context.lookup(font.ref, PDFDict);
    };
    const name = (dict: PDFDict) => dict.get(PDFName.of('BaseFont'))!.toString();
    const first = embedded(['ab']);
    expect(first.get(PDFName.of('Subtype'))).toBe(PDFName.of('Type0'));
    expect(first.get(PDFName.of('Encoding'))).toBe(PDFName.of('Identity-H'));
    expect(name(first)).toMatch(/^\/[A-Z]{6}\+Vazirmatn/);
    expect(name(embedded(['ab']))).toBe(name(first));
    // The letters become subset glyphs 1 and 2 in order of first use, so "ab" and "ba" give the
    // same glyph numbers. Their texts make the tags differ.
    expect(name(embedded(['ba']))).not.toBe(name(first));
    const cid = document.context.lookup(
      first.lookup(PDFName.of('DescendantFonts'), PDFArray).get(0),
      PDFDict,
    );
    const widths = cid.lookup(PDFName.of('W'), PDFArray);
    // /W holds a starting code and then the list of widths from that code on, here from 0.
    expect(widths.lookup(0, PDFNumber).asNumber()).toBe(0);
    // The missing glyph and the two letters.
    expect(widths.lookup(1, PDFArray).size()).toBe(3);
  });
});

describe('the embedded font', () => {
  it('describes the face in PDF units and maps each code to its glyph of the subset', async () => {
    const document = await PDFDocument.create();
    const { context } = document;
    const face = fonts.regular;
    const font = new CidFont(face, context);
    const [a, b] = face.shape('ab', 0, 2, false);
    font.codeOf(a!.gid, 'a');
    font.codeOf(b!.gid, 'b');
    font.embed();
    const type0 = context.lookup(font.ref, PDFDict);
    expect(type0.get(PDFName.of('Type'))).toBe(PDFName.of('Font'));
    const cid = type0.lookup(PDFName.of('DescendantFonts'), PDFArray).lookup(0, PDFDict);
    expect(cid.get(PDFName.of('Type'))).toBe(PDFName.of('Font'));
    expect(cid.get(PDFName.of('Subtype'))).toBe(PDFName.of('CIDFontType2'));
    const info = cid.lookup(PDFName.of('CIDSystemInfo'), PDFDict);
    expect(info.lookup(PDFName.of('Registry'), PDFString).asString()).toBe('Adobe');
    expect(info.lookup(PDFName.of('Ordering'), PDFString).asString()).toBe('Identity');
    expect(info.lookup(PDFName.of('Supplement'), PDFNumber).asNumber()).toBe(0);
    // Follows a reference to its stream and inflates it. Dictionaries hold these streams as
    // references, so the caller passes what `get` returns, unresolved.
    const bytes = (ref: unknown) =>
      decodePDFRawStream(context.lookup(ref as PDFRef, PDFStream) as PDFRawStream).decode();
    // The missing glyph, then the two letters as the subset's glyphs 1 and 2.
    expect([...bytes(cid.get(PDFName.of('CIDToGIDMap')))]).toEqual([0, 0, 0, 1, 0, 2]);
    const widths = cid
      .lookup(PDFName.of('W'), PDFArray)
      .lookup(1, PDFArray)
      .asArray()
      .map((n) => (n as PDFNumber).asNumber());
    // The list is indexed by code. It has to agree with `widthOf`, since the TJ adjustments are
    // computed from that and a viewer advances by /W.
    expect(widths).toEqual([0, 1, 2].map((code) => font.widthOf(code)));
    expect(widths[0]).toBeGreaterThan(0);

    const descriptor = cid.lookup(PDFName.of('FontDescriptor'), PDFDict);
    const number = (key: string) => descriptor.lookup(PDFName.of(key), PDFNumber).asNumber();
    // Font units to thousandths: in a 2048-unit face, 1024 units become 500.
    const scale = 1000 / face.upem;
    const round = (v: number) => Math.round(v * 1000) / 1000;
    expect(descriptor.get(PDFName.of('Type'))).toBe(PDFName.of('FontDescriptor'));
    expect(descriptor.get(PDFName.of('FontName'))).toBe(type0.get(PDFName.of('BaseFont')));
    expect([number('Flags'), number('StemV')]).toEqual([4, 80]);
    expect(number('Ascent')).toBe(round(face.ascender * scale));
    // The face keeps its descender positive, while the PDF descriptor wants depth below the
    // baseline as a negative number.
    expect(number('Descent')).toBe(round(-face.descender * scale));
    expect(number('Descent')).toBeLessThan(0);
    expect(number('CapHeight')).toBe(round((face.font.capHeight || face.ascender) * scale));
    expect(number('CapHeight')).toBeGreaterThan(0);
    // Without a cap height of its own the face would fall back to its ascender and the two would
    // be equal; being strictly smaller shows that the font's own value was used.
    expect(number('CapHeight')).toBeLessThan(number('Ascent'));
    const { bbox } = face.font;
    expect(
      descriptor
        .lookup(PDFName.of('FontBBox'), PDFArray)
        .asArray()
        .map((n) => (n as PDFNumber).asNumber()),
    ).toEqual([bbox.minX, bbox.minY, bbox.maxX, bbox.maxY].map((v) => round(v * scale)));
    // /Length1 is the size of the font program before compression, so it's compared with the
    // decoded bytes and not with the stream's stored length.
    const file = context.lookup(descriptor.get(PDFName.of('FontFile2')) as PDFRef, PDFStream) as PDFRawStream;
    expect(file.dict.lookup(PDFName.of('Length1'), PDFNumber).asNumber()).toBe(
      decodePDFRawStream(file).decode().length,
    );

    const toUnicode = new TextDecoder().decode(bytes(type0.get(PDFName.of('ToUnicode'))));
    // Code 0 shows no text, hence the leading empty string. This checks only that the entries'
    // texts arrive in code order; the map's syntax is tested below.
    expect(toUnicode).toBe(toUnicodeCMap(['', 'a', 'b']));
  });
});

describe('toUnicodeCMap', () => {
  // The number in front of each `beginbfchar`, in order: one per block, giving the entries it
  // announces.
  const chunks = (cmap: string) => [...cmap.matchAll(/(\d+) beginbfchar/g)].map((m) => Number(m[1]));

  it('maps each code to its characters, surrogate pairs included, and leaves out codes that show none', () => {
    // Codes 0 and 3 show nothing and drop out, but 1 and 2 keep their numbers, because codes are
    // assigned before the filter. Text goes out as UTF-16 units, so the emoji is the pair d83d
    // de00.
    const cmap = toUnicodeCMap(['', 'لا', '😀', '']);
    expect(cmap).toContain('2 beginbfchar\n<0001> <06440627>\n<0002> <d83dde00>\nendbfchar');
    // The codespace range line has the same form as a mapping, which is why `<0000> <ffff>` heads
    // the expected list.
    const mapped = cmap.split('\n').filter((line) => /^<[0-9a-f]{4}> <[0-9a-f]+>$/.test(line));
    expect(mapped).toEqual(['<0000> <ffff>', '<0001> <06440627>', '<0002> <d83dde00>']);
    expect(cmap.split('\n')).toEqual([
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <ffff>',
      'endcodespacerange',
      '2 beginbfchar',
      '<0001> <06440627>',
      '<0002> <d83dde00>',
      'endbfchar',
      'endcmap',
      'CMapName currentdict /defineresource get exec',
      'end',
      'end',
    ]);
  });

  it.each([
    [0, []],
    [99, [99]],
    [100, [100]],
    [101, [100, 1]],
    [201, [100, 100, 1]],
  ])('writes %i mapped codes in blocks of at most a hundred', (count, blocks) => {
    // The leading empty text is filtered out before the blocks are cut, so 100 mapped codes still
    // fill a single block although 101 texts go in. Repeated letters do no harm, as every position
    // is its own code.
    expect(
      chunks(
        toUnicodeCMap(['', ...Array.from({ length: count }, (_, i) => String.fromCharCode(65 + (i % 26)))]),
      ),
    ).toEqual(blocks);
  });
});
