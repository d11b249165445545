/*
 * Opens the employees' request dialogs, and the administrators' attendance correction, each
 * through a `show` call. Every `show` builds a new controller, puts the matching form around it
 * and passes both to one shared function, which adds the title and the close button and returns
 * the dialog's promise. Form and close button must hold the same controller, because the button
 * follows the save that the form starts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  dialogCloseLabel,
  tr,
  useZolvDialog,
  ZolvDialog,
  ZolvIconButton,
  ZolvIcons,
  ZolvText,
  type ZolvDateRange,
} from 'zolv_ui';
import type { GregorianDate } from 'zolv_date';
import type { NewRequestType } from '../request_kinds';
import {
  EmployeeCompensatoryLeaveDialogController,
  EmployeeDailyLeaveRequestDialogController,
  EmployeeSickLeaveRequestDialogController,
  EmployeeWithoutPayRequestDialogController,
  type DayRangeLeaveDialogController,
} from './day_range_leave_dialog_controllers';
import { DayRangeLeaveForm } from './day_range_leave_forms';
import {
  EmployeeModifyAssignmentRequestsController,
  EmployeeModifyHourlyLeaveDialogController,
  EmployeeModifyOverTimeDialogController,
  EmployeeModifyRemotelyDialogController,
  type HourRangeRequestDialogController,
} from './hour_range_request_dialog_controllers';
import { HourRangeRequestForm } from './hour_range_request_forms';
import {
  EmployeeModifyAttendanceDialogController,
  ModifyAttendanceRequestDialogController,
} from './attendance_request_dialog_controllers';
import { AttendanceRequestForm, attendanceFormRoles } from './attendance_request_forms';
import type { RequestDialogController } from './request_dialog_controller';

/** Inert while a save runs, like Back and the barrier. */
const CloseButton = observer(function CloseButton({ controller }: { controller: RequestDialogController }) {
  // The `observer` wrapper makes this button render again when `isSubmitting` changes; without it
  // the button would keep the state of its first render. The handle may be missing, in which case
  // a press does nothing.
  const dialog = useZolvDialog();
  return (
    <ZolvIconButton
      type="flat"
      themeName="iconButtonFlat"
      label={dialogCloseLabel}
      icon={ZolvIcons.light(0xf00d)}
      disabled={controller.isSubmitting}
      onPressed={() => dialog?.close()}
    />
  );
});

/** Opens a request form in a dialog; completes with the saved answer, or nothing. */
function showRequestFormDialog(
  titleKey: string,
  controller: RequestDialogController,
  form: ReactNode,
): Promise<unknown> {
  // The dialog is described in a function, so the title is translated when the dialog is built.
  // The form element was made before and is the same one each time the function runs.
  return ZolvDialog.showDialog(() => (
    <ZolvDialog
      header={<ZolvText themeName="textSubtitle1" data={tr(titleKey)} />}
      showCloseButton
      closeButton={<CloseButton controller={controller} />}
      body={form}
    />
  ));
}

function showDayRangeLeaveDialog(
  titleKey: string,
  controller: DayRangeLeaveDialogController,
  dailyLabels = false,
): Promise<unknown> {
  // The form takes a function that supplies its controller. This one returns the existing instance
  // instead of making another, so a new render keeps the user's input and the close button watches
  // the right save.
  return showRequestFormDialog(
    titleKey,
    controller,
    <DayRangeLeaveForm dailyLabels={dailyLabels} controller={() => controller} />,
  );
}

function showHourRangeDialog(
  titleKey: string,
  controller: HourRangeRequestDialogController,
  showLeaveBalance = false,
): Promise<unknown> {
  // As with the day-range form, the function hands over the one controller that the close button
  // already holds.
  return showRequestFormDialog(
    titleKey,
    controller,
    <HourRangeRequestForm showLeaveBalance={showLeaveBalance} controller={() => controller} />,
  );
}

/** The employees' day-range leave dialogs: a new request, or the stored one with `requestId`. */
export const EmployeeModifyDailyLeaveRequestDialog = {
  // The outer `= {}` allows a bare `show()`, which files a new request with a null id, while
  // `show({ requestId: 8 })` opens request 8. The undefined below skips the request type, so the
  // controller falls back to its own daily leave; null would not trigger that default.
  show({
    requestId = null,
    initialDateRange = null,
  }: { requestId?: number | null; initialDateRange?: ZolvDateRange | null } = {}) {
    // The last argument, true, asks for the daily labels; the other day-range leaves here leave it
    // at false.
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_daily_leave_title',
      new EmployeeDailyLeaveRequestDialogController(requestId, undefined, initialDateRange),
      true,
    );
  },
};

export const EmployeeModifyCompensatoryLeaveDialog = {
  // An omitted `requestType` reaches the controller as undefined and becomes a new compensatory
  // leave there. A range cannot be passed in, so the dialog of a new request opens without one.
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_compensatory_leave_title',
      new EmployeeCompensatoryLeaveDialogController(requestId, requestType),
    );
  },
};

export const EmployeeModifySickLeaveRequestDialog = {
  // The caller's request type, when given, replaces the sick leave the controller would make
  // itself; the title stays the same either way.
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_sick_leave_title',
      new EmployeeSickLeaveRequestDialogController(requestId, requestType),
    );
  },
};

export const EmployeeWithoutPayLeaveRequestDialog = {
  // Follows the same rule: the unpaid leave is the default kind, and a passed type changes the
  // controller but not the title.
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_unpaid_leave_title',
      new EmployeeWithoutPayRequestDialogController(requestId, requestType),
    );
  },
};

/**
 * Has no request type, since the dialogs using it keep their controller's default kind. The
 * remote-work dialog takes a type but no range and so declares its own options.
 */
type HourShowOptions = { requestId?: number | null; initialDateRange?: ZolvDateRange | null };

/** The employees' hour-range dialogs. */
export const EmployeeModifyHourlyLeaveDialog = {
  show({ requestId = null, initialDateRange = null }: HourShowOptions = {}) {
    // The closing true shows the leave balance in the form; the other hour-range dialogs leave it
    // out.
    return showHourRangeDialog(
      'attendance_module_request_dialog_hourly_leave_title',
      new EmployeeModifyHourlyLeaveDialogController(requestId, undefined, initialDateRange),
      true,
    );
  },
};

export const EmployeeModifyOverTimeRequestDialog = {
  show({ requestId = null, initialDateRange = null }: HourShowOptions = {}) {
    // A range given by the caller goes in third place, after the skipped request type; null starts
    // the form without one.
    return showHourRangeDialog(
      'attendance_module_request_dialog_overtime_title',
      new EmployeeModifyOverTimeDialogController(requestId, undefined, initialDateRange),
    );
  },
};

export const EmployeeModifyAssignmentRequestsDialog = {
  show({ requestId = null, initialDateRange = null }: HourShowOptions = {}) {
    return showHourRangeDialog(
      'attendance_module_request_dialog_assignment_title',
      new EmployeeModifyAssignmentRequestsController(requestId, undefined, initialDateRange),
    );
  },
};

export const EmployeeModifyRemotelyRequestDialog = {
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    // Stops after the request type, so the controller's own default stands for the initial range.
    return showHourRangeDialog(
      'attendance_module_request_dialog_remote_work_title',
      new EmployeeModifyRemotelyDialogController(requestId, requestType),
    );
  },
};

/** The attendance corrections: an administrator's for `employeeId`, and the employees' own. */
export const ModifyAttendanceRequestDialog = {
  // There is no default for the whole argument, unlike the employees' dialogs: an administrator's
  // correction cannot be opened without naming the employee.
  show({ employeeId, requestId = null }: { employeeId: string; requestId?: number | null }) {
    // Held in a variable because the dialog's close button and the form both need this instance.
    const controller = new ModifyAttendanceRequestDialogController(employeeId, requestId);
    return showRequestFormDialog(
      'attendance_module_attendance_request_type_attendance',
      controller,
      <AttendanceRequestForm {...attendanceFormRoles.admin} controller={() => controller} />,
    );
  },
};

export const EmployeeModifyAttendanceRequestDialog = {
  show({
    requestId = null,
    initialDate = null,
  }: { requestId?: number | null; initialDate?: GregorianDate | null } = {}) {
    // A correction starts from a single day, not a range. The undefined keeps the controller's
    // default request type while the day goes in third place.
    const controller = new EmployeeModifyAttendanceDialogController(requestId, undefined, initialDate);
    return showRequestFormDialog(
      'attendance_module_attendance_request_type_attendance',
      controller,
      <AttendanceRequestForm {...attendanceFormRoles.employee} controller={() => controller} />,
    );
  },
};
