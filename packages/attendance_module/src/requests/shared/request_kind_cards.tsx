/*
 * Builds the list cards for nine request kinds, once for admins and once for employees. A card's
 * data takes two paths: the prep functions flatten the model into the fields shared by all kinds,
 * while requestKindLines picks the kind's own lines by testing the model's class. Two factories
 * join these results in the admin or employee card shell, and the exports at the end are their
 * products, made once at module load. The family argument travels from the factory into
 * requestKindLines, where it changes the wording or line style of a few kinds only.
 */
import { MorvanelReadMore } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import {
  AdminAssignmentRequestViewModel,
  AdminAttendanceRequestViewModel,
  AdminCompensatoryLeaveRequestViewModel,
  AdminDailyLeaveRequestViewModel,
  AdminHourlyLeaveRequestViewModel,
  AdminOvertimeRequestViewModel,
  AdminRemoteWorkRequestViewModel,
  AdminSickLeaveRequestViewModel,
  AdminUnpaidLeaveRequestViewModel,
  EmployeeAssignmentRequestViewModel,
  EmployeeAttendanceRequestViewModel,
  EmployeeCompensatoryLeaveRequestViewModel,
  EmployeeDailyLeaveRequestViewModel,
  EmployeeHourlyLeaveRequestViewModel,
  EmployeeOvertimeRequestViewModel,
  EmployeeRemoteWorkRequestViewModel,
  EmployeeSickLeaveRequestViewModel,
  EmployeeUnpaidLeaveRequestViewModel,
  RequestRangeListItem,
  type RequestListItem,
} from '../request_list_records';
import { tr, useStyleData, ZolvStyleDataExtensions as S } from 'zolv_ui';
import { readableOn } from './request_report_strip';
import type { RequestAdminMoreOptions, RequestEmployeeMoreOptions } from './request_card_options';
import {
  adminOvertimeDuration,
  assignmentDuration,
  attendanceTimeText,
  dateRangeText,
  dateTimeSpanText,
  delayText,
  employeeOvertimeDuration,
  hourlyCompositionText,
  hourlyRangeText,
  reasonText,
  remoteDaysText,
  shiftText,
  totalRemoteWorkText,
} from './request_card_texts';
import {
  AdminRequestCard,
  CardPlainLine,
  CardReadMore,
  cardSeparatorLine,
  EmployeeRequestCard,
  type AdminRequestCardPreps,
  type EmployeeRequestCardPreps,
} from './request_cards';

export type RequestCardFamily = 'admin' | 'employee';

/**
 * What an admin card needs on top of the request itself, to show whose it is. The avatar may be
 * null, and the prep function passes that on as a null id.
 */
interface EmployeeFields {
  readonly employeeId: string;
  readonly employeeFirstName: string;
  readonly employeeLastName: string;
  readonly avatar: { avatarId: string } | null;
}

type AdminItem = RequestListItem & EmployeeFields;

/**
 * The admin preps spread this result, so a field added here reaches the cards of both families.
 */
export function employeeRequestCardPreps(request: RequestListItem): EmployeeRequestCardPreps {
  return {
    requestType: request.requestType,
    state: request.state,
    hasContract: request.hasContract,
    totalDays: request.totalDays,
    passedDays: request.passedDays,
    remainingDays: request.remainingDays,
    createdAt: request.createdAt,
    // Attendance corrections have no start to measure from.
    creationToStartGap: request instanceof RequestRangeListItem ? request.creationToStartGap : null,
    adminReason: request.adminReason,
    description: request.description,
  };
}

/**
 * The employee fields come after the spread, so they would win over a shared field of the same
 * name. Renames employeeFirstName and employeeLastName to the shorter names the card takes.
 */
export function adminRequestCardPreps(request: AdminItem, isPreview: boolean): AdminRequestCardPreps {
  return {
    ...employeeRequestCardPreps(request),
    employeeId: request.employeeId,
    firstName: request.employeeFirstName,
    lastName: request.employeeLastName,
    avatarId: request.avatar?.avatarId ?? null,
    isPreview,
  };
}

/**
 * These three helpers differ only in the component that shows the text. Their elements land in an
 * array, so each needs a key unique within its list, such as 'range' or 'reason'.
 */
const expandable = (key: string, text: string) => <MorvanelReadMore key={key} text={text} />;
const readMore = (key: string, text: string) => <CardReadMore key={key} text={text} />;
const plain = (key: string, text: string) => <CardPlainLine key={key} text={text} />;

/** A line in the disabled colour where that reads on the card; the dark theme's grey does not. */
function MutedReadMore({ text }: { text: string }) {
  // The hook is why this is a component and not a helper like the three above: requestKindLines
  // reaches it for some requests only, and a hook called there directly would run conditionally.
  const style = useStyleData();
  const color = readableOn(S.lightBackgroundColor(style), S.disabledColor(style), style);
  return <MorvanelReadMore text={text} style={{ color }} />;
}

/**
 * One row shared two to one: in 308px, the 8px gap leaves 300, so the shift gets 200 and the delay
 * 100. The zero minimum widths let long text shrink to its share instead of pushing the other
 * column out.
 */
function ShiftAndDelay({ request }: { request: EmployeeAttendanceRequestViewModel }) {
  // A bare "-" is compared literally here, so a change to that placeholder in shiftText must be
  // made here too, or the dash goes through the read-more component.
  const shift = shiftText(request.startShift, request.endShift);
  return (
    <div style={{ display: 'flex', gap: 8, width: '100%' }}>
      <div style={{ flex: 2, minWidth: 0 }}>
        {shift === '-' ? <CardPlainLine text="-" /> : <CardReadMore text={shift} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
        <CardReadMore text={delayText(request.delayMinutes)} />
      </div>
    </div>
  );
}

/** The kind's own information lines, in the order both families show them. */
export function requestKindLines(request: RequestListItem, family: RequestCardFamily): ReactNode[] {
  // Worked out once up front because each branch below, the fallback included, ends with the
  // reason line.
  const reason = reasonText(request.reason);
  // The first matching class wins, so a class derived from another one tested here must come
  // before it. Only employee classes are named: an admin model gets its kind's lines by passing
  // the same instanceof test, and otherwise falls through to the reason alone.
  if (request instanceof EmployeeDailyLeaveRequestViewModel)
    return [
      expandable('range', dateRangeText(request.start, request.end)),
      cardSeparatorLine(),
      expandable('reason', reason),
    ];
  // Same layout as daily leave, but the reason uses the card's own read-more component rather than
  // the expandable one.
  if (
    request instanceof EmployeeSickLeaveRequestViewModel ||
    request instanceof EmployeeUnpaidLeaveRequestViewModel
  )
    return [
      expandable('range', dateRangeText(request.start, request.end)),
      cardSeparatorLine(),
      readMore('reason', reason),
    ];
  // The one kind whose line component depends on the family: the same reason is a read-more line
  // for admins and a plain line for employees.
  if (request instanceof EmployeeCompensatoryLeaveRequestViewModel)
    return [
      expandable('range', dateRangeText(request.start, request.end)),
      cardSeparatorLine(),
      family === 'admin' ? readMore('reason', reason) : plain('reason', reason),
    ];
  if (request instanceof EmployeeHourlyLeaveRequestViewModel) {
    // Only what the card has: a leave outside every shift has neither working nor rest time to tell,
    // and a line of "---" would stand alone in its box.
    const composition = hourlyCompositionText(request.workingMinutes, request.restMinutes);
    // Spreading an empty array leaves no entry at all, where a null would still count as one: a
    // leave with a composition gives three lines, one without gives two.
    return [
      expandable('range', hourlyRangeText(request.start, request.end)),
      ...(composition ? [<MutedReadMore key="composition" text={composition} />] : []),
      plain('reason', reason),
    ];
  }
  if (request instanceof EmployeeOvertimeRequestViewModel) {
    // Both formatters take the same total minutes; only the wording of the duration depends on who
    // is looking.
    const duration = family === 'admin' ? adminOvertimeDuration : employeeOvertimeDuration;
    return [
      readMore('span', dateTimeSpanText(request.start, request.end)),
      readMore(
        'total',
        `${tr('attendance_module_attendance_request_list_page_total_overtime')}: ${duration(request.totalMinutes)}`,
      ),
      readMore('reason', reason),
    ];
  }
  if (request instanceof EmployeeAssignmentRequestViewModel)
    return [
      readMore('span', dateTimeSpanText(request.start, request.end)),
      readMore(
        'total',
        `${tr('attendance_module_attendance_request_list_page_total_mission')}: ${assignmentDuration(request.totalMinutes)}`,
      ),
      readMore('reason', reason),
    ];
  if (request instanceof EmployeeRemoteWorkRequestViewModel)
    return [
      readMore('days', remoteDaysText(request.days, request.start, request.end)),
      readMore('total', totalRemoteWorkText(request.totalRemoteWorkDays)),
      readMore('reason', reason),
    ];
  if (request instanceof EmployeeAttendanceRequestViewModel)
    return [
      readMore('time', attendanceTimeText(request.attendanceDateTime)),
      <ShiftAndDelay key="shift" request={request} />,
      readMore('reason', reason),
    ];
  // A kind without a branch above raises no error and shows just its reason, so a new kind needs
  // its own branch to show more.
  return [readMore('reason', reason)];
}

/**
 * The tap handler is optional here, unlike on the employee side, and is handed to the card as it
 * comes, undefined included.
 */
interface AdminKindCardProps<T> {
  request: T;
  onOptionTap?: (option: RequestAdminMoreOptions) => void;
  isPreview: boolean;
}

interface EmployeeKindCardProps<T> {
  request: T;
  onOptionTap: (option: RequestEmployeeMoreOptions) => void;
}

/**
 * Call this at module level only. Each call returns a new component type, so calling it during a
 * render would make React unmount and rebuild the card every time, losing its state. The bound on
 * T rejects, at compile time, a model without the employee fields.
 */
function adminKindCard<T extends AdminItem>() {
  return function AdminKindRequestCard({ request, onOptionTap, isPreview }: AdminKindCardProps<T>) {
    return (
      <AdminRequestCard
        preps={adminRequestCardPreps(request, isPreview)}
        information={requestKindLines(request, 'admin')}
        onOptionTap={onOptionTap}
      />
    );
  };
}

/**
 * Counterpart of adminKindCard with the same module-level rule. It has no preview flag, and T
 * needs no employee fields.
 */
function employeeKindCard<T extends RequestListItem>() {
  return function EmployeeKindRequestCard({ request, onOptionTap }: EmployeeKindCardProps<T>) {
    return (
      <EmployeeRequestCard
        preps={employeeRequestCardPreps(request)}
        information={requestKindLines(request, 'employee')}
        onOptionTap={onOptionTap}
      />
    );
  };
}

/**
 * The type argument is erased at run time: it limits which request a caller may pass, while the
 * lines shown follow the class of the object actually received.
 */
export const AdminDailyLeaveRequestCard = adminKindCard<AdminDailyLeaveRequestViewModel>();
export const AdminHourlyLeaveRequestCard = adminKindCard<AdminHourlyLeaveRequestViewModel>();
export const AdminCompensatoryLeaveRequestCard = adminKindCard<AdminCompensatoryLeaveRequestViewModel>();
export const AdminUnpaidLeaveRequestCard = adminKindCard<AdminUnpaidLeaveRequestViewModel>();
export const AdminSickLeaveRequestCard = adminKindCard<AdminSickLeaveRequestViewModel>();
export const AdminOvertimeRequestCard = adminKindCard<AdminOvertimeRequestViewModel>();
export const AdminAssignmentRequestCard = adminKindCard<AdminAssignmentRequestViewModel>();
export const AdminRemoteWorkRequestCard = adminKindCard<AdminRemoteWorkRequestViewModel>();
export const AdminAttendanceRequestCard = adminKindCard<AdminAttendanceRequestViewModel>();

/**
 * The employee set mirrors the admin one kind for kind, so a new kind needs an export in both as
 * well as a branch in requestKindLines.
 */
export const EmployeeDailyLeaveRequestCard = employeeKindCard<EmployeeDailyLeaveRequestViewModel>();
export const EmployeeHourlyLeaveRequestCard = employeeKindCard<EmployeeHourlyLeaveRequestViewModel>();
export const EmployeeCompensatoryLeaveRequestCard =
  employeeKindCard<EmployeeCompensatoryLeaveRequestViewModel>();
export const EmployeeUnpaidLeaveRequestCard = employeeKindCard<EmployeeUnpaidLeaveRequestViewModel>();
export const EmployeeSickLeaveRequestCard = employeeKindCard<EmployeeSickLeaveRequestViewModel>();
export const EmployeeOvertimeRequestCard = employeeKindCard<EmployeeOvertimeRequestViewModel>();
export const EmployeeAssignmentRequestCard = employeeKindCard<EmployeeAssignmentRequestViewModel>();
export const EmployeeRemoteWorkRequestCard = employeeKindCard<EmployeeRemoteWorkRequestViewModel>();
export const EmployeeAttendanceRequestCard = employeeKindCard<EmployeeAttendanceRequestViewModel>();
