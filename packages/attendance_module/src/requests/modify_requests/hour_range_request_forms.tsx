/*
 * Builds the views for hourly leave, overtime, assignment and remote work by putting the
 * hour-range controllers behind the shared range form. `HourRangeRequestForm` fixes the picker
 * mode and passes the controller factory on, and each `rangeForms` call turns one controller pair
 * into an administrators' and an employees' view.
 */
import { ZolvCalendarPickerMode } from 'zolv_ui';
import { RangeRequestForm, rangeForms } from './day_range_leave_forms';
import {
  EmployeeModifyAssignmentRequestsController,
  EmployeeModifyHourlyLeaveDialogController,
  EmployeeModifyOverTimeDialogController,
  EmployeeModifyRemotelyDialogController,
  ModifyAssignmentRequestDialogController,
  ModifyHourlyLeaveRequestDialogController,
  ModifyOverTimeRequestsDialogController,
  ModifyRemotelyRequestsDialogController,
  type HourRangeRequestDialogController,
} from './hour_range_request_dialog_controllers';

/** The form of one hour-range request: exact start and end moments. */
export function HourRangeRequestForm({
  controller,
  showLeaveBalance = false,
}: {
  /**
   * A factory, not an instance: it is passed down uncalled, and the state builder inside
   * `RangeRequestForm` receives it.
   */
  controller: () => HourRangeRequestDialogController;
  showLeaveBalance?: boolean;
}) {
  // The mode is not left to callers, because the controllers send the chosen minutes and a
  // whole-day picker would offer no way to choose them.
  return (
    <RangeRequestForm
      controller={controller}
      pickerMode={ZolvCalendarPickerMode.dateTime}
      showLeaveBalance={showLeaveBalance}
    />
  );
}

/**
 * Leaves the balance off; overtime, assignment and remote work share it, since they take nothing
 * from a leave balance.
 */
const hourRangeForm = (controller: () => HourRangeRequestDialogController) => (
  <HourRangeRequestForm controller={controller} />
);

/**
 * The one kind here that is a leave, so it has its own form function that turns the balance on.
 */
const hourlyLeave = rangeForms(
  (controller) => <HourRangeRequestForm showLeaveBalance controller={controller} />,
  ModifyHourlyLeaveRequestDialogController,
  EmployeeModifyHourlyLeaveDialogController,
);
/**
 * The administrators' view requires an `employeeId` prop; the employees' view has no such prop.
 */
export const ModifyHourlyLeaveDialogView = hourlyLeave.admin;
export const EmployeeModifyHourlyLeaveRequestView = hourlyLeave.employee;

const overtime = rangeForms(
  hourRangeForm,
  ModifyOverTimeRequestsDialogController,
  EmployeeModifyOverTimeDialogController,
);
export const ModifyOverTimeRequestDialogView = overtime.admin;
export const EmployeeModifyOverTimeDialogView = overtime.employee;

const assignment = rangeForms(
  hourRangeForm,
  ModifyAssignmentRequestDialogController,
  EmployeeModifyAssignmentRequestsController,
);
export const ModifyAssignmentRequestView = assignment.admin;
export const EmployeeModifyAssignmentRequestsView = assignment.employee;

const remoteWork = rangeForms(
  hourRangeForm,
  ModifyRemotelyRequestsDialogController,
  EmployeeModifyRemotelyDialogController,
);
export const ModifyRemotelyRequestDialogView = remoteWork.admin;
export const EmployeeModifyRemotelyRequestDialogView = remoteWork.employee;
