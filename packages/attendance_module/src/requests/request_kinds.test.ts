/*
 * Pins the table of request kinds and the two things built on it: the kind classes and the dialogs
 * column. Numbers are turned into kinds and compared by number, business roles are turned into a
 * sorted list of kinds, and each kind's name is followed to its three dialogs. Titles and roles
 * come from shared state that the helpers set, so the language is put back to Persian before each
 * test, and a test that needs roles sets them before it asks for the kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  AdvancedSalary,
  Assignment,
  Attendance,
  CompensatoryLeave,
  containsRequestType,
  DailyLeave,
  HourlyLeave,
  Leave,
  Loan,
  NewRequestType,
  Overtime,
  RemoteWork,
  SickLeave,
  UnpaidLeave,
} from './request_kinds';
import { requestKindDialogs } from './request_kind_dialogs';
import { useBusinessRoles, useRequestTexts } from './request_test_support';

beforeEach(() => {
  initInfrastructure();
  useRequestTexts('fa');
});

describe('request kinds', () => {
  // The numbers 1 to 11 each have an entry in the table. 0, -3 and 99 have none, so the lookup
  // gives undefined and fromId falls back to sick leave instead of throwing.
  it.each([
    [1, Attendance],
    [2, RemoteWork],
    [3, Overtime],
    [4, Loan],
    [5, AdvancedSalary],
    [6, Assignment],
    [7, DailyLeave],
    [8, HourlyLeave],
    [9, CompensatoryLeave],
    [10, UnpaidLeave],
    [11, SickLeave],
    [0, SickLeave],
    [-3, SickLeave],
    [99, SickLeave],
  ])('fromId(%i) is %o', (id, type) => {
    expect(NewRequestType.fromId(id)).toBeInstanceOf(type);
  });

  // Each side is a separate object, so a comparison by identity would fail here. Daily leave is
  // missing from the employees' general kinds because that list holds numbers 1 to 6, while the
  // leaves are 7 to 11.
  it('compares fresh instances by kind, so lists find them', () => {
    expect(new Attendance().equals(new Attendance())).toBe(true);
    expect(containsRequestType(Leave.all, new HourlyLeave())).toBe(true);
    expect(containsRequestType(NewRequestType.allEmployeeRequests, new DailyLeave())).toBe(false);
    expect(NewRequestType.fromId(8)).toBeInstanceOf(Leave);
    expect(NewRequestType.fromId(3)).not.toBeInstanceOf(Leave);
  });

  it.each([
    ['another instance of its kind', new Attendance(), true],
    ['another kind', new Overtime(), false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('a kind equals %s: %s', (_case, other, equal) => {
    expect(new Attendance().equals(other)).toBe(equal);
  });

  // The text is built from the number, so it stays the same when the language changes.
  it('names itself by its number', () => {
    expect(String(new Overtime())).toBe('NewRequestType(3)');
  });

  it('keeps two kinds apart when a language gives them the same text', () => {
    ZolvTranslations.instance.addTranslations({
      fa: {
        attendance_module_attendance_request_type_daily_leave: 'مرخصی',
        attendance_module_attendance_request_type_sick_leave: 'مرخصی',
      },
    });
    // Proves the set-up first: the two titles really are one text, so the next two checks can pass
    // only if the comparison ignores titles.
    expect(new DailyLeave().title).toBe(new SickLeave().title);
    expect(new DailyLeave().equals(new SickLeave())).toBe(false);
    expect(containsRequestType([new DailyLeave()], new SickLeave())).toBe(false);
  });
});

describe('the kinds an administrator sees', () => {
  // The lists are in code-unit order of the Persian titles, not in the order the roles add them.
  // Two roles that share kinds give each kind once: the payroll role adds salary advance and loan,
  // which the business administrator's six already hold, so six remain. Unknown roles add nothing.
  it.each([
    [
      'a business administrator',
      ['morvanel-admin'],
      ['اضافه‌کار', 'تردد', 'دورکاری', 'ماموریت', 'مساعده', 'وام'],
    ],
    [
      'an attendance administrator',
      ['morvanel-attendance-admin'],
      ['اضافه‌کار', 'تردد', 'دورکاری', 'ماموریت'],
    ],
    ['a payroll administrator', ['morvanel-payroll-admin'], ['مساعده', 'وام']],
    ['a payroll supervisor', ['morvanel-payroll-supervisor'], ['مساعده', 'وام']],
    [
      'both business and payroll administrator',
      ['morvanel-admin', 'morvanel-payroll-admin'],
      ['اضافه‌کار', 'تردد', 'دورکاری', 'ماموریت', 'مساعده', 'وام'],
    ],
    ['an employee', ['morvanel-employee', 'morvanel-supervisor', 'zolv-admin'], []],
    ['nobody without a business', null, []],
  ])('%s', (_, roles, titles) => {
    useBusinessRoles(roles);
    expect(NewRequestType.getRequestTypes().map((kind) => kind.title)).toEqual(titles);
  });

  it('sorts by the titles of the language in use', () => {
    useBusinessRoles(['morvanel-admin']);
    useRequestTexts('en');
    // The same six kinds that Persian orders as 3, 1, 2, 6, 5, 4 come out differently here, since
    // the sort reads the titles at the time of the call.
    expect(NewRequestType.getRequestTypes().map((kind) => kind.id)).toEqual([6, 1, 4, 3, 2, 5]);
  });
});

describe("each kind's dialogs", () => {
  it.each([
    [
      'attendance',
      'ModifyAttendanceRequestDialog',
      'EmployeeModifyAttendanceRequestDialog',
      'AttendanceRequestActionDialog',
    ],
    [
      'remoteWork',
      'ModifyRemotelyRequestDialog',
      'EmployeeModifyRemotelyRequestDialog',
      'RemoteWorkRequestActionDialog',
    ],
    [
      'overtime',
      'ModifyOverTimeRequestDialog',
      'EmployeeModifyOverTimeRequestDialog',
      'OvertimeRequestActionDialog',
    ],
    ['loan', 'ModifyLoanRequestDialog', 'EmployeeModifyLoanDialog', 'LoanRequestActionDialog'],
    [
      'salaryAdvance',
      'ModifySalaryAdvanceRequestDialog',
      'EmployeeModifySalaryAdvanceRequestDialog',
      'AdvancedSalaryRequestActionDialog',
    ],
    [
      'assignment',
      'ModifyAssignmentRequestDialog',
      'EmployeeModifyAssignmentRequestsDialog',
      'AssignmentRequestActionDialog',
    ],
    [
      'dailyLeave',
      'ModifyDailyLeaveDialog',
      'EmployeeModifyDailyLeaveRequestDialog',
      'DailyLeaveRequestActionDialog',
    ],
    [
      'hourlyLeave',
      'ModifyHourlyLeaveDialog',
      'EmployeeModifyHourlyLeaveDialog',
      'HourlyLeaveRequestActionDialog',
    ],
    [
      'compensatoryLeave',
      'ModifyCompensatoryLeaveRequestDialog',
      'EmployeeModifyCompensatoryLeaveDialog',
      'CompensatoryLeaveRequestActionDialog',
    ],
    [
      'unpaidLeave',
      'ModifyWithoutPayRequestDialog',
      'EmployeeWithoutPayLeaveRequestDialog',
      'UnpaidLeaveRequestActionDialog',
    ],
    [
      'sickLeave',
      'ModifySickLeaveRequestsDialog',
      'EmployeeModifySickLeaveRequestDialog',
      'SickLeaveRequestActionDialog',
    ],
  ] as const)('%s opens %s, %s and decides in %s', async (name, admin, employee, decision) => {
    // The six modules are spread into one lookup by export name, so an expected dialog is found
    // whichever module holds it. With two exports of one name, the later spread would win.
    const modules: Record<string, unknown> = {
      ...(await import('./modify_requests/request_dialog_wrappers')),
      ...(await import('./admin_requests/request_action_dialogs')),
      ...(await import('./payroll_kinds/modify/loan_request_dialogs')),
      ...(await import('./payroll_kinds/modify/salary_advance_request_dialogs')),
      ...(await import('./payroll_kinds/decisions/loan_decision_dialog')),
      ...(await import('./payroll_kinds/decisions/salary_advance_decision_dialog')),
    };
    const dialogs = requestKindDialogs[name];
    // Compares by identity: an import of an already loaded module gives the same exports, so a
    // kind wired to another kind's dialog fails even if both have the same shape.
    expect(await dialogs.admin()).toBe(modules[admin]);
    expect(await dialogs.employee()).toBe(modules[employee]);
    expect(await dialogs.decision()).toBe(modules[decision]);
  });
});
