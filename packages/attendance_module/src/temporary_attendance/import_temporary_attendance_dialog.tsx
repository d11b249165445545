/*
 * Lets a user pick a .dat attendance file and a start and end day, and asks the back end to stage
 * the events of that span. The file goes up first through the shared upload helper, whose document
 * id unlocks the save button. Saving validates the form, puts both days and the id into one
 * request body, posts it through the repository and leaves closing the dialog to stageThenClose.
 * The controller holds the chosen days and the loading flag in observable boxes, and the dialog
 * body works out the permitted day ranges from them when it renders. The URL table is shared with
 * the repositories that read and delete the staged records.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  answerAs,
  HttpClientUtils,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  trParams,
  useController,
  useZolvDialog,
  ZolvCalendarPickerMode,
  ZolvController,
  ZolvCustomFilePicker,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvForm,
  ZolvFormState,
  ZolvIcons,
  ZolvStateBuilder,
  type ZolvDialogHandle,
  shallowBox,
} from 'zolv_ui';
import { UploadDocumentRepository } from '../employee_records/employee_records';
import { NotifyUtils } from '../shared/notify_utils';
import { PickedImportFile, PickedImportFileField, stageThenClose } from '../shared/picked_import_file';

const importIcon = ZolvIcons.light(0xf56f);

export const TemporaryAttendancesUrls = {
  temporaryAttendances: '/temporary-attendances',
  deleteAll: '/temporary-attendances/all',
  reservedKey: '/temporary-attendances/reserved-key',
  // Encoding keeps an id inside one path segment: 'a/b' becomes 'a%2Fb' instead of adding a level
  // to the path.
  getTemporaryAttendanceByEmployeeId: (employeeId: string) =>
    `/temporary-attendances/${encodeURIComponent(employeeId)}`,
  deleteAllTemporaryAttendancePerEmployee: (employeeId: string) =>
    `/temporary-attendances/all/${encodeURIComponent(employeeId)}`,
  // Truncation keeps a fraction out of the path, so 7.9 addresses record 7.
  deleteTemporaryAttendance: (id: number) => `/temporary-attendances/${Math.trunc(id)}`,
};

export class ImportTemporaryAttendanceDto {
  constructor(
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
    readonly attendanceFileId: string,
  ) {}

  /**
   * Widens the two calendar days to instants: the start of the first day and the end of the last.
   * The same day given twice therefore still spans that whole day instead of collapsing to one
   * moment.
   */
  toJson(): { start: string; end: string; attendanceFileId: string } {
    return {
      start: MorvanelDateUtils.startOfDayUtc({ date: this.startDate }),
      end: MorvanelDateUtils.endOfDayUtc({ date: this.endDate }),
      attendanceFileId: this.attendanceFileId,
    };
  }
}

export class ImportTemporaryAttendanceRepository {
  /**
   * The client is fetched through a function on each request and not stored, so building the
   * repository does not need one yet and a test can supply its own.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  uploadDatFile(formData: FormData): Promise<Either<string, string>> {
    return new UploadDocumentRepository(this._client()).upload(formData);
  }

  /**
   * The body of a successful answer is not read: success becomes plain true, and a refusal stays a
   * string on the left.
   */
  async uploadTemporaryAttendances(dto: ImportTemporaryAttendanceDto): Promise<Either<string, true>> {
    return answerAs(
      await this._client().post<unknown>(TemporaryAttendancesUrls.temporaryAttendances, {
        data: dto.toJson(),
      }),
      true,
    );
  }
}

/** One month later (or earlier) in the user's calendar, the day of month kept as far as it exists. */
export function monthFrom(date: GregorianDate, months: number): GregorianDate {
  // The month is added to the localized date and only then turned back to Gregorian. Adding it on
  // the Gregorian side could land on another day wherever the two calendars' months differ in
  // length.
  return MorvanelDateUtils.localFormat(date).addMonths(months).toGregorianDate();
}

const earlier = (a: GregorianDate, b: GregorianDate) => (a.lt(b) ? a : b);

/**
 * A null min or max sets no limit on that side. The open day is handed to the picker as its
 * initial date and limits nothing.
 */
export interface DayFieldBounds {
  min: GregorianDate | null;
  max: GregorianDate | null;
  open: GregorianDate;
}

/** Start ≤ end ≤ the earlier of start plus a month and now: each field offers only such days. */
export function importRangeBounds(
  start: GregorianDate | null,
  end: GregorianDate | null,
  now: GregorianDate,
): { start: DayFieldBounds; end: DayFieldBounds & { enabled: boolean } } {
  // Counting in Gregorian months, a start of 1 January with now at 20 March caps the end at 1
  // February, while a start of 1 March caps it at 20 March, because 1 April is still ahead. A
  // chosen end limits the start in return: an end of 10 March leaves 10 February to 10 March.
  // Without a start there is nothing to measure from, so the cap is null and the end field is
  // disabled.
  const monthAfterStart = start ? earlier(monthFrom(start, 1), now) : null;
  return {
    start: {
      min: end ? monthFrom(end, -1) : null,
      max: !start ? now : (end ?? monthAfterStart),
      open: !start ? now : now.gt(start) ? start : monthFrom(start, 1),
    },
    end: { enabled: start !== null, min: start, max: monthAfterStart, open: start ?? now },
  };
}

/** Uploads a device's file, then asks the back end to stage its events of a chosen span. */
export class ImportTemporaryAttendanceController extends ZolvController {
  readonly startDate = shallowBox<GregorianDate | null>(null);
  readonly endDate = shallowBox<GregorianDate | null>(null);
  readonly isLoading = observable.box(false);
  readonly formKey = new ZolvFormState();
  /**
   * The single owner of the file's state. The getters below only pass its members on, and the
   * dialog's file field works on this same object.
   */
  readonly upload: PickedImportFile;
  /** The dialog it stands in; the import closes this one, whatever lies above it. */
  dialog: ZolvDialogHandle | null = null;

  constructor(
    readonly repository = new ImportTemporaryAttendanceRepository(),
    readonly filePicker: () => Pick<ZolvCustomFilePicker, 'pickSingle'> = () =>
      new ZolvCustomFilePicker({ allowedExtensions: ['dat'] }),
    readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
    // The upload callback goes through the injected repository, so replacing that one argument
    // redirects both the file upload and the import request.
    this.upload = new PickedImportFile(filePicker, (formData) => repository.uploadDatFile(formData));
  }

  get file() {
    return this.upload.file;
  }
  /**
   * Hands out the observable box and not the id, so a caller reads it with get(), and an observer
   * that does so re-renders when the id changes.
   */
  get attendanceFileId() {
    return this.upload.documentId;
  }
  get isPicking() {
    return this.upload.isPicking;
  }
  get isUploading() {
    return this.upload.isUploading;
  }
  get isUploadFailed() {
    return this.upload.isUploadFailed;
  }

  onSelectFile(): Promise<void> {
    return this.upload.pick();
  }

  uploadFile(): Promise<void> {
    return this.upload.upload();
  }

  onDeleteFile(): void {
    this.upload.remove();
  }

  /**
   * An end day has no meaning without a start, since its limits are measured from it. Clearing the
   * start therefore clears the end too, while moving the start to another day leaves the end as it
   * is.
   */
  onStartDateChanged(date: GregorianDate | null): void {
    // One action covers both writes, so observers do not render a state in which the start is gone
    // and the end remains.
    runInAction(() => {
      if (date === null) this.endDate.set(null);
      this.startDate.set(date);
    });
  }

  onEndDateChanged(date: GregorianDate | null): void {
    runInAction(() => this.endDate.set(date));
  }

  async onDoneTap(): Promise<void> {
    // Stops a second tap while a request is running, before the form is validated again.
    if (this.isLoading.get()) return;
    const id = this.attendanceFileId.get();
    // validate() stands first in the test, so the form is checked even when there is no uploaded
    // file yet.
    if (!this.formKey.validate() || !id) return;
    await this._registration(id);
  }

  private async _registration(id: string): Promise<void> {
    const start = this.startDate.get();
    const end = this.endDate.get();
    // Leaves before the loading flag is raised, so nothing has to be undone here. The two
    // constants also fix the span: a later change of the fields does not alter the request.
    if (!start || !end) return;
    runInAction(() => this.isLoading.set(true));
    const { accepted, closed } = await stageThenClose({
      dialog: this.dialog,
      // Passed as a function so that the answer is the state at the moment of asking, which may
      // have changed while the request was running.
      isClosed: () => this.isClosed,
      pause: this.pause,
      request: () =>
        this.repository.uploadTemporaryAttendances(new ImportTemporaryAttendanceDto(start, end, id)),
    });
    // Only a refusal lowers the flag, so the user can try again. After acceptance it stays raised,
    // and the guard in onDoneTap keeps turning further taps away while the dialog waits to close.
    if (!accepted) runInAction(() => this.isLoading.set(false));
    // Depends on closed and not on accepted: an accepted import whose closing was not reported
    // shows no toast.
    if (closed) NotifyUtils.showSimpleSuccessToast();
  }
}

const ImportTemporaryAttendanceBody = observer(function ImportTemporaryAttendanceBody() {
  const controller = useController(ImportTemporaryAttendanceController);
  const dialog = useZolvDialog();
  // Set during render, so the controller holds the handle before the save button can be pressed.
  controller.dialog = dialog;
  // Taken anew on each render, so the latest permitted day follows the clock instead of the moment
  // the dialog opened.
  const now = GregorianDate.now();
  const start = controller.startDate.get();
  const end = controller.endDate.get();
  const bounds = importRangeBounds(start, end, now);
  const loading = controller.isLoading.get();
  const required = (label: string) => trParams('attendance_module_shared_required_message', { title: label });
  const startLabel = tr('attendance_module_shared_start_date');
  const endLabel = tr('attendance_module_shared_end_date');
  return (
    <ZolvDialogSimple
      title={tr('attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title')}
      icon={importIcon}
      status="primary"
      confirmText={tr('attendance_module_shared_save_text')}
      confirmLoading={loading}
      confirmDisabled={loading || !controller.attendanceFileId.get()}
      onConfirm={() => void controller.onDoneTap()}
      returnDisabled={loading}
      onReturn={() => dialog?.close(false)}
      content={
        <ZolvForm form={controller.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <PickedImportFileField
              upload={controller.upload}
              chooseText={tr('attendance_module_temporary_attendance_select_dat_file')}
            />
            <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
              <div style={{ flex: '1 1 140px' }}>
                <MorvanelCalendarPickerTextField
                  themeName="light_text_form_field"
                  mode={ZolvCalendarPickerMode.date}
                  label={startLabel}
                  value={start}
                  initDate={bounds.start.open}
                  minDate={bounds.start.min}
                  maxDate={bounds.start.max}
                  isRequired
                  requiredErrorMessage={required(startLabel)}
                  canClear
                  enabled
                  contentIconColor={null}
                  onDateSelected={(date) => controller.onStartDateChanged(date)}
                />
              </div>
              <div style={{ flex: '1 1 140px' }}>
                <MorvanelCalendarPickerTextField
                  themeName="light_text_form_field"
                  mode={ZolvCalendarPickerMode.date}
                  label={endLabel}
                  value={end}
                  initDate={bounds.end.open}
                  minDate={bounds.end.min}
                  maxDate={bounds.end.max}
                  isRequired
                  requiredErrorMessage={required(endLabel)}
                  canClear
                  enabled={bounds.end.enabled}
                  contentIconColor={null}
                  onDateSelected={(date) => controller.onEndDateChanged(date)}
                />
              </div>
            </div>
          </div>
        </ZolvForm>
      }
    />
  );
});

/** True when the back end accepted the import, false on return, nothing when dismissed. */
export const ImportTemporaryAttendanceDialog = {
  // The factory is called inside the state builder, not here, so by default a newly shown dialog
  // begins with a new controller, without the days or file of an earlier one.
  show(
    controller: () => ImportTemporaryAttendanceController = () => new ImportTemporaryAttendanceController(),
  ) {
    return ZolvDialog.showDialog<boolean>(() => (
      <ZolvStateBuilder controllers={() => [controller()]}>
        <ImportTemporaryAttendanceBody />
      </ZolvStateBuilder>
    ));
  },
};
