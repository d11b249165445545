/*
 * Pins the numbers behind the percent indicator's drawing in three layers: the angles of an arc
 * type, the SVG path for an arc, and the box, radius and sweeps derived from an indicator's sizes.
 * Path strings are compared exactly, so rounding to three decimals and the arc flags are part of
 * what is fixed. The geometry is compared with a tolerance, because its thirds and gauge factors
 * are not exact in floating point.
 */
import { describe, expect, it } from 'vitest';
import { _getStartAngleFixedMargin, arcPath, circularPercentGeometry } from './percent_geometry';

describe('arc angles', () => {
  it.each([
    [null, { startAngle: 0, sweepFactor: 1 }],
    [undefined, { startAngle: 0, sweepFactor: 1 }],
    ['full', { startAngle: 220, sweepFactor: 0.7818181818181819 }],
    ['half', { startAngle: 270, sweepFactor: 0.5 }],
  ] as const)('of %s are %o', (arcType, angles) => {
    // Null and undefined both mean a full ring, so callers may pass an absent arc type straight
    // through.
    expect(_getStartAngleFixedMargin(arcType)).toEqual(angles);
  });
});

describe('arcPath', () => {
  it.each([
    ['no sweep', 50, 0, 0, ''],
    ['no radius', 0, 0, 90, ''],
    ['a negative radius', -1, 0, 90, ''],
    ['a quarter, clockwise', 50, 0, 90, 'M 100 50 A 50 50 0 0 1 50 100'],
    ['a quarter, counter-clockwise', 50, 0, -90, 'M 100 50 A 50 50 0 0 0 50 0'],
    ['half the circle', 50, 0, 180, 'M 100 50 A 50 50 0 0 1 0 50'],
    ['a little more than half', 50, 0, 181, 'M 100 50 A 50 50 0 1 1 0.008 49.127'],
    ['a whole circle', 50, -90, 360, 'M 50 0 A 50 50 0 1 1 50 100 A 50 50 0 1 1 50 0'],
    [
      'more than a whole circle, counter-clockwise',
      50,
      0,
      -400,
      'M 100 50 A 50 50 0 1 0 0 50 A 50 50 0 1 0 100 50',
    ],
    ['a little less than a whole circle', 50, 0, 359, 'M 100 50 A 50 50 0 1 1 99.992 49.127'],
  ])('for %s', (_, r, start, sweep, path) => {
    // At 181 degrees the large-arc flag turns to 1, and the end is x = 50 + 50 * cos 181° = 0.008;
    // with flag 0 SVG would draw the short way round. A sweep of -400 is drawn as one whole turn
    // and ends at its start, not 40 degrees past it.
    expect(arcPath(50, 50, r, start, sweep)).toBe(path);
  });
});

describe('circularPercentGeometry', () => {
  it.each([
    [
      'a ring',
      null,
      -1,
      {
        radius: 45,
        outerHeight: 100,
        paintedHeight: 100,
        paintedTop: 0,
        centerX: 50,
        centerY: 50,
        arcStart: -90,
        progressSweep: 90,
        gaugeSweep: 360,
        backgroundWidth: 10,
      },
    ],
    [
      'a half circle',
      'half',
      4,
      {
        radius: 45,
        outerHeight: 200 / 3,
        paintedHeight: 25,
        paintedTop: 200 / 3 - 25,
        centerX: 50,
        centerY: 200 / 3 - 12.5,
        arcStart: 180,
        progressSweep: 45,
        gaugeSweep: 180,
        backgroundWidth: 4,
      },
    ],
    [
      'a gauge',
      'full',
      0,
      {
        radius: 45,
        outerHeight: 100,
        paintedHeight: 100,
        paintedTop: 0,
        centerX: 50,
        centerY: 50,
        arcStart: 130,
        progressSweep: 0.25 * 360 * 0.7818181818181819,
        gaugeSweep: 360 * 0.7818181818181819,
        backgroundWidth: 0,
      },
    ],
  ] as const)('of %s a quarter full', (_, arcType, trackWidth, geometry) => {
    const result = circularPercentGeometry({
      percent: 0.25,
      diameter: 100,
      ringWidth: 10,
      trackWidth,
      arcType,
    });
    // For the half circle the painted box is 100 / 4 = 25 high at the bottom of 66.67, so its
    // centre lies at 66.67 - 12.5 = 54.17. A track width of 0 stays 0; just a negative one falls
    // back to the ring width. The field name is passed as the message, so a failure tells which
    // number is off.
    for (const [field, value] of Object.entries(geometry))
      expect(result[field as keyof typeof result], field).toBeCloseTo(value, 9);
  });
});
