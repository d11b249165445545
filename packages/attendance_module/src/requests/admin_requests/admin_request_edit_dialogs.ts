import type { NewRequestType } from '../request_kinds';

/**
 * The administrators' edit dialogs of the request kinds, opened on a stored request of an employee;
 * each completes with the saved answer, or nothing when it was closed. A kind whose dialog is not
 * part of this build fails loudly instead of pretending to have opened.
 */
export const AdminRequestEditDialogs = {
  async show(kind: NewRequestType, employeeId: string, requestId: number): Promise<unknown> {
    const Wrapper = (await import('../modify_requests/request_dialog_wrappers')).adminRequestDialogs.get(
      kind.id,
    );
    if (!Wrapper) throw new Error(`The ${kind.title} edit dialog is not part of this build yet`);
    return new Wrapper({ employeeId, requestId }).show();
  },
};
