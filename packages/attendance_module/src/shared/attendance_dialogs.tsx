import { useRef, useState } from 'react';
import {
  tr,
  trParams,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStringExtensions,
} from 'zolv_ui';

const warningIcon = ZolvIcons.light(0xf071);

export interface DeleteDialogProps {
  /** What is to be removed, already translated. */
  readonly title: string;
  /** Performs the removal and, when it succeeded, closes the dialog (as a rule with true). */
  readonly onConfirm: (close: (value: boolean) => void) => Promise<void>;
}

function DeleteDialogView({
  title,
  onConfirm,
  close,
}: DeleteDialogProps & { close: (value?: boolean) => void }) {
  const handle = useZolvDialog();
  const [isLoading, setLoading] = useState(false);
  // A second tap before the first has drawn the busy button sends nothing.
  const running = useRef(false);
  const onDoneTap = async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    // While the removal runs, Back, Escape and the barrier leave the dialog where it is.
    handle?.setDismissible(false);
    try {
      // A failed removal leaves the dialog open, so the user may try again or return.
      await onConfirm((value) => {
        handle?.setDismissible(true);
        close(value);
      });
    } catch {
      // The HTTP client has already told the user.
    } finally {
      running.current = false;
      handle?.setDismissible(true);
      setLoading(false);
    }
  };
  return (
    <ZolvDialogSimple
      message={trParams('attendance_module_attendance_request_list_page_dialog_body', { title })}
      status="danger"
      showCloseButton
      confirmLoading={isLoading}
      confirmDisabled={isLoading}
      onConfirm={() => void onDoneTap()}
      returnText={tr('attendance_module_shared_return_text')}
      returnDisabled={isLoading}
      onReturn={() => close()}
    />
  );
}

/** Asks before a removal; a tap outside closes it. */
export const DeleteDialog = Object.assign(DeleteDialogView, {
  async show(props: DeleteDialogProps): Promise<void> {
    await DeleteDialog.showWithCallBack(props);
  },
  /** True when the removal closed it with true; null when the user returned, closed or tapped outside. */
  async showWithCallBack(props: DeleteDialogProps): Promise<boolean | null> {
    const value = await ZolvDialog.showDialog<boolean>(
      (close) => <DeleteDialogView {...props} close={close} />,
      {
        barrierDismissible: true,
      },
    );
    return value ?? null;
  },
});

/** The text of the problems found in an import's rows, one numbered line per code. */
export function exceptionListText(exceptions: readonly string[], keyPrefix: string): string {
  const lines = exceptions.map((code, i) => `${i + 1} . ${tr(keyPrefix + code)}\n`).join('');
  return ZolvStringExtensions.localizeNumber(lines);
}

export const ExceptionListDialog = {
  async show({
    exceptions,
    name,
    keyPrefix,
  }: {
    exceptions: readonly string[];
    name: string;
    keyPrefix: string;
  }): Promise<void> {
    // No footer: its close button or a tap outside closes it.
    await ZolvDialog.showDialog(() => (
      <ZolvDialogSimple
        title={trParams('attendance_module_attendance_employee_list_page_exceptions_dialog_title', { name })}
        content={
          <div style={{ whiteSpace: 'pre-line', textAlign: 'start' }}>
            {exceptionListText(exceptions, keyPrefix)}
          </div>
        }
        status="danger"
        icon={warningIcon}
        showCloseButton
      />
    ));
  },
};
