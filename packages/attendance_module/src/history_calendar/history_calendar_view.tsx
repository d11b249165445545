/*
 * Renders one month of attendance history: filter chips, a summary of the month's totals and a
 * calendar grid whose days carry coloured marks. The body, the grid and the day cells are MobX
 * observers that read a HistoryCalendarBaseController, while the chips and the summary are plain
 * components fed through props. Choosing a chip sets the filter on the controller, and the cells
 * then work out their marks again. Moving to another month tells the controller the new date.
 * Tapping a day that has something active opens a bottom sheet, and the stretch picked there goes
 * back to the controller.
 */
import { observer } from 'mobx-react-lite';
import {
  DayDetailBottomSheet,
  FittedCaption,
  MorvanelCalendarViewer,
  MorvanelDateUtils,
  type HistoryMultiTimeLineViewModel,
} from 'morvanel_infrastructure';
import { useCallback, useState } from 'react';
import { GregorianDate, type Date as CalendarDate } from 'zolv_date';
import {
  colorToCss,
  colorWithOpacity,
  revealFocusedInRow,
  tr,
  useController,
  useStyleData,
  ZolvBottomSheet,
  ZolvText,
} from 'zolv_ui';
import { RemainingCount } from '../leave_report/remaining_count';
import { AttendanceLoading, AttendanceRetryButton, RoundItemContainer } from '../shared/attendance_widgets';
import {
  HistoryCalendarBaseController,
  HistoryCalendarFilterType as F,
  type HistoryCalendarFilterType,
} from './history_calendar_controller';
import type { PerformanceViewModel } from './history_records';

/** The chips' order, which is not the filters' own. */
const chipOrder = [
  F.all,
  F.absents,
  F.leaves,
  F.incompleteAttendance,
  F.overtimes,
  F.assignments,
  F.present,
  F.acceptableEarlyDeparture,
  F.acceptableLateEntrance,
];

/**
 * Not an observer: the pressed chip changes only when the parent, which reads the observable
 * filter, renders again with a new selected value. Filters are compared by identity, so the parent
 * has to pass one of the shared filter objects and not a copy.
 */
export function HistoryCalendarFilters({
  selected,
  onSelect,
}: {
  selected: HistoryCalendarFilterType;
  onSelect: (filter: HistoryCalendarFilterType) => void;
}) {
  const style = useStyleData();
  return (
    <div
      role="toolbar"
      onFocus={revealFocusedInRow}
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: 4, scrollPaddingInline: 4 }}
    >
      {chipOrder.map((filter) => (
        <button
          key={filter.name}
          type="button"
          aria-pressed={filter === selected}
          onClick={() => onSelect(filter)}
          style={{
            inlineSize: 65,
            blockSize: 65,
            flex: 'none',
            borderRadius: '50%',
            background: 'transparent',
            border: `4px solid ${colorToCss(filter.toColor(style, filter === selected))}`,
            padding: 2,
            cursor: 'pointer',
          }}
        >
          {/* The ring's inside, less a margin where the circle narrows. */}
          <FittedCaption text={filter.title} width={46} height={36} />
        </button>
      ))}
    </div>
  );
}

/** The month's cardex totals. */
export function PerformanceSummery({ performance }: { performance: PerformanceViewModel }) {
  // The month name comes from the performance data and not from the grid. Before the first answer
  // the placeholder from PerformanceViewModel.empty() supplies it, so the title then names the
  // current month.
  const title = [
    tr('attendance_module_attendance_employee_list_page_performance_report'),
    MorvanelDateUtils.dateWithFormat(performance.month, 'F'),
    tr('attendance_module_shared_month'),
  ].join(' ');
  // The totals are handed over in minutes, just as the model holds them; only the keys are
  // shortened.
  return (
    <RoundItemContainer
      padding={8}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ textAlign: 'center' }}>
            <ZolvText themeName="textSubtitle1" data={title} />
          </div>
          <RemainingCount
            values={{
              sickLeave: performance.totalSickLeaveInMinutes,
              overtime: performance.totalOvertimeInMinutes,
              assignment: performance.totalAssignmentInMinutes,
              attendance: performance.totalAttendanceInMinutes,
              absence: performance.totalAbsenceInMinutes,
              unpaidLeave: performance.totalUnpaidLeaveInMinutes,
              entitledLeave: performance.totalEntitledLeaveInMinutes,
              compensatoryLeave: performance.totalCompensatoryLeaveInMinutes,
              acceptableEarlyDeparture: performance.totalAcceptableEarlyDepartureInMinutes,
              acceptableLateEntrance: performance.totalAcceptableLateEntranceInMinutes,
            }}
          />
        </div>
      }
    />
  );
}

/** One day of the month: it re-renders for its own day's data and the filter, not for the others'. */
const DayCell = observer(function DayCell({
  controller,
  calendarDate,
  isToday,
}: {
  controller: HistoryCalendarBaseController;
  /** The viewer's own date of the cell, the same object for as long as its month is shown. */
  calendarDate: CalendarDate;
  /**
   * Decided by the viewer and passed in, so the cell does no clock reading of its own.
   */
  isToday: boolean;
}) {
  const style = useStyleData();
  // The viewer hands out dates of its own calendar, while the timeline lookup and the formatting
  // below work on the Gregorian date.
  const date = calendarDate.toGregorianDate();
  // Null when the controller holds no timeline for this date. The marks are still asked for in
  // that case, so initialCalendarDays has to accept null.
  const day = controller.findTimelineByDate(date);
  const marks = controller.initialCalendarDays(day);
  // With no marks at all, some() gives false, so such a day is dimmed and cannot be tapped.
  const anyActive = marks.some((mark) => mark.isActive);
  // The null check looks redundant beside the marks but also narrows the type: because both day
  // and tappable are constants, TypeScript knows after the early return below that day is not null
  // when it is passed to openDay.
  const tappable = anyActive && day !== null;
  // Only the first shift is consulted. A date without a timeline, or with an empty shift list,
  // counts as no holiday and keeps the normal text colour.
  const isHoliday = day?.timeLineWorkShifts[0]?.isHoliday ?? false;
  // The fallback applies only when the style data has no such entry; the same holds for the accent
  // colour on the next line.
  const text = style.get<number>('textBase-contentColor', 'color') ?? 0xff000000;
  const accent = style.get<number>('themeBase-accentColor', 'color') ?? 0xffe0e0e0;
  const number = MorvanelDateUtils.dateWithFormat(date, 'j');
  // Built once and used by both the plain and the tappable form of the cell. Bars are drawn for
  // marks with data even when the filter leaves them inactive. With two marks that have data, one
  // of them active, two bars appear, only one in its active colour, and the number stays undimmed.
  const content = (
    <>
      <span
        style={{
          display: 'inline-flex',
          inlineSize: 32,
          blockSize: 32,
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          background: isToday ? colorToCss(accent) : undefined,
        }}
      >
        <ZolvText
          data={number}
          status={isHoliday ? 'danger' : undefined}
          color={anyActive ? undefined : colorWithOpacity(text, 0.2)}
          style={{ fontWeight: 700 }}
        />
      </span>
      {marks
        .filter((mark) => mark.hasData)
        .map((mark) => (
          <span
            key={mark.filter.name}
            aria-hidden="true"
            style={{
              display: 'block',
              inlineSize: 16,
              blockSize: 2,
              marginBlockStart: 2,
              background: colorToCss(mark.filter.toColor(style, mark.isActive)),
            }}
          />
        ))}
    </>
  );
  // The const assertion keeps 'column' and 'center' as literal types; widened to string, the
  // object would no longer fit the style property.
  const cell = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    inlineSize: '100%',
  } as const;
  // A day with nothing active under the chosen filter gets no button, so the keyboard skips it as
  // well.
  if (!tappable) return <div style={cell}>{content}</div>;
  // The label replaces the button's content as its accessible name; otherwise a screen reader
  // would hear only the bare day number.
  return (
    <button
      type="button"
      aria-label={MorvanelDateUtils.dateWithFormat(date, 'l j F')}
      onClick={() => openDay(controller, day)}
      style={{ ...cell, border: 0, background: 'transparent', cursor: 'pointer', padding: 0 }}
    >
      {content}
    </button>
  );
});

/** A day's details in a sheet; its request action hands the chosen stretch to the controller. */
export function openDay(
  controller: Pick<HistoryCalendarBaseController, 'showSelectRequestDialog'>,
  day: HistoryMultiTimeLineViewModel,
): void {
  // The sheet reports the start first, whereas the controller call is given the end first, so the
  // order of the arguments matters here. Neither promise is awaited: the function returns at once
  // while the sheet is open.
  void ZolvBottomSheet.showBottomSheet(
    <DayDetailBottomSheet
      day={day}
      onTap={(start, end) => void controller.showSelectRequestDialog(end, start)}
    />,
    { constraints: { maxWidth: 750 } },
  );
}

/** The month grid; swiping to another month loads it. */
export const HistoryCalendar = observer(function HistoryCalendar() {
  const controller = useController(HistoryCalendarBaseController);
  const style = useStyleData();
  const accent = style.get<number>('themeBase-accentColor', 'color') ?? 0xffe0e0e0;
  // The initialiser runs on the first render only. Later renders pass the viewer the same object,
  // so a re-render does not present it with a new starting date.
  const [initDate] = useState(() => MorvanelDateUtils.localFormat(GregorianDate.now()));
  // The builder stays the same function as long as the controller does. It reads no observable
  // itself; that happens inside DayCell, which is why a new filter or new data re-renders cells
  // without needing a new builder.
  const dayCell = useCallback(
    (date: CalendarDate, _isWeekend: boolean, _isDisabled: boolean, isToday: boolean) => (
      <DayCell controller={controller} calendarDate={date} isToday={isToday} />
    ),
    [controller],
  );
  return (
    <div style={{ borderRadius: 8, background: colorToCss(accent), padding: 4 }}>
      <MorvanelCalendarViewer
        initDate={initDate}
        itemHeight={65}
        height={425}
        headerColor={accent}
        onDisplayedDateChanged={(date) => void controller.onDateChanged(date)}
        dayItemBuilder={dayCell}
      />
    </div>
  );
});

/** The history page's content: filters, name (administrators), summary, the error line and the month. */
export const HistoryCalendarBody = observer(function HistoryCalendarBody() {
  // Loading, error and performance state are read here, so their changes re-render this frame,
  // while the grid below observes on its own.
  const controller = useController(HistoryCalendarBaseController);
  // Called during render, and only when the employee's name is to be shown, so its reads are
  // tracked by this observer. Loading wins over an error, which makes the retry button give way to
  // the spinner once a retry is under way.
  const name = () => {
    if (controller.isEmployeeNameLoading) return <AttendanceLoading />;
    if (controller.hasEmployeeNameError) {
      // The method is optional on the controller, so without it the button does nothing.
      return <AttendanceRetryButton onRetry={() => void controller.getEmployeeName?.()} />;
    }
    return <ZolvText themeName="textSubtitle2" data={controller.employeeName.fullName} />;
  };
  // The summary and the error line exclude each other through hasError, and the missing-order text
  // only adds to the retry button. The calendar stays mounted in every state: unmounting it during
  // a load would discard the viewer's state together with the month the user has just moved to.
  // While loading it is made inert instead, which blocks both pointer and keyboard, and the
  // spinner is laid over it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <HistoryCalendarFilters
        selected={controller.selectedFilter}
        onSelect={(f) => controller.onFilterSelected(f)}
      />
      {controller.showEmployeeName ? <div>{name()}</div> : null}
      {controller.hasError ? null : (
        <div
          aria-busy={controller.isPerformanceLoading}
          role="button"
          tabIndex={0}
          onClick={() => !controller.isPerformanceLoading && void controller.goToPerformance()}
          onKeyDown={(event) => event.key === 'Enter' && void controller.goToPerformance()}
          style={{ opacity: controller.isPerformanceLoading ? 0.5 : 1, cursor: 'pointer' }}
        >
          <PerformanceSummery performance={controller.performance} />
        </div>
      )}
      {controller.hasError ? (
        <div role="alert" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
          {controller.hasNoOrderInMonth ? (
            <ZolvText
              data={tr('attendance_module_attendance_history_page_EmployeeHasNoOrderInCurrentMonth')}
            />
          ) : null}
          <AttendanceRetryButton onRetry={() => void controller.refreshCalendar()} />
        </div>
      ) : null}
      <div style={{ position: 'relative' }}>
        <div
          inert={controller.isLoading}
          style={{
            opacity: controller.isLoading ? 0.4 : 1,
            transition: 'opacity 600ms cubic-bezier(0, 0, 0.2, 1)',
          }}
        >
          <HistoryCalendar />
        </div>
        {controller.isLoading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
            <AttendanceLoading />
          </div>
        ) : null}
      </div>
    </div>
  );
});
