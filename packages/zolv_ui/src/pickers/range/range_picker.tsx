/*
 * Lets a user build a date range on a calendar and hands it back when they confirm. Taps go into
 * one CalendarRangePickerState kept for the component's lifetime; since that object is mutated in
 * place, handlers change it first and then force a render. Each render reads the two ends back,
 * derives cell looks from them, and redraws the boxes under the calendar. When the state names an
 * end to be timed and that end has a date, a time step covers the calendar, which stays mounted
 * but inert. Memoized cells limit how much is redrawn.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, useCallback, useMemo, useReducer, useState } from 'react';
import { type Date, DateRange, type GregorianDate } from 'zolv_date';
import { useTextDirection } from '../../icon/zolv_direction_wise_flip';
import { ZolvIcons } from '../../icon/icon_registry';
import { colorToCss, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { textStyleCss } from '../calendar/zolv_calendar_picker';
import { PickerAnimatedSwitch, timePickerTransition } from '../picker_animated_switch';
import { ZolvTimePickerViewer } from '../time/zolv_time_picker_viewer';
import { ZolvDateExtensions } from '../../utils/zolv_date_utils';
import { ZolvCalendarViewer } from '../calendar/zolv_calendar_viewer';
import { primarySwatchOf, ZolvCalendarPickerThemeData } from '../zolv_calendar_picker_theme_data';
import {
  CalendarTimePickerMode,
  EditDatePickerMode,
  InitialRangeSelectionMode,
  toGregorianDate,
  toOriginalDate,
  viewerModeOf,
  type ZolvCalendarMode,
  ZolvCalendarPickerMode,
} from '../zolv_picker_modes';
import {
  type CalendarPickerItemTheme,
  HighlightPainter,
  RangeThemeHelper,
  sameItemTheme,
} from './range_cells';
import {
  CalendarRangePickerState,
  type CalendarRangePickerOptions,
  type RangeTimeOfDay,
} from './range_date_selection';
import { rangeTimeStep } from './range_time_step';
import { useStepFocus } from '../step_focus';

/**
 * Dates cross this boundary as Gregorian whatever calendarMode is. Conversion to and from the
 * calendar's own date type happens inside, through toOriginalDate and toGregorianDate.
 */
export interface RangePickerProps {
  initialDate: GregorianDate;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  /**
   * Called from the choose button alone, with the result of state.selection(), which may be null.
   */
  onRangeSelected?: (range: DateRange<GregorianDate | null> | null) => void;
  /**
   * Passed into the state through options(), so the state decides when it fires.
   */
  onRangeChange?: (range: DateRange<GregorianDate | null>) => void;
  /** Closes the picker without a report. */
  onDismiss?: () => void;
  pickerMode: ZolvCalendarPickerMode;
  range?: DateRange<GregorianDate | null> | null;
  calendarMode: ZolvCalendarMode;
  themeName?: string;
  backgroundColor: number;
  initialSelectionMode?: InitialRangeSelectionMode;
  /** The dial for the end being timed, given its pending date. */
  timePickerBuilder?: (
    pending: Date,
    onTime: (time: RangeTimeOfDay) => void,
    onCancel: () => void,
  ) => ReactNode;
}

/**
 * Date and dateTime modes both give the full date, so 20 May 2024 reads 2024/05/20 in English,
 * while month mode cuts it to 2024/05 and year mode to 2024. A null date gives an empty string,
 * which the end box replaces with a dash.
 */
const endText = (date: Date | null, mode: ZolvCalendarPickerMode) =>
  date
    ? ZolvStringExtensions.localizeNumber(
        date.formatter.echo(
          mode === ZolvCalendarPickerMode.year
            ? 'Y'
            : mode === ZolvCalendarPickerMode.month
              ? 'Y/m'
              : 'Y/m/d',
        ),
      )
    : '';

/** The range picker: two taps on the calendar choose the start and the end. */
export const RangePicker = observer(function RangePicker(props: RangePickerProps) {
  const { pickerMode, themeName = 'calendar-picker' } = props;
  const style = useStyleData();
  const rtl = useTextDirection() === 'rtl';
  // The count itself is never read. It exists because the state keeps the same reference after a
  // change, so React needs another signal to render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A function rather than a stored object, so the first construction and each later update read
  // the props of the render they run in.
  const options = (): CalendarRangePickerOptions => ({
    calendarMode: props.calendarMode,
    pickerMode,
    minDate: props.minDate,
    maxDate: props.maxDate,
    range: props.range,
    initialSelectionMode: props.initialSelectionMode,
    onRangeChange: props.onRangeChange,
  });
  // The lazy initialiser builds one state per mounted picker. Later props reach it through update,
  // so a new range or limit does not replace the instance that the handlers hold.
  const [state] = useState(() => new CalendarRangePickerState(options()));
  // A rebuild by the owner is a new description; the picker's own rebuilds keep the same one.
  const [described, setDescribed] = useState(props);
  // Setting state during render makes React run this function again before the children, and the
  // identity check then stops it after one pass. The update must come before the ends are read
  // below, or this render would draw the old range.
  if (described !== props) {
    setDescribed(props);
    state.update(options());
  }
  // State changes made from the buttons and month or year cells pass through here, so that the
  // mutation is finished before the render that reads it is requested.
  const act = (change: () => void) => {
    change();
    rebuild();
  };
  const swatch = useMemo(() => primarySwatchOf(style), [style]);
  // Depends on the style and theme name only, so a tap reuses the same theme object for the whole
  // grid.
  const theme = useMemo(
    () => ZolvCalendarPickerThemeData.fromStyleData(style, swatch, { themeName }),
    [style, swatch, themeName],
  );
  // Cells are coloured from these two ends, either of which can be null. A date held only in
  // rangeWithTime is not part of it.
  const range = new DateRange<Date | null>(state.startDate, state.endDate);

  // One handler for every day (the state and the rebuild never change), so the cells keep it.
  const onDay = useCallback(
    (date: Date) => {
      // Repeats what act does instead of calling it: act is a new function on each render, and
      // depending on it would change this handler and make every day cell render again.
      state.onDaySelected(date);
      rebuild();
    },
    [state],
  );
  // A disabled day gets no handler, which in turn disables its button. The look is computed here
  // rather than in the cell, so the cell can compare old and new looks and skip its render.
  const dayCell = (date: Date, isWeekend: boolean, isDisabled: boolean, isToday: boolean) => (
    <RangeDayCell
      date={date}
      label={ZolvStringExtensions.localizeNumber(String(date.day))}
      look={RangeThemeHelper.getDayRangePickerTheme(date, range, isWeekend, isDisabled, isToday, theme)}
      rtl={rtl}
      onDay={isDisabled ? undefined : onDay}
    />
  );

  // The date whose time is being set. A date in rangeWithTime wins over the committed one: in end
  // mode, with no end there and a committed end of 20 May, the result is 20 May. If both are
  // missing, or no end is being timed, it is empty and the calendar stays in front.
  const pending =
    state.timePickerMode === CalendarTimePickerMode.start
      ? (state.rangeWithTime?.startDate ?? state.startDate)
      : state.timePickerMode === CalendarTimePickerMode.end
        ? (state.rangeWithTime?.endDate ?? state.endDate)
        : null;
  // The key is null while the calendar is in front and differs between the start and end steps, so
  // moving directly from one to the other counts as a change.
  const stepFocus = useStepFocus(pending ? String(state.timePickerMode) : null);
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const defaultTimeStep = (_pending: Date, onTime: (time: RangeTimeOfDay) => void, onCancel: () => void) => {
    // The step reads the pending dates from the state itself, which is why the first parameter
    // goes unused. With a pending start and end on the same day, the end at 09:00 and no upper
    // limit on that day, the start dial's maximum is 08:59. The initial date is used only for its
    // time, when the end has no committed date.
    const step = rangeTimeStep(state, toOriginalDate(props.calendarMode, props.initialDate));
    return (
      <ZolvTimePickerViewer
        initTime={step.initialTime}
        selectedTime={step.selectedTime}
        minTime={step.minTime ?? undefined}
        maxTime={step.maxTime ?? undefined}
        primaryColor={theme.timePickerColor}
        use24HourDials
        onSelected={onTime}
        onCancel={onCancel}
      />
    );
  };
  // Called once for months and once for years to make the viewer's two builders. In date mode
  // neither kind matches the picker's mode, so both are wide and have no tap of their own. In
  // month mode the month cells select, while the year cells still lead to that year's months.
  const periodCell =
    (kind: ZolvCalendarPickerMode.month | ZolvCalendarPickerMode.year) =>
    (date: Date, isDisabled: boolean, isCurrent: boolean) => {
      const label =
        kind === ZolvCalendarPickerMode.month
          ? ZolvDateExtensions.monthName(date, { format: 'F' })
          : ZolvStringExtensions.localizeNumber(String(date.year));
      // Outside its own mode the viewer takes the tap and opens the period's days or months.
      const own = kind === pickerMode;
      return (
        <RangeCell
          label={label}
          look={(kind === ZolvCalendarPickerMode.month
            ? RangeThemeHelper.getMonthRangePickerTheme
            : RangeThemeHelper.getYearRangePickerTheme)(date, range, isDisabled, isCurrent, theme)}
          rtl={rtl}
          onTap={own && !isDisabled ? () => act(() => state.onMonthOrYearSelected(date, kind)) : undefined}
          wide={!own}
        />
      );
    };
  // Builds one end's controls from the current state. It is a plain function, not a component, so
  // it holds no hooks and both boxes share this render's values.
  const endBox = (which: 'start' | 'end') => {
    const date = which === 'start' ? state.startDate : state.endDate;
    const editing =
      state.editMode === (which === 'start' ? EditDatePickerMode.start : EditDatePickerMode.end);
    // Highlights the box the user is working on. Outside edit mode that is the start while it is
    // empty, then the end once a start exists; with both ends set neither is highlighted.
    const next =
      editing ||
      (state.editMode === EditDatePickerMode.none &&
        (which === 'start' ? !state.startDate : !!state.startDate && !state.endDate));
    const pendingEnd = which === 'start' ? state.rangeWithTime?.startDate : state.rangeWithTime?.endDate;
    // An end held in rangeWithTime is enough to enable the time button, so it can be active while
    // the date button, which needs a committed date, is still disabled.
    const timed = date ?? pendingEnd ?? null;
    const dateButton = (
      <button
        type="button"
        aria-pressed={editing}
        disabled={!date}
        onClick={() =>
          act(() => (which === 'start' ? state.toggleEditStartMode() : state.toggleEditEndMode()))
        }
        style={{
          flex: 1,
          border: `1px solid ${colorToCss(next ? primary : (theme.disabledTextStyle.color ?? primary))}`,
          borderRadius: 8,
          padding: 8,
          background: 'none',
          font: 'inherit',
          color: colorToCss(ZolvStyleDataExtensions.textColor(style)),
        }}
      >
        {endText(date, pickerMode) || '—'}
      </button>
    );
    if (pickerMode !== ZolvCalendarPickerMode.dateTime) return dateButton;
    // Pressing the time button only sets the mode. The next render then finds a pending date and
    // shows the time step; cancelling that step sets the mode back to none.
    return (
      <div style={{ flex: 1, display: 'flex', gap: 4 }}>
        {dateButton}
        <button
          type="button"
          disabled={!timed}
          aria-label={tr(which === 'start' ? 'zolvUi_rangePicker_startTime' : 'zolvUi_rangePicker_endTime')}
          onClick={() =>
            act(
              () =>
                (state.timePickerMode =
                  which === 'start' ? CalendarTimePickerMode.start : CalendarTimePickerMode.end),
            )
          }
          style={{
            border: `1px solid ${colorToCss(theme.disabledTextStyle.color ?? primary)}`,
            borderRadius: 8,
            padding: 8,
            background: 'none',
            font: 'inherit',
            color: colorToCss(ZolvStyleDataExtensions.textColor(style)),
          }}
        >
          {timed ? ZolvStringExtensions.localizeNumber(timed.formatter.echo('H:i')) : '--:--'}
        </button>
      </div>
    );
  };

  // The calendar and the time step share one cell, so the sheet is as tall as the taller of them:
  // laid over the calendar, a taller time step ran past the sheet and hid its own buttons.
  return (
    <div style={{ background: colorToCss(props.backgroundColor), display: 'grid' }}>
      <div
        ref={stepFocus.calendar}
        onFocus={stepFocus.onCalendarFocus}
        inert={!!pending}
        aria-hidden={pending ? true : undefined}
        style={{ gridArea: '1 / 1', opacity: pending ? 0 : 1, pointerEvents: pending ? 'none' : undefined }}
      >
        <ZolvCalendarViewer
          // Another calendar has other pages: the viewer starts afresh on it.
          key={props.calendarMode}
          initDate={state.startDate ? toGregorianDate(state.startDate) : props.initialDate}
          calendarMode={props.calendarMode}
          viewerMode={viewerModeOf(pickerMode)}
          headerColor={props.backgroundColor}
          headerContentColor={style.getByName(themeName, 'onBackgroundColor', 'color')}
          itemHeight={46}
          dayItemBuilder={dayCell}
          monthItemBuilder={periodCell(ZolvCalendarPickerMode.month)}
          yearItemBuilder={periodCell(ZolvCalendarPickerMode.year)}
          minDate={state.minDate ? toGregorianDate(state.minDate) : null}
          maxDate={state.maxDate ? toGregorianDate(state.maxDate) : null}
          canClear={!!state.startDate}
          clearIcon={ZolvIcons.light(0xf2ea)}
          onClear={() => act(() => state.clearSelection())}
        />
        <div style={{ display: 'flex', gap: 8, paddingBlock: 8 }}>
          {endBox('start')}
          {endBox('end')}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {[
            [tr('zolvUi_commons_cancel'), () => props.onDismiss?.()] as const,
            [
              tr('zolvUi_commons_choose'),
              () => {
                // Some browsers lack the vibration API, so it is looked up before use. The pulse
                // lasts 10 milliseconds.
                if ('vibrate' in navigator) navigator.vibrate?.(10);
                // Asks the state rather than using the range built for this render, so the state
                // decides what an incomplete choice becomes. Closing the picker is left to the
                // owner.
                props.onRangeSelected?.(state.selection());
              },
            ] as const,
          ].map(([label, onPress]) => (
            <button
              key={label}
              type="button"
              onClick={onPress}
              style={{
                background: 'none',
                border: 'none',
                color: colorToCss(primary),
                font: 'inherit',
                padding: '8px 16px',
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {pending ? (
        <PickerAnimatedSwitch
          switchKey={state.timePickerMode}
          transition={timePickerTransition}
          style={{ gridArea: '1 / 1', zIndex: 1, background: colorToCss(props.backgroundColor) }}
        >
          <div ref={stepFocus.timeStep}>
            {(props.timePickerBuilder ?? defaultTimeStep)(
              pending,
              (time) => act(() => state.onTimeSelected(time)),
              () => act(() => (state.timePickerMode = CalendarTimePickerMode.none)),
            )}
          </div>
        </PickerAnimatedSwitch>
      ) : null}
    </div>
  );
});

interface RangeCellProps {
  label: string;
  /** What the cell is read out as, where its label alone would not say it (a day's number). */
  name?: string;
  look: CalendarPickerItemTheme;
  rtl: boolean;
  /**
   * Leaving this out disables a button cell, and turns a wide cell into a plain span.
   */
  onTap?: () => void;
  wide?: boolean;
}

/**
 * Shared by day, month and year cells; the memo wrappers below decide when it runs.
 */
function RangeCellView({ label, name, look, rtl, onTap, wide = false }: RangeCellProps) {
  // A wide cell without its own tap stays plain, so the viewer's wrapper receives the click.
  const Face = wide && !onTap ? 'span' : 'button';
  // A span must not receive button attributes, so they are added only for a button. Without a
  // name, the visible label serves as the accessible name.
  const face =
    Face === 'button'
      ? { type: 'button' as const, disabled: !onTap, onClick: onTap, 'aria-label': name }
      : {};
  // A wide face has a 4 pixel margin on each side, hence the 8 taken from its height: in a box 46
  // pixels high it is 38. A look without a border still gets a transparent one, so gaining a 1
  // pixel border does not shift the content.
  return (
    <div style={{ position: 'relative', blockSize: '100%', display: 'flex', justifyContent: 'center' }}>
      <HighlightPainter style={look.highlightStyle} color={look.highlightColor} rtl={rtl} />
      <Face
        {...face}
        style={{
          ...textStyleCss(look.textStyle),
          position: 'relative',
          aspectRatio: wide ? undefined : '1',
          inlineSize: wide ? '100%' : undefined,
          margin: wide ? 4 : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          blockSize: wide ? 'calc(100% - 8px)' : '100%',
          borderRadius: 1000,
          border: look.border
            ? `${look.border.width}px solid ${colorToCss(look.border.color)}`
            : '1px solid transparent',
          background: colorToCss(look.backgroundColor),
          padding: 0,
          touchAction: 'manipulation',
        }}
      >
        {label}
      </Face>
    </div>
  );
}

/** Whether two cells draw the same; the helper builds a new look on every call. */
const sameFace = (a: Pick<RangeCellProps, 'label' | 'look' | 'rtl'>, b: typeof a) =>
  a.label === b.label && a.rtl === b.rtl && sameItemTheme(a.look, b.look);

/** A month or year cell. */
const RangeCell = memo(RangeCellView, (a, b) => sameFace(a, b) && a.onTap === b.onTap && a.wide === b.wide);

/** A day cell: only the days whose look changes re-render on a tap. */
const RangeDayCell = memo(
  function RangeDayCell({
    date,
    onDay,
    ...cell
  }: Omit<RangeCellProps, 'onTap' | 'wide'> & { date: Date; onDay?: (date: Date) => void }) {
    // The arrow function is new on each run, but the memo sits outside it and compares date and
    // onDay by identity. A cell therefore skips a render only when it is given the same date
    // object again, not merely an equal day.
    return (
      <RangeCellView
        {...cell}
        name={ZolvDateExtensions.dayName(date)}
        onTap={onDay ? () => onDay(date) : undefined}
      />
    );
  },
  (a, b) => sameFace(a, b) && a.date === b.date && a.onDay === b.onDay,
);
