/*
 * Checks both sides of the width at which the small avatar grows.
 */
import { expect, it } from 'vitest';
import { smallAvatarSize } from './scaffold_avatars';

it.each([
  [1139, 44],
  [1140, 56],
])('the small avatar on a screen %d wide is %d', (width, size) => {
  expect(smallAvatarSize(width)).toBe(size);
});
