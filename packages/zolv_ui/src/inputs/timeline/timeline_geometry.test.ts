import { describe, expect, it } from 'vitest';
import {
  anchorPoint,
  bubbleSides,
  clockHands,
  digitalTime,
  labelPlacement,
  periodArcs,
  ringGeometry,
  sameAnchors,
  timelineLayout,
  timePosition,
  type TimelineAnchor,
} from './timeline_geometry';

const t = (hour: number, minute = 0) => ({ hour, minute });
const near = (value: number) => expect.closeTo(value, 4);
const arcs = (...list: [string, number, number][]) =>
  list.map(([ring, from, to]) => ({ ring, from: near(from), to: near(to) }));

describe('day timeline arcs', () => {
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
    expect(timePosition(t(0))).toEqual({ ring: 'inner', position: 0.00001 });
    expect(timePosition(t(12))).toEqual({ ring: 'outer', position: 0 });
  });
});

describe('day timeline anchors and bubbles', () => {
  it.each([
    [0, { x: 0, y: -100 }],
    [0.25, { x: 100, y: 0 }],
    [0.5, { x: 0, y: 100 }],
  ])('anchor at position %s lies clockwise from the top', (position, expected) => {
    const point = anchorPoint(100, position);
    expect(point.x).toBeCloseTo(expected.x);
    expect(point.y).toBeCloseTo(expected.y);
  });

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
    expect(sameAnchors([anchor(1)], [anchor(1)])).toBe(true);
    expect(sameAnchors([anchor(1)], [anchor(2)])).toBe(false);
    expect(sameAnchors([anchor(1)], [anchor(1), anchor(2)])).toBe(false);
  });

  it('writes 0:00 just inside the inner ring below its top and 12:00 just outside the outer ring above it', () => {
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
    expect(timelineLayout(90, 250)).toEqual({
      containerWidth: 250,
      containerHeight: 200,
      clockWidth: 52.5,
      compact: true,
      visible: true,
    });
    expect(timelineLayout(90, 230).visible).toBe(false);
  });

  it.each([
    [329, true],
    [330, false],
  ])('at an available width of %d the texts are compact: %s', (width, compact) => {
    expect(timelineLayout(90, width).compact).toBe(compact);
  });

  it.each([
    [39.9, false],
    [40, true],
  ])('a clock %s wide is shown: %s', (size, visible) => {
    expect(timelineLayout(size, 1000)).toMatchObject({ clockWidth: size, visible });
  });

  it.each([
    [t(19, 5), '19:05'],
    [t(7, 5), '07:05'],
  ])('reads %o as %s', (time, text) => {
    expect(digitalTime(time)).toBe(text);
  });

  it('points the hands at the time: 3:00 has the hour hand to the right and the minute hand up', () => {
    const [hour, minute] = clockHands(320, { hour: 3, minute: 0, second: 0 });
    expect(hour!.x2).toBeCloseTo(160 + 120);
    expect(hour!.y2).toBeCloseTo(160);
    expect(minute!.y2).toBeCloseTo(0);
  });
});
