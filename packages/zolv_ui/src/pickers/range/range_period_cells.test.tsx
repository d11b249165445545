/*
 * Checks month-level ranges in the Jalali calendar at two levels. The table calls the theme helper
 * directly and compares the look of single month cells, while the last test renders the picker,
 * taps two months and reads what the Choose button reports. Both stay in the year 1403 and share
 * one style and theme. The rendered test finds its buttons by English names, so translations must
 * be loaded and the locale set before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Date, DateRange, type GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { zolvKitTranslationSources } from '../../translation/zolv_kit_translations';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { primarySwatchOf, ZolvCalendarPickerThemeData } from '../zolv_calendar_picker_theme_data';
import { HighlightPainterStyle, ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { RangeThemeHelper } from './range_cells';
import { RangePicker } from './range_picker';

const style = new ZolvThemeBuilder().styleData;
const theme = ZolvCalendarPickerThemeData.fromStyleData(style, primarySwatchOf(style), {
  themeName: 'calendar-picker',
});
const j = (month: number, day = 1) => new JalaliDate(1403, month, day);
/**
 * Probes with the 9th, a day that is neither end of the ranges below, so a start or end cell must
 * be matched by month and not by exact date. The triple holds the band style, whether the fill is
 * the start colour, and whether the border is today's.
 */
const band = (range: DateRange<Date | null>, month: number, disabled = false, current = false) => {
  const look = RangeThemeHelper.getMonthRangePickerTheme(j(month, 9), range, disabled, current, theme);
  return [
    look.highlightStyle,
    look.backgroundColor === theme.startRangeBgColor,
    look.border === theme.todayBorder,
  ];
};

describe('month cells of a range', () => {
  // Covers months 2 to 5 inclusive; the end is the last second of month 5, which has 31 days.
  const spring = new DateRange<Date | null>(j(2), new JalaliDate(1403, 5, 31, 23, 59, 59));
  // Disabling a start month drops both its band and its start colour, whereas a start without an
  // end keeps the colour and only lacks the band.
  it.each([
    ['the start month', spring, 2, false, false, [HighlightPainterStyle.trailing, true, false]],
    ['a month inside', spring, 3, false, false, [HighlightPainterStyle.all, false, false]],
    ['the current month inside', spring, 4, false, true, [HighlightPainterStyle.all, false, true]],
    ['the end month', spring, 5, false, false, [HighlightPainterStyle.leading, false, false]],
    ['a month after', spring, 6, false, false, [HighlightPainterStyle.none, false, false]],
    ['a disabled start month', spring, 2, true, false, [HighlightPainterStyle.none, false, false]],
    [
      'a start without an end',
      new DateRange<Date | null>(j(2), null),
      2,
      false,
      false,
      [HighlightPainterStyle.none, true, false],
    ],
    [
      'a month after a start without an end',
      new DateRange<Date | null>(j(2), null),
      3,
      false,
      false,
      [HighlightPainterStyle.none, false, false],
    ],
  ] as const)('%s', (_name, range, month, disabled, current, expected) => {
    expect(band(range, month, disabled, current)).toEqual(expected);
  });
});

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(await loadTranslationTable([...zolvKitTranslationSources]));
});
// The translations instance is shared, so the locale set inside a test must not carry over.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

it('picks whole Jalali months in month mode, with no time step, and reports them', () => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  const onRangeSelected = vi.fn();
  render(
    <RangePicker
      initialDate={j(1).toGregorianDate()}
      pickerMode={ZolvCalendarPickerMode.month}
      calendarMode={ZolvCalendarMode.jalali}
      backgroundColor={0xffffffff}
      onRangeSelected={onRangeSelected}
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Esfand' }));
  // Mehr (month 7) comes before the already chosen Esfand (month 12), so this tap becomes the
  // start and Esfand, widened to its last moment, becomes the end.
  fireEvent.click(screen.getByRole('button', { name: 'Mehr' }));
  fireEvent.click(screen.getByRole('button', { name: 'Choose' }));
  const range = onRangeSelected.mock.calls[0]![0] as DateRange<GregorianDate | null>;
  // The picker reports Gregorian dates even in Jalali mode, so the ends are converted back before
  // comparing.
  const ends = [range.startDate!, range.endDate!].map((d) => {
    const local = JalaliDate.fromDateTime(d.dateTime);
    return `${local.month}/${local.day} ${local.hour}:${local.minute}`;
  });
  // Esfand has 30 days here because 1403 is a leap year; hours and minutes are not padded, hence
  // 0:0.
  expect(ends).toEqual(['7/1 0:0', '12/30 23:59']);
});
