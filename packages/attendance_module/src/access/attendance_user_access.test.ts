import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it } from 'vitest';
import { AttendanceUserAccess } from './attendance_user_access';

afterEach(() => MorvanelInfrastructure.reset());

describe('attendance access', () => {
  it.each<[string, string[] | null, boolean]>([
    ['/attendance/supervisor', ['morvanel-supervisor'], true],
    ['/attendance/supervisor', ['morvanel-admin'], false],
    ['/attendance/employee-requests', ['morvanel-employee'], true],
    ['/attendance/employee-requests', ['morvanel-worker'], false],
    ['/attendance/admin-requests', ['morvanel-payroll-admin'], true],
    ['/attendance/human-resource', ['morvanel-payroll-admin'], false],
    ['/attendance/history-calendar/employee', ['morvanel-employee'], true],
    ['/attendance/history-calendar/employee/performance-report', ['morvanel-employee'], false],
    ['/not-found', ['morvanel-admin'], false],
    ['/attendance/human-resource/employee-calendar-details/:id', ['morvanel-admin'], false],
    ['/attendance', null, false],
  ])('%s for %j is %s', (route, roles, expected) => {
    MorvanelInfrastructure.instance.setCurrentTenant(
      roles === null
        ? null
        : new TenantViewModel({
            id: 't',
            businessTitle: 'B',
            businessAvatar: null,
            roles,
            isBusinessOwner: false,
            isActive: true,
          }),
    );
    expect(AttendanceUserAccess.hasUserAccess(route)).toBe(expected);
  });
});
