/*
 * Checks how text is split into lines and where a collapsed text is cut, using made-up measures so
 * that widths can be worked out by hand. The layout tests turn the index pairs of the lines back
 * into strings and compare those. The canvas tests count how often a context is made and what a
 * font load discards. They depend on state held at module level, so they import a fresh copy of
 * the module before stubbing the canvas or the document, and undo the stubs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { graphemeBoundaries, layoutLines, readMoreLineCut, type ZolvMeasure } from './read_more_layout';

// Ten pixels a character.
const mono: ZolvMeasure = (text) => text.length * 10;
// As a joining letter: "X" is narrow inside a word and wide (100 more) where a text ends with it.
const wideAtEnd: ZolvMeasure = (text) => text.length * 10 + (text.endsWith('X') ? 100 : 0);

const lineTexts = (text: string, maxWidth: number, measure: ZolvMeasure = mono, limit?: number) =>
  layoutLines(text, maxWidth, measure, limit).map((line) => text.slice(line.start, line.end));

describe('graphemeBoundaries', () => {
  // Boundaries are UTF-16 indices, not character counts: "e" with its combining accent takes two
  // units, so "x" starts at 2, and the thumb with its skin tone takes four. An empty text still
  // has the boundary 0.
  it.each([
    ['', [0]],
    ['ab', [0, 1, 2]],
    ['e\u0301x', [0, 2, 3]],
    ['👍🏽a', [0, 4, 5]],
  ])('%j has the boundaries %j', (text, boundaries) => {
    expect(graphemeBoundaries(text)).toEqual(boundaries);
  });

  describe('without Intl.Segmenter', () => {
    afterEach(() => {
      // Without the reset, a later import could get the copy of the module that was evaluated with
      // no segmenter.
      vi.unstubAllGlobals();
      vi.resetModules();
    });

    it('falls back to a boundary between every two code units', async () => {
      // The module picks its segmenter once, while it is evaluated, so Intl has to be replaced
      // before the import below.
      vi.stubGlobal('Intl', {});
      vi.resetModules();
      const fresh = await import('./read_more_layout');
      expect(fresh.graphemeBoundaries('e\u0301x')).toEqual([0, 1, 2, 3]);
      expect(fresh.graphemeBoundaries('')).toEqual([0]);
    });
  });
});

describe('layoutLines', () => {
  // Limits of five keep a layout that repeats itself from running on.
  it.each([
    ['a line exactly as wide as the box', 'one two three', 70, ['one two', 'three']],
    ['a line one pixel wider than the box', 'one two three', 69, ['one', 'two', 'three']],
    ['an empty text', '', 100, ['']],
    ['only spaces', '   ', 100, ['']],
    ['a separator after words that fit', 'a b\u2028c', 100, ['a b', 'c']],
    ['a separator at the end', 'a\u2028', 100, ['a', '']],
    ['two separators together', 'a\u2028\u2028b', 100, ['a', '', 'b']],
    ['a long word after a separator', 'a\u2028bbbbb', 30, ['a', 'bbb', 'bb']],
    ['a word broken to a short rest', 'aaaaaaa', 30, ['aaa', 'aaa', 'a']],
    ['a word broken into whole lines', 'aaaaaa', 30, ['aaa', 'aaa']],
    ['a grapheme wider than the box, one a line', 'WWW', 5, ['W', 'W', 'W']],
    ['a broken word and the words after it', 'aaaaa bb cc', 30, ['aaa', 'aa', 'bb', 'cc']],
  ])('%s', (_, text, maxWidth, lines) => {
    expect(lineTexts(text, maxWidth, mono, 5)).toEqual(lines);
  });

  it('gives each line its measured width, without the spaces it ends with', () => {
    // "one two" is 7 characters, so 70 px, and just fits. The space at index 7 belongs to neither
    // line, so the second starts at 8.
    expect(layoutLines('one two three', 70, mono)).toEqual([
      { start: 0, end: 7, width: 70 },
      { start: 8, end: 13, width: 50 },
    ]);
  });

  // In the first case the search lands on boundary 11 (110 px), as boundaries 8 to 10 fit; looking
  // back four finds boundary 7, where the text ends with "X" and measures 170. The line therefore
  // ends at 6.
  it.each([
    // Widths: "aaaaaaX" 170, while "aaaaaaXa" to "aaaaaaXaaa" measure 80 to 100.
    ['a letter four before the first boundary found', 'aaaaaaXaaaaaaa', ['aaaaaa', 'Xaaaaaaa']],
    ['the first boundary that passes the box', 'aaaaaaaaaaXaaa', ['aaaaaaaaaa', 'Xaaa']],
  ])('breaks a word before a joining letter that would be wide at the end: %s', (_, text, lines) => {
    expect(lineTexts(text, 100, wideAtEnd, 5)).toEqual(lines);
  });

  // The one extra line is how readMoreLineCut learns that the text goes on: with a limit of 1, two
  // lines come back.
  it.each([
    [1, ['a', 'b']],
    [2, ['a', 'b', 'c']],
    [3, ['a', 'b', 'c', 'd']],
    [4, ['a', 'b', 'c', 'd']],
  ])('with a limit of %i lines gives the first lines, one past the limit at most', (limit, lines) => {
    expect(lineTexts('a b c d', 10, mono, limit)).toEqual(lines);
    expect(lineTexts('a\u2028b\u2028c\u2028d', 100, mono, limit)).toEqual(lines);
  });
});

describe('readMoreLineCut where the box meets the link', () => {
  const latin = 'one two three four five six seven eight nine ten eleven twelve';
  it.each([
    [90, 91, false],
    [90, 90, false],
    [91, 90, true],
  ])(
    'a box of %i px beside a link of %i keeps the link on the last line: %s',
    (width, linkWidth, sameLine) => {
      const cut = readMoreLineCut({
        data: latin,
        trimLines: 2,
        width,
        linkWidth,
        delimiterWidth: 0,
        measure: mono,
      });
      // The kept text ends with the separator only when the link takes its own line, which an
      // equal width of 90 and 90 already causes.
      expect(cut.kind === 'trimmed' && cut.kept.endsWith('\u2028')).toBe(!sameLine);
    },
  );
});

describe('canvas measures', () => {
  type Layout = typeof import('./read_more_layout');
  /** A fresh copy of the module, so that no font measured before is kept. */
  async function freshLayout(): Promise<Layout> {
    vi.resetModules();
    return import('./read_more_layout');
  }
  /** Canvas contexts from here on: ten pixels a character; `fonts` lists the font of each made. */
  function stubContexts(): string[] {
    const fonts: string[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
      const context = {
        // The module sets the font once per context, so the length of the list is the number of
        // contexts made.
        set font(font: string) {
          fonts.push(font);
        },
        measureText: (text: string) => ({ width: text.length * 10 }),
      };
      return context as unknown as CanvasRenderingContext2D;
    } as unknown as HTMLCanvasElement['getContext']);
    return fonts;
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // Has to come before the next line: one test stubs document as undefined, and deleting a
    // property of undefined throws.
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
  });

  const named = (count: number) => Array.from({ length: count }, (_, i) => `font-${i}`);
  // With 33 fonts, font-32 pushes out font-0, whose return makes a 34th context. Using font-0
  // again first moves it to the end, so font-32 pushes out font-1 instead.
  it.each([
    ['31 fonts, the first again', [...named(31), 'font-0'], 31],
    ['32 fonts, the first again', [...named(32), 'font-0'], 32],
    ['33 fonts, the first again', [...named(33), 'font-0'], 34],
    [
      '32 fonts, the first used again before the 33rd, then the first',
      [...named(32), 'font-0', 'font-32', 'font-0'],
      33,
    ],
    [
      '32 fonts, the first used again before the 33rd, then the second',
      [...named(32), 'font-0', 'font-32', 'font-1'],
      34,
    ],
  ])('keeps the contexts of 32 fonts: %s makes %i contexts', async (_, fonts, made) => {
    const { canvasMeasure } = await freshLayout();
    const contexts = stubContexts();
    for (const font of fonts) canvasMeasure(`400 14px ${font}`)('abc');
    expect(contexts).toHaveLength(made);
  });

  it('measures eight pixels a character where the canvas gives no context', async () => {
    const { canvasMeasure } = await freshLayout();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    expect(canvasMeasure('400 14px one')('abcd')).toBe(32);
  });

  it('measures eight pixels a character, and watches no fonts, where there is no document', async () => {
    const { canvasMeasure, subscribeTextMeasures } = await freshLayout();
    // The module looks for document at each call, so stubbing it after the import is enough.
    vi.stubGlobal('document', undefined);
    expect(canvasMeasure('400 14px one')('abcd')).toBe(32);
    expect(typeof subscribeTextMeasures(() => {})).toBe('function');
  });

  it('tells its listeners when a font has loaded, until they unsubscribe', async () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    const { subscribeTextMeasures, textMeasuresVersion } = await freshLayout();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribeFirst = subscribeTextMeasures(first);
    subscribeTextMeasures(second);
    const before = textMeasuresVersion();
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(textMeasuresVersion()).not.toBe(before);
    unsubscribeFirst();
    fonts.dispatchEvent(new Event('loadingdone'));
    // Both subscriptions watch the same font set, yet one event calls a listener once, as adding
    // the same handler again has no effect.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it('measures every font again once a font has loaded', async () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    const { canvasMeasure } = await freshLayout();
    const contexts = stubContexts();
    canvasMeasure('400 14px one')('abc');
    canvasMeasure('400 14px one')('abc');
    fonts.dispatchEvent(new Event('loadingdone'));
    canvasMeasure('400 14px one')('abc');
    expect(contexts).toEqual(['400 14px one', '400 14px one']);
  });
});
