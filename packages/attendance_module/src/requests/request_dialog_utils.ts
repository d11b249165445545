import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../translation/attendance_translation_sources';
import { payrollAdminRequestDialogs } from './payroll_kinds/payroll_dialogs';
import type { NewRequestType } from './request_kinds';

/** What the centre's handlers need of the page that calls them. */
export interface RequestCentreContext {
  /** False once the page has gone. */
  readonly mounted: boolean;
  /** Whether the filter panel is open as a drawer over the page. */
  readonly isFilterDrawerOpen: boolean;
  closeFilterDrawer(): void;
}

/** The dialogs and their texts load with the first one opened, never with the start route. */
const wrappers = () =>
  withTranslations(requestPageTexts, () => import('./modify_requests/request_dialog_wrappers'));

/** The administrators' create dialogs of the request kinds. */
export const AdminRequestDialogUtils = {
  /** Completes with the saved answer, or nothing when closed or the kind has no dialog here. */
  async showRequestDialog(
    _context: RequestCentreContext,
    kind: NewRequestType,
    employeeId: string,
  ): Promise<unknown> {
    const payroll = payrollAdminRequestDialogs[kind.id];
    if (payroll) return payroll(employeeId);
    const Wrapper = (await wrappers()).adminRequestDialogs.get(kind.id);
    return Wrapper ? new Wrapper({ employeeId }).show() : undefined;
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
