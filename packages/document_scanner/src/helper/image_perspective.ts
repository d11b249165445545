import type { BoundModel, ImageByteModel, Point } from '../model/scanner_models';
import { MatrixSolver } from './matrix_solver';
import { roundHalfAway, toEven, type Pause } from './pixels';

/** Corners closer than this many pixels of the turned picture give no crop. */
export const minimumCornerDistance = 2;

// Stryker disable next-line EqualityOperator: >= (for > max), >= (for > 0): at max and at 0 the value is its own bound either way; <= (for both) killed when run
const clamp = (v: number, max: number) => (v > max ? max : v > 0 ? v : 0);

/** Cuts the sheet out of the full picture and straightens it into an upright rectangle. */
export class ImagePerspective {
  constructor(private readonly _pause: Pause = null) {}

  /** Null when the corners are degenerate (too close, or no mapping): the selector stays put. */
  async cropImage(bound: BoundModel, image: ImageByteModel, turns: number): Promise<ImageByteModel | null> {
    const rotated = await this._rotate(image.bytes, image.height, turns, image.width);
    const odd = turns % 2 === 1;
    const width = odd ? image.height : image.width;
    const height = odd ? image.width : image.height;
    return this.transformImage(rotated, bound.toList, height, width);
  }

  async _rotate(bytes: Uint8Array, height: number, turns: number, width: number): Promise<Uint8Array> {
    if (turns === 0) return bytes;
    const out = new Uint8Array(bytes.length);
    for (let y = 0; y < height; y++) {
      // Stryker disable next-line EqualityOperator: <=: the step past a row's end lands past the buffer, or (half a turn) on the pixel the next row writes with the same value; >= killed when run
      for (let x = 0; x < width; x++) {
        const to =
          turns === 1
            ? x * height + (height - 1 - y)
            : turns === 2
              ? (height - 1 - y) * width + (width - 1 - x)
              : (width - 1 - x) * height + y;
        const from = (y * width + x) * 4;
        out[to * 4] = bytes[from]!;
        out[to * 4 + 1] = bytes[from + 1]!;
        out[to * 4 + 2] = bytes[from + 2]!;
        out[to * 4 + 3] = 255;
      }
      if (this._pause && y % 50 === 0) await this._pause();
    }
    return out;
  }

  _sourcePoints(outW: number, outH: number): Point[] {
    return [
      { x: 0, y: 0 },
      { x: outW, y: 0 },
      { x: 0, y: outH },
      { x: outW, y: outH },
    ];
  }

  _destinationPoints(corners: readonly Point[], height: number, width: number): Point[] {
    return corners.map((c) => ({ x: c.x * width, y: c.y * height }));
  }

  /** h0 … h7 of the mapping from the output rectangle to the quadrilateral; null when singular. */
  _getPerspectiveTransform(source: Point[], destination: Point[]): number[] | null {
    // Stryker disable next-line ObjectLiteral,ArrowFunction,ArrayDeclaration: {}, () => undefined, new Array(): the loop below writes every row before it is read
    const m = Array.from({ length: 8 }, () => new Array<number>(9).fill(0));
    for (let k = 0; k < 4; k++) {
      const { x: sx, y: sy } = source[k]!;
      const { x: dx, y: dy } = destination[k]!;
      m[k] = [sx, sy, 1, 0, 0, 0, -sx * dx, -sy * dx, dx];
      m[k + 4] = [0, 0, 0, sx, sy, 1, -sx * dy, -sy * dy, dy];
    }
    const h = new MatrixSolver(m).gaussianElimination();
    // Three corners on one line solve the system but flatten the sheet onto a line.
    if (!h) return null;
    const det =
      h[0]! * (h[4]! - h[5]! * h[7]!) -
      h[1]! * (h[3]! - h[5]! * h[6]!) +
      h[2]! * (h[3]! * h[7]! - h[4]! * h[6]!);
    const scale = Math.abs(h[0]! * h[4]!) + Math.abs(h[1]! * h[3]!);
    return Math.abs(det) > scale * 1e-9 ? h : null;
  }

  async transformImage(
    bytes: Uint8Array,
    corners: readonly [Point, Point, Point, Point],
    height: number,
    width: number,
  ): Promise<ImageByteModel | null> {
    const [tl, tr, bl, br] = corners;
    const outW = toEven(Math.trunc(Math.min(tr.x - tl.x, br.x - bl.x) * width));
    const outH = toEven(Math.trunc(Math.min(bl.y - tl.y, br.y - tr.y) * height));
    const destination = this._destinationPoints(corners, height, width);
    // Stryker disable next-line EqualityOperator: < (for both <= 0): a side of 0 leaves a column of the system all zero, which the solver refuses alike; > (for both) killed when run
    if (outW <= 0 || outH <= 0 || tooClose(destination)) return null;
    const h = this._getPerspectiveTransform(this._sourcePoints(outW, outH), destination);
    if (!h) return null;
    if (this._pause) await this._pause();
    const out = new Uint8Array(outW * outH * 4);
    const maxX = width - 1;
    const maxY = height - 1;
    for (let i = 0; i < outH; i++) {
      // Stryker disable next-line EqualityOperator: <=: the step past a row's end writes the next row's first pixel, which that row writes again, or past the buffer's end; >= killed when run
      for (let j = 0; j < outW; j++) {
        const w = h[6]! * j + h[7]! * i + 1;
        const X = clamp(roundHalfAway((h[0]! * j + h[1]! * i + h[2]!) / w), maxX);
        const Y = clamp(roundHalfAway((h[3]! * j + h[4]! * i + h[5]!) / w), maxY);
        const from = (Y * width + X) * 4;
        const r = bytes[from]!;
        const g = bytes[from + 1]!;
        const b = bytes[from + 2]!;
        const l = (0.3 * r + 0.4 * g + 0.3 * b) / 255;
        const gain = 1 + 0.4 * l * l;
        const to = (i * outW + j) * 4;
        out[to] = Math.min(255, Math.trunc(r * gain));
        out[to + 1] = Math.min(255, Math.trunc(g * gain));
        out[to + 2] = Math.min(255, Math.trunc(b * gain));
        out[to + 3] = 255;
      }
      if (this._pause && i % 50 === 0) await this._pause();
    }
    return { bytes: out, width: outW, height: outH };
  }
}

function tooClose(points: Point[]): boolean {
  for (let a = 0; a < points.length; a++)
    for (let b = a + 1; b < points.length; b++)
      if (Math.hypot(points[a]!.x - points[b]!.x, points[a]!.y - points[b]!.y) < minimumCornerDistance)
        return true;
  return false;
}
