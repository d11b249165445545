/*
 * Lets the user pick employees for a working group from a list narrowed by category chips and a
 * search text, and adds them one at a time through a dialog. The page controller loads the
 * categories first, selects the chip for people without a group, and then loads employees through
 * a single grid handler that the chips, the search and paging share. Tapping an employee opens the
 * dialog, whose controller reads the person's basic data, asks the server what joining on the
 * chosen day would mean, and sends the addition only on a further confirm. When the dialog closes,
 * the page reloads the list of the selected category.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  CustomChipListBuilder,
  HttpClientUtils,
  JsonReader,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  PageStatusEnum,
  PageStatusWidget,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvExtensions, ZolvGridViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import {
  Breakpoint,
  colorToCss,
  Debouncer,
  tr,
  trParams,
  useController,
  useStyleData,
  useZolvDialog,
  zolvBinding,
  ZolvButton,
  ZolvCalendarPickerMode,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvGridView,
  ZolvIcons,
  ZolvStateBuilder,
  ZolvStyleDataExtensions as S,
  ZolvText,
  ZolvViewport,
  type ZolvDialogHandle,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { AttendanceSearch } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import { EmployeeBasicInfoViewModel, EmployeeGroupCard, WorkingGroupEmployeeViewModel } from './member_cards';
import { readEmployees } from './people_step';
import { wholeNumber } from './working_group_stepper';
import { WorkingGroupsUrls } from './working_group_urls';

const userPlusIcon = ZolvIcons.light(0xf234);
export const selectEmployeePageKey = '/attendance/working-group-lists/member/:groupId/select-employee';

/** A chip of the picker: id 0 is the people without a group, any other a working group. */
export class EmployeeCategoryViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  /**
   * Both fields are required. The server's entries use the same class as the chip with id 0 that
   * the page controller makes itself.
   */
  static fromJson(json: unknown): EmployeeCategoryViewModel {
    const reader = JsonReader.of(json, 'EmployeeCategoryViewModel');
    return new EmployeeCategoryViewModel(reader.integer('id'), reader.string('title'));
  }
}

export class WorkingGroupSelectEmployeeRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getWorkingGroupsCategories(groupId: number): Promise<Either<string, EmployeeCategoryViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getEmployeesCategoryWorkingGroupsUrl(groupId)),
      (json) => {
        // Anything but an array throws instead of passing as an empty row of chips. The server's
        // order is kept.
        if (!Array.isArray(json)) throw new TypeError('categories: an array is expected');
        return json.map((entry) => EmployeeCategoryViewModel.fromJson(entry));
      },
    );
  }

  /**
   * Takes no group id: this list is the same whichever group is being filled.
   */
  getAllEmployeeWithoutGroup(query: ZolvQuery, signal: AbortSignal) {
    return readEmployees(
      this._client().get<unknown>(WorkingGroupsUrls.employeesWithoutWorkingGroup, {
        queryParameters: query,
        cancelToken: { signal },
      }),
    );
  }

  /**
   * Reads the same members address as the people step, with the category's id as the group.
   */
  getAllEmployeeWithGroup(categoryId: number, query: ZolvQuery, signal: AbortSignal) {
    return readEmployees(
      this._client().get<unknown>(WorkingGroupsUrls.getWorkingGroupMembersUrl(categoryId), {
        queryParameters: query,
        cancelToken: { signal },
      }),
    );
  }
}

/** The picker: candidates by category, one added at a time through the membership dialog. */
export class WorkingGroupSelectEmployeeController extends ZolvController {
  /**
   * One handler serves both kinds of list, so a switch of category must load with a reset, or the
   * people of two categories would be mixed.
   */
  readonly listHandler = new ZolvGridViewHandler<WorkingGroupEmployeeViewModel>(true, 10);
  readonly searchDebouncer = new Debouncer(1200);
  /**
   * Starts as true, so the chip row already shows as loading on the first render, before any
   * request.
   */
  readonly isCategoriesLoading = observable.box(true);
  readonly categories = shallowArray<EmployeeCategoryViewModel>();
  /**
   * Compared by reference with the tapped chip, so it must hold an object taken from `categories`
   * and not an equal copy.
   */
  readonly selectedCategory = shallowBox<EmployeeCategoryViewModel | null>(null);

  /**
   * The group may be null when the route gave no usable id; methods that need it return early in
   * that case. The dialog is passed in as a function, so it can be replaced without opening a real
   * one.
   */
  constructor(
    readonly groupId: number | null,
    readonly repository = new WorkingGroupSelectEmployeeRepository(),
    private readonly _showDialog: (groupId: number, employeeId: string) => Promise<unknown> = (groupId, id) =>
      WorkingGroupSelectEmployeeDateDialog.show(groupId, id),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // A route without a usable group leaves at once.
    if (this.groupId === null) ZolvExtensions.zolvBack({});
    else void this.getWorkingGroupsCategories();
  }

  override onClose(): void {
    // Stops a waiting search first, then the handler, so nothing new is started for a closed page.
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    super.onClose();
  }

  /** A failed load is offered again on the chip row rather than left loading. */
  readonly categoriesFailed = observable.box(false);

  async getWorkingGroupsCategories(): Promise<void> {
    if (this.groupId === null) return;
    // Also the path of the retry button: clearing the failure flag brings the chip row back in its
    // loading state, and emptying the list removes old chips.
    runInAction(() => {
      this.isCategoriesLoading.set(true);
      this.categoriesFailed.set(false);
      this.categories.clear();
    });
    const result = await this.repository.getWorkingGroupsCategories(this.groupId);
    const list = result.right;
    // A null right means the request failed. The method then returns before asking for employees,
    // so the retry on the chip row has to succeed before this path loads the list.
    if (list === null) {
      runInAction(() => {
        this.isCategoriesLoading.set(false);
        this.categoriesFailed.set(true);
      });
      return;
    }
    // Not sent by the server. It must stay first in the list, because deselecting a chip falls
    // back to `categories[0]`.
    const own = new EmployeeCategoryViewModel(
      0,
      tr('attendance_module_employee_list_working_group_without_workingGroup'),
    );
    // Chips, selection and loading flag change in one action, so no render shows chips without a
    // selected one.
    runInAction(() => {
      this.categories.replace([own, ...list]);
      this.selectedCategory.set(own);
      this.isCategoriesLoading.set(false);
    });
    await this.getWithoutWorkingGroupsEmployees(true);
  }

  /**
   * Passing false continues with the next page, true starts over. The boolean comes straight from
   * the handler and is handed on to the grid.
   */
  getWithoutWorkingGroupsEmployees(resetData: boolean): Promise<boolean> {
    return this.listHandler.load(
      (query, signal) => this.repository.getAllEmployeeWithoutGroup(query, signal),
      { reset: resetData },
    );
  }

  getWithWorkingGroupsEmployees(resetData: boolean, categoryId: number): Promise<boolean> {
    return this.listHandler.load(
      (query, signal) => this.repository.getAllEmployeeWithGroup(categoryId, query, signal),
      { reset: resetData },
    );
  }

  /** The chosen category's list: without a category or with id 0 the people without a group. */
  private _load(resetData: boolean): Promise<boolean> {
    // Read at the moment of loading, so paging, retry and search all follow the chip selected now.
    // Id 0 must not reach the members request, since it stands for no group.
    const category = this.selectedCategory.get();
    return category === null || category.id === 0
      ? this.getWithoutWorkingGroupsEmployees(resetData)
      : this.getWithWorkingGroupsEmployees(resetData, category.id);
  }

  onRolesCategoriesItemSelected(category: EmployeeCategoryViewModel): void {
    // Tapping the selected chip deselects it and returns to the first one. With chips 0, 4 and 9
    // and 4 selected, tapping 4 selects 0, while tapping 9 selects 9. Tapping 0 when it is
    // selected keeps it and just reloads.
    const next = category === this.selectedCategory.get() ? (this.categories[0] ?? null) : category;
    runInAction(() => this.selectedCategory.set(next));
    void this._load(true);
  }

  searchInList(text: string): void {
    // The text is captured by each call, and the filter changes only when the callback runs. The
    // old filter is removed first, so there is never more than one, and an empty text leaves none.
    // The category is not captured: `_load` reads it afterwards, so a chip tapped during the wait
    // is respected.
    this.searchDebouncer.debounce(() => {
      const filters = this.listHandler.filterHelper;
      filters.removeFilterByKey('SearchText');
      if (text !== '') filters.add(new FilterModel('SearchText', text));
      void this._load(true);
    });
  }

  onLoadMore(): Promise<boolean> {
    return this._load(false);
  }

  /**
   * Serves the grid's refresh, and starts the list from the beginning rather than from the page
   * that failed.
   */
  onRetry(): Promise<boolean> {
    return this._load(true);
  }

  async onEmployeeTap(employeeId: string): Promise<void> {
    if (this.groupId === null) return;
    // The dialog's result is not looked at: the list is reloaded even after a dismissal. The
    // closed check covers a page that was left while the dialog was open.
    await this._showDialog(this.groupId, employeeId);
    if (!this.isClosed) await this._load(true);
  }
}

/**
 * The id from the route passes through `wholeNumber`; if that gives null, the controller's onInit
 * goes back at once.
 */
export const WorkingGroupSelectedEmployeeBinding = zolvBinding((parameters) => [
  new WorkingGroupSelectEmployeeController(wholeNumber(parameters.groupId)),
]);

/** What joining on the chosen day means for the employee. */
export class EmployeeWorkingGroupStateEnum {
  static readonly isInWorkingGroup = new EmployeeWorkingGroupStateEnum(
    1,
    'attendance_module_employee_list_working_group_in_working_group_text',
  );
  static readonly withoutWorkingGroup = new EmployeeWorkingGroupStateEnum(
    2,
    'attendance_module_employee_list_working_group_without_working_group_text',
  );
  static readonly hasFutureWorkingGroup = new EmployeeWorkingGroupStateEnum(
    3,
    'attendance_module_employee_list_working_group_future_working_group_text',
  );

  /**
   * Private, so the three instances above are the only ones. The value is what the server sends,
   * and the key names the translated sentence that the dialog shows.
   */
  private constructor(
    readonly value: number,
    readonly key: string,
  ) {}

  /**
   * An unknown number does not throw but counts as withoutWorkingGroup; 3 gives
   * hasFutureWorkingGroup, while 7 matches nothing and falls back.
   */
  static fromValue(value: number): EmployeeWorkingGroupStateEnum {
    return (
      [
        EmployeeWorkingGroupStateEnum.isInWorkingGroup,
        EmployeeWorkingGroupStateEnum.withoutWorkingGroup,
        EmployeeWorkingGroupStateEnum.hasFutureWorkingGroup,
      ].find((state) => state.value === value) ?? EmployeeWorkingGroupStateEnum.withoutWorkingGroup
    );
  }
}

/**
 * The server's answer to the check. The requested group's title is always present, while the
 * current group's title and the start date may be null and then appear as empty text in the guide
 * sentence.
 */
export class EmployeeStateViewModel {
  constructor(
    readonly state: EmployeeWorkingGroupStateEnum,
    readonly workingGroupTitle: string | null,
    readonly requestedWorkingGroupTitle: string,
    readonly membershipStartDate: GregorianDate | null,
  ) {}

  static fromJson(json: unknown): EmployeeStateViewModel {
    const reader = JsonReader.of(json, 'EmployeeStateViewModel');
    // Converted only when present, so a missing date stays null instead of reaching the date
    // helper.
    const start = reader.optionalString('membershipStartDate');
    return new EmployeeStateViewModel(
      EmployeeWorkingGroupStateEnum.fromValue(reader.integer('state')),
      reader.optionalString('workingGroupTitle'),
      reader.string('requestedWorkingGroupTitle'),
      start === null ? null : MorvanelDateUtils.gregorianDateFromUtc(start),
    );
  }
}

export class WorkingGroupSelectEmployeeDialogRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getEmployeeBasicInfo(employeeId: string): Promise<Either<string, EmployeeBasicInfoViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getEmployeeBasicInfo(employeeId)),
      (json) => EmployeeBasicInfoViewModel.fromJson(json),
    );
  }

  async getEmployeeWorkingGroupStatus(
    employeeId: string,
    query: ZolvQuery,
  ): Promise<Either<string, EmployeeStateViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(WorkingGroupsUrls.getEmployeeWorkingGroupState(employeeId), {
        queryParameters: query,
      }),
      (json) => EmployeeStateViewModel.fromJson(json),
    );
  }

  /**
   * Returns the raw answer; `_send` in the dialog controller decides from its right value whether
   * the addition worked.
   */
  addEmployee(dto: { startDate: string; employeeId: string }, workingGroupId: number) {
    return this._client().post<unknown>(WorkingGroupsUrls.postEmployeeToWorkingGroupUrl(workingGroupId), {
      data: { startDate: dto.startDate, employeeId: dto.employeeId },
    });
  }
}

/**
 * Adds one employee from a chosen day: the first confirm checks what that means, the next adds.
 * Nothing is sent until a date is chosen; a failed check stays pending, and clearing or changing
 * the date asks again.
 */
export class WorkingGroupSelectEmployeeDialogController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  /**
   * Null until the first successful read, and the confirm button stays disabled for that long.
   */
  readonly employeeBasicInfo = shallowBox<EmployeeBasicInfoViewModel | null>(null);
  readonly employeeState = shallowBox<EmployeeStateViewModel | null>(null);
  /**
   * Decides what the next confirm does: true asks the server about the chosen day, false sends the
   * addition. It also hides the guide text while true, so a sentence about an earlier date is not
   * shown.
   */
  readonly needsStateCheck = observable.box(true);
  readonly guideText = observable.box('');
  readonly membershipDate = shallowBox<GregorianDate | null>(null);
  readonly formKey = new ZolvFormState();
  /**
   * Kept apart from pageStatus, which also turns to loading for the basic data; this flag covers
   * only the check and the addition.
   */
  readonly isSending = observable.box(false);
  dialog: ZolvDialogHandle | null = null;

  constructor(
    readonly employeeId: string,
    readonly workingGroupId: number,
    readonly repository = new WorkingGroupSelectEmployeeDialogRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getEmployeeBasicInfo();
  }

  async getEmployeeBasicInfo(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const info = (await this.repository.getEmployeeBasicInfo(this.employeeId)).right;
    runInAction(() => {
      // A failed reload keeps the data read earlier and only moves the page to retry.
      if (info !== null) this.employeeBasicInfo.set(info);
      this.pageStatus.set(info === null ? PageStatusEnum.retry : PageStatusEnum.success);
    });
  }

  onDateTimeSelected(date: GregorianDate | null): void {
    if (!date) return;
    runInAction(() => {
      // The time is cut off, so only the day counts. Both boxes change in one action, so the new
      // date never appears beside the guide text of the old one.
      this.membershipDate.set(date.withoutTime());
      this.needsStateCheck.set(true);
    });
  }

  onClearTap(): void {
    runInAction(() => {
      this.membershipDate.set(null);
      this.needsStateCheck.set(true);
    });
  }

  async onSubmit(): Promise<void> {
    // Ignores a confirm while a request is running, which prevents a double addition.
    if (this.isSending.get()) return;
    if (this.membershipDate.get() === null) {
      // Validation is called only to make the required message appear under the empty field;
      // nothing is sent.
      this.formKey.validate();
      return;
    }
    // With the 5th chosen, the first confirm runs the check and shows the guide text, and the
    // second adds the person. Changing to the 6th in between sets the flag again, so the next
    // confirm is once more a check.
    if (this.needsStateCheck.get()) await this.getEmployeeState();
    else await this.addEmployee();
  }

  _buildGuideText(state: EmployeeStateViewModel): string {
    const info = this.employeeBasicInfo.get();
    // The state's key picks the sentence and the same four values are offered to each. Missing
    // values become empty strings, so the text never contains "null".
    return trParams(state.state.key, {
      name: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
      date: state.membershipStartDate
        ? MorvanelDateUtils.dateWithFormat(state.membershipStartDate, 'Y/m/d')
        : '',
      workingGroupTitle: state.workingGroupTitle ?? '',
      requestedWorkingGroupTitle: state.requestedWorkingGroupTitle,
    });
  }

  /**
   * Shared frame of both requests: it marks the dialog as busy, locks it against dismissal and
   * reduces the answer to a value or null. Callers take null as failure and stop there.
   */
  private async _send<T>(send: () => Promise<Either<string, T>>): Promise<T | null> {
    runInAction(() => {
      this.isSending.set(true);
      this.pageStatus.set(PageStatusEnum.loading);
    });
    this.dialog?.setDismissible(false);
    try {
      const value = (await send()).right;
      // On failure the page shows its retry, which reads the basic data again and so brings the
      // form back. The date and needsStateCheck are untouched by that, so the next confirm repeats
      // the step that failed.
      runInAction(() => this.pageStatus.set(value === null ? PageStatusEnum.retry : PageStatusEnum.success));
      return value;
    } finally {
      // Runs after a thrown error too, so neither the busy flag nor the dismissal lock can be left
      // behind.
      runInAction(() => this.isSending.set(false));
      this.dialog?.setDismissible(true);
    }
  }

  async getEmployeeState(): Promise<void> {
    const day = this.membershipDate.get();
    if (day === null) return;
    // The check sends the plain day, whereas the addition sends a UTC moment made from that day in
    // `dto`.
    const state = await this._send(() =>
      this.repository.getEmployeeWorkingGroupStatus(this.employeeId, {
        MembershipDate: day.toString(),
        WorkingGroupId: String(this.workingGroupId),
      }),
    );
    // Leaving here keeps needsStateCheck true, so nobody can be added on the strength of a failed
    // check.
    if (state === null) return;
    // The text is stored before the flag is lowered and within one action, so the guide appears
    // complete.
    runInAction(() => {
      this.employeeState.set(state);
      this.guideText.set(this._buildGuideText(state));
      this.needsStateCheck.set(false);
    });
  }

  /** Joins from the last second of the chosen day. */
  dto(): { startDate: string; employeeId: string } | null {
    const day = this.membershipDate.get();
    return day === null
      ? null
      : { startDate: MorvanelDateUtils.endOfDayUtc({ date: day }), employeeId: this.employeeId };
  }

  async addEmployee(): Promise<void> {
    // Built before sending; a null means no date, and then no request is made.
    const dto = this.dto();
    if (dto === null) return;
    const added = await this._send(() => this.repository.addEmployee(dto, this.workingGroupId));
    if (added === null) return;
    NotifyUtils.showDoneSuccessfullyToast();
    // Reached only after success, when `_send` has already made the dialog dismissible again. A
    // failure returns above and keeps the dialog open.
    this.dialog?.close(true);
  }
}

const DateDialogBody = observer(function DateDialogBody() {
  const controller = useController(WorkingGroupSelectEmployeeDialogController);
  // Assigned on each render because the handle comes from a hook; the controller needs it to lock
  // and close the dialog.
  controller.dialog = useZolvDialog();
  const dateLabel = tr('attendance_module_shared_date');
  const info = controller.employeeBasicInfo.get();
  // While a request runs, confirm and return are both disabled, matching the lock on dismissal.
  // Confirm also needs the basic data, as the guide text is built from the employee's name.
  const busy = controller.isSending.get();
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_working_group_calendar_add_employees_to_working_group')}
      status="primary"
      icon={userPlusIcon}
      showIcon
      confirmText={tr('attendance_module_shared_submit')}
      returnText={tr('attendance_module_shared_return_text')}
      confirmLoading={busy}
      confirmDisabled={busy || info === null}
      returnDisabled={busy}
      onConfirm={() => void controller.onSubmit()}
      onReturn={() => controller.dialog?.close()}
      content={
        <ZolvForm form={controller.formKey}>
          <PageStatusWidget
            status={controller.pageStatus}
            onRetry={() => void controller.getEmployeeBasicInfo()}
            builder={() => (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {info ? <EmployeeGroupCard employee={info} showFuture={false} /> : null}
                <MorvanelCalendarPickerTextField
                  themeName="light_text_form_field"
                  label={dateLabel}
                  mode={ZolvCalendarPickerMode.date}
                  value={controller.membershipDate.get()}
                  initDate={GregorianDate.now().withoutTime()}
                  minDate={null}
                  maxDate={null}
                  isRequired
                  requiredErrorMessage={trParams('attendance_module_shared_required_message', {
                    title: dateLabel,
                  })}
                  canClear
                  enabled
                  contentIconColor={null}
                  onDateSelected={(date) => controller.onDateTimeSelected(date)}
                  onClearIconTap={() => controller.onClearTap()}
                />
                {controller.needsStateCheck.get() ? null : (
                  <ZolvText
                    data={`${controller.guideText.get()}${tr('attendance_module_employee_list_working_group_are_you_sure')}`}
                    themeName="textCaption1"
                  />
                )}
              </div>
            )}
          />
        </ZolvForm>
      }
    />
  );
});

export const WorkingGroupSelectEmployeeDateDialog = {
  // Takes the group first and the employee second, while the controller's constructor takes them
  // the other way round. A new controller for each opening starts with no date and with the check
  // still to be made.
  show(groupId: number, employeeId: string): Promise<unknown> {
    return ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder
          controllers={() => [new WorkingGroupSelectEmployeeDialogController(employeeId, groupId)]}
        >
          <DateDialogBody />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
  },
};

const CategoryBox = observer(function CategoryBox() {
  const controller = useController(WorkingGroupSelectEmployeeController);
  const style = useStyleData();
  // The widget expects a list of selected items, so the single selection becomes a list of one, or
  // an empty one before the categories have loaded. The chips are passed as a plain copy, which
  // also makes this observer follow changes to the array.
  const selected = controller.selectedCategory.get();
  return (
    <section
      aria-label={tr('attendance_module_employee_list_working_group_employees_categories')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: 8,
        borderRadius: 8,
        border: `1px solid ${colorToCss(S.lightBackgroundColor(style))}`,
      }}
    >
      <ZolvText
        data={tr('attendance_module_employee_list_working_group_employees_categories')}
        themeName="textBody1"
      />
      <ZolvText
        data={tr('attendance_module_employee_list_working_group_employees_categories_guide')}
        themeName="textCaption1"
      />
      {controller.categoriesFailed.get() ? (
        <div>
          <ZolvButton
            type="outline"
            shape="round"
            text={tr('attendance_module_shared_retry')}
            onPressed={() => void controller.getWorkingGroupsCategories()}
          />
        </div>
      ) : (
        <div style={{ overflowX: 'auto' }}>
          <CustomChipListBuilder<EmployeeCategoryViewModel>
            items={controller.categories.slice()}
            isLoaded={!controller.isCategoriesLoading.get()}
            selectedItems={selected ? [selected] : []}
            itemAsString={(category) => category.title}
            onSelected={(category) => controller.onRolesCategoriesItemSelected(category)}
          />
        </div>
      )}
    </section>
  );
});

const SelectEmployeeBody = observer(function SelectEmployeeBody() {
  const controller = useController(WorkingGroupSelectEmployeeController);
  // The handler is the list key and is the same object for every category, so the grid gets new
  // contents through the handler's items and not through a new key.
  const handler = controller.listHandler;
  // Below the large phone width the cards get a little more height, 190 instead of 180. The submit
  // button at the bottom only goes back, since each person was already added in the dialog.
  const narrow = Breakpoint.largePhone.isWidthBelow(ZolvViewport.width);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', gap: 8, padding: 8 }}>
      <AttendanceSearch
        title={tr('attendance_module_shared_employee')}
        onChanged={(text) => controller.searchInList(text)}
      />
      <CategoryBox />
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <ZolvGridView<WorkingGroupEmployeeViewModel>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.onLoadMore()}
          onRefresh={() => controller.onRetry()}
          emptyText={tr('attendance_module_shared_no_items_found')}
          retryText={tr('attendance_module_shared_retry_text')}
          label={tr('attendance_module_shared_employees')}
          itemExtent={narrow ? 190 : 180}
          itemCrossExtent={360}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          itemBuilder={(employee) => (
            <button
              type="button"
              onClick={() => void controller.onEmployeeTap(employee.id)}
              style={{
                all: 'unset',
                display: 'block',
                blockSize: '100%',
                inlineSize: '100%',
                cursor: 'pointer',
              }}
            >
              <EmployeeGroupCard employee={employee} future={employee.futureWorkingGroup} />
            </button>
          )}
        />
      </div>
      <ZolvButton
        type="filled"
        status="primary"
        shape="round"
        text={tr('attendance_module_shared_submit')}
        onPressed={() => ZolvExtensions.zolvBack({})}
      />
    </div>
  );
});

/** The member selection page of the working-group editor. */
export function WorkingGroupSelectEmployeePage() {
  // No controllers are given to the state builder here, so the body relies on the one created by
  // `WorkingGroupSelectedEmployeeBinding`, and the page needs that binding to be in place.
  return (
    <ZolvStateBuilder>
      <AttendanceScaffoldResponsive
        route={selectEmployeePageKey}
        menuBreakpoint={Breakpoint.smallTablet}
        resizeToAvoidBottomInset
        body={<SelectEmployeeBody />}
      />
    </ZolvStateBuilder>
  );
}
