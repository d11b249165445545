/** An open camera shown in a video element. */
export interface FaceCameraSession {
  /** Turns the camera off (the browser's camera light goes out). */
  stop(): void;
}

/** The camera a face page reads from; tests hand a fake. */
export interface FaceCamera {
  /** Opens the front camera into the video; rejects when there is none or access is refused. */
  open(video: HTMLVideoElement): Promise<FaceCameraSession>;
  /** The current frame of the video as JPEG bytes. */
  capture(video: HTMLVideoElement): Promise<Uint8Array>;
}

export const jpegQuality = 0.92;

export const browserFaceCamera: FaceCamera = {
  async open(video) {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Missing outside a secure context (http on another host than localhost).
    if (!media?.getUserMedia) throw new Error('camera unavailable');
    const stream = await media.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    video.srcObject = stream;
    // Autoplay may be refused; the muted inline video then starts on the first tap.
    Promise.resolve()
      .then(() => video.play())
      .catch(() => {});
    return {
      stop() {
        for (const track of stream.getTracks()) track.stop();
        if (video.srcObject === stream) video.srcObject = null;
      },
    };
  },

  capture(video) {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0 || canvas.height === 0) {
      return Promise.reject(new Error('no video frame'));
    }
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (!blob) {
            reject(new Error('the frame could not be encoded'));
            return;
          }
          void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        },
        'image/jpeg',
        jpegQuality,
      );
    });
  },
};
