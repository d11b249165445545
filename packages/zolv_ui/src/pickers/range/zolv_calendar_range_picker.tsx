/*
 * Draws the two ends of a date range as a pair of text fields, in a row or a column, that share
 * one range picker. The parent owns the range: it arrives as `value`, each end is formatted by
 * `rangeEndText` and checked by `rangeEndError`, and a change leaves as a new range through
 * `onRangeChanged`. A tap opens the picker with the tapped end preselected; the clear icon sends a
 * range in which that end is null and the other is kept. The fields show a change once the parent
 * renders again with the new `value`.
 */
import { useEffect, useState } from 'react';
import { DateRange, type Date, GregorianDate } from 'zolv_date';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvTextEditingController } from '../../inputs/text_editing';
import { keepPickedText } from '../picker_commons';
import { ZolvTextField } from '../../inputs/zolv_text_field';
import type { StyleData } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import {
  DateTimeFormatText,
  dateTimeFormatOf,
  InitialRangeSelectionMode,
  toOriginalDate,
  ZolvCalendarMode,
  type ZolvCalendarPickerMode,
  type ZolvDateTimePickerShowMode,
} from '../zolv_picker_modes';
import { ZolvCalendarRangePickerSelector, type ZolvDateRange } from './zolv_calendar_range_picker_selector';

/** A picked moment as the field writes it: the mode's pattern in its calendar, in the user's digits. */
export function rangeEndText(
  date: GregorianDate | null | undefined,
  calendarMode: ZolvCalendarMode,
  pickerMode: ZolvCalendarPickerMode,
): string {
  // An unset end has nothing to convert or format, so it returns before the calendar conversion.
  if (!date) return '';
  // The conversion has to come first: the formatter is taken from the converted date, so it writes
  // that calendar's year, month and day.
  const local = toOriginalDate(calendarMode, date);
  return ZolvStringExtensions.localizeNumber(
    local.formatter.echo(DateTimeFormatText[dateTimeFormatOf(pickerMode, true)].pattern),
  );
}

/**
 * Flooring drops the milliseconds, so a minimum of 10:00:00.900 does not refuse a date of
 * 10:00:00.000: both count as the same second.
 */
const secondsOf = (date: Date) => Math.floor(date.millisecondsSinceEpoch / 1000);

/**
 * The error of one end, or null: required and empty, outside the span (bounds to the second), or
 * not strictly before (a start) or after (an end) the other end.
 */
export function rangeEndError(args: {
  date: GregorianDate | null | undefined;
  pairedDate: GregorianDate | null | undefined;
  isStart: boolean;
  isRequired: boolean;
  requiredErrorMessage?: string | null;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
}): string | null {
  // The first failing check decides the message: a missing date, then the bounds, then the order
  // of the two ends.
  const { date, pairedDate, isStart } = args;
  // A missing date ends the check here because the comparisons below need one; an optional end
  // left empty is no error.
  if (!date) return args.isRequired ? (args.requiredErrorMessage ?? '') : null;
  const at = secondsOf(date);
  // Both bounds are inclusive: with a minimum at second 100, a date at 100 passes and one at 99
  // fails. A bound that is not given is skipped.
  if ((args.minDate && at < secondsOf(args.minDate)) || (args.maxDate && at > secondsOf(args.maxDate)))
    return tr('zolvUi_calendar_date_time_picker_invalid_error_message');
  // Here the dates themselves are compared, not whole seconds. Equal ends fail in both fields,
  // since `gte` and `lte` include equality, and a start of 9 May with an end of 3 May also marks
  // both. With the other end unset there is no order to check.
  if (pairedDate && (isStart ? date.gte(pairedDate) : date.lte(pairedDate)))
    return tr('zolvUi_calendar_date_time_picker_start_must_be_before_end');
  return null;
}

/** The application's light field group; a bare kit theme without it keeps the kit's own field. */
const fieldGroup = (style: StyleData) =>
  style.get('light_text_form_field-enabledBorder', 'borderSide')
    ? 'light_text_form_field'
    : 'textFieldFilled';

/**
 * One end of the range as a text field. The validator ignores the typed text and checks the date
 * props, so what it reports depends on the parent's range and not on the characters in the field.
 */
function RangeEndField(props: {
  date: GregorianDate | null;
  pairedDate: GregorianDate | null;
  isStart: boolean;
  label?: string | null;
  isRequired: boolean;
  requiredErrorMessage?: string | null;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  enabled: boolean;
  iconColor?: number | null;
  calendarMode: ZolvCalendarMode;
  pickerMode: ZolvCalendarPickerMode;
  onTap: () => void;
  onClear: () => void;
}) {
  // The lazy initialiser makes one controller for the life of the field; a new one on every render
  // would drop the controller's state and rerun the effect below.
  const [controller] = useState(() => new ZolvTextEditingController());
  const text = rangeEndText(props.date, props.calendarMode, props.pickerMode);
  // Carries the text from the props into the controller after a render. The comparison leaves the
  // controller untouched when it already holds that text.
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  // The fallback colour serves the suffix button alone; `contentIconColor` below receives the prop
  // as it came, possibly undefined.
  const iconColor = props.iconColor ?? 0x61000000;
  const style = useStyleData();
  return (
    <ZolvTextField
      themeName={fieldGroup(style)}
      title={props.label}
      controller={controller}
      isRequired={props.isRequired}
      requiredErrorMessage={props.requiredErrorMessage}
      enabled={props.enabled}
      autovalidateMode="onUserInteraction"
      validator={() =>
        rangeEndError({
          date: props.date,
          pairedDate: props.pairedDate,
          isStart: props.isStart,
          isRequired: props.isRequired,
          requiredErrorMessage: props.requiredErrorMessage,
          minDate: props.minDate,
          maxDate: props.maxDate,
        })
      }
      textAlign="start"
      textDirection="ltr"
      maxLines={1}
      inputFormatters={[keepPickedText]}
      onTap={props.enabled ? props.onTap : undefined}
      showClearIcon={!!props.date}
      onClearIconTap={props.onClear}
      contentIconColor={props.iconColor}
      suffixIcon={
        <ZolvIconButton
          type="flat"
          shape="round"
          label={tr(props.isStart ? 'zolvUi_rangePicker_openStart' : 'zolvUi_rangePicker_openEnd')}
          icon={ZolvIcons.light(0xf133)}
          iconColor={ZolvStateColor.all(iconColor)}
          onPressed={props.enabled ? props.onTap : undefined}
        />
      }
    />
  );
}

export interface ZolvCalendarRangePickerProps {
  value?: ZolvDateRange | null;
  onRangeChanged: (range: ZolvDateRange | null) => void;
  /**
   * Runs in addition to `onRangeChanged`, and before it, when the start is cleared from its field.
   */
  onStartCleared?: (() => void) | null;
  onEndCleared?: (() => void) | null;
  /**
   * Handed to the picker as its initial date; the fields themselves never show it.
   */
  initDate: GregorianDate;
  /**
   * The bounds go both to the picker and to the validators of the two fields.
   */
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  calendarMode: ZolvCalendarMode;
  mode: ZolvCalendarPickerMode;
  showMode?: ZolvDateTimePickerShowMode | null;
  startLabel?: string | null;
  endLabel?: string | null;
  isStartRequired: boolean;
  isEndRequired: boolean;
  startRequiredErrorMessage?: string | null;
  endRequiredErrorMessage?: string | null;
  enabled: boolean;
  contentIconColor?: number | null;
  axis: 'horizontal' | 'vertical';
  spacing: number;
}

/**
 * A "from" and an "until" field for one range. It keeps no copy: it shows `value`, and every new
 * range, from the picker or from clearing an end, goes out through `onRangeChanged`.
 */
export function ZolvCalendarRangePicker(props: ZolvCalendarRangePickerProps) {
  const { value, calendarMode, mode } = props;
  // A missing range and a range without this end both become null, so the fields have one empty
  // case to handle.
  const start = value?.startDate ?? null;
  const end = value?.endDate ?? null;
  // The promise from `show` is dropped on purpose with `void`: the chosen range comes back through
  // `onRangeSelected`, not as the result of the call.
  const open = (which: InitialRangeSelectionMode) =>
    void ZolvCalendarRangePickerSelector.show(
      {
        initialDate: props.initDate,
        minDate: props.minDate,
        maxDate: props.maxDate,
        range: value,
        pickerMode: mode,
        calendarMode,
        initialSelectionMode: which,
        themeName: 'calendar-picker',
        onRangeSelected: (range) => props.onRangeChanged(range),
        // Changes inside the open picker reach the form only when the user confirms.
        onRangeChanged: null,
      },
      { showMode: props.showMode },
    );
  // Builds a new range and leaves `value` unchanged. With 3 to 9 May, clearing the start sends
  // null to 9 May; clearing the end after that sends a range with two null ends, not a null range.
  const clear = (which: 'start' | 'end') => {
    const next = new DateRange<GregorianDate | null>(
      which === 'start' ? null : start,
      which === 'end' ? null : end,
      GregorianDate.typeName,
    );
    // The callback for the single end runs first, so it is called before the parent hears of the
    // new range.
    (which === 'start' ? props.onStartCleared : props.onEndCleared)?.();
    props.onRangeChanged(next);
  };
  const shared = {
    calendarMode,
    pickerMode: mode,
    minDate: props.minDate,
    maxDate: props.maxDate,
    enabled: props.enabled,
    iconColor: props.contentIconColor,
  };
  // In a row each wrapper takes an equal share of the width, and its minimum inline size of 0 lets
  // it shrink below its content's width; in a column the wrappers stretch across instead.
  const horizontal = props.axis === 'horizontal';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: horizontal ? 'flex-start' : 'stretch',
        gap: props.spacing,
      }}
    >
      <div style={{ flex: horizontal ? '1 1 0' : undefined, minInlineSize: 0 }}>
        <RangeEndField
          {...shared}
          isStart
          date={start}
          pairedDate={end}
          label={props.startLabel}
          isRequired={props.isStartRequired}
          requiredErrorMessage={props.startRequiredErrorMessage}
          onTap={() => open(InitialRangeSelectionMode.start)}
          onClear={() => clear('start')}
        />
      </div>
      <div style={{ flex: horizontal ? '1 1 0' : undefined, minInlineSize: 0 }}>
        <RangeEndField
          {...shared}
          isStart={false}
          date={end}
          pairedDate={start}
          label={props.endLabel}
          isRequired={props.isEndRequired}
          requiredErrorMessage={props.endRequiredErrorMessage}
          onTap={() => open(InitialRangeSelectionMode.end)}
          onClear={() => clear('end')}
        />
      </div>
    </div>
  );
}
