/*
 * Lets a user crop, turn and flip one picture in a dialog and encodes the outcome as a JPEG
 * record. The settings object reads the bytes, turns away pictures that must not be decoded, and
 * opens the widget, whose onDone closes the dialog with a record or with nothing. The widget loads
 * the cropping library on demand, holds its instance in a ref, and enables the controls once the
 * library reports ready. Choosing encodes through a canvas; a failure leaves the dialog open for
 * another try until the third.
 */
import { blobBytes } from './blob_bytes';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import type Cropper from 'cropperjs';
import { ZolvButton } from '../controls/buttons/zolv_button';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../icon/icon_registry';
import { Breakpoint } from '../layout/breakpoint';
import { useScreenSize } from '../overlays/overlay_hooks';
import { ZolvDialog } from '../overlays/zolv_dialog';
import { ZolvToastManager } from '../overlays/zolv_toast';
import { ZolvStyleDataExtensions } from '../theme/style_data';
import { TinyColorExtension } from '../theme/tiny_color';
import { ZolvIconButtonTheme } from '../theme/zolv_control_themes';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { ZolvStateColor, type ZolvWidgetSize } from '../theme/zolv_vocabulary';
import { tr } from '../translation/zolv_translations';
import { FileDetails } from './file_details';
import { compressedPictureSize, isPictureDecodable } from './image_header';

/** The JPEG quality of the one encode a picture goes through. */
export const pictureQuality = 0.9;

/** The editor's name for its result: the picked name with ".jpg" in place of its extension. */
export function editedPictureName(name: string): string {
  // A dot in first place is part of the name: "scan.png" gives "scan.jpg", but ".profile" gives
  // ".profile.jpg". An empty name is replaced by the current time in milliseconds.
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || Date.now()}.jpg`;
}

/** Settings of the picture editor, one per picker. */
export class ImageEditor {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly showEditor: boolean;
  /**
   * Width divided by height of the crop frame; null lets the user draw any shape.
   */
  readonly cropAspectRatio: number | null;
  /**
   * Null takes the primary colour of the current style.
   */
  readonly editorColor: number | null;
  readonly debugLog: boolean;

  /**
   * The default for the whole argument lets the editor be made with no settings at all. A setting
   * passed as undefined also takes its default.
   */
  constructor({
    maxWidth = 1920,
    maxHeight = 1080,
    showEditor = true,
    cropAspectRatio = null,
    editorColor = null,
    debugLog = false,
  }: Partial<
    Pick<
      ImageEditor,
      'maxWidth' | 'maxHeight' | 'showEditor' | 'cropAspectRatio' | 'editorColor' | 'debugLog'
    >
  > = {}) {
    this.maxWidth = maxWidth;
    this.maxHeight = maxHeight;
    this.showEditor = showEditor;
    this.cropAspectRatio = cropAspectRatio;
    this.editorColor = editorColor;
    this.debugLog = debugLog;
  }

  /**
   * Opens the editor and gives the edited picture as one JPEG, or none when it is closed. A picture
   * whose header is unreadable or states more than 50 megapixels is refused before it is decoded.
   */
  async editImage(fileDetails: FileDetails): Promise<FileDetails | null> {
    // Read once, for both the check and the dialog. A record without content rejects here, before
    // any toast or dialog, and the caller gets that error.
    const bytes = await fileDetails.readAsBytes();
    if (!isPictureDecodable(bytes)) {
      ZolvToastManager.showToast(tr('zolvUi_filePicker_image_too_large'), { status: 'danger' });
      // The caller gets the same null as for a closed dialog; only the toast tells the user the
      // difference.
      return null;
    }
    // The dialog's close function is handed down as onDone, so whatever the widget passes to it
    // becomes the result here.
    const result = await ZolvDialog.showDialog<FileDetails>(
      (close) => (
        <ImageEditorWidget
          fileDetails={fileDetails}
          bytes={bytes}
          editorColor={this.editorColor}
          cropAspectRatio={this.cropAspectRatio}
          onDone={close}
        />
      ),
      { barrierColor: 0xbf000000 },
    );
    // Closing without a picture gives undefined, which callers see as null.
    return result ?? null;
  }

  toString(): string {
    return `ImageEditor{maxWidth: ${this.maxWidth}, maxHeight: ${this.maxHeight}, showEditor: ${this.showEditor}, cropAspectRatio: ${this.cropAspectRatio}, editorColor: ${this.editorColor}, debugLog: ${this.debugLog}}`;
  }
}

/** Encodes the cropped, rotated and flipped picture once, as a JPEG through a canvas (which keeps no EXIF). */
async function encodeCropped(cropper: Cropper, name: string): Promise<FileDetails> {
  // Rounded to whole pixels, and measured in the picture's natural size rather than in the size it
  // is shown at.
  const data = cropper.getData(true);
  // True for a quarter turn either way: 90, -90 and 270 all leave 90, while 0 and 180 leave 0.
  const turned = Math.abs(data.rotate) % 180 === 90;
  const size = compressedPictureSize(turned ? data.height : data.width, turned ? data.width : data.height);
  // JPEG has no transparency, so the white fill shows through where the picture is transparent;
  // without it those areas would come out black.
  const canvas = cropper.getCroppedCanvas({
    width: size.width,
    height: size.height,
    fillColor: '#fff',
    imageSmoothingQuality: 'high',
  });
  // The canvas answers through a callback, and answers null when it can't encode, for example at a
  // size the browser doesn't support.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', pictureQuality),
  );
  // Turns the null into an error, so that completeEdit counts it as a failed attempt.
  if (!blob) throw new Error('result is null');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  // The size is that of the encoded bytes, not of the picked file, and the path is null because
  // the result lies only in memory.
  return new FileDetails(editedPictureName(name), null, bytes.length, { bytes });
}

/** After a quarter turn: the turned picture fitted into the view again, the crop frame over all of it. */
function rotateWhole(cropper: Cropper, degrees: number): void {
  // While a crop frame exists the picture may not shrink below it.
  cropper.clear();
  // The sizes must be read after this turn, because it changes the width and height of the canvas
  // that the fit below works from.
  cropper.rotate(degrees);
  const container = cropper.getContainerData();
  const canvas = cropper.getCanvasData();
  // The smaller ratio makes both sides fit. In a container of 600 by 400, a turned picture of 400
  // by 800 has the ratios 1.5 and 0.5; 0.5 makes it 200 by 400, placed at left 200 and top 0. A
  // ratio above 1 enlarges a small picture.
  const ratio = Math.min(container.width / canvas.width, container.height / canvas.height);
  const width = canvas.width * ratio;
  const height = canvas.height * ratio;
  cropper.setCanvasData({
    left: (container.width - width) / 2,
    top: (container.height - height) / 2,
    width,
    height,
  });
  cropper.setCropBoxData(cropper.getCanvasData());
}

/**
 * The picture as a data address. The editor reads a JPEG's orientation from a data address itself;
 * any other address it fetches, and the page's policy allows no fetch of an object address.
 */
function pictureAddress(bytes: Uint8Array): Promise<string> {
  // The content decides, not the file name. With fewer than two bytes a comparison meets
  // undefined, and the picture counts as no JPEG.
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  // FileReader reports through events, so the promise is settled from its handlers.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader's result is typed as a string, a buffer or null, so it is narrowed before it is
    // passed on.
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unreadable picture'));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    // The type ends up in the data address, and the library looks for an orientation only in one
    // that is marked as image/jpeg.
    reader.readAsDataURL(new Blob([blobBytes(bytes)], { type: jpeg ? 'image/jpeg' : '' }));
  });
}

/**
 * Starts as loading and moves to completed or failed; retry takes failed back to loading.
 */
type Load = 'loading' | 'completed' | 'failed';

interface ImageEditorWidgetProps {
  fileDetails: FileDetails;
  /**
   * Must stay the same array for as long as the dialog is open: the loading effect depends on its
   * identity, and a new array would rebuild the cropper and lose the user's edits.
   */
  bytes: Uint8Array;
  editorColor: number | null;
  cropAspectRatio: number | null;
  /**
   * Called without a record, it closes the dialog with no result.
   */
  onDone: (result?: FileDetails) => void;
}

/** The editor dialog: crop, rotate, flip and reset, then choose. Three failed attempts close it. */
export const ImageEditorWidget = observer(function ImageEditorWidget({
  fileDetails,
  bytes,
  editorColor,
  cropAspectRatio,
  onDone,
}: ImageEditorWidgetProps) {
  const style = useStyleData();
  const screen = useScreenSize();
  const color = editorColor ?? ZolvStyleDataExtensions.primaryColor(style);
  // Made once and kept for the life of the widget. The editing flag is observable because the
  // button is drawn from it; the failure count is a plain number because nothing on screen shows
  // it.
  const [state] = useState(() => ({ isEditing: observable.box(false), failureCount: 0 }));
  const [load, setLoad] = useState<Load>('loading');
  // Its value is never shown; raising it makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);
  const image = useRef<HTMLImageElement>(null);
  // Null until the library and the picture address have arrived, and again after cleanup, so each
  // use has to allow for null.
  const cropper = useRef<Cropper | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so that a load which finishes late neither builds a cropper nor sets
    // state.
    let live = true;
    // The three loads run side by side, and the cropper is built only when all are there, its
    // stylesheet included. If one fails, the widget goes to failed.
    void Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css'), pictureAddress(bytes)])
      .then(([{ default: CropperClass }, , url]) => {
        const element = image.current;
        if (!live || !element) return;
        // Set before the address, so that a picture the browser can't decode is reported as failed
        // instead of leaving the spinner on.
        element.onerror = () => live && setLoad('failed');
        element.src = url;
        // View mode 1 keeps the crop frame within the picture, and NaN is the library's way to say
        // that the ratio is free.
        cropper.current = new CropperClass(element, {
          viewMode: 1,
          dragMode: 'crop',
          autoCropArea: 1,
          aspectRatio: cropAspectRatio ?? NaN,
          background: false,
          modal: false,
          guides: false,
          zoomOnWheel: true,
          wheelZoomRatio: 0.1,
          checkOrientation: true,
          responsive: true,
          // Until this fires the tools and the choose button stay disabled, because the library
          // can't yet act on the picture.
          ready: () => live && setLoad('completed'),
        });
      })
      .catch(() => live && setLoad('failed'));
    // Runs when the dialog goes away and before each new attempt. The flag falls first, so nothing
    // that happens while the cropper is destroyed can set state.
    return () => {
      live = false;
      cropper.current?.destroy();
      cropper.current = null;
    };
  }, [bytes, cropAspectRatio, attempt]);

  const completeEdit = async () => {
    // Disables the button and shows its spinner, which keeps a second press from starting another
    // encode.
    runInAction(() => state.isEditing.set(true));
    try {
      if (!cropper.current) throw new Error('error currentState');
      // Closes the dialog only after the encode has succeeded; an error from either call lands in
      // the catch below.
      onDone(await encodeCropped(cropper.current, fileDetails.name));
    } catch (error) {
      // Counts over the whole life of the dialog, and a reload doesn't reset it. After failures 1
      // and 2 the user can choose again; the third closes without a result.
      state.failureCount++;
      if (import.meta.env?.DEV) console.info('Zolv Image Editor cant complete edit - error : ', error);
      if (state.failureCount > 2) onDone();
    } finally {
      // Runs after success and failure alike, so the button works again when the dialog stays
      // open.
      runInAction(() => state.isEditing.set(false));
    }
  };

  // Below 900 pixels the dialog fills the screen, and the picture area is worked out from 90
  // instead of 75 percent of the height. On a screen of 800 by 1000 that is 900, less the 170
  // taken off in the body: 730.
  const fullScreen = screen.width < 900;
  const maxHeight = fullScreen ? screen.height * 0.9 : screen.height * 0.75;
  const toolSize = Breakpoint.get<ZolvWidgetSize>(screen.width, 'small', { largePhone: 'medium' });
  const disabledGrey = 0xffa1a1a1;
  const splash = TinyColorExtension.darken(color, 25);
  // Each entry holds a translation key, an icon code and an action; the key also serves as the
  // React key and so must be unique. The actions read the ref when pressed, so after a retry they
  // reach the new cropper. Flip negates the current horizontal scale, from 1 to -1 and back.
  const tools: [string, number, () => void][] = [
    ['zolvUi_filePicker_rotate_right', 0xf2f9, () => cropper.current && rotateWhole(cropper.current, 90)],
    ['zolvUi_filePicker_rotate_left', 0xf2ea, () => cropper.current && rotateWhole(cropper.current, -90)],
    [
      'zolvUi_filePicker_flip',
      0xe664,
      () => cropper.current?.scaleX(-(cropper.current.getData().scaleX ?? 1)),
    ],
    ['zolvUi_filePicker_reset', 0xf2f1, () => cropper.current?.reset()],
  ];
  // Read during rendering, so that the observer draws the button again when the flag changes.
  const editing = state.isEditing.get();

  // The image element is rendered in every load state, because the effect needs it in the ref; the
  // spinner and the retry button lie over it. The close button wraps onDone in a function, so
  // nothing the button passes can be taken for a record.
  return (
    <ZolvDialog
      themeName="dialog"
      header={<span />}
      showCloseButton
      closeButton={
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          shape="round"
          icon={ZolvIcons.light(0xf00d)}
          label={tr('zolvUi_commons_cancel')}
          tooltip={tr('zolvUi_commons_cancel')}
          onPressed={() => onDone()}
        />
      }
      coloredHeader
      footerDivider
      shape="rectangle"
      fullScreen={fullScreen}
      constraints={
        fullScreen ? undefined : { maxWidth: screen.width * 0.75, maxHeight: screen.height * 0.75 }
      }
      bodyPadding={ZolvEdgeInsets.symmetric({ horizontal: 5, vertical: 0 })}
      body={
        <div
          style={{ position: 'relative', blockSize: maxHeight - 170, minInlineSize: 240, overflow: 'hidden' }}
        >
          <img ref={image} alt="" style={{ display: 'block', maxInlineSize: '100%' }} />
          {load === 'loading' ? (
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
            </div>
          ) : null}
          {load === 'failed' ? (
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <ZolvIconButton
                type="flat"
                themeName="iconButtonFlat"
                size="large"
                shape="round"
                padding={ZolvEdgeInsets.all(5)}
                icon={ZolvIcons.light(0xf2f9)}
                label={tr('zolvUi_commons_retry')}
                onPressed={() => {
                  // Brings the spinner back in place of the retry button, while the raised attempt
                  // makes the effect drop the old cropper and load again from the same bytes.
                  setLoad('loading');
                  setAttempt((n) => n + 1);
                }}
              />
            </div>
          ) : null}
        </div>
      }
      footerPadding={ZolvEdgeInsets.all(8)}
      footer={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
          <div style={{ flex: 1, display: 'flex', gap: 4 }}>
            <ZolvIconButtonTheme
              data={{
                iconColor: new ZolvStateColor(color, color, disabledGrey),
                splashColor: splash,
                size: 'large',
                borderRadius: 2000,
              }}
            >
              {tools.map(([key, glyph, action]) => (
                <ZolvIconButton
                  key={key}
                  type="flat"
                  themeName="iconButtonFlat"
                  size={toolSize}
                  icon={ZolvIcons.light(glyph)}
                  label={tr(key)}
                  tooltip={tr(key)}
                  disabled={load !== 'completed'}
                  onPressed={action}
                />
              ))}
            </ZolvIconButtonTheme>
          </div>
          <ZolvButton
            type="outline"
            themeName="buttonOutline"
            size="medium"
            text={tr('zolvUi_commons_choose')}
            startIcon={ZolvIcons.light(0xf00c)}
            mainAxisAlignment="center"
            textColor={new ZolvStateColor(color, color, disabledGrey)}
            iconColor={new ZolvStateColor(color, color, disabledGrey)}
            borderColor={new ZolvStateColor(color, color, disabledGrey)}
            splashColor={splash}
            loading={editing}
            loadingPosition="end"
            disabled={editing || load !== 'completed'}
            onPressed={() => void completeEdit()}
          />
        </div>
      }
    />
  );
});
