/*
 * Shows a date and time as number wheels in the chosen calendar and reports each change as a
 * Gregorian date. The Gregorian inputs are converted once per render, and the chosen date is kept
 * in state in the picker's own calendar, so the wheels, their bounds and the highlight all compare
 * like with like. A turned wheel builds the next date from that state, stores it, converts it back
 * and hands it to the caller. The state starts over only when the calendar, the initial date or a
 * bound changes.
 */
import { useState, type ReactNode } from 'react';
import type { Date, GregorianDate } from 'zolv_date';
import { ZolvNumberPicker } from '../../inputs/pickers/zolv_number_picker';
import { colorToCss, colorWithAlpha, ZolvStyleDataExtensions } from '../../theme/style_data';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import {
  toGregorianDate,
  toOriginalDate,
  ZolvCalendarMode,
  ZolvDateTimePickerHelper,
} from '../zolv_picker_modes';
import { applyWheelChange, wheelBounds, wheelStartValue, type WheelPart } from './wheel_date_state';

/** What PageUp and PageDown move each wheel by: a decade, a season, a week, a quarter of a day or an hour. */
const wheelPageSteps: Readonly<Record<WheelPart, number>> = {
  year: 10,
  month: 3,
  day: 7,
  hour: 6,
  minute: 15,
};

export interface ZolvWheelDatePickerProps {
  initialDate: GregorianDate;
  /**
   * Only marks a number on the wheels; it neither moves them nor resets the choice when it
   * changes.
   */
  selectedDate?: Date | null;
  minDate?: GregorianDate | null;
  maxDate?: Date | null;
  /**
   * Receives a Gregorian date whichever calendar the wheels show.
   */
  onDateChanged: (date: GregorianDate) => void;
  calendarMode?: ZolvCalendarMode | null;
  hideYear?: boolean;
  /**
   * Unlike the other hide flags this one defaults to true, so the month wheel appears only when
   * false is passed.
   */
  hideMonth?: boolean;
  hideDay?: boolean;
  hideHour?: boolean;
  hideMinute?: boolean;
  /**
   * Used only while both the day and the year wheel are shown; without it a slash stands there.
   */
  dateSeparator?: ReactNode;
  timeSeparator?: ReactNode;
  numbersTextStyle?: ZolvTextStyle;
}

/**
 * Compares dates by their written fields down to the minute, so a new object for the same minute,
 * or one that differs only in seconds, gives the same key.
 */
const momentKey = (date: Date | null | undefined) =>
  date ? `${date.year}-${date.month}-${date.day} ${date.hour}:${date.minute}` : '';

/**
 * Tells whether a marked date belongs on a wheel as it now stands. The year wheel needs no match,
 * the day wheel needs the same year and month, the hour wheel also the day and the minute wheel
 * also the hour. Marked 1403-12-05 against chosen 1403-12-20 gives true for the day and false for
 * the hour.
 */
const sameIn = (a: Date, b: Date, part: WheelPart) =>
  part === 'year' ||
  (a.year === b.year &&
    a.month === b.month &&
    (part === 'day' || (a.day === b.day && (part === 'hour' || a.hour === b.hour))));

/** Number wheels for the day and year, the hour and minute, each kept within the bounds. */
export function ZolvWheelDatePicker(props: ZolvWheelDatePickerProps) {
  const { onDateChanged, hideMonth = true, numbersTextStyle } = props;
  const styleData = useStyleData();
  const calendar = props.calendarMode ?? ZolvDateTimePickerHelper.defaultCalendarMode();
  const convert = (date: Date | null | undefined) => (date ? toOriginalDate(calendar, date) : null);
  // The calendar is part of the key because the stored date is in that calendar and must be
  // converted again when it changes. The selected date is left out on purpose of the reset: a new
  // mark must not undo the user's choice.
  const inputs = `${calendar}|${momentKey(props.initialDate)}|${momentKey(props.minDate)}|${momentKey(props.maxDate)}`;
  const [seed, setSeed] = useState(inputs);
  const [selected, setSelected] = useState<Date>(() => convert(props.initialDate)!);
  // Only new dates or another calendar reset the choice; the caller's other renders keep it.
  if (seed !== inputs) {
    // Setting state while rendering makes React run the component again before it shows anything,
    // so the old choice is never painted with the new bounds. The seed has to be stored too, or
    // the condition would hold on every pass and loop.
    setSeed(inputs);
    setSelected(convert(props.initialDate)!);
  }
  const initial = convert(props.initialDate)!;
  const min = convert(props.minDate);
  const max = convert(props.maxDate);
  const highlighted = convert(props.selectedDate);
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  const border = colorWithAlpha(primary, 125);
  const fontSize = styleData.get('textBody1-fontSize', 'number') ?? 14;
  const numbers = numbersTextStyle ?? {
    fontSize,
    color: styleData.get('textBase-contentColor', 'color') ?? 0xff000000,
    fontWeight: 500,
  };

  // Builds one wheel from the shared state, so turning one wheel also renews the range and value
  // of the others on the next render.
  const wheel = (part: WheelPart, flex: number) => {
    const [low, high] = wheelBounds(part, selected, initial, min, max);
    // Null when the marked date lies in another month, day or hour than the wheel shows; a 5 is
    // then not marked in the wrong month.
    const mark = highlighted && sameIn(highlighted, selected, part) ? highlighted[part] : null;
    return (
      <div key={part} style={{ flex, position: 'relative', minInlineSize: 0 }}>
        <ZolvNumberPicker
          label={part}
          minValue={low}
          maxValue={high}
          value={wheelStartValue(part, selected, min, max)}
          onChanged={(value) => {
            // The whole date is rebuilt, not just the one field, with both bounds passed along.
            // State keeps the picker's calendar; only the caller's copy is converted.
            const next = applyWheelChange(selected, part, value, min, max);
            setSelected(next);
            onDateChanged(toGregorianDate(next));
          }}
          itemHeight={40}
          height={80}
          diameterRatio={0.8}
          squeeze={1.6}
          textStyle={numbers}
          selectedTextStyle={{ fontSize, color: primary, fontWeight: 500 }}
          highlightSelected={mark !== null}
          selectedValue={mark}
          textMapper={(value) => ZolvStringExtensions.localizeNumber(String(value))}
          pageStep={wheelPageSteps[part]}
        />
        <div aria-hidden style={line(20, border)} />
        <div aria-hidden style={line(46, border)} />
      </div>
    );
  };

  const group = (children: ReactNode[], flex: number) => (
    <div
      style={{
        flex,
        display: 'flex',
        // Right to left: the day stands right of the year, the minute right of the hour.
        flexDirection: 'row-reverse',
        padding: 2,
        border: `1px solid ${colorToCss(border)}`,
        borderRadius: 8,
      }}
    >
      {children}
    </div>
  );
  const separator = (text: string) => <span style={{ padding: 3, alignSelf: 'center' }}>{text}</span>;
  // Hidden parts leave false in the list and are filtered out, so an empty list means the whole
  // group and its frame are dropped.
  const dateWheels = [
    !props.hideDay && wheel('day', 2),
    !props.hideDay && !props.hideYear && (props.dateSeparator ?? separator('/')),
    !hideMonth && wheel('month', 2),
    !props.hideYear && wheel('year', 2),
  ].filter(Boolean) as ReactNode[];
  const timeWheels = [
    !props.hideMinute && wheel('minute', 1),
    !props.hideMinute && !props.hideHour && (props.timeSeparator ?? separator(':')),
    !props.hideHour && wheel('hour', 1),
  ].filter(Boolean) as ReactNode[];
  // The fixed direction is what makes row-reverse put the first child on the right; on a
  // right-to-left page it would otherwise flip to the left.
  return (
    <div
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', inlineSize: '100%' }}
    >
      {dateWheels.length > 0 && group(dateWheels, 4)}
      {dateWheels.length > 0 && timeWheels.length > 0 && <div style={{ inlineSize: 8 }} />}
      {timeWheels.length > 0 && group(timeWheels, 2)}
    </div>
  );
}

/**
 * A hairline laid over a wheel. It ignores the pointer so that drags and clicks still reach the
 * wheel beneath it.
 */
const line = (top: number, color: number) =>
  ({
    position: 'absolute',
    insetInline: 2,
    top,
    blockSize: 1,
    background: colorToCss(color),
    pointerEvents: 'none',
  }) as const;
