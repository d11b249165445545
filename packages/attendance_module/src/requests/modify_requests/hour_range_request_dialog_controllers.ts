import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ZolvDateRange } from 'zolv_ui';
import { Assignment, HourlyLeave, Overtime, RemoteWork, type NewRequestType } from '../request_kinds';
import type { HourlyLeaveRequestTimeRangeViewModel } from '../request_list_records';
import { RangeRequestDialogController } from './day_range_leave_dialog_controllers';
import {
  AdminRequestDialogRepository,
  EmployeeModifyAssignmentRequestRepository,
  EmployeeModifyHourlyLeaveDialogRepository,
  EmployeeModifyOverTimeDialogRepository,
  EmployeeModifyRemotelyDialogRepository,
  ModifyAssignmentRequestDialogRepository,
  ModifyHourlyLeaveDialogRepository,
  ModifyOverTimeRequestsRepository,
  ModifyRemotelyRequestsDialogRepository,
} from './request_dialog_repositories';

/**
 * A request between two exact moments (hourly leave, overtime, assignment, remote work): the query
 * and the body carry the chosen minutes in UTC, never widened to whole days.
 */
export class HourRangeRequestDialogController extends RangeRequestDialogController<HourlyLeaveRequestTimeRangeViewModel> {
  _queryForHourly(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    const query: Record<string, string> = {};
    if (range?.startDate) query['Start'] = MorvanelDateUtils.gregorianDateToUtc(range.startDate);
    if (range?.endDate) query['End'] = MorvanelDateUtils.gregorianDateToUtc(range.endDate);
    return query;
  }

  rangeQuery(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    return this._queryForHourly(range);
  }

  protected readRangeInfo(query: Record<string, string>) {
    return this.dialogRepository instanceof AdminRequestDialogRepository
      ? this.dialogRepository.adminHourlyLeaveRequestTimeRange(this.employeeId ?? '', query)
      : this.dialogRepository.employeeHourlyLeaveRequestTimeRange(query);
  }
}

type Range = ZolvDateRange | null;

export class ModifyHourlyLeaveRequestDialogController extends HourRangeRequestDialogController {
  constructor(
    employeeId: string,
    requestId: number | null,
    requestType: NewRequestType = new HourlyLeave(),
    initialDateRange: Range = null,
  ) {
    super({
      employeeId,
      requestId,
      requestType,
      initialDateRange,
      repository: new ModifyHourlyLeaveDialogRepository(),
    });
  }
}
export class EmployeeModifyHourlyLeaveDialogController extends HourRangeRequestDialogController {
  constructor(
    requestId: number | null,
    requestType: NewRequestType = new HourlyLeave(),
    initialDateRange: Range = null,
  ) {
    super({
      requestId,
      requestType,
      initialDateRange,
      storedBeforeInitial: false,
      repository: new EmployeeModifyHourlyLeaveDialogRepository(),
    });
  }
}
export class ModifyOverTimeRequestsDialogController extends HourRangeRequestDialogController {
  constructor(
    employeeId: string,
    requestId: number | null,
    requestType: NewRequestType = new Overtime(),
    initialDateRange: Range = null,
  ) {
    super({
      employeeId,
      requestId,
      requestType,
      initialDateRange,
      repository: new ModifyOverTimeRequestsRepository(),
    });
  }
}
export class EmployeeModifyOverTimeDialogController extends HourRangeRequestDialogController {
  constructor(
    requestId: number | null,
    requestType: NewRequestType = new Overtime(),
    initialDateRange: Range = null,
  ) {
    super({
      requestId,
      requestType,
      initialDateRange,
      repository: new EmployeeModifyOverTimeDialogRepository(),
    });
  }
}
export class ModifyAssignmentRequestDialogController extends HourRangeRequestDialogController {
  constructor(
    employeeId: string,
    requestId: number | null,
    requestType: NewRequestType = new Assignment(),
    initialDateRange: Range = null,
  ) {
    super({
      employeeId,
      requestId,
      requestType,
      initialDateRange,
      repository: new ModifyAssignmentRequestDialogRepository(),
    });
  }
}
export class EmployeeModifyAssignmentRequestsController extends HourRangeRequestDialogController {
  constructor(
    requestId: number | null,
    requestType: NewRequestType = new Assignment(),
    initialDateRange: Range = null,
  ) {
    super({
      requestId,
      requestType,
      initialDateRange,
      repository: new EmployeeModifyAssignmentRequestRepository(),
    });
  }
}
/** Remote work takes no range chosen before the dialog. */
export class ModifyRemotelyRequestsDialogController extends HourRangeRequestDialogController {
  constructor(employeeId: string, requestId: number | null, requestType: NewRequestType = new RemoteWork()) {
    super({ employeeId, requestId, requestType, repository: new ModifyRemotelyRequestsDialogRepository() });
  }
}
export class EmployeeModifyRemotelyDialogController extends HourRangeRequestDialogController {
  constructor(requestId: number | null, requestType: NewRequestType = new RemoteWork()) {
    super({ requestId, requestType, repository: new EmployeeModifyRemotelyDialogRepository() });
  }
}
