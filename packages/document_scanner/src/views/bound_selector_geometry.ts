import { BoundModel, EdgeDetectionResponse, type Point } from '../model/scanner_models';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export enum MovingType {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
}

/** Each corner as its distances from the two picture edges that meet at it. */
export interface CornerDistances {
  readonly topLeft: Point;
  readonly topRight: Point;
  readonly bottomLeft: Point;
  readonly bottomRight: Point;
}

export const zeroDistances: CornerDistances = {
  topLeft: { x: 0, y: 0 },
  topRight: { x: 0, y: 0 },
  bottomLeft: { x: 0, y: 0 },
  bottomRight: { x: 0, y: 0 },
};

/** The picture's margin in its area, and the least gap a dragged corner keeps. */
export const pictureMargin = 20;
export const handleGap = 24;

/** The largest size of that aspect ratio that fits the box. */
export function fitSize(available: Size, ratio: number): Size {
  if (available.width / available.height > ratio)
    return { width: available.height * ratio, height: available.height };
  return { width: available.width, height: available.width / ratio };
}

/** The turned picture's displayed size: laid out inside the turn (odd turns exchange the box's sides). */
export function imageContainerSize(available: Size, picture: Size, turns: number): Size {
  const odd = turns % 2 === 1;
  const box = odd ? { width: available.height, height: available.width } : available;
  const size = fitSize(box, picture.width / picture.height);
  return odd ? { width: size.height, height: size.width } : size;
}

/** Pending corners (fractions) as distances on a displayed picture of w by h. */
export function applyEdges(edges: EdgeDetectionResponse, w: number, h: number): CornerDistances {
  return {
    topLeft: { x: edges.topLeft.x * w, y: edges.topLeft.y * h },
    topRight: { x: (1 - edges.topRight.x) * w, y: edges.topRight.y * h },
    bottomLeft: { x: edges.bottomLeft.x * w, y: (1 - edges.bottomLeft.y) * h },
    bottomRight: { x: (1 - edges.bottomRight.x) * w, y: (1 - edges.bottomRight.y) * h },
  };
}

/** The corners as fractions of the displayed picture. */
export function boundModel(c: CornerDistances, w: number, h: number): BoundModel {
  return new BoundModel(
    { x: c.topLeft.x / w, y: c.topLeft.y / h },
    { x: 1 - c.topRight.x / w, y: c.topRight.y / h },
    { x: c.bottomLeft.x / w, y: 1 - c.bottomLeft.y / h },
    { x: 1 - c.bottomRight.x / w, y: 1 - c.bottomRight.y / h },
  );
}

/** A quarter turn clockwise of fraction corners; each corner's role moves with the picture. */
export function turnedEdges(bound: BoundModel): EdgeDetectionResponse {
  const turn = (p: Point) => ({ x: 1 - p.y, y: p.x });
  return new EdgeDetectionResponse(
    turn(bound.bottomLeft),
    turn(bound.topLeft),
    turn(bound.bottomRight),
    turn(bound.topRight),
    -1,
    0,
  );
}

/** Where each corner sits in the box's coordinates, as the hit squares are centred. */
function hitCentres(c: CornerDistances, w: number, h: number): [MovingType, Point][] {
  return [
    [MovingType.topLeft, { x: c.topLeft.x, y: c.topLeft.y }],
    [MovingType.topRight, { x: w - c.topRight.x, y: c.topRight.y }],
    [MovingType.bottomLeft, { x: c.bottomLeft.x, y: h - c.bottomLeft.y }],
    [MovingType.bottomRight, { x: w - c.bottomRight.x, y: h - c.bottomRight.y }],
  ];
}

/** The first corner whose 84-unit square holds the pointer. */
export function hitCorner(p: Point, c: CornerDistances, w: number, h: number): MovingType | null {
  const hit = hitCentres(c, w, h).find(
    ([, centre]) => Math.abs(p.x - centre.x) <= 42 && Math.abs(p.y - centre.y) <= 42,
  );
  return hit ? hit[0] : null;
}

/** Moves beyond 64 units outside the picture's box are ignored. */
export function insideMovementBound(p: Point, w: number, h: number): boolean {
  return p.x >= -64 && p.y >= -64 && p.x <= w + 64 && p.y <= h + 64;
}

const limited = (value: number, limit: number) => Math.max(0, Math.min(limit - handleGap, value));

/** The dragged corner moved by the pointer: it stays on the picture and 24 from the far side. */
export function moveCorner(
  c: CornerDistances,
  type: MovingType,
  dx: number,
  dy: number,
  w: number,
  h: number,
): CornerDistances {
  const xLeft = w - Math.max(c.topRight.x, c.bottomRight.x);
  const xRight = w - Math.max(c.topLeft.x, c.bottomLeft.x);
  const yTop = h - Math.max(c.bottomLeft.y, c.bottomRight.y);
  const yBottom = h - Math.max(c.topLeft.y, c.topRight.y);
  switch (type) {
    case MovingType.topLeft:
      return { ...c, topLeft: { x: limited(c.topLeft.x + dx, xLeft), y: limited(c.topLeft.y + dy, yTop) } };
    case MovingType.topRight:
      return {
        ...c,
        topRight: { x: limited(c.topRight.x - dx, xRight), y: limited(c.topRight.y + dy, yTop) },
      };
    case MovingType.bottomLeft:
      return {
        ...c,
        bottomLeft: { x: limited(c.bottomLeft.x + dx, xLeft), y: limited(c.bottomLeft.y - dy, yBottom) },
      };
    case MovingType.bottomRight:
      return {
        ...c,
        bottomRight: { x: limited(c.bottomRight.x - dx, xRight), y: limited(c.bottomRight.y - dy, yBottom) },
      };
  }
}
