import { expect, it } from 'vitest';
import { boundAnimation, boundColor, faceBoundPath } from './face_bound';

it('draws a 120 × 180 bound at half progress with edges of 64 and 34 pixels', () => {
  const path = faceBoundPath(120, 180, 0.5);
  // r = 20, R = 114, B = 174: the right edge runs from 26 to 26 + 64, the top from 26 to 26 + 34.
  expect(path).toContain('L 114 26 L 114 90');
  expect(path).toContain('L 26 6 L 60 6');
  expect(path).toContain('A 10 10 0 0 1 114 16');
});

it.each([
  [0, 'M 114 154'],
  [1, null],
])('at progress %f the brackets are %s joined', (progress, gap) => {
  const path = faceBoundPath(120, 180, progress);
  if (gap) expect(path).toContain(gap);
  else expect(path.match(/M/g)).toEqual(['M']);
});

it.each([
  [0, 1, 500, true],
  [0.2, 0.4, 300, false],
  [1, 0, 300, false],
])('progress %f → %f animates %i ms (eased %s)', (from, to, duration, easeInOut) => {
  expect(boundAnimation(from, to)).toEqual({ duration, easeInOut });
});

it.each([
  [0, 230],
  // A step of alpha is a whole 25th of the progress: half way is 12 steps, just under full is 24.
  [0.5, 242],
  [0.99, 254],
  [1, 255],
])('at %f the bound has alpha %i', (value, alpha) => {
  expect(boundColor(value)).toBe(`rgba(218, 218, 218, ${alpha / 255})`);
});
