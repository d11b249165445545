/*
 * Creates a contract for a chosen employee, plainly or from a template, through one dialog form.
 * The fields put their choices into InsertContractController; confirming validates the form,
 * builds an InsertContractDto and posts it through the repository to the address that fits the
 * template choice. A created contract closes the dialog with its own identifier and the
 * employee's. The render hands the form state to the controller, so confirming has no effect
 * before that has happened.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper } from 'zolv_infrastructure';
import {
  Mode,
  tr,
  trParams,
  useZolvForm,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvStateBuilder,
  ZolvTextEditingController,
  type ZolvFormState,
  shallowBox,
} from 'zolv_ui';
import { ContractType } from '../list/contract_list_models';
import { ScreenFillingDialog } from '../shared/contract_dialog';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import {
  FullTimeTemporaryEmploymentContractTemplateUrls,
  FullTimeTemporaryEmploymentContractUrls,
} from '../shared/contract_urls';
import {
  EmployeeViewModel,
  InsertContractDialogResultModel,
  InsertContractDto,
  readIdentifier,
  TemplateSelectionViewModel,
} from './insert_contract_records';
import {
  employeePage,
  ReadyEmployeesRepository,
  SalaryAndRemovalFields,
  salaryToSend,
  SecondPartyDropdown,
} from './second_party_selection';

/** The templates of the only contract type, read anew each time a template choice opens. */
export async function templatePage(client: ZolvHttpClient): Promise<readonly TemplateSelectionViewModel[]> {
  const answer = await client.get<unknown>(FullTimeTemporaryEmploymentContractTemplateUrls.getAllTemplates);
  const result = readAnswer(answer, (json) => {
    if (!Array.isArray(json)) throw new TypeError('The templates are not a list');
    return json.map(TemplateSelectionViewModel.fromJson);
  });
  // The return type is a plain list with no place for a failure, so a left answer becomes a thrown
  // Error with the key as its message.
  return result.fold(
    (key) => {
      throw new Error(key);
    },
    (list) => list,
  );
}

/**
 * Adds the templates and the two ways of creating a contract to what the base class offers. The
 * same client goes to the base class and to the field here, so both send through one client.
 */
export class InsertContractRepository extends ReadyEmployeesRepository {
  constructor(private readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {
    super(client);
  }

  getTemplates(): Promise<readonly TemplateSelectionViewModel[]> {
    return templatePage(this.client);
  }

  async insertContract(dto: InsertContractDto): Promise<Either<string, number>> {
    const answer = await this.client.post<unknown>(FullTimeTemporaryEmploymentContractUrls.contracts, {
      data: dto.toJson(),
    });
    return readAnswer(answer, readIdentifier);
  }

  /**
   * The template's identifier travels in the address alone. The body is the same as for a plain
   * contract, and both answers are read as a bare integer.
   */
  async insertContractWithTemplate(
    dto: InsertContractDto,
    templateId: number,
  ): Promise<Either<string, number>> {
    const answer = await this.client.post<unknown>(
      FullTimeTemporaryEmploymentContractUrls.postContractRegisterFromTemplate(templateId),
      { data: dto.toJson() },
    );
    return readAnswer(answer, readIdentifier);
  }
}

export class InsertContractController extends ContractDialogController {
  /**
   * Null until InsertContractForm has rendered; onDoneTap treats null like a form that fails
   * validation and stops.
   */
  form: ZolvFormState | null = null;
  readonly filterHelper = new FilterHelper();
  readonly agreementSalaryController = new ZolvTextEditingController();
  readonly hasAgreementSalary = observable.box(false);
  readonly isRemovalAccepted = observable.box(false);
  readonly contractType = shallowBox(ContractType.fullTimeTemporaryEmploymentContract);
  readonly selectedTemplate = shallowBox<TemplateSelectionViewModel | null>(null);
  /**
   * A plain field, unlike the observable template: setting it redraws nothing by itself, and the
   * next render passes the current value to the dropdown.
   */
  selectedSecondParty: EmployeeViewModel | null = null;

  constructor(readonly repository: InsertContractRepository = new InsertContractRepository()) {
    super();
  }

  /**
   * The text controller is created by this class, so it is disposed here, before the base class
   * does its own closing work.
   */
  override onClose(): void {
    this.agreementSalaryController.dispose();
    super.onClose();
  }

  get isWarningNeeded(): boolean {
    return this.selectedTemplate.get()?.isRemovingFirstPartyInfoNeeded === true;
  }

  /**
   * The acceptance counts only while the chosen template needs the removal. With such a template,
   * confirming stays blocked until the box is true; with another template or none, the box is
   * ignored.
   */
  get isConfirmingDisabled(): boolean {
    return this.isWarningNeeded && !this.isRemovalAccepted.get();
  }

  templateProvider = (): Promise<readonly TemplateSelectionViewModel[]> => this.repository.getTemplates();

  /**
   * An arrow property, because the form passes it on as a bare function and a normal method would
   * lose its this. Each page request gets the same filter helper and the dialog's cancel token.
   */
  getEmployee = (search: string, page: number): Promise<readonly EmployeeViewModel[]> =>
    employeePage(this.repository, this.filterHelper, this.cancelToken, search, page);

  /**
   * Undefined leaves the choice alone, while an empty list clears it to null, after which
   * onDoneTap creates a plain contract.
   */
  onTemplateItemSelected(items: readonly TemplateSelectionViewModel[] | undefined): void {
    if (!items) return;
    runInAction(() => this.selectedTemplate.set(items[0] ?? null));
  }

  /**
   * An empty list is ignored here, so a chosen employee can be replaced but not unset.
   */
  onSecondPartySelect(items: readonly EmployeeViewModel[] | undefined): void {
    if (items && items.length > 0) this.selectedSecondParty = items[0]!;
  }

  async onDoneTap(): Promise<void> {
    // A tap during a running write stops first, before validation, so one contract is not posted
    // twice. The last test repeats the button's disabled state for calls that do not come through
    // the button.
    if (this.isWriting || !this.form?.validate() || this.isConfirmingDisabled) return;
    const party = this.selectedSecondParty;
    if (!party) return;
    const salary = salaryToSend(this.hasAgreementSalary.get(), this.agreementSalaryController.text);
    // Only undefined stops the insertion. Null goes on into the DTO, which takes it as a contract
    // without an agreed salary.
    if (salary === undefined) return;
    const dto = new InsertContractDto(party.id, salary);
    const template = this.selectedTemplate.get();
    // The employee, the DTO and the template are held in locals, so a change in the form during
    // the request alters neither what is sent nor what the dialog closes with.
    const result = await this.write(() =>
      template
        ? this.repository.insertContractWithTemplate(dto, template.id)
        : this.repository.insertContract(dto),
    );
    const contractId = result?.right;
    // Compared with undefined and null instead of tested for truth, because readIdentifier accepts
    // 0 and that answer must close the dialog too. Without an identifier the dialog is not closed
    // here.
    if (contractId !== undefined && contractId !== null) {
      this.closeDialog(new InsertContractDialogResultModel(contractId, party.id));
    }
  }
}

export const InsertContractForm = observer(function InsertContractForm() {
  const controller = useDialogController(InsertContractController);
  const form = useZolvForm();
  // Assigned on each render, so onDoneTap validates the form state that is on screen.
  controller.form = form;
  const typeTitle = tr('contract_module_type_short_title');
  const fullScreen = Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  const template = controller.selectedTemplate.get();
  return (
    <ScreenFillingDialog fullScreen={fullScreen}>
      <ZolvDialogSimple
        title={tr('contract_module_home_create_new_contract')}
        status="success"
        fullScreen={fullScreen}
        onConfirm={() => void controller.onDoneTap()}
        confirmLoading={controller.isLoading.get()}
        confirmDisabled={controller.isConfirmingDisabled}
        content={
          <ZolvForm form={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
              <ZolvDropdown
                themeName="light_dropdown"
                mode={Mode.MENU}
                hintText={typeTitle}
                label={typeTitle}
                items={[ContractType.fullTimeTemporaryEmploymentContract]}
                selectedItems={[controller.contractType.get()]}
                itemAsString={(type) => tr(type.titleKey)}
                isSameItem={(a, b) => a === b}
                isRequired
                requiredMessage={trParams('contract_module_shared_required_message', { title: typeTitle })}
                autovalidateMode="onUserInteraction"
                onChanged={(items) => {
                  if (!items) return;
                  // An empty selection falls back to the only type on offer. The choice affects
                  // just the display: onDoneTap does not send it.
                  runInAction(() =>
                    controller.contractType.set(items[0] ?? ContractType.fullTimeTemporaryEmploymentContract),
                  );
                }}
              />
              <SecondPartyDropdown
                selected={controller.selectedSecondParty ? [controller.selectedSecondParty] : []}
                provider={controller.getEmployee}
                onChanged={(items) => controller.onSecondPartySelect(items)}
              />
              <ZolvDropdown<TemplateSelectionViewModel>
                themeName="light_dropdown"
                mode={Mode.MENU}
                hintText={tr('contract_module_template_select')}
                label={tr('contract_module_template_select')}
                onlineProvider={() => controller.templateProvider()}
                itemAsString={(item) => item.title}
                isSameItem={TemplateSelectionViewModel.isSame}
                selectedItems={template ? [template] : []}
                showClearButton
                onChanged={(items) => controller.onTemplateItemSelected(items)}
              />
              <SalaryAndRemovalFields
                hasSalary={controller.hasAgreementSalary}
                salary={controller.agreementSalaryController}
                removalAccepted={controller.isWarningNeeded ? controller.isRemovalAccepted : null}
                salaryMaxLength={13}
              />
            </div>
          </ZolvForm>
        }
      />
    </ScreenFillingDialog>
  );
});

/** A new contract for an employee, plainly or from a template; closes with its identifier. */
export function InsertContractDialog() {
  // InsertContractForm looks its controller up through useDialogController, so it is rendered
  // inside the builder that provides one.
  return (
    <ZolvStateBuilder controllers={() => [new InsertContractController()]}>
      <InsertContractForm />
    </ZolvStateBuilder>
  );
}
