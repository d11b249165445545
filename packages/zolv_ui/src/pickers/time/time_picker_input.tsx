/*
 * Lets the user type the hour and the minute into two boxes instead of turning the dial. The text
 * in the boxes is state, while the last accepted time sits in a ref that the checks update part by
 * part. That time goes to the parent on Enter, or when the parent calls validate through the
 * handle. The hour has to be checked before the minute, because the minutes allowed depend on it.
 * Typing a complete valid hour moves the focus on to the minutes.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { colorToCss, colorWithOpacity, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import type { TimePickerMode } from './dial_geometry';
import { StringFragment } from './time_picker_header';
import { formatTypedTimePart, parseTypedHour, parseTypedMinute } from './time_input_rules';
import { twoDigits, type ZolvTimeOfDay } from './time_of_day';

/** What the picker asks of its text entry when the choose button is pressed. */
export interface TimePickerInputHandle {
  /** Checks both boxes, marking a failing one; the typed time when both pass. */
  validate(): ZolvTimeOfDay | null;
}

export interface TimePickerInputProps {
  selectedTime: ZolvTimeOfDay;
  minTime: ZolvTimeOfDay;
  maxTime: ZolvTimeOfDay;
  focusHour: boolean;
  /**
   * Read once, on mount: true puts the focus in the minute box, otherwise the hour box takes it.
   */
  focusMinute: boolean;
  /**
   * Not called on each keystroke, only after a successful check by Enter or validate.
   */
  onChanged: (time: ZolvTimeOfDay, mode: TimePickerMode) => void;
  handleRef: Ref<TimePickerInputHandle>;
  handColor: number;
}

/** Two boxes, hours and minutes, typed instead of dialled; left to right on every page. */
export function TimePickerInput(props: TimePickerInputProps) {
  const { selectedTime, minTime, maxTime, onChanged, handleRef, handColor } = props;
  const styleData = useStyleData();
  // The selected time only seeds the boxes; a later change of the prop does not overwrite what is
  // being typed.
  const [hourText, setHourText] = useState(() =>
    ZolvStringExtensions.localizeNumber(twoDigits(selectedTime.hour)),
  );
  const [minuteText, setMinuteText] = useState(() =>
    ZolvStringExtensions.localizeNumber(twoDigits(selectedTime.minute)),
  );
  const [hourError, setHourError] = useState(false);
  const [minuteError, setMinuteError] = useState(false);
  // The last accepted hour and minute. A ref rather than state, so that a minute check sees the
  // hour accepted just before it in the same call.
  const typed = useRef(selectedTime);
  // Follows the focused box and tells the parent which part was being edited.
  const mode = useRef<TimePickerMode>('hour');
  const hourRef = useRef<HTMLInputElement>(null);
  const minuteRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    (props.focusMinute ? minuteRef : hourRef).current?.focus();
    // Only the box whose control was double-tapped takes the focus when the entry opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failing hour is marked, but the accepted time keeps its previous hour.
  const checkHour = (text: string) => {
    const hour = parseTypedHour(text, minTime, maxTime);
    setHourError(hour === null);
    if (hour !== null) typed.current = { ...typed.current, hour };
    return hour;
  };
  // Reads the hour from the accepted time, not from the hour box, so checkHour must run first when
  // both have changed.
  const checkMinute = (text: string) => {
    const minute = parseTypedMinute(text, typed.current.hour, minTime, maxTime);
    setMinuteError(minute === null);
    if (minute !== null) typed.current = { ...typed.current, minute };
    return minute;
  };

  // Without a dependency list the handle is rebuilt after every render, so validate reads the text
  // now in the boxes.
  useImperativeHandle(handleRef, () => ({
    validate() {
      // Both checks run before the result is judged, so two wrong boxes are both marked.
      const hour = checkHour(hourText);
      const minute = checkMinute(minuteText);
      if (hour === null || minute === null) return null;
      onChanged(typed.current, mode.current);
      return typed.current;
    },
  }));

  const error = hourError || minuteError;
  const box = (isHour: boolean) => {
    const text = isHour ? hourText : minuteText;
    const failed = isHour ? hourError : minuteError;
    return (
      <input
        ref={isHour ? hourRef : minuteRef}
        aria-label={tr(isHour ? 'zolvUi_duration_hour' : 'zolvUi_duration_minute')}
        aria-invalid={failed || undefined}
        inputMode="numeric"
        value={text}
        onFocus={() => (mode.current = isHour ? 'hour' : 'minute')}
        onChange={(event) => {
          // The text is cut to at most two digits and capped before it is stored, so the box never
          // shows more.
          const next = formatTypedTimePart(event.target.value, isHour);
          if (isHour) {
            setHourText(next);
            const hour = parseTypedHour(next, minTime, maxTime);
            // One digit is not enough to move on, since 1 may be the start of 12. A complete hour
            // outside the bounds stays in the box, and checkHour marks it later.
            if (hour !== null && next.length === 2) {
              typed.current = { ...typed.current, hour };
              setHourError(false);
              mode.current = 'minute';
              minuteRef.current?.focus();
              // Selecting the old minute lets the next digit replace it.
              minuteRef.current?.select();
            }
          } else setMinuteText(next);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Enter checks this box alone; the other part of the reported time is its last accepted
          // value.
          const value = isHour ? checkHour(text) : checkMinute(text);
          if (value !== null) onChanged(typed.current, mode.current);
        }}
        style={{
          inlineSize: '100%',
          blockSize: 60,
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: 32,
          borderRadius: 4,
          border: `2px solid ${failed ? colorToCss(ZolvStyleDataExtensions.dangerColor(styleData)) : 'transparent'}`,
          outlineColor: colorToCss(handColor),
          background: colorToCss(colorWithOpacity(ZolvStyleDataExtensions.textColor(styleData), 0.12)),
          color: colorToCss(ZolvStyleDataExtensions.textColor(styleData)),
          caretColor: colorToCss(handColor),
        }}
      />
    );
  };
  // The captions of both boxes give way to the shared error message as soon as either box fails.
  const caption = (key: string) =>
    !error && (
      <div
        aria-hidden
        style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {tr(key)}
      </div>
    );
  return (
    <div style={{ paddingInline: 24, paddingBlock: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 11, letterSpacing: 1, textTransform: 'uppercase' }}>
        {tr('zolvUi_datePicker_selectTime')}
      </div>
      <div style={{ blockSize: 16 }} />
      <div dir="ltr" style={{ display: 'flex', direction: 'ltr', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingBlockStart: 8 }}>
          {box(true)}
          {caption('zolvUi_duration_hour')}
        </div>
        <div style={{ blockSize: 60, marginBlockStart: 8, display: 'flex' }}>
          <StringFragment />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, paddingBlockStart: 8 }}>
          {box(false)}
          {caption('zolvUi_duration_minute')}
        </div>
      </div>
      {error ? (
        <div
          role="alert"
          style={{ color: colorToCss(ZolvStyleDataExtensions.dangerTextColor(styleData)), fontSize: 14 }}
        >
          {tr('zolvUi_datePicker_enterValidTime')}
        </div>
      ) : (
        <div style={{ blockSize: 2 }} />
      )}
    </div>
  );
}
