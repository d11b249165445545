import { withTranslations } from 'zolv_ui';
import { requestPageTexts } from '../translation/attendance_translation_sources';
import { payrollEmployeeRequestDialogs } from './payroll_kinds/payroll_dialogs';
import type { NewRequestType } from './request_kinds';

/** The dialogs and their texts load with the first one opened, never with the start route. */
const wrappers = () =>
  withTranslations(requestPageTexts, () => import('./modify_requests/request_dialog_wrappers'));

/**
 * The employees' create dialogs of the request kinds; each completes with the saved answer, or
 * nothing when it was closed or the kind has no dialog here.
 */
export const EmployeeRequestDialogUtils = {
  async showRequestDialog(kind: NewRequestType, _context?: unknown): Promise<unknown> {
    const payroll = payrollEmployeeRequestDialogs[kind.id];
    if (payroll) return payroll();
    const Wrapper = (await wrappers()).employeeRequestDialogs.get(kind.id);
    return Wrapper ? new Wrapper().show() : undefined;
  },
};
