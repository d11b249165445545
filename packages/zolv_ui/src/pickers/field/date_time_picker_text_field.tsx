/*
 * Shows a picked date as text in a read-only field, with a button that opens the picker, one that
 * clears the value and, on a 12-hour clock, an am/pm toggle. The owner holds the value: initDate
 * comes in, the parser formats it, and a layout effect writes it into the text controller. The
 * toggle goes the other way, reading the text again with the other half of the day and reporting
 * the date to the owner. The toggle and the form's validator share the same checks of span and
 * paired date.
 */
import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { type Date, GregorianDate } from 'zolv_date';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { ZolvIcons } from '../../icon/icon_registry';
import { LocalizedNumberTextInputFormatter } from '../../inputs/input_formatters';
import { TextSelection, ZolvTextEditingController } from '../../inputs/text_editing';
import { ZolvTextField } from '../../inputs/zolv_text_field';
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import { ZolvTextFieldTheme } from '../../theme/zolv_control_themes';
import { useStyleData } from '../../theme/zolv_theme';
import type { ZolvColorSwatch } from '../../theme/zolv_themes';
import { ZolvStateColor, type ZolvWidgetShape } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import type { ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { ZolvCalendarPickerMode as Mode } from '../zolv_picker_modes';
import { DateTimeParser, type DateTimeParserOptions, type ZolvDayPeriod } from './date_time_parser';

/**
 * ASCII, Arabic-Indic and Persian digits all count, since the text is written in the digits of the
 * language.
 */
const anyDigit = /[0-9\u0660-\u0669\u06F0-\u06F9]/;
/**
 * Created once for the module, so the field gets the same array on each render.
 */
const formatters = [new LocalizedNumberTextInputFormatter()];

/**
 * Noon counts as pm and midnight as am: hour 12 gives pm, hours 0 and 11 give am. Without a date
 * the current time decides.
 */
export const dayPeriodOf = (date: Date | null | undefined): ZolvDayPeriod =>
  (date ?? GregorianDate.now()).hour > 11 ? 'pm' : 'am';

/** A bound without its milliseconds: a value shown to the minute or second is never just outside it. */
const whole = (date: Date) => date.copy({ millisecond: 0, microsecond: 0 });

export interface DateTimeTextCheck {
  isRequired?: boolean;
  requiredErrorMessage?: string | null;
  minDate?: Date | null;
  maxDate?: Date | null;
  pairedDate?: Date | null;
  isStart: boolean;
}

/** A date read from a field text, when it lies within the span and on its side of the paired date. */
export function dateTimeTextProblem(
  date: GregorianDate,
  { minDate, maxDate, pairedDate, isStart }: DateTimeTextCheck,
): string | null {
  // Both bounds belong to the span. A minimum of 10:00:00.400 is taken as 10:00:00, so a text of
  // 10:00 passes.
  if ((minDate && date.lt(whole(minDate))) || (maxDate && date.gt(whole(maxDate))))
    return 'zolvUi_calendar_date_time_picker_invalid_error_message';
  // The order is strict: a start must lie before its pair and an end after it, so two equal
  // moments fail on either side.
  if (pairedDate && (isStart ? !date.lt(pairedDate) : !date.gt(pairedDate)))
    return 'zolvUi_calendar_date_time_picker_start_must_be_before_end';
  return null;
}

/** The field's message for its text, or null. */
export function validateDateTimeText(
  text: string | null | undefined,
  parser: DateTimeParser,
  check: DateTimeTextCheck,
): string | null {
  // An empty optional field is settled here; further down, the missing date would give it the
  // format message.
  if (!text && !check.isRequired) return null;
  const { error, date } = parser.parse(text);
  // An error that names the wrong part goes first, so a day that does not exist is reported as
  // such even in a required field.
  if (error) return tr(error);
  // Without a single digit the field counts as not filled in, so the required message takes the
  // place of the format message. An empty required text ends here too, as the parser gives it
  // neither an error nor a date.
  if (check.isRequired && !anyDigit.test(text ?? '')) return check.requiredErrorMessage ?? null;
  if (!date) return tr('zolvUi_calendar_date_time_picker_format_error_message');
  const problem = dateTimeTextProblem(date, check);
  return problem ? tr(problem) : null;
}

export interface DateTimePickerTextFieldProps {
  initDate?: GregorianDate | null;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  pairedDate?: Date | null;
  calendarMode: ZolvCalendarMode;
  pickerMode: ZolvCalendarPickerMode;
  isStart: boolean;
  is24HourFormat: boolean;
  onDateTimeChanged?: (date: GregorianDate) => void;
  onTap?: () => void;
  onClearIconTap?: () => void;
  isRequired?: boolean;
  requiredErrorMessage?: string | null;
  readOnly?: boolean;
  enabled?: boolean;
  showClearIcon?: boolean;
  themeName?: string;
  shape?: ZolvWidgetShape;
  label?: string | null;
  suffixIcon?: ReactNode;
  iconColor?: number | null;
  primaryColor?: ZolvColorSwatch | null;
}

/**
 * The text field in which a calendar picker shows its value. It takes no keyboard input: the text is
 * always written from the picked value, and a tap opens the picker.
 */
export function DateTimePickerTextField(props: DateTimePickerTextFieldProps) {
  const {
    calendarMode,
    pickerMode,
    isStart,
    is24HourFormat,
    readOnly = false,
    enabled = true,
    showClearIcon = true,
    isRequired = false,
  } = props;
  const styleData = useStyleData();
  const fieldTheme = ZolvTextFieldTheme.use();
  const rtl = useTextDirection() === 'rtl';
  // The initializer runs on the first render alone, so one controller holds the text for the life
  // of the field.
  const [controller] = useState(() => new ZolvTextEditingController());
  // Subscribing renders the field again when the controller's text changes, which makes the clear
  // button come and go with it.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // A copy of the owner's value that the am/pm label is read from; it is set anew whenever
  // shownKey changes.
  const [selected, setSelected] = useState<GregorianDate | null>(props.initDate ?? null);
  const [dayPeriod, setDayPeriod] = useState<ZolvDayPeriod>(() => dayPeriodOf(props.initDate));
  const options: DateTimeParserOptions = {
    calendarMode,
    dayPeriod,
    isStart,
    minDate: props.minDate,
    maxDate: props.maxDate,
    pickerMode,
    is24HourFormat,
  };
  const parser = new DateTimeParser(options);

  // The owner's value by moment, and the calendar, decide the text; another render changes nothing.
  const shownKey = `${props.initDate?.millisecondsSinceEpoch ?? ''}|${calendarMode}|${pickerMode}|${is24HourFormat}`;
  const [shown, setShown] = useState(shownKey);
  // Setting state while rendering makes React render again at once, before the children show the
  // old half of the day. The comparison ends this, as shown equals shownKey the next time round.
  if (shown !== shownKey) {
    setShown(shownKey);
    setSelected(props.initDate ?? null);
    setDayPeriod(dayPeriodOf(props.initDate));
  }
  const written = props.initDate ? parser.format(props.initDate) : '';
  // A layout effect runs before the browser paints, so the former text is not seen beside the new
  // value. It depends on shownKey and not on the date object, so an equal date in a new object
  // leaves the text and cursor alone.
  useLayoutEffect(() => {
    controller.setValue({
      text: written,
      selection: TextSelection.collapsed(written.length),
      composing: null,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, shownKey]);

  const check: DateTimeTextCheck = {
    isRequired,
    requiredErrorMessage: props.requiredErrorMessage,
    minDate: props.minDate,
    maxDate: props.maxDate,
    pairedDate: props.pairedDate,
    isStart,
  };

  // Reads the text again with the other half of the day: 09 : 00 goes from 09:00 to 21:00.
  const changeDayPeriod = () => {
    const next: ZolvDayPeriod = dayPeriod === 'am' ? 'pm' : 'am';
    setDayPeriod(next);
    // The new state is not visible until the next render, so a parser is built here with the next
    // half; the one above still has the present half.
    const { error, date } = new DateTimeParser({ ...options, dayPeriod: next }).parse(controller.text);
    // With a maximum of 20:00 the 21:00 stops here, and neither the label nor the owner is told of
    // it.
    if (error || !date || dateTimeTextProblem(date, check)) return;
    setSelected(date);
    // The owner passes the value back, which rewrites the text.
    props.onDateTimeChanged?.(date);
  };

  // The text is emptied at once, without waiting for the owner, who hears of it through
  // onClearIconTap and not through onDateTimeChanged.
  const clear = () => {
    setSelected(null);
    controller.clear();
    props.onClearIconTap?.();
  };

  const tappable = enabled && !readOnly;
  // Left undefined for a disabled or read-only field, so neither the text nor the button opens the
  // picker.
  const open = tappable ? props.onTap : undefined;
  // The first colour that is set wins; a colour of 0 counts as set, because ?? passes over null
  // and undefined alone.
  const color =
    props.iconColor ??
    fieldTheme?.contentIconColor ??
    styleData.getByName(props.themeName ?? 'textFieldFilled', 'iconColor', 'color') ??
    0x61000000;
  const showClear = showClearIcon && text !== '' && tappable;

  // The fixed ltr direction keeps the calendar button to the left of the clear button when the
  // page runs from right to left.
  const pickerGroup = (
    <div dir="ltr" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <ZolvIconButton
        type="flat"
        shape="round"
        label={tr('zolvUi_datePicker_open')}
        iconWidget={props.suffixIcon}
        icon={props.suffixIcon ? undefined : ZolvIcons.light(0xf133)}
        iconColor={new ZolvStateColor(color, color, 0xffa1a1a1)}
        disabled={!tappable}
        onPressed={open}
      />
      {showClear && (
        <>
          <div
            aria-hidden
            style={{
              blockSize: 25,
              inlineSize: 0.8,
              marginInlineStart: 2,
              background: colorToCss(colorWithOpacity(color, 0.5)),
            }}
          />
          <ZolvIconButton
            type="flat"
            shape="round"
            size="small"
            label={tr('zolvUi_textField_clear')}
            icon={ZolvIcons.light(0xf00d)}
            iconColor={new ZolvStateColor(color, color, 0xffa1a1a1)}
            onPressed={clear}
          />
        </>
      )}
    </div>
  );
  // The toggle has a meaning only where the text holds an hour that does not tell its half.
  const showPeriod = !is24HourFormat && pickerMode === Mode.dateTime;
  // The label follows the selected date and not dayPeriod, so it changes with a date that was
  // accepted. The type of button keeps a tap from submitting the form around it.
  const period = showPeriod ? (
    <button
      type="button"
      disabled={!tappable}
      onClick={changeDayPeriod}
      style={{ border: 0, background: 'transparent', color: colorToCss(color), font: 'inherit', padding: 4 }}
    >
      {tr(dayPeriodOf(selected) === 'pm' ? 'zolvUi_datePicker_pm' : 'zolvUi_datePicker_am')}
    </button>
  ) : undefined;

  // The validator uses the parser and check of this render, so a change of bounds, paired date or
  // calendar counts at the next validation. The field's own clear icon is off because the picker
  // group brings one that also tells the owner.
  return (
    <ZolvTextField
      controller={controller}
      themeName={props.themeName}
      shape={props.shape}
      title={props.label}
      enabled={enabled}
      // The keyboard never opens: the text comes from the picker alone.
      readOnly
      autovalidateMode="onUserInteraction"
      validator={(typed) => validateDateTimeText(typed, parser, check)}
      isRequired={isRequired}
      requiredErrorMessage={props.requiredErrorMessage}
      onTap={open}
      inputFormatters={formatters}
      textAlign="start"
      textDirection="ltr"
      maxLines={1}
      showClearIcon={false}
      // The picker group keeps to the left edge and the am/pm toggle to the right in either direction.
      prefixIcon={rtl ? period : pickerGroup}
      suffixIcon={rtl ? pickerGroup : period}
    />
  );
}
