import { describe, expect, it, vi } from 'vitest';
import { adoptDocumentStyles } from '../utils/document_styles';
import { focusRingColor, focusRingScope, installFocusRing } from './focus_ring';
import { StyleData } from './style_data';

vi.mock('../utils/document_styles', () => ({ adoptDocumentStyles: vi.fn() }));

// Colours of these values stand at exactly 3:1 (and at 2.5:1) from the background 0xff000003, which no
// pair of 8-bit colours does: the stub states the limit itself.
const exactlyThree = [0xff000001, 0xff000002];
vi.mock('./readable_color', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./readable_color')>();
  return {
    ...actual,
    contrastRatio: (a: number, b: number) => {
      if (b !== 0xff000003) return actual.contrastRatio(a, b);
      if (a === 0xff000001 || a === 0xff000002) return 3;
      if (a === 0xff000000 || a === 0xffffffff) return 2.5;
      return 2.9;
    },
  };
});

describe('the focus ring colour', () => {
  it.each([
    // #1672EC on #FAFAFA is 4.5:1.
    ['the primary colour where it stands out', 0xff1672ec, [0xfffafafa], 0xff2c2c2c, 0xff1672ec],
    // #DCA12B on #FAFAFA is 2.2:1; the text, #2C2C2C, is 13:1.
    ['the text colour where the primary is too faint', 0xffdca12b, [0xfffafafa], 0xff2c2c2c, 0xff2c2c2c],
    // On white, #949494 is 3.03:1, at the 3:1 a ring needs; #969696 is 2.95:1, just under.
    ['the primary colour at 3:1', 0xff949494, [0xffffffff], null, 0xff949494],
    ['black on a light page when neither stands out', 0xff969696, [0xffffffff], 0xffe0e0e0, 0xff000000],
    [
      'black on a light page when the primary is faint and there is no text colour',
      0xff969696,
      [0xffffffff],
      null,
      0xff000000,
    ],
    ['white on a dark page when neither stands out', 0xff303030, [0xff121212], 0xff202020, 0xffffffff],
    [
      'the text colour when the primary is faint on the dialog only',
      0xff1672ec,
      [0xfffafafa, 0xff1e3a5f],
      0xff000000,
      0xff000000,
    ],
  ] as const)('is %s', (_name, primary, backgrounds, text, ring) => {
    expect(focusRingColor(primary, backgrounds, text)).toBe(ring);
  });
});

describe('the focus ring at 3:1 exactly', () => {
  it.each([
    ['the primary colour at the limit', exactlyThree[0]!, 0xff000009, exactlyThree[0]!],
    ['the text colour at the limit', 0xff000009, exactlyThree[1]!, exactlyThree[1]!],
    ['black when black and white stand out alike', 0xff000009, 0xff00000a, 0xff000000],
  ])('is %s', (_name, primary, text, ring) => {
    expect(focusRingColor(primary, [0xff000003], text)).toBe(ring);
  });
});

describe('the focus ring on the page', () => {
  it('scopes the ring colour to a part painted in its own colours', () => {
    const style = new StyleData({ 'themeBase-primaryColor': 0xff1672ec });
    expect(focusRingScope(style, [0xfffafafa], null)).toEqual({
      '--zolv-focus-ring-color': 'rgb(22, 114, 236)',
    });
    expect(focusRingScope(style, [0xff1672ec], 0xffffffff)).toEqual({
      '--zolv-focus-ring-color': 'rgb(255, 255, 255)',
    });
  });

  it('rings keyboard focus two pixels wide, two pixels out, and never on a landing place', () => {
    installFocusRing();
    expect(vi.mocked(adoptDocumentStyles).mock.calls).toEqual([
      [
        'focus-ring',
        ':focus-visible:not([data-zolv-focus-landing]) {' +
          ' outline: 2px solid var(--zolv-focus-ring-color, currentColor) !important;' +
          ' outline-offset: 2px !important; }' +
          ' [data-zolv-focus-landing]:focus { outline: none; }',
      ],
    ]);
  });
});
