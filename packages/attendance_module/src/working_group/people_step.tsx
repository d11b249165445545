/*
 * Shows the members of one working group as a searchable, paged grid, from which people can be
 * added, removed or opened in their calendar. Each load runs from the controller through its grid
 * handler, which supplies the query and the abort signal, to the repository, which turns the HTTP
 * answer into either an error text or a list of employees. Adding and the calendar go through a
 * navigation object, and the list is read again from the start once they resolve. Removal runs in
 * a dialog with its own controller, and the boolean it hands back decides whether that reload
 * happens.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  CustomPopupMenu,
  HttpClientUtils,
  ListPage,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
  readAnswer,
  type ActionItem,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvGridViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import {
  Debouncer,
  tr,
  trParams,
  useController,
  useZolvDialog,
  ZolvCalendarPickerMode,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvGridView,
  ZolvIcon,
  ZolvIcons,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvText,
  ZolvTextEditingController,
  type ZolvDialogHandle,
  shallowBox,
} from 'zolv_ui';
import { NotifyUtils } from '../shared/notify_utils';
import { ListStepFrame } from './step_frame';
import { EmployeeGroupCard, WorkingGroupEmployeeViewModel } from './member_cards';
import { WorkingGroupsUrls } from './working_group_urls';

const calendarIcon = ZolvIcons.light(0xf133);
const removeIcon = ZolvIcons.light(0xf503);
const infoIcon = ZolvIcons.light(0xf05a);

/**
 * The `:groupId` placeholder is filled by name from the parameters in
 * `defaultNavigation.openPicker`, and `:id` below from those in `openCalendar`, so the names must
 * change together.
 */
export const selectEmployeeRoute = '/attendance/working-group-lists/modify-working-group/add/:groupId';
export const employeeCalendarRoute =
  '/attendance/working-group-lists/modify-working-group/employee-calendar-details/:id';

const requiredMessage = (title: string) => trParams('attendance_module_shared_required_message', { title });

/** A page of employees read from its "elements". */
export async function readEmployees(
  answer: Promise<Either<string, { data: unknown }>>,
): Promise<Either<string, WorkingGroupEmployeeViewModel[]>> {
  // The request arrives as a promise and is awaited here, so callers can pass the client call
  // straight in. Only the elements leave this function; any other field of the page is dropped.
  return readAnswer(
    await answer,
    (json) =>
      ListPage.fromJson(json, 'WorkingGroupEmployeeListViewModel', WorkingGroupEmployeeViewModel.fromJson)
        .elements,
  );
}

export class WorkingGroupEmployeeRepository {
  /**
   * A function rather than a client, called once per request, so the client is looked up when it
   * is needed and not when the repository is built.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  getAllEmployeeWithGroup(
    id: number,
    query: ZolvQuery,
    signal: AbortSignal,
  ): Promise<Either<string, WorkingGroupEmployeeViewModel[]>> {
    // The handler's signal is wrapped as the cancel token, which ties the request to the handler
    // that asked for it.
    return readEmployees(
      this._client().get<unknown>(WorkingGroupsUrls.getWorkingGroupMembersUrl(id), {
        queryParameters: query,
        cancelToken: { signal },
      }),
    );
  }

  removeFromWorkingGroup(
    dto: { removeDateTime: string; employeeId: string },
    workingGroupId: number,
  ): Promise<Either<string, unknown>> {
    // The answer is passed on without being parsed, since the caller only asks whether it is a
    // right.
    return this._client().patch<unknown>(WorkingGroupsUrls.removeEmployeeUrl(workingGroupId), {
      data: { removeDateTime: dto.removeDateTime, employeeId: dto.employeeId },
    });
  }
}

/** Where the step's buttons lead; tests put their own in. */
export interface WorkingGroupPeopleNavigation {
  openPicker(groupId: number): Promise<unknown>;
  openCalendar(employeeId: string): Promise<unknown>;
  /**
   * Must resolve to true only after a real removal, because the controller skips the reload on
   * false. The results of the other two are ignored.
   */
  showRemove(employeeId: string, groupId: number): Promise<boolean>;
}

const defaultNavigation: WorkingGroupPeopleNavigation = {
  // The same id is sent under two names; only `groupId` matches a placeholder in the route above.
  openPicker: (groupId) =>
    new ZolvRoute(selectEmployeeRoute).toName({
      parameters: { groupId: String(groupId), workingGroupId: String(groupId) },
    }),
  openCalendar: (id) => new ZolvRoute(employeeCalendarRoute).toName({ parameters: { id } }),
  showRemove: (employeeId, groupId) => RemoveEmployeeFromWorkingGroupDialog.show(employeeId, groupId),
};

/** Step 3: the group's members, searchable, with the picker, removal and each member's calendar. */
export class WorkingGroupEmployeeController extends ZolvController {
  /**
   * Owns the items, the filters and the hasMore and hasError flags that the grid renders, so every
   * change to the list has to go through it.
   */
  readonly listHandler = new ZolvGridViewHandler<WorkingGroupEmployeeViewModel>(true, 10);
  readonly searchDebouncer = new Debouncer(1200);
  readonly searchController = new ZolvTextEditingController();
  /**
   * False while a load runs and true once it has ended, whether it worked or not; it does not say
   * that there are items.
   */
  readonly isLoaded = observable.box(false);

  /**
   * The repository and the navigation have defaults, so the view passes just the group and the
   * callback for the continue button.
   */
  constructor(
    readonly workingGroupId: number,
    readonly onSubmit: (id: number) => void,
    readonly repository = new WorkingGroupEmployeeRepository(),
    private readonly _navigation: WorkingGroupPeopleNavigation = defaultNavigation,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, because onInit is synchronous; the grid follows the handler's state instead.
    void this.getEmployees({ resetData: true });
  }

  override onClose(): void {
    // A search still waiting in the debouncer would otherwise start a load for a controller that
    // is already closed.
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * Without arguments this continues the current list, which is how the grid asks for more; with
   * resetData it starts over, as it must after a changed filter or membership.
   */
  async getEmployees({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    runInAction(() => this.isLoaded.set(false));
    try {
      await this.listHandler.load(
        (query, signal) => this.repository.getAllEmployeeWithGroup(this.workingGroupId, query, signal),
        { reset: resetData },
      );
    } finally {
      // In a finally block so that a load that throws does not leave the flag at false.
      runInAction(() => this.isLoaded.set(true));
    }
  }

  onSearchChanged(): void {
    // The old filter is dropped at once, before the wait, and the new one is added only when the
    // debounced callback runs. That callback reads the text at that moment, so typing "a", "ab",
    // "abc" without a pause leads to one search for "abc".
    this.listHandler.filterHelper.removeFilterByKey('SearchText');
    this.searchDebouncer.debounce(() => {
      this._addSearchFilter();
      void this.getEmployees({ resetData: true });
    });
  }

  private _addSearchFilter(): void {
    const filters = this.listHandler.filterHelper;
    // Removing before adding keeps at most one SearchText filter however often this runs. An empty
    // box adds none, so clearing the search lists all members again.
    filters.removeFilterByKey('SearchText');
    const text = this.searchController.text;
    if (text !== '') filters.add(new FilterModel('SearchText', text));
  }

  async onAddEmployee(): Promise<void> {
    await this._navigation.openPicker(this.workingGroupId);
    // The user may have added several people or none before coming back, so the list is always
    // read again, unless the step was closed in the meantime.
    if (!this.isClosed) await this.getEmployees({ resetData: true });
  }

  async onRemove(employeeId: string): Promise<void> {
    const removed = await this._navigation.showRemove(employeeId, this.workingGroupId);
    // A dismissed dialog gives false and leaves the grid as it is, with its loaded pages.
    if (removed && !this.isClosed) await this.getEmployees({ resetData: true });
  }

  async showCalendar(employeeId: string): Promise<void> {
    await this._navigation.openCalendar(employeeId);
    if (!this.isClosed) await this.getEmployees({ resetData: true });
  }
}

/** Ends one membership from a chosen day; a second confirm while the first runs sends nothing. */
export class RemoveEmployeeFromWorkingGroupController extends ZolvController {
  readonly isLoading = observable.box(false);
  readonly removeDate = shallowBox<GregorianDate | null>(null);
  /**
   * Null until the dialog body has rendered and assigned it, hence the optional calls below.
   */
  dialog: ZolvDialogHandle | null = null;

  constructor(
    readonly workingGroupId: number,
    readonly repository = new WorkingGroupEmployeeRepository(),
  ) {
    super();
  }

  onDateTimeSelected(date: GregorianDate | null): void {
    // A null from the picker is ignored, so the chosen date is emptied only through onClearTap.
    if (date) runInAction(() => this.removeDate.set(date));
  }

  onClearTap(): void {
    runInAction(() => this.removeDate.set(null));
  }

  /** From the first moment of the chosen day; today's when none is chosen. */
  _dto(employeeId: string): { removeDateTime: string; employeeId: string } {
    // The box holds null for "no date" while the helper is given undefined, so the null is
    // converted here.
    return {
      removeDateTime: MorvanelDateUtils.startOfDayUtc({ date: this.removeDate.get() ?? undefined }),
      employeeId,
    };
  }

  async removeFromWorkingGroup(employeeId: string): Promise<void> {
    // The flag is tested and set before the first await, so a second tap finds it true already.
    // Dismissal is blocked for the same stretch, which keeps the dialog up until the outcome is
    // known.
    if (this.isLoading.get()) return;
    runInAction(() => this.isLoading.set(true));
    this.dialog?.setDismissible(false);
    try {
      // The body is built before the request leaves, so a date changed while it runs does not
      // affect it.
      const result = await this.repository.removeFromWorkingGroup(this._dto(employeeId), this.workingGroupId);
      if (result.isRight) {
        NotifyUtils.showSimpleSuccessToast(
          tr('attendance_module_employee_list_working_group_employee_removed_successfully'),
        );
        this.dialog?.setDismissible(true);
        // This true is the value `show` waits for; closing without it would count as no removal
        // and the member would stay in the grid.
        this.dialog?.close(true);
      }
    } finally {
      // A failure leaves the dialog open with its date and the confirm usable again.
      runInAction(() => this.isLoading.set(false));
      // Also reached when the request throws, so the dialog cannot stay locked open.
      this.dialog?.setDismissible(true);
    }
  }
}

const RemoveDialogBody = observer(function RemoveDialogBody({ employeeId }: { employeeId: string }) {
  const controller = useController(RemoveEmployeeFromWorkingGroupController);
  // The handle comes from a hook, which only a component can call, so each render passes it on to
  // the controller.
  controller.dialog = useZolvDialog();
  const dateLabel = tr('attendance_module_shared_date');
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_employee_list_working_group_remove_from_working_group')}
      icon={removeIcon}
      showIcon
      showCloseButton
      confirmText={tr('attendance_module_shared_accept')}
      confirmLoading={controller.isLoading.get()}
      confirmDisabled={controller.isLoading.get()}
      onConfirm={() => void controller.removeFromWorkingGroup(employeeId)}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <ZolvIcon icon={infoIcon} status="info" />
            <ZolvText
              data={tr(
                'attendance_module_employee_list_working_group_confirm_remove_employee_from_working_group',
              )}
              themeName="textBody2"
            />
          </div>
          <MorvanelCalendarPickerTextField
            themeName="light_text_form_field"
            label={dateLabel}
            mode={ZolvCalendarPickerMode.date}
            value={controller.removeDate.get()}
            initDate={GregorianDate.now().addDays(1).withoutTime()}
            minDate={null}
            maxDate={null}
            isRequired
            requiredErrorMessage={requiredMessage(dateLabel)}
            canClear
            enabled
            contentIconColor={null}
            onDateSelected={(date) => controller.onDateTimeSelected(date)}
            onClearIconTap={() => controller.onClearTap()}
          />
        </div>
      }
    />
  );
});

export const RemoveEmployeeFromWorkingGroupDialog = {
  /** True after a removal; nothing when dismissed. */
  async show(employeeId: string, workingGroupId: number): Promise<boolean> {
    // Each opening builds a new controller, so no date or loading flag carries over from an
    // earlier employee.
    const result = await ZolvDialog.showDialog(
      () => (
        <ZolvStateBuilder controllers={() => [new RemoveEmployeeFromWorkingGroupController(workingGroupId)]}>
          <RemoveDialogBody employeeId={employeeId} />
        </ZolvStateBuilder>
      ),
      { barrierDismissible: true },
    );
    // Compared strictly, so undefined or any other value from a dismissal becomes false.
    return result === true;
  },
};

function MemberMenu({ member }: { member: WorkingGroupEmployeeViewModel }) {
  // Finds the step's controller through the surrounding state builder, so this menu works only
  // inside the people step.
  const controller = useController(WorkingGroupEmployeeController);
  const actions: ActionItem[] = [
    {
      icon: calendarIcon,
      title: tr('attendance_module_working_group_calendar_personal_calendar'),
      onTap: () => void controller.showCalendar(member.id),
    },
    {
      icon: removeIcon,
      title: tr('attendance_module_employee_list_working_group_remove_from_working_group'),
      onTap: () => void controller.onRemove(member.id),
    },
  ];
  return (
    <CustomPopupMenu
      actions={actions}
      label={`${tr('attendance_module_employee_list_working_group_menu')} ${member.fullName}`}
    />
  );
}

const PeopleBody = observer(function PeopleBody() {
  const controller = useController(WorkingGroupEmployeeController);
  // The handler itself is the list key, so it stays the same across reloads. Continue only passes
  // the group id on: additions and removals have been sent by then, which is why isSubmitting is a
  // constant false.
  const handler = controller.listHandler;
  return (
    <ListStepFrame
      addText={tr('attendance_module_attendance_employee_list_page_create_employee')}
      onAdd={() => void controller.onAddEmployee()}
      searchTitle={tr('attendance_module_shared_employee')}
      searchController={controller.searchController}
      onSearchChanged={() => controller.onSearchChanged()}
      isSubmitting={false}
      onContinue={() => controller.onSubmit(controller.workingGroupId)}
    >
      <ZolvGridView<WorkingGroupEmployeeViewModel>
        listKey={handler}
        items={handler.items}
        hasMore={handler.hasMore.get()}
        hasError={handler.hasError.get()}
        onLoadMore={() => controller.getEmployees()}
        onRefresh={() => controller.getEmployees({ resetData: true })}
        emptyText={tr('attendance_module_shared_no_items_found')}
        retryText={tr('attendance_module_shared_retry')}
        label={tr('attendance_module_shared_employees')}
        itemExtent={200}
        itemCrossExtent={360}
        crossAxisSpacing={8}
        mainAxisSpacing={8}
        itemBuilder={(member) => (
          <article aria-label={member.fullName} style={{ blockSize: '100%' }}>
            <EmployeeGroupCard
              employee={member}
              future={member.futureWorkingGroup}
              menu={<MemberMenu member={member} />}
            />
          </article>
        )}
      />
    </ListStepFrame>
  );
});

/** The people step; a new controller at each visit. */
export function WorkingGroupEmployeeView({
  workingGroupId,
  onSubmit,
}: {
  workingGroupId: number;
  onSubmit: (id: number) => void;
}) {
  return (
    <ZolvStateBuilder controllers={() => [new WorkingGroupEmployeeController(workingGroupId, onSubmit)]}>
      <PeopleBody />
    </ZolvStateBuilder>
  );
}
