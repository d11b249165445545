import { observable, runInAction } from 'mobx';
import { HttpClientUtils, NewRequestState, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { left, right, ZolvCancelToken, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr, ZolvAnnouncer, ZolvController } from 'zolv_ui';
import type {
  AdminRequestsListFiltersInfoModel,
  EmployeeRequestsListFiltersInfoModel,
  RequestQuery,
  RequestsListFiltersInfoModel,
} from './request_centre_filters';
import type { RequestFilterValue } from './request_filter_value';
import * as records from './request_list_records';
import { dialogsOf, type AdminOptionOf, type AdminRowOf, type KindDialogs } from './request_kind_dialogs';
import { requestKinds, type RequestKind, type RequestKindName } from './request_kinds';
import { RequestReportViewModel } from './request_report_view_model';
import { RequestUrls } from './request_urls';
import { DeleteRequestDialog } from './shared/delete_request_dialog';

/** The lists of the nine kinds take every state of the shared state family. */
const allowedStateIds = NewRequestState.values.map((state) => state.id);

interface PageRecord<T> {
  readonly elements: T[];
}

/** One kind's list and report paths for one role. */
export class RequestListRepository<T> {
  constructor(
    readonly listPath: string,
    readonly reportPath: string,
    private readonly _readPage: (json: unknown) => PageRecord<T>,
    protected readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  /** An answer that does not decode, one bad element included, is the key "other". */
  async get(
    cancelToken: ZolvCancelToken,
    query: Record<string, unknown>,
  ): Promise<Either<string, PageRecord<T>>> {
    const answer = await this._client.get<unknown>(this.listPath, { queryParameters: query, cancelToken });
    return readAnswer(answer, this._readPage);
  }

  async getReports(
    cancelToken: ZolvCancelToken,
    query: RequestQuery,
  ): Promise<Either<string, RequestReportViewModel>> {
    const answer = await this._client.get<unknown>(this.reportPath, { queryParameters: query, cancelToken });
    return readAnswer(answer, RequestReportViewModel.fromJson);
  }
}

/** The employees' list of a kind also deletes an own pending request. */
export class EmployeeRequestListRepository<T> extends RequestListRepository<T> {
  constructor(
    listPath: string,
    reportPath: string,
    readPage: (json: unknown) => PageRecord<T>,
    readonly deletePath: (id: number) => string,
    client?: ZolvHttpClient,
  ) {
    super(listPath, reportPath, readPage, client);
  }

  /** True whenever the back end answers with success, whatever the body (often none). */
  async deleteRequest(cancelToken: ZolvCancelToken, id: number): Promise<Either<string, true>> {
    const answer = await this._client.delete<unknown>(this.deletePath(id), { cancelToken });
    return answer.fold(
      (key) => left(key),
      () => right(true as const),
    );
  }
}

/**
 * One kind's list under the centre's filters: page by page, from the first page again whenever the
 * filters change, with the kind's report asked again beside every page.
 */
export class RequestListController<
  F extends RequestsListFiltersInfoModel & { equals(other: F): boolean },
  T,
> extends ZolvController {
  readonly reportStatus = observable.box(PageStatusEnum.loading);
  readonly handler = new ZolvListViewHandler<T>(true, 10);
  /** The latest report; empty until the first one arrives. */
  report: RequestReportViewModel | null = null;
  listCancelToken: ZolvCancelToken | null = null;
  reportCancelToken: ZolvCancelToken | null = null;
  /** The states the kind's "State" filter may carry; loans and salary advances have their own. */
  readonly stateIds: readonly number[] = allowedStateIds;
  private _filterValuesWorker: (() => void) | null = null;

  constructor(
    readonly filterValues: RequestFilterValue<F>,
    readonly repository: RequestListRepository<T>,
    /** Sent as "RequestType" by the leave kinds, which share one report path. */
    readonly reportRequestType: number | null = null,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this._filterValuesWorker) throw new Error('The list already follows its filters');
    this._filterValuesWorker = this.filterValues.listen(() => void this.get({ resetData: true }));
    void this.get();
  }

  /** Stops following the filters and cancels the loads still out, whose answers nobody would see. */
  override onClose(): void {
    this._filterValuesWorker?.();
    this._filterValuesWorker = null;
    this.listCancelToken?.cancel();
    this.reportCancelToken?.cancel();
    super.onClose();
  }

  /** Pull-to-refresh ends at once; the reload goes on under the list's own loading row. */
  onRefresh(): Promise<void> {
    void this.get({ resetData: true });
    return Promise.resolve();
  }

  /**
   * The next page, or the first again with `resetData`. The report reads nothing of the page, so it
   * is asked at the same time rather than after it, and each is applied when its answer comes.
   */
  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    const load = this.handler.prepare(resetData);
    this.listCancelToken?.cancel();
    const token = new ZolvCancelToken();
    this.listCancelToken = token;
    const query = { ...this.handler.query, ...this.filterValues.value.queries(this.stateIds) };
    const answer = this.repository.get(token, query);
    void this.getReports();
    const result = await answer;
    // A superseded or closed load changes nothing; the newer load decides.
    // Stryker disable next-line LogicalOperator: the handler drops a superseded load's answer itself, and a close cancels the token too
    if (token.isCancelled || this.isClosed) return;
    const page = result.right;
    if (!page) {
      this.handler.onError(load);
      return;
    }
    this.handler.onSuccess(page.elements, load);
  }

  /** Also the report block's retry; the list itself is not reloaded. */
  async getReports(): Promise<void> {
    runInAction(() => this.reportStatus.set(PageStatusEnum.loading));
    this.reportCancelToken?.cancel();
    const token = new ZolvCancelToken();
    this.reportCancelToken = token;
    const query = this.filterValues.value.reportsQueries();
    if (this.reportRequestType !== null) query.RequestType = this.reportRequestType;
    const result = await this.repository.getReports(token, query);
    // An answer to a report asked before a newer one, or after closing, is not applied.
    if (token.isCancelled || this.isClosed) return;
    const report = result.right;
    // The record first: views observe the status and read the record when it changes.
    if (report) this.report = report;
    runInAction(() => this.reportStatus.set(report ? PageStatusEnum.success : PageStatusEnum.retry));
  }
}

/** All the employees' lists read of a request: its id. */
type OwnRequest = { readonly id: number };

/** The employees' lists also edit and delete an own pending request from its card. */
export class EmployeeRequestListController<T> extends RequestListController<
  EmployeeRequestsListFiltersInfoModel,
  T
> {
  deleteCancelToken: ZolvCancelToken | null = null;

  constructor(
    filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>,
    override readonly repository: EmployeeRequestListRepository<T>,
    readonly kind: RequestKind,
  ) {
    super(filterValues, repository, kind.report.requestType);
  }

  onOptionTap(item: OwnRequest, option: { readonly name: string }): Promise<void> | undefined {
    if (option.name === 'edit') return this.onEditRequest(item);
    void this.onDeleteRequest(item);
    return undefined;
  }

  /** Reloads from the first page only when the dialog saved and the list is still on screen. */
  async onEditRequest(item: OwnRequest): Promise<void> {
    const result = await (await dialogsOf(this.kind).employee()).show({ requestId: item.id });
    if (result !== undefined && result !== null && !this.isClosed) this.filterValues.refresh();
  }

  /** Asks first; the dialog closes itself once the deletion went through, and the list reloads. */
  async onDeleteRequest(item: OwnRequest): Promise<void> {
    const deleted = await DeleteRequestDialog.show(() => this.deleteRequest(item.id));
    if (deleted && !this.isClosed) this.filterValues.refresh();
  }

  /** Deletes an own pending request; a newer delete or closing the list cancels it. */
  async deleteRequest(id: number): Promise<boolean> {
    this.deleteCancelToken?.cancel();
    const token = new ZolvCancelToken();
    this.deleteCancelToken = token;
    return (await this.repository.deleteRequest(token, id)).isRight;
  }

  override onClose(): void {
    this.deleteCancelToken?.cancel();
    super.onClose();
  }
}

/** All the administrators' lists read of a request: its id and its employee's. */
type BusinessRequest = { readonly id: number; readonly employeeId: string };

/** An option of a card, told by its name. */
type AdminOption = { readonly name: string };

/** What is said once a decision went through, by the option chosen. */
export const decisionAnnouncementKeys: Readonly<Record<string, string>> = {
  approve: 'attendance_module_shared_decision_approved',
  refuse: 'attendance_module_shared_decision_refused',
  revertToPending: 'attendance_module_shared_decision_pending',
  cancel: 'attendance_module_shared_decision_cancelled',
  other: 'attendance_module_shared_decision_saved',
};

/**
 * A kind's dialogs as a list of no kind in particular sees them: taking any row of the business and
 * any option. Only the lists made per kind (`adminController`) are checked row by row.
 */
const anyRowDialogs = (kind: RequestKind): KindDialogs<BusinessRequest, AdminOption> => dialogsOf(kind);

/** The administrators' lists decide a request from its card, or open it for editing. */
export class AdminRequestListController<
  T extends BusinessRequest,
  O extends AdminOption = AdminOption,
> extends RequestListController<AdminRequestsListFiltersInfoModel, T> {
  constructor(
    filterValues: RequestFilterValue<AdminRequestsListFiltersInfoModel>,
    repository: RequestListRepository<T>,
    readonly kind: RequestKind,
    /** The kind's dialogs, taking this list's rows and its cards' options. */
    readonly dialogs: KindDialogs<T, O> = anyRowDialogs(kind),
  ) {
    super(filterValues, repository, kind.report.requestType);
  }

  /** A stored decision reloads the list from its first page, by a refresh: the filter is unchanged. */
  async onOptionTap(item: T, option: O): Promise<void> {
    if (option.name === 'edit') return this.onEditRequest(item);
    const decided = await (await this.dialogs.decision()).show(item, option);
    if (decided !== true) return;
    // The list shows the outcome by itself; a screen reader hears it.
    ZolvAnnouncer.announce(tr(decisionAnnouncementKeys[option.name] ?? decisionAnnouncementKeys.other!));
    this.filterValues.refresh();
  }

  /** Reloads only when the dialog saved and the list is still on screen. */
  async onEditRequest(item: T): Promise<void> {
    const dialog = await this.dialogs.admin();
    const result = await dialog.show({ employeeId: item.employeeId, requestId: item.id });
    if (result !== undefined && result !== null && !this.isClosed) this.filterValues.refresh();
  }
}

interface PageClass<T> {
  fromJson(json: unknown): PageRecord<T>;
}

/** The kind's list and report in the role's collection. */
export function repositoryOf<T>(kind: RequestKind, management: boolean, Page: PageClass<T>) {
  return class extends RequestListRepository<T> {
    constructor(client?: ZolvHttpClient) {
      super(
        RequestUrls.collection(kind, management),
        RequestUrls.report(kind.report.segment, management),
        (json) => Page.fromJson(json),
        client,
      );
    }
  };
}

/** A kind's administrators' list: its rows and its cards' options are those its dialogs take. */
export function adminController<N extends RequestKindName>(
  Repository: new () => RequestListRepository<AdminRowOf<N>>,
  kind: RequestKind & { readonly name: N },
) {
  return class extends AdminRequestListController<AdminRowOf<N>, AdminOptionOf<N>> {
    constructor(
      filterValues: RequestFilterValue<AdminRequestsListFiltersInfoModel>,
      repository = new Repository(),
    ) {
      super(filterValues, repository, kind, dialogsOf<N>(kind));
    }
  };
}

/** An own request of the kind is deleted at its own path in the employees' collection. */
export function employeeRepositoryOf<T>(
  kind: RequestKind,
  Page: PageClass<T>,
  deletePath: (id: number) => string = (id) => RequestUrls.byId(kind, false, id),
) {
  return class extends EmployeeRequestListRepository<T> {
    constructor(client?: ZolvHttpClient) {
      super(
        RequestUrls.collection(kind, false),
        RequestUrls.report(kind.report.segment, false),
        (json) => Page.fromJson(json),
        deletePath,
        client,
      );
    }
  };
}

export function employeeController<T>(
  Repository: new () => EmployeeRequestListRepository<T>,
  kind: RequestKind,
) {
  return class extends EmployeeRequestListController<T> {
    constructor(
      filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>,
      repository = new Repository(),
    ) {
      super(filterValues, repository, kind);
    }
  };
}

const k = requestKinds;

export class AdminAssignmentListRepository extends repositoryOf(
  k.assignment,
  true,
  records.AdminAssignmentRequestListViewModel,
) {}
export class AllEmployeesAttendanceListRepository extends repositoryOf(
  k.attendance,
  true,
  records.AdminAttendanceRequestListViewModel,
) {}
export class AdminCompensatoryLeaveListRepository extends repositoryOf(
  k.compensatoryLeave,
  true,
  records.AdminCompensatoryLeaveRequestListViewModel,
) {}
export class AdminDailyLeaveListRepository extends repositoryOf(
  k.dailyLeave,
  true,
  records.AdminDailyLeaveRequestListViewModel,
) {}
export class AdminHourlyLeaveListRepository extends repositoryOf(
  k.hourlyLeave,
  true,
  records.AdminHourlyLeaveRequestListViewModel,
) {}
export class AdminSickLeaveListRepository extends repositoryOf(
  k.sickLeave,
  true,
  records.AdminSickLeaveRequestListViewModel,
) {}
export class AdminUnpaidLeaveListRepository extends repositoryOf(
  k.unpaidLeave,
  true,
  records.AdminUnpaidLeaveRequestListViewModel,
) {}
export class AdminOvertimeListRepository extends repositoryOf(
  k.overtime,
  true,
  records.AdminOvertimeRequestListViewModel,
) {}
export class AdminRemoteWorkListRepository extends repositoryOf(
  k.remoteWork,
  true,
  records.AdminRemoteWorkRequestListViewModel,
) {}

export class EmployeeAssignmentListRepository extends employeeRepositoryOf(
  k.assignment,
  records.EmployeeAssignmentRequestListViewModel,
) {}
export class EmployeeAttendanceListRepository extends employeeRepositoryOf(
  k.attendance,
  records.EmployeeAttendanceRequestListViewModel,
) {}
export class EmployeeCompensatoryLeaveListRepository extends employeeRepositoryOf(
  k.compensatoryLeave,
  records.EmployeeCompensatoryLeaveRequestListViewModel,
) {}
export class EmployeeDailyLeaveListRepository extends employeeRepositoryOf(
  k.dailyLeave,
  records.EmployeeDailyLeaveRequestListViewModel,
) {}
export class EmployeeHourlyLeaveListRepository extends employeeRepositoryOf(
  k.hourlyLeave,
  records.EmployeeHourlyLeaveRequestListViewModel,
) {}
export class EmployeeSickLeaveListRepository extends employeeRepositoryOf(
  k.sickLeave,
  records.EmployeeSickLeaveRequestListViewModel,
) {}
export class EmployeeUnpaidLeaveListRepository extends employeeRepositoryOf(
  k.unpaidLeave,
  records.EmployeeUnpaidLeaveRequestListViewModel,
) {}
export class EmployeeOvertimeListRepository extends employeeRepositoryOf(
  k.overtime,
  records.EmployeeOvertimeRequestListViewModel,
) {}
export class EmployeeRemoteWorkListRepository extends employeeRepositoryOf(
  k.remoteWork,
  records.EmployeeRemoteWorkRequestListViewModel,
) {}

export class AdminAssignmentListController extends adminController(
  AdminAssignmentListRepository,
  k.assignment,
) {}
export class AdminAttendanceListController extends adminController(
  AllEmployeesAttendanceListRepository,
  k.attendance,
) {}
export class AdminCompensatoryLeaveListController extends adminController(
  AdminCompensatoryLeaveListRepository,
  k.compensatoryLeave,
) {}
export class AdminDailyLeaveListController extends adminController(
  AdminDailyLeaveListRepository,
  k.dailyLeave,
) {}
export class AdminHourlyLeaveListController extends adminController(
  AdminHourlyLeaveListRepository,
  k.hourlyLeave,
) {}
export class AdminSickLeaveListController extends adminController(
  AdminSickLeaveListRepository,
  k.sickLeave,
) {}
export class AdminUnpaidLeaveListController extends adminController(
  AdminUnpaidLeaveListRepository,
  k.unpaidLeave,
) {}
export class AdminOvertimeListController extends adminController(AdminOvertimeListRepository, k.overtime) {}
export class AdminRemoteWorkListController extends adminController(
  AdminRemoteWorkListRepository,
  k.remoteWork,
) {}

export class EmployeeAssignmentListController extends employeeController(
  EmployeeAssignmentListRepository,
  k.assignment,
) {}
export class EmployeeAttendanceListController extends employeeController(
  EmployeeAttendanceListRepository,
  k.attendance,
) {}
export class EmployeeCompensatoryLeaveListController extends employeeController(
  EmployeeCompensatoryLeaveListRepository,
  k.compensatoryLeave,
) {}
export class EmployeeDailyLeaveListController extends employeeController(
  EmployeeDailyLeaveListRepository,
  k.dailyLeave,
) {}
export class EmployeeHourlyLeaveListController extends employeeController(
  EmployeeHourlyLeaveListRepository,
  k.hourlyLeave,
) {}
export class EmployeeSickLeaveListController extends employeeController(
  EmployeeSickLeaveListRepository,
  k.sickLeave,
) {}
export class EmployeeUnpaidLeaveListController extends employeeController(
  EmployeeUnpaidLeaveListRepository,
  k.unpaidLeave,
) {}
export class EmployeeOvertimeListController extends employeeController(
  EmployeeOvertimeListRepository,
  k.overtime,
) {}
export class EmployeeRemoteWorkListController extends employeeController(
  EmployeeRemoteWorkListRepository,
  k.remoteWork,
) {}
