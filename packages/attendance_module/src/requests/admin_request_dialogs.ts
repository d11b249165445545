import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../translation/attendance_translation_sources';
import { payrollAdminRequestDialogs, payrollDecisionDialogs } from './payroll_kinds/payroll_dialogs';
import type { RequestAdminMoreOptions } from './shared/request_card_options';

/** The dialogs and their texts load with the first one opened, never with the start route. */
const decisions = () =>
  withTranslations(requestPageTexts, () => import('./admin_requests/request_action_dialogs'));

type Decided = Promise<boolean | undefined>;
// Each dialog shows the card of its own kind's record; the list hands over the record it read.
type Request = never;

/**
 * The administrators' decision dialogs of the kinds, by the kind's name: true once the decision is
 * stored, nothing when the dialog was left.
 */
export const adminDecisionDialogs = {
  dailyLeave: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).DailyLeaveRequestActionDialog.show(request, option),
  hourlyLeave: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).HourlyLeaveRequestActionDialog.show(request, option),
  compensatoryLeave: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).CompensatoryLeaveRequestActionDialog.show(request, option),
  unpaidLeave: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).UnpaidLeaveRequestActionDialog.show(request, option),
  sickLeave: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).SickLeaveRequestActionDialog.show(request, option),
  overtime: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).OvertimeRequestActionDialog.show(request, option),
  assignment: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).AssignmentRequestActionDialog.show(request, option),
  remoteWork: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).RemoteWorkRequestActionDialog.show(request, option),
  attendance: async (request: Request, option: RequestAdminMoreOptions): Decided =>
    (await decisions()).AttendanceRequestActionDialog.show(request, option),
  ...payrollDecisionDialogs,
};

const wrappers = () => import('./modify_requests/request_dialog_wrappers');

/** The kind's administrators' wrapper on a stored request of the employee. */
const edit = (kindId: number) => async (employeeId: string, requestId: number) => {
  const Wrapper = (await wrappers()).adminRequestDialogs.get(kindId)!;
  return new Wrapper({ employeeId, requestId }).show();
};

/**
 * The administrators' dialogs of the kinds on a stored request of an employee, by the kind's name;
 * each completes with the saved answer, or nothing when it was closed.
 */
export const adminEditDialogs: Record<
  keyof typeof adminDecisionDialogs,
  (employeeId: string, requestId: number) => Promise<unknown>
> = {
  attendance: edit(1),
  remoteWork: edit(2),
  overtime: edit(3),
  assignment: edit(6),
  dailyLeave: edit(7),
  hourlyLeave: edit(8),
  compensatoryLeave: edit(9),
  unpaidLeave: edit(10),
  sickLeave: edit(11),
  loan: payrollAdminRequestDialogs[4]!,
  salaryAdvance: payrollAdminRequestDialogs[5]!,
};
