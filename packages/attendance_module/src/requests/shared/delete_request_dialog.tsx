import { useEffect, useRef, useState } from 'react';
import {
  dialogCloseLabelKey,
  tr,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIconButton,
  ZolvIcons,
} from 'zolv_ui';

/** The corner close button of a dialog that must not be left while it works. */
export function DialogCloseButton({ disabled }: { disabled: boolean }) {
  const handle = useZolvDialog();
  return (
    <ZolvIconButton
      type="flat"
      size="small"
      label={tr(dialogCloseLabelKey)}
      icon={ZolvIcons.light(0xf00d)}
      disabled={disabled}
      onPressed={() => handle?.close()}
    />
  );
}

/**
 * Asks before an employee deletes an own pending request. `onDelete` answers whether the deletion
 * went through; the dialog then closes itself with true, so no caller pops the page beneath it.
 * While it runs nothing closes the dialog: the answer would land unseen.
 */
export function DeleteRequestDialog({ onDelete }: { onDelete: () => Promise<boolean> }) {
  const handle = useZolvDialog();
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onDone = async () => {
    if (isLoading) return;
    setLoading(true);
    handle?.setDismissible(false);
    const deleted = await onDelete();
    handle?.setDismissible(true);
    if (deleted) {
      handle?.close(true);
      return;
    }
    if (mounted.current) setLoading(false);
  };
  return (
    <ZolvDialogSimple
      status="danger"
      icon={ZolvIcons.light(0xf1f8)}
      message={tr('attendance_module_shared_delete_request_question')}
      onConfirm={() => void onDone()}
      confirmLoading={isLoading}
      onReturn={() => handle?.close()}
      returnDisabled={isLoading}
      closeButton={<DialogCloseButton disabled={isLoading} />}
    />
  );
}

/** True once the request is deleted; nothing when the dialog was left. */
DeleteRequestDialog.show = (onDelete: () => Promise<boolean>): Promise<boolean | undefined> =>
  ZolvDialog.showDialog<boolean>(() => <DeleteRequestDialog onDelete={onDelete} />, {
    barrierDismissible: false,
  });
