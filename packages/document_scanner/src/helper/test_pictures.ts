import type { Point } from '../model/scanner_models';

/** A tiny RGBA picture filled by a function of the pixel, for tests. */
export function picture(
  width: number,
  height: number,
  fill: (x: number, y: number) => [number, number, number],
): Uint8Array {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = fill(x, y);
      bytes.set([r, g, b, 255], (y * width + x) * 4);
    }
  return bytes;
}

/** Whether (x, y) lies inside the convex quadrilateral a, b, c, d (in order around it). */
export function insideQuad(quad: readonly Point[], x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < quad.length; i++) {
    const p = quad[i]!;
    const q = quad[(i + 1) % quad.length]!;
    const cross = (q.x - p.x) * (y - p.y) - (q.y - p.y) * (x - p.x);
    if (cross === 0) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

/** A repeatable noise source (a linear congruential generator). */
export function noise(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
