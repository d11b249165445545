import type { NewRequestType } from './request_kinds';
import type { RequestCentreContext } from './request_centre_controllers';

const notYet = () => Promise.reject(new Error('The request dialogs are not part of this build yet'));

/**
 * The create dialogs of the request kinds. Their forms come with the request dialogs; until then
 * opening one fails loudly instead of pretending to have opened.
 */
export const AdminRequestDialogUtils = {
  showRequestDialog(
    _context: RequestCentreContext,
    _kind: NewRequestType,
    _employeeId: string,
  ): Promise<unknown> {
    return notYet();
  },
};

/** The question of the administrators' add flow: true for the filtered employee, false for another. */
export const SelectEmployeeForRequestDialog = {
  async show(
    _context: RequestCentreContext,
    fullName: string,
    avatarId: string | null,
  ): Promise<boolean | null> {
    const dialog = await import('./admin_requests/select_employee_for_request_dialog');
    return dialog.showSelectEmployeeForRequestDialog(fullName, avatarId);
  },
};
