/*
 * Shows one employee's yearly leave as a bar with two labelled totals below it.
 * LeaveReportInformation puts a controller into ZolvStateBuilder, the observed body reads that
 * controller's report and loading flag, and LeaveDeadlineWidget turns a loaded report into two
 * weighted segments whose details open on a press. Figures stay in minutes until they are
 * formatted for display. While no report is held, the bar is absent and the totals show a dash.
 * AttendanceLabelWithCount is exported because the month's counters use the same label and value
 * layout.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  labelColon,
  colorToCss,
  tr,
  useController,
  useStyleData,
  ZolvFlyout,
  ZolvFlyoutController,
  ZolvStateBuilder,
  ZolvText,
  type ZolvWidgetStatus,
} from 'zolv_ui';
import { CustomUtils } from '../shared/custom_utils';
import { leaveBarLayout, leaveTimeValueTip } from './leave_deadline_geometry';
import { LeaveReportInformationController } from './leave_report_information_controller';
import type { RequestHourlyReportViewModel } from './request_hourly_report_view_model';

/** A label and its value in hours, side by side. */
export function AttendanceLabelWithCount({
  label,
  count,
  expanded = false,
  color,
}: {
  label: string;
  /**
   * Text that is already formatted; the word for hours is added after it here, so the caller must
   * not include a unit.
   */
  count: string;
  /**
   * Lets several of these share a row equally. The zero minimum width that goes with it lets a
   * long label shrink instead of pushing its neighbour out.
   */
  expanded?: boolean;
  /**
   * Colours the label alone; the count and the hour word keep their default colour.
   */
  color?: number;
}) {
  return (
    <div style={{ display: 'flex', flex: expanded ? 1 : undefined, alignItems: 'center', minWidth: 0 }}>
      <span style={{ flex: 1, opacity: 0.8 }}>
        <ZolvText themeName="textOverline" color={color} data={`${label}${labelColon} `} />
      </span>
      <span style={{ flex: 1, display: 'flex' }}>
        <ZolvText data={count} textAlign="center" maxLines={1} />
        <span style={{ flex: 1, textAlign: 'center' }}>
          <ZolvText data={tr('attendance_module_shared_hour')} maxLines={1} />
        </span>
      </span>
    </div>
  );
}

/**
 * One pressable part of the bar. Its flex weight sets its share of the width, and the button
 * inside fills that share, so the whole coloured area opens the flyout.
 */
function Segment({
  flex,
  color,
  rounded,
  label,
  popup,
}: {
  flex: number;
  color: number | undefined;
  rounded: { start: boolean; end: boolean };
  /**
   * The button has no text of its own, so this is the name a screen reader announces.
   */
  label: string;
  popup: () => ReactNode;
}) {
  // The lazy initial state keeps one flyout controller for as long as the segment is mounted;
  // building it directly in the body would make a new one on each render.
  const [controller] = useState(() => new ZolvFlyoutController());
  const radius = (on: boolean) => (on ? 8 : 0);
  // CSS lists corners clockwise from the top left, so start governs the first and fourth values
  // and end the middle two. With start true and end false the radius is "8px 0px 0px 8px".
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    height: 12,
    border: 0,
    padding: 0,
    cursor: 'pointer',
    background: color === undefined ? undefined : colorToCss(color),
    borderRadius: `${radius(rounded.start)}px ${radius(rounded.end)}px ${radius(rounded.end)}px ${radius(rounded.start)}px`,
  };
  return (
    <div style={{ flex }}>
      <ZolvFlyout controller={controller} openMode="press" contentBuilder={popup}>
        <button type="button" aria-label={label} style={style} />
      </ZolvFlyout>
    </div>
  );
}

/**
 * Each line's text is also its React key, so the lines passed in must differ from one another.
 */
function PopupText({ lines, status }: { lines: string[]; status: ZolvWidgetStatus }) {
  return (
    <div style={{ padding: 8, borderRadius: 8 }}>
      {lines.map((line) => (
        <div key={line}>
          <ZolvText themeName="textCaption1" status={status} data={line} />
        </div>
      ))}
    </div>
  );
}

/** The quota bar: used against remaining, or the quota against the overdraft; laid out left to right. */
export function LeaveDeadlineWidget({ report }: { report: RequestHourlyReportViewModel }) {
  const style = useStyleData();
  const layout = leaveBarLayout(report);
  // This exit has to stay below useStyleData, because React needs the same hooks to run on every
  // render.
  if (!layout) return null;
  const { start, end, isOutOfRange } = layout;
  // A colour missing from the theme becomes undefined, and Segment then sets no background.
  const colour = (name: string) => style.get<number>(`themeBase-${name}Color`, 'color') ?? undefined;
  const used = report.used;
  // The first line doubles as the segment's accessible name, so the main figure must stay first.
  // Past the quota this part stands for the whole quota; otherwise it stands for the leave used,
  // with the allowed absences included in that sum on a line of their own.
  const startLines = isOutOfRange
    ? [
        `${tr('attendance_module_attendance_request_report_total_leave')}${labelColon} ${leaveTimeValueTip(report.totalLeaveQuotaInMinutes)}`,
      ]
    : [
        `${tr('attendance_module_shared_used_leave')}${labelColon} ${leaveTimeValueTip(used)}`,
        `${tr('attendance_module_daily_report_late_entry')}/${tr('attendance_module_daily_report_early_departure')} ${tr('attendance_module_shared_allowed')} : ${leaveTimeValueTip(report.totalUsedAcceptableAbsencesInMinutes)}`,
      ];
  // Past the quota the excess is worked out here: a quota of 480 minutes with 600 used gives 120.
  // Within the quota the remainder comes from the report as it was received.
  const endLines = isOutOfRange
    ? [
        `${tr('attendance_module_shared_extra_used_leave')}${labelColon} ${leaveTimeValueTip(used - report.totalLeaveQuotaInMinutes)}`,
      ]
    : [
        `${tr('attendance_module_attendance_request_report_remaining_leave')}${labelColon} ${leaveTimeValueTip(report.remainingLeaveQuotaInMinutes)}`,
      ];
  // The marker row and the bar use the same weights, so the marker sits near the join: weights 3
  // and 1 put three quarters of the free space before it. A zero weight drops both its spacer and
  // its segment, and the segment that is left gets all four corners rounded.
  return (
    <div dir="ltr" style={{ width: '100%' }}>
      <div style={{ display: 'flex' }}>
        {start > 0 ? <span style={{ flex: start }} /> : null}
        <ZolvText
          themeName="textSubtitle2"
          status={isOutOfRange ? 'danger' : 'info'}
          data={leaveTimeValueTip(layout.marker)}
        />
        {end > 0 ? <span style={{ flex: end }} /> : null}
      </div>
      <div style={{ display: 'flex', gap: 2 }}>
        {start > 0 ? (
          <Segment
            flex={start}
            color={colour('info')}
            rounded={{ start: true, end: end < 1 }}
            label={startLines[0]!}
            popup={() => <PopupText lines={startLines} status="info" />}
          />
        ) : null}
        {end > 0 ? (
          <Segment
            flex={end}
            color={colour(isOutOfRange ? 'danger' : 'success')}
            rounded={{ start: start < 1, end: true }}
            label={endLines[0]!}
            popup={() => <PopupText lines={endLines} status={isOutOfRange ? 'danger' : 'success'} />}
          />
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <ZolvText themeName="textCaption1" data={leaveTimeValueTip(0)} />
        <ZolvText themeName="textCaption1" data={leaveTimeValueTip(layout.scaleEnd)} />
      </div>
      {CustomUtils.horizontalDivider()}
    </div>
  );
}

/**
 * Both fields have to be read inside the observer, or the box would not redraw when the load ends.
 */
const LeaveReportInformationBody = observer(function LeaveReportInformationBody() {
  const controller = useController(LeaveReportInformationController);
  const { report, isLoading } = controller;
  // Only undefined, meaning no report, becomes the dash; a real zero is still formatted as a time.
  const minutes = (value: number | undefined) =>
    value === undefined ? ' - ' : MorvanelDateUtils.displayTimeFromMinute(value);
  return (
    <div
      aria-busy={isLoading}
      style={{ border: '1px solid', borderRadius: 8, padding: 8, opacity: isLoading ? 0.5 : 1 }}
    >
      {report ? <LeaveDeadlineWidget report={report} /> : null}
      <AttendanceLabelWithCount
        label={tr('attendance_module_attendance_request_report_total_leave')}
        count={minutes(report?.totalLeaveQuotaInMinutes)}
      />
      <AttendanceLabelWithCount
        label={tr('attendance_module_attendance_request_report_remaining_leave')}
        // Overdrawn, the remainder is negative and reads with its minus sign: by how much.
        count={minutes(report?.remainingLeaveQuotaInMinutes)}
      />
    </div>
  );
});

/** One employee's yearly leave; without `employeeId`, the signed-in employee's. */
export function LeaveReportInformation({
  employeeId = null,
  controllerFactory,
}: {
  employeeId?: string | null;
  /**
   * When given, this supplies the controller and employeeId is not used, so the factory must
   * choose the employee itself.
   */
  controllerFactory?: () => LeaveReportInformationController;
}) {
  return (
    <ZolvStateBuilder
      controllers={() => [controllerFactory?.() ?? new LeaveReportInformationController(employeeId)]}
    >
      <LeaveReportInformationBody />
    </ZolvStateBuilder>
  );
}
