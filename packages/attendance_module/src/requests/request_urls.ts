import { requestListPath } from './request_kinds';

/** The request lists' and reports' paths on the main back end. */
export const RequestUrls = {
  employeeSummaryInfo: '/employees/summary-info',
  list: requestListPath,
  report: (segment: string, management: boolean) =>
    `/${management ? 'request-report-managements' : 'request-report'}/${segment}`,
};
