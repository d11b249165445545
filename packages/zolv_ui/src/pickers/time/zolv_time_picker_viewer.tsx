import { useEffect, useRef, useState } from 'react';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { useScreenSize } from '../../overlays/overlay_hooks';
import { tr } from '../../translation/zolv_translations';
import type { TimePickerMode } from './dial_geometry';
import { Dial } from './time_dial';
import { TimePickerHeader } from './time_picker_header';
import { TimePickerInput, type TimePickerInputHandle } from './time_picker_input';
import { clampTime, earliestTime, latestTime, type ZolvTimeOfDay } from './time_of_day';

export interface ZolvTimePickerViewerProps {
  onSelected: (time: ZolvTimeOfDay) => void;
  onCancel: () => void;
  initTime: ZolvTimeOfDay;
  selectedTime?: ZolvTimeOfDay | null;
  minTime?: ZolvTimeOfDay;
  maxTime?: ZolvTimeOfDay;
  /** The hand, the selection and the buttons; the theme's primary colour when absent. */
  primaryColor?: number | null;
  use24HourDials: boolean;
}

const timeKey = (time: ZolvTimeOfDay) => time.hour * 60 + time.minute;

/**
 * The picker's box for its entry and the screen: text entry 500 × 226·s; a dial on a screen wider
 * than high 528·s wide and 353.6·s high (0.8 of the height·s on a screen 416 high or less); a dial
 * upright 450 wide (0.9 of a screen narrower than 500) and 0.86 of the height·s high. s is the text
 * scale, at most 1.1.
 */
export function timePickerSize(
  textEntry: boolean,
  screen: { width: number; height: number },
  textScale: number,
): { width: number; height: number } {
  const s = Math.min(textScale, 1.1);
  if (textEntry) return { width: 500, height: 226 * s };
  if (screen.width > screen.height) {
    return { width: 528 * s, height: screen.height > 416 ? 353.6 * s : 0.8 * screen.height * s };
  }
  return { width: screen.width < 500 ? 0.9 * screen.width : 450, height: 0.86 * screen.height * s };
}

/** The reader's text scale: the root font size over the browser's default 16 px. */
function textScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/**
 * The kit's time picker: header wheels over a dial, or a text entry after a double tap on the
 * hour or the minute. It reports only through the choose and cancel buttons.
 */
export function ZolvTimePickerViewer({
  onSelected,
  onCancel,
  initTime,
  selectedTime,
  minTime = earliestTime,
  maxTime = latestTime,
  primaryColor,
  use24HourDials,
}: ZolvTimePickerViewerProps) {
  const styleData = useStyleData();
  const handColor = primaryColor ?? ZolvStyleDataExtensions.primaryColor(styleData);
  const opening = selectedTime ?? initTime;
  const [current, setCurrent] = useState(opening);
  // A caller's render re-seeds the choice only when the time it gives changes by value.
  const [seed, setSeed] = useState(timeKey(opening));
  if (seed !== timeKey(opening)) {
    setSeed(timeKey(opening));
    setCurrent(opening);
  }
  const [mode, setMode] = useState<TimePickerMode>('hour');
  const [entry, setEntry] = useState<{ text: boolean; focusHour: boolean; focusMinute: boolean }>({
    text: false,
    focusHour: false,
    focusMinute: false,
  });
  const input = useRef<TimePickerInputHandle | null>(null);
  const vibration = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (vibration.current) clearTimeout(vibration.current);
    },
    [],
  );

  // Quick successive changes vibrate once.
  const vibrate = () => {
    if (vibration.current) clearTimeout(vibration.current);
    vibration.current = setTimeout(() => {
      vibration.current = null;
      navigator.vibrate?.(10);
    }, 100);
  };
  const onTimeChanged = (time: ZolvTimeOfDay, nextMode: TimePickerMode) => {
    vibrate();
    setCurrent(clampTime(time, minTime, maxTime));
    setMode(nextMode);
  };
  const openTextEntry = (focusHour: boolean) => setEntry({ text: true, focusHour, focusMinute: !focusHour });

  const choose = () => {
    if (entry.text) {
      const typed = input.current?.validate();
      if (!typed) return;
      onSelected(clampTime(typed, minTime, maxTime));
      return;
    }
    onSelected(current);
  };

  const screen = useScreenSize();
  const landscape = screen.width > screen.height;
  const box = timePickerSize(entry.text, screen, textScale());
  const header = (
    <TimePickerHeader
      openingTime={opening}
      selectedTime={current}
      minTime={minTime}
      maxTime={maxTime}
      mode={mode}
      onModeChanged={(next) => {
        vibrate();
        setMode(next);
      }}
      onTimeChanged={onTimeChanged}
      onHourDoubleTapped={() => openTextEntry(true)}
      onMinuteDoubleTapped={() => openTextEntry(false)}
      use24HourDials={use24HourDials}
      handColor={handColor}
    />
  );
  const dial = (
    <div style={{ flex: '1 1 0', minInlineSize: 0, minBlockSize: 0, display: 'flex', alignItems: 'center' }}>
      <Dial
        selectedTime={current}
        minTime={minTime}
        maxTime={maxTime}
        mode={mode}
        use24HourDials={use24HourDials}
        onChanged={onTimeChanged}
        onHourSelected={() => setMode('minute')}
        handColor={handColor}
      />
    </div>
  );
  return (
    <div
      data-testid="time-picker-box"
      style={{
        display: 'flex',
        flexDirection: 'column',
        inlineSize: box.width,
        blockSize: box.height,
        maxInlineSize: '100%',
        marginInline: 'auto',
        transition: 'inline-size 200ms ease-in, block-size 200ms ease-in',
      }}
    >
      {entry.text ? (
        <div style={{ flex: '1 1 0', minBlockSize: 0, overflowY: 'auto' }}>
          <TimePickerInput
            selectedTime={current}
            minTime={minTime}
            maxTime={maxTime}
            focusHour={entry.focusHour}
            focusMinute={entry.focusMinute}
            onChanged={onTimeChanged}
            handleRef={input}
            handColor={handColor}
          />
        </div>
      ) : (
        <div
          style={{
            flex: '1 1 0',
            minBlockSize: 0,
            display: 'flex',
            flexDirection: landscape ? 'row' : 'column',
            alignItems: 'stretch',
          }}
        >
          {landscape ? <div style={{ flex: '0 0 204px' }}>{header}</div> : header}
          {dial}
        </div>
      )}
      <div
        style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, paddingInline: 8, minBlockSize: 52 }}
      >
        <ZolvButton type="flat" text={tr('zolvUi_commons_cancel')} onPressed={onCancel} />
        <ZolvButton type="flat" text={tr('zolvUi_commons_choose')} onPressed={choose} />
      </div>
    </div>
  );
}
