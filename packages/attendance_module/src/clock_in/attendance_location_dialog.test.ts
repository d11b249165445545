/*
 * Checks that the text on the dialog's bands reaches a contrast of 4.5:1 in both themes, laying
 * the translucent band over three opaque map colours before measuring.
 */
import { DarkZolvTheme, LightZolvTheme } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio } from 'zolv_ui';
import { mapBandColors } from './attendance_location_dialog';

describe('the bands over the clock-in map', () => {
  // White roads and land, and the grey the map shows before its tiles come.
  const under = [
    ['a white tile', 0xffffffff],
    ['light land', 0xfff2efe9],
    ['the empty map', 0xffdddddd],
  ] as const;
  // Two themes times three colours make six cases, each reported under its own name.
  it.each(
    (['light', 'dark'] as const).flatMap((theme) =>
      under.map(([name, color]) => [theme, name, color] as const),
    ),
  )('%s theme: their text reads at 4.5:1 over %s', (theme, _name, color) => {
    const { band, text } = mapBandColors((theme === 'light' ? LightZolvTheme : DarkZolvTheme).styleData);
    expect(contrastRatio(text, blendOver(band, color))).toBeGreaterThanOrEqual(4.5);
  });
});
