import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  HourlyLeaveRequestTimeRangeViewModel,
  RequestsDateRangeInfoViewModel,
} from '../request_list_records';
import {
  EmployeeBasicInfoViewModel,
  RangeRequestRecord,
  RequestsReasonsViewModel,
} from './request_dialog_records';
import { requestKinds, type RequestKind } from '../request_kinds';
import { RequestUrls } from '../request_urls';

type Answer<T> = Promise<Either<string, T>>;
export type RequestDialogQuery = Record<string, string>;
/** What a dialog sends: its kind's body, written by the body itself. */
type Body = { toJson(): unknown };

/**
 * A success whose body has the wrong shape becomes "other". The client saw a success and showed
 * nothing, so the user is told here, as for any other failure.
 */
function decode<T>(result: Either<string, { data: unknown }>, read: (json: unknown) => T): Either<string, T> {
  return result.fold(
    (key) => left(key),
    (response) => {
      const answer = readAnswer(right(response), read);
      if (answer.isLeft) HttpClientUtils.handleException('other');
      return answer;
    },
  );
}

export const readList =
  <T>(read: (json: unknown) => T) =>
  (json: unknown): T[] => {
    // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": what is no list has no map either, so the read fails and answers "other" alike; true killed when run
    if (!Array.isArray(json)) throw new Error('Expected a list');
    return json.map(read);
  };

function readId(json: unknown): number {
  // Stryker disable next-line StringLiteral: the message is never shown, any failed read answering "other"
  if (typeof json !== 'number' || !Number.isInteger(json)) throw new Error('Expected an integer');
  return json;
}

/** The edit's answer is a text; a success without a body (204, empty) is still a success. */
function readEditAnswer(json: unknown): string {
  if (json === null || json === undefined) return '';
  return typeof json === 'string' ? json : JSON.stringify(json);
}

/** The calls every request dialog makes, for one kind and one role. */
export abstract class RequestDialogRepository {
  constructor(
    readonly kind: RequestKind,
    /** The administrators' collection, or the caller's own: which of the two roles files. */
    readonly management: boolean,
    protected readonly client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {}

  protected async read<T>(path: string, read: (json: unknown) => T, query?: RequestDialogQuery): Answer<T> {
    const result = await this.client.get<unknown>(path, query ? { queryParameters: query } : {});
    return decode(result, read);
  }

  protected readRecord(json: unknown): RangeRequestRecord {
    return RangeRequestRecord.fromJson(json, { reasonRequired: this.kind.reasonRequired });
  }

  getBusinessRequestReasons(query: RequestDialogQuery): Answer<RequestsReasonsViewModel[]> {
    return this.read(RequestUrls.businessRequestReasons, readList(RequestsReasonsViewModel.fromJson), query);
  }

  /** The new request's id; the key makes a repeat of one submission count once. */
  async addRequest(body: Body, idempotencyKey: string): Answer<number> {
    const path = RequestUrls.collection(this.kind, this.management);
    const result = await this.client.post<unknown>(path, {
      data: body.toJson(),
      options: { headers: { [this.kind.idempotencyHeader]: idempotencyKey } },
    });
    return decode(result, readId);
  }

  /** Where a stored request of the kind is written back: its own path in the role's collection. */
  protected editPath(id: number): string {
    return RequestUrls.byId(this.kind, this.management, id);
  }

  /** The back end's answer as text, the empty text when it sent none. */
  async editRequest(body: Body, id: number): Answer<string> {
    const path = this.editPath(id);
    const result = await this.client.put<unknown>(path, body.toJson());
    return result.fold(
      (key) => left(key),
      (response) => right(readEditAnswer(response.data)),
    );
  }
}

/** An administrator's dialog, filing or editing a request for a chosen employee. */
export class AdminRequestDialogRepository extends RequestDialogRepository {
  declare readonly management: true;

  constructor(kind: RequestKind, client?: ZolvHttpClient) {
    super(kind, true, client);
  }

  getEmployeeBasicInfo(employeeId: string): Answer<EmployeeBasicInfoViewModel> {
    return this.read(RequestUrls.getEmployeeBasicInfo(employeeId), EmployeeBasicInfoViewModel.fromJson);
  }

  adminDailyLeaveRequestTimeRange(
    employeeId: string,
    query: RequestDialogQuery,
  ): Answer<RequestsDateRangeInfoViewModel> {
    return this.read(RequestUrls.dateRangeInfo(employeeId), RequestsDateRangeInfoViewModel.fromJson, query);
  }

  adminHourlyLeaveRequestTimeRange(
    employeeId: string,
    query: RequestDialogQuery,
  ): Answer<HourlyLeaveRequestTimeRangeViewModel> {
    return this.read(
      RequestUrls.hourlyLeaveRequestTimeRangeInfo(employeeId),
      HourlyLeaveRequestTimeRangeViewModel.fromJson,
      query,
    );
  }

  getRequestById(id: number): Answer<RangeRequestRecord> {
    return this.read(RequestUrls.byId(this.kind, true, id), (json) => this.readRecord(json));
  }
}

/** An employee's dialog, filing or editing an own request. */
export class EmployeeRequestDialogRepository extends RequestDialogRepository {
  declare readonly management: false;

  constructor(kind: RequestKind, client?: ZolvHttpClient) {
    super(kind, false, client);
  }

  employeeRequestTimeRange(query: RequestDialogQuery): Answer<RequestsDateRangeInfoViewModel> {
    return this.read(RequestUrls.dateRangeInfo(null), RequestsDateRangeInfoViewModel.fromJson, query);
  }

  employeeHourlyLeaveRequestTimeRange(
    query: RequestDialogQuery,
  ): Answer<HourlyLeaveRequestTimeRangeViewModel> {
    return this.read(
      RequestUrls.hourlyLeaveRequestTimeRangeInfo(null),
      HourlyLeaveRequestTimeRangeViewModel.fromJson,
      query,
    );
  }

  getRequestById(id: number): Answer<RangeRequestRecord> {
    return this.read(RequestUrls.employeeDetails(this.kind, id), (json) => this.readRecord(json));
  }
}

/** A role's repository bound to one kind; the client is for tests. */
const adminRepository = (kind: RequestKind) =>
  class extends AdminRequestDialogRepository {
    constructor(client?: ZolvHttpClient) {
      super(kind, client);
    }
  };
const employeeRepository = (kind: RequestKind) =>
  class extends EmployeeRequestDialogRepository {
    constructor(client?: ZolvHttpClient) {
      super(kind, client);
    }
  };

export const ModifyDailyLeaveRequestDialogRepository = adminRepository(requestKinds.dailyLeave);
export const EmployeeModifyDailyLeaveRequestRepository = employeeRepository(requestKinds.dailyLeave);
export const ModifyCompensatoryLeaveRequestRepository = adminRepository(requestKinds.compensatoryLeave);
export const EmployeeCompensatoryLeaveDialogRepository = employeeRepository(requestKinds.compensatoryLeave);
export const ModifySickLeaveRequestsRepository = adminRepository(requestKinds.sickLeave);
export const EmployeeSickLeaveRequestDialogRepository = employeeRepository(requestKinds.sickLeave);
export const ModifyWithoutPayLeaveRequestRepository = adminRepository(requestKinds.unpaidLeave);
export const EmployeeWithoutPayRequestDialogRepository = employeeRepository(requestKinds.unpaidLeave);
export const ModifyHourlyLeaveDialogRepository = adminRepository(requestKinds.hourlyLeave);
export const EmployeeModifyHourlyLeaveDialogRepository = employeeRepository(requestKinds.hourlyLeave);
export const ModifyOverTimeRequestsRepository = adminRepository(requestKinds.overtime);
export const EmployeeModifyOverTimeDialogRepository = employeeRepository(requestKinds.overtime);
export const ModifyAssignmentRequestDialogRepository = adminRepository(requestKinds.assignment);
export const EmployeeModifyAssignmentRequestRepository = employeeRepository(requestKinds.assignment);
export const ModifyRemotelyRequestsDialogRepository = adminRepository(requestKinds.remoteWork);
export const EmployeeModifyRemotelyDialogRepository = employeeRepository(requestKinds.remoteWork);
