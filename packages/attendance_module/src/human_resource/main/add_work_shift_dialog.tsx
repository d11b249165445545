/*
 * Shows a dialog that collects a start and an end day and passes them to a callback given by the
 * opener. The state object holds the range, the form and a busy flag, and the observer body
 * redraws from it. Confirming validates the form, locks the dialog, awaits the callback and
 * unlocks again; the dialog closes itself if the answer is true and otherwise stays open with the
 * range kept.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MorvanelCalendarRangePicker } from 'morvanel_infrastructure';
import { useState } from 'react';
import { GregorianDate } from 'zolv_date';
import {
  tr,
  useZolvDialog,
  ZolvDateTimePickerShowMode,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvText,
  type ZolvDateRange,
  type ZolvDialogHandle,
} from 'zolv_ui';

const hintIcon = ZolvIcons.light(61530);

/** Answers true once the work shifts were added. */
export type AddWorkShiftDone = (start: GregorianDate, end: GregorianDate) => Promise<boolean>;

/** The range being entered and the one confirm under way. */
export class AddWorkShiftToAttendanceState {
  readonly formKey = new ZolvFormState();
  busy = false;
  /**
   * Null until the picker reports a range.
   */
  range: ZolvDateRange | null = null;

  /**
   * The range is observed by reference, so it has to be replaced as a whole; changing a day inside
   * it would not redraw the picker.
   */
  constructor(readonly onDone: AddWorkShiftDone) {
    makeObservable(this, { busy: observable, range: observableRef });
  }

  onRangeChanged(range: ZolvDateRange | null): void {
    runInAction(() => (this.range = range));
  }

  /** Sends nothing while a confirm runs or a day is missing; holds the dialog open meanwhile. */
  async confirm(handle: ZolvDialogHandle | null): Promise<void> {
    // The busy test comes first, so a second press during a running confirm does not even validate
    // the form.
    if (this.busy || !this.formKey.validate()) return;
    const start = this.range?.startDate;
    const end = this.range?.endDate;
    // Also narrows both days to real dates for the callback, whatever the form's own check
    // accepted.
    if (!start || !end) return;
    // Set before the await, so a second press finds it already true.
    runInAction(() => (this.busy = true));
    handle?.setDismissible(false);
    let added: boolean;
    try {
      // If the callback fails, the finally block still unlocks the dialog, the error passes on to
      // the caller and the closing step is skipped.
      added = await this.onDone(start, end);
    } finally {
      handle?.setDismissible(true);
      runInAction(() => (this.busy = false));
    }
    if (added) handle?.close();
  }
}

const AddWorkShiftToAttendanceBody = observer(function AddWorkShiftToAttendanceBody({
  state,
}: {
  state: AddWorkShiftToAttendanceState;
}) {
  const handle = useZolvDialog();
  // Fixed when the dialog opens, so the picker's initial date stays the same across redraws, even
  // past midnight.
  const [today] = useState(() => GregorianDate.now());
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_work_shift_add_work_shift_to_attendance')}
      contentPadding={ZolvEdgeInsets.all(32)}
      confirmLoading={state.busy}
      confirmDisabled={state.busy}
      returnDisabled={state.busy}
      onConfirm={() => void state.confirm(handle)}
      onReturn={() => {
        // While a confirm runs the dialog is not dismissible, so returning does nothing.
        if (handle?.isDismissible) handle.close();
      }}
      content={
        <ZolvForm form={state.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'start' }}>
            <MorvanelCalendarRangePicker
              initDate={today}
              showMode={ZolvDateTimePickerShowMode.bottomSheet}
              startLabel={tr('attendance_module_shared_start_date')}
              endLabel={tr('attendance_module_shared_end_date')}
              startRequiredErrorMessage={tr('shared_translation_shared_required')}
              endRequiredErrorMessage={tr('shared_translation_shared_required')}
              value={state.range}
              isStartRequired
              isEndRequired
              onRangeChanged={(range) => state.onRangeChanged(range)}
            />
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
              <ZolvIcon icon={hintIcon} size="small" />
              <div style={{ flex: 1, minInlineSize: 0 }}>
                <ZolvText
                  themeName="textBody2"
                  data={tr('attendance_module_work_shift_add_work_shift_to_attendance_hint')}
                />
              </div>
            </div>
          </div>
        </ZolvForm>
      }
    />
  );
});

/** Collects a range of days and hands it to the opener; closes itself once the opener says it worked. */
export const AddWorkShiftToAttendanceDialog = {
  // Resolves once the dialog is gone and carries no result; the opener learns the range through
  // the callback. A state passed in brings its own callback, and that is the one a confirm calls.
  async show(
    onDone: AddWorkShiftDone,
    state: AddWorkShiftToAttendanceState = new AddWorkShiftToAttendanceState(onDone),
  ): Promise<void> {
    await ZolvDialog.showDialog<void>(() => <AddWorkShiftToAttendanceBody state={state} />);
  },
};
