/** The icon font families icons are addressed in. */
export type ZolvIconFamily = 'FontAwesomeLight' | 'FontAwesomeSolid';

export interface ZolvGlyph {
  /** The CSS font family of the free webfont face that draws it. */
  fontFamily: string;
  fontWeight: 400 | 900;
  codePoint: number;
}

/** Code points of the specified icon set that the free fonts draw under another code point or face. */
const substitutes: Record<string, { codePoint: number; solid: boolean }> = {
  // circle-exclamation: the free set has it only in the solid face.
  'FontAwesomeLight:0xe204': { codePoint: 0xf06a, solid: true },
};

/** Resolves a code point of a family to the free Font Awesome glyph that draws it. */
export function resolveGlyph(codePoint: number, family: ZolvIconFamily): ZolvGlyph {
  const substitute = substitutes[`${family}:0x${codePoint.toString(16)}`];
  const solid = substitute ? substitute.solid : family === 'FontAwesomeSolid';
  return {
    fontFamily: solid ? 'ZolvFontAwesomeSolid' : 'ZolvFontAwesomeRegular',
    fontWeight: solid ? 900 : 400,
    codePoint: substitute?.codePoint ?? codePoint,
  };
}
