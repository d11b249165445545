import { observer } from 'mobx-react-lite';
import { MorvanelCalendarRangePicker } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { tr, ZolvCalendarPickerMode, ZolvStateBuilder, type ZolvDateRange } from 'zolv_ui';
import { LeaveReportInformation } from '../../leave_report/leave_report_information';
import { CompensatoryLeave, SickLeave, UnpaidLeave, type NewRequestType } from '../request_kinds';
import {
  HourlyLeaveRequestTimeRangeViewModel,
  RequestsDateRangeInfoViewModel,
} from '../request_list_records';
import {
  DayRangeLeaveDialogController,
  RangeRequestDialogController,
  EmployeeCompensatoryLeaveDialogController,
  EmployeeDailyLeaveRequestDialogController,
  EmployeeSickLeaveRequestDialogController,
  EmployeeWithoutPayRequestDialogController,
  ModifyCompensatoryLeaveRequestController,
  ModifyDailyLeaveRequestDialogController,
  ModifySickLeaveRequestsController,
  ModifyWithoutPayLeaveRequestController,
} from './day_range_leave_dialog_controllers';
import { TimeRangeInfoWidget } from './request_form_panels';
import { RequestFormFrame, useRequestFormController } from './request_form_parts';

interface RangeFormOptions {
  /** The daily leave names its fields "start date" and "end date"; the others keep the picker's own. */
  dailyLabels?: boolean;
  /** Whole days, or the exact moments of the hour kinds. */
  pickerMode?: ZolvCalendarPickerMode;
  /** The leave kinds show the year's leave balance above the form. */
  showLeaveBalance?: boolean;
}

type RangeInfo = RequestsDateRangeInfoViewModel | HourlyLeaveRequestTimeRangeViewModel;

/** The form of one range request; the controller is made once, when the form is first built. */
export function RangeRequestForm({
  controller,
  ...options
}: RangeFormOptions & { controller: () => RangeRequestDialogController<RangeInfo> }) {
  return (
    <ZolvStateBuilder controllers={() => [controller()]}>
      <RangeRequestFormBody {...options} />
    </ZolvStateBuilder>
  );
}

/** The form of one day-range leave. */
export function DayRangeLeaveForm(props: {
  controller: () => DayRangeLeaveDialogController;
  dailyLabels?: boolean;
}) {
  return <RangeRequestForm {...props} pickerMode={ZolvCalendarPickerMode.date} showLeaveBalance />;
}

const RangeRequestFormBody = observer(function RangeRequestFormBody({
  dailyLabels = false,
  pickerMode = ZolvCalendarPickerMode.date,
  showLeaveBalance = false,
}: RangeFormOptions) {
  const controller = useRequestFormController<RangeRequestDialogController<RangeInfo>>(
    RangeRequestDialogController,
  );
  const info = controller.rangeInfo;
  return (
    <RequestFormFrame
      controller={controller}
      employeeBasicInfo={controller.employeeBasicInfo}
      aboveForm={showLeaveBalance ? <LeaveReportInformation employeeId={controller.employeeId} /> : null}
    >
      <MorvanelCalendarRangePicker
        value={controller.dateRange}
        initDate={GregorianDate.now()}
        mode={pickerMode}
        isStartRequired
        isEndRequired
        spacing={16}
        startLabel={dailyLabels ? tr('attendance_module_shared_start_date') : undefined}
        endLabel={dailyLabels ? tr('attendance_module_shared_end_date') : undefined}
        onStartCleared={() => controller.onStartClearIconTap()}
        onEndCleared={() => controller.onStartClearIconTap()}
        onRangeChanged={(range: ZolvDateRange | null) => controller.onDateRangeSelected(range)}
      />
      {info instanceof RequestsDateRangeInfoViewModel ? <TimeRangeInfoWidget dateRangeInfo={info} /> : null}
      {info instanceof HourlyLeaveRequestTimeRangeViewModel ? (
        <TimeRangeInfoWidget timeRangeInfo={info} />
      ) : null}
    </RequestFormFrame>
  );
});

interface EditProps {
  requestId?: number | null;
}
interface AdminProps extends EditProps {
  employeeId: string;
}
interface KindProps {
  requestType?: NewRequestType;
}

export function ModifyDailyLeaveDialogView(props: AdminProps & { initialDateRange?: ZolvDateRange | null }) {
  return (
    <DayRangeLeaveForm
      dailyLabels
      controller={() =>
        new ModifyDailyLeaveRequestDialogController(
          props.employeeId,
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}

export function EmployeeModifyDailyLeaveRequestView(
  props: EditProps & { initialDateRange?: ZolvDateRange | null },
) {
  return (
    <DayRangeLeaveForm
      dailyLabels
      controller={() =>
        new EmployeeDailyLeaveRequestDialogController(
          props.requestId ?? null,
          undefined,
          props.initialDateRange ?? null,
        )
      }
    />
  );
}

export function ModifyCompensatoryLeaveRequestView(props: AdminProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new ModifyCompensatoryLeaveRequestController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new CompensatoryLeave(),
        )
      }
    />
  );
}

export function EmployeeModifyCompensatoryRequestView(props: EditProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new EmployeeCompensatoryLeaveDialogController(
          props.requestId ?? null,
          props.requestType ?? new CompensatoryLeave(),
        )
      }
    />
  );
}

export function ModifySickLeaveRequestsDialogView(props: AdminProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new ModifySickLeaveRequestsController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new SickLeave(),
        )
      }
    />
  );
}

export function EmployeeModifySickLeaveDialogView(props: EditProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new EmployeeSickLeaveRequestDialogController(
          props.requestId ?? null,
          props.requestType ?? new SickLeave(),
        )
      }
    />
  );
}

export function ModifyWithoutPayRequestDialogView(props: AdminProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new ModifyWithoutPayLeaveRequestController(
          props.employeeId,
          props.requestId ?? null,
          props.requestType ?? new UnpaidLeave(),
        )
      }
    />
  );
}

export function EmployeeWithoutPayLeaveRequestDialogView(props: EditProps & KindProps) {
  return (
    <DayRangeLeaveForm
      controller={() =>
        new EmployeeWithoutPayRequestDialogController(
          props.requestId ?? null,
          props.requestType ?? new UnpaidLeave(),
        )
      }
    />
  );
}
