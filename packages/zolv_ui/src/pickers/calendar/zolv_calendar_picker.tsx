/*
 * Draws a date picker and opens it in an overlay. The picker holds its selection in the displayed
 * calendar's dates and takes and reports Gregorian ones, so values are converted on the way in and
 * out. In date mode a tapped day is final at once; in date-and-time mode it waits as pending until
 * the time step supplies an hour and minute; month and year cells are final only in their own
 * mode. A final pick calls the change callback, then the selection callback, which the overlay
 * wrapper answers by reporting the date and closing itself. Cells compare looks by identity, which
 * is why day looks are cached per theme.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, type ReactNode, useMemo, useRef, useState } from 'react';
import { type Date, GregorianDate } from 'zolv_date';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvBottomSheet } from '../../overlays/zolv_bottom_sheet';
import { ZolvDialog, useZolvDialog } from '../../overlays/zolv_dialog';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { InkSplash, useInk } from '../../controls/buttons/ink';
import { colorToCss, colorWithAlpha, type StyleData, ZolvStyleDataExtensions } from '../../theme/style_data';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { adoptDocumentStyles } from '../../utils/document_styles';
import type { ZolvTextStyle } from '../../theme/zolv_style_values';
import { useStyleData } from '../../theme/zolv_theme';
import type { ZolvColorSwatch } from '../../theme/zolv_themes';
import { tr } from '../../translation/zolv_translations';
import { ZolvDateExtensions } from '../../utils/zolv_date_utils';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { CalendarPickerHelper } from '../calendar_picker_helper';
import { PickerAnimatedSwitch, timePickerTransition } from '../picker_animated_switch';
import { CalendarContentDivider, SelectedDateTime, useLatestHandler } from '../picker_commons';
import { ZolvTimePickerViewer } from '../time/zolv_time_picker_viewer';
import { singleTimeStep } from './single_time_step';
import { useStepFocus } from '../step_focus';
import { primarySwatchOf, ZolvCalendarPickerThemeData } from '../zolv_calendar_picker_theme_data';
import type { ZolvCalendarBorder } from '../../theme/zolv_calendar_picker_styles';
import {
  toGregorianDate,
  toOriginalDate,
  viewerModeOf,
  type ZolvCalendarMode,
  ZolvCalendarPickerMode,
  type ZolvCalendarViewerMode,
  ZolvDateTimePickerHelper,
  ZolvDateTimePickerShowMode,
} from '../zolv_picker_modes';
import { ZolvCalendarViewer } from './zolv_calendar_viewer';

const themeName = 'calendar-picker';

export interface CalendarCellLook {
  textStyle: ZolvTextStyle;
  /**
   * Fills the round face in the middle of the cell, while `highlightColor` fills the cell's whole
   * box behind it.
   */
  backgroundColor: number;
  border: ZolvCalendarBorder | null;
  highlightColor: number;
}

/**
 * Weakly keyed by theme, so the looks of a theme that is no longer used can be collected along
 * with it.
 */
const dayLooks = new WeakMap<ZolvCalendarPickerThemeData, Map<number, CalendarCellLook>>();

export const ThemeHelper = {
  /** The look of a single picker's day cell; the first matching rule wins. */
  getSinglePickerTheme(
    flags: { isWeekend: boolean; isDisabled: boolean; isSelected: boolean; isToday: boolean },
    theme: ZolvCalendarPickerThemeData,
  ): CalendarCellLook {
    // Text style is decided in the order disabled, selected, today, weekend. Fill and border
    // ignore `isDisabled`, so a disabled day that is selected keeps its selected fill under
    // disabled text. The highlight depends on the weekend flag alone.
    const { isWeekend, isDisabled, isSelected, isToday } = flags;
    return {
      textStyle: isDisabled
        ? theme.disabledTextStyle
        : isSelected
          ? theme.singleTextStyle
          : isToday
            ? theme.todayTextStyle
            : isWeekend
              ? theme.holidayTextStyle
              : theme.defaultTextStyle,
      backgroundColor: isSelected ? theme.singleBgColor : 0x00000000,
      border: isSelected ? theme.singleBorder : isToday ? theme.todayBorder : null,
      highlightColor: isWeekend ? theme.holidayBgColor : theme.backgroundColor,
    };
  },

  /** The same look, one object per theme and combination of flags, so cells can compare it. */
  singlePickerLook(
    flags: { isWeekend: boolean; isDisabled: boolean; isSelected: boolean; isToday: boolean },
    theme: ZolvCalendarPickerThemeData,
  ): CalendarCellLook {
    let looks = dayLooks.get(theme);
    if (!looks) dayLooks.set(theme, (looks = new Map()));
    // Packs the four flags into one number from 0 to 15: weekend adds 1, disabled 2, selected 4,
    // today 8. A selected weekend day gives 1 + 4 = 5. A new flag needs its own bit, or two
    // different looks would share a cache entry.
    const key =
      +flags.isWeekend | (+flags.isDisabled << 1) | (+flags.isSelected << 2) | (+flags.isToday << 3);
    let look = looks.get(key);
    // Built on first use and then handed out as the same object. `PickerCell` compares `look` with
    // `===`, so returning a fresh object here would re-render the whole month on each change.
    if (!look) looks.set(key, (look = ThemeHelper.getSinglePickerTheme(flags, theme)));
    return look;
  },
};

/**
 * Null values become undefined, which React leaves out of the inline style, so the face falls back
 * to whatever the stylesheet or its parent gives.
 */
export const textStyleCss = (style: ZolvTextStyle): CSSProperties => ({
  color: style.color === null || style.color === undefined ? undefined : colorToCss(style.color),
  fontSize: style.fontSize ?? undefined,
  fontWeight: style.fontWeight ?? undefined,
  fontFamily: style.fontFamily ?? undefined,
});

/**
 * Two missing dates count as equal, and a missing one never equals a present one. Dates are
 * compared by value, so a new object for the same moment is no change.
 */
const sameDate = (a: Date | null, b: Date | null) => (a === null || b === null ? a === b : a.equals(b));

/**
 * A cell without a border still gets a transparent 1px line, so a 1px ring can come and go without
 * shifting the label.
 */
const borderCss = (border: ZolvCalendarBorder | null) =>
  border ? `${border.width}px solid ${colorToCss(border.color)}` : '1px solid transparent';

/**
 * The cells' fixed rules live in the document's sheet, so a month of cells sets only the colours
 * and lines that differ from cell to cell. Cells that answer a tap show a hover layer under a
 * mouse; a touch screen has none (in the sheet, too: an inline opacity would outrank :hover).
 */
function installCellStyles() {
  adoptDocumentStyles(
    'picker-cell',
    '[data-zolv-picker-cell] { block-size: 100%; display: flex; justify-content: center; }' +
      ' [data-zolv-picker-cell] > [data-part="face"] { position: relative; overflow: hidden;' +
      ' block-size: 100%; inline-size: 100%; margin: 4px; border-radius: 1000px; cursor: pointer;' +
      ' touch-action: manipulation; transition: background 200ms; padding: 0; display: flex;' +
      ' align-items: center; justify-content: center; }' +
      ' [data-zolv-picker-cell="square"] > [data-part="face"] { aspect-ratio: 1; inline-size: auto; margin: 0; }' +
      ' [data-zolv-picker-cell] > [data-part="face"]:disabled { cursor: default; }' +
      ' [data-zolv-picker-cell] [data-part="hover"] { position: absolute; inset: 0; pointer-events: none; }' +
      ' [data-zolv-picker-cell] [data-part="label"] { position: relative; }',
  );
  // Matches only faces that carry `data-zolv-cell-hover`, which the cell sets just when it is
  // inked. The layer starts at opacity 0 and is raised only inside the `hover: hover` query.
  adoptDocumentStyles(
    'picker-cell-hover',
    '[data-zolv-cell-hover] > [data-part="hover"] { opacity: 0; transition: opacity 200ms; }' +
      ' @media (hover: hover) { [data-zolv-cell-hover]:hover > [data-part="hover"] { opacity: 1; } }',
  );
}

interface PickerCellProps {
  label: string;
  /** What the cell is read out as, where its label alone would not say it (a day's number). */
  name?: string;
  look: CalendarCellLook;
  disabled: boolean;
  selected: boolean;
  /**
   * Replaces `onPressed` when given, unless the cell is disabled.
   */
  onPressed?: () => void;
  /** A day's tap: one handler for every day, given the day, so the cell's props stay the same. */
  day?: { date: Date; onDay: (date: Date) => void };
  square?: boolean;
  /** The ink of a tap; its hover is the same colour at alpha 20. None gives neither. */
  splashColor?: number | null;
}

function PickerCellView({ day, ...cell }: PickerCellProps) {
  // The closure over the day is made here, inside the memoized cell. Were it made by the parent,
  // `onPressed` would be a new function on each render and the comparison below would never hold.
  const props = day && !cell.disabled ? { ...cell, onPressed: () => day.onDay(day.date) } : cell;
  const { look, splashColor } = props;
  const tappable = !!props.onPressed && !props.disabled;
  // Tested against null and undefined rather than for truth, because a colour is a number and 0 is
  // a valid one.
  const inked = tappable && splashColor !== null && splashColor !== undefined;
  // Called on each render with a flag, not conditionally, since React needs the same hooks in the
  // same order even when a cell turns from tappable to disabled.
  const ink = useInk(inked);
  installCellStyles();
  // Without its own tap the face is plain, so the viewer's wrapper receives the click.
  const Face = props.onPressed || props.disabled ? 'button' : 'span';
  // Button attributes go only on a real button. A disabled cell remains a button, so assistive
  // technology still hears of it as unavailable, while a span gets neither a role nor a click
  // handler.
  const face =
    props.onPressed || props.disabled
      ? {
          type: 'button' as const,
          disabled: props.disabled,
          'aria-pressed': props.selected,
          'aria-label': props.name,
          onClick: props.onPressed,
        }
      : {};
  return (
    <div
      data-zolv-picker-cell={props.square ? 'square' : ''}
      style={{ background: colorToCss(look.highlightColor) }}
    >
      <Face
        {...face}
        {...(inked ? { ...ink.handlers, 'data-zolv-cell-hover': '' } : {})}
        data-part="face"
        style={{
          ...textStyleCss(look.textStyle),
          border: borderCss(look.border),
          background: colorToCss(look.backgroundColor),
        }}
      >
        {inked ? (
          <>
            <span
              aria-hidden
              data-part="hover"
              style={{ background: colorToCss(colorWithAlpha(splashColor, 20)) }}
            />
            <InkSplash ripple={ink.ripple} color={splashColor} duration={200} />
            <span data-part="label">{props.label}</span>
          </>
        ) : (
          props.label
        )}
      </Face>
    </div>
  );
}

/**
 * A cell re-renders only when what it shows changes: the looks come from one cache per theme, and a
 * day's tap from one handler.
 */
const PickerCell = memo(
  PickerCellView,
  (a, b) =>
    a.label === b.label &&
    a.name === b.name &&
    a.look === b.look &&
    a.disabled === b.disabled &&
    a.selected === b.selected &&
    a.onPressed === b.onPressed &&
    a.square === b.square &&
    a.splashColor === b.splashColor &&
    a.day?.date === b.day?.date &&
    a.day?.onDay === b.day?.onDay,
);

export interface ZolvCalendarPickerProps {
  /**
   * Where the viewer opens while nothing is selected; a selection takes precedence over it.
   */
  initDate: Date;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  /**
   * Called on each pick, before `onSelected`. Null means cleared and is sent only when `canClear`
   * allows it.
   */
  onChanged?: (date: GregorianDate | null) => void;
  /**
   * Called at most once in the life of a mounted picker; later picks reach `onChanged` alone.
   */
  onSelected?: (date: GregorianDate | null) => void;
  /** Closes the picker without a result. */
  onCancel?: () => void;
  mode: ZolvCalendarPickerMode;
  /**
   * Copied into state, so a pick shows at once even if the owner never passes it back. Passing a
   * different date replaces the shown one.
   */
  selectedDate?: GregorianDate | null;
  /**
   * Falls back to a default derived from the `lang` attribute of the document's root element.
   */
  calendarMode?: ZolvCalendarMode | null;
  initialCalendarMode?: ZolvCalendarViewerMode | null;
  backgroundColor: number;
  canClear?: boolean;
  primaryColor?: ZolvColorSwatch | null;
  use24HourDials?: boolean;
  /** The time of day of the picked day in date-and-time mode: the dial picker, given the day. */
  timePickerBuilder?: (
    pending: Date,
    onTime: (hour: number, minute: number) => void,
    onCancel: () => void,
  ) => ReactNode;
}

/** The single picker: the calendar viewer, the selection summary and a cancel button. */
export const ZolvCalendarPicker = observer(function ZolvCalendarPicker(props: ZolvCalendarPickerProps) {
  const style = useStyleData();
  const { mode, canClear = true, use24HourDials = true } = props;
  const calendarMode =
    props.calendarMode ?? ZolvDateTimePickerHelper.defaultCalendarMode(document.documentElement.lang);
  const helper = useMemo(() => new CalendarPickerHelper(), []);
  // Kept in the calendar on display, not in Gregorian, because the cells compare its day, month
  // and year with dates of that calendar.
  const [selected, setSelected] = useState<Date | null>(() =>
    props.selectedDate ? toOriginalDate(calendarMode, props.selectedDate) : null,
  );
  // A new selected date from the owner replaces the shown one; a new calendar shows the same moment.
  const [given, setGiven] = useState({ selectedDate: props.selectedDate ?? null, calendarMode });
  // State is adjusted during render, so React renders again before the old date reaches the
  // screen. `given` must be updated in the same branch, or the condition would stay true and loop.
  // It remembers what the owner last passed, not what is shown, so a local pick survives a parent
  // re-render with an unchanged `selectedDate`.
  if (!sameDate(given.selectedDate, props.selectedDate ?? null)) {
    setGiven({ selectedDate: props.selectedDate ?? null, calendarMode });
    setSelected(props.selectedDate ? toOriginalDate(calendarMode, props.selectedDate) : null);
  } else if (given.calendarMode !== calendarMode) {
    setGiven({ ...given, calendarMode });
    // Converts the shown date, which may be a local pick the owner has not passed back, by way of
    // Gregorian. If date and calendar change together, the branch above handles both.
    setSelected((shown) => (shown ? toOriginalDate(calendarMode, toGregorianDate(shown)) : null));
  }
  // The day chosen in the calendar and still waiting for its time. It stays apart from `selected`,
  // so cancelling the time step leaves the selection as it was.
  const [pending, setPending] = useState<Date | null>(null);
  const [timeShown, setTimeShown] = useState(false);
  const stepFocus = useStepFocus(timeShown && mode !== ZolvCalendarPickerMode.date ? 'time' : null);
  const swatch = useMemo(() => props.primaryColor ?? primarySwatchOf(style), [props.primaryColor, style]);
  // Memoized for its identity as well as its cost: the theme object is the key of the look cache,
  // so a new one on each render would discard the cached looks and redraw the day cells.
  const theme = useMemo(
    () => ZolvCalendarPickerThemeData.fromStyleData(style, swatch, { themeName }),
    [style, swatch],
  );
  const accent = swatch.value;

  // Turns a limit into the displayed calendar. Date-and-time mode keeps the exact moment, because
  // the time step derives its earliest and latest time from it; the other modes pass the limit
  // through the helper for their mode. No date means no limit on that side.
  const bound = (date: GregorianDate | null | undefined, widen: 'min' | 'max'): Date | null => {
    if (!date) return null;
    const local = toOriginalDate(calendarMode, date);
    if (mode === ZolvCalendarPickerMode.dateTime) return local;
    return widen === 'min' ? helper.getDateTimeMin(local, mode) : helper.getDateTimeMax(local, mode);
  };
  const min = bound(props.minDate, 'min');
  const max = bound(props.maxDate, 'max');

  // A ref rather than state, so a second tap before the next render already sees it set.
  const reported = useRef(false);
  const notifyChange = (date: Date | null) => {
    if (canClear || date) props.onChanged?.(date ? toGregorianDate(date) : null);
  };
  // The 10 ms vibration comes before the guard, so a repeated final tap still buzzes although it
  // reports nothing. `reported` is set before the callback runs, so a callback that leads back
  // here cannot report twice.
  const notifySelection = (date: Date | null) => {
    if ('vibrate' in navigator) navigator.vibrate?.(10);
    if (!(canClear || date) || reported.current) return;
    reported.current = true;
    setTimeShown(false);
    props.onSelected?.(date ? toGregorianDate(date) : null);
  };
  // The shown selection is updated first, then `onChanged` runs, then `onSelected` for a final
  // pick. Owners can therefore rely on the change arriving before the selection that closes the
  // picker.
  const pick = (date: Date, final: boolean) => {
    setSelected(date);
    notifyChange(date);
    if (final) notifySelection(date);
  };

  const onDaySelected = (day: Date) => {
    if (mode === ZolvCalendarPickerMode.date) return pick(day.withoutTime(), true);
    const now = GregorianDate.now();
    // Tapping the day already selected keeps its time; another day starts at the current hour and
    // minute. With the 10th at 09:15 selected, a tap on the 10th opens the time step at 09:15,
    // while a tap on the 11th made at 14:35 opens it at 14:35:00.
    const withTime =
      selected && selected.isAtSameDayAs(day)
        ? selected
        : day.copy({ hour: now.hour, minute: now.minute, second: 0, millisecond: 0, microsecond: 0 });
    setPending(withTime);
    setTimeShown(true);
  };

  // One handler for every day, reading the latest picker: the cells keep it across renders.
  const onDay = useLatestHandler(onDaySelected);

  // The cell compares `date` by reference, so it skips a render only when the viewer hands over
  // the same date object as before.
  const dayCell = (date: Date, isWeekend: boolean, isDisabled: boolean, isToday: boolean) => {
    const isSelected = !!selected && selected.isAtSameDayAs(date);
    return (
      <PickerCell
        square
        day={{ date, onDay }}
        label={ZolvStringExtensions.localizeNumber(String(date.day))}
        name={ZolvDateExtensions.dayName(date)}
        look={ThemeHelper.singlePickerLook({ isWeekend, isDisabled, isSelected, isToday }, theme)}
        disabled={isDisabled}
        selected={isSelected}
      />
    );
  };

  /**
   * A month cell: the selected month filled, the current month ringed in the range colour and
   * the others in the background's, so every month keeps the same outline; out of range dimmed.
   */
  const monthLook = (isDisabled: boolean, isSelected: boolean, isCurrent: boolean): CalendarCellLook => {
    const ring = (color: number) => ({ color, width: 1 });
    // Disabled is tested before selected, so unlike a day, a disabled month that is selected loses
    // its fill and shows the dimmed look. Being the current month then only changes the ring's
    // colour.
    if (isDisabled)
      return {
        textStyle: theme.disabledTextStyle,
        backgroundColor: 0x00000000,
        border: ring(isCurrent ? theme.disabledBgColor : 0x00000000),
        highlightColor: 0,
      };
    if (isSelected)
      return {
        textStyle: theme.startRangeTextStyle,
        backgroundColor: theme.startRangeBgColor,
        border: ring(0x00000000),
        highlightColor: 0,
      };
    return {
      textStyle: isCurrent ? theme.todayTextStyle : theme.defaultTextStyle,
      backgroundColor: props.backgroundColor,
      border: ring(isCurrent ? theme.startRangeBgColor : props.backgroundColor),
      highlightColor: 0,
    };
  };

  // Follows the same order as `monthLook`, but years other than the current one have no ring;
  // `borderCss` then supplies the transparent line that keeps their size equal.
  const yearLook = (isDisabled: boolean, isSelected: boolean, isCurrent: boolean): CalendarCellLook =>
    isDisabled
      ? {
          textStyle: theme.disabledTextStyle,
          backgroundColor: 0x00000000,
          border: isCurrent ? { color: theme.disabledBgColor, width: 1 } : null,
          highlightColor: 0,
        }
      : isSelected
        ? {
            textStyle: theme.startRangeTextStyle,
            backgroundColor: theme.startRangeBgColor,
            border: null,
            highlightColor: 0,
          }
        : {
            textStyle: isCurrent ? theme.todayTextStyle : theme.defaultTextStyle,
            backgroundColor: props.backgroundColor,
            border: isCurrent ? { color: theme.startRangeBgColor, width: 1 } : null,
            highlightColor: 0,
          };

  // Returns the cell builder for one kind of period, so months and years share the selection, tap
  // and label logic.
  const periodCell = (kind: 'month' | 'year') => (date: Date, isDisabled: boolean, isCurrent: boolean) => {
    // A month counts only together with its year: with March 2024 selected, the March cell of 2025
    // stays plain, while the year cell 2024 is marked.
    const isSelected =
      !!selected && selected.year === date.year && (kind === 'year' || selected.month === date.month);
    const own =
      kind === 'month' ? mode === ZolvCalendarPickerMode.month : mode === ZolvCalendarPickerMode.year;
    // A period is reported as its first day without a time, counted in the date's own calendar. A
    // month cell holding 17 June yields 1 June; a year cell yields day 1 of month 1.
    const first =
      kind === 'month' ? date.copy({ day: 1 }).withoutTime() : date.copy({ month: 1, day: 1 }).withoutTime();
    // A selected month is filled with `startRangeBgColor`, so its ink takes the theme's background
    // colour to stand out from the fill. Null leaves years and ordinary months without ink or
    // hover.
    const splash =
      kind !== 'month'
        ? null
        : isSelected
          ? theme.backgroundColor
          : isCurrent
            ? theme.startRangeBgColor
            : null;
    return (
      <PickerCell
        label={
          kind === 'month'
            ? ZolvDateExtensions.monthName(date, { format: 'F' })
            : ZolvStringExtensions.localizeNumber(String(date.year))
        }
        look={(kind === 'month' ? monthLook : yearLook)(isDisabled, isSelected, isCurrent)}
        disabled={isDisabled}
        selected={isSelected}
        splashColor={splash}
        // Outside its own mode the viewer takes the tap and opens the period.
        onPressed={own && !isDisabled ? () => pick(first, true) : undefined}
      />
    );
  };

  // Clearing counts as a final selection of null: it goes through both callbacks, so in an overlay
  // it also closes the picker. With `canClear` false neither callback would run.
  const clear = () => {
    setSelected(null);
    setPending(null);
    notifyChange(null);
    notifySelection(null);
  };

  // Puts the chosen time on the pending day, or on the selected one if none is pending, and zeroes
  // the smaller units. A pending 11 May 14:35 with 9 and 5 chosen becomes 11 May 09:05:00. With no
  // day at all there is nothing to complete, so the call is ignored. A custom `timePickerBuilder`
  // receives this same function.
  const onTime = (hour: number, minute: number) => {
    const base = pending ?? selected;
    if (!base) return;
    const date = base.copy({ hour, minute, second: 0, millisecond: 0, microsecond: 0 });
    setPending(null);
    pick(date, true);
  };

  // The limits are worked out from the day being timed as well as from `min` and `max`, so they
  // are computed anew on each render. Cancelling only hides the step and reports nothing.
  const timeOverlay = () => {
    const step = singleTimeStep(pending, selected, min, max);
    return (
      <ZolvTimePickerViewer
        initTime={step.initialTime}
        selectedTime={step.selectedTime}
        minTime={step.minTime ?? undefined}
        maxTime={step.maxTime ?? undefined}
        primaryColor={theme.timePickerColor}
        use24HourDials={use24HourDials}
        onSelected={(time) => onTime(time.hour, time.minute)}
        onCancel={() => setTimeShown(false)}
      />
    );
  };

  const initDate = selected ? toGregorianDate(selected) : props.initDate;
  // The calendar stays mounted beneath the time step, so the viewer keeps its state and the grid
  // keeps its height. `inert` takes it out of focus and input meanwhile; opacity alone would leave
  // its buttons reachable by keyboard.
  const column = (
    <div
      ref={stepFocus.calendar}
      onFocus={stepFocus.onCalendarFocus}
      inert={timeShown}
      aria-hidden={timeShown || undefined}
      style={{
        gridArea: '1 / 1',
        display: 'flex',
        flexDirection: 'column',
        opacity: timeShown ? 0 : 1,
        pointerEvents: timeShown ? 'none' : undefined,
      }}
    >
      <ZolvCalendarViewer
        // Another calendar has other pages: the viewer starts afresh on it.
        key={calendarMode}
        initDate={initDate}
        calendarMode={calendarMode}
        viewerMode={viewerModeOf(mode)}
        initialCalendarMode={props.initialCalendarMode}
        headerColor={props.backgroundColor}
        headerContentColor={style.getByName(themeName, 'onBackgroundColor', 'color')}
        itemHeight={46}
        dayItemBuilder={dayCell}
        monthItemBuilder={periodCell('month')}
        yearItemBuilder={periodCell('year')}
        minDate={min ? toGregorianDate(min) : null}
        maxDate={max ? toGregorianDate(max) : null}
        canClear={canClear && !!selected}
        clearIcon={selected ? ZolvIcons.light(62186) : null}
        onClear={clear}
      />
      <CalendarContentDivider themeName={themeName} />
      <div
        style={{
          alignSelf: 'flex-start',
          maxInlineSize: 300,
          border: `1px solid ${colorToCss(accent)}`,
          borderRadius: 8,
          padding: 8,
        }}
      >
        <SelectedDateTime
          calendarMode={calendarMode}
          mode={mode}
          date={selected}
          isEmpty={!selected}
          use24HourFormat={use24HourDials}
          color={accent}
          onTimeTap={() => {
            // Tapping the time in the summary edits the selected day's time directly, so the
            // selection itself becomes the pending day.
            setPending(selected);
            setTimeShown(true);
          }}
        />
      </div>
      <div style={{ blockSize: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ZolvButton
          type="flat"
          themeName="buttonFlat"
          text={tr('zolvUi_commons_cancel')}
          textColor={new ZolvStateColor(accent, accent, 0xffa1a1a1)}
          onPressed={props.onCancel}
        />
      </div>
    </div>
  );

  // One cell for the calendar and the time step: the picker takes the taller one's height, so the
  // time step's buttons stay inside the sheet.
  return (
    <div style={{ background: colorToCss(props.backgroundColor), display: 'grid' }}>
      {column}
      {timeShown && mode !== ZolvCalendarPickerMode.date ? (
        <PickerAnimatedSwitch
          switchKey="time"
          transition={timePickerTransition}
          style={{ gridArea: '1 / 1', zIndex: 1, background: colorToCss(props.backgroundColor) }}
        >
          <div ref={stepFocus.timeStep}>
            {props.timePickerBuilder
              ? pending && props.timePickerBuilder(pending, onTime, () => setTimeShown(false))
              : timeOverlay()}
          </div>
        </PickerAnimatedSwitch>
      ) : null}
    </div>
  );
});

/** The background of the picker's sheet or dialog. */
export function calendarPickerBackground(style: StyleData): number {
  // The picker's own colour wins; the style's general background is used only when the theme gives
  // none.
  return (
    style.getByName(themeName, 'backgroundColor', 'color') ?? ZolvStyleDataExtensions.backgroundColor(style)
  );
}

/**
 * Leaves out the callbacks and background that `SelectorContent` supplies itself, and redeclares
 * `initDate` as optional.
 */
export interface ZolvCalendarPickerSelectorOptions extends Omit<
  ZolvCalendarPickerProps,
  'onChanged' | 'onSelected' | 'onCancel' | 'backgroundColor' | 'initDate'
> {
  /**
   * When missing, a default is worked out from the minimum and maximum dates.
   */
  initDate?: Date | null;
  onDateSelected?: (date: GregorianDate | null) => void;
  /**
   * Receives a pick before `onDateSelected` does, while the overlay is still open.
   */
  onDateTimeChanged?: (date: GregorianDate | null) => void;
}

/** The picker inside the overlay entry that shows it; a pick closes that entry, and only once. */
function SelectorContent(options: ZolvCalendarPickerSelectorOptions) {
  const style = useStyleData();
  const handle = useZolvDialog();
  const closed = useRef(false);
  // Shared by cancel and by a completed pick. The ref makes a second call harmless, so the overlay
  // entry is not closed twice.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    handle?.close();
  };
  // The selector's own callback names are taken out here, so `rest` holds only props the picker
  // understands.
  const { onDateSelected, onDateTimeChanged, initDate, ...rest } = options;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', overflowY: 'auto', paddingBlock: 8 }}>
      <div style={{ paddingInline: 16, paddingBlock: 8 }}>
        <ZolvCalendarPicker
          {...rest}
          initDate={initDate ?? ZolvDateTimePickerHelper.defaultDate(options.minDate, options.maxDate)}
          backgroundColor={calendarPickerBackground(style)}
          onChanged={(date) => onDateTimeChanged?.(date)}
          onSelected={(date) => {
            // A pick that arrives after cancel is dropped. Otherwise the owner is told first and
            // the overlay closes afterwards, so a handler that throws leaves the picker open.
            if (closed.current) return;
            onDateSelected?.(date);
            close();
          }}
          onCancel={close}
        />
      </div>
    </div>
  );
}

/**
 * Rounds only the two upper corners, since the sheet rests on the bottom edge. `pointerEvents:
 * 'auto'` keeps the content usable even where an ancestor switches pointer events off.
 */
function SheetFrame({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <div
      style={{
        background: colorToCss(calendarPickerBackground(style)),
        borderStartStartRadius: 15,
        borderStartEndRadius: 15,
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}

export const ZolvCalendarPickerSelector = {
  /** A dialog for `dialog`, a bottom sheet otherwise; resolves when the picker closes. */
  show(
    options: ZolvCalendarPickerSelectorOptions,
    { showMode }: { showMode?: ZolvDateTimePickerShowMode | null } = {},
  ) {
    // Only an explicit `dialog` gives a dialog; null or a missing mode falls through to the sheet.
    // Either way `SelectorContent` is rendered inside the overlay, where `useZolvDialog` can find
    // the handle it closes.
    if (showMode === ZolvDateTimePickerShowMode.dialog)
      return ZolvDialog.showDialog(() => (
        <ZolvDialogBody>
          <SelectorContent {...options} />
        </ZolvDialogBody>
      ));
    return ZolvBottomSheet.showBottomSheet(
      <SheetFrame>
        <SelectorContent {...options} />
      </SheetFrame>,
    );
  },
};

/**
 * A component of its own because reading the style needs a hook, which the `show` function cannot
 * call. Paddings are zero since `SelectorContent` brings its own, and the close button is off
 * because the picker has a cancel button.
 */
function ZolvDialogBody({ children }: { children: ReactNode }) {
  const style = useStyleData();
  return (
    <ZolvDialog
      themeName="dialog"
      body={children}
      bodyPadding={{ top: 0, end: 0, bottom: 0, start: 0 }}
      insetPadding={{ top: 0, end: 0, bottom: 0, start: 0 }}
      backgroundColor={calendarPickerBackground(style)}
      showCloseButton={false}
    />
  );
}
