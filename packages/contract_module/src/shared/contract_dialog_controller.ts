import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import type { Either } from 'zolv_http_client_oauth';
import {
  useController,
  useZolvDialog,
  ZolvAutoCancelableToken,
  type ZolvDialogHandle,
  type ZolvType,
} from 'zolv_ui';

/**
 * A dialog's controller: it closes its own dialog (never the route beneath it), and while one of
 * its writes runs the dialog cannot be dismissed and a second confirm sends nothing.
 */
export abstract class ContractDialogController extends ZolvAutoCancelableToken {
  dialog: ZolvDialogHandle | null = null;
  readonly isLoading = observable.box(false);

  get isWriting(): boolean {
    return this.isLoading.get();
  }

  /** Sends one write; undefined when another is still running. */
  protected async write<T>(send: () => Promise<Either<string, T>>): Promise<Either<string, T> | undefined> {
    if (this.isLoading.get()) return undefined;
    runInAction(() => this.isLoading.set(true));
    const dialog = this.dialog;
    dialog?.setDismissible(false);
    try {
      return await send();
    } finally {
      dialog?.setDismissible(true);
      if (!this.isClosed) runInAction(() => this.isLoading.set(false));
    }
  }

  /** Closes this controller's dialog with the value. */
  closeDialog(value?: unknown): void {
    this.dialog?.close(value);
  }
}

// A plain function, so the hook hands the handle over without writing to a hook's value itself.
function attachDialog(controller: ContractDialogController, dialog: ZolvDialogHandle | null): void {
  controller.dialog = dialog;
}

/** The dialog's controller, handed the dialog it stands in. */
export function useDialogController<T extends ContractDialogController>(type: ZolvType<T>): T {
  const controller = useController<T>(type);
  const dialog = useZolvDialog();
  useEffect(() => {
    attachDialog(controller, dialog);
  }, [controller, dialog]);
  return controller;
}
