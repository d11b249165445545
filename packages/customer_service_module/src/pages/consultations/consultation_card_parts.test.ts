import { expect, it } from 'vitest';
import { smallAvatarSize, tinyAvatarSize } from './consultation_card_parts';

it.each([
  [1139, 32, 40],
  [1140, 40, 48],
])('on a screen %d wide the tiny avatar is %d and the small one %d', (width, tiny, small) => {
  expect(tinyAvatarSize(width)).toBe(tiny);
  expect(smallAvatarSize(width)).toBe(small);
});
