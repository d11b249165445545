/*
 * Pins down the geometry of a day timeline drawn on two rings, the inner for midnight to noon and
 * the outer for noon to midnight. A place on a ring is a fraction of a turn clockwise from the
 * top, so an hour is 1/12. The tests go from times to arcs and anchors, then to points, SVG paths,
 * bubbles and labels, and end with the box layout, the clock hands and the choice of hour labels
 * that fit.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorPoint,
  bubblePath,
  bubbleSides,
  clearLabels,
  clockHands,
  digitalTime,
  labelPlacement,
  periodArcs,
  positionAngle,
  quarterCuts,
  ringGeometry,
  ringRadius,
  sameAnchors,
  timelineArcPath,
  timelineLayout,
  timePosition,
  type TimelineAnchor,
} from './timeline_geometry';

const t = (hour: number, minute = 0) => ({ hour, minute });
/**
 * Matches within 0.00005, as fractions such as 11/12 are not exact in floating point. That also
 * lets the 0.00001 used for midnight pass for 0.
 */
const near = (value: number) => expect.closeTo(value, 4);
/**
 * The list is compared in order, so the arcs must come in the sequence written in the table.
 */
const arcs = (...list: [string, number, number][]) =>
  list.map(([ring, from, to]) => ({ ring, from: near(from), to: near(to) }));

describe('day timeline arcs', () => {
  // 9:00 lies at 9/12 = 0.75 and 11:00 at 11/12, with the anchor halfway at 10/12. A period that
  // crosses noon or midnight is cut there, and its anchor is the middle of the first stretch:
  // 10:00 to 14:00 is anchored at 11/12 on the inner ring, not at noon. An end before the start
  // falls on the next day, so 10:00 to 2:00 fills the whole outer ring. Equal times give no arcs,
  // not a full day.
  it.each([
    ['9:00-11:00', t(9), t(11), arcs(['inner', 0.75, 11 / 12]), ['inner', 10 / 12]],
    ['8:00-10:00', t(8), t(10), arcs(['inner', 240 / 360, 300 / 360]), ['inner', 270 / 360]],
    ['13:00-15:00', t(13), t(15), arcs(['outer', 30 / 360, 90 / 360]), ['outer', 60 / 360]],
    ['10:00-14:00', t(10), t(14), arcs(['inner', 10 / 12, 1], ['outer', 0, 2 / 12]), ['inner', 11 / 12]],
    ['22:00-2:00', t(22), t(2), arcs(['inner', 0, 2 / 12], ['outer', 10 / 12, 1]), ['outer', 11 / 12]],
    [
      '10:00-2:00',
      t(10),
      t(2),
      arcs(['inner', 0, 2 / 12], ['inner', 10 / 12, 1], ['outer', 0, 1]),
      ['inner', 11 / 12],
    ],
    [
      '22:00-14:00',
      t(22),
      t(14),
      arcs(['outer', 10 / 12, 1], ['inner', 0, 1], ['outer', 0, 2 / 12]),
      ['outer', 11 / 12],
    ],
    ['9:00-9:00', t(9), t(9), [], ['inner', 0.75]],
  ])('%s', (_name, start, end, expected, [ring, position]) => {
    const result = periodArcs(start, end);
    expect(result.arcs).toEqual(expected);
    expect(result.anchor).toEqual({ ring, position: near(position as number) });
  });

  it('nudges midnight off the inner ring start', () => {
    // Compared exactly and not with `near`, whose tolerance would hide the difference between
    // 0.00001 and 0.
    expect(timePosition(t(0))).toEqual({ ring: 'inner', position: 0.00001 });
    expect(timePosition(t(12))).toEqual({ ring: 'outer', position: 0 });
  });
});

describe('day timeline anchors and bubbles', () => {
  // Points are measured from the centre of the rings with y growing downwards, so the top is at y
  // = -100 and a quarter turn leads to the right.
  it.each([
    [0, { x: 0, y: -100 }],
    [0.25, { x: 100, y: 0 }],
    [0.5, { x: 0, y: 100 }],
  ])('anchor at position %s lies clockwise from the top', (position, expected) => {
    const point = anchorPoint(100, position);
    expect(point.x).toBeCloseTo(expected.x);
    expect(point.y).toBeCloseTo(expected.y);
  });

  // (60, 10) is about 22 from (80, 0), so it takes the opposite side, left. (-90, 0) is about 150
  // from (60, 10), so it keeps its own side, which is left as well.
  it('gives close anchors bubbles on opposite sides and far ones their own side', () => {
    // Walked from the last: (80, 0) is far from the start and points right; (60, 10) is within 50 of it.
    expect(
      bubbleSides([
        { x: -90, y: 0 },
        { x: 60, y: 10 },
        { x: 80, y: 0 },
      ]),
    ).toEqual(['left', 'left', 'right']);
  });

  it('compares anchors by their places, not by the views they carry', () => {
    const anchor = (x: number): TimelineAnchor => ({
      point: { x, y: 3 },
      startMs: 1,
      endMs: 2,
      color: 0xff00ff00,
    });
    // Two separate objects with equal fields count as the same, so the comparison cannot rest on
    // identity.
    expect(sameAnchors([anchor(1)], [anchor(1)])).toBe(true);
    expect(sameAnchors([anchor(1)], [anchor(2)])).toBe(false);
    // The shared first anchor matches, so only the lengths tell these lists apart.
    expect(sameAnchors([anchor(1)], [anchor(1), anchor(2)])).toBe(false);
  });

  it('writes 0:00 just inside the inner ring below its top and 12:00 just outside the outer ring above it', () => {
    // The stroke is 7. The midnight label sits one stroke inside the inner ring, and the noon
    // label half a stroke plus 2 outside the outer one. The shifts are the parts of its own size
    // by which a label's box moves back from the point: 0.5 centres it, 0 leaves it below and 1
    // puts it above.
    const rings = ringGeometry(200, 200, 7);
    const midnight = labelPlacement(rings, t(0));
    expect(midnight.y).toBeCloseTo(rings.cy - rings.innerRadius + 7);
    expect(midnight.shiftX).toBeCloseTo(0.5);
    expect(midnight.shiftY).toBeCloseTo(0);
    const noon = labelPlacement(rings, t(12));
    expect(noon.y).toBeCloseTo(rings.cy - rings.outerRadius - 3.5 - 2);
    expect(noon.shiftY).toBeCloseTo(1);
  });

  it('keeps the strokes of the two rings 2 apart', () => {
    const rings = ringGeometry(200, 200, 10);
    // Half of the stroke of 10 lies on each side of a ring's radius, so a gap of 2 means radii 12
    // apart.
    expect(rings.outerRadius - 5 - (rings.innerRadius + 5)).toBeCloseTo(2);
  });
});

describe('day timeline layout and clock', () => {
  it('narrows to the available width and turns compact', () => {
    expect(timelineLayout(90, 1000)).toMatchObject({
      containerWidth: expect.closeTo(291.43, 1),
      containerHeight: expect.closeTo(242.86, 1),
      clockWidth: 90,
      compact: false,
    });
    // The box wants about 291 and gets 250, so it takes the full width and a height 50 less than
    // that. The clock shrinks with it, from 90 to 52.5.
    expect(timelineLayout(90, 250)).toEqual({
      containerWidth: 250,
      containerHeight: 200,
      clockWidth: 52.5,
      compact: true,
      visible: true,
    });
    expect(timelineLayout(90, 230).visible).toBe(false);
  });

  // Both widths leave room for the full box of about 291, so being compact hangs on the available
  // width and not on whether the box had to shrink.
  it.each([
    [329, true],
    [330, false],
  ])('at an available width of %d the texts are compact: %s', (width, compact) => {
    expect(timelineLayout(90, width).compact).toBe(compact);
  });

  // The width of 1000 leaves the clock at the size asked for, so only the limit of 40, itself
  // included, decides.
  it.each([
    [39.9, false],
    [40, true],
  ])('a clock %s wide is shown: %s', (size, visible) => {
    expect(timelineLayout(size, 1000)).toMatchObject({ clockWidth: size, visible });
  });

  // Hours and minutes are both padded to two digits.
  it.each([
    [t(19, 5), '19:05'],
    [t(7, 5), '07:05'],
  ])('reads %o as %s', (time, text) => {
    expect(digitalTime(time)).toBe(text);
  });

  it('points the hands at the time: 3:00 has the hour hand to the right and the minute hand up', () => {
    // The centre of a clock 320 across is (160, 160). The hour hand reaches 120 from it, and the
    // minute hand 160, right to the edge at y = 0.
    const [hour, minute] = clockHands(320, { hour: 3, minute: 0, second: 0 });
    expect(hour!.x2).toBeCloseTo(160 + 120);
    expect(hour!.y2).toBeCloseTo(160);
    expect(minute!.y2).toBeCloseTo(0);
  });
});

describe('day timeline geometry by the numbers', () => {
  // A 300 × 300 paint area with strokes 10 wide: centre (150, 150), radii 125 and 113.
  const rings = ringGeometry(300, 300, 10);

  it('centres the rings in the paint area', () => {
    // The height of 200 moves only the centre: the radii are the same as in the 300 × 300 area, so
    // they follow the width.
    expect(ringGeometry(300, 200, 10)).toEqual({
      cx: 150,
      cy: 100,
      outerRadius: 125,
      innerRadius: 113,
      stroke: 10,
    });
    expect([ringRadius(rings, 'inner'), ringRadius(rings, 'outer')]).toEqual([113, 125]);
  });

  // Half an hour is 1/24 of a ring. 23:59 is 719 of the 720 minutes after noon, just short of a
  // full turn.
  it.each([
    [t(0, 30), 'inner', 1 / 24],
    [t(12, 30), 'outer', 1 / 24],
    [t(23, 59), 'outer', 719 / 720],
  ])('places %o on the %s ring at %f', (time, ring, position) => {
    expect(timePosition(time)).toEqual({ ring, position: near(position) });
  });

  it.each([
    [0, -Math.PI / 2],
    [0.25, 0],
    [0.5, Math.PI / 2],
  ])('draws position %f at angle %f', (position, angle) => {
    // Angle 0 points to the right, while position 0 is the top, hence the quarter turn taken off:
    // position 0.25 comes to angle 0.
    expect(positionAngle(position)).toBeCloseTo(angle, 10);
  });

  it('draws nothing for a period of no length in the afternoon, and keeps its anchor', () => {
    // 13:00 is one hour into the outer ring, so the anchor stands at 1/12 even though there is no
    // arc to carry it.
    expect(periodArcs(t(13), t(13))).toEqual({ arcs: [], anchor: { ring: 'outer', position: near(1 / 12) } });
  });

  // The inner ring starts at y = 150 - 113 = 37. One hour is 30 degrees, which leads to x = 150 +
  // 113 × 0.5 = 206.5 and y = 150 - 113 × 0.866 = 52.139. The fourth number after A picks the long
  // way round and is 1 for the three quarters. SVG draws nothing for an arc that ends where it
  // begins, so a whole ring needs two halves.
  it.each([
    ['a quarter of the inner ring', ['inner', 0, 0.25], 'M 150 37 A 113 113 0 0 1 263 150'],
    [
      'an hour of the inner ring, rounded to thousandths',
      ['inner', 0, 1 / 12],
      'M 150 37 A 113 113 0 0 1 206.5 52.139',
    ],
    ['half the inner ring, the short way', ['inner', 0, 0.5], 'M 150 37 A 113 113 0 0 1 150 263'],
    [
      'three quarters of the outer ring, the long way',
      ['outer', 0.25, 1],
      'M 275 150 A 125 125 0 1 1 150 25',
    ],
    [
      'the whole outer ring, in two halves',
      ['outer', 0, 1],
      'M 150 25 A 125 125 0 1 1 150 275 A 125 125 0 1 1 150 25',
    ],
  ] as const)('draws %s', (_, [ring, from, to], path) => {
    expect(timelineArcPath(rings, { ring, from, to })).toBe(path);
  });

  it('cuts the inner ring across its stroke at the top, right, bottom and left', () => {
    // Object.values relies on the order of the properties in a cut. Each cut runs over the full
    // stroke, from 113 - 5 = 108 to 113 + 5 = 118 from the centre: at the top, from y = 42 to y =
    // 32.
    const cuts = quarterCuts(rings).map((cut) => Object.values(cut).map((value) => Math.round(value)));
    expect(cuts).toEqual([
      [150, 42, 150, 32],
      [258, 150, 268, 150],
      [150, 258, 150, 268],
      [42, 150, 32, 150],
    ]);
  });

  // Inside, the label is one stroke from the ring: 150 + 113 - 10 = 253. Outside, it is half a
  // stroke and 2 more away: 150 + 125 + 5 + 2 = 282. The box lies on the far side of the point
  // from the ring, so the text does not cover the stroke.
  it.each([
    ['3:00 inside the inner ring, its box to the left', t(3), 253, 150, 1, 0.5],
    ['6:00 inside the inner ring, its box above', t(6), 150, 253, 0.5, 1],
    ['15:00 outside the outer ring, its box to the right', t(15), 282, 150, 0, 0.5],
    ['18:00 outside the outer ring, its box below', t(18), 150, 282, 0.5, 0],
  ])('writes %s', (_, time, x, y, shiftX, shiftY) => {
    const place = labelPlacement(rings, time);
    expect(place).toEqual({ x: near(x), y: near(y), shiftX: near(shiftX), shiftY: near(shiftY) });
  });
});

describe('anchors and their bubbles', () => {
  const anchor = (x: number, color = 1): TimelineAnchor => ({
    point: { x, y: 5 },
    startMs: 10,
    endMs: 20,
    color,
  });

  it.each([
    ['y', { point: { x: 1, y: 6 } }],
    ['start', { startMs: 11 }],
    ['end', { endMs: 21 }],
    ['colour', { color: 2 }],
  ])('tells anchors apart by their %s, in any place of the list', (_, change) => {
    // The change is in the second anchor, so a comparison that stopped after the first would fail
    // here.
    expect(sameAnchors([anchor(1), anchor(1)], [anchor(1), { ...anchor(1), ...change }])).toBe(false);
  });

  // The walk goes from the last anchor to the first, and each is measured against the one after
  // it, which is why three close ones alternate. The slanted pair is 30 and 40 apart along the
  // axes, so 50 in a straight line.
  it.each([
    // The last anchor stands far from any before it: its bubble points inwards.
    ['left of the centre', [{ x: -10, y: 0 }], ['left']],
    ['on the centre line', [{ x: 0, y: 0 }], ['left']],
    ['right of the centre', [{ x: 10, y: 0 }], ['right']],
    // 49, 50 and 51 apart: 50 or less is close, and takes the side opposite to its neighbour's.
    [
      '49 apart',
      [
        { x: 10, y: 0 },
        { x: 10, y: 49 },
      ],
      ['left', 'right'],
    ],
    [
      '50 apart',
      [
        { x: 10, y: 0 },
        { x: 10, y: 50 },
      ],
      ['left', 'right'],
    ],
    [
      '51 apart',
      [
        { x: 10, y: 0 },
        { x: 10, y: 51 },
      ],
      ['right', 'right'],
    ],
    [
      '50 apart on a slant',
      [
        { x: 40, y: 40 },
        { x: 10, y: 0 },
      ],
      ['left', 'right'],
    ],
    [
      'three close on the left',
      [
        { x: -10, y: 0 },
        { x: -10, y: 20 },
        { x: -10, y: 40 },
      ],
      ['left', 'right', 'left'],
    ],
  ])('points the bubble of anchors %s', (_, points, sides) => {
    expect(bubbleSides(points)).toEqual(sides);
  });

  // The body is 48 high with corners of radius 8, and the tail fills the remaining 12. On the
  // tail's side the bottom corner is not rounded: the outline runs down to (100, 60) or (0, 60)
  // and slants back to the body.
  it.each([
    [
      'right',
      'M 8 0 L 92 0 A 8 8 0 0 1 100 8 L 100 60 L 88 48 L 8 48 A 8 8 0 0 1 0 40 L 0 8 A 8 8 0 0 1 8 0 Z',
    ],
    [
      'left',
      'M 8 0 L 92 0 A 8 8 0 0 1 100 8 L 100 40 A 8 8 0 0 1 92 48 L 12 48 L 0 60 L 0 8 A 8 8 0 0 1 8 0 Z',
    ],
  ] as const)('outlines a 100 × 60 bubble with its tail on the %s', (side, path) => {
    expect(bubblePath(100, 60, side)).toBe(path);
  });
});

describe('the clock and its box', () => {
  // Size 140 asks for a box 360 wide and 300 high.
  it.each([
    [359, { containerWidth: 359, containerHeight: 309 }],
    [360, { containerWidth: 360, containerHeight: 300, clockWidth: 140 }],
    [361, { containerWidth: 360, containerHeight: 300, clockWidth: 140 }],
  ])('in %i of width', (available, layout) => {
    // One short of 360, the height becomes 359 - 50 = 309, which is more than the 300 of the full
    // box.
    expect(timelineLayout(140, available)).toMatchObject(layout);
  });

  /** Clockwise from twelve, in degrees, of a point seen from the centre (320, 320). */
  const bearing = (x: number, y: number) => ((Math.atan2(x - 320, 320 - y) * 180) / Math.PI + 360) % 360;

  // An hour is 30 degrees, so 2:30 is 2.5 × 30 = 75. A minute or second is 6, so 14.5 minutes are
  // 87 and 45 seconds are 270. The index picks the hour, minute or second hand.
  it.each([
    ['the hour hand moves on with the minutes', { hour: 2, minute: 30, second: 0 }, 0, 75],
    ['the minute hand moves on with the seconds', { hour: 0, minute: 14, second: 30 }, 1, 87],
    ['the second hand', { hour: 0, minute: 0, second: 45 }, 2, 270],
  ])('%s', (_, time, index, degrees) => {
    const hand = clockHands(640, time)[index]!;
    // The near end is tested as well as the tip, so the hand must lie along one line from the
    // centre.
    expect(bearing(hand.x1, hand.y1)).toBeCloseTo(degrees, 6);
    expect(bearing(hand.x2, hand.y2)).toBeCloseTo(degrees, 6);
  });

  it('sizes the hands of a clock 640 across, twice the 320 they are drawn for', () => {
    const hands = clockHands(640, { hour: 3, minute: 0, second: 0 });
    const reach = ({ x1, y1, x2, y2, width }: (typeof hands)[number]) => [
      Math.hypot(x1 - 320, y1 - 320),
      Math.hypot(x2 - 320, y2 - 320),
      width,
    ];
    // Three numbers for each hand: where it starts, how far it reaches and its width. At twice the
    // size the hour hand reaches 240, double the 120 of the 320 clock above.
    expect(hands.map(reach).flat()).toEqual([16, 240, 12, 16, 320, 12, 16, 320, 12 / 1.8].map(near));
  });
});

describe("the dial's hour labels", () => {
  // Labels are 20 wide and 14 high by default, so one placed at 19.5 runs into a label at 0 by
  // half a pixel.
  const box = (left: number, top: number, width = 20, height = 14) => ({
    left,
    top,
    right: left + width,
    bottom: top + height,
  });
  // Labels are taken in order, and one that is shown can push out a later one. A hidden label
  // blocks nothing: the box at -15 reaches to 5 and hides the first label, which frees the second
  // at 10. Half a pixel of overlap is let through on all four sides, a whole pixel is not. In the
  // last row the label spans 30 to 44 and meets only the second obstacle, at 25 to 39.
  it.each([
    ['apart from each other and from the centre', [box(0, 0), box(40, 0)], [box(0, 40)], [true, true]],
    ['the second over the first', [box(0, 0), box(10, 5)], [], [true, false]],
    [
      'the first over the centre, the second then free',
      [box(0, 0), box(10, 5)],
      [box(-15, 0)],
      [false, true],
    ],
    ['after it, into it by half a pixel', [box(0, 0), box(19.5, 0)], [], [true, true]],
    ['after it, into it by a pixel', [box(0, 0), box(19, 0)], [], [true, false]],
    ['before it, into it by half a pixel', [box(0, 0), box(-19.5, 0)], [], [true, true]],
    ['before it, into it by a pixel', [box(0, 0), box(-19, 0)], [], [true, false]],
    ['below it, into it by half a pixel', [box(0, 0), box(0, 13.5)], [], [true, true]],
    ['below it, into it by a pixel', [box(0, 0), box(0, 13)], [], [true, false]],
    ['above it, into it by half a pixel', [box(0, 0), box(0, -13.5)], [], [true, true]],
    ['above it, into it by a pixel', [box(0, 0), box(0, -13)], [], [true, false]],
    ['one over the second line of the centre', [box(0, 30)], [box(-50, 0, 200), box(-50, 25, 200)], [false]],
  ])('%s', (_, labels, obstacles, shown) => {
    expect(clearLabels(labels, obstacles)).toEqual(shown);
  });
});
