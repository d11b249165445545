/*
 * Lets the user pick a picture, shows it at once, uploads it and reports the stored document to
 * the page. A picked file is kept on the controller and set as the preview before the upload
 * starts, so a failed upload can be repeated from that file. The controller holds the upload state
 * in MobX boxes, which the observed component reads; the repository turns a form into either an
 * error key or the new document's identifier. Removal is local: it clears the controller and calls
 * the page back, with no request.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { useEffect, useState } from 'react';
import { left, right, TokenInfo, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  colorToCss,
  FileDetails,
  FilePreviewConfigs,
  useStyleData,
  ZolvAvatarPicker,
  ZolvController,
  ZolvFilePickerMaxSizeException,
  ZolvIcon,
  ZolvIcons,
  ZolvImagePicker,
  ZolvStyleDataExtensions,
  ZolvToastManager,
  type FilePreviewConfig,
  type ZolvIconData,
  shallowBox,
} from 'zolv_ui';
import { DocumentViewModel } from '../documents/document_view_model';
import { DocumentUploads, FormDataProvider } from '../files/form_data_provider';
import { HttpClientUtils } from '../http/http_client_utils';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';

/** The text after a name's last "."; a name without one is its own extension, as the server files it. */
export function avatarExtension(name: string): string {
  // "face.photo.png" has its last dot at 10, so the slice from 11 is "png". Without a dot
  // lastIndexOf gives -1, and the slice from 0 returns the whole name; a name ending in a dot
  // gives an empty string.
  return name.slice(name.lastIndexOf('.') + 1);
}

export class AvatarSelectorRepository {
  /**
   * The default client is fetched when a repository is built without one; a caller that passes its
   * own does not touch HttpClientUtils.
   */
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  uploadAvatar(formData: FormData): Promise<Either<string, string>> {
    return DocumentUploads.upload(formData, { client: this._client });
  }
}

/** Picks, uploads and keeps one picture; one controller per mounted selector. */
export class AvatarSelectorController extends ZolvController {
  /**
   * pictureId and file are plain fields, so changing them redraws nothing by itself; the boxes do
   * that.
   */
  pictureId: string | null = null;
  readonly extension = observable.box('');
  readonly isUploading = observable.box(false);
  readonly hasRetry = observable.box(false);
  file: FileDetails | null = null;
  readonly preview: IObservableValue<FilePreviewConfig | null> = shallowBox(null);

  constructor(readonly repository: AvatarSelectorRepository = new AvatarSelectorRepository()) {
    super();
  }

  /**
   * Sets the starting picture. A null, undefined or empty identifier gives no preview. The login
   * state and auth header are read at the moment of this call.
   */
  initAvatarSelector(pictureId: string | null | undefined): void {
    this.pictureId = pictureId ?? null;
    runInAction(() =>
      this.preview.set(
        pictureId
          ? FilePreviewConfigs.network(MorvanelInfrastructure.instance.documentUrlBuilder(pictureId), {
              httpHeaders: TokenInfo.isLoggedIn ? TokenInfo.authHeader : {},
            })
          : null,
      ),
    );
  }

  /**
   * Uploads one file and settles the flags for either outcome. The retry flag is dropped first, so
   * a second attempt shows loading instead of retry; a failure raises it again and leaves
   * pictureId and file as they were.
   */
  async uploadAvatar(file: FileDetails): Promise<Either<string, DocumentViewModel>> {
    runInAction(() => {
      this.hasRetry.set(false);
      this.isUploading.set(true);
    });
    const form = FormDataProvider.fromList(await file.readAsBytes(), file.name);
    const result = await this.repository.uploadAvatar(form);
    return result.fold(
      (key) => {
        runInAction(() => {
          this.isUploading.set(false);
          this.hasRetry.set(true);
        });
        return left(key);
      },
      (id) => {
        // The upload returns only an identifier, so the extension is taken from the local file
        // name.
        const extension = avatarExtension(file.name);
        this.pictureId = id;
        runInAction(() => {
          this.isUploading.set(false);
          this.extension.set(extension);
        });
        return right(new DocumentViewModel(id, extension));
      },
    );
  }

  /** Clears the picture here; the page learns of it, so the old one is not sent again. */
  removePicture(): void {
    this.pictureId = null;
    this.file = null;
    runInAction(() => this.preview.set(null));
  }
}

/** Removes the picture from the control and tells the page, so the old one is not submitted again. */
export function _deleteProfilePicture(controller: AvatarSelectorController, onRemoved?: () => void): void {
  // Clearing comes first, so the page's callback already finds pictureId null.
  controller.removePicture();
  onRemoved?.();
}

export interface AvatarSelectorProps {
  avatarId?: string | null;
  onUploaded: (document: DocumentViewModel) => void;
  /** Called when the picture is removed from the control. */
  onRemoved?: () => void;
  defaultIcon?: ZolvIconData;
  /** Replaces the picker (tests). */
  picker?: () => Promise<FileDetails[]>;
  controller?: AvatarSelectorController;
}

const cameraIcon: ZolvIconData = { codePoint: 0xf030, family: 'FontAwesomeLight' };
const closeIcon: ZolvIconData = { codePoint: 0xf00d, family: 'FontAwesomeLight' };

/** The round picture control of the business forms: the owner's photo or the business's logo. */
export const AvatarSelector = observer(function AvatarSelector({
  avatarId,
  onUploaded,
  onRemoved,
  defaultIcon = ZolvIcons.solid(0xf007),
  picker = () => new ZolvImagePicker().pickFromMenu(false),
  controller: given,
}: AvatarSelectorProps) {
  const style = useStyleData();
  // One controller for the life of the mounted control, started from the page's identifier.
  const [controller] = useState(() => {
    // The initializer belongs to the mount, so an avatarId that changes later is not loaded into
    // the controller.
    const created = given ?? new AvatarSelectorController();
    created.initAvatarSelector(avatarId);
    return created;
  });
  // Closes the controller on unmount, including one passed in through the props.
  useEffect(() => () => controller.close(), [controller]);

  const upload = async (file: FileDetails) => {
    const result = await controller.uploadAvatar(file);
    // There is no document after a failure, so the page hears only of finished uploads; a failure
    // shows through hasRetry.
    const document = result.right;
    if (document) onUploaded(document);
  };

  const pickImage = async () => {
    let files: FileDetails[];
    try {
      files = await picker();
    } catch (error) {
      // A file over the size limit is told to the user; any other picker error just ends the
      // attempt. Either way the current picture stays.
      if (error instanceof ZolvFilePickerMaxSizeException) {
        ZolvToastManager.showToast(error.message, { status: 'warning' });
      }
      return;
    }
    const file = files[0];
    // An empty list means that nothing was picked, and the current picture stays.
    if (!file) return;
    // The file is stored before the upload, because the retry tap reads it from here.
    controller.file = file;
    runInAction(() => controller.preview.set(FilePreviewConfigs.fileDetails(file)));
    await upload(file);
  };

  const disabled = ZolvStyleDataExtensions.disabledColor(style);
  return (
    <ZolvAvatarPicker
      showDeleteIcon
      size={{ width: 100, height: 100 }}
      imageConfig={controller.preview.get()}
      showLoading={controller.isUploading.get()}
      showUploadLoading={controller.isUploading.get()}
      showUploadRetry={controller.hasRetry.get()}
      openImageDialog
      pickerIconData={cameraIcon}
      onPickerIconTap={() => void pickImage()}
      deleteIconData={closeIcon}
      onDeleteIconTap={() => _deleteProfilePicture(controller, onRemoved)}
      onUploadRetryTap={() => {
        // removePicture empties file, so after a removal there is nothing to send.
        if (controller.file) void upload(controller.file);
      }}
      defaultImage={
        <div
          style={{
            inlineSize: '100%',
            blockSize: '100%',
            borderRadius: '50%',
            background: colorToCss(disabled),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolvIcon icon={defaultIcon} themeName="grey_icon" />
        </div>
      }
    />
  );
});
