import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { answerAs, FormDataProvider, HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  fileNameExtension,
  tr,
  useController,
  useZolvDialog,
  ZolvButton,
  ZolvController,
  ZolvCustomFilePicker,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvFileDetailsPreview,
  ZolvIcons,
  ZolvStateBuilder,
  type FileDetails,
  type ZolvDialogHandle,
} from 'zolv_ui';
import { UploadDocumentRepository } from '../employee_records/employee_records';
import { AttendanceFileDownloader } from '../shared/attendance_widgets';

const downloadIcon = ZolvIcons.light(0xf019);
const uploadIcon = ZolvIcons.light(0xf093);
const sheetIcon = ZolvIcons.light(0xf1c3);

export const TemporaryEmployeesUrls = {
  list: '/temporary-employees',
  all: '/temporary-employees/all',
  template: '/temporary-employees-template',
  getTemporaryEmployeeById: (id: number) => `/temporary-employees/${Math.trunc(id)}`,
  postUploadTemporaryEmployeeExcel: (documentId: string) =>
    `/temporary-employees/upload/${encodeURIComponent(documentId)}`,
  postRetryTemporaryEmployee: (id: number) => `/temporary-employees/${Math.trunc(id)}/retry`,
};

/** Only the workbook the template is: the back end reads no other spreadsheet format. */
export const spreadsheetExtensions: readonly string[] = ['xlsx'];

export class EmployeeRegistrationFromExcelRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async downloadTemplate(): Promise<Either<string, Uint8Array>> {
    const result = await this._client().download(TemporaryEmployeesUrls.template);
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
  readonly isPicking = observable.box(false);
  readonly isTemplateLoading = observable.box(false);
  readonly isUploadFailed = observable.box(false);
  readonly isUploading = observable.box(false);
  readonly pickedFile = observable.box<FileDetails | null>(null, { deep: false });
  readonly documentId = observable.box<string | null>(null);
  dialog: ZolvDialogHandle | null = null;

  constructor(
    readonly repository = new EmployeeRegistrationFromExcelRepository(),
    readonly filePicker: () => Pick<ZolvCustomFilePicker, 'pickSingle'> = () =>
      new ZolvCustomFilePicker({ allowedExtensions: spreadsheetExtensions }),
    readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
  }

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

  async onSelectFile(): Promise<void> {
    runInAction(() => this.isPicking.set(true));
    let picked: FileDetails | null = null;
    try {
      picked = await this.filePicker().pickSingle();
    } catch {
      // Larger than the picker takes: it has said so, and nothing was picked.
    }
    runInAction(() => {
      this.isPicking.set(false);
      if (picked) this.pickedFile.set(picked);
    });
    if (picked) await this.uploadExcel();
  }

  /** Only the sheet shown may be staged: a new pick or a failure leaves no earlier identifier behind. */
  async uploadExcel(): Promise<void> {
    const file = this.pickedFile.get();
    if (!file) return;
    runInAction(() => {
      this.isUploadFailed.set(false);
      this.isUploading.set(true);
      this.documentId.set(null);
    });
    const result = await this.repository.uploadExcel(
      FormDataProvider.fromList(await file.readAsBytes(), file.name),
    );
    runInAction(() => {
      if (this.pickedFile.get() === file)
        result.fold(
          () => this.isUploadFailed.set(true),
          (id) => this.documentId.set(id),
        );
      this.isUploading.set(false);
    });
  }

  onDeleteFile(): void {
    runInAction(() => {
      this.pickedFile.set(null);
      this.documentId.set(null);
      this.isUploadFailed.set(false);
    });
  }

  onDoneTap(): void {
    void this.registration();
  }

  async registration(): Promise<void> {
    const id = this.documentId.get();
    if (this.isRegistering.get() || !id) return;
    runInAction(() => this.isRegistering.set(true));
    this.dialog?.setDismissible(false);
    const result = await this.repository.registration(id);
    this.dialog?.setDismissible(true);
    if (result.isRight) {
      await this.pause(2000);
      if (!this.isClosed && this.dialog?.isShown) this.dialog.close(true);
    }
    runInAction(() => this.isRegistering.set(false));
  }
}

const EmployeeRegistrationFromExcelBody = observer(function EmployeeRegistrationFromExcelBody() {
  const controller = useController(EmployeeRegistrationFromExcelController);
  const dialog = useZolvDialog();
  controller.dialog = dialog;
  const file = controller.pickedFile.get();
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
          {file ? (
            <ZolvFileDetailsPreview
              fileDetails={file}
              extension={fileNameExtension(file.name)}
              showUploadLoading={controller.isUploading.get()}
              showUploadRetry={controller.isUploadFailed.get()}
              onUploadRetryTap={() => void controller.uploadExcel()}
              onDelete={() => controller.onDeleteFile()}
            />
          ) : (
            <ZolvButton
              type="filled"
              text={tr('attendance_module_attendance_employee_list_page_choose_excel_file')}
              startIcon={uploadIcon}
              loading={controller.isPicking.get()}
              disabled={controller.isPicking.get()}
              onPressed={() => void controller.onSelectFile()}
            />
          )}
        </div>
      }
    />
  );
});

/** True once a sheet was staged, false on return, nothing when closed otherwise. */
export const EmployeeRegistrationFromExcelDialog = {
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
