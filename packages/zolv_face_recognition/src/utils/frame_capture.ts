import type { ImageModel } from '../models/image_model';

/** One analysed frame: the small copy the flow works on, and the full frame on demand. */
export interface CapturedFrame {
  readonly image: ImageModel;
  /** The whole frame at the camera's resolution, copied; only registration samples ask for it. */
  full(): ImageModel | null;
}

/** An open camera shown in a video element. */
export interface FaceCameraSession {
  /** Turns the camera off (the browser's camera light goes out). */
  stop(): void;
  /** Width to height of the picture, or null before the first frame. */
  aspectRatio(): number | null;
  /** The front camera is shown mirrored. */
  readonly isMirrored: boolean;
  /** The current picture scaled to `width` pixels wide, or null when there is none yet. */
  grab(width: number): CapturedFrame | null;
}

/** The camera a face view reads from; tests hand a fake. */
export interface FaceCamera {
  /** Opens the front camera into the video; rejects when there is none or access is refused. */
  open(video: HTMLVideoElement): Promise<FaceCameraSession>;
}

/** Width of the copy that detection, crop and embedding work on. */
export const analysisWidth = 240;

/**
 * Takes one frame at a time and drops the ones that come meanwhile. Each frame's work is in
 * try/finally, so one failure cannot leave the capture busy for good.
 */
export class StreamFrameCapture {
  busy = false;
  stopped = true;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly detectFace: (frame: CapturedFrame, aspectRatio: number | null) => Promise<void>,
    private readonly skipFrameCapture: () => boolean,
    private readonly interval = 30,
  ) {}

  start(session: FaceCameraSession): void {
    this.stopped = false;
    this.busy = false;
    this._schedule(session);
  }

  /** Runs one tick: exposed for tests, scheduled by `start` otherwise. */
  async capture(session: FaceCameraSession): Promise<void> {
    if (this.stopped || this.busy || this.skipFrameCapture()) return;
    const frame = session.grab(analysisWidth);
    if (!frame) return;
    this.busy = true;
    try {
      await this.detectFace(frame, session.aspectRatio());
    } catch (error) {
      if (import.meta.env.DEV) console.warn('face frame failed', error);
    } finally {
      this.busy = false;
    }
  }

  dispose(): void {
    this.stopped = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _schedule(session: FaceCameraSession): void {
    if (this.stopped) return;
    this._timer = setTimeout(() => {
      void this.capture(session).finally(() => this._schedule(session));
    }, this.interval);
  }
}

function drawVideo(video: HTMLVideoElement, width: number, height: number): ImageModel | null {
  if (width <= 0 || height <= 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return { bytes: context.getImageData(0, 0, width, height).data, width, height };
}

export const browserFaceCamera: FaceCamera = {
  async open(video) {
    // Stryker disable next-line ConditionalExpression,StringLiteral: every runtime this runs in has a navigator; the check only keeps others from throwing.
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Missing outside a secure context (http on another host than localhost).
    if (!media?.getUserMedia) throw new DOMException('no camera', 'NotFoundError');
    const stream = await media.getUserMedia({
      video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
      audio: false,
    });
    video.srcObject = stream;
    // Autoplay may be refused; the muted inline video then starts on the first tap.
    Promise.resolve()
      .then(() => video.play())
      .catch(() => {});
    const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
    return {
      isMirrored: facing !== 'environment',
      stop() {
        for (const track of stream.getTracks()) track.stop();
        if (video.srcObject === stream) video.srcObject = null;
      },
      aspectRatio() {
        return video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : null;
      },
      grab(width) {
        const { videoWidth, videoHeight } = video;
        if (!videoWidth || !videoHeight || video.readyState < 2) return null;
        const image = drawVideo(video, width, Math.round((videoHeight * width) / videoWidth));
        if (!image) return null;
        return { image, full: () => drawVideo(video, videoWidth, videoHeight) };
      },
    };
  },
};
