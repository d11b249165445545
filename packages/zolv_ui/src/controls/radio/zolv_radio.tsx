import { createContext, useContext, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { readingDirectionOf } from '../../scroll/reading_direction';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss } from '../../theme/style_data';
import type { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import type { ZolvPositioning } from '../../theme/zolv_vocabulary';
import { SelectionRow } from '../checkbox/selection_row';
import { RadioUtils } from './radio_utils';

export interface ZolvRadioProps<T> {
  value: T;
  groupValue?: T | null;
  /** Called with `value` on a tap; without it the radio is disabled. */
  onChanged?: (value: T) => void;
  label?: string;
  labelWidget?: ReactNode;
  labelPosition?: ZolvPositioning;
  labelAlign?: CSSProperties['textAlign'];
  expanded?: boolean;
  padding?: ZolvEdgeInsets;
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** Roving focus of the radios of one group: only one of them is in the tab order. */
interface RadioGroupFocus {
  isTabStop(value: unknown): boolean;
  /** Handles an arrow key on the radio of `value`; true when it moved. */
  move(value: unknown, key: string, element: HTMLElement): boolean;
}

const RadioGroupFocusContext = createContext<RadioGroupFocus | null>(null);

/** One labelled radio button; the whole row is one tap target. */
export function ZolvRadio<T>({
  value,
  groupValue,
  onChanged,
  label,
  labelWidget,
  labelPosition = 'start',
  labelAlign,
  expanded = false,
  padding,
  crossAxisAlignment,
}: ZolvRadioProps<T>) {
  const styleData = useStyleData();
  const focus = useContext(RadioGroupFocusContext);
  const disabled = !onChanged;
  const look = RadioUtils.getRadioThemeData(styleData, disabled, padding);
  const selected = groupValue !== undefined && groupValue !== null && Object.is(groupValue, value);
  const hasLabel = label !== undefined || labelWidget !== undefined;
  const align = labelAlign ?? (labelPosition === 'start' ? 'start' : 'end');
  const ring = disabled ? look.disabledColor : look.radioColor;
  const ringCss = ring !== null ? colorToCss(ring) : 'currentColor';
  return (
    <SelectionRow
      role="radio"
      ariaChecked={selected}
      disabled={disabled}
      onActivate={() => onChanged?.(value)}
      tabIndex={focus ? (focus.isTabStop(value) ? 0 : -1) : 0}
      onKeyDown={(event) => {
        if (!focus) return false;
        if (focus.move(value, event.key, event.currentTarget)) {
          event.preventDefault();
          return true;
        }
        return false;
      }}
      backgroundColor={look.backgroundColor}
      borderRadius={look.containerBorderRadius}
      splashColor={hasLabel ? look.splashColor : null}
      padding={look.padding}
      expanded={expanded}
      label={
        hasLabel
          ? (labelWidget ?? (
              <ZolvText themeName="textBody1" style={look.labelTextStyle} textAlign={align}>
                {label}
              </ZolvText>
            ))
          : null
      }
      labelPosition={labelPosition}
      contentSpacing={look.contentSpacing}
      alignItems={crossAxisAlignment}
      control={
        <span
          aria-hidden
          style={{
            inlineSize: 32,
            blockSize: 32,
            flex: 'none',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              inlineSize: 16,
              blockSize: 16,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2px solid ${ringCss}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                inlineSize: 8,
                blockSize: 8,
                borderRadius: '50%',
                backgroundColor: ringCss,
                transform: `scale(${selected ? 1 : 0})`,
                transition: 'transform 150ms',
              }}
            />
          </span>
        </span>
      }
    />
  );
}

export interface ZolvRadioGroupProps<T> {
  /** One radio per entry, in the map's order: key the value, text the label. */
  items: ReadonlyMap<T, string>;
  value?: T | null;
  onChanged: (value: T) => void;
  /** Accessible name of the group. */
  label?: string;
}

const nextKeys = new Set(['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft']);

/** Radios one under the other; keeps the user's selection until the page hands another value. */
export function ZolvRadioGroup<T>({ items, value = null, onChanged, label }: ZolvRadioGroupProps<T>) {
  const [selected, setSelected] = useState<T | null>(value);
  const [previousValue, setPreviousValue] = useState<T | null>(value);
  const listRef = useRef<HTMLDivElement>(null);
  if (!Object.is(previousValue, value)) {
    setPreviousValue(value);
    setSelected(value);
  }
  const keys = [...items.keys()];
  const select = (v: T) => {
    setSelected(v);
    onChanged(v);
  };
  const tabStop = keys.some((k) => Object.is(k, selected)) ? selected : keys[0];
  const focus: RadioGroupFocus = {
    isTabStop: (v) => Object.is(v, tabStop),
    move: (v, key, element) => {
      if (!nextKeys.has(key) || keys.length === 0) return false;
      const rtl = readingDirectionOf(element) === 'rtl';
      const forward = key === 'ArrowDown' || key === (rtl ? 'ArrowLeft' : 'ArrowRight');
      const index = keys.findIndex((k) => Object.is(k, v));
      const target = (index + (forward ? 1 : -1) + keys.length) % keys.length;
      select(keys[target] as T);
      const radios = listRef.current?.querySelectorAll<HTMLElement>('[role="radio"]');
      radios?.[target]?.focus();
      return true;
    },
  };
  return (
    <RadioGroupFocusContext.Provider value={focus}>
      <div
        ref={listRef}
        role="radiogroup"
        aria-label={label}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {keys.map((key, index) => (
          <div key={index} style={{ margin: 2, alignSelf: 'stretch' }}>
            <ZolvRadio<T>
              value={key}
              groupValue={selected}
              label={items.get(key)}
              labelPosition="end"
              expanded
              labelAlign="start"
              onChanged={select}
            />
          </div>
        ))}
      </div>
    </RadioGroupFocusContext.Provider>
  );
}
