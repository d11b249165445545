import { observer } from 'mobx-react-lite';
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
import type { NewRequestType } from '../request_kinds';
import {
  EmployeeCompensatoryLeaveDialogController,
  EmployeeDailyLeaveRequestDialogController,
  EmployeeSickLeaveRequestDialogController,
  EmployeeWithoutPayRequestDialogController,
  type DayRangeLeaveDialogController,
} from './day_range_leave_dialog_controllers';
import { DayRangeLeaveForm } from './day_range_leave_forms';

/** Inert while a save runs, like Back and the barrier. */
const CloseButton = observer(function CloseButton({
  controller,
}: {
  controller: DayRangeLeaveDialogController;
}) {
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

/** Opens a day-range leave form in a dialog; completes with the saved answer, or nothing. */
function showDayRangeLeaveDialog(
  titleKey: string,
  controller: DayRangeLeaveDialogController,
  dailyLabels = false,
): Promise<unknown> {
  return ZolvDialog.showDialog(() => (
    <ZolvDialog
      header={<ZolvText themeName="textSubtitle1" data={tr(titleKey)} />}
      showCloseButton
      closeButton={<CloseButton controller={controller} />}
      body={<DayRangeLeaveForm dailyLabels={dailyLabels} controller={() => controller} />}
    />
  ));
}

/** The employees' day-range leave dialogs: a new request, or the stored one with `requestId`. */
export const EmployeeModifyDailyLeaveRequestDialog = {
  show({
    requestId = null,
    initialDateRange = null,
  }: { requestId?: number | null; initialDateRange?: ZolvDateRange | null } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_daily_leave_title',
      new EmployeeDailyLeaveRequestDialogController(requestId, undefined, initialDateRange),
      true,
    );
  },
};

export const EmployeeModifyCompensatoryLeaveDialog = {
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_compensatory_leave_title',
      new EmployeeCompensatoryLeaveDialogController(requestId, requestType),
    );
  },
};

export const EmployeeModifySickLeaveRequestDialog = {
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_sick_leave_title',
      new EmployeeSickLeaveRequestDialogController(requestId, requestType),
    );
  },
};

export const EmployeeWithoutPayLeaveRequestDialog = {
  show({ requestId = null, requestType }: { requestId?: number | null; requestType?: NewRequestType } = {}) {
    return showDayRangeLeaveDialog(
      'attendance_module_request_dialog_unpaid_leave_title',
      new EmployeeWithoutPayRequestDialogController(requestId, requestType),
    );
  },
};
