/*
 * Shows one employee's staged attendance records and lets the user delete one, delete them all, or
 * look at the exceptions attached to a record. The binding builds a controller from the route's
 * employee id, and the page, the list and its cards all reach it through useController. Loading
 * goes through the controller's handler, whose rows and flags the list reads while rendering.
 * Deletions run inside a confirm dialog, and whether one succeeded is handed back as the route
 * result on leaving.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { Breakpoint } from 'zolv_bootstrap';
import { ZolvExtensions, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  labelColon,
  tr,
  useController,
  zolvBinding,
  ZolvButton,
  ZolvController,
  ZolvEdgeInsets,
  ZolvIconButton,
  ZolvIcons,
  ZolvListView,
  ZolvText,
} from 'zolv_ui';
import { employeeIdOrNotFound } from '../employee_details/employee_details_page';
import { AttendanceScaffoldResponsive } from '../home_page/attendance_scaffold_responsive';
import { DeleteDialog, ExceptionListDialog } from '../shared/attendance_dialogs';
import { RoundItemContainer } from '../shared/attendance_widgets';
import { NotifyUtils } from '../shared/notify_utils';
import {
  exceptionKeyPrefix,
  TemporaryAttendanceListRepository,
  type TemporaryAttendanceListViewModel,
} from './staged_attendance_records';

export const temporaryAttendanceListRoute = '/attendance/human-resource/employees/:employeeId/details';
export const trashIcon = ZolvIcons.light(0xf2ed);
/**
 * Shown for the day, the hour and the dialog name when a record has no validAttendTime.
 */
const none = ' --- ';

/** One employee's staged clock events; a deletion reloads the list, so no record slips past. */
export class TemporaryAttendanceListController extends ZolvController {
  /**
   * Holds the loaded rows and the paging flags. The list also takes this same instance as its key,
   * so it is created once with the controller and kept across reloads.
   */
  readonly handler = new ZolvListViewHandler<TemporaryAttendanceListViewModel>(true, 10);
  /**
   * Turns true after a successful deletion. A reload does not reset it, because the records are
   * gone all the same.
   */
  hasChanges = false;

  constructor(
    readonly employeeId: string,
    readonly repository = new TemporaryAttendanceListRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // The binding passes '' when the route holds no employee, and no request is sent for that.
    if (this.employeeId !== '') void this.getTemporaryAttendance(true);
  }

  override onClose(): void {
    this.handler.cancel();
    super.onClose();
  }

  /**
   * Loads through the handler, which supplies the query and a signal for the request. With
   * resetData true the list starts over, as on opening, on refresh and after a deletion; with
   * false it goes on from the rows it already has.
   */
  async getTemporaryAttendance(resetData = false): Promise<void> {
    await this.handler.load(
      (query, signal) => this.repository.getTemporaryAttendances(this.employeeId, query, signal),
      { reset: resetData },
    );
  }

  async onDeleteAttendance(id: number): Promise<void> {
    // The awaited value is true only when onConfirm reached close(true). A left result returns
    // before that, so hasChanges stays as it was and the list is not reloaded.
    const removed = await DeleteDialog.showWithCallBack({
      title: tr('attendance_module_temporary_attendance_delete_attendance'),
      onConfirm: async (close) => {
        const result = await this.repository.delete(id);
        if (result.isLeft) return;
        // Set before close(true), so the flag is already right when the code awaiting the dialog
        // carries on.
        this.hasChanges = true;
        NotifyUtils.showDeletedToast(tr('attendance_module_attendance_request_type_attendance'));
        close(true);
      },
    });
    // The pages after this one moved up by a record: read them again from the start.
    if (removed === true && !this.isClosed) await this.getTemporaryAttendance(true);
  }

  /**
   * Follows the same confirm-then-delete path as onDeleteAttendance, but passes the employee id
   * instead of a record id. On success there is nothing left to list, so it leaves the page with
   * result true rather than reloading.
   */
  async onDeleteAllAttendance(): Promise<void> {
    const removed = await DeleteDialog.showWithCallBack({
      title: tr('attendance_module_temporary_attendance_delete_all_attendances'),
      onConfirm: async (close) => {
        const result = await this.repository.deleteAll(this.employeeId);
        if (result.isLeft) return;
        this.hasChanges = true;
        NotifyUtils.showDeletedToast(tr('attendance_module_temporary_attendance_attendances'));
        close(true);
      },
    });
    if (removed === true && !this.isClosed) ZolvExtensions.zolvBack({ result: true });
  }

  /**
   * Hands the record's exceptions to a dialog named after the record's time and date. A record
   * without validAttendTime can still be opened, under the dashes.
   */
  onDetailsAttendance(record: TemporaryAttendanceListViewModel): void {
    void ExceptionListDialog.show({
      exceptions: record.exceptions,
      name: record.validAttendTime
        ? MorvanelDateUtils.dateWithFormat(record.validAttendTime, 'H:i - Y/m/d')
        : none,
      keyPrefix: exceptionKeyPrefix,
    });
  }

  /**
   * Gives false after just looking and true once a deletion has succeeded, so the page that opened
   * this one can tell whether its own figures are out of date.
   */
  onBack(): void {
    ZolvExtensions.zolvBack({ result: this.hasChanges });
  }
}

/** A missing or blank employee opens the not-found page rather than asking for every employee's records. */
export const TemporaryAttendanceListBinding = zolvBinding((parameters) => [
  new TemporaryAttendanceListController(employeeIdOrNotFound(parameters) ?? ''),
]);

/**
 * Puts a translated label and its value side by side. An empty value becomes '-', and the zero
 * minimum width lets a long value shrink inside the flex row instead of widening it.
 */
export function LabelValue({ labelKey, value }: { labelKey: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 4, minInlineSize: 0 }}>
      <ZolvText themeName="textCaption1" data={`${tr(labelKey)}${labelColon} `} />
      <ZolvText
        themeName="textCaption1"
        data={value === '' ? '-' : value}
        maxLines={1}
        style={{ minInlineSize: 0 }}
      />
    </div>
  );
}

/**
 * The caption joins two translated words with a space, delete first and then all, in that order in
 * every language.
 */
export function DeleteAllButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ZolvButton
      type="flat"
      status="danger"
      startIcon={trashIcon}
      text={`${tr('attendance_module_shared_delete_text')} ${tr('attendance_module_daily_report_all')}`}
      onPressed={onPressed}
    />
  );
}

/**
 * Day and hour come from the same validAttendTime, so they are either both filled or both dashes.
 * The exceptions button appears only when the record has at least one, while the delete button is
 * there for every record.
 */
function RecordCard({ record }: { record: TemporaryAttendanceListViewModel }) {
  const controller = useController(TemporaryAttendanceListController);
  const at = record.validAttendTime;
  return (
    <RoundItemContainer
      margin="4px 0"
      padding={12}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4, minInlineSize: 0 }}>
            <LabelValue
              labelKey="attendance_module_shared_day"
              value={at ? MorvanelDateUtils.dateWithFormat(at, 'Y/m/d') : none}
            />
            <LabelValue
              labelKey="attendance_module_shared_hour"
              value={at ? MorvanelDateUtils.dateWithFormat(at, 'H:i') : none}
            />
          </div>
          {record.exceptions.length > 0 ? (
            <ZolvButton
              type="flat"
              status="warning"
              size="small"
              text={tr('attendance_module_attendance_employee_list_page_exceptions')}
              onPressed={() => controller.onDetailsAttendance(record)}
            />
          ) : null}
          <ZolvIconButton
            type="flat"
            size="small"
            status="danger"
            label={tr('attendance_module_shared_delete_text')}
            icon={trashIcon}
            onPressed={() => void controller.onDeleteAttendance(record.id)}
          />
        </div>
      }
    />
  );
}

/**
 * An observer, because hasMore and hasError are read with get() during rendering and a change to
 * them must redraw the list. The list takes the height left under the delete-all button;
 * minBlockSize 0 allows it to be smaller than its content.
 */
const RecordList = observer(function RecordList() {
  const controller = useController(TemporaryAttendanceListController);
  const handler = controller.handler;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', blockSize: '100%', minBlockSize: 0 }}>
      <div>
        <DeleteAllButton onPressed={() => void controller.onDeleteAllAttendance()} />
      </div>
      <div style={{ flex: 1, minBlockSize: 0 }}>
        <ZolvListView<TemporaryAttendanceListViewModel>
          listKey={handler}
          items={handler.items}
          hasMore={handler.hasMore.get()}
          hasError={handler.hasError.get()}
          onLoadMore={() => controller.getTemporaryAttendance(false)}
          onRefresh={() => controller.getTemporaryAttendance(true)}
          emptyText={tr('attendance_module_shared_empty_list_message')}
          retryText={tr('attendance_module_shared_retry_text')}
          label={tr('attendance_module_temporary_attendance_attendances')}
          itemBuilder={(record) => <RecordCard record={record} />}
        />
      </div>
    </div>
  );
});

/**
 * Sends the back action through the controller, since a plain back would lose the hasChanges
 * result. It reads no observable itself and leaves that to RecordList.
 */
export function TemporaryAttendanceListPage() {
  const controller = useController(TemporaryAttendanceListController);
  return (
    <AttendanceScaffoldResponsive
      route={temporaryAttendanceListRoute}
      menuBreakpoint={Breakpoint.smallTablet}
      bodyBreakpoint={Breakpoint.largePhone}
      padding={ZolvEdgeInsets.all(8)}
      resizeToAvoidBottomInset={false}
      onBackPressed={() => controller.onBack()}
      body={<RecordList />}
    />
  );
}
