/*
 * Shows a chosen year in a text field and lets the user change it on a wheel in a bottom sheet.
 * The field keeps its own copy of the date, which follows the value passed in and also takes each
 * confirmed pick. Opening the sheet hands it a starting date within the bounds; the sheet holds
 * the wheel's changes to itself until they are confirmed. The confirmed date comes back through
 * the sheet's promise, is kept and is then reported to the caller.
 */
import { useEffect, useState } from 'react';
import type { GregorianDate } from 'zolv_date';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvTextEditingController } from '../../inputs/text_editing';
import { ZolvTextField } from '../../inputs/zolv_text_field';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { useZolvDialog } from '../../overlays/zolv_dialog';
import { colorToCss } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { keepPickedText } from '../picker_commons';
import { toOriginalDate, ZolvCalendarMode, ZolvDateTimePickerHelper } from '../zolv_picker_modes';
import { clampIntoBounds } from './wheel_date_state';
import { ZolvWheelDatePicker } from './zolv_wheel_date_picker';

/** The year of a date in a calendar, in the digits of the user's language. */
export function yearText(date: GregorianDate | null | undefined, calendar: ZolvCalendarMode): string {
  if (!date) return '';
  // The date is converted before its year is read, because the year depends on the calendar: 20
  // April 2024 lies in 1403 in the Jalali one.
  return ZolvStringExtensions.localizeNumber(String(toOriginalDate(calendar, date).year));
}

/** Where the wheel opens: the kept value or the default, pulled into the bounds. */
export function wheelOpeningDate(
  kept: GregorianDate | null | undefined,
  defaultDate: GregorianDate,
  minDate: GregorianDate | null | undefined,
  maxDate: GregorianDate | null | undefined,
): GregorianDate {
  // A missing bound may be null or undefined here, while the clamp's signature accepts only null.
  return clampIntoBounds(kept ?? defaultDate, minDate ?? null, maxDate ?? null);
}

interface SelectorOptions {
  /**
   * Always a real date, even when nothing has been picked; `kept` stays null in that case, so the
   * wheel can tell a starting point from a choice.
   */
  opening: GregorianDate;
  kept: GregorianDate | null;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  calendarMode: ZolvCalendarMode;
}

function YearSheet({ opening, kept, minDate, maxDate, calendarMode }: SelectorOptions) {
  const sheet = useZolvDialog();
  const styleData = useStyleData();
  // Starts at the opening date, so confirming without touching the wheel still returns a date.
  const [saved, setSaved] = useState(opening);
  return (
    <div
      style={{
        pointerEvents: 'auto',
        background: colorToCss(styleData.get('scaffold-backgroundColor', 'color') ?? 0),
        borderRadius: '15px 15px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBlockStart: 16,
      }}
    >
      <div
        style={{
          paddingInline: 30,
          paddingBlock: 10,
          inlineSize: '100%',
          maxInlineSize: 150,
          boxSizing: 'content-box',
        }}
      >
        <ZolvWheelDatePicker
          initialDate={opening}
          selectedDate={kept}
          minDate={minDate}
          maxDate={maxDate}
          onDateChanged={setSaved}
          calendarMode={calendarMode}
          hideMonth
          hideDay
          hideHour
          hideMinute
        />
      </div>
      <div style={{ paddingBlock: 8 }}>
        <ZolvButton type="filled" text={tr('zolvUi_commons_confirm')} onPressed={() => sheet?.close(saved)} />
      </div>
    </div>
  );
}

export interface ZolvDateTimePickerProps {
  value?: GregorianDate | null;
  /**
   * Only decides where the wheel opens; the field stays empty until a pick is confirmed.
   */
  defaultDate: GregorianDate;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  onChanged: (date: GregorianDate) => void;
  /** The application's calendar; the language's default when absent. */
  calendarMode?: ZolvCalendarMode | null;
  label?: string;
}

/** A year field: a tap opens a year wheel in a sheet, within the bounds; each confirmed pick is reported. */
export function ZolvDateTimePicker({
  value,
  defaultDate,
  minDate,
  maxDate,
  onChanged,
  calendarMode,
  label,
}: ZolvDateTimePickerProps) {
  const calendar = calendarMode ?? ZolvDateTimePickerHelper.defaultCalendarMode();
  // A local copy lets a confirmed pick show even if the parent never passes it back as `value`.
  const [kept, setKept] = useState<GregorianDate | null>(value ?? null);
  const [given, setGiven] = useState(value ?? null);
  // Compares moments, not objects: a parent that builds an equal date on every render would
  // otherwise wipe the local pick each time. Updating `given` during render makes the condition
  // false on the next pass, which ends the loop.
  if ((given?.millisecondsSinceEpoch ?? null) !== (value?.millisecondsSinceEpoch ?? null)) {
    setGiven(value ?? null);
    setKept(value ?? null);
  }
  // A date outside the bounds is hidden, not erased: nothing is reported, and it shows again if
  // the bounds widen.
  const outside = kept && ((minDate && kept.lt(minDate)) || (maxDate && kept.gt(maxDate)));
  const shown = outside ? null : kept;
  const [controller] = useState(() => new ZolvTextEditingController());
  const text = yearText(shown, calendar);
  // The controller lives as long as the field, so the text is pushed into it after a render, and
  // only when it differs.
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);

  const open = () => {
    // Uses the shown date, so a kept date outside the bounds falls back to the default, not to the
    // nearest bound.
    const opening = wheelOpeningDate(shown, defaultDate, minDate, maxDate);
    void ZolvBottomSheet.showBottomSheet<GregorianDate>(
      <YearSheet
        opening={opening}
        kept={shown}
        minDate={minDate}
        maxDate={maxDate}
        calendarMode={calendar}
      />,
    ).then((picked) => {
      // A sheet closed without confirming gives no date; the field and the caller then keep what
      // they had.
      if (!picked) return;
      setKept(picked);
      onChanged(picked);
    });
  };
  return (
    <ZolvTextField
      title={label}
      controller={controller}
      autovalidateMode="onUserInteraction"
      textAlign="start"
      maxLines={1}
      inputFormatters={[keepPickedText]}
      onTap={open}
      showClearIcon={false}
      suffixIcon={
        <ZolvIconButton
          type="flat"
          shape="round"
          label={tr('zolvUi_wheelPicker_openYear')}
          icon={ZolvIcons.light(0xf133)}
          iconColor={ZolvStateColor.all(0x61000000)}
          onPressed={open}
        />
      }
    />
  );
}
