import { ZolvCalendarPickerMode, type ZolvDateRange } from 'zolv_ui';
import { RemoteWork, type NewRequestType } from '../request_kinds';
import { RangeRequestForm } from './day_range_leave_forms';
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
  controller: () => HourRangeRequestDialogController;
  showLeaveBalance?: boolean;
}) {
  return (
    <RangeRequestForm
      controller={controller}
      pickerMode={ZolvCalendarPickerMode.dateTime}
      showLeaveBalance={showLeaveBalance}
    />
  );
}

interface Shared {
  requestId?: number | null;
  initialDateRange?: ZolvDateRange | null;
}
interface Admin extends Shared {
  employeeId: string;
}

export function ModifyHourlyLeaveDialogView(props: Admin) {
  return (
    <HourRangeRequestForm
      showLeaveBalance
      controller={() =>
        new ModifyHourlyLeaveRequestDialogController(
          props.employeeId,
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}
export function ModifyOverTimeRequestDialogView(props: Admin) {
  return (
    <HourRangeRequestForm
      controller={() =>
        new ModifyOverTimeRequestsDialogController(
          props.employeeId,
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}
export function ModifyAssignmentRequestView(props: Admin) {
  return (
    <HourRangeRequestForm
      controller={() =>
        new ModifyAssignmentRequestDialogController(
          props.employeeId,
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}
export function ModifyRemotelyRequestDialogView(props: Admin & { requestType?: NewRequestType }) {
  return (
    <HourRangeRequestForm
      controller={() =>
        new ModifyRemotelyRequestsDialogController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new RemoteWork(),
        )
      }
    />
  );
}
export function EmployeeModifyHourlyLeaveRequestView(props: Shared) {
  return (
    <HourRangeRequestForm
      showLeaveBalance
      controller={() =>
        new EmployeeModifyHourlyLeaveDialogController(
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}
export function EmployeeModifyOverTimeDialogView(props: Shared) {
  return (
    <HourRangeRequestForm
      controller={() =>
        new EmployeeModifyOverTimeDialogController(
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}
export function EmployeeModifyAssignmentRequestsView(props: Shared) {
  return (
    <HourRangeRequestForm
      controller={() =>
        new EmployeeModifyAssignmentRequestsController(
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}
export function EmployeeModifyRemotelyRequestDialogView(props: Shared & { requestType?: NewRequestType }) {
  return (
    <HourRangeRequestForm
      controller={() =>
        new EmployeeModifyRemotelyDialogController(
          props.requestId ?? null,
          props.requestType ?? new RemoteWork(),
        )
      }
    />
  );
}
