import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../translation/attendance_translation_sources';
import type { LoanRequestAdminMoreOptions } from './payroll_kinds/loan_request_states';
import type * as payrollRecords from './payroll_kinds/payroll_request_records';
import type { AdvancedSalaryRequestAdminMoreOptions } from './payroll_kinds/salary_advance_request_states';
import type { RequestKindName } from './request_kinds';
import type * as records from './request_list_records';
import type { RequestAdminMoreOptions } from './shared/request_card_options';

/** A dialog of a kind opened by an administrator for an employee: new, or with an id the stored one. */
export interface AdminKindDialog {
  show(options: { employeeId: string; requestId?: number | null }): Promise<unknown>;
}

/** A dialog of a kind opened by an employee on an own request: new, or with an id the stored one. */
export interface EmployeeKindDialog {
  show(options?: { requestId?: number | null }): Promise<unknown>;
}

/** An administrator's decision on a row of a kind's list, by an option of its card: true once taken. */
export interface KindDecisionDialog<Row, Option> {
  show(request: Row, option: Option): Promise<boolean | undefined>;
}

/** What each kind's administrators' list holds in a row and offers on its card, by the kind's name. */
interface AdminKindRows {
  attendance: { row: records.AdminAttendanceRequestViewModel; option: RequestAdminMoreOptions };
  remoteWork: { row: records.AdminRemoteWorkRequestViewModel; option: RequestAdminMoreOptions };
  overtime: { row: records.AdminOvertimeRequestViewModel; option: RequestAdminMoreOptions };
  loan: { row: payrollRecords.AdminLoanRequestViewModel; option: LoanRequestAdminMoreOptions };
  salaryAdvance: {
    row: payrollRecords.AdminAdvancedSalaryRequestViewModel;
    option: AdvancedSalaryRequestAdminMoreOptions;
  };
  assignment: { row: records.AdminAssignmentRequestViewModel; option: RequestAdminMoreOptions };
  dailyLeave: { row: records.AdminDailyLeaveRequestViewModel; option: RequestAdminMoreOptions };
  hourlyLeave: { row: records.AdminHourlyLeaveRequestViewModel; option: RequestAdminMoreOptions };
  compensatoryLeave: { row: records.AdminCompensatoryLeaveRequestViewModel; option: RequestAdminMoreOptions };
  unpaidLeave: { row: records.AdminUnpaidLeaveRequestViewModel; option: RequestAdminMoreOptions };
  sickLeave: { row: records.AdminSickLeaveRequestViewModel; option: RequestAdminMoreOptions };
}

export type AdminRowOf<N extends RequestKindName> = AdminKindRows[N]['row'];
export type AdminOptionOf<N extends RequestKindName> = AdminKindRows[N]['option'];

/** A kind's dialogs; each loads with the first one opened, its texts beside it, never at start. */
export interface KindDialogs<Row, Option> {
  admin(): Promise<AdminKindDialog>;
  employee(): Promise<EmployeeKindDialog>;
  decision(): Promise<KindDecisionDialog<Row, Option>>;
}

const wrappers = () =>
  withTranslations(requestPageTexts, () => import('./modify_requests/request_dialog_wrappers'));
const decisions = () =>
  withTranslations(requestPageTexts, () => import('./admin_requests/request_action_dialogs'));
const loans = () =>
  withTranslations(requestPageTexts, () => import('./payroll_kinds/modify/loan_request_dialogs'));
const advances = () =>
  withTranslations(requestPageTexts, () => import('./payroll_kinds/modify/salary_advance_request_dialogs'));
const loanDecisions = () =>
  withTranslations(requestPageTexts, () => import('./payroll_kinds/decisions/loan_decision_dialog'));
const advanceDecisions = () =>
  withTranslations(
    requestPageTexts,
    () => import('./payroll_kinds/decisions/salary_advance_decision_dialog'),
  );

/**
 * The dialogs column of the table of kinds, by the kind's name, each decision typed by its kind's
 * row and options. It stands apart from the table because the dialogs' own modules read the
 * table, and the table is loaded at start.
 */
export const requestKindDialogs: {
  readonly [N in RequestKindName]: KindDialogs<AdminRowOf<N>, AdminOptionOf<N>>;
} = {
  attendance: {
    admin: async () => (await wrappers()).ModifyAttendanceRequestDialog,
    employee: async () => (await wrappers()).EmployeeModifyAttendanceRequestDialog,
    decision: async () => (await decisions()).AttendanceRequestActionDialog,
  },
  remoteWork: {
    admin: async () => (await wrappers()).ModifyRemotelyRequestDialog,
    employee: async () => (await wrappers()).EmployeeModifyRemotelyRequestDialog,
    decision: async () => (await decisions()).RemoteWorkRequestActionDialog,
  },
  overtime: {
    admin: async () => (await wrappers()).ModifyOverTimeRequestDialog,
    employee: async () => (await wrappers()).EmployeeModifyOverTimeRequestDialog,
    decision: async () => (await decisions()).OvertimeRequestActionDialog,
  },
  loan: {
    admin: async () => (await loans()).ModifyLoanRequestDialog,
    employee: async () => (await loans()).EmployeeModifyLoanDialog,
    decision: async () => (await loanDecisions()).LoanRequestActionDialog,
  },
  salaryAdvance: {
    admin: async () => (await advances()).ModifySalaryAdvanceRequestDialog,
    employee: async () => (await advances()).EmployeeModifySalaryAdvanceRequestDialog,
    decision: async () => (await advanceDecisions()).AdvancedSalaryRequestActionDialog,
  },
  assignment: {
    admin: async () => (await wrappers()).ModifyAssignmentRequestDialog,
    employee: async () => (await wrappers()).EmployeeModifyAssignmentRequestsDialog,
    decision: async () => (await decisions()).AssignmentRequestActionDialog,
  },
  dailyLeave: {
    admin: async () => (await wrappers()).ModifyDailyLeaveDialog,
    employee: async () => (await wrappers()).EmployeeModifyDailyLeaveRequestDialog,
    decision: async () => (await decisions()).DailyLeaveRequestActionDialog,
  },
  hourlyLeave: {
    admin: async () => (await wrappers()).ModifyHourlyLeaveDialog,
    employee: async () => (await wrappers()).EmployeeModifyHourlyLeaveDialog,
    decision: async () => (await decisions()).HourlyLeaveRequestActionDialog,
  },
  compensatoryLeave: {
    admin: async () => (await wrappers()).ModifyCompensatoryLeaveRequestDialog,
    employee: async () => (await wrappers()).EmployeeModifyCompensatoryLeaveDialog,
    decision: async () => (await decisions()).CompensatoryLeaveRequestActionDialog,
  },
  unpaidLeave: {
    admin: async () => (await wrappers()).ModifyWithoutPayRequestDialog,
    employee: async () => (await wrappers()).EmployeeWithoutPayLeaveRequestDialog,
    decision: async () => (await decisions()).UnpaidLeaveRequestActionDialog,
  },
  sickLeave: {
    admin: async () => (await wrappers()).ModifySickLeaveRequestsDialog,
    employee: async () => (await wrappers()).EmployeeModifySickLeaveRequestDialog,
    decision: async () => (await decisions()).SickLeaveRequestActionDialog,
  },
};

/** The dialogs of a kind, typed by its name. */
export const dialogsOf = <N extends RequestKindName>(kind: {
  readonly name: N;
}): KindDialogs<AdminRowOf<N>, AdminOptionOf<N>> => requestKindDialogs[kind.name];
