/** Geometry of the day timeline: two 12-hour rings, periods as arcs, tooltip anchors and labels. */

export type TimelineRing = 'inner' | 'outer';

/** A time on the rings: 0 is the top, positions grow clockwise to 1. */
export interface TimelinePosition {
  ring: TimelineRing;
  position: number;
}

export interface TimelineArc {
  ring: TimelineRing;
  from: number;
  to: number;
}

export interface TimelinePoint {
  x: number;
  y: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Where a time of day lies; midnight is nudged off the inner ring's exact start. */
export function timePosition({ hour, minute }: TimeOfDay): TimelinePosition {
  const q = (hour * 60 + minute) / 720;
  if (q < 1) return { ring: 'inner', position: q === 0 ? 0.00001 : q };
  return { ring: 'outer', position: q - 1 };
}

/** The angle of a position in radians, for x to the right and y downwards. */
export function positionAngle(position: number): number {
  return position * 2 * Math.PI - Math.PI / 2;
}

export interface TimelineRings {
  cx: number;
  cy: number;
  outerRadius: number;
  innerRadius: number;
  stroke: number;
}

/** The two ring circles in a paint area of `width` by `height`; their strokes stand 2 apart. */
export function ringGeometry(width: number, height: number, stroke: number): TimelineRings {
  const outerInset = stroke / 2 + 20;
  const innerInset = stroke + stroke / 2 + 2 + 20;
  return {
    cx: width / 2,
    cy: height / 2,
    outerRadius: (width - 2 * outerInset) / 2,
    innerRadius: (width - 2 * innerInset) / 2,
    stroke,
  };
}

/** A period's arcs in drawing order and the ring position of its tooltip anchor. */
export function periodArcs(
  start: TimeOfDay,
  end: TimeOfDay,
): { arcs: TimelineArc[]; anchor: TimelinePosition } {
  const s = timePosition(start);
  const e = timePosition(end);
  const ps = s.position;
  const pe = e.position;
  let arcs: TimelineArc[];
  let anchor: TimelinePosition;
  if (s.ring === 'inner' && e.ring === 'inner') {
    if (pe >= ps) {
      arcs = [{ ring: 'inner', from: ps, to: pe }];
      anchor = { ring: 'inner', position: (ps + pe) / 2 };
    } else {
      arcs = [
        { ring: 'inner', from: 0, to: pe },
        { ring: 'inner', from: ps, to: 1 },
        { ring: 'outer', from: 0, to: 1 },
      ];
      anchor = { ring: 'inner', position: (ps + 1) / 2 };
    }
  } else if (s.ring === 'inner') {
    arcs = [
      { ring: 'inner', from: ps, to: 1 },
      { ring: 'outer', from: 0, to: pe },
    ];
    anchor = { ring: 'inner', position: (ps + 1) / 2 };
  } else if (e.ring === 'inner') {
    arcs = [
      { ring: 'inner', from: 0, to: pe },
      { ring: 'outer', from: ps, to: 1 },
    ];
    anchor = { ring: 'outer', position: (ps + 1) / 2 };
  } else if (pe >= ps) {
    arcs = [{ ring: 'outer', from: ps, to: pe }];
    anchor = { ring: 'outer', position: (ps + pe) / 2 };
  } else {
    arcs = [
      { ring: 'outer', from: ps, to: 1 },
      { ring: 'inner', from: 0, to: 1 },
      { ring: 'outer', from: 0, to: pe },
    ];
    anchor = { ring: 'outer', position: (ps + 1) / 2 };
  }
  // A period of no length draws nothing and still has its anchor.
  return { arcs: arcs.filter((arc) => arc.to > arc.from), anchor };
}

export function ringRadius(rings: TimelineRings, ring: TimelineRing): number {
  return ring === 'inner' ? rings.innerRadius : rings.outerRadius;
}

/** The anchor's offset from the rings' centre. */
export function anchorPoint(radius: number, position: number): TimelinePoint {
  const x = Math.PI / 2 - position * 2 * Math.PI;
  return { x: Math.cos(x) * radius, y: -Math.sin(x) * radius };
}

function pointAt(rings: TimelineRings, radius: number, position: number): TimelinePoint {
  const angle = positionAngle(position);
  return { x: rings.cx + radius * Math.cos(angle), y: rings.cy + radius * Math.sin(angle) };
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** An SVG path of an arc clockwise from one position to another; a whole ring as two halves. */
export function timelineArcPath(rings: TimelineRings, arc: TimelineArc): string {
  const radius = ringRadius(rings, arc.ring);
  const sweep = arc.to - arc.from;
  if (sweep >= 1) {
    const top = pointAt(rings, radius, 0);
    const bottom = pointAt(rings, radius, 0.5);
    return `M ${round(top.x)} ${round(top.y)} A ${round(radius)} ${round(radius)} 0 1 1 ${round(bottom.x)} ${round(bottom.y)} A ${round(radius)} ${round(radius)} 0 1 1 ${round(top.x)} ${round(top.y)}`;
  }
  const from = pointAt(rings, radius, arc.from);
  const to = pointAt(rings, radius, arc.to);
  return `M ${round(from.x)} ${round(from.y)} A ${round(radius)} ${round(radius)} 0 ${sweep > 0.5 ? 1 : 0} 1 ${round(to.x)} ${round(to.y)}`;
}

/** The four cuts across the inner ring at its top, right, bottom and left: each as long as the stroke. */
export function quarterCuts(rings: TimelineRings): { x1: number; y1: number; x2: number; y2: number }[] {
  const half = rings.stroke / 2;
  return [0, 0.25, 0.5, 0.75].map((position) => {
    const inner = pointAt(rings, rings.innerRadius - half, position);
    const outer = pointAt(rings, rings.innerRadius + half, position);
    return { x1: inner.x, y1: inner.y, x2: outer.x, y2: outer.y };
  });
}

/**
 * Where a time label stands: its box's top-left corner is (x − shiftX × width, y − shiftY × height).
 * Morning times are written inside the inner ring, afternoon times outside the outer ring.
 */
export function labelPlacement(
  rings: TimelineRings,
  time: TimeOfDay,
): { x: number; y: number; shiftX: number; shiftY: number } {
  const { ring, position } = timePosition(time);
  const angle = positionAngle(position);
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const radius =
    ring === 'inner' ? rings.innerRadius - rings.stroke : rings.outerRadius + rings.stroke / 2 + 2;
  const x = rings.cx + radius * cos;
  const y = rings.cy + radius * sin;
  return ring === 'inner'
    ? { x, y, shiftX: (1 + cos) / 2, shiftY: (1 + sin) / 2 }
    : { x, y, shiftX: (1 - cos) / 2, shiftY: (1 - sin) / 2 };
}

export interface TimelineAnchor {
  point: TimelinePoint;
  /** What the anchor belongs to, compared by value: start and end instants and the colour. */
  startMs: number;
  endMs: number;
  color: number;
}

/** Anchors are the same when they stand at the same places for the same periods (views are not compared). */
export function sameAnchors(previous: readonly TimelineAnchor[], next: readonly TimelineAnchor[]): boolean {
  return (
    previous.length === next.length &&
    previous.every((anchor, index) => {
      const other = next[index]!;
      return (
        anchor.point.x === other.point.x &&
        anchor.point.y === other.point.y &&
        anchor.startMs === other.startMs &&
        anchor.endMs === other.endMs &&
        anchor.color === other.color
      );
    })
  );
}

export type BubbleSide = 'right' | 'left';

/**
 * The tail side of each anchor's bubble, walked from the last anchor to the first: a distant anchor
 * points its bubble inwards, a close one takes the side opposite to the previous bubble.
 * The result is in the order of the anchors.
 */
export function bubbleSides(points: readonly TimelinePoint[]): BubbleSide[] {
  // Stryker disable next-line ArrayDeclaration: every index is written below, so an array grown as it goes holds the same
  const sides: BubbleSide[] = new Array(points.length);
  // Stryker disable next-line UnaryOperator: anchors stand within a few hundred of the centre, so a start 1000 off on each axis, of either sign, is far from every one
  let previous: TimelinePoint = { x: -1000, y: -1000 };
  // Stryker disable next-line StringLiteral: the first anchor walked is always far from the start, so the side before it is never read
  let previousSide: BubbleSide = 'left';
  for (let index = points.length - 1; index >= 0; index--) {
    const point = points[index]!;
    const far = Math.hypot(point.x - previous.x, point.y - previous.y) > 50;
    const side: BubbleSide = far
      ? point.x > 0
        ? 'right'
        : 'left'
      : previousSide === 'right'
        ? 'left'
        : 'right';
    sides[index] = side;
    previous = point;
    previousSide = side;
  }
  return sides;
}

/** The speech bubble's outline in a w by h box: the body ends 12 above the bottom, the tail reaches it. */
export function bubblePath(w: number, h: number, side: BubbleSide): string {
  const top = `M 8 0 L ${w - 8} 0 A 8 8 0 0 1 ${w} 8`;
  const body =
    side === 'right'
      ? `L ${w} ${h} L ${w - 12} ${h - 12} L 8 ${h - 12} A 8 8 0 0 1 0 ${h - 20}`
      : `L ${w} ${h - 20} A 8 8 0 0 1 ${w - 8} ${h - 12} L 12 ${h - 12} L 0 ${h}`;
  return `${top} ${body} L 0 8 A 8 8 0 0 1 8 0 Z`;
}

export interface TimelineLayout {
  containerWidth: number;
  containerHeight: number;
  clockWidth: number;
  compact: boolean;
  /** Nothing is shown when the clock would be narrower than 40. */
  visible: boolean;
}

export function timelineLayout(size: number, availableWidth: number): TimelineLayout {
  let containerHeight = size + 50 + (2 * size) / 14 + 90;
  let containerWidth = 1.2 * containerHeight;
  let clockWidth = size;
  if (availableWidth < containerWidth) {
    containerWidth = availableWidth;
    containerHeight = availableWidth - 50;
    clockWidth = ((containerHeight - 90 - 50) * 7) / 8;
  }
  return {
    containerWidth,
    containerHeight,
    clockWidth,
    compact: availableWidth < 330,
    visible: clockWidth >= 40,
  };
}

export interface ClockHand {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
}

/** The clock's three hands in a square of side `side`, in hour, minute, second order. */
export function clockHands(
  side: number,
  time: { hour: number; minute: number; second: number },
): ClockHand[] {
  const k = side / 320;
  const centre = side / 2;
  const secondFraction = time.second / 60;
  const minuteFraction = (time.minute + time.second / 60) / 60;
  const hourFraction = (time.hour + minuteFraction) / 12;
  const hand = (fraction: number, length: number, width: number): ClockHand => {
    const angle = fraction * 2 * Math.PI - Math.PI / 2;
    return {
      x1: centre + 8 * k * Math.cos(angle),
      y1: centre + 8 * k * Math.sin(angle),
      x2: centre + length * Math.cos(angle),
      y2: centre + length * Math.sin(angle),
      width,
    };
  };
  return [
    hand(hourFraction, side / 2 - 40 * k, 6 * k),
    hand(minuteFraction, side / 2, 6 * k),
    hand(secondFraction, side / 2, (6 * k) / 1.8),
  ];
}

/** The digital read-out: hour and minute, two digits each. */
export function digitalTime({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** A box on the page, as the browser measures it. */
export interface LabelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const drawnOver = (a: LabelBox, b: LabelBox) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/**
 * Which of the dial's hour labels are drawn: taken in the order given (the shift's own marks before
 * midnight and noon), each is kept unless it would lie over the centre's text or a label kept before
 * it. A shift that starts at one o'clock would otherwise write "1:00" over "0:00".
 */
export function clearLabels(labels: readonly LabelBox[], obstacles: readonly LabelBox[]): boolean[] {
  // Stryker disable next-line ArrayDeclaration: a seeded entry that is no box has no edges, so it lies over nothing
  const kept: LabelBox[] = [];
  return labels.map((label) => {
    const clear = ![...obstacles, ...kept].some((other) => drawnOver(label, other));
    if (clear) kept.push(label);
    return clear;
  });
}
