/*
 * Checks the pure geometry behind the image view with worked numbers: what a released drag does,
 * how far a picture may scale, how a pinch moves and scales it, and the transform that lays it
 * over its thumbnail. Nothing is rendered, so pointer handling and the animations themselves are
 * not exercised. The pinch cases share one set of bounds taken from `imageScaleBounds`, so a
 * change to its factors also shifts their limits.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPan,
  heroTransform,
  imageDragRelease,
  imageScaleBounds,
  pinchPan,
  pinchScale,
} from './zolv_image_view_dialog';

describe('image view', () => {
  it.each([
    ['unzoomed, 200 down', { x: 0, y: 200 }, false, 'close'],
    ['unzoomed, 100 up', { x: 0, y: -100 }, false, { x: 0, y: 0 }],
    ['panned sideways, 170 across', { x: 170, y: 20 }, true, 'close'],
    ['panned sideways, 100 across', { x: 100, y: 20 }, true, { x: 100, y: 0 }],
  ] as const)('%s on release gives %j', (_name, offset, horizontalPan, outcome) => {
    // The vertical distance is tested first and must exceed 160, so exactly 160 does not close. In
    // the last row x stays at 100 while the y of 20 snaps back to 0.
    expect(imageDragRelease(offset, horizontalPan)).toEqual(outcome);
  });

  it('shrinks to 0.6 of the fitted size and grows to 2.75 of the covering size', () => {
    expect(imageScaleBounds({ width: 1000, height: 500 }, { width: 500, height: 500 })).toEqual({
      initial: 0.5,
      min: 0.3,
      max: 2.75,
    });
  });

  // A picture 1000 x 500 in a view 500 x 500: fitted at 0.5, so from 0.3 to 2.75.
  const bounds = imageScaleBounds({ width: 1000, height: 500 }, { width: 500, height: 500 });
  // A tenth asks for 0.5 * 10 / 100 = 0.05 and is raised to 0.3; the far spread asks for 20 and is
  // cut to 2.75. A starting distance of 0 would divide by zero, so the starting scale is kept.
  it.each([
    ['spread to twice the distance', 0.5, 100, 200, 1],
    ['pinched to a tenth', 0.5, 100, 10, 0.3],
    ['spread far beyond', 2, 100, 1000, 2.75],
    ['held still', 1.2, 100, 100, 1.2],
    ['fingers that start together', 1, 0, 50, 1],
  ])('a pinch %s from scale %s (%s to %s px) gives %s', (_name, start, from, to, scale) => {
    expect(pinchScale(start, from, to, bounds)).toBeCloseTo(scale);
  });

  // Points are measured from the view's centre. In the second row the ratio is 2, so x = 100 -
  // (100 - 0) * 2 = -100.
  it.each([
    [
      'zoom about the centre keeps the pan',
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      1,
      2,
      { x: 0, y: 0 },
    ],
    [
      'zoom about a point keeps that point',
      { x: 0, y: 0 },
      { x: 100, y: 50 },
      { x: 100, y: 50 },
      1,
      2,
      { x: -100, y: -50 },
    ],
    [
      'moving fingers carry the picture',
      { x: 10, y: 0 },
      { x: 0, y: 0 },
      { x: 30, y: -20 },
      1,
      1,
      { x: 40, y: -20 },
    ],
  ])('%s', (_name, startPan, startFocal, focal, startScale, scale, pan) => {
    expect(pinchPan(startPan, startFocal, focal, startScale, scale)).toEqual(pan);
  });

  // The slack on each side is half the excess: (1000 - 500) / 2 = 250 across and (800 - 500) / 2 =
  // 150 down. A smaller picture has a slack of 0.
  it.each([
    [
      'a picture larger than the view stops at its edges',
      { x: 400, y: -400 },
      { width: 1000, height: 800 },
      { x: 250, y: -150 },
    ],
    ['within the slack it stays', { x: -100, y: 60 }, { width: 1000, height: 800 }, { x: -100, y: 60 }],
    [
      'a picture smaller than the view stays centred',
      { x: 80, y: 30 },
      { width: 300, height: 200 },
      { x: 0, y: 0 },
    ],
  ])('%s', (_name, pan, picture, clamped) => {
    expect(clampPan(pan, picture, { width: 500, height: 500 })).toEqual(clamped);
  });

  it.each([
    [
      'a thumbnail up left, a quarter the size',
      { left: 10, top: 20, width: 100, height: 50 },
      { left: 50, top: 300, width: 400, height: 200 },
      'translate(-40px, -280px) scale(0.25, 0.25)',
    ],
    [
      'a square thumbnail over a wide picture',
      { left: 300, top: 600, width: 60, height: 60 },
      { left: 0, top: 200, width: 360, height: 240 },
      'translate(300px, 400px) scale(0.16666666666666666, 0.25)',
    ],
    [
      'a box already in place',
      { left: 5, top: 5, width: 10, height: 10 },
      { left: 5, top: 5, width: 10, height: 10 },
      'translate(0px, 0px) scale(1, 1)',
    ],
  ])('a hero flight from %s', (_name, from, to, transform) => {
    // The exact string pins the order too: with translate before scale, the shift stays in
    // unscaled pixels, here 10 - 50 = -40 in the first row.
    expect(heroTransform(from, to)).toBe(transform);
  });
});
