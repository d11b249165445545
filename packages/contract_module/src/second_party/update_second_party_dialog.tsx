/*
 * Shows a dialog for keeping or replacing a contract's second party. Opening it reads the employee
 * who now holds that place, and the form with the dropdown appears once that read succeeds; a
 * failed read offers a retry instead. Confirming compares the pick with the id the dialog was
 * opened with, and a different one goes through the repository as a PUT. The controller's
 * observables link these steps: they choose between spinner, retry and form, and they hold back
 * confirm while a read or write runs.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper } from 'zolv_infrastructure';
import {
  tr,
  useZolvForm,
  ZolvDialogSimple,
  ZolvForm,
  ZolvStateBuilder,
  type ZolvFormState,
  shallowArray,
} from 'zolv_ui';
import { EmployeeViewModel } from '../insert/insert_contract_records';
import {
  employeePage,
  ReadyEmployeesRepository,
  SecondPartyDropdown,
} from '../insert/second_party_selection';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import { FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';
import { ContractLoadingManagement } from '../shared/contract_widgets';

export class UpdateSecondPartyDto {
  constructor(readonly secondPartyId: string) {}

  toJson(): { secondPartyId: string } {
    return { secondPartyId: this.secondPartyId };
  }
}

export class UpdateSecondPartyRepository extends ReadyEmployeesRepository {
  constructor(private readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {
    super(client);
  }

  /**
   * An alias of the inherited reader, assigned once super() has returned. Nothing is bound here,
   * so call it on the repository rather than passing it on detached.
   */
  getEmployees = this.getInfoEmployees;

  async updateContract(contractId: number, dto: UpdateSecondPartyDto): Promise<Either<string, true>> {
    const answer = await this.client.put<unknown>(
      FullTimeTemporaryEmploymentContractUrls.updateContractSecondId(contractId),
      dto.toJson(),
    );
    // The error text passes through untouched, while the answer's body is dropped for a plain
    // true. The caller tests `result?.right` for truth, so an empty body must not end up there.
    return answer.fold(left, () => right(true as const));
  }
}

export class UpdateSecondPartyController extends ContractDialogController {
  /**
   * Null until the form component has rendered; a confirm before that stops at the validation
   * check.
   */
  form: ZolvFormState | null = null;
  readonly filterHelper = new FilterHelper();
  /**
   * Starts true, so the first render already shows the spinner and a disabled confirm button.
   */
  readonly isReading = observable.box(true);
  readonly hasError = observable.box(false);
  /**
   * Holds one employee at most: both writers replace the whole content.
   */
  readonly selectedEmployees = shallowArray<EmployeeViewModel>();

  constructor(
    readonly contractId: number,
    readonly secondPartyId: string,
    readonly repository: UpdateSecondPartyRepository = new UpdateSecondPartyRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getCurrentSecondParty();
  }

  /**
   * Serves the first read and the retry alike. Both flags change in one action, so the view goes
   * from error to spinner without a state in between.
   */
  async getCurrentSecondParty(): Promise<void> {
    runInAction(() => {
      this.isReading.set(true);
      this.hasError.set(false);
    });
    const result = await this.repository.getSelectedEmployee(this.secondPartyId);
    // An action does not reach past an await, so the result needs one of its own. The selection is
    // filled before isReading drops, and the form then finds its employee in place.
    runInAction(() => {
      const employee = result.right;
      if (employee) this.selectedEmployees.replace([employee]);
      else this.hasError.set(true);
      this.isReading.set(false);
    });
  }

  /**
   * An arrow property because the dropdown receives it detached, as its provider.
   */
  getEmployees = (search: string, page: number) =>
    employeePage(this.repository, this.filterHelper, this.cancelToken, search, page);

  /**
   * Undefined leaves the selection alone, whereas an empty list clears it and confirm then does
   * nothing. From [A, B] just A is kept.
   */
  onSecondPartySelect(items: readonly EmployeeViewModel[] | undefined): void {
    if (!items) return;
    runInAction(() => this.selectedEmployees.replace(items.slice(0, 1)));
  }

  /** Keeping the current party sends nothing; another one is written first. */
  async onDoneTap(): Promise<void> {
    // Validation comes last, so it does not run during a read or write.
    if (this.isWriting || this.isReading.get() || this.hasError.get() || !this.form?.validate()) return;
    const chosen = this.selectedEmployees[0];
    if (!chosen) return;
    if (chosen.id === this.secondPartyId) {
      this.closeDialog(this.secondPartyId);
      return;
    }
    const result = await this.write(() =>
      this.repository.updateContract(this.contractId, new UpdateSecondPartyDto(chosen.id)),
    );
    // A refused write gives a left and a write already running gives undefined; both leave the
    // dialog open with the selection kept. Opened with 'a' and 'b' chosen, a success closes with
    // 'b'.
    if (result?.right) this.closeDialog(chosen.id);
  }

  onCancel(): void {
    // Null tells the opener that nothing was confirmed, unlike the id that a confirm returns.
    this.closeDialog(null);
  }
}

const UpdateSecondPartyForm = observer(function UpdateSecondPartyForm() {
  const controller = useDialogController(UpdateSecondPartyController);
  const form = useZolvForm();
  controller.form = form;
  return (
    <ZolvDialogSimple
      title={tr('contract_module_contract_update_second_party')}
      status="success"
      onConfirm={() => void controller.onDoneTap()}
      confirmLoading={controller.isLoading.get()}
      confirmDisabled={controller.isReading.get()}
      returnText={tr('contract_module_shared_return')}
      onReturn={() => controller.onCancel()}
      returnDisabled={controller.isLoading.get()}
      content={
        <ContractLoadingManagement
          loading={controller.isReading.get()}
          hasError={controller.hasError.get()}
          onRetry={() => void controller.getCurrentSecondParty()}
          builder={() => (
            <ZolvForm form={form}>
              <SecondPartyDropdown
                selected={controller.selectedEmployees.slice()}
                provider={controller.getEmployees}
                onChanged={(items) => controller.onSecondPartySelect(items)}
              />
            </ZolvForm>
          )}
        />
      }
    />
  );
});

/** Confirms or changes an incomplete contract's second party; closes with the party it now has. */
export function UpdateSecondPartyDialog({
  contractId,
  secondPartyId,
}: {
  contractId: number;
  secondPartyId: string;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new UpdateSecondPartyController(contractId, secondPartyId)]}>
      <UpdateSecondPartyForm />
    </ZolvStateBuilder>
  );
}
