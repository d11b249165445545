import { requestKinds, requestListPath, type RequestKind } from '../request_kinds';

/** A request kind as its dialogs meet it: an entry of the table of kinds. */
export type RequestDialogKind = RequestKind;

/** The kinds the dialogs are made for, by their name in the table of kinds. */
export const RequestDialogKinds = requestKinds;

/** The create, load and edit paths of the request dialogs, for both roles. */
export const RequestDialogUrls = {
  /** Administrators' "-requests-management", employees' "-requests". */
  collection(kind: RequestDialogKind, management: boolean): string {
    return requestListPath(kind.segment, management);
  },
  /**
   * Every kind's edit goes to its own role's collection; an employee's remote-work edit written to
   * the administrators' path would be refused there.
   */
  byId(kind: RequestDialogKind, management: boolean, id: number): string {
    return `${RequestDialogUrls.collection(kind, management)}/${id}`;
  },
  /** Where an employee's own stored request is read for editing. */
  employeeDetails(kind: RequestDialogKind, id: number): string {
    return kind.ownDetails
      ? `${RequestDialogUrls.collection(kind, false)}/${id}/details`
      : RequestsUrls.getRequestsDetailsUrl(id);
  },
};

export const RequestsUrls = {
  getRequestsDetailsUrl: (id: number) => `/requests/${id}/details-for-modification`,
  dateRangeInfo: '/requests/date-range-info',
  hourlyLeaveRequestTimeRangeInfo: '/requests/hourly-leave-request-time-range-info',
};

export const RequestsManagementUrls = {
  dateRangeInfo: (employeeId: string) =>
    `/requests-management/${encodeURIComponent(employeeId)}/date-range-info`,
  hourlyLeaveRequestTimeRangeInfo: (employeeId: string) =>
    `/requests-management/${encodeURIComponent(employeeId)}/hourly-leave-request-time-range-info`,
};

export const EmployeeBasicInfoUrls = {
  getEmployeeBasicInfo: (employeeId: string) => `/employees/${encodeURIComponent(employeeId)}/basic-info`,
};

export const businessRequestReasonsPath = '/business-request-reasons';

/** The work shifts of one day: a chosen employee's, or the signed-in employee's own. */
export const EmployeeShiftUrls = {
  getEmployeeShiftInAttendanceRequestForEachEmployee: (employeeId: string) =>
    `/employees/${encodeURIComponent(employeeId)}/work-shifts`,
  ownWorkShifts: '/employees/work-shifts',
};
