/*
 * Shows the calendars a working group follows and lets the user set or create the calendar of a
 * year, pick shifts for one, or view it. The step's controller loads the list and reloads it when
 * a dialog or route reports a saved change. The chooser has its own controller, created for each
 * opening, and its views find it through useController; the year it holds drives both the list
 * request and the body of a new calendar. Repositories return Either values, so the controllers
 * branch on failure instead of catching it. Choosing closes the dialog with true, while adding
 * only returns to the reloaded list.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  CalendarDetails,
  CalendarItemViewModel,
  HttpClientUtils,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
  ShiftListDialog,
  type ShiftViewModelForCalendarList,
  isJsonMap,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvExtensions, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvDialog,
  ZolvBottomSheet,
  ZolvButton,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIcons,
  ZolvListView,
  ZolvRadio,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextEditingController,
  type ZolvDialogHandle,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { AttendanceTextField } from '../person_fields/person_form_fields';
import { StepperDynamicSubmitButton } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import { WorkingGroupsUrls } from './working_group_urls';

const infoIcon = ZolvIcons.light(0xf05a);
/** The shift editor of the organization's calendars, opened to add a shift to the group's calendar. */
export const modifyShiftRoute = '/setting/calendars/modify-shift/:calendarId';
const calendarIcon = ZolvIcons.light(0xf133);

/** A calendar offered to the group; `inUsed` marks the one it follows that year. */
export class CalendarListDialogItemViewModel {
  constructor(
    readonly calendar: CalendarItemViewModel,
    readonly inUsed: boolean,
  ) {}

  /**
   * The flag sits beside the calendar's own fields, so both are read from the same object.
   * Anything but a literal true, such as a missing flag, null or 1, counts as not in use. Input
   * that is not a map is left to CalendarItemViewModel.fromJson to deal with.
   */
  static fromJson(json: unknown): CalendarListDialogItemViewModel {
    const inUsed = isJsonMap(json) ? json.inUsed : undefined;
    return new CalendarListDialogItemViewModel(CalendarItemViewModel.fromJson(json), inUsed === true);
  }
}

/** The body that creates a work calendar for one year. */
export class InsertCalendarDto {
  constructor(
    readonly title: string,
    readonly start: string,
    readonly end: string,
    readonly type: number,
  ) {}

  /**
   * The two bounds are nested under `calendarYear`, while title and type stay at the top level of
   * the body.
   */
  toJson(): Record<string, unknown> {
    return { title: this.title, calendarYear: { start: this.start, end: this.end }, type: this.type };
  }
}

/**
 * Which face the one chooser dialog shows: the year's list or the form for a new calendar. The
 * shared submit button follows it too, choosing in one mode and adding in the other.
 */
export enum CalendarDialogViewModeEnum {
  selectMode = 'selectMode',
  addMode = 'addMode',
}

/**
 * Checks the shape before the entries are mapped, so a wrong body fails with a message that says
 * what was expected rather than on a missing `map`. It runs inside the callback given to
 * readAnswer. An empty array passes and gives an empty list.
 */
const calendarsOf = (json: unknown) => {
  if (!Array.isArray(json)) throw new TypeError('calendars: an array is expected');
  return json;
};

export class WorkingGroupCalendarsStepRepository {
  /**
   * The client is fetched through a function at each request, so building a repository needs no
   * client yet, and a caller can pass its own.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async get(workingGroupId: number): Promise<Either<string, CalendarItemViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getCalendars(workingGroupId)),
      (json) => calendarsOf(json).map((entry) => CalendarItemViewModel.fromJson(entry)),
    );
  }
}

export class CalendarListDialogRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /**
   * Asks for the calendars of one year, given by any date in it; the bounds go out as the UTC
   * instants of the year's first and last second. With a Jalali calendar at +03:30, 1 June 2026
   * gives 2026-03-20T20:30:00.000Z and 2027-03-20T20:29:59.000Z.
   */
  async get(
    signal: AbortSignal,
    year: GregorianDate,
    workingGroupId: number,
  ): Promise<Either<string, CalendarListDialogItemViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getSelectedCalendars(workingGroupId), {
        queryParameters: {
          'DateRange.Start': MorvanelDateUtils.startOfYearUtc({ year }),
          'DateRange.End': MorvanelDateUtils.endOfYearUtc({ year }),
        },
        cancelToken: { signal },
      }),
      (json) => calendarsOf(json).map((entry) => CalendarListDialogItemViewModel.fromJson(entry)),
    );
  }

  /**
   * The answer's body is passed on unparsed, as the caller looks only at success or failure. No
   * abort signal is taken, so closing the dialog does not cancel a choice already sent.
   */
  selectCalendarForWorkingGroup(
    calendarId: number,
    workingGroupId: number,
  ): Promise<Either<string, unknown>> {
    return this._client().patch<unknown>(WorkingGroupsUrls.selectCalendarForWorkingGroup(workingGroupId), {
      data: { calendarId },
    });
  }

  async insertCalendar(signal: AbortSignal, dto: InsertCalendarDto): Promise<Either<string, number>> {
    return readAnswer(
      await this._client().post<unknown>(WorkingGroupsUrls.calendars, {
        data: dto.toJson(),
        cancelToken: { signal },
      }),
      (json) => {
        // The answer is the bare id. isSafeInteger also refuses fractions, NaN and numbers beyond
        // 2^53 - 1, which may have lost digits when the JSON was parsed.
        if (typeof json !== 'number' || !Number.isSafeInteger(json))
          throw new TypeError('a calendar id is expected');
        return json;
      },
    );
  }
}

/** Step 4: the calendars the group follows; the chooser sets the group's calendar of a year. */
export class WorkingGroupCalendarsStepController extends ZolvController {
  /**
   * Holds the items, the paging state and the error state that CalendarsStepBody renders, and
   * doubles as the list view's key.
   */
  readonly listHandler = new ZolvListViewHandler<CalendarItemViewModel>(false, 10);

  /**
   * The repository and the chooser can be replaced, so the reload logic can run without HTTP or a
   * rendered dialog. The default chooser names CalendarListDialog, a const declared further down;
   * that works because the arrow looks it up when called, after the module has been evaluated.
   */
  constructor(
    readonly workingGroupId: number,
    readonly repository = new WorkingGroupCalendarsStepRepository(),
    private readonly _showChooser: (id: number) => Promise<boolean> = (id) => CalendarListDialog.show(id),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  /**
   * The running load is cancelled before the base class closes, so that a late answer does not
   * fill the list of a step that was left.
   */
  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * Serves the first load and the view's onLoadMore without `resetData`, and a refresh or a saved
   * change with it. The request is the same in both cases, as it carries no offset; only the
   * handler is told to reset.
   */
  async get({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    await this.listHandler.load(() => this.repository.get(this.workingGroupId), { reset: resetData });
  }

  /**
   * The chooser may stay open for long, so `isClosed` is read after the await: the step can have
   * been left meanwhile. A dismissed chooser gives false and the list stays as it is.
   */
  async onSelectCalendar(): Promise<void> {
    if ((await this._showChooser(this.workingGroupId)) && !this.isClosed) await this.get({ resetData: true });
  }

  /** The group's shifts of one calendar; a saved choice reloads the list. */
  async onSelectShift(calendar: CalendarItemViewModel): Promise<void> {
    const saved = await ShiftListDialog.show({
      calendarId: calendar.id,
      workingGroupId: this.workingGroupId,
      calendarTitle: calendar.title,
      calendarDate: calendar.yearStart,
      // The shift dialog is closed before the editor route opens, so the two are not stacked. It
      // is closed without a value, and the reload after an added shift comes from onAddShift,
      // which waits for the editor's own result.
      onAddShift: (close) => {
        close();
        void this.onAddShift(calendar);
      },
    });
    // The strict comparison keeps a dialog that was dismissed without a result from counting as a
    // save.
    if (saved === true && !this.isClosed) await this.get({ resetData: true });
  }

  /**
   * Opens the editor for this calendar: `calendarId` matches the placeholder in the route's path
   * and has to be text, and the year's start goes along as a UTC value. Leaving the editor without
   * true skips the reload.
   */
  async onAddShift(calendar: CalendarItemViewModel): Promise<void> {
    const added = await new ZolvRoute(modifyShiftRoute).toName<boolean>({
      parameters: {
        calendarId: String(calendar.id),
        date: MorvanelDateUtils.gregorianDateToUtc(calendar.yearStart),
      },
    });
    if (added === true && !this.isClosed) await this.get({ resetData: true });
  }

  /** The group's month view of a calendar, read-only. */
  onDetailsTap(calendar: CalendarItemViewModel): void {
    // The empty `editableElements` is what makes the view read-only. There is thus no change to
    // wait for, and the sheet's result is dropped instead of being checked for a reload.
    void ZolvBottomSheet.showBottomSheet(
      <div style={{ blockSize: '80vh', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
        <CalendarDetails
          calendarId={calendar.id}
          workingGroupId={this.workingGroupId}
          editableElements={[]}
          date={calendar.yearStart}
        />
      </div>,
      { constraints: { minWidth: 0, maxWidth: 900 } },
    );
  }

  /** Every choice was saved by its dialog: finishing only leaves the editor. */
  onSubmitTap(): void {
    NotifyUtils.showDoneSuccessfullyToast();
    // True is the result handed to whoever opened the editor.
    ZolvExtensions.zolvBack({ result: true });
  }
}

/** The chooser's state; its requests end with it. */
export class CalendarListDialogController extends ZolvController {
  /**
   * Starts at loading, so the empty-list message does not appear before the first answer.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly viewMode = observable.box(CalendarDialogViewModeEnum.selectMode);
  /**
   * Replaced as a whole by each applied answer, and the entries' own fields are readonly, so
   * tracking the array is enough.
   */
  readonly calendars = shallowArray<CalendarListDialogItemViewModel>();
  /**
   * Null while nothing is chosen, as when no calendar of the year is in use. The submit button is
   * disabled then, and onSubmit returns early as well.
   */
  readonly selectedCalendarId = observable.box<number | null>(null);
  /**
   * Shared by choosing and adding through `_busy`, so one of them running also holds back the
   * other.
   */
  readonly isSubmitting = observable.box(false);
  /**
   * Kept here rather than in the form view, so that addCalendar can validate without reaching into
   * the view.
   */
  readonly formKey = new ZolvFormState();
  /**
   * Outlives the form view, which is unmounted in select mode. That is why addCalendar empties it
   * after a success: the old title would otherwise greet the next new calendar.
   */
  readonly titleController = new ZolvTextEditingController();
  readonly years = shallowArray<GregorianDate>();
  /**
   * A full date that stands for its year: the requests derive their bounds from it, and the
   * dropdown compares the year part. The dialog opens on the current year.
   */
  readonly selectedYear = shallowBox(GregorianDate.now());
  /**
   * Set by CalendarListDialogBody while it renders. It stays null when the controller runs without
   * that body, hence the optional calls on it.
   */
  dialog: ZolvDialogHandle | null = null;
  /**
   * One controller for the whole life of the dialog. An aborted signal stays aborted, so it must
   * not be used to drop a request on a mere change of year; `_loads` does that.
   */
  private readonly _abort = new AbortController();
  private _loads = 0;

  constructor(
    readonly workingGroupId: number,
    readonly repository = new CalendarListDialogRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The dropdown shows the years in the opposite order to validYears. They are filled before the
    // request starts, so the user can change the year while the first list is still loading.
    runInAction(() => this.years.replace(MorvanelDateUtils.validYears(GregorianDate.now()).reverse()));
    void this.get();
  }

  /**
   * Aborts a running list or insert request. Both continuations check `isClosed` too, so an answer
   * that still arrives changes nothing.
   */
  override onClose(): void {
    this._abort.abort();
    super.onClose();
  }

  /** Only the latest year's answer applies. */
  async get(): Promise<void> {
    // The number is taken before the request goes out and compared after it. If year A takes 1 and
    // year B takes 2, B's answer is applied whenever it comes, while A's finds 1 !== 2 and is
    // dropped.
    const load = ++this._loads;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.get(
      this._abort.signal,
      this.selectedYear.get(),
      this.workingGroupId,
    );
    // Has to precede the writes below: a stale failure would otherwise put the retry status over a
    // list that loaded well.
    if (load !== this._loads || this.isClosed) return;
    // One action for the three writes, so observers do not see the new list with the previous
    // year's choice. A failure changes the status alone and leaves the list and the choice as they
    // were.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (list) => {
          this.calendars.replace(list);
          // The calendar in use is preselected. With none in use, `find` gives undefined and the
          // choice becomes null; `??` rather than `||` lets an id of 0 through.
          this.selectedCalendarId.set(list.find((item) => item.inUsed)?.calendar.id ?? null);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /**
   * The dropdown hands over a list even for a single choice. When it is undefined or empty the
   * present year stays, since the request needs one. Otherwise the year is set before `get`, which
   * reads it while building the request.
   */
  onYearFilterSelect(selection: GregorianDate[] | undefined): void {
    const year = selection?.[0];
    if (!year) return;
    runInAction(() => this.selectedYear.set(year));
    void this.get();
  }

  /**
   * Runs a write with the dialog locked against dismissal. It returns null when another write is
   * under way, and callers treat that like a failure, since `result?.isRight` is then not true.
   * The `finally` releases both locks even if the work throws; without it the dialog would stay
   * blocked.
   */
  private async _busy<T>(work: () => Promise<T>): Promise<T | null> {
    // The flag is read and set with no await in between, so two quick taps cannot both get past
    // this check.
    if (this.isSubmitting.get()) return null;
    runInAction(() => this.isSubmitting.set(true));
    this.dialog?.setDismissible(false);
    try {
      return await work();
    } finally {
      runInAction(() => this.isSubmitting.set(false));
      this.dialog?.setDismissible(true);
    }
  }

  async onSubmit(): Promise<void> {
    // Copied to a const so that the request sends the choice as it was at the tap, and so that the
    // type stays narrowed to number inside the arrow below.
    const id = this.selectedCalendarId.get();
    if (id === null) return;
    const result = await this._busy(() =>
      this.repository.selectCalendarForWorkingGroup(id, this.workingGroupId),
    );
    // True travels through `show` back to the step, which then reloads. After a failure the dialog
    // stays open with the choice kept, ready for another try.
    if (result?.isRight) this.dialog?.close(true);
  }

  /** A new calendar is always Jalali, its year the chosen one of the user's calendar. */
  _insertDto(): InsertCalendarDto {
    // The bounds come from the same year and the same helpers as the list request, so the reload
    // after adding asks for the very range the new calendar was given.
    const year = this.selectedYear.get();
    return new InsertCalendarDto(
      this.titleController.text,
      MorvanelDateUtils.startOfYearUtc({ year }),
      MorvanelDateUtils.endOfYearUtc({ year }),
      1,
    );
  }

  async addCalendar(): Promise<void> {
    // A blank title stops here, before the busy flag is set or a request is made.
    if (!this.formKey.validate()) return;
    const result = await this._busy(() =>
      this.repository.insertCalendar(this._abort.signal, this._insertDto()),
    );
    // Covers three cases: a failed insert, a tap refused by `_busy` (null), and a dialog closed
    // while waiting. In the first two the form keeps its text.
    if (!result?.isRight || this.isClosed) return;
    NotifyUtils.showAddedToast(tr('attendance_module_route_title_calendar'));
    this.titleController.text = '';
    // The list is shown before the reload starts, so its loading state is visible. Adding does not
    // choose: `get` preselects the calendar in use again, and setting the new one for the group
    // takes a submit of its own.
    runInAction(() => this.viewMode.set(CalendarDialogViewModeEnum.selectMode));
    await this.get();
  }

  /**
   * Static, so that the step's cards can write a year exactly as the chooser does without having a
   * chooser controller.
   */
  static yearText(year: GregorianDate): string {
    return MorvanelDateUtils.dateWithFormat(year, 'Y');
  }
}

/**
 * The digits are localized first and then placed into the translated phrase, so the number follows
 * the user's script whatever the phrase looks like.
 */
function count(days: number): string {
  return trParams('attendance_module_shared_days_count', {
    days: ZolvStringExtensions.localizeNumber(String(days)),
  });
}

/**
 * One labelled count with a coloured dot. The dot is hidden from assistive technology because the
 * label already names the kind of day.
 */
function Count({
  label,
  days,
  status,
}: {
  label: string;
  days: number;
  status: 'success' | 'danger' | 'info';
}) {
  const style = useStyleData();
  // The record holds functions, so only the picked colour is resolved against the theme. A status
  // added to the union needs an entry here, or the lookup no longer type-checks.
  const color = { success: S.successColor, danger: S.dangerColor, info: S.infoColor }[status](style);
  // The kind's colour marks the count; the text keeps the theme's, readable on every card.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
      <ZolvText data={`${label}:`} themeName="textCaption1" />
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
        <span
          aria-hidden
          style={{ inlineSize: 8, blockSize: 8, borderRadius: 4, background: colorToCss(color) }}
        />
        <ZolvText data={count(days)} themeName="textCaption1" />
      </span>
    </div>
  );
}

/**
 * The grid fits as many columns of at least 150px as the width allows, with 4px between them.
 * Three need 3 × 150 + 2 × 4 = 458px, so a 460px card shows three, and one of 300px shows a single
 * column, as two need 304px. The holiday kinds share one colour and are told apart by their
 * labels.
 */
function Counts({ calendar }: { calendar: CalendarItemViewModel }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(150px, 1fr))', gap: 4 }}>
      <Count
        label={tr('attendance_module_calendar_normal_days')}
        days={calendar.normalDaysCount}
        status="success"
      />
      <Count
        label={tr('attendance_module_calendar_holiday_weekend')}
        days={calendar.weekendsCount}
        status="danger"
      />
      <Count
        label={tr('attendance_module_calendar_holiday_official')}
        days={calendar.legalHolidaysCount}
        status="danger"
      />
      <Count
        label={tr('attendance_module_calendar_holiday_agreement')}
        days={calendar.agreedHolidaysCount}
        status="danger"
      />
      <Count
        label={tr('attendance_module_calendar_event_events')}
        days={calendar.eventsCount}
        status="info"
      />
    </div>
  );
}

/**
 * A row of shifts that scrolls sideways instead of wrapping; the tab stop lets a keyboard user
 * focus and scroll it. `lastWord` changes both text and look: a shortened name on a filled chip in
 * the step's cards, the full name on a transparent one in the chooser.
 */
function ShiftChips({
  shifts,
  lastWord,
}: {
  shifts: readonly ShiftViewModelForCalendarList[];
  lastWord: boolean;
}) {
  const style = useStyleData();
  const time = (date: GregorianDate) => MorvanelDateUtils.dateWithFormat(date, 'H:i');
  return (
    <div
      role="group"
      tabIndex={0}
      aria-label={tr('attendance_module_working_group_calendar_shifts')}
      style={{ display: 'flex', gap: 4, overflowX: 'auto' }}
    >
      {shifts.map((shift, index) => {
        // With `lastWord`, "Morning shift" becomes "shift" and a one-word title stays whole.
        // Splitting on a space yields at least one part, so the `?? name` below mainly satisfies
        // the type of `at(-1)`.
        const name = shift.type.title;
        return (
          <span
            key={index}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              blockSize: 32,
              paddingInline: 8,
              borderRadius: 8,
              whiteSpace: 'nowrap',
              color: colorToCss(lastWord ? S.backgroundColor(style) : S.primaryColor(style)),
              background: lastWord ? colorToCss(S.primaryColor(style)) : 'transparent',
              fontWeight: 500,
            }}
          >
            <ZolvIcon icon={shift.type.icon} size="small" />
            {`${lastWord ? (name.split(' ').at(-1) ?? name) : name} ${time(shift.workShiftTimeRange.startDate)} ${tr('attendance_module_shared_up_to')} ${time(shift.workShiftTimeRange.endDate)}`}
          </span>
        );
      })}
    </div>
  );
}

/** The type badge: the year in the user's calendar, the calendar's kind and whether it is official. */
function yearBadge(calendar: CalendarItemViewModel): string {
  // The official part brings its own leading space and brackets, so other calendars end with their
  // type and no trailing gap.
  const official = calendar.isOfficialCalendar
    ? ` (${tr('attendance_module_calendar_holidays_official')})`
    : '';
  return `${CalendarListDialogController.yearText(calendar.yearStart)} ${calendar.calendarType.title}${official}`;
}

/**
 * Takes its actions as callbacks and touches no controller, which leaves the choice of what a tap
 * does to the list that renders it. Without shifts, the button stands alone in the centre of its
 * row; with them, the chips and the button are pushed apart.
 */
function WorkingGroupCalendarListItem({
  calendar,
  onDetailsTap,
  onSelectShiftTap,
}: {
  calendar: CalendarItemViewModel;
  onDetailsTap: () => void;
  onSelectShiftTap: () => void;
}) {
  const style = useStyleData();
  const choose = (
    <ZolvButton
      type="outline"
      shape="round"
      size="small"
      text={tr('attendance_module_calendar_shift_selection')}
      onPressed={onSelectShiftTap}
    />
  );
  return (
    <article
      aria-label={calendar.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        marginBlockEnd: 8,
        borderRadius: 12,
        background: colorToCss(S.lightBackgroundColor(style)),
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <ZolvText data={ZolvStringExtensions.localizeNumber(calendar.title)} themeName="textBody1" />
        <ZolvText data={yearBadge(calendar)} themeName="textCaption1" status="primary" />
        <span style={{ marginInlineStart: 'auto' }}>
          <ZolvButton
            type="flat"
            size="small"
            text={tr('attendance_module_working_group_calendar_show_calendar')}
            onPressed={onDetailsTap}
          />
        </span>
      </div>
      <Counts calendar={calendar} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: calendar.shifts.length > 0 ? 'space-between' : 'center',
          gap: 8,
          padding: 8,
          borderRadius: 8,
          background: colorToCss(S.backgroundColor(style)),
        }}
      >
        {calendar.shifts.length > 0 ? (
          <div style={{ minInlineSize: 0 }}>
            <ShiftChips shifts={calendar.shifts} lastWord />
          </div>
        ) : null}
        {choose}
      </div>
    </article>
  );
}

/**
 * The year is shown for information and cannot be changed here: it is the one picked beside the
 * list, and it becomes the new calendar's year. Being an observer, the view follows
 * `selectedYear`.
 */
export const AddCalendarView = observer(function AddCalendarView() {
  const controller = useController(CalendarListDialogController);
  // Used as the heading and also as the field's name in the required message. The validator trims
  // just to detect a blank title; the text itself is sent as typed.
  const titleLabel = tr('attendance_module_calendar_title');
  return (
    <ZolvForm form={controller.formKey}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ZolvText data={titleLabel} themeName="textBody1" />
        <AttendanceTextField
          controller={controller.titleController}
          title={tr('attendance_module_shared_title')}
          isRequired
          maxLength={50}
          autovalidateMode="onUserInteraction"
          validator={(text) =>
            text.trim() === ''
              ? trParams('attendance_module_shared_required_message', { title: titleLabel })
              : null
          }
        />
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ZolvIcon icon={infoIcon} status="info" />
          <ZolvText
            data={`${tr('attendance_module_working_group_calendar_year')}: ${CalendarListDialogController.yearText(controller.selectedYear.get())}`}
            themeName="textBody2"
          />
        </div>
      </div>
    </ZolvForm>
  );
});

/**
 * Picking a radio changes `selectedCalendarId` locally; the group is not updated until the dialog
 * is submitted. The rows take the choice as `groupValue`, so at most one id is marked, and none
 * while it is null.
 */
const CalendarChoices = observer(function CalendarChoices() {
  const controller = useController(CalendarListDialogController);
  const style = useStyleData();
  const chosen = controller.selectedCalendarId.get();
  return (
    <div role="radiogroup" aria-label={tr('attendance_module_working_group_calendar_calendar_list')}>
      {controller.calendars.length === 0 ? (
        <div style={{ minBlockSize: 40, display: 'grid', placeItems: 'center' }}>
          <ZolvText data={tr('attendance_module_shared_empty_list_message')} themeName="textBody2" />
        </div>
      ) : (
        controller.calendars.map(({ calendar }) => (
          <div
            key={calendar.id}
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              padding: 8,
              marginBlockEnd: 4,
              borderRadius: 8,
              background: colorToCss(S.lightBackgroundColor(style)),
            }}
          >
            <ZolvRadio
              value={calendar.id}
              groupValue={chosen}
              onChanged={(id) => runInAction(() => controller.selectedCalendarId.set(id))}
              label={`${ZolvStringExtensions.localizeNumber(calendar.title)} ${CalendarListDialogController.yearText(calendar.yearStart)}`}
            />
            <Counts calendar={calendar} />
            {calendar.shifts.length > 0 ? (
              <div>
                <ZolvText
                  data={tr('attendance_module_working_group_calendar_shifts')}
                  themeName="textCaption1"
                />
                <ShiftChips shifts={calendar.shifts} lastWord={false} />
              </div>
            ) : null}
          </div>
        ))
      )}
    </div>
  );
});

const CalendarListDialogBody = observer(function CalendarListDialogBody() {
  const controller = useController(CalendarListDialogController);
  // Passed on at each render so that the controller can lock and close the dialog it lives in. The
  // field is not observable, so writing it during render does not trigger another one.
  controller.dialog = useZolvDialog();
  const adding = controller.viewMode.get() === CalendarDialogViewModeEnum.addMode;
  // While a write runs, the content takes no pointer input, so a tap cannot change the year or the
  // choice under the request.
  const busy = controller.isSubmitting.get();
  // Both modes share the submit button at the bottom. Its check for a chosen calendar applies to
  // the list alone; in add mode the form's validation decides, so the button stays enabled even
  // when no calendar is chosen.
  return (
    <ZolvDialogSimple
      title={tr(
        adding
          ? 'attendance_module_working_group_calendar_add_calendar'
          : 'attendance_module_working_group_calendar_choose_calendar',
      )}
      icon={calendarIcon}
      showCloseButton
      content={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            pointerEvents: busy ? 'none' : undefined,
          }}
        >
          {adding ? (
            <AddCalendarView />
          ) : (
            <>
              <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
                <ZolvText
                  data={tr('attendance_module_working_group_calendar_calendar_list')}
                  themeName="textBody1"
                />
                <div style={{ inlineSize: 110 }}>
                  <ZolvDropdown<GregorianDate>
                    label={tr('attendance_module_working_group_calendar_year')}
                    items={controller.years.slice()}
                    selectedItems={[controller.selectedYear.get()]}
                    isSameItem={(item, selected) => item.year === selected.year}
                    itemAsString={(year) => CalendarListDialogController.yearText(year)}
                    onChanged={(selection) => controller.onYearFilterSelect(selection)}
                  />
                </div>
                <ZolvButton
                  type="filled"
                  status="primary"
                  shape="round"
                  size="small"
                  text={tr('attendance_module_working_group_calendar_add_new')}
                  onPressed={() =>
                    runInAction(() => controller.viewMode.set(CalendarDialogViewModeEnum.addMode))
                  }
                />
              </div>
              <PageStatusWidget
                status={controller.pageStatus}
                onRetry={() => void controller.get()}
                builder={() => <CalendarChoices />}
              />
            </>
          )}
          <ZolvButton
            type="filled"
            status="primary"
            shape="round"
            expanded
            text={tr('attendance_module_shared_submit')}
            loading={busy}
            disabled={busy || (!adding && controller.selectedCalendarId.get() === null)}
            onPressed={() => void (adding ? controller.addCalendar() : controller.onSubmit())}
          />
        </div>
      }
    />
  );
});

export const CalendarListDialog = {
  /** True once the group's calendar was set. */
  async show(workingGroupId: number): Promise<boolean> {
    // The controller is created inside the dialog, so an opening starts on the current year in
    // select mode and keeps nothing from the one before.
    const result = await ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder controllers={() => [new CalendarListDialogController(workingGroupId)]}>
          <CalendarListDialogBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
    // A dialog dismissed without a choice does not give true and is reported as false, so the
    // caller skips its reload.
    return result === true;
  },
};

const CalendarsStepBody = observer(function CalendarsStepBody() {
  const controller = useController(WorkingGroupCalendarsStepController);
  // The handler's boxes are read with `get()` during this observer's render, which is what makes
  // the list follow changes in its paging and error state.
  const handler = controller.listHandler;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', gap: 8, padding: 8 }}>
      <div>
        <ZolvButton
          type="outline"
          shape="round"
          text={tr('attendance_module_working_group_calendar_choose_calendar')}
          onPressed={() => void controller.onSelectCalendar()}
        />
      </div>
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <ZolvListView<CalendarItemViewModel>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.get()}
          onRefresh={() => controller.get({ resetData: true })}
          emptyText={tr('attendance_module_shared_no_items_found')}
          retryText={tr('attendance_module_shared_retry')}
          label={tr('attendance_module_route_title_calendar')}
          itemBuilder={(calendar) => (
            <WorkingGroupCalendarListItem
              calendar={calendar}
              onDetailsTap={() => controller.onDetailsTap(calendar)}
              onSelectShiftTap={() => void controller.onSelectShift(calendar)}
            />
          )}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <StepperDynamicSubmitButton isLastStep isLoading={false} onTap={() => controller.onSubmitTap()} />
      </div>
    </div>
  );
});

/** The calendars step; a new controller at each visit. */
export function WorkingGroupCalendarsStep2({ workingGroupId }: { workingGroupId: number }) {
  return (
    <ZolvStateBuilder controllers={() => [new WorkingGroupCalendarsStepController(workingGroupId)]}>
      <CalendarsStepBody />
    </ZolvStateBuilder>
  );
}
