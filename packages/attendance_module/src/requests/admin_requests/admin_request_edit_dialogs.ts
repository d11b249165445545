import type { NewRequestType } from '../request_kinds';

/**
 * The administrators' edit dialogs of the request kinds, opened on a stored request of an employee;
 * each completes with the saved answer, or nothing when it was closed. A kind whose dialog is not
 * part of this build fails loudly instead of pretending to have opened.
 */
export const AdminRequestEditDialogs = {
  show(kind: NewRequestType, _employeeId: string, _requestId: number): Promise<unknown> {
    return Promise.reject(new Error(`The ${kind} edit dialog is not part of this build yet`));
  },
};
