/*
 * Shows the staged employees as a paged list and offers their exceptions, their records, a fix of
 * the personnel number and the deletion of everything. The list controller owns a handler with the
 * items and paging flags, which the observing list reads and asks the controller to extend or
 * reload. The records page and the edit dialog answer true when something changed, and only that
 * answer triggers a reload from the start. The edit dialog has its own controller but writes
 * through the list controller's repository.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  tr,
  trParams,
  useController,
  zolvBinding,
  ZolvButton,
  ZolvController,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvEdgeInsets,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvListView,
  ZolvRoute,
  ZolvStateBuilder,
  ZolvTextEditingController,
  ZolvTextField,
} from 'zolv_ui';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import {
  DeleteDialog,
  ExceptionListDialog,
  HeldDialogController,
  useHeldDialog,
} from '../shared/attendance_dialogs';
import { RoundItemContainer } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import {
  exceptionKeyPrefix,
  TemporaryAttendanceEmployeeListRepository,
  type TemporaryAttendanceEmployeeViewModel,
} from './staged_attendance_records';
import { DeleteAllButton, LabelValue, temporaryAttendanceListRoute } from './temporary_attendance_list_page';

export const temporaryAttendanceEmployeeListRoute = '/attendance/human-resource/employees';
const detailsRoute = new ZolvRoute(temporaryAttendanceListRoute);
const keyIcon = ZolvIcons.light(0xf084);

export class TemporaryAttendanceEmployeeListController extends ZolvController {
  readonly handler = new ZolvListViewHandler<TemporaryAttendanceEmployeeViewModel>(true, 10);

  constructor(readonly repository = new TemporaryAttendanceEmployeeListRepository()) {
    super();
  }

  /**
   * The first load is started and not awaited, so the page can render while it runs.
   */
  override onInit(): void {
    super.onInit();
    void this.getTemporaryEmployeeAttendance(true);
  }

  override onClose(): void {
    // Cancels the handler first, so that a read still running is not left to serve a page that is
    // going away.
    this.handler.cancel();
    super.onClose();
  }

  /**
   * With true the list is read again from the start; with false it continues after the items
   * already held. The handler supplies the query and the signal, so paging and cancelling are not
   * handled here.
   */
  async getTemporaryEmployeeAttendance(resetData = false): Promise<void> {
    await this.handler.load(
      (query, signal) => this.repository.getTemporaryEmployeeAttendanceList(query, signal),
      { reset: resetData },
    );
  }

  /**
   * Deletes from inside the confirmation dialog, then leaves the page, answering true so that the
   * page before it can tell that something changed.
   */
  async onDeleteAllAttendance(): Promise<void> {
    const removed = await DeleteDialog.showWithCallBack({
      title: tr('attendance_module_temporary_attendance_delete_all_attendances'),
      onConfirm: async (close) => {
        const result = await this.repository.deleteAll();
        // On a refusal close is not called, so the dialog does not report true and the page stays
        // where it is.
        if (result.isLeft) return;
        NotifyUtils.showDeletedToast(tr('attendance_module_temporary_attendance_attendances'));
        close(true);
      },
    });
    // Compared with true because a dismissed dialog gives another value. The page may also have
    // been closed during the wait, and going back then would act on whatever screen is showing.
    if (removed === true && !this.isClosed) ZolvExtensions.zolvBack({ result: true });
  }

  onExceptionTap(item: TemporaryAttendanceEmployeeViewModel): void {
    void ExceptionListDialog.show({
      exceptions: item.exceptions,
      name: item.fullName,
      keyPrefix: exceptionKeyPrefix,
    });
  }

  async onDetailsEmployee(employeeId: string): Promise<void> {
    // Waits until the user comes back from the records page. Its answer is true after a deletion
    // there, which may have changed this employee's exceptions and thus the button on the card.
    const changed = await detailsRoute.toName<boolean>({ parameters: { employeeId } });
    if (changed === true && !this.isClosed) await this.getTemporaryEmployeeAttendance(true);
  }

  async onEditEmployee(reservedKey: string): Promise<void> {
    // The dialog gets this controller's repository, so a repository injected into the list also
    // serves the correction.
    const edited = await EditTemporaryAttendanceEmployeeDialog.show(reservedKey, this.repository);
    if (edited === true && !this.isClosed) await this.getTemporaryEmployeeAttendance(true);
  }
}

export const TemporaryAttendanceEmployeeListBinding = zolvBinding(() => [
  new TemporaryAttendanceEmployeeListController(),
]);

/**
 * The personnel-number fix. The dialog closes itself through its own handle; while the change is
 * sent, its barrier, close and return do nothing and a second save sends nothing.
 */
export class EditTemporaryAttendanceEmployeeController extends HeldDialogController {
  /**
   * Created without the old number, so the user types the correct one in full. The old number
   * stays in reservedKey and is sent along to say which one to replace.
   */
  readonly reservedKeyController = new ZolvTextEditingController();
  readonly formKey = new ZolvFormState();

  constructor(
    readonly reservedKey: string,
    readonly repository: TemporaryAttendanceEmployeeListRepository,
  ) {
    super();
  }

  async onDoneTap(): Promise<void> {
    // The loading test comes first, so a second tap during a request neither validates nor sends.
    if (this.isLoading.get() || !this.formKey.validate()) return;
    // writeAndClose locks the dialog while the request runs and closes it with true on success.
    // That true is what makes the list reload. The text is read when the request is made and is
    // not trimmed, so ' 120 ' is sent with its spaces.
    const edited = await this.writeAndClose(() =>
      this.repository.editReservedKey(this.reservedKey, this.reservedKeyController.text),
    );
    // Without a successful change there is no toast.
    if (edited)
      NotifyUtils.showEditedToast(tr('attendance_module_attendance_create_employee_page_personnel_id'));
  }
}

/**
 * While a change is being sent, both buttons are disabled. Return goes through the controller
 * instead of closing the dialog directly, because the controller also ignores it during a request.
 */
const EditReservedKeyView = observer(function EditReservedKeyView() {
  const controller = useController(EditTemporaryAttendanceEmployeeController);
  useHeldDialog(controller);
  const label = tr('attendance_module_attendance_create_employee_page_personnel_id');
  const loading = controller.isLoading.get();
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_temporary_attendance_edit_reserved_key')}
      status="primary"
      icon={keyIcon}
      content={
        <ZolvForm form={controller.formKey}>
          <ZolvTextField
            themeName="textFieldFilled"
            title={label}
            controller={controller.reservedKeyController}
            isRequired
            requiredErrorMessage={trParams('attendance_module_shared_required_message', { title: label })}
            autovalidateMode="onUserInteraction"
            textDirection="ltr"
          />
        </ZolvForm>
      }
      confirmText={tr('attendance_module_shared_save_text')}
      confirmLoading={loading}
      confirmDisabled={loading}
      onConfirm={() => void controller.onDoneTap()}
      returnText={tr('attendance_module_shared_return_text')}
      returnDisabled={loading}
      onReturn={() => controller.onReturn()}
    />
  );
});

export const EditTemporaryAttendanceEmployeeDialog = {
  /** True after a successful change; nothing otherwise. */
  async show(
    reservedKey: string,
    repository: TemporaryAttendanceEmployeeListRepository,
  ): Promise<boolean | undefined> {
    // The controller is built inside the state builder, so reopening the dialog does not bring
    // back text typed earlier.
    return ZolvDialog.showDialog<boolean>(() => (
      <ZolvStateBuilder
        controllers={() => [new EditTemporaryAttendanceEmployeeController(reservedKey, repository)]}
      >
        <EditReservedKeyView />
      </ZolvStateBuilder>
    ));
  },
};

/** A matched employee with problems opens its records; otherwise a personnel number can be fixed. */
export function cardAction(item: TemporaryAttendanceEmployeeViewModel): 'details' | 'edit' | null {
  // Employee 'e-1' with number '120' and one exception gives 'details', and without the exception
  // 'edit'. An entry with exceptions but no employee has no records to open and falls through to
  // the next line.
  if (item.employeeId && item.exceptions.length > 0) return 'details';
  // Without a number there is nothing to correct, so the card gets no action button.
  return item.reservedKey ? 'edit' : null;
}

function EmployeeCard({ item }: { item: TemporaryAttendanceEmployeeViewModel }) {
  const controller = useController(TemporaryAttendanceEmployeeListController);
  // One name is enough here: a first name 'Sara' without a last name gives 'Sara ', which trim
  // shortens to 'Sara'. The dashes appear only when both are missing.
  const name =
    item.firstName || item.lastName ? `${item.firstName ?? ''} ${item.lastName ?? ''}`.trim() : '---';
  // Local constants keep their narrowed type inside the onPressed functions below, so the ids can
  // be passed on as plain strings.
  const employeeId = item.employeeId;
  const reservedKey = item.reservedKey;
  let action = null;
  const kind = cardAction(item);
  // cardAction has already made sure of the id; testing it again is what lets TypeScript drop the
  // null. The same holds for the number in the other branch.
  if (kind === 'details' && employeeId)
    action = (
      <ZolvButton
        type="flat"
        status="info"
        size="small"
        text={tr('attendance_module_working_group_calendar_the_details')}
        onPressed={() => void controller.onDetailsEmployee(employeeId)}
      />
    );
  else if (kind === 'edit' && reservedKey)
    action = (
      <ZolvButton
        type="flat"
        status="primary"
        size="small"
        text={tr('attendance_module_shared_edit_text')}
        onPressed={() => void controller.onEditEmployee(reservedKey)}
      />
    );
  // The card is labelled by its personnel number, which tells apart employees with the same name,
  // and by the name when there is no number. The exceptions button depends on the exceptions
  // alone, so it can stand beside either action.
  return (
    <RoundItemContainer
      margin="4px 0"
      padding={12}
      child={
        <div
          role="article"
          aria-label={reservedKey ?? name}
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 }}>
            <LabelValue
              labelKey="attendance_module_attendance_create_employee_page_first_name"
              value={name}
            />
            <LabelValue
              labelKey="attendance_module_attendance_create_employee_page_personnel_id"
              value={reservedKey ?? '-'}
            />
          </div>
          {item.exceptions.length > 0 ? (
            <ZolvButton
              type="flat"
              status="warning"
              size="small"
              text={tr('attendance_module_attendance_employee_list_page_exceptions')}
              onPressed={() => controller.onExceptionTap(item)}
            />
          ) : null}
          {action}
        </div>
      }
    />
  );
}

/**
 * Reads the handler's items and flags inside the observer, so a finished load re-renders the list.
 * The zero minimum sizes let the flex child shrink below its content, which leaves the scrolling
 * to the list view instead of stretching the page.
 */
const EmployeeList = observer(function EmployeeList() {
  const controller = useController(TemporaryAttendanceEmployeeListController);
  const handler = controller.handler;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: 0 }}>
      <div>
        <DeleteAllButton onPressed={() => void controller.onDeleteAllAttendance()} />
      </div>
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <ZolvListView<TemporaryAttendanceEmployeeViewModel>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getTemporaryEmployeeAttendance(false)}
          onRefresh={() => controller.getTemporaryEmployeeAttendance(true)}
          emptyText={tr('attendance_module_shared_empty_list_message')}
          retryText={tr('attendance_module_shared_retry_text')}
          label={tr('attendance_module_shared_employees')}
          itemBuilder={(item) => <EmployeeCard item={item} />}
        />
      </div>
    </div>
  );
});

/**
 * Reads no observable itself, so list changes re-render EmployeeList and not the scaffold. The
 * list controller must already be provided, as the binding does, when the body asks for it.
 */
export function TemporaryAttendanceEmployeeListPage() {
  return (
    <AttendanceScaffoldResponsive
      route={temporaryAttendanceEmployeeListRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset={false}
      body={<EmployeeList />}
    />
  );
}
