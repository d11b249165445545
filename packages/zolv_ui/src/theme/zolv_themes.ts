/**
 * Defines the colour swatches and the default colours that the theme builder falls back on. A
 * swatch pairs one main value with ten shades, and the local helper builds it from a plain list.
 * The module's five swatches are created at load time, before ZolvThemes picks single shades from
 * them for its flat defaults.
 */
export type ZolvSwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour with its ten shades; its `value` is the colour the style map stores. */
export class ZolvColorSwatch {
  constructor(
    readonly value: number,
    readonly shades: Readonly<Record<ZolvSwatchShade, number>>,
  ) {}

  shade(shade: ZolvSwatchShade): number {
    return this.shades[shade];
  }
}

function swatch(value: number, shades: number[]): ZolvColorSwatch {
  // Position decides the shade, so the sixth entry becomes 500. The cast only satisfies the
  // compiler: a shorter list would leave its last shades undefined.
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = shades as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new ZolvColorSwatch(value, {
    50: s50,
    100: s100,
    200: s200,
    300: s300,
    400: s400,
    500: s500,
    600: s600,
    700: s700,
    800: s800,
    900: s900,
  });
}

/**
 * The first three entries are equal, so shades 50, 100 and 200 look the same.
 */
const primarySwatch = swatch(
  0xff1672ec,
  [
    0xffc5dcfa, 0xffc5dcfa, 0xffc5dcfa, 0xff8ab9f6, 0xff5096f1, 0xff1672ec, 0xff0f56b3, 0xff0a3977,
    0xff042552, 0xff001033,
  ],
);

const infoSwatch = swatch(
  0xff009e8e,
  [
    0xffabfbf2, 0xffabfbf2, 0xffabfbf2, 0xff4ef6e5, 0xff0cdac6, 0xff009e8e, 0xff00776a, 0xff004f47,
    0xff002f29, 0xff001d19,
  ],
);

const greenSwatch = swatch(
  0xff2ab930,
  [
    0xffc5f2c7, 0xffc5f2c7, 0xffc5f2c7, 0xff8ce590, 0xff52d858, 0xff2ab930, 0xff1f8b24, 0xff155d18,
    0xff0a410d, 0xff042706,
  ],
);

/**
 * ZolvThemes.dangerColor takes shade 600, 0xffda100b, and so differs from this swatch's value.
 */
const redSwatch = swatch(
  0xfff5413d,
  [
    0xfffcd0cf, 0xfffcd0cf, 0xfffcd0cf, 0xfffaa09e, 0xfff7716e, 0xfff5413d, 0xffda100b, 0xff910b08,
    0xff600605, 0xff3c0200,
  ],
);

/**
 * Shade 400, 0xffa1a1a1, becomes disabledColor, the same grey getStateColorFromStyle falls back
 * to.
 */
const greySwatch = swatch(
  0xff818181,
  [
    0xffe9e9e9, 0xffdadada, 0xffc9c9c9, 0xffb6b6b6, 0xffa1a1a1, 0xff818181, 0xff616161, 0xff414141,
    0xff282828, 0xff191919,
  ],
);

/** The kit's shared default colours and the swatches they come from. */
export const ZolvThemes = {
  /** Shade 50 of the standard grey. */
  backgroundColor: 0xfffafafa,
  successColor: greenSwatch.shade(500),
  dangerColor: redSwatch.shade(600),
  disabledColor: greySwatch.shade(400),
  primarySwatch,
  infoSwatch,
  successSwatch: greenSwatch,
  dangerSwatch: redSwatch,
  disabledSwatch: greySwatch,
  /** The standard palette's blue accent and light blue. */
  accentColor: 0xff448aff,
  secondaryColor: 0xff03a9f4,
  warningColor: 0xffffc300,
};
