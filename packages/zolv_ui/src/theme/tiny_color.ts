/**
 * The theme's small colour library, in the HSL model. Colours are unsigned 0xAARRGGBB numbers; every
 * operation keeps the alpha. Rounding is to the nearest integer with halves away from zero.
 */

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function channels(color: number): { a: number; r: number; g: number; b: number } {
  const value = color >>> 0;
  return { a: (value >>> 24) & 0xff, r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff };
}

export function colorFromArgb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** Maps 0…max onto 0…1; a hue (max 360) wraps into one turn instead of being clamped. */
export function bound01(n: number, max: number): number {
  let value = n;
  if (max !== 360) value = clamp(value, 0, max);
  if (Math.abs(value - max) < 0.000001) return 1;
  // Euclidean modulo: a negative hue wraps to the positive side.
  return (((value % max) + max) % max) / max;
}

/** Hue as a fraction of a turn, saturation and lightness, all 0…1. */
export function rgbToHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
  const red = bound01(r, 255);
  const green = bound01(g, 255);
  const blue = bound01(b, 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === red) h = (green - blue) / d + (green < blue ? 6 : 0);
  else if (max === green) h = (blue - red) / d + 2;
  else h = (red - green) / d + 4;
  return { h: h / 6, s, l };
}

function hueToChannel(p: number, q: number, t: number): number {
  let x = t;
  if (x < 0) x += 1;
  if (x > 1) x -= 1;
  if (x < 1 / 6) return p + (q - p) * 6 * x;
  if (x < 1 / 2) return q;
  if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
  return p;
}

export class HslColor {
  /** Hue in degrees (0…360), saturation and lightness (0…1), alpha (0…255). */
  constructor(
    readonly h: number,
    readonly s: number,
    readonly l: number,
    readonly a: number,
  ) {}

  toString(): string {
    return `HSL(h: ${this.h}, s: ${this.s}, l: ${this.l}, a: ${this.a})`;
  }
}

export function hslToRgb(hsl: HslColor): number {
  const h = bound01(hsl.h, 360);
  const s = bound01(hsl.s * 100, 100);
  const l = bound01(hsl.l * 100, 100);
  let r: number;
  let g: number;
  let b: number;
  if (s === 0) {
    r = g = b = l;
  } else {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    r = hueToChannel(p, q, h + 1 / 3);
    g = hueToChannel(p, q, h);
    b = hueToChannel(p, q, h - 1 / 3);
  }
  return colorFromArgb(
    roundHalfAway(hsl.a),
    roundHalfAway(r * 255),
    roundHalfAway(g * 255),
    roundHalfAway(b * 255),
  );
}

/** One colour with the kit's derivations; every operation returns a new value. */
export class TinyColor {
  readonly color: number;

  constructor(color: number) {
    const { a, r, g, b } = channels(color);
    this.color = colorFromArgb(a, r, g, b);
  }

  static fromHSL(hsl: HslColor): TinyColor {
    return new TinyColor(hslToRgb(hsl));
  }

  toHsl(): HslColor {
    const { a, r, g, b } = channels(this.color);
    const { h, s, l } = rgbToHsl(r, g, b);
    return new HslColor(h * 360, s, l, a);
  }

  lighten(amount = 10): TinyColor {
    const hsl = this.toHsl();
    return TinyColor.fromHSL(new HslColor(hsl.h, hsl.s, clamp(hsl.l + amount / 100, 0, 1), hsl.a));
  }

  darken(amount = 10): TinyColor {
    const hsl = this.toHsl();
    return TinyColor.fromHSL(new HslColor(hsl.h, hsl.s, clamp(hsl.l - amount / 100, 0, 1), hsl.a));
  }

  /** Adds the same step to red, green and blue, unlike lighten which moves in HSL. */
  brighten(amount = 10): TinyColor {
    const { a, r, g, b } = channels(this.color);
    const step = roundHalfAway((255 * amount) / 100);
    return new TinyColor(
      colorFromArgb(a, clamp(r + step, 0, 255), clamp(g + step, 0, 255), clamp(b + step, 0, 255)),
    );
  }

  /** Perceived brightness, 0…255. */
  getBrightness(): number {
    const { r, g, b } = channels(this.color);
    return (299 * r + 587 * g + 114 * b) / 1000;
  }

  isDark(): boolean {
    return this.getBrightness() < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** A colour readable over this one. */
  textColor(): TinyColor {
    return this.isDark() ? this.lighten(60) : this.darken(60);
  }
}

/** The same operations on plain colours. */
export const TinyColorExtension = {
  lighten: (color: number, amount = 10): number => new TinyColor(color).lighten(amount).color,
  darken: (color: number, amount = 10): number => new TinyColor(color).darken(amount).color,
  brighten: (color: number, amount = 10): number => new TinyColor(color).brighten(amount).color,
  textColor: (color: number): number => new TinyColor(color).textColor().color,
  isLight: (color: number): boolean => new TinyColor(color).isLight(),
};
