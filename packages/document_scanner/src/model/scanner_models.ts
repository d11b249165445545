/** A point of two doubles (grid cells, fractions or display units, as the holder says). */
export interface Point {
  readonly x: number;
  readonly y: number;
}

const pointText = (p: Point) => `(${p.x}, ${p.y})`;

/** One traced segment of the edge grid, in normal and slope form. */
export class HoughModel {
  /** How many later edge cells fell on this segment. */
  count = 0;

  constructor(
    readonly rho: number,
    readonly theta: number,
    readonly slope: number,
    readonly intercept: number,
    readonly start: Point,
    readonly end: Point,
  ) {}

  toString(): string {
    return (
      `[\n    ${this.rho}=x*cos(${this.theta})+y*sin(${this.theta})\n   y=${this.slope}x+${this.intercept}\n]\n ` +
      `${pointText(this.start)}:${pointText(this.end)} -> ${this.count}`
    );
  }
}

/** One outline: grid cells while searching, fractions of the grid in the answer. */
export class EdgeDetectionResponse {
  constructor(
    public topLeft: Point,
    public topRight: Point,
    public bottomLeft: Point,
    public bottomRight: Point,
    public area: number,
    public brightness = 0,
  ) {}

  toString(): string {
    const corners = [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight].map(pointText);
    return `[${corners.join(' ')}](${this.area} *${this.brightness})`;
  }
}

/** The user's outline as fractions of the picture as displayed (after the quarter turns). */
export class BoundModel {
  constructor(
    readonly topLeft: Point,
    readonly topRight: Point,
    readonly bottomLeft: Point,
    readonly bottomRight: Point,
  ) {}

  get toList(): [Point, Point, Point, Point] {
    return [this.topLeft, this.topRight, this.bottomLeft, this.bottomRight];
  }

  toString(): string {
    return `[${this.toList.map(pointText).join(' ')}]`;
  }
}

/** Raw 8-bit RGBA pixels, row by row from the top. */
export interface ImageByteModel {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** The crop step's result: the straightened sheet, its whitened version and both as PNG. */
export interface CroppedImageModel {
  readonly cropped: ImageByteModel;
  readonly whitened: ImageByteModel;
  readonly croppedPng: Uint8Array;
  readonly whitenedPng: Uint8Array;
}
