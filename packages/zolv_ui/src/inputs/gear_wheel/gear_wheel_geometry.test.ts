import { describe, expect, it } from 'vitest';
import {
  animatedCurrentItem,
  applyNewIndex,
  centerItemBox,
  currentGlyphColor,
  gearWheelLayout,
  itemPlace,
  itemSteps,
  releaseMotion,
  titleLeft,
  titleMaxWidth,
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

  // The home pages' boxes: a small phone, the 390 × 844 phone and a desktop.
  it.each([
    [320, 420],
    [390, 684],
    [1280, 640],
  ])(
    'in a %i × %i box the centre item stands half beyond the left edge, the current item and title inside',
    (width, height) => {
      const layout = gearWheelLayout(width, height);
      // Its middle on the edge, on the wheel's axis.
      expect(centerItemBox.left + centerItemBox.size / 2).toBe(0);
      const current = itemPlace(0, layout);
      expect(current.top + 42).toBe(layout.yRadius);
      expect(current.left).toBeGreaterThanOrEqual(centerItemBox.left + centerItemBox.size);
      expect(current.left + 84).toBeLessThanOrEqual(titleLeft(layout));
      expect(titleLeft(layout) + titleMaxWidth(layout)).toBeLessThanOrEqual(width);
      // The neighbours a step round, drawn scaled about their centres; 32 px pad the stage.
      for (const steps of [-1, 1]) {
        const place = itemPlace(steps, layout);
        const half = 42 * place.scale;
        const x = place.left + 42;
        const y = 32 + place.top + 42;
        expect([steps, x - half >= 0, x + half <= width, y - half >= 0, y + half <= height]).toEqual([
          steps,
          true,
          true,
          true,
          true,
        ]);
      }
    },
  );

  it('takes its radii from the whole box, the centre item or not', () => {
    expect(gearWheelLayout(390, 684)).toEqual({
      xRadius: 243.75,
      yRadius: 310,
      circleStartOffset: 97.5,
      rightLeftover: 243.75,
    });
  });

  it('keeps an item three steps round beyond the left edge of a wide box until the wheel turns it forward', () => {
    const wide = gearWheelLayout(1280, 640);
    expect(wide).toMatchObject({ xRadius: 288, yRadius: 288 });
    const third = itemPlace(itemSteps(0, 6, 2, 0), wide);
    expect(third.left + 84).toBeLessThan(0);
  });
});
