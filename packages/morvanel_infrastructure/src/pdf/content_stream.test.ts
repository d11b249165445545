import { describe, expect, it } from 'vitest';
import type { CidFont } from './cid_font';
import { ContentStream, num } from './content_stream';
import type { FontFace } from './font_face';
import type { PlacedGlyph } from './paragraph';

const regular = { name: 'regular' } as unknown as FontFace;
const bold = { name: 'bold' } as unknown as FontFace;
/** Every glyph 500 thousandths wide, a mark none; a glyph's code is its id. */
const font = {
  // A mark's code is shifted by 100 to tell it from a letter's: glyph 6 as a mark is 106, written
  // `006a`.
  codeOf: (gid: number, _text: string, zeroWidth: boolean) => (zeroWidth ? gid + 100 : gid),
  // At size 10 this width is 5 units, so an advance of 5 needs no adjustment.
  widthOf: (code: number) => (code >= 100 ? 0 : 500),
} as unknown as CidFont;
const stream = () => new ContentStream(800, (face) => ({ font, name: face === regular ? 'F1' : 'F2' }));

const black = [0, 0, 0] as const;
const red = [1, 0, 0] as const;
const glyph = (gid: number, advance: number, more: Partial<PlacedGlyph> = {}): PlacedGlyph => ({
  face: regular,
  cluster: 0,
  size: 10,
  color: black,
  gid,
  text: 'x',
  advance,
  dx: 0,
  dy: 0,
  ...more,
});
const drawn = (glyphs: PlacedGlyph[]) => {
  // The page is 800 high, so the baseline at 100 from the top comes out as 700.
  const content = stream();
  content.glyphs(glyphs, 10, 100);
  return content.toString().split('\n');
};

describe('num', () => {
  it.each([
    [1, '1'],
    [1.23456, '1.235'],
    [1.2344, '1.234'],
    [-1.2346, '-1.235'],
    [0.0004, '0'],
    [-0.0004, '0'],
    [-0, '0'],
    [1e-7, '0'],
    [123456.5, '123456.5'],
  ])('writes %d as %s', (value, text) => {
    expect(num(value)).toBe(text);
  });
});

describe('ContentStream', () => {
  it('draws rectangles, lines and images from the top of the page down', () => {
    const content = stream();
    // The PDF rectangle starts at its lower edge: 800 - 20 - 40 = 740.
    content.fillRect(10, 20, 30, 40, red);
    content.strokeRect(10, 20, 30, 40, 2, black);
    content.line(0, 10, 100, 15, 0.5, [0.5, 0.25, 1]);
    content.image('Im1', 10, 20, 30, 40);
    expect(content.toString().split('\n')).toEqual([
      '1 0 0 rg 10 740 30 40 re f',
      '2 w 0 0 0 RG 10 740 30 40 re S',
      '0.5 w 0.5 0.25 1 RG 0 790 m 100 785 l S',
      'q 30 0 0 40 10 740 cm /Im1 Do Q',
    ]);
  });

  it('writes nothing for a line without glyphs', () => {
    const content = stream();
    content.glyphs([], 10, 100);
    expect(content.toString()).toBe('');
  });

  it('writes glyphs whose shaped advance is their width as one run of codes', () => {
    expect(drawn([glyph(5, 5), glyph(6, 5)])).toEqual([
      'BT',
      '1 0 0 1 10 700 Tm',
      '/F1 10 Tf',
      '0 0 0 rg',
      '[<00050006>] TJ',
      'ET',
    ]);
  });

  it('moves the next glyph by the difference between its width and its shaped advance', () => {
    // Advance 6 at size 10 is 600 thousandths against a width of 500, so -100 moves right; advance
    // 4 leaves 100, a move back left.
    expect(drawn([glyph(5, 6), glyph(6, 4), glyph(7, 5)]).slice(4, 5)).toEqual([
      '[<0005> -100 <0006> 100 <0007>] TJ',
    ]);
  });

  it.each([
    ['of half a thousandth is dropped', 4.999995, '[<00050006>] TJ'],
    ['of half a thousandth the other way is dropped', 5.000005, '[<00050006>] TJ'],
    ['of two thousandths is kept', 4.99998, '[<0005> 0.002 <0006>] TJ'],
    ['of two thousandths the other way is kept', 5.00002, '[<0005> -0.002 <0006>] TJ'],
  ])('a difference %s', (_, advance, line) => {
    // 4.999995 leaves 0.0005, below the 0.001 threshold, and is discarded, not saved up for later
    // glyphs; 4.99998 leaves 0.002 and is written.
    expect(drawn([glyph(5, advance), glyph(6, 5)])[4]).toBe(line);
  });

  it('changes colour between glyphs, keeping the pending move', () => {
    expect(
      drawn([glyph(5, 6), glyph(6, 5, { color: red }), glyph(7, 5, { color: red })]).slice(3, -1),
    ).toEqual(['0 0 0 rg', '[<0005> -100] TJ', '1 0 0 rg', '[<00060007>] TJ']);
  });

  it('changes face and size between glyphs, the pending move carried into the new size and face', () => {
    // The move of -100 at size 10 becomes -50 at size 20, the same distance. At size 20 an advance
    // of 5 is 250 thousandths, leaving 500 - 250 = 250, which a change of face alone doesn't
    // rescale.
    expect(
      drawn([glyph(5, 6), glyph(6, 5, { size: 20 }), glyph(7, 5, { size: 20, face: bold })]).slice(2, -1),
    ).toEqual([
      '/F1 10 Tf',
      '0 0 0 rg',
      '[<0005>] TJ',
      '/F1 20 Tf',
      '[-50 <0006>] TJ',
      '/F2 20 Tf',
      '[250 <0007>] TJ',
    ]);
  });

  it('raises a mark by its offset on its own and moves it by its sideways offset', () => {
    // The sideways offset of 1 is -100 before the mark and is taken back by 100 after it, so the
    // next letter stands where it would without the mark. The rise is reset to 0 for the same
    // reason.
    expect(drawn([glyph(5, 5), glyph(6, 0, { dx: 1, dy: 3 }), glyph(7, 5)]).slice(4, -1)).toEqual([
      '[<0005> -100] TJ',
      '3 Ts',
      '[<006a>] TJ',
      '0 Ts',
      '[100 <0007>] TJ',
    ]);
  });

  it('moves a mark that stays on the baseline by its sideways offset within the run', () => {
    expect(drawn([glyph(5, 5), glyph(6, 0, { dx: -2 }), glyph(7, 5)])[4]).toBe(
      '[<0005> 200 <006a> -200 <0007>] TJ',
    );
  });
});
