/*
 * Checks the path from a browser failure to the text shown: `mediaErrorCode` turns the error into
 * a platform code, `toCameraError` turns that into a `CameraError`, and `cameraErrorText` looks up
 * the text. Also checks that the frame capture analyses one frame at a time and survives a failed
 * analysis.
 */
import { expect, it } from 'vitest';
import { EnglishLocalization } from '../localization/package_localization';
import { CameraError, cameraErrorText, CameraUtils, mediaErrorCode } from './camera_utils';
import { StreamFrameCapture, type FaceCameraSession } from './frame_capture';

// The access code matches anywhere in the text and in any case, while the not-found code has to be
// the whole text; that is why 'cameranotfoundAgain' ends up unknown.
it.each([
  ['CameraAccessDenied', CameraError.noPermission],
  ['xCAMERAACCESSy', CameraError.noPermission],
  ['CameraNotFound', CameraError.noCamera],
  ['cameranotfoundAgain', CameraError.unknown],
  [undefined, CameraError.unknown],
])('the camera code %s is %s', (code, error) => {
  expect(CameraUtils.toCameraError(code)).toBe(error);
});

// Runs both steps together: 'NotFoundError' becomes 'CameraNotFound' and then `noCamera`.
// 'NotReadableError' passes through under its own name and matches neither code.
it.each([
  ['NotAllowedError', CameraError.noPermission],
  ['SecurityError', CameraError.noPermission],
  ['NotFoundError', CameraError.noCamera],
  ['OverconstrainedError', CameraError.noCamera],
  ['NotReadableError', CameraError.unknown],
])("the browser's %s shows %s", (name, error) => {
  expect(CameraUtils.toCameraError(mediaErrorCode(new DOMException('x', name)))).toBe(error);
});

it('drops frames while one is analysed and takes the next one after, even when analysis fails', async () => {
  const image = { bytes: new Uint8Array(4), width: 1, height: 1 };
  const session = {
    grab: () => ({ image, full: () => image }),
    aspectRatio: () => 1,
  } as unknown as FaceCameraSession;
  const analysed: number[] = [];
  // Filled in when the first analysis starts, which lets the test decide when that analysis ends.
  let release = () => {};
  let frame = 0;
  const capture = new StreamFrameCapture(
    (_frame) => {
      analysed.push(++frame);
      return frame === 1
        ? new Promise<void>((resolve) => (release = resolve))
        : Promise.reject(new Error('boom'));
    },
    () => false,
    1_000_000,
  );
  capture.start(session);
  // Not awaited on purpose: the first analysis hangs until `release` is called, so waiting here
  // would never end.
  const first = capture.capture(session);
  // Arrives while frame 1 is still being analysed and is dropped, so the list stays at [1].
  await capture.capture(session);
  expect(analysed).toEqual([1]);
  release();
  await first;
  // Frame 2 is analysed and rejects. That frame 3 is still taken shows that a failure frees the
  // capture for the next frame, and that the rejection does not reach the caller.
  await capture.capture(session);
  await capture.capture(session);
  expect(analysed).toEqual([1, 2, 3]);
  capture.dispose();
});

// Only real `Error` or `DOMException` instances give a name; an object that merely has a `name`
// field gives undefined.
it.each<[string, unknown, string | undefined]>([
  ['a browser error keeps its own name', new DOMException('x', 'NotReadableError'), 'NotReadableError'],
  ['a script error keeps its own name', new TypeError('x'), 'TypeError'],
  ['a plain object has no name', { name: 'NotAllowedError' }, undefined],
  ['a text has no name', 'NotAllowedError', undefined],
])('the platform code: %s', (_, error, code) => {
  expect(mediaErrorCode(error)).toBe(code);
});

it.each([
  [CameraError.noCamera, 'No camera found'],
  [CameraError.noPermission, 'Permission not granted'],
  [CameraError.initializationError, 'Initialization error'],
  [CameraError.fetchPicture, 'Error fetching profile picture'],
  [CameraError.unknown, 'Unknown Error'],
])('the camera error %s reads "%s"', (error, text) => {
  expect(cameraErrorText(error, EnglishLocalization)).toBe(text);
});

// All of these become an empty text, which matches neither code.
it.each([[null], [undefined], ['']])('no camera code %j is an unknown error', (code) => {
  expect(CameraUtils.toCameraError(code)).toBe(CameraError.unknown);
});
