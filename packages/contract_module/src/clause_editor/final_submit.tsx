/*
 * Shows the last step of a contract: its registration date and number, a preview of its content
 * and the button that completes it. FinalSubmitController loads the contract and copies the date
 * and number out of it. Each dialog writes one of these through the controller, which stores the
 * new value and loads the contract again. Completion ends through FinalSubmitExit, either by
 * showing what is missing or by closing with the order's id. After every awaited request the
 * controller checks isClosed before it touches its state, because the page may be gone by then.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  HttpClientUtils,
  JsonReader,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  readAnswer,
  useHeldWrite as useHeldDialogWrite,
} from 'morvanel_infrastructure';
import { useState } from 'react';
import type { GregorianDate } from 'zolv_date';
import { ZolvExtensions } from 'zolv_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  labelColon,
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvForm,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvCircularProgressIndicator,
  ZolvDialogSimple,
  ZolvForm,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  shallowBox,
} from 'zolv_ui';
import type { ContractForPreviewViewModel } from '../clauses/clause_content_models';
import { ContractDocumentDownloader } from '../documents/contract_document_downloader';
import { ContractContentPreviewItem, ContractPreviewRepository } from '../preview/contract_preview_dialog';
import { ContractValidationAlertDialog } from '../preview/contract_validation_alert_dialog';
import { ContractDialog } from '../shared/contract_dialog';
import { ContractsInformationUrls, FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { ContractLoadingManagement } from '../shared/contract_widgets';

export class UpdateContractNumberDto {
  constructor(readonly contractNumber: string) {}

  toJson(): { contractNumber: string } {
    return { contractNumber: this.contractNumber };
  }
}

/**
 * The date is ISO text in UTC, such as '2026-12-27T20:30:00.000Z', not the calendar date the user
 * sees.
 */
export class UpdateContractRegistrationDateDto {
  constructor(readonly date: string) {}

  toJson(): { date: string } {
    return { date: this.date };
  }
}

/** The server's answer to a completion: what is still missing, or the order it made. */
export class ContractFinalSubmitResultViewModel {
  constructor(
    readonly incompleteClauses: readonly string[],
    readonly correspondingOrderId: number,
  ) {}

  static fromJson(json: unknown): ContractFinalSubmitResultViewModel {
    const r = JsonReader.of(json, 'ContractFinalSubmitResultViewModel');
    const list = r.map.incompleteClauses;
    // An absent list, or a value that is no list, counts as nothing missing. An answer of {
    // correspondingOrderId: 7 } therefore reads as a completed contract with order 7.
    const incomplete = Array.isArray(list) ? list.map((item) => String(item)) : [];
    // The order id is read only when nothing is missing. With one missing clause the field is
    // filled with 0, and submitContract does not use it in that case.
    return new ContractFinalSubmitResultViewModel(
      incomplete,
      incomplete.length === 0 ? r.integer('correspondingOrderId') : 0,
    );
  }
}

export class FinalSubmitRepository {
  private readonly _preview: ContractPreviewRepository;

  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {
    // Preview reads go through the same client as the writes below.
    this._preview = new ContractPreviewRepository(_client);
  }

  /**
   * The signal lets the controller cancel a read. The writes below take no signal, so they are not
   * cancelled this way.
   */
  getContractContent(contractId: number, signal: AbortSignal) {
    return this._preview.getContractContent(contractId, signal);
  }

  async updateContractNumber(
    contractId: number,
    dto: UpdateContractNumberDto,
  ): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(
      ContractsInformationUrls.setContractNumberById(contractId),
      {
        data: dto.toJson(),
      },
    );
    // The body of a successful answer is dropped, so even an empty one counts as success; a left
    // is passed on unchanged.
    return answer.fold(left, () => right(true as const));
  }

  async updateContractRegistrationDate(
    contractId: number,
    dto: UpdateContractRegistrationDateDto,
  ): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(
      FullTimeTemporaryEmploymentContractUrls.setContractDateById(contractId),
      { data: dto.toJson() },
    );
    return answer.fold(left, () => right(true as const));
  }

  /**
   * The path alone names the contract and no body is sent. Whether the contract is complete is for
   * the server to judge, and its answer is read into the result model.
   */
  async submitContract(contractId: number): Promise<Either<string, ContractFinalSubmitResultViewModel>> {
    return readAnswer(
      await this._client.patch<unknown>(
        FullTimeTemporaryEmploymentContractUrls.setContractStateCompletedById(contractId),
      ),
      ContractFinalSubmitResultViewModel.fromJson,
    );
  }
}

/** Where a completed contract's page goes: back to its caller with the generated order. */
export interface FinalSubmitExit {
  showIncomplete(keys: readonly string[]): Promise<void>;
  close(orderId: number): void;
}

const pageExit: FinalSubmitExit = {
  showIncomplete: (keys) => ContractValidationAlertDialog.show(keys),
  close: (orderId) => ZolvExtensions.zolvBack({ result: orderId }),
};

export class FinalSubmitController extends ZolvAutoCancelableToken {
  /**
   * On from the start, because nothing has been loaded when the controller is created.
   */
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  /**
   * Serves as the lock in submitContract as well as the button's loading and disabled state.
   */
  readonly isSubmitting = observable.box(false);
  readonly registrationDate = shallowBox<GregorianDate | null>(null);
  readonly contractNumber = observable.box<string | null>(null);
  readonly preview = shallowBox<ContractForPreviewViewModel | null>(null);

  constructor(
    readonly contractId: number,
    readonly repository: FinalSubmitRepository = new FinalSubmitRepository(),
    private readonly _exit: FinalSubmitExit = pageExit,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getContractContent();
  }

  /**
   * Runs on entry, on retry and after each accepted change. The preview is cleared first, so an
   * outdated contract is not shown during the read. The date and number are not cleared: if the
   * read after a change fails, hasError is set but the value just saved stays.
   */
  async getContractContent(): Promise<void> {
    runInAction(() => {
      this.hasError.set(false);
      this.isLoading.set(true);
      this.preview.set(null);
    });
    const answer = await this.repository.getContractContent(this.contractId, this.cancelToken.signal);
    if (this.isClosed) return;
    runInAction(() => {
      this.isLoading.set(false);
      answer.fold(
        () => this.hasError.set(true),
        (contract) => {
          this.preview.set(contract);
          this.registrationDate.set(contract.contractDate);
          this.contractNumber.set(contract.contractNumber);
        },
      );
    });
  }

  /** One completion at a time: a second tap while one runs sends nothing. */
  async submitContract(): Promise<void> {
    if (this.isSubmitting.get()) return;
    // Set before the first await, so a second call made right after the first already finds it
    // true and returns.
    runInAction(() => this.isSubmitting.set(true));
    const answer = await this.repository.submitContract(this.contractId);
    if (this.isClosed) return;
    runInAction(() => this.isSubmitting.set(false));
    // A failed request does nothing more here; the lock is already released, so the user can try
    // again.
    answer.fold(
      () => undefined,
      (result) => {
        // One missing clause is enough to keep the page open. Only an empty list closes it,
        // handing the order id to the caller. The dialog is not awaited, since nothing here
        // depends on it being closed.
        if (result.incompleteClauses.length > 0) void this._exit.showIncomplete(result.incompleteClauses);
        else this._exit.close(result.correspondingOrderId);
      },
    );
  }

  /**
   * Resolves to whether the write was taken, which the dialog uses to decide about closing. The
   * new number is stored before the contract is read again, so it does not depend on that read.
   */
  async updateContractNumber(text: string): Promise<boolean> {
    const answer = await this.repository.updateContractNumber(
      this.contractId,
      new UpdateContractNumberDto(text),
    );
    // On a closed page the result is false even if the server accepted the number, as there is no
    // state left to update.
    if (answer.isLeft || this.isClosed) return false;
    runInAction(() => this.contractNumber.set(text));
    // Not awaited, so the dialog can close without waiting for the new preview.
    void this.getContractContent();
    return true;
  }

  /**
   * Follows the same course as updateContractNumber. The server gets the date converted to UTC,
   * while registrationDate keeps the GregorianDate that the dialog and the row work with.
   */
  async updateContractRegistrationDate(date: GregorianDate): Promise<boolean> {
    const answer = await this.repository.updateContractRegistrationDate(
      this.contractId,
      new UpdateContractRegistrationDateDto(MorvanelDateUtils.gregorianDateToUtc(date)),
    );
    if (answer.isLeft || this.isClosed) return false;
    runInAction(() => this.registrationDate.set(date));
    void this.getContractContent();
    return true;
  }

  /**
   * The dialog receives the number as it is at this moment; a later change of the box does not
   * reach the open dialog.
   */
  onSelectContractNumber(): Promise<unknown> {
    return ContractDialog.show(
      <ContractNumberDialog
        contractNumber={this.contractNumber.get()}
        onDone={(text) => this.updateContractNumber(text)}
      />,
    );
  }

  /**
   * A date not set yet is passed as null, and the dialog then starts from today.
   */
  onSelectRegistrationDate(): Promise<unknown> {
    return ContractDialog.show(
      <ContractRegistrationDateDialog
        date={this.registrationDate.get()}
        onDone={(date) => this.updateContractRegistrationDate(date)}
      />,
    );
  }

  downloadPdf(): void {
    void ContractDocumentDownloader.downloadPdf(this.contractId);
  }
}

/** The dialogs' write: held while it runs, closed by its own handle when the server took it. */
function useHeldWrite<T>(onDone: (value: T) => Promise<boolean>) {
  // Translates the controller's boolean for the shared hook: true for a write that was taken, null
  // for one that was not.
  const { busy, confirm, close } = useHeldDialogWrite(async (value: T) =>
    (await onDone(value)) ? true : null,
  );
  return { busy, send: confirm, close };
}

export function ContractNumberDialog({
  contractNumber,
  onDone,
}: {
  contractNumber: string | null;
  onDone: (text: string) => Promise<boolean>;
}) {
  const form = useZolvForm();
  // Fixed on the first render, so done compares with the number the dialog opened with. A null
  // number becomes empty text.
  const [opened] = useState(() => contractNumber?.trim() ?? '');
  // Created once through the state initializer; a new one on each render would lose what the user
  // has typed.
  const [controller] = useState(() => new ZolvTextEditingController(opened));
  const { busy, send, close } = useHeldWrite(onDone);
  const label = tr('contract_module_contract_number');
  // Ignores the button while a write runs or the form is invalid. The text is trimmed before it is
  // compared and sent, and text of spaces alone is never sent.
  const done = () => {
    if (busy || !form.validate()) return;
    const text = controller.text.trim();
    if (text === '') return;
    // An unchanged number closes the dialog without a request. Opened with '12', an entry of ' 12
    // ' trims to '12' and is treated as unchanged.
    if (text === opened) close();
    else void send(text);
  };
  return (
    <ZolvDialogSimple
      status="success"
      icon={ZolvIcons.light(0xf577)}
      showCloseButton
      title={trParams('contract_module_shared_enter_value', { title: label })}
      onConfirm={done}
      confirmLoading={busy}
      confirmDisabled={busy}
      content={
        <ZolvForm form={form}>
          <ZolvTextField
            themeName="textFieldFilled"
            title={label}
            controller={controller}
            isRequired
            requiredErrorMessage={trParams('contract_module_shared_required_message', { title: label })}
            autovalidateMode="onUserInteraction"
            enabled={!busy}
            autofocus
          />
        </ZolvForm>
      }
    />
  );
}

export function ContractRegistrationDateDialog({
  date,
  onDone,
}: {
  date: GregorianDate | null;
  onDone: (date: GregorianDate) => Promise<boolean>;
}) {
  // Null until the user picks something. The calendar's callback ignores an empty value, so a pick
  // can be replaced but not cleared.
  const [picked, setPicked] = useState<GregorianDate | null>(null);
  // Today is the start of the user's day from the one clock, never the clock's time of day.
  const [today] = useState(() => MorvanelDateUtils.startOfDayGregorian());
  const { busy, send } = useHeldWrite(onDone);
  // The user's pick comes first, then the saved date, then today. Confirming without a pick sends
  // the date on display, so a contract without a date gets today's, and an unchanged date is
  // written again.
  const shown = picked ?? date ?? today;
  return (
    <ZolvDialogSimple
      status="success"
      icon={ZolvIcons.light(0xf274)}
      showCloseButton
      title={tr('contract_module_register_final_registration_select')}
      onConfirm={() => void send(shown)}
      confirmLoading={busy}
      confirmDisabled={busy}
      content={
        <MorvanelCalendarPickerTextField
          mode={ZolvCalendarPickerMode.date}
          themeName="light_text_form_field"
          label={tr('contract_module_register_final_registration_date')}
          enabled={!busy}
          canClear={false}
          value={shown}
          initDate={shown}
          minDate={null}
          maxDate={null}
          contentIconColor={null}
          onDateSelected={(value) => value && setPicked(value)}
        />
      }
    />
  );
}

/**
 * A null value means not set, and both the text and the button's icon depend on it. Empty text
 * would be drawn as a blank value, so the caller has to turn it into null beforehand.
 */
function ParameterRow({
  label,
  value,
  onPressed,
}: {
  label: string;
  value: string | null;
  onPressed: () => void;
}) {
  const danger = ZolvStyleDataExtensions.dangerColor(useStyleData());
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 4 }}>
      <ZolvText data={`${label}${labelColon}`} />
      {value === null ? (
        // The danger colour marks it on the icon; the words keep the readable text colour.
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf071)} size={14} color={danger} />
          <ZolvText data={tr('contract_module_shared_not_selected')} />
        </span>
      ) : (
        <ZolvText data={value} />
      )}
      <span style={{ flex: 1 }} />
      <ZolvIconButton
        type="flat"
        size="small"
        icon={ZolvIcons.light(value === null ? 0x2b : 0xf304)}
        label={label}
        onPressed={onPressed}
      />
    </div>
  );
}

/** The registration date and the number, each with the button that sets it. */
export const ContractParametersItem = observer(function ContractParametersItem({
  controller,
}: {
  controller: FinalSubmitController;
}) {
  const style = useStyleData();
  // Both boxes are read directly in this observer's render, so a change to either redraws the
  // rows.
  const date = controller.registrationDate.get();
  // Null and empty text both reach the row as null and show as not selected. Digits are localized
  // for display only; the dialog edits the stored text.
  const number = controller.contractNumber.get();
  return (
    <div
      style={{
        borderRadius: 12,
        paddingInline: 12,
        background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
      }}
    >
      <ParameterRow
        label={tr('contract_module_register_final_registration_date')}
        value={date === null ? null : MorvanelDateUtils.dateWithFormat(date, 'Y/m/d')}
        onPressed={() => void controller.onSelectRegistrationDate()}
      />
      <hr style={{ margin: 0, border: 0, borderBlockStart: '1px solid currentColor', opacity: 0.15 }} />
      <ParameterRow
        label={tr('contract_module_contract_number')}
        value={number === null || number === '' ? null : ZolvStringExtensions.localizeNumber(number)}
        onPressed={() => void controller.onSelectContractNumber()}
      />
    </div>
  );
});

const FinalSubmitView = observer(function FinalSubmitView() {
  const controller = useController(FinalSubmitController);
  // Null while a read is running and after one has failed, so the builder below needs the progress
  // indicator as a fallback.
  const preview = controller.preview.get();
  return (
    <ContractLoadingManagement
      loading={controller.isLoading.get()}
      hasError={controller.hasError.get()}
      loadingMessage={trParams('contract_module_shared_getting_loading_message', {
        title: tr('contract_module_shared_contract_info'),
      })}
      onRetry={() => void controller.getContractContent()}
      builder={() => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, blockSize: '100%' }}>
          <ContractParametersItem controller={controller} />
          <div style={{ flex: 1, minBlockSize: 320 }}>
            {preview === null ? (
              <ZolvCircularProgressIndicator />
            ) : (
              <ContractContentPreviewItem
                contract={preview}
                contractId={controller.contractId}
                onDownload={() => controller.downloadPdf()}
              />
            )}
          </div>
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            text={tr('contract_module_register_final_registration_title')}
            loading={controller.isSubmitting.get()}
            disabled={controller.isSubmitting.get()}
            onPressed={() => void controller.submitContract()}
          />
        </div>
      )}
    />
  );
});

/** The last step: the number and date, the whole contract as printed, and its completion. */
export function FinalSubmitPage({ contractId }: { contractId: number }) {
  // The controller is created with this step rather than with the whole page, so the contract is
  // read when the user arrives here, after the earlier steps.
  return (
    <ZolvStateBuilder controllers={() => [new FinalSubmitController(contractId)]}>
      <FinalSubmitView />
    </ZolvStateBuilder>
  );
}
