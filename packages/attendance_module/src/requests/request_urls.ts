/** The request lists' and reports' paths on the main back end. */
export const RequestUrls = {
  employeeSummaryInfo: '/employees/summary-info',
  /** "-requests" for the caller's own, "-requests-management" for the business's. */
  list: (segment: string, management: boolean) => `/${segment}-requests${management ? '-management' : ''}`,
  report: (segment: string, management: boolean) =>
    `/${management ? 'request-report-managements' : 'request-report'}/${segment}`,
};
