import { dialogsOf } from './request_kind_dialogs';
import type { NewRequestType } from './request_kinds';

/** What the centre's handlers need of the page that calls them. */
export interface RequestCentreContext {
  /** False once the page has gone. */
  readonly mounted: boolean;
  /** Whether the filter panel is open as a drawer over the page. */
  readonly isFilterDrawerOpen: boolean;
  closeFilterDrawer(): void;
}

/** The administrators' create dialogs of the request kinds. */
export const AdminRequestDialogUtils = {
  /** Completes with the saved answer, or nothing when closed. */
  async showRequestDialog(
    _context: RequestCentreContext,
    kind: NewRequestType,
    employeeId: string,
  ): Promise<unknown> {
    return (await dialogsOf(kind.spec).admin()).show({ employeeId });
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
