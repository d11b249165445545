// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { openFonts, type FontFace, type FontSet } from './font_face';
import { shownCodes, toUnicodeEntries } from './fixtures/pdf_text';
import { readNodePdfAssets } from './node_assets';
import { breakLines, cleanText, lineGlyphs, shapeParagraph, type ShapedParagraph } from './paragraph';
import { buildPdf } from './render_pdf';

/**
 * Assigned in beforeAll, so only code that runs inside a test may read it. The tables given to
 * it.each are built while the file is collected, before the fonts are open, and so hold plain
 * strings and numbers.
 */
let fonts: FontSet;
beforeAll(async () => {
  fonts = await openFonts(await readNodePdfAssets());
});

const black = [0, 0, 0] as const;
/**
 * One style covers the whole text, which makes every point value in these tests a font unit times
 * size / upem. The default face is looked up at each call, after beforeAll has set the fonts.
 */
const shaped = (text: string, face: FontFace = fonts.regular, size = 10): ShapedParagraph =>
  shapeParagraph(text, [{ start: 0, end: text.length, face, size, color: black }]);
/**
 * Skips breakLines and takes the whole text as a single line, so a test using it sees only shaping
 * and visual order.
 */
const oneLine = (text: string) => lineGlyphs(shaped(text), 0, text.length);
/** HarfBuzz's own glyphs for a text shaped alone, left to right on the page. */
const harfBuzz = (text: string, rtl: boolean) =>
  fonts.regular
    .shape(text, 0, text.length, rtl)
    .filter((g) => text[g.cluster] !== '\u200c')
    .map((g) => g.gid);

/** Lines of Persian documents, each with its runs in the order they stand on the page, left to right. */
const lines: [string, string, [string, 'rtl' | 'ltr'][]][] = [
  ['pure Persian', 'این یک متن فارسی است', [['این یک متن فارسی است', 'rtl']]],
  ['a ZWNJ word', 'کارها می‌شود', [['کارها می‌شود', 'rtl']]],
  ['lam-alef', 'لا و بلا', [['لا و بلا', 'rtl']]],
  [
    'an e-mail and a paper size',
    'نشانی m.karimi@example.com در A4',
    [
      ['A4', 'ltr'],
      [' در ', 'rtl'],
      ['m.karimi@example.com', 'ltr'],
      ['نشانی ', 'rtl'],
    ],
  ],
  [
    'a date and a time',
    'تاریخ ۱۴۰۳/۰۵/۱۲ ساعت 08:30',
    [
      ['08:30', 'ltr'],
      [' ساعت ', 'rtl'],
      ['۱۴۰۳/۰۵/۱۲', 'ltr'],
      ['تاریخ ', 'rtl'],
    ],
  ],
  [
    'an amount in Latin digits',
    'مبلغ 12,500,000 ریال',
    [
      [' ریال', 'rtl'],
      ['12,500,000', 'ltr'],
      ['مبلغ ', 'rtl'],
    ],
  ],
  [
    'Arabic-Indic digits with a decimal point',
    'ضریب ١٫٤٠ است',
    [
      [' است', 'rtl'],
      ['١٫٤٠', 'ltr'],
      ['ضریب ', 'rtl'],
    ],
  ],
  ['brackets', 'متن (داخل) و [کروشه]', [['متن (داخل) و [کروشه]', 'rtl']]],
];

describe('a line of a Persian document', () => {
  it.each(lines)('%s: glyphs are HarfBuzz’s for each run, runs in visual order', (_, text, runs) => {
    // The table lists runs as they stand on the page and HarfBuzz returns each run's glyphs left
    // to right, so joining them in table order needs no further reversal.
    const expected = runs.flatMap(([run, direction]) => harfBuzz(run, direction === 'rtl'));
    expect(oneLine(text).glyphs.map((g) => g.gid)).toEqual(expected);
  });

  it('breaks joining at a ZWNJ as typed: "می‌شود" is "می" and "شود" side by side', () => {
    const glyphs = oneLine('می‌شود').glyphs.map((g) => g.gid);
    // The later part "شود" comes first because glyphs are listed from the left. The ZWNJ adds no
    // glyph: its zero-width cluster is folded into the one before it and left undrawn.
    expect(glyphs).toEqual([...harfBuzz('شود', true), ...harfBuzz('می', true)]);
    expect(glyphs).not.toEqual(harfBuzz('میشود', true));
  });

  it('draws lam-alef as one glyph standing for both letters', () => {
    const [glyph, ...rest] = oneLine('لا').glyphs;
    expect(rest).toEqual([]);
    // A right-to-left cluster carries its characters reversed, here alef before lam, so the text
    // is turned round again before it is compared with the typed order.
    expect([...glyph!.text].reverse().join('')).toBe('لا');
  });

  // The invisible glyph that carries a mark has the same cluster as its letter and is placed
  // before it in a right-to-left run. Asking for an advance above zero skips it and finds the
  // letter.
  const glyphAt = (text: string, index: number) =>
    oneLine(text).glyphs.find((g) => g.cluster === index && g.advance > 0)!.gid;

  // Each letter takes the form it has at the end of the reference word, as Chromium draws it.
  it.each([
    ['ی before ، is final, not medial', 'کی، که', 1, 'کی'],
    ['ی before ؛ is final', 'بی؛ آری', 1, 'بی'],
    ['ی alone before ، is isolated', 'ی، ب', 0, 'ی'],
    ['ک before ؟ is final', 'کتابک؟ بله', 4, 'تابک'],
    ['ه with U+0654 is the font’s final ۀ', 'خانهٔ ما', 3, 'خانۀ'],
  ])('%s', (_, text, index, reference) => {
    expect(glyphAt(text, index)).toBe(glyphAt(reference, reference.length - 1));
  });

  it('mirrors brackets in a right-to-left run: "(" shows at the right as the closing shape', () => {
    const line = oneLine('(الف)');
    // The first glyph on the left belongs to the last character, ")" at index 4, and the last
    // glyph to "(" at index 0. The shape is swapped but the text stays as typed, so copied text
    // keeps its brackets.
    const [first, last] = [line.glyphs[0]!, line.glyphs[line.glyphs.length - 1]!];
    expect([first.gid, last.gid]).toEqual([harfBuzz('(', false)[0], harfBuzz(')', false)[0]]);
    expect([first.text, last.text]).toEqual([')', '(']);
  });

  it.each([
    ['on its own glyph after ی', 'ییٔ'],
    ['on an invisible glyph beside ۀ', 'خانهٔ'],
  ])('keeps U+0654 with no width of its own %s', (_, text) => {
    const line = oneLine(text);
    const mark = line.glyphs.find((g) => g.text === '\u0654')!;
    expect(mark.advance).toBe(0);
    // Joining the glyph texts from the left must give the typed characters backwards. This also
    // checks that the mark comes before its letter here, since an extractor reading from the right
    // must meet the letter first.
    expect(line.glyphs.map((g) => g.text).join('')).toBe([...text].reverse().join(''));
  });
});

const paragraph =
  'کارگر موظف است وظایف خود را با دقت، امانت‌داری و رعایت دستورالعمل‌های ابلاغی انجام دهد و حقوق پایه ماهانه 12,500,000 ریال در پایان هر ماه به نشانی m.karimi@example.com اعلام می‌شود.';

describe('breaking a paragraph into lines', () => {
  const width = (p: ShapedParagraph, start: number, end: number) =>
    p.advances.slice(start, end).reduce((a, b) => a + b, 0);

  it.each([120, 200, 333])('at %d points: greedy on measured widths, cut only at spaces', (maxWidth) => {
    const p = shaped(paragraph);
    const breaks = breakLines(p, maxWidth);
    // Each break drops the space it was made at, and the paragraph has single spaces only, so
    // joining with one space restores it. A cut inside a word would leave an extra space and fail
    // here.
    expect(breaks.map(([s, e]) => paragraph.slice(s, e)).join(' ')).toBe(paragraph);
    breaks.forEach(([start, end], i) => {
      expect(width(p, start, end)).toBeLessThanOrEqual(maxWidth);
      const next = breaks[i + 1];
      if (!next) return;
      // The end of the next line's first word is the first space after its start, or the end of
      // the paragraph when that word is the last one.
      const nextWordEnd =
        paragraph.indexOf(' ', next[0]) === -1 ? paragraph.length : paragraph.indexOf(' ', next[0]);
      // The next word did not fit on this line.
      expect(width(p, start, nextWordEnd)).toBeGreaterThan(maxWidth);
    });
  });

  it('cuts a word longer than the line between clusters, never before a mark', () => {
    // There is no space in this word, so every line after the first must come from a cut at a
    // cluster start. The vowel marks are characters that shapeParagraph refuses to flag as such a
    // start.
    const word = 'مُستَخدِمِین‌بزرگ‌ترین‌شرکت‌های‌بازرگانی‌کشور';
    const p = shaped(word);
    const breaks = breakLines(p, 60);
    expect(breaks.length).toBeGreaterThan(2);
    expect(breaks.map(([s, e]) => word.slice(s, e)).join('')).toBe(word);
    for (const [start, end] of breaks) {
      expect(width(p, start, end)).toBeLessThanOrEqual(60);
      expect(word[start]).not.toMatch(/\p{M}/u);
    }
  });

  it('keeps each "\\n" line and an empty paragraph as one empty line', () => {
    // With no text the word loop does not run, and the final push gives [0, 0], so the caller
    // still gets one line to set.
    expect(breakLines(shaped(''), 100)).toEqual([[0, 0]]);
  });
});

describe('the rules of a paragraph', () => {
  it('draws tabs as spaces and drops carriage returns', () => {
    expect(cleanText('a\tb\r\nc')).toBe('a b\nc');
  });

  it('sets a paragraph right to left even when it starts with a Latin word', () => {
    // "ab" has level 2 and " و" level 1, so the two runs swap places. The clusters then read 3, 2,
    // 0, 1 from the left: each run keeps its own inner order.
    const line = oneLine('ab و');
    // The Persian word stands at the left end, the Latin one at the right.
    expect(line.glyphs[0]!.cluster).toBe(3);
    expect(line.glyphs.at(-1)!.cluster).toBe(1);
  });

  it('keeps two Latin runs of different styles in reading order inside a Persian line', () => {
    const text = 'و ab cd و';
    // The style change at 5 splits the Latin stretch into "ab " and "cd", both at level 2. The
    // pass for level 2 swaps them and the pass for level 1 reverses all four runs, which puts them
    // back in reading order. Without the first pass "cd" would stand left of "ab".
    const p = shapeParagraph(text, [
      { start: 0, end: 5, face: fonts.regular, size: 10, color: black },
      { start: 5, end: 9, face: fonts.bold, size: 10, color: black },
    ]);
    const clusters = lineGlyphs(p, 0, text.length)
      .glyphs.map((g) => g.cluster)
      .filter((c) => /[a-z]/.test(text[c]!));
    expect(clusters).toEqual([2, 3, 5, 6]);
  });

  it('takes the line box of its largest style, ascent and descent both', () => {
    const text = 'ab';
    const p = shapeParagraph(text, [
      { start: 0, end: 1, face: fonts.regular, size: 10, color: black },
      { start: 1, end: 2, face: fonts.regular, size: 20, color: black },
    ]);
    const scale = 20 / fonts.regular.upem;
    expect(p.ascent).toBeCloseTo(fonts.regular.ascender * scale, 5);
    expect(p.descent).toBeCloseTo(fonts.regular.descender * scale, 5);
    // The descender must be a positive distance below the baseline: shapeParagraph takes the
    // maximum starting from 0, so a negative value would leave the descent at 0.
    expect(p.descent).toBeGreaterThan(0);
  });

  it('places a vowel mark by HarfBuzz’s offsets, scaled to the size', () => {
    const text = 'بِ';
    const raw = fonts.regular.shape(text, 0, text.length, true);
    const mark = raw.find((g) => g.cluster === 1)!;
    // Makes sure the font really moves this mark. With both offsets at 0 the comparison below
    // would hold whatever the scale.
    expect(mark.dx !== 0 || mark.dy !== 0).toBe(true);
    const placed = oneLine(text).glyphs.find((g) => g.cluster === 1)!;
    const scale = 10 / fonts.regular.upem;
    expect([placed.dx, placed.dy]).toEqual([mark.dx * scale, mark.dy * scale]);
  });

  it('puts the mark of a letter drawn with it on an invisible glyph after it, left to right', () => {
    const line = oneLine('ab e\u0301');
    // The font draws "e" and U+0301 as one glyph with a width, so its text is split: "e" stays on
    // the drawn glyph and the mark goes to the carrier. The carrier follows the letter here, while
    // in a right-to-left run it precedes it.
    expect(line.glyphs.map((g) => g.text)).toEqual(['a', 'b', ' ', 'e', '\u0301']);
    expect(line.glyphs.at(-1)).toMatchObject({ gid: fonts.regular.invisibleGlyph, advance: 0 });
  });

  it('never starts a line with a mark, whatever the width', () => {
    const word = 'مُستَخدِمِینِ بُزُرگ';
    const p = shaped(word);
    // The smallest widths are narrower than a letter. The breaker still puts at least one cluster
    // on a line, so it moves forward and may overflow, but it must not part a mark from its letter
    // to fit.
    for (let width = 5; width <= 80; width++) {
      for (const [start] of breakLines(p, width))
        expect(word[start], `at ${width} points`).not.toMatch(/\p{M}/u);
    }
  });

  it('cuts a long word into full lines and starts the next word on a line of its own', () => {
    const text = 'aaaaaaaaaa a';
    const p = shaped(text);
    const five = p.advances.slice(0, 5).reduce((a, b) => a + b, 0);
    // The long word is cut at 5, leaving "aaaaa" from 5 to 10 as the open line. Adding the space
    // and the last "a" would exceed five advances, so that line is closed and the last word starts
    // at 11.
    expect(breakLines(p, five).map(([s, e]) => text.slice(s, e))).toEqual(['aaaaa', 'aaaaa', 'a']);
  });
});

describe('ToUnicode map', () => {
  /**
   * Extractors read a line's codes left to right and reverse each right-to-left stretch character
   * by character: what the map gives, read that way, must be the text as typed.
   */
  it.each(lines)('%s reads back as typed', async (_, text, runs) => {
    const { bytes } = await buildPdf({ body: [{ text }] }, fonts);
    const [map] = await toUnicodeEntries(bytes);
    const [codes] = await shownCodes(bytes);
    // A code with no entry in the map adds nothing to the text read back, so a missing mapping
    // shows as a lost character in the comparison.
    const read = codes!.map((code) => map!.get(code) ?? '').join('');
    const visual = runs.map(([run, direction]) => (direction === 'rtl' ? [...run].reverse().join('') : run));
    expect(read).toBe(visual.join(''));
  });

  it('maps a glyph shown for two different texts (a mirrored bracket) to each text', async () => {
    const { bytes } = await buildPdf({ body: [{ text: 'الف (ب) and (c)' }] }, fonts);
    const texts = [...(await toUnicodeEntries(bytes))[0]!.values()];
    // The brackets round "ب" are mirrored and those round "c" are not. The "(" shape thus stands
    // for ")" in one place and "(" in the other, and the ")" shape likewise, which takes four
    // entries for two shapes.
    expect(texts.filter((t) => t === '(' || t === ')').sort()).toEqual(['(', '(', ')', ')']);
  });
});

describe('a line that ends where the width runs out', () => {
  /** The width the breaker measures for [0, end): the advances summed from the start. */
  const measured = (p: ShapedParagraph, end: number) => {
    let sum = 0;
    // Adds in the same order as the breaker's running sums, so floating-point rounding is the same
    // and a width meant to be an exact fit is one.
    for (let i = 0; i < end; i++) sum += p.advances[i]!;
    return sum;
  };
  const drawn = (p: ShapedParagraph, maxWidth: number) =>
    breakLines(p, maxWidth).map(([start, end]) => lineGlyphs(p, start, end));

  /** Every glyph of a character that is not a space is drawn on exactly one line. */
  function expectEachGlyphOnce(p: ShapedParagraph, lines: ReturnType<typeof drawn>) {
    // Spaces are left out because those at a line break are not drawn.
    const all = p.runs.flatMap((run) => run.glyphs).filter((g) => p.text[g.cluster] !== ' ');
    const shown = lines.flatMap((line) => line.glyphs);
    expect(shown.filter((g) => p.text[g.cluster] !== ' ')).toHaveLength(all.length);
    // lineGlyphs passes on the paragraph's own glyph objects, so the set compares by identity: a
    // glyph drawn on two lines makes it smaller than the list, even when two equal letters look
    // alike.
    expect(new Set(shown).size).toBe(shown.length);
    for (const glyph of all) expect(shown).toContain(glyph);
  }

  // The second word ends exactly at the width (it stays), or one point past it (it moves down).
  it.each([
    ['Latin', 'alpha beta a', 'alpha beta', 0, ['alpha beta', 'a']],
    ['Latin', 'alpha beta a', 'alpha beta', 1, ['alpha', 'beta a']],
    ['Persian', 'کارگر موظف و', 'کارگر موظف', 0, ['کارگر موظف', 'و']],
    ['Persian', 'کارگر موظف و', 'کارگر موظف', 1, ['کارگر', 'موظف و']],
  ])('%s "%s", "%s" %d point(s) over the width', (_, text, upTo, over, expected) => {
    const p = shaped(text);
    // With 0 over, the second word's end equals the width, and the breaker moves a word down only
    // when it is strictly wider. With 1 over, the width is a point short and the word starts the
    // next line.
    const lines = drawn(p, measured(p, upTo.length) - over);
    expect(lines.map((line) => line.text)).toEqual(expected);
    expectEachGlyphOnce(p, lines);
  });

  // A word longer than the line is cut where a cluster ends exactly at the width (the cluster
  // stays), or one point short of it (the cluster starts the next line).
  it.each([
    ['Latin', 'abcdefghij', 5, 0, 'abcde'],
    ['Latin', 'abcdefghij', 5, 1, 'abcd'],
    ['Persian', 'بازرگانیها', 5, 0, 'بازرگ'],
    ['Persian', 'بازرگانیها', 5, 1, 'بازر'],
  ])('%s word "%s" cut after %d characters, %d point(s) over', (_, text, upTo, over, first) => {
    const p = shaped(text);
    const lines = drawn(p, measured(p, upTo) - over);
    expect(lines[0]!.text).toBe(first);
    // A cut inside a word drops no character, so the lines join with nothing between them, unlike
    // lines broken at a space.
    expect(lines.map((line) => line.text).join('')).toBe(text);
    expectEachGlyphOnce(p, lines);
  });
});
