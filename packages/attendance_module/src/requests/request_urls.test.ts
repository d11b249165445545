import { describe, expect, it } from 'vitest';
import { RequestUrls } from './request_urls';

describe('request paths both roles read', () => {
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
