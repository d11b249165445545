import type { ReactNode } from 'react';
import { ZolvDialog, ZolvStateBuilder } from 'zolv_ui';
import { RequestDialogFrame } from '../../modify_requests/request_dialog_frame';
import type { PayrollRequestDialogController } from './payroll_request_dialog_controller';

/**
 * A loan or salary-advance dialog: the kind's title and icon around its form, the form's controller
 * living as long as the dialog. Completes with the saved answer, or nothing when closed.
 */
export function showPayrollRequestDialog(
  look: { titleKey: string; icon: number },
  controller: () => PayrollRequestDialogController<unknown>,
  form: ReactNode,
): Promise<unknown> {
  return ZolvDialog.showDialog(() => (
    <RequestDialogFrame
      titleKey={look.titleKey}
      icon={look.icon}
      showCloseButton
      body={<ZolvStateBuilder controllers={() => [controller()]}>{form}</ZolvStateBuilder>}
    />
  ));
}
