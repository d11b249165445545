import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  tr,
  trParams,
  useZolvDialog,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvNavigator,
  ZolvToastManager,
  type ZolvDialogHandle,
  type ZolvWidgetStatus,
} from 'zolv_ui';

export const ContractDialog = {
  /** Shows the view as a dialog at once; its close value, or null when it was dismissed. */
  async show<T = unknown>(dialog: ReactNode, { barrierDismissible = true } = {}): Promise<T | null> {
    const value = await ZolvDialog.showDialog<T>(() => dialog, { barrierDismissible });
    return value ?? null;
  },
};

/**
 * Lays a full-screen dialog over the whole screen. The dialog layer sizes what it shows to its
 * content, so a full-screen frame alone is only as wide as its fields; this box takes the layer's
 * whole area for it. A dialog that floats is shown as it is.
 */
export function ScreenFillingDialog({ fullScreen, children }: { fullScreen: boolean; children: ReactNode }) {
  if (!fullScreen) return children;
  return (
    <div
      data-contract-full-screen=""
      style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}
    >
      {children}
    </div>
  );
}

/** Whether the component is still on screen when an awaited call returns. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs one write for a dialog: a second start while it runs does nothing, and Back, Escape, the
 * barrier and the close button are inert until it ends, so the answer never lands unseen.
 */
export class DialogWrite {
  private _running = false;

  constructor(private readonly _dialog: () => ZolvDialogHandle | null) {}

  get isRunning(): boolean {
    return this._running;
  }

  async run<T>(write: () => Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    const dialog = this._dialog();
    dialog?.setDismissible(false);
    try {
      return await write();
    } finally {
      this._running = false;
      dialog?.setDismissible(true);
    }
  }
}

type DeleteDialogProps = {
  title: string;
  onConfirm: () => Promise<boolean>;
  /** Close with false when the deletion failed, instead of staying for another try. */
  closeOnFailure?: boolean;
};

/**
 * Asks before something is deleted. `onConfirm` answers whether the deletion went through; the
 * dialog then closes itself with true (never the page under it), otherwise stays for another try.
 */
export function DeleteDialog({ title, onConfirm, closeOnFailure = false }: DeleteDialogProps) {
  const handle = useZolvDialog();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const [write] = useState(() => new DialogWrite(() => handle));
  const confirm = async () => {
    setBusy(true);
    const done = await write.run(onConfirm);
    if (done === undefined) return;
    if (done) handle?.close(true);
    else if (closeOnFailure) handle?.close(false);
    else if (mounted.current) setBusy(false);
  };
  return (
    <ZolvDialogSimple
      status="danger"
      message={trParams('contract_module_shared_dialog_body', { title })}
      returnText={tr('contract_module_shared_return')}
      onReturn={() => handle?.close()}
      returnDisabled={busy}
      onConfirm={() => void confirm()}
      confirmLoading={busy}
    />
  );
}

DeleteDialog.show = (props: DeleteDialogProps): Promise<boolean | null> =>
  ContractDialog.show<boolean>(<DeleteDialog {...props} />);

const toast = (text: string, status: ZolvWidgetStatus, duration: number | undefined = 4000) =>
  void ZolvToastManager.showToast(text, { status, ...(duration ? { duration } : {}) });

/** The contract module's outcome toasts; names come in already translated. */
export const NotifyUtils = {
  showFailedToast(name: string): void {
    toast(trParams('contract_module_notify_message_failed', { name }), 'danger');
  },
  showDeletedToast(name: string): void {
    toast(trParams('contract_module_notify_message_delete_successfully', { name }), 'success');
  },
  showSimpleWarningToast(text: string): void {
    toast(text, 'warning', undefined);
  },
  showSimpleSuccessToast(text: string): void {
    toast(text, 'success', undefined);
  },
  showSimplePrimaryToast(text: string): void {
    toast(text, 'primary', undefined);
  },
};

/**
 * Keeps a page with unsaved input from being left unasked: Back, the menu and any navigation that
 * drops it ask `confirm` first; closing or reloading the tab asks the browser's own question.
 */
export function useLeaveGuard(hasUnsaved: () => boolean, confirm: () => boolean | Promise<boolean>): void {
  const latest = useRef({ hasUnsaved, confirm });
  useLayoutEffect(() => {
    latest.current = { hasUnsaved, confirm };
  });
  useEffect(() => {
    const removeBlocker = ZolvNavigator.instance.addLeaveBlocker(() =>
      latest.current.hasUnsaved() ? latest.current.confirm() : true,
    );
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (latest.current.hasUnsaved()) event.preventDefault();
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      removeBlocker();
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, []);
}
