/*
 * Runs the three dialogs of working with templates: making a template, adding a clause, and
 * registering a contract from a template, with the navigation that follows the last. Each show
 * function mounts a controller around its form and resolves with what that controller passes to
 * closeDialog. While rendering, the form hands its state to the controller, which validates it on
 * confirm and then sends one write. A successful answer closes the dialog; a failed one leaves it
 * open with the input in place.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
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
  ZolvRoute,
  ZolvStateBuilder,
  ZolvTextEditingController,
  ZolvTextField,
  type ZolvFormState,
  shallowBox,
} from 'zolv_ui';
import { InsertContractRepository } from '../insert/insert_contract_dialog';
import {
  InsertContractDialogResultModel,
  InsertContractDto,
  readIdentifier,
  type EmployeeViewModel,
} from '../insert/insert_contract_records';
import {
  employeePage,
  SalaryAndRemovalFields,
  salaryToSend,
  SecondPartyDropdown,
} from '../insert/second_party_selection';
import { ContractType } from '../list/contract_list_models';
import { RedirectToGeneratedOrderDialog } from '../list/redirect_to_generated_order_dialog';
import { ContractDialog, ScreenFillingDialog } from '../shared/contract_dialog';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import { FullTimeTemporaryEmploymentContractTemplateUrls as Urls } from '../shared/contract_urls';
import type { ContractTemplateClauseType } from './template_models';

/**
 * Takes the translated name of a field, not its translation key.
 */
const required = (title: string) => trParams('contract_module_shared_required_message', { title });

/**
 * A dialog whose confirm sends one write: the form validates first, a second confirm while the
 * write runs sends nothing, and the dialog cannot be dismissed until the answer came.
 */
abstract class FormDialogController<V> extends ContractDialogController {
  /**
   * Set by the form component during render. Until then it is null and a confirm does nothing.
   */
  form: ZolvFormState | null = null;

  /**
   * Runs only after the form validated, so implementations may rely on the required fields being
   * filled. A left stands for failure.
   */
  protected abstract _send(): Promise<Either<string, V>>;

  async onConfirm(): Promise<void> {
    // The running write is checked first, so a second press does not even validate again. A
    // missing form gives undefined here and stops the confirm just as an invalid one does.
    if (this.isWriting || !this.form?.validate()) return;
    const result = await this.write(() => this._send());
    // The test is on isRight, not on the value: inserting a clause answers right(0) when the
    // server sent no integer, and that 0 must still close the dialog.
    if (result?.isRight) this.closeDialog(result.right);
  }
}

/** The frame of a dialog that asks for a title and one choice, with its one write. */
const TitleFormDialog = observer(function TitleFormDialog({
  controller,
  form,
  heading,
  titleKey,
  title,
  children,
}: {
  /**
   * The result type is unknown because the frame never reads the result, which lets controllers of
   * any result type share it.
   */
  controller: FormDialogController<unknown> & { isLoading: { get(): boolean } };
  form: ZolvFormState;
  /**
   * Both heading and titleKey are translation keys, while title is the text controller. The
   * dialog's controller owns that one and disposes of it; the frame only borrows it.
   */
  heading: string;
  titleKey: string;
  title: ZolvTextEditingController;
  children: ReactNode;
}) {
  const label = tr(titleKey);
  return (
    <ZolvDialogSimple
      title={tr(heading)}
      status="success"
      onConfirm={() => void controller.onConfirm()}
      confirmLoading={controller.isLoading.get()}
      returnDisabled={controller.isLoading.get()}
      onReturn={() => controller.closeDialog()}
      content={
        <ZolvForm form={form}>
          <div style={{ display: 'grid', gap: 8 }}>
            <ZolvTextField
              themeName="light_text_form_field"
              title={label}
              controller={title}
              isRequired
              requiredErrorMessage={required(label)}
              autofocus
            />
            {children}
          </div>
        </ZolvForm>
      }
    />
  );
});

// ---- a new template ----------------------------------------------------------------------

export class RegisterContractTemplateController extends FormDialogController<number> {
  readonly title = new ZolvTextEditingController();

  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {
    super();
  }

  /**
   * The text controller belongs to this dialog, so it is disposed of here, before the base class
   * closes.
   */
  override onClose(): void {
    this.title.dispose();
    super.onClose();
  }

  protected async _send(): Promise<Either<string, number>> {
    // Only the trimmed title is sent. The contract type shown in the form is not part of the
    // request.
    const answer = await this._client.post<unknown>(Urls.templates, {
      data: { title: this.title.text.trim() },
    });
    // The identifier read here becomes the value the dialog closes with, so
    // showRegisterContractTemplateDialog can return it.
    return readAnswer(answer, readIdentifier);
  }
}

const RegisterTemplateForm = observer(function RegisterTemplateForm() {
  const controller = useDialogController(RegisterContractTemplateController);
  const form = useZolvForm();
  // Assigned on every render, so a confirm validates the form now on screen. The field is not
  // observable, so writing it during render triggers no further render.
  controller.form = form;
  const typeLabel = tr('contract_module_type_short_title');
  // The dropdown has one item, already selected, and its onChanged ignores the choice, so it
  // displays the type without letting it change. Offering a second type would need state in the
  // controller and a field in the request.
  return (
    <TitleFormDialog
      controller={controller}
      form={form}
      heading="contract_module_template_insert_new"
      titleKey="contract_module_template_title"
      title={controller.title}
    >
      <ZolvDropdown
        themeName="light_dropdown"
        mode={Mode.MENU}
        hintText={typeLabel}
        label={typeLabel}
        items={[ContractType.fullTimeTemporaryEmploymentContract]}
        selectedItems={[ContractType.fullTimeTemporaryEmploymentContract]}
        itemAsString={(type) => tr(type.titleKey)}
        isSameItem={(a, b) => a === b}
        isRequired
        requiredMessage={required(typeLabel)}
        onChanged={() => undefined}
      />
    </TitleFormDialog>
  );
});

/** The new template's id once the server made it; null when the dialog was left. */
export async function showRegisterContractTemplateDialog(): Promise<number | null> {
  const id = await ContractDialog.show<number>(
    <ZolvStateBuilder controllers={() => [new RegisterContractTemplateController()]}>
      <RegisterTemplateForm />
    </ZolvStateBuilder>,
  );
  // Leaving the dialog passes no value to closeDialog. Testing the type rather than truthiness
  // turns that into null while keeping every numeric id.
  return typeof id === 'number' ? id : null;
}

// ---- a clause for a template -------------------------------------------------------------

export class ContractTemplateInsertClauseController extends FormDialogController<number> {
  readonly title = new ZolvTextEditingController();
  /**
   * Null until a kind is chosen; the required dropdown keeps the form from validating in that
   * state.
   */
  readonly type = shallowBox<ContractTemplateClauseType | null>(null);

  constructor(
    readonly types: readonly ContractTemplateClauseType[],
    /** Sends the clause; the page reloads the template before the dialog closes. */
    private readonly _insert: (
      title: string,
      type: ContractTemplateClauseType,
    ) => Promise<Either<string, number>>,
  ) {
    super();
  }

  /**
   * Releases the title's text controller, which this dialog created, before the base class closes.
   */
  override onClose(): void {
    this.title.dispose();
    super.onClose();
  }

  protected _send(): Promise<Either<string, number>> {
    // The non-null assertion relies on onConfirm having validated the required dropdown first;
    // calling _send by another way could pass null to the callback. The write lasts as long as the
    // callback, so the confirm button keeps loading while the template is read again.
    return this._insert(this.title.text.trim(), this.type.get()!);
  }
}

const InsertClauseForm = observer(function InsertClauseForm() {
  const controller = useDialogController(ContractTemplateInsertClauseController);
  const form = useZolvForm();
  controller.form = form;
  const typeLabel = tr('contract_module_clause_type');
  const chosen = controller.type.get();
  // Kinds are compared by identity, so the selected one must be an object out of controller.types.
  // Clearing the choice sets the box back to null, and the required check then refuses the next
  // confirm.
  return (
    <TitleFormDialog
      controller={controller}
      form={form}
      heading="contract_module_template_create_clause"
      titleKey="contract_module_clause_label"
      title={controller.title}
    >
      <ZolvDropdown<ContractTemplateClauseType>
        themeName="light_dropdown"
        mode={Mode.MENU}
        hintText={typeLabel}
        label={typeLabel}
        items={controller.types}
        selectedItems={chosen ? [chosen] : []}
        itemAsString={(type) => tr(type.titleKey)}
        isSameItem={(a, b) => a === b}
        isRequired
        requiredMessage={required(typeLabel)}
        autovalidateMode="onUserInteraction"
        onChanged={(items) => runInAction(() => controller.type.set(items?.[0] ?? null))}
      />
    </TitleFormDialog>
  );
});

/**
 * The callback, not the dialog, decides the clause's place: the list page fixes it when the dialog
 * opens, so with three clauses listed the new one is sent with order 4.
 */
export function showInsertClauseDialog(
  types: readonly ContractTemplateClauseType[],
  insert: (title: string, type: ContractTemplateClauseType) => Promise<Either<string, number>>,
): Promise<number | null> {
  return ContractDialog.show<number>(
    <ZolvStateBuilder controllers={() => [new ContractTemplateInsertClauseController(types, insert)]}>
      <InsertClauseForm />
    </ZolvStateBuilder>,
  );
}

// ---- a contract from a template ----------------------------------------------------------

export class RegisterContractFromTemplateController extends ContractDialogController {
  form: ZolvFormState | null = null;
  readonly filterHelper = new FilterHelper();
  /**
   * Holds the salary as typed. The text can remain here while the switch is off, so it must be
   * read through salaryToSend together with hasAgreementSalary.
   */
  readonly agreementSalaryController = new ZolvTextEditingController();
  readonly selectedSecondParty = shallowBox<EmployeeViewModel | null>(null);
  readonly hasAgreementSalary = observable.box(false);
  readonly isFirstPartyWarningAccepted = observable.box(false);

  constructor(
    readonly templateId: number,
    readonly isRemovingFirstPartyInfoNeeded: boolean,
    readonly repository: InsertContractRepository = new InsertContractRepository(),
  ) {
    super();
  }

  /**
   * Disposes of the salary's text controller, which this dialog owns, before the base class
   * closes.
   */
  override onClose(): void {
    this.agreementSalaryController.dispose();
    super.onClose();
  }

  /**
   * When no removal is needed the warning plays no part and this is false; otherwise it is true
   * until the warning is accepted. Both the button and modify consult it.
   */
  get isConfirmingDisabled(): boolean {
    return this.isRemovingFirstPartyInfoNeeded && !this.isFirstPartyWarningAccepted.get();
  }

  /**
   * An arrow property, so it keeps its controller when handed to the dropdown as a bare provider.
   * The filter helper and the cancel token are shared by all searches of this dialog.
   */
  getEmployee = (search: string, page: number): Promise<readonly EmployeeViewModel[]> =>
    employeePage(this.repository, this.filterHelper, this.cancelToken, search, page);

  /**
   * An empty or missing selection is ignored and the earlier employee stays chosen, unlike the
   * clause kind dropdown, where clearing resets the value to null.
   */
  onSecondPartySelect(items: readonly EmployeeViewModel[] | undefined): void {
    if (items && items.length > 0) runInAction(() => this.selectedSecondParty.set(items[0]!));
  }

  /**
   * The salary counts only while its switch is on, and then only as a whole amount above nothing
   * of at most 13 digits: "0" and "00" alike are refused with a toast.
   */
  async modify(): Promise<void> {
    // Validation comes last, so a press during a write or before the warning is accepted returns
    // without it.
    if (this.isWriting || this.isConfirmingDisabled || !this.form?.validate()) return;
    const party = this.selectedSecondParty.get();
    if (!party) return;
    const salary = salaryToSend(this.hasAgreementSalary.get(), this.agreementSalaryController.text);
    // Undefined is the refusal: with the switch on, "00" ends here and nothing is sent, and the
    // dialog stays open for a correction.
    if (salary === undefined) return;
    const dto = new InsertContractDto(party.id, salary);
    const result = await this.write(() => this.repository.insertContractWithTemplate(dto, this.templateId));
    // The employee id comes from the party read before the request, as the answer supplies only
    // the contract's part of the result.
    if (result?.isRight) this.closeDialog(new InsertContractDialogResultModel(result.right!, party.id));
  }
}

const RegisterFromTemplateForm = observer(function RegisterFromTemplateForm() {
  const controller = useDialogController(RegisterContractFromTemplateController);
  const form = useZolvForm();
  controller.form = form;
  const party = controller.selectedSecondParty.get();
  // While the write runs, this shows the confirm as loading, disables the return button and makes
  // the fields inert, so the input on screen stays what was sent.
  const busy = controller.isLoading.get();
  const fullScreen = Breakpoint.mediumPhone.isWidthBelow(ZolvViewport.width);
  // Passing null in place of the acceptance box mirrors isConfirmingDisabled: without a removal
  // there is nothing to accept.
  return (
    <ScreenFillingDialog fullScreen={fullScreen}>
      <ZolvDialogSimple
        title={tr('contract_module_contract_making_a_contract_from_a_template')}
        status="success"
        fullScreen={fullScreen}
        confirmText={tr('contract_module_shared_save')}
        onConfirm={() => void controller.modify()}
        confirmLoading={busy}
        confirmDisabled={controller.isConfirmingDisabled}
        returnText={tr('contract_module_shared_cancel')}
        returnDisabled={busy}
        onReturn={() => controller.closeDialog()}
        content={
          <ZolvForm form={form}>
            <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
              <SecondPartyDropdown
                selected={party ? [party] : []}
                provider={controller.getEmployee}
                onChanged={(items) => controller.onSecondPartySelect(items)}
              />
              <SalaryAndRemovalFields
                hasSalary={controller.hasAgreementSalary}
                salary={controller.agreementSalaryController}
                removalAccepted={
                  controller.isRemovingFirstPartyInfoNeeded ? controller.isFirstPartyWarningAccepted : null
                }
              />
            </div>
          </ZolvForm>
        }
      />
    </ScreenFillingDialog>
  );
});

export const RegisterContractFromTemplateDialog = {
  /** The new contract and its employee; null when the dialog was left without one. */
  async show(
    templateId: number,
    isRemovingFirstPartyInfoNeeded: boolean,
  ): Promise<InsertContractDialogResultModel | null> {
    const result = await ContractDialog.show<InsertContractDialogResultModel>(
      <ZolvStateBuilder
        controllers={() => [
          new RegisterContractFromTemplateController(templateId, isRemovingFirstPartyInfoNeeded),
        ]}
      >
        <RegisterFromTemplateForm />
      </ZolvStateBuilder>,
    );
    // Anything but a result model, such as the empty close of the return button, becomes null, so
    // callers need a single check before they navigate.
    return result instanceof InsertContractDialogResultModel ? result : null;
  },
};

/**
 * The placeholder names here and in the next route must match the keys passed to toName below.
 */
const clausesRoute = new ZolvRoute('/contract/contract-list/contract-clauses/:contractId/:employeeId');
const orderRoute = new ZolvRoute('/contract/recruitment-order-list/modify-recruitment-order/:orderId');

/**
 * After a contract was registered from a template: its clauses page, and once it was completed
 * there, the offer to open the recruitment order it generated.
 */
export async function goToContractClausesPage(
  contractId: number,
  employeeId: string,
  isMounted: () => boolean,
): Promise<void> {
  // The wait lasts until the clauses page hands back its result, so everything after it runs with
  // that page already left.
  const orderId = await clausesRoute.toName({
    parameters: { contractId: String(contractId), employeeId },
  });
  // A returned 12 goes on to the offer, while undefined or the text "12" ends here. The mounted
  // check belongs after the wait, because the calling page may have gone in the meantime.
  if (typeof orderId !== 'number' || !Number.isInteger(orderId) || !isMounted()) return;
  if (await RedirectToGeneratedOrderDialog.show()) {
    // Not awaited, so the caller's promise settles without waiting for the order page to be left.
    void orderRoute.toName({ parameters: { orderId: String(orderId) } });
  }
}
