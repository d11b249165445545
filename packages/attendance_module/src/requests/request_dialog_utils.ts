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
  show(_context: RequestCentreContext, _fullName: string, _avatarId: string | null): Promise<boolean | null> {
    return notYet();
  },
};
