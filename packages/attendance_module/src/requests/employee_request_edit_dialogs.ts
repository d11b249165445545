import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../translation/attendance_translation_sources';
import { payrollEmployeeRequestDialogs } from './payroll_kinds/payroll_dialogs';

/** The dialogs and their texts load with the first one opened, never with the start route. */
const wrappers = () =>
  withTranslations(requestPageTexts, () => import('./modify_requests/request_dialog_wrappers'));

type Wrappers = Awaited<ReturnType<typeof wrappers>>;
type Wrapper = { show(options: { requestId: number }): Promise<unknown> };

/** The employee's dialog of a kind on a stored request. */
const edit = (pick: (all: Wrappers) => Wrapper) => async (requestId: number) =>
  pick(await wrappers()).show({ requestId });

/**
 * The employees' dialogs of the kinds on a stored request, by the kind's name; each completes with
 * the saved answer, or nothing when it was closed.
 */
export const employeeEditDialogs = {
  dailyLeave: edit((all) => all.EmployeeModifyDailyLeaveRequestDialog),
  hourlyLeave: edit((all) => all.EmployeeModifyHourlyLeaveDialog),
  compensatoryLeave: edit((all) => all.EmployeeModifyCompensatoryLeaveDialog),
  unpaidLeave: edit((all) => all.EmployeeWithoutPayLeaveRequestDialog),
  sickLeave: edit((all) => all.EmployeeModifySickLeaveRequestDialog),
  overtime: edit((all) => all.EmployeeModifyOverTimeRequestDialog),
  assignment: edit((all) => all.EmployeeModifyAssignmentRequestsDialog),
  remoteWork: edit((all) => all.EmployeeModifyRemotelyRequestDialog),
  attendance: edit((all) => all.EmployeeModifyAttendanceRequestDialog),
  loan: (requestId: number) => payrollEmployeeRequestDialogs[4]!(requestId),
  salaryAdvance: (requestId: number) => payrollEmployeeRequestDialogs[5]!(requestId),
};
