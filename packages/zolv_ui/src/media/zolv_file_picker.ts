import { ZolvToastManager } from '../overlays/zolv_toast';
import { tr } from '../translation/zolv_translations';
import { FileDetails, fileNameExtension, zolvAttachmentLimit } from './file_details';
import { ZolvFileChoosers } from './file_chooser';
import { checkFileForMaxSize, ZolvFilePickerMaxSizeException } from './file_size_check';
import { ImageEditor } from './image_editor';
import { ZolvUtils } from './zolv_media_utils';

/** Writes to the development log only. */
export function log(message: string): void {
  // Stryker disable next-line OptionalChaining: Vite always defines import.meta.env
  if (import.meta.env?.DEV) console.info(`ZolvFilePicker : ${message}`);
}

export function logPlatformFile(fileDetails: FileDetails): void {
  log(`fileDetails : ${fileDetails.toString()}`);
}

/** The base of the kit's pickers. */
export abstract class ZolvFilePicker {
  constructor(readonly debugLog = false) {}
}

/** The toast a picker shows for one file over the limit, when it goes on with the others. */
export function showSizeExceedsToast(): void {
  ZolvToastManager.showToast(tr('zolvUi_filePicker_size_exceeds_limitation'), { status: 'danger' });
}

/** Picks files through the platform's chooser; pictures pass through the picture editor first. */
export class ZolvCustomFilePicker extends ZolvFilePicker {
  readonly maxSize: number;
  readonly allowedExtensions: readonly string[] | null;
  readonly imageEditor: ImageEditor;

  constructor({
    allowedExtensions = null,
    imageEditorColor = null,
    maxSize = zolvAttachmentLimit,
  }: {
    allowedExtensions?: readonly string[] | null;
    imageEditorColor?: number | null;
    maxSize?: number;
  } = {}) {
    super(false);
    this.maxSize = maxSize;
    this.allowedExtensions = allowedExtensions;
    this.imageEditor = new ImageEditor({ editorColor: imageEditorColor });
  }

  /** The allowed extensions without empty entries, or none when nothing is left. */
  get normalisedExtensions(): readonly string[] | null {
    const list = this.allowedExtensions?.filter((entry) => entry !== '') ?? [];
    return list.length ? list : null;
  }

  /** Compared without regard to case: "photo.JPG" is a jpg. */
  isAllowed(fileDetails: FileDetails): boolean {
    const list = this.normalisedExtensions;
    const extension = fileNameExtension(fileDetails.name).toLowerCase();
    return !list || list.some((entry) => entry.toLowerCase() === extension);
  }

  private choose(multiple: boolean): Promise<File[] | null> {
    const list = this.normalisedExtensions;
    return ZolvFileChoosers.chooser({ accept: list?.map((entry) => `.${entry}`).join(','), multiple });
  }

  /** One file, or none when cancelled, refused by type or closed in the editor; too large throws. */
  async pickSingle(): Promise<FileDetails | null> {
    log('picking file started');
    const files = await this.choose(false);
    log(`#${files ? files.length : 'null'} file picked`);
    const first = files?.[0];
    if (!first) return null;
    let record: FileDetails | null = FileDetails.fromFile(first);
    if (!this.isAllowed(record)) return null;
    if (ZolvUtils.isPicture(record.extension)) record = await this.imageEditor.editImage(record);
    if (record) checkFileForMaxSize(record, this.maxSize);
    return record;
  }

  /** Several files; one over the limit is skipped with its toast and the rest are kept. */
  async pickMultiple(): Promise<FileDetails[]> {
    log('picking files started');
    const files = await this.choose(true);
    if (!files?.length) return [];
    const picked: FileDetails[] = [];
    for (const file of files) {
      let record: FileDetails | null = FileDetails.fromFile(file);
      // Stryker disable next-line ConditionalExpression: false: this picker's debugLog is always false; true killed when run
      if (this.debugLog) logPlatformFile(record);
      if (!this.isAllowed(record)) continue;
      if (ZolvUtils.isPicture(record.extension)) record = await this.imageEditor.editImage(record);
      if (!record) continue;
      try {
        checkFileForMaxSize(record, this.maxSize);
      } catch (error) {
        // Stryker disable next-line ConditionalExpression: false: the size check throws nothing but its own refusal; true killed when run
        if (!(error instanceof ZolvFilePickerMaxSizeException)) throw error;
        showSizeExceedsToast();
        continue;
      }
      picked.push(record);
    }
    return picked;
  }
}
