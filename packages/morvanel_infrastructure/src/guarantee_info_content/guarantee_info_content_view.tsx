/*
 * Draws an employee's cheques and promissory notes as editable cards and passes the user's actions
 * to `GuaranteeInfoContentController`. The page status picks what is shown, and the content lists
 * one card per entry in two sections. A card's unsaved text and attachments live in local React
 * state, while the entry's mode, held by the controller, decides whether the common
 * `GuaranteeCard` can be written in. Saving hands the local values to the controller, which puts a
 * new entry in the list on success; cancelling copies the entry's values back over the local ones.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  AttachmentBoxViewModel,
  colorToCss,
  FilteringTextInputFormatter,
  fileNameExtension,
  MoneyMaskedTextController,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvForm,
  ZolvAttachmentBox,
  ZolvButton,
  ZolvDivider,
  ZolvForm,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvRefreshIndicator,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvSwitch,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  type FileDetails,
  type TextEditingValue,
  type TextInputFormatter,
} from 'zolv_ui';
import { DocumentViewModel } from '../documents/document_view_model';
import { FormDataProvider, DocumentUploads } from '../files/form_data_provider';
import { DocumentUrls } from '../http/document_urls';
import { BanksEnum } from '../models/banks_enum';
import { PageStatusWidget } from '../page_status/page_status_views';
import {
  GuaranteeInfoContentController,
  type ChequeValues,
  type GuaranteeInfoOptions,
} from './guarantee_info_content_controller';
import { GuaranteeModeEnum, type ChequeViewModel, type PromissoryNoteViewModel } from './guarantee_records';

const checkIcon = ZolvIcons.light(0xf00c);
const crossIcon = ZolvIcons.light(0xf00d);
const penIcon = ZolvIcons.light(0xf303);
const trashIcon = ZolvIcons.light(0xf1f8);
const plusIcon = ZolvIcons.light(0x2b);
const userIcon = ZolvIcons.light(0xf007);

/** At most thirteen digits; the money controller writes the separators. */
class AmountDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Only digits count, so separators do not use up the limit: "1,234,567,890,123" has 13 and
    // passes. One digit more brings back the old value whole instead of cutting the new one, so a
    // digit typed in the middle cannot push out the last.
    return newValue.text.replace(/\D/g, '').length > 13 ? oldValue : newValue;
  }
}
/**
 * Commas must pass the filter because the field's own text contains them as separators. The
 * formatters keep no state, so one list serves the amount fields of all cards.
 */
const amountFormatters = [FilteringTextInputFormatter.allow(/[0-9,]/), new AmountDigitsFormatter()];

/** A picked file uploaded to the document store; its id and the extension after its last point. */
async function uploadDocument(file: FileDetails): Promise<AttachmentBoxViewModel | null> {
  const result = await DocumentUploads.upload(FormDataProvider.fromList(await file.readAsBytes(), file.name));
  // Null when the upload failed; the null is passed on, and the card then leaves its attachments
  // as they were.
  const id = result.right;
  return id === null
    ? null
    : new AttachmentBoxViewModel(DocumentUrls.documentUrl(id), fileNameExtension(file.name), id);
}

/**
 * The id travels along with the URL so that `documentsOf` can turn the attachment back into a
 * document when the card is saved.
 */
const attachmentsOf = (documents: readonly DocumentViewModel[]) =>
  documents.map(
    (document) =>
      new AttachmentBoxViewModel(DocumentUrls.documentUrl(document.id), document.extension, document.id),
  );

/**
 * The way back from `attachmentsOf`: the URL is dropped, since it can be built again from the id.
 */
const documentsOf = (attachments: readonly AttachmentBoxViewModel[]) =>
  attachments.map((attachment) => new DocumentViewModel(attachment.id ?? '', attachment.extension));

/**
 * One text field of a card. Its text lives in `controller`, which the cheque or note widget
 * creates and keeps, so the card itself can render again without losing what was typed.
 */
interface CardField {
  key: string;
  label: string;
  controller: ZolvTextEditingController;
  /**
   * Left out, the field gets null and so no limit from here; amounts are bounded by their
   * formatter instead.
   */
  maxLength?: number;
  /**
   * Switches on the number keyboard, the amount formatters and the currency suffix together.
   */
  amount?: boolean;
  suffix?: ReactNode;
  onChanged?: (text: string) => void;
}

/**
 * What a cheque or a note supplies to the common card. The card owns only its two progress flags
 * and the form; values, attachments and the saving itself stay with the caller.
 */
interface GuaranteeCardProps {
  options: GuaranteeInfoOptions;
  title: string;
  mode: GuaranteeModeEnum;
  fields: readonly CardField[];
  attachments: readonly AttachmentBoxViewModel[];
  /**
   * Receives the complete next list as a new array, not the single change; the callers store it
   * directly as React state.
   */
  onAttachmentsChanged: (next: readonly AttachmentBoxViewModel[]) => void;
  /** Resolves after the controller decided; true when the entry was saved. */
  onSubmit: () => Promise<unknown>;
  onCancel: () => void;
  /**
   * True locks the cancel button while a save is pending. The note card asks for this; the cheque
   * card leaves cancel usable.
   */
  cancelDisabledWhileSubmitting: boolean;
  onEdit: () => void;
  deleteTitle: string;
  /**
   * Answers false when the deletion failed, in which case the entry stays in its list.
   */
  onDelete: () => Promise<boolean>;
}

/**
 * The card common to both kinds. In show mode its header offers edit and delete, otherwise save
 * and cancel; the fields and the attachment box follow the same switch.
 */
function GuaranteeCard(props: GuaranteeCardProps) {
  const style = useStyleData();
  const form = useZolvForm();
  const [submitting, setSubmitting] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Add and edit count alike here: whatever is not show can be written in.
  const readOnly = props.mode === GuaranteeModeEnum.show;
  const required = (label: string) => trParams(props.options.requiredMessageKey, { title: label });
  const submit = async () => {
    // An empty required field stops the save here, before the controller is asked. A zero amount
    // is the controller's own check, answered with a toast.
    if (submitting || !form.validate()) return;
    setSubmitting(true);
    try {
      // The answer is not used: a success shows by the entry returning to show mode, while a
      // failure leaves the card open with the typed values.
      await props.onSubmit();
    } finally {
      // Runs after a thrown error too, so the save button does not stay disabled.
      setSubmitting(false);
    }
  };
  const remove = () => {
    void props.options.confirmDelete(props.deleteTitle, async () => {
      // Set inside the callback, so the trash button starts loading when the confirmation runs the
      // deletion, not when the question is asked.
      setDeleting(true);
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and end the
        // loading state before the deletion is done.
        return await props.onDelete();
      } finally {
        setDeleting(false);
      }
    });
  };
  return (
    <section
      aria-label={props.title}
      style={{
        background: colorToCss(S.lightBackgroundColor(style)),
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ZolvText themeName="textSubtitle2" data={props.title} style={{ flex: 1 }} />
        {readOnly ? (
          <>
            <ZolvIconButton
              type="flat"
              size="small"
              label={tr('shared_translation_shared_edit')}
              icon={penIcon}
              onPressed={props.onEdit}
            />
            <ZolvIconButton
              type="flat"
              size="small"
              status="danger"
              label={tr('shared_translation_shared_delete')}
              icon={trashIcon}
              loading={deleting}
              disabled={deleting}
              onPressed={remove}
            />
          </>
        ) : (
          <>
            <ZolvIconButton
              type="filled"
              size="small"
              label={tr('shared_translation_shared_submit')}
              icon={checkIcon}
              loading={submitting}
              disabled={submitting}
              onPressed={() => void submit()}
            />
            <ZolvIconButton
              type="flat"
              size="small"
              label={tr('shared_translation_shared_cancel')}
              icon={crossIcon}
              disabled={submitting && props.cancelDisabledWhileSubmitting}
              onPressed={props.onCancel}
            />
          </>
        )}
      </div>
      <ZolvForm form={form} autovalidateMode="onUserInteraction">
        {props.fields.map((field) => (
          <ZolvTextField
            key={field.key}
            themeName="textFieldFilled"
            title={field.label}
            controller={field.controller}
            readOnly={readOnly}
            isRequired
            requiredErrorMessage={required(field.label)}
            maxLength={field.maxLength ?? null}
            keyboardType={field.amount ? 'number' : null}
            inputFormatters={field.amount ? amountFormatters : null}
            suffixText={field.amount ? tr(props.options.rialKey) : null}
            suffixIcon={field.suffix}
            onChanged={field.onChanged}
          />
        ))}
      </ZolvForm>
      <ZolvAttachmentBox
        attachments={props.attachments}
        readOnly={readOnly}
        headers={TokenInfo.isLoggedIn ? TokenInfo.authHeader : {}}
        onUpload={async (file) => {
          const uploaded = await uploadDocument(file);
          if (uploaded) props.onAttachmentsChanged([...props.attachments, uploaded]);
        }}
        onDelete={(attachment) =>
          props.onAttachmentsChanged(props.attachments.filter((item) => item !== attachment))
        }
      />
    </section>
  );
}

/**
 * "1,234,567" gives 1234567. Empty text gives 0 and unreadable text NaN, which `|| 0` also makes
 * 0, the amount the controller refuses. Thirteen digits stay well inside the range where a number
 * is exact.
 */
const amountOf = (controller: MoneyMaskedTextController) => Number(controller.text.replace(/,/g, '')) || 0;
/** Puts a saved value back into a field. */
const setText = (field: ZolvTextEditingController, text: string) => {
  field.text = text;
};
/**
 * Counts from one, so index 0 is numbered 1. The number is the place in the list, not the id or
 * key: when the first of three cards is deleted, the other two become 1 and 2.
 */
const ordinal = (title: string, index: number) =>
  `${title} ${ZolvStringExtensions.localizeNumber(String(index + 1))}`;

/** One cheque: a small form of its own, read-only until it is edited; cancelling restores it whole. */
export function ChequeWidget({ entry, index }: { entry: ChequeViewModel; index: number }) {
  // No `observer` is needed here: the controller puts a new entry in the list instead of changing
  // the old one, so the parent renders again and passes it down.
  const controller = useController(GuaranteeInfoContentController);
  const options = controller.options;
  // With the prefix "p_", the name "cheque_number" gives the key "p_cheque_number".
  const key = (name: string) => `${options.keyPrefix}${name}`;
  // The initialiser runs once per mounted card. A new `entry` under the same key therefore leaves
  // the typed text alone, and whoever wants the entry's values back must write them, as `restore`
  // does.
  const [state] = useState(() => ({
    bankName: new ZolvTextEditingController(entry.bankName),
    owner: new ZolvTextEditingController(entry.ownerFullName),
    number: new ZolvTextEditingController(entry.number),
    amount: new MoneyMaskedTextController(entry.amount),
  }));
  // Adding or removing an attachment changes only this list; the entry keeps its documents until a
  // save succeeds. The file itself is uploaded as soon as it is picked.
  const [attachments, setAttachments] = useState<readonly AttachmentBoxViewModel[]>(() =>
    attachmentsOf(entry.documents),
  );
  // Follows typing in the bank-name field when `showBankLogo` is set; null draws no logo.
  const [bank, setBank] = useState<BanksEnum | null>(null);
  // A function, so the text controllers are read when the user saves, not when the card was last
  // rendered.
  const values = (): ChequeValues => ({
    bankName: state.bankName.text,
    ownerFullName: state.owner.text,
    number: state.number.text,
    amount: amountOf(state.amount),
    documents: documentsOf(attachments),
  });
  // Typing never touches the entry, so in edit mode it still holds the last saved values. The
  // amount goes through `updateValue`, which takes the number, where the other fields take text.
  const restore = () => {
    setText(state.bankName, entry.bankName);
    setText(state.owner, entry.ownerFullName);
    setText(state.number, entry.number);
    state.amount.updateValue(entry.amount);
    setAttachments(attachmentsOf(entry.documents));
  };
  return (
    <GuaranteeCard
      options={options}
      title={ordinal(tr(key('cheque_information')), index)}
      mode={entry.mode}
      fields={[
        {
          key: 'bank',
          label: tr(key('bank_name')),
          controller: state.bankName,
          onChanged: options.showBankLogo ? (text) => setBank(BanksEnum.fromTitle(text)) : undefined,
          suffix: bank ? <BankLogo bank={bank} /> : undefined,
        },
        { key: 'owner', label: tr(key('cheque_owner_name')), controller: state.owner },
        { key: 'number', label: tr(key('cheque_number')), controller: state.number, maxLength: 16 },
        { key: 'amount', label: tr(key('cheque_price')), controller: state.amount, amount: true },
      ]}
      attachments={attachments}
      onAttachmentsChanged={setAttachments}
      onSubmit={() => controller.onSubmitCheque(entry, values())}
      onCancel={() => {
        // A cheque not yet saved has nothing to return to, so its card is removed without asking
        // the repository. A saved one gets its values back and then returns to show mode.
        if (entry.mode === GuaranteeModeEnum.add) return controller.onDeleteChequeWhenNotAdded(entry);
        restore();
        controller.onCancelCheque(entry);
      }}
      cancelDisabledWhileSubmitting={false}
      onEdit={() => controller.onEditCheque(entry)}
      deleteTitle={tr(key('delete_cheque_information'))}
      onDelete={() => controller.onDeleteCheque(entry)}
    />
  );
}

/** The logo files are not shipped: the bank's monogram stands in, in the logo's box. */
function BankLogo({ bank }: { bank: BanksEnum }) {
  // The label lets a screen reader announce the bank's title instead of the bare monogram. The
  // radius of 13 is half the box's 26, which makes it a circle.
  const style = useStyleData();
  return (
    <span
      role="img"
      aria-label={bank.title}
      style={{
        inlineSize: 26,
        blockSize: 26,
        borderRadius: 13,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorToCss(S.primaryColor(style)),
        color: colorToCss(S.lightBackgroundColor(style)),
        fontSize: 13,
      }}
    >
      {bank.monogram}
    </span>
  );
}

/**
 * The note's counterpart of `ChequeWidget`, with a number and an amount but no bank or owner. Its
 * values are likewise local until saved.
 */
export function PromissoryNoteWidget({ entry, index }: { entry: PromissoryNoteViewModel; index: number }) {
  const controller = useController(GuaranteeInfoContentController);
  const options = controller.options;
  const key = (name: string) => `${options.keyPrefix}${name}`;
  // Created once per mounted card; later entries do not reset these fields, so the cancel handler
  // below has to.
  const [state] = useState(() => ({
    number: new ZolvTextEditingController(entry.number),
    amount: new MoneyMaskedTextController(entry.amount),
  }));
  const [attachments, setAttachments] = useState<readonly AttachmentBoxViewModel[]>(() =>
    attachmentsOf(entry.documents),
  );
  return (
    <GuaranteeCard
      options={options}
      title={ordinal(tr(key('promissory_note_information')), index)}
      mode={entry.mode}
      fields={[
        { key: 'number', label: tr(key('promissory_note_number')), controller: state.number, maxLength: 16 },
        { key: 'amount', label: tr(key('promissory_note_price')), controller: state.amount, amount: true },
      ]}
      attachments={attachments}
      onAttachmentsChanged={setAttachments}
      onSubmit={() =>
        controller.onSubmitPromissoryNote(entry, {
          number: state.number.text,
          amount: amountOf(state.amount),
          documents: documentsOf(attachments),
        })
      }
      onCancel={() => {
        // Mode add means the note was never saved, so cancelling drops the card. Otherwise number,
        // amount and attachments are all put back; one left out would still show the abandoned
        // change in a read-only card.
        if (entry.mode === GuaranteeModeEnum.add) return controller.onDeletePromissoryNoteWhenNotAdded(entry);
        setText(state.number, entry.number);
        state.amount.updateValue(entry.amount);
        setAttachments(attachmentsOf(entry.documents));
        controller.onCancelPromissoryNote(entry);
      }}
      cancelDisabledWhileSubmitting
      onEdit={() => controller.onEditPromissoryNote(entry)}
      deleteTitle={tr(key('delete_promissory_note_information'))}
      onDelete={() => controller.onDeletePromissoryNote(entry)}
    />
  );
}

/**
 * One kind of guarantee with its switch, cards and add button. It keeps no state: the switch and
 * the list both belong to the controller.
 */
function Section({
  title,
  switchLabel,
  on,
  onSwitch,
  switchDisabled,
  cards,
  addLabel,
  addDisabled,
  onAdd,
}: {
  title: string;
  switchLabel: string;
  /**
   * Governs only the add button; the cards are drawn whatever its value.
   */
  on: boolean;
  onSwitch: (value: boolean) => void;
  /**
   * Set while the section has cards, so it cannot be switched off over existing entries. Deleting
   * the last card unlocks the switch but does not turn it off.
   */
  switchDisabled: boolean;
  cards: ReactNode;
  addLabel: string;
  addDisabled: boolean;
  onAdd: () => void;
}) {
  return (
    <div role="group" aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ZolvText themeName="textSubtitle1" data={title} />
      <ZolvSwitch value={on} label={switchLabel} expanded disabled={switchDisabled} onChanged={onSwitch} />
      {cards}
      {on ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ZolvButton
            type="filled"
            text={addLabel}
            endIcon={plusIcon}
            disabled={addDisabled}
            onPressed={onAdd}
          />
        </div>
      ) : null}
      <ZolvDivider themeName="divider" thickness={1} />
    </div>
  );
}

/**
 * As an observer it renders again when the lists, an entry's mode or a switch changes.
 * `employeeFullName` is a plain field and triggers nothing; the load writes it before setting the
 * status to success, so content built on that status finds the name in place.
 */
const GuaranteeContent = observer(function GuaranteeContent() {
  const controller = useController(GuaranteeInfoContentController);
  const style = useStyleData();
  const key = (name: string) => `${controller.options.keyPrefix}${name}`;
  // One open card of either kind disables both add buttons: while a note is being edited, no
  // cheque can be added. So there is at most one unsaved new card, though saved cards can still be
  // opened for editing beside it.
  const modifying = controller.isChequeModify || controller.isPromissoryNoteModify;
  // Must point at the element that really scrolls, the one with `overflowY`, because the refresh
  // indicator is given it as its scroller.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <ZolvRefreshIndicator
      enabled
      scroller={scroller}
      onRefresh={() => controller.getChequesAndPromissoryNotes()}
    >
      <div
        ref={scroller}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 8,
          blockSize: '100%',
          overflowY: 'auto',
        }}
      >
        {controller.options.showNameHeader ? (
          <>
            <ZolvDivider themeName="divider" thickness={1} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <ZolvIcon icon={userIcon} size="small" color={S.textColor(style)} />
              <ZolvText data={controller.employeeFullName} />
            </div>
            <ZolvDivider themeName="divider" thickness={1} />
          </>
        ) : null}
        <Section
          title={tr(key('cheque_information'))}
          switchLabel={tr(key('would_to_upload_cheque_information'))}
          on={controller.isChequeSwitchOn.get()}
          onSwitch={(value) => controller.isChequeSwitchOn.set(value)}
          switchDisabled={controller.cheques.length > 0}
          cards={controller.cheques.map((entry, index) => (
            <ChequeWidget key={entry.key} entry={entry} index={index} />
          ))}
          addLabel={tr(key('add_cheque'))}
          addDisabled={modifying}
          onAdd={() => controller.onAddNewCheque()}
        />
        <Section
          title={tr(key('promissory_note_information'))}
          switchLabel={tr(key('would_to_upload_promissory_note_information'))}
          on={controller.isPromissoryNoteSwitchOn.get()}
          onSwitch={(value) => controller.isPromissoryNoteSwitchOn.set(value)}
          switchDisabled={controller.promissoryNotes.length > 0}
          cards={controller.promissoryNotes.map((entry, index) => (
            <PromissoryNoteWidget key={entry.key} entry={entry} index={index} />
          ))}
          addLabel={tr(key('add_promissory_note'))}
          addDisabled={modifying}
          onAdd={() => controller.onAddNewPromissoryNote()}
        />
        {controller.options.showNameHeader ? <div style={{ blockSize: 70 }} /> : null}
      </div>
    </ZolvRefreshIndicator>
  );
});

/** The guarantees of the employee whose controller the enclosing state builder made. */
export const GuaranteeInfoContentView = observer(function GuaranteeInfoContentView() {
  // The status box is passed on as it is, not its value, so following it is left to
  // `PageStatusWidget`. Retry and pull-to-refresh run the same load, which empties both lists
  // first; text typed in open cards does not outlive it.
  const controller = useController(GuaranteeInfoContentController);
  return (
    <PageStatusWidget
      status={controller.pageStatus}
      onRetry={() => void controller.getChequesAndPromissoryNotes()}
      builder={() => <GuaranteeContent />}
    />
  );
});
