/*
 * Renders an employee record read-only, as an avatar and name above folding panels for personal
 * data, contracts, and cheques and promissory notes. EmployeeInformation takes the record and its
 * headers from the page and spreads the fields over small local components: label rows, guarantee
 * cards and contract strips. The components hold no state of their own; a download request travels
 * up through callbacks carrying the contract id, while a card opens its documents dialog itself.
 * Missing values become empty text or a left-out row before they reach a row.
 */
import {
  AvatarViewer,
  DocumentUrls,
  MorvanelDateUtils,
  type ChequeViewModel,
  type DocumentViewModel,
  type PromissoryNoteViewModel,
} from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  labelColon,
  AttachmentBoxViewModel,
  colorToCss,
  tr,
  useStyleData,
  ZolvAttachmentBox,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDivider,
  ZolvExpandable,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvListView,
  ZolvReadMoreText,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
} from 'zolv_ui';
import { CustomUtils } from '../shared/custom_utils';
import { CustomZolvReadMoreText } from '../shared/attendance_widgets';
import {
  EmployeeDetailsContractTypeEnum,
  EmployeeDetailsContractViewModel,
  EmployeeDetailsContractStateEnum,
  type EmployeeViewModel,
} from './employee_view_model';

const userIcon = ZolvIcons.solid(0xf007);
const fileIcon = ZolvIcons.light(0xf15b);
const stateIcon = ZolvIcons.solid(0xf111);
const pdfIcon = ZolvIcons.light(0xf1c1);

/**
 * Null and empty text both give an empty string, so a row can show a missing value without a check
 * of its own.
 */
const localized = (text: string | null) => (text ? ZolvStringExtensions.localizeNumber(text) : '');
/**
 * A missing date gives an empty string, which leaves the row in place with no value.
 */
const day = (date: GregorianDate | null) => (date ? MorvanelDateUtils.dateWithFormat(date, 'Y/m/d') : '');

/** The documents of one cheque or note, read-only. */
export function AttendanceDocumentsDialog({ documents }: { documents: readonly DocumentViewModel[] }) {
  // The document id serves twice: to build the address the file is loaded from, and as the
  // attachment's own id.
  const attachments = documents.map(
    (document) =>
      new AttachmentBoxViewModel(DocumentUrls.documentUrl(document.id), document.extension, document.id),
  );
  // An empty list shows a message in place of the attachment box. The box gets the authorisation
  // header when someone is logged in, and no headers otherwise.
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_shared_files')}
      status="primary"
      icon={fileIcon}
      content={
        attachments.length === 0 ? (
          <ZolvText data={tr('attendance_module_shared_no_items_found')} />
        ) : (
          <div style={{ minBlockSize: 100 }}>
            <ZolvAttachmentBox
              attachments={attachments}
              readOnly
              headers={TokenInfo.isLoggedIn ? TokenInfo.authHeader : {}}
            />
          </div>
        )
      }
    />
  );
}

// Opens the dialog from an event handler without a place in the render tree. The promise drops
// whatever the dialog returns and settles when showDialog's own promise does.
AttendanceDocumentsDialog.show = (documents: readonly DocumentViewModel[]) =>
  ZolvDialog.showDialog(() => <AttendanceDocumentsDialog documents={documents} />).then(() => undefined);

/**
 * label is a translation key and value is finished text. Both halves share the width equally; the
 * zero minimum on the value lets long text shrink and be trimmed instead of pushing the row wider.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBlock: 6 }}>
      <div style={{ flex: '1 1 0' }}>
        <ZolvText themeName="textCaption1" data={`${tr(label)}${labelColon}`} />
      </div>
      <div style={{ flex: '1 1 0', minInlineSize: 0 }}>
        <CustomZolvReadMoreText text={value} textThemeName="textCaption1" trimLines={1} textAlign="start" />
      </div>
    </div>
  );
}

/**
 * Builds label rows from pairs of translation key and text. A null entry is left out, so callers
 * can write a conditional row inline. The label is also the React key, so it must not repeat
 * within one call.
 */
function rows(entries: readonly (readonly [string, string] | null)[]): ReactNode {
  // Nulls go before the index is used, so that dividers fall between visible rows: [A, null, B]
  // gives A, a divider, then B, with no divider above a leading row.
  const shown = entries.filter((entry): entry is readonly [string, string] => entry !== null);
  return shown.map(([label, value], index) => (
    <div key={label}>
      {index > 0 ? CustomUtils.horizontalDivider() : null}
      <LabelRow label={label} value={value} />
    </div>
  ));
}

/**
 * A section that folds by its header. A header's own control sits over the header's first slot,
 * outside the folding button, so one control is never nested in another.
 */
function Panel({ header, body, action }: { header: ReactNode; body: ReactNode; action?: ReactNode }) {
  // The action's box is 30 high and 32 wide, the height and first spacer of the page's
  // SectionHeader. Change these sizes together, or the control will cover the title. Logical
  // insets keep it at the starting edge in right-to-left text too.
  const style = useStyleData();
  return (
    <div style={{ position: 'relative', background: colorToCss(S.accentColor(style)), borderRadius: 8 }}>
      <ZolvExpandable initiallyExpanded header={header} body={<div style={{ padding: 8 }}>{body}</div>} />
      {action ? (
        <div
          style={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInlineStart: 0,
            blockSize: 30,
            inlineSize: 32,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {action}
        </div>
      ) : null}
    </div>
  );
}

function GuaranteeCard({
  title,
  index,
  documents,
  children,
}: {
  title: string;
  /**
   * Zero-based position within its own kind, not an id.
   */
  index: number;
  documents: readonly DocumentViewModel[];
  children: ReactNode;
}) {
  const style = useStyleData();
  // Counts from one for the reader: index 0 is headed with 1, in localised digits. The same text
  // names the section for screen readers.
  const heading = `${tr(title)} ${ZolvStringExtensions.localizeNumber(String(index + 1))}`;
  return (
    <section
      aria-label={heading}
      style={{
        border: `1px solid ${colorToCss(S.infoColor(style))}`,
        borderRadius: 12,
        padding: 8,
        marginBlockEnd: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ZolvText themeName="textSubtitle2" data={heading} style={{ flex: 1 }} />
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          status="primary"
          size="small"
          label={tr('attendance_module_shared_files')}
          icon={fileIcon}
          onPressed={() => void AttendanceDocumentsDialog.show(documents)}
        />
      </div>
      {children}
    </section>
  );
}

/**
 * Cuts the fraction without rounding, so 1500.75 shows as 1500, and adds no grouping marks before
 * localising the digits.
 */
const wholeAmount = (amount: number) => ZolvStringExtensions.localizeNumber(String(Math.trunc(amount)));

/**
 * Lists cheques first and notes after them. Each list passes its own index, so two cheques and one
 * note are numbered 1, 2 and then 1 again.
 */
function Guarantees({
  cheques,
  notes,
}: {
  cheques: readonly ChequeViewModel[];
  notes: readonly PromissoryNoteViewModel[];
}) {
  // Translation keys are put together from this prefix, so a search for a full key such as the one
  // ending in cheque_price will not find its use here.
  const prefix = 'attendance_module_cheque_and_promissory_note_';
  return (
    <>
      {cheques.map((cheque, index) => (
        <GuaranteeCard
          key={`c${cheque.id}`}
          title={`${prefix}cheque_information`}
          index={index}
          documents={cheque.documents}
        >
          {rows([
            [`${prefix}bank_name`, cheque.bankName],
            [`${prefix}cheque_owner_name`, cheque.ownerFullName],
            [`${prefix}cheque_number`, localized(cheque.number)],
            [`${prefix}cheque_price`, wholeAmount(cheque.amount)],
          ])}
        </GuaranteeCard>
      ))}
      {notes.map((note, index) => (
        <GuaranteeCard
          key={`n${note.id}`}
          title={`${prefix}promissory_note_information`}
          index={index}
          documents={note.documents}
        >
          {rows([
            [`${prefix}promissory_note_number`, localized(note.number)],
            [`${prefix}promissory_note_price`, wholeAmount(note.amount)],
          ])}
        </GuaranteeCard>
      ))}
    </>
  );
}

/** One contract on one line, scrolling sideways when narrow; administrators may fetch its document. */
function ContractStrip({
  contract,
  onDownload,
}: {
  contract: EmployeeDetailsContractViewModel;
  onDownload: (contractId: number) => void;
}) {
  const style = useStyleData();
  // The state is drawn as a coloured dot, so its title is also given as a tooltip and an
  // accessible name; colour alone would not tell it.
  const state = contract.state;
  return (
    <div
      role="group"
      aria-label={`${contract.type.title} ${day(contract.startDate)}`}
      // A narrow screen scrolls the strip sideways: the keyboard must reach it even without its button.
      tabIndex={0}
      style={{
        minBlockSize: 50,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        background: colorToCss(S.accentColor(style)),
        borderRadius: 8,
        paddingInline: 8,
        marginBlockEnd: 6,
      }}
    >
      <span title={state.title} aria-label={state.title} role="img">
        <ZolvIcon icon={stateIcon} size="small" color={state.color} />
      </span>
      <ZolvText themeName="textCaption2" data={tr('attendance_module_contract_temporary_full_time')} />
      <ZolvText
        themeName="textCaption2"
        data={`${tr('attendance_module_shared_contract_start_date')}${labelColon} ${day(contract.startDate)}`}
      />
      <ZolvText
        themeName="textCaption2"
        data={`${tr('attendance_module_shared_contract_end_date')}${labelColon} ${day(contract.endDate)}`}
      />
      {CustomUtils.isAdminRole ? (
        <ZolvButton
          type="flat"
          size="small"
          status="primary"
          startIcon={pdfIcon}
          text={tr('attendance_module_shared_download_pdf')}
          onPressed={() => onDownload(contract.id)}
        />
      ) : null}
    </div>
  );
}

function ContractGroup({
  titleKey: title,
  contracts,
  onDownload,
}: {
  /**
   * A translation key, used for the visible heading and again as the list's accessible label.
   */
  titleKey: string;
  contracts: readonly EmployeeDetailsContractViewModel[];
  onDownload: (contractId: number) => void;
}) {
  // An empty group disappears with its heading, so the list below is built with at least one
  // contract.
  if (contracts.length === 0) return null;
  return (
    <div>
      <ZolvText themeName="textCaption2" data={`${tr(title)}${labelColon} `} />
      <ZolvListView<EmployeeDetailsContractViewModel>
        items={[...contracts]}
        hasMore={false}
        hasError={false}
        shrinkWrap
        refreshEnabled={false}
        retryText={tr('attendance_module_shared_retry_text')}
        emptyText={tr('attendance_module_shared_no_items_found')}
        itemBuilder={(contract) => <ContractStrip contract={contract} onDownload={onDownload} />}
        label={tr(title)}
      />
    </div>
  );
}

/**
 * Shows the current contract first, then future and past ones. Each part vanishes when it has
 * nothing to show, so an employee without contracts gets an empty column.
 */
export function EmployeeDetailsContractList({
  futureContracts,
  pastContracts,
  currentContract,
  onDownload,
}: {
  futureContracts: readonly EmployeeDetailsContractViewModel[];
  pastContracts: readonly EmployeeDetailsContractViewModel[];
  currentContract: EmployeeDetailsContractViewModel | null;
  onDownload: (contractId: number) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {currentContract ? (
        <div>
          <ZolvText
            themeName="textCaption2"
            data={`${tr('attendance_module_contract_current_contract')}${labelColon} `}
          />
          <ContractStrip contract={currentContract} onDownload={onDownload} />
        </div>
      ) : null}
      <ContractGroup
        titleKey="attendance_module_contract_future_contracts"
        contracts={futureContracts}
        onDownload={onDownload}
      />
      <ContractGroup
        titleKey="attendance_module_contract_past_contracts"
        contracts={pastContracts}
        onDownload={onDownload}
      />
    </div>
  );
}

/** The current contract, made only when the record names its start; its other parts must be there too. */
function currentContractOf(employee: EmployeeViewModel): EmployeeDetailsContractViewModel | null {
  const f = employee.fields;
  // The id is compared with null rather than tested for truth, so an id of 0 still counts as
  // present. If the id or either date is missing, there is no current contract to show.
  if (!f.currentContractStartDate || f.currentContractId === null || !f.currentContractEndDate) return null;
  // A missing type or state does not hide the contract: each falls back to a default, because the
  // strip reads a title from both and a colour from the state.
  return new EmployeeDetailsContractViewModel(
    f.currentContractId,
    f.currentContractStartDate,
    f.currentContractEndDate,
    f.currentContractType ?? EmployeeDetailsContractTypeEnum.fullTimeTemporaryEmploymentContract,
    f.currentContractState ?? EmployeeDetailsContractStateEnum.noChoice,
  );
}

/** An employee as the administrators read it; every action is a header or a callback of the page. */
export function EmployeeInformation({
  employee,
  personalHeader,
  personalAction,
  contractsHeader,
  guaranteeHeader,
  onDownloadContract,
}: {
  /**
   * Must be loaded already; the page shows its loading or retry view until it has an employee.
   */
  employee: EmployeeViewModel;
  personalHeader: ReactNode;
  /** A control of the personal section's header, such as its edit button. */
  personalAction?: ReactNode;
  contractsHeader: ReactNode;
  /**
   * Null hides the whole guarantee panel, even if the record has cheques or notes, so the caller
   * decides whether it appears.
   */
  guaranteeHeader: ReactNode | null;
  /**
   * Handed down unchanged to each contract strip, which calls it with that contract's id.
   */
  onDownloadContract: (contractId: number) => void;
}) {
  const f = employee.fields;
  // May be absent, and then both working group rows are left out. A group without a current entry
  // still gets its row, with the text for none, while the future row needs a future entry. The
  // mobile number row is also dropped when empty, unlike gender, national code, birth date and
  // postal code, which keep a row with an empty value.
  const group = f.workingGroup;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AvatarViewer avatarId={f.avatarId} size={100} icon={userIcon} />
      </div>
      <ZolvReadMoreText
        data={employee.fullName}
        trimMode="line"
        trimLines={1}
        showMode="popup"
        textTappable
        themeName="textCaption2"
        textAlign="center"
        popupThemeName="textBody2"
      />
      {f.organizationalPosition ? (
        <ZolvReadMoreText
          data={f.organizationalPosition.title}
          trimMode="line"
          trimLines={1}
          showMode="popup"
          textTappable
          themeName="textCaption2"
          textAlign="center"
          popupThemeName="textBody2"
        />
      ) : null}
      <Panel
        header={personalHeader}
        action={personalAction}
        body={rows([
          ['attendance_module_shared_gender', f.gender?.title ?? ''],
          ['attendance_module_attendance_create_employee_page_national_code', localized(f.nationalCode)],
          ['attendance_module_attendance_create_employee_page_birth_date', day(f.birthDate)],
          ['attendance_module_attendance_create_employee_page_postal_code', localized(f.postalCode)],
          f.mobileNumber ? ['attendance_module_shared_mobile_number', localized(f.mobileNumber)] : null,
          group
            ? [
                'attendance_module_employee_list_working_group_current',
                group.current?.title ?? tr('attendance_module_employee_list_working_group_none'),
              ]
            : null,
          group?.future
            ? ['attendance_module_employee_list_working_group_future_title', group.future.workingGroupTitle]
            : null,
        ])}
      />
      <Panel
        header={contractsHeader}
        body={
          <EmployeeDetailsContractList
            futureContracts={f.futureContracts}
            pastContracts={f.pastContracts}
            currentContract={currentContractOf(employee)}
            onDownload={onDownloadContract}
          />
        }
      />
      {guaranteeHeader ? (
        <Panel header={guaranteeHeader} body={<Guarantees cheques={f.cheques} notes={f.promissoryNotes} />} />
      ) : null}
      <ZolvDivider themeName="divider" thickness={0} />
    </div>
  );
}
