/*
 * Draws the form for correcting one attendance moment, with a single body serving both
 * administrators and employees. Each exported view turns its props into a controller factory, and
 * the form hands that to the state builder, under which the body finds the controller. A picked
 * moment goes to the controller, which reloads the shifts of that day. The observer components
 * then redraw, and the shift field appears if the day has shifts. The roles differ in their
 * controller, date label and latest allowed moment.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { MorvanelCalendarPickerTextField, MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  Mode,
  tr,
  trParams,
  useStyleData,
  ZolvCalendarPickerMode,
  ZolvDropdown,
  ZolvIcon,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
} from 'zolv_ui';
import type { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import {
  AttendanceRequestDialogController,
  EmployeeModifyAttendanceDialogController,
  ModifyAttendanceRequestDialogController,
} from './attendance_request_dialog_controllers';
import { RequestFormFrame, useRequestFormController } from './request_form_parts';

/** "08:00 - 16:00" in the user's digits. */
function shiftHours(shift: EmployeeWorkShiftModel): string {
  // Only the time of day is formatted, so a shift that passes midnight reads "20:00 - 04:30" with
  // no sign of the second day.
  const time = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'H:i');
  return `${time(shift.start)} - ${time(shift.end)}`;
}

/**
 * The dropdown's plain text for a shift. It holds the same title and hours as the drawn item
 * below, so a change to one belongs in the other too.
 */
const shiftText = (shift: EmployeeWorkShiftModel) => `${shift.type.title} ${shiftHours(shift)}`;

function ShiftItem({ shift }: { shift: EmployeeWorkShiftModel }) {
  const style = useStyleData();
  return (
    <div
      style={{
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.backgroundColor(style)),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 8px',
      }}
    >
      <ZolvIcon icon={shift.type.icon} size="small" />
      <ZolvText themeName="textBody2" data={shift.type.title} />
      <ZolvText themeName="textBody2" data={shiftHours(shift)} />
    </div>
  );
}

/** Present only while the chosen day has shifts; a clear leaves the choice, and asks for one on a save. */
const ShiftsField = observer(function ShiftsField({
  controller,
}: {
  controller: AttendanceRequestDialogController;
}) {
  // Read during the render so that the observer redraws when the controller picks another shift by
  // itself, as it does after each reload.
  const selected = controller.selectedShift;
  // A new list only when the choice changes, so a cleared field stays cleared meanwhile.
  const selectedItems = useMemo(() => (selected ? [selected] : []), [selected]);
  // Items are matched by id and not by object, since every read of a day decodes new shift
  // objects.
  return (
    <ZolvDropdown<EmployeeWorkShiftModel>
      label={tr('attendance_module_route_title_list_of_shifts')}
      items={controller.shifts}
      selectedItems={selectedItems}
      isSameItem={(a, b) => a.id === b.id}
      itemAsString={shiftText}
      itemBuilder={(shift) => <ShiftItem shift={shift} />}
      mode={Mode.MENU}
      themeName="dropdownFilled"
      autovalidateMode="onUserInteraction"
      isRequired
      requiredMessage={trParams('attendance_module_shared_required_message', {
        title: tr('attendance_module_working_group_calendar_shift'),
      })}
      showClearButton
      onChanged={(list) => {
        // A clear yields no first item. The guard keeps undefined away from setSelectedShift,
        // which reads the shift's id and also remembers it for the next picked day.
        const shift = list?.[0];
        if (shift) controller.setSelectedShift(shift);
      }}
    />
  );
});

interface FormOptions {
  /**
   * Translation key used twice, for the field's label and inside its required message.
   */
  dateLabelKey: string;
  /** The latest moment the picker offers. */
  latest: () => GregorianDate;
}

/**
 * Must be drawn inside the state builder, which provides the controller it asks for.
 */
const AttendanceRequestFormBody = observer(function AttendanceRequestFormBody({
  dateLabelKey,
  latest,
}: FormOptions) {
  // Asks by the abstract class, so the controller of either role fits.
  const controller = useRequestFormController<AttendanceRequestDialogController>(
    AttendanceRequestDialogController,
  );
  const label = tr(dateLabelKey);
  // A pick empties the shifts before the new read starts, so the field goes away and comes back
  // fresh with the new day's choice. On a day without shifts it stays away, and its required check
  // cannot hold up a save with no shift.
  const showShifts = controller.dateTime !== null && controller.shifts.length > 0;
  return (
    <RequestFormFrame controller={controller} employeeBasicInfo={controller.employeeBasicInfo}>
      <MorvanelCalendarPickerTextField
        value={controller.dateTime}
        label={label}
        themeName="light_text_form_field"
        mode={ZolvCalendarPickerMode.dateTime}
        initDate={GregorianDate.now()}
        minDate={null}
        maxDate={latest()}
        isRequired
        requiredErrorMessage={trParams('attendance_module_shared_required_message', { title: label })}
        canClear
        readOnly={false}
        enabled
        contentIconColor={null}
        // A clear reports no date, which the controller ignores: the field is then required.
        onDateSelected={(date) => void controller.onDateTimeSelected(date)}
      />
      {showShifts ? <ShiftsField controller={controller} /> : null}
    </RequestFormFrame>
  );
});

/** 23:59:59 of today: an administrator records nothing in the future. */
const endOfToday = () => MorvanelDateUtils.endOfDayGregorian({ date: GregorianDate.now() });
/** An employee may name the very start of tomorrow. */
const startOfTomorrow = () => MorvanelDateUtils.startOfDayGregorian({ date: GregorianDate.now().addDays(1) });

/** What sets the two roles' forms apart. */
export const attendanceFormRoles = {
  admin: { dateLabelKey: 'attendance_module_calendar_date_time', latest: endOfToday },
  employee: { dateLabelKey: 'attendance_module_shared_date', latest: startOfTomorrow },
} satisfies Record<string, FormOptions>;

/** The form of one attendance correction; the controller is made once, when the form is first built. */
export function AttendanceRequestForm({
  controller,
  ...options
}: FormOptions & { controller: () => AttendanceRequestDialogController }) {
  // The remaining props are just the role's options, passed on unchanged to the body.
  return (
    <ZolvStateBuilder controllers={() => [controller()]}>
      <AttendanceRequestFormBody {...options} />
    </ZolvStateBuilder>
  );
}

/** The administrators' attendance-correction form, for `employeeId`. */
export function ModifyAttendanceRequestDialogView(props: {
  employeeId: string;
  /**
   * Left out or null means a new request. The views turn undefined into null because the
   * controller compares with null strictly and would take undefined for a stored request.
   */
  requestId?: number | null;
  /**
   * Applied before the stored request is read, so when both are given the stored moment replaces
   * this one.
   */
  initialDate?: GregorianDate | null;
}) {
  // The undefined argument lets the controller's default request type apply, which null would not.
  // The controller is made once, so later changes to these props do not reach it.
  return (
    <AttendanceRequestForm
      {...attendanceFormRoles.admin}
      controller={() =>
        new ModifyAttendanceRequestDialogController(
          props.employeeId,
          props.requestId ?? null,
          undefined,
          props.initialDate ?? null,
        )
      }
    />
  );
}

/** The employees' own attendance-correction form. */
export function EmployeeModifyAttendanceDialogView(props: {
  requestId?: number | null;
  /**
   * Applied after the stored request, the reverse of the administrators' form, so when both are
   * given this moment replaces the stored one. The stored shift stays chosen if the new day also
   * offers it.
   */
  initialDate?: GregorianDate | null;
}) {
  // No employee id is passed: the controller holds null for it, reads shifts from the path without
  // an id and loads no employee header.
  return (
    <AttendanceRequestForm
      {...attendanceFormRoles.employee}
      controller={() =>
        new EmployeeModifyAttendanceDialogController(
          props.requestId ?? null,
          undefined,
          props.initialDate ?? null,
        )
      }
    />
  );
}
