import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { tr, ZolvButton, ZolvCircularProgressIndicator, ZolvText } from 'zolv_ui';
import { browserFaceCamera, type FaceCamera, type FaceCameraSession } from './camera_capture';
import { FaceRegistrationModel } from './face_registration_model';

/** What the owner of a face page may do with it. */
export interface AutoConfirmFacePageState {
  /** Back to registration with a fresh camera, ready for the next face. */
  resetToRegistration(): void;
}

/** starting → registration → (captured, until reset); unavailable when the camera cannot open. */
export type FaceCapturePhase = 'starting' | 'registration' | 'capturing' | 'captured' | 'unavailable';

export interface AutoConfirmFacePageProps {
  /** Smallest face, as a share of the frame's width, the face check accepts. */
  minimumFaceSize?: number;
  /** Whether the face check asks for a face looking straight at the camera. */
  highSensitiveAlignment?: boolean;
  /** Called once per sample; the next sample comes only after `resetToRegistration`. */
  onConfirm: (sample: FaceRegistrationModel) => void | Promise<void>;
  ref?: Ref<AutoConfirmFacePageState>;
  /** Replaces the browser's camera (tests). */
  camera?: FaceCamera;
}

/**
 * The live face capture. Until the on-device face check lands, the sample is the camera frame taken
 * when the person taps the capture button; the size and alignment settings are kept for that check.
 */
export function AutoConfirmFacePage({
  onConfirm,
  ref,
  camera = browserFaceCamera,
}: AutoConfirmFacePageProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const sessionRef = useRef<FaceCameraSession | null>(null);
  const [phase, setPhase] = useState<FaceCapturePhase>('starting');
  // Each opening of the camera has its own number, so a late answer of an earlier one is dropped.
  const [generation, setGeneration] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      resetToRegistration() {
        setPhase('starting');
        setGeneration((value) => value + 1);
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let current = true;
    camera.open(video).then(
      (session) => {
        if (!current) {
          session.stop();
          return;
        }
        sessionRef.current = session;
        setPhase('registration');
      },
      () => {
        if (current) setPhase('unavailable');
      },
    );
    return () => {
      current = false;
      sessionRef.current?.stop();
      sessionRef.current = null;
    };
  }, [camera, generation]);

  const capture = useCallback(async () => {
    const video = videoRef.current;
    if (!video || phase !== 'registration') return;
    setPhase('capturing');
    let bytes: Uint8Array;
    try {
      bytes = await camera.capture(video);
    } catch {
      // No frame yet (the video has not started): stay ready for another tap.
      setPhase('registration');
      return;
    }
    // The camera stays off until the owner has handled this sample and asks for the next.
    sessionRef.current?.stop();
    sessionRef.current = null;
    setPhase('captured');
    await onConfirm(new FaceRegistrationModel(bytes));
  }, [camera, onConfirm, phase]);

  const retry = () => {
    setPhase('starting');
    setGeneration((value) => value + 1);
  };

  return (
    <section
      data-phase={phase}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingBlock: 16 }}
    >
      <div
        style={{
          position: 'relative',
          inlineSize: 'min(100%, 480px)',
          aspectRatio: '3 / 4',
          borderRadius: 16,
          overflow: 'hidden',
          background: '#000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <video
          ref={videoRef}
          aria-label={tr('zolvFace_camera')}
          muted
          playsInline
          autoPlay
          hidden={phase === 'unavailable' || phase === 'captured'}
          style={{ inlineSize: '100%', blockSize: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
        />
        {phase === 'starting' || phase === 'captured' ? (
          <div style={{ position: 'absolute' }}>
            <ZolvCircularProgressIndicator />
          </div>
        ) : null}
        {phase === 'unavailable' ? (
          <ZolvText
            themeName="textBody2"
            as="p"
            textAlign="center"
            color={0xffffffff}
            style={{ padding: 16 }}
          >
            {tr('zolvFace_camera_unavailable')}
          </ZolvText>
        ) : null}
      </div>
      {phase === 'unavailable' ? (
        <ZolvButton type="outline" text={tr('zolvFace_retry')} onPressed={retry} />
      ) : (
        <ZolvButton
          type="filled"
          text={tr('zolvFace_capture')}
          onPressed={() => void capture()}
          disabled={phase !== 'registration'}
          loading={phase === 'capturing'}
        />
      )}
    </section>
  );
}
