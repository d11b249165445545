/*
 * Checks the curves against sampled values, and the interval wrapper at, outside and between its
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve, intervalCurve, ZolvCurves } from './zolv_curves';

describe('the curves', () => {
  it.each([
    ['ease', ZolvCurves.ease, 0.25, 0.4085],
    ['ease', ZolvCurves.ease, 0.5, 0.8024],
    ['ease', ZolvCurves.ease, 0.9, 0.9943],
    ['fastOutSlowIn', ZolvCurves.fastOutSlowIn, 0.1, 0.0259],
    ['fastOutSlowIn', ZolvCurves.fastOutSlowIn, 0.5, 0.7756],
    ['easeInBack', ZolvCurves.easeInBack, 0.25, -0.0869],
    ['easeInBack', ZolvCurves.easeInBack, 0.75, 0.2404],
    ['decelerate', ZolvCurves.decelerate, 0.5, 0.75],
    ['decelerate', ZolvCurves.decelerate, 0.9, 0.99],
    ['linear', ZolvCurves.linear, 0.3, 0.3],
  ])('%s at %d stands at %d', (_, curve, t, value) => {
    expect(curve(t)).toBeCloseTo(value, 4);
  });

  it.each([
    [-0.5, 0],
    [0, 0],
    [1, 1],
    [1.5, 1],
  ])('a cubic curve at %d stands at %d', (t, value) => {
    // Exact equality holds because the ends return early, without the bisection's rounding.
    expect(cubicCurve(0.175, 0.885, 0.32, 1.275)(t)).toBe(value);
  });

  // The second control point lies above 1, so the curve passes its end before settling.
  it('overshoots on the way out', () => {
    expect(ZolvCurves.easeOutBack(0.6)).toBeGreaterThan(1);
  });
});

// At 0.3 the share of the interval is (0.3 − 0.25) / 0.5 = 0.1.
describe('intervalCurve', () => {
  const half = intervalCurve(0.25, 0.75);
  it.each([
    [0, 0],
    [0.25, 0],
    [0.3, 0.1],
    [0.5, 0.5],
    [0.7, 0.9],
    [0.75, 1],
    [1, 1],
  ])('between 0.25 and 0.75, at %d stands at %d', (t, value) => {
    expect(half(t)).toBeCloseTo(value, 10);
  });

  it('applies its curve inside the interval', () => {
    // 0.75 is half way through the interval, and decelerate turns 0.5 into 0.75; a linear curve
    // would leave 0.5.
    expect(intervalCurve(0.5, 1, ZolvCurves.decelerate)(0.75)).toBeCloseTo(0.75, 10);
  });
});
