import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../../translation/attendance_translation_sources';
import type { PayrollRequestOption } from './payroll_request_states';

/** The dialogs and their texts load with the first one opened, never with the start route. */
const withTexts = <T>(load: () => Promise<T>) => withTranslations(requestPageTexts, load);
const loans = () => withTexts(() => import('./modify/loan_request_dialogs'));
const advances = () => withTexts(() => import('./modify/salary_advance_request_dialogs'));
const loanDecisions = () => withTexts(() => import('./decisions/loan_decision_dialog'));
const advanceDecisions = () => withTexts(() => import('./decisions/salary_advance_decision_dialog'));

type Saved = Promise<unknown>;

/** The administrators' loan (4) and salary-advance (5) dialogs for an employee; a request id edits. */
export const payrollAdminRequestDialogs: Readonly<
  Record<number, (employeeId: string, requestId?: number | null) => Saved>
> = {
  4: async (employeeId, requestId = null) =>
    (await loans()).ModifyLoanRequestDialog.show({ employeeId, requestId }),
  5: async (employeeId, requestId = null) =>
    (await advances()).ModifySalaryAdvanceRequestDialog.show({ employeeId, requestId }),
};

/** The employees' own loan (4) and salary-advance (5) dialogs; a request id edits. */
export const payrollEmployeeRequestDialogs: Readonly<Record<number, (requestId?: number | null) => Saved>> = {
  4: async (requestId = null) => (await loans()).EmployeeModifyLoanDialog.show({ requestId }),
  5: async (requestId = null) =>
    (await advances()).EmployeeModifySalaryAdvanceRequestDialog.show({ requestId }),
};

// Each dialog shows the card of its own kind's record; the list hands over the record it read.
type Request = never;
type Decided = Promise<boolean | undefined>;

/** The decision dialogs: true once the back end took the decision, nothing when left. */
export const payrollDecisionDialogs = {
  loan: async (request: Request, option: PayrollRequestOption): Decided =>
    (await loanDecisions()).LoanRequestActionDialog.show(request, option as never),
  salaryAdvance: async (request: Request, option: PayrollRequestOption): Decided =>
    (await advanceDecisions()).AdvancedSalaryRequestActionDialog.show(request, option as never),
};
