import { useImperativeHandle, useState, type Ref } from 'react';
import { ZolvCircularProgressIndicator } from 'zolv_ui';
import type { FaceRegistrationModel } from '../models/face_registration_model';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';
import { RegistrationCamera } from './registration_step';

/** What the owner of a face page may do with it. */
export interface AutoConfirmFacePageState {
  /** Back to registration with a fresh camera, ready for the next face. */
  resetToRegistration(): void;
}

export interface AutoConfirmFacePageProps {
  minimumFaceSize: number;
  highSensitiveAlignment: boolean;
  /** Called once per registered face; the next comes only after `resetToRegistration`. */
  onConfirm: (face: FaceRegistrationModel) => void | Promise<void>;
  ref?: Ref<AutoConfirmFacePageState>;
  /** Replace the browser's camera and the on-device models (tests). */
  camera?: FaceCamera;
  engine?: FaceEngine;
}

/**
 * The kiosk's capture: registers one face after another without a button. Frames stay in memory;
 * only the face handed to `onConfirm` leaves the page.
 */
export function AutoConfirmFacePage({
  onConfirm,
  ref,
  minimumFaceSize,
  highSensitiveAlignment,
  camera,
  engine,
}: AutoConfirmFacePageProps) {
  // Settings are taken when the page is first shown; each registration step has its own camera.
  const [settings] = useState({ minimumFaceSize, highSensitiveAlignment });
  const [step, setStep] = useState<{ kind: 'registration' | 'confirmation'; key: number }>({
    kind: 'registration',
    key: 0,
  });

  useImperativeHandle(
    ref,
    () => ({ resetToRegistration: () => setStep((s) => ({ kind: 'registration', key: s.key + 1 })) }),
    [],
  );

  return (
    <section data-phase={step.kind} style={{ display: 'flex', justifyContent: 'center', paddingBlock: 16 }}>
      {step.kind === 'registration' ? (
        <div style={{ width: 'min(100%, 480px)' }}>
          <RegistrationCamera
            key={step.key}
            {...settings}
            camera={camera}
            engine={engine}
            onRegistered={(face) => {
              setStep((s) => ({ kind: 'confirmation', key: s.key }));
              void Promise.resolve(onConfirm(face)).catch(() => {});
            }}
          />
        </div>
      ) : (
        <ZolvCircularProgressIndicator size={16} strokeWidth={2} />
      )}
    </section>
  );
}
