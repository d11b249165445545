import { describe, expect, it } from 'vitest';
import { remainGauge } from './remain_indicator';

describe('the remaining-time gauge', () => {
  it.each([
    [100, 60, -108, 'success'],
    [100, 20, -36, 'warning'],
    [100, 5, -9, 'danger'],
    [100, 0, 0, 'danger'],
    [100, 100, -180, 'success'],
    // Over 180 days a day is a degree: success ends before 130°, warning before 160°.
    [180, 51, -51, 'success'],
    [180, 50, -50, 'warning'],
    [180, 21, -21, 'warning'],
    [180, 20, -20, 'danger'],
    // Degrees are rounded, not cut: 50.5° elapsed is 51°, 50.25° is 50°, and half a degree before
    // the start goes away from zero.
    [360, 259, -129, 'success'],
    [720, 519, -130, 'success'],
    [360, 361, -181, 'danger'],
  ] as const)('of %i days with %i left puts the marker at %i° (%s)', (total, remain, angle, tone) => {
    const marker = remainGauge(120, total, remain).marker!;
    expect(marker.angle).toBe(angle);
    expect(marker.tone).toBe(tone);
    expect(Number.isFinite(marker.x) && Number.isFinite(marker.y)).toBe(true);
  });

  it('draws no marker for a duration without length, rather than a NaN angle', () => {
    const gauge = remainGauge(120, 0, 0);
    expect(gauge.marker).toBeNull();
    expect(gauge.arcs.map((arc) => arc.sweep)).toEqual([130, 30, 20]);
  });
});
