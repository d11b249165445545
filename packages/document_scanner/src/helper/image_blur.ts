import { mirror, type Pause } from './pixels';

/** The 17 taps of the blur: offsets and weight, the centre first. */
export const blurTaps: readonly (readonly [number, number, number])[] = [
  [0, 0, 0.4],
  [1, 0, 0.05],
  [-1, 0, 0.05],
  [0, 1, 0.05],
  [0, -1, 0.05],
  [1, 1, 0.05],
  [1, -1, 0.05],
  [-1, 1, 0.05],
  [-1, -1, 0.05],
  [2, 2, 0.025],
  [2, -2, 0.025],
  [-2, 2, 0.025],
  [-2, -2, 0.025],
  [0, 2, 0.025],
  [0, -2, 0.025],
  [2, 0, 0.025],
  [-2, 0, 0.025],
];

/** Softens the working copy before the edge map, so paper grain gives no edges. */
export class ImageBlur {
  constructor(
    readonly pixels: Uint8Array,
    readonly width: number,
    readonly height: number,
    private readonly _pause: Pause = null,
  ) {}

  async blur(): Promise<Uint8Array> {
    const { pixels, width, height } = this;
    const out = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++) {
      // Stryker disable next-line EqualityOperator: <=: the step past a row's end writes the next row's first pixel, which that row writes again, or past the buffer's end; >= killed when run
      for (let x = 0; x < width; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (const [dx, dy, weight] of blurTaps) {
          const i = (mirror(y, dy, height) * width + mirror(x, dx, width)) * 4;
          r += pixels[i]! * weight;
          g += pixels[i + 1]! * weight;
          b += pixels[i + 2]! * weight;
        }
        const o = (y * width + x) * 4;
        out[o] = Math.trunc(r);
        out[o + 1] = Math.trunc(g);
        out[o + 2] = Math.trunc(b);
        out[o + 3] = 255;
      }
      if (this._pause && y % 100 === 0) await this._pause();
    }
    return out;
  }
}
