import { observable, runInAction } from 'mobx';
import {
  HttpClientUtils,
  MorvanelDateUtils,
  MorvanelInfrastructure,
  PageStatusEnum,
  readAnswer,
  SimpleEmployeeListViewModel,
  type ListPage,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { DateRange, GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  Breakpoint,
  shallowBox,
  tr,
  ZolvAutoCancelableToken,
  ZolvNavigator,
  ZolvToastManager,
  ZolvViewport,
} from 'zolv_ui';
import { Utils } from '../shared/search_debouncer';
import {
  AdminRequestDialogUtils,
  SelectEmployeeForRequestDialog,
  type RequestCentreContext,
} from './request_dialog_utils';
import { EmployeeRequestDialogUtils } from './employee_request_dialog_utils';
import {
  AdminRequestsListFiltersInfoModel,
  DateFilterType,
  EmployeeRequestsListFiltersInfoModel,
  type FilterChanges,
  type RequestsListFiltersInfoModel,
  type SortTypeFilter,
} from './request_centre_filters';
import { RequestFilterValue } from './request_filter_value';
import {
  AdvancedSalary,
  Attendance,
  containsRequestType,
  DailyLeave,
  Leave,
  Loan,
  NewRequestType,
  requestTypeEquals,
} from './request_kinds';
import { RequestUrls } from './request_urls';

type FilterRecord<F> = RequestsListFiltersInfoModel & {
  copyWith(changes: FilterChanges): F;
  equals(other: F): boolean;
};

/** The current business's role keys; none without a business. */
const currentRoles = (): readonly string[] =>
  MorvanelInfrastructure.instance.currentTenant.get()?.roles ?? [];

/** The first and last moment of the user-calendar year that holds `date`. */
const yearRange = (date?: GregorianDate) =>
  new DateRange(
    MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: date }),
    MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: date }),
  );

/** The request centre's page state and filter handlers, alike for both roles. */
export abstract class RequestCentreController<F extends FilterRecord<F>> extends ZolvAutoCancelableToken {
  /** Made once the page knows its filters; no one reads it before the status leaves loading. */
  filterValues: RequestFilterValue<F> | null = null;
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly requestType = shallowBox<NewRequestType>(new Attendance(), {
    equals: requestTypeEquals,
  });
  readonly isLeaveSelected = observable.box(false);

  constructor(readonly index: string | null = null) {
    super();
  }

  /** The kinds this page offers: its chips and the leave row. */
  abstract offeredRequestTypes(): NewRequestType[];

  /** The route's kind, only when the page offers it; anything else leaves the kind as it is. */
  protected _setRequestTypeFromParameters(): void {
    // Stryker disable next-line ConditionalExpression,LogicalOperator: false of the null check: a null index reads as "null", which the pattern refuses; true and false of the whole, &&, killed when run
    if (this.index === null || !/^\s*[-+]?\d+\s*$/.test(this.index)) return;
    const id = Number.parseInt(this.index, 10);
    // fromId turns every unknown number into sick leave; here an unknown number is ignored.
    const kind = NewRequestType.fromId(id);
    if (kind.id !== id || !containsRequestType(this.offeredRequestTypes(), kind)) return;
    runInAction(() => {
      this.requestType.set(kind);
      if (kind instanceof Leave) this.isLeaveSelected.set(true);
    });
  }

  protected _createFilters(initial: F): void {
    if (this.filterValues) this.filterValues.value = initial;
    else this.filterValues = new RequestFilterValue(initial);
  }

  protected _changeFilters(change: (current: F) => F): void {
    const filters = this.filterValues;
    if (filters) filters.value = change(filters.value);
  }

  /** Below the small-tablet width the panel is a drawer; it is closed only when it is open. */
  protected _closeFilters(context: RequestCentreContext): void {
    if (Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width) && context.isFilterDrawerOpen) {
      context.closeFilterDrawer();
    }
  }

  isSelectableLeave(kind: NewRequestType): boolean {
    return containsRequestType(Leave.all, kind);
  }

  onRequestTypeChange(kind: NewRequestType): void {
    if (kind instanceof Leave) {
      runInAction(() => {
        this.requestType.set(this.isSelectableLeave(kind) ? kind : new DailyLeave());
        this.isLeaveSelected.set(true);
      });
      return;
    }
    runInAction(() => this.requestType.set(kind));
    // Loans and salary advances number their states differently.
    if (kind.equals(new AdvancedSalary()) || kind.equals(new Loan())) {
      this._changeFilters((current) => current.copyWith({ clearRequestStateId: true }));
    }
    runInAction(() => this.isLeaveSelected.set(false));
  }

  onLeaveTypeItemTap(): void {
    if (this.requestType.get() instanceof Leave) return;
    runInAction(() => {
      this.isLeaveSelected.set(true);
      this.requestType.set(new DailyLeave());
    });
  }

  onStateFilter(context: RequestCentreContext, stateId: number): void {
    this._changeFilters((current) =>
      current.requestStateId === stateId
        ? current.copyWith({ clearRequestStateId: true })
        : current.copyWith({ requestStateId: stateId }),
    );
    this._closeFilters(context);
  }

  onDateFilterTypeChange(context: RequestCentreContext, type: DateFilterType): void {
    this._changeFilters((current) =>
      current.copyWith({
        dateFilterType: type,
        dateRange: yearRange(),
        clearCustomDateRange: true,
      }),
    );
    this._closeFilters(context);
  }

  onCustomDateFilterClear(context: RequestCentreContext): void {
    this.onDateFilterTypeChange(context, DateFilterType.year);
  }

  onCustomDateFilterChange(
    context: RequestCentreContext,
    range: DateRange<GregorianDate | null> | null | undefined,
  ): void {
    const start = range?.startDate;
    const end = range?.endDate;
    if (!start || !end) return;
    this._changeFilters((current) =>
      current.copyWith({
        dateFilterType: DateFilterType.customDuration,
        customDateRange: new DateRange(start, end),
      }),
    );
    this._closeFilters(context);
  }

  onYearFilterTap(context: RequestCentreContext, yearDate: GregorianDate): void {
    this._changeFilters((current) =>
      current.copyWith({
        dateFilterType: DateFilterType.year,
        dateRange: yearRange(yearDate),
        clearCustomDateRange: true,
      }),
    );
    this._closeFilters(context);
  }

  onSortFilter(context: RequestCentreContext, sort: SortTypeFilter): void {
    this._changeFilters((current) =>
      current.sortType === sort
        ? current.copyWith({ clearSortType: true })
        : current.copyWith({ sortType: sort }),
    );
    this._closeFilters(context);
  }

  /** The year chips, oldest first. */
  validYears(): GregorianDate[] {
    return MorvanelDateUtils.validYears(GregorianDate.now())
      .map((date) => MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: date }))
      .reverse();
  }

  isYearItemSelected(yearDate: GregorianDate): boolean {
    return this.filterValues?.value.isYearSelected(yearDate) ?? false;
  }

  /** An emptied field removes the search. */
  onSearch(text: string): void {
    Utils.searchDebouncer.debounce(() =>
      this._changeFilters((current) =>
        // Stryker disable next-line ConditionalExpression,StringLiteral: true, false, "Stryker was here!": an empty search is stored as none whether it is cleared or given, so the flag reads the same either way.
        current.copyWith({ searchValue: text, clearSearchValue: text === '' }),
      ),
    );
  }

  /** After a dialog that saved, the list of the kind on display reloads. */
  protected _afterDialog(result: unknown): void {
    if (result !== null && result !== undefined) this.filterValues?.refresh();
  }
}

export class AdminRequestsRepository {
  constructor(private readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getEmployeeInfo(
    cancelToken: ZolvAbortSource,
    employeeId: string,
  ): Promise<Either<string, ListPage<SimpleEmployeeViewModel>>> {
    const answer = await this.client.get<unknown>(RequestUrls.employeeSummaryInfo, {
      queryParameters: { Id: employeeId },
      cancelToken,
    });
    return readAnswer(answer, (json) => SimpleEmployeeListViewModel.fromJson(json));
  }
}

const employeeSelectorsRoute = '/attendance/human-resource/admin-requests/employee-selectors';

/** The administrators' request centre: every employee's requests of the business. */
export class AdminRequestsController extends RequestCentreController<AdminRequestsListFiltersInfoModel> {
  readonly employeeId: string | null;
  /** An employee lookup is running; the retry waits for it. */
  readonly isLookingUp = observable.box(false);

  constructor(
    { employeeId = null, index = null }: { employeeId?: string | null; index?: string | null } = {},
    readonly repository: AdminRequestsRepository = new AdminRequestsRepository(),
  ) {
    super(index);
    this.employeeId = employeeId;
  }

  override onInit(): void {
    super.onInit();
    this._checkRoles();
    void this.setInitialFilters();
    // Stryker disable next-line ConditionalExpression: true: the method refuses a null index itself; false killed when run
    if (this.index !== null) this._setRequestTypeFromParameters();
  }

  offeredRequestTypes(): NewRequestType[] {
    const roles = currentRoles();
    const leaves =
      roles.includes('morvanel-attendance-admin') || roles.includes('morvanel-admin') ? Leave.all : [];
    return [...NewRequestType.getRequestTypes(), ...leaves];
  }

  /** A payroll administrator without the attendance role opens on salary advances. */
  private _checkRoles(): void {
    const roles = currentRoles();
    if (roles.includes('morvanel-attendance-admin'))
      // Stryker disable next-line ArrowFunction: the kind starts as attendance, so setting it again changes nothing.
      runInAction(() => this.requestType.set(new Attendance()));
    else if (roles.includes('morvanel-payroll-admin'))
      runInAction(() => this.requestType.set(new AdvancedSalary()));
  }

  /** Also the page's retry; a second tap while the lookup runs does nothing. */
  async setInitialFilters(): Promise<void> {
    if (this.isLookingUp.get()) return;
    const initial = { dateRange: yearRange(), dateFilterType: DateFilterType.year };
    if (this.employeeId === null) {
      this._createFilters(new AdminRequestsListFiltersInfoModel(initial));
      runInAction(() => this.pageStatus.set(PageStatusEnum.success));
      return;
    }
    runInAction(() => this.isLookingUp.set(true));
    const result = await this.repository.getEmployeeInfo(this.cancelToken, this.employeeId);
    runInAction(() => this.isLookingUp.set(false));
    if (this.isClosed) return;
    const employee = result.right?.elements[0];
    if (result.right && !employee) {
      ZolvToastManager.showToast(tr('attendance_module_shared_invalid_employee'), { status: 'danger' });
    }
    if (!employee) {
      runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
      return;
    }
    this._createFilters(new AdminRequestsListFiltersInfoModel({ ...initial, employee }));
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
  }

  onEmployeeFilterSelected(context: RequestCentreContext, employee?: SimpleEmployeeViewModel | null): void {
    this._changeFilters((current) =>
      employee ? current.copyWith({ employee }) : current.copyWith({ clearEmployee: true }),
    );
    this._closeFilters(context);
  }

  /** For the filtered employee or, after the question, another one picked on the selection page. */
  async onAddButtonTapped(kind: NewRequestType, context: RequestCentreContext): Promise<void> {
    const filtered = this.filterValues?.value.employee ?? null;
    let forFiltered = false;
    if (filtered) {
      const answer = await SelectEmployeeForRequestDialog.show(
        context,
        filtered.fullName,
        filtered.employeeAvatarId,
      );
      if (answer === null || answer === undefined) return;
      forFiltered = answer;
    }
    const employeeId = forFiltered
      ? filtered!.employeeId
      : await ZolvNavigator.instance.toNamed<string>(employeeSelectorsRoute);
    if (!context.mounted || typeof employeeId !== 'string' || employeeId === '') return;
    this._afterDialog(await AdminRequestDialogUtils.showRequestDialog(context, kind, employeeId));
  }
}

/** The employees' request centre: the signed-in employee's own requests. */
export class EmployeeRequestsController extends RequestCentreController<EmployeeRequestsListFiltersInfoModel> {
  override onInit(): void {
    super.onInit();
    this._setInitialFilters();
    // Stryker disable next-line ConditionalExpression: true: the method refuses a null index itself; false killed when run
    if (this.index !== null) this._setRequestTypeFromParameters();
  }

  offeredRequestTypes(): NewRequestType[] {
    return [...NewRequestType.allEmployeeRequests, ...Leave.all];
  }

  private _setInitialFilters(): void {
    this._createFilters(
      new EmployeeRequestsListFiltersInfoModel({
        dateFilterType: DateFilterType.year,
        dateRange: yearRange(),
      }),
    );
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
  }

  onNewRequestTypeChange(kind: NewRequestType): void {
    this.onRequestTypeChange(kind);
  }

  async onAddButtonTapped(kind: NewRequestType, context?: unknown): Promise<void> {
    this._afterDialog(await EmployeeRequestDialogUtils.showRequestDialog(kind, context));
  }
}
