/*
 * Supplies the controllers behind the hour-range dialogs. `HourRangeRequestDialogController` tells
 * its base class how to turn a range into a query and where to read the information about it.
 * `hourRangeControllers` then derives two subclasses for each kind, fixing the repository, the
 * default kind and, for employees, the order of stored and initial range. The views construct them
 * by position, so the argument order of both constructors has to stay in step with `rangeForms`.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ZolvDateRange } from 'zolv_ui';
import { Assignment, HourlyLeave, Overtime, RemoteWork, type NewRequestType } from '../request_kinds';
import type { HourlyLeaveRequestTimeRangeViewModel } from '../request_list_records';
import {
  RangeRequestDialogController,
  type RangeRequestDialogSetup,
} from './range_request_dialog_controller';
import {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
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
  /**
   * Each end is added on its own: a range with only a start gives only `Start`, and null gives an
   * empty query. Leaving the argument out means the current range, which an explicit null does
   * not.
   */
  _queryForHourly(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    const query: Record<string, string> = {};
    if (range?.startDate) query['Start'] = MorvanelDateUtils.gregorianDateToUtc(range.startDate);
    if (range?.endDate) query['End'] = MorvanelDateUtils.gregorianDateToUtc(range.endDate);
    return query;
  }

  rangeQuery(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    return this._queryForHourly(range);
  }

  /**
   * The repository's `management` flag picks the endpoint. Only the administrators' call names an
   * employee; the employees' call sends the query alone.
   */
  protected readRangeInfo(query: Record<string, string>) {
    return this.dialogRepository.management
      ? this.dialogRepository.adminHourlyLeaveRequestTimeRange(this.employeeId ?? '', query)
      : this.dialogRepository.employeeHourlyLeaveRequestTimeRange(query);
  }
}

type Range = ZolvDateRange | null;

/**
 * A kind's two controllers: the administrators', filing for a chosen employee, and the employees'
 * own. `employee` is what the employees' setup changes (the order of stored and initial range).
 */
function hourRangeControllers(
  kind: () => NewRequestType,
  adminRepository: new () => AdminRequestDialogRepository,
  employeeRepository: new () => EmployeeRequestDialogRepository,
  employee: Pick<RangeRequestDialogSetup, 'storedBeforeInitial'> = {},
) {
  // Each call creates two new classes, so the kinds share behaviour only through the base class.
  return {
    admin: class extends HourRangeRequestDialogController {
      /**
       * `kind` is a function so that each controller built without a type gets a request object of
       * its own. The default also applies when the views pass undefined, but not for null.
       */
      constructor(
        employeeId: string,
        requestId: number | null,
        requestType: NewRequestType = kind(),
        initialDateRange: Range = null,
      ) {
        super({ employeeId, requestId, requestType, initialDateRange, repository: new adminRepository() });
      }
    },
    employee: class extends HourRangeRequestDialogController {
      constructor(
        requestId: number | null,
        requestType: NewRequestType = kind(),
        initialDateRange: Range = null,
      ) {
        // With the default `{}` the spread adds nothing, `storedBeforeInitial` stays undefined and
        // the base class decides the order by itself.
        super({
          ...employee,
          requestId,
          requestType,
          initialDateRange,
          repository: new employeeRepository(),
        });
      }
    },
  };
}

/**
 * False makes the stored range the last one applied in the employees' dialog too: with the 21st
 * given at opening and the 25th stored, it ends on the 25th.
 */
const hourlyLeave = hourRangeControllers(
  () => new HourlyLeave(),
  ModifyHourlyLeaveDialogRepository,
  EmployeeModifyHourlyLeaveDialogRepository,
  { storedBeforeInitial: false },
);
export const ModifyHourlyLeaveRequestDialogController = hourlyLeave.admin;
export const EmployeeModifyHourlyLeaveDialogController = hourlyLeave.employee;

/**
 * Without a fourth argument the employees' dialog keeps the base order: given the same two ranges,
 * it ends on the initial one, the 21st.
 */
const overtime = hourRangeControllers(
  () => new Overtime(),
  ModifyOverTimeRequestsRepository,
  EmployeeModifyOverTimeDialogRepository,
);
export const ModifyOverTimeRequestsDialogController = overtime.admin;
export const EmployeeModifyOverTimeDialogController = overtime.employee;

const assignment = hourRangeControllers(
  () => new Assignment(),
  ModifyAssignmentRequestDialogRepository,
  EmployeeModifyAssignmentRequestRepository,
);
export const ModifyAssignmentRequestDialogController = assignment.admin;
export const EmployeeModifyAssignmentRequestsController = assignment.employee;

// Remote work's forms pass no range chosen before the dialog.
const remoteWork = hourRangeControllers(
  () => new RemoteWork(),
  ModifyRemotelyRequestsDialogRepository,
  EmployeeModifyRemotelyDialogRepository,
);
export const ModifyRemotelyRequestsDialogController = remoteWork.admin;
export const EmployeeModifyRemotelyDialogController = remoteWork.employee;
