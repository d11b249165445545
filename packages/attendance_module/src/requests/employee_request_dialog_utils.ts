import type { NewRequestType } from './request_kinds';

/** The dialogs load with the first one opened, never with the start route. */
const rangeDialogs = () => import('./modify_requests/day_range_leave_dialogs');

/**
 * The employees' create dialogs of the request kinds; each completes with the saved answer, or
 * nothing when it was closed. A kind whose dialog is not part of this build fails loudly instead of
 * pretending to have opened.
 */
export const EmployeeRequestDialogUtils = {
  async showRequestDialog(kind: NewRequestType, _context?: unknown): Promise<unknown> {
    const dialogs = await rangeDialogs();
    switch (kind.id) {
      case 7:
        return dialogs.EmployeeModifyDailyLeaveRequestDialog.show();
      case 9:
        return dialogs.EmployeeModifyCompensatoryLeaveDialog.show({ requestType: kind });
      case 10:
        return dialogs.EmployeeWithoutPayLeaveRequestDialog.show({ requestType: kind });
      case 11:
        return dialogs.EmployeeModifySickLeaveRequestDialog.show({ requestType: kind });
      case 8:
        return dialogs.EmployeeModifyHourlyLeaveDialog.show();
      case 3:
        return dialogs.EmployeeModifyOverTimeRequestDialog.show();
      case 6:
        return dialogs.EmployeeModifyAssignmentRequestsDialog.show();
      case 2:
        return dialogs.EmployeeModifyRemotelyRequestDialog.show({ requestType: kind });
      case 1:
        return dialogs.EmployeeModifyAttendanceRequestDialog.show();
      default:
        throw new Error(`The ${kind} dialog is not part of this build yet`);
    }
  },
};
