/*
 * Loads and changes which employees, in groups or without one, take part in a payroll duration.
 * The controller merges the current filter into a query, asks the repository, and puts the parsed
 * answer into observable boxes that the page reads. The repository turns each action into one HTTP
 * request and gives back an Either, which the controller reduces to a status for loads or a
 * boolean for choices. A choice does not touch the loaded info, so the page shows server changes
 * to it only after another `getInfo`. Loads may overlap, and only the newest may write.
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
  PayrollDurationManagementsUrls,
  WorkingGroupsUrls,
} from '../../../../../infrastructures/payroll_urls';
import {
  FilterValueType,
  PayrollDurationFlowEmployeeListViewModel,
  type PayrollDurationFlowEmployeeViewModel,
} from '../shared/flow_models';
import { PayrollStepController } from '../shared/step_controller';

/**
 * Tells a real group from the set of people without one. Items read from the server get the first
 * value, whatever the JSON holds.
 */
export enum EmployeeStepWorkingGroupEnum {
  hasWorkingGroup = 'hasWorkingGroup',
  hasNotWorkingGroup = 'hasNotWorkingGroup',
}

export class EmployeeStepWorkingGroupItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly allEmployeesAreSelected: boolean,
    readonly type: EmployeeStepWorkingGroupEnum,
  ) {}

  static fromJson(json: unknown): EmployeeStepWorkingGroupItemModel {
    // The name given to the reader turns up in the error when the JSON is not an object.
    const r = JsonReader.of(json, 'EmployeeStepWorkingGroupItemModel');
    return new EmployeeStepWorkingGroupItemModel(
      r.integer('id'),
      r.string('title'),
      r.boolean('allEmployeesAreSelected'),
      EmployeeStepWorkingGroupEnum.hasWorkingGroup,
    );
  }
}

/**
 * The step as loaded. The group list alone is writable, because the controller empties it when the
 * filter asks for people without a group.
 */
export class EmployeeStepInfoViewModel {
  constructor(
    public workingGroups: EmployeeStepWorkingGroupItemModel[],
    readonly employeesNotInAnyWorkingGroupCount: number,
    readonly areAllEmployeesWithoutWorkingGroupIncluded: boolean,
    readonly startDate: GregorianDate,
  ) {}

  static fromJson(json: unknown): EmployeeStepInfoViewModel {
    const r = JsonReader.of(json, 'EmployeeStepInfoViewModel');
    const start = r.optionalString('startDate');
    // The value is dropped, but reading it still rejects an answer whose end date is, say, the
    // number 5.
    r.optionalString('endDate');
    // The flag counts only when it is exactly true, so a missing key or the text 'yes' gives false
    // instead of an error. The groups and the count are read strictly.
    return new EmployeeStepInfoViewModel(
      r.list('workingGroups').map((entry) => EmployeeStepWorkingGroupItemModel.fromJson(entry)),
      r.integer('employeesNotInAnyWorkingGroupCount'),
      r.map.areAllEmployeesWithoutWorkingGroupIncluded === true,
      start === null ? GregorianDate.now() : MorvanelDateUtils.gregorianDateFromUtc(start),
    );
  }
}

/**
 * Body for taking in one person of a group. Two of its three fields are numbers, duration before
 * group, so swapping them would still compile.
 */
export class EmployeeStepPayrollDurationEmployeeDto {
  constructor(
    readonly employeeId: string,
    readonly payrollDurationId: number,
    readonly workingGroupId: number,
  ) {}

  /** The service reads the group under "workingGroupIdId". */
  toJson(): Record<string, unknown> {
    return {
      employeeId: this.employeeId,
      payrollDurationId: this.payrollDurationId,
      workingGroupIdId: this.workingGroupId,
    };
  }
}

/**
 * Body for a person who belongs to no group; it goes to its own address and carries no group key.
 */
export class EmployeeStepWithoutWorkingGroupDto {
  constructor(
    readonly employeeId: string,
    readonly payrollDurationId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { employeeId: this.employeeId, payrollDurationId: this.payrollDurationId };
  }
}

/**
 * Takes the group before the duration, the reverse of the repository's `unSelectWorkingGroup`.
 * Both are numbers, so the compiler cannot catch a swap.
 */
export class EmployeeStepPayrollDurationWorkingGroupDto {
  constructor(
    readonly workingGroupId: number,
    readonly payrollDurationId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { workingGroupId: this.workingGroupId, payrollDurationId: this.payrollDurationId };
  }
}

/**
 * Body for taking in everyone without a group at once; the duration is all the request names.
 */
export class EmployeeStepPayrollDurationIdDto {
  constructor(readonly payrollDurationId: number) {}

  toJson(): Record<string, unknown> {
    return { payrollDurationId: this.payrollDurationId };
  }
}

type Query = Record<string, unknown>;
/**
 * The client expects the signal inside an object, or null when the request cannot be aborted.
 */
const signalOf = (signal?: AbortSignal) => (signal ? { signal } : null);
/**
 * Drops the body of a successful answer and keeps only the fact of success; a failure passes
 * through with its key.
 */
const done = (answer: Either<string, unknown>): Either<string, true> =>
  answer.fold(left, () => right(true as const));
const employees = (json: unknown) => PayrollDurationFlowEmployeeListViewModel.elementsOf(json);

export class EmployeeRepository {
  /**
   * A function, not a client, so the shared client is looked up on each request and a test can
   * pass its own.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getInfo(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    queries: Query,
  ): Promise<Either<string, EmployeeStepInfoViewModel>> {
    const answer = await this._client().get<unknown>(
      PayrollDurationManagementsUrls.getEmployeeStepInfo(payrollDurationId),
      {
        queryParameters: queries,
        cancelToken: signalOf(signal),
      },
    );
    // A failed request stays a left; a successful body is parsed into the model.
    return readAnswer(answer, (json) => EmployeeStepInfoViewModel.fromJson(json));
  }

  async employeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    queries: Query,
    workingGroupId: number,
  ): Promise<Either<string, PayrollDurationFlowEmployeeViewModel[]>> {
    // The address takes the duration first, then the group, although the group is the last
    // parameter of this method.
    const url = WorkingGroupsUrls.getWorkingGroupPayrollDurationEmployees(payrollDurationId, workingGroupId);
    const answer = await this._client().get<unknown>(url, {
      queryParameters: queries,
      cancelToken: signalOf(signal),
    });
    return readAnswer(answer, employees);
  }

  async withoutWorkingGroupEmployeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    queries: Query,
  ): Promise<Either<string, PayrollDurationFlowEmployeeViewModel[]>> {
    // Same page shape as for a group, but the address needs the duration only.
    const url =
      PayrollDurationManagementsUrls.getWithoutWorkingGroupPayrollDurationEmployees(payrollDurationId);
    const answer = await this._client().get<unknown>(url, {
      queryParameters: queries,
      cancelToken: signalOf(signal),
    });
    return readAnswer(answer, employees);
  }

  async selectEmployee(dto: EmployeeStepPayrollDurationEmployeeDto) {
    return done(
      await this._client().post<unknown>(EmployeePayrollDurationsManagementUrls.employee, {
        data: dto.toJson(),
      }),
    );
  }

  async selectEmployeeWithoutWorkingGroup(dto: EmployeeStepWithoutWorkingGroupDto) {
    return done(
      await this._client().post<unknown>(EmployeePayrollDurationsManagementUrls.employeeWithoutWorkingGroup, {
        data: dto.toJson(),
      }),
    );
  }

  async selectWorkingGroup(dto: EmployeeStepPayrollDurationWorkingGroupDto) {
    return done(
      await this._client().post<unknown>(EmployeePayrollDurationsManagementUrls.workingGroups, {
        data: dto.toJson(),
      }),
    );
  }

  async selectMultipleEmployeeWithoutWorkingGroup(dto: EmployeeStepPayrollDurationIdDto) {
    return done(
      await this._client().post<unknown>(
        EmployeePayrollDurationsManagementUrls.multipleEmployeesWithoutWorkingGroups,
        {
          data: dto.toJson(),
        },
      ),
    );
  }

  /**
   * Deletions carry both ids in the address and send no body. The person comes first here, the
   * duration second.
   */
  async unSelectEmployee(employeeId: string, payrollDurationId: number) {
    return done(
      await this._client().delete<unknown>(
        EmployeePayrollDurationsManagementUrls.deleteUnselectPayrollDurationWorkingGroupEmployee(
          employeeId,
          payrollDurationId,
        ),
      ),
    );
  }

  async unSelectWorkingGroup(payrollDurationId: number, workingGroupId: number) {
    return done(
      await this._client().delete<unknown>(
        EmployeePayrollDurationsManagementUrls.deleteUnselectPayrollDurationWorkingGroup(
          payrollDurationId,
          workingGroupId,
        ),
      ),
    );
  }

  async unSelectWithoutWorkingGroup(payrollDurationId: number) {
    // Leaves out everyone without a group. Its address differs from the one for a single group
    // above by little more than the name, and takes no group id.
    return done(
      await this._client().delete<unknown>(
        EmployeePayrollDurationsManagementUrls.deleteUnselectWorkingGroup(payrollDurationId),
      ),
    );
  }
}

/** Which employees take part in the duration; the server keeps the choice, one request per action. */
export class EmployeeController extends PayrollStepController {
  /**
   * Starts as loading, so the page waits from its first render, before any request is sent.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  /**
   * Null until a load succeeds. A failed load leaves the last good value in place.
   */
  readonly info = shallowBox<EmployeeStepInfoViewModel | null>(null);
  /** Successful loads so far: the panels are built anew from each. */
  loads = 0;
  /**
   * The load under way, and at the same time the mark of which load is the newest. Back to null
   * once that load has landed or failed.
   */
  private _abort: AbortController | null = null;

  constructor(
    payrollDurationId: number,
    readonly repository = new EmployeeRepository(),
  ) {
    super(payrollDurationId, repository);
  }

  /**
   * Zero before the first load, so the panel of ungrouped people stays hidden until the count is
   * known.
   */
  protected get withoutWorkingGroupCount(): number {
    return this.info.get()?.employeesNotInAnyWorkingGroupCount ?? 0;
  }

  override onInit(): void {
    super.onInit();
    void this.getInfo();
  }

  override onClose(): void {
    // Stops an unfinished request of a page that is closing. Its answer then ends as 'cancel' and
    // changes nothing.
    this._abort?.abort();
    super.onClose();
  }

  get filterDataUrl(): string {
    return PayrollDurationManagementsUrls.employeesStepSearchFilter(this.payrollDurationId);
  }

  /** The newest load supersedes (and aborts) the one still on its way. */
  override async getInfo({ queries }: { queries?: Query } = {}): Promise<void> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    // Later keys win, so a query passed in overrides the same key from the filter.
    const query = { ...this.filterHelper.query, ...queries };
    const result = await this.repository.getInfo(abort.signal, this.payrollDurationId, query);
    // Aborting alone is not enough, since an older answer may already have arrived. Comparing the
    // controllers drops it: if load A is slow and B has landed, the field is null, not A's
    // controller. The 'cancel' check covers closing, where the field still holds this load's own
    // controller.
    if (
      this._abort !== abort ||
      result.fold(
        (key) => key === 'cancel',
        () => false,
      )
    )
      return;
    // A finished load must not be aborted by the next one or on closing.
    this._abort = null;
    // One action for all the writes, so observers never see the new status with the old info.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (info) => {
          // With a pick from the people without a group, the server's groups are cleared before
          // the record is stored, so two groups received become none shown.
          if (this.selectedFilter.get()?.type === FilterValueType.employeeWithoutWorkingGroup)
            info.workingGroups = [];
          // Not observable itself, so it is raised before the boxes change; whoever renders
          // because of them reads the new number.
          this.loads++;
          this.info.set(info);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /**
   * False stands for any failure and the reason is lost here. The caller decides whether to load
   * again.
   */
  async selectEmployee(employeeId: string, workingGroupId: number): Promise<boolean> {
    const dto = new EmployeeStepPayrollDurationEmployeeDto(
      employeeId,
      this.payrollDurationId,
      workingGroupId,
    );
    return (await this.repository.selectEmployee(dto)).isRight;
  }

  async selectWithoutWorkingGroupEmployee(employeeId: string): Promise<boolean> {
    const dto = new EmployeeStepWithoutWorkingGroupDto(employeeId, this.payrollDurationId);
    return (await this.repository.selectEmployeeWithoutWorkingGroup(dto)).isRight;
  }

  async selectWorkingGroup(workingGroupId: number): Promise<boolean> {
    const dto = new EmployeeStepPayrollDurationWorkingGroupDto(workingGroupId, this.payrollDurationId);
    return (await this.repository.selectWorkingGroup(dto)).isRight;
  }

  async selectMultipleEmployeeWithoutWorkingGroup(): Promise<boolean> {
    return (
      await this.repository.selectMultipleEmployeeWithoutWorkingGroup(
        new EmployeeStepPayrollDurationIdDto(this.payrollDurationId),
      )
    ).isRight;
  }

  /**
   * Needs no group id, unlike taking the person in.
   */
  async unselectEmployee(employeeId: string): Promise<boolean> {
    return (await this.repository.unSelectEmployee(employeeId, this.payrollDurationId)).isRight;
  }

  async unselectWorkingGroup(workingGroupId: number): Promise<boolean> {
    return (await this.repository.unSelectWorkingGroup(this.payrollDurationId, workingGroupId)).isRight;
  }

  async unselectWithoutWorkingGroup(): Promise<boolean> {
    return (await this.repository.unSelectWithoutWorkingGroup(this.payrollDurationId)).isRight;
  }
}
