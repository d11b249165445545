/*
 * Searches a picture for the four corners of a sheet and gives them as fractions of its width and
 * height. detect fetches an RGBA copy at twice the grid size, blurs it once, then for rising Sobel
 * strengths halves the edge map to a grid, traces lines and tries sets of four that form a
 * quadrilateral. Lightness decides between several candidates, and the winner is trimmed and
 * scaled. The angle tolerance and the working copy live on the instance and change during a run,
 * so two runs of detect on one instance must not overlap.
 */
import { EdgeDetectionResponse, HoughModel, type Point } from '../model/scanner_models';
import { BoundHelper } from './bound_helper';
import { ImageBlur } from './image_blur';
import { lightness, type Pause } from './pixels';
import { SobelFilter } from './sobel_filter';

/** Direction steps of the tracer, x to the right and y downward; taken modulo 8. */
export const directionSteps: readonly (readonly [number, number])[] = [
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
  [-1, -1],
  [0, -1],
  [1, -1],
  [1, 0],
];

/**
 * One step from a cell in a numbered direction; any whole number is accepted, as it is taken
 * modulo 8.
 */
export type Locator = (x: number, y: number, direction: number) => Point;

/** Decodes encoded picture bytes at exactly that size as RGBA; null when there are no pixels. */
export type ResizeImage = (bytes: Uint8Array, width: number, height: number) => Promise<Uint8Array | null>;

/** The edge grid's size for a picture: its longer side 200 cells, the other made even. */
export function dimensionByMaxSize(height: number, width: number): Point {
  const even = (value: number) => Math.trunc(value / 2) * 2;
  // Stryker disable next-line EqualityOperator: >=: a square gets 200 by 200 from either branch; <= killed when run
  if (width > height) return { x: 200, y: even(Math.trunc((height * 200) / width)) };
  return { x: even(Math.trunc((width * 200) / height)), y: 200 };
}

export interface EdgeDetectionOptions {
  dimension: Point;
  threshold?: number;
  ratio?: number;
  resizeImage: ResizeImage;
  /** The main thread's 1 ms yields; none in the worker. */
  pause?: Pause;
}

/** Finds a sheet's outline: edge map, traced lines, then the largest plausible quadrilateral. */
export class EdgeDetection {
  readonly dimension: Point;
  /**
   * Used twice: a walk needs at least this many steps, and a line needs more than this many
   * supporting cells.
   */
  threshold: number;
  /**
   * Angle tolerance in radians; 0.2 is about 11.5 degrees. It grows during a search, and detect
   * sets it back.
   */
  ratio: number;
  /**
   * RGBA pixels at twice the grid size. _meanLightness needs them whenever there is more than one
   * candidate to compare.
   */
  workingImage: Uint8Array | null = null;
  private readonly _resizeImage: ResizeImage;
  private readonly _pause: Pause;

  constructor({ dimension, threshold = 20, ratio = 0.2, resizeImage, pause = null }: EdgeDetectionOptions) {
    this.dimension = dimension;
    this.threshold = threshold;
    this.ratio = ratio;
    this._resizeImage = resizeImage;
    this._pause = pause;
  }

  async detect(bytes: Uint8Array): Promise<EdgeDetectionResponse | null> {
    const width = this.dimension.x * 2;
    const height = this.dimension.y * 2;
    this.workingImage = await this._resizeImage(bytes, width, height);
    if (!this.workingImage) return null;
    const blurred = await this._blurImage(this.workingImage, height, width);
    // Set once per picture, not per strength: if the first strength uses up its tries at 0.2, 0.3
    // and 0.4, the next one starts at 0.5.
    this.ratio = 0.2;
    for (const strength of [0, 1, 2]) {
      const found = await this._detect(blurred, width, height, strength);
      if (found) return found;
    }
    return null;
  }

  _blurImage(pixels: Uint8Array, height: number, width: number): Promise<Uint8Array> {
    return new ImageBlur(pixels, width, height, this._pause).blur();
  }

  async _detect(
    blurred: Uint8Array,
    width: number,
    height: number,
    strength: number,
  ): Promise<EdgeDetectionResponse | null> {
    const sobel = await new SobelFilter(strength, this._pause).get(blurred, width, height);
    const grid = this._resizeSobel(sobel, this.dimension.x, this.dimension.y);
    const lines = this._findLines(grid);
    if (lines.length < 4) return null;
    // Each set of four is tried once, with its earliest line as the base. Sorting makes that the
    // best supported one, which matters because _relation is tested against the base only.
    lines.sort((a, b) => b.count - a.count);
    for (let attempt = 0; attempt < 3; attempt++) {
      const found = this._findLargestRectangle(lines.filter((line) => line.count > this.threshold));
      if (found) return found;
      if (this._pause) await this._pause();
      this.ratio += 0.1;
    }
    return null;
  }

  /** Halves the Sobel map: a cell is an edge cell when its four pixels sum to 2 or more. */
  _resizeSobel(sobel: Uint8Array, width: number, height: number): Uint8Array {
    const grid = new Uint8Array(width * height);
    const row = width * 2;
    // Stryker disable next-line EqualityOperator: <=: a row past the last writes past the grid's end; >= killed when run
    for (let y = 0; y < height; y++) {
      // Stryker disable next-line EqualityOperator: <=: the step past a row's end writes the next row's first cell, which that row writes again, or past the grid's end; >= killed when run
      for (let x = 0; x < width; x++) {
        const i = 2 * y * row + 2 * x;
        const sum = sobel[i]! + sobel[i + 1]! + sobel[i + row]! + sobel[i + row + 1]!;
        // Capped by hand because a Uint8Array would wrap: 510 would be stored as 254.
        grid[y * width + x] = Math.min(255, Math.trunc(sum / 2));
      }
    }
    return grid;
  }

  _indexLocator(width: number, height: number): Locator {
    return (x, y, direction) => {
      // The remainder of a negative number is negative in JavaScript, so 8 is added before the
      // second one: −1 becomes 7.
      const [dx, dy] = directionSteps[((direction % 8) + 8) % 8]!;
      // A step over the border is mirrored, so callers can index the grid without a bounds check.
      // This needs at least two cells in each axis.
      const nx = x + dx < 0 || x + dx >= width ? x - dx : x + dx;
      const ny = y + dy < 0 || y + dy >= height ? y - dy : y + dy;
      return { x: nx, y: ny };
    };
  }

  _findLines(grid: Uint8Array): HoughModel[] {
    const { x: width, y: height } = this.dimension;
    const locator = this._indexLocator(width, height);
    const lines: HoughModel[] = [];
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (grid[y * width + x] === 0) continue;
        // Must come before the expansion: it keeps cells near a known line from seeding it again,
        // and it also counts the line's support. Cells scanned before the seed are not counted.
        if (this._overlapWithLines(lines, x, y)) continue;
        const line = this._checkLineExpansion(grid, locator, x, y);
        if (line) lines.push(line);
      }
    }
    return lines;
  }

  /** Whether the cell lies within 7 of a traced line; the first such line gains its support. */
  _overlapWithLines(lines: HoughModel[], x: number, y: number): boolean {
    for (const line of lines) {
      const s = Math.sin(line.theta);
      const c = Math.cos(line.theta);
      // Solves ρ = x cos θ + y sin θ for y when the line is nearer level and for x when it is
      // nearer upright, so the divisor is never close to 0. The distance is measured along that
      // axis, and the line counts as endless. With θ = π / 2, ρ = 5 and y = 8 it is 3.
      const d =
        Math.abs(s) > Math.abs(c)
          ? Math.abs((line.rho - x * c) / s - y)
          : Math.abs((line.rho - y * s) / c - x);
      if (d < 7) {
        line.count++;
        return true;
      }
    }
    return false;
  }

  /**
   * Takes the first direction with an edge cell next to the seed and a long enough walk. From that
   * neighbour it walks both ways; if the backward walk is too short, the seed itself becomes the
   * near end.
   */
  _checkLineExpansion(grid: Uint8Array, locator: Locator, x: number, y: number): HoughModel | null {
    const width = this.dimension.x;
    // Stryker disable next-line EqualityOperator: <=: a ninth direction is the first again, taken modulo 8, which has already come to nothing; >= killed when run
    for (let d = 0; d < 8; d++) {
      const next = locator(x, y, d);
      if (grid[next.y * width + next.x] === 0) continue;
      const far = this._searchForEndOfLine(grid, 0, locator, d, next.x, next.y);
      // Steps alone do not prove length, since a walk can be mirrored at the border and come back;
      // the far end must also be more than 10 cells away.
      if (!far || Math.hypot(far.x - next.x, far.y - next.y) <= 10) continue;
      // Stryker disable next-line ArithmeticOperator: d - 4: the opposite direction either way, the locator taking it modulo 8
      const near = this._searchForEndOfLine(grid, 0, locator, d + 4, next.x, next.y) ?? { x, y };
      return this._getHoughModel(near, far);
    }
    return null;
  }

  /** Walks along edge cells, one sideways step at a time; null when shorter than the threshold. */
  _searchForEndOfLine(
    grid: Uint8Array,
    steps: number,
    locator: Locator,
    direction: number,
    x: number,
    y: number,
    { deviation = 0 }: { deviation?: number } = {},
  ): Point | null {
    const width = this.dimension.x;
    const isEdge = (p: Point) => grid[p.y * width + p.x] !== 0;
    let s = steps;
    let v = deviation;
    let at: Point = { x, y };
    // The step limit is what ends a walk that swings to and fro at the border, as visited cells
    // are not marked.
    while (s <= 200 && v < 2) {
      const ahead = locator(at.x, at.y, direction);
      if (isEdge(ahead)) {
        at = ahead;
        s++;
        // A straight step clears the count, so a slightly tilted line may shift sideways many
        // times, just not twice in a row.
        v = 0;
        continue;
      }
      const aside = [locator(at.x, at.y, direction - 1), locator(at.x, at.y, direction + 1)].find(isEdge);
      if (!aside) break;
      at = aside;
      s++;
      v++;
    }
    return s < this.threshold ? null : at;
  }

  /**
   * θ is the angle of the line's normal, from 0 to π: (0, 10) to (150, 10) gives slope 0, θ = π /
   * 2 and ρ = 10. An upright line gets an infinite slope and no usable intercept, so ρ and θ must
   * be used for it. The two points must differ, as 0 / 0 would make the values NaN.
   */
  _getHoughModel(start: Point, end: Point): HoughModel {
    const slope = (end.y - start.y) / (end.x - start.x);
    const theta = Math.PI / 2 - Math.atan(slope);
    const rho = start.x * Math.cos(theta) + start.y * Math.sin(theta);
    return new HoughModel(rho, theta, slope, start.y - slope * start.x, start, end);
  }

  /** 1 parallel, −1 perpendicular, 0 unrelated, within the current angle tolerance. */
  _relation(p: HoughModel, q: HoughModel): 1 | -1 | 0 {
    // An upright line has θ 0 or π depending on the way it was traced; the second term is 0 for
    // that pair, where the plain difference is π.
    const diff = Math.min(Math.abs(q.theta - p.theta), Math.abs(Math.PI - q.theta - p.theta));
    if (this.ratio > diff) return 1;
    if (diff > Math.PI / 2 - this.ratio) return -1;
    return 0;
  }

  /**
   * Keeps sets with one line parallel to the base and two perpendicular to it, and turns their
   * crossings into a candidate. The work grows with the fourth power of the number of lines, so
   * unrelated ones are skipped as early as possible.
   */
  _findLargestRectangle(lines: HoughModel[]): EdgeDetectionResponse | null {
    const n = lines.length;
    const W = this.dimension.x;
    const H = this.dimension.y;
    const inside = (p: Point) => p.x >= 0 && p.x < W && p.y >= 0 && p.y < H;
    const candidates: EdgeDetectionResponse[] = [];
    for (let i = 0; i < n - 3; i++) {
      const base = lines[i]!;
      for (let j = i + 1; j < n - 2; j++) {
        const rj = this._relation(base, lines[j]!);
        if (rj === 0) continue;
        for (let k = j + 1; k < n - 1; k++) {
          const rk = this._relation(base, lines[k]!);
          if (rk === 0) continue;
          for (let l = k + 1; l < n; l++) {
            const rl = this._relation(base, lines[l]!);
            if (rl === 0) continue;
            const picked = [
              [rj, lines[j]!],
              [rk, lines[k]!],
              [rl, lines[l]!],
            ] as const;
            const parallel = picked.filter(([r]) => r === 1).map(([, line]) => line);
            // Unrelated lines are already out, so one parallel line means that exactly two
            // perpendicular ones remain, as the cast below assumes.
            if (parallel.length !== 1) continue;
            const [q1, q2] = picked.filter(([r]) => r === -1).map(([, line]) => line) as [
              HoughModel,
              HoughModel,
            ];
            const p = parallel[0]!;
            const c1 = this._overlapPoint(base, q1);
            const c2 = this._overlapPoint(p, q1);
            const c3 = this._overlapPoint(base, q2);
            const c4 = this._overlapPoint(p, q2);
            // Also turns down lines that do not meet: a NaN or infinite crossing fails these
            // comparisons.
            if (![c1, c2, c3, c4].every(inside)) continue;
            const area = this._calculateArea(c1, c2, c3, c4);
            const candidate = this._getEdges(c1, c2, c3, c4, area);
            // Crossings may lie far along the extension of short lines; this keeps only candidates
            // whose lines were traced close to them.
            if (candidate && this._isRectContainLine(candidate, base, p, q1, q2)) candidates.push(candidate);
          }
        }
      }
    }
    if (candidates.length === 0) return null;
    return this._removeBorder(this._selectBasedOnBrightness(candidates));
  }

  _overlapPoint(p: HoughModel, q: HoughModel): Point {
    const s1 = Math.sin(p.theta);
    const c1 = Math.cos(p.theta);
    const s2 = Math.sin(q.theta);
    const c2 = Math.cos(q.theta);
    const m1 = p.slope;
    const m2 = q.slope;
    // Infinite or very different slopes switch to the ρ and θ form. Two upright lines can end up
    // there too, since Infinity − Infinity is NaN and fails the test.
    const x =
      Math.abs(m1 - m2) < 500
        ? (q.intercept - p.intercept) / (m1 - m2)
        : (p.rho * s2 - q.rho * s1) / (c1 * s2 - c2 * s1);
    let y: number;
    // y is taken from a line that is not steep where there is one, because a steep slope would
    // multiply any error in x.
    if (Math.abs(m1) < 500) y = m1 * x + p.intercept;
    else if (Math.abs(m2) < 500) y = m2 * x + q.intercept;
    else if (Math.abs(s1) > 0.2) y = (p.rho - x * c1) / s1;
    else y = (q.rho - x * c2) / s2;
    return { x, y };
  }

  /** Top-left, top-right, bottom-left, bottom-right. */
  _sortPoints(c1: Point, c2: Point, c3: Point, c4: Point): [Point, Point, Point, Point] {
    // Equal y keep the reverse of the given order: a stable sort of the reversed list.
    const [a, b, c, d] = [c4, c3, c2, c1].sort((p, q) => p.y - q.y) as [Point, Point, Point, Point];
    const topLeft = a.x < b.x ? a : b;
    const bottomLeft = c.x < d.x ? c : d;
    return [topLeft, topLeft === a ? b : a, bottomLeft, bottomLeft === c ? d : c];
  }

  _calculateArea(c1: Point, c2: Point, c3: Point, c4: Point): number {
    const [tl, tr, bl, br] = this._sortPoints(c1, c2, c3, c4);
    // Mean height times mean width. Both are negative here, so the product is positive: for 80 by
    // 55 cells it is −55 × −160 / 2 = 4400.
    return (((tl.y - bl.y + (tr.y - br.y)) / 2) * (tl.x - tr.x + (bl.x - br.x))) / 2;
  }

  _getEdges(c1: Point, c2: Point, c3: Point, c4: Point, area: number): EdgeDetectionResponse | null {
    const [tl, tr, bl, br] = this._sortPoints(c1, c2, c3, c4);
    // The differences are signed, so corners in crossed order fail as well as sides under 20
    // cells.
    if (tr.x - tl.x < 20 || br.x - bl.x < 20 || bl.y - tl.y < 20 || br.y - tr.y < 20) return null;
    return new EdgeDetectionResponse(tl, tr, bl, br, area, 0);
  }

  toRect(c: EdgeDetectionResponse): { left: number; top: number; right: number; bottom: number } {
    return {
      left: Math.min(c.topLeft.x, c.bottomLeft.x),
      top: Math.min(c.topLeft.y, c.topRight.y),
      right: Math.max(c.topRight.x, c.bottomRight.x),
      bottom: Math.max(c.bottomLeft.y, c.bottomRight.y),
    };
  }

  _isRectContainLine(candidate: EdgeDetectionResponse, ...lines: HoughModel[]): boolean {
    const { left, top, right, bottom } = this.toRect(candidate);
    const within = (p: Point) => left - 10 <= p.x && p.x < right + 10 && top - 10 <= p.y && p.y < bottom + 10;
    return lines.every((line) => within(line.start) && within(line.end));
  }

  _selectBasedOnBrightness(candidates: EdgeDetectionResponse[]): EdgeDetectionResponse {
    if (candidates.length === 1) return candidates[0]!;
    const sorted = [...candidates].sort((a, b) => b.area - a.area);
    for (const candidate of sorted) candidate.brightness = this._calculateBrightness(candidate);
    let choice = sorted[0]!;
    for (const candidate of sorted.slice(1)) {
      // The choice moves to the smaller candidate only when the part of the choice outside it is
      // clearly darker. With 0.70 around a candidate of 0.90, 0.70 ≥ 0.85 fails and the smaller
      // one takes over.
      if (!this._hasSameBrightness(choice, candidate)) choice = candidate;
    }
    return choice;
  }

  /** Mean L/255 of the working copy over the cells of a's box inside a and, when given, outside b. */
  private _meanLightness(a: EdgeDetectionResponse, b: EdgeDetectionResponse | null): number {
    const image = this.workingImage!;
    const row = this.dimension.x * 2;
    const inA = new BoundHelper(a.topLeft, a.topRight, a.bottomLeft, a.bottomRight);
    const inB = b && new BoundHelper(b.topLeft, b.topRight, b.bottomLeft, b.bottomRight);
    const { left, top, right, bottom } = this.toRect(a);
    let sum = 0;
    let cells = 0;
    for (let y = Math.trunc(top); y < bottom; y++) {
      for (let x = Math.trunc(left); x < right; x++) {
        if (!inA.isInBound(x, y) || inB?.isInBound(x, y)) continue;
        // Samples one pixel per cell, the top left of its two by two block, at four bytes per
        // pixel.
        sum += lightness(image, (2 * y * row + 2 * x) * 4);
        cells++;
      }
    }
    // If no cell is left, as when b covers a, this is 0 / 0 = NaN, and the comparison in
    // _hasSameBrightness is then false.
    return sum / (cells * 255);
  }

  _calculateBrightness(candidate: EdgeDetectionResponse): number {
    return this._meanLightness(candidate, null);
  }

  _hasSameBrightness(a: EdgeDetectionResponse, b: EdgeDetectionResponse): boolean {
    // One-sided: surroundings brighter than the candidate also count as the same.
    return this._meanLightness(a, b) >= b.brightness - 0.05;
  }

  _removeBorder(c: EdgeDetectionResponse): EdgeDetectionResponse {
    let { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = c;
    const down = (p: Point, by: number) => ({ x: p.x, y: p.y + by });
    const right = (p: Point) => ({ x: p.x + 1, y: p.y });
    // A nearly level top moves down as a whole; otherwise only the higher corner moves. The
    // helpers return new points, so the candidate passed in is left unchanged.
    if (Math.abs(tl.y - tr.y) <= 3) [tl, tr] = [down(tl, 1), down(tr, 1)];
    else if (tl.y < tr.y) tl = down(tl, 1);
    else tr = down(tr, 1);
    if (bl.y > br.y + 3) bl = down(bl, -1);
    else if (br.y > bl.y + 3) br = down(br, -1);
    if (Math.abs(tl.x - bl.x) <= 3) [tl, bl] = [right(tl), right(bl)];
    else if (tl.x < bl.x) tl = right(tl);
    else bl = right(bl);
    const { x: W, y: H } = this.dimension;
    const scale = (p: Point) => ({ x: p.x / W, y: p.y / H });
    // The corners are now fractions of the grid, so an area in cells no longer applies and −1 is
    // given.
    return new EdgeDetectionResponse(scale(tl), scale(tr), scale(bl), scale(br), -1, 0);
  }
}
