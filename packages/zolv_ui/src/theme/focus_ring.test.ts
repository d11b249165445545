import { describe, expect, it } from 'vitest';
import { focusRingColor } from './focus_ring';

describe('the focus ring colour', () => {
  it.each([
    // #1672EC on #FAFAFA is 4.5:1.
    ['the primary colour where it stands out', 0xff1672ec, [0xfffafafa], 0xff2c2c2c, 0xff1672ec],
    // #DCA12B on #FAFAFA is 2.2:1; the text, #2C2C2C, is 13:1.
    ['the text colour where the primary is too faint', 0xffdca12b, [0xfffafafa], 0xff2c2c2c, 0xff2c2c2c],
    // On white, #949494 is 3.03:1, at the 3:1 a ring needs; #969696 is 2.95:1, just under.
    ['the primary colour at 3:1', 0xff949494, [0xffffffff], null, 0xff949494],
    ['black on a light page when neither stands out', 0xff969696, [0xffffffff], 0xffe0e0e0, 0xff000000],
    ['white on a dark page when neither stands out', 0xff303030, [0xff121212], 0xff202020, 0xffffffff],
    [
      'the text colour when the primary is faint on the dialog only',
      0xff1672ec,
      [0xfffafafa, 0xff1e3a5f],
      0xff000000,
      0xff000000,
    ],
  ] as const)('is %s', (_name, primary, backgrounds, text, ring) => {
    expect(focusRingColor(primary, backgrounds, text)).toBe(ring);
  });
});
