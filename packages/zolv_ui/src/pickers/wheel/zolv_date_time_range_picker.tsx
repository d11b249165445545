/*
 * Lets the user pick a start and an end time on wheels, in two confirmed steps, and shows the
 * result as one line of text in a field. The view holds a single step object with the bounds, the
 * chosen moments and the moments the wheel currently shows; entering a step recomputes it through
 * `timeRangeWheel`. Confirming the start leads to the end step, whose lower bound follows that
 * start, and confirming the end passes the finished range out. The sheet closes with that range,
 * which resolves the promise the field is waiting on. The field then keeps the range and reports
 * it.
 */
import { useEffect, useState } from 'react';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvTextEditingController } from '../../inputs/text_editing';
import { keepPickedText } from '../picker_commons';
import { ZolvTextField } from '../../inputs/zolv_text_field';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { useZolvDialog } from '../../overlays/zolv_dialog';
import { colorToCss, ZolvStyleDataExtensions } from '../../theme/style_data';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { trParams } from '../../translation/translation_parameters';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { toOriginalDate, ZolvCalendarMode } from '../zolv_picker_modes';
import { timeRangeWheel } from './time_range_wheel_state';
import { ZolvWheelDatePicker } from './zolv_wheel_date_picker';

/**
 * Either side may be null, so a value or an initial range can hold just one of the two; a
 * confirmed range has both.
 */
export type ZolvTimeRange = DateRange<GregorianDate | null>;

/** "H:i" of a moment in its calendar, in the digits of the user's language; empty without one. */
export function rangeTimeText(
  date: GregorianDate | null | undefined,
  calendarMode: ZolvCalendarMode,
): string {
  if (!date) return '';
  return ZolvStringExtensions.localizeNumber(toOriginalDate(calendarMode, date).formatter.echo('H:i'));
}

/** "From 08:30 To 17:00"; an absent end leaves its parameter empty. */
export function timeRangeText(
  range: ZolvTimeRange | null | undefined,
  calendarMode: ZolvCalendarMode,
): string {
  // No range gives an empty text instead of "From  To ", and the field also uses that emptiness to
  // hide its clear icon.
  if (!range) return '';
  return ZolvStringExtensions.localizeNumber(
    `${trParams('zolvUi_datePicker_dateFrom', { from: rangeTimeText(range.startDate, calendarMode) })} ${trParams(
      'zolvUi_datePicker_dateTo',
      { to: rangeTimeText(range.endDate, calendarMode) },
    )}`,
  );
}

interface WheelOptions {
  calendarMode: ZolvCalendarMode;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  /**
   * Suggests where the wheels open. It never counts as chosen, so the step buttons still show
   * dashes for it.
   */
  initialRange?: ZolvTimeRange | null;
  hideDay: boolean;
  wheelTextStyle?: ZolvTextStyle;
}

/**
 * The `chosen` moments were given or confirmed and fill the buttons; the `current` moments follow
 * the wheel and make up the range that is handed over. `min`, `max` and `opening` belong to the
 * step being edited.
 */
interface Step {
  editingStart: boolean;
  chosenStart: GregorianDate | null;
  chosenEnd: GregorianDate | null;
  currentStart: GregorianDate | null;
  currentEnd: GregorianDate | null;
  min: GregorianDate | null;
  max: GregorianDate | null;
  opening: GregorianDate;
}

/** Opens one step: its bounds, a chosen moment outside them dropped, and the wheel's date within them. */
function enterStep(
  editingStart: boolean,
  from: Omit<Step, 'min' | 'max' | 'opening'>,
  options: WheelOptions,
): Step {
  // Works from `currentStart` for the end's lower bound, so the caller must have set it before
  // entering the end step.
  const wheel = timeRangeWheel({
    editingStart,
    chosenStart: from.chosenStart,
    chosenEnd: from.chosenEnd,
    currentStart: from.currentStart,
    initialRange: options.initialRange ?? null,
    minDate: options.minDate ?? null,
    maxDate: options.maxDate ?? null,
  });
  // Only the edited side is replaced; the other is carried over. Setting the current moment to the
  // opening lets an untouched wheel be confirmed. For example, with a start at 12:00 and a chosen
  // end of 11:00, the end's minimum is 12:01, the 11:00 is dropped, and without an initial end or
  // a maximum the wheel opens at 12:01.
  return {
    ...from,
    editingStart,
    chosenStart: editingStart ? wheel.chosen : from.chosenStart,
    chosenEnd: editingStart ? from.chosenEnd : wheel.chosen,
    currentStart: editingStart ? wheel.opening : from.currentStart,
    currentEnd: editingStart ? from.currentEnd : wheel.opening,
    min: wheel.min,
    max: wheel.max,
    opening: wheel.opening,
  };
}

/**
 * Identifies a range by its moments, so equal ranges in different objects match. A missing range
 * and one with two null sides both give "|".
 */
const rangeKey = (range: ZolvTimeRange | null | undefined) =>
  `${range?.startDate?.millisecondsSinceEpoch ?? ''}|${range?.endDate?.millisecondsSinceEpoch ?? ''}`;

export interface ZolvDateTimeRangePickerViewProps extends WheelOptions {
  /**
   * The range already chosen; unlike `initialRange`, its times appear on the buttons if they fit
   * the bounds.
   */
  value?: ZolvTimeRange | null;
  onConfirmed: (range: ZolvTimeRange) => void;
}

/** The start, confirmed, then the end, confirmed: the second confirmation hands the range over. */
export function ZolvDateTimeRangePickerView(props: ZolvDateTimeRangePickerViewProps) {
  const { calendarMode, hideDay } = props;
  // Begins at the start step even when the value holds both sides; the end is checked against its
  // bounds only when its own step is entered.
  const fromValue = () => {
    const start = props.value?.startDate ?? null;
    const end = props.value?.endDate ?? null;
    return enterStep(
      true,
      { editingStart: true, chosenStart: start, chosenEnd: end, currentStart: start, currentEnd: end },
      props,
    );
  };
  const [step, setStep] = useState(fromValue);
  const [seen, setSeen] = useState(rangeKey(props.value));
  // A value with other moments restarts the view at the start step and discards turns not yet
  // confirmed. Recording the new key in the same pass keeps this from repeating on the next
  // render.
  if (seen !== rangeKey(props.value)) {
    setSeen(rangeKey(props.value));
    setStep(fromValue());
  }
  // The second parameter exists for `confirm`, which must enter the end step from a start that is
  // not yet in state.
  const switchTo = (editingStart: boolean, from: Step = step) =>
    setStep(enterStep(editingStart, from, props));
  const confirm = () => {
    // The wheel's moment becomes the chosen start, passed along in a copy because a state update
    // would not be visible until the next render. In the end step, nothing is handed over unless
    // both moments are set.
    if (step.editingStart) switchTo(false, { ...step, chosenStart: step.currentStart });
    else if (step.currentStart && step.currentEnd)
      props.onConfirmed(
        new DateRange<GregorianDate | null>(step.currentStart, step.currentEnd, GregorianDate.typeName),
      );
  };
  // A missing time comes back as an empty string, so `||` is needed; `??` would stop at it. While
  // the start is edited the button shows the chosen start or dashes and does not follow the wheel.
  const startTime =
    rangeTimeText(step.chosenStart, calendarMode) ||
    (step.editingStart ? '---' : rangeTimeText(step.currentStart, calendarMode));
  const endTime = rangeTimeText(step.chosenEnd, calendarMode) || '---';
  const local = (text: string) => ZolvStringExtensions.localizeNumber(text);
  // The wheel's key changes with the step, so it is mounted anew and takes up the new opening
  // date. Its change handler reads the latest state to decide which side to update.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ inlineSize: '100%', maxInlineSize: hideDay ? 250 : 350 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingInline: 8 }}>
          <ZolvButton
            type={step.editingStart ? 'outline' : 'flat'}
            size="small"
            text={local(trParams('zolvUi_datePicker_dateFrom', { from: startTime }))}
            onPressed={() => {
              // Going back keeps the chosen start and end. An end that was turned to but not
              // confirmed is lost, since the end step works out its opening again.
              if (!step.editingStart) switchTo(true);
            }}
          />
          <ZolvButton
            type={step.editingStart ? 'flat' : 'outline'}
            size="small"
            text={local(trParams('zolvUi_datePicker_dateTo', { to: endTime }))}
            onPressed={() => {
              // Without a chosen start the tap does nothing, so the end step is not reached before
              // there is a start to bound it.
              if (step.editingStart && step.chosenStart) switchTo(false);
            }}
          />
        </div>
        <div style={{ paddingInline: 30, paddingBlock: 10 }}>
          <ZolvWheelDatePicker
            key={step.editingStart ? 'start' : 'end'}
            calendarMode={calendarMode}
            hideYear
            hideMonth
            hideDay={hideDay}
            dateSeparator={<span style={{ padding: 8, alignSelf: 'center' }}>/</span>}
            timeSeparator={<span style={{ padding: 8, alignSelf: 'center' }}>:</span>}
            numbersTextStyle={props.wheelTextStyle}
            initialDate={step.opening}
            minDate={step.min}
            maxDate={step.max}
            selectedDate={step.editingStart ? step.chosenStart : step.chosenEnd}
            onDateChanged={(date) =>
              setStep((current) =>
                current.editingStart ? { ...current, currentStart: date } : { ...current, currentEnd: date },
              )
            }
          />
        </div>
      </div>
      <div style={{ paddingBlock: 8 }}>
        <ZolvButton type="filled" text={tr('zolvUi_commons_confirm')} onPressed={confirm} />
      </div>
    </div>
  );
}

/** The sheet of the range wheels; the second confirmation closes this sheet, once. */
function TimeRangeSheet(props: Omit<ZolvDateTimeRangePickerViewProps, 'onConfirmed'>) {
  const sheet = useZolvDialog();
  const style = useStyleData();
  return (
    <div
      style={{
        pointerEvents: 'auto',
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        borderStartStartRadius: 15,
        borderStartEndRadius: 15,
        paddingBlockStart: 16,
      }}
    >
      <ZolvDateTimeRangePickerView {...props} onConfirmed={(range) => sheet?.close(range)} />
    </div>
  );
}

export const ZolvDateTimeRangeSelector = {
  /** Always a bottom sheet; resolves with the confirmed range, or nothing when dismissed. */
  show(options: Omit<ZolvDateTimeRangePickerViewProps, 'onConfirmed'>): Promise<ZolvTimeRange | undefined> {
    // The range given to the sheet's close is what this promise resolves with.
    return ZolvBottomSheet.showBottomSheet<ZolvTimeRange>(<TimeRangeSheet {...options} />);
  },
};

export interface ZolvDateTimeRangePickerProps extends WheelOptions {
  value?: ZolvTimeRange | null;
  /**
   * Receives null only when the field is cleared; a dismissed sheet calls nothing.
   */
  onRangeChanged: (range: ZolvTimeRange | null) => void;
  label?: string | null;
  hint?: string | null;
  isRequired: boolean;
  requiredErrorMessage?: string | null;
  contentIconColor?: number | null;
}

/** A time-range field: a tap opens the start and end wheels; a cleared field reports no range. */
export function ZolvDateTimeRangePicker(props: ZolvDateTimeRangePickerProps) {
  const { calendarMode, onRangeChanged } = props;
  const [kept, setKept] = useState<ZolvTimeRange | null>(props.value ?? null);
  const [given, setGiven] = useState(rangeKey(props.value));
  // Compares by moments, so a parent passing an equal range in a new object does not overwrite a
  // range the user has just confirmed.
  if (given !== rangeKey(props.value)) {
    setGiven(rangeKey(props.value));
    setKept(props.value ?? null);
  }
  const [controller] = useState(() => new ZolvTextEditingController());
  const text = timeRangeText(kept, calendarMode);
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  const open = () => {
    // Passes the kept range, not the `value` prop, so reopening starts from the last confirmed
    // times even if the parent did not store them.
    void ZolvDateTimeRangeSelector.show({
      calendarMode,
      minDate: props.minDate,
      maxDate: props.maxDate,
      initialRange: props.initialRange,
      value: kept,
      hideDay: props.hideDay,
      wheelTextStyle: props.wheelTextStyle,
    }).then((range) => {
      // Dismissing the sheet gives no range, and the kept one stays as it was.
      if (!range) return;
      setKept(range);
      onRangeChanged(range);
    });
  };
  // The fallback serves only the suffix button; the text field gets the prop as it was passed,
  // null included.
  const iconColor = props.contentIconColor ?? 0x61000000;
  return (
    <ZolvTextField
      title={props.label}
      hintText={props.hint}
      alignLabelWithHint={!!props.hint}
      isRequired={props.isRequired}
      requiredErrorMessage={props.requiredErrorMessage}
      controller={controller}
      autovalidateMode="onUserInteraction"
      textAlign="start"
      maxLines={1}
      inputFormatters={[keepPickedText]}
      onTap={open}
      showClearIcon={!!text}
      onClearIconTap={() => {
        // Emptying the local range also blanks the text through the effect above, and the next
        // opening starts again from the initial range or the default.
        setKept(null);
        onRangeChanged(null);
      }}
      contentIconColor={props.contentIconColor}
      suffixIcon={
        <ZolvIconButton
          type="flat"
          shape="round"
          label={tr('zolvUi_rangePicker_openTimes')}
          icon={ZolvIcons.light(0xf133)}
          iconColor={ZolvStateColor.all(iconColor)}
          onPressed={open}
        />
      }
    />
  );
}
