/*
 * Loads the vendor's work-law defaults, keeps them as editable form state and posts them back as
 * one complete set. A load spreads the model over text controllers, plain minute fields and
 * observable boxes, and only then marks the page ready. Edits touch that local state alone,
 * through the text controllers or the change handlers. A save validates the form, rebuilds the
 * whole DTO from the same state and hands it to the repository, which answers with an Either
 * instead of a bare value.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  CollectableLeaveType,
  HttpClientUtils,
  LeavePaymentType,
  PageStatusEnum,
  readAnswer,
  readReal,
} from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvAutoCancelableToken,
  zolvBinding,
  ZolvFormState,
  ZolvTextEditingController,
  ZolvToastManager,
  type DurationViewModel,
  shallowBox,
} from 'zolv_ui';
import { succeeded } from '../../zolv_admin_http';
import {
  amountOf,
  decimalText,
  realAmountText,
  isValidInsuranceSum,
  applyLeaveRecord,
  WorkLawSettingViewModel,
  type SetWorkLawSettingDto,
} from './work_law_model';

export class ZolvAdminWorkLawSettingRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(): Promise<Either<string, WorkLawSettingViewModel>> {
    // The static parser is passed as a function, so the raw answer becomes a
    // WorkLawSettingViewModel before the controller sees it.
    return readAnswer(await this._client.get<unknown>('/zolv-settings'), WorkLawSettingViewModel.fromJson);
  }

  async setSetting(dto: SetWorkLawSettingDto): Promise<Either<string, true>> {
    return succeeded(await this._client.post('/zolv-settings', { data: dto }));
  }
}

/** Whole minutes of a picked duration; seconds are dropped. */
const wholeMinutes = (value: DurationViewModel) => Math.floor(value.duration.inSeconds / 60);

/** The vendor's work-law defaults: loaded whole, changed locally, saved whole. */
export class ZolvAdminWorkLawSettingController extends ZolvAutoCancelableToken {
  readonly formKey = new ZolvFormState();
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly leavePaymentType: IObservableValue<LeavePaymentType> = observable.box(LeavePaymentType.none);
  /**
   * The chosen member is later compared by identity with notTransfer, so the box must give back
   * the same object that was put in.
   */
  readonly collectableLeaveType: IObservableValue<CollectableLeaveType> = shallowBox(
    CollectableLeaveType.notTransfer,
  );
  /** True while a save runs: a second tap sends nothing. */
  readonly busy: IObservableValue<boolean> = observable.box(false);
  /**
   * These four minute counts are plain fields, not observables: changing one redraws nothing. The
   * starting values only hold until a load overwrites them, which happens before the form is
   * shown.
   */
  monthlyLeaveQuota = 0;
  monthlyOvertimeLimit = 0;
  dailyWorkingDutyMinutes = 1;
  collectableLeaveMinutes = 1;

  /**
   * Each text controller from here on is owned by this class and released through _fields in
   * onClose, so a new one must be added to that list too.
   */
  readonly basicSalary = new ZolvTextEditingController();
  readonly basicSalaryYears = new ZolvTextEditingController();
  readonly housingAllowance = new ZolvTextEditingController();
  readonly groceryAllowance = new ZolvTextEditingController();
  readonly marriageAllowance = new ZolvTextEditingController();
  readonly bonus = new ZolvTextEditingController();
  readonly endOfWorkBenefits = new ZolvTextEditingController();
  readonly newYearBonus = new ZolvTextEditingController();
  readonly basicSalaryOvertimeCoefficient = new ZolvTextEditingController();
  readonly assignmentCoefficient = new ZolvTextEditingController();
  readonly motivationalBonusOvertimeCoefficient = new ZolvTextEditingController();
  readonly employerInsurance = new ZolvTextEditingController();
  readonly workerInsurance = new ZolvTextEditingController();

  constructor(
    readonly repository: ZolvAdminWorkLawSettingRepository = new ZolvAdminWorkLawSettingRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  /**
   * Runs once on init and again whenever the page asks for a retry; a successful run overwrites
   * whatever the fields hold.
   */
  async get(): Promise<void> {
    const result = await this.repository.get();
    // The screen may have been left while the request ran, and onClose has then disposed the text
    // controllers that the next step would write to.
    if (this.isClosed) return;
    result.fold(
      () => runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
      (model) => {
        // The fields are filled before the status turns to success, because the form takes the
        // plain minute values as its initial ones and would not notice a later change.
        this._setSetting(model);
        runInAction(() => this.pageStatus.set(PageStatusEnum.success));
      },
    );
  }

  /**
   * Turns the model into what the form shows. Amounts are grouped, so 3463656 becomes
   * "3,463,656.0" in English digits, while coefficients and shares stay ungrouped, so 23 becomes
   * "23.0". A null amount gives an empty field, which the user has to fill before saving.
   */
  _setSetting(model: WorkLawSettingViewModel): void {
    this.basicSalary.text = realAmountText(model.basicSalary);
    this.basicSalaryYears.text = realAmountText(model.serviceYearsAllowance);
    this.housingAllowance.text = realAmountText(model.housingAllowance);
    this.marriageAllowance.text = realAmountText(model.marriageAllowance);
    this.groceryAllowance.text = realAmountText(model.groceryAllowance);
    this.newYearBonus.text = realAmountText(model.newYearBonus);
    this.bonus.text = realAmountText(model.bonus);
    this.endOfWorkBenefits.text = realAmountText(model.endOfWorkBenefits);
    this.basicSalaryOvertimeCoefficient.text = decimalText(model.basicSalaryOvertimeCoefficient);
    this.assignmentCoefficient.text = decimalText(model.assignmentCoefficient);
    this.motivationalBonusOvertimeCoefficient.text = decimalText(model.motivationalBonusOvertimeCoefficient);
    this.employerInsurance.text = decimalText(model.employerInsurancePercentage);
    this.workerInsurance.text = decimalText(model.workerInsurancePercentage);
    this.dailyWorkingDutyMinutes = model.dailyWorkingDutyMinutes;
    this.monthlyOvertimeLimit = model.monthlyOvertimeLimit;
    this.monthlyLeaveQuota = model.monthlyLeaveQuota;
    // The leave payment type, the collectable type and its minutes are not set above; the helper
    // receives this controller as the target for them.
    applyLeaveRecord(this, model);
  }

  onMonthlyLeaveDurationChange(value: DurationViewModel): void {
    // A picked 20 hours is 72000 seconds and is stored as 1200 minutes.
    this.monthlyLeaveQuota = wholeMinutes(value);
  }
  onMonthlyOvertimeLimitChange(value: DurationViewModel): void {
    this.monthlyOvertimeLimit = wholeMinutes(value);
  }
  onDailyWorkingDutyMinutesChange(value: DurationViewModel): void {
    this.dailyWorkingDutyMinutes = wholeMinutes(value);
  }
  onCollectableLeaveDurationChange(value: DurationViewModel | null | undefined): void {
    // A missing duration leaves the last minutes in place instead of resetting them.
    if (value) this.collectableLeaveMinutes = wholeMinutes(value);
  }
  onLeavePaymentTypeChange(type: LeavePaymentType | null | undefined): void {
    // Null and undefined are tested by name, so an enum member that happens to be falsy would
    // still be stored.
    if (type !== null && type !== undefined) runInAction(() => this.leavePaymentType.set(type));
  }
  onCollectableLeaveTypeChange(type: CollectableLeaveType | null | undefined): void {
    if (type) runInAction(() => this.collectableLeaveType.set(type));
  }

  /**
   * Reads the current state back into the shape the server takes. It validates nothing itself:
   * text that does not parse as a coefficient or share is carried as NaN, and the caller must look
   * for that before sending.
   */
  _generateDto(): SetWorkLawSettingDto {
    const real = (controller: ZolvTextEditingController) => readReal(controller.text) ?? Number.NaN;
    const payment = this.leavePaymentType.get();
    const collectable = this.collectableLeaveType.get();
    // The single payment choice is split into two flags: monthly gives true and false, yearly
    // gives false and true, and none gives false twice. With notTransfer the savingMinutes key is
    // left out altogether, even though collectableLeaveMinutes still holds a number.
    return {
      basicSalary: amountOf(this.basicSalary.text),
      serviceYearsAllowance: amountOf(this.basicSalaryYears.text),
      assignmentCoefficient: real(this.assignmentCoefficient),
      isMonthlyPayable: payment === LeavePaymentType.monthly,
      isCollectable: payment === LeavePaymentType.yearly,
      collectableLeaveType: collectable.value,
      ...(collectable === CollectableLeaveType.notTransfer
        ? {}
        : { savingMinutes: this.collectableLeaveMinutes }),
      monthlyLeaveQuota: this.monthlyLeaveQuota,
      monthlyOvertimeLimit: this.monthlyOvertimeLimit,
      basicSalaryOvertimeCoefficient: real(this.basicSalaryOvertimeCoefficient),
      motivationalBonusOvertimeCoefficient: real(this.motivationalBonusOvertimeCoefficient),
      dailyWorkingDutyMinutes: this.dailyWorkingDutyMinutes,
      employerInsurancePercentage: real(this.employerInsurance),
      workerInsurancePercentage: real(this.workerInsurance),
      housingAllowance: amountOf(this.housingAllowance.text),
      groceryAllowance: amountOf(this.groceryAllowance.text),
      newYearBonus: amountOf(this.newYearBonus.text),
      bonus: amountOf(this.bonus.text),
      endOfWorkBenefits: amountOf(this.endOfWorkBenefits.text),
      marriageAllowance: amountOf(this.marriageAllowance.text),
    };
  }

  /** Checks the form and the insurance shares, then saves the whole set. */
  async applySettings(): Promise<void> {
    // The busy test comes first, so a tap during a save does not even run the validators.
    if (this.busy.get() || !this.formKey.validate()) return;
    // Each field has passed its own range check by now; this one looks at both together. 23 and 7
    // make the required 30 and go on, 23 and 8 make 31 and stop here with a message.
    if (!isValidInsuranceSum(this.employerInsurance.text, this.workerInsurance.text)) {
      ZolvToastManager.showToast(tr('setting_insurance_percentage_error'), { status: 'danger' });
      return;
    }
    // Built before busy and the loading overlay are set, so the early return below has nothing to
    // undo.
    const dto = this._generateDto();
    // A number that does not parse never goes as null: the form holds it back.
    if (Object.values(dto).some((value) => typeof value === 'number' && !Number.isFinite(value))) return;
    // Set before the first await; otherwise a second tap could pass the test at the top while the
    // request is still on its way.
    runInAction(() => this.busy.set(true));
    ZolvToastManager.showLoading();
    const result = await this.repository.setSetting(dto);
    ZolvToastManager.hideLoading();
    runInAction(() => this.busy.set(false));
    // The failure branch shows no message of its own, and what the user typed stays in the form.
    result.fold(
      () => undefined,
      () => ZolvToastManager.showToast(tr('notify_message_simple_successfully'), { status: 'success' }),
    );
  }

  override onClose(): void {
    for (const field of this._fields) field.dispose();
    super.onClose();
  }

  /**
   * Lists every text controller declared above, solely so that onClose can dispose them in one
   * loop.
   */
  private get _fields(): ZolvTextEditingController[] {
    return [
      this.basicSalary,
      this.basicSalaryYears,
      this.housingAllowance,
      this.groceryAllowance,
      this.marriageAllowance,
      this.bonus,
      this.endOfWorkBenefits,
      this.newYearBonus,
      this.basicSalaryOvertimeCoefficient,
      this.assignmentCoefficient,
      this.motivationalBonusOvertimeCoefficient,
      this.employerInsurance,
      this.workerInsurance,
    ];
  }
}

export const ZolvAdminWorkLawSettingBinding = zolvBinding(() => [new ZolvAdminWorkLawSettingController()]);
