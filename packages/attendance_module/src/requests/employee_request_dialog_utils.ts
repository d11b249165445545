import { dialogsOf } from './request_kind_dialogs';
import type { NewRequestType } from './request_kinds';

/** The employees' create dialogs of the request kinds. */
export const EmployeeRequestDialogUtils = {
  /** Completes with the saved answer, or nothing when closed. */
  async showRequestDialog(kind: NewRequestType, _context?: unknown): Promise<unknown> {
    return (await dialogsOf(kind.spec).employee()).show();
  },
};
