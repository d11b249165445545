/*
 * Checks how the shades and the calendar cells' looks are resolved, from real theme style data
 * instead of mocks. One style comes straight from the theme builder and shows the computed
 * defaults; the other adds a full group of keys under the prefix "cal". The cases then go down the
 * order of precedence: arguments, then the group, then values computed from the primary colour and
 * the theme.
 */
import { describe, expect, it } from 'vitest';
import { StyleData, ZolvStyleDataExtensions } from '../theme/style_data';
import { TinyColorExtension } from '../theme/tiny_color';
import { ZolvThemeBuilder } from '../theme/zolv_theme_builder';
import { ZolvThemes } from '../theme/zolv_themes';
import { primarySwatchOf, ZolvCalendarPickerThemeData } from './zolv_calendar_picker_theme_data';

/**
 * Builds new style data on each call, so a test that sets keys on its copy does not start from
 * another test's builder.
 */
const base = () => new ZolvThemeBuilder().styleData;

describe('the primary colour’s shades', () => {
  // Identity is checked, not equality: the kit's colour must return the shared swatch object and
  // not a derived copy.
  it('are the kit’s own swatch for the kit’s colour', () => {
    expect(primarySwatchOf(base())).toBe(ZolvThemes.primarySwatch);
  });

  it('are lightened and darkened by eights from another primary colour', () => {
    const style = new ZolvThemeBuilder({ primaryColor: 0xff2e7d32 }).styleData;
    const primary = ZolvStyleDataExtensions.primaryColor(style);
    const swatch = primarySwatchOf(style);
    expect([swatch.value, swatch.shade(500)]).toEqual([primary, primary]);
    // The lighter the shade, the larger the step: 400 is 8 lighter than the primary, 300 is 16,
    // and so on up to 40 for shade 50.
    expect(([50, 100, 200, 300, 400] as const).map((shade) => swatch.shade(shade))).toEqual(
      [40, 32, 24, 16, 8].map((amount) => TinyColorExtension.lighten(primary, amount)),
    );
    // The dark side mirrors this from 600, which is 8 darker, to 900, which is 32 darker.
    expect(([600, 700, 800, 900] as const).map((shade) => swatch.shade(shade))).toEqual(
      [8, 16, 24, 32].map((amount) => TinyColorExtension.darken(primary, amount)),
    );
  });
});

describe('the calendar cells’ looks', () => {
  const text = (fontSize: number) => ({ fontSize });
  const side = (color: number, width: number) => ({ color, width });
  // Every key of a group, each with a value of its own.
  const keys: Record<string, unknown> = {
    onBackgroundColor: 0xff000001,
    defaultTextStyle: text(10),
    backgroundColor: 0xff000002,
    inRangeTextStyle: text(11),
    startRangeTextStyle: text(12),
    startRangeBackgroundColor: 0xff000003,
    startRangeBorder: side(0xff000004, 3),
    endRangeTextStyle: text(13),
    endRangeBackgroundColor: 0xff000005,
    endRangeBorder: side(0xff000006, 4),
    inRangeBackgroundColor: 0xff000007,
    todayTextStyle: text(14),
    todayBackgroundColor: 0xff000008,
    todayBorder: side(0xff000009, 5),
    disabledTextStyle: text(15),
    disabledBackgroundColor: 0xff00000a,
    holidayTextStyle: text(16),
    holidayBackgroundColor: 0xff00000b,
    singleTextStyle: text(17),
    singleBackgroundColor: 0xff00000c,
    singleBorder: side(0xff00000d, 6),
    timePickerColor: 0xff00000e,
  };
  // The theme name and a hyphen go before each key, so "todayBorder" is stored as
  // "cal-todayBorder" and found through the theme name "cal".
  const grouped = () =>
    base().inject(new StyleData(Object.entries(keys).map(([k, v]): [string, unknown] => [`cal-${k}`, v])));

  it('takes every look its group names', () => {
    const data = ZolvCalendarPickerThemeData.fromStyleData(grouped(), ZolvThemes.primarySwatch, {
      themeName: 'cal',
    });
    // The whole object is compared, so an extra or missing field fails, and the distinct values
    // expose two keys read into each other's fields. Some names differ between key and field:
    // inRangeTextStyle fills rangeTextStyle. The default text style is the one look made of two
    // keys, size 10 from its own and the colour from onBackgroundColor.
    expect(data).toEqual({
      defaultTextStyle: { fontSize: 10, color: 0xff000001 },
      backgroundColor: 0xff000002,
      rangeTextStyle: text(11),
      startRangeTextStyle: text(12),
      startRangeBgColor: 0xff000003,
      startRangeBorder: side(0xff000004, 3),
      endRangeTextStyle: text(13),
      endRangeBgColor: 0xff000005,
      endRangeBorder: side(0xff000006, 4),
      rangeBgColor: 0xff000007,
      todayTextStyle: text(14),
      todayBgColor: 0xff000008,
      todayBorder: side(0xff000009, 5),
      disabledTextStyle: text(15),
      disabledBgColor: 0xff00000a,
      holidayTextStyle: text(16),
      holidayBgColor: 0xff00000b,
      singleTextStyle: text(17),
      singleBgColor: 0xff00000c,
      singleBorder: side(0xff00000d, 6),
      timePickerColor: 0xff00000e,
    });
  });

  it('takes its arguments over the group', () => {
    // Each of these looks also has a key in the group with a different value, 20 against 12 for
    // the start of the range, so a match proves that the argument won.
    const args = {
      themeName: 'cal',
      startRangeTextStyle: text(20),
      endRangeTextStyle: text(21),
      endRangeBgColor: 0xff000020,
      endRangeBorder: side(0xff000021, 7),
      rangeBgColor: 0xff000022,
      rangeTextStyle: text(22),
      singleTextStyle: text(23),
    };
    const data = ZolvCalendarPickerThemeData.fromStyleData(grouped(), ZolvThemes.primarySwatch, args);
    // The theme name only steers the lookup and is no field of the result, so it is taken out
    // before comparing.
    const { themeName: _, ...given } = args;
    expect(data).toMatchObject(given);
  });

  it('computes what no group names from the primary colour and the theme', () => {
    const style = base();
    const primary = ZolvThemes.primarySwatch.value;
    // A theme name without keys takes the same road as a real one, but each lookup comes back
    // empty and the computed default is used.
    const data = ZolvCalendarPickerThemeData.fromStyleData(style, ZolvThemes.primarySwatch, {
      themeName: 'no-such',
    });
    const background = ZolvStyleDataExtensions.backgroundColor(style);
    // Only the computed parts are listed; sizes inherited from the caption style are left out of
    // the match. Shade 700 for the range text is the choice for a theme that is not dark.
    expect(data).toMatchObject({
      defaultTextStyle: { color: ZolvStyleDataExtensions.textColor(style) },
      backgroundColor: background,
      startRangeBgColor: primary,
      startRangeBorder: side(primary, 1),
      startRangeTextStyle: { color: ZolvStyleDataExtensions.onPrimaryColor(style) },
      endRangeTextStyle: { color: primary },
      endRangeBgColor: background,
      endRangeBorder: side(primary, 2),
      rangeTextStyle: { color: ZolvThemes.primarySwatch.shade(700) },
      todayTextStyle: { color: primary, fontWeight: 900 },
      todayBorder: side(primary, 1),
      disabledBgColor: TinyColorExtension.darken(background, 7),
      holidayTextStyle: { fontWeight: 700 },
      holidayBgColor: background,
      singleTextStyle: { color: ZolvStyleDataExtensions.onPrimaryColor(style) },
      singleBgColor: primary,
      singleBorder: side(primary, 1),
      timePickerColor: primary,
    });
    // The today style copies the default size when there is one, so the expectation follows the
    // theme instead of fixing a number.
    expect(data.todayTextStyle.fontSize).toBe(data.defaultTextStyle.fontSize ?? 13);
  });

  it('writes today at 13 when the caption has no size of its own', () => {
    const style = grouped();
    // An empty style still counts as given, so the theme's caption does not step in and no size is
    // inherited.
    style.set('cal-defaultTextStyle', {});
    // The group's own today style has to be cleared, or its size of 14 would be used and the
    // fallback never reached.
    style.set('cal-todayTextStyle', null);
    const data = ZolvCalendarPickerThemeData.fromStyleData(style, ZolvThemes.primarySwatch, {
      themeName: 'cal',
    });
    expect(data.todayTextStyle.fontSize).toBe(13);
  });
});
