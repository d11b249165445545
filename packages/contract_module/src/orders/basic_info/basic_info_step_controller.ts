import { observable, runInAction, type IObservableValue } from 'mobx';
import { InfrastructureNotifyUtils } from 'morvanel_infrastructure';
import { shallowBox, trParams, ZolvController, ZolvFormState, ZolvTextEditingController } from 'zolv_ui';
import { OrganizationPositionViewModel } from '../../positions/organization_position_selector';
import { LoadedBody, loadStepRecord, StepValues, underLoading } from '../shared/step_values';
import {
  BasicInfoStepRepository,
  BasicInfoUpdateDto,
  type AmountItem,
  type BasicInfoViewModel,
} from './basic_info_models';

/** One amount of the form: its text, its switch and whether it can be changed. */
export class SwitchedText {
  readonly text = new ZolvTextEditingController();
  readonly isActive: IObservableValue<boolean>;
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly isReadonly = observable.box(false);
  /** The server's own mark: its switch never moves. */
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly storedReadonly = observable.box(false);

  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  constructor(active = true) {
    this.isActive = observable.box(active);
  }

  load(item: AmountItem, text: string): void {
    this.text.text = text;
    this.isActive.set(item.isActive);
    this.isReadonly.set(item.isReadonly);
    this.storedReadonly.set(item.isReadonly);
  }

  /** A switch turned off freezes the field; on, it opens it again. */
  toggle(value: boolean): void {
    runInAction(() => {
      this.isReadonly.set(!value);
      this.isActive.set(value);
    });
  }
}

/** The two shares must make up the whole insurance, 30 %; without insurance they are not checked. */
export function insuranceSharesAreValid(included: boolean, employer: number | null, worker: number | null) {
  if (!included) return true;
  return employer !== null && worker !== null && employer + worker === 30;
}

export class BasicInfoStepController extends ZolvController {
  readonly form = new ZolvFormState();
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  readonly record = shallowBox<BasicInfoViewModel | null>(null);

  readonly basicSalary = new SwitchedText();
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly agreementSalary = new SwitchedText(false);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly showInOrder = observable.box(true);
  readonly groceryAllowance = new SwitchedText();
  readonly housingAllowance = new SwitchedText();
  readonly childrenAllowance = new SwitchedText();
  readonly marriageAllowance = new SwitchedText();
  readonly dailyDutyMinutes = new SwitchedText();
  readonly organizationPosition = shallowBox<OrganizationPositionViewModel | null>(null);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly positionIsActive = observable.box(true);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly positionIsReadonly = observable.box(false);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly positionStoredReadonly = observable.box(false);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly includeInsurance = observable.box(true);
  // Stryker disable next-line StringLiteral: the load sets it from the record before the form is shown
  readonly employerInsurance = new ZolvTextEditingController('23');
  // Stryker disable next-line StringLiteral: the load sets it from the record before the form is shown
  readonly workerInsurance = new ZolvTextEditingController('7');
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly insuranceIsReadonly = observable.box(false);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly includeTax = observable.box(true);

  private readonly _loaded = new LoadedBody();

  constructor(
    readonly orderId: string,
    readonly repository: BasicInfoStepRepository = new BasicInfoStepRepository(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getBasicInfoValues();
  }

  async getBasicInfoValues(): Promise<void> {
    await loadStepRecord(
      this,
      () => this.repository.get(this.orderId),
      (record) => this._onGetSuccess(record),
    );
  }

  _onGetSuccess(record: BasicInfoViewModel): void {
    const money = StepValues.separator;
    this.basicSalary.load(record.basicSalary, money(record.basicSalary.value));
    this.agreementSalary.load(record.agreementSalary, money(record.agreementSalary.value));
    this.showInOrder.set(record.agreementSalary.isVisible);
    this.groceryAllowance.load(record.groceryAllowance, money(record.groceryAllowance.value));
    this.housingAllowance.load(record.housingAllowance, money(record.housingAllowance.value));
    this.childrenAllowance.load(record.childrenAllowance, money(record.childrenAllowance.value));
    this.marriageAllowance.load(record.marriageAllowance, money(record.marriageAllowance.value));
    const duty = record.dailyWorkingDutyMinutes;
    this.dailyDutyMinutes.load(duty, duty.value === null ? '' : String(duty.value));
    const position = record.organizationPosition;
    this.organizationPosition.set(
      position.id !== null && position.title !== null
        ? new OrganizationPositionViewModel(position.id, position.title)
        : null,
    );
    this.positionIsActive.set(position.isActive);
    this.positionIsReadonly.set(position.isReadonly);
    this.positionStoredReadonly.set(position.isReadonly);
    const insurance = record.includeInsurance;
    this.includeInsurance.set(insurance.value ?? true);
    this.employerInsurance.text = StepValues.doubleToStringForTextField(
      insurance.employerInsurancePercentage,
    );
    this.workerInsurance.text = StepValues.doubleToStringForTextField(insurance.workerInsurancePercentage);
    this.insuranceIsReadonly.set(insurance.isReadonly);
    this.includeTax.set(record.includeTax);
    this._loaded.mark(this._generateDto().toJson());
    this.record.set(record);
  }

  onToggleOrganizationPositionActive = ({ value }: { value: boolean }): void => {
    runInAction(() => {
      this.organizationPosition.set(null);
      this.positionIsReadonly.set(!value);
      this.positionIsActive.set(value);
    });
  };

  onToggleInsurance = ({ value }: { value: boolean }): void =>
    runInAction(() => this.includeInsurance.set(value));
  onToggleIncludeTax = ({ value }: { value: boolean }): void => runInAction(() => this.includeTax.set(value));

  /** Whether the form holds input that no save has sent. */
  get hasChanges(): boolean {
    return this._loaded.differs(this._generateDto().toJson());
  }

  _formValidate(): boolean {
    if (!this.form.validate()) return false;
    const included = this.includeInsurance.get();
    const employer = StepValues.getDoubleValue(this.employerInsurance.text);
    const worker = StepValues.getDoubleValue(this.workerInsurance.text);
    if (!insuranceSharesAreValid(included, employer, worker)) {
      this._showPercentageErrorToast();
      return false;
    }
    return true;
  }

  _showPercentageErrorToast(): void {
    InfrastructureNotifyUtils.showSimpleFailedToast(
      trParams('contract_module_recruitment_order_insurance_percentage_error', { value: '30.0' }),
    );
  }

  _generateDto(): BasicInfoUpdateDto {
    const money = (item: SwitchedText) => ({
      value: StepValues.getDoubleValue(item.text.text),
      isActive: item.isActive.get(),
    });
    const included = this.includeInsurance.get();
    return new BasicInfoUpdateDto(
      { ...money(this.agreementSalary), isVisible: this.showInOrder.get() },
      money(this.basicSalary),
      money(this.childrenAllowance),
      money(this.marriageAllowance),
      money(this.groceryAllowance),
      money(this.housingAllowance),
      {
        value: StepValues.getIntValue(this.dailyDutyMinutes.text.text),
        isActive: this.dailyDutyMinutes.isActive.get(),
      },
      {
        value: included,
        employerInsurancePercentage: StepValues.getDoubleValue(this.employerInsurance.text),
        workerInsurancePercentage: StepValues.getDoubleValue(this.workerInsurance.text),
      },
      this.includeTax.get(),
      { id: this.organizationPosition.get()?.id ?? null, isActive: this.positionIsActive.get() },
    );
  }

  /** Validates, saves with one PATCH, and moves on only when the server took it. */
  async goToNextStep(onNext: () => void): Promise<void> {
    if (!this._formValidate()) return;
    const answer = await underLoading(() => this.repository.update(this._generateDto(), this.orderId));
    if (answer.isRight && !this.isClosed) onNext();
  }
}
