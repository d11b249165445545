/*
 * Draws the dialog that registers attendance and hands its outcome back to the caller. `show`
 * turns the caller's plain options into a SubmitAttendanceDialogState and mounts the form around
 * it; the form and its fields are mobx observers that read that one state and send user input back
 * through its methods. The state decides what is posted and closes the dialog itself. The chosen
 * mode decides which date field appears and whether shift and times are asked for.
 */
import { observer } from 'mobx-react-lite';
import {
  attendanceEmployeeSelector,
  CustomZolvChip,
  EmployeeSelector,
  FetchStatusEnum,
  MorvanelCalendarRangePicker,
  MorvanelDateUtils,
} from 'morvanel_infrastructure';
import { useMemo } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  colorToCss,
  Mode,
  tr,
  trParams,
  useStyleData,
  ZolvButton,
  ZolvDateTimePickerShowMode,
  ZolvDialog,
  ZolvDropdown,
  ZolvForm,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTimePickerTextField,
} from 'zolv_ui';
import type { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import { FilterDatePicker } from '../../shared/attendance_widgets';
import {
  AttendanceDialogFrame,
  LocationChips,
  SectionTitle,
  useDialogController,
} from './attendance_dialog_parts';
import { dailyTimeBounds } from './daily_attendance_times';
import { SubmitAttendanceDialogState, SubmitAttendanceEnum } from './submit_attendance_dialog_controller';
import { loadPresenceTexts } from '../presence_translations';

const hours = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'H:i');

/** "from 08:00 to 16:00" with the words of the language. */
function fromTo(shift: EmployeeWorkShiftModel): string {
  // The words are looked up at each call and not once at import, because the texts may arrive only
  // as the dialog opens.
  return [
    tr('attendance_module_shared_from'),
    hours(shift.start),
    tr('attendance_module_shared_to'),
    hours(shift.end),
  ].join(' ');
}

const shiftText = (shift: EmployeeWorkShiftModel) => `${shift.type.title} ${fromTo(shift)}`;

function ShiftItem({ shift }: { shift: EmployeeWorkShiftModel }) {
  const style = useStyleData();
  return (
    <div
      style={{
        borderRadius: 8,
        background: colorToCss(ZolvStyleDataExtensions.lightBackgroundColor(style)),
        display: 'flex',
        gap: 8,
        padding: '4px 8px',
      }}
    >
      <ZolvText themeName="textBody2" data={shift.type.title} />
      <ZolvText themeName="textBody2" data={fromTo(shift)} />
    </div>
  );
}

/**
 * The list is fetched through the state, not held here: each run of onlineProvider calls
 * getEmployeeShifts, which also settles which shift is selected. Being an observer matters, since
 * that selection can change when an answer arrives, without any click.
 */
const ShiftField = observer(function ShiftField({ state }: { state: SubmitAttendanceDialogState }) {
  const selected = state.selectedShift;
  // Gives the dropdown the same array until the selected shift itself changes; a fresh literal at
  // each render would look like a new selection to anything that compares by reference.
  const selectedItems = useMemo(() => (selected ? [selected] : []), [selected]);
  return (
    <ZolvDropdown<EmployeeWorkShiftModel>
      label={tr('attendance_module_calendar_shift_selection')}
      themeName="light_dropdown"
      mode={Mode.MENU}
      onlineProvider={async () => state.getEmployeeShifts()}
      selectedItems={selectedItems}
      isSameItem={(a, b) => a.id === b.id}
      itemAsString={shiftText}
      itemBuilder={(shift) => <ShiftItem shift={shift} />}
      onChanged={(list) => {
        // A missing or empty list is ignored and leaves the shift as it was; only an actual shift
        // reaches onShiftSelected, which marks it as the user's own choice.
        const shift = list?.[0];
        if (shift) state.onShiftSelected(shift);
      }}
    />
  );
});

const TimeFields = observer(function TimeFields({ state }: { state: SubmitAttendanceDialogState }) {
  // Worked out at every render, so that setting either time refreshes the limits handed to the two
  // pickers, enterMax and exitMin.
  const bounds = dailyTimeBounds(state.enterTime, state.exitTime);
  const enterLabel = tr('attendance_module_human_resource_page_enter_time');
  const exitLabel = tr('attendance_module_human_resource_page_exit_time');
  // Only a starting position for the pickers, never a value: with nothing chosen at 16:59 both
  // open at 16:59, and once 08:00 is set as entry the exit picker opens at 08:00. The state's
  // times stay null until the user picks.
  const now = GregorianDate.now();
  const nowTime = { hour: now.hour, minute: now.minute };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginBlockEnd: 16 }}>
      {/*
        Two equal halves, each at least wide enough for its label beside the clock; on the narrowest
        phones the exit time goes under the entry time instead of past the screen's edge.
      */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <div style={{ flex: '1 1 150px', minInlineSize: 0 }}>
          <ZolvTimePickerTextField
            label={enterLabel}
            value={state.enterTime}
            initTime={state.exitTime ?? nowTime}
            maxTime={bounds.enterMax}
            requiredErrorMessage={trParams('attendance_module_shared_required_message', {
              title: enterLabel,
            })}
            onTimeSelected={(time) => state.setEnterTime(time)}
          />
        </div>
        <div style={{ flex: '1 1 150px', minInlineSize: 0 }}>
          <ZolvTimePickerTextField
            label={exitLabel}
            value={state.exitTime}
            initTime={state.enterTime ?? nowTime}
            minTime={bounds.exitMin}
            requiredErrorMessage={trParams('attendance_module_shared_required_message', { title: exitLabel })}
            onTimeSelected={(time) => state.setExitTime(time)}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Expects the state that `show` puts in the ZolvStateBuilder around it. In daily mode the date is
 * shown but locked, because the caller fixed the day; in the other mode both ends of the range are
 * required. The shift field waits for an employee, since shifts are read per employee.
 */
const SubmitAttendanceForm = observer(function SubmitAttendanceForm() {
  const state = useDialogController(SubmitAttendanceDialogState);
  // Comparing by identity works because the enum class has a private constructor and hands out
  // just its two static instances.
  const daily = state.mode === SubmitAttendanceEnum.daily;
  const employeeLabel = tr('attendance_module_shared_employee');
  return (
    <ZolvForm form={state.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, textAlign: 'start' }}>
        <div
          role="group"
          aria-label={tr('attendance_module_attendance_submit_page_submit_attendance')}
          style={{ display: 'flex', gap: 8 }}
        >
          {SubmitAttendanceEnum.values.map((mode) => (
            <CustomZolvChip
              key={mode.id}
              label={tr(mode.key)}
              selected={state.mode === mode}
              onSelected={() => state.setMode(mode)}
            />
          ))}
        </div>
        {daily ? (
          <FilterDatePicker
            title=""
            date={state.day}
            initialDate={state.day}
            maxDate={null}
            isRequired={false}
            enabled={false}
            canClear={false}
            onChanged={() => undefined}
          />
        ) : (
          <MorvanelCalendarRangePicker
            initDate={GregorianDate.now()}
            maxDate={MorvanelDateUtils.endOfDayGregorian()}
            showMode={ZolvDateTimePickerShowMode.bottomSheet}
            value={state.range}
            isStartRequired
            isEndRequired
            onRangeChanged={(range) => state.onDateTimeSelected(range)}
          />
        )}
        <SectionTitle text={tr('attendance_module_route_title_select_employee')} />
        <EmployeeSelector
          copy={attendanceEmployeeSelector}
          title={employeeLabel}
          themeName="light_dropdown"
          mode={Mode.MENU}
          isRequired
          showClearButton={false}
          initialEmployee={state.selectedEmployee}
          onChanged={(employee) => state.onEmployeeSelected(employee)}
          onClear={() => undefined}
        />
        {daily && state.selectedEmployee ? <ShiftField state={state} /> : null}
        {daily ? <TimeFields state={state} /> : null}
        <SectionTitle text={tr('attendance_module_attendance_choose_location_page_title')} />
        <div style={{ marginBlockEnd: 16 }}>
          <LocationChips
            locations={state.locations}
            selected={state.selectedLocations}
            isLoaded={state.locationStatus === FetchStatusEnum.success}
            onTap={(location) => state.onLocationTap(location)}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ZolvButton
            type="filled"
            themeName="buttonFilled"
            text={tr('attendance_module_shared_submit')}
            loading={state.isSubmitting}
            disabled={state.isSubmitting}
            onPressed={() => void state.submit()}
          />
        </div>
      </div>
    </ZolvForm>
  );
});

export interface SubmitAttendanceDialogOptions {
  /** 23:59 of the day, as UTC text. */
  day: string;
  /**
   * Null, missing or empty opens the dialog with no employee; the two names are then ignored.
   */
  employeeId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/** Registers attendance for one day or a range; true once the back end accepted it. */
export const SubmitAttendanceDialog = {
  async show({
    day,
    employeeId,
    firstName,
    lastName,
  }: SubmitAttendanceDialogOptions): Promise<boolean | undefined> {
    // An empty id counts as no employee. With id 'e/1' and no names the result is { employeeId:
    // 'e/1', firstName: '', lastName: '' }, so the state gets strings in all three fields.
    const employee = employeeId ? { employeeId, firstName: firstName ?? '', lastName: lastName ?? '' } : null;
    // Opened from other pages too: the texts come with the dialog; without them it still opens.
    await loadPresenceTexts().catch(() => undefined);
    // The state is built inside the controllers callback from this call's day and employee, so one
    // opening doesn't inherit the entries of another.
    const result = await ZolvDialog.showDialog<boolean>(
      () => (
        <ZolvStateBuilder controllers={() => [new SubmitAttendanceDialogState(day, employee)]}>
          <AttendanceDialogFrame
            title={tr('attendance_module_attendance_submit_page_submit_attendance')}
            body={<SubmitAttendanceForm />}
          />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: false },
    );
    // Folds null into undefined, so a caller sees true for an accepted submit and undefined for a
    // dialog left without one.
    return result ?? undefined;
  },
};
