/*
 * Runs the kiosk page with a fake camera and a steady engine, from the opened camera to the face
 * handed over. The page moves from registration to a waiting phase by itself and back only through
 * its ref, so the tests count camera openings and stopped streams to see which phase it is in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import type { FaceRegistrationModel } from '../models/face_registration_model';
import { AutoConfirmFacePage, type AutoConfirmFacePageState } from './auto_confirm_face_page';
import { fakeCamera, steadyEngine } from './face_test_fakes';

// Encoding gives three fixed bytes, so no canvas is needed and the test knows exactly what
// `onConfirm` receives.
vi.mock('../utils/image_utils', () => ({
  ImageUtils: {
    compressToJpeg: async () => new Uint8Array([0xff, 0xd8, 0xff]),
    decodeImage: async () => null,
  },
}));

const engine = steadyEngine;

// The refusal text and the Retry button are looked up by their English words.
beforeEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US')));

describe('kiosk face capture', () => {
  // The waits inside may add up to more than Vitest's default limit of five seconds, hence the
  // longer one at the end.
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

    // The reset raises the step's key, which mounts a new registration camera; that accounts for
    // the second opening.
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
    // One opening from the first showing, one from Retry.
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
    // Checked right after unmounting without waiting, so the camera has to be stopped during the
    // cleanup itself.
    expect(streams[0]!.stopped).toBe(true);
  });
});
