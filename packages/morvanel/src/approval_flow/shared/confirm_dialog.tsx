/*
 * Shows a warning dialog with two translated texts and turns its outcome into a plain boolean for
 * the caller to await.
 */
import { tr, useZolvDialog, ZolvDialog, ZolvDialogSimple } from 'zolv_ui';
import { infoIcon } from './approval_flow_widgets';

function ConfirmBody({ titleKey, textKey }: { titleKey: string; textKey: string }) {
  // The handle may be missing, hence the optional calls. Confirm closes with true, while cancel
  // closes with no value.
  const dialog = useZolvDialog();
  return (
    <ZolvDialogSimple
      title={tr(titleKey)}
      message={tr(textKey)}
      icon={infoIcon}
      status="warning"
      showIcon
      showCloseButton
      confirmText={tr('approval_flow_accept')}
      onConfirm={() => dialog?.close(true)}
      returnText={tr('share_cancel')}
      onReturn={() => dialog?.close()}
    />
  );
}

/** A yes-or-no question; true only when confirmed. */
export async function askToConfirm(titleKey: string, textKey: string): Promise<boolean> {
  const answer = await ZolvDialog.showDialog<boolean>(
    () => <ConfirmBody titleKey={titleKey} textKey={textKey} />,
    {
      barrierDismissible: true,
    },
  );
  // Cancelling yields no value, so the strict comparison turns that into false and callers get a
  // real boolean.
  return answer === true;
}
