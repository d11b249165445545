import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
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

const nextKeys = new Set(['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowLeft']);

/** Whether an arrow key goes on to the next radio: down, and the reading direction's forward arrow. */
function isForward(key: string, element: Element): boolean {
  return key === 'ArrowDown' || key === (readingDirectionOf(element) === 'rtl' ? 'ArrowLeft' : 'ArrowRight');
}

/** The radios of the group around `element` that a user can choose, in their order. */
function radiosOf(element: Element): HTMLElement[] {
  const group = element.closest('[role="radiogroup"]');
  if (!group) return [];
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]:not([aria-disabled="true"])')];
}

/** Checks and focuses the next or the previous radio of the group around `radio`; true when it moved. */
function moveInRadioGroup(key: string, radio: HTMLElement): boolean {
  if (!nextKeys.has(key)) return false;
  const radios = radiosOf(radio);
  const index = radios.indexOf(radio);
  if (index < 0 || radios.length < 2) return false;
  const target = radios[(index + (isForward(key, radio) ? 1 : -1) + radios.length) % radios.length]!;
  target.focus();
  target.click();
  return true;
}

/**
 * The key handler of a radio group whose radios the owner draws itself (buttons of the radio role,
 * the checked one the only Tab stop): the arrows check and focus the next or the previous radio.
 */
export function onRadioGroupKeyDown(event: ReactKeyboardEvent<HTMLElement>): void {
  if (event.defaultPrevented) return;
  const radio = (event.target as Element).closest<HTMLElement>('[role="radio"]');
  if (radio && moveInRadioGroup(event.key, radio)) event.preventDefault();
}

/**
 * Roving focus for radios laid out by their owner inside an element of the radiogroup role: one Tab
 * stop (the checked radio, else the first that can be chosen), and the arrows check and focus the
 * next or the previous, wrapping round. A radio outside any group stays a Tab stop of its own.
 */
function useGroupAroundRadio(active: boolean, groupValue: unknown) {
  const row = useRef<HTMLDivElement>(null);
  // Stryker disable next-line BooleanLiteral: the layout effect sets it before the first paint
  const [isTabStop, setTabStop] = useState(true);
  useLayoutEffect(() => {
    // Stryker disable next-line ConditionalExpression: false: a group of the kit's own keeps the Tab stop itself; true killed when run
    if (!active) return;
    const element = row.current!;
    const radios = radiosOf(element);
    const stop = radios.find((radio) => radio.getAttribute('aria-checked') === 'true') ?? radios[0];
    setTabStop(stop === undefined || stop === element);
    // A check anywhere in the group changes the value all its radios share.
  }, [active, groupValue]);
  const move = (key: string, element: HTMLElement): boolean => active && moveInRadioGroup(key, element);
  return { row, isTabStop, move };
}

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
  const around = useGroupAroundRadio(!focus, groupValue);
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
      rowRef={around.row}
      tabIndex={focus ? (focus.isTabStop(value) ? 0 : -1) : around.isTabStop ? 0 : -1}
      onKeyDown={(event) => {
        const moved = focus
          ? focus.move(value, event.key, event.currentTarget)
          : around.move(event.key, event.currentTarget);
        if (moved) event.preventDefault();
        return moved;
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
      const forward = isForward(key, element);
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
