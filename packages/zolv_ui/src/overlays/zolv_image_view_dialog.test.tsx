import { describe, expect, it } from 'vitest';
import { imageDragRelease, imageScaleBounds } from './zolv_image_view_dialog';

describe('image view', () => {
  it.each([
    ['unzoomed, 200 down', { x: 0, y: 200 }, false, 'close'],
    ['unzoomed, 100 up', { x: 0, y: -100 }, false, { x: 0, y: 0 }],
    ['panned sideways, 170 across', { x: 170, y: 20 }, true, 'close'],
    ['panned sideways, 100 across', { x: 100, y: 20 }, true, { x: 100, y: 0 }],
  ] as const)('%s on release gives %j', (_name, offset, horizontalPan, outcome) => {
    expect(imageDragRelease(offset, horizontalPan)).toEqual(outcome);
  });

  it('shrinks to 0.6 of the fitted size and grows to 2.75 of the covering size', () => {
    expect(imageScaleBounds({ width: 1000, height: 500 }, { width: 500, height: 500 })).toEqual({
      initial: 0.5,
      min: 0.3,
      max: 2.75,
    });
  });
});
