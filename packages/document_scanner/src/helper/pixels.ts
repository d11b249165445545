/**
 * A long pixel loop yields to the event loop through this at fixed intervals. In the worker it is
 * null and the loop never waits; the pixels come out the same either way.
 */
export type Pause = (() => Promise<void>) | null;

/** Waits 1 ms, giving the display a chance to draw a frame. */
export const delayForDrawingFrame = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

/** Integer division by two, doubled again: 7 gives 6, 8 gives 8. */
export const toEven = (value: number): number => Math.trunc(value / 2) * 2;

/** An offset that leaves 0 … size − 1 is applied with the opposite sign (held inside for tiny sizes). */
export function mirror(value: number, offset: number, size: number): number {
  let moved = value + offset;
  if (moved < 0 || moved >= size) moved = value - offset;
  // Stryker disable next-line EqualityOperator: <= (for < 0): 0 is held at 0 either way; >= (for < 0), > and < (for >= size) killed when run
  return moved < 0 ? 0 : moved >= size ? size - 1 : moved;
}

/** A pixel's brightness on the 0 … 255 scale, from its first three bytes at i. */
export const lightness = (bytes: Uint8Array, i: number): number =>
  0.3 * bytes[i]! + 0.4 * bytes[i + 1]! + 0.3 * bytes[i + 2]!;

/** The nearest integer, halves away from zero. */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
