import type { ReactNode } from 'react';
import { ZolvDialog } from 'zolv_ui';
import { CompensatoryLeave, RemoteWork, SickLeave, UnpaidLeave } from '../request_kinds';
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

/**
 * One create-and-edit dialog of a request kind: the kit's dialog around the kind's form, which
 * brings its own save and return buttons. Completes with the saved answer, or nothing.
 */
abstract class RequestDialogWrapper {
  protected abstract readonly titleKey: string;
  protected abstract readonly icon: number;
  protected readonly showCloseButton: boolean = true;

  abstract _body(): ReactNode;

  build(): ReactNode {
    return (
      <RequestDialogFrame
        titleKey={this.titleKey}
        icon={this.icon}
        showCloseButton={this.showCloseButton}
        body={this._body()}
      />
    );
  }

  show(): Promise<unknown> {
    return ZolvDialog.showDialog(() => this.build());
  }
}

export interface AdminRequestDialogOptions {
  employeeId: string;
  requestId?: number | null;
}

export interface EmployeeRequestDialogOptions {
  requestId?: number | null;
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

const fileIcon = 0xe470;
const hourglassIcon = 0xe0d2;
const calendarIcon = 0xf783;

export class ModifyDailyLeaveDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_daily_leave';
  protected readonly icon = fileIcon;
  _body() {
    return <ModifyDailyLeaveDialogView employeeId={this.employeeId} requestId={this.requestId} />;
  }
}

export class EmployeeModifyDailyLeaveRequestDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_daily_leave';
  protected readonly icon = fileIcon;
  _body() {
    return <EmployeeModifyDailyLeaveRequestView requestId={this.requestId} />;
  }
}

export class ModifyHourlyLeaveDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_hourly_leave';
  protected readonly icon = hourglassIcon;
  _body() {
    return <ModifyHourlyLeaveDialogView employeeId={this.employeeId} requestId={this.requestId} />;
  }
}

export class EmployeeModifyHourlyLeaveDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_hourly_leave';
  protected readonly icon = hourglassIcon;
  _body() {
    return <EmployeeModifyHourlyLeaveRequestView requestId={this.requestId} />;
  }
}

export class ModifyCompensatoryLeaveRequestDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_compensatory_leave';
  protected readonly icon = calendarIcon;
  _body() {
    return (
      <ModifyCompensatoryLeaveRequestView
        requestType={new CompensatoryLeave()}
        employeeId={this.employeeId}
        requestId={this.requestId}
      />
    );
  }
}

export class EmployeeModifyCompensatoryLeaveDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_compensatory_leave';
  protected readonly icon = calendarIcon;
  _body() {
    return (
      <EmployeeModifyCompensatoryRequestView
        requestType={new CompensatoryLeave()}
        requestId={this.requestId}
      />
    );
  }
}

export class ModifySickLeaveRequestsDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_sick_leave';
  protected readonly icon = fileIcon;
  _body() {
    return (
      <ModifySickLeaveRequestsDialogView
        requestType={new SickLeave()}
        employeeId={this.employeeId}
        requestId={this.requestId}
      />
    );
  }
}

export class EmployeeModifySickLeaveRequestDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_sick_leave';
  protected readonly icon = fileIcon;
  _body() {
    return <EmployeeModifySickLeaveDialogView requestType={new SickLeave()} requestId={this.requestId} />;
  }
}

export class ModifyWithoutPayRequestDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_without_pay_leave';
  protected readonly icon = calendarIcon;
  _body() {
    return (
      <ModifyWithoutPayRequestDialogView
        requestType={new UnpaidLeave()}
        employeeId={this.employeeId}
        requestId={this.requestId}
      />
    );
  }
}

export class EmployeeWithoutPayLeaveRequestDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_without_pay_leave';
  protected readonly icon = calendarIcon;
  _body() {
    return (
      <EmployeeWithoutPayLeaveRequestDialogView requestType={new UnpaidLeave()} requestId={this.requestId} />
    );
  }
}

export class ModifyOverTimeRequestDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_overtime';
  protected readonly icon = fileIcon;
  _body() {
    return <ModifyOverTimeRequestDialogView employeeId={this.employeeId} requestId={this.requestId} />;
  }
}

export class EmployeeModifyOverTimeRequestDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_overtime';
  protected readonly icon = fileIcon;
  _body() {
    return <EmployeeModifyOverTimeDialogView requestId={this.requestId} />;
  }
}

/** The one dialog without a close button: it is left by its return button, a save or the barrier. */
export class ModifyAssignmentRequestDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_assignment';
  protected readonly icon = fileIcon;
  protected override readonly showCloseButton = false;
  _body() {
    return <ModifyAssignmentRequestView employeeId={this.employeeId} requestId={this.requestId} />;
  }
}

export class EmployeeModifyAssignmentRequestsDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_assignment';
  protected readonly icon = fileIcon;
  _body() {
    return <EmployeeModifyAssignmentRequestsView requestId={this.requestId} />;
  }
}

export class ModifyRemotelyRequestDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_remote_work';
  protected readonly icon = fileIcon;
  _body() {
    return (
      <ModifyRemotelyRequestDialogView
        requestType={new RemoteWork()}
        employeeId={this.employeeId}
        requestId={this.requestId}
      />
    );
  }
}

export class EmployeeModifyRemotelyRequestDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_remote_work';
  protected readonly icon = fileIcon;
  _body() {
    return (
      <EmployeeModifyRemotelyRequestDialogView requestType={new RemoteWork()} requestId={this.requestId} />
    );
  }
}

export class ModifyAttendanceRequestDialog extends AdminRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_attendance';
  protected readonly icon = fileIcon;
  _body() {
    return <ModifyAttendanceRequestDialogView employeeId={this.employeeId} requestId={this.requestId} />;
  }
}

export class EmployeeModifyAttendanceRequestDialog extends EmployeeRequestDialogWrapper {
  protected readonly titleKey = 'attendance_module_attendance_request_type_attendance';
  protected readonly icon = fileIcon;
  _body() {
    return <EmployeeModifyAttendanceDialogView requestId={this.requestId} />;
  }
}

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
