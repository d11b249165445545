/*
 * Resolves the colours, text styles and borders of the calendar cells into one plain object, and
 * derives a ten-shade swatch from the theme's primary colour. Each look falls through a chain: the
 * caller's argument where one exists, the key in the named style group, then a value computed from
 * the swatch and the theme. The default text style and the background are resolved first because
 * many later defaults are built from them. The swatch is passed in separately from the style data,
 * so both should describe the same primary colour.
 */
import { StyleData, ZolvStyleDataExtensions, colorWithAlpha } from '../theme/style_data';
import { TinyColorExtension } from '../theme/tiny_color';
import type { ZolvCalendarBorder } from '../theme/zolv_calendar_picker_styles';
import type { ZolvTextStyle } from '../theme/zolv_style_values';
import { ZolvTextThemeDataUtils } from '../theme/zolv_text_styles';
import { ZolvColorSwatch, ZolvThemes } from '../theme/zolv_themes';

/**
 * The looks a caller can override directly; the others come from the group or the computed
 * defaults. Null and a left-out field mean the same, while a colour of 0 counts as given.
 */
export interface ZolvCalendarPickerThemeArguments {
  themeName?: string | null;
  startRangeTextStyle?: ZolvTextStyle | null;
  endRangeTextStyle?: ZolvTextStyle | null;
  endRangeBgColor?: number | null;
  endRangeBorder?: ZolvCalendarBorder | null;
  rangeBgColor?: number | null;
  rangeTextStyle?: ZolvTextStyle | null;
  singleTextStyle?: ZolvTextStyle | null;
}

/**
 * Returns a copy, so a style shared with the theme is not changed. The colour is replaced even
 * when the new one is null or undefined.
 */
const recolor = (style: ZolvTextStyle, color: number | null | undefined): ZolvTextStyle => ({
  ...style,
  color,
});

/** The primary colour's shades: the kit's own swatch for its colour, otherwise shades derived from it. */
export function primarySwatchOf(style: StyleData): ZolvColorSwatch {
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  // Returns the shared swatch itself, so its own shades are kept instead of being recomputed by
  // the steps of eight below.
  if (primary === ZolvThemes.primarySwatch.value) return ZolvThemes.primarySwatch;
  const lighten = (k: number) => TinyColorExtension.lighten(primary, k);
  const darken = (k: number) => TinyColorExtension.darken(primary, k);
  // Steps of 8 away from 500: shade 300 is lightened by 16 and shade 700 is darkened by 16.
  return new ZolvColorSwatch(primary, {
    50: lighten(40),
    100: lighten(32),
    200: lighten(24),
    300: lighten(16),
    400: lighten(8),
    500: primary,
    600: darken(8),
    700: darken(16),
    800: darken(24),
    900: darken(32),
  });
}

/** Every look of the calendar pickers' cells, resolved from the style group with computed defaults. */
export class ZolvCalendarPickerThemeData {
  /**
   * The base for the computed text styles, so changing its size also changes each look that has no
   * style of its own.
   */
  readonly defaultTextStyle!: ZolvTextStyle;
  readonly backgroundColor!: number;
  readonly startRangeTextStyle!: ZolvTextStyle;
  readonly startRangeBgColor!: number;
  readonly startRangeBorder!: ZolvCalendarBorder;
  readonly endRangeTextStyle!: ZolvTextStyle;
  readonly endRangeBgColor!: number;
  readonly endRangeBorder!: ZolvCalendarBorder;
  readonly rangeTextStyle!: ZolvTextStyle;
  readonly rangeBgColor!: number;
  readonly todayTextStyle!: ZolvTextStyle;
  readonly todayBgColor!: number;
  readonly todayBorder!: ZolvCalendarBorder;
  readonly disabledTextStyle!: ZolvTextStyle;
  readonly disabledBgColor!: number;
  readonly holidayTextStyle!: ZolvTextStyle;
  readonly holidayBgColor!: number;
  readonly singleTextStyle!: ZolvTextStyle;
  readonly singleBgColor!: number;
  readonly singleBorder!: ZolvCalendarBorder;
  readonly timePickerColor!: number;

  /**
   * Taking the class's own shape as its parameter makes the compiler demand every field, which the
   * unchecked "!" on the fields does not. A new field must therefore also be added to the object
   * built in fromStyleData.
   */
  private constructor(fields: ZolvCalendarPickerThemeData) {
    Object.assign(this, fields);
  }

  /** Arguments win over the group's keys; with no theme name no key is read. */
  static fromStyleData(
    styleData: StyleData,
    primaryColor: ZolvColorSwatch,
    args: ZolvCalendarPickerThemeArguments = {},
  ): ZolvCalendarPickerThemeData {
    const { themeName } = args;
    // Ties the kind asked for to the type returned, and turns the lack of a theme name into null
    // so that each chain moves on to its default.
    const read = <K extends 'color' | 'textStyle' | 'borderSide'>(name: string, kind: K) =>
      themeName ? styleData.getByName(themeName, name, kind) : null;
    const color = (name: string) => read(name, 'color');
    const text = (name: string) => read(name, 'textStyle');
    const border = (name: string) => read(name, 'borderSide');

    // The accent comes from the swatch, while the text colour on top of it comes from the style
    // data. A swatch made by primarySwatchOf from the same style data keeps the two in step.
    const primary = primaryColor.value;
    const dark = ZolvStyleDataExtensions.brightness(styleData) === 'dark';
    // This colour is laid over the default text style in any case, so a colour inside the group's
    // own defaultTextStyle has no effect.
    const foreground = color('onBackgroundColor') ?? ZolvStyleDataExtensions.textColor(styleData);
    const caption = ZolvTextThemeDataUtils.toTextStyle(
      ZolvTextThemeDataUtils.fromStyleData(styleData, 'textCaption2'),
    );
    const defaultTextStyle = recolor(text('defaultTextStyle') ?? caption, foreground);
    // Also the fallback for the range end and holiday backgrounds, and the colour that is darkened
    // by 7 for disabled days.
    const backgroundColor = color('backgroundColor') ?? ZolvStyleDataExtensions.backgroundColor(styleData);
    // Computed borders share the primary colour and differ in width: 2 at the end of a range, 1
    // for the start, today and a single day.
    const side = (width: number): ZolvCalendarBorder => ({ color: primary, width });
    // Text and band go in opposite directions with the brightness: shade 200 on 800 in a dark
    // theme, shade 700 on 50 otherwise.
    const rangeTextStyle =
      args.rangeTextStyle ??
      text('inRangeTextStyle') ??
      recolor(defaultTextStyle, primaryColor.shade(dark ? 200 : 700));
    // The chains use "??", so only null and undefined fall through. A style from an argument or
    // the group is taken whole and not merged with the default: a today style holding just a size
    // gets neither the primary colour nor the weight of 900. Today alone also makes sure of a
    // size, 13 when the default style has none.
    return new ZolvCalendarPickerThemeData({
      defaultTextStyle,
      backgroundColor,
      startRangeTextStyle:
        args.startRangeTextStyle ??
        text('startRangeTextStyle') ??
        recolor(defaultTextStyle, ZolvStyleDataExtensions.onPrimaryColor(styleData)),
      startRangeBgColor: color('startRangeBackgroundColor') ?? primary,
      startRangeBorder: border('startRangeBorder') ?? side(1),
      endRangeTextStyle:
        args.endRangeTextStyle ?? text('endRangeTextStyle') ?? recolor(defaultTextStyle, primary),
      endRangeBgColor: args.endRangeBgColor ?? color('endRangeBackgroundColor') ?? backgroundColor,
      endRangeBorder: args.endRangeBorder ?? border('endRangeBorder') ?? side(2),
      rangeTextStyle,
      rangeBgColor:
        args.rangeBgColor ?? color('inRangeBackgroundColor') ?? primaryColor.shade(dark ? 800 : 50),
      todayTextStyle: text('todayTextStyle') ?? {
        ...defaultTextStyle,
        color: primary,
        fontWeight: 900,
        fontSize: defaultTextStyle.fontSize ?? 13,
      },
      todayBgColor: color('todayBackgroundColor') ?? colorWithAlpha(primary, 15),
      todayBorder: border('todayBorder') ?? side(1),
      disabledTextStyle:
        text('disabledTextStyle') ??
        recolor(defaultTextStyle, colorWithAlpha(ZolvStyleDataExtensions.disabledColor(styleData), 100)),
      disabledBgColor: color('disabledBackgroundColor') ?? TinyColorExtension.darken(backgroundColor, 7),
      holidayTextStyle: text('holidayTextStyle') ?? {
        ...defaultTextStyle,
        color:
          styleData.get('textBase-dangerColor', 'color') ?? ZolvStyleDataExtensions.dangerColor(styleData),
        fontWeight: 700,
      },
      holidayBgColor: color('holidayBackgroundColor') ?? backgroundColor,
      singleTextStyle:
        args.singleTextStyle ??
        text('singleTextStyle') ??
        recolor(defaultTextStyle, ZolvStyleDataExtensions.onPrimaryColor(styleData)),
      singleBgColor: color('singleBackgroundColor') ?? primary,
      singleBorder: border('singleBorder') ?? side(1),
      timePickerColor: color('timePickerColor') ?? primary,
    });
  }
}
