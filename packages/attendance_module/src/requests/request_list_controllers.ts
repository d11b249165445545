import { observable, runInAction } from 'mobx';
import { HttpClientUtils, NewRequestState, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { ZolvCancelToken, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvController } from 'zolv_ui';
import type {
  AdminRequestsListFiltersInfoModel,
  EmployeeRequestsListFiltersInfoModel,
  RequestQuery,
  RequestsListFiltersInfoModel,
} from './request_centre_filters';
import type { RequestFilterValue } from './request_filter_value';
import * as records from './request_list_records';
import { RequestReportViewModel } from './request_report_view_model';
import { RequestUrls } from './request_urls';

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
    private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient(),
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

  /** Deletes one request of the list; true once the back end has taken it. */
  async delete(cancelToken: ZolvCancelToken, id: number): Promise<boolean> {
    const answer = await this._client.delete<unknown>(`${this.listPath}/${id}`, { cancelToken });
    return answer.isRight;
  }
}

/**
 * One kind's list under the centre's filters: page by page, from the first page again whenever the
 * filters change, with the kind's report reloaded after every page.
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

  onRefresh(): Promise<void> {
    return this.get({ resetData: true });
  }

  /** The next page, or the first again with `resetData`. */
  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    const load = this.handler.prepare(resetData);
    this.listCancelToken?.cancel();
    const token = new ZolvCancelToken();
    this.listCancelToken = token;
    const query = { ...this.handler.query, ...this.filterValues.value.queries(allowedStateIds) };
    const result = await this.repository.get(token, query);
    // A superseded or closed load changes nothing; the newer load decides.
    if (token.isCancelled || this.isClosed) return;
    const page = result.right;
    if (!page) {
      this.handler.onError(load);
      return;
    }
    if (this.handler.onSuccess(page.elements, load)) void this.getReports();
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
    if (token.isCancelled || this.isClosed) return;
    const report = result.right;
    // The record first: views observe the status and read the record when it changes.
    if (report) this.report = report;
    runInAction(() => this.reportStatus.set(report ? PageStatusEnum.success : PageStatusEnum.retry));
  }
}

/** The employees' lists also hold the token of their delete action. */
export class EmployeeRequestListController<T> extends RequestListController<
  EmployeeRequestsListFiltersInfoModel,
  T
> {
  deleteCancelToken: ZolvCancelToken | null = null;

  /** Deletes an own pending request; a newer delete or closing the list cancels it. */
  deleteRequest(id: number): Promise<boolean> {
    this.deleteCancelToken?.cancel();
    const token = new ZolvCancelToken();
    this.deleteCancelToken = token;
    return this.repository.delete(token, id);
  }

  override onClose(): void {
    this.deleteCancelToken?.cancel();
    super.onClose();
  }
}

interface PageClass<T> {
  fromJson(json: unknown): PageRecord<T>;
}

function repositoryOf<T>(segment: string, reportSegment: string, management: boolean, Page: PageClass<T>) {
  return class extends RequestListRepository<T> {
    constructor(client?: ZolvHttpClient) {
      super(
        RequestUrls.list(segment, management),
        RequestUrls.report(reportSegment, management),
        (json) => Page.fromJson(json),
        client,
      );
    }
  };
}

function adminController<T>(
  Repository: new () => RequestListRepository<T>,
  reportRequestType: number | null = null,
) {
  return class extends RequestListController<AdminRequestsListFiltersInfoModel, T> {
    constructor(
      filterValues: RequestFilterValue<AdminRequestsListFiltersInfoModel>,
      repository = new Repository(),
    ) {
      super(filterValues, repository, reportRequestType);
    }
  };
}

function employeeController<T>(
  Repository: new () => RequestListRepository<T>,
  reportRequestType: number | null = null,
) {
  return class extends EmployeeRequestListController<T> {
    constructor(
      filterValues: RequestFilterValue<EmployeeRequestsListFiltersInfoModel>,
      repository = new Repository(),
    ) {
      super(filterValues, repository, reportRequestType);
    }
  };
}

export class AdminAssignmentListRepository extends repositoryOf(
  'assignment',
  'assignment',
  true,
  records.AdminAssignmentRequestListViewModel,
) {}
export class AllEmployeesAttendanceListRepository extends repositoryOf(
  'attendance',
  'attendance',
  true,
  records.AdminAttendanceRequestListViewModel,
) {}
export class AdminCompensatoryLeaveListRepository extends repositoryOf(
  'compensatory-leave',
  'leaves',
  true,
  records.AdminCompensatoryLeaveRequestListViewModel,
) {}
export class AdminDailyLeaveListRepository extends repositoryOf(
  'daily-leave',
  'leaves',
  true,
  records.AdminDailyLeaveRequestListViewModel,
) {}
export class AdminHourlyLeaveListRepository extends repositoryOf(
  'hourly-leave',
  'leaves',
  true,
  records.AdminHourlyLeaveRequestListViewModel,
) {}
export class AdminSickLeaveListRepository extends repositoryOf(
  'sick-leave',
  'leaves',
  true,
  records.AdminSickLeaveRequestListViewModel,
) {}
export class AdminUnpaidLeaveListRepository extends repositoryOf(
  'unpaid-leave',
  'leaves',
  true,
  records.AdminUnpaidLeaveRequestListViewModel,
) {}
export class AdminOvertimeListRepository extends repositoryOf(
  'overtime',
  'over-time',
  true,
  records.AdminOvertimeRequestListViewModel,
) {}
export class AdminRemoteWorkListRepository extends repositoryOf(
  'remote-work',
  'remote',
  true,
  records.AdminRemoteWorkRequestListViewModel,
) {}

export class EmployeeAssignmentListRepository extends repositoryOf(
  'assignment',
  'assignment',
  false,
  records.EmployeeAssignmentRequestListViewModel,
) {}
export class EmployeeAttendanceListRepository extends repositoryOf(
  'attendance',
  'attendance',
  false,
  records.EmployeeAttendanceRequestListViewModel,
) {}
export class EmployeeCompensatoryLeaveListRepository extends repositoryOf(
  'compensatory-leave',
  'leaves',
  false,
  records.EmployeeCompensatoryLeaveRequestListViewModel,
) {}
export class EmployeeDailyLeaveListRepository extends repositoryOf(
  'daily-leave',
  'leaves',
  false,
  records.EmployeeDailyLeaveRequestListViewModel,
) {}
export class EmployeeHourlyLeaveListRepository extends repositoryOf(
  'hourly-leave',
  'leaves',
  false,
  records.EmployeeHourlyLeaveRequestListViewModel,
) {}
export class EmployeeSickLeaveListRepository extends repositoryOf(
  'sick-leave',
  'leaves',
  false,
  records.EmployeeSickLeaveRequestListViewModel,
) {}
export class EmployeeUnpaidLeaveListRepository extends repositoryOf(
  'unpaid-leave',
  'leaves',
  false,
  records.EmployeeUnpaidLeaveRequestListViewModel,
) {}
export class EmployeeOvertimeListRepository extends repositoryOf(
  'overtime',
  'over-time',
  false,
  records.EmployeeOvertimeRequestListViewModel,
) {}
export class EmployeeRemoteWorkListRepository extends repositoryOf(
  'remote-work',
  'remote',
  false,
  records.EmployeeRemoteWorkRequestListViewModel,
) {}

export class AdminAssignmentListController extends adminController(AdminAssignmentListRepository) {}
export class AdminAttendanceListController extends adminController(AllEmployeesAttendanceListRepository) {}
export class AdminCompensatoryLeaveListController extends adminController(
  AdminCompensatoryLeaveListRepository,
  9,
) {}
export class AdminDailyLeaveListController extends adminController(AdminDailyLeaveListRepository, 7) {}
export class AdminHourlyLeaveListController extends adminController(AdminHourlyLeaveListRepository, 8) {}
export class AdminSickLeaveListController extends adminController(AdminSickLeaveListRepository, 11) {}
export class AdminUnpaidLeaveListController extends adminController(AdminUnpaidLeaveListRepository, 10) {}
export class AdminOvertimeListController extends adminController(AdminOvertimeListRepository) {}
export class AdminRemoteWorkListController extends adminController(AdminRemoteWorkListRepository) {}

export class EmployeeAssignmentListController extends employeeController(EmployeeAssignmentListRepository) {}
export class EmployeeAttendanceListController extends employeeController(EmployeeAttendanceListRepository) {}
export class EmployeeCompensatoryLeaveListController extends employeeController(
  EmployeeCompensatoryLeaveListRepository,
  9,
) {}
export class EmployeeDailyLeaveListController extends employeeController(
  EmployeeDailyLeaveListRepository,
  7,
) {}
export class EmployeeHourlyLeaveListController extends employeeController(
  EmployeeHourlyLeaveListRepository,
  8,
) {}
export class EmployeeSickLeaveListController extends employeeController(
  EmployeeSickLeaveListRepository,
  11,
) {}
export class EmployeeUnpaidLeaveListController extends employeeController(
  EmployeeUnpaidLeaveListRepository,
  10,
) {}
export class EmployeeOvertimeListController extends employeeController(EmployeeOvertimeListRepository) {}
export class EmployeeRemoteWorkListController extends employeeController(EmployeeRemoteWorkListRepository) {}
