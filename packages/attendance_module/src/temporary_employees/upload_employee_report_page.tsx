/*
 * Shows the spreadsheet rows the server still holds after an upload and lets the user filter,
 * correct, retry or delete them. UploadEmployeeReportController owns the list handler, the chosen
 * states and a poll timer, and its loads all go through getTemporaryEmployees. A successful load
 * passes to _noteCreated, which compares the rows with those seen in progress earlier, announces
 * the finished ones and plans the next look. Deletes and retries run from dialogs that answer true
 * on success, and only then is the list reloaded. The views find the shared controller with
 * useController, so it has to be provided above them.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import { FilterModel, useZolvScaffold, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  labelColon,
  colorToCss,
  tr,
  trParams,
  useController,
  useStyleData,
  zolvBinding,
  ZolvButton,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvIcon,
  ZolvIconButton,
  ZolvIcons,
  ZolvListView,
  ZolvPopupMenuButton,
  ZolvRoute,
  ZolvStateBuilder,
  readableOn,
  ZolvStringExtensions,
  ZolvStyleDataExtensions as S,
  ZolvText,
  shallowArray,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import {
  DeleteDialog,
  exceptionListText,
  HeldDialogController,
  useHeldDialog,
} from '../shared/attendance_dialogs';
import { AttendancePopupMenuItem, FilterButton } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import { EmployeeRegistrationFromExcelDialog } from './employee_registration_from_excel_dialog';
import {
  TemporaryEmployeeStateEnum,
  UploadEmployeeReportRepository,
  type TemporaryEmployeeForListViewModel,
} from './temporary_employee_records';

export const uploadEmployeeReportRoute = '/attendance/human-resource/report';
/**
 * The placeholder name must stay equal to the parameter name used by the controller's default
 * openEditor, which fills it with the row id as a string.
 */
const editRoute = new ZolvRoute(`${uploadEmployeeReportRoute}/:temporaryEmployeeId/edit-temporary-employee`);
/**
 * Joined with a row's error names to find their texts, so it has to match the start of the row
 * error keys in every language table.
 */
const errorKeyPrefix = 'attendance_module_attendance_employee_list_page_temporary_employee_error_';
const stateFilterKey = 'ProgressStates';
const plusIcon = ZolvIcons.light(0x2b);
const moreIcon = ZolvIcons.solid(0xf142);
const penIcon = ZolvIcons.light(0xf303);
const trashIcon = ZolvIcons.light(0xf2ed);
const redoIcon = ZolvIcons.light(0xf01e);
const userIcon = ZolvIcons.light(0xf007);
const mobileIcon = ZolvIcons.light(0xf3cd);
const infoIcon = ZolvIcons.light(0xf05a);
const checkIcon = ZolvIcons.light(0xf00c);
const warningIcon = ZolvIcons.light(0xf071);

/** The colour seen where a colour lies over another at an opacity. */
function blend(color: number, under: number, opacity: number): number {
  // Mixes one 8-bit channel and shifts it back into place. With a state channel of 200 over a
  // background channel of 100 at 0.3, it gives 60 + 70 = 130. The alpha of both inputs is ignored.
  const channel = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * opacity + ((under >>> shift) & 0xff) * (1 - opacity)) << shift;
  // The alpha byte is forced to ff, so the result is opaque. Bitwise operators in JavaScript yield
  // signed 32-bit numbers, and with that top bit set the value would be negative; the final shift
  // by zero makes it unsigned again.
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The staged rows of a spreadsheet import, narrowed by state; every change is read again from the server. */
export class UploadEmployeeReportController extends ZolvController {
  /**
   * Holds the loaded rows together with the hasMore and hasError flags. The list view draws from
   * it and _noteCreated judges by it, so rows are not copied anywhere else.
   */
  readonly handler = new ZolvListViewHandler<TemporaryEmployeeForListViewModel>(true, 10);
  /**
   * An empty selection means no state filter at all, so rows in every state are asked for.
   */
  readonly selectedStates = shallowArray<TemporaryEmployeeStateEnum>();
  /**
   * Disables the filter button in the guidance row. It goes back to false only after a load that
   * was applied without an error.
   */
  readonly isLoading = observable.box(false);

  /** Rows seen in progress: the server creates them and drops them from the report. */
  private readonly _inProgress = new Set<number>();
  /**
   * The one pending reload, or null when none is waiting. A new one is set only after the old one
   * is cleared, so two timers never run side by side.
   */
  private _poll: ReturnType<typeof setTimeout> | null = null;
  /**
   * Counts the reloads planned since the last import, up to 20. A timer that another load cancels
   * and replaces has been counted too.
   */
  private _polls = 0;

  /**
   * The repository, the way to the editor and the delay can each be replaced by the caller;
   * UploadEmployeeReportBinding passes nothing and so uses the defaults.
   */
  constructor(
    readonly repository = new UploadEmployeeReportRepository(),
    readonly openEditor: (id: number) => Promise<unknown> = (id) =>
      editRoute.toName({ parameters: { temporaryEmployeeId: String(id) } }),
    /** How long the report waits before it looks again at rows in progress. */
    readonly pollDelayMs = 3000,
  ) {
    super();
  }

  /**
   * The first load is started but not awaited, so the page can draw before its rows arrive. A
   * failure shows through the handler's hasError.
   */
  override onInit(): void {
    super.onInit();
    void this.getTemporaryEmployees(true);
  }

  /**
   * Stops the running load and the waiting timer, so that neither works on a closed controller.
   * Methods that are still waiting for a dialog or the editor check isClosed themselves when they
   * resume.
   */
  override onClose(): void {
    this.handler.cancel();
    if (this._poll !== null) clearTimeout(this._poll);
    super.onClose();
  }

  /**
   * Counts the rows once seen in progress that a whole, unfiltered report no longer holds: those
   * employees were created, and the user is told how many.
   */
  private _noteCreated(resetData: boolean): void {
    const rows = this.handler.items;
    // A missing row proves something only when the report was read from the start, has no further
    // page and is not filtered. Otherwise the row may simply be on a page not yet loaded, or
    // hidden by the chosen states.
    const whole = resetData && !this.handler.hasMore.get() && this.selectedStates.length === 0;
    if (whole) {
      const present = new Set(rows.map((row) => row.id));
      // With 1, 2 and 3 remembered and a report that holds 2 and 4, this gives 1 and 3, and the
      // toast reports two created employees.
      const created = [...this._inProgress].filter((id) => !present.has(id));
      // Forgetting the counted ids keeps the next whole load from announcing the same employees a
      // second time.
      for (const id of created) this._inProgress.delete(id);
      if (created.length > 0)
        NotifyUtils.showSimpleSuccessToast(
          trParams('attendance_module_temporary_employees_created', {
            count: ZolvStringExtensions.localizeNumber(String(created.length)),
          }),
        );
    }
    // This also runs after partial and filtered loads, so a row met there is remembered until a
    // later whole load can tell what became of it. The set keeps each id once, however often the
    // row is seen.
    for (const row of rows)
      if (row.progressState === TemporaryEmployeeStateEnum.inProgress) this._inProgress.add(row.id);
    // While rows are still being created the report looks again, a bounded number of times.
    if (this._poll !== null) clearTimeout(this._poll);
    // Any load that succeeds restarts the wait, so a manual refresh pushes the next automatic one
    // back instead of adding another.
    this._poll = null;
    // With the default delay of 3000 ms, 20 waits come to about a minute plus the time of the
    // loads. After that the report changes only when the user loads it again, or a new import
    // resets the count.
    if (this._inProgress.size > 0 && this._polls < 20) {
      this._polls++;
      this._poll = setTimeout(() => {
        // The timer has fired, so its handle is dropped before the load that may set a new one.
        this._poll = null;
        if (!this.isClosed) void this.getTemporaryEmployees(true);
      }, this.pollDelayMs);
    }
  }

  /**
   * With resetData the list is read from its beginning; without it the load continues with further
   * rows, and _noteCreated then does not look for created employees.
   */
  async getTemporaryEmployees(resetData = false): Promise<void> {
    const filters = this.handler.filterHelper;
    // The filter helper outlives a single load, so the state filters of the previous one are
    // removed first. Otherwise a state the user has since deselected would still narrow the list.
    filters.removeFilterByKey(stateFilterKey);
    // Adds one filter per chosen state, all under the same key. Two selected states give two
    // entries, each with the state's id as text.
    for (const state of this.selectedStates) filters.add(new FilterModel(stateFilterKey, String(state.id)));
    runInAction(() => this.isLoading.set(true));
    // The load hands the repository a signal along with the query, so a request can be aborted,
    // and its result tells whether this load took effect.
    const applied = await this.handler.load(
      (query, signal) => this.repository.getTemporaryEmployees(query, signal),
      { reset: resetData },
    );
    // The page may have been left during the request; from here on the code would change state and
    // show a toast for a closed report.
    if (this.isClosed) return;
    // Code after an await no longer runs inside an earlier action, so the change needs its own
    // runInAction. A load that was not applied leaves the flag true, since it says nothing about
    // the list being ready.
    runInAction(() => this.isLoading.set(!applied || this.handler.hasError.get()));
    // Rows left over from before a failed load must not be compared, as they do not show what the
    // server holds now.
    if (applied && !this.handler.hasError.get()) this._noteCreated(resetData);
  }

  /**
   * Only switches the choice on or off; the Apply button does the loading. Since the choice is
   * read at the start of each load, a refresh or poll that comes before Apply already uses it.
   */
  onSelectedFilter(state: TemporaryEmployeeStateEnum): void {
    runInAction(() => {
      if (this.selectedStates.includes(state)) this.selectedStates.remove(state);
      else this.selectedStates.push(state);
    });
  }

  /**
   * The choice is cleared before the load starts, so that the load builds no state filters. The
   * drawer closes first and does not wait for the server.
   */
  async onRemoveFilterTap(closeDrawer?: () => void): Promise<void> {
    runInAction(() => this.selectedStates.clear());
    closeDrawer?.();
    await this.getTemporaryEmployees(true);
  }

  async goToRegistrationFromExcel(): Promise<void> {
    // Closing the dialog without an import gives something other than true and leaves the list as
    // it is. The page may also have closed while the dialog was open.
    if ((await EmployeeRegistrationFromExcelDialog.show()) === true && !this.isClosed) {
      // A new import gets the full number of looks again; if an earlier one had used up all 20,
      // its rows would otherwise not be followed. This comes before the load because that load may
      // already plan a poll.
      this._polls = 0;
      await this.getTemporaryEmployees(true);
    }
  }

  /** The list is read again when the editor closes, whatever it did. */
  async onEditTap(id: number): Promise<void> {
    await this.openEditor(id);
    if (!this.isClosed) await this.getTemporaryEmployees(true);
  }

  /**
   * The dialog stays in charge until the request succeeds. Its result, not the tap, decides
   * whether the list is read again, so a cancelled delete causes no load.
   */
  async onDeleteTap(row: TemporaryEmployeeForListViewModel): Promise<void> {
    const removed = await DeleteDialog.showWithCallBack({
      title: `${tr('attendance_module_shared_delete')} ${tr('attendance_module_shared_employee')} (${row.fullName})`,
      onConfirm: async (close) => {
        const result = await this.repository.deleteTemporaryEmployee(row.id);
        // A left result is a failure: nothing is closed here and no toast claims a deletion, so
        // the user can try again or leave the dialog.
        if (result.isLeft) return;
        close(true);
        NotifyUtils.showDeletedToast(`${row.firstName} ${row.lastName}`);
      },
    });
    if (removed === true && !this.isClosed) await this.getTemporaryEmployees(true);
  }

  /**
   * Works like the delete of a single row, but the request takes no argument: the states chosen in
   * the filter panel do not limit what is deleted.
   */
  async onDeleteAllTap(): Promise<void> {
    const employees = tr('attendance_module_shared_employees');
    const removed = await DeleteDialog.showWithCallBack({
      title: `${tr('attendance_module_shared_delete')} ${tr('attendance_module_daily_report_all')} ${employees}`,
      onConfirm: async (close) => {
        const result = await this.repository.deleteAllTemporaryEmployees();
        if (result.isLeft) return;
        close(true);
        NotifyUtils.showDeletedToast(employees);
      },
    });
    if (removed === true && !this.isClosed) await this.getTemporaryEmployees(true);
  }

  /**
   * The dialog sends the request itself, through this controller's repository; here the list is
   * only read again after it reports success.
   */
  async onRetryTap(row: TemporaryEmployeeForListViewModel): Promise<void> {
    if ((await TemporaryEmployeeRetryDialog.show(row, this.repository)) === true && !this.isClosed)
      await this.getTemporaryEmployees(true);
  }
}

export const UploadEmployeeReportBinding = zolvBinding(() => [new UploadEmployeeReportController()]);

/**
 * Sends a failed row back for another try. The dialog closes by its own handle; while the request
 * runs, its barrier, close and return do nothing and a second confirm sends nothing.
 */
export class TemporaryEmployeeRetryController extends HeldDialogController {
  constructor(
    readonly row: TemporaryEmployeeForListViewModel,
    readonly repository: UploadEmployeeReportRepository,
  ) {
    super();
  }

  /**
   * The request is passed as a function and not started here, which lets writeAndClose hold back a
   * second confirm while the first is still running.
   */
  async onSubmitTap(): Promise<void> {
    await this.writeAndClose(() => this.repository.retry(this.row.id));
  }
}

const RetryDialogView = observer(function RetryDialogView() {
  const controller = useController(TemporaryEmployeeRetryController);
  useHeldDialog(controller);
  // Read during render so that the observer draws again when it changes. The same value shows
  // progress on the confirm button and blocks both ways out below it.
  const loading = controller.isLoading.get();
  return (
    <ZolvDialogSimple
      status="warning"
      icon={redoIcon}
      showCloseButton
      message={trParams('attendance_module_attendance_request_list_page_dialog_body', {
        title: `${tr('attendance_module_shared_employee')} (${controller.row.fullName})`,
      })}
      confirmLoading={loading}
      confirmDisabled={loading}
      onConfirm={() => void controller.onSubmitTap()}
      returnText={tr('attendance_module_shared_return_text')}
      returnDisabled={loading}
      onReturn={() => controller.onReturn()}
    />
  );
});

export const TemporaryEmployeeRetryDialog = {
  /** True after a successful retry; nothing when it was closed otherwise. */
  async show(
    row: TemporaryEmployeeForListViewModel,
    repository: UploadEmployeeReportRepository,
  ): Promise<boolean | undefined> {
    // Each opening builds a new controller for its row, so no loading state carries over from an
    // earlier try. The barrier may dismiss the dialog, but the held controller stops that during a
    // request.
    return ZolvDialog.showDialog<boolean>(
      () => (
        <ZolvStateBuilder controllers={() => [new TemporaryEmployeeRetryController(row, repository)]}>
          <RetryDialogView />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};

export const UploadEmployeeReportExceptionsDialog = {
  async show(row: TemporaryEmployeeForListViewModel): Promise<void> {
    // Only displays what the row already carries, so it needs no controller and returns nothing to
    // act on. The pre-line style keeps the line breaks of the error text, which HTML would
    // otherwise fold into spaces.
    await ZolvDialog.showDialog(() => (
      <ZolvDialogSimple
        title={trParams('attendance_module_attendance_employee_list_page_exceptions_dialog_title', {
          name: `${row.firstName} ${row.lastName}`,
        })}
        status="danger"
        icon={ZolvIcons.light(0xf071)}
        showCloseButton
        content={
          <div style={{ whiteSpace: 'pre-line', textAlign: 'start' }}>
            <ZolvText themeName="textBody1" data={exceptionListText(row.exceptions, errorKeyPrefix)} />
          </div>
        }
      />
    ));
  },
};

/**
 * Keeps text available to screen readers without showing it. Using display: none would hide it
 * from them as well. The absolute position takes it out of the card's flex row, so it adds no gap
 * there.
 */
const visuallyHidden = {
  position: 'absolute',
  inlineSize: 1,
  blockSize: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The values serve both as menu values and as keys of optionLook, so a new option needs an entry
 * there and a branch in the item's onSelected.
 */
enum MoreOptions {
  edit = 'edit',
  delete = 'delete',
  retry = 'retry',
}

/** What a row's menu offers: a failed row may be retried, any other edited; both may be deleted. */
export function menuOptionsOf(state: TemporaryEmployeeStateEnum): MoreOptions[] {
  // An empty result does more than empty the menu: the card then leaves out the menu button and
  // the exceptions button altogether.
  if (state === TemporaryEmployeeStateEnum.inProgress) return [];
  return state === TemporaryEmployeeStateEnum.failed
    ? [MoreOptions.retry, MoreOptions.delete]
    : [MoreOptions.edit, MoreOptions.delete];
}

/**
 * Each entry holds the label's translation key first and the icon second, read by index in the
 * item's menu. The const assertion keeps the two positions typed separately.
 */
const optionLook = {
  [MoreOptions.edit]: ['attendance_module_shared_edit_text', penIcon],
  [MoreOptions.delete]: ['attendance_module_shared_delete', trashIcon],
  [MoreOptions.retry]: ['attendance_module_shared_retry_text', redoIcon],
} as const;

/**
 * Draws one row and reports the user's choice through callbacks, without knowing the controller.
 * Only the exceptions dialog is opened from here directly, since it changes nothing.
 */
export function UploadEmployeeReportItem({
  row,
  onDelete,
  onRetry,
  onEdit,
}: {
  row: TemporaryEmployeeForListViewModel;
  onDelete: () => void;
  onRetry: () => void;
  onEdit: () => void;
}) {
  const style = useStyleData();
  const options = menuOptionsOf(row.progressState);
  return (
    <div
      role="article"
      aria-label={row.fullName}
      style={{
        position: 'relative',
        display: 'flex',
        blockSize: 72,
        borderRadius: 8,
        overflow: 'hidden',
        marginBlock: 4,
      }}
    >
      <div style={{ inlineSize: 6, background: colorToCss(row.progressState.toColor(style)) }} />
      {/* The bar's colour says the state to those who see it; its name says it to everyone else. */}
      <span style={visuallyHidden}>{row.progressState.title}</span>
      <div
        style={{
          flex: 1,
          minInlineSize: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingInline: 12,
          background: colorToCss(S.lightBackgroundColor(style)),
        }}
      >
        <div style={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minInlineSize: 0 }}>
            <ZolvIcon icon={userIcon} status="secondary" size="small" />
            <ZolvText themeName="textSubtitle2" data={row.fullName} maxLines={1} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minInlineSize: 0 }}>
            <ZolvIcon icon={mobileIcon} status="secondary" size="small" />
            <ZolvText
              themeName="textCaption2"
              data={ZolvStringExtensions.localizeNumber(`${row.countryCallingCode} - ${row.mobileNumber}`)}
              maxLines={1}
            />
          </div>
        </div>
        {options.length > 0 ? (
          <>
            {/* The danger red does not read on the card under a dark theme: a warning mark carries it. */}
            <ZolvButton
              type="flat"
              size="small"
              startIcon={warningIcon}
              text={tr('attendance_module_attendance_employee_list_page_exceptions')}
              onPressed={() => void UploadEmployeeReportExceptionsDialog.show(row)}
            />
            <ZolvPopupMenuButton<MoreOptions>
              icon={moreIcon}
              label={tr('attendance_module_shared_options')}
              itemBuilder={() =>
                options.map((option) => ({
                  value: option,
                  height: 48,
                  child: (
                    <AttendancePopupMenuItem label={tr(optionLook[option][0])} icon={optionLook[option][1]} />
                  ),
                }))
              }
              onSelected={(option) => {
                // Delete is the fallback, so an option added without its own branch would delete
                // the row.
                if (option === MoreOptions.edit) onEdit();
                else if (option === MoreOptions.retry) onRetry();
                else onDelete();
              }}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Observes the shared selection, so a button redraws when its state is toggled here or cleared by
 * the remove filter button. The check mark and aria-pressed tell the choice without relying on
 * colour.
 */
const StateButton = observer(function StateButton({ state }: { state: TemporaryEmployeeStateEnum }) {
  const controller = useController(UploadEmployeeReportController);
  const style = useStyleData();
  const color = state.toColor(style);
  const light = S.lightBackgroundColor(style);
  const selected = controller.selectedStates.includes(state);
  // The panel stands on the light background; the fill is opaque, so the text is checked against it.
  const fill = selected ? color : blend(color, S.lightBackgroundColor(style), 0.3);
  // A selected button starts from the light background colour on the full state colour; an
  // unselected one starts from the state colour on its 30 percent tint. readableOn receives the
  // fill actually drawn, which is why the tint is computed and not left to CSS opacity.
  const text = readableOn(selected ? light : color, fill);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => controller.onSelectedFilter(state)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '8px 12px',
        borderRadius: 8,
        border: `1px solid ${colorToCss(color)}`,
        background: colorToCss(fill),
        color: colorToCss(text),
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span>{state.title}</span>
      {selected ? <ZolvIcon icon={checkIcon} size="small" color={text} /> : null}
    </button>
  );
});

/**
 * The state buttons only prepare a choice that Apply sends, while the delete button acts on all
 * rows straight away, through its own confirmation. The panel reads the scaffold with optional
 * calls, so it also renders where none is provided.
 */
export const UploadEmployeeReportFilter = observer(function UploadEmployeeReportFilter() {
  const controller = useController(UploadEmployeeReportController);
  const scaffold = useZolvScaffold();
  const style = useStyleData();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        blockSize: '100%',
        boxSizing: 'border-box',
        background: colorToCss(
          style.get<number>('appBar-backgroundColor', 'color') ?? S.lightBackgroundColor(style),
        ),
      }}
    >
      <ZolvText
        themeName="textHeadline6"
        data={`${tr('attendance_module_attendance_history_page_status')}${labelColon}`}
      />
      {[
        TemporaryEmployeeStateEnum.invalid,
        TemporaryEmployeeStateEnum.failed,
        TemporaryEmployeeStateEnum.inProgress,
      ].map((state) => (
        <StateButton key={state.id} state={state} />
      ))}
      {/* Filled: the danger red does not read as text on the panel under a dark theme. */}
      <ZolvButton
        type="filled"
        status="danger"
        text={`${tr('attendance_module_shared_delete')} ${tr('attendance_module_daily_report_all')} ${tr('attendance_module_shared_employees')}`}
        onPressed={() => void controller.onDeleteAllTap()}
      />
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <ZolvButton
          type="filled"
          text={tr('attendance_module_shared_apply')}
          onPressed={() => {
            // A drawer over the list would hide what the filter found: on a phone it closes.
            if (scaffold?.hasModalEndDrawer) scaffold.closeEndDrawer();
            // Starts again from the first row, because rows already loaded under the old choice do
            // not belong to the new result.
            void controller.getTemporaryEmployees(true);
          }}
        />
        <ZolvButton
          type="outline"
          text={tr('attendance_module_shared_remove_filter')}
          disabled={controller.selectedStates.length === 0}
          onPressed={() => void controller.onRemoveFilterTap(() => scaffold?.closeEndDrawer())}
        />
      </div>
    </div>
  );
});

/**
 * A legend that explains the colours of the bars on the cards. It shows every state, including any
 * that the filter panel does not offer.
 */
const GuidanceRow = observer(function GuidanceRow() {
  const controller = useController(UploadEmployeeReportController);
  const style = useStyleData();
  // Here the state colour is the solid background, so the text colour is chosen against it for
  // each state separately; one fixed colour might not be legible on all of them.
  const chip = (state: TemporaryEmployeeStateEnum) => (
    <span
      key={state.id}
      style={{
        padding: '2px 8px',
        borderRadius: 8,
        background: colorToCss(state.toColor(style)),
        color: colorToCss(readableOn(S.lightBackgroundColor(style), state.toColor(style))),
        whiteSpace: 'nowrap',
      }}
    >
      {state.title}
    </span>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 4 }}>
      <div
        // It scrolls sideways on a narrow screen, so a keyboard must reach it too.
        role="group"
        tabIndex={0}
        aria-label={tr('attendance_module_attendance_employee_list_page_guidance')}
        style={{
          flex: 1,
          minInlineSize: 0,
          overflowX: 'auto',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <ZolvIcon icon={infoIcon} status="info" />
        <ZolvText data={`${tr('attendance_module_attendance_employee_list_page_guidance')}${labelColon}`} />
        {TemporaryEmployeeStateEnum.values.map(chip)}
      </div>
      <FilterButton disabled={controller.isLoading.get()} />
    </div>
  );
});

/**
 * Connects the handler to the list view. Reading hasMore and hasError inside the observer makes
 * the list redraw when they change. Scrolling on loads more without a reset, while a refresh
 * starts over and can therefore also announce created employees.
 */
export const UploadEmployeeReportList = observer(function UploadEmployeeReportList() {
  const controller = useController(UploadEmployeeReportController);
  const handler = controller.handler;
  return (
    <ZolvListView<TemporaryEmployeeForListViewModel>
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => controller.getTemporaryEmployees(false)}
      onRefresh={() => controller.getTemporaryEmployees(true)}
      emptyText={tr('attendance_module_shared_empty_list_message')}
      retryText={tr('attendance_module_shared_retry_text')}
      label={tr('attendance_module_attendance_employee_list_page_employee_upload_report')}
      itemBuilder={(row) => (
        <UploadEmployeeReportItem
          row={row}
          onDelete={() => void controller.onDeleteTap(row)}
          onRetry={() => void controller.onRetryTap(row)}
          onEdit={() => void controller.onEditTap(row.id)}
        />
      )}
    />
  );
});

/**
 * Only arranges the parts and reads no observable value, so it is not an observer itself; the
 * guidance row, the list and the filter panel each follow the controller on their own. The list's
 * wrapper has a minimum size of 0 so that it can shrink below its content inside the column.
 */
export function UploadEmployeeReportPage() {
  const controller = useController(UploadEmployeeReportController);
  return (
    <AttendanceScaffoldResponsive
      route={uploadEmployeeReportRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset={false}
      endDrawer={<UploadEmployeeReportFilter />}
      actions={[
        <ZolvIconButton
          key="add"
          type="filled"
          size="small"
          label={tr('attendance_module_attendance_employee_list_page_employee_registration_from_excel')}
          icon={plusIcon}
          onPressed={() => void controller.goToRegistrationFromExcel()}
        />,
      ]}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: 0 }}>
          <GuidanceRow />
          <div style={{ flex: 1, minBlockSize: 0 }}>
            <UploadEmployeeReportList />
          </div>
        </div>
      }
    />
  );
}
