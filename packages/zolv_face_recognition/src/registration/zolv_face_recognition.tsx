import { ZolvDialog } from 'zolv_ui';
import type { FaceRegistrationModel } from '../models/face_registration_model';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';
import { RegisterFaceDialog } from '../views/register_face_dialog';
import { ZolvFaceRecognitionView } from '../views/zolv_face_recognition_view';

/** Where the clock-in check takes the reference face from: bytes, or an address to fetch. */
export type FaceReference =
  { referenceBytes: Uint8Array } | { referenceImageUrl: string; headers?: Record<string, string> };

export interface CheckFaceOptions {
  reference: FaceReference;
  /** Told when the reference picture cannot be used ("Can not decode the image", …). */
  onError?: (message: string) => void;
  camera?: FaceCamera;
  engine?: FaceEngine;
}

async function referenceBytes(reference: FaceReference): Promise<Uint8Array> {
  if ('referenceBytes' in reference) return reference.referenceBytes;
  const response = await fetch(reference.referenceImageUrl, { headers: reference.headers });
  if (!response.ok) throw new Error(`reference picture: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const ZolvFaceRecognition = {
  /** The registration dialog; completes with the JPEG of the face, or null when left. */
  async registerFace({
    camera,
    engine,
  }: { camera?: FaceCamera; engine?: FaceEngine } = {}): Promise<FaceRegistrationModel | null> {
    const face = await ZolvDialog.showDialog<FaceRegistrationModel>(
      (close) => (
        <ZolvDialog
          footerDivider={false}
          body={
            <RegisterFaceDialog
              minimumFaceSize={0.3}
              highSensitiveAlignment={false}
              close={close}
              camera={camera}
              engine={engine}
            />
          }
        />
      ),
      // Back, Escape and the barrier run the dialog's own back handling, which walks the steps.
    );
    return face ?? null;
  },

  /**
   * The clock-in face check in a dialog: true once the live face matched the reference, false
   * when it was closed first. The verdict is the device's: a deterrent, not proof.
   */
  async checkFace({ reference, onError, camera, engine }: CheckFaceOptions): Promise<boolean> {
    const matched = await ZolvDialog.showDialog<boolean>((close) => (
      <ZolvDialog
        showCloseButton
        footerDivider={false}
        constraints={{ maxWidth: 480 }}
        body={
          <ZolvFaceRecognitionView
            camera={camera}
            engine={engine}
            getAvatar={() => referenceBytes(reference)}
            onError={(message) => onError?.(message)}
            onSuccess={() => close(true)}
          />
        }
      />
    ));
    return matched === true;
  },
};
