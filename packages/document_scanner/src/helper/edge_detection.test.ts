import { describe, expect, it } from 'vitest';
import { EdgeDetectionResponse, type Point } from '../model/scanner_models';
import { BoundHelper } from './bound_helper';
import { dimensionByMaxSize, EdgeDetection } from './edge_detection';
import { ImageBlur } from './image_blur';
import { toEven } from './pixels';
import { SobelFilter } from './sobel_filter';
import { insideQuad, noise, picture } from './test_pictures';

const detector = (x = 200, y = 150) =>
  new EdgeDetection({ dimension: { x, y }, resizeImage: async () => null });

describe('edge map', () => {
  it.each([
    [4000, 3000, 200, 150],
    [3000, 4000, 150, 200],
    [500, 500, 200, 200],
    [1000, 333, 200, 66],
    [1000, 335, 200, 66],
  ])('a %i by %i picture gets a %i by %i grid', (width, height, gridW, gridH) => {
    expect(dimensionByMaxSize(height, width)).toEqual({ x: gridW, y: gridH });
  });

  it.each([
    [7, 6],
    [8, 8],
    [0, 0],
  ])('toEven(%i) is %i', (value, even) => expect(toEven(value)).toBe(even));

  it.each([
    ['(1, 0) stands for (−1, 0) too', { x: 1, y: 0 }, 20],
    ['(0, 2) stands for (0, −2) too', { x: 0, y: 2 }, 10],
    ['(2, 2) stands for the three mirrored diagonals', { x: 2, y: 2 }, 20],
    ['(1, 2) has no weight', { x: 1, y: 2 }, 0],
  ])('the blur at the corner: %s', async (_, lit, expected) => {
    const source = picture(5, 5, (x, y) => (x === lit.x && y === lit.y ? [200, 200, 200] : [0, 0, 0]));
    const out = await new ImageBlur(source, 5, 5).blur();
    expect([...out.subarray(0, 4)]).toEqual([expected, expected, expected, 255]);
  });

  it.each([
    [0, 255, 122],
    [1, 255, 236],
    [2, 255, 251],
    [0, 20, 0],
    [1, 20, 63],
    [2, 20, 59],
  ])('Sobel strength %i on a step to grey %i stores %i', async (mode, grey, stored) => {
    const source = picture(4, 3, (x) => (x < 2 ? [0, 0, 0] : [grey, grey, grey]));
    const map = await new SobelFilter(mode).get(source, 4, 3);
    expect(map[1 * 4 + 1]).toBe(stored);
  });

  it('a uniform picture has no edge pixel, no edge cell and no line', async () => {
    const edges = detector(20, 20);
    const flat = await new ImageBlur(
      picture(40, 40, () => [90, 120, 200]),
      40,
      40,
    ).blur();
    const sobel = await new SobelFilter(2).get(flat, 40, 40);
    const grid = edges._resizeSobel(sobel, 20, 20);
    expect(sobel.every((v) => v === 0)).toBe(true);
    expect(edges._findLines(grid)).toEqual([]);
  });

  it.each([
    [[1, 0, 0, 0], 0],
    [[1, 1, 0, 0], 1],
    [[255, 255, 255, 255], 255],
  ])('a grid cell over Sobel pixels %j holds %i', (pixels, cell) => {
    const sobel = new Uint8Array([pixels[0]!, pixels[1]!, pixels[2]!, pixels[3]!]);
    expect(detector(1, 1)._resizeSobel(sobel, 1, 1)[0]).toBe(cell);
  });
});

/** An edge grid with the given cells set. */
function grid(width: number, height: number, cells: Point[]): Uint8Array {
  const g = new Uint8Array(width * height);
  for (const { x, y } of cells) g[y * width + x] = 1;
  return g;
}
const run = (from: number, to: number, at: (i: number) => Point) =>
  Array.from({ length: to - from }, (_, i) => at(from + i));

describe('line tracing', () => {
  it.each([
    ['19 steps beyond the neighbour', 21, 0],
    ['20 steps beyond the neighbour', 22, 1],
  ])('a run allowing %s yields %i lines', (_, length, lines) => {
    const edges = detector(60, 10);
    expect(
      edges._findLines(
        grid(
          60,
          10,
          run(5, 5 + length, (x) => ({ x, y: 5 })),
        ),
      ),
    ).toHaveLength(lines);
  });

  it('a horizontal run is traced once and later cells within 7 support it; a run 10 away is its own', () => {
    const edges = detector(60, 30);
    const cells = [
      ...run(5, 50, (x) => ({ x, y: 5 })),
      ...run(5, 50, (x) => ({ x, y: 8 })),
      ...run(5, 50, (x) => ({ x, y: 15 })),
    ];
    const lines = edges._findLines(grid(60, 30, cells));
    expect(lines).toHaveLength(2);
    expect(lines[0]!.start).toEqual({ x: 5, y: 5 });
    expect(lines[0]!.end.x - 6).toBeGreaterThan(10);
    expect(lines[0]!.theta).toBeCloseTo(Math.PI / 2);
    // The 44 cells after the seed on its own row and the 45 of the run at y 8.
    expect(lines[0]!.count).toBe(44 + 45);
    expect(lines[1]!.start.y).toBe(15);
  });

  it.each([
    ['down', 1, 0],
    ['up', -1, Math.PI],
  ])('a vertical segment traced %s has θ %f and is measured across', (_, dy, theta) => {
    const edges = detector();
    const line = edges._getHoughModel({ x: 30, y: 50 }, { x: 30, y: 50 + 40 * dy });
    expect(line.theta).toBe(theta);
    expect(edges._overlapWithLines([line], 35, 10)).toBe(true);
    expect(edges._overlapWithLines([line], 37, 10)).toBe(false);
  });

  it('a walk heading right at the border is reflected and runs out after 200 steps', () => {
    const edges = detector(30, 5);
    const g = grid(
      30,
      5,
      run(0, 30, (x) => ({ x, y: 2 })),
    );
    const end = edges._searchForEndOfLine(g, 0, edges._indexLocator(30, 5), 7, 0, 2);
    expect(end).not.toBeNull();
    expect(end!.y).toBe(2);
  });

  it('a walk ends on its second sideways step in a row', () => {
    const edges = detector(60, 20);
    // Right along y 5 to x 25, then a staircase down that needs a sideways step every time.
    const cells = [...run(0, 26, (x) => ({ x, y: 5 })), ...run(1, 6, (i) => ({ x: 25 + i, y: 5 + i }))];
    const end = edges._searchForEndOfLine(grid(60, 20, cells), 0, edges._indexLocator(60, 20), 7, 0, 5);
    expect(end).toEqual({ x: 27, y: 7 });
  });
});

const P = (x: number, y: number): Point => ({ x, y });
const horizontal = (edges: EdgeDetection, y: number, x0 = 0, x1 = 150) =>
  edges._getHoughModel(P(x0, y), P(x1, y));
const vertical = (edges: EdgeDetection, x: number, y0 = 0, y1 = 140) =>
  edges._getHoughModel(P(x, y0), P(x, y1));

describe('outline search', () => {
  it.each([
    ['horizontal and vertical', (e: EdgeDetection) => [horizontal(e, 10), vertical(e, 30)], -1],
    ['two horizontal', (e: EdgeDetection) => [horizontal(e, 10), horizontal(e, 90)], 1],
    ['vertical down and up', (e: EdgeDetection) => [vertical(e, 30), vertical(e, 90, 140, 0)], 1],
    [
      'slopes 1 and −1',
      (e: EdgeDetection) => [e._getHoughModel(P(0, 0), P(50, 50)), e._getHoughModel(P(0, 50), P(50, 0))],
      1,
    ],
    [
      'apart by 0.5 rad',
      (e: EdgeDetection) => [horizontal(e, 10), e._getHoughModel(P(0, 0), P(100, Math.tan(0.5) * 100))],
      0,
    ],
  ])('%s lines relate as %i', (_, lines, relation) => {
    const edges = detector();
    const [p, q] = lines(edges);
    expect(edges._relation(p!, q!)).toBe(relation);
  });

  it('a horizontal and a vertical line cross where expected', () => {
    const edges = detector();
    const crossing = edges._overlapPoint(horizontal(edges, 10), vertical(edges, 30));
    expect(crossing.x).toBeCloseTo(30);
    expect(crossing.y).toBeCloseTo(10);
  });

  it.each([
    [
      'a plain rectangle',
      [P(10, 5), P(90, 5), P(10, 60), P(90, 60)],
      [P(10, 5), P(90, 5), P(10, 60), P(90, 60)],
    ],
    [
      'given bottom first',
      [P(90, 60), P(10, 60), P(90, 5), P(10, 5)],
      [P(10, 5), P(90, 5), P(10, 60), P(90, 60)],
    ],
    [
      'equal x in a pair: the second is the left',
      [P(10, 5), P(10, 5), P(10, 60), P(90, 60)],
      [P(10, 5), P(10, 5), P(10, 60), P(90, 60)],
    ],
  ])('corner order of %s', (_, given, sorted) => {
    const [a, b, c, d] = given as [Point, Point, Point, Point];
    expect(detector()._sortPoints(a, b, c, d)).toEqual(sorted);
  });

  it.each([
    ['wide enough', 30, 30, true],
    ['19 cells wide', 19, 30, false],
    ['19 cells high', 30, 19, false],
  ])('a candidate %s is %s', (_, w, h, kept) => {
    const edges = detector();
    const candidate = edges._getEdges(P(10, 10), P(10 + w, 10), P(10, 10 + h), P(10 + w, 10 + h), w * h);
    expect(candidate !== null).toBe(kept);
    expect(edges._calculateArea(P(10, 10), P(10 + w, 10), P(10, 10 + h), P(10 + w, 10 + h))).toBe(w * h);
  });

  it.each([
    ['inside', 50, 30, true],
    ['on the top edge', 50, 10, true],
    ['left of the sheet', 5, 30, false],
    ['below the sheet', 50, 61, false],
  ])('a cell %s: isInBound %s', (_, x, y, inside) => {
    expect(new BoundHelper(P(10, 10), P(90, 10), P(10, 60), P(90, 60)).isInBound(x, y)).toBe(inside);
  });

  it.each([
    [
      'top 10 and 12 both move',
      [P(40, 10), P(160, 12), P(40, 140), P(160, 140)],
      [11, 13, 140, 140],
      [41, 41],
    ],
    [
      'top 10 and 15: the upper moves',
      [P(40, 10), P(160, 15), P(40, 140), P(160, 140)],
      [11, 15, 140, 140],
      [41, 41],
    ],
    [
      'bottom 140 and 145: the lower moves',
      [P(40, 10), P(160, 10), P(40, 140), P(160, 145)],
      [11, 11, 140, 144],
      [41, 41],
    ],
    [
      'left 40 and 50: the outer moves',
      [P(40, 10), P(160, 10), P(50, 140), P(160, 140)],
      [11, 11, 140, 140],
      [41, 50],
    ],
  ])('border trim: %s', (_, corners, ys, lefts) => {
    const [tl, tr, bl, br] = corners as [Point, Point, Point, Point];
    const answer = detector(200, 150)._removeBorder(new EdgeDetectionResponse(tl, tr, bl, br, 1, 0.5));
    expect([answer.topLeft.y, answer.topRight.y, answer.bottomLeft.y, answer.bottomRight.y]).toEqual(
      ys.map((y) => y / 150),
    );
    expect([answer.topLeft.x, answer.bottomLeft.x]).toEqual(lefts.map((x) => x / 200));
    expect(answer.topRight.x).toBe(160 / 200);
    expect([answer.area, answer.brightness]).toEqual([-1, 0]);
  });

  it.each([
    ['exactly on x = W is rejected', 50, 200, false],
    ['on x = 0 is accepted', 0, 150, true],
  ])('a corner %s', (_, left, right, found) => {
    const edges = detector(200, 150);
    const lines = [
      horizontal(edges, 20, left, right),
      horizontal(edges, 120, left, right),
      vertical(edges, left, 20, 120),
      vertical(edges, right, 20, 120),
    ];
    expect(edges._findLargestRectangle(lines) !== null).toBe(found);
  });

  it.each([
    ['darker by more than 0.05: the inner sheet', 150, 'inner'],
    ['darker by 0.05 or less: the outer', 235, 'outer'],
  ])('nested candidates, the ring %s', (_, ring, chosen) => {
    const edges = detector(200, 150);
    // Inner sheet (grid 60..140 × 40..110) of lightness 240 inside a ring of the given lightness.
    edges.workingImage = picture(400, 300, (x, y) => {
      const inner = x >= 120 && x < 280 && y >= 80 && y < 220;
      return inner ? [240, 240, 240] : [ring, ring, ring];
    });
    const outer = new EdgeDetectionResponse(P(20, 10), P(180, 10), P(20, 140), P(180, 140), 160 * 130);
    const inner = new EdgeDetectionResponse(P(60, 40), P(140, 40), P(60, 110), P(140, 110), 80 * 70);
    expect(edges._selectBasedOnBrightness([inner, outer])).toBe(chosen === 'inner' ? inner : outer);
  });
});

describe('detection', () => {
  const W = 200;
  const H = 150;
  /** A light sheet, turned a little, on a noisy darker desk, as the 400 by 300 working copy. */
  const sheet = [P(62, 44), P(330, 58), P(318, 262), P(50, 246)];
  const random = noise(7);
  const photo = picture(W * 2, H * 2, (x, y) => {
    const grain = Math.floor(random() * 24);
    return insideQuad(sheet, x, y)
      ? [225 + (grain >> 2), 222 + (grain >> 2), 215]
      : [70 + grain, 55 + grain, 40];
  });

  it('finds the corners of a drawn sheet within two grid cells', async () => {
    const edges = new EdgeDetection({
      dimension: dimensionByMaxSize(3000, 4000),
      resizeImage: async (_, width, height) => (width === 400 && height === 300 ? photo : null),
    });
    const answer = await edges.detect(new Uint8Array());
    expect(answer).not.toBeNull();
    const found = [answer!.topLeft, answer!.topRight, answer!.bottomRight, answer!.bottomLeft];
    found.forEach((corner, i) => {
      expect(Math.abs(corner.x * W - sheet[i]!.x / 2)).toBeLessThanOrEqual(2.05);
      expect(Math.abs(corner.y * H - sheet[i]!.y / 2)).toBeLessThanOrEqual(2.05);
    });
  });

  it('gives nothing when the picture has no pixels, and for a uniform picture with ratio still 0.2', async () => {
    const none = new EdgeDetection({ dimension: { x: 20, y: 20 }, resizeImage: async () => null });
    expect(await none.detect(new Uint8Array())).toBeNull();
    const flat = new EdgeDetection({
      dimension: { x: 20, y: 20 },
      resizeImage: async () => picture(40, 40, () => [128, 128, 128]),
    });
    expect(await flat.detect(new Uint8Array())).toBeNull();
    expect(flat.ratio).toBe(0.2);
  });
});
