import { requestKinds, requestListPath, type RequestKind } from './request_kinds';

/** The request lists' and reports' paths on the main back end. */
export const RequestUrls = {
  employeeSummaryInfo: '/employees/summary-info',
  list: requestListPath,
  report: (segment: string, management: boolean) =>
    `/${management ? 'request-report-managements' : 'request-report'}/${segment}`,
};

/** An own request of the kind: the employees' collection, "/", the id. */
export const ownRequestPath = (kind: RequestKind) => (id: number) =>
  `${RequestUrls.list(kind.segment, false)}/${id}`;

// The kinds' own paths under the names they are known by.
const k = requestKinds;
export const DailyLeaveRequestsUrls = { putDailyRequestsUrl: ownRequestPath(k.dailyLeave) };
export const HourlyLeaveRequestsUrls = { putHourlyRequestsUrl: ownRequestPath(k.hourlyLeave) };
export const CompensatoryLeaveRequestsUrls = {
  putCompensatoryRequestsUrl: ownRequestPath(k.compensatoryLeave),
};
export const UnpaidLeaveRequestsUrls = { putWithoutPayRequestsUrl: ownRequestPath(k.unpaidLeave) };
export const SickLeaveRequestsUrls = { putSickRequestsUrl: ownRequestPath(k.sickLeave) };
export const OvertimeRequestsUrls = { putOvertimeRequestsUrl: ownRequestPath(k.overtime) };
export const AssignmentRequestsUrls = { putAssignmentRequestsUrl: ownRequestPath(k.assignment) };
export const RemoteWorkRequestsUrls = { delete: ownRequestPath(k.remoteWork) };
export const AttendanceRequestsUrls = { putAttendanceRequestsUrl: ownRequestPath(k.attendance) };
