/** The request lists' and reports' paths on the main back end. */
export const RequestUrls = {
  employeeSummaryInfo: '/employees/summary-info',
  /** "-requests" for the caller's own, "-requests-management" for the business's. */
  list: (segment: string, management: boolean) => `/${segment}-requests${management ? '-management' : ''}`,
  report: (segment: string, management: boolean) =>
    `/${management ? 'request-report-managements' : 'request-report'}/${segment}`,
};

/** An own request of the kind: the employees' collection, "/", the id. */
const ownRequestPath = (segment: string) => (id: number) => `${RequestUrls.list(segment, false)}/${id}`;

export const DailyLeaveRequestsUrls = { putDailyRequestsUrl: ownRequestPath('daily-leave') };
export const HourlyLeaveRequestsUrls = { putHourlyRequestsUrl: ownRequestPath('hourly-leave') };
export const CompensatoryLeaveRequestsUrls = {
  putCompensatoryRequestsUrl: ownRequestPath('compensatory-leave'),
};
export const UnpaidLeaveRequestsUrls = { putWithoutPayRequestsUrl: ownRequestPath('unpaid-leave') };
export const SickLeaveRequestsUrls = { putSickRequestsUrl: ownRequestPath('sick-leave') };
export const OvertimeRequestsUrls = { putOvertimeRequestsUrl: ownRequestPath('overtime') };
export const AssignmentRequestsUrls = { putAssignmentRequestsUrl: ownRequestPath('assignment') };
export const RemoteWorkRequestsUrls = { delete: ownRequestPath('remote-work') };
export const AttendanceRequestsUrls = { putAttendanceRequestsUrl: ownRequestPath('attendance') };
