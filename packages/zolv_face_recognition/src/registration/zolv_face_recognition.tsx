import { ZolvDialog, ZolvText, tr } from 'zolv_ui';
import { AutoConfirmFacePage } from '../auto_confirm/auto_confirm_face_page';
import type { FaceCamera } from '../auto_confirm/camera_capture';
import type { FaceRegistrationModel } from '../auto_confirm/face_registration_model';

export const ZolvFaceRecognition = {
  /**
   * The face-registration dialog: the person takes one sample of their face. Completes with it,
   * or with none when the dialog is left without one.
   */
  async registerFace({ camera }: { camera?: FaceCamera } = {}): Promise<FaceRegistrationModel | null> {
    const sample = await ZolvDialog.showDialog<FaceRegistrationModel>((close) => (
      <ZolvDialog
        showCloseButton
        header={<ZolvText as="h2" themeName="textHeadline6" data={tr('zolvFace_register_title')} />}
        constraints={{ maxWidth: 480 }}
        body={
          <AutoConfirmFacePage
            minimumFaceSize={0.3}
            highSensitiveAlignment={false}
            camera={camera}
            onConfirm={(face) => close(face)}
          />
        }
      />
    ));
    return sample ?? null;
  },
};
