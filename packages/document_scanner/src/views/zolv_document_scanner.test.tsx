/*
 * Drives the scanner dialog end to end in a rendered navigator view, with a fake engine in place
 * of the real one. Each test hands scanImage a photo that is little more than a PNG header, clicks
 * through the crop and enhance steps, then checks the returned record and what the engine was
 * asked to do. The setup before each test installs a fresh global navigator and stubs layout,
 * loading layer and object URLs, so it has to run before anything is rendered. The fake's call log
 * and the list of loading states are the shared evidence that the assertions read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FileDetails,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvToastManager,
} from 'zolv_ui';
import type { DocumentScannerEngine } from '../engine/document_scanner_engine';
import type { BoundModel, CroppedImageModel } from '../model/scanner_models';
import { ZolvDocumentScanner } from './zolv_document_scanner';

/** A PNG header of that size, enough for the size check before decoding. */
function pngHeader(width: number, height: number): Uint8Array {
  // 33 bytes are the 8-byte signature plus one whole IHDR chunk: 4 for length, 4 for type, 13 of
  // data and 4 of checksum. The checksum stays zero.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, which is the order PNG uses; width sits at byte 16 and
  // height at byte 20.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}
/**
 * The default is 12 megapixels, well under the 50 megapixel limit, so a test that passes no size
 * gets as far as the engine.
 */
const photo = (width = 4000, height = 3000) =>
  new FileDetails('sheet.png', null, 33, { bytes: pngHeader(width, height) });

/**
 * The two one-byte PNGs differ so that a test can tell which one came back: [1] is the plain crop,
 * [2] the whitened one.
 */
const crop: CroppedImageModel = {
  cropped: { bytes: new Uint8Array(16), width: 2, height: 2 },
  whitened: { bytes: new Uint8Array(16), width: 2, height: 2 },
  croppedPng: new Uint8Array([1]),
  whitenedPng: new Uint8Array([2]),
};

/**
 * The overrides are spread last and replace the logging methods whole, so a test that overrides a
 * method must do its own counting if it needs the count.
 */
function fakeEngine(overrides: Partial<DocumentScannerEngine> = {}) {
  const calls = { crop: [] as [BoundModel, number][], enhance: [] as number[], closed: 0, opened: 0 };
  const engine: DocumentScannerEngine = {
    async open() {
      calls.opened++;
      return { picture: { width: 4000, height: 3000 }, edges: null };
    },
    async crop(bound, turns) {
      calls.crop.push([bound, turns]);
      return crop;
    },
    async enhance(_, mode) {
      calls.enhance.push(mode);
      // The mode is written into the result, so mode 3 comes back as [3, 3] and proves which
      // filter was asked for.
      return new Uint8Array([3, mode]);
    },
    close() {
      calls.closed++;
    },
    ...overrides,
  };
  return { engine, calls };
}

let loadingStates: string[];
let history: ZolvMemoryHistory;
beforeEach(() => {
  const navigator = new ZolvNavigator();
  // scanImage takes no navigator argument, so the instance has to be global and started on a page
  // before a test renders the view.
  ZolvNavigator.setInstance(navigator);
  history = new ZolvMemoryHistory('/');
  navigator.attachHistory(history);
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
  loadingStates = [];
  // Both spies write to one list, which checks the order of showing and hiding as well as the
  // number of calls.
  vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => void loadingStates.push('on'));
  vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => void loadingStates.push('off'));
  // The crop box measures 440 by 340: a 4000 by 3000 picture shows at 400 by 300.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 440, 340));
  URL.createObjectURL = () => 'blob:scan';
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because the crop step and the enhance step both have a button of
 * this name.
 */
const choose = () => screen.getByRole('button', { name: 'zolvUi_commons_choose' });

describe('ZolvDocumentScanner.scanImage', () => {
  it.each([
    ['a picture above 50 megapixels, refused by its header', photo(8000, 6251), async () => null, 0],
    ['a picture that does not decode', photo(), async () => null, 1],
    [
      'a picture whose decoding fails',
      photo(),
      async () => {
        throw new Error('broken');
      },
      1,
    ],
  ])('%s gives nothing and the loading layer hides', async (_, file, open, opened) => {
    const { engine, calls } = fakeEngine({
      open: async () => {
        // This open replaces the fake's own, so it has to count the call itself.
        calls.opened++;
        return open();
      },
    });
    render(<ZolvNavigatorView />);
    expect(await ZolvDocumentScanner.scanImage(file, () => engine)).toBeNull();
    // The layer hides in a finally block, so a decoding that throws gives the same pair as one
    // that returns null.
    expect(loadingStates).toEqual(['on', 'off']);
    // 8000 by 6251 is 50,008,000 pixels, just over the limit, so open is not reached; the other
    // two cases reach it once.
    expect(calls.opened).toBe(opened);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without an outline the whole picture is cropped; mode 3 returns its filtered PNG as document_<ms>.png', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767000000123);
    const { engine, calls } = fakeEngine();
    render(<ZolvNavigatorView />);
    let result: Promise<FileDetails | null> = Promise.resolve(null);
    await act(async () => {
      // The promise is kept and not awaited here: it settles after the dialog closes, so awaiting
      // it inside act would hang the test.
      result = ZolvDocumentScanner.scanImage(photo(), () => engine);
    });
    await act(async () => choose().click());
    const [bound, turns] = calls.crop[0]!;
    // Corners are fractions of the picture, so 0 to 1 on both axes is the whole sheet.
    expect(bound.toString()).toBe('[(0, 0) (1, 0) (0, 1) (1, 1)]');
    expect(turns).toBe(0);
    await act(async () => screen.getByRole('button', { name: 'documentScanner_mode_3' }).click());
    await act(async () => choose().click());
    const record = await result;
    expect(record?.name).toBe('document_1767000000123.png');
    expect([...(await record!.readAsBytes())]).toEqual([3, 3]);
    expect(calls.closed).toBe(1);
  });

  it.each([
    [1, [2]],
    [0, [1]],
  ])('mode %i returns the PNG made at the crop, without filtering again', async (mode, png) => {
    const { engine, calls } = fakeEngine();
    render(<ZolvNavigatorView />);
    let result: Promise<FileDetails | null> = Promise.resolve(null);
    await act(async () => {
      result = ZolvDocumentScanner.scanImage(photo(), () => engine);
    });
    await act(async () => choose().click());
    await act(async () => screen.getByRole('button', { name: `documentScanner_mode_${mode}` }).click());
    await act(async () => choose().click());
    expect([...(await (await result)!.readAsBytes())]).toEqual(png);
    // Modes 0 and 1 are already in the crop result as croppedPng and whitenedPng, so the engine
    // must not be asked again.
    expect(calls.enhance).toEqual([]);
  });

  // Three ways out of the dialog, each wrapped in act. Back goes through the memory history, so it
  // also waits for the navigator to settle before the screen is checked.
  const leave = {
    Escape: () => act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })),
    Back: () =>
      act(async () => {
        history.back();
        await new Promise((resolve) => setTimeout(resolve, 5));
        await ZolvNavigator.instance.whenSettled();
      }),
    'a tap outside': () => act(async () => screen.getByTestId('zolv-barrier').click()),
  };

  it.each(Object.keys(leave) as (keyof typeof leave)[])(
    'a turn then a crop sends the turn; %s in the enhance step returns to the crop step, and in it closes the dialog',
    async (gesture) => {
      const { engine, calls } = fakeEngine();
      render(<ZolvNavigatorView />);
      let result: Promise<FileDetails | null> = Promise.resolve(null);
      await act(async () => {
        result = ZolvDocumentScanner.scanImage(photo(), () => engine);
      });
      await act(() => ZolvNavigator.instance.whenSettled());
      await act(async () => screen.getByRole('button', { name: 'documentScanner_rotate' }).click());
      await act(async () => choose().click());
      // One click on rotate is one turn. The turn travels as its own argument, and the bound still
      // covers the whole picture.
      expect(calls.crop[0]![1]).toBe(1);
      expect(calls.crop[0]![0].toString()).toBe('[(0, 0) (1, 0) (0, 1) (1, 1)]');
      await leave[gesture]();
      // The rotate button belongs to the crop step, so finding it shows that the first gesture
      // went back one step and left the dialog open.
      expect(screen.getByRole('button', { name: 'documentScanner_rotate' })).toBeTruthy();
      await leave[gesture]();
      expect(await result).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('a crop that ends after the dialog closed is ignored', async () => {
    let finish: (value: CroppedImageModel | null) => void = () => {};
    // The promise executor runs as soon as crop is called, so finish is the real resolver once the
    // choose button has been clicked.
    const { engine, calls } = fakeEngine({ crop: () => new Promise((resolve) => (finish = resolve)) });
    render(<ZolvNavigatorView />);
    let result: Promise<FileDetails | null> = Promise.resolve(null);
    await act(async () => {
      result = ZolvDocumentScanner.scanImage(photo(), () => engine);
    });
    await act(async () => choose().click());
    await act(async () => screen.getByRole('button', { name: 'zolvUi_commons_return' }).click());
    expect(await result).toBeNull();
    // The late result arrives after scanImage has returned; it must not bring up the enhance step
    // or close the engine a second time.
    await act(async () => finish(crop));
    expect(screen.queryByRole('button', { name: 'documentScanner_mode_0' })).toBeNull();
    expect(calls.closed).toBe(1);
  });

  it('a crop that gives nothing stays in the crop step with the button usable again', async () => {
    const { engine } = fakeEngine({ crop: async () => null });
    render(<ZolvNavigatorView />);
    await act(async () => {
      // The dialog stays open to the end of this test, so the result is deliberately not awaited.
      void ZolvDocumentScanner.scanImage(photo(), () => engine);
    });
    await act(async () => choose().click());
    expect(screen.getByRole('button', { name: 'documentScanner_rotate' })).toBeTruthy();
    expect(choose().hasAttribute('disabled')).toBe(false);
  });
});
