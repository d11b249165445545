import { observable, runInAction, type IObservableValue, type ObservableMap } from 'mobx';
import {
  Debouncer,
  tr,
  ZolvAutoCancelableToken,
  ZolvExpandableController,
  ZolvFormState,
  ZolvTextEditingController,
  recordOf,
  shallowArray,
  shallowBox,
  shallowMap,
} from 'zolv_ui';
import { NotifyUtils } from '../../shared/contract_dialog';
import type { CodeEnumMember } from '../../shared/code_enum';
import type { Amount } from '../../variables/value_view_models';
import { ContractFieldRules } from '../../variables/variable_controls';
import {
  InsertOptionalAmountDto,
  optionalAmountFromDto,
  orderIdNumber,
  UpdateOptionalAmountDto,
} from '../optional_amounts/optional_amount_models';
import type { OptionalAmountViewModel } from '../shared/optional_amount_view_model';
import {
  LoadedBody,
  loadStepRecord,
  nextFrame,
  openFailingSections,
  StepValues,
  underLoading,
  type StepSection,
} from '../shared/step_values';
import {
  calculationKeys,
  payrollBody,
  payrollChoices,
  payrollKeys,
  PayrollInfoStepRepository,
  type PayrollInfoViewModel,
  type PayrollItemInformation,
  type PayrollItemValue,
  type PayrollKey,
} from './payroll_models';

/** One item of the step: open or closed, its amount, its switch, its choices. */
export class PayrollItemState {
  readonly expandable = new ZolvExpandableController(true);
  readonly text = new ZolvTextEditingController();
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly isActive = observable.box(true);
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly isReadonly = observable.box(false);
  readonly choices: ObservableMap<string, CodeEnumMember | null>;

  constructor(readonly key: PayrollKey) {
    this.choices = shallowMap<string, CodeEnumMember | null>(
      // Stryker disable next-line ArrayDeclaration: the load sets every choice by name before the form is shown
      Object.keys(payrollChoices[key]).map((name): [string, CodeEnumMember | null] => [name, null]),
    );
  }

  load(item: PayrollItemInformation): void {
    this.isActive.set(item.isActive);
    if (!item.isActive) this.expandable.toggle();
    for (const [name, member] of Object.entries(item.choices)) this.choices.set(name, member);
    this.text.text = StepValues.separator(item.value);
    this.isReadonly.set(item.isReadonly);
  }

  get value(): PayrollItemValue {
    return {
      value: StepValues.getDoubleValue(this.text.text),
      choices: Object.fromEntries(this.choices),
      isActive: this.isActive.get(),
    };
  }

  /** What its fields would say: an amount of at most twelve digits, every choice made. */
  isValid(amountRequired: boolean): boolean {
    const text = this.text.text;
    if (ContractFieldRules.price(text) !== null) return false;
    if (amountRequired && text.trim() === '') return false;
    return [...this.choices.values()].every((member) => member !== null);
  }
}

export class PayrollInfoStepController extends ZolvAutoCancelableToken {
  readonly form = new ZolvFormState();
  readonly debouncer = new Debouncer(700);
  // Loading from the start: the first frame comes before the load begins.
  readonly isLoading = observable.box(true);
  readonly hasError = observable.box(false);
  /** A calculation waits in the debouncer. */
  readonly isCalculationPending = observable.box(false);
  /** Calculation requests on their way. */
  readonly calculationsInFlight = observable.box(0);
  readonly record = shallowBox<PayrollInfoViewModel | null>(null);
  readonly items = recordOf(payrollKeys, (key) => new PayrollItemState(key));
  // Stryker disable next-line BooleanLiteral: the load sets it from the record before the form is shown
  readonly needsCalculation: IObservableValue<boolean> = observable.box(true);
  readonly optionalAmounts = shallowArray<OptionalAmountViewModel>();

  private readonly _loaded = new LoadedBody();
  private _latestCalculation = 0;

  constructor(
    readonly orderId: string,
    readonly repository: PayrollInfoStepRepository = new PayrollInfoStepRepository(),
  ) {
    super();
  }

  override onInit(): void {
    void this.getPayrollInfoValues();
  }

  override onClose(): void {
    this.debouncer.cancel();
    super.onClose();
  }

  get isCalculating(): boolean {
    return this.calculationsInFlight.get() > 0;
  }

  /** Next waits for the bonus: while a calculation is due or on its way, the figure is not settled. */
  get isNextDisabled(): boolean {
    return this.isCalculationPending.get() || this.isCalculating;
  }

  async getPayrollInfoValues(): Promise<void> {
    await loadStepRecord(
      this,
      () => this.repository.get(this.orderId, this.cancelToken.signal),
      (record) => this._onGetSuccess(record),
    );
  }

  _onGetSuccess(record: PayrollInfoViewModel): void {
    for (const key of payrollKeys) this.items[key].load(record.items[key]);
    this.needsCalculation.set(record.needsCalculation);
    this.optionalAmounts.replace([...this.optionalAmounts, ...record.optionalAmounts]);
    this._loaded.mark(this._body(payrollKeys));
    this.record.set(record);
  }

  isMotivationalBonusRequired(): boolean {
    const bonus = this.items.motivationalBonus;
    return !this.needsCalculation.get() && bonus.isActive.get() && !bonus.isReadonly.get();
  }

  get hasChanges(): boolean {
    return this._loaded.differs(this._body(payrollKeys));
  }

  private _body(keys: readonly PayrollKey[]) {
    return payrollBody(
      recordOf(payrollKeys, (key) => this.items[key].value),
      keys,
    );
  }

  get sections(): StepSection[] {
    return payrollKeys.map((key) => {
      const item = this.items[key];
      const motivational = key === 'motivationalBonus';
      return {
        expandable: item.expandable,
        isActive: item.isActive.get(),
        isValid: () => item.isValid(motivational ? this.isMotivationalBonusRequired() : true),
      };
    });
  }

  /** Every section by its own switch, then the fields on screen; a failing closed one opens. */
  async validate(): Promise<boolean> {
    if (!openFailingSections(this.sections)) {
      await nextFrame();
      this.form.validate();
      return false;
    }
    return this.form.validate();
  }

  onToggle(key: PayrollKey, value: boolean): void {
    const item = this.items[key];
    runInAction(() => item.isActive.set(value));
    item.expandable.toggle();
    if (key !== 'motivationalBonus') this.calculateMotivationalBonusIfNeeded();
  }

  onChoiceChange(key: PayrollKey, name: string, member: CodeEnumMember): void {
    runInAction(() => this.items[key].choices.set(name, member));
    this.calculateMotivationalBonusIfNeeded();
  }

  /** An edit of one of the four items: the bonus follows 700 ms after the last of a burst. */
  onAmountChanged(key: PayrollKey): void {
    if (key !== 'motivationalBonus') this.calculateMotivationalBonusIfNeeded();
  }

  calculateMotivationalBonusIfNeeded(): void {
    if (!this.needsCalculation.get()) return;
    runInAction(() => this.isCalculationPending.set(true));
    this.debouncer.debounce(() => {
      runInAction(() => this.isCalculationPending.set(false));
      void this._calculateMotivationalBonus();
    });
  }

  async _calculateMotivationalBonus(): Promise<void> {
    if (this.isClosed || !(await this.validate()) || this.isClosed) return;
    // Only the newest request's answer is written: an older one may come back later.
    // Stryker disable next-line UpdateOperator: only equality with the latest ticket counts, and counting down keeps every ticket distinct too
    const ticket = ++this._latestCalculation;
    runInAction(() => this.calculationsInFlight.set(this.calculationsInFlight.get() + 1));
    const answer = await this.repository.calculateMotivationalBonus(
      this._body(calculationKeys),
      this.orderId,
    );
    if (this.isClosed) return;
    runInAction(() => {
      this.calculationsInFlight.set(this.calculationsInFlight.get() - 1);
      if (ticket !== this._latestCalculation) return;
      answer.fold(
        (key) => {
          // A body that is not a number is not the client's toast: say so here.
          if (key === 'other') NotifyUtils.showFailedToast(tr('contract_module_variable_motivational_bonus'));
        },
        (bonus) => this._onCalculationSuccess(bonus),
      );
    });
  }

  _onCalculationSuccess(bonus: number): void {
    this.items.motivationalBonus.text.text = StepValues.separator(bonus);
  }

  /** Validates, saves the five items with one PATCH, and moves on only when the server took it. */
  async changeStep(onNext: () => void): Promise<void> {
    if (this.isNextDisabled || !(await this.validate())) return;
    const answer = await underLoading(() =>
      this.repository.updatePayrollInfo(this._body(payrollKeys), this.orderId),
    );
    if (answer.isRight && !this.isClosed) onNext();
  }

  /** The order's number for the amounts' own requests; a route that named none is told so. */
  private _orderNumber(): number | null {
    const id = orderIdNumber(this.orderId);
    if (id === null) NotifyUtils.showFailedToast(tr('contract_module_shared_no_items_found'));
    return id;
  }

  async _insertOptionalAmount(amount: Amount): Promise<boolean> {
    const orderId = this._orderNumber();
    if (orderId === null) return false;
    const dto = InsertOptionalAmountDto.of(orderId, amount);
    const answer = await underLoading(() => this.repository.insertOptionalAmount(dto));
    if (answer.isLeft || this.isClosed) return false;
    runInAction(() => this.optionalAmounts.push(optionalAmountFromDto(dto, answer.right!)));
    return true;
  }

  async _updateOptionalAmount(id: number, amount: Amount): Promise<boolean> {
    const dto = UpdateOptionalAmountDto.fromAmount(amount);
    const answer = await underLoading(() => this.repository.updateOptionalAmount(dto, id));
    if (answer.isLeft || this.isClosed) return false;
    runInAction(() => {
      const index = this.optionalAmounts.findIndex((item) => item.id === id);
      if (index >= 0) this.optionalAmounts[index] = optionalAmountFromDto(dto, id);
    });
    return true;
  }

  async _deleteOptionalAmount(id: number): Promise<boolean> {
    const answer = await this.repository.deleteOptionalAmount(id);
    if (answer.isLeft || this.isClosed) return false;
    runInAction(() => this.optionalAmounts.replace(this.optionalAmounts.filter((item) => item.id !== id)));
    return true;
  }
}
