/*
 * Turns a chosen range of days into UTC instants and reads that range's information, through the
 * administrators' call or the employees' own. The base class supplies the rest of the dialog's
 * behaviour; the class here adds how a range becomes a query and where it is sent. A factory then
 * derives two controllers for each of four leave kinds, which differ in their repository, default
 * request type and whether an employee is named.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ZolvDateRange } from 'zolv_ui';
import { CompensatoryLeave, DailyLeave, SickLeave, UnpaidLeave, type NewRequestType } from '../request_kinds';
import type { RequestsDateRangeInfoViewModel } from '../request_list_records';
import {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
  ModifyCompensatoryLeaveRequestRepository,
  ModifyDailyLeaveRequestDialogRepository,
  ModifySickLeaveRequestsRepository,
  ModifyWithoutPayLeaveRequestRepository,
  EmployeeCompensatoryLeaveDialogRepository,
  EmployeeModifyDailyLeaveRequestRepository,
  EmployeeSickLeaveRequestDialogRepository,
  EmployeeWithoutPayRequestDialogRepository,
} from './request_dialog_repositories';
import { RangeRequestDialogController } from './range_request_dialog_controller';

/** A leave of whole days: the first day's 00:00:00 to the last day's 23:59:59, local, in UTC. */
export class DayRangeLeaveDialogController extends RangeRequestDialogController<RequestsDateRangeInfoViewModel> {
  /**
   * Each end is handled by itself, so a half-chosen range gives one key and a null range gives an
   * empty object. Where local time equals UTC, 21 to 23 March 2024 becomes `Start`
   * 2024-03-21T00:00:00.000Z and `End` 2024-03-23T23:59:59.000Z.
   */
  queryForDaily(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    const query: Record<string, string> = {};
    if (range?.startDate) query['Start'] = MorvanelDateUtils.startOfDayUtc({ date: range.startDate });
    if (range?.endDate) query['End'] = MorvanelDateUtils.endOfDayUtc({ date: range.endDate });
    return query;
  }

  rangeQuery(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    return this.queryForDaily(range);
  }

  /**
   * The repository decides the role, not the presence of an employee id: a management repository
   * needs the id in its call, while the employees' call takes the query alone.
   */
  protected readRangeInfo(query: Record<string, string>) {
    return this.dialogRepository.management
      ? this.dialogRepository.adminDailyLeaveRequestTimeRange(this.employeeId ?? '', query)
      : this.dialogRepository.employeeRequestTimeRange(query);
  }
}

/** A kind's two controllers: the administrators', filing for a chosen employee, and the employees' own. */
function dayRangeControllers(
  kind: () => NewRequestType,
  adminRepository: new () => AdminRequestDialogRepository,
  employeeRepository: new () => EmployeeRequestDialogRepository,
) {
  // `kind` is a function so that each controller built without a request type gets a new one of
  // its own. The default applies to undefined but not to null, so callers skip this parameter with
  // undefined.
  return {
    admin: class extends DayRangeLeaveDialogController {
      constructor(
        employeeId: string,
        requestId: number | null,
        requestType: NewRequestType = kind(),
        initialDateRange: ZolvDateRange | null = null,
      ) {
        super({ employeeId, requestId, requestType, initialDateRange, repository: new adminRepository() });
      }
    },
    employee: class extends DayRangeLeaveDialogController {
      /**
       * No employee id is taken or passed on here.
       */
      constructor(
        requestId: number | null,
        requestType: NewRequestType = kind(),
        initialDateRange: ZolvDateRange | null = null,
      ) {
        super({ requestId, requestType, initialDateRange, repository: new employeeRepository() });
      }
    },
  };
}

// Only the daily leave's forms pass a range chosen before the dialog.
const dailyLeave = dayRangeControllers(
  () => new DailyLeave(),
  ModifyDailyLeaveRequestDialogRepository,
  EmployeeModifyDailyLeaveRequestRepository,
);
/**
 * These exports are class values without a type of the same name; where a type is needed, use
 * `DayRangeLeaveDialogController`.
 */
export const ModifyDailyLeaveRequestDialogController = dailyLeave.admin;
export const EmployeeDailyLeaveRequestDialogController = dailyLeave.employee;

/**
 * The administrators' repository comes before the employees'; this order decides which controller
 * gets which.
 */
const compensatoryLeave = dayRangeControllers(
  () => new CompensatoryLeave(),
  ModifyCompensatoryLeaveRequestRepository,
  EmployeeCompensatoryLeaveDialogRepository,
);
export const ModifyCompensatoryLeaveRequestController = compensatoryLeave.admin;
export const EmployeeCompensatoryLeaveDialogController = compensatoryLeave.employee;

const sickLeave = dayRangeControllers(
  () => new SickLeave(),
  ModifySickLeaveRequestsRepository,
  EmployeeSickLeaveRequestDialogRepository,
);
export const ModifySickLeaveRequestsController = sickLeave.admin;
export const EmployeeSickLeaveRequestDialogController = sickLeave.employee;

const unpaidLeave = dayRangeControllers(
  () => new UnpaidLeave(),
  ModifyWithoutPayLeaveRequestRepository,
  EmployeeWithoutPayRequestDialogRepository,
);
export const ModifyWithoutPayLeaveRequestController = unpaidLeave.admin;
export const EmployeeWithoutPayRequestDialogController = unpaidLeave.employee;
