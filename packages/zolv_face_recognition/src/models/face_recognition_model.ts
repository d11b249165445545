import type { FaceDetectionModel } from './face_detection_model';
import type { FrameModel } from './frame_model';
import type { ImageModel } from './image_model';

/** A face known by its embedding; a registration sample also keeps where it came from. */
export interface FaceRecognitionModel {
  readonly embedding: readonly number[];
  readonly image?: ImageModel;
  readonly frame?: FrameModel;
  readonly detection?: FaceDetectionModel;
}
