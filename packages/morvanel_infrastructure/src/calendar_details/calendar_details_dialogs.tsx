/*
 * Draws the month view's dialogs and adapts them to the interface the calendar controller calls.
 * The warning only answers yes or no, while the agreed-holiday and title dialogs send their own
 * requests through small repositories and close with a value on success. The reset dialog instead
 * passes its submit back to the controller. Both sending dialogs refuse a second submit, cannot be
 * dismissed while a request runs, and abort their token when they unmount. Reloading the month is
 * left to the controller.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DateRange, GregorianDate } from 'zolv_date';
import type { ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  Breakpoint,
  tr,
  useZolvDialog,
  ZolvButton,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvToastManager,
  ZolvViewport,
  type ZolvDateRange,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { MorvanelCalendarRangePicker } from '../date_fields/app_range_fields';
import { DayOfWeek } from '../enums/day_of_week';
import { HttpClientUtils } from '../http/http_client_utils';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { CalendarChoiceChip } from './calendar_choice_chip';
import {
  succeeded,
  type CalendarDetailsController,
  type CalendarDetailsDialogs,
} from './calendar_details_controller';
import { CalendarUrls } from './calendar_details_models';
import { ResetHolidaysDialog } from './reset_holidays_dialog';

const warningIcon = ZolvIcons.light(0xf071);
const penIcon = ZolvIcons.light(0xf304);

/** Asked before any change to a calendar taken over from an official one; true only on confirm. */
export const CalendarModifyWarning = {
  // Resolves once the dialog is closed, by either button or in some other way.
  async show(): Promise<boolean> {
    const answer = await ZolvDialog.showDialog<boolean>((close) => (
      <ZolvDialogSimple
        status="warning"
        icon={warningIcon}
        message={tr('shared_translation_calendar_modify_official_calendar_warning')}
        onConfirm={() => close(true)}
        onReturn={() => close(false)}
      />
    ));
    // Comparing with true turns a dialog closed without an answer into a refusal, so only the
    // confirm button lets a change through.
    return answer === true;
  },
};

/** The first day the range fields open on: the shown month when it lies inside the bounds. */
export function openingDay(shown: GregorianDate, bounds: DateRange<GregorianDate>): GregorianDate {
  // Both comparisons are strict. With bounds of 1 January to 31 December, 1 May is kept, a day in
  // the following year gives 1 January, and 31 December itself also gives 1 January. A shown day
  // equal to the start gives the start either way.
  return shown.gt(bounds.startDate) && shown.lt(bounds.endDate) ? shown : bounds.startDate;
}

/**
 * The server gets the range and the week days, not a list of dates, so working out the single days
 * is left to it.
 */
export interface InsertMultipleAgreementHolidayDto {
  dayOfWeeks: number[];
  startDate: string;
  endDate: string;
  skipLegalAndWeekendHolidays: boolean;
  description: string | null;
}

export class InsertMultipleAgreementHolidayRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async insert(calendarId: number, data: InsertMultipleAgreementHolidayDto, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.post(CalendarUrls.insertMultipleAgreedHoliday(calendarId), { data, cancelToken }),
    );
  }
}

/** The week days to mark as agreed holidays across a range; nothing is sent twice while it runs. */
export class InsertMultipleAgreementHolidayController {
  readonly descriptionController = new ZolvTextEditingController('');
  readonly formKey = new ZolvFormState();
  /**
   * Null until a range is picked. The picker replaces the whole range on each change, and either
   * end may still be absent, which dto checks.
   */
  readonly dateRange = shallowBox<ZolvDateRange | null>(null);
  /**
   * Holds the days in the order they were tapped, not in week order, and dto sends them in that
   * order.
   */
  readonly selectedDays = shallowArray<DayOfWeek>();
  readonly isLoading = observable.box(false);
  /**
   * Fixed for every instance, so dto always sends skipLegalAndWeekendHolidays as true.
   */
  readonly skipHolidaysState = 'checked' as const;

  constructor(
    readonly repository: InsertMultipleAgreementHolidayRepository = new InsertMultipleAgreementHolidayRepository(),
  ) {}

  /**
   * A second tap takes the day out again: tapping Monday, Tuesday, Monday leaves only Tuesday. The
   * match is by object identity, which works because the chips pass the shared DayOfWeek.values
   * entries.
   */
  onDayTap(day: DayOfWeek): void {
    runInAction(() => {
      if (this.selectedDays.includes(day)) this.selectedDays.remove(day);
      else this.selectedDays.push(day);
    });
  }

  /**
   * Gives null while either end of the range is open, and onSubmit then sends nothing. The bounds
   * run from the start of the first day to the end of the last, so both days are included and a
   * one-day range is valid.
   */
  dto(): InsertMultipleAgreementHolidayDto | null {
    const range = this.dateRange.get();
    if (!range?.startDate || !range.endDate) return null;
    const text = this.descriptionController.text;
    return {
      dayOfWeeks: this.selectedDays.map((day) => day.weekday),
      startDate: MorvanelDateUtils.startOfDayUtc({ date: range.startDate }),
      endDate: MorvanelDateUtils.endOfDayUtc({ date: range.endDate }),
      skipLegalAndWeekendHolidays: this.skipHolidaysState === 'checked',
      description: text === '' ? null : text,
    };
  }

  /** True once the holidays were added. */
  async onSubmit(calendarId: number, cancelToken: ZolvAbortSource): Promise<boolean> {
    // The checks run from cheapest to last: a running request, the form's own validation, then the
    // week days, which are not a form field and so need their own toast.
    if (this.isLoading.get() || !this.formKey.validate()) return false;
    if (this.selectedDays.length === 0) {
      ZolvToastManager.showToast(tr('shared_translation_calendar_week_days_not_selected'), {
        status: 'warning',
      });
      return false;
    }
    const dto = this.dto();
    if (!dto) return false;
    // No await lies between the busy check above and this line, so two quick taps cannot both get
    // past the check.
    runInAction(() => this.isLoading.set(true));
    try {
      // The await inside the try matters: returning the bare promise would run the finally block,
      // and clear the loading flag, while the request was still under way. A failed call gives
      // false, and the dialog stays open.
      return (await this.repository.insert(calendarId, dto, cancelToken)).isRight;
    } finally {
      // Runs after success, failure or a throw, so the form does not stay locked.
      runInAction(() => this.isLoading.set(false));
    }
  }
}

/**
 * Gives a dialog one abort token for its whole life. The lazy initial state keeps the same token
 * across renders, and the effect's cleanup aborts it on unmount, so a request does not outlive its
 * dialog.
 */
function useDialogToken(): ZolvAbortSource {
  const [token] = useState(() => new AbortController());
  useEffect(() => () => token.abort(), [token]);
  return token;
}

const InsertMultipleAgreementHolidayDialog = observer(function InsertMultipleAgreementHolidayDialog({
  shownMonth,
  yearDate,
  calendarId,
}: {
  shownMonth: GregorianDate;
  yearDate: GregorianDate;
  calendarId: number;
}) {
  const handle = useZolvDialog();
  const token = useDialogToken();
  // Created once per opened dialog, so entries survive re-renders, and each opening starts with no
  // range and no days.
  const [controller] = useState(() => new InsertMultipleAgreementHolidayController());
  const busy = controller.isLoading.get();
  // The allowed range follows from today's date and the calendar's year. It limits the picker and
  // also decides which day it opens on.
  const bounds = MorvanelDateUtils.validRangeBasedOnValidYears(GregorianDate.now(), {
    selectedYear: yearDate,
  });
  // Dismissing is blocked while the request runs, since closing would unmount the dialog and abort
  // it. Only success closes with true, the value that makes the controller reload; otherwise the
  // entries stay for another try.
  const submit = async () => {
    handle?.setDismissible(false);
    const done = await controller.onSubmit(calendarId, token);
    handle?.setDismissible(true);
    if (done) handle?.close(true);
  };
  // The inert wrapper stops input while sending, so the fields keep showing what was sent. Being
  // an observer, the component renders again when the range, the chosen days or the loading flag
  // change.
  return (
    <ZolvDialogSimple
      status="primary"
      title={tr('shared_translation_calendar_agreement_holidays')}
      showCloseButton
      fullScreen={Breakpoint.largePhone.isWidthBelow(ZolvViewport.width)}
      content={
        <ZolvForm form={controller.formKey}>
          <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 12, minInlineSize: 260 }}>
            <ZolvText data={tr('shared_translation_shared_date_range')} />
            <MorvanelCalendarRangePicker
              value={controller.dateRange.get()}
              onRangeChanged={(range) => runInAction(() => controller.dateRange.set(range))}
              initDate={openingDay(shownMonth, bounds)}
              minDate={bounds.startDate}
              maxDate={bounds.endDate}
              isStartRequired
              isEndRequired
              axis="vertical"
            />
            <ZolvText data={tr('shared_translation_holidays_holidays')} />
            <div
              role="group"
              aria-label={tr('shared_translation_holidays_holidays')}
              style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBlock: 4 }}
            >
              {DayOfWeek.values.map((day) => (
                <CalendarChoiceChip
                  key={day.weekday}
                  label={day.title}
                  selected={controller.selectedDays.includes(day)}
                  onTap={() => controller.onDayTap(day)}
                />
              ))}
            </div>
            <ZolvTextField
              themeName="textFieldFilled"
              controller={controller.descriptionController}
              title={tr('shared_translation_shared_description')}
              minLines={3}
              maxLines={3}
            />
            <ZolvButton
              type="filled"
              text={tr('shared_translation_shared_submit')}
              loading={busy}
              onPressed={() => void submit()}
            />
          </div>
        </ZolvForm>
      }
    />
  );
});

export class EditTitleDialogRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async updateCalendar(calendarId: number, title: string, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.patch(CalendarUrls.updateCalendar(calendarId), { data: { title }, cancelToken }),
    );
  }
}

/**
 * The title is only the field's starting text; a later change of the prop would not overwrite what
 * the user typed.
 */
function EditTitleDialog({ title, calendarId }: { title: string; calendarId: number }) {
  const handle = useZolvDialog();
  const token = useDialogToken();
  const [form] = useState(() => new ZolvFormState());
  const [field] = useState(() => new ZolvTextEditingController(title));
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while busy changes only with the next render. A second click before
  // that render would still see busy as false, so the guard reads the ref and busy only drives the
  // display.
  const running = useRef(false);
  // The text controller belongs to this dialog, so it is disposed of together with it.
  useEffect(() => () => field.dispose(), [field]);
  const edit = async () => {
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    handle?.setDismissible(false);
    // The text is sent as typed. The validator trims only to reject blank titles, so spaces around
    // a real title are kept.
    const result = await new EditTitleDialogRepository().updateCalendar(calendarId, field.text, token);
    // The locks are released before the result is looked at, so after a failed call the dialog can
    // be edited, submitted again or dismissed.
    running.current = false;
    handle?.setDismissible(true);
    setBusy(false);
    if (!result.isRight) return;
    ZolvToastManager.showToast(tr('shared_translation_shared_success'), { status: 'success' });
    // The new title is the dialog's result, but the controller does not read it and reloads the
    // calendar instead.
    handle?.close(field.text);
  };
  return (
    <ZolvDialogSimple
      title={tr('shared_translation_shared_edit')}
      icon={penIcon}
      showCloseButton
      confirmText={tr('shared_translation_shared_edit')}
      onConfirm={() => void edit()}
      confirmLoading={busy}
      content={
        <ZolvForm form={form}>
          <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 260 }}>
            <ZolvText data={tr('shared_translation_shared_title')} />
            <ZolvTextField
              themeName="textFieldFilled"
              controller={field}
              title={tr('shared_translation_shared_title')}
              isRequired
              requiredErrorMessage={tr('shared_translation_shared_required_message')}
              validator={(value) =>
                (value ?? '').trim() === '' ? tr('shared_translation_shared_required_message') : null
              }
              autovalidateMode="onUserInteraction"
            />
          </div>
        </ZolvForm>
      }
    />
  );
}

/** The dialogs of the month view, opened for its controller. */
export const calendarDetailsDialogs: CalendarDetailsDialogs = {
  confirmOfficialChange: () => CalendarModifyWarning.show(),
  // Anything but an explicit true, such as leaving through the close button, becomes false, so the
  // controller skips the reload.
  insertMultipleAgreementHoliday: async (controller: CalendarDetailsController) =>
    (await ZolvDialog.showDialog<boolean>(
      () => (
        <InsertMultipleAgreementHolidayDialog
          shownMonth={controller.currentMonth.get()}
          yearDate={controller.date}
          calendarId={controller.calendarId}
        />
      ),
      { barrierDismissible: false, dismissible: true },
    )) === true,
  resetHolidays: (controller: CalendarDetailsController) =>
    ResetHolidaysDialog.show({
      selectedYear: controller.date,
      initialDate: controller.currentMonth.get(),
      // The arrow function keeps the call bound to the controller, whose method sends the range,
      // then closes the dialog and reloads.
      onSubmit: (start, end, close) => controller.resetHolidays(start, end, close),
    }),
  // The calendar is already loaded at this point, because onEditTap returns early without one; the
  // fallback title only satisfies the nullable type.
  editTitle: (controller: CalendarDetailsController) =>
    ZolvDialog.showDialog<string>(() => (
      <EditTitleDialog title={controller.calendar.get()?.title ?? ''} calendarId={controller.calendarId} />
    )),
};
