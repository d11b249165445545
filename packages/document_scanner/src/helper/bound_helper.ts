import type { Point } from '../model/scanner_models';

const side = (p: Point, q: Point, x: number, y: number) =>
  (p.y - q.y) * x + (q.x - p.x) * y - ((p.y - q.y) * p.x + (q.x - p.x) * p.y);

/** Whether a cell lies inside an outline; cells on an edge count as inside. */
export class BoundHelper {
  constructor(
    readonly topLeft: Point,
    readonly topRight: Point,
    readonly bottomLeft: Point,
    readonly bottomRight: Point,
  ) {}

  isInBound(x: number, y: number): boolean {
    return (
      side(this.topLeft, this.topRight, x, y) >= 0 &&
      side(this.bottomRight, this.bottomLeft, x, y) >= 0 &&
      side(this.topLeft, this.bottomLeft, x, y) <= 0 &&
      side(this.topRight, this.bottomRight, x, y) >= 0
    );
  }
}
