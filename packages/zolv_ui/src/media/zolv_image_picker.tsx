/*
 * Picks pictures from the camera or the gallery and sends each one through the picture editor
 * before checking its size. Camera and single gallery picks share one path, which lets the size
 * exception reach the caller; the multiple pick has its own loop, which turns that exception into
 * a toast and goes on. The menu route shows a sheet whose buttons close it with a mode, waits for
 * it to disappear and then calls one of these picks. The results are edited records, not the files
 * as they were chosen.
 */
import { ZolvButton } from '../controls/buttons/zolv_button';
import { ZolvDivider } from '../controls/divider/zolv_divider';
import { ZolvIcons } from '../icon/icon_registry';
import { ZolvBottomSheet } from '../overlays/zolv_bottom_sheet';
import { useZolvDialog } from '../overlays/zolv_dialog';
import { colorToCss, ZolvStyleDataExtensions } from '../theme/style_data';
import { TinyColorExtension } from '../theme/tiny_color';
import { useStyleData } from '../theme/zolv_theme';
import { tr } from '../translation/zolv_translations';
import { ZolvFileChoosers } from './file_chooser';
import { FileDetails, PickMode } from './file_details';
import { checkFileForMaxSize, getFileExtension, ZolvFilePickerMaxSizeException } from './file_size_check';
import { ImageEditor } from './image_editor';
import { log, logPlatformFile, showSizeExceedsToast, ZolvFilePicker } from './zolv_file_picker';
import { ZolvUtils } from './zolv_media_utils';
import { documentScannerHook } from './document_scanner_hook';

export { registerZolvDocumentScanner, type ZolvDocumentScannerHook } from './document_scanner_hook';

/** The source menu's wait, so that the sheet has gone before the chooser opens. */
export const pickMenuCloseDelay = 500;

/** The source menu: camera or gallery. */
export function PickModeWidget() {
  const style = useStyleData();
  // Belongs to the sheet around this widget. Closing it with a mode is what settles the promise
  // that pickFromMenu awaits; without a handle the buttons do nothing.
  const handle = useZolvDialog();
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  return (
    <div style={{ padding: '16px 24px' }}>
      <div
        style={{
          background: colorToCss(background),
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ZolvButton
          type="flat"
          themeName="buttonFlat"
          text={tr('zolvUi_filePicker_camera')}
          startIcon={ZolvIcons.light(0xf030)}
          onPressed={() => handle?.close(PickMode.camera)}
        />
        <ZolvDivider themeName="divider" padding={0} color={TinyColorExtension.darken(background, 40)} />
        <ZolvButton
          type="flat"
          themeName="buttonFlat"
          text={tr('zolvUi_filePicker_gallery')}
          startIcon={ZolvIcons.light(0xf87c)}
          onPressed={() => handle?.close(PickMode.gallery)}
        />
      </div>
    </div>
  );
}

/**
 * Judges by the name alone. A browser treats the accept filter as a hint, so other files can still
 * arrive; a name without an extension, such as 'README', is refused.
 */
const isPictureFile = (name: string) => {
  const extension = getFileExtension(name);
  return extension !== '' && ZolvUtils.isPicture(extension);
};

/** Pictures from the camera or the gallery, each through the picture editor. */
export class ZolvImagePicker extends ZolvFilePicker {
  /**
   * Applied to the edited picture, so a large original is accepted if the edit brings it under the
   * limit.
   */
  readonly maxSize: number | null;
  readonly imageEditor: ImageEditor;

  constructor({
    maxSize = null,
    debugLog = false,
  }: { maxWidth?: number; maxHeight?: number; maxSize?: number | null; debugLog?: boolean } = {}) {
    super(debugLog);
    this.maxSize = maxSize;
    this.imageEditor = new ImageEditor({ debugLog });
  }

  /**
   * Gives null when the chooser was closed, the name is not that of a picture, or the editor was
   * closed. A picture over the limit rejects with ZolvFilePickerMaxSizeException, which callers
   * have to handle.
   */
  private async single(capture: boolean): Promise<FileDetails | null> {
    // 'environment' asks for the camera facing away from the user; undefined leaves an ordinary
    // file choice.
    const files = await ZolvFileChoosers.chooser({
      accept: 'image/*',
      multiple: false,
      capture: capture ? 'environment' : undefined,
    });
    const file = files?.[0];
    if (!file || !isPictureFile(file.name)) return null;
    const record = FileDetails.fromFile(file);
    if (this.debugLog) logPlatformFile(record);
    const edited = await this.imageEditor.editImage(record);
    // Comes after the edit because editing can change the size.
    if (edited) checkFileForMaxSize(edited, this.maxSize);
    return edited;
  }

  fromCamera(): Promise<FileDetails | null> {
    log('picking image from camera started');
    return this.single(true);
  }

  fromGallerySingle(): Promise<FileDetails | null> {
    log('picking image from gallery started');
    return this.single(false);
  }

  /** Several pictures; one over the limit is skipped with its toast and the rest are kept. */
  async fromGalleryMultiple(): Promise<FileDetails[]> {
    log('picking images from gallery started');
    // A closed chooser answers null, which becomes an empty list here.
    const files = (await ZolvFileChoosers.chooser({ accept: 'image/*', multiple: true })) ?? [];
    const result: FileDetails[] = [];
    // The await inside the loop opens the editor for one picture at a time and keeps the results
    // in the order chosen.
    for (const file of files.filter((entry) => isPictureFile(entry.name))) {
      const record = FileDetails.fromFile(file);
      if (this.debugLog) logPlatformFile(record);
      const edited = await this.imageEditor.editImage(record);
      // Closing the editor drops this picture only.
      if (!edited) continue;
      try {
        checkFileForMaxSize(edited, this.maxSize);
      } catch (error) {
        // Only the size limit is forgiven for a single picture; another error rejects the whole
        // pick.
        if (!(error instanceof ZolvFilePickerMaxSizeException)) throw error;
        showSizeExceedsToast();
        continue;
      }
      result.push(edited);
    }
    return result;
  }

  /** Asks for the source in a sheet, then picks from it; empty when nothing was taken. */
  async pickFromMenu(multiple: boolean): Promise<FileDetails[]> {
    // The mode is undefined when the sheet was dismissed, which ends in the default case, though
    // still after the wait below.
    const mode = await ZolvBottomSheet.showBottomSheetFixed<PickMode>(<PickModeWidget />);
    await new Promise((resolve) => setTimeout(resolve, pickMenuCloseDelay));
    const list = (record: FileDetails | null) => (record ? [record] : []);
    switch (mode) {
      case PickMode.gallery:
        // `multiple` matters only for the gallery; the other modes give one picture at most.
        return multiple ? this.fromGalleryMultiple() : list(await this.fromGallerySingle());
      case PickMode.camera:
        return list(await this.fromCamera());
      case PickMode.documentScanner: {
        // The photo passes through the editor and the size check before the scanner sees it. If no
        // photo was taken, the scanner is not called.
        const photo = await this.fromCamera();
        return list(photo ? await this.documentScanner(photo) : null);
      }
      default:
        return [];
    }
  }

  /** The registered document scanner's result; none when no scanner is registered. */
  async documentScanner(fileDetails: FileDetails): Promise<FileDetails | null> {
    // Read on each call, so a scanner registered after this picker was created is still used.
    const hook = documentScannerHook();
    return hook ? hook(fileDetails) : null;
  }

  override toString(): string {
    return `ZolvImagePicker{_imageEditor: ${this.imageEditor.toString()}}`;
  }
}
