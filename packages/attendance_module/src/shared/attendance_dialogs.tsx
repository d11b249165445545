import { observable, runInAction } from 'mobx';
import { useRef, useState } from 'react';
import type { Either } from 'zolv_http_client_oauth';
import {
  ZolvController,
  type ZolvDialogHandle,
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

/**
 * A dialog's controller that writes once and closes itself by its own handle: while the write runs,
 * its barrier, Back, close and return do nothing and a second confirm sends nothing.
 */
export abstract class HeldDialogController extends ZolvController {
  readonly isLoading = observable.box(false);
  dialog: ZolvDialogHandle | null = null;

  /** Runs the write; on success closes the dialog with true and returns true. */
  protected async writeAndClose(write: () => Promise<Either<string, unknown>>): Promise<boolean> {
    if (this.isLoading.get()) return false;
    runInAction(() => this.isLoading.set(true));
    this.dialog?.setDismissible(false);
    try {
      const result = await write();
      if (result.isLeft) return false;
      this.dialog?.setDismissible(true);
      this.dialog?.close(true);
      return true;
    } finally {
      this.dialog?.setDismissible(true);
      runInAction(() => this.isLoading.set(false));
    }
  }

  onReturn(): void {
    if (!this.isLoading.get()) this.dialog?.close();
  }

  hold(handle: ZolvDialogHandle | null): void {
    if (handle && !this.dialog) this.dialog = handle;
  }
}

/** Hands the dialog's handle to its controller, on the first render inside the dialog. */
export function useHeldDialog(controller: HeldDialogController): void {
  controller.hold(useZolvDialog());
}
