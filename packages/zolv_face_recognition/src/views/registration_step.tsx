/*
 * Collects face samples from the camera and turns the best one into a registered JPEG. The camera
 * hands its saved samples and each new embedding to the decision function, which answers through
 * three callbacks: reset, clear and complete. Completion cuts and compresses the picture
 * asynchronously before onRegistered is told.
 */
import { useRef } from 'react';
import type { FaceRecognitionModel } from '../models/face_recognition_model';
import { FaceRegistrationModel } from '../models/face_registration_model';
import { cropFace } from '../utils/face_detection_utils';
import { registrationDecision } from '../utils/face_decisions';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';
import { ImageUtils } from '../utils/image_utils';
import { Camera } from './camera';
import type { CameraState } from './camera_state';

/** The best sample as a JPEG, cut again from its full-resolution frame when it has one. */
export async function completeRegistration(
  best: FaceRecognitionModel,
  mirrored: boolean,
): Promise<FaceRegistrationModel | null> {
  // The sample's own image is the fallback when the full frame can't be had or there is no
  // detection to cut by; with neither, the result is null.
  let image = best.image ?? null;
  const raw = best.frame ? await best.frame.raw() : null;
  if (raw && best.detection) image = cropFace(raw.bytes, mirrored, raw.height, best.detection, raw.width);
  if (!image) return null;
  return new FaceRegistrationModel(await ImageUtils.compressToJpeg(image));
}

export interface RegistrationCameraProps {
  minimumFaceSize: number;
  highSensitiveAlignment: boolean;
  onRegistered: (face: FaceRegistrationModel) => void;
  camera?: FaceCamera;
  engine?: FaceEngine;
}

/** The camera view collecting samples until six agree; used by the dialog and the kiosk. */
export function RegistrationCamera({ onRegistered, ...props }: RegistrationCameraProps) {
  const cameraRef = useRef<CameraState>(null);
  return (
    <Camera
      ref={cameraRef}
      {...props}
      saveFaceRecognition
      showAlignmentHint={false}
      showAlignmentIssue
      recognizeFace={(saved, embedding, mirrored) =>
        registrationDecision(saved, embedding, {
          reset: () => cameraRef.current?.resetFaceSaving(),
          // Empties the array in place, because the camera holds the same one.
          clear: () => saved.splice(0),
          complete: (best) => {
            // A null face is dropped and onRegistered is not called.
            void completeRegistration(best, mirrored).then((face) => face && onRegistered(face));
          },
        })
      }
    />
  );
}
