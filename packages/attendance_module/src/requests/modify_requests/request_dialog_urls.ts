import type { RequestKind } from '../request_kinds';
import { RequestUrls } from '../request_urls';

/** The paths only the request dialogs read; the kinds' collections are `RequestUrls`'. */
export const RequestDialogUrls = {
  /** Where an employee's own stored request is read for editing. */
  employeeDetails(kind: RequestKind, id: number): string {
    return kind.ownDetails
      ? `${RequestUrls.byId(kind, false, id)}/details`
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
