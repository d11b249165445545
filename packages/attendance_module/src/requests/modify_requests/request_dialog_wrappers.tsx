import type { ComponentType, ReactNode } from 'react';
import { ZolvDialog } from 'zolv_ui';
import {
  Assignment,
  Attendance,
  CompensatoryLeave,
  DailyLeave,
  HourlyLeave,
  Overtime,
  RemoteWork,
  SickLeave,
  UnpaidLeave,
  type NewRequestType,
} from '../request_kinds';
import {
  EmployeeModifyCompensatoryRequestView,
  EmployeeModifyDailyLeaveRequestView,
  EmployeeModifySickLeaveDialogView,
  EmployeeWithoutPayLeaveRequestDialogView,
  ModifyCompensatoryLeaveRequestView,
  ModifyDailyLeaveDialogView,
  ModifySickLeaveRequestsDialogView,
  ModifyWithoutPayRequestDialogView,
} from './day_range_leave_forms';
import {
  EmployeeModifyAssignmentRequestsView,
  EmployeeModifyHourlyLeaveRequestView,
  EmployeeModifyOverTimeDialogView,
  EmployeeModifyRemotelyRequestDialogView,
  ModifyAssignmentRequestView,
  ModifyHourlyLeaveDialogView,
  ModifyOverTimeRequestDialogView,
  ModifyRemotelyRequestDialogView,
} from './hour_range_request_forms';
import { RequestDialogFrame } from './request_dialog_frame';
import {
  EmployeeModifyAttendanceDialogView,
  ModifyAttendanceRequestDialogView,
} from './attendance_request_forms';

export interface AdminRequestDialogOptions {
  employeeId: string;
  requestId?: number | null;
}

export interface EmployeeRequestDialogOptions {
  requestId?: number | null;
}

/** What a kind's dialog shows around its form: the kind's title and an icon. */
interface DialogLook {
  kind: NewRequestType;
  icon: number;
  showCloseButton?: boolean;
}

/**
 * One create-and-edit dialog of a request kind: the kit's dialog around the kind's form, which
 * brings its own save and return buttons. Completes with the saved answer, or nothing.
 */
abstract class RequestDialogWrapper {
  protected abstract readonly look: DialogLook;

  abstract _body(): ReactNode;

  build(): ReactNode {
    return (
      <RequestDialogFrame
        titleKey={this.look.kind.titleKey}
        icon={this.look.icon}
        showCloseButton={this.look.showCloseButton ?? true}
        body={this._body()}
      />
    );
  }

  show(): Promise<unknown> {
    return ZolvDialog.showDialog(() => this.build());
  }
}

abstract class AdminRequestDialogWrapper extends RequestDialogWrapper {
  readonly employeeId: string;
  readonly requestId: number | null;

  constructor({ employeeId, requestId = null }: AdminRequestDialogOptions) {
    super();
    this.employeeId = employeeId;
    this.requestId = requestId;
  }

  static show<T extends AdminRequestDialogWrapper>(
    this: new (options: AdminRequestDialogOptions) => T,
    options: AdminRequestDialogOptions,
  ): Promise<unknown> {
    return new this(options).show();
  }
}

abstract class EmployeeRequestDialogWrapper extends RequestDialogWrapper {
  readonly requestId: number | null;

  constructor({ requestId = null }: EmployeeRequestDialogOptions = {}) {
    super();
    this.requestId = requestId;
  }

  static show<T extends EmployeeRequestDialogWrapper>(
    this: new (options?: EmployeeRequestDialogOptions) => T,
    options: EmployeeRequestDialogOptions = {},
  ): Promise<unknown> {
    return new this(options).show();
  }
}

type AdminForm = ComponentType<{ employeeId: string; requestId: number | null }>;
type EmployeeForm = ComponentType<{ requestId: number | null }>;

/** The administrators' dialog of a kind: the form files for the chosen employee. */
function adminDialog(look: DialogLook, Form: AdminForm) {
  return class extends AdminRequestDialogWrapper {
    protected readonly look = look;
    _body() {
      return <Form employeeId={this.employeeId} requestId={this.requestId} />;
    }
  };
}

/** The employees' dialog of a kind: the form files an own request. */
function employeeDialog(look: DialogLook, Form: EmployeeForm) {
  return class extends EmployeeRequestDialogWrapper {
    protected readonly look = look;
    _body() {
      return <Form requestId={this.requestId} />;
    }
  };
}

const fileIcon = 0xe470;
const hourglassIcon = 0xe0d2;
const calendarIcon = 0xf783;

const dailyLeave: DialogLook = { kind: new DailyLeave(), icon: fileIcon };
const hourlyLeave: DialogLook = { kind: new HourlyLeave(), icon: hourglassIcon };
const compensatoryLeave: DialogLook = { kind: new CompensatoryLeave(), icon: calendarIcon };
const sickLeave: DialogLook = { kind: new SickLeave(), icon: fileIcon };
const unpaidLeave: DialogLook = { kind: new UnpaidLeave(), icon: calendarIcon };
const overtime: DialogLook = { kind: new Overtime(), icon: fileIcon };
const assignment: DialogLook = { kind: new Assignment(), icon: fileIcon };
const remoteWork: DialogLook = { kind: new RemoteWork(), icon: fileIcon };
const attendance: DialogLook = { kind: new Attendance(), icon: fileIcon };

export const ModifyDailyLeaveDialog = adminDialog(dailyLeave, ModifyDailyLeaveDialogView);
export const EmployeeModifyDailyLeaveRequestDialog = employeeDialog(
  dailyLeave,
  EmployeeModifyDailyLeaveRequestView,
);
export const ModifyHourlyLeaveDialog = adminDialog(hourlyLeave, ModifyHourlyLeaveDialogView);
export const EmployeeModifyHourlyLeaveDialog = employeeDialog(
  hourlyLeave,
  EmployeeModifyHourlyLeaveRequestView,
);
export const ModifyCompensatoryLeaveRequestDialog = adminDialog(
  compensatoryLeave,
  ModifyCompensatoryLeaveRequestView,
);
export const EmployeeModifyCompensatoryLeaveDialog = employeeDialog(
  compensatoryLeave,
  EmployeeModifyCompensatoryRequestView,
);
export const ModifySickLeaveRequestsDialog = adminDialog(sickLeave, ModifySickLeaveRequestsDialogView);
export const EmployeeModifySickLeaveRequestDialog = employeeDialog(
  sickLeave,
  EmployeeModifySickLeaveDialogView,
);
export const ModifyWithoutPayRequestDialog = adminDialog(unpaidLeave, ModifyWithoutPayRequestDialogView);
export const EmployeeWithoutPayLeaveRequestDialog = employeeDialog(
  unpaidLeave,
  EmployeeWithoutPayLeaveRequestDialogView,
);
export const ModifyOverTimeRequestDialog = adminDialog(overtime, ModifyOverTimeRequestDialogView);
export const EmployeeModifyOverTimeRequestDialog = employeeDialog(overtime, EmployeeModifyOverTimeDialogView);
/** The one dialog without a close button: it is left by its return button, a save or the barrier. */
export const ModifyAssignmentRequestDialog = adminDialog(
  { ...assignment, showCloseButton: false },
  ModifyAssignmentRequestView,
);
export const EmployeeModifyAssignmentRequestsDialog = employeeDialog(
  assignment,
  EmployeeModifyAssignmentRequestsView,
);
export const ModifyRemotelyRequestDialog = adminDialog(remoteWork, ModifyRemotelyRequestDialogView);
export const EmployeeModifyRemotelyRequestDialog = employeeDialog(
  remoteWork,
  EmployeeModifyRemotelyRequestDialogView,
);
export const ModifyAttendanceRequestDialog = adminDialog(attendance, ModifyAttendanceRequestDialogView);
export const EmployeeModifyAttendanceRequestDialog = employeeDialog(
  attendance,
  EmployeeModifyAttendanceDialogView,
);

type AdminWrapperType = new (options: AdminRequestDialogOptions) => AdminRequestDialogWrapper;
type EmployeeWrapperType = new (options?: EmployeeRequestDialogOptions) => EmployeeRequestDialogWrapper;

/** The administrators' wrapper of each kind, by the kind's number. */
export const adminRequestDialogs: ReadonlyMap<number, AdminWrapperType> = new Map<number, AdminWrapperType>([
  [7, ModifyDailyLeaveDialog],
  [8, ModifyHourlyLeaveDialog],
  [9, ModifyCompensatoryLeaveRequestDialog],
  [10, ModifyWithoutPayRequestDialog],
  [11, ModifySickLeaveRequestsDialog],
  [3, ModifyOverTimeRequestDialog],
  [6, ModifyAssignmentRequestDialog],
  [2, ModifyRemotelyRequestDialog],
  [1, ModifyAttendanceRequestDialog],
]);

/** The employees' wrapper of each kind, by the kind's number. */
export const employeeRequestDialogs: ReadonlyMap<number, EmployeeWrapperType> = new Map<
  number,
  EmployeeWrapperType
>([
  [7, EmployeeModifyDailyLeaveRequestDialog],
  [8, EmployeeModifyHourlyLeaveDialog],
  [9, EmployeeModifyCompensatoryLeaveDialog],
  [10, EmployeeWithoutPayLeaveRequestDialog],
  [11, EmployeeModifySickLeaveRequestDialog],
  [3, EmployeeModifyOverTimeRequestDialog],
  [6, EmployeeModifyAssignmentRequestsDialog],
  [2, EmployeeModifyRemotelyRequestDialog],
  [1, EmployeeModifyAttendanceRequestDialog],
]);
