/*
 * Renders the dialog form for a request that covers a date range and builds the administrators'
 * and employees' leave views from it. A view made by `rangeForms` wraps its props in a controller
 * factory, which travels through `DayRangeLeaveForm` and `RangeRequestForm` to `ZolvStateBuilder`.
 * The observer body below fetches the controller back, draws what it holds and sends user input to
 * its handlers, so these components keep no state of their own. The hour-range views reuse
 * `RangeRequestForm` and `rangeForms` with another picker mode.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelCalendarRangePicker } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { tr, ZolvCalendarPickerMode, ZolvStateBuilder, type ZolvDateRange } from 'zolv_ui';
import { LeaveReportInformation } from '../../leave_report/leave_report_information';
import type { ReactNode } from 'react';
import type { NewRequestType } from '../request_kinds';
import {
  HourlyLeaveRequestTimeRangeViewModel,
  RequestsDateRangeInfoViewModel,
} from '../request_list_records';
import {
  DayRangeLeaveDialogController,
  EmployeeCompensatoryLeaveDialogController,
  EmployeeDailyLeaveRequestDialogController,
  EmployeeSickLeaveRequestDialogController,
  EmployeeWithoutPayRequestDialogController,
  ModifyCompensatoryLeaveRequestController,
  ModifyDailyLeaveRequestDialogController,
  ModifySickLeaveRequestsController,
  ModifyWithoutPayLeaveRequestController,
} from './day_range_leave_dialog_controllers';
import { RangeRequestDialogController } from './range_request_dialog_controller';
import { TimeRangeInfoWidget } from './request_form_panels';
import { RequestFormFrame, useRequestFormController } from './request_form_parts';

/**
 * Display choices only, handed unchanged to the body, which holds the defaults: with none set, the
 * form has a whole-day picker, the picker's own labels and no leave balance.
 */
interface RangeFormOptions {
  /** The daily leave names its fields "start date" and "end date"; the others keep the picker's own. */
  dailyLabels?: boolean;
  /** Whole days, or the exact moments of the hour kinds. */
  pickerMode?: ZolvCalendarPickerMode;
  /** The leave kinds show the year's leave balance above the form. */
  showLeaveBalance?: boolean;
}

/**
 * The body picks the panel to draw with `instanceof`, so range information has to be a real
 * instance of one of these classes; a plain object of the same shape would show no panel.
 */
type RangeInfo = RequestsDateRangeInfoViewModel | HourlyLeaveRequestTimeRangeViewModel;

/** The form of one range request; the controller is made once, when the form is first built. */
export function RangeRequestForm({
  controller,
  ...options
}: RangeFormOptions & { controller: () => RangeRequestDialogController<RangeInfo> }) {
  // The factory is passed on uncalled inside another function, so rendering this component again
  // does not by itself construct a second controller.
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
  // The fixed mode and balance flag come after the spread, so they win over same-named values that
  // `props` might carry at run time.
  return <RangeRequestForm {...props} pickerMode={ZolvCalendarPickerMode.date} showLeaveBalance />;
}

/**
 * Has to be rendered below the `ZolvStateBuilder` that supplies its controller. As an observer it
 * redraws when observable controller state read during rendering changes.
 */
const RangeRequestFormBody = observer(function RangeRequestFormBody({
  dailyLabels = false,
  pickerMode = ZolvCalendarPickerMode.date,
  showLeaveBalance = false,
}: RangeFormOptions) {
  // The lookup goes by the shared base class, which lets one body serve day-range and hour-range
  // controllers alike. The type argument informs the compiler and checks nothing at run time.
  const controller = useRequestFormController<RangeRequestDialogController<RangeInfo>>(
    RangeRequestDialogController,
  );
  // Null while there is no answer for the chosen range; both `instanceof` tests below then fail
  // and no panel appears.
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

/**
 * Everything here may be left out: a missing id or range becomes null before it reaches the
 * controller, while a missing `requestType` stays undefined.
 */
interface RangeFormProps {
  requestId?: number | null;
  requestType?: NewRequestType;
  initialDateRange?: ZolvDateRange | null;
}

/**
 * A kind's two forms over its two controllers: the administrators', for `employeeId`, and the
 * employees' own. A kind left out takes the controller's own kind.
 */
export function rangeForms<C>(
  form: (controller: () => C) => ReactNode,
  Admin: new (
    employeeId: string,
    requestId: number | null,
    requestType?: NewRequestType,
    initialDateRange?: ZolvDateRange | null,
  ) => C,
  Employee: new (
    requestId: number | null,
    requestType?: NewRequestType,
    initialDateRange?: ZolvDateRange | null,
  ) => C,
) {
  // Both functions are used as components. They read their props inside the inner factory, so a
  // controller takes the values present when it is built, and later props do not reach it.
  return {
    // `requestType` is passed on as undefined on purpose, because a constructor's default applies
    // to undefined but not to null. Props of just `{ employeeId: 'e-1' }` lead to `new
    // Admin('e-1', null, undefined, null)`.
    admin: (props: RangeFormProps & { employeeId: string }) =>
      form(
        () =>
          new Admin(
            props.employeeId,
            props.requestId ?? null,
            props.requestType,
            props.initialDateRange ?? null,
          ),
      ),
    // Without an employee id the other arguments move one place to the left, so the two
    // constructors cannot be swapped.
    employee: (props: RangeFormProps) =>
      form(() => new Employee(props.requestId ?? null, props.requestType, props.initialDateRange ?? null)),
  };
}

const dayRangeForm = (controller: () => DayRangeLeaveDialogController) => (
  <DayRangeLeaveForm controller={controller} />
);

/**
 * Both controller classes must produce what the form function accepts; a mismatched pair is a
 * compile error here rather than a broken dialog.
 */
const dailyLeave = rangeForms(
  (controller) => <DayRangeLeaveForm dailyLabels controller={controller} />,
  ModifyDailyLeaveRequestDialogController,
  EmployeeDailyLeaveRequestDialogController,
);
export const ModifyDailyLeaveDialogView = dailyLeave.admin;
export const EmployeeModifyDailyLeaveRequestView = dailyLeave.employee;

const compensatoryLeave = rangeForms(
  dayRangeForm,
  ModifyCompensatoryLeaveRequestController,
  EmployeeCompensatoryLeaveDialogController,
);
export const ModifyCompensatoryLeaveRequestView = compensatoryLeave.admin;
export const EmployeeModifyCompensatoryRequestView = compensatoryLeave.employee;

const sickLeave = rangeForms(
  dayRangeForm,
  ModifySickLeaveRequestsController,
  EmployeeSickLeaveRequestDialogController,
);
export const ModifySickLeaveRequestsDialogView = sickLeave.admin;
export const EmployeeModifySickLeaveDialogView = sickLeave.employee;

/**
 * Compensatory, sick and unpaid leave share `dayRangeForm`, so a change there reaches all three;
 * the kinds differ here only in their controller pair.
 */
const unpaidLeave = rangeForms(
  dayRangeForm,
  ModifyWithoutPayLeaveRequestController,
  EmployeeWithoutPayRequestDialogController,
);
export const ModifyWithoutPayRequestDialogView = unpaidLeave.admin;
export const EmployeeWithoutPayLeaveRequestDialogView = unpaidLeave.employee;
