import type { RequestKind } from './request_kinds';

/** An employee's id as one path piece: it can never add a segment of its own. */
const employee = (employeeId: string) => encodeURIComponent(employeeId);

/**
 * Every request path of the main back end: the kinds' collections and reports, and what the
 * request dialogs read beside them. Where both roles read the same thing, an administrator names
 * the employee and an employee's own read passes null.
 */
export const RequestUrls = {
  employeeSummaryInfo: '/employees/summary-info',
  /** A kind's collection: the caller's own "/<segment>-requests", the business's "-requests-management". */
  collection: (kind: Pick<RequestKind, 'segment'>, management: boolean): string =>
    `/${kind.segment}-requests${management ? '-management' : ''}`,
  /**
   * One stored request in the role's collection. Every kind's edit goes to its own role's
   * collection; an employee's remote-work edit written to the administrators' path would be refused.
   */
  byId: (kind: Pick<RequestKind, 'segment'>, management: boolean, id: number): string =>
    `${RequestUrls.collection(kind, management)}/${id}`,
  report: (segment: string, management: boolean) =>
    `/${management ? 'request-report-managements' : 'request-report'}/${segment}`,
  /** Where an employee's own stored request is read for editing. */
  employeeDetails(kind: Pick<RequestKind, 'segment' | 'ownDetails'>, id: number): string {
    return kind.ownDetails
      ? `${RequestUrls.byId(kind, false, id)}/details`
      : RequestUrls.getRequestsDetailsUrl(id);
  },
  /** The read for editing that the kinds without details of their own share. */
  getRequestsDetailsUrl: (id: number) => `/requests/${id}/details-for-modification`,
  businessRequestReasons: '/business-request-reasons',
  /** What a range of whole days holds for the employee. */
  dateRangeInfo: (employeeId: string | null): string =>
    employeeId === null
      ? '/requests/date-range-info'
      : `/requests-management/${employee(employeeId)}/date-range-info`,
  /** What a range between two moments holds for the employee. */
  hourlyLeaveRequestTimeRangeInfo: (employeeId: string | null): string =>
    employeeId === null
      ? '/requests/hourly-leave-request-time-range-info'
      : `/requests-management/${employee(employeeId)}/hourly-leave-request-time-range-info`,
  /** The header of an administrator's dialog. */
  getEmployeeBasicInfo: (employeeId: string) => `/employees/${employee(employeeId)}/basic-info`,
  /** The work shifts of one day: a chosen employee's, or the signed-in employee's own. */
  workShifts: (employeeId: string | null): string =>
    employeeId === null ? '/employees/work-shifts' : `/employees/${employee(employeeId)}/work-shifts`,
};
