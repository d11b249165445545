/*
 * Holds the display rules and small components from which the presence rows are built. Plain
 * functions turn an employee or a shift into a caption, a colour, chips, activity lines or
 * minutes, and the components draw those results. Chips and lines come from two ordered rule
 * tables, so a change of order or condition is made in the table and not in the drawing code. The
 * attendance button depends on the parity of the times that are not revoked. Components report
 * presses through callbacks and leave changes of data to their callers.
 */
import { observer } from 'mobx-react-lite';
import {
  MorvanelDateUtils,
  RequestState,
  TimelineType,
  type AttendanceShiftHistoryViewModel,
  type ShiftTimelineViewModel,
  type TimelineDateViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import {
  labelColon,
  colorToCss,
  contrastRatio,
  tr,
  useStyleData,
  ZolvButton,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvRoute,
  ZolvStateColor,
  ZolvStyleDataExtensions,
  ZolvText,
  type StyleData,
} from 'zolv_ui';
import { ClockEventRow } from '../attends_sheet/clock_event_row';
import type { AbsenceAndPresenceViewModel } from './presence_records';
import { PresenceAndAbsenceRequestTypeEnum } from './presence_records';

/**
 * The parameter names must match the keys that openTimelineDetails fills in.
 */
export const timelineDetailsRoute = new ZolvRoute(
  '/attendance/human-resource/timeline_details/:employeeId/:date',
);

const previousIcon = ZolvIcons.light(0xf105);
const nextIcon = ZolvIcons.light(0xf104);

/** The Gregorian day of a date as the day page's route carries it: "2027-03-20", Latin digits. */
export function routeDate(date: GregorianDate): string {
  // The parts are read after the change to local time. Near midnight the local day can differ from
  // the UTC day, and the link would then open the neighbouring date.
  const local = date.toLocal();
  // String gives Latin digits whatever the language, and the padding turns 3 into "03" so that
  // month and day have two digits.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${local.year}-${two(local.month)}-${two(local.day)}`;
}

/**
 * Starts the navigation without waiting for it; the caller gets nothing to await.
 */
export function openTimelineDetails(employeeId: string, date: GregorianDate): void {
  void timelineDetailsRoute.toName({ parameters: { employeeId, date: routeDate(date) } });
}

const leaveStrip = 0xffc594c5;
/**
 * Keyed by the member objects themselves, which works because fromJson returns the shared
 * instances. The map must cover each request type, as statusOf asserts that an entry is found.
 */
const requestStrips = new Map<PresenceAndAbsenceRequestTypeEnum, number>([
  [PresenceAndAbsenceRequestTypeEnum.dailyLeave, leaveStrip],
  [PresenceAndAbsenceRequestTypeEnum.unPaidLeave, leaveStrip],
  [PresenceAndAbsenceRequestTypeEnum.sickLeave, leaveStrip],
  [PresenceAndAbsenceRequestTypeEnum.compensatoryLeave, leaveStrip],
  [PresenceAndAbsenceRequestTypeEnum.remotely, 0xffd7c146],
  [PresenceAndAbsenceRequestTypeEnum.assignment, 0xff5c6bc0],
]);

/** The strip's text and colour: the request behind the day first, else the day's state. */
export function statusOf(
  model: AbsenceAndPresenceViewModel,
  style: StyleData,
): { text: string; color: number } {
  const request = model.presenceAndAbsenceRequestType;
  // The request wins over the state: an absent employee with a sick leave request gets the sick
  // leave title on the leave colour, not the absence title on the danger colour.
  if (request) return { text: request.title, color: requestStrips.get(request)! };
  return { text: model.presenceAndAbsence.title, color: model.presenceAndAbsence.getColor(style) };
}

/** Black or white, whichever reads better over a fixed status colour. */
export function inkOn(background: number): number {
  const black = 0xff000000;
  const white = 0xffffffff;
  // An equal contrast goes to black. At the extremes, a white background gets black ink and a
  // black one gets white.
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

/**
 * A strip of fixed width that neither grows nor shrinks in the row. Only its start corners are
 * rounded, as the row's content box beside it rounds the end corners.
 */
export function StatusStrip({
  model,
  width,
  turn,
}: {
  model: AbsenceAndPresenceViewModel;
  width: number;
  /** The text's turn: a quarter clockwise, or three quarters. */
  turn: 90 | 270;
}) {
  const style = useStyleData();
  const { text, color } = statusOf(model, style);
  // The vertical-rl mode by itself lays Latin and Arabic letters a quarter turn clockwise, which
  // is the 90 case. For 270 a further half turn is added: 90 + 180.
  return (
    <div
      style={{
        inlineSize: width,
        flex: `0 0 ${width}px`,
        background: colorToCss(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderStartStartRadius: 8,
        borderEndStartRadius: 8,
      }}
    >
      <span
        style={{
          writingMode: 'vertical-rl',
          transform: turn === 270 ? 'rotate(180deg)' : undefined,
          whiteSpace: 'nowrap',
        }}
      >
        <ZolvText data={text} themeName="textCaption1" color={inkOn(color)} />
      </span>
    </div>
  );
}

/**
 * Minutes worked as "2:05" in plain decimal digits whatever the language (no grouping, no leading
 * zero on the hours), then the word for hour.
 */
export function workedTime(minutes: number): string {
  // Cuts part of a minute before splitting, so 119.99 becomes 119 and reads 1:59, not 2:00.
  // Negative input becomes 0.
  const whole = Math.max(0, Math.trunc(minutes));
  // For 125 the hours are floor(125 / 60) = 2 and the rest is 5, padded to "05", which gives
  // "2:05". Hours are neither padded nor wrapped at a day.
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')} ${tr('attendance_module_shared_hour')}`;
}

const hours = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'H:i');

/** "Morning shift : from 08:00 to 16:00"; a page without a shift names its kind alone. */
export function shiftCaption(shift: ShiftTimelineViewModel): string {
  // Returns before the start and end are touched, so a page without a work shift needs no
  // meaningful hours.
  if (shift.workShiftId === null) return `${shift.type.title}  `;
  return `${shift.type.title}${labelColon} ${tr('attendance_module_shared_from')} ${hours(shift.workShiftStart)} ${tr(
    'attendance_module_shared_to',
  )} ${hours(shift.workShiftEnd)}`;
}

/**
 * The primary flag changes both the alignment and the text colour: start-aligned in the primary
 * colour, or else centred in the default one.
 */
export function ShiftName({ shift, primary = false }: { shift: ShiftTimelineViewModel; primary?: boolean }) {
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        justifyContent: primary ? 'flex-start' : 'center',
      }}
    >
      <ZolvIcon icon={shift.type.icon} size="small" />
      <ZolvText
        data={shiftCaption(shift)}
        themeName="textCaption1"
        color={primary ? ZolvStyleDataExtensions.primaryColor(style) : undefined}
      />
    </div>
  );
}

/** An odd number of standing times is an incomplete attendance. */
export function standingCount(times: readonly Pick<AttendanceShiftHistoryViewModel, 'isRevoked'>[]): number {
  // Revoked times are skipped in the count but stay in the list. Four times with one revoked count
  // as three, which is odd and so incomplete.
  return times.filter((time) => !time.isRevoked).length;
}

/** The dialog a shift's attendance button opens: completing an open entry, or registering anew. */
export function offeredAttendanceDialog(
  times: readonly Pick<AttendanceShiftHistoryViewModel, 'isRevoked'>[],
): 'incomplete' | 'register' {
  // Zero is even, so a shift without times and one whose times are all revoked both offer a new
  // registration.
  return standingCount(times) % 2 === 1 ? 'incomplete' : 'register';
}

/** Complete an incomplete attendance, or register one; it follows each revoke at once. */
export const AttendanceButton = observer(function AttendanceButton({
  shift,
  onIncomplete,
  onSubmit,
  textColor,
}: {
  shift: ShiftTimelineViewModel;
  onIncomplete: () => void;
  onSubmit: () => void;
  /**
   * A switch and not a colour: when set, the button is drawn in the background colour with primary
   * text.
   */
  textColor?: boolean;
}) {
  const style = useStyleData();
  // Worked out once for both the label and the handler, so the text cannot promise one dialog
  // while the press opens the other.
  const odd = offeredAttendanceDialog(shift.attendanceShiftHistoryList) === 'incomplete';
  return (
    <ZolvButton
      type="filled"
      size="small"
      expanded
      text={tr(
        odd
          ? 'attendance_module_daily_report_incomplete_attendance'
          : 'attendance_module_attendance_submit_page_submit_attendance',
      )}
      backgroundColor={
        textColor ? ZolvStateColor.all(ZolvStyleDataExtensions.backgroundColor(style)) : undefined
      }
      textColor={textColor ? ZolvStateColor.all(ZolvStyleDataExtensions.primaryColor(style)) : undefined}
      onPressed={odd ? onIncomplete : onSubmit}
    />
  );
});

/** One shift's time as a row of the row or of the day page; a pending time is never revocable. */
export const ShiftTimeRow = observer(function ShiftTimeRow({
  times,
  index,
  height,
  busy,
  revokedKeepsGlyph,
  plainLocation,
  revokeColor,
  onRevoke,
}: {
  /**
   * The whole list is passed with an index, not a single time. The index becomes the row's
   * position, and entry or exit depends on it, so a list with revoked times filtered out would
   * shift the later labels.
   */
  times: readonly AttendanceShiftHistoryViewModel[];
  index: number;
  height: number;
  busy: boolean;
  revokedKeepsGlyph?: boolean;
  plainLocation?: boolean;
  revokeColor?: 'primary' | 'text';
  onRevoke: (attendanceId: number) => void;
}) {
  // The index must lie within the list; the assertion only satisfies the compiler and checks
  // nothing at run time.
  const time = times[index]!;
  return (
    <ClockEventRow
      time={time.attendTime}
      position={index}
      isRevoked={time.isRevoked}
      location={time.location}
      isPending={time.requestState === RequestState.wait}
      revokedKeepsGlyph={revokedKeepsGlyph}
      plainLocation={plainLocation}
      revokeColor={revokeColor}
      height={height}
      busy={busy}
      onRevoke={() => onRevoke(time.attendanceId)}
    />
  );
});

export function ShiftArrow({
  direction,
  hidden,
  spaceWhenHidden,
  onPressed,
}: {
  direction: 'previous' | 'next';
  hidden: boolean;
  spaceWhenHidden: number;
  onPressed: () => void;
}) {
  // A hidden arrow leaves a gap of the given width so that the content beside it does not move.
  // With 0 it leaves nothing at all, and the neighbour can use the room.
  if (hidden)
    return spaceWhenHidden > 0 ? <span style={{ inlineSize: spaceWhenHidden, flex: '0 0 auto' }} /> : null;
  return (
    <ZolvIconButton
      type="flat"
      size="small"
      icon={direction === 'previous' ? previousIcon : nextIcon}
      label={tr(
        direction === 'previous'
          ? 'attendance_module_human_resource_page_previous_shift'
          : 'attendance_module_human_resource_page_next_shift',
      )}
      onPressed={onPressed}
    />
  );
}

/**
 * The type is more than data for the label: pressing a chip hands it to the controller as the
 * timeline filter.
 */
export interface ShiftChipViewModel {
  title: string;
  type: TimelineType;
}

/**
 * A condition on the shift, the title's translation key, and the timeline type the chip stands
 * for.
 */
type ChipRule = [(shift: ShiftTimelineViewModel) => boolean, string, TimelineType];
/**
 * The order of this table is the order on screen. The rules do not exclude one another, so one
 * shift can yield several chips. Keep each type in a single rule, because the chip buttons take
 * their React key from the type's name.
 */
const chipRules: readonly ChipRule[] = [
  [(s) => s.absences.length > 0, 'attendance_module_shared_absent', TimelineType.absent],
  [
    (s) => s.hourlyLeaves.length > 0,
    'attendance_module_attendance_request_type_hourly_leave',
    TimelineType.hourlyLeave,
  ],
  [(s) => s.attendances.length > 0, 'attendance_module_shared_attend', TimelineType.attend],
  [
    (s) => s.extraAttends.length > 0,
    'attendance_module_attendance_submit_page_excess_presence',
    TimelineType.excessPresence,
  ],
  [
    (s) => s.acceptableEarlyDeparture !== null,
    'attendance_module_daily_report_early_departure',
    TimelineType.acceptableEarlyDeparture,
  ],
  [
    (s) => s.incompleteAttendance !== null,
    'attendance_module_shared_incomplete_attendance',
    TimelineType.incomplete,
  ],
  [
    (s) => s.acceptableLateEntrance !== null,
    'attendance_module_daily_report_late_entry',
    TimelineType.acceptableLateEntrance,
  ],
  [(s) => s.assignments.length > 0, 'attendance_module_daily_report_assignment', TimelineType.assignment],
  [(s) => s.sickLeave !== null, 'attendance_module_attendance_request_type_sick_leave', TimelineType.sick],
  [(s) => s.isWorkingRemotely, 'attendance_module_daily_report_remote_work', TimelineType.remoteWork],
  [
    (s) => s.dailyLeave !== null,
    'attendance_module_attendance_request_type_daily_leave',
    TimelineType.dailyLeave,
  ],
  [
    (s) => s.compensatoryLeave !== null,
    'attendance_module_attendance_request_type_compensatory_leave',
    TimelineType.compensatory,
  ],
  [
    (s) => s.unpaidLeave !== null,
    'attendance_module_attendance_request_type_without_pay_leave',
    TimelineType.unpaid,
  ],
  [(s) => s.overtimes.length > 0, 'attendance_module_daily_report_over_time', TimelineType.overtime],
];

/** The chips of a shift that has a work shift, in their fixed order. */
export function shiftChips(shift: ShiftTimelineViewModel): ShiftChipViewModel[] {
  // Two absences still make one absence chip, since a rule asks only whether there is at least
  // one. A shift with attendances and overtimes gives those two chips, in that order.
  return chipRules.filter(([holds]) => holds(shift)).map(([, key, type]) => ({ title: tr(key), type }));
}

/** One line of a shift's activities: a titled span and whether a tap asks for a request on it. */
export interface TimeLineItem {
  title: string;
  span: TimelineDateViewModel;
  opensRequest: boolean;
}

/**
 * The first part returns a list even for a field that holds a single span or null, so that both
 * sorts of field go through the same code.
 */
type LineRule = [
  (shift: ShiftTimelineViewModel) => readonly (TimelineDateViewModel | null)[],
  string,
  boolean,
];
/**
 * This order is separate from the chips' order, so moving a rule in one table does not move it in
 * the other. Remote work has a chip but no line, as it is a flag without a span. Excess presence,
 * absence and incomplete attendance are the kinds marked true.
 */
const lineRules: readonly LineRule[] = [
  [(s) => s.hourlyLeaves, 'attendance_module_attendance_request_type_hourly_leave', false],
  [(s) => s.extraAttends, 'attendance_module_attendance_submit_page_excess_presence', true],
  [(s) => s.assignments, 'attendance_module_daily_report_assignment', false],
  [(s) => s.overtimes, 'attendance_module_daily_report_over_time', false],
  [(s) => s.attendances, 'attendance_module_shared_attend', false],
  [(s) => s.absences, 'attendance_module_shared_absent', true],
  [(s) => [s.dailyLeave], 'attendance_module_attendance_request_type_daily_leave', false],
  [(s) => [s.sickLeave], 'attendance_module_attendance_request_type_sick_leave', false],
  [(s) => [s.compensatoryLeave], 'attendance_module_attendance_request_type_compensatory_leave', false],
  [(s) => [s.unpaidLeave], 'attendance_module_attendance_request_type_without_pay_leave', false],
  [(s) => [s.incompleteAttendance], 'attendance_module_shared_incomplete_attendance', true],
  [(s) => [s.acceptableEarlyDeparture], 'attendance_module_daily_report_early_departure', false],
  [(s) => [s.acceptableLateEntrance], 'attendance_module_daily_report_late_entry', false],
];

/** The activity lines of a shift, in their fixed order. */
export function activityLines(shift: ShiftTimelineViewModel): TimeLineItem[] {
  // Unlike the chips, each span gets its own line: two absences give two lines with the same
  // title. Nulls from the single fields are dropped before the items are built.
  return lineRules.flatMap(([spans, key, opensRequest]) =>
    spans(shift)
      .filter((span): span is TimelineDateViewModel => span !== null)
      .map((span) => ({ title: tr(key), span, opensRequest })),
  );
}

/** Whole minutes of a span, rounded toward zero. */
export function spanMinutes(span: TimelineDateViewModel): number {
  // From 08:00:00 to 09:00:30 is 3,630,000 ms, or 60.5 minutes, which is cut to 60. Division comes
  // before the cut, so the seconds of both ends count together.
  return Math.trunc((span.end.millisecondsSinceEpoch - span.start.millisecondsSinceEpoch) / 60_000);
}
