/** The gear wheel's arithmetic, apart from any view: layout radii, item places, snapping and colours. */

export interface GearWheelLayout {
  xRadius: number;
  yRadius: number;
  circleStartOffset: number;
  rightLeftover: number;
}

/**
 * The centre item's 96 px button, centred on the wheel's left edge on its axis: its left half lies
 * beyond the edge, so only the right half shows.
 */
export const centerItemBox = { left: -48, size: 96 } as const;

/** The item's size step: 1 in front, smaller the further round it stands. */
const itemScale = (steps: number) => Math.pow(1 / (Math.abs(steps) + 1), 0.4);

/** The current title's widest, and the space kept at the box's edges. */
const titleWidest = 140;
const edgeMargin = 8;

/**
 * The wheel in a box of that size. Items further round than the box shows wait beyond its left
 * edge and come into view as the wheel turns.
 */
export function gearWheelLayout(width: number, height: number): GearWheelLayout {
  const yRadius = (height - 64) / 2;
  const xRadius = Math.min(yRadius, (width * 5) / 8);
  const circleStartOffset = 0.4 * xRadius;
  return { xRadius, yRadius, circleStartOffset, rightLeftover: width - xRadius + circleStartOffset };
}

/** Left of the current title, from the wheel's left edge. */
export const titleLeft = (layout: GearWheelLayout) => layout.xRadius - layout.circleStartOffset + 58;

/**
 * The current title's widest: 140, or what is left right of it with 8 px to spare, so that a
 * narrow screen keeps the title inside the box.
 */
export const titleMaxWidth = (layout: GearWheelLayout) =>
  Math.min(titleWidest, layout.rightLeftover - 58 - edgeMargin);

/** Steps of item i from the rightmost point; the current item is at list index n − 1 − currentIndex. */
export function itemSteps(i: number, n: number, currentIndex: number, offset: number): number {
  return i + currentIndex - (n - 1) + offset;
}

export interface GearWheelItemPlace {
  hidden: boolean;
  scale: number;
  /** Top-left of the 84 px button before scaling. */
  left: number;
  top: number;
}

export function itemPlace(steps: number, layout: GearWheelLayout): GearWheelItemPlace {
  const angle = (steps * Math.PI) / 6;
  return {
    hidden: angle > (3 * Math.PI) / 2 || angle < (-3 * Math.PI) / 2,
    scale: itemScale(steps),
    left: Math.cos(angle) * layout.xRadius - layout.circleStartOffset - 42,
    top: layout.yRadius * (Math.sin(angle) + 1) - 42,
  };
}

export function isOutOfRange(currentIndex: number, offset: number, n: number): boolean {
  return currentIndex + offset < -0.5 || currentIndex + offset > n - 0.5;
}

/** The list index of the item whose title shows while the wheel turns. */
export function animatedCurrentItem(currentIndex: number, offset: number, n: number): number {
  return Math.max(0, Math.min(n - 1, Math.round(n - 1 - currentIndex - offset)));
}

/** 1 at whole steps, 0.2 half-way, 0 beyond the ends. */
export function titleOpacity(currentIndex: number, offset: number, n: number): number {
  if (isOutOfRange(currentIndex, offset, n)) return 0;
  const abs = Math.abs(offset);
  return 0.2 + 1.6 * Math.abs(abs - Math.trunc(abs) - 0.5);
}

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** After a release: the index the wheel settles on and the offset left to animate away. */
export function applyNewIndex(
  currentIndex: number,
  offset: number,
  velocity: number,
  n: number,
): { currentIndex: number; offset: number } {
  const factor = Math.max(1, Math.abs(velocity) / 10);
  const x = offset * factor;
  // Stryker disable next-line EqualityOperator: >=: an offset of 0 rounds to no step either way; <= killed when run
  const steps = x > 0 ? roundHalfAway(x + 0.4) : roundHalfAway(x - 0.4);
  const next = Math.max(0, Math.min(n - 1, currentIndex + steps));
  return { currentIndex: next, offset: offset + currentIndex - next };
}

/** The wheel's turn for a pointer move: down turns it forward, and so does sideways either way. */
export function dragStep(dx: number, dy: number, layout: GearWheelLayout): number {
  return dy / (layout.yRadius / 2) + Math.abs(dx) / layout.xRadius;
}

/** Release speed, with the movement animation's length clamped to 600 .. 2500 ms. */
export function releaseMotion(distance: number, elapsedMs: number): { speed: number; durationMs: number } {
  const elapsed = Math.trunc(elapsedMs);
  const speed = elapsed < 10 ? 1 : (distance * 24) / elapsed;
  return { speed, durationMs: Math.max(600, Math.min(2500, Math.trunc(Math.abs(speed) * 300))) };
}

/** The current glyph's colour: the selected colour at whole steps, fading to the plain one half-way. */
export function currentGlyphColor(offset: number, iconColor: number, selectedIconColor: number): number {
  let c = Math.abs(offset - Math.trunc(offset));
  // Stryker disable next-line EqualityOperator: >=: half a step turned gives a half back; <= killed when run
  if (c > 0.5) c = 1 - c;
  const w = Math.trunc((1 - 2 * c) * 255);
  const channel = (shift: number) =>
    Math.floor(
      (w * ((selectedIconColor >>> shift) & 0xff) + (255 - w) * ((iconColor >>> shift) & 0xff)) / 255,
    );
  return ((0xff << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
