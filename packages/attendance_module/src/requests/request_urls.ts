import type { RequestKind } from './request_kinds';

/** The request kinds' collections and reports on the main back end: one builder for all of them. */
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
};
