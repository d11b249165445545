import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ZolvToastManager } from '../../overlays/zolv_toast';
import { tr } from '../../translation/zolv_translations';
import { zolvAttachmentLimit, type FileDetails } from '../file_details';
import { ZolvFilePickerMaxSizeException } from '../file_size_check';
import { ZolvUtils } from '../zolv_media_utils';
import { ZolvVoiceRecorder } from '../voice/zolv_voice_recorder';
import { openAttachmentVideo } from './attachment_video';

/** One attachment as its caller knows it; `url` also identifies it inside the box. */
export class AttachmentBoxViewModel {
  constructor(
    readonly url: string,
    readonly extension: string,
    readonly id: string | null = null,
  ) {}
}

/** What the box's caller gives; read afresh at every use, so a rebuilt box passes new callbacks. */
export interface ZolvAttachmentBoxCallbacks {
  onUpload?: (file: FileDetails) => Promise<unknown>;
  onDelete?: (attachment: AttachmentBoxViewModel) => void;
  headers?: Record<string, string>;
  maxRecordDuration?: number;
}

/** Thirty minutes, in milliseconds. */
export const defaultMaxRecordDuration = 30 * 60 * 1000;

/**
 * The box's passing state: uploads, failures, the recording and playback. Failed files stay listed
 * until retried or discarded, and never block the buttons: a new pick adds to them.
 */
export class ZolvAttachmentBoxController {
  filesUploading = false;
  failedFiles: FileDetails[] = [];
  voiceUploading = false;
  failedVoice: FileDetails | null = null;
  recordedDuration: number | null = null;
  recordingPaused = false;
  recorderStarting = false;
  recordingActive = false;
  chosenForPlayback: AttachmentBoxViewModel | null = null;
  recorder: ZolvVoiceRecorder | null = null;
  callbacks: ZolvAttachmentBoxCallbacks = {};
  private queue: Promise<void> = Promise.resolve();
  private confirming = false;

  constructor(private readonly makeRecorder = () => new ZolvVoiceRecorder(zolvAttachmentLimit)) {
    makeObservable<ZolvAttachmentBoxController>(this, {
      filesUploading: observable,
      failedFiles: observableShallow,
      voiceUploading: observable,
      failedVoice: observableRef,
      recordedDuration: observable,
      recordingPaused: observable,
      recorderStarting: observable,
      recordingActive: observable,
      chosenForPlayback: observableRef,
      discardFile: action,
      discardVoice: action,
      togglePause: action,
      cancelRecording: action,
      onAttachmentTapped: action,
      onDeleteTapped: action,
    });
  }

  get maxRecordDuration(): number {
    return this.callbacks.maxRecordDuration ?? defaultMaxRecordDuration;
  }

  /** Only an upload in progress holds the buttons back. */
  get isButtonDisabled(): boolean {
    return this.filesUploading || this.voiceUploading;
  }

  get isAudioDisabled(): boolean {
    return this.isButtonDisabled || this.recordingActive || this.recorderStarting;
  }

  /** Uploads the files one after another, in order; each that fails joins the failed list. */
  uploadFiles(files: readonly FileDetails[] | null | undefined): Promise<void> {
    if (!files?.length) return this.queue;
    this.queue = this.queue.then(async () => {
      runInAction(() => (this.filesUploading = true));
      for (const file of files) {
        try {
          if (!this.callbacks.onUpload) throw new Error('no upload');
          await this.callbacks.onUpload(file);
        } catch {
          runInAction(() => this.failedFiles.push(file));
        }
      }
      runInAction(() => (this.filesUploading = false));
    });
    return this.queue;
  }

  retryFile(file: FileDetails): Promise<void> {
    this.discardFile(file);
    return this.uploadFiles([file]);
  }

  discardFile(file: FileDetails): void {
    this.failedFiles = this.failedFiles.filter((entry) => entry !== file);
  }

  /** The size toast for a refused file; any other picker failure, like a cancel, says nothing. */
  handleError(error: unknown): void {
    if (error instanceof ZolvFilePickerMaxSizeException) {
      ZolvToastManager.showToast(tr('zolvUi_filePicker_size_exceeds_limitation'), { status: 'danger' });
    }
  }

  async onAudioPicked(file: FileDetails | null | undefined): Promise<void> {
    runInAction(() => (this.failedVoice = null));
    const upload = this.callbacks.onUpload;
    if (!file || !upload) return;
    runInAction(() => (this.voiceUploading = true));
    try {
      await upload(file);
    } catch {
      runInAction(() => (this.failedVoice = file));
    }
    runInAction(() => (this.voiceUploading = false));
  }

  discardVoice(): void {
    this.failedVoice = null;
  }

  async startRecording(): Promise<void> {
    runInAction(() => {
      this.recordedDuration = 0;
      this.recordingPaused = false;
      this.recorderStarting = true;
    });
    this.recorder ??= this.makeRecorder();
    const started = await this.recorder.start((duration) => this.onAudioProgressed(duration), {
      onSizeLimit: () => {
        ZolvToastManager.showToast(tr('zolvUi_voiceRecorder_sizeLimit'), { status: 'warning' });
        void this.confirmRecording();
      },
    });
    runInAction(() => {
      if (started) this.recordingActive = true;
      this.recorderStarting = false;
    });
  }

  onAudioProgressed(duration: number): void {
    if (duration >= this.maxRecordDuration) void this.confirmRecording();
    runInAction(() => (this.recordedDuration = duration));
  }

  togglePause(): void {
    this.recordingPaused = !this.recordingPaused;
    this.recorder?.togglePause();
  }

  /** Stops the recording and uploads the note; the limits and the confirm button meet here once. */
  async confirmRecording(): Promise<void> {
    if (this.confirming || !this.recorder) return;
    this.confirming = true;
    try {
      const note = await this.recorder.stop();
      runInAction(() => (this.recordingActive = false));
      if (note) await this.onAudioPicked(note.file);
    } finally {
      this.confirming = false;
    }
  }

  cancelRecording(): void {
    void this.recorder?.stop({ ignore: true });
    this.recordingActive = false;
  }

  /** A voice tile plays in the player (again: closes it); a video tile opens full screen. */
  onAttachmentTapped(attachment: AttachmentBoxViewModel): void {
    if (ZolvUtils.isAudio(attachment.extension)) {
      this.chosenForPlayback = this.chosenForPlayback?.url === attachment.url ? null : attachment;
    } else if (ZolvUtils.isVideo(attachment.extension)) {
      void openAttachmentVideo(attachment.url, this.callbacks.headers ?? {});
    }
  }

  closePlayer(): void {
    runInAction(() => (this.chosenForPlayback = null));
  }

  onDeleteTapped(attachment: AttachmentBoxViewModel): void {
    if (this.chosenForPlayback?.url === attachment.url) this.chosenForPlayback = null;
    this.callbacks.onDelete?.(attachment);
  }

  /** Leaves nothing recording when the box goes away. */
  dispose(): void {
    const recorder = this.recorder;
    if (recorder) void recorder.stop({ ignore: true }).then(() => recorder.dispose());
  }
}
