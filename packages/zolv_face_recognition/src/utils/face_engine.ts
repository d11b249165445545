import type { ImageModel } from '../models/image_model';
import type { DetectionResult } from './face_detection_utils';

export interface FaceDetector {
  detect(frame: ImageModel, aspectRatio: number): DetectionResult | Promise<DetectionResult>;
  close(): void;
}

export interface FaceEmbedder {
  recognize(image: ImageModel): number[] | null | Promise<number[] | null>;
  close(): void;
}

/** Makes the two models of a camera view; tests hand fakes, pages get the on-device ones. */
export interface FaceEngine {
  createDetection(): Promise<FaceDetector>;
  createRecognition(): Promise<FaceEmbedder>;
}

/** The runtime and models load on first use only, from our own origin. */
export const onDeviceFaceEngine: FaceEngine = {
  async createDetection() {
    const { FaceDetection } = await import('./face_detection');
    const detection = new FaceDetection();
    await detection.init();
    return detection;
  },
  async createRecognition() {
    const { FaceRecognition } = await import('./face_recognition');
    const recognition = new FaceRecognition();
    await recognition.init();
    return recognition;
  },
};
