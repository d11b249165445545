/*
 * Draws the attachment box and turns taps into calls on a ZolvAttachmentBoxController, which holds
 * the state of uploads, recording and playback. Props flow to the controller through an effect
 * after each render, and its observable state flows back because the component is an observer.
 * Picked files pass through one wrapper into uploadFiles; recordings are started, paused and
 * confirmed on the controller directly. Stored tiles come from the attachments prop alone, so a
 * finished upload shows up once the caller adds it there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ZolvButton } from '../../controls/buttons/zolv_button';
import { ZolvIconButton } from '../../controls/buttons/zolv_icon_button';
import { ZolvDottedDecoration } from '../../controls/decoration/zolv_dotted_decoration';
import { ZolvCircularProgressIndicator } from '../../controls/progress/zolv_circular_progress_indicator';
import { ZolvIcons } from '../../icon/icon_registry';
import { ZolvIcon } from '../../icon/zolv_icon';
import { ZolvText } from '../../text/zolv_text';
import { colorToCss, ZolvStyleDataExtensions } from '../../theme/style_data';
import { useStyleData } from '../../theme/zolv_theme';
import { ZolvEdgeInsets } from '../../theme/zolv_style_values';
import { ZolvStateColor } from '../../theme/zolv_vocabulary';
import { tr } from '../../translation/zolv_translations';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import { zolvAttachmentLimit, type FileDetails } from '../file_details';
import { ZolvCustomFilePicker } from '../zolv_file_picker';
import { ZolvFileDetailsPreview, ZolvNetworkFilePreview } from '../zolv_file_preview';
import { ZolvImagePicker } from '../zolv_image_picker';
import { ZolvUtils } from '../zolv_media_utils';
import { audioTotalText } from '../audio/audio_player_rules';
import { AttachmentVideoFrame } from './attachment_video_frame';
import { ZolvAudioPlayer } from '../audio/zolv_audio_player';
import {
  defaultMaxRecordDuration,
  ZolvAttachmentBoxController,
  type AttachmentBoxViewModel,
} from './zolv_attachment_box_controller';

export interface ZolvAttachmentBoxProps {
  /**
   * Each url must be unique in the list: it is the React key of its tile and also decides which
   * voice tile shows as playing.
   */
  attachments: readonly AttachmentBoxViewModel[];
  /**
   * A rejected promise marks the file as failed and offers a retry. Without this callback, picked
   * files go straight to the failed list.
   */
  onUpload?: (file: FileDetails) => Promise<unknown>;
  /**
   * Without it, tiles offer no delete option; readOnly hides that option even when it is given.
   */
  onDelete?: (attachment: AttachmentBoxViewModel) => void;
  /**
   * Sent when loading previews, video frames and the audio player, and handed to the controller
   * for opening videos.
   */
  headers?: Record<string, string>;
  /**
   * Affects just the row of buttons; with inlineButton, readOnly or showAddButtons set to false
   * there is no such row and this has no effect.
   */
  showVoiceButton?: boolean;
  /**
   * Adds a file button to the row. With inlineButton it instead decides what the add tile opens:
   * the file picker when true, the image menu when false.
   */
  showFileButton?: boolean;
  readOnly?: boolean;
  /**
   * Puts one add tile after the other tiles in place of the row of buttons, so camera, gallery and
   * voice have no button of their own.
   */
  inlineButton?: boolean;
  /**
   * Goes to the image picker and the file picker; it is not among the values handed to the
   * controller for recordings.
   */
  maxFileSize?: number;
  /**
   * Width and height limits are for the image picker and default to 1920 by 1080.
   */
  maxImageWidth?: number;
  maxImageHeight?: number;
  /** Milliseconds; 30 minutes unless given. */
  maxRecordDuration?: number;
  /** A caller that feeds files of its own into the box's uploads gives its controller. */
  controller?: ZolvAttachmentBoxController;
  /** False leaves adding to such a caller: no buttons and no add tile, while tiles stay deletable. */
  showAddButtons?: boolean;
}

/** The recorded time against the limit, as mm:ss/mm:ss. */
export function recordedTimeText(recorded: number | null, max: number): string {
  // Null gives an empty text rather than a zero time. With 61,500 and 1,800,000 the result is
  // 01:01/30:00, before the digits are localized.
  if (recorded === null) return '';
  return ZolvStringExtensions.localizeNumber(`${audioTotalText(recorded)}/${audioTotalText(max)}`);
}

/**
 * Dropping focus closes an on-screen keyboard before a picker or the recorder takes over. The
 * instanceof check is needed because activeElement can be null or an element of another kind.
 */
const unFocusKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The attachments the caller holds as a row of tiles, a player for voice notes, and (unless read
 * only) buttons that pick, photograph or record a file and hand it to `onUpload`.
 */
export const ZolvAttachmentBox = observer(function ZolvAttachmentBox(props: ZolvAttachmentBoxProps) {
  const {
    attachments,
    onDelete,
    headers,
    showVoiceButton = false,
    showFileButton = false,
    readOnly = false,
    inlineButton = false,
    maxFileSize = zolvAttachmentLimit,
    maxImageWidth = 1920,
    maxImageHeight = 1080,
    maxRecordDuration = defaultMaxRecordDuration,
    showAddButtons = true,
  } = props;
  // The initializer runs once, so the box keeps its state across renders. It is created even when
  // the caller supplies a controller, which then takes precedence.
  const [own] = useState(() => new ZolvAttachmentBoxController());
  const box = props.controller ?? own;
  // There is no dependency list on purpose: after each render the controller gets the current
  // callbacks, headers and limit, and never keeps a stale closure. The object is replaced whole,
  // so a callback the caller stops passing is gone too.
  useEffect(() => {
    box.callbacks = { onUpload: props.onUpload, onDelete, headers, maxRecordDuration };
  });
  // Runs on unmount and when another controller is passed in. It disposes whichever box was in
  // use, including one supplied by the caller.
  useEffect(() => () => box.dispose(), [box]);

  const style = useStyleData();
  const radius = ZolvStyleDataExtensions.borderRadiusRectangle(style);
  const container: CSSProperties = { background: 'rgba(0, 0, 0, 0.12)', borderRadius: radius };

  // Built anew for each tap, so the limits are those of the latest render.
  const imagePicker = () =>
    new ZolvImagePicker({ maxWidth: maxImageWidth, maxHeight: maxImageHeight, maxSize: maxFileSize });
  // Turns a way of picking into a tap handler. Picking and uploading share one try, so an error
  // thrown by the picker, such as a file over the size limit, reaches handleError, which decides
  // whether the user gets a notice.
  const pick = (picking: () => Promise<FileDetails[]>) => async () => {
    unFocusKeyboard();
    try {
      await box.uploadFiles(await picking());
    } catch (error) {
      box.handleError(error);
    }
  };
  const onCameraTapped = pick(async () => {
    const file = await imagePicker().fromCamera();
    // No photo becomes an empty list, for which uploadFiles starts nothing.
    return file ? [file] : [];
  });
  // Returns a handler instead of being one, which is why the gallery button calls its result a
  // second time.
  const onImageTapped = (withMenu: boolean) =>
    pick(() => (withMenu ? imagePicker().pickFromMenu(true) : imagePicker().fromGalleryMultiple()));
  const onFileTapped = pick(() => new ZolvCustomFilePicker({ maxSize: maxFileSize }).pickMultiple());
  // The add tile has a single action, so it has to choose: general files when they are allowed,
  // otherwise the image menu.
  const onInlineTapped = showFileButton ? onFileTapped : onImageTapped(true);
  // Does not go through pick, because starting a recording yields no files yet; the note arrives
  // later, when the recording is confirmed.
  const onVoiceTapped = () => {
    unFocusKeyboard();
    void box.startRecording();
  };

  // Builds the button shown in place of the preview image for audio and video. Other extensions
  // give undefined, which leaves defaultImage unset. Audio is tested first, so an extension that
  // passes both tests becomes a voice tile.
  const tapTarget = (attachment: AttachmentBoxViewModel): ReactNode => {
    const audio = ZolvUtils.isAudio(attachment.extension);
    if (!audio && !ZolvUtils.isVideo(attachment.extension)) return undefined;
    // Just the voice tile carries aria-pressed, since tapping it again closes its player. Urls are
    // compared rather than objects, so the state survives a caller that rebuilds its view models.
    // The button is positioned and clips its overflow because the video frame fills it absolutely;
    // the badge is positioned too, and comes later, so that it paints above the frame.
    return (
      <button
        type="button"
        aria-label={tr(audio ? 'zolvUi_attachmentBox_playVoice' : 'zolvUi_attachmentBox_openVideo')}
        aria-pressed={audio ? box.chosenForPlayback?.url === attachment.url : undefined}
        onClick={() => box.onAttachmentTapped(attachment)}
        style={{
          inlineSize: '100%',
          blockSize: '100%',
          border: 'none',
          margin: 0,
          padding: 0,
          cursor: 'pointer',
          display: 'grid',
          placeItems: 'center',
          position: 'relative',
          overflow: 'hidden',
          background: colorToCss(ZolvStyleDataExtensions.secondaryColor(style)),
          borderRadius: 12,
        }}
      >
        {audio ? (
          <ZolvIcon
            icon={ZolvIcons.light(0xf1c7)}
            size={28}
            color={ZolvStyleDataExtensions.backgroundColor(style)}
          />
        ) : (
          <>
            <AttachmentVideoFrame url={attachment.url} headers={headers} />
            <span
              style={{
                position: 'relative',
                background: 'rgba(0, 0, 0, 0.87)',
                borderRadius: '50%',
                padding: 8,
                lineHeight: 0,
              }}
            >
              <ZolvIcon icon={ZolvIcons.light(0xf04b)} size={20} color={0xffffffff} />
            </span>
          </>
        )}
      </button>
    );
  };

  // The size applies to the outer box, 64 for a tile and 36 for a voice note, while the indicator
  // inside stays at 16. The extra styles are spread last and can override the defaults.
  const spinner = (size: number, extra?: CSSProperties) => (
    <div
      role="status"
      aria-label={tr('zolvUi_attachmentBox_uploading')}
      style={{
        inlineSize: size,
        blockSize: size,
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
        ...extra,
      }}
    >
      <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
    </div>
  );

  /** A small flat glyph button; the text names it for screen readers and in its tooltip. */
  const flatButton = (glyph: number, label: string, onPressed: () => void) => (
    <ZolvIconButton
      type="flat"
      themeName="iconButtonFlat"
      size="small"
      shape="round"
      padding={ZolvEdgeInsets.all(2)}
      icon={ZolvIcons.light(glyph)}
      label={label}
      tooltip={label}
      onPressed={onPressed}
    />
  );
  const discardButton = (onPressed: () => void) =>
    flatButton(0xf00d, tr('zolvUi_attachmentBox_discard'), onPressed);

  // Without flex none the tiles would shrink to fit; with it they keep their size and the row
  // scrolls sideways.
  const tile: CSSProperties = { marginInlineStart: 8, marginBlock: 8, flex: 'none' };
  // Mirrors the conditions under which the row below has a child. A list role needs list items, so
  // an empty row gets neither role nor label. A new kind of tile has to be added here as well.
  const hasTiles =
    attachments.length > 0 ||
    box.failedFiles.length > 0 ||
    box.filesUploading ||
    (inlineButton && !readOnly && showAddButtons);
  // Stored tiles come first, then failed files, then one spinner for the whole running batch, then
  // the add tile. Failed files have no url, and two can share a name, so their key combines index
  // and name.
  const previews = (
    <div
      role={hasTiles ? 'list' : undefined}
      aria-label={hasTiles ? tr('zolvUi_attachmentBox_attachments') : undefined}
      style={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto', maxInlineSize: '100%' }}
    >
      {attachments.map((attachment) => (
        <div role="listitem" key={attachment.url} style={tile}>
          <ZolvNetworkFilePreview
            url={attachment.url}
            extension={attachment.extension}
            size={{ width: 64, height: 64 }}
            httpHeaders={headers}
            disableHero
            showDeleteOption={!!onDelete && !readOnly}
            onDelete={() => box.onDeleteTapped(attachment)}
            defaultImage={tapTarget(attachment)}
          />
        </div>
      ))}
      {box.failedFiles.map((file, index) => (
        <div role="listitem" key={`failed-${index}-${file.name}`} style={{ ...tile, position: 'relative' }}>
          <ZolvFileDetailsPreview
            fileDetails={file}
            extension={file.extension}
            showUploadRetry
            onUploadRetryTap={() => void box.retryFile(file)}
          />
          <div style={{ position: 'absolute', insetBlockStart: 0, insetInlineEnd: 0 }}>
            {discardButton(() => box.discardFile(file))}
          </div>
        </div>
      ))}
      {box.filesUploading ? (
        <div role="listitem" style={tile}>
          {spinner(64)}
        </div>
      ) : null}
      {inlineButton && !readOnly && showAddButtons ? (
        <div role="listitem" style={{ margin: 12, flex: 'none' }}>
          <ZolvDottedDecoration
            shape="box"
            dash={[6, 6]}
            strokeWidth={1.5}
            borderRadius={8}
            color={ZolvStyleDataExtensions.textColor(style)}
            style={{ inlineSize: 70, blockSize: 70 }}
          >
            <button
              type="button"
              aria-label={tr('zolvUi_attachmentBox_add')}
              onClick={() => void onInlineTapped()}
              style={{
                inlineSize: 70,
                blockSize: 70,
                border: 'none',
                borderRadius: 8,
                background: 'transparent',
                cursor: 'pointer',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <ZolvIcon
                icon={ZolvIcons.light(0xe09a)}
                size={16}
                color={ZolvStyleDataExtensions.textColor(style)}
              />
            </button>
          </ZolvDottedDecoration>
        </div>
      ) : null}
    </div>
  );

  // Read once, so the null check below also holds for the url passed to the player.
  const chosen = box.chosenForPlayback;
  // The three parts do not depend on each other: a note can play while another uploads or waits
  // for a retry. Retry hands the held note back to onAudioPicked, the same path a fresh recording
  // takes. The zero minimum size lets the player shrink beside the close button.
  const voiceArea = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {chosen ? (
        <div
          style={{
            ...container,
            marginBlockStart: 8,
            display: 'flex',
            alignItems: 'center',
            alignSelf: 'stretch',
          }}
        >
          {flatButton(0xf00d, tr('zolvUi_attachmentBox_closePlayer'), () => box.closePlayer())}
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <ZolvAudioPlayer url={chosen.url} headers={headers} />
          </div>
        </div>
      ) : null}
      {box.voiceUploading ? spinner(36, { ...container, marginBlockStart: 8 }) : null}
      {box.failedVoice ? (
        <div style={{ ...container, margin: 8, display: 'flex', alignItems: 'center' }}>
          {flatButton(0xf2ea, tr('zolvUi_commons_retry'), () => void box.onAudioPicked(box.failedVoice))}
          {discardButton(() => box.discardVoice())}
        </div>
      ) : null}
    </div>
  );

  const danger = ZolvStyleDataExtensions.dangerColor(style);
  // Shown whenever a recording is active, regardless of readOnly or the button options. The pause
  // control is left out when the recorder does not support pausing. The direction is fixed so the
  // controls keep their order in right-to-left languages. The limit shown is the same
  // maxRecordDuration that the effect hands to the controller, so the text and the automatic stop
  // agree.
  const recording = box.recordingActive ? (
    <div dir="ltr" style={{ display: 'flex', alignItems: 'center', marginBlockStart: 8 }}>
      {box.recorder?.pauseSupported ? (
        <div style={{ ...container, marginInlineEnd: 8 }}>
          <ZolvIconButton
            type="flat"
            themeName="iconButtonFlat"
            size="small"
            status="danger"
            padding={ZolvEdgeInsets.all(5)}
            icon={ZolvIcons.light(box.recordingPaused ? 0xf04b : 0xf04c)}
            label={tr(
              box.recordingPaused
                ? 'zolvUi_attachmentBox_resumeRecording'
                : 'zolvUi_attachmentBox_pauseRecording',
            )}
            onPressed={() => box.togglePause()}
          />
        </div>
      ) : null}
      <div style={{ ...container, flex: 1, display: 'flex', alignItems: 'center', minInlineSize: 0 }}>
        <ZolvButton
          type="flat"
          themeName="buttonFlat"
          status="success"
          padding={ZolvEdgeInsets.symmetric({ horizontal: 2, vertical: 5 })}
          text={tr('zolvUi_commons_confirm')}
          onPressed={() => void box.confirmRecording()}
        />
        <ZolvButton
          type="flat"
          themeName="buttonFlat"
          status="danger"
          padding={ZolvEdgeInsets.symmetric({ horizontal: 2, vertical: 5 })}
          text={tr('zolvUi_commons_cancel')}
          onPressed={() => box.cancelRecording()}
        />
        <div style={{ flex: 1 }} />
        <span role="timer" data-part="recorded">
          <ZolvText status="danger" data={recordedTimeText(box.recordedDuration, maxRecordDuration)} />
        </span>
        <span style={{ padding: 4, lineHeight: 0 }}>
          <ZolvIcon icon={ZolvIcons.light(0xf130)} size={16} color={danger} />
        </span>
        <div style={{ inlineSize: radius, flex: 'none' }} />
      </div>
    </div>
  ) : null;

  const primary = ZolvStyleDataExtensions.primaryColor(style);
  const background = ZolvStyleDataExtensions.backgroundColor(style);
  const fill = new ZolvStateColor(primary, primary, 0xffa1a1a1);
  // The disabled state is a parameter because the voice button follows a different condition from
  // the others.
  const iconButton = (glyph: number, label: string, onPressed: () => void, disabled: boolean) => (
    <div style={{ marginInlineEnd: 4 }}>
      <ZolvIconButton
        type="filled"
        themeName="iconButtonFilled"
        size="small"
        shape="round"
        padding={ZolvEdgeInsets.all(12)}
        backgroundColor={fill}
        borderColor={fill}
        iconColor={new ZolvStateColor(background, background, background)}
        icon={ZolvIcons.solid(glyph)}
        label={label}
        tooltip={label}
        disabled={disabled}
        onPressed={onPressed}
      />
    </div>
  );
  // True while files or a voice note upload. The voice button uses isAudioDisabled instead, which
  // also holds while the recorder is starting.
  const disabled = box.isButtonDisabled;
  // Camera and gallery are there whenever the row is; voice and file have to be asked for. The row
  // gives way entirely to the add tile when inlineButton is set.
  const buttons =
    !readOnly && !inlineButton && showAddButtons ? (
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', marginBlockStart: 8 }}>
        {iconButton(0xf030, tr('zolvUi_filePicker_camera'), () => void onCameraTapped(), disabled)}
        {iconButton(0xf03e, tr('zolvUi_filePicker_gallery'), () => void onImageTapped(false)(), disabled)}
        {showVoiceButton
          ? iconButton(0xf130, tr('zolvUi_attachmentBox_voice'), onVoiceTapped, box.isAudioDisabled)
          : null}
        {showFileButton
          ? iconButton(0xf15b, tr('zolvUi_attachmentBox_file'), () => void onFileTapped(), disabled)
          : null}
      </div>
    ) : null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {previews}
      {voiceArea}
      {recording}
      {buttons}
    </div>
  );
});
