import { describe, expect, it } from 'vitest';
import {
  animatedCurrentItem,
  applyNewIndex,
  currentGlyphColor,
  gearWheelLayout,
  itemPlace,
  itemSteps,
  releaseMotion,
  titleOpacity,
} from './gear_wheel_geometry';

describe('gear wheel geometry', () => {
  const layout = gearWheelLayout(400, 464);

  it('puts the first of three items at the rightmost point and the others 30 and 60 degrees below', () => {
    const places = [0, 1, 2].map((i) => itemPlace(itemSteps(i, 3, 2, 0), layout));
    expect(places[0]).toMatchObject({ left: layout.xRadius - layout.circleStartOffset - 42, scale: 1 });
    expect(places[1]!.top).toBeCloseTo(layout.yRadius * 1.5 - 42);
    expect(places[2]!.top).toBeCloseTo(layout.yRadius * (Math.sin(Math.PI / 3) + 1) - 42);
    expect(animatedCurrentItem(2, 0, 3)).toBe(0);
  });

  it.each([
    [2, 0.1, 1, 3],
    [2, 0.05, 1, 2],
    [2, -0.1, 1, 1],
    [1, 0.3, 40, 3],
    [0, -0.8, 1, 0],
  ])('from index %i an offset of %f at speed %f settles on %i', (index, offset, velocity, settled) => {
    expect(applyNewIndex(index, offset, velocity, 5).currentIndex).toBe(settled);
  });

  it.each([
    [0, 1],
    [0.5, 0.2],
    [-1.5, 0.2],
  ])('the title at offset %f has opacity %f', (offset, opacity) => {
    expect(titleOpacity(2, offset, 5)).toBeCloseTo(opacity);
  });

  it('hides the title beyond the ends', () => {
    expect(titleOpacity(4, 0.6, 5)).toBe(0);
  });

  it.each([
    [300, 5, 1, 600],
    [1000, 100, 240, 2500],
    [100, 100, 24, 2500],
    [10, 100, 2.4, 720],
  ])('a release %i px after %i ms: speed %f, %i ms of movement', (distance, elapsed, speed, duration) => {
    expect(releaseMotion(distance, elapsed)).toEqual({ speed: expect.closeTo(speed), durationMs: duration });
  });

  it('blends the current glyph from the selected colour at whole steps to the plain one half-way', () => {
    expect(currentGlyphColor(0, 0xff000000, 0xffffffff)).toBe(0xffffffff);
    expect(currentGlyphColor(1.5, 0xff000000, 0xffffffff)).toBe(0xff000000);
  });
});
