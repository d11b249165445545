/*
 * Shows one page that either creates a calendar or displays a saved one, and a dialog that changes
 * the saved one's title. A null calendarId in the controller means creating: the title, year and
 * type feed addCalendar, which saves them and moves on to the saved calendar's route. With an id,
 * onInit starts a load, pageStatus switches the body between spinner, retry button and content,
 * and the details are shown as plain text. The pencil button opens the dialog, and the details are
 * loaded again once it closes.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  CalendarChoiceChip,
  CalendarType,
  CalendarUrls,
  DayOfWeek,
  HttpClientUtils,
  JsonReader,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  PageStatusEnum,
  readAnswer,
} from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import { GregorianDate } from 'zolv_date';
import type { ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  tr,
  useController,
  useStyleData,
  useZolvDialog,
  zolvBinding,
  ZolvAutoCancelableToken,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvCircularProgressIndicator,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  ZolvToastManager,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { MorvanelScaffoldResponsive } from '../../shell/morvanel_scaffold_responsive';
import { routeDate, routeId } from './calendar_details_page';
import { CalendarListRepository, insertCalendarDto } from './calendar_list_controller';
import { CalendarRoutes } from './calendar_routes';

const calendarIcon = ZolvIcons.light(0xf133);
const clockIcon = ZolvIcons.light(0xf017);
const penIcon = ZolvIcons.light(0xf304);

/** A calendar's main information. */
export class CalendarInfoViewModel {
  constructor(
    readonly title: string,
    readonly type: CalendarType,
    readonly yearStart: GregorianDate,
    readonly weekends: readonly DayOfWeek[],
  ) {}

  /**
   * The year's end and isOfficial are read but not kept. The year's start is turned from its UTC
   * string into a GregorianDate, and a weekend entry that is not a number reaches fromWeekday as
   * null.
   */
  static fromJson(json: unknown): CalendarInfoViewModel {
    const r = JsonReader.of(json, 'CalendarInfoViewModel');
    r.boolean('isOfficial');
    const year = r.object('calendarYear');
    year.string('end');
    return new CalendarInfoViewModel(
      r.string('title'),
      CalendarType.fromId(r.integer('type')),
      MorvanelDateUtils.gregorianDateFromUtc(year.string('start')),
      r.list('weekends').map((day) => DayOfWeek.fromWeekday(typeof day === 'number' ? day : null)),
    );
  }
}

export class ModifyCalendarRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  /**
   * Hands the raw answer and the parser to readAnswer, so the controller gets a result to fold,
   * with failure on one side and the view model on the other.
   */
  async getCalendarInfo(cancelToken: ZolvAbortSource, calendarId: number) {
    return readAnswer(
      await this._client.get<unknown>(CalendarUrls.getCalendar(calendarId), { cancelToken }),
      CalendarInfoViewModel.fromJson,
    );
  }
}

/** Creates a calendar from its title, year and type, or shows an existing one with its title edit. */
export class ModifyCalendarController extends ZolvAutoCancelableToken {
  readonly formKey = new ZolvFormState();
  readonly titleController = new ZolvTextEditingController('');
  /**
   * Null while a calendar is being created; a number puts the page in its read-only view and is
   * the id that gets loaded.
   */
  readonly calendarId: IObservableValue<number | null>;
  /**
   * True for the length of a save. It blocks a second save and also a load.
   */
  readonly isSubmitting = observable.box(false);
  readonly calendarType = shallowBox(CalendarType.jalali);
  /**
   * Starts as success because a new calendar has nothing to load; only getCalendarInfo changes it.
   */
  readonly pageStatus = observable.box(PageStatusEnum.success);
  readonly calendarInfo = shallowBox<CalendarInfoViewModel | null>(null);
  readonly weekends = shallowArray<DayOfWeek>();
  /**
   * The year to save or show. While it is null, addCalendar and onEditTap both return without
   * doing anything.
   */
  readonly selectedYear: IObservableValue<GregorianDate | null> = shallowBox(null);

  constructor(
    readonly year: GregorianDate | null,
    calendarId: number | null = null,
    readonly repository = new ModifyCalendarRepository(),
    readonly listRepository = new CalendarListRepository(),
  ) {
    super();
    this.calendarId = observable.box(calendarId);
  }

  get isReadonly(): boolean {
    return this.calendarId.get() !== null;
  }

  get isApiProcessing(): boolean {
    return this.isSubmitting.get();
  }

  /**
   * For a new calendar the year comes from the constructor and the load returns at once, as there
   * is no id. For a saved one the year is null here and is filled in by the load.
   */
  override onInit(): void {
    super.onInit();
    runInAction(() => this.selectedYear.set(this.year));
    void this.getCalendarInfo();
  }

  /**
   * After this the title controller must not be written to, which is why the asynchronous methods
   * look at isClosed once their wait is over.
   */
  override onClose(): void {
    this.titleController.dispose();
    super.onClose();
  }

  /**
   * Loads the saved calendar at the start, on the retry button and after the edit dialog. A
   * failure only changes pageStatus, so the values of an earlier load stay in the controller.
   */
  async getCalendarInfo(): Promise<void> {
    const id = this.calendarId.get();
    if (id === null || this.isSubmitting.get()) return;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getCalendarInfo(this.cancelToken, id);
    // The page can close during the request, and the title controller written below would then be
    // disposed already.
    if (this.isClosed) return;
    // One action for the whole result, so observers never draw the new status together with the
    // old title, year or type.
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (info) => {
          this.calendarInfo.set(info);
          this.titleController.setText(info.title);
          this.selectedYear.set(info.yearStart);
          this.calendarType.set(info.type);
          // The observable array keeps its identity and only its content is replaced, so whoever
          // holds it sees the new days.
          this.weekends.replace([...info.weekends]);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** Saves the calendar, then shows it on its own route. */
  async addCalendar(): Promise<void> {
    // Read once before the request, so the null check below also narrows the type of the value
    // that goes into the dto.
    const year = this.selectedYear.get();
    // The running save is tested first, so a second tap does not even validate the form again.
    if (this.isSubmitting.get() || !this.formKey.validate() || !year) return;
    runInAction(() => this.isSubmitting.set(true));
    const dto = insertCalendarDto(this.titleController.text, year, this.calendarType.get().id);
    const result = await this.listRepository.insertCalendar(this.cancelToken, dto);
    // Cleared whatever the result is, so after a failure the fields can be used and the save tried
    // again.
    runInAction(() => this.isSubmitting.set(false));
    if (!result.isRight || this.isClosed) return;
    // The answer carries the new calendar's id. An id of 12 is passed on as the text "12" for the
    // route's :id, which ModifyCalendarBinding reads back through routeId.
    void new ZolvRoute(CalendarRoutes.modifyCalendar).offNamed({ parameters: { id: String(result.right) } });
  }

  /**
   * The title shown in the dialog is the one the last load put in titleController. What the dialog
   * resolves to is ignored: the details are fetched again whether it was confirmed or only
   * dismissed.
   */
  async onEditTap(): Promise<void> {
    const id = this.calendarId.get();
    const year = this.selectedYear.get();
    if (id === null || !year) return;
    await EditCalendarMainInfoDialog.show(id, this.titleController.text, year);
    // The page may have been closed while the dialog was open.
    if (!this.isClosed) await this.getCalendarInfo();
  }
}

/**
 * The date in the route's parameters becomes the year the form starts with. No id is passed, which
 * puts the controller in its creating mode.
 */
export const AddCalendarBinding = zolvBinding((parameters) => [
  new ModifyCalendarController(routeDate(parameters.date)),
]);

/** The saved calendar, by the id its route carries. */
export const ModifyCalendarBinding = zolvBinding((parameters) => {
  const id = routeId(parameters.id);
  return id === null ? [] : [new ModifyCalendarController(null, id)];
});

/**
 * Asks only for an object with a calendarType box, so the page's controller and the small object
 * made in the dialog both fit.
 */
function TypeChips({ controller }: { controller: { calendarType: IObservableValue<CalendarType> } }) {
  return (
    <div role="group" aria-label={tr('calendar_type_title')} style={{ display: 'flex', gap: 8 }}>
      <CalendarChoiceChip
        label={CalendarType.jalali.title}
        selected={controller.calendarType.get() === CalendarType.jalali}
        onTap={() => runInAction(() => controller.calendarType.set(CalendarType.jalali))}
      />
      <CalendarChoiceChip
        label={CalendarType.gregorian.title}
        selected={false}
        onTap={() => ZolvToastManager.showToast(tr('share_developing'), { status: 'warning' })}
      />
    </div>
  );
}
/**
 * The chips read calendarType while rendering. The dialog body is not an observer, so this wrapper
 * is what redraws them there when the box changes.
 */
const ObservedTypeChips = observer(TypeChips);

/**
 * Edits the title of a saved calendar and sends it as a patch. The year is shown as text only.
 */
function EditCalendarMainInfoDialogBody({
  id,
  title,
  year,
}: {
  id: number;
  title: string;
  year: GregorianDate;
}) {
  const handle = useZolvDialog();
  // Kept in state, like the form and field below, so that a redraw goes on with the same objects
  // instead of losing the typed title or the token of a running request.
  const [token] = useState(() => new AbortController());
  const [form] = useState(() => new ZolvFormState());
  const [field] = useState(() => new ZolvTextEditingController(title));
  const [chips] = useState(() => ({ calendarType: shallowBox(CalendarType.jalali) }));
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render. Two quick taps could
  // both see busy as false, but the second one finds this already true.
  const running = useRef(false);
  useEffect(
    () => () => {
      // Runs when the dialog is removed: a patch still under way is aborted, and the field is
      // released after it.
      token.abort();
      field.dispose();
    },
    [token, field],
  );
  const confirm = async () => {
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    // While the patch runs the dialog must stay open, because removing it would abort the request.
    // The return button is disabled through busy for the same span.
    handle?.setDismissible(false);
    const client = HttpClientUtils.httpClient();
    const result = await client.patch(CalendarUrls.updateCalendar(id), {
      data: { title: field.text },
      cancelToken: token,
    });
    // These three steps undo the lock on failure too, so the dialog stays open with the typed
    // title and can be confirmed again.
    running.current = false;
    handle?.setDismissible(true);
    setBusy(false);
    // Closing with the title marks a saved change; the return button closes with no value.
    if (result.isRight) handle?.close(field.text);
  };
  return (
    <ZolvDialogSimple
      title={tr('calendar_info')}
      confirmText={tr('calendar_confirm_and_save')}
      onConfirm={() => void confirm()}
      confirmLoading={busy}
      onReturn={() => handle?.close()}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div inert={busy} style={{ display: 'flex', flexDirection: 'column', gap: 8, minInlineSize: 260 }}>
            <ZolvText data={`${tr('calendar_year')}  ${MorvanelDateUtils.dateWithFormat(year, 'Y')}`} />
            <ObservedTypeChips controller={chips} />
            <ZolvTextField
              themeName="textFieldFilled"
              controller={field}
              title={tr('calendar_calendar_title')}
              isRequired
              requiredErrorMessage={tr('share_required')}
              autovalidateMode="onUserInteraction"
            />
          </div>
        </ZolvForm>
      }
    />
  );
}

/**
 * The promise resolves when the dialog closes, with the saved title or without a value. The title
 * given here is only the field's starting text.
 */
export const EditCalendarMainInfoDialog = {
  show: (id: number, title: string, year: GregorianDate) =>
    ZolvDialog.showDialog<string>(() => <EditCalendarMainInfoDialogBody id={id} title={title} year={year} />),
};

/**
 * Draws the saved calendar as text with an edit button, or the form for a new one. Both views take
 * their data from the controller, so this component keeps no state of its own.
 */
const CalendarMainInfo = observer(function CalendarMainInfo() {
  const controller = useController(ModifyCalendarController);
  const year = controller.selectedYear.get();
  if (controller.isReadonly) {
    const info = controller.calendarInfo.get();
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <ZolvIcon icon={calendarIcon} size="small" />
        <span style={{ flex: '1 1 auto' }}>
          <ZolvText themeName="textSubtitle2" data={info?.title ?? ''} />
        </span>
        <ZolvIcon icon={clockIcon} size="small" />
        <ZolvText
          data={info ? `${MorvanelDateUtils.dateWithFormat(info.yearStart, 'Y')} (${info.type.title})` : ''}
        />
        <ZolvIconButton
          type="flat"
          size="small"
          icon={penIcon}
          label={tr('calendar_info')}
          onPressed={() => void controller.onEditTap()}
        />
      </div>
    );
  }
  // Reached only for a new calendar. The bounds are worked out at each render from today and the
  // chosen year, and the picker opens at their start while no year is chosen.
  const bounds = MorvanelDateUtils.validRangeBasedOnValidYears(GregorianDate.now(), { selectedYear: year });
  return (
    <ZolvForm form={controller.formKey}>
      <div inert={controller.isApiProcessing} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <div style={{ flex: '1 1 200px' }}>
            <ZolvTextField
              themeName="textFieldFilled"
              controller={controller.titleController}
              title={tr('calendar_calendar_title')}
              isRequired
              requiredErrorMessage={tr('share_required')}
              autovalidateMode="onUserInteraction"
            />
          </div>
          <div style={{ flex: '1 1 200px' }}>
            <MorvanelCalendarPickerTextField
              label={tr('calendar_date')}
              mode={ZolvCalendarPickerMode.year}
              isRequired
              requiredErrorMessage={tr('share_required')}
              canClear={false}
              contentIconColor={null}
              enabled
              initDate={year ?? bounds.startDate}
              minDate={bounds.startDate}
              maxDate={bounds.endDate}
              value={year}
              onDateSelected={(date) => runInAction(() => controller.selectedYear.set(date))}
            />
          </div>
        </div>
        <ZolvText themeName="textSubtitle1" data={tr('calendar_type_title')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, justifyContent: 'space-between' }}>
          <TypeChips controller={controller} />
          <ZolvButton
            type="outline"
            text={tr('share_submit')}
            loading={controller.isApiProcessing}
            onPressed={() => void controller.addCalendar()}
          />
        </div>
      </div>
    </ZolvForm>
  );
});

/**
 * The spinner and the retry button take the place of the card, so CalendarMainInfo is removed and
 * mounted again around each load, including the one after an edit. Anything that must survive that
 * belongs in the controller.
 */
const ModifyCalendarBody = observer(function ModifyCalendarBody() {
  const controller = useController(ModifyCalendarController);
  const style = useStyleData();
  const status = controller.pageStatus.get();
  return (
    <div style={{ blockSize: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      {status === PageStatusEnum.loading ? (
        <div role="status" aria-busy style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
          <ZolvCircularProgressIndicator size={32} />
        </div>
      ) : status === PageStatusEnum.retry ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
          <ZolvButton
            type="outline"
            text={tr('share_retry')}
            onPressed={() => void controller.getCalendarInfo()}
          />
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            maxInlineSize: 720,
            marginInline: 'auto',
          }}
        >
          <ZolvText themeName="textSubtitle1" as="h2" data={tr('calendar_info')} />
          <div
            style={{ border: `1px solid ${colorToCss(S.textColor(style))}`, borderRadius: 16, padding: 12 }}
          >
            <CalendarMainInfo />
          </div>
        </div>
      )}
    </div>
  );
});

/** One page for a new calendar and for a saved one; the route's binding tells which. */
export function ModifyCalendarPage({ route }: { route: string }) {
  // The route goes to the scaffold alone; the body takes no props and decides what to show from
  // the controller.
  return (
    <ZolvStateBuilder>
      <MorvanelScaffoldResponsive route={route} body={<ModifyCalendarBody />} />
    </ZolvStateBuilder>
  );
}
