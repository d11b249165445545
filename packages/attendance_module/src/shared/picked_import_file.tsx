import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { FormDataProvider } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import {
  fileNameExtension,
  ZolvButton,
  ZolvFileDetailsPreview,
  ZolvIcons,
  ZolvText,
  type FileDetails,
  type ZolvCustomFilePicker,
  type ZolvDialogHandle,
  shallowBox,
} from 'zolv_ui';

const uploadIcon = ZolvIcons.light(0xf093);

/**
 * The file an import dialog stages: picked on the device and uploaded at once. Only the file shown
 * may be staged, so a new pick, a removal or a failed upload leaves no earlier identifier behind.
 */
export class PickedImportFile {
  readonly isPicking = observable.box(false);
  readonly isUploading = observable.box(false);
  readonly isUploadFailed = observable.box(false);
  readonly file = shallowBox<FileDetails | null>(null);
  readonly documentId = observable.box<string | null>(null);

  constructor(
    private readonly picker: () => Pick<ZolvCustomFilePicker, 'pickSingle'>,
    private readonly send: (formData: FormData) => Promise<Either<string, string>>,
  ) {}

  async pick(): Promise<void> {
    runInAction(() => this.isPicking.set(true));
    let picked: FileDetails | null = null;
    try {
      picked = await this.picker().pickSingle();
    } catch {
      // Larger than the picker takes: the picker has said so; nothing was picked.
    }
    runInAction(() => {
      this.isPicking.set(false);
      if (picked) this.file.set(picked);
    });
    if (picked) await this.upload();
  }

  async upload(): Promise<void> {
    const file = this.file.get();
    if (!file) return;
    runInAction(() => {
      this.isUploadFailed.set(false);
      this.isUploading.set(true);
      this.documentId.set(null);
    });
    const result = await this.send(FormDataProvider.fromList(await file.readAsBytes(), file.name));
    runInAction(() => {
      // A file removed or replaced while it went up keeps nothing of this answer.
      if (this.file.get() === file)
        result.fold(
          () => this.isUploadFailed.set(true),
          (id) => this.documentId.set(id),
        );
      this.isUploading.set(false);
    });
  }

  remove(): void {
    runInAction(() => {
      this.file.set(null);
      this.documentId.set(null);
      this.isUploadFailed.set(false);
    });
  }
}

/**
 * Sends the staging request with the dialog held open, then, once it was accepted, waits the pause
 * that lets the staging reach the page opened next and closes the dialog with true, unless it was
 * closed meanwhile. Answers whether this closed it.
 */
export async function stageThenClose(options: {
  dialog: ZolvDialogHandle | null;
  isClosed: () => boolean;
  pause: (ms: number) => Promise<void>;
  request: () => Promise<Either<string, true>>;
}): Promise<{ accepted: boolean; closed: boolean }> {
  const { dialog, pause } = options;
  dialog?.setDismissible(false);
  const result = await options.request();
  dialog?.setDismissible(true);
  if (result.isLeft) return { accepted: false, closed: false };
  await pause(2000);
  if (options.isClosed() || !dialog?.isShown) return { accepted: true, closed: false };
  dialog.close(true);
  return { accepted: true, closed: true };
}

/** The choose button while nothing is picked; the picked file's preview, with retry and removal, after. */
export const PickedImportFileField = observer(function PickedImportFileField({
  upload,
  chooseText,
}: {
  upload: PickedImportFile;
  chooseText: string;
}) {
  const file = upload.file.get();
  return file ? (
    // The preview alone is an icon: the name says which sheet was chosen.
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, maxWidth: '100%' }}>
      <ZolvFileDetailsPreview
        fileDetails={file}
        extension={fileNameExtension(file.name)}
        showUploadLoading={upload.isUploading.get()}
        showUploadRetry={upload.isUploadFailed.get()}
        onUploadRetryTap={() => void upload.upload()}
        onDelete={() => upload.remove()}
      />
      <span data-testid="picked-file-name" dir="auto" style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <ZolvText themeName="textBody2" data={file.name} />
      </span>
    </div>
  ) : (
    <ZolvButton
      type="filled"
      text={chooseText}
      startIcon={uploadIcon}
      loading={upload.isPicking.get()}
      disabled={upload.isPicking.get()}
      onPressed={() => void upload.pick()}
    />
  );
});
