import { tr, useZolvDialog, ZolvDialogSimple } from 'zolv_ui';
import { ContractDialog } from '../shared/contract_dialog';

/** After a contract is completed: open the recruitment order it generated? */
function RedirectToGeneratedOrderView() {
  const handle = useZolvDialog();
  return (
    <ZolvDialogSimple
      status="success"
      title={tr('contract_module_contract_successfully_completed')}
      message={tr('contract_module_contract_redirect_message')}
      confirmText={tr('contract_module_shared_yes')}
      returnText={tr('contract_module_shared_no')}
      onConfirm={() => handle?.close(true)}
      onReturn={() => handle?.close(false)}
    />
  );
}

export const RedirectToGeneratedOrderDialog = {
  /** True to open the order; false when declined or closed without an answer. */
  async show(): Promise<boolean> {
    return (
      (await ContractDialog.show<boolean>(<RedirectToGeneratedOrderView />, { barrierDismissible: false })) ??
      false
    );
  },
};
