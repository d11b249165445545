import { useEffect, useRef, useState } from 'react';
import { clockInDecision } from '../utils/face_decisions';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';
import { Camera } from './camera';

export interface ZolvFaceRecognitionViewProps {
  /** Called once, 800 ms after the live face matched the reference. */
  onSuccess: () => void;
  /** "Can not decode the image" or "Can not recognize the face" about the reference picture. */
  onError: (message: string) => void;
  /** The bytes of the user's reference picture; a failure shows its panel with retry. */
  getAvatar: () => Promise<Uint8Array>;
  camera?: FaceCamera;
  engine?: FaceEngine;
}

/** The clock-in check: the live face against the reference picture, on this device only. */
export function ZolvFaceRecognitionView({
  onSuccess,
  onError,
  getAvatar,
  camera,
  engine,
}: ZolvFaceRecognitionViewProps) {
  const [matched, setMatched] = useState(false);
  const matchedRef = useRef(false);
  const shown = useRef(true);
  const success = useRef(onSuccess);
  useEffect(() => {
    success.current = onSuccess;
  }, [onSuccess]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <Camera
      camera={camera}
      engine={engine}
      minimumFaceSize={0.4}
      highSensitiveAlignment
      saveFaceRecognition={false}
      showAlignmentHint
      showAlignmentIssue={!matched}
      getAvatar={getAvatar}
      onError={onError}
      recognizeFace={(saved, embedding) => {
        const progress = clockInDecision(saved, embedding, matchedRef.current || !shown.current);
        if (progress === null) return null;
        matchedRef.current = true;
        setMatched(true);
        setTimeout(() => {
          if (shown.current) success.current();
        }, 800);
        return progress;
      }}
    />
  );
}
