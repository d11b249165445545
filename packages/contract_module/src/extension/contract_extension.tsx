/*
 * Extends a contract either by a new date range or from a template with an optional agreement
 * salary, and gives back the new contract's identifier. ContractExtensionLauncher.launch shows the
 * form in a sheet or a dialog; one controller holds the choices and the form renders from it. On
 * submit, modify validates, picks the path by useTemplate and sends one of two DTOs through the
 * repository. An identifier in the answer closes the dialog; lacking input or an error leaves it
 * open. When first-party information has to be removed, submitting waits for the user's consent.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  HttpClientUtils,
  MorvanelCalendarRangePicker,
  MorvanelDateUtils,
  readAnswer,
} from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { DateRange, GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  colorWithOpacity,
  Mode,
  tr,
  trParams,
  useStyleData,
  useZolvForm,
  ZolvBottomSheet,
  ZolvButton,
  ZolvCheckbox,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvRadio,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvTextEditingController,
  type ZolvDateRange,
  type ZolvFormState,
  shallowBox,
} from 'zolv_ui';
import { templatePage } from '../insert/insert_contract_dialog';
import {
  agreementSalaryOf,
  readIdentifier,
  TemplateSelectionViewModel,
} from '../insert/insert_contract_records';
import { AgreementSalaryField } from '../insert/second_party_selection';
import type { ContractItemViewModel } from '../list/contract_list_models';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { ContractJson, JsonReal } from '../variables/contract_json';

/**
 * Holds finished text: the controller's contractExtension converts the dates before building it.
 */
export class ContractExtensionDto {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {}

  toJson(): { startDate: string; endDate: string } {
    return { startDate: this.startDate, endDate: this.endDate };
  }
}

/** The salary is a real on the back end: 12500000 goes out as 12500000.0. */
export class ContractExtensionFromTemplateDto {
  constructor(
    readonly templateId: number,
    readonly agreementSalary: number | null,
  ) {}

  /**
   * Gives text instead of an object because ordinary JSON output drops an empty fraction from a
   * number. JsonReal marks the value so that ContractJson writes it as a real. A null salary stays
   * null and is not turned into 0.
   */
  toJsonText(): string {
    return ContractJson.stringify({
      templateId: this.templateId,
      agreementSalary: this.agreementSalary === null ? null : new JsonReal(this.agreementSalary),
    });
  }
}

export class ContractExtensionRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * Takes the DTO first and the identifier second, the reverse of contractExtensionFromTemplate.
   * Both read the new contract's identifier from the answer with readIdentifier.
   */
  async contractExtension(dto: ContractExtensionDto, contractId: number): Promise<Either<string, number>> {
    const answer = await this._client.post<unknown>(
      FullTimeTemporaryEmploymentContractUrls.postContractExtension(contractId),
      {
        data: dto.toJson(),
      },
    );
    return readAnswer(answer, readIdentifier);
  }

  async contractExtensionFromTemplate(
    contractId: number,
    dto: ContractExtensionFromTemplateDto,
  ): Promise<Either<string, number>> {
    // The body is already JSON text, so the content type is named by hand rather than left to how
    // the client treats a string.
    const answer = await this._client.post<unknown>(
      FullTimeTemporaryEmploymentContractUrls.postContractExtensionFromTemplate(contractId),
      { data: dto.toJsonText(), options: { headers: { 'Content-Type': 'application/json' } } },
    );
    return readAnswer(answer, readIdentifier);
  }

  /**
   * Delegates to the insert dialog's templatePage, so a change there changes this list too.
   */
  getFullTimeTemporaryTemplates(): Promise<readonly TemplateSelectionViewModel[]> {
    return templatePage(this._client);
  }
}

/**
 * Keeps the input of both modes side by side. Switching useTemplate clears neither; it decides
 * which fields are shown and which request modify sends.
 */
export class ContractExtensionController extends ContractDialogController {
  form: ZolvFormState | null = null;
  /**
   * Holds the text as shown, separators included: ten digits such as 1,234,567,890 take the 13
   * characters the field allows.
   */
  readonly agreementSalaryController = new ZolvTextEditingController();
  readonly dateRange = shallowBox<ZolvDateRange | null>(null);
  readonly selectedTemplate = shallowBox<TemplateSelectionViewModel | null>(null);
  readonly useTemplate = observable.box(false);
  /**
   * False stands for the labor office salary: the request then carries a null salary.
   */
  readonly hasAgreementSalary = observable.box(false);
  readonly isRemovalAccepted = observable.box(false);

  constructor(
    readonly contractId: number,
    readonly isRemovingFirstPartyInfoNeeded: boolean,
    readonly repository: ContractExtensionRepository = new ContractExtensionRepository(),
  ) {
    super();
  }

  /**
   * Releases the text controller made above, then lets the base class do its own closing.
   */
  override onClose(): void {
    this.agreementSalaryController.dispose();
    super.onClose();
  }

  /**
   * Consent matters only when the removal is needed: needed but not accepted gives true, accepted
   * or not needed gives false. The form disables its submit button by this, and modify checks it
   * again.
   */
  get isConfirmingDisabled(): boolean {
    return this.isRemovingFirstPartyInfoNeeded && !this.isRemovalAccepted.get();
  }

  /**
   * An arrow property, so it keeps its controller even when passed on as a bare function.
   */
  templateProvider = () => this.repository.getFullTimeTemporaryTemplates();

  onTemplateItemSelected(items: readonly TemplateSelectionViewModel[] | undefined): void {
    // Clearing the dropdown leaves no first item, so null is stored and the earlier template is
    // not sent.
    runInAction(() => this.selectedTemplate.set(items?.[0] ?? null));
  }

  /** The start at 00:00:00 and the end at 23:59:59 of their days. */
  onDateTimeSelected(range: ZolvDateRange | null): void {
    // A null range keeps the one chosen before.
    if (!range) return;
    const start = range.startDate?.withoutTime() ?? null;
    // A range picked as 1 May 14:20 to 31 May 14:20 becomes 1 May 00:00:00 to 31 May 23:59:59, so
    // both days count in full. A side not picked yet stays null, and such a half range is stored
    // but not sent.
    const end = range.endDate?.copy({ hour: 23, minute: 59, second: 59 }) ?? null;
    runInAction(() => this.dateRange.set(new DateRange<GregorianDate | null>(start, end, 'GregorianDate')));
  }

  async modify(): Promise<void> {
    // A running write, missing consent or an invalid form ends the call before anything is sent. A
    // form not yet attached counts as invalid.
    if (this.isWriting || this.isConfirmingDisabled || !this.form?.validate()) return;
    const result = this.useTemplate.get()
      ? await this.contractExtensionFromTemplate()
      : await this.contractExtension();
    const id = result?.right;
    // Compared with undefined and null rather than tested for truth, so an identifier of 0 would
    // also close the dialog. An error or an unsent request leaves it open.
    if (id !== undefined && id !== null) this.closeDialog(id);
  }

  contractExtension(): Promise<Either<string, number> | undefined> {
    const range = this.dateRange.get();
    // Both ends are needed. Resolving to undefined without calling write means that no request
    // goes out and that modify does not close the dialog.
    if (!range?.startDate || !range.endDate) return Promise.resolve(undefined);
    const dto = new ContractExtensionDto(
      MorvanelDateUtils.gregorianDateToUtc(range.startDate),
      MorvanelDateUtils.gregorianDateToUtc(range.endDate),
    );
    return this.write(() => this.repository.contractExtension(dto, this.contractId));
  }

  contractExtensionFromTemplate(): Promise<Either<string, number> | undefined> {
    const template = this.selectedTemplate.get();
    // As with a missing date, no template means no request.
    if (!template) return Promise.resolve(undefined);
    // The switch decides, not the text: an amount typed before going back to the labor office
    // salary stays in the text controller but is not sent.
    const salary = this.hasAgreementSalary.get()
      ? agreementSalaryOf(this.agreementSalaryController.text)
      : null;
    const dto = new ContractExtensionFromTemplateDto(template.id, salary);
    return this.write(() => this.repository.contractExtensionFromTemplate(this.contractId, dto));
  }
}

/**
 * One of a pair of buttons. It holds no state: the caller derives both selected flags from
 * hasAgreementSalary, so exactly one is on. aria-pressed tells assistive technology what the
 * colours show.
 */
function SalaryChip({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  const style = useStyleData();
  const primary = ZolvStyleDataExtensions.primaryColor(style);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        padding: '6px 10px',
        borderRadius: 8,
        font: 'inherit',
        cursor: 'pointer',
        border: `1px solid ${selected ? colorToCss(primary) : colorToCss(colorWithOpacity(ZolvStyleDataExtensions.textColor(style), 0.3))}`,
        color: selected ? colorToCss(primary) : 'inherit',
        background: selected ? colorToCss(colorWithOpacity(primary, 0.06)) : 'transparent',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Mounts only the fields of the chosen mode. Their values live in the controller rather than in
 * the fields, so the date range is still there after a switch to the template mode and back.
 */
export const ExtensionForm = observer(function ExtensionForm() {
  const controller = useDialogController(ContractExtensionController);
  const form = useZolvForm();
  // Needed before a submit, since modify returns at once while the controller has no form.
  controller.form = form;
  const useTemplate = controller.useTemplate.get();
  const template = controller.selectedTemplate.get();
  // While busy, the wrapper takes no pointer input. A submit that comes some other way, such as
  // from the keyboard, still meets the isWriting check in modify.
  const busy = controller.isLoading.get();
  const templateTitle = tr('contract_module_template_select');
  return (
    <ZolvForm form={form}>
      <div
        aria-busy={busy}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          pointerEvents: busy ? 'none' : undefined,
        }}
      >
        <ZolvRadio
          value
          groupValue={useTemplate}
          label={tr('contract_module_contract_use_contract_template')}
          onChanged={() => runInAction(() => controller.useTemplate.set(true))}
        />
        {useTemplate ? (
          <>
            <ZolvDropdown<TemplateSelectionViewModel>
              themeName="light_dropdown"
              mode={Mode.MENU}
              hintText={templateTitle}
              label={templateTitle}
              onlineProvider={() => controller.templateProvider()}
              itemAsString={(item) => item.title}
              isSameItem={TemplateSelectionViewModel.isSame}
              selectedItems={template ? [template] : []}
              showClearButton
              isRequired
              requiredMessage={trParams('contract_module_shared_required_message', { title: templateTitle })}
              autovalidateMode="onUserInteraction"
              onChanged={(items) => controller.onTemplateItemSelected(items)}
            />
            <div style={{ display: 'flex', gap: 8 }}>
              <SalaryChip
                selected={!controller.hasAgreementSalary.get()}
                label={tr('contract_module_shared_labor_office_salary')}
                onTap={() => runInAction(() => controller.hasAgreementSalary.set(false))}
              />
              <SalaryChip
                selected={controller.hasAgreementSalary.get()}
                label={tr('contract_module_variable_agreement_salary_title')}
                onTap={() => runInAction(() => controller.hasAgreementSalary.set(true))}
              />
            </div>
            {controller.hasAgreementSalary.get() ? (
              <AgreementSalaryField controller={controller.agreementSalaryController} maxLength={13} />
            ) : null}
          </>
        ) : null}
        <ZolvRadio
          value={false}
          groupValue={useTemplate}
          label={tr('contract_module_contract_new_contract_date_range')}
          onChanged={() => runInAction(() => controller.useTemplate.set(false))}
        />
        {!useTemplate ? (
          <MorvanelCalendarRangePicker
            value={controller.dateRange.get()}
            startLabel={tr('contract_module_shared_start')}
            endLabel={tr('contract_module_shared_end')}
            isStartRequired
            isEndRequired
            initDate={GregorianDate.now()}
            onRangeChanged={(range) => controller.onDateTimeSelected(range)}
          />
        ) : null}
        {controller.isRemovingFirstPartyInfoNeeded ? (
          <ZolvCheckbox
            value={controller.isRemovalAccepted.get() ? 'checked' : 'unchecked'}
            label={tr('contract_module_shared_first_party_info_removal_warning')}
            onChanged={(state) => runInAction(() => controller.isRemovalAccepted.set(state === 'checked'))}
          />
        ) : null}
        <div style={{ display: 'flex', gap: 8, marginBlockStart: 16 }}>
          <div style={{ flex: 1 }}>
            <ZolvButton
              type="filled"
              expanded
              text={tr('contract_module_shared_submit')}
              loading={busy}
              disabled={controller.isConfirmingDisabled}
              onPressed={() => void controller.modify()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ZolvButton
              type="outline"
              expanded
              text={tr('contract_module_shared_return')}
              disabled={busy}
              onPressed={() => controller.closeDialog()}
            />
          </div>
        </div>
      </div>
    </ZolvForm>
  );
});

/**
 * Pairs the form with a controller of its own. The sheet and the dialog both use it, so the form
 * behaves alike in either.
 */
export function ContractExtensionBuilder({
  id,
  isRemovingFirstPartyInfoNeeded,
}: {
  id: number;
  isRemovingFirstPartyInfoNeeded: boolean;
}) {
  return (
    <ZolvStateBuilder
      controllers={() => [new ContractExtensionController(id, isRemovingFirstPartyInfoNeeded)]}
    >
      <ExtensionForm />
    </ZolvStateBuilder>
  );
}

/**
 * Frame for narrow screens: it scrolls inside once the form is taller than 85 percent of the
 * viewport, so the buttons at the bottom stay reachable.
 */
function ExtensionSheet({ item }: { item: ContractItemViewModel }) {
  const style = useStyleData();
  return (
    <div
      style={{
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        borderStartStartRadius: 12,
        borderStartEndRadius: 12,
        padding: 16,
        maxBlockSize: '85dvh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <ContractExtensionBuilder
        id={item.id}
        isRemovingFirstPartyInfoNeeded={item.isRemovingFirstPartyInfoNeeded}
      />
    </div>
  );
}

export const ContractExtensionLauncher = {
  /** The new contract's identifier, or null when the form was left: a dialog from 1140 wide, else a sheet. */
  async launch(item: ContractItemViewModel): Promise<number | null> {
    // The width is read once, at launch, so a later resize does not move an open form into the
    // other container.
    const value = Breakpoint.largeTablet.isWidthBelow(ZolvViewport.width)
      ? await ZolvBottomSheet.showBottomSheet<number>(<ExtensionSheet item={item} />)
      : await ZolvDialog.showDialog<number>(() => (
          <ZolvDialogSimple
            showIcon={false}
            showCloseButton={false}
            content={
              <ContractExtensionBuilder
                id={item.id}
                isRemovingFirstPartyInfoNeeded={item.isRemovingFirstPartyInfoNeeded}
              />
            }
          />
        ));
    // Leaving the form gives no number and becomes null. The type test keeps an identifier of 0,
    // which a test for truth would lose.
    return typeof value === 'number' ? value : null;
  },
};
