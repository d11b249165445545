import type { ImageByteModel } from '../model/scanner_models';
import { lightness, mirror, roundHalfAway, type Pause } from './pixels';

export type ColorMatrix = readonly number[];

const bw = (o: number): ColorMatrix => [
  0.5,
  0.5,
  0.5,
  0,
  o,
  0.5,
  0.5,
  0.5,
  0,
  o,
  0.5,
  0.5,
  0.5,
  0,
  o,
  0,
  0,
  0,
  1,
  0,
];
const contrast = (o: number): ColorMatrix => [
  1.5,
  0,
  0,
  0,
  o,
  0,
  1.5,
  0,
  0,
  o,
  0,
  0,
  1.5,
  0,
  o,
  0,
  0,
  0,
  1,
  0,
];

/** The six looks of a scan: whitening and the colour matrices, applied to pixels. */
export class ImageEnhancer {
  constructor(private readonly _pause: Pause = null) {}

  /** The matrix of a look; modes 0 and 1 (as cropped, whitened) and unknown modes have none. */
  static colorFilter(mode: number): ColorMatrix | null {
    switch (mode) {
      case 2:
        return bw(-55);
      case 3:
        return bw(0);
      case 4:
        return contrast(-55);
      case 5:
        return contrast(0);
      default:
        return null;
    }
  }

  /** Paper and a dark surrounding turn near-white; writing much darker than the paper stays. */
  async removeBackground(bytes: Uint8Array, height: number, width: number): Promise<ImageByteModel> {
    const out = new Uint8Array(bytes.length);
    for (let y = 0; y < height; y++) {
      let ref = 0;
      // Stryker disable next-line EqualityOperator: <=: the step past the row's end writes the next row's first pixel, which that row writes again, or past the buffer's end; >= killed when run
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const l = lightness(bytes, i);
        const near = l >= ref - 10;
        const considered = near || (y > 0 && l >= ref - 100 && lightness(out, i - width * 4) > 125);
        const k = considered ? this._colorCoefficient(bytes, x, y, width, height, l) : 0;
        if (near && k > 0.99) ref = l;
        // Stryker disable next-line EqualityOperator: <=: the fourth byte written here is set to 255 on the next line; >= killed when run
        for (let c = 0; c < 3; c++) out[i + c] = bytes[i + c]! + Math.floor((255 - bytes[i + c]!) * k);
        out[i + 3] = 255;
      }
      if (this._pause && y % 20 === 0) await this._pause();
    }
    return { bytes: out, width, height };
  }

  _colorCoefficient(
    bytes: Uint8Array,
    x: number,
    y: number,
    width: number,
    height: number,
    l: number,
  ): number {
    if (l < 60) return Math.max(0, (60 - l) / 60);
    const at = (dx: number, dy: number) =>
      lightness(bytes, (mirror(y, dy, height) * width + mirror(x, dx, width)) * 4);
    const n =
      0.19 * (at(3, 3) + at(-3, 3) + at(3, -3) + at(-3, -3)) +
      0.06 * (at(5, 5) + at(5, -5) + at(-5, 5) + at(-5, -5));
    return Math.min(13, Math.max(0, l - n + 20)) / 13.001;
  }

  /** The pixels with the mode's matrix applied; null for a mode without one. */
  async applyColorFilter(
    bytes: Uint8Array,
    width: number,
    height: number,
    mode: number,
  ): Promise<Uint8Array | null> {
    const matrix = ImageEnhancer.colorFilter(mode);
    if (!matrix) return null;
    const out = new Uint8Array(width * height * 4);
    for (let p = 0; p < width * height; p++) {
      const i = p * 4;
      out[i] = this._applyColorFilter(bytes, i, matrix, 0);
      out[i + 1] = this._applyColorFilter(bytes, i, matrix, 5);
      out[i + 2] = this._applyColorFilter(bytes, i, matrix, 10);
      out[i + 3] = bytes[i + 3]!;
      if (this._pause && p % 200 === 0) await this._pause();
    }
    return out;
  }

  _applyColorFilter(bytes: Uint8Array, i: number, m: ColorMatrix, s: number): number {
    const v = roundHalfAway(
      bytes[i]! * m[s]! + bytes[i + 1]! * m[s + 1]! + bytes[i + 2]! * m[s + 2]! + m[s + 4]!,
    );
    // Stryker disable next-line EqualityOperator: <= (for < 0), >= (for > 255): at 0 and at 255 the value is its own bound either way; >= (for < 0), <= (for > 255) killed when run
    return v < 0 ? 0 : v > 255 ? 255 : v;
  }
}
