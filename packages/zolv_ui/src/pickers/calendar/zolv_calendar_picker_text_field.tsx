/*
 * Connects a form's date field to the calendar picker. The field shows the owner's value and keeps
 * no copy, so a picked date appears only once the owner passes it back. A tap opens the picker
 * with the same limits and calendar, and its results return through the owner's callbacks.
 */
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import type { ZolvColorSwatch } from '../../theme/zolv_themes';
import type { ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { DateTimePickerTextField } from '../field/date_time_picker_text_field';
import {
  type ZolvCalendarMode,
  type ZolvCalendarPickerMode,
  type ZolvCalendarViewerMode,
  ZolvDateTimePickerHelper,
  type ZolvDateTimePickerShowMode,
} from '../zolv_picker_modes';
import { ZolvCalendarPickerSelector } from './zolv_calendar_picker';

export interface ZolvCalendarPickerTextFieldProps {
  /**
   * Governs both the field's clear icon and clearing inside the picker.
   */
  canClear: boolean;
  contentIconColor: number | null;
  enabled: boolean;
  iconColor?: ZolvColorSwatch | null;
  /**
   * Where the picker opens when there is no value; the field itself is given `value` instead.
   */
  initDate: GregorianDate;
  label: string | null;
  maxDate: GregorianDate | null;
  minDate: GregorianDate | null;
  mode: ZolvCalendarPickerMode;
  onDateSelected: ((date: GregorianDate | null) => void) | null;
  value: GregorianDate | null;
  calendarMode?: ZolvCalendarMode | null;
  initialCalendarMode?: ZolvCalendarViewerMode | null;
  isRequired?: boolean;
  onClearIconTap?: () => void;
  /**
   * Runs twice for a pick in the overlay, first from the picker's change and again after
   * `onDateSelected`, so a handler must accept the same date twice.
   */
  onDateTimeChanged?: (date: GregorianDate | null) => void;
  primaryColor?: ZolvColorSwatch | null;
  readOnly?: boolean;
  requiredErrorMessage?: string | null;
  shape?: ZolvWidgetShape;
  showMode?: ZolvDateTimePickerShowMode | null;
  suffixIcon?: ReactNode;
  themeName?: string;
  use24HourDials?: boolean;
}

/** The date field of forms: shows the picked value in the user's calendar and opens the picker on a tap. */
export function ZolvCalendarPickerTextField(props: ZolvCalendarPickerTextFieldProps) {
  const { mode, use24HourDials = true, readOnly = false, themeName = 'textFieldFilled' } = props;
  // Resolved once here and passed to both field and picker, so they show the date in the same
  // calendar.
  const calendarMode =
    props.calendarMode ?? ZolvDateTimePickerHelper.defaultCalendarMode(document.documentElement.lang);

  const onDateSelected = (date: GregorianDate | null) => {
    props.onDateSelected?.(date);
    props.onDateTimeChanged?.(date);
  };
  // The promise is discarded because the outcome arrives through the callbacks; cancelling calls
  // none of them.
  const onFieldTap = () =>
    void ZolvCalendarPickerSelector.show(
      {
        mode,
        onDateSelected,
        selectedDate: props.value,
        calendarMode,
        onDateTimeChanged: (date) => props.onDateTimeChanged?.(date),
        minDate: props.minDate,
        maxDate: props.maxDate,
        initialCalendarMode: props.initialCalendarMode,
        primaryColor: props.primaryColor,
        use24HourDials,
        canClear: props.canClear,
        initDate: props.initDate,
      },
      { showMode: props.showMode },
    );
  // The icon's own callback runs first, then both date callbacks receive null. Clearing inside the
  // picker also sends null to both but does not call `onClearIconTap`.
  const clearSelectedDate = () => {
    props.onClearIconTap?.();
    props.onDateTimeChanged?.(null);
    props.onDateSelected?.(null);
  };

  return (
    <DateTimePickerTextField
      initDate={props.value}
      calendarMode={calendarMode}
      pickerMode={mode}
      minDate={props.minDate}
      maxDate={props.maxDate}
      isStart
      is24HourFormat={use24HourDials}
      label={props.label}
      enabled={props.enabled}
      readOnly={readOnly}
      isRequired={props.isRequired}
      requiredErrorMessage={props.requiredErrorMessage}
      showClearIcon={props.canClear}
      shape={props.shape}
      iconColor={props.contentIconColor}
      primaryColor={props.iconColor ?? props.primaryColor}
      suffixIcon={props.suffixIcon}
      themeName={themeName}
      onDateTimeChanged={onDateSelected}
      onTap={onFieldTap}
      onClearIconTap={clearSelectedDate}
    />
  );
}
