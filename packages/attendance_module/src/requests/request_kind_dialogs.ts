import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../translation/attendance_translation_sources';
import type { FormKindName, RequestKind, RequestKindName } from './request_kinds';

/** A dialog of a kind opened by an administrator for an employee: new, or with an id the stored one. */
export interface AdminKindDialog {
  show(options: { employeeId: string; requestId?: number | null }): Promise<unknown>;
}

/** A dialog of a kind opened by an employee on an own request: new, or with an id the stored one. */
export interface EmployeeKindDialog {
  show(options?: { requestId?: number | null }): Promise<unknown>;
}

/** An administrator's decision on a request of the kind: true once the back end took it. */
export interface KindDecisionDialog {
  // Each dialog shows the card of its own kind's record and takes its own kind's options.
  show(request: never, option: never): Promise<boolean | undefined>;
}

/** A kind's dialogs; each loads with the first one opened, its texts beside it, never at start. */
export interface KindDialogs {
  admin(): Promise<AdminKindDialog>;
  employee(): Promise<EmployeeKindDialog>;
  decision(): Promise<KindDecisionDialog>;
}

const withTexts = <T>(load: () => Promise<T>) => withTranslations(requestPageTexts, load);
const wrappers = () => withTexts(() => import('./modify_requests/request_dialog_wrappers'));
const decisions = () => withTexts(() => import('./admin_requests/request_action_dialogs'));
const loans = () => withTexts(() => import('./payroll_kinds/modify/loan_request_dialogs'));
const advances = () => withTexts(() => import('./payroll_kinds/modify/salary_advance_request_dialogs'));
const loanDecisions = () => withTexts(() => import('./payroll_kinds/decisions/loan_decision_dialog'));
const advanceDecisions = () =>
  withTexts(() => import('./payroll_kinds/decisions/salary_advance_decision_dialog'));

/** The shared create-and-edit forms and the set-state decision of a kind. */
const formDialogs = (name: FormKindName): KindDialogs => ({
  admin: async () => (await wrappers()).adminRequestDialogs[name],
  employee: async () => (await wrappers()).employeeRequestDialogs[name],
  decision: async () => (await decisions()).requestActionDialogs[name],
});

/**
 * The dialogs column of the table of kinds, by the kind's name. It stands apart from the table
 * because the dialogs' own modules read the table, and the table is loaded at start.
 */
export const requestKindDialogs: Readonly<Record<RequestKindName, KindDialogs>> = {
  attendance: formDialogs('attendance'),
  remoteWork: formDialogs('remoteWork'),
  overtime: formDialogs('overtime'),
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
  assignment: formDialogs('assignment'),
  dailyLeave: formDialogs('dailyLeave'),
  hourlyLeave: formDialogs('hourlyLeave'),
  compensatoryLeave: formDialogs('compensatoryLeave'),
  unpaidLeave: formDialogs('unpaidLeave'),
  sickLeave: formDialogs('sickLeave'),
};

/** The dialogs of a kind. */
export const dialogsOf = (kind: RequestKind): KindDialogs => requestKindDialogs[kind.name];
