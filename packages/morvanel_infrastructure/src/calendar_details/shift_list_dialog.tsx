/*
 * Shows the shifts of one calendar in a dialog and, for a working group, lets the user tick and
 * save the ones it works. ShiftListDialog.show creates the controller, whose onInit loads the list
 * through the repository; the observer components read its observables and render loading, retry,
 * empty or filled. The working group id picks the mode throughout: null means a read-only list
 * without checkboxes or a save button. Saving sends the ticked ids and, once it succeeds, closes
 * the dialog with true.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { GregorianDate } from 'zolv_date';
import type { ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  Breakpoint,
  colorToCss,
  shallowArray,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvCheckbox,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcon,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvToastManager,
  ZolvViewport,
} from 'zolv_ui';
import { HttpClientUtils } from '../http/http_client_utils';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { readAnswer } from '../paging/list_page';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { succeeded } from './calendar_details_controller';
import {
  CalendarWorkShiftsUrls,
  ShiftListItemViewModel,
  WorkingGroupCalendarsUrls,
} from './calendar_details_models';

/**
 * The body of a save: the calendar and the complete list of ticked shifts, not just the changes.
 */
export class SubmitShiftsForWorkingGroupDto {
  constructor(
    readonly calendarId: number,
    readonly shiftsIds: readonly number[],
  ) {}

  /**
   * Copies the ids, so the readonly array is not handed out as a mutable one.
   */
  toJson(): { calendarId: number; shiftsIds: number[] } {
    return { calendarId: this.calendarId, shiftsIds: [...this.shiftsIds] };
  }
}

/**
 * Both reads end in the same list model, so the controller can treat their answers alike. Each
 * call takes the controller's cancel token.
 */
export class ShiftListDialogRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(calendarId: number, cancelToken: ZolvAbortSource) {
    const result = await this._client.get<unknown>(CalendarWorkShiftsUrls.getShifts(calendarId), {
      cancelToken,
    });
    // The reader is passed unbound, which works because listFromJson names its class and does not
    // use "this".
    return readAnswer(result, ShiftListItemViewModel.listFromJson);
  }

  /**
   * Here the calendar id comes first and the group id last, the reverse of the path builder below.
   * All are numbers, so a swap would compile and ask for the wrong list.
   */
  async getForWorkingGroup(calendarId: number, cancelToken: ZolvAbortSource, workingGroupId: number) {
    const result = await this._client.get<unknown>(
      WorkingGroupCalendarsUrls.getShiftsWithSelectedForWorkingGroup(workingGroupId, calendarId),
      { cancelToken },
    );
    return readAnswer(result, ShiftListItemViewModel.listFromJson);
  }

  async submit(workingGroupId: number, dto: SubmitShiftsForWorkingGroupDto, cancelToken: ZolvAbortSource) {
    // Reduces the answer to whether the save went through; the caller looks only at isRight.
    return succeeded(
      await this._client.patch(WorkingGroupCalendarsUrls.submitShifts(workingGroupId), {
        data: dto.toJson(),
        cancelToken,
      }),
    );
  }
}

/** The shifts of one calendar; with a working group, the ones it works are ticked and saved. */
export class ShiftListDialogController extends ZolvAutoCancelableToken {
  /**
   * Starts as loading, so the spinner is there before the first request has been sent.
   */
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  /**
   * Ids of the ticked shifts. It is filled from inUsed on load, changed by the checkboxes and sent
   * as it stands on save; without a working group it stays empty.
   */
  readonly selectedShiftIds = observable.array<number>([]);
  readonly isSubmitting = observable.box(false);
  readonly shifts = shallowArray<ShiftListItemViewModel>();

  constructor(
    readonly calendarId: number,
    readonly workingGroupId: number | null,
    readonly repository: ShiftListDialogRepository = new ShiftListDialogRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited: initialisation returns at once and the outcome shows through pageStatus.
    void this.initialJobs();
  }

  /**
   * Also serves the retry button, so a retry repeats the same kind of request as the first load.
   */
  initialJobs(): Promise<void> {
    return this.workingGroupId === null ? this.get() : this.getForWorkingGroup();
  }

  async get(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.get(this.calendarId, this.cancelToken);
    // The dialog may have been closed while the request ran; its late answer must not touch the
    // state.
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (list) => {
          this.shifts.replace(list);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  async getForWorkingGroup(): Promise<void> {
    // Narrows the id to a number for the call below; initialJobs comes here only when there is a
    // group.
    if (this.workingGroupId === null) return;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getForWorkingGroup(
      this.calendarId,
      this.cancelToken,
      this.workingGroupId,
    );
    if (this.isClosed) return;
    // One action groups the shifts, the ticks and the status, so observers see them change
    // together and do not draw the new list with the old ticks.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (list) => {
          this.shifts.replace(list);
          // Replaces the ticks with the server's: inUsed values of true, false, true on ids 4, 5,
          // 6 give [4, 6]. Loading again therefore drops ticks that were not saved.
          this.selectedShiftIds.replace(list.filter((shift) => shift.inUsed).map((shift) => shift.id));
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  onSelectShift(id: number, selected: boolean): void {
    runInAction(() => {
      if (selected) this.selectedShiftIds.push(id);
      else {
        const index = this.selectedShiftIds.indexOf(id);
        // An id that is not ticked gives -1, and splice(-1, 1) would remove the last tick instead,
        // hence the guard.
        if (index >= 0) this.selectedShiftIds.splice(index, 1);
      }
    });
  }

  /** True once the group's shifts were saved; a second tap while saving sends nothing. */
  async onSubmitSelections(): Promise<boolean> {
    // Checked and set before the first await, so a second tap already finds the flag up. Without a
    // group there is nothing to save to.
    if (this.workingGroupId === null || this.isSubmitting.get()) return false;
    runInAction(() => this.isSubmitting.set(true));
    try {
      // The slice is a plain copy of the observable array, so a later change of the ticks does not
      // alter what is being sent.
      const dto = new SubmitShiftsForWorkingGroupDto(this.calendarId, this.selectedShiftIds.slice());
      const result = await this.repository.submit(this.workingGroupId, dto, this.cancelToken);
      // A refused save shows no success toast and returns false; the ticks stay as they were for
      // another try.
      if (!result.isRight) return false;
      ZolvToastManager.showToast(tr('shared_translation_calendar_shift_list_done'), { status: 'success' });
      return true;
    } finally {
      // Lowered on each way out, including the early return above and a thrown error; otherwise
      // the body would stay inert.
      runInAction(() => this.isSubmitting.set(false));
    }
  }
}

const format = (date: GregorianDate, pattern: string) => MorvanelDateUtils.dateWithFormat(date, pattern);

/**
 * A function and not a constant, so the width is read at each call and not once when the module
 * loads.
 */
const narrowScreen = () => Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width);

/**
 * A label in a horizontally scrolling row, used for week days and rests. It must not shrink, or
 * the row would squeeze its boxes instead of scrolling.
 */
function SmallBox({ text }: { text: string }) {
  const style = useStyleData();
  return (
    <span
      style={{
        flex: '0 0 auto',
        paddingInline: 8,
        paddingBlock: 2,
        borderRadius: 8,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      <ZolvText themeName="textCaption1" data={text} />
    </span>
  );
}

/** One shift: its type, title, dates, working hours, week days and rests. */
export function ShiftListItem({ shift, check }: { shift: ShiftListItemViewModel; check?: ReactNode }) {
  const style = useStyleData();
  const to = tr('shared_translation_calendar_shift_list_to');
  const dates = `${format(shift.shiftDateRange.startDate, 'Y/m/d')} ${to} ${format(shift.shiftDateRange.endDate, 'Y/m/d')}`;
  // Decides where the dates go: on a narrow screen they get a line below the title, otherwise they
  // sit in the title row. The two conditions are opposites, so they appear exactly once.
  const narrow = narrowScreen();
  return (
    <article
      aria-label={shift.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 10,
        borderRadius: 12,
        background: colorToCss(S.backgroundColor(style)),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            paddingInline: 6,
            borderRadius: 8,
            border: `1px solid ${colorToCss(S.primaryColor(style))}`,
          }}
        >
          <ZolvIcon icon={shift.type.icon} size={12} color={S.primaryColor(style)} />
          <ZolvText themeName="textCaption1" status="primary" data={shift.type.title} />
        </span>
        <span style={{ flex: '1 1 auto' }}>
          <ZolvText themeName="textSubtitle2" data={shift.title} />
        </span>
        {narrow ? null : <ZolvText themeName="textCaption1" data={dates} />}
        {check}
      </div>
      {narrow ? <ZolvText themeName="textCaption1" data={dates} /> : null}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <ZolvText
          themeName="textCaption1"
          data={tr('shared_translation_calendar_shift_list_working_hours')}
        />
        <ZolvText
          themeName="textCaption1"
          data={`${format(shift.workShiftTimeRange.startDate, 'H:i')} ${to} ${format(shift.workShiftTimeRange.endDate, 'H:i')}`}
        />
      </div>
      <ZolvText themeName="textCaption1" data={tr('shared_translation_calendar_days_of_week')} />
      <div
        role="group"
        tabIndex={0}
        aria-label={tr('shared_translation_calendar_days_of_week')}
        style={{ display: 'flex', gap: 6, overflowX: 'auto' }}
      >
        {shift.dayOfWeeks.map((day, index) => (
          <SmallBox key={index} text={day.title} />
        ))}
      </div>
      {shift.workShiftRestTimeRanges.length > 0 ? (
        <>
          <ZolvText themeName="textCaption1" data={tr('shared_translation_calendar_shift_list_rests')} />
          <div
            role="group"
            tabIndex={0}
            aria-label={tr('shared_translation_calendar_shift_list_rests')}
            style={{ display: 'flex', gap: 6, overflowX: 'auto' }}
          >
            {shift.workShiftRestTimeRanges.map((rest, index) => (
              <SmallBox key={index} text={`${format(rest.start, 'H:i')} ${to} ${format(rest.end, 'H:i')}`} />
            ))}
          </div>
        </>
      ) : null}
    </article>
  );
}

/**
 * Needs the dialog's controller above it in the tree. The ticks are read here during render, so a
 * change to one redraws this list, while ShiftListItem itself observes nothing.
 */
const ShiftList = observer(function ShiftList() {
  const controller = useController(ShiftListDialogController);
  const status = controller.pageStatus.get();
  // The status is looked at before the length, because the list is also empty before the first
  // answer and after a failed first load; the empty message would be wrong in both cases.
  if (status === PageStatusEnum.loading)
    return (
      <div role="status" aria-busy style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
        <ZolvCircularProgressIndicator size={24} />
      </div>
    );
  if (status === PageStatusEnum.retry)
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 16 }}>
        <ZolvButton
          type="outline"
          text={tr('shared_translation_shared_retry')}
          onPressed={() => void controller.initialJobs()}
        />
      </div>
    );
  if (controller.shifts.length === 0)
    return (
      <div style={{ display: 'grid', placeItems: 'center', blockSize: 40 }}>
        <ZolvText data={tr('shared_translation_shared_empty_list_message')} />
      </div>
    );
  // Decides on the checkboxes only; the shifts themselves look the same in both modes.
  const withGroup = controller.workingGroupId !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {controller.shifts.map((shift) => (
        <ShiftListItem
          key={shift.id}
          shift={shift}
          check={
            withGroup ? (
              <ZolvCheckbox
                label={shift.title}
                value={controller.selectedShiftIds.includes(shift.id) ? 'checked' : 'unchecked'}
                onChanged={(state) => controller.onSelectShift(shift.id, state === 'checked')}
              />
            ) : undefined
          }
        />
      ))}
    </div>
  );
});

/**
 * The frame around the list: calendar title and year, the button for adding a shift and, with a
 * working group, the save button. It ties the controller's save to the dialog handle, which the
 * controller does not know about.
 */
const ShiftListDialogBody = observer(function ShiftListDialogBody({
  calendarTitle,
  calendarDate,
  onAddShift,
}: {
  calendarTitle: string;
  calendarDate: GregorianDate;
  onAddShift: () => void;
}) {
  const controller = useController(ShiftListDialogController);
  const handle = useZolvDialog();
  const style = useStyleData();
  // While a save runs this makes the whole body inert, so the ticks cannot change and the add
  // button cannot be pressed.
  const busy = controller.isSubmitting.get();
  // The background is the text colour with its top byte replaced: 0xff112233 becomes 0x4d112233.
  // As 0x4d leaves the highest bit clear, the result of the signed 32-bit operators stays
  // positive.
  const box = {
    borderRadius: 12,
    padding: 10,
    background: colorToCss((S.textColor(style) & 0x00ffffff) | 0x4d000000),
  } as const;
  const submit = async () => {
    // Locks the dialog for the length of the save and unlocks it before the result is looked at,
    // so a refused save leaves it open but closable.
    handle?.setDismissible(false);
    const done = await controller.onSubmitSelections();
    handle?.setDismissible(true);
    // Only a confirmed save closes the dialog, and the true passed here is what the caller of show
    // receives.
    if (done) handle?.close(true);
  };
  return (
    <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 12, minInlineSize: 280 }}>
      {narrowScreen() ? <div style={{ blockSize: 48 }} /> : null}
      <div style={{ ...box, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <ZolvText themeName="textSubtitle2" data={calendarTitle} />
        <ZolvText themeName="textSubtitle2" data={format(calendarDate, 'Y')} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <ZolvText data={tr('shared_translation_calendar_shift_list_title')} />
        <ZolvButton
          type="filled"
          size="small"
          text={tr('shared_translation_calendar_shift_list_add')}
          onPressed={onAddShift}
        />
      </div>
      <div style={box}>
        <ShiftList />
      </div>
      {controller.workingGroupId !== null ? (
        <ZolvButton
          type="filled"
          text={tr('shared_translation_calendar_shift_list_submit')}
          loading={busy}
          onPressed={() => void submit()}
        />
      ) : null}
    </div>
  );
});

export interface ShiftListDialogProps {
  calendarId: number;
  /**
   * Left out or null for the read-only list; show turns a missing value into null, which the
   * controller tests for.
   */
  workingGroupId?: number | null;
  calendarTitle: string;
  calendarDate: GregorianDate;
  /** The host closes the dialog (by the handle it is given) and opens the shift editor. */
  onAddShift: (close: () => void) => void;
}

/** The shifts of one calendar, read-only or chosen for a working group; true after a saved choice. */
export const ShiftListDialog = {
  show({ calendarId, workingGroupId = null, calendarTitle, calendarDate, onAddShift }: ShiftListDialogProps) {
    // Two ways of closing meet here: the body closes with true after a save, while the callback
    // given to onAddShift closes without a value. A caller can thus tell a saved choice from
    // leaving to add a shift.
    return ZolvDialog.showDialog<boolean>((close) => (
      <ZolvStateBuilder controllers={() => [new ShiftListDialogController(calendarId, workingGroupId)]}>
        <ZolvDialogSimple
          showCloseButton
          fullScreen={narrowScreen()}
          content={
            <ShiftListDialogBody
              calendarTitle={calendarTitle}
              calendarDate={calendarDate}
              onAddShift={() => onAddShift(() => close())}
            />
          }
        />
      </ZolvStateBuilder>
    ));
  },
};
