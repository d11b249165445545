/*
 * Registers employees from a spreadsheet through a dialog. The dialog body binds its buttons to a
 * controller, which leaves picking and uploading to a `PickedImportFile` and HTTP calls to a
 * repository. An upload has to yield a document id before anything can be saved, because
 * registration posts that id and not the file. Busy flags are MobX boxes written inside
 * `runInAction`, so the observing body redraws when they change. The URL table also serves the
 * repository that lists, edits and retries the staged rows.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { answerAs, HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  useController,
  useZolvDialog,
  ZolvButton,
  ZolvController,
  ZolvCustomFilePicker,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvIcons,
  ZolvStateBuilder,
  type ZolvDialogHandle,
} from 'zolv_ui';
import { UploadDocumentRepository } from '../employee_records/employee_records';
import { AttendanceFileDownloader } from '../shared/attendance_widgets';
import { PickedImportFile, PickedImportFileField, stageThenClose } from '../shared/picked_import_file';

const downloadIcon = ZolvIcons.light(0xf019);
const sheetIcon = ZolvIcons.light(0xf1c3);
/** The help on the bounds a sheet must keep, read before a file is chosen. */
const helpStyle = { margin: 0, fontSize: 13, lineHeight: 1.6 } as const;

export const TemporaryEmployeesUrls = {
  list: '/temporary-employees',
  all: '/temporary-employees/all',
  template: '/temporary-employees-template',
  // Truncation keeps a fraction out of the path: 12.7 gives `/temporary-employees/12`. The same
  // address serves reading, editing and deleting, told apart by the HTTP verb.
  getTemporaryEmployeeById: (id: number) => `/temporary-employees/${Math.trunc(id)}`,
  // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb` instead of adding a level
  // to the path.
  postUploadTemporaryEmployeeExcel: (documentId: string) =>
    `/temporary-employees/upload/${encodeURIComponent(documentId)}`,
  postRetryTemporaryEmployee: (id: number) => `/temporary-employees/${Math.trunc(id)}/retry`,
};

/** Only the workbook the template is: the back end reads no other spreadsheet format. */
export const spreadsheetExtensions: readonly string[] = ['xlsx'];

export class EmployeeRegistrationFromExcelRepository {
  /**
   * The client comes from a function called for each request, so building the repository does not
   * need the client yet.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async downloadTemplate(): Promise<Either<string, Uint8Array>> {
    const result = await this._client().download(TemporaryEmployeesUrls.template);
    // A failure passes through as it came; a success is reduced to the raw bytes of the response.
    return result.fold<Either<string, Uint8Array>>(left, (response) => right(response.data));
  }

  uploadExcel(formData: FormData): Promise<Either<string, string>> {
    return new UploadDocumentRepository(this._client()).upload(formData);
  }

  async registration(documentId: string): Promise<Either<string, true>> {
    return answerAs(
      await this._client().post<unknown>(TemporaryEmployeesUrls.postUploadTemporaryEmployeeExcel(documentId)),
      true,
    );
  }
}

/** Hands out the template, uploads a filled sheet the moment it is picked, and stages it on Save. */
export class EmployeeRegistrationFromExcelController extends ZolvController {
  readonly isRegistering = observable.box(false);
  readonly isTemplateLoading = observable.box(false);
  readonly upload: PickedImportFile;
  /**
   * Filled in by the dialog body while it renders, and null until then. `registration` reads it at
   * the moment of saving.
   */
  dialog: ZolvDialogHandle | null = null;

  /**
   * The picker and the pause are parameters so that a caller can replace the file chooser and the
   * real timer. By default the chooser is limited to `spreadsheetExtensions`.
   */
  constructor(
    readonly repository = new EmployeeRegistrationFromExcelRepository(),
    readonly filePicker: () => Pick<ZolvCustomFilePicker, 'pickSingle'> = () =>
      new ZolvCustomFilePicker({ allowedExtensions: spreadsheetExtensions }),
    readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
    this.upload = new PickedImportFile(filePicker, (formData) => repository.uploadExcel(formData));
  }

  get isPicking() {
    return this.upload.isPicking;
  }
  get isUploadFailed() {
    return this.upload.isUploadFailed;
  }
  get isUploading() {
    return this.upload.isUploading;
  }
  get pickedFile() {
    return this.upload.file;
  }
  /**
   * This hands out the observable box, not its value, so callers use `.get()` and an observer
   * reading it follows later changes.
   */
  get documentId() {
    return this.upload.documentId;
  }

  /**
   * The busy flag falls before the file is saved, so it covers only the request. After a failure
   * `right` holds nothing and no file is saved. An empty byte array is still truthy and would be
   * saved.
   */
  async downloadTemplateExcel(): Promise<void> {
    runInAction(() => this.isTemplateLoading.set(true));
    const result = await this.repository.downloadTemplate();
    runInAction(() => this.isTemplateLoading.set(false));
    const bytes = result.right;
    if (bytes)
      await AttendanceFileDownloader.fromBytes(
        bytes,
        tr('attendance_module_attendance_employee_list_page_employees_file_example'),
      );
  }

  onSelectFile(): Promise<void> {
    return this.upload.pick();
  }

  uploadExcel(): Promise<void> {
    return this.upload.upload();
  }

  onDeleteFile(): void {
    this.upload.remove();
  }

  onDoneTap(): void {
    void this.registration();
  }

  async registration(): Promise<void> {
    const id = this.documentId.get();
    // A second tap during a running registration ends here, as does a call before an upload has
    // given an id. Since `id` was read first, the request keeps that id even if the picked file
    // changes meanwhile.
    if (this.isRegistering.get() || !id) return;
    runInAction(() => this.isRegistering.set(true));
    await stageThenClose({
      dialog: this.dialog,
      // Passed as a function so that it tells the state at the time it is asked, not the state
      // when saving began.
      isClosed: () => this.isClosed,
      pause: this.pause,
      request: () => this.repository.registration(id),
    });
    runInAction(() => this.isRegistering.set(false));
  }
}

const EmployeeRegistrationFromExcelBody = observer(function EmployeeRegistrationFromExcelBody() {
  const controller = useController(EmployeeRegistrationFromExcelController);
  const dialog = useZolvDialog();
  // The handle is stored on each render, before a tap can reach `onDoneTap`, because the
  // controller has no hook of its own to obtain it.
  controller.dialog = dialog;
  const registering = controller.isRegistering.get();
  return (
    <ZolvDialogSimple
      title={tr(
        'attendance_module_attendance_employee_list_page_employee_registration_from_excel_dialog_title',
      )}
      icon={sheetIcon}
      status="primary"
      confirmText={tr('attendance_module_shared_save_text')}
      confirmLoading={registering}
      confirmDisabled={registering || !controller.documentId.get()}
      onConfirm={() => controller.onDoneTap()}
      returnDisabled={registering}
      onReturn={() => dialog?.close(false)}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'stretch' }}>
          <ZolvButton
            type="outline"
            text={tr('attendance_module_attendance_employee_list_page_download_template_excel')}
            startIcon={downloadIcon}
            loading={controller.isTemplateLoading.get()}
            disabled={controller.isTemplateLoading.get()}
            onPressed={() => void controller.downloadTemplateExcel()}
          />
          <p style={helpStyle}>{tr('attendance_module_attendance_employee_list_page_excel_import_help')}</p>
          <PickedImportFileField
            upload={controller.upload}
            chooseText={tr('attendance_module_attendance_employee_list_page_choose_excel_file')}
          />
        </div>
      }
    />
  );
});

/** True once a sheet was staged, false on return, nothing when closed otherwise. */
export const EmployeeRegistrationFromExcelDialog = {
  // Takes a factory rather than a controller, so the controller is created inside the state
  // builder for each dialog shown.
  show(
    controller: () => EmployeeRegistrationFromExcelController = () =>
      new EmployeeRegistrationFromExcelController(),
  ) {
    return ZolvDialog.showDialog<boolean>(() => (
      <ZolvStateBuilder controllers={() => [controller()]}>
        <EmployeeRegistrationFromExcelBody />
      </ZolvStateBuilder>
    ));
  },
};
