/*
 * Asks for a bank account number and its holder's name in a dialog and resolves to whether the
 * record was accepted. BankAccountDialog.show opens the form, submit validates both fields and
 * awaits the caller's onSubmit, and a true answer closes the dialog with true. While that call
 * runs, the busy state disables the fields and the dialog cannot be dismissed. The caller does the
 * saving; the form just holds the text.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  tr,
  trParams,
  useZolvDialog,
  useZolvForm,
  ZolvButton,
  ZolvDialog,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { accountNumberLength, isMissing, type BankAccountKind } from './bank_account_rules';

export interface BankAccountRecord {
  /**
   * For 'shaba' the field shows IR beside the text as decoration; it is not added to this value.
   */
  number: string;
  ownerAccountName: string;
}

export interface BankAccountDialogProps {
  kind: BankAccountKind;
  initial?: BankAccountRecord | null;
  /** Sends or keeps the record; true closes the dialog with it. The dialog stays busy until then. */
  onSubmit: (record: BankAccountRecord) => Promise<boolean>;
}

const labelKey: Record<BankAccountKind, string> = {
  shaba: 'zolv_marketing_marketer_shaba_number',
  card: 'zolv_marketing_marketer_card_number',
};

/**
 * Builds a validator for one field: a message means refused, null means accepted. With '   ' it
 * returns the mandatory text naming the label; with '0' it returns null.
 */
function required(label: string) {
  return (value: string) =>
    isMissing(value) ? trParams('zolv_marketing_shared_field_mandatory', { name: label }) : null;
}

/** The bank account form: the IBAN body or the card, and the holder's name. */
export const BankAccountForm = observer(function BankAccountForm({
  kind,
  initial,
  onSubmit,
}: BankAccountDialogProps) {
  // May be absent when the form is rendered outside a dialog; the optional calls below are then
  // skipped.
  const dialog = useZolvDialog();
  const form = useZolvForm();
  // The initialiser runs once per mounted form, so typed text survives re-renders and a later
  // change of initial does not replace it.
  const [number] = useState(() => new ZolvTextEditingController(initial?.number ?? ''));
  const [name] = useState(() => new ZolvTextEditingController(initial?.ownerAccountName ?? ''));
  const [busy, setBusy] = useState(false);
  const numberLabel = tr(labelKey[kind]);
  const nameLabel = tr('zolv_marketing_marketer_owner_account_name');

  const submit = async () => {
    // Validation comes before the lock, so a refused form stays editable and dismissible.
    if (busy || !form.validate()) return;
    setBusy(true);
    dialog?.setDismissible(false);
    let accepted: boolean;
    // If onSubmit rejects, finally still unlocks the form, and the error leaves submit before the
    // close below, so the dialog stays open with the typed text.
    try {
      // Both as typed: the form judges only that a value is there.
      accepted = await onSubmit({ number: number.text, ownerAccountName: name.text });
    } finally {
      dialog?.setDismissible(true);
      setBusy(false);
    }
    // On false the dialog stays open for another try.
    if (accepted) dialog?.close(true);
  };

  return (
    <ZolvDialog
      shape="semiRound"
      header={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf09d)} size={18} />
          <ZolvText themeName="textSubtitle1" data={tr('zolv_marketing_marketer_add_bank_information')} />
        </div>
      }
      body={
        <ZolvForm form={form} autovalidateMode="onUserInteraction">
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: 12, minInlineSize: 'min(360px, 80vw)' }}
          >
            <ZolvTextField
              themeName="textFieldFilled"
              title={numberLabel}
              controller={number}
              isRequired
              validator={required(numberLabel)}
              maxLength={accountNumberLength[kind]}
              suffixText={kind === 'shaba' ? ' IR ' : null}
              textAlign={kind === 'shaba' ? 'end' : 'start'}
              textDirection="ltr"
              enabled={!busy}
            />
            <ZolvTextField
              themeName="textFieldFilled"
              title={nameLabel}
              controller={name}
              isRequired
              validator={required(nameLabel)}
              enabled={!busy}
            />
          </div>
        </ZolvForm>
      }
      footer={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZolvButton
            type="filled"
            text={tr('zolv_marketing_shared_submit')}
            loading={busy}
            onPressed={() => void submit()}
          />
        </div>
      }
    />
  );
});

/** The package's dialog opener: a tap outside dismisses, unless the dialog is busy. */
export const Utils = {
  showDialog<T>(view: React.ReactNode): Promise<T | undefined> {
    return ZolvDialog.showDialog<T>(() => view);
  },
};

export const BankAccountDialog = {
  show(props: BankAccountDialogProps): Promise<boolean> {
    // Turns undefined, which showDialog may resolve to, into false, so callers get a plain
    // boolean.
    return Utils.showDialog<boolean>(<BankAccountForm {...props} />).then((value) => value === true);
  },
};
