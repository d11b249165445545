/** A face of the text font: the characters it draws, as inclusive code point ranges. */
export interface ZolvTextFontFace {
  name: 'latin' | 'arabic';
  ranges: readonly (readonly [number, number])[];
}

/**
 * The text font in two faces by script, so a page loads only what it shows. The characters both
 * scripts write (space, digits, punctuation, joiners and direction marks) are the Arabic-script
 * face's, so a Persian or Arabic screen needs that face alone; the Latin face draws the letters.
 */
export const zolvTextFontFaces: readonly ZolvTextFontFace[] = [
  {
    name: 'latin',
    ranges: [
      [0x0041, 0x005a],
      [0x0061, 0x007a],
      [0x00a1, 0x00aa],
      [0x00ac, 0x00ba],
      [0x00bc, 0x00d6],
      [0x00d8, 0x00f6],
      [0x00f8, 0x017f],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2074, 0x2074],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      [0xfffd, 0xfffd],
    ],
  },
  {
    name: 'arabic',
    ranges: [
      [0x0020, 0x0040],
      [0x005b, 0x0060],
      [0x007b, 0x007e],
      [0x00a0, 0x00a0],
      [0x00ab, 0x00ab],
      [0x00bb, 0x00bb],
      [0x00d7, 0x00d7],
      [0x00f7, 0x00f7],
      [0x0600, 0x06ff],
      [0x0750, 0x077f],
      [0x0870, 0x08ff],
      [0x2000, 0x206f],
      [0x25cc, 0x25cc],
      [0xfb50, 0xfdff],
      [0xfe70, 0xfeff],
    ],
  },
];

/** The weights the faces keep: every weight the text styles use. */
export const zolvTextFontWeights = { min: 400, max: 900 } as const;

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: ZolvTextFontFace['ranges']): string {
  const hex = (codePoint: number) => codePoint.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}
