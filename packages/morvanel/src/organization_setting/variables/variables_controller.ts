/*
 * Loads a business's payroll settings into editable fields, takes the page's changes and saves
 * them whole. On a read the repository turns an absent record into null and an unreadable one into
 * an error key, and the controller copies the rest into text fields, minute counts and observable
 * choices. A save goes the other way, from those fields through a dto to JSON, once the form, the
 * insurance shares and the numbers have passed their checks. A load counter and the closed state
 * decide which answer may still write to the fields, and a busy flag keeps saves from overlapping.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  answerAs,
  CollectableLeaveType,
  HttpClientUtils,
  LeavePaymentType,
  PageStatusEnum,
} from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvAutoCancelableToken,
  zolvBinding,
  ZolvExpandableController,
  ZolvFormState,
  ZolvTextEditingController,
  ZolvToastManager,
  type DurationViewModel,
  shallowBox,
} from 'zolv_ui';
import { isValidInsuranceSum, applyLeaveRecord } from '../../zolv_admin/setting/work_law/work_law_model';
import { NotifyUtils } from '../../shell/notify_utils';
import {
  decimalText,
  moneyText,
  moneyValue,
  OrganizationSettingViewModel,
  typedNumber,
  variablesToJson,
  type VariablesAndCoefficientDto,
} from './variables_models';

/**
 * Reading and saving share one path and differ only in the HTTP method.
 */
export const VariablesUrls = {
  settings: '/organization-settings',
  copyFromZolvSettings: '/organization-settings/copy-from-zolv-settings',
};

export class VariablesAndCoefficientRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /** Null when the business has no record yet (204). */
  async getSettings(
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, OrganizationSettingViewModel | null>> {
    const result = await this._client.get<unknown>(VariablesUrls.settings, { cancelToken });
    return result.fold(
      (key) => left(key),
      (response) => {
        // Must come before parsing: a business without a record is a success holding null, and the
        // page then keeps its initial values instead of offering a retry.
        if (response.statusCode === 204 || response.data === '' || response.data == null) return right(null);
        try {
          return right(OrganizationSettingViewModel.fromJson(response.data));
        } catch {
          // A body that cannot be read ends like a failed request, as a left with a key, so the
          // controller needs no catch of its own.
          return left('other');
        }
      },
    );
  }

  async setSetting(dto: VariablesAndCoefficientDto, cancelToken?: ZolvAbortSource) {
    return answerAs(
      await this._client.post(VariablesUrls.settings, { data: variablesToJson(dto), cancelToken }),
      true as const,
    );
  }

  /**
   * Sends no body and brings no record back; the fields change only once `getSettings` has run
   * again.
   */
  async copySetting(cancelToken: ZolvAbortSource) {
    return answerAs(
      await this._client.post(VariablesUrls.copyFromZolvSettings, { cancelToken }),
      true as const,
    );
  }
}

/** Whole minutes of a picked duration; seconds are dropped. */
const wholeMinutes = (value: DurationViewModel) => Math.floor(value.duration.inSeconds / 60);

/**
 * The business's payroll variables: loaded whole, edited on the page, saved whole. A reload (after a
 * copy of the service's defaults) rebuilds every field from the fresh record; a load that an
 * older one overtakes is dropped.
 */
export class VariablesAndCoefficientController extends ZolvAutoCancelableToken {
  readonly formKey = new ZolvFormState();
  /**
   * The text fields hold what the user sees, grouped digits and all, and are parsed only when a
   * save builds its dto. Each of them must also be listed in `_fields`.
   */
  readonly basicSalaryOvertimeCoefficient = new ZolvTextEditingController();
  readonly motivationalBonusOvertimeCoefficient = new ZolvTextEditingController();
  readonly assignmentCoefficient = new ZolvTextEditingController();
  readonly employerInsurancePercentage = new ZolvTextEditingController();
  readonly workerInsurancePercentage = new ZolvTextEditingController();
  readonly groceryAllowance = new ZolvTextEditingController();
  readonly housingAllowance = new ZolvTextEditingController();
  readonly newYearBonus = new ZolvTextEditingController();
  readonly bonus = new ZolvTextEditingController();
  readonly basicSalary = new ZolvTextEditingController();
  readonly serviceYearsAllowance = new ZolvTextEditingController();
  readonly endOfWorkBenefits = new ZolvTextEditingController();
  readonly marriageAllowance = new ZolvTextEditingController();
  readonly earlyDepartureExpander = new ZolvExpandableController(false);
  readonly lateEntranceExpander = new ZolvExpandableController(false);
  readonly overtimeExpander = new ZolvExpandableController(false);
  readonly dutyExpander = new ZolvExpandableController(false);
  readonly taxExpander = new ZolvExpandableController(true);
  readonly includeTax = observable.box(false);
  readonly leavePaymentType: IObservableValue<LeavePaymentType> = observable.box(LeavePaymentType.none);
  /**
   * `_generateDto` compares this choice with `===`, so the box has to hand back the very object
   * that was set.
   */
  readonly collectableLeaveType: IObservableValue<CollectableLeaveType> = shallowBox(
    CollectableLeaveType.notTransfer,
  );
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  /**
   * Null before the first load as well as for a business without a record; `pageStatus` tells the
   * two apart. A save leaves it alone, so it keeps the last loaded record.
   */
  readonly organizationSetting: IObservableValue<OrganizationSettingViewModel | null> = shallowBox(null);
  /** True while a save runs: a second tap sends nothing. */
  readonly busy = observable.box(false);
  /**
   * Whole minutes in plain fields, not observables, so changing one does not by itself trigger a
   * MobX reaction. The duty and the saved leave start at 1, the others at 0.
   */
  monthlyLeaveQuota = 0;
  monthlyOvertimeLimit = 0;
  dailyWorkingDuty = 1;
  collectableLeaveMinutes = 1;
  monthlyEarlyDepartureLimit = 0;
  dailyEarlyDepartureLimit = 0;
  monthlyLateEntranceLimit = 0;
  dailyLateEntranceLimit = 0;
  /**
   * Number of the latest load started; an answer counts only if it carries this number.
   */
  private _load = 0;

  constructor(readonly repository = new VariablesAndCoefficientRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getSettings();
  }

  /**
   * Disposes the text fields, after which no late answer may write to them; `getSettings` checks
   * `isClosed` for that reason.
   */
  override onClose(): void {
    for (const field of this._fields) field.dispose();
    super.onClose();
  }

  /**
   * Each call takes its own number before waiting, so calls may overlap and the one started last
   * wins, whatever the order of the answers.
   */
  async getSettings(): Promise<void> {
    // Stryker disable next-line UpdateOperator: --: counted down, each load still takes a number no earlier one had
    const load = ++this._load;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getSettings(this.cancelToken);
    // With loads 1 and 2 under way, answer 1 finds the counter at 2 and returns without touching
    // the status, so the page keeps loading until answer 2 arrives.
    if (this.isClosed || load !== this._load) return;
    result.fold(
      () => runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
      (record) => {
        // The record goes in first because `setInitialData` reads it from the box, and success
        // comes last so that the page finds its fields already filled.
        runInAction(() => this.organizationSetting.set(record));
        this.setInitialData();
        runInAction(() => this.pageStatus.set(PageStatusEnum.success));
      },
    );
  }

  /**
   * Without a record nothing is touched: a first load keeps the constructed values, and a later
   * one keeps whatever the fields hold.
   */
  setInitialData(): void {
    const record = this.organizationSetting.get();
    if (!record) return;
    this.marriageAllowance.text = moneyText(record.marriageAllowance);
    this.basicSalary.text = moneyText(record.basicSalary);
    this.housingAllowance.text = moneyText(record.housingAllowance);
    this.groceryAllowance.text = moneyText(record.groceryAllowance);
    this.serviceYearsAllowance.text = moneyText(record.serviceYearsAllowance);
    this.newYearBonus.text = moneyText(record.newYearBonus);
    this.bonus.text = moneyText(record.bonus);
    this.endOfWorkBenefits.text = moneyText(record.endOfWorkBenefits);
    // Coefficients and percentages are written without grouping and with at least one decimal: 1.4
    // stays 1.4 and 23 becomes 23.0.
    this.basicSalaryOvertimeCoefficient.text = decimalText(record.basicSalaryOvertimeCoefficient);
    this.assignmentCoefficient.text = decimalText(record.assignmentCoefficient);
    this.motivationalBonusOvertimeCoefficient.text = decimalText(record.motivationalBonusOvertimeCoefficient);
    this.employerInsurancePercentage.text = decimalText(record.employerInsurancePercentage);
    this.workerInsurancePercentage.text = decimalText(record.workerInsurancePercentage);
    this.dailyWorkingDuty = record.dailyWorkingDutyMinutes;
    this.monthlyOvertimeLimit = record.monthlyOvertimeLimit;
    this.monthlyLeaveQuota = record.monthlyLeaveQuota;
    this.dailyLateEntranceLimit = record.dailyLateEntranceLimit;
    this.dailyEarlyDepartureLimit = record.dailyEarlyDepartureLimit;
    this.monthlyLateEntranceLimit = record.monthlyLateEntranceLimit;
    this.monthlyEarlyDepartureLimit = record.monthlyEarlyDepartureLimit;
    runInAction(() => this.includeTax.set(record.includeTax));
    // Sets the payment type, the leave type and the saved minutes on this controller. A paid type
    // that comes without minutes leaves the current type and minutes in place.
    applyLeaveRecord(this, record);
  }

  /**
   * Like the other duration handlers, stores whole minutes only: 3599 picked seconds become 59.
   */
  onMonthlyLeaveDurationChange(value: DurationViewModel): void {
    this.monthlyLeaveQuota = wholeMinutes(value);
  }
  onMonthlyOvertimeLimitChange(value: DurationViewModel): void {
    this.monthlyOvertimeLimit = wholeMinutes(value);
  }
  onDailyWorkingDutyMinutesChange(value: DurationViewModel): void {
    this.dailyWorkingDuty = wholeMinutes(value);
  }
  onDailyLateEntriesLimitChange(value: DurationViewModel): void {
    this.dailyLateEntranceLimit = wholeMinutes(value);
  }
  onMonthlyLateEntriesLimitChange(value: DurationViewModel): void {
    this.monthlyLateEntranceLimit = wholeMinutes(value);
  }
  onDailyEarlyDepartureLimitChange(value: DurationViewModel): void {
    this.dailyEarlyDepartureLimit = wholeMinutes(value);
  }
  onMonthlyEarlyDepartureLimitChange(value: DurationViewModel): void {
    this.monthlyEarlyDepartureLimit = wholeMinutes(value);
  }
  onCollectableLeaveDurationChange(value: DurationViewModel | null | undefined): void {
    // Null means the picker was closed without a choice. A picked duration of zero is still an
    // object, so it passes this test and is stored as 0.
    if (value) this.collectableLeaveMinutes = wholeMinutes(value);
  }
  onLeavePaymentTypeChange(type: LeavePaymentType | null | undefined): void {
    // Compared with null and undefined explicitly, so that a member with a falsy value would still
    // be stored.
    if (type !== null && type !== undefined) runInAction(() => this.leavePaymentType.set(type));
  }
  onCollectableLeaveTypeChange(type: CollectableLeaveType | null | undefined): void {
    if (type) runInAction(() => this.collectableLeaveType.set(type));
  }
  onIncludeTaxChange(value: boolean): void {
    runInAction(() => this.includeTax.set(value));
  }

  /**
   * Collects the current fields without judging them. Text that is no amount turns into NaN, and
   * `onSetSettings` has to look for it before sending.
   */
  _generateDto(): VariablesAndCoefficientDto {
    // A number that does not parse goes as NaN, which the save holds back.
    const amountOf = (text: string) => moneyValue(text) ?? Number.NaN;
    // Keeps blank apart from wrong: three spaces give null and can be saved, while '12x' gives NaN
    // and blocks the save.
    const optional = (field: ZolvTextEditingController) =>
      field.text.trim() === '' ? null : amountOf(field.text);
    // One choice feeds both payment flags below, so they can never both be true; none leaves both
    // false.
    const payment = this.leavePaymentType.get();
    const collectable = this.collectableLeaveType.get();
    return {
      basicSalary: amountOf(this.basicSalary.text),
      serviceYearsAllowance: optional(this.serviceYearsAllowance),
      assignmentCoefficient: typedNumber(this.assignmentCoefficient.text),
      isMonthlyPayable: payment === LeavePaymentType.monthly,
      isCollectable: payment === LeavePaymentType.yearly,
      collectableLeaveType: collectable.value,
      savingMinutes: collectable === CollectableLeaveType.notTransfer ? null : this.collectableLeaveMinutes,
      monthlyLeaveQuota: this.monthlyLeaveQuota,
      monthlyOvertimeLimit: this.monthlyOvertimeLimit,
      basicSalaryOvertimeCoefficient: typedNumber(this.basicSalaryOvertimeCoefficient.text),
      motivationalBonusOvertimeCoefficient: typedNumber(this.motivationalBonusOvertimeCoefficient.text),
      dailyWorkingDutyMinutes: this.dailyWorkingDuty,
      employerInsurancePercentage: typedNumber(this.employerInsurancePercentage.text),
      workerInsurancePercentage: typedNumber(this.workerInsurancePercentage.text),
      housingAllowance: amountOf(this.housingAllowance.text),
      groceryAllowance: amountOf(this.groceryAllowance.text),
      newYearBonus: optional(this.newYearBonus),
      bonus: optional(this.bonus),
      endOfWorkBenefits: optional(this.endOfWorkBenefits),
      monthlyLateEntranceLimit: this.monthlyLateEntranceLimit,
      monthlyEarlyDepartureLimit: this.monthlyEarlyDepartureLimit,
      dailyLateEntranceLimit: this.dailyLateEntranceLimit,
      dailyEarlyDepartureLimit: this.dailyEarlyDepartureLimit,
      marriageAllowance: amountOf(this.marriageAllowance.text),
      includeTax: this.includeTax.get(),
    };
  }

  /** Checks the form, then that the insurance shares make 30, before anything is sent. */
  async onSetSettings(): Promise<boolean> {
    // The busy test stands first, so a second tap during a save does not even run the form check
    // again.
    if (this.busy.get() || !this.formKey.validate()) return false;
    // Parsed and turned back into text so that the sum check sees plain digits: '۲۳' and '23.0'
    // both arrive as '23'.
    const employer = String(typedNumber(this.employerInsurancePercentage.text));
    const worker = String(typedNumber(this.workerInsurancePercentage.text));
    if (!isValidInsuranceSum(employer, worker)) {
      ZolvToastManager.showToast(tr('setting_insurance_percentage_error'), { status: 'danger' });
      return false;
    }
    // Built while the busy flag is still down, so a dto held back for a NaN can simply return with
    // nothing to undo.
    const dto = this._generateDto();
    // A number that does not parse never goes out: the form holds it back.
    if (Object.values(dto).some((value) => typeof value === 'number' && !Number.isFinite(value)))
      return false;
    // No await lies between the busy test and this line, so two quick taps cannot both get
    // through.
    runInAction(() => this.busy.set(true));
    ZolvToastManager.showLoading();
    const result = await this.repository.setSetting(dto, this.cancelToken);
    ZolvToastManager.hideLoading();
    // A refused save comes back as a left and not as an exception, so this line is reached then
    // too and the user can try again.
    runInAction(() => this.busy.set(false));
    // Only an accepted save is announced. The fields are not reloaded and keep the text that was
    // typed.
    if (result.isRight) NotifyUtils.showEditedToast(tr('setting_organization'));
    return result.isRight;
  }

  /**
   * `onClose` disposes exactly these fields, so a text field added to the class has to be added
   * here as well.
   */
  private get _fields(): ZolvTextEditingController[] {
    return [
      this.basicSalaryOvertimeCoefficient,
      this.motivationalBonusOvertimeCoefficient,
      this.assignmentCoefficient,
      this.employerInsurancePercentage,
      this.workerInsurancePercentage,
      this.groceryAllowance,
      this.housingAllowance,
      this.newYearBonus,
      this.bonus,
      this.basicSalary,
      this.serviceYearsAllowance,
      this.endOfWorkBenefits,
      this.marriageAllowance,
    ];
  }
}

/**
 * Passes no repository, so building the controller also builds the default one, on the client that
 * `HttpClientUtils` supplies.
 */
export const VariablesAndCoefficientBinding = zolvBinding(() => [new VariablesAndCoefficientController()]);
