/*
 * Shows the selected time as an hour wheel and a minute wheel, with an AM/PM switch beside them
 * when the dial runs on 12 hours. It holds no time of its own: wheels, arrows and switch each
 * build a complete new time from the selected one and hand it to the parent, which passes it back
 * as a prop. Tapping a wheel asks for that mode, and a double tap or context menu calls the
 * parent's handler for that wheel. Hours are kept as 0 to 23 throughout; the 12-hour form exists
 * only between the wheel and its callback.
 */
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { onRadioGroupKeyDown } from '../../controls/radio/zolv_radio';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvNumberPicker } from '../../inputs/pickers/zolv_number_picker';
import { colorToCss, colorWithOpacity, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import type { TimePickerMode } from './dial_geometry';
import { sameTime, twoDigits, type ZolvTimeOfDay } from './time_of_day';

export interface TimePickerHeaderProps {
  /**
   * Compared with the selected time to decide whether the wheels highlight their value.
   */
  openingTime: ZolvTimeOfDay;
  selectedTime: ZolvTimeOfDay;
  minTime: ZolvTimeOfDay;
  maxTime: ZolvTimeOfDay;
  mode: TimePickerMode;
  onModeChanged: (mode: TimePickerMode) => void;
  /**
   * Receives the whole time, with the unchanged part copied over, plus the mode of the part that
   * changed. The new time is not clamped to the bounds here.
   */
  onTimeChanged: (time: ZolvTimeOfDay, mode: TimePickerMode) => void;
  onHourDoubleTapped: () => void;
  onMinuteDoubleTapped: () => void;
  use24HourDials: boolean;
  handColor: number;
}

/** The separator between hour and minute, shared with the text entry. */
export function StringFragment() {
  const styleData = useStyleData();
  return (
    <span
      aria-hidden
      style={{
        paddingInline: 6,
        fontSize: 32,
        alignSelf: 'center',
        color: colorToCss(ZolvStyleDataExtensions.textColor(styleData)),
      }}
    >
      :
    </span>
  );
}

/** Up: next value, wrapping from the maximum to the minimum; down the other way. */
export function stepWheelValue(value: number, min: number, max: number, step: 1 | -1): number {
  // A value at or beyond the end wraps: on a wheel of 1 to 12, up from 12 gives 1 and down from 1
  // gives 12. With minutes limited to 30 to 59, up from 59 gives 30.
  if (step === 1) return value >= max ? min : value + 1;
  return value <= min ? max : value - 1;
}

/**
 * One wheel with its arrows, told nothing about times: the header converts between hours or
 * minutes and these plain numbers.
 */
interface HourMinuteControlProps {
  label: string;
  /**
   * Inclusive ends, used both by the wheel and by the arrows when they wrap.
   */
  min: number;
  max: number;
  value: number;
  /**
   * Whether this wheel's mode is the active one; it sets the border and background.
   */
  selected: boolean;
  /**
   * Passed to the wheel as its switch for highlighting the value; independent of the active mode.
   */
  highlight: boolean;
  /**
   * Turns a wheel value into the text shown for it.
   */
  textOf: (value: number) => string;
  onTap: () => void;
  onDoubleTap: () => void;
  onChanged: (value: number) => void;
  handColor: number;
  /** What PageUp and PageDown move the wheel by. */
  pageStep: number;
}

function HourMinuteControl(props: HourMinuteControlProps) {
  const { label, min, max, value, selected, highlight, textOf, onTap, onDoubleTap, onChanged, handColor } =
    props;
  const { pageStep } = props;
  const styleData = useStyleData();
  // The tint of the active wheel is twice as strong on a dark theme, 0.24 against 0.12.
  const dark = ZolvStyleDataExtensions.brightness(styleData) === 'dark';
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  const text = ZolvStyleDataExtensions.textColor(styleData);
  // The arrows step from the value prop, not from local state, so a press moves on only once the
  // parent has passed the new value back.
  const arrow = (step: 1 | -1) => (
    <ZolvIconButton
      type="flat"
      shape="semiRound"
      label={`${label}: ${tr(step === 1 ? 'zolvUi_timePicker_increase' : 'zolvUi_timePicker_decrease')}`}
      icon={ZolvIcons.light(step === 1 ? 0xf077 : 0xf078)}
      iconColor={new ZolvStateColor(handColor, handColor, 0xffa1a1a1)}
      onPressed={() => onChanged(stepWheelValue(value, min, max, step))}
    />
  );
  return (
    <div
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minInlineSize: 0 }}
    >
      {arrow(1)}
      <div
        data-selected={selected || undefined}
        onClick={onTap}
        onDoubleClick={onDoubleTap}
        onContextMenu={(event) => {
          // A long press opens the text entry, as a double tap does.
          event.preventDefault();
          onDoubleTap();
        }}
        style={{
          alignSelf: 'stretch',
          blockSize: 60,
          overflow: 'hidden',
          borderRadius: 4,
          boxSizing: 'border-box',
          border: selected ? `2px solid ${colorToCss(handColor)}` : '2px solid transparent',
          background: colorToCss(
            selected ? colorWithOpacity(primary, dark ? 0.24 : 0.12) : colorWithOpacity(text, 0.12),
          ),
          transition: 'background 200ms, border-color 200ms',
          touchAction: 'manipulation',
        }}
      >
        <ZolvNumberPicker
          label={label}
          minValue={min}
          maxValue={max}
          value={value}
          onChanged={(next) => next !== value && onChanged(next)}
          itemHeight={56}
          height={56}
          decoration={{ background: colorToCss(colorWithOpacity(handColor, 0.1)) }}
          textStyle={{ fontSize: 32, color: text }}
          selectedTextStyle={{ fontSize: 32, color: handColor }}
          highlightSelected={highlight}
          selectedValue={value}
          textMapper={textOf}
          pageStep={pageStep}
        />
      </div>
      {arrow(-1)}
    </div>
  );
}

/**
 * Moves the time by half a day and leaves the minute alone. Shown only with 12-hour dials, since a
 * 24-hour wheel covers both halves itself.
 */
function DayPeriodControl({
  selectedTime,
  onTimeChanged,
}: {
  selectedTime: ZolvTimeOfDay;
  onTimeChanged: (time: ZolvTimeOfDay, mode: TimePickerMode) => void;
}) {
  const styleData = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(styleData);
  // Noon, hour 12, counts as PM and midnight, hour 0, as AM.
  const pm = selectedTime.hour > 11;
  // Adding 12 modulo 24 serves both directions: 9 becomes 21, 21 becomes 9 and 0 becomes 12.
  // Pressing the half already chosen does nothing, as it would otherwise flip the time. Only the
  // chosen half has tabIndex 0, so the pair is a single tab stop.
  const half = (isPm: boolean) => (
    <button
      type="button"
      role="radio"
      aria-checked={pm === isPm}
      tabIndex={pm === isPm ? 0 : -1}
      onClick={() =>
        pm !== isPm && onTimeChanged({ ...selectedTime, hour: (selectedTime.hour + 12) % 24 }, 'hour')
      }
      style={{
        flex: 1,
        border: 0,
        background: pm === isPm ? colorToCss(colorWithOpacity(primary, 0.12)) : 'transparent',
        color: colorToCss(
          pm === isPm ? primary : colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.6),
        ),
        font: 'inherit',
      }}
    >
      {tr(isPm ? 'zolvUi_datePicker_pm' : 'zolvUi_datePicker_am')}
    </button>
  );
  return (
    <div
      role="radiogroup"
      onKeyDown={onRadioGroupKeyDown}
      style={{
        display: 'flex',
        flexDirection: 'column',
        inlineSize: 52,
        blockSize: 96,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      {half(false)}
      {half(true)}
    </div>
  );
}

/** The hour and the minute as two wheels between arrows; stays left to right on every page. */
export function TimePickerHeader(props: TimePickerHeaderProps) {
  const { openingTime, selectedTime, minTime, maxTime, mode, use24HourDials, handColor } = props;
  const { onTimeChanged, onModeChanged } = props;
  // Tapping the wheel that is already active does not call the parent.
  const changeMode = (next: TimePickerMode) => next !== mode && onModeChanged(next);
  // True while the time equals the one the picker opened with, and again if the user returns to
  // it.
  const highlight = sameTime(selectedTime, openingTime);
  const localized = (value: number) => ZolvStringExtensions.localizeNumber(twoDigits(value));
  // The 12-hour wheel has no 0, so hours 0 and 12 both show as 12, while 15 shows as 3.
  const halfHour = selectedTime.hour % 12 === 0 ? 12 : selectedTime.hour % 12;
  // A bound limits minutes only within its own hour: with a minimum of 8:30 the wheel starts at 30
  // for hour 8 and at 0 for hour 9. If both bounds share the selected hour, both limits apply.
  const minuteMin = selectedTime.hour === minTime.hour ? minTime.minute : 0;
  const minuteMax = selectedTime.hour === maxTime.hour ? maxTime.minute : 59;
  return (
    <div style={{ paddingInline: 24, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ blockSize: 16 }} />
      <div style={{ fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' }}>
        {tr('zolvUi_datePicker_selectTime')}
      </div>
      <div style={{ blockSize: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          dir="ltr"
          data-testid="time-picker-hour-minute"
          style={{ flex: 1, display: 'flex', direction: 'ltr' }}
        >
          <HourMinuteControl
            label={tr('zolvUi_duration_hour')}
            min={use24HourDials ? minTime.hour : 1}
            max={use24HourDials ? maxTime.hour : 12}
            value={use24HourDials ? selectedTime.hour : halfHour}
            selected={mode === 'hour'}
            highlight={highlight}
            textOf={localized}
            onTap={() => changeMode('hour')}
            onDoubleTap={props.onHourDoubleTapped}
            pageStep={6}
            onChanged={(v) => {
              // Undoes the 12-hour form and keeps the current half of the day. With 15 selected,
              // wheel value 12 gives 0 + 12 = 12; with 9 selected it gives 0, and 3 gives 3.
              const hour = use24HourDials ? v : (v % 12) + (selectedTime.hour >= 12 ? 12 : 0);
              onTimeChanged({ ...selectedTime, hour }, 'hour');
            }}
            handColor={handColor}
          />
          <StringFragment />
          <HourMinuteControl
            label={tr('zolvUi_duration_minute')}
            min={minuteMin}
            max={minuteMax}
            value={Math.min(minuteMax, Math.max(minuteMin, selectedTime.minute))}
            selected={mode === 'minute'}
            highlight={highlight}
            textOf={localized}
            onTap={() => changeMode('minute')}
            onDoubleTap={props.onMinuteDoubleTapped}
            pageStep={15}
            onChanged={(minute) => onTimeChanged({ ...selectedTime, minute }, 'minute')}
            handColor={handColor}
          />
        </div>
        {!use24HourDials && <DayPeriodControl selectedTime={selectedTime} onTimeChanged={onTimeChanged} />}
      </div>
    </div>
  );
}
