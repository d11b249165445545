/*
 * Declares the style group of the calendar pickers and builds its default content. The interface
 * types what a caller may give, the record class lists the entry names, and the builder fills a
 * record under the name "calendar-picker" and ends with toStyleData. Fields are typed as plain
 * values or null, so an entry that follows another one by key or by a function has no place in
 * this interface.
 */
import { StyleData } from './style_data';
import { ZolvStyleRecord } from './zolv_style_record';
import type { ZolvBorderSide, ZolvTextStyle } from './zolv_style_values';

/** A cell border: the same side on every edge. */
export type ZolvCalendarBorder = ZolvBorderSide;

export interface ZolvCalendarPickerStyleFields {
  defaultTextStyle?: ZolvTextStyle | null;
  backgroundColor?: number | null;
  onBackgroundColor?: number | null;
  startRangeTextStyle?: ZolvTextStyle | null;
  startRangeBackgroundColor?: number | null;
  startRangeBorder?: ZolvCalendarBorder | null;
  endRangeTextStyle?: ZolvTextStyle | null;
  endRangeBackgroundColor?: number | null;
  endRangeBorder?: ZolvCalendarBorder | null;
  inRangeTextStyle?: ZolvTextStyle | null;
  inRangeBackgroundColor?: number | null;
  disabledTextStyle?: ZolvTextStyle | null;
  disabledBackgroundColor?: number | null;
  holidayTextStyle?: ZolvTextStyle | null;
  holidayBackgroundColor?: number | null;
  todayTextStyle?: ZolvTextStyle | null;
  todayBackgroundColor?: number | null;
  todayBorder?: ZolvCalendarBorder | null;
  singleTextStyle?: ZolvTextStyle | null;
  singleBackgroundColor?: number | null;
  singleBorder?: ZolvCalendarBorder | null;
  timePickerColor?: number | null;
}

/** The "calendar-picker" style group; absent properties are written as absent values. */
export class ZolvCalendarPickerStyleData extends ZolvStyleRecord<ZolvCalendarPickerStyleFields> {
  /**
   * Names the 22 fields of the interface once each, in a sequence of its own. `as const` keeps the
   * literal names in the type rather than widening them to string. A field added to the interface
   * needs its name here too.
   */
  protected readonly order = [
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
}

export const ZolvCalendarPickerStyles = {
  /** "calendar-picker": transparent disabled and holiday cells, everything else left to the pickers. */
  defaultCalendarStyles(): StyleData {
    // Zero is a set colour here, not an absent one: the leading alpha byte is 0, and a test for
    // null or undefined lets it through.
    return new ZolvCalendarPickerStyleData('calendar-picker', {
      disabledBackgroundColor: 0x00000000,
      holidayBackgroundColor: 0x00000000,
    }).toStyleData();
  },
};
