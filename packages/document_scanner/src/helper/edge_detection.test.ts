/*
 * Checks the search for a sheet's outline step by step, then as a whole. Most tests call the
 * underscore methods directly on small grids and hand-made lines, so a failing case points to one
 * step. The early groups follow the order of the search: grid size, blur, Sobel values, line
 * tracing, crossings, candidate choice and border trim. Later groups return to the same rules at
 * their exact limits. Where the retry loops are tested, methods are replaced on the instance so
 * that the number, order and tolerance of the tries can be recorded.
 */
import { describe, expect, it } from 'vitest';
import { EdgeDetectionResponse, type Point } from '../model/scanner_models';
import { BoundHelper } from './bound_helper';
import { dimensionByMaxSize, EdgeDetection } from './edge_detection';
import { ImageBlur } from './image_blur';
import { toEven } from './pixels';
import { SobelFilter } from './sobel_filter';
import { insideQuad, noise, picture } from './test_pictures';

/**
 * The methods are mostly called directly, so the picture source may give null: only detect asks it
 * for pixels. The size does matter, since dimension sets the row stride and the borders the tracer
 * uses.
 */
const detector = (x = 200, y = 150) =>
  new EdgeDetection({ dimension: { x, y }, resizeImage: async () => null });

describe('edge map', () => {
  it.each([
    [4000, 3000, 200, 150],
    [3000, 4000, 150, 200],
    [500, 500, 200, 200],
    [1000, 333, 200, 66],
    [1000, 335, 200, 66],
    // 67.6 cells are cut to 67, then made even: 66, never 68.
    [1000, 338, 200, 66],
    [338, 1000, 66, 200],
  ])('a %i by %i picture gets a %i by %i grid', (width, height, gridW, gridH) => {
    // The height is the first argument, the reverse of the table's column order. For 1000 by 335
    // the short side is 335 × 200 / 1000 = 67, made even as 66.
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
    // One pixel of 200 on black turns the corner output into a reading of that pixel's total
    // weight: 20 is a tenth, 10 a twentieth. Near the corner this total includes samples mirrored
    // back from outside the picture.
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
    // Columns 0 and 1 are black and the rest grey, so the pixel read below, (1, 1), is on the dark
    // side of the step.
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

  // A cell is half the sum, cut to a whole number and capped: 1 gives 0, 2 gives 1, and 4 × 255 =
  // 1020 gives 510, held at 255. One pixel of strength 1 is therefore not enough for an edge cell.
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
/**
 * The end is left out: run(5, 50, …) gives 45 cells, 5 to 49. The counts expected below depend on
 * this.
 */
const run = (from: number, to: number, at: (i: number) => Point) =>
  Array.from({ length: to - from }, (_, i) => at(from + i));

describe('line tracing', () => {
  // The walk starts on the seed's neighbour, not on the seed. A run of 21 cells from x 5 ends at
  // 25, which is 19 steps from x 6 and under the threshold of 20; 22 cells give exactly 20 steps
  // and are kept. Later seeds on the short run get no more than 19 steps either way.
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
    // The seed is (5, 5), the first cell in reading order. Row 8 is 3 cells away and adds to that
    // line's support; row 15 is 10 away, past the limit of 7, and so seeds a second line.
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
    // Equal x values make the slope Infinity downward and −Infinity upward, which the arctangent
    // turns into θ 0 and π. Both describe the same upright line, so the distances must come out
    // alike.
    const line = edges._getHoughModel({ x: 30, y: 50 }, { x: 30, y: 50 + 40 * dy });
    expect(line.theta).toBe(theta);
    // Column 35 is 5 from the line at x 30 and overlaps; column 37 is 7 away, and the limit itself
    // is outside. The segment's ends play no part: row 10 lies beyond the rows 50 to 90 traced
    // downward.
    expect(edges._overlapWithLines([line], 35, 10)).toBe(true);
    expect(edges._overlapWithLines([line], 37, 10)).toBe(false);
  });

  it('a walk heading right at the border is reflected and runs out after 200 steps', () => {
    const edges = detector(30, 5);
    // Row 2 is filled from border to border, so the walk never runs out of edge cells. At x 29 a
    // step right is mirrored to 28, and it then swings between the two columns until the step
    // limit ends the loop.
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
    // At (25, 5) the cell ahead is empty, so the walk steps aside to (26, 6) and then to (27, 7).
    // With no straight step in between, the second one ends it, although the staircase goes on to
    // (30, 10).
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
  // At the starting tolerance a difference below 0.2 is parallel and one above π / 2 − 0.2, about
  // 1.37, is perpendicular; 0.5 falls between them. Upright lines traced in opposite directions
  // have θ 0 and π and must still count as parallel.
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
    // The upright line has an infinite slope, so x comes from the ρ and θ form: 30. y then comes
    // from the level line's own equation: 0 × 30 + 10.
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
    // The area is worked out for a candidate of any size, even one that _getEdges turns down.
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

  // Expected values list y for top left, top right, bottom left and bottom right, then x for the
  // two left corners, in cells. Top corners at most 3 rows apart both move down one; further
  // apart, only the higher one moves. The left side follows the same rule in x, and a bottom
  // corner moves up only when it is more than 3 rows below the other.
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
    // Results are fractions of the grid, so an expected row 11 is compared as 11 / 150 and a
    // column 41 as 41 / 200.
    expect([answer.topLeft.y, answer.topRight.y, answer.bottomLeft.y, answer.bottomRight.y]).toEqual(
      ys.map((y) => y / 150),
    );
    expect([answer.topLeft.x, answer.bottomLeft.x]).toEqual(lefts.map((x) => x / 200));
    expect(answer.topRight.x).toBe(160 / 200);
    // Area and brightness are reset whatever the input held, here 1 and 0.5.
    expect([answer.area, answer.brightness]).toEqual([-1, 0]);
  });

  // Corners must satisfy 0 ≤ x < W. With W = 200 a right side at 200 is just outside, while a left
  // side at 0 is just inside.
  it.each([
    ['exactly on x = W is rejected', 50, 200, false],
    ['on x = 0 is accepted', 0, 150, true],
  ])('a corner %s', (_, left, right, found) => {
    const edges = detector(200, 150);
    // Four lines form a single combination, so there is at most one candidate. A single candidate
    // skips the brightness comparison, which is why no working image is set here.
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
    // The smaller candidate is passed first, to show that the given order does not count. A ring
    // of 150 / 255 ≈ 0.59 is below the inner sheet's 240 / 255 ≈ 0.94 less 0.05, so the inner
    // sheet wins; 235 / 255 ≈ 0.92 is above 0.89, so the outer one stays.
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
      // Gives the photo only for 400 by 300, so the test also fails if detect asks for anything
      // but twice the 200 by 150 grid.
      resizeImage: async (_, width, height) => (width === 400 && height === 300 ? photo : null),
    });
    const answer = await edges.detect(new Uint8Array());
    expect(answer).not.toBeNull();
    const found = [answer!.topLeft, answer!.topRight, answer!.bottomRight, answer!.bottomLeft];
    found.forEach((corner, i) => {
      // The answer is a fraction of the width, so × W gives cells, and the drawn corner in pixels
      // is halved to match: 62 becomes 31. The tolerance has to cover the one cell border trim as
      // well as tracing on whole cells.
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
    // Fewer than four lines make _detect return before its tries, so the tolerance is not widened
    // at any strength.
    expect(flat.ratio).toBe(0.2);
  });
});

describe('outline rules at their limits', () => {
  /** A quadrilateral with each side set apart: top, bottom, left and right lengths in cells. */
  const quad = ({ top = 30, bottom = 30, left = 30, right = 30 }) =>
    [P(10, 10), P(10 + top, 10), P(10, 10 + left), P(10 + bottom, 10 + right)] as const;

  // One side at a time is changed while the others stay at 30, so a rejection can only come from
  // that side. The limit is inclusive: 20 cells are enough.
  it.each([
    ['top', 19, false],
    ['top', 20, true],
    ['top', 21, true],
    ['bottom', 19, false],
    ['bottom', 20, true],
    ['bottom', 21, true],
    ['left', 19, false],
    ['left', 20, true],
    ['left', 21, true],
    ['right', 19, false],
    ['right', 20, true],
    ['right', 21, true],
  ])('a candidate whose %s side is %i cells is kept: %s', (side, cells, kept) => {
    const [a, b, c, d] = quad({ [side]: cells });
    expect(detector()._getEdges(a, b, c, d, 1) !== null).toBe(kept);
  });

  it("a tilted candidate's box takes the outermost corner on each side", () => {
    const candidate = new EdgeDetectionResponse(P(12, 10), P(90, 14), P(10, 60), P(92, 58), 1);
    expect(detector().toRect(candidate)).toEqual({ left: 10, top: 10, right: 92, bottom: 60 });
  });

  describe('a traced line lies within 10 cells of the box (20, 20) to (100, 80)', () => {
    // With the margin of 10 the allowed range is 10 ≤ x < 110 and 10 ≤ y < 90. The low limits are
    // included and the high ones are not, so 10 to the left passes and 10 to the right fails.
    const box = new EdgeDetectionResponse(P(20, 20), P(100, 20), P(20, 80), P(100, 80), 1);
    const centre = P(60, 50);
    it.each([
      ['10 left of it', P(10, 50), true],
      ['11 left of it', P(9, 50), false],
      ['9 right of its right side', P(109, 50), true],
      ['10 right of its right side', P(110, 50), false],
      ['10 above it', P(50, 10), true],
      ['11 above it', P(50, 9), false],
      ['9 below its bottom', P(50, 89), true],
      ['10 below its bottom', P(50, 90), false],
    ])('an end %s: %s', (_, end, within) => {
      // The segment is tried both ways round because start and end are checked separately; centre
      // is well inside and cannot cause a failure.
      const edges = detector();
      expect(edges._isRectContainLine(box, edges._getHoughModel(end, centre))).toBe(within);
      expect(edges._isRectContainLine(box, edges._getHoughModel(centre, end))).toBe(within);
    });

    it('every line must lie within it', () => {
      const edges = detector();
      const inside = edges._getHoughModel(P(30, 30), centre);
      const outside = edges._getHoughModel(P(5, 50), centre);
      expect(edges._isRectContainLine(box, inside, outside)).toBe(false);
      expect(edges._isRectContainLine(box, inside, inside)).toBe(true);
    });
  });

  // A gap of exactly 3 counts as level at the top and on the left, so both corners move. At the
  // bottom the gap must exceed 3 before anything moves: 143 against 140 stays, while 145 against
  // 140 lifts the lower one to 144.
  it.each([
    [
      'top 10 and 13: both move',
      [P(40, 10), P(160, 13), P(40, 140), P(160, 140)],
      [11, 14, 140, 140],
      [41, 41],
    ],
    [
      'top 15 and 10: the upper, right, moves',
      [P(40, 15), P(160, 10), P(40, 140), P(160, 140)],
      [15, 11, 140, 140],
      [41, 41],
    ],
    [
      'bottom 143 and 140: none moves',
      [P(40, 10), P(160, 10), P(40, 143), P(160, 140)],
      [11, 11, 143, 140],
      [41, 41],
    ],
    [
      'bottom 140 and 143: none moves',
      [P(40, 10), P(160, 10), P(40, 140), P(160, 143)],
      [11, 11, 140, 143],
      [41, 41],
    ],
    [
      'bottom 145 and 140: the lower, left, moves',
      [P(40, 10), P(160, 10), P(40, 145), P(160, 140)],
      [11, 11, 144, 140],
      [41, 41],
    ],
    [
      'left 40 and 43: both move',
      [P(40, 10), P(160, 10), P(43, 140), P(160, 140)],
      [11, 11, 140, 140],
      [41, 44],
    ],
    [
      'left 50 and 40: the outer, lower, moves',
      [P(50, 10), P(160, 10), P(40, 140), P(160, 140)],
      [11, 11, 140, 140],
      [50, 41],
    ],
  ])('border trim: %s', (_, corners, ys, lefts) => {
    const [tl, tr, bl, br] = corners as [Point, Point, Point, Point];
    const answer = detector(200, 150)._removeBorder(new EdgeDetectionResponse(tl, tr, bl, br, 1, 0.5));
    expect([answer.topLeft.y, answer.topRight.y, answer.bottomLeft.y, answer.bottomRight.y]).toEqual(
      ys.map((y) => y / 150),
    );
    expect([answer.topLeft.x, answer.bottomLeft.x]).toEqual(lefts.map((x) => x / 200));
  });

  // A step that would leave the grid is mirrored to the other side of the starting cell, in each
  // axis on its own: right from x 9 of 10 gives 8, and the corner (9, 7) gives (8, 6). Direction
  // numbers wrap round, so −1 means 7 and 9 means 1.
  it.each([
    ['left off the first column', P(0, 4), 3, P(1, 4)],
    ['left onto the first column', P(1, 4), 3, P(0, 4)],
    ['right off the last column', P(9, 4), 7, P(8, 4)],
    ['right onto the last column', P(8, 4), 7, P(9, 4)],
    ['up off the first row', P(4, 0), 5, P(4, 1)],
    ['up onto the first row', P(4, 1), 5, P(4, 0)],
    ['down off the last row', P(4, 7), 1, P(4, 6)],
    ['down onto the last row', P(4, 6), 1, P(4, 7)],
    ['diagonally off the corner', P(9, 7), 0, P(8, 6)],
    ['direction −1, the last', P(4, 4), -1, P(5, 4)],
    ['direction 9, the second', P(4, 4), 9, P(4, 5)],
  ])('a step %s of a 10 by 8 grid', (_, from, direction, to) => {
    expect(detector(10, 8)._indexLocator(10, 8)(from.x, from.y, direction)).toEqual(to);
  });

  it.each([
    [[0, 2, 0, 0], 1],
    [[0, 0, 2, 0], 1],
    [[0, 0, 0, 2], 1],
    [[0, 0, 0, 1], 0],
  ])('a grid cell over Sobel pixels %j holds %i', (pixels, cell) => {
    expect(detector(1, 1)._resizeSobel(new Uint8Array(pixels), 1, 1)[0]).toBe(cell);
  });

  it('a vertical line crosses a horizontal one where expected, taken in either order', () => {
    const edges = detector();
    // The first line is now the upright one, so y has to come from the second line's slope and
    // intercept.
    const crossing = edges._overlapPoint(vertical(edges, 30), horizontal(edges, 10));
    expect(crossing.x).toBeCloseTo(30);
    expect(crossing.y).toBeCloseTo(10);
  });
});

describe('outline search between lines', () => {
  it('steep lines of slopes 3 and 2.5 are parallel, by the angle between them', () => {
    const edges = detector();
    // θ is π / 2 − atan(slope): about 0.322 for slope 3 and 0.381 for 2.5. The difference of 0.059
    // is well under 0.2, although the slopes themselves differ by 0.5.
    const p = edges._getHoughModel(P(0, 0), P(10, 30));
    const q = edges._getHoughModel(P(0, 0), P(10, 25));
    expect(edges._relation(p, q)).toBe(1);
  });

  it('a line exactly at the angle tolerance is not parallel', () => {
    const edges = detector();
    const p = horizontal(edges, 10);
    const q = edges._getHoughModel(P(0, 0), P(100, 20));
    // The tolerance is set to the very difference of the two angles, so only a strict comparison
    // gives 0.
    edges.ratio = Math.abs(q.theta - p.theta);
    expect(edges._relation(p, q)).toBe(0);
  });

  it('a gentle line crosses a steep one where both pass', () => {
    const edges = detector();
    const gentle = edges._getHoughModel(P(0, 0), P(100, 50));
    // The slope is 100 / 0.1 = 1000 and the intercept −60000, so the slopes differ by more than
    // 500 and the ρ and θ form is used. Solving 0.5x = 1000x − 60000 by hand gives the expected x,
    // 60000 / 999.5 ≈ 60.03.
    const steep = edges._getHoughModel(P(60, 0), P(60.1, 100));
    const crossing = edges._overlapPoint(gentle, steep);
    expect(crossing.x).toBeCloseTo(60000 / 999.5, 6);
    expect(crossing.y).toBeCloseTo(30000 / 999.5, 6);
  });

  it.each([
    ['exactly on y = H is rejected', 50, 150, false],
    ['on y = 0 is accepted', 0, 100, true],
  ])('a corner %s', (_, top, bottom, found) => {
    const edges = detector(200, 150);
    const lines = [
      horizontal(edges, top, 20, 120),
      horizontal(edges, bottom, 20, 120),
      vertical(edges, 20, top, bottom),
      vertical(edges, 120, top, bottom),
    ];
    expect(edges._findLargestRectangle(lines) !== null).toBe(found);
  });

  it.each([1, 2, 3, 4])('a line at neither angle, placed %i-th after the first, changes nothing', (at) => {
    const edges = detector(200, 150);
    const sheet = [
      horizontal(edges, 20, 20, 120),
      horizontal(edges, 120, 20, 120),
      vertical(edges, 20, 20, 120),
      vertical(edges, 120, 20, 120),
    ];
    const alone = edges._findLargestRectangle(sheet);
    const lines = [...sheet];
    lines.splice(at, 0, edges._getHoughModel(P(0, 0), P(100, Math.tan(0.5) * 100)));
    expect(alone).not.toBeNull();
    expect(edges._findLargestRectangle(lines)).toEqual(alone);
  });
});

describe('the search for a sheet', () => {
  /** Lines of the given support counts, in that order. */
  const supported = (edges: EdgeDetection, counts: number[]) =>
    counts.map((count, i) => {
      const line = horizontal(edges, 10 + i * 20);
      line.count = count;
      return line;
    });

  /** A detector whose traced lines are given and whose rectangle search records each try. */
  function tracing(counts: number[], foundOnTry: number | null = null) {
    const pause = { calls: 0 };
    const edges = new EdgeDetection({
      dimension: { x: 4, y: 4 },
      resizeImage: async () => null,
      pause: async () => void pause.calls++,
    });
    const lines = supported(edges, counts);
    const tries: { ratio: number; counts: number[]; pauses: number }[] = [];
    const sheet = new EdgeDetectionResponse(P(0, 0), P(1, 0), P(0, 1), P(1, 1), 1);
    // A copy, because _detect sorts the array it gets in place.
    edges._findLines = () => [...lines];
    edges._findLargestRectangle = (given) => {
      tries.push({ ratio: edges.ratio, counts: given.map((line) => line.count), pauses: pause.calls });
      // The current try is already in the list here, so foundOnTry counts from 1, and null never
      // matches.
      return tries.length === foundOnTry ? sheet : null;
    };
    // Blank 8 by 8 RGBA pixels, twice the 4 by 4 grid. The Sobel step really runs on them, but the
    // replaced _findLines ignores its result.
    const detect = () => edges._detect(new Uint8Array(8 * 8 * 4), 8, 8, 0);
    return { edges, pause, tries, sheet, detect };
  }

  it('tries three times, each with the angle tolerance 0.1 wider, over the lines supported more than 20 times, most first', async () => {
    const { pause, tries, detect } = tracing([21, 40, 20, 25, 30]);
    expect(await detect()).toBeNull();
    // The line with 20 is dropped, since support must be above the threshold of 20, and the rest
    // come in falling order.
    expect(tries.map((t) => t.counts)).toEqual([
      [40, 30, 25, 21],
      [40, 30, 25, 21],
      [40, 30, 25, 21],
    ]);
    // Compared as text with two decimals, because adding 0.1 repeatedly is not exact in floating
    // point.
    expect(tries.map((t) => t.ratio.toFixed(2))).toEqual(['0.20', '0.30', '0.40']);
    // One pause after each try that finds nothing (the edge map's own come before the first).
    const first = tries[0]!.pauses;
    expect([...tries.map((t) => t.pauses - first), pause.calls - first]).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [1, 0],
    [2, 1],
  ])('stops at the try that finds the sheet: found on try %i after %i pauses', async (found, pauses) => {
    const { pause, tries, sheet, detect } = tracing([30, 30, 30, 30], found);
    expect(await detect()).toBe(sheet);
    // A find returns before the pause and the widening, so there is one pause fewer than there are
    // tries.
    expect([tries.length, pause.calls - tries[0]!.pauses]).toEqual([found, pauses]);
  });

  it.each([
    [3, 0],
    [4, 3],
  ])('with %i traced lines makes %i tries', async (count, made) => {
    const { tries, detect } = tracing(Array.from({ length: count }, () => 30));
    await detect();
    expect(tries).toHaveLength(made);
  });

  it('goes on to a stronger edge map until one finds the sheet, the tolerance back at 0.2', async () => {
    const edges = new EdgeDetection({
      dimension: { x: 4, y: 4 },
      resizeImage: async (_bytes, width, height) => picture(width, height, () => [128, 128, 128]),
    });
    edges.ratio = 0.5;
    const sheet = new EdgeDetectionResponse(P(0, 0), P(1, 0), P(0, 1), P(1, 1), 1);
    const strengths: number[] = [];
    const ratios: number[] = [];
    // Replaced to record the calls. It finds the sheet at strength 1, so strength 2 must not be
    // reached.
    edges._detect = async (_blurred, _width, _height, strength) => {
      strengths.push(strength);
      ratios.push(edges.ratio);
      return strength === 1 ? sheet : null;
    };
    expect(await edges.detect(new Uint8Array(1))).toBe(sheet);
    expect([strengths, ratios]).toEqual([
      [0, 1],
      [0.2, 0.2],
    ]);
  });

  it('a walk stops after 201 steps along an endless line', () => {
    const edges = detector(300, 5);
    const g = grid(
      300,
      5,
      run(0, 300, (x) => ({ x, y: 2 })),
    );
    // The step count starts at 0 and the loop runs while it is at most 200, giving 201 steps from
    // x 0. The grid is 300 wide, so the border plays no part.
    expect(edges._searchForEndOfLine(g, 0, edges._indexLocator(300, 5), 7, 0, 2)).toEqual({ x: 201, y: 2 });
  });

  it('a walk follows a staircase upward with one sideways step at a time', () => {
    const edges = detector(60, 20);
    // Right along y 10 to x 25, then up and right one cell at a time.
    const cells = [...run(0, 26, (x) => ({ x, y: 10 })), ...run(1, 6, (i) => ({ x: 25 + i, y: 10 - i }))];
    // Up and right is direction 6, one below the heading 7. After (26, 9) and (27, 8) two sideways
    // steps have been taken in a row, so the walk ends there.
    const end = edges._searchForEndOfLine(grid(60, 20, cells), 0, edges._indexLocator(60, 20), 7, 0, 10);
    expect(end).toEqual({ x: 27, y: 8 });
  });
});
