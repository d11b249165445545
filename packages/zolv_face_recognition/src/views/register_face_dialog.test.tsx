/*
 * Drives the registration dialog through its steps with a fake camera, a fixed face engine and
 * fake timers. The first group mounts the dialog directly and checks countdowns, button states and
 * what close receives. The second opens it through registerFace and a navigator, to check that
 * outside gestures walk the same steps. Timers must be faked before the dialog mounts, since its
 * countdown starts then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadTranslationTable,
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
} from 'zolv_ui';
import { faceRecognitionTranslations } from '../localization/face_recognition_translations';
import type { FaceRegistrationModel } from '../models/face_registration_model';
import { fakeCamera, steadyEngine } from './face_test_fakes';
import { ZolvFaceRecognition } from '../registration/zolv_face_recognition';
import { RegisterFaceDialog } from './register_face_dialog';

// Replaces the picture encoding, so the three bytes given here are the ones the confirmed face
// must carry at the end.
vi.mock('../utils/image_utils', () => ({
  ImageUtils: {
    compressToJpeg: async () => new Uint8Array([0xff, 0xd8, 0xff]),
    decodeImage: async () => null,
  },
}));

function mount() {
  const close = vi.fn<(face?: FaceRegistrationModel) => void>();
  render(
    <RegisterFaceDialog
      minimumFaceSize={0.3}
      highSensitiveAlignment={false}
      close={close}
      camera={fakeCamera().camera}
      engine={steadyEngine}
    />,
  );
  return close;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Moves the clock inside act, so promises settle between timers and React has rendered the result
 * before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets the camera collect its samples until the confirmation step is shown. */
async function registerTheFace() {
  // Moves on in steps of 30 ms and gives up after 10 s of fake time without throwing; the caller's
  // next button lookup then fails.
  for (let waited = 0; waited < 10_000 && !screen.queryByRole('button', { name: /^Confirm/ }); waited += 30)
    await wait(30);
}

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(await loadTranslationTable([faceRecognitionTranslations]));
});
// The buttons are looked up by their English labels, so the locale is fixed for each test.
beforeEach(() => {
  vi.useFakeTimers();
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => {
  vi.useRealTimers();
  ZolvTranslations.instance.updateLocale(null);
});

describe('the face registration dialog', () => {
  it('shows the face-scan animation between the title and the hint', () => {
    mount();
    const animation = document.querySelector('[data-part="face-scan"]')!;
    expect(animation.getAttribute('aria-hidden')).toBe('true');
    const line = animation.querySelector<SVGGElement>('[data-part="scan-line"]')!;
    expect(line.style.animation).toContain('zolv-face-scan');
    const sheets = document.adoptedStyleSheets.flatMap((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText),
    );
    // The space after the name matters: without it the rule of zolv-face-scan-frame would match
    // too.
    expect(sheets.some((rule) => rule.includes('@keyframes zolv-face-scan '))).toBe(true);
  });

  it('counts the start down from 4, one step right after the first frame and then one a second', async () => {
    mount();
    expect(button('Start(4)').disabled).toBe(true);
    // Marked as plain digits for the browser walks' digit check.
    expect(button('Start(4)').closest('[data-digits]')?.getAttribute('data-digits')).toBe('plain');
    // Advancing by 0 ms runs the first tick, which is queued without a delay. The later ones come
    // at 1000, 2000 and 3000 ms, so 3 s in all enable the button, the wait the other tests use.
    await wait(0);
    expect(button('Start(3)').disabled).toBe(true);
    await wait(999);
    expect(button('Start(3)')).toBeTruthy();
    await wait(1);
    expect(button('Start(2)')).toBeTruthy();
    await wait(1000);
    expect(button('Start(1)').disabled).toBe(true);
    await wait(1000);
    expect(button('Start').disabled).toBe(false);
  });

  it('leaves from the introduction without a result', async () => {
    const close = mount();
    fireEvent.click(button('Cancel'));
    // Matches a call without arguments only, so a press event passed on to close would fail here.
    expect(close).toHaveBeenCalledWith();
  });

  it('steps back from registration to an introduction whose start is enabled at once', async () => {
    const close = mount();
    await wait(3000);
    fireEvent.click(button('Start'));
    expect(screen.getByLabelText('Camera view')).toBeTruthy();
    fireEvent.click(button('Back'));
    expect(close).not.toHaveBeenCalled();
    // A name given as a string must match in full, so this also proves that no count is shown.
    expect(button('Start').disabled).toBe(false);
  });

  it('shows Confirm(4) at once, enables it four seconds later, and Back returns to registration', async () => {
    const close = mount();
    await wait(3000);
    fireEvent.click(button('Start'));
    await registerTheFace();
    expect(button('Confirm(4)').disabled).toBe(true);
    expect(screen.getByRole('img', { name: 'Picture Confirmation' })).toBeTruthy();

    fireEvent.click(button('Back'));
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Camera view')).toBeTruthy();

    // Going back gave the camera a new key, so the samples are collected from the start and the
    // confirmation counts from 4 again.
    await registerTheFace();
    expect(button('Confirm(4)').disabled).toBe(true);
    // The count reads 4 at 0 ms, 3 at 1000, 2 at 2000 and 1 at 3000, so it is still held 1 ms
    // before the fourth second ends.
    await wait(3999);
    expect(button('Confirm(1)').disabled).toBe(true);
    await wait(1);
    fireEvent.click(button('Confirm'));
    expect([...close.mock.calls[0]![0]!.bytes]).toEqual([0xff, 0xd8, 0xff]);
  });
});

describe('the face registration dialog shown by registerFace', () => {
  let history: ZolvMemoryHistory;
  // Each test gets its own navigator and history, as registerFace is called without a navigator of
  // its own; the instance is cleared afterwards.
  beforeEach(() => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    history = new ZolvMemoryHistory('/');
    navigator.attachHistory(history);
    navigator.routeTree.addPages([new ZolvPage('/', () => <p>profile</p>)]);
    navigator.start('/');
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  // The keys serve as test names and as lookups, so a gesture added here becomes a further case.
  const gestures = {
    Escape: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    Back: () => history.back(),
    'a tap outside': () => fireEvent.click(screen.getByTestId('zolv-barrier')),
  };

  it.each(Object.keys(gestures) as (keyof typeof gestures)[])(
    '%s walks back a step as its back button does, and leaves from the introduction without a face',
    async (gesture) => {
      render(<ZolvNavigatorView />);
      // The promise is kept and awaited only at the end, since the dialog first has to be walked
      // to its close.
      let face: Promise<FaceRegistrationModel | null> = Promise.resolve(null);
      act(() => {
        face = ZolvFaceRecognition.registerFace({ camera: fakeCamera().camera, engine: steadyEngine });
      });
      await wait(3000);
      fireEvent.click(button('Start'));
      expect(screen.getByLabelText('Camera view')).toBeTruthy();
      gestures[gesture]();
      await wait(10);
      expect(screen.getByRole('dialog')).toBeTruthy();
      expect(button('Start').disabled).toBe(false);
      // The same gesture now meets the introduction, where there is no step left to go back to, so
      // it closes the dialog and the promise gives null.
      gestures[gesture]();
      await wait(10);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(await face).toBeNull();
    },
  );
});
