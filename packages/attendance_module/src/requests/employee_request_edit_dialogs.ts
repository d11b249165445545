/** The dialogs load with the first one opened, never with the start route. */
const dialogs = () => import('./modify_requests/day_range_leave_dialogs');

/**
 * The employees' dialogs of the kinds on a stored request, by the kind's name; each completes with
 * the saved answer, or nothing when it was closed.
 */
export const employeeEditDialogs = {
  dailyLeave: async (requestId: number) =>
    (await dialogs()).EmployeeModifyDailyLeaveRequestDialog.show({ requestId }),
  hourlyLeave: async (requestId: number) =>
    (await dialogs()).EmployeeModifyHourlyLeaveDialog.show({ requestId }),
  compensatoryLeave: async (requestId: number) =>
    (await dialogs()).EmployeeModifyCompensatoryLeaveDialog.show({ requestId }),
  unpaidLeave: async (requestId: number) =>
    (await dialogs()).EmployeeWithoutPayLeaveRequestDialog.show({ requestId }),
  sickLeave: async (requestId: number) =>
    (await dialogs()).EmployeeModifySickLeaveRequestDialog.show({ requestId }),
  overtime: async (requestId: number) =>
    (await dialogs()).EmployeeModifyOverTimeRequestDialog.show({ requestId }),
  assignment: async (requestId: number) =>
    (await dialogs()).EmployeeModifyAssignmentRequestsDialog.show({ requestId }),
  remoteWork: async (requestId: number) =>
    (await dialogs()).EmployeeModifyRemotelyRequestDialog.show({ requestId }),
  /** The correction's dialog is not part of this build yet: fail loudly rather than pretend. */
  attendance: (_requestId: number): Promise<unknown> =>
    Promise.reject(new Error('The attendance correction dialog is not part of this build yet')),
};
