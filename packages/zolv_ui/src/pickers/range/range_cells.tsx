/*
 * Works out how one cell of a range picker looks and draws the band that links the cells of a
 * range. The theme helper compares a cell's date with the range's ends and returns a plain look,
 * whose band style and colour the painter turns into a strip behind the cell. Month and year cells
 * share one routine and differ only in what counts as the same period, while day cells have their
 * own chain of cases because they also know holidays.
 */
import type { Date, DateRange } from 'zolv_date';
import { colorToCss } from '../../theme/style_data';
import type { ZolvCalendarBorder } from '../../theme/zolv_calendar_picker_styles';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { CalendarPickerHelper } from '../calendar_picker_helper';
import type { ZolvCalendarPickerThemeData } from '../zolv_calendar_picker_theme_data';
import { HighlightPainterStyle } from '../zolv_picker_modes';

/** What one range-picker cell is drawn with. */
export interface CalendarPickerItemTheme {
  textStyle: ZolvTextStyle;
  backgroundColor: number;
  border: ZolvCalendarBorder | null;
  highlightStyle: HighlightPainterStyle;
  /**
   * Null paints no band, whatever `highlightStyle` says.
   */
  highlightColor: number | null;
}

/**
 * The identity test is a shortcut for styles taken straight from the theme; the field tests serve
 * styles built afresh. A text property that starts to affect drawing must be added here, or a
 * change to it would count as no change.
 */
const sameTextStyle = (a: ZolvTextStyle, b: ZolvTextStyle) =>
  a === b ||
  (a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.fontFamily === b.fontFamily);

/** Whether two cell looks draw the same; the helpers below build a new look on every call. */
export function sameItemTheme(a: CalendarPickerItemTheme, b: CalendarPickerItemTheme): boolean {
  // The identity test on borders also covers two nulls; a border beside a null counts as a
  // difference.
  return (
    a.backgroundColor === b.backgroundColor &&
    a.highlightStyle === b.highlightStyle &&
    a.highlightColor === b.highlightColor &&
    (a.border === b.border ||
      (!!a.border && !!b.border && a.border.color === b.border.color && a.border.width === b.border.width)) &&
    sameTextStyle(a.textStyle, b.textStyle)
  );
}

/**
 * The band's box within a cell of the given width, one pixel beyond each joined edge so
 * neighbouring cells meet without a seam; null paints nothing.
 */
export function highlightRect(
  style: HighlightPainterStyle,
  color: number | null,
  width: number,
  rtl: boolean,
): { left: number; width: number } | null {
  if (color === null || style === HighlightPainterStyle.none) return null;
  // For a cell 40 wide, the full band is left -1 and width 41, the left half left -1 and width 20,
  // and the right half left 20 and width 21.
  if (style === HighlightPainterStyle.all) return { left: -1, width: width + 1 };
  const leftHalf = { left: -1, width: width / 2 };
  const rightHalf = { left: width / 2, width: width / 2 + 1 };
  const leading = style === HighlightPainterStyle.leading;
  // Leading means left in left-to-right text and right in right-to-left text. A leading band with
  // `rtl` false gives the left half; turning either one around gives the right half, and turning
  // both gives the left again.
  return leading !== rtl ? leftHalf : rightHalf;
}

/** The band behind a cell, drawn in CSS so it follows the cell's width. */
export function HighlightPainter({
  style,
  color,
  rtl,
}: {
  style: HighlightPainterStyle;
  color: number | null;
  rtl: boolean;
}) {
  // Laid out on a cell 2 units wide: the halves start at -1 (left) or 1 (right) unit's pixel.
  const rect = highlightRect(style, color, 2, rtl);
  // The rectangle is already null for a null colour; testing the colour again lets TypeScript
  // treat it as a number below.
  if (!rect || color === null) return null;
  // At width 2 the full band measures 3 and the left half 1, both starting at -1, so the width
  // tells them apart. Changing the width passed above would break these comparisons.
  const box =
    rect.left === -1 && rect.width === 3
      ? { left: -1, width: 'calc(100% + 1px)' }
      : rect.left === -1
        ? { left: -1, width: '50%' }
        : { left: '50%', width: 'calc(50% + 1px)' };
  // The strip is placed against its nearest positioned ancestor, so the cell around it has to be
  // positioned.
  return (
    <div
      data-band={style}
      aria-hidden
      style={{ position: 'absolute', insetBlock: 0, ...box, background: colorToCss(color) }}
    />
  );
}

/**
 * The first match wins: disabled beats being an end, and the start beats the end, so a range of a
 * single period uses the start's text style.
 */
function rangeTextStyle(
  flags: {
    isEnd: boolean;
    isStart: boolean;
    inside: boolean;
    isHoliday: boolean;
    isDisabled: boolean;
    isToday: boolean;
  },
  theme: ZolvCalendarPickerThemeData,
): ZolvTextStyle {
  if (flags.isDisabled) return theme.disabledTextStyle;
  if (flags.isStart) return theme.startRangeTextStyle;
  if (flags.isEnd) return theme.endRangeTextStyle;
  if (!flags.inside)
    return flags.isToday
      ? theme.todayTextStyle
      : flags.isHoliday
        ? theme.holidayTextStyle
        : theme.defaultTextStyle;
  // Today inside a range keeps its own font settings but takes the text colour meant for the band.
  return flags.isToday
    ? { ...theme.todayTextStyle, color: theme.rangeTextStyle.color }
    : theme.rangeTextStyle;
}

/** A month or year cell: the ends are whole periods, and the band never marks the current one. */
function periodRangeTheme(
  date: Date,
  same: (a: Date, b: Date) => boolean,
  range: DateRange<Date | null>,
  isDisabled: boolean,
  isCurrent: boolean,
  theme: ZolvCalendarPickerThemeData,
): CalendarPickerItemTheme {
  const { startDate: start, endDate: end } = range;
  const isStart = !!start && same(start, date);
  const isEnd = !!end && same(end, date);
  // Ends given in reverse are put in order for the inside test only; `isStart` and `isEnd` still
  // follow the order they were given in.
  const [low, high] = start && end && end.lt(start) ? [end, start] : [start, end];
  // A month cell dated 20 May lies after a start on 10 May, yet it is the start's own month.
  // Ruling out both ends keeps such a cell from counting as inside.
  const inside = !!low && !!high && !isStart && !isEnd && date.gt(low) && date.lt(high);
  // When both ends fall in one period, the border comes from the end while the background below
  // comes from the start.
  let border = isEnd ? theme.endRangeBorder : isStart ? theme.startRangeBorder : null;
  let backgroundColor = 0x00000000;
  let highlightStyle = HighlightPainterStyle.none;
  // A disabled period gets neither background nor band, though an end keeps its border.
  if (!isDisabled) {
    if (isStart) {
      backgroundColor = theme.startRangeBgColor;
      // The start paints the half facing the end. With no end, or both ends in this period, there
      // is no neighbour to join.
      highlightStyle = isEnd || !end ? HighlightPainterStyle.none : HighlightPainterStyle.trailing;
    } else if (isEnd) {
      backgroundColor = theme.endRangeBgColor;
      highlightStyle = HighlightPainterStyle.leading;
    } else if (inside) {
      highlightStyle = HighlightPainterStyle.all;
      if (isCurrent) border = theme.todayBorder;
    }
  }
  return {
    textStyle: rangeTextStyle(
      { isEnd, isStart, inside, isHoliday: false, isDisabled, isToday: isCurrent },
      theme,
    ),
    backgroundColor,
    border,
    highlightStyle,
    highlightColor: theme.rangeBgColor,
  };
}

/**
 * The year must match too, or May of one year would equal May of the next.
 */
const sameMonth = (a: Date, b: Date) => a.year === b.year && a.month === b.month;
const sameYear = (a: Date, b: Date) => a.year === b.year;

export const RangeThemeHelper = {
  getMonthRangePickerTheme(
    date: Date,
    range: DateRange<Date | null>,
    isDisabled: boolean,
    isCurrent: boolean,
    theme: ZolvCalendarPickerThemeData,
  ): CalendarPickerItemTheme {
    return periodRangeTheme(date, sameMonth, range, isDisabled, isCurrent, theme);
  },

  getYearRangePickerTheme(
    date: Date,
    range: DateRange<Date | null>,
    isDisabled: boolean,
    isCurrent: boolean,
    theme: ZolvCalendarPickerThemeData,
  ): CalendarPickerItemTheme {
    return periodRangeTheme(date, sameYear, range, isDisabled, isCurrent, theme);
  },

  getDayRangePickerTheme(
    date: Date,
    range: DateRange<Date | null>,
    isHoliday: boolean,
    isDisabled: boolean,
    isToday: boolean,
    theme: ZolvCalendarPickerThemeData,
  ): CalendarPickerItemTheme {
    const helper = new CalendarPickerHelper();
    const { startDate: start, endDate: end } = range;
    const isStart = !!start && start.isAtSameDayAs(date);
    const isEnd = !!end && end.isAtSameDayAs(date);
    const inside = !!start && !!end && helper.isAfterDate(start, date) && helper.isBeforeDate(end, date);
    // A disabled day that is an end keeps this background and its band, unlike a month or year
    // cell; only its text turns to the disabled style.
    let backgroundColor = isStart ? theme.startRangeBgColor : isEnd ? theme.endRangeBgColor : 0x00000000;
    let border = isEnd ? theme.endRangeBorder : isStart ? theme.startRangeBorder : null;
    let highlightStyle: HighlightPainterStyle;
    let highlightColor: number | null = theme.rangeBgColor;
    // The order of these cases decides the look: inside, then the ends, then today, disabled and
    // ordinary days. For the 10th to the 14th, the 10th gets the trailing half, the 11th to 13th
    // the full band and the 14th the leading half; a range of the 10th alone gets none.
    if (inside) {
      highlightStyle = HighlightPainterStyle.all;
      if (isToday) border = theme.todayBorder;
    } else if (isStart && end && !isEnd) highlightStyle = HighlightPainterStyle.trailing;
    else if (isStart && !end) highlightStyle = HighlightPainterStyle.none;
    else if (isEnd && start && !isStart) highlightStyle = HighlightPainterStyle.leading;
    else if (isEnd || isStart) highlightStyle = HighlightPainterStyle.none;
    else if (isToday) {
      highlightStyle = HighlightPainterStyle.none;
      // A disabled today keeps an outline, in the disabled colour, but loses its fill.
      border = isDisabled ? { color: theme.disabledBgColor, width: 1 } : theme.todayBorder;
      backgroundColor = isDisabled ? 0x00000000 : theme.todayBgColor;
    } else if (isDisabled) {
      highlightStyle = HighlightPainterStyle.none;
      highlightColor = theme.disabledBgColor;
    } else {
      // Ordinary days are filled through the band, in the page or holiday colour, so their own
      // background stays transparent.
      highlightStyle = HighlightPainterStyle.all;
      highlightColor = isHoliday ? theme.holidayBgColor : theme.backgroundColor;
    }
    return {
      textStyle: rangeTextStyle({ isEnd, isStart, inside, isHoliday, isDisabled, isToday }, theme),
      backgroundColor,
      border,
      highlightStyle,
      highlightColor,
    };
  },
};
