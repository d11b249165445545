/*
 * Checks the geometry of a round time dial in both directions: from a time to the angle of the
 * hand, and from an angle or a touch back to a time. Angles are radians counter-clockwise from
 * three o'clock, while touch offsets have y pointing down, so a touch above the centre has a
 * negative dy. Touches use a dial 300 across, where hour touches on a 24-hour dial are on the
 * inner ring at 40 from the centre and on the outer at 120. The boundary tables step across the
 * limits 08:30 and 16:40 for touches and labels alike.
 */
import { describe, expect, it } from 'vitest';
import {
  activeRing,
  dialRadii,
  dialTouch,
  isDialLabelDisabled,
  pointOnDial,
  shortWayStart,
  thetaForTime,
  thetaOfOffset,
  timeForTheta,
} from './dial_geometry';
import { zolvTimeOfDay as t } from './time_of_day';

const PI = Math.PI;

describe('the dial angle of a time', () => {
  // Hours count modulo 12, so 3 and 15 share angle 0, and 0 and 12 share π/2. Hour 9 gives π/2 −
  // 0.75 × 2π = −π, which wraps to π.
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
  // The last row shows the wrap: one sixtieth of a turn past the top gives the fraction −1/60,
  // which becomes 59/60 and so minute 59.
  it.each([
    ['right, inner ring', 0, 'hour', 'inner', true, t(3, 0)],
    ['right, outer ring', 0, 'hour', 'outer', true, t(15, 0)],
    ['top, inner ring', PI / 2, 'hour', 'inner', true, t(12, 0)],
    ['top, outer ring', PI / 2, 'hour', 'outer', true, t(0, 0)],
    ['right, 12-hour dial in the afternoon', 0, 'hour', 'outer', false, t(15, 0)],
    ['left, minutes', PI, 'minute', 'outer', true, t(10, 45)],
    ['just left of the top, every minute', PI / 2 + (2 * PI) / 60, 'minute', 'outer', true, t(10, 59)],
  ] as const)('%s', (_, theta, mode, ring, use24, expected) => {
    // The 12-hour row needs an afternoon selection: the angle gives 3, and the selected 14 adds 12
    // to make 15.
    const selected = use24 ? t(10, 0) : t(14, 0);
    // An hour result keeps the minute of `selected`, so the expected minute is taken from there.
    expect(timeForTheta(theta, mode, ring, use24, selected)).toEqual({
      ...expected,
      ...(mode === 'hour' ? { minute: selected.minute } : {}),
    });
  });
});

describe('the ring the hand stands on', () => {
  // The inner ring exists for hours 1 to 12 on a 24-hour dial; minutes and the 12-hour dial have a
  // single ring, which counts as the outer one.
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

  // From a radius of 150: 150 − 24 = 126 and 150 − 60 = 90.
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
    // Angles shrink clockwise, so a start above the target means a clockwise turn: 11 stands at
    // 2π/3 and 1 at π/3.
    expect(start).toBeGreaterThan(to);
  });

  it('goes from 1 to 11 counter-clockwise across the wrap at zero', () => {
    // Minutes 5 and 55 stand at π/3 and 2π/3, so the current angle is already the nearest start
    // and the angle grows from there.
    const start = shortWayStart(thetaForTime(t(0, 5), 'minute'), thetaForTime(t(0, 55), 'minute'));
    expect(thetaForTime(t(0, 55), 'minute') - start).toBeCloseTo(PI / 3, 10);
  });
});

describe('a touch on the dial', () => {
  const side = 300;
  // A minimum partway into an hour: hour 8 itself is still taken, while its minutes below 30 are
  // refused.
  const min = t(8, 30);
  const max = t(23, 59);
  // The same direction gives two hours, told apart by distance alone. The minimum is 00:00 in
  // these rows, so no bound interferes.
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
    // Hour 0 lies on the outer ring and 1 to 7 on the inner. At 40 from the centre a touch
    // straight up would mean 12, which is within the bounds and would not be refused.
    const r = hour === 0 ? 120 : 40;
    const touch = dialTouch(r * Math.cos(theta), -r * Math.sin(theta), side, 'hour', true, t(9, 0), min, max);
    expect(touch).toBeNull();
    expect(isDialLabelDisabled(hour, 'hour', t(9, 0), min, max, true)).toBe(true);
  });

  // Straight up is minute 0. With 8 selected it falls below 30 and is refused; with 9 selected the
  // minimum's minute no longer applies and 09:00 results.
  it('refuses minutes before the minimum within its hour, and takes them in later hours', () => {
    expect(dialTouch(0, -120, side, 'minute', true, t(8, 40), min, max)).toBeNull();
    expect(dialTouch(0, -120, side, 'minute', true, t(9, 40), min, max)?.time).toEqual(t(9, 0));
    expect(isDialLabelDisabled(25, 'minute', t(8, 40), min, max, true)).toBe(true);
    expect(isDialLabelDisabled(35, 'minute', t(8, 40), min, max, true)).toBe(false);
  });

  it('measures the angle with y pointing down', () => {
    // `atan2` gets dx first here: for (0, −1) it gives π, and taking off π/2 leaves π/2, the top
    // of the dial.
    expect(thetaOfOffset(0, -1)).toBeCloseTo(PI / 2, 10);
    expect(thetaOfOffset(-1, 0)).toBeCloseTo(PI, 10);
  });
});

describe('the hours of a 12-hour dial', () => {
  // The half of the day comes from the selected hour, with 12 counted as afternoon. The top of the
  // dial is therefore 0 in the morning and 12 in the afternoon.
  it.each([
    ['right, in the morning', 0, t(11, 0), 3],
    ['right, at noon', 0, t(12, 0), 15],
    ['top, in the afternoon', PI / 2, t(14, 0), 12],
    ['top, in the morning', PI / 2, t(9, 0), 0],
  ] as const)('%s', (_, theta, selected, hour) => {
    expect(timeForTheta(theta, 'hour', 'outer', false, selected)).toEqual({ hour, minute: 0 });
  });

  // Hour 1 is the lower edge of the inner ring's hours; 0 already belongs to the outer ring.
  it('puts the hand of one o’clock on the inner ring of a 24-hour dial', () => {
    expect(activeRing(t(1, 0), 'hour', true)).toBe('inner');
  });
});

describe('the short way round', () => {
  // A start may lie outside 0 to 2π. From 0.1 towards 2π − 0.1, staying put means a turn of 2π −
  // 0.2, while starting at 0.1 + 2π leaves 0.2, so the later start wins.
  it.each([
    ['no turn across the wrap', 1, 2, 1],
    ['from just above zero to just below a full turn', 0.1, 2 * PI - 0.1, 0.1 + 2 * PI],
    ['from just below a full turn to just above zero', 2 * PI - 0.1, 0.1, -0.1],
    // Half a turn either way is as long: the later candidate, a full turn on, is taken.
    ['half a turn', 0, PI, 2 * PI],
  ])('%s: from %f towards %f starts at %f', (_, current, target, start) => {
    expect(shortWayStart(current, target)).toBeCloseTo(start, 10);
  });
});

describe('a point on the dial', () => {
  // cos(π/3) is 0.5, hence x = 50; y is about −86.6, negative because it lies above the centre.
  it('lies at the radius, up the screen for an angle above the axis', () => {
    const point = pointOnDial(PI / 3, 100);
    expect(point.x).toBeCloseTo(50, 10);
    expect(point.y).toBeCloseTo(-100 * Math.sin(PI / 3), 10);
  });
});

describe('a touch on the dial, ring and bounds', () => {
  const side = 300;
  // Offset of a touch on a minute mark, near the rim unless another radius is given.
  const at = (minute: number, radius = 120) => pointOnDial(thetaForTime(t(0, minute), 'minute'), radius);

  // The inner ring ends where the distance × 1.5 reaches the radius, 150: at 100 from the centre.
  it.each([
    [99, 'inner'],
    [100, 'outer'],
    [101, 'outer'],
  ] as const)('an hour touch %i from the centre of a dial 300 across is on the %s ring', (distance, ring) => {
    // The comparison is strict, so the exact limit belongs to the outer ring: 100 × 1.5 = 150 is
    // not below 150.
    expect(dialTouch(distance, 0, side, 'hour', true, t(10, 0), t(0, 0), t(23, 59))?.ring).toBe(ring);
  });

  // A distance of 40 is the inner ring only for hours on a 24-hour dial; each row drops one of the
  // two conditions.
  it.each([
    ['a minute touch near the centre of a 24-hour dial', 'minute', true],
    ['an hour touch near the centre of a 12-hour dial', 'hour', false],
  ] as const)('%s is on the outer ring', (_, mode, use24) => {
    expect(dialTouch(40, 0, side, mode, use24, t(10, 0), t(0, 0), t(23, 59))).toMatchObject({
      ring: 'outer',
      time: mode === 'hour' ? { hour: 3 } : { minute: 15 },
    });
  });

  // Bounds 08:30 and 16:40 on a 24-hour dial: the bounds' own hours are the last taken.
  it.each([
    [7, null],
    [8, 8],
    [9, 9],
    [15, 15],
    [16, 16],
    [17, null],
  ])('an hour touch on %i chooses %s', (hour, chosen) => {
    // Hours above 12 need a touch near the rim, or the same angle would give the hour 12 lower.
    // Hour 0, which is also outside, is not in this table.
    const point = pointOnDial(thetaForTime(t(hour, 0), 'hour'), hour > 12 ? 120 : 40);
    const touch = dialTouch(point.x, point.y, side, 'hour', true, t(10, 0), t(8, 30), t(16, 40));
    expect(touch === null ? null : touch.time.hour).toBe(chosen);
  });

  // Hour touches compare hours alone with the bounds, and the selected minute is carried over:
  // 08:10 becomes 09:10.
  it('takes an hour touch whatever the selected minute, in the earliest time’s own hour too', () => {
    const point = pointOnDial(thetaForTime(t(9, 0), 'hour'), 40);
    expect(dialTouch(point.x, point.y, side, 'hour', true, t(8, 10), t(8, 30), t(23, 59))?.time).toEqual(
      t(9, 10),
    );
  });

  // Bounds 08:30 and 16:40, the selected hour at either bound, or between them.
  it.each([
    [8, 29, null],
    [8, 30, 30],
    [8, 31, 31],
    [16, 39, 39],
    [16, 40, 40],
    [16, 41, null],
    [15, 50, 50],
  ])('with %i selected, a touch on minute %i chooses %s', (hour, minute, chosen) => {
    const point = at(minute);
    // A bound's minute counts only while its own hour is selected: 50 is past the maximum's 40,
    // yet it is taken with 15 selected.
    const touch = dialTouch(point.x, point.y, side, 'minute', true, t(hour, 0), t(8, 30), t(16, 40));
    expect(touch === null ? null : touch.time.minute).toBe(chosen);
  });

  // Minutes 55 and 20 lie outside 30 to 40, but stay enabled with 15 selected, as that is neither
  // bound's hour.
  it.each([
    [8, 29, true],
    [8, 30, false],
    [8, 31, false],
    [16, 39, false],
    [16, 40, false],
    [16, 41, true],
    [15, 55, false],
    [15, 20, false],
  ])('with %i selected, the label of minute %i is disabled: %s', (hour, minute, disabled) => {
    expect(isDialLabelDisabled(minute, 'minute', t(hour, 0), t(8, 30), t(16, 40), true)).toBe(disabled);
  });

  // On the 12-hour dial the label becomes a full hour before the check. With 14 selected, 3 means
  // 15 and is enabled, 5 means 17 and is disabled, and 0 means 12.
  it.each([
    // A 24-hour dial: the label is the hour; the bounds' hours 8 and 16 are the last enabled.
    [true, 7, t(10, 0), true],
    [true, 8, t(10, 0), false],
    [true, 9, t(10, 0), false],
    [true, 15, t(10, 0), false],
    [true, 16, t(10, 0), false],
    [true, 17, t(10, 0), true],
    // A 12-hour dial: the label's hour of the selected half of the day.
    [false, 7, t(9, 0), true],
    [false, 8, t(9, 0), false],
    [false, 3, t(14, 0), false],
    [false, 5, t(14, 0), true],
    [false, 4, t(12, 0), false],
    [false, 0, t(14, 0), false],
  ] as const)(
    '24-hour %s: the hour label %i with %o selected is disabled: %s',
    (use24, value, selected, disabled) => {
      expect(isDialLabelDisabled(value, 'hour', selected, t(8, 30), t(16, 40), use24)).toBe(disabled);
    },
  );
});
