/*
 * Checks where a collapsed text is cut, then how the component shows, unfolds and restyles it. The
 * cut is first tested as a plain function with several artificial measures, among them one in
 * which a longer prefix can be narrower than a shorter one. The component tests then feed it a
 * measure through a context, or stub the canvas when the default measuring is what matters, and
 * replace the element width that layout depends on. Global stubs, translations and the navigator
 * instance are shared state, so the blocks that set them also put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { contrastRatio } from '../../theme/readable_color';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { ZolvLocale, ZolvTranslations, loadTranslationTable } from '../../translation/zolv_translations';
import { cachedMeasure, canvasMeasure, readMoreLineCut, type ZolvMeasure } from './read_more_layout';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { ZolvReadMoreText, ZolvTextMeasurerContext, type ZolvReadMoreTextProps } from './zolv_read_more_text';

/**
 * Loaded once, before the tests are registered; the hook that runs before each component test adds
 * the same table again.
 */
const zolvUiTranslationsTable = await loadTranslationTable([zolvUiTranslations]);

// Ten pixels a character; direction marks take no room.
const mono: ZolvMeasure = (text) => text.replace(/[\u202a-\u202e]/g, '').length * 10;

const latin = 'one two three four five six seven eight nine ten eleven twelve';
const persian = 'یک دو سه چهار پنج شش هفت هشت نه ده یازده دوازده';

// Each character a width of its own, from 5 to 11 by its code point; marks and joiners none.
const characterWidth = (character: string) =>
  /^(\u200c|\u200d|[\u202a-\u202e])$/.test(character) ? 0 : (character.codePointAt(0)! % 7) + 5;
/**
 * Spreading the text walks code points, so a surrogate pair is given one width rather than two.
 * Uneven widths show up a cut that counts characters instead of measuring them.
 */
const perCharacter: ZolvMeasure = (text) =>
  [...text].reduce((width, character) => width + characterWidth(character), 0);
// As in a shaping font: a letter with a wide end (ب, ی, ن, س …) loses it when it joins the next
// letter, so a longer prefix can measure narrower than a shorter one.
const arabicScript = /[\u0600-\u06ff]/;
/**
 * A zero-width non-joiner lies outside the range tested, so the letter before it counts as not
 * joined and keeps its wide end. The same holds before a space and at the end of the text.
 */
const joinsNext = (character: string, next: string | undefined) =>
  arabicScript.test(character) &&
  !/[اآدذرزژوأإؤة]/.test(character) &&
  next !== undefined &&
  arabicScript.test(next);
/**
 * On its own "ب" is 6 px plus 9 for its wide end, 15 in all; "با" is 6 + 5 = 11, as the first
 * letter now joins. Widths that fall like this are what a plain binary search over prefixes can
 * miss.
 */
const joining: ZolvMeasure = (text) => {
  const characters = [...text];
  return characters.reduce(
    (width, character, i) =>
      width +
      characterWidth(character) +
      (/[بپتثیسشصضقکگلنئ]/.test(character) && !joinsNext(character, characters[i + 1]) ? 9 : 0),
    0,
  );
};
const measures = { perCharacter, joining };
/**
 * The samples cover both directions, each with words of the other mixed in, a word too long for a
 * narrow line, and separators that force line breaks.
 */
const texts = {
  en: 'The employee asked for two days of leave next week to visit family in another city',
  fa: 'کارمند برای هفته آینده دو روز مرخصی درخواست کرده است تا به دیدن خانواده‌اش در شهر دیگری برود',
  faEn: 'جلسه با تیم Acme درباره قرارداد ۱۴۰۳ و تمدید آن تا پایان ماه بعد برگزار می‌شود',
  enFa: 'Meeting with مدیر منابع انسانی about the 1403 contract renewal next month',
  faLong: 'شماره‌پیگیری‌درخواست‌مرخصی‌استحقاقی‌سالانه ثبت شد',
  lines: 'See https://support.example.com/tickets/4521/screenshot-final.png\u2028Ticket #4521\u2028thanks',
};

describe('readMoreLineCut', () => {
  // Left to right, the second line is 20 characters or 200 px; less 110 for the delimiter and
  // link, 90 px remain, which is "five six ". Right to left, the first line is 80 px; less 70, 10
  // px remain, one character of the second line.
  it.each([
    // Lines of 20: "one two three four" / "five six seven eight" / …; 110 px for "… " and "show more".
    ['left to right', latin, 200, 90, 'one two three four five six '],
    // Lines of 10: "یک دو سه" / "چهار پنج" / …; a right-to-left cut is measured from the first line's edge.
    ['right to left', persian, 100, 50, 'یک دو سه چ'],
  ])(
    '%s: keeps room for the delimiter and the link on the last kept line',
    (_, data, width, linkWidth, kept) => {
      expect(
        readMoreLineCut({ data, trimLines: 2, width, linkWidth, delimiterWidth: 20, measure: mono }),
      ).toEqual({
        kind: 'trimmed',
        kept,
      });
    },
  );

  // What the layout gave when it measured every word and every prefix of the last kept line, with a
  // link of 62 and a delimiter of 17: 'whole', the number of characters kept, or that number with
  // the link on a line of its own (⏎).
  it.each<[keyof typeof texts, keyof typeof measures, number, number, 'whole' | number | `${number} ⏎`]>([
    ['en', 'perCharacter', 48, 1, '0 ⏎'],
    ['en', 'perCharacter', 48, 2, '4 ⏎'],
    ['en', 'perCharacter', 97, 1, 2],
    ['en', 'perCharacter', 97, 2, 13],
    ['en', 'perCharacter', 151, 1, 8],
    ['en', 'perCharacter', 151, 2, 25],
    ['en', 'perCharacter', 233, 1, 17],
    ['en', 'perCharacter', 233, 2, 43],
    ['en', 'perCharacter', 358, 1, 32],
    ['en', 'perCharacter', 358, 2, 'whole'],
    ['fa', 'perCharacter', 48, 1, '6 ⏎'],
    ['fa', 'perCharacter', 48, 2, '11 ⏎'],
    ['fa', 'perCharacter', 97, 1, 0],
    ['fa', 'perCharacter', 97, 2, 12],
    ['fa', 'perCharacter', 151, 1, 6],
    ['fa', 'perCharacter', 151, 2, 23],
    ['fa', 'perCharacter', 233, 1, 15],
    ['fa', 'perCharacter', 233, 2, 42],
    ['fa', 'perCharacter', 358, 1, 32],
    ['fa', 'perCharacter', 358, 2, 79],
    ['faEn', 'perCharacter', 48, 1, '4 ⏎'],
    ['faEn', 'perCharacter', 48, 2, '11 ⏎'],
    ['faEn', 'perCharacter', 97, 1, 1],
    ['faEn', 'perCharacter', 97, 2, 13],
    ['faEn', 'perCharacter', 151, 1, 6],
    ['faEn', 'perCharacter', 151, 2, 24],
    ['faEn', 'perCharacter', 233, 1, 12],
    ['faEn', 'perCharacter', 233, 2, 37],
    ['faEn', 'perCharacter', 358, 1, 34],
    ['faEn', 'perCharacter', 358, 2, 'whole'],
    ['enFa', 'perCharacter', 48, 1, '0 ⏎'],
    ['enFa', 'perCharacter', 48, 2, '6 ⏎'],
    ['enFa', 'perCharacter', 97, 1, 2],
    ['enFa', 'perCharacter', 97, 2, 13],
    ['enFa', 'perCharacter', 151, 1, 7],
    ['enFa', 'perCharacter', 151, 2, 27],
    ['enFa', 'perCharacter', 233, 1, 19],
    ['enFa', 'perCharacter', 233, 2, 45],
    ['enFa', 'perCharacter', 358, 1, 31],
    ['enFa', 'perCharacter', 358, 2, 'whole'],
    ['faLong', 'perCharacter', 42, 3, '17 ⏎'],
    ['faLong', 'perCharacter', 152, 2, 32],
    ['lines', 'perCharacter', 48, 2, '4 ⏎'],
    ['lines', 'perCharacter', 48, 3, '9 ⏎'],
    ['lines', 'perCharacter', 97, 2, 6],
    ['lines', 'perCharacter', 97, 3, 17],
    ['lines', 'perCharacter', 151, 2, 12],
    ['lines', 'perCharacter', 151, 3, 30],
    ['lines', 'perCharacter', 233, 2, 23],
    ['lines', 'perCharacter', 233, 3, 51],
    ['lines', 'perCharacter', 358, 2, 38],
    ['lines', 'perCharacter', 358, 3, 56],
    ['fa', 'joining', 48, 1, '6 ⏎'],
    ['fa', 'joining', 48, 2, '11 ⏎'],
    ['fa', 'joining', 97, 1, 2],
    ['fa', 'joining', 97, 2, 13],
    ['fa', 'joining', 151, 1, 7],
    ['fa', 'joining', 151, 2, 24],
    ['fa', 'joining', 155, 3, 42],
    ['fa', 'joining', 233, 1, 15],
    ['fa', 'joining', 233, 2, 41],
    ['fa', 'joining', 358, 1, 26],
    ['fa', 'joining', 358, 2, 62],
    ['faEn', 'joining', 48, 1, '4 ⏎'],
    ['faEn', 'joining', 48, 2, '11 ⏎'],
    ['faEn', 'joining', 97, 1, 1],
    ['faEn', 'joining', 97, 2, 13],
    ['faEn', 'joining', 151, 1, 5],
    ['faEn', 'joining', 151, 2, 24],
    ['faEn', 'joining', 233, 1, 12],
    ['faEn', 'joining', 233, 2, 37],
    ['faEn', 'joining', 358, 1, 34],
    ['faEn', 'joining', 358, 2, 'whole'],
    ['enFa', 'joining', 48, 1, '0 ⏎'],
    ['enFa', 'joining', 48, 2, '6 ⏎'],
    ['enFa', 'joining', 97, 1, 2],
    ['enFa', 'joining', 97, 2, 13],
    ['enFa', 'joining', 151, 1, 7],
    ['enFa', 'joining', 151, 2, 21],
    ['enFa', 'joining', 233, 1, 12],
    ['enFa', 'joining', 233, 2, 36],
    ['enFa', 'joining', 300, 1, 27],
    ['enFa', 'joining', 358, 1, 31],
    ['enFa', 'joining', 358, 2, 'whole'],
    ['faLong', 'joining', 42, 3, '14 ⏎'],
    ['faLong', 'joining', 152, 1, 7],
    ['faLong', 'joining', 152, 2, 25],
  ])('%s, %s widths, %i px, %i lines: %s', (text, measure, width, trimLines, expected) => {
    // The delimiter and link take 79 px off the line. Boxes of 42 and 48 px are narrower than the
    // link, so their rows are the ones marked ⏎. A count of 0 is a valid cut: the position in the
    // marked text, less its leading mark, is held at 0 or above.
    const data = texts[text];
    expect(
      readMoreLineCut({
        data,
        trimLines,
        width,
        linkWidth: 62,
        delimiterWidth: 17,
        measure: measures[measure],
      }),
    ).toEqual(
      expected === 'whole'
        ? { kind: 'whole' }
        : typeof expected === 'number'
          ? { kind: 'trimmed', kept: data.slice(0, expected) }
          : { kind: 'trimmed', kept: `${data.slice(0, parseInt(expected))}\u2028` },
    );
  });

  // The first line measures 147 px, so the target is 147 - 118 = 29. "ab " is 25 px wide, and
  // stays 25 after each of the four marks, while the next space brings it to 34. All the
  // boundaries at 25 are equally near, and the first of them must win, so the search has to go
  // back to the start of the word the marks form.
  it('cuts before marks that take no room, however many stand together', () => {
    expect(
      readMoreLineCut({
        data: 'ab \u202b\u202c\u202b\u202c cd ef gh ij kl mn op qr st uv wx yz ab cd ef gh',
        trimLines: 1,
        width: 150,
        linkWidth: 118,
        delimiterWidth: 0,
        measure: perCharacter,
      }),
    ).toEqual({ kind: 'trimmed', kept: 'ab ' });
  });

  // The text makes one line of 70 px, and one line is within the two allowed. The room for the
  // link is not considered here, since a whole text needs none.
  it('shows a text that fits in its lines whole', () => {
    expect(
      readMoreLineCut({
        data: 'one two',
        trimLines: 2,
        width: 200,
        linkWidth: 90,
        delimiterWidth: 20,
        measure: mono,
      }),
    ).toEqual({
      kind: 'whole',
    });
  });

  // The delimiter's width plays no part in this branch: the cut is taken from the line's start or
  // end, not from a target width.
  it.each([
    // Lines of 8: "one two" / "three" / …: the cut falls at the start of the last kept line.
    ['left to right', latin, 'one two '],
    // Lines of 8: "یک دو سه" / "چهار پنج" / …: the bottom-left corner is the end of that line.
    ['right to left', persian, 'یک دو سه چهار پنج'],
  ])('%s: a view narrower than its link puts the link on a line of its own', (_, data, kept) => {
    expect(
      readMoreLineCut({ data, trimLines: 2, width: 80, linkWidth: 90, delimiterWidth: 20, measure: mono }),
    ).toEqual({
      kind: 'trimmed',
      kept: `${kept}\u2028`,
    });
  });
});

/** Canvas contexts, from here on, whose widths are the characters' count times `scale`. */
function stubCanvas() {
  // The stubbed contexts read scale from this object at each measurement, so a test that changes
  // it also changes contexts already handed out.
  const canvas = {
    scale: 10,
    contexts: [] as { font: string; measureText: Mock<(text: string) => { width: number }> }[],
  };
  const getContext = () => {
    const context = {
      font: '',
      measureText: vi.fn((text: string) => ({ width: text.length * canvas.scale })),
    };
    canvas.contexts.push(context);
    return context;
  };
  // Replaces the method on the prototype, so canvases created later get it too. Callers have to
  // restore the mocks afterwards.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    getContext as unknown as HTMLCanvasElement['getContext'],
  );
  return canvas;
}

describe('text measures', () => {
  afterEach(() => vi.restoreAllMocks());

  // With a limit of three, adding "d" drops the least recently used text. That is "a" after a, b,
  // c, but "b" once "a" has been read again.
  it.each([
    ['at the limit', ['a', 'b', 'c'], false],
    ['one past the limit', ['a', 'b', 'c', 'd'], true],
    ['one past the limit, the first used again before', ['a', 'b', 'c', 'a', 'd'], false],
  ])('keeps three widths: %s, the first is measured again: %s', (_, seen, again) => {
    const measure = vi.fn((text: string) => text.length);
    const cached = cachedMeasure(measure, 3);
    for (const text of seen) cached(text);
    // Forgets the calls that filled the cache, so that what is left shows whether the last lookup
    // had to measure.
    measure.mockClear();
    expect(cached('a')).toBe(1);
    expect(measure.mock.calls).toEqual(again ? [['a']] : []);
  });

  // Kept measures live in the module and are not reset between these tests, so a font string used
  // earlier in the file would make no new context here. These two strings must stay unused before
  // this test.
  it('makes one canvas context per font and measures each text once in each font', () => {
    const { contexts } = stubCanvas();
    expect(canvasMeasure('400 14px one')('abc')).toBe(30);
    expect(canvasMeasure('400 14px one')('abc')).toBe(30);
    expect(canvasMeasure('400 14px one')('abcd')).toBe(40);
    expect(canvasMeasure('700 14px one')('abc')).toBe(30);
    // "abc" was asked for twice in the first font but appears once, while the second font measures
    // it anew because widths are kept per font.
    expect(contexts.map((context) => [context.font, context.measureText.mock.calls])).toEqual([
      ['400 14px one', [['abc'], ['abcd']]],
      ['700 14px one', [['abc']]],
    ]);
  });
});

describe('ZolvReadMoreText', () => {
  let restoreWidth: () => void;
  let hostWidth = 200;
  beforeAll(() => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!;
    // The getter reads hostWidth at each access, so a test can resize the box by assigning the
    // variable before a render.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => hostWidth });
    restoreWidth = () => Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
  });
  afterAll(() => restoreWidth());
  beforeEach(() => {
    // Tests below change the width, so each starts again from 200 px, which is 20 characters of
    // the ten-pixel measure.
    hostWidth = 200;
    ZolvTranslations.instance.addTranslations(zolvUiTranslationsTable);
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  });
  // Translations live in a shared instance; clearing them keeps this block's texts from reaching
  // the tests after it.
  afterEach(() => ZolvTranslations.instance.clear());

  // The context holds a function from a font to a measure. This one ignores the font, so the
  // results do not depend on a canvas.
  const show = (props: ZolvReadMoreTextProps) =>
    render(
      <ZolvTextMeasurerContext.Provider value={() => mono}>
        <div data-testid="host">
          <ZolvReadMoreText {...props} />
        </div>
      </ZolvTextMeasurerContext.Provider>,
    );
  const text = () => screen.getByTestId('host').textContent;

  it('cuts two lines in place and unfolds the whole text with the show-less link', () => {
    show({ data: latin });
    // The same sum as for the plain function: "… " and "show more" are 11 characters, 110 px,
    // which leaves 90 px of the second line.
    expect(text()).toBe('one two three four five six … show more');
    fireEvent.click(screen.getByRole('button', { name: 'show more' }));
    expect(text()).toBe(`${latin} show less`);
    fireEvent.click(screen.getByRole('button', { name: 'show less' }));
    expect(text()).toBe('one two three four five six … show more');
  });

  it('unfolds from the keyboard', () => {
    show({ data: latin });
    // A dispatched key event brings no click with it, so the component itself has to answer the
    // Enter key.
    fireEvent.keyDown(screen.getByRole('button', { name: 'show more' }), { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'show less' }).getAttribute('aria-expanded')).toBe('true');
  });

  // The text is cut only when it is longer than the length kept: 17 characters stay whole, and the
  // 18th is replaced by the delimiter and the link.
  it.each([
    [17, 'a'.repeat(17)],
    [18, `${'a'.repeat(17)}… show more`],
  ])('length mode with 17 kept: a %s-character text shows %s', (length, shown) => {
    show({ data: 'a'.repeat(length), trimMode: 'length', trimLength: 17 });
    expect(text()).toBe(shown);
  });

  it.each([
    ['follows the enclosing alignment', undefined, 'center'],
    ['keeps its own alignment', 'end', 'end'],
  ] as const)('%s', (_, textAlign, aligned) => {
    render(
      <ZolvTextMeasurerContext.Provider value={() => mono}>
        <div data-testid="aligned" style={{ textAlign: 'center' }}>
          <ZolvReadMoreText data={latin} textAlign={textAlign} />
        </div>
      </ZolvTextMeasurerContext.Provider>,
    );
    // The wrapper's first child is the component's own root element, and its computed style is
    // what shows whether the alignment was inherited or set.
    const view = screen.getByTestId('aligned').firstElementChild!;
    expect(getComputedStyle(view).textAlign).toBe(aligned);
  });

  it('shows a short text whole, with no link', () => {
    show({ data: 'one two' });
    expect(text()).toBe('one two');
    // The query variant returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('measuring', () => {
    const measure = vi.fn(mono);
    // Spied on separately from the measure it returns, so a test can tell asking for a font's
    // measure from measuring a text. It is one function for all renders: a new one each time would
    // be a new context value and would make the component render again.
    const measurer = vi.fn((_font: string) => measure);
    const view = (data: string) => (
      <ZolvTextMeasurerContext.Provider value={measurer}>
        <div data-testid="host">
          <ZolvReadMoreText data={data} />
        </div>
      </ZolvTextMeasurerContext.Provider>
    );
    beforeEach(() => {
      measure.mockClear();
      measurer.mockClear();
    });

    it('measures nothing again on a render with the same width and text, nor on unfolding', () => {
      const { rerender } = render(view(latin));
      expect(text()).toBe('one two three four five six … show more');
      // The first render has to measure, so its calls are dropped; from here on a call means that
      // the layout was done again.
      measure.mockClear();
      measurer.mockClear();
      rerender(view(latin));
      fireEvent.click(screen.getByRole('button', { name: 'show more' }));
      fireEvent.click(screen.getByRole('button', { name: 'show less' }));
      expect(text()).toBe('one two three four five six … show more');
      expect(measurer).not.toHaveBeenCalled();
      expect(measure).not.toHaveBeenCalled();
    });

    // At 150 px the second line, "four five six", is 130 px; less 110, 20 px remain, which is
    // "fo". The Persian text at 200 px fills its first line with 20 characters, so 90 px or nine
    // characters of the second remain.
    it.each([
      // Lines of 15: "one two three" / "four five six" / …
      ['a new width', latin, 150, 'one two three fo… show more'],
      ['a new text', persian, 200, 'یک دو سه چهار پنج شش هفت هشت ن… show more'],
    ])('lays out again for %s', (_, data, width, shown) => {
      const { rerender } = render(view(latin));
      measure.mockClear();
      hostWidth = width;
      rerender(view(data));
      expect(text()).toBe(shown);
      // Shows that the new cut came from measuring and not from a kept layout.
      expect(measure).toHaveBeenCalled();
    });

    // A one-line text in a box as wide as it, as a flex item is: its whole pixels fall short of it.
    it.each([
      [70.3, 'one two'],
      [69.3, 'o… '],
    ])('in a box of %s px the observed width decides: %s', (observedWidth, shown) => {
      // The whole-pixel width is the same in both cases, so only the observed width can make the
      // difference. The text measures 70.3 px: it just fits in 70.3, though 70 would cut it. In
      // 69.3 it breaks after "one", and 30.3 px less about 20 for the delimiter leaves one letter.
      hostWidth = 70;
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly report: ResizeObserverCallback) {}
          observe(target: Element) {
            const entry = { target, contentRect: { width: observedWidth } } as ResizeObserverEntry;
            // Reports from inside observe, whereas a real observer reports later, so the width
            // reaches the component without the test having to wait.
            this.report([entry], this as unknown as ResizeObserver);
          }
          unobserve() {}
          disconnect() {}
        },
      );
      try {
        render(
          <ZolvTextMeasurerContext.Provider value={() => (text) => mono(text) + 0.3}>
            <div data-testid="host">
              <ZolvReadMoreText data="one two" trimLines={1} trimCollapsedText="" />
            </div>
          </ZolvTextMeasurerContext.Provider>,
        );
        expect(text()).toBe(shown);
      } finally {
        // Done in a finally block, so that a failed expectation does not leave the stub in place
        // for later tests.
        vi.unstubAllGlobals();
      }
    });

    it('measures on the canvas again, and cuts again, once a font has loaded', () => {
      // No measurer is provided in this test, so the component falls back to canvas measuring, and
      // these contexts are the ones it gets.
      const canvas = stubCanvas();
      const fonts = new EventTarget();
      // Must be in place before the render, as the font set is looked up when the text is first
      // measured or subscribed to.
      Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
      try {
        render(
          <div data-testid="host">
            <ZolvReadMoreText data={latin} style={{ fontFamily: 'loading-font' }} />
          </div>,
        );
        expect(text()).toBe('one two three four five six … show more');
        canvas.scale = 8;
        // The event makes the component update from outside React's own events; act applies that
        // update before the next expectation.
        act(() => {
          fonts.dispatchEvent(new Event('loadingdone'));
        });
        // At 8 px a character the second line becomes "six seven eight nine ten", 192 px. The
        // delimiter and link take 88, and the 104 left are 13 characters, "six seven eig".
        expect(text()).toBe('one two three four five six seven eig… show more');
      } finally {
        Reflect.deleteProperty(document, 'fonts');
        vi.restoreAllMocks();
      }
    });
  });
});

describe('ZolvReadMoreText popup', () => {
  beforeEach(() => {
    const navigator = new ZolvNavigator();
    navigator.unknownPage = new ZolvPage('/not-found', () => null);
    navigator.routeTree.addPages([
      new ZolvPage('/', () => (
        <ZolvReadMoreText
          data={'word '.repeat(40)}
          trimMode="length"
          trimLength={20}
          showMode="popup"
          textTappable
          trimCollapsedText=""
          trimExpandedText=""
        />
      )),
    ]);
    navigator.start('/');
    ZolvNavigator.setInstance(navigator);
  });
  // The navigator is a shared instance as well, and is removed so that later tests run without
  // one.
  afterEach(() => ZolvNavigator.setInstance(null));

  it('opens the whole text under the view when the text is tapped, and the view stays collapsed', () => {
    render(<ZolvNavigatorView />);
    // With the whole text tappable the view itself is the button; the lookup would throw if a
    // second button were present.
    const view = screen.getByRole('button');
    act(() => view.click());
    const popup = screen.getByTestId('zolv-read-more-popup');
    expect(screen.getByRole('menu').contains(popup)).toBe(true);
    expect(popup.style.minInlineSize).toBe('150px');
    expect(popup.style.maxBlockSize).toBe('120px');
    expect(popup.textContent).toBe('word '.repeat(40));
    // The length of 20 falls exactly after the fourth "word ", and the empty link text leaves just
    // the delimiter behind it.
    expect(view.textContent).toBe(`${'word '.repeat(4)}… `);
  });
});

describe('the read-more link colour', () => {
  const rgb = (css: string) => {
    const [r, g, b] = css.match(/\d+/g)!.map(Number);
    // Packs the channels as 0xAARRGGBB with full opacity, so rgb(31, 64, 104) becomes 0xff1f4068.
    // The bitwise operators give a signed result, negative once the top bit is set, and the final
    // shift turns it back into the unsigned form used by the theme colours.
    return (0xff000000 | (r! << 16) | (g! << 8) | b!) >>> 0;
  };
  // The accent is a card colour in both themes: on its own it reads 1:1 on those cards.
  it.each([
    ['light', { backgroundColor: 0xfff1f9fd, lightBackgroundColor: 0xffdff1fb, accentColor: 0xffd2ebf9 }],
    ['dark', { backgroundColor: 0xff162447, lightBackgroundColor: 0xff1f4068, accentColor: 0xff1f4068 }],
  ] as const)('reads at 4.5:1 on the %s background and cards', (brightness, colors) => {
    const style = new ZolvThemeBuilder({ brightness, ...colors }).styleData;
    render(
      <ZolvTheme styleData={style}>
        <ZolvReadMoreText data={'word '.repeat(40)} trimMode="length" trimLength={20} />
      </ZolvTheme>,
    );
    const link = rgb(document.querySelector<HTMLElement>('[data-read-more="link"]')!.style.color);
    // The accent is among these values too, so a link drawn in the plain accent colour would fail
    // against itself at 1:1.
    for (const surface of Object.values(colors))
      expect(contrastRatio(link, surface)).toBeGreaterThanOrEqual(4.5);
  });
});
