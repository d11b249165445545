/*
 * Runs the add and edit forms of a loan setting. A binding creates the controller; the add form is
 * ready at once, while the edit form first loads its setting into the text fields. Saving then
 * takes one path for both: validate, build the body with modifyLoanDto, call the subclass's send,
 * show its toast and close with true, which tells the list to reload. Requests carry the
 * controller's cancel signal, and isClosed is checked after each wait because closing disposes the
 * fields.
 */
import { observable, runInAction } from 'mobx';
import { answerAs, HttpClientUtils, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvAutoCancelableToken,
  zolvBinding,
  ZolvFormState,
  ZolvNavigator,
  ZolvTextEditingController,
} from 'zolv_ui';
import { NotifyUtils } from '../../shell/notify_utils';
import { LoanRoutes } from './loan_management_controller';
import {
  LoanForModifyViewModel,
  LoanManagementUrls,
  modifyLoanDto,
  rateAsText,
  routeIdOf,
  type LoanFormFault,
  type ModifyLoanDto,
} from './loan_setting_models';

/**
 * Calls resolve to an Either: a text key on the left when the request fails or is aborted
 * ('cancel'), the setting or true on the right. An id that is not whole makes the url builder
 * throw, which rejects the promise instead.
 */
export class ModifyLoanRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getLoan(id: number, signal: AbortSignal): Promise<Either<string, LoanForModifyViewModel>> {
    const result = await this._client.get<unknown>(LoanManagementUrls.item(id), { cancelToken: { signal } });
    return readAnswer(result, LoanForModifyViewModel.fromJson);
  }

  /**
   * The body of the answer is not used; success is reported as the literal true.
   */
  async addLoan(dto: ModifyLoanDto, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(
      await this._client.post(LoanManagementUrls.collection, { data: dto, cancelToken: { signal } }),
      true as const,
    );
  }

  /**
   * Unlike post, which takes the body under data, put takes it as its second argument.
   */
  async editLoan(dto: ModifyLoanDto, id: number, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(
      await this._client.put(LoanManagementUrls.item(id), dto, { cancelToken: { signal } }),
      true as const,
    );
  }
}

/** The loan setting form: its eight texts, its status, and one save at a time. */
export abstract class BaseLoanController extends ZolvAutoCancelableToken {
  readonly formKey = new ZolvFormState();
  readonly title = new ZolvTextEditingController();
  readonly guarantorCount = new ZolvTextEditingController();
  readonly minAmount = new ZolvTextEditingController();
  readonly maxAmount = new ZolvTextEditingController();
  readonly minInstallments = new ZolvTextEditingController();
  readonly maxInstallments = new ZolvTextEditingController();
  readonly feeRate = new ZolvTextEditingController();
  readonly interestRate = new ZolvTextEditingController();
  /**
   * Starts as loading; the add form moves it to success on init, the edit form when its read is
   * answered.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly isSaving = observable.box(false);
  /** The rule between fields that the last save attempt broke, shown beside them. */
  readonly fault = observable.box<LoanFormFault | null>(null);

  constructor(
    readonly repository = new ModifyLoanRepository(),
    private readonly _close: (result?: true) => void = (result) => void ZolvNavigator.instance.back(result),
  ) {
    super();
  }

  abstract getLoan(): Promise<void>;
  protected abstract send(dto: ModifyLoanDto, signal: AbortSignal): Promise<Either<string, true>>;
  protected abstract showSaved(): void;

  override onClose(): void {
    for (const field of this.fields) field.dispose();
    super.onClose();
  }

  /**
   * The order follows the declarations. A new text field must be listed here too, or onClose will
   * not dispose it.
   */
  get fields(): ZolvTextEditingController[] {
    return [
      this.title,
      this.guarantorCount,
      this.minAmount,
      this.maxAmount,
      this.minInstallments,
      this.maxInstallments,
      this.feeRate,
      this.interestRate,
    ];
  }

  /** Validates, checks the rules between fields, then sends once; the page closes with true on success. */
  async onModify(): Promise<void> {
    // Nothing is awaited between this check and raising isSaving, so two quick taps cannot both
    // get through.
    if (this.isSaving.get() || this.isClosed) return;
    if (!this.formKey.validate()) return;
    const built = modifyLoanDto({
      title: this.title.text,
      guarantorCount: this.guarantorCount.text,
      minAmount: this.minAmount.text,
      maxAmount: this.maxAmount.text,
      minInstallments: this.minInstallments.text,
      maxInstallments: this.maxInstallments.text,
      feeRate: this.feeRate.text,
      interestRate: this.interestRate.text,
    });
    // Set on each attempt that gets this far, so a fault from an earlier try is cleared once the
    // texts pass.
    runInAction(() => this.fault.set('fault' in built ? built.fault : null));
    if ('fault' in built) return;
    runInAction(() => this.isSaving.set(true));
    try {
      const result = await this.send(built.dto, this.cancelToken.signal);
      // A failed save leaves the page open with its texts, ready for another try. After a close
      // the answer is ignored, since there is no page left to close.
      if (this.isClosed || !result.isRight) return;
      this.showSaved();
      this._close(true);
    } finally {
      // Runs on success, failure, early return and a thrown error alike, so the form cannot stay
      // locked.
      runInAction(() => this.isSaving.set(false));
    }
  }

  onReturn(): void {
    // Ignored during a save, whose own answer then decides whether the page closes.
    if (!this.isSaving.get()) this._close();
  }
}

export class AddLoanController extends BaseLoanController {
  override onInit(): void {
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
    super.onInit();
  }

  // The add form has nothing to load.
  async getLoan(): Promise<void> {}

  protected send(dto: ModifyLoanDto, signal: AbortSignal) {
    return this.repository.addLoan(dto, signal);
  }

  protected showSaved(): void {
    NotifyUtils.showAddedToast(tr('requests_loan'));
  }
}

export class EditLoanController extends BaseLoanController {
  constructor(
    /** Null when the route's id is no whole number: nothing is asked for, the list opens instead. */
    readonly id: number | null,
    repository?: ModifyLoanRepository,
    close?: (result?: true) => void,
  ) {
    super(repository, close);
  }

  override onInit(): void {
    // Stryker disable next-line ConditionalExpression: true: without an id the load itself asks nothing and changes nothing; false killed when run
    if (this.id !== null) void this.getLoan();
    super.onInit();
  }

  /**
   * Serves both the first load and a retry, so it puts the status back to loading before asking.
   */
  async getLoan(): Promise<void> {
    if (this.id === null) return;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getLoan(this.id, this.cancelToken.signal);
    // The fields are disposed by then, so a late answer must not write to them.
    if (this.isClosed) return;
    result.fold(
      () => runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
      (loan) => {
        this.title.text = loan.title;
        this.guarantorCount.text = String(loan.guarantorCount);
        this.minAmount.text = String(loan.minAmount);
        this.maxAmount.text = String(loan.maxAmount);
        this.minInstallments.text = String(loan.minInstallments);
        this.maxInstallments.text = String(loan.maxInstallments);
        // Keeps a decimal place, so 3 becomes '3.0'; the amounts above are plain digits without
        // separators.
        this.feeRate.text = rateAsText(loan.feeRate);
        this.interestRate.text = rateAsText(loan.interestRate);
        // Comes last, so the form is not shown as ready before its fields are filled.
        runInAction(() => this.pageStatus.set(PageStatusEnum.success));
      },
    );
  }

  protected send(dto: ModifyLoanDto, signal: AbortSignal) {
    return this.repository.editLoan(dto, this.id!, signal);
  }

  protected showSaved(): void {
    NotifyUtils.showEditedToast(tr('requests_loan'));
  }
}

export const AddLoanBinding = zolvBinding(() => [new AddLoanController()]);

/** An id that is no whole number leads back to the list instead of asking for it. */
export const EditLoanBinding = zolvBinding((parameters) => {
  const id = routeIdOf(parameters.id);
  // Queued so that the binding returns its controller before the navigator replaces the route.
  if (id === null) queueMicrotask(() => void ZolvNavigator.instance.offNamed(LoanRoutes.list));
  return [new EditLoanController(id)];
});
