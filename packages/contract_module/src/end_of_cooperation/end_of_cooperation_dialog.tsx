/*
 * Ends the cooperation of one contract through a dialog that asks for a type, a last day, a
 * description and an optional file. EndOfCooperationDialog.show mounts a controller around the
 * form, which hands over its validation state and reports picks back. On confirm, modify checks
 * the input, and endOfCooperation waits for a running upload, builds the DTO and sends it through
 * the repository. An upload starts as soon as a file is picked, apart from the save, so
 * DocumentUploaderState keeps the pending promise that joins the two. A successful answer closes
 * the dialog with true.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  DocumentUploads,
  DocumentViewModel,
  FormDataProvider,
  HttpClientUtils,
  MorvanelCalendarPickerTextField,
  MorvanelDateUtils,
} from 'morvanel_infrastructure';
import { useState } from 'react';
import { GregorianDate } from 'zolv_date';
import { left, right, TokenInfo, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  colorWithOpacity,
  Mode,
  tr,
  trParams,
  useStyleData,
  useZolvForm,
  ZolvCalendarPickerMode,
  ZolvCircularProgressIndicator,
  ZolvCustomFilePicker,
  ZolvDialogSimple,
  ZolvDropdown,
  ZolvForm,
  ZolvIcon,
  ZolvIcons,
  ZolvNetworkFilePreview,
  ZolvStateBuilder,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextEditingController,
  ZolvTextField,
  type FileDetails,
  type ZolvFormState,
  shallowBox,
} from 'zolv_ui';
import { EndOfCooperationTypeEnum } from '../list/contract_list_models';
import { ContractDialog } from '../shared/contract_dialog';
import { ContractDialogController, useDialogController } from '../shared/contract_dialog_controller';
import { DocumentsUrls, FullTimeTemporaryEmploymentContractUrls } from '../shared/contract_urls';

/**
 * The date arrives already converted to text by the controller, and a missing document is sent as
 * an explicit null.
 */
export class EndOfCooperationDto {
  constructor(
    readonly type: EndOfCooperationTypeEnum,
    readonly date: string,
    readonly description: string,
    readonly document: DocumentViewModel | null,
  ) {}

  toJson() {
    return {
      type: this.type.code,
      date: this.date,
      description: this.description,
      document: this.document ? this.document.toJson() : null,
    };
  }
}

export class EndOfCooperationRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async endOfCooperation(contractId: number, dto: EndOfCooperationDto): Promise<Either<string, true>> {
    const answer = await this._client.patch<unknown>(
      FullTimeTemporaryEmploymentContractUrls.patchEndOfCooperation(contractId),
      {
        data: dto.toJson(),
      },
    );
    // The body of a successful answer is replaced by true, because the controller tests the right
    // side for truth: an empty body would otherwise leave the dialog open. An error text passes
    // through.
    return answer.fold(left, () => right(true as const));
  }
}

/** "report.final.pdf" → "pdf"; a name without a point is its own extension. */
export function extensionOf(fileName: string): string {
  // Cuts at the last point, so a trailing point gives an empty extension and ".env" gives "env".
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

/** Picks one file and stores it in the document store; the dialog waits for an upload under way. */
export class DocumentUploaderState {
  readonly isUploading = observable.box(false);
  readonly document = shallowBox<DocumentViewModel | null>(null);
  /**
   * Promise of the newest upload, kept so that settled can hand it to a save that comes before the
   * file is stored. Rendering does not use it, so it is not observable.
   */
  private _upload: Promise<DocumentViewModel | null> | null = null;

  /**
   * The callback hears of an upload's result, null for a refused one, and of a removal. The
   * default sender asks for its HTTP client at each upload, not when the state is built.
   */
  constructor(
    private readonly _onChanged: (document: DocumentViewModel | null) => void,
    private readonly _send: (form: FormData) => Promise<Either<string, string>> = (form) =>
      DocumentUploads.upload(form, { client: HttpClientUtils.httpClient() }),
  ) {}

  /** Settles when no upload is running; with the uploaded document, or null. */
  settled(): Promise<DocumentViewModel | null> {
    // The pending promise goes first because the box is written only after the upload ends: read
    // in the middle of a first upload, the box would still give null.
    return this._upload ?? Promise.resolve(this.document.get());
  }

  /**
   * The inner function runs without a pause up to its first await, so the progress flag and
   * _upload are both set before the caller gets control back, and a settled call made right after
   * sees the upload.
   */
  async uploadFile(file: FileDetails): Promise<DocumentViewModel | null> {
    const upload = (async () => {
      runInAction(() => this.isUploading.set(true));
      try {
        const form = FormDataProvider.fromList(await file.readAsBytes(), file.name);
        const result = await this._send(form);
        // A refused upload gives null and its error text is not kept here. On success the returned
        // id is joined with the extension of the picked name, "pdf" for "scan.pdf".
        return result.fold<DocumentViewModel | null>(
          () => null,
          (id) => new DocumentViewModel(id, extensionOf(file.name)),
        );
      } finally {
        runInAction(() => this.isUploading.set(false));
      }
    })();
    this._upload = upload;
    const document = await upload;
    // A later upload may have taken the field during the await. Clearing it then would make
    // settled stop waiting for that one, so an upload clears only its own promise.
    if (this._upload === upload) this._upload = null;
    runInAction(() => this.document.set(document));
    this._onChanged(document);
    return document;
  }

  /**
   * Clears the local state and tells the callback; no request to the document store is made here.
   */
  remove(): void {
    runInAction(() => this.document.set(null));
    this._onChanged(null);
  }
}

/**
 * Shows one of three views: progress while an upload runs, a pick button without a document, a
 * preview with one. Progress is checked first, since the document box keeps its earlier value
 * during an upload.
 */
export const DocumentUploader = observer(function DocumentUploader({
  state,
}: {
  state: DocumentUploaderState;
}) {
  const style = useStyleData();
  const document = state.document.get();
  const pick = async () => {
    const file = await new ZolvCustomFilePicker().pickSingle();
    // Leaving the picker without a file changes nothing.
    if (file) await state.uploadFile(file);
  };
  if (state.isUploading.get()) {
    return (
      <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
        <ZolvText data={tr('contract_module_shared_uploading')} />
      </div>
    );
  }
  if (!document) {
    return (
      <button
        type="button"
        onClick={() => void pick()}
        style={{
          inlineSize: '100%',
          padding: 16,
          borderRadius: 12,
          cursor: 'pointer',
          font: 'inherit',
          color: 'inherit',
          background: colorToCss(ZolvStyleDataExtensions.accentColor(style)),
          border: `1px solid ${colorToCss(colorWithOpacity(style.get<number>('avatarColor', 'color') ?? 0xff9e9e9e, 0.2))}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <ZolvIcon icon={ZolvIcons.light(0xf093)} size={32} />
        <span>{tr('contract_module_document_upload')}</span>
      </button>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ZolvText data={`${tr('contract_module_shared_attached_file')}:`} />
      <ZolvNetworkFilePreview
        url={DocumentsUrls.getDocumentUrl(document.id)}
        httpHeaders={TokenInfo.isLoggedIn ? TokenInfo.authHeader : {}}
        extension={document.extension}
        size={{ width: 100, height: 100 }}
        showOptionsMenu
        showDeleteOption
        onDelete={() => state.remove()}
      />
    </div>
  );
});

/**
 * Holds the dialog's input and runs the save. The form and its confirm button reach it through
 * useDialogController, so it has to be supplied by a ZolvStateBuilder above them.
 */
export class EndOfCooperationController extends ContractDialogController {
  /**
   * Set by the form component when it renders; until then modify finds null and does nothing.
   */
  form: ZolvFormState | null = null;
  readonly descriptionController = new ZolvTextEditingController();
  /**
   * The last type picked. Clearing the dropdown leaves it as it was and sets only pickedType to
   * null, which modify checks, so the starting value is not sent by a confirm without a pick.
   */
  type: EndOfCooperationTypeEnum = EndOfCooperationTypeEnum.eviction;
  readonly pickedType = shallowBox<EndOfCooperationTypeEnum | null>(null);
  readonly date = shallowBox<GregorianDate | null>(null);
  document: DocumentViewModel | null = null;
  readonly uploader: DocumentUploaderState;

  constructor(
    readonly contractId: number,
    readonly repository: EndOfCooperationRepository = new EndOfCooperationRepository(),
    uploader?: DocumentUploaderState,
  ) {
    super();
    // The uploader built here mirrors its result into document. One passed in keeps its own
    // callback; the save takes its file from settled in either case.
    this.uploader = uploader ?? new DocumentUploaderState((document) => (this.document = document));
  }

  override onClose(): void {
    this.descriptionController.dispose();
    super.onClose();
  }

  onItemSelected(items: readonly EndOfCooperationTypeEnum[] | undefined): void {
    const first = items?.[0];
    runInAction(() => this.pickedType.set(first ?? null));
    if (first) this.type = first;
  }

  /** The last day of cooperation, at 23:59:59. */
  onDateTimeSelected(date: GregorianDate | null): void {
    // A null from the picker keeps the day chosen before.
    if (!date) return;
    // A pick of 10 May at 08:15 is kept as 10 May 23:59:59, so the last day counts in full.
    runInAction(() => this.date.set(date.withoutTime().copy({ hour: 23, minute: 59, second: 59 })));
  }

  async modify(): Promise<void> {
    // A running write stops a second confirm before validation starts, and a form not yet attached
    // counts as invalid.
    if (this.isWriting || !this.form?.validate() || !this.pickedType.get()) return;
    await this.endOfCooperation();
  }

  /** Waits for a document still uploading, so a confirm in the middle of it keeps the file. */
  async endOfCooperation(): Promise<void> {
    const date = this.date.get();
    if (!date) return;
    const result = await this.write(async () => {
      // The wait is inside the callback given to write, so it belongs to the same operation as the
      // request, and the PATCH leaves only once the document is known. Type and description are
      // read after the wait.
      const document = await this.uploader.settled();
      const dto = new EndOfCooperationDto(
        this.type,
        MorvanelDateUtils.gregorianDateToUtc(date),
        this.descriptionController.text,
        document,
      );
      return this.repository.endOfCooperation(this.contractId, dto);
    });
    // Without a right side, as after an error, the dialog stays open with its input.
    if (result?.right) this.closeDialog(true);
  }
}

const EndOfCooperationForm = observer(function EndOfCooperationForm() {
  const controller = useDialogController(EndOfCooperationController);
  const form = useZolvForm();
  // Assigned on each render, so modify validates the form that is on the screen.
  controller.form = form;
  const busy = controller.isLoading.get();
  // The initializer runs once per mount, so the dropdown gets the same array on later renders.
  const [types] = useState(() => [EndOfCooperationTypeEnum.resignation, EndOfCooperationTypeEnum.eviction]);
  const typeLabel = tr('contract_module_shared_type');
  const dateLabel = tr('contract_module_shared_date_of_end_cooperation');
  const picked = controller.pickedType.get();
  return (
    <ZolvDialogSimple
      showIcon={false}
      showCloseButton={false}
      confirmText={tr('contract_module_shared_save')}
      onConfirm={() => void controller.modify()}
      confirmLoading={busy}
      confirmDisabled={busy}
      returnText={tr('contract_module_shared_cancel')}
      onReturn={() => controller.closeDialog()}
      returnDisabled={busy}
      content={
        <ZolvForm form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ZolvDropdown<EndOfCooperationTypeEnum>
              themeName="light_dropdown"
              mode={Mode.MENU}
              label={typeLabel}
              items={types}
              selectedItems={picked ? [picked] : []}
              itemAsString={(type) => tr(type.titleKey)}
              isSameItem={(a, b) => a === b}
              showClearButton
              isRequired
              requiredMessage={trParams('contract_module_shared_required_message', { title: typeLabel })}
              autovalidateMode="onUserInteraction"
              onChanged={(items) => controller.onItemSelected(items)}
            />
            <MorvanelCalendarPickerTextField
              mode={ZolvCalendarPickerMode.date}
              themeName="light_text_form_field"
              label={dateLabel}
              isRequired
              requiredErrorMessage={trParams('contract_module_shared_required_message', { title: dateLabel })}
              enabled
              canClear={false}
              value={controller.date.get()}
              initDate={controller.date.get() ?? GregorianDate.now()}
              minDate={null}
              maxDate={null}
              contentIconColor={null}
              onDateSelected={(date) => controller.onDateTimeSelected(date)}
            />
            <ZolvTextField
              themeName="light_text_form_field"
              title={tr('contract_module_shared_description')}
              controller={controller.descriptionController}
            />
            <DocumentUploader state={controller.uploader} />
          </div>
        </ZolvForm>
      }
    />
  );
});

export const EndOfCooperationDialog = {
  /** True once the cooperation was ended; null when the dialog was left. */
  async show(contractId: number): Promise<true | null> {
    const value = await ContractDialog.show<boolean>(
      <ZolvStateBuilder controllers={() => [new EndOfCooperationController(contractId)]}>
        <EndOfCooperationForm />
      </ZolvStateBuilder>,
    );
    // Cancel closes without a value; that, like a result other than true, becomes null, so callers
    // have two cases to handle.
    return value === true ? true : null;
  },
};
