import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import type { FaceDetectionModel } from '../models/face_detection_model';
import type { FaceRegistrationModel } from '../models/face_registration_model';
import type { FaceEngine } from '../utils/face_engine';
import type { FaceCamera } from '../utils/frame_capture';
import { AutoConfirmFacePage, type AutoConfirmFacePageState } from './auto_confirm_face_page';

vi.mock('../utils/image_utils', () => ({
  ImageUtils: {
    compressToJpeg: async () => new Uint8Array([0xff, 0xd8, 0xff]),
    decodeImage: async () => null,
  },
}));

const steadyFace: FaceDetectionModel = {
  score: 0.9,
  left: 0.3,
  top: 0.2,
  right: 0.7,
  bottom: 0.7,
  landmarks: [
    [0.4, 0.4],
    [0.6, 0.4],
    [0.5, 0.55],
    [0.5, 0.65],
    [0.32, 0.45],
    [0.68, 0.45],
  ],
};

const engine: FaceEngine = {
  createDetection: async () => ({ detect: () => ({ faces: [steadyFace], anyDetected: true }), close() {} }),
  createRecognition: async () => ({ recognize: () => new Array<number>(192).fill(0.05), close() {} }),
};

function fakeCamera({ refuse = false } = {}) {
  const streams: { stopped: boolean }[] = [];
  const image = { bytes: new Uint8Array(240 * 180 * 4), width: 240, height: 180 };
  const camera: FaceCamera = {
    open: vi.fn(async () => {
      if (refuse) throw new DOMException('denied', 'NotAllowedError');
      const state = { stopped: false };
      streams.push(state);
      return {
        isMirrored: true,
        stop: () => (state.stopped = true),
        aspectRatio: () => 4 / 3,
        grab: () => (state.stopped ? null : { image, full: () => image }),
      };
    }),
  };
  return { camera, streams };
}

beforeEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US')));

describe('kiosk face capture', () => {
  it('hands one JPEG over for a steady face, turns the camera off, and takes the next only after a reset', async () => {
    const { camera, streams } = fakeCamera();
    const faces: FaceRegistrationModel[] = [];
    const ref = createRef<AutoConfirmFacePageState>();
    render(
      <AutoConfirmFacePage
        ref={ref}
        minimumFaceSize={0.3}
        highSensitiveAlignment={false}
        onConfirm={(face) => void faces.push(face)}
        camera={camera}
        engine={engine}
      />,
    );
    await waitFor(() => expect(faces.map((face) => [...face.bytes])).toEqual([[0xff, 0xd8, 0xff]]), {
      timeout: 4000,
    });
    // The camera goes off when the step leaves the screen, right after the hand-over.
    await waitFor(() => expect(streams[0]!.stopped).toBe(true));
    // Without a reset the page waits, however long the face stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(camera.open).toHaveBeenCalledTimes(1);

    act(() => ref.current!.resetToRegistration());
    await waitFor(() => expect(faces.length).toBe(2), { timeout: 6000 });
    expect(camera.open).toHaveBeenCalledTimes(2);
  }, 15_000);

  it('shows a refused camera in words with a Retry that asks again', async () => {
    const { camera } = fakeCamera({ refuse: true });
    render(
      <AutoConfirmFacePage
        minimumFaceSize={0.3}
        highSensitiveAlignment={false}
        onConfirm={() => {}}
        camera={camera}
        engine={engine}
      />,
    );
    expect(await screen.findByText('Permission not granted')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(camera.open).toHaveBeenCalledTimes(2);
  });

  it('turns the camera off when the page goes away', async () => {
    const { camera, streams } = fakeCamera();
    const view = render(
      <AutoConfirmFacePage
        minimumFaceSize={0.3}
        highSensitiveAlignment={false}
        onConfirm={() => {}}
        camera={camera}
        engine={engine}
      />,
    );
    await waitFor(() => expect(streams.length).toBe(1));
    view.unmount();
    expect(streams[0]!.stopped).toBe(true);
  });
});
