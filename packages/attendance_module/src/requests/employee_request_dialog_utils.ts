import type { NewRequestType } from './request_kinds';

/**
 * The employees' create dialogs of the request kinds. Their forms come with the request dialogs;
 * until then opening one fails loudly instead of pretending to have opened.
 */
export const EmployeeRequestDialogUtils = {
  showRequestDialog(_kind: NewRequestType, _context?: unknown): Promise<unknown> {
    return Promise.reject(new Error('The request dialogs are not part of this build yet'));
  },
};
