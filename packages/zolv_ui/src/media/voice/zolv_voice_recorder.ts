import { FileDetails, zolvAttachmentLimit } from '../file_details';

/** A kept recording. */
export class RecordedVoiceViewModel {
  constructor(readonly file: FileDetails) {}
}

/** The containers tried, in order, and the extension each is named by. Chromium records no WAV. */
export const voiceEncoders: readonly { mimeType: string; extension: string }[] = [
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/webm', extension: 'webm' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
];

/**
 * Mono speech at 32 kbit/s: 30 minutes come to about 7.2 MB, inside the attachment limit (at the
 * former 128 kbit/s stereo they were 28.8 MB).
 */
export const voiceBitsPerSecond = 32000;

export const voiceConstraints: MediaTrackConstraints = {
  channelCount: 1,
  sampleRate: 44100,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

/** How often the recorder hands over its bytes, so that the size can be watched as it grows. */
export const voiceChunkMs = 1000;

/** The browser's recorder and microphone; tests put their own in their place. */
export const ZolvVoicePlatform: {
  isTypeSupported: (mimeType: string) => boolean;
  getMicrophone: (constraints: MediaTrackConstraints) => Promise<MediaStream>;
  createRecorder: (stream: MediaStream, options: MediaRecorderOptions) => MediaRecorder;
  now: () => number;
} = {
  isTypeSupported: (mimeType) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mimeType),
  getMicrophone: (constraints) => navigator.mediaDevices.getUserMedia({ audio: constraints }),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  now: () => Date.now(),
};

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Records one voice note at a time from the microphone and reports the time recorded about every
 * 50 ms. Recording stops by itself before the bytes pass `maxBytes`, calling `onSizeLimit`; the
 * microphone is released at every stop.
 */
export class ZolvVoiceRecorder {
  private encoder: { mimeType: string; extension: string } | null = null;
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private bytes = 0;
  private largestChunk = 0;
  private stopped: Promise<Blob | null> | null = null;
  private startOfStretch = 0;
  private recordedBeforePause = 0;
  private paused = false;
  private callback: ((duration: number) => void) | null = null;
  private onSizeLimit: (() => void) | null = null;
  pauseSupported = false;

  constructor(readonly maxBytes = zolvAttachmentLimit) {}

  get extension(): string | null {
    return this.encoder?.extension ?? null;
  }

  /** "voice_" + the current milliseconds + "." + the container's extension. */
  generateFileName(): string {
    return `voice_${ZolvVoicePlatform.now()}.${this.encoder?.extension ?? 'webm'}`;
  }

  /** True when recording has started; false when the microphone is refused or nothing can record. */
  async start(
    callback: (duration: number) => void,
    { onSizeLimit }: { onSizeLimit?: () => void } = {},
  ): Promise<boolean> {
    if (!this.initCodec()) return false;
    let stream: MediaStream;
    try {
      stream = await ZolvVoicePlatform.getMicrophone(voiceConstraints);
    } catch {
      return false;
    }
    this.callback = callback;
    this.onSizeLimit = onSizeLimit ?? null;
    return this.record(stream);
  }

  private initCodec(): boolean {
    this.encoder ??= voiceEncoders.find((entry) => ZolvVoicePlatform.isTypeSupported(entry.mimeType)) ?? null;
    return this.encoder !== null;
  }

  private record(stream: MediaStream): boolean {
    let recorder: MediaRecorder;
    try {
      recorder = ZolvVoicePlatform.createRecorder(stream, {
        mimeType: this.encoder!.mimeType,
        audioBitsPerSecond: voiceBitsPerSecond,
      });
    } catch {
      stream.getTracks().forEach((track) => track.stop());
      return false;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    this.bytes = 0;
    this.largestChunk = 0;
    this.pauseSupported = typeof recorder.pause === 'function';
    this.stopped = new Promise((resolve) => {
      // A promise settles once, so a listener left in place after it has settled changes nothing.
      // Stryker disable next-line ObjectLiteral: {}: the promise settles once however often the listener runs
      recorder.addEventListener('stop', () => resolve(this.chunks.length ? this.blob() : null), {
        // Stryker disable next-line BooleanLiteral: false: the promise settles once however often the listener runs
        once: true,
      });
      const failed = () => resolve(null);
      // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: the promise settles once however often the listener runs
      recorder.addEventListener('error', failed, { once: true });
    });
    recorder.addEventListener('dataavailable', (event: BlobEvent) => this.onChunk(event.data));
    recorder.start(voiceChunkMs);
    this.recordedBeforePause = 0;
    this.paused = false;
    this.startOfStretch = ZolvVoicePlatform.now();
    void this.initDurationNotifier();
    return true;
  }

  private onChunk(chunk: Blob): void {
    if (!chunk.size) return;
    this.chunks.push(chunk);
    this.bytes += chunk.size;
    this.largestChunk = Math.max(this.largestChunk, chunk.size);
    // The last chunk, still to come at the stop, is never larger than two of those seen so far.
    if (this.recorder?.state !== 'inactive' && this.bytes + 2 * this.largestChunk >= this.maxBytes) {
      const notify = this.onSizeLimit;
      this.onSizeLimit = null;
      notify?.();
    }
  }

  private blob(): Blob {
    return new Blob(this.chunks, { type: this.encoder?.mimeType.split(';')[0] ?? '' });
  }

  private get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  private async initDurationNotifier(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      if (this.isRecording) {
        void this.durationNotifier();
        return;
      }
      await tick(50);
    }
  }

  private async durationNotifier(): Promise<void> {
    await tick(50);
    if (this.paused || !this.callback || !this.isRecording) return;
    this.callback(this.duration);
    void this.durationNotifier();
  }

  /** Milliseconds recorded, without the paused stretches. */
  get duration(): number {
    return this.recordedBeforePause + (ZolvVoicePlatform.now() - this.startOfStretch);
  }

  togglePause(): void {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return;
    if (this.paused) {
      recorder.resume();
      this.paused = false;
      this.startOfStretch = ZolvVoicePlatform.now();
      void this.durationNotifier();
    } else {
      recorder.pause();
      this.recordedBeforePause = this.duration;
      this.paused = true;
    }
  }

  /** Ends the recording and releases the microphone; the note, unless `ignore` or nothing was recorded. */
  async stop({ ignore = false }: { ignore?: boolean } = {}): Promise<RecordedVoiceViewModel | null> {
    this.callback = null;
    this.onSizeLimit = null;
    const recorder = this.recorder;
    const stopped = this.stopped;
    this.recorder = null;
    this.stopped = null;
    // Stryker disable next-line LogicalOperator: &&: the recorder and its stop are set and cleared together
    if (!recorder || !stopped) return null;
    if (recorder.state !== 'inactive') recorder.stop();
    const blob = await stopped;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (ignore || !blob) return null;
    const name = this.generateFileName();
    return new RecordedVoiceViewModel(
      new FileDetails(name, null, blob.size, { file: new File([blob], name, { type: blob.type }) }),
    );
  }

  /** Forgets the callback and ends any recording without waiting. */
  dispose(): void {
    void this.stop({ ignore: true });
  }
}
