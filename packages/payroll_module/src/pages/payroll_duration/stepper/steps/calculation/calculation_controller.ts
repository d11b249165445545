/*
 * Loads and holds the data behind the payroll calculation step and sends its bulk writes.
 * CalculationController asks CalculationRepository for the step's info, passing the search filter
 * and the chosen statuses; the repository turns answers into view models through their parsers and
 * hands failures back as the left side of an Either. A load that succeeds replaces the info,
 * raises the load counter and sets the page status in one action, so observers see them change
 * together. The selection is cleared as soon as a load begins, so a bulk request must take its
 * selection before the reload.
 */
import { observable, runInAction } from 'mobx';
import {
  HttpClientUtils,
  JsonReader,
  MorvanelDateUtils,
  PageStatusEnum,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox } from 'zolv_ui';
import {
  EmployeePayrollDurationsManagementUrls,
  PayrollManagementsUrls,
} from '../../../../../infrastructures/payroll_urls';
import { PayrollConfirmationStatus } from '../../../../shared/payroll_states';
import { BulkSelection } from '../shared/bulk_selection';
import {
  FilterValueType,
  GeneralWorkingGroupItemModel,
  ReportsStepStatusStateViewModel,
} from '../shared/flow_models';
import { PayrollStepController } from '../shared/step_controller';

const date = (text: string) => MorvanelDateUtils.gregorianDateFromUtc(text);

/** The set without a group: how many and how their payslips stand. */
export class WithoutWorkingGroupViewModel {
  constructor(
    readonly employeeCount: number,
    readonly payrollStatistics: readonly ReportsStepStatusStateViewModel[],
  ) {}

  /**
   * Reads the ungrouped set's counts; the statistics list has the same entry shape as a group's,
   * so both can feed the same chart.
   */
  static fromJson(json: unknown): WithoutWorkingGroupViewModel {
    const r = JsonReader.of(json, 'WithoutWorkingGroupViewModel');
    return new WithoutWorkingGroupViewModel(
      r.integer('employeeCount'),
      r.list('payrollStatistics').map((entry) => ReportsStepStatusStateViewModel.fromJson(entry)),
    );
  }
}

export class CalculationStepInfoViewModel {
  /**
   * workingGroups is the one writable field: getInfo empties it on the freshly parsed model,
   * before publishing it, when the filter asks for the people without a group.
   */
  constructor(
    public workingGroups: GeneralWorkingGroupItemModel[],
    readonly employeesWithoutWorkingGroup: WithoutWorkingGroupViewModel,
    readonly start: GregorianDate,
  ) {}

  static fromJson(json: unknown): CalculationStepInfoViewModel {
    const r = JsonReader.of(json, 'CalculationStepInfoViewModel');
    // A missing start falls back to today, so the step's heading and the dialogs that take this
    // date have one to show.
    const start = r.optionalString('start');
    return new CalculationStepInfoViewModel(
      r.list('workingGroups').map((entry) => GeneralWorkingGroupItemModel.fromJson(entry)),
      WithoutWorkingGroupViewModel.fromJson(r.map.employeesWithoutWorkingGroup),
      start === null ? GregorianDate.now() : date(start),
    );
  }
}

export class ReviewDeadLineViewModel {
  constructor(
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
  ) {}

  /**
   * Both ends are read as plain strings, not optional ones: a deadline is a pair, and its absence
   * is expressed by the employee's reviewDeadLine being null instead.
   */
  static fromMap(json: unknown): ReviewDeadLineViewModel {
    const r = JsonReader.of(json, 'ReviewDeadLineViewModel');
    return new ReviewDeadLineViewModel(date(r.string('startDate')), date(r.string('endDate')));
  }
}

export class CalculationStepEmployeeViewModel {
  constructor(
    readonly employeeId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly payrollStatus: PayrollConfirmationStatus,
    readonly avatarId: string | null,
    readonly reviewDeadLine: ReviewDeadLineViewModel | null,
    readonly isIncluded: boolean,
  ) {}

  /**
   * The fields are readonly, so a change of choice yields a new instance and leaves the old one as
   * it was. A field added to the constructor must be passed on here too.
   */
  copyWith({ isIncluded }: { isIncluded: boolean }): CalculationStepEmployeeViewModel {
    return new CalculationStepEmployeeViewModel(
      this.employeeId,
      this.firstName,
      this.lastName,
      this.payrollStatus,
      this.avatarId,
      this.reviewDeadLine,
      isIncluded,
    );
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: unknown): CalculationStepEmployeeViewModel {
    const r = JsonReader.of(json, 'CalculationStepEmployeeViewModel');
    // avatar and reviewDeadLine are nested objects that may be missing or null; both cases become
    // null. isIncluded is compared with true, so a missing or null flag counts as not chosen.
    const avatar = r.map.avatar;
    const deadline = r.map.reviewDeadLine;
    return new CalculationStepEmployeeViewModel(
      r.string('employeeId'),
      r.string('firstName'),
      r.string('lastName'),
      PayrollConfirmationStatus.fromValue(r.integer('payrollStatus')),
      avatar === undefined || avatar === null
        ? null
        : JsonReader.of(avatar, 'AvatarViewModel').string('avatarId'),
      deadline === undefined || deadline === null ? null : ReviewDeadLineViewModel.fromMap(deadline),
      r.map.isIncluded === true,
    );
  }

  /**
   * Turns one page of people into models. A static that names its class rather than `this`,
   * because the repository passes it unbound as a callback.
   */
  static pageOf(json: unknown): CalculationStepEmployeeViewModel[] {
    const r = JsonReader.of(json, 'CalculationStepEmployeeListViewModel');
    // The total is read but not returned; callers get the page's rows alone.
    r.integer('totalElements');
    return r.optionalList('elements').map((entry) => CalculationStepEmployeeViewModel.fromJson(entry));
  }
}

export class RevisionExcuseViewModel {
  constructor(readonly revisionExcuse: string | null) {}

  /**
   * A null or undefined body is read as an empty object, so an answer without content still gives
   * a model.
   */
  static fromJson(json: unknown): RevisionExcuseViewModel {
    return new RevisionExcuseViewModel(
      JsonReader.of(json ?? {}, 'RevisionExcuseViewModel').optionalString('revisionExcuse'),
    );
  }
}

/** One line of a bulk calculation's answer: a person, and whether they had a shift to be paid for. */
export class EmployeeCalculationResultViewModel {
  constructor(
    readonly fullName: string,
    readonly nationalCode: string,
    readonly hasShift: boolean,
  ) {}

  static fromJson(json: unknown): EmployeeCalculationResultViewModel {
    const r = JsonReader.of(json, 'EmployeeCalculationResultViewModel');
    // The id is read from the entry but not kept, so the result list has no id to tell its rows
    // apart by.
    r.string('employeeId');
    return new EmployeeCalculationResultViewModel(
      r.string('fullName'),
      r.string('nationalCode'),
      r.boolean('hasShift'),
    );
  }
}

/**
 * Derived from BulkSelection.toJson, so the request bodies follow that method's shape without a
 * second definition.
 */
type Selection = ReturnType<BulkSelection['toJson']>;

/** The body of a bulk calculation and of a review deadline; the deadline only when both ends are set. */
export class MultipleCalculationDto {
  constructor(
    readonly payrollDurationId: number,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly selection: Selection,
  ) {}

  /**
   * Builds the flat request body. With duration 12, a start and a null end, the result holds
   * payrollDurationId 12 and the selection's keys but no reviewDeadLine; with both ends set the
   * pair is nested under that key. The selection is spread last, so its keys would win over equal
   * ones before it.
   */
  toJson(): Record<string, unknown> {
    return {
      payrollDurationId: this.payrollDurationId,
      ...(this.startDate !== null && this.endDate !== null
        ? { reviewDeadLine: { startDate: this.startDate, endDate: this.endDate } }
        : {}),
      ...this.selection,
    };
  }
}

export interface MultipleCalculationDialogProps {
  payrollDurationId: number;
  selection: Selection;
}

type Query = Record<string, unknown>;
const signalOf = (signal?: AbortSignal) => (signal ? { signal } : null);

export class CalculationRepository {
  /**
   * The client comes from a function called for each request, so nothing is fetched when the
   * repository is built; another function can be passed in its place.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getInfo(payrollDurationId: number, query: Query) {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getCalculationStepInfo(payrollDurationId),
      { queryParameters: query },
    );
    return readAnswer(answer, (json) => CalculationStepInfoViewModel.fromJson(json));
  }

  /**
   * Fetches one page of a group's people. The caller's query decides the page and the filters; the
   * signal lets the caller cancel the request.
   */
  async employeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
    workingGroupId: number,
  ): Promise<Either<string, CalculationStepEmployeeViewModel[]>> {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getCalculationStepWorkingGroupEmployees(
        payrollDurationId,
        workingGroupId,
      ),
      { queryParameters: query, cancelToken: signalOf(signal) },
    );
    return readAnswer(answer, CalculationStepEmployeeViewModel.pageOf);
  }

  async withoutWorkingGroupEmployeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
  ): Promise<Either<string, CalculationStepEmployeeViewModel[]>> {
    const answer = await this._client().get<unknown>(
      EmployeePayrollDurationsManagementUrls.getCalculationStepWithoutWorkingGroupInfo(payrollDurationId),
      { queryParameters: query, cancelToken: signalOf(signal) },
    );
    return readAnswer(answer, CalculationStepEmployeeViewModel.pageOf);
  }

  async submitReviewDeadline(dto: MultipleCalculationDto): Promise<Either<string, true>> {
    const answer = await this._client().patch<unknown>(
      EmployeePayrollDurationsManagementUrls.reviewDeadlineMultiple,
      { data: dto.toJson() },
    );
    // The answer's body is ignored: success becomes a plain true, while a failure keeps its left
    // value.
    return answer.fold(left, () => right(true as const));
  }

  async calculateWithoutConfirmation(
    dto: MultipleCalculationDto,
    signal?: AbortSignal,
  ): Promise<Either<string, EmployeeCalculationResultViewModel[]>> {
    const answer = await this._client().post<unknown>(PayrollManagementsUrls.multipleWithoutReviewDeadline, {
      data: dto.toJson(),
      ...(signal ? { cancelToken: { signal } } : {}),
    });
    return readAnswer(answer, (json) => {
      // The parser expects a bare array here, unlike the paged endpoints that wrap their rows in
      // an object. The check runs before map, so another shape fails with a clear message.
      if (!Array.isArray(json)) throw new TypeError('a list of calculation results was expected');
      return json.map((entry) => EmployeeCalculationResultViewModel.fromJson(entry));
    });
  }
}

/** "States" carries the chosen statuses' codes; without a choice it is left out. */
export function stateQueries(states: readonly PayrollConfirmationStatus[] | null): Query {
  // Null gives no key at all, while an empty choice gives a States key with an empty list;
  // nextStates can produce the latter.
  return states === null ? {} : { States: states.map((state) => state.id) };
}

/** The chips' next choice after a tap on `status`: the newest first, a second tap takes it out. */
export function nextStates(
  states: readonly PayrollConfirmationStatus[] | null,
  status: PayrollConfirmationStatus,
): PayrollConfirmationStatus[] {
  // Traced with two statuses A and B: null and a tap on A gives [A]; a tap on B gives [B, A]; a
  // tap on B again gives [A]; a last tap on A gives [], not null. Readers must therefore treat
  // null and an empty list alike where they mean "no status chosen". A new array is built each
  // time, so the current choice is left untouched.
  if (states === null) return [status];
  if (states.includes(status)) return states.filter((state) => state !== status);
  return [status, ...states];
}

/**
 * The calculation step: every group's and the ungrouped set's payslip counts, a selection for bulk
 * calculation or a review deadline, and a filter by status. Every reload starts with nobody chosen.
 */
export class CalculationController extends PayrollStepController<CalculationStepEmployeeViewModel> {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly info = shallowBox<CalculationStepInfoViewModel | null>(null);
  readonly selection = new BulkSelection();
  readonly states = shallowBox<readonly PayrollConfirmationStatus[] | null>(null);
  /** Successful loads so far: the panels are built anew from each. */
  loads = 0;
  /**
   * The ticket of the latest request, raised when a load starts; unlike loads it also counts
   * failed and dropped ones.
   */
  private _load = 0;

  constructor(
    payrollDurationId: number,
    readonly repository = new CalculationRepository(),
  ) {
    // `this` can't be used until super returns, so the closures take repository from the parameter
    // and touch `this` when they are called later. Reading the statuses at that moment means each
    // page request carries the choice then in force.
    super(payrollDurationId, {
      employeeProvider: (signal, id, query, group) =>
        repository.employeeProvider(signal, id, this._withStates(query), group),
      withoutWorkingGroupEmployeeProvider: (signal, id, query) =>
        repository.withoutWorkingGroupEmployeeProvider(signal, id, this._withStates(query)),
    });
  }

  private _withStates(query: Query): Query {
    // The statuses are spread last, so they replace a States key that the query may already hold.
    return { ...query, ...stateQueries(this.states.get()) };
  }

  /**
   * Zero until the first load has succeeded.
   */
  protected get withoutWorkingGroupCount(): number {
    return this.info.get()?.employeesWithoutWorkingGroup.employeeCount ?? 0;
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
   * A whole group can be chosen only while the view isn't narrowed to one employee or to some
   * statuses. An empty status list counts as no narrowing, the same as null.
   */
  get isWorkingGroupSelectable(): boolean {
    if (this.selectedFilter.get()?.type === FilterValueType.employee) return false;
    const states = this.states.get();
    return states === null || states.length === 0;
  }

  /**
   * Decides between the "no result" text and the list. Without a filter, 0 groups and 5 ungrouped
   * people give false, since their panel still has something to show; 0 groups and 0 ungrouped
   * give true. Under the filter for people without a group it is false whatever the counts,
   * because getInfo has emptied the groups on purpose.
   */
  noWorkingGroupItemsExisted(): boolean {
    const filter = this.selectedFilter.get();
    const info = this.info.get();
    if (filter?.type === FilterValueType.employeeWithoutWorkingGroup) return false;
    if (filter === null && (info?.employeesWithoutWorkingGroup.employeeCount ?? 0) !== 0) return false;
    return (info?.workingGroups.length ?? 0) === 0;
  }

  /** The last load asked for wins: an earlier answer that comes after it is dropped. */
  override async getInfo(): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest ticket counts, and counting down keeps every ticket distinct too
    const load = ++this._load;
    // Clearing the selection together with the status keeps observers from seeing a loading page
    // with the old choice.
    runInAction(() => {
      this.pageStatus.set(PageStatusEnum.loading);
      this.selection.clear();
    });
    const result = await this.repository.getInfo(this.payrollDurationId, {
      ...this.filterHelper.query,
      ...stateQueries(this.states.get()),
    });
    // If load 1 is still running when load 2 starts, _load is 2 and the answer to 1 stops here,
    // even if it arrives last. The isClosed check keeps an answer from being written after the
    // controller has closed.
    if (load !== this._load || this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (info) => {
          // The model is changed before it is published, so observers don't see the groups come
          // and go.
          if (this.selectedFilter.get()?.type === FilterValueType.employeeWithoutWorkingGroup)
            info.workingGroups = [];
          // loads is a plain field and wakes no observer by itself. Raised in the same action as
          // info, it already has its new value when the observers of info run.
          this.loads++;
          this.info.set(info);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  async onFilter(states: readonly PayrollConfirmationStatus[] | null): Promise<void> {
    // The choice must be set before getInfo, which reads it while building the query.
    runInAction(() => this.states.set(states));
    await this.getInfo();
  }

  /**
   * Serialises the selection at the moment of the call; the dialog keeps this value in its props
   * and sends it later.
   */
  dialogProps(): MultipleCalculationDialogProps {
    return { payrollDurationId: this.payrollDurationId, selection: this.selection.toJson() };
  }

  /** The review deadline dialog's submit: true once the server took it; the step then reloads. */
  async submitReviewDeadline(startDate: GregorianDate, endDate: GregorianDate): Promise<boolean> {
    // The chosen times are sent as picked, without widening to whole days as the bulk
    // calculation's dialog does. Nothing is reloaded here: the caller does that once the dialog
    // has closed.
    const dto = new MultipleCalculationDto(
      this.payrollDurationId,
      MorvanelDateUtils.gregorianDateToUtc(startDate),
      MorvanelDateUtils.gregorianDateToUtc(endDate),
      this.selection.toJson(),
    );
    return (await this.repository.submitReviewDeadline(dto)).isRight;
  }
}
