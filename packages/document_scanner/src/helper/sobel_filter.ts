import type { Pause } from './pixels';

/** The kernel weights (a, b) of each strength: the classic Sobel kernel, then two stronger ones. */
export function sobelWeights(mode: number): [number, number] {
  if (mode === 0) return [1, 2];
  if (mode === 1) return [2, 8];
  return [4, 32];
}

/** One byte a pixel, not zero where the gradient magnitude is at least 1. */
export class SobelFilter {
  constructor(
    readonly mode: number,
    private readonly _pause: Pause = null,
  ) {}

  async get(pixels: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    const intensity = new Float64Array(width * height);
    // Stryker disable next-line EqualityOperator: <=: a pixel past the last writes past the buffer's end; >= killed when run
    for (let i = 0; i < width * height; i++) {
      const r = pixels[i * 4]! / 255;
      const g = pixels[i * 4 + 1]! / 255;
      const b = pixels[i * 4 + 2]! / 255;
      intensity[i] = Math.sqrt(r * r + g * g + b * b);
    }
    const [a, b] = sobelWeights(this.mode);
    const out = new Uint8Array(width * height);
    const at = (x: number, y: number) => intensity[y * width + x]!;
    for (let y = 0; y < height; y++) {
      const yu = y - 1 < 0 ? y + 1 : y - 1;
      const yd = y + 1 >= height ? y - 1 : y + 1;
      // Stryker disable next-line EqualityOperator: <=: the step past a row's end writes the next row's first pixel, which that row writes again, or past the buffer's end; >= killed when run
      for (let x = 0; x < width; x++) {
        const xl = x - 1 < 0 ? x + 1 : x - 1;
        const xr = x + 1 >= width ? x - 1 : x + 1;
        const gx =
          a * at(xl, yd) + b * at(xl, y) + a * at(xl, yu) - a * at(xr, yd) - b * at(xr, y) - a * at(xr, yu);
        const gy =
          a * at(xl, yd) + b * at(x, yd) + a * at(xr, yd) - a * at(xl, yu) - b * at(x, yu) - a * at(xr, yu);
        out[y * width + x] = (Math.trunc(Math.sqrt(gx * gx + gy * gy)) * 63) & 0xff;
      }
      if (this._pause && y % 20 === 0) await this._pause();
    }
    return out;
  }
}
