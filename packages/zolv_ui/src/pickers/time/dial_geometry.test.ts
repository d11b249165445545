import { describe, expect, it } from 'vitest';
import {
  activeRing,
  dialRadii,
  dialTouch,
  isDialLabelDisabled,
  shortWayStart,
  thetaForTime,
  thetaOfOffset,
  timeForTheta,
} from './dial_geometry';
import { zolvTimeOfDay as t } from './time_of_day';

const PI = Math.PI;

describe('the dial angle of a time', () => {
  it.each([
    ['hour 3', t(3, 0), 'hour', 0],
    ['hour 12', t(12, 0), 'hour', PI / 2],
    ['hour 0', t(0, 0), 'hour', PI / 2],
    ['hour 15', t(15, 0), 'hour', 0],
    ['hour 9', t(9, 0), 'hour', PI],
    ['minute 45', t(7, 45), 'minute', PI],
    ['minute 15', t(7, 15), 'minute', 0],
  ] as const)('%s', (_, time, mode, theta) => {
    expect(thetaForTime(time, mode)).toBeCloseTo(theta, 10);
  });
});

describe('the time of an angle', () => {
  it.each([
    ['right, inner ring', 0, 'hour', 'inner', true, t(3, 0)],
    ['right, outer ring', 0, 'hour', 'outer', true, t(15, 0)],
    ['top, inner ring', PI / 2, 'hour', 'inner', true, t(12, 0)],
    ['top, outer ring', PI / 2, 'hour', 'outer', true, t(0, 0)],
    ['right, 12-hour dial in the afternoon', 0, 'hour', 'outer', false, t(15, 0)],
    ['left, minutes', PI, 'minute', 'outer', true, t(10, 45)],
    ['just left of the top, every minute', PI / 2 + (2 * PI) / 60, 'minute', 'outer', true, t(10, 59)],
  ] as const)('%s', (_, theta, mode, ring, use24, expected) => {
    const selected = use24 ? t(10, 0) : t(14, 0);
    expect(timeForTheta(theta, mode, ring, use24, selected)).toEqual({
      ...expected,
      ...(mode === 'hour' ? { minute: selected.minute } : {}),
    });
  });
});

describe('the ring the hand stands on', () => {
  it.each([
    [t(13, 0), 'hour', true, 'outer'],
    [t(0, 0), 'hour', true, 'outer'],
    [t(11, 0), 'hour', true, 'inner'],
    [t(12, 0), 'hour', true, 'inner'],
    [t(11, 0), 'minute', true, 'outer'],
    [t(11, 0), 'hour', false, 'outer'],
  ] as const)('%o in %s mode, 24-hour %s → %s', (time, mode, use24, ring) => {
    expect(activeRing(time, mode, use24)).toBe(ring);
  });

  it('puts the outer labels 126 and the inner ones 90 from the centre of a dial 300 across', () => {
    expect(dialRadii(300)).toEqual({ outer: 126, inner: 90 });
  });
});

describe('the turn of the hand', () => {
  it('goes from 11 to 1 clockwise through 12, not the long way', () => {
    const from = thetaForTime(t(11, 0), 'hour');
    const to = thetaForTime(t(1, 0), 'hour');
    const start = shortWayStart(from, to);
    expect(Math.abs(to - start)).toBeCloseTo(PI / 3, 10);
    expect(start).toBeGreaterThan(to);
  });

  it('goes from 1 to 11 counter-clockwise across the wrap at zero', () => {
    const start = shortWayStart(thetaForTime(t(0, 5), 'minute'), thetaForTime(t(0, 55), 'minute'));
    expect(thetaForTime(t(0, 55), 'minute') - start).toBeCloseTo(PI / 3, 10);
  });
});

describe('a touch on the dial', () => {
  const side = 300;
  const min = t(8, 30);
  const max = t(23, 59);
  it.each([
    ['near the centre at 3 o’clock', 40, 0, 'hour', t(8, 30), 3, 'inner'],
    ['near the rim at 3 o’clock', 120, 0, 'hour', t(8, 30), 15, 'outer'],
    ['straight up near the rim', 0, -120, 'hour', t(8, 30), 0, 'outer'],
    ['straight up near the centre', 0, -40, 'hour', t(8, 30), 12, 'inner'],
  ] as const)('%s', (_, dx, dy, mode, selected, hour, ring) => {
    const touch = dialTouch(dx, dy, side, mode, true, selected, t(0, 0), max);
    if (hour === null) expect(touch).toBeNull();
    else expect(touch).toMatchObject({ ring, time: { hour } });
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7])('refuses hour %i below a minimum of 08:30', (hour) => {
    const theta = thetaForTime(t(hour, 0), 'hour');
    const r = hour === 0 ? 120 : 40;
    const touch = dialTouch(r * Math.cos(theta), -r * Math.sin(theta), side, 'hour', true, t(9, 0), min, max);
    expect(touch).toBeNull();
    expect(isDialLabelDisabled(hour, 'hour', t(9, 0), min, max, true)).toBe(true);
  });

  it('refuses minutes before the minimum within its hour, and takes them in later hours', () => {
    expect(dialTouch(0, -120, side, 'minute', true, t(8, 40), min, max)).toBeNull();
    expect(dialTouch(0, -120, side, 'minute', true, t(9, 40), min, max)?.time).toEqual(t(9, 0));
    expect(isDialLabelDisabled(25, 'minute', t(8, 40), min, max, true)).toBe(true);
    expect(isDialLabelDisabled(35, 'minute', t(8, 40), min, max, true)).toBe(false);
  });

  it('measures the angle with y pointing down', () => {
    expect(thetaOfOffset(0, -1)).toBeCloseTo(PI / 2, 10);
    expect(thetaOfOffset(-1, 0)).toBeCloseTo(PI, 10);
  });
});
