/*
 * Shows one file as a tile, either its picture or an icon for its kind, with a menu to download,
 * share or delete it and a button to open it once saved. A configuration object says whether the
 * file is on a server or on the device. The outer component compares configurations by value and
 * remounts the inner one when the file changes, which clears the download state. The inner one
 * keeps that state in React and in a ref, so a handler can use a result before the next render.
 * Opening works on the record that an earlier download or share stored.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ZolvIconButton } from '../controls/buttons/zolv_icon_button';
import { ZolvCircularProgressIndicator } from '../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../icon/icon_registry';
import { ZolvIcon } from '../icon/zolv_icon';
import { ZolvDialog, ZolvDialogSimple } from '../overlays/zolv_dialog';
import { ZolvToastManager } from '../overlays/zolv_toast';
import { colorToCss, ZolvStyleDataExtensions } from '../theme/style_data';
import { ZolvIconButtonTheme } from '../theme/zolv_control_themes';
import { useStyleData } from '../theme/zolv_theme';
import { ZolvEdgeInsets } from '../theme/zolv_style_values';
import { ZolvStateColor } from '../theme/zolv_vocabulary';
import { ZolvText } from '../text/zolv_text';
import { tr } from '../translation/zolv_translations';
import { FileDetails } from './file_details';
import { inlineViewableType, previewIconOf, previewProgress, previewTileBounds } from './preview_rules';
import { ZolvImage, type ZolvBoxFit } from './zolv_image';
import { CachedNetworkImageProvider, FileDetailsImage, type ZolvImageProvider } from './zolv_image_providers';
import { ZolvDownloader, ZolvFileSavers } from './zolv_downloader';
import { ZolvCacheManager } from './zolv_file_cache';
import { ZolvUtils } from './zolv_media_utils';

/** A file on a server. */
export class NetworkPreviewConfig {
  constructor(
    readonly url: string,
    readonly httpHeaders?: Record<string, string>,
  ) {}
  /**
   * Headers are compared by reference: two objects with the same entries count as different.
   * Callers should keep one headers object across renders, or the tile starts afresh and forgets
   * its download.
   */
  equals(other: FilePreviewConfig | null | undefined): boolean {
    return (
      other instanceof NetworkPreviewConfig &&
      other.url === this.url &&
      other.httpHeaders === this.httpHeaders
    );
  }
}

/** A file on the device. */
export class FileDetailsPreviewConfig {
  constructor(readonly fileDetails: FileDetails) {}
  /**
   * Relies on the record's own equality, so a new wrapper around an equal record still counts as
   * the same file.
   */
  equals(other: FilePreviewConfig | null | undefined): boolean {
    return other instanceof FileDetailsPreviewConfig && other.fileDetails.equals(this.fileDetails);
  }
}

export type FilePreviewConfig = NetworkPreviewConfig | FileDetailsPreviewConfig;

export const FilePreviewConfigs = {
  network: (url: string, { httpHeaders }: { httpHeaders?: Record<string, string> } = {}) =>
    new NetworkPreviewConfig(url, httpHeaders),
  fileDetails: (fileDetails: FileDetails) => new FileDetailsPreviewConfig(fileDetails),
};

/**
 * The keys are also the failure answers in the return type of `openDownloadedFile`, so each answer
 * has its message by construction.
 */
const toastFor = {
  fileNotFound: 'zolvUi_openFile_fileNotFound',
  noAppToOpen: 'zolvUi_openFile_noAppToOpen',
  permissionDenied: 'zolvUi_openFile_permissionDenied',
  error: 'zolvUi_openFile_error',
} as const;

/**
 * Opens a saved file: in a new tab only when its leading bytes show a PDF, a picture, audio or
 * video (shown under that sniffed type); anything else is handed to the browser's download.
 */
export async function openDownloadedFile(fileDetails: FileDetails): Promise<'done' | keyof typeof toastFor> {
  let blob: Blob;
  // Any failure to read the record becomes an answer instead of an exception, so the caller needs
  // only its toast.
  try {
    blob = await fileDetails.readAsBlob();
  } catch {
    return 'fileNotFound';
  }
  // Only the first 32 bytes are loaded for the check. A shorter file simply gives a shorter array.
  const type = inlineViewableType(new Uint8Array(await blob.slice(0, 32).arrayBuffer()));
  // A blob URL belongs to the origin of the page that made it, so an HTML page opened this way
  // would run its scripts with this application's access. Content that isn't recognised is
  // therefore saved: "<html>…" named page.pdf goes to the saver.
  if (!type) {
    await ZolvFileSavers.saver(blob, fileDetails.name);
    return 'done';
  }
  // Wrapped again because the browser follows the blob's type. A PDF stored as text/html would
  // otherwise be shown as a web page.
  const url = URL.createObjectURL(new Blob([blob], { type }));
  // With "noopener" the new tab gets no handle on this window and the call returns null, so there
  // is no result to use.
  window.open(url, '_blank', 'noopener');
  // The tab loads the URL after this function has returned, so it must stay valid for a while.
  // Revoking it after a minute lets the browser release the blob.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'done';
}

export interface ZolvFilePreviewProps {
  /**
   * Without a configuration the options menu is hidden and a picture has no source.
   */
  imageConfig?: FilePreviewConfig | null;
  size?: { width: number; height: number };
  /**
   * Chooses between picture and icon, and is passed to the downloader; the tile doesn't derive it
   * from the configuration.
   */
  extension: string;
  onDelete?: () => void;
  showOptionsMenu?: boolean;
  showDeleteOption?: boolean;
  /**
   * Hides the menu, shows the tile's spinner and turns off the picture's own loading indicator, so
   * two are not shown together.
   */
  showUploadLoading?: boolean;
  /**
   * Hides the menu and shows the tile's retry button, which then calls `onUploadRetryTap` instead
   * of downloading. The picture's own retry is turned off meanwhile.
   */
  showUploadRetry?: boolean;
  onUploadRetryTap?: () => void;
  fit?: ZolvBoxFit;
  disableHero?: boolean;
  openImageDialog?: boolean;
  /**
   * For a picture this is handed on to the image view; for other kinds it replaces the icon.
   */
  defaultImage?: ReactNode;
  showLoading?: boolean;
}

interface TileState {
  isLoading: boolean;
  isDownloaded: boolean;
  hasError: boolean;
  /**
   * A copy of the menu's own state, kept here so that the centred open, retry and loading controls
   * give way while the menu is open.
   */
  isMenuOpen: boolean;
  /**
   * Null leaves the progress indicator without a value.
   */
  progress: number | null;
  /**
   * May be null even after a successful download, which is why the code tests it together with
   * `isDownloaded`.
   */
  downloadedFile: FileDetails | null;
}

/**
 * Shared by all tiles as the starting state. Updates copy it and never write into it.
 */
const idle: TileState = {
  isLoading: false,
  isDownloaded: false,
  hasError: false,
  isMenuOpen: false,
  progress: null,
  downloadedFile: null,
};

const white = new ZolvStateColor(0xffffffff, 0xffffffff, 0xffa1a1a1);

function imageSourceOf(config: FilePreviewConfig | null | undefined): ZolvImageProvider | null {
  if (config instanceof NetworkPreviewConfig) {
    return new CachedNetworkImageProvider(config.url, {
      headers: config.httpHeaders,
      cacheManager: ZolvCacheManager.instance,
    });
  }
  if (config instanceof FileDetailsPreviewConfig) return new FileDetailsImage(config.fileDetails);
  return null;
}

function FileView({
  extension,
  imageConfig,
  fit,
  defaultImage,
  openImageDialog,
  disableHero,
  showUploadRetry,
  showUploadLoading,
  showLoading,
  size,
}: ZolvFilePreviewProps & { size: { width: number; height: number } }) {
  const style = useStyleData();
  // The picture test comes first, so `defaultImage` replaces the whole view only for other kinds
  // of file.
  if (ZolvUtils.isPicture(extension)) {
    return (
      <ZolvImage
        image={imageSourceOf(imageConfig)}
        fit={fit ?? 'cover'}
        defaultImage={defaultImage}
        showDefaultImage
        openImageDialog={openImageDialog}
        disableHero={disableHero}
        showRetry={!showUploadRetry}
        showLoading={showUploadLoading ? false : showLoading}
      />
    );
  }
  if (defaultImage)
    return <div style={{ display: 'grid', placeItems: 'center', blockSize: '100%' }}>{defaultImage}</div>;
  // Null when the extension has no icon; its capitals are shown as text instead. The icon takes
  // 60% of the shorter side: 60 for a 100 by 100 tile, and 45 for a 40 by 200 one, because the
  // caller raises each side to at least 75.
  const glyph = previewIconOf(extension);
  return (
    <div
      style={{
        margin: 8,
        borderRadius: 12,
        background: colorToCss(ZolvStyleDataExtensions.secondaryColor(style)),
        blockSize: 'calc(100% - 16px)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {glyph !== null ? (
        <ZolvIcon
          icon={ZolvIcons.light(glyph)}
          size={Math.min(size.width, size.height) * 0.6}
          color={ZolvStyleDataExtensions.backgroundColor(style)}
          semanticLabel={extension.toUpperCase()}
        />
      ) : (
        <ZolvText themeName="textHeadline6" color={0xffffffff} data={extension.toUpperCase()} />
      )}
    </div>
  );
}

/** The square tile of one file: picture or kind icon, with download, share, open and delete. */
export function ZolvFilePreview(props: ZolvFilePreviewProps) {
  const { imageConfig } = props;
  const [shown, setShown] = useState({ config: imageConfig, generation: 0 });
  // Another file starts the tile afresh; an equal configuration keeps what was downloaded.
  if (shown.config !== imageConfig && !(imageConfig && shown.config && imageConfig.equals(shown.config))) {
    // Setting state during render makes React repeat this component at once. The stored
    // configuration then matches, so it happens once per change. The generation serves as the key:
    // going from 0 to 1 discards the old inner widget and mounts one with idle state.
    setShown({ config: imageConfig, generation: shown.generation + 1 });
  }
  return <PreviewWidget key={shown.generation} {...props} />;
}

function PreviewWidget(props: ZolvFilePreviewProps) {
  const {
    imageConfig,
    size = { width: 100, height: 100 },
    extension,
    onDelete,
    showOptionsMenu = true,
    showDeleteOption = true,
    showUploadLoading = false,
    showUploadRetry = false,
    onUploadRetryTap,
  } = props;
  const [state, setState] = useState<TileState>(idle);
  // The handlers read the state they have just written, before React renders it.
  const live = useRef(idle);
  // Merges into the ref first and then passes the result to React, so successive updates build on
  // each other even when no render lies between them. State changes must go through here, or the
  // ref falls behind.
  const update = (change: Partial<TileState>) => {
    live.current = { ...live.current, ...change };
    setState(live.current);
  };

  // Answers false on an error or without a configuration, and doesn't throw for a failed download.
  // It stores only the record and the progress; the loading, downloaded and error flags are left
  // to the caller, because download and share treat a failure differently.
  const runDownload = async (): Promise<boolean> => {
    try {
      let saved: FileDetails | null;
      if (imageConfig instanceof FileDetailsPreviewConfig) {
        // A file already on the device also goes through the downloader, so both kinds end as a
        // saved record that can be opened or shared.
        const bytes = await imageConfig.fileDetails.readAsBytes();
        saved = await new ZolvDownloader({ name: imageConfig.fileDetails.name, bytes, extension }).download();
      } else if (imageConfig instanceof NetworkPreviewConfig) {
        saved = await new ZolvDownloader({
          url: imageConfig.url,
          httpHeaders: imageConfig.httpHeaders,
          extension,
          onReceiveProgress: (received, total) => update({ progress: previewProgress(received, total) }),
        }).download();
      } else {
        return false;
      }
      // Stored before answering, since `share` reads the record from the ref straight after this
      // call.
      update({ downloadedFile: saved });
      return true;
    } catch (error) {
      if (import.meta.env?.DEV) console.info('ZolvImagePreview error : can not download, error: ', error);
      return false;
    }
  };

  const download = async () => {
    // A file already saved is not fetched or saved again; the flags are just set back to the
    // finished state.
    if (live.current.isDownloaded && live.current.downloadedFile) {
      update({ isDownloaded: true, isLoading: false, hasError: false });
      return;
    }
    // Loading also disables the menu's buttons, so a second download can't be started there while
    // this one runs.
    update({ isLoading: true, isDownloaded: false, hasError: false });
    const ok = await runDownload();
    // A failure brings up the retry button, which calls this handler again.
    update({ isLoading: false, isDownloaded: ok, hasError: !ok });
  };

  const share = async () => {
    // Sharing needs the contents, so a file not yet saved is downloaded first.
    if (!(live.current.isDownloaded && live.current.downloadedFile)) {
      update({ isLoading: true, isDownloaded: false, hasError: false });
      if (!(await runDownload())) {
        // Unlike in `download`, the error flag stays false, so a failed share shows no retry
        // button.
        update({ isLoading: false, isDownloaded: false, hasError: false });
        return;
      }
    }
    update({ isDownloaded: true, isLoading: false, hasError: false });
    const saved = live.current.downloadedFile;
    // Where the browser lacks `canShare`, the handler stops here. The file is still saved and can
    // be opened from the tile.
    if (!saved || !navigator.canShare) return;
    const file = new File([await saved.readAsBlob()], saved.name, { type: saved.mimeType ?? '' });
    // `share` rejects when the user dismisses the system's sheet, so the rejection is swallowed.
    if (navigator.canShare({ files: [file] })) await navigator.share({ files: [file] }).catch(() => {});
  };

  const confirmDelete = async () => {
    const confirmed = await ZolvDialog.showDialog<boolean>((close) => (
      <ZolvDialogSimple
        status="warning"
        message={tr('zolvUi_commons_r_u_sure_delete')}
        confirmText={tr('zolvUi_commons_yes')}
        returnText={tr('zolvUi_commons_no')}
        onConfirm={() => close(true)}
        onReturn={() => close(false)}
        contentPadding={ZolvEdgeInsets.all(32)}
      />
    ));
    // Only an explicit yes counts; "no" or any other result leaves the file alone. The tile
    // removes nothing itself and leaves that to the callback.
    if (confirmed === true) onDelete?.();
  };

  const open = async () => {
    const saved = live.current.downloadedFile;
    // Nothing to open until a download or share has stored a record.
    if (!saved) return;
    const answer = await openDownloadedFile(saved);
    // The answer is itself the key of the message: "fileNotFound" shows
    // zolvUi_openFile_fileNotFound.
    if (answer !== 'done') ZolvToastManager.showToast(tr(toastFor[answer]), { status: 'danger' });
  };

  // Applied below as CSS minimum and maximum, which take precedence over the requested width and
  // height.
  const bounds = previewTileBounds(size);
  // The menu acts on a file, so it needs a configuration, and it stays away while an upload is
  // running or waiting for a retry.
  const menuMayShow = !!imageConfig && showOptionsMenu && !showUploadLoading && !showUploadRetry;
  const { isMenuOpen, isLoading, isDownloaded, hasError, downloadedFile, progress } = state;
  const centred = { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' } as const;

  return (
    <div
      style={{
        position: 'relative',
        inlineSize: size.width,
        blockSize: size.height,
        minInlineSize: bounds.minWidth,
        minBlockSize: bounds.minHeight,
        maxInlineSize: bounds.maxWidth,
        maxBlockSize: bounds.maxHeight,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <FileView {...props} size={{ width: Math.max(size.width, 75), height: Math.max(size.height, 75) }} />
      </div>
      {menuMayShow ? (
        <>
          <div
            style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.38)', pointerEvents: 'none' }}
          />
          <PreviewMenu
            isLoading={isLoading}
            showDeleteOption={showDeleteOption}
            onOpenChanged={(open) => update({ isMenuOpen: open })}
            onDownload={() => void download()}
            onShare={() => void share()}
            onDelete={() => void confirmDelete()}
          />
        </>
      ) : null}
      {isDownloaded && !isMenuOpen && downloadedFile ? (
        <div style={centred}>
          <ZolvIconButton
            type="flat"
            themeName="iconButtonFlat"
            size="medium"
            shape="round"
            padding={ZolvEdgeInsets.all(0)}
            icon={ZolvIcons.light(0xf06e)}
            iconColor={white}
            label={tr('zolvUi_filePreview_open')}
            onPressed={() => void open()}
          />
        </div>
      ) : null}
      {(hasError && !isMenuOpen) || showUploadRetry ? (
        <div style={centred}>
          <ZolvIconButton
            type="flat"
            themeName="iconButtonFlat"
            size="small"
            shape="round"
            padding={ZolvEdgeInsets.all(0)}
            icon={ZolvIcons.light(0xf2f9)}
            iconColor={white}
            label={tr('zolvUi_commons_retry')}
            onPressed={() => (showUploadRetry ? onUploadRetryTap?.() : void download())}
          />
        </div>
      ) : null}
      {(isLoading && !isMenuOpen) || showUploadLoading ? (
        <div style={{ ...centred, pointerEvents: 'none' }}>
          <ZolvCircularProgressIndicator
            size={16}
            strokeWidth={2}
            color={0xffffffff}
            value={progress ?? undefined}
          />
        </div>
      ) : null}
    </div>
  );
}

/** A tile of a server file: cover fit, full-screen view and loading indicator on. */
export function ZolvNetworkFilePreview({
  url,
  httpHeaders,
  ...rest
}: { url: string; httpHeaders?: Record<string, string> } & Omit<ZolvFilePreviewProps, 'imageConfig'>) {
  // Kept in state so that the same object is passed down while the address and headers stay the
  // same.
  const [config, setConfig] = useState(() => new NetworkPreviewConfig(url, httpHeaders));
  // Replaced during render, so the tile never gets the old file with new props. Headers are
  // compared by reference here too.
  if (config.url !== url || config.httpHeaders !== httpHeaders)
    setConfig(new NetworkPreviewConfig(url, httpHeaders));
  // `rest` comes last, so a caller can override the fit, the full-screen view and the loading
  // indicator.
  return <ZolvFilePreview imageConfig={config} fit="cover" openImageDialog showLoading {...rest} />;
}

/** A tile of a record on the device, 100 by 100, with its upload state. */
export function ZolvFileDetailsPreview({
  fileDetails,
  ...rest
}: { fileDetails: FileDetails | null } & Pick<
  ZolvFilePreviewProps,
  'extension' | 'onDelete' | 'onUploadRetryTap' | 'showUploadLoading' | 'showUploadRetry'
>) {
  // Built anew on each render, which is harmless because the tile compares records by value. A
  // null record gives no configuration and so no menu.
  const config = fileDetails ? new FileDetailsPreviewConfig(fileDetails) : null;
  return (
    <ZolvFilePreview
      imageConfig={config}
      size={{ width: 100, height: 100 }}
      showOptionsMenu
      showDeleteOption
      openImageDialog
      showLoading
      {...rest}
    />
  );
}

interface PreviewMenuProps {
  /**
   * Disables the menu's toggle as well as its actions.
   */
  isLoading: boolean;
  showDeleteOption: boolean;
  onOpenChanged: (open: boolean) => void;
  onDownload: () => void;
  onShare: () => void;
  onDelete: () => void;
}

/** The actions of the options menu, in order. */
export enum PreviewOptions {
  download = 'download',
  delete = 'delete',
  share = 'share',
}

function PreviewMenu({
  isLoading,
  showDeleteOption,
  onOpenChanged,
  onDownload,
  onShare,
  onDelete,
}: PreviewMenuProps) {
  const [isOpen, setOpen] = useState(false);
  // Changes the menu and its copy in the tile together. If they differed, the centred controls
  // would show over an open menu or stay hidden after it closed.
  const setMenu = (open: boolean) => {
    onOpenChanged(open);
    setOpen(open);
  };
  // Wraps an action in a handler that closes the menu first. The tile hides its spinner while the
  // menu is open, so a download started from here shows its progress at once.
  const act = (action: () => void) => () => {
    setMenu(false);
    action();
  };
  // Closed, the buttons stay mounted but are turned edge-on. `visibility: hidden` is what takes
  // them out of clicking, keyboard focus and the accessibility tree.
  const flip = {
    transform: isOpen ? 'rotateX(0deg)' : 'rotateX(90deg)',
    transition: `transform ${isOpen ? 206 : 400}ms ease-out`,
    visibility: isOpen ? ('visible' as const) : ('hidden' as const),
  };
  // The label also serves as the tooltip, since the button shows only an icon.
  const button = (glyph: number, label: string, onPressed: () => void, padding: number) => (
    <ZolvIconButton
      type="flat"
      themeName="iconButtonFlat"
      size="small"
      shape="round"
      padding={ZolvEdgeInsets.all(padding)}
      icon={ZolvIcons.light(glyph)}
      label={label}
      tooltip={label}
      disabled={isLoading}
      onPressed={onPressed}
    />
  );
  return (
    <ZolvIconButtonTheme data={{ iconColor: white, splashColor: 0x61ffffff, padding: ZolvEdgeInsets.all(6) }}>
      <div style={{ position: 'absolute', insetBlockStart: 4, insetInlineStart: 2 }}>
        <ZolvIconButton
          type="flat"
          themeName="iconButtonFlat"
          shape="round"
          padding={ZolvEdgeInsets.all(1)}
          icon={ZolvIcons.light(isOpen ? 0xf00d : 0xf39c)}
          label={tr('zolvUi_filePreview_options')}
          aria-expanded={isOpen}
          disabled={isLoading}
          onPressed={() => setMenu(!isOpen)}
        />
      </div>
      {showDeleteOption ? (
        <div style={{ position: 'absolute', insetBlockStart: 4, insetInlineEnd: 2, ...flip }}>
          {button(0xf1f8, tr('zolvUi_filePreview_delete'), act(onDelete), 3)}
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          insetBlockEnd: 3,
          display: 'flex',
          justifyContent: 'center',
          ...flip,
        }}
      >
        {button(0xf0ed, tr('zolvUi_filePreview_download'), act(onDownload), 6)}
        {button(0xf1e0, tr('zolvUi_filePreview_share'), act(onShare), 6)}
      </div>
    </ZolvIconButtonTheme>
  );
}
