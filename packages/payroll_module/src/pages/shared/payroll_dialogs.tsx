import { useHeldWrite as useHeldDialogWrite } from 'morvanel_infrastructure';
import { type ReactNode } from 'react';
import { tr, ZolvDialog, ZolvDialogSimple, ZolvIcons, ZolvText } from 'zolv_ui';

export const PayrollDialog = {
  /** Shows the view as a dialog; its close value, or null when it was dismissed. */
  async show<T = unknown>(dialog: ReactNode, { barrierDismissible = true } = {}): Promise<T | null> {
    const value = await ZolvDialog.showDialog<T>(() => dialog, { barrierDismissible });
    return value ?? null;
  },
};

/**
 * One write held by its dialog: a second confirm sends nothing, and Back, Escape, the barrier and
 * the close button are inert until it ends. The dialog closes by its own handle on success.
 */
export function useHeldWrite(onDone: () => Promise<boolean>) {
  const { busy, confirm, close } = useHeldDialogWrite(async () => ((await onDone()) ? true : null));
  return { busy, run: confirm, close };
}

/** Asks before anyone is taken out of the duration. */
export function UnselectWarningDialog({ onDone }: { onDone: () => Promise<boolean> }) {
  const { busy, run, close } = useHeldWrite(onDone);
  return (
    <ZolvDialogSimple
      status="danger"
      icon={ZolvIcons.light(0xf071)}
      content={
        <ZolvText data={tr('payroll_module_payroll_duration_stepper_deselect_warning')} textAlign="center" />
      }
      confirmText={tr('payroll_module_shared_continue')}
      confirmLoading={busy}
      onConfirm={() => void run()}
      onReturn={close}
      returnDisabled={busy}
    />
  );
}

UnselectWarningDialog.show = (onDone: () => Promise<boolean>) =>
  PayrollDialog.show<boolean>(<UnselectWarningDialog onDone={onDone} />, { barrierDismissible: false });
