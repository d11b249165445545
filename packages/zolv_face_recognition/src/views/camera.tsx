/*
 * Draws the square live picture with a frame round the found faces and an alignment message over
 * it, or an error text with a retry button in its place. The component makes one CameraState,
 * hands it the video element once mounted, and redraws under observer when an observable field it
 * read changes. Page visibility goes to the same state, which gives up and reopens the camera, and
 * unmounting disposes it. Face positions arrive as fractions of the analysed square and are scaled
 * by the measured side of the box.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { tr, ZolvButton, ZolvText } from 'zolv_ui';
import { PackageLocalization } from '../localization/package_localization';
import { cameraErrorText } from '../utils/camera_utils';
import { onDeviceFaceEngine, type FaceEngine } from '../utils/face_engine';
import { browserFaceCamera, type FaceCamera } from '../utils/frame_capture';
import { AlignmentIssue } from './alignment_issue';
import { CameraState, type CameraOptions } from './camera_state';
import { FaceBound } from './face_bound';

export interface CameraProps extends CameraOptions {
  showAlignmentIssue: boolean;
  ref?: Ref<CameraState>;
  /** Replace the browser's camera and the on-device models (tests). */
  camera?: FaceCamera;
  engine?: FaceEngine;
}

/**
 * Shared by the error panel and the picture box, so swapping one for the other keeps the size.
 */
const square = { position: 'relative', width: '100%', aspectRatio: '1 / 1', borderRadius: 8 } as const;

/** The live square picture with the face flow; an error panel with retry when it cannot run. */
export const Camera = observer(function Camera({
  showAlignmentIssue,
  ref,
  camera = browserFaceCamera,
  engine = onDeviceFaceEngine,
  ...options
}: CameraProps) {
  // The state outlives a single render, so it reads the options through this ref and sees the
  // props of the latest one.
  const latest = useRef(options);
  latest.current = options;
  // The initialiser runs once per mount: a different camera or engine passed in later has no
  // effect.
  const [state] = useState(() => new CameraState(() => latest.current, camera, engine));
  const videoRef = useRef<HTMLVideoElement>(null);
  // Side of the box in CSS pixels, 0 until it is measured. With a side of 400, a face from 0.25 to
  // 0.75 is drawn 100 px from the edge and 200 px wide.
  const [side, setSide] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    const video = videoRef.current;
    if (video) void state.init(video);
    const onVisibility = () => void state.setVisible(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    let wakeLock: { release(): Promise<void> } | null = null;
    // The lock may be granted after the view is gone. Cleanup then had nothing to release, so the
    // handler checks this flag and releases the lock itself.
    let shown = true;
    const wakeTimer = setTimeout(() => {
      // Without wake lock support the whole chain is skipped, and a refusal is swallowed: the
      // picture does not depend on it.
      navigator.wakeLock
        ?.request('screen')
        .then((lock) => (shown ? (wakeLock = lock) : void lock.release()))
        .catch(() => {});
    }, 1000);
    return () => {
      shown = false;
      clearTimeout(wakeTimer);
      document.removeEventListener('visibilitychange', onVisibility);
      void wakeLock?.release().catch(() => {});
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    const box = boxRef.current;
    // Where ResizeObserver does not exist, the side stays 0 and the face frames get a width and
    // height of 0.
    if (!box || typeof ResizeObserver === 'undefined') return;
    const resizeObserver = new ResizeObserver(() => setSide(Math.min(box.clientWidth, box.clientHeight)));
    resizeObserver.observe(box);
    return () => resizeObserver.disconnect();
  }, []);

  const texts = PackageLocalization.of();
  // At 4/3 the video is 133% of the box wide; mirrored it starts at -33%, otherwise at 0, and the
  // box cuts off what sticks out.
  const ratio = state.session?.aspectRatio() ?? 4 / 3;
  const mirrored = state.isMirrored;
  // A hidden page has no session, so the placeholder comes back until the camera is open again.
  const live = !state.isLoading && state.session !== null && state.cameraError === null;
  // The analysed square is the left (landscape) or bottom (portrait) of the raw picture; mirrored,
  // the raw left is seen on the right. Physical sides on purpose: RTL must not flip the picture.
  const videoStyle =
    ratio > 1
      ? { height: '100%', width: `${ratio * 100}%`, top: 0, left: mirrored ? `${(1 - ratio) * 100}%` : 0 }
      : { width: '100%', height: `${100 / ratio}%`, left: 0, bottom: 0 };

  // On an error the picture box is hidden, not unmounted: retry runs init again with the video
  // element the state kept, which must still be this one.
  return (
    <div
      dir="ltr"
      style={{ width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      {state.cameraError ? (
        <div
          style={{
            ...square,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolvText themeName="textBody1" as="p" textAlign="center" style={{ whiteSpace: 'pre-line' }}>
            {cameraErrorText(state.cameraError, texts)}
          </ZolvText>
          <div style={{ height: 16 }} />
          <ZolvButton type="filled" size="small" text={texts.retry} onPressed={() => state.retry()} />
        </div>
      ) : null}
      <div
        ref={boxRef}
        hidden={state.cameraError !== null}
        style={{ ...square, overflow: 'hidden', background: live ? '#000' : '#eee' }}
      >
        {live ? null : (
          <div
            aria-busy="true"
            style={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(135deg, #fff 35%, rgba(189, 189, 189, 0.4) 50%, #fff 70%)',
            }}
          />
        )}
        <video
          ref={videoRef}
          aria-label={tr('zolvFace_camera')}
          muted
          playsInline
          autoPlay
          // Kept in the layout while loading: a video out of it may not decode frames.
          style={{
            position: 'absolute',
            objectFit: 'fill',
            opacity: live && !state.cameraReleased ? 1 : 0,
            transform: mirrored ? 'scaleX(-1)' : undefined,
            ...videoStyle,
          }}
        />
        {live
          ? (state.faces ?? []).map((face, index) => (
              <div
                key={index}
                style={{
                  position: 'absolute',
                  top: face.top * side,
                  [mirrored ? 'right' : 'left']: face.left * side,
                  transition: 'top 150ms ease-out, left 150ms ease-out, right 150ms ease-out',
                }}
              >
                <FaceBound
                  progress={state.progress}
                  startFromZero={!options.saveFaceRecognition}
                  width={(face.right - face.left) * side}
                  height={(face.bottom - face.top) * side}
                />
              </div>
            ))
          : null}
        {live && showAlignmentIssue ? (
          <div style={{ position: 'absolute', left: 4, right: 4, bottom: 4 }}>
            <AlignmentIssue issue={state.alignmentIssue ?? state.alignmentHint} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
