/*
 * Fetches a month of time lines and cardex totals, either for an employee chosen by an
 * administrator or for the signed-in employee. Both repositories go through one shared read
 * method, which sends a GET and hands the response to a function that builds the view model. They
 * differ in the paths and in whether an employee identifier is sent. Results arrive as an Either,
 * so callers handle failure as a value.
 */
import {
  HttpClientUtils,
  prepareTimeLineDays,
  readAnswer,
  TimeLinesUrls,
  type HistoryMultiTimeLineViewModel,
  type HistoryQuery,
} from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { EmployeeNameViewModel, PerformanceViewModel } from './history_records';

/**
 * Only the identifier is encoded: 'e/7' with '/toggle-activation' gives
 * /employees/e%2F7/toggle-activation. The suffix is appended as it is and must bring its own
 * slash.
 */
const employeePath = (id: string, suffix = '') => `/employees/${encodeURIComponent(id)}${suffix}`;

/** The employees family's paths; every identifier is encoded into its segment. */
export const EmployeesUrls = {
  // The fixed segment stands before the identifier here, so employeePath does not fit.
  getEmployeeNameUrl: (employeeId: string) => `/employees/employee-name/${encodeURIComponent(employeeId)}`,
  all: '/employees/all',
  addToRole: '/employees/add-to-role',
  registration: '/employees/employee-and-real-person-registration',
  getEmployeeByIdUrl: (id: string) => employeePath(id),
  deleteRoleFromEmployeeUrl: (id: string) => employeePath(id, '/remove-from-role'),
  patchToggleEmployeeActivationUrl: (id: string) => employeePath(id, '/toggle-activation'),
  putEmployeeMainInfoByAdminUrl: (id: string) => `/employees/main-info-by-admin/${encodeURIComponent(id)}`,
  putSecondaryEmployeeInfoByAdmin: (id: string) =>
    `/employees/secondary-info-by-admin/${encodeURIComponent(id)}`,
  updatePersonInfo: (id: string) => `/employees/information-completion/${encodeURIComponent(id)}`,
};

/**
 * The admin path names no employee, so the identifier has to go along as a query parameter.
 */
export const CardexUrls = {
  admin: '/cardex',
  employee: '/cardex/employee',
};

/**
 * The left side is a string key for the failure, the right side the value that was read.
 */
type Answer<T> = Promise<Either<string, T>>;

/** What the history calendar and the performance report ask of the back end, for one role. */
export interface HistoryRepository {
  getTimeLines(query: HistoryQuery, cancelToken?: ZolvAbortSource): Answer<HistoryMultiTimeLineViewModel[]>;
  getPerformance(query: HistoryQuery, cancelToken?: ZolvAbortSource): Answer<PerformanceViewModel>;
}

abstract class HistoryRepositoryBase implements HistoryRepository {
  /**
   * The default also applies when a subclass passes undefined on, and it is evaluated at each such
   * construction.
   */
  constructor(protected readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * The read callback may throw on a malformed body; readAnswer turns that into a left value, so
   * the view models can validate by throwing.
   */
  protected async read<T>(
    path: string,
    read: (json: unknown) => T,
    query?: HistoryQuery,
    cancelToken?: ZolvAbortSource,
  ) {
    return readAnswer(await this.client.get<unknown>(path, { queryParameters: query, cancelToken }), read);
  }

  abstract getTimeLines(
    query: HistoryQuery,
    cancelToken?: ZolvAbortSource,
  ): Answer<HistoryMultiTimeLineViewModel[]>;
  abstract getPerformance(query: HistoryQuery, cancelToken?: ZolvAbortSource): Answer<PerformanceViewModel>;
}

/** An administrator looking at one employee: the identifier goes into the paths and the cardex query. */
export class AdminHistoryCalendarRepository extends HistoryRepositoryBase {
  constructor(
    readonly employeeId: string,
    client?: ZolvHttpClient,
  ) {
    super(client);
  }

  /**
   * Not part of HistoryRepository, so only code that knows it holds the administrator's repository
   * can call it. The undefined query keeps the cancel token in its place.
   */
  getEmployeeName(cancelToken?: ZolvAbortSource): Answer<EmployeeNameViewModel> {
    return this.read(
      EmployeesUrls.getEmployeeNameUrl(this.employeeId),
      EmployeeNameViewModel.fromJson,
      undefined,
      cancelToken,
    );
  }

  getTimeLines(query: HistoryQuery, cancelToken?: ZolvAbortSource) {
    return this.read(
      TimeLinesUrls.getTimelineByEmployeeIdUrl(this.employeeId),
      prepareTimeLineDays,
      query,
      cancelToken,
    );
  }

  /**
   * Here the identifier is passed raw, since query parameters are encoded when the request is
   * serialised; encoding it by hand would do so twice. The spread builds a new object and leaves
   * the caller's query untouched.
   */
  getPerformance(query: HistoryQuery, cancelToken?: ZolvAbortSource) {
    // "employeeId" first, then the month.
    return this.read(
      CardexUrls.admin,
      PerformanceViewModel.fromJson,
      { employeeId: this.employeeId, ...query },
      cancelToken,
    );
  }
}

/** The signed-in employee's own history. */
export class EmployeeHistoryCalendarRepository extends HistoryRepositoryBase {
  getTimeLines(query: HistoryQuery, cancelToken?: ZolvAbortSource) {
    return this.read(TimeLinesUrls.timeLines, prepareTimeLineDays, query, cancelToken);
  }

  /**
   * Sends the month alone, with no identifier in the path or the query.
   */
  getPerformance(query: HistoryQuery, cancelToken?: ZolvAbortSource) {
    return this.read(CardexUrls.employee, PerformanceViewModel.fromJson, query, cancelToken);
  }
}

/** The performance report makes the same calls as the calendar of its role. */
export class AdminPerformanceRepository extends AdminHistoryCalendarRepository {}
export class EmployeePerformanceRepository extends EmployeeHistoryCalendarRepository {}
