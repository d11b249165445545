import { StyleData } from './style_data';

const calendarEntries = [
  'backgroundColor',
  'onBackgroundColor',
  'defaultTextStyle',
  'disabledBackgroundColor',
  'disabledTextStyle',
  'endRangeBackgroundColor',
  'endRangeBorder',
  'endRangeTextStyle',
  'holidayBackgroundColor',
  'holidayTextStyle',
  'inRangeBackgroundColor',
  'inRangeTextStyle',
  'singleBackgroundColor',
  'singleBorder',
  'singleTextStyle',
  'startRangeBackgroundColor',
  'startRangeBorder',
  'startRangeTextStyle',
  'todayTextStyle',
  'todayBackgroundColor',
  'todayBorder',
  'timePickerColor',
] as const;

export const ZolvCalendarPickerStyles = {
  /** "calendar-picker": transparent disabled and holiday cells, everything else left to the pickers. */
  defaultCalendarStyles(): StyleData {
    const style = new StyleData();
    for (const entry of calendarEntries) {
      const transparent = entry === 'disabledBackgroundColor' || entry === 'holidayBackgroundColor';
      style.set(`calendar-picker-${entry}`, transparent ? 0x00000000 : null);
    }
    return style;
  },
};
