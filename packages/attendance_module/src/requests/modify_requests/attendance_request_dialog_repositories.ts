/*
 * Carries the server calls of the attendance-correction dialogs, one class for each role. Both
 * classes hand the attendance kind to their base class and leave the sending to its read,
 * addRequest and editRequest. What they add is the address and the decoder of each answer. A call
 * resolves to an Either holding an error text on the left or the decoded value on the right, which
 * the controllers fold.
 */
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import { AttendanceRequestRecord, type AttendanceRequestBody } from './request_dialog_records';
import {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
  readList,
  type RequestDialogQuery,
} from './request_dialog_repositories';
import { requestKinds } from '../request_kinds';
import { RequestUrls } from '../request_urls';

type Answer<T> = Promise<Either<string, T>>;

/**
 * Built once and shared by both classes, so the two roles decode a list of shifts in the same way.
 */
const readShifts = readList(EmployeeWorkShiftModel.fromJson);

/** An administrator's attendance correction for a chosen employee. */
export class ModifyAttendanceRequestDialogRepository extends AdminRequestDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(requestKinds.attendance, client);
  }

  /**
   * The employee goes into the path and the day into the query, as the Start and End that the
   * controller derives from the picked moment.
   */
  getEmployeeShifts(employeeId: string, query: RequestDialogQuery): Answer<EmployeeWorkShiftModel[]> {
    return this.read(RequestUrls.workShifts(employeeId), readShifts, query);
  }

  getAttendanceRequestById(id: number): Answer<AttendanceRequestRecord> {
    return this.read(RequestUrls.byId(this.kind, true, id), AttendanceRequestRecord.fromJson);
  }

  adminAddAttendanceRequests(body: AttendanceRequestBody, idempotencyKey: string): Answer<number> {
    return this.addRequest(body, idempotencyKey);
  }

  /**
   * Takes no idempotency key, unlike the add. Name and parameters must match the employees' class,
   * since the shared controller calls this through a union of both.
   */
  editAttendanceRequest(body: AttendanceRequestBody, id: number): Answer<string> {
    return this.editRequest(body, id);
  }
}

/** An employee's own attendance correction. */
export class EmployeeModifyAttendanceDialogRepository extends EmployeeRequestDialogRepository {
  constructor(client?: ZolvHttpClient) {
    super(requestKinds.attendance, client);
  }

  getEmployeeShifts(query: RequestDialogQuery): Answer<EmployeeWorkShiftModel[]> {
    // With null for the employee the path carries no id, as in GET /employees/work-shifts.
    return this.read(RequestUrls.workShifts(null), readShifts, query);
  }

  employeeGetAttendanceRequestById(id: number): Answer<AttendanceRequestRecord> {
    return this.read(RequestUrls.employeeDetails(this.kind, id), AttendanceRequestRecord.fromJson);
  }

  employeeAddAttendanceRequests(body: AttendanceRequestBody, idempotencyKey: string): Answer<number> {
    return this.addRequest(body, idempotencyKey);
  }

  editAttendanceRequest(body: AttendanceRequestBody, id: number): Answer<string> {
    return this.editRequest(body, id);
  }
}
