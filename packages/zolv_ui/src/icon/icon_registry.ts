import { freeRegularCodePoints } from './free_regular_glyphs';

/** The icon font families icons are addressed in. */
export type ZolvIconFamily = 'FontAwesomeLight' | 'FontAwesomeSolid';

/** An icon: a code point of one of the icon font families. */
export interface ZolvIconData {
  codePoint: number;
  family: ZolvIconFamily;
}

export interface ZolvGlyph {
  /** The CSS font family of the free webfont face that draws it. */
  fontFamily: string;
  fontWeight: 400 | 900;
  codePoint: number;
}

export const ZolvIconFaces = {
  solid: { fontFamily: 'ZolvFontAwesomeSolid', fontWeight: 900 },
  regular: { fontFamily: 'ZolvFontAwesomeRegular', fontWeight: 400 },
} as const;

/**
 * Icons of our set that the free fonts lack, each with the nearest free glyph. The face is then
 * chosen as for any other code point.
 */
export const iconSubstitutes: ReadonlyMap<number, { codePoint: number; name: string }> = new Map([
  [0xe0c9, { codePoint: 0xf185, name: 'sun' }],
  [0xe0cc, { codePoint: 0xf1ad, name: 'building' }],
  [0xe0d2, { codePoint: 0xf252, name: 'hourglass-half' }],
  [0xe197, { codePoint: 0xf625, name: 'gauge-high' }],
  [0xe1d8, { codePoint: 0xf328, name: 'clipboard' }],
  [0xe204, { codePoint: 0xf06a, name: 'circle-exclamation' }],
  [0xe21b, { codePoint: 0xf0c0, name: 'users' }],
  [0xe29e, { codePoint: 0xf073, name: 'calendar-days' }],
  [0xe468, { codePoint: 0xf0b1, name: 'briefcase' }],
  [0xe470, { codePoint: 0xf15c, name: 'file-lines' }],
  [0xe5c5, { codePoint: 0xf057, name: 'circle-xmark' }],
  [0xe5ee, { codePoint: 0xf1c6, name: 'file-zipper' }],
  [0xe610, { codePoint: 0xf057, name: 'circle-xmark' }],
  [0xe664, { codePoint: 0xf07e, name: 'arrows-left-right' }],
  [0xf323, { codePoint: 0xf100, name: 'angles-left' }],
  [0xf343, { codePoint: 0xf2f6, name: 'right-to-bracket' }],
  [0xf344, { codePoint: 0xf2f5, name: 'right-from-bracket' }],
  [0xf39c, { codePoint: 0xf142, name: 'ellipsis-vertical' }],
  [0xf324, { codePoint: 0xf101, name: 'angles-right' }],
  [0xf39c, { codePoint: 0xf142, name: 'ellipsis-vertical' }],
  [0xf60c, { codePoint: 0xf05e, name: 'ban' }],
  [0xf640, { codePoint: 0xf1ec, name: 'calculator' }],
  [0xf64c, { codePoint: 0xf53d, name: 'money-check-dollar' }],
  [0xf6a3, { codePoint: 0xe561, name: 'ranking-star' }],
  [0xf765, { codePoint: 0xf6c4, name: 'cloud-sun' }],
]);

/**
 * Resolves a code point of a family to the free glyph that draws it. The light family is drawn with
 * the regular face where that face has the glyph, else with the solid face.
 */
export function resolveGlyph(codePoint: number, family: ZolvIconFamily): ZolvGlyph {
  const drawn = iconSubstitutes.get(codePoint)?.codePoint ?? codePoint;
  const face = family === 'FontAwesomeLight' && freeRegularCodePoints.has(drawn) ? 'regular' : 'solid';
  return { ...ZolvIconFaces[face], codePoint: drawn };
}

/** Shorthands for icon literals. */
export const ZolvIcons = {
  light: (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeLight' }),
  solid: (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeSolid' }),
};
