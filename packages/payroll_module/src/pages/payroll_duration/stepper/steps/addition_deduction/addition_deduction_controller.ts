/*
 * Loads the additions and deductions step of one payroll duration and posts one title and price
 * for a whole selection of people. The controller asks the repository, which turns each HTTP
 * answer into an Either, and the outcome lands in observable boxes that the views read. A
 * submission takes the opposite path: the dialog's result and the current selection become a DTO,
 * the DTO gets an idempotency key, and a successful post starts a fresh load. Loads may overlap,
 * so a ticket number decides which answer counts.
 */
import { observable, runInAction } from 'mobx';
import {
  HttpClientUtils,
  InfrastructureNotifyUtils,
  JsonReader,
  MorvanelDateUtils,
  PageStatusEnum,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox, tr, ZolvToastManager } from 'zolv_ui';
import {
  EmployeePayrollDurationsManagementUrls,
  PayrollAdditionsUrls,
  PayrollDeductionsUrls,
} from '../../../../../infrastructures/payroll_urls';
import type { DialogResultModel } from '../shared/addition_deduction_dialogs';
import { BulkSelection } from '../shared/bulk_selection';
import {
  FilterValueType,
  GeneralWorkingGroupItemModel,
  PayrollDurationFlowEmployeeListViewModel,
  type PayrollDurationFlowEmployeeViewModel,
} from '../shared/flow_models';
import { PayrollStepController } from '../shared/step_controller';

export class AdditionsDeductionsStepInfoViewModel {
  /**
   * workingGroups is left writable because getInfo empties it under one of the filters; the other
   * fields stay as they were read.
   */
  constructor(
    public workingGroups: GeneralWorkingGroupItemModel[],
    readonly employeesWithoutWorkingGroupCount: number,
    readonly start: GregorianDate,
  ) {}

  /**
   * When start reads as null, today's date takes its place, so the view can format a date in
   * either case.
   */
  static fromJson(json: unknown): AdditionsDeductionsStepInfoViewModel {
    const r = JsonReader.of(json, 'AdditionsDeductionsStepInfoViewModel');
    const start = r.optionalString('start');
    r.optionalString('end');
    return new AdditionsDeductionsStepInfoViewModel(
      r.list('workingGroups').map((entry) => GeneralWorkingGroupItemModel.fromJson(entry)),
      r.integer('employeesWithoutWorkingGroupCount'),
      start === null ? GregorianDate.now() : MorvanelDateUtils.gregorianDateFromUtc(start),
    );
  }
}

export class InsertMultipleAdditionDeductionDto {
  constructor(
    readonly payrollDurationId: number,
    readonly title: string,
    readonly price: number,
    readonly selection: ReturnType<BulkSelection['toJson']>,
  ) {}

  /**
   * The selection is turned into its JSON form here, before any request starts. The reload after a
   * success clears the live BulkSelection, so the DTO carries the JSON form rather than the
   * selection itself.
   */
  static fromDialogModel(
    model: DialogResultModel,
    payrollDurationId: number,
    selection: BulkSelection,
  ): InsertMultipleAdditionDeductionDto {
    return new InsertMultipleAdditionDeductionDto(
      payrollDurationId,
      model.title,
      model.price,
      selection.toJson(),
    );
  }

  toJson(): Record<string, unknown> {
    // The selection's fields are spread at the top level, beside the title and price, not nested.
    // Being last, they would win over an earlier field of the same name.
    return {
      payrollDurationId: this.payrollDurationId,
      title: this.title,
      price: this.price,
      ...this.selection,
    };
  }
}

type Query = Record<string, unknown>;
const signalOf = (signal?: AbortSignal) => (signal ? { signal } : null);
const employees = (json: unknown) => PayrollDurationFlowEmployeeListViewModel.elementsOf(json);
/** The header with which the server files repeats of one submission once. */
export const idempotencyKeyHeader = 'Idempotency-Key';

export class AdditionDeductionRepository {
  /**
   * The client comes from a function called anew for each request, so a repository can be built
   * before a client is available, and a test can pass in its own.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getInfo(
    payrollDurationId: number,
    query: Query,
  ): Promise<Either<string, AdditionsDeductionsStepInfoViewModel>> {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getAdditionsDeductionsStepInfo(payrollDurationId),
      { queryParameters: query },
    );
    return readAnswer(answer, (json) => AdditionsDeductionsStepInfoViewModel.fromJson(json));
  }

  /**
   * The signal travels as the request's cancelToken, or null when the caller has none. A failed
   * answer comes back as a left, as readAnswer's result, next to the parsed list on the right.
   */
  async employeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
    workingGroupId: number,
  ): Promise<Either<string, PayrollDurationFlowEmployeeViewModel[]>> {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getAdditionDeductionStepWorkingGroupEmployees(
        payrollDurationId,
        workingGroupId,
      ),
      { queryParameters: query, cancelToken: signalOf(signal) },
    );
    return readAnswer(answer, employees);
  }

  async withoutWorkingGroupEmployeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
  ): Promise<Either<string, PayrollDurationFlowEmployeeViewModel[]>> {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getAdditionDeductionStepWithoutWorkingGroupInfo(
        payrollDurationId,
      ),
      { queryParameters: query, cancelToken: signalOf(signal) },
    );
    return readAnswer(answer, employees);
  }

  /**
   * The key goes into a header and not into the body, so the text that _keyFor compares never
   * contains it. A success drops the response body and yields plain true; a left is passed on
   * unchanged.
   */
  private async _insertMultiple(
    url: string,
    dto: InsertMultipleAdditionDeductionDto,
    idempotencyKey: string,
  ): Promise<Either<string, true>> {
    const answer = await this._client().post<unknown>(url, {
      data: dto.toJson(),
      options: { headers: { [idempotencyKeyHeader]: idempotencyKey } },
    });
    return answer.fold(left, () => right(true as const));
  }

  insertMultipleAddition(dto: InsertMultipleAdditionDeductionDto, idempotencyKey: string) {
    return this._insertMultiple(PayrollAdditionsUrls.multipleByWorkingGroup, dto, idempotencyKey);
  }

  insertMultipleDeduction(dto: InsertMultipleAdditionDeductionDto, idempotencyKey: string) {
    return this._insertMultiple(PayrollDeductionsUrls.multipleByWorkingGroup, dto, idempotencyKey);
  }
}

export type AdditionOrDeduction = 'addition' | 'deduction';

/**
 * The additions and deductions step: one title and amount for a selection of the duration's people.
 * The selection lives here only; every reload starts from an empty one.
 */
export class AdditionDeductionController extends PayrollStepController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly info = shallowBox<AdditionsDeductionsStepInfoViewModel | null>(null);
  readonly selection = new BulkSelection();
  /** Successful loads so far: the panels are built anew from each. */
  loads = 0;
  /**
   * Ticket of the load started last, raised at each start, whereas loads rises only when an answer
   * is accepted.
   */
  private _load = 0;
  /** The body last sent and its key: a resend of the same body (after an answer that never came) reuses it. */
  private _submission: { body: string; key: string } | null = null;
  /**
   * Called only when the body differs from the one remembered. It must give a different value each
   * time, since _keyFor stores the result without checking it.
   */
  newKey: () => string = () => crypto.randomUUID();

  constructor(
    payrollDurationId: number,
    readonly repository = new AdditionDeductionRepository(),
  ) {
    super(payrollDurationId, repository);
  }

  /**
   * Counts as 0 until the first load has succeeded.
   */
  protected get withoutWorkingGroupCount(): number {
    return this.info.get()?.employeesWithoutWorkingGroupCount ?? 0;
  }

  override onInit(): void {
    super.onInit();
    void this.getInfo();
  }

  get filterDataUrl(): string {
    return EmployeePayrollDurationsManagementUrls.generalSearchFilter(this.payrollDurationId);
  }

  get noBodySelected(): boolean {
    return this.selection.noBodySelected;
  }

  /**
   * False while info is still null, so a step that has not loaded yet is not taken for an empty
   * one. Zero groups with 3 people outside them also gives false.
   */
  get noWorkingGroupItemsExisted(): boolean {
    const info = this.info.get();
    return info !== null && info.workingGroups.length === 0 && info.employeesWithoutWorkingGroupCount === 0;
  }

  /** A later load wins: an earlier answer that comes after it is dropped. */
  override async getInfo({ queries }: { queries?: Query } = {}): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest ticket counts, and counting down keeps every ticket distinct too
    const load = ++this._load;
    // One action for both changes, so observers never see the new loading state together with the
    // old selection.
    runInAction(() => {
      this.pageStatus.set(PageStatusEnum.loading);
      this.selection.clear();
    });
    // Queries given by the caller are spread last and override the filter's own values of the same
    // name.
    const result = await this.repository.getInfo(this.payrollDurationId, {
      ...this.filterHelper.query,
      ...queries,
    });
    // If loads 1 and 2 overlap, _load is 2 when answer 1 arrives, so 1 is dropped, whether it
    // succeeded or failed. The same test stops an answer from touching a controller closed in the
    // meantime.
    if (load !== this._load || this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (info) => {
          // The groups are emptied before info is set, so observers never see them under this
          // filter.
          if (this.selectedFilter.get()?.type === FilterValueType.employeeWithoutWorkingGroup)
            info.workingGroups = [];
          // loads is a plain field that mobx does not track. Views pick up the new number because
          // info changes in the same action, so the two must stay together.
          this.loads++;
          this.info.set(info);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** Whether a dialog may open: with nobody chosen a toast says so instead. */
  canAddMultiple(): boolean {
    if (!this.noBodySelected) return true;
    InfrastructureNotifyUtils.showSimpleFailedToast(
      tr('payroll_module_payroll_duration_stepper_no_employee_selected'),
    );
    return false;
  }

  /**
   * Sending title A with price 5 twice after a failure gives the same key; price 6, or the same
   * body as a deduction, gives a new one. Only the latest body is remembered, so going back to an
   * earlier one also makes a new key.
   */
  private _keyFor(kind: AdditionOrDeduction, dto: InsertMultipleAdditionDeductionDto): string {
    const body = `${kind}:${JSON.stringify(dto.toJson())}`;
    if (this._submission?.body !== body) this._submission = { body, key: this.newKey() };
    return this._submission.key;
  }

  /** The dialogs' submit: true once the items were created; the step then reloads. */
  async addMultiple(kind: AdditionOrDeduction, result: DialogResultModel): Promise<boolean> {
    const dto = InsertMultipleAdditionDeductionDto.fromDialogModel(
      result,
      this.payrollDurationId,
      this.selection,
    );
    const key = this._keyFor(kind, dto);
    const answer =
      kind === 'addition'
        ? await this.repository.insertMultipleAddition(dto, key)
        : await this.repository.insertMultipleDeduction(dto, key);
    // The submission is kept on failure, so an unchanged retry repeats its key.
    if (answer.isLeft) return false;
    // Forgotten after a success, so entering the same title and price again on purpose counts as a
    // new submission.
    this._submission = null;
    ZolvToastManager.showToast(
      tr(`payroll_module_modify_addition_or_deduction_add_${kind}_success_message`),
      { status: 'success' },
    );
    // Not awaited: the caller gets true at once, while the reload reports its own outcome through
    // pageStatus.
    void this.getInfo();
    return true;
  }
}
