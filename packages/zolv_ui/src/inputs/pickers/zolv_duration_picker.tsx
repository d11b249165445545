import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Duration } from 'zolv_date';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss, colorWithOpacity } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { tr } from '../../translation/zolv_translations';
import {
  _calculateBounds,
  _calculateInitialValue,
  _selectedValuePerIndex,
  DurationViewModel,
  type ShownUnits,
} from './duration_view_model';
import { ZolvNumberPicker } from './zolv_number_picker';

export interface ZolvDurationPickerProps {
  initialValue: Duration;
  minDuration: Duration;
  maxDuration: Duration;
  /** Gets a copy of the picked value after every change. */
  onChanged: (value: DurationViewModel) => void;
  showMinutes?: boolean;
  decoration?: CSSProperties;
  separator?: ReactNode;
  hourWrapper?: (wheel: ReactNode) => ReactNode;
  minuteWrapper?: (wheel: ReactNode) => ReactNode;
}

const hours = 3;
const minutes = 4;

function DefaultMinuteFrame({ wheel }: { wheel: ReactNode }) {
  const styleData = useStyleData();
  const accent = styleData.get('themeBase-accentColor', 'color') ?? 0xff000000;
  const primary = styleData.get('themeBase-primaryColor', 'color') ?? 0xff000000;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <div
        style={{
          minWidth: 40,
          minHeight: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 5,
          background: colorToCss(colorWithOpacity(accent, 0.05)),
        }}
      >
        <ZolvText themeName="textCaption2">{tr('zolvUi_duration_minute')}</ZolvText>
      </div>
      <div style={{ position: 'relative' }}>
        <div
          aria-hidden
          style={{
            position: 'absolute',
            insetInline: 4,
            top: 26,
            height: 26,
            borderRadius: 2,
            background: colorToCss(colorWithOpacity(primary, 0.05)),
          }}
        />
        {wheel}
      </div>
    </div>
  );
}

/** Hours and, optionally, minutes between two durations, each unit on its own looping wheel. */
export function ZolvDurationPicker({
  initialValue,
  minDuration,
  maxDuration,
  onChanged,
  showMinutes = true,
  decoration,
  separator,
  hourWrapper,
  minuteWrapper,
}: ZolvDurationPickerProps) {
  const shown: ShownUnits = [false, false, false, true, showMinutes, false];
  const [state] = useState(() => {
    const current = _calculateInitialValue(initialValue, shown);
    _calculateBounds(current, minDuration, maxDuration, shown);
    return { current, selected: current.clone() };
  });
  const [, setVersion] = useState(0);
  // Bounds follow the current value and the caller's limits at every build.
  const { minValue, maxValue } = _calculateBounds(state.current, minDuration, maxDuration, shown);

  const change = (index: number, value: number) => {
    state.current.set(index, value);
    if (index !== 5) {
      _calculateBounds(state.current, minDuration, maxDuration, shown);
      setVersion((v) => v + 1);
    }
    // A copy, so a caller that keeps it does not see it change under it.
    onChanged(state.current.clone());
  };

  const picker = (index: number) => (
    <ZolvNumberPicker
      label={tr(index === hours ? 'zolvUi_duration_hour' : 'zolvUi_duration_minute')}
      value={state.current.get(index)}
      minValue={minValue.get(index)}
      maxValue={maxValue.get(index)}
      onChanged={(value) => change(index, value)}
      itemHeight={40}
      width={45}
      height={80}
      highlightSelected
      selectedValue={_selectedValuePerIndex(index, state.current, state.selected)}
      decoration={decoration}
      diameterRatio={1.07}
      squeeze={1.45}
    />
  );
  const hourWheel = hourWrapper ? (hourWrapper(picker(hours)) ?? picker(hours)) : picker(hours);
  const minuteWheel = !showMinutes ? null : minuteWrapper ? (
    (minuteWrapper(picker(minutes)) ?? picker(minutes))
  ) : (
    <DefaultMinuteFrame wheel={picker(minutes)} />
  );
  return (
    <div dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'space-around' }}>
      {hourWheel}
      {showMinutes && separator}
      {minuteWheel}
    </div>
  );
}
