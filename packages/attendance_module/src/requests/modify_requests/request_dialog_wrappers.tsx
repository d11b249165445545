/*
 * Builds a pair of dialogs for each request kind handled here: one for administrators, who act for
 * a given employee, and one for employees' own requests. Two factories each take a look and a form
 * component and return a subclass of the matching base wrapper. A call to a class's static show
 * creates a wrapper from the options, and the wrapper hands its build step to the kit's dialog, so
 * the ids travel from the options through the wrapper's fields into the form's props. Each show
 * creates a new wrapper, so two openings share nothing but the class's look.
 */
import type { ComponentType, ReactNode } from 'react';
import { ZolvDialog } from 'zolv_ui';
import { NewRequestType, requestKinds, type FormKindName } from '../request_kinds';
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
  /**
   * Leaving the id out and passing null come to the same thing: the constructor's default turns
   * undefined into null, so the form receives a number or null.
   */
  requestId?: number | null;
}

export interface EmployeeRequestDialogOptions {
  requestId?: number | null;
}

/** What a kind's dialog shows around its form: the kind's title and its icon. */
interface DialogLook {
  kind: NewRequestType;
  showCloseButton: boolean;
}

/**
 * One create-and-edit dialog of a request kind: the kit's dialog around the kind's form, which
 * brings its own save and return buttons. Completes with the saved answer, or nothing.
 */
abstract class RequestDialogWrapper {
  /**
   * Read in build and not in a constructor: a subclass field is set only after super returns, so
   * the base constructor would still find it undefined.
   */
  protected abstract readonly look: DialogLook;

  abstract _body(): ReactNode;

  build(): ReactNode {
    return (
      <RequestDialogFrame
        titleKey={this.look.kind.titleKey}
        icon={this.look.kind.spec.dialogIcon}
        showCloseButton={this.look.showCloseButton}
        body={this._body()}
      />
    );
  }

  /**
   * The kit gets a callback, not a finished node, and the arrow keeps `this` on the wrapper when
   * it runs. The answer is typed unknown, so a caller has to narrow it before use.
   */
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

  /**
   * The `this` parameter demands a class that can be constructed with these options, which rules
   * out the abstract base itself. Call it on the class, as in ModifyDailyLeaveDialog.show({
   * employeeId }): detached from it, `this` is undefined and `new this` throws.
   */
  static show<T extends AdminRequestDialogWrapper>(
    this: new (options: AdminRequestDialogOptions) => T,
    options: AdminRequestDialogOptions,
  ): Promise<unknown> {
    return new this(options).show();
  }
}

abstract class EmployeeRequestDialogWrapper extends RequestDialogWrapper {
  readonly requestId: number | null;

  /**
   * Two defaults for two cases: the empty object covers a call with no argument, the null covers
   * options without an id.
   */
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
  // Runs once per kind while the module loads; the class closes over its look and form, and all
  // its instances share that one look object.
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

/**
 * FormKindName limits the names at compile time; the name leads to an id, and the id to the
 * request type whose title and icon the dialog shows.
 */
const kind = (name: FormKindName) => NewRequestType.fromId(requestKinds[name].id);
const adminLook = (name: FormKindName): DialogLook => ({
  kind: kind(name),
  showCloseButton: requestKinds[name].adminDialogCloseButton,
});
/**
 * The close button is fixed to true here, so changing adminDialogCloseButton in requestKinds
 * alters the administrators' dialogs only.
 */
const employeeLook = (name: FormKindName): DialogLook => ({ kind: kind(name), showCloseButton: true });

/**
 * The looks are worked out at import time, so requestKinds and NewRequestType must be ready by
 * then; an import cycle that delayed them would fail here and not when a dialog opens.
 */
export const ModifyDailyLeaveDialog = adminDialog(adminLook('dailyLeave'), ModifyDailyLeaveDialogView);
export const EmployeeModifyDailyLeaveRequestDialog = employeeDialog(
  employeeLook('dailyLeave'),
  EmployeeModifyDailyLeaveRequestView,
);
export const ModifyHourlyLeaveDialog = adminDialog(adminLook('hourlyLeave'), ModifyHourlyLeaveDialogView);
export const EmployeeModifyHourlyLeaveDialog = employeeDialog(
  employeeLook('hourlyLeave'),
  EmployeeModifyHourlyLeaveRequestView,
);
export const ModifyCompensatoryLeaveRequestDialog = adminDialog(
  adminLook('compensatoryLeave'),
  ModifyCompensatoryLeaveRequestView,
);
export const EmployeeModifyCompensatoryLeaveDialog = employeeDialog(
  employeeLook('compensatoryLeave'),
  EmployeeModifyCompensatoryRequestView,
);
export const ModifySickLeaveRequestsDialog = adminDialog(
  adminLook('sickLeave'),
  ModifySickLeaveRequestsDialogView,
);
export const EmployeeModifySickLeaveRequestDialog = employeeDialog(
  employeeLook('sickLeave'),
  EmployeeModifySickLeaveDialogView,
);
/**
 * The administrators' forms all fit one prop type, so the compiler would accept another kind's
 * form beside this look. The two have to be matched by hand in every pair.
 */
export const ModifyWithoutPayRequestDialog = adminDialog(
  adminLook('unpaidLeave'),
  ModifyWithoutPayRequestDialogView,
);
export const EmployeeWithoutPayLeaveRequestDialog = employeeDialog(
  employeeLook('unpaidLeave'),
  EmployeeWithoutPayLeaveRequestDialogView,
);
export const ModifyOverTimeRequestDialog = adminDialog(
  adminLook('overtime'),
  ModifyOverTimeRequestDialogView,
);
export const EmployeeModifyOverTimeRequestDialog = employeeDialog(
  employeeLook('overtime'),
  EmployeeModifyOverTimeDialogView,
);
export const ModifyAssignmentRequestDialog = adminDialog(
  adminLook('assignment'),
  ModifyAssignmentRequestView,
);
export const EmployeeModifyAssignmentRequestsDialog = employeeDialog(
  employeeLook('assignment'),
  EmployeeModifyAssignmentRequestsView,
);
export const ModifyRemotelyRequestDialog = adminDialog(
  adminLook('remoteWork'),
  ModifyRemotelyRequestDialogView,
);
export const EmployeeModifyRemotelyRequestDialog = employeeDialog(
  employeeLook('remoteWork'),
  EmployeeModifyRemotelyRequestDialogView,
);
export const ModifyAttendanceRequestDialog = adminDialog(
  adminLook('attendance'),
  ModifyAttendanceRequestDialogView,
);
export const EmployeeModifyAttendanceRequestDialog = employeeDialog(
  employeeLook('attendance'),
  EmployeeModifyAttendanceDialogView,
);
