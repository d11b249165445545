/*
 * Draws the month report: a name header when the controller asks for it, a month counter, and a
 * list with the month's totals followed by one card per day. The state comes from a
 * PerformanceBaseController; counter steps, picked months, retries and refreshes go back to it as
 * calls, and the observers redraw when its boxes change. The day cards do not know the controller,
 * as Report hands them their entries and a tap handler.
 */
import { observer } from 'mobx-react-lite';
import {
  appCalendarMode,
  HolidayKind,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
} from 'morvanel_infrastructure';
import { useRef } from 'react';
import { Breakpoint } from 'zolv_bootstrap';
import {
  colorToCss,
  colorWithOpacity,
  useController,
  useStyleData,
  ZolvCalendarPickerMode,
  ZolvCalendarPickerSelector,
  ZolvDivider,
  ZolvIcon,
  ZolvRefreshIndicator,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import { openDay, PerformanceSummery } from '../history_calendar/history_calendar_view';
import type { PerformanceDaysViewModel } from '../history_calendar/history_records';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { RemainingCount } from '../leave_report/remaining_count';
import { AttendanceDateCounter } from './attendance_date_counter';
import { PerformanceBaseController } from './performance_report_controller';

/**
 * Maps the entry's minute fields to the names RemainingCount takes; the values stay in minutes.
 */
const dayCounts = (entry: PerformanceDaysViewModel) => ({
  sickLeave: entry.sickLeaveInMinutes,
  overtime: entry.overtimeInMinutes,
  assignment: entry.assignmentInMinutes,
  attendance: entry.attendanceInMinutes,
  absence: entry.absenceInMinutes,
  unpaidLeave: entry.unpaidLeaveInMinutes,
  entitledLeave: entry.entitledLeaveInMinutes,
  compensatoryLeave: entry.compensatoryLeaveInMinutes,
  acceptableEarlyDeparture: entry.acceptableEarlyDepartureInMinutes,
  acceptableLateEntrance: entry.acceptableLateEntrancesInMinutes,
});

/** One day's card: the date once, then each of the day's shifts with its counters. */
export function PerformanceDayReportListItem({
  days,
  onTap,
}: {
  days: readonly PerformanceDaysViewModel[];
  onTap: () => void;
}) {
  const style = useStyleData();
  // The first entry speaks for the whole day: its dayType sets the card's colours, and an empty
  // list draws nothing. The style hook runs before that early return because React needs the same
  // hooks on each render.
  const first = days[0];
  if (!first) return null;
  const isNormalDay = first.dayType === HolidayKind.normalDay;
  // Used for the border; the fill comes from the theme's backgroundColor.
  const _backgroundColor = isNormalDay
    ? ZolvStyleDataExtensions.accentColor(style)
    : colorWithOpacity(ZolvStyleDataExtensions.disabledColor(style), 0.5);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        inlineSize: '100%',
        padding: 8,
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        border: `2px solid ${colorToCss(_backgroundColor)}`,
        borderRadius: 8,
      }}
    >
      {days.map((entry, index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: 4, inlineSize: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {index === 0 ? (
              <ZolvText
                themeName="textSubtitle2"
                status={isNormalDay ? 'primary' : 'danger'}
                data={MorvanelDateUtils.dateWithFormat(entry.day, 'l d F')}
              />
            ) : null}
            <span style={{ flex: 1 }} />
            <ZolvIcon icon={entry.workShiftType.icon} size={14} />
            <ZolvText themeName="textCaption2" data={entry.workShiftType.title} />
          </div>
          <RemainingCount values={dayCounts(entry)} />
        </div>
      ))}
    </button>
  );
}

/**
 * Reading the status here makes the report follow each load. getPerformance sets it to loading, so
 * pulling to refresh replaces the list with the status widget until the load ends. The widget's
 * builder returns null because success is drawn by the list below.
 */
const Report = observer(function Report({ controller }: { controller: PerformanceBaseController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const performance = controller.performance.get();
  if (controller.performanceStatus.get() !== PageStatusEnum.success) {
    return (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <PageStatusWidget
          status={controller.performanceStatus}
          onRetry={() => void controller.getPerformance()}
          builder={() => null}
        />
      </div>
    );
  }
  // A card holds the shifts of one day, so the first entry's date is enough for the lookup. With
  // two entries dated 5 December, days[0].day finds the time line whose first shift has a dayStart
  // on 5 December, and openDay receives it.
  const openDayOf = (days: readonly PerformanceDaysViewModel[]) => {
    const day = days[0] ? controller.findTimelineByDate(days[0].day) : null;
    // Without the day's time line there are no details to show.
    if (day) openDay(controller, day);
  };
  return (
    <div
      ref={scroller}
      style={{ flex: 1, overflowY: 'auto', scrollbarWidth: 'none', overscrollBehavior: 'contain' }}
    >
      <ZolvRefreshIndicator enabled scroller={scroller} onRefresh={() => controller.getPerformance()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <PerformanceSummery performance={performance} />
          {performance.daysWorkShiftCardexes.map((days, index) => (
            <PerformanceDayReportListItem key={index} days={days} onTap={() => openDayOf(days)} />
          ))}
        </div>
      </ZolvRefreshIndicator>
    </div>
  );
});

/**
 * A controller without getEmployeeName gets no retry handler. Where the method exists, it is
 * called through the controller so that it keeps its this.
 */
const NameHeader = observer(function NameHeader({ controller }: { controller: PerformanceBaseController }) {
  return (
    <>
      <div style={{ opacity: 0.8, textAlign: 'start' }}>
        <PageStatusWidget
          status={controller.employeeNameStatus}
          onRetry={controller.getEmployeeName ? () => void controller.getEmployeeName?.() : undefined}
          builder={() => <ZolvText themeName="textSubtitle2" data={controller.employeeName.fullName} />}
        />
      </div>
      <ZolvDivider themeName="divider" />
    </>
  );
});

/**
 * Starts from the first date of the chosen month, or null when none is set. A picked date loads at
 * once, unlike counter steps, which wait for a pause.
 */
function openMonthPicker(controller: PerformanceBaseController): void {
  void ZolvCalendarPickerSelector.show({
    mode: ZolvCalendarPickerMode.month,
    calendarMode: appCalendarMode(),
    initDate: controller.selectedMonth.get()?.startDate ?? null,
    onDateSelected: (date) => controller._onDateSelect(date),
  });
}

const PerformanceReportPageState = observer(function PerformanceReportPageState({
  routeKey,
}: {
  routeKey: string;
}) {
  // Asked for by the base class, so the same page serves both the employee's and the
  // administrator's controller.
  const controller = useController(PerformanceBaseController);
  // The minBlockSize of 0 lets this column become smaller than its content, so a long list scrolls
  // inside Report while the name and the counter stay in place.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, blockSize: '100%', minBlockSize: 0 }}>
      {controller.showEmployeeName ? <NameHeader controller={controller} /> : null}
      <AttendanceDateCounter
        date={controller.selectedMonth.get()?.startDate ?? null}
        onChange={(date) => controller.onDateChange(date)}
        onTap={() => openMonthPicker(controller)}
      />
      <Report controller={controller} />
    </div>
  );
  return (
    <AttendanceScaffoldResponsive
      route={routeKey}
      body={body}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      resizeToAvoidBottomInset
    />
  );
});

/** One employee's month report under its route's title. */
export function PerformanceReportPage({ routeKey }: { routeKey: string }) {
  return <PerformanceReportPageState routeKey={routeKey} />;
}

export { AdminPerformanceBinding, EmployeePerformanceBinding } from './performance_report_controller';
