import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { ZolvLocale, ZolvTranslations, loadTranslationTable } from '../../translation/zolv_translations';
import { readMoreLineCut, type ZolvMeasure } from './read_more_layout';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { ZolvReadMoreText, ZolvTextMeasurerContext, type ZolvReadMoreTextProps } from './zolv_read_more_text';

const zolvUiTranslationsTable = await loadTranslationTable([zolvUiTranslations]);

// Ten pixels a character; direction marks take no room.
const mono: ZolvMeasure = (text) => text.replace(/[\u202a-\u202e]/g, '').length * 10;

const latin = 'one two three four five six seven eight nine ten eleven twelve';
const persian = 'یک دو سه چهار پنج شش هفت هشت نه ده یازده دوازده';

describe('readMoreLineCut', () => {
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

describe('ZolvReadMoreText', () => {
  let restoreWidth: () => void;
  beforeAll(() => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!;
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 200 });
    restoreWidth = () => Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
  });
  afterAll(() => restoreWidth());
  beforeEach(() => {
    ZolvTranslations.instance.addTranslations(zolvUiTranslationsTable);
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  });
  afterEach(() => ZolvTranslations.instance.clear());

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
    expect(text()).toBe('one two three four five six … show more');
    fireEvent.click(screen.getByRole('button', { name: 'show more' }));
    expect(text()).toBe(`${latin} show less`);
    fireEvent.click(screen.getByRole('button', { name: 'show less' }));
    expect(text()).toBe('one two three four five six … show more');
  });

  it('unfolds from the keyboard', () => {
    show({ data: latin });
    fireEvent.keyDown(screen.getByRole('button', { name: 'show more' }), { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'show less' }).getAttribute('aria-expanded')).toBe('true');
  });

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
    const view = screen.getByTestId('aligned').firstElementChild!;
    expect(getComputedStyle(view).textAlign).toBe(aligned);
  });

  it('shows a short text whole, with no link', () => {
    show({ data: 'one two' });
    expect(text()).toBe('one two');
    expect(screen.queryByRole('button')).toBeNull();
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
  afterEach(() => ZolvNavigator.setInstance(null));

  it('opens the whole text under the view when the text is tapped, and the view stays collapsed', () => {
    render(<ZolvNavigatorView />);
    const view = screen.getByRole('button');
    act(() => view.click());
    const popup = screen.getByTestId('zolv-read-more-popup');
    expect(screen.getByRole('menu').contains(popup)).toBe(true);
    expect(popup.style.minInlineSize).toBe('150px');
    expect(popup.style.maxBlockSize).toBe('120px');
    expect(popup.textContent).toBe('word '.repeat(40));
    expect(view.textContent).toBe(`${'word '.repeat(4)}… `);
  });
});
