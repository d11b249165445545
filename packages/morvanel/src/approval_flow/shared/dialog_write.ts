import { observable, runInAction } from 'mobx';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvController, type ZolvDialogHandle } from 'zolv_ui';

/**
 * A dialog's controller whose confirm writes once: while the write runs a second confirm sends
 * nothing, and Back, the barrier and the close button are inert. On success the dialog closes
 * itself by its own handle with the value given; a failure keeps it open as it was.
 */
export abstract class DialogWriteController extends ZolvController {
  readonly isLoading = observable.box(false);
  /** The dialog's own handle, set by its body once shown. */
  dialog: ZolvDialogHandle | null = null;

  protected async write<T>(
    send: () => Promise<Either<string, T>>,
    closeWith: (value: T) => unknown,
  ): Promise<boolean> {
    if (this.isLoading.get()) return false;
    runInAction(() => this.isLoading.set(true));
    this.dialog?.setDismissible(false);
    try {
      const result = await send();
      return result.fold(
        () => false,
        (value) => {
          if (!this.isClosed) this.dialog?.close(closeWith(value));
          return true;
        },
      );
    } finally {
      runInAction(() => this.isLoading.set(false));
      this.dialog?.setDismissible(true);
    }
  }
}
