import { ExceptionUtils } from 'morvanel_infrastructure';
import { tr, useZolvDialog, ZolvDialog, ZolvDialogSimple, ZolvListView, ZolvText } from 'zolv_ui';

export interface ContractValidationAlertDialogProps {
  /** The server's error keys, one for each part of the contract it found incomplete. */
  incompleteClauses: readonly string[];
}

/** What the server found incomplete, each key in the user's words. */
export function ContractValidationAlertDialog({ incompleteClauses }: ContractValidationAlertDialogProps) {
  const dialog = useZolvDialog();
  return (
    <ZolvDialogSimple
      status="danger"
      showIcon
      title={tr('contract_module_shared_error')}
      showCloseButton
      onReturn={() => dialog?.close()}
      content={
        <ZolvListView<string>
          items={[...incompleteClauses]}
          hasMore={false}
          hasError={false}
          shrinkWrap
          retryText={tr('contract_module_shared_retry')}
          label={tr('contract_module_shared_error')}
          itemBuilder={(key) => (
            <ZolvText
              style={{ display: 'block', textAlign: 'center', paddingBlock: 4 }}
              data={ExceptionUtils.translateException(key)}
            />
          )}
        />
      }
    />
  );
}

/** Opens the list, dismissible by a tap outside; completes when it closes. */
ContractValidationAlertDialog.show = async (incompleteClauses: readonly string[]): Promise<void> => {
  await ExceptionUtils.load();
  await ZolvDialog.showDialog(() => <ContractValidationAlertDialog incompleteClauses={incompleteClauses} />, {
    barrierDismissible: true,
  });
};
