/** A request kind as its dialogs meet it: the reasons' request type and the collection's segment. */
export interface RequestDialogKind {
  readonly id: number;
  readonly segment: string;
}

export const RequestDialogKinds = {
  attendance: { id: 1, segment: 'attendance' },
  remoteWork: { id: 2, segment: 'remote-work' },
  overtime: { id: 3, segment: 'overtime' },
  assignment: { id: 6, segment: 'assignment' },
  dailyLeave: { id: 7, segment: 'daily-leave' },
  hourlyLeave: { id: 8, segment: 'hourly-leave' },
  compensatoryLeave: { id: 9, segment: 'compensatory-leave' },
  unpaidLeave: { id: 10, segment: 'unpaid-leave' },
  sickLeave: { id: 11, segment: 'sick-leave' },
} as const satisfies Record<string, RequestDialogKind>;

/** The kinds whose employees' stored request is read from the kind's own collection. */
const ownDetailsSegments: readonly string[] = ['assignment', 'attendance'];

/** The create, load and edit paths of the request dialogs, for both roles. */
export const RequestDialogUrls = {
  /** Administrators' "-requests-management", employees' "-requests". */
  collection(kind: RequestDialogKind, management: boolean): string {
    return `/${kind.segment}-requests${management ? '-management' : ''}`;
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
    return ownDetailsSegments.includes(kind.segment)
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
