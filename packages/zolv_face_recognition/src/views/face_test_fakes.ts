import { vi } from 'vitest';
import type { FaceDetectionModel } from '../models/face_detection_model';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';

/** One face, well inside the square and level: every frame passes the alignment checks. */
export const steadyFace: FaceDetectionModel = {
  score: 0.9,
  left: 0.3,
  top: 0.2,
  right: 0.7,
  bottom: 0.7,
  landmarks: [
    [0.4, 0.4],
    [0.6, 0.4],
    [0.5, 0.55],
    [0.5, 0.65],
    [0.32, 0.45],
    [0.68, 0.45],
  ],
};

/** Models that find the steady face in every frame and give it the same embedding. */
export const steadyEngine: FaceEngine = {
  createDetection: async () => ({ detect: () => ({ faces: [steadyFace], anyDetected: true }), close() {} }),
  createRecognition: async () => ({ recognize: () => new Array<number>(192).fill(0.05), close() {} }),
};

/** A front camera of blank frames, or one whose permission is refused; `streams` says which were stopped. */
export function fakeCamera({ refuse = false } = {}) {
  const streams: { stopped: boolean }[] = [];
  const image = { bytes: new Uint8Array(240 * 180 * 4), width: 240, height: 180 };
  const camera: FaceCamera = {
    open: vi.fn(async () => {
      if (refuse) throw new DOMException('denied', 'NotAllowedError');
      const state = { stopped: false };
      streams.push(state);
      return {
        isMirrored: true,
        stop: () => (state.stopped = true),
        aspectRatio: () => 4 / 3,
        grab: () => (state.stopped ? null : { image, full: () => image }),
      };
    }),
  };
  return { camera, streams };
}
