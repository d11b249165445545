/*
 * Drives the capture page through a fake camera that counts its openings and remembers whether
 * each stream was stopped. The tests follow the page's phases from opening to captured, and from
 * there through a reset, plus the refused camera and the unmount. Opening and capturing are
 * asynchronous, so each test lets pending promises finish inside act before it looks at the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations, loadTranslationTable } from 'zolv_ui';
import { AutoConfirmFacePage, type AutoConfirmFacePageState } from './auto_confirm_face_page';
import type { FaceCamera } from './camera_capture';
import { faceRecognitionTranslations } from './face_recognition_translations';
import type { FaceRegistrationModel } from './face_registration_model';

/**
 * Loaded once for the whole module; beforeEach then installs the table afresh, because the
 * translations live in a shared instance.
 */
const faceRecognitionTranslationsTable = await loadTranslationTable([faceRecognitionTranslations]);

/**
 * streams gets one entry per successful opening, and stop flips the flag on that same object, so a
 * test can still check a stream after the page has let go of its session. With refuse set, open
 * rejects and streams stays empty.
 */
function fakeCamera({ refuse = false } = {}) {
  const streams: { stopped: boolean }[] = [];
  const camera: FaceCamera = {
    open: vi.fn(async () => {
      if (refuse) throw new DOMException('denied', 'NotAllowedError');
      const state = { stopped: false };
      streams.push(state);
      return { stop: () => (state.stopped = true) };
    }),
    capture: vi.fn(async () => new Uint8Array([0xff, 0xd8, 0xff])),
  };
  return { camera, streams };
}

/**
 * Looks the button up again on each call, so the answer reflects the latest render. The English
 * name relies on the locale set in beforeEach.
 */
const capture = () => screen.getByRole('button', { name: 'Capture face' });
/**
 * An empty async act gives the promise from camera.open time to resolve and React time to apply
 * the phase that follows.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(faceRecognitionTranslationsTable);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});

describe('face capture', () => {
  it('hands one JPEG sample over, turns the camera off, and takes the next only after a reset', async () => {
    const { camera, streams } = fakeCamera();
    const samples: FaceRegistrationModel[] = [];
    const ref = createRef<AutoConfirmFacePageState>();
    render(
      <AutoConfirmFacePage ref={ref} onConfirm={(sample) => void samples.push(sample)} camera={camera} />,
    );
    await settle();
    await act(async () => fireEvent.click(capture()));
    expect(samples.map((sample) => [...sample.bytes])).toEqual([[0xff, 0xd8, 0xff]]);
    expect(streams[0]!.stopped).toBe(true);
    // The button is enabled in the registration phase alone, so a second tap can't produce another
    // sample before the owner resets.
    expect((capture() as HTMLButtonElement).disabled).toBe(true);

    act(() => ref.current!.resetToRegistration());
    await settle();
    // The reset raises the generation number, which runs the camera effect again: one opening from
    // the mount and one from the reset.
    expect(camera.open).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(capture()));
    expect(samples).toHaveLength(2);
  });

  it('offers a retry when the camera cannot be opened', async () => {
    const { camera } = fakeCamera({ refuse: true });
    render(<AutoConfirmFacePage onConfirm={() => {}} camera={camera} />);
    await settle();
    expect(screen.getByText(/camera cannot be opened/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    // The refused opening at mount is the first call and the retry the second; the retry takes the
    // same route as a reset.
    expect(camera.open).toHaveBeenCalledTimes(2);
  });

  it('turns the camera off when the page goes away', async () => {
    const { camera, streams } = fakeCamera();
    const view = render(<AutoConfirmFacePage onConfirm={() => {}} camera={camera} />);
    await settle();
    // The camera is already open here, so it is the effect's cleanup that has to stop the session;
    // otherwise the device would stay on after the page is gone.
    view.unmount();
    expect(streams[0]!.stopped).toBe(true);
  });
});
