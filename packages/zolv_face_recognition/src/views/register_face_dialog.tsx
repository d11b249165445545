/*
 * Walks the user through an introduction, the camera and a confirmation of the picture, and hands
 * the confirmed face to close. One step state decides what is shown; each move replaces it and
 * raises its key, which restarts the countdown and gives the camera a fresh mount. The picture's
 * bytes travel inside the confirmation step, so stepping back drops them. Leaving from the
 * introduction calls close without a face.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useZolvDialogBack, ZolvButton, ZolvText } from 'zolv_ui';
import { PackageLocalization, withCountdown } from '../localization/package_localization';
import { FaceRegistrationModel } from '../models/face_registration_model';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';
import { FaceScanAnimation } from './face_scan_animation';
import { RegistrationCamera } from './registration_step';

/**
 * The key tells one visit to a step from the next, even when the kind is the same. The
 * introduction carries its own countdown: 4 on opening, 0 when the user comes back to it, so that
 * Start is enabled at once.
 */
type Step =
  | { kind: 'intro'; countdown: number; key: number }
  | { kind: 'registration'; key: number }
  | { kind: 'confirmation'; bytes: Uint8Array; key: number };

/**
 * Counts down once a second to 0. The introduction counts its first step right after its first
 * frame (4, then 3 at once); the confirmation counts it before its first frame (4 at once).
 */
function useCountdown(start: number, countFirstAtOnce: boolean, key: number): number {
  // The confirmation passes 5 and so shows 4 in its first render; the lower limit keeps a start of
  // 0 from going negative.
  const first = countFirstAtOnce ? Math.max(0, start - 1) : start;
  const [state, setState] = useState({ key, value: first });
  // On the first render of a new step the state still belongs to the old key. Without this check
  // the confirmation would briefly show the finished count of 0 and an enabled button.
  const value = state.key === key ? state.value : first;
  useEffect(() => {
    let current = first;
    if (current <= 0) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      current -= 1;
      setState({ key, value: current });
      if (current > 0) timer = setTimeout(tick, 1000);
    };
    // Starting from 4, the introduction ticks to 3 without delay and then once a second; the
    // confirmation keeps its 4 for a full second.
    timer = setTimeout(tick, countFirstAtOnce ? 1000 : 0);
    // Each tick stores its successor in the same variable, so this clears whichever timer is
    // pending when the step changes.
    return () => clearTimeout(timer);
  }, [first, countFirstAtOnce, key]);
  return value;
}

function ConfirmationImage({ bytes }: { bytes: Uint8Array }) {
  // A data address, not a blob one: nothing to revoke, and it survives a remount.
  const url = useMemo(() => {
    // Spreading a whole picture into one call could exceed the engine's limit on arguments, so it
    // goes in chunks of 32,768 bytes: 70,000 bytes take three, the last of 4,464. The result is
    // memoised, so the countdown's renders don't encode it again.
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return `data:image/jpeg;base64,${btoa(binary)}`;
  }, [bytes]);
  const texts = PackageLocalization.of();
  return (
    <img
      src={url}
      alt={texts.pictureConfirmation}
      style={{ width: '100%', aspectRatio: '1 / 1', borderRadius: 8, objectFit: 'cover' }}
    />
  );
}

export interface RegisterFaceDialogProps {
  minimumFaceSize: number;
  highSensitiveAlignment: boolean;
  /**
   * Called with the face once it is confirmed, and without an argument when the user leaves.
   */
  close: (face?: FaceRegistrationModel) => void;
  camera?: FaceCamera;
  engine?: FaceEngine;
}

/** Introduction, registration, confirmation; Back steps back, and leaves from the introduction. */
export const RegisterFaceDialog = observer(function RegisterFaceDialog({
  close,
  camera,
  engine,
  minimumFaceSize,
  highSensitiveAlignment,
}: RegisterFaceDialogProps) {
  const [step, setStep] = useState<Step>({ kind: 'intro', countdown: 4, key: 0 });
  // Takes the key from the current state rather than from the render, so two moves in a row still
  // get different keys.
  const next = (make: (key: number) => Step) => setStep((current) => make(current.key + 1));
  // Registration passes 0, which starts no timer.
  const countdown = useCountdown(
    step.kind === 'intro' ? step.countdown : step.kind === 'confirmation' ? 5 : 0,
    step.kind === 'confirmation',
    step.key,
  );
  const texts = PackageLocalization.of();

  /** A step back inside the dialog; null in the introduction, which lets the dialog close. */
  const stepBack = (): (() => void) | null => {
    if (step.kind === 'confirmation') return () => next((key) => ({ kind: 'registration', key }));
    if (step.kind === 'registration') return () => next((key) => ({ kind: 'intro', countdown: 0, key }));
    return null;
  };
  // The wrapper around close keeps the button from passing it an argument that would be taken for
  // a face.
  const onBack = () => (stepBack() ?? (() => close()))();
  // Back, Escape and a tap beside the dialog walk the steps as its back button does.
  useZolvDialogBack(stepBack);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, width: 'min(90vw, 400px)' }}>
      {step.kind === 'intro' ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            aspectRatio: '1 / 1',
            paddingBlock: 8,
            boxSizing: 'border-box',
          }}
        >
          <ZolvText as="h2" themeName="textHeadline6" textAlign="center" data={texts.title} />
          <FaceScanAnimation
            style={{ flex: '1 1 0', minBlockSize: 150, inlineSize: '100%', marginBlock: '8px 16px' }}
          />
          <ZolvText
            as="p"
            themeName="textCaption1"
            textAlign="center"
            style={{ marginInline: 8 }}
            data={texts.hint}
          />
        </div>
      ) : null}
      {step.kind === 'registration' ? (
        <RegistrationCamera
          key={step.key}
          minimumFaceSize={minimumFaceSize}
          highSensitiveAlignment={highSensitiveAlignment}
          camera={camera}
          engine={engine}
          onRegistered={(face) => next((key) => ({ kind: 'confirmation', bytes: face.bytes, key }))}
        />
      ) : null}
      {step.kind === 'confirmation' ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ZolvText as="h2" themeName="textHeadline6" data={texts.pictureConfirmation} />
          <ConfirmationImage bytes={step.bytes} />
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <ZolvButton
          type="outline"
          size="small"
          constraints={{ minWidth: 72 }}
          text={step.kind === 'intro' ? texts.cancel : texts.back}
          onPressed={onBack}
        />
        {step.kind === 'intro' ? (
          <CountdownButton
            label={texts.start}
            countdown={countdown}
            onPressed={() => next((key) => ({ kind: 'registration', key }))}
          />
        ) : null}
        {step.kind === 'confirmation' ? (
          <CountdownButton
            label={texts.confirm}
            countdown={countdown}
            onPressed={() => close(new FaceRegistrationModel(step.bytes))}
          />
        ) : null}
      </div>
    </div>
  );
});

/** A step's forward button, held until its countdown ends; the countdown stays in Latin digits, whatever the language. */
function CountdownButton(props: { label: string; countdown: number; onPressed: () => void }) {
  // The wrapper only carries the attribute: with display contents it makes no box, so the button
  // itself is laid out in the row. Label and disabled state come from the same number and change
  // together.
  return (
    <span data-digits="plain" style={{ display: 'contents' }}>
      <ZolvButton
        type="filled"
        size="small"
        constraints={{ minWidth: 72 }}
        text={withCountdown(props.label, props.countdown)}
        disabled={props.countdown > 0}
        onPressed={props.onPressed}
      />
    </span>
  );
}
