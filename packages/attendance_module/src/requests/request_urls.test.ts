/*
 * Pins the exact strings RequestUrls builds, since a wrong path would otherwise only show up when
 * the back end is called. Paths read by both roles are tried with and without an employee, and the
 * paths of one kind with and without management.
 */
import { describe, expect, it } from 'vitest';
import { RequestUrls } from './request_urls';

describe('request paths both roles read', () => {
  // The id holds a space and a slash on purpose: encoded they become %20 and %2F, so the id stays
  // one path segment. Null selects the path without an id.
  it.each([
    ['dateRangeInfo', null, '/requests/date-range-info'],
    ['dateRangeInfo', 'e 7/x', '/requests-management/e%207%2Fx/date-range-info'],
    ['hourlyLeaveRequestTimeRangeInfo', null, '/requests/hourly-leave-request-time-range-info'],
    [
      'hourlyLeaveRequestTimeRangeInfo',
      'e 7/x',
      '/requests-management/e%207%2Fx/hourly-leave-request-time-range-info',
    ],
    ['workShifts', null, '/employees/work-shifts'],
    ['workShifts', 'e 7/x', '/employees/e%207%2Fx/work-shifts'],
  ] as const)("%s of employee %s is %s: the caller's own without one", (path, employeeId, expected) => {
    expect(RequestUrls[path](employeeId)).toBe(expected);
  });
});

describe('the request paths of one kind', () => {
  // The two kinds differ in ownDetails, which decides whether the details are read below the
  // kind's own collection or at the shared path.
  const leave = { segment: 'daily-leave' as const, ownDetails: true };
  const remote = { segment: 'remote-work' as const, ownDetails: false };

  it.each([
    [false, '/daily-leave-requests', '/daily-leave-requests/9', '/request-report/leaves'],
    [
      true,
      '/daily-leave-requests-management',
      '/daily-leave-requests-management/9',
      '/request-report-managements/leaves',
    ],
  ])(
    'the collection, a stored request and the report, for management %s',
    (management, collection, byId, report) => {
      // The stored request extends the collection, so 9 gives /daily-leave-requests/9. The report
      // takes its own segment, leaves, and not the one of the kind.
      expect([
        RequestUrls.collection(leave, management),
        RequestUrls.byId(leave, management, 9),
        RequestUrls.report('leaves', management),
      ]).toEqual([collection, byId, report]);
    },
  );

  it.each([
    ['with details of its own', leave, '/daily-leave-requests/9/details'],
    ['without', remote, '/requests/9/details-for-modification'],
  ])('an employee’s own stored request of a kind %s is read at its path', (_, kind, path) => {
    expect(RequestUrls.employeeDetails(kind, 9)).toBe(path);
  });

  it('names the shared paths, the employee encoded', () => {
    expect([
      RequestUrls.employeeSummaryInfo,
      RequestUrls.businessRequestReasons,
      RequestUrls.getRequestsDetailsUrl(9),
      RequestUrls.getEmployeeBasicInfo('e 7/x'),
    ]).toEqual([
      '/employees/summary-info',
      '/business-request-reasons',
      '/requests/9/details-for-modification',
      '/employees/e%207%2Fx/basic-info',
    ]);
  });
});
