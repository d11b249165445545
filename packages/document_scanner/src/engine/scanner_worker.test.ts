/*
 * Checks the worker module's message protocol with the pixel work replaced by mocks. Each test
 * imports the module afresh, sends requests through the handler it installs on the global scope,
 * and compares the posted answer, mostly together with its transfer list. The transfer lists
 * matter as much as the values, because a transferred buffer is lost to the worker. The opened
 * picture, which is state carried between requests, is covered by sending several requests to one
 * instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoundModel, EdgeDetectionResponse, type ImageByteModel, type Point } from '../model/scanner_models';
import type { ScannerWorkerAnswer, ScannerWorkerRequest } from './scanner_worker';

/** The pixel work the worker runs, replaced by one whose answers the test chooses. */
const core = vi.hoisted(() => ({
  open: vi.fn(),
  crop: vi.fn(),
  enhance: vi.fn(),
}));

// Vitest lifts this call above the imports, so the factory can reach `core` only because it is
// hoisted too.
vi.mock('../helper/scanner_core', () => ({
  ScannerCore: class {
    /**
     * Every instance shares the same mocks, so the core built by a fresh import still answers as
     * the test set it.
     */
    open = core.open;
    crop = core.crop;
    enhance = core.enhance;
  },
}));

const P = (x: number, y: number): Point => ({ x, y });
/**
 * Top left, top right, bottom left, bottom right; the four points differ, so a swapped pair would
 * show.
 */
const corners: [Point, Point, Point, Point] = [P(0.1, 0.2), P(0.9, 0.1), P(0.2, 0.8), P(0.8, 0.9)];
const edges = new EdgeDetectionResponse(P(0, 0), P(1, 0), P(0, 1), P(1, 1), 0.5, 200);
/**
 * Four bytes for each of the 3 × 2 pixels, in a new buffer on each call.
 */
const full = (): ImageByteModel => ({ bytes: new Uint8Array(4 * 6), width: 3, height: 2 });

let answers: { message: ScannerWorkerAnswer; transfer: Transferable[] }[];

/** The worker's scope afresh: its handler, and what it posts back. */
async function worker() {
  // Without the reset the import would return the cached module, with an earlier test's picture
  // still open and no handler installed, since `afterEach` clears it.
  vi.resetModules();
  answers = [];
  vi.stubGlobal('postMessage', (message: ScannerWorkerAnswer, options: { transfer: Transferable[] }) =>
    answers.push({ message, transfer: options.transfer }),
  );
  await import('./scanner_worker');
  const onmessage = globalThis.onmessage as (event: MessageEvent<ScannerWorkerRequest>) => void;
  // Waits for exactly one further answer and returns the first one posted after the request,
  // whatever its id. It therefore suits requests sent one at a time, or one whose answer is sure
  // to come before those still running.
  return async (request: ScannerWorkerRequest) => {
    const before = answers.length;
    onmessage({ data: request } as MessageEvent<ScannerWorkerRequest>);
    await vi.waitFor(() => expect(answers.length).toBe(before + 1));
    return answers[before]!;
  };
}

// Resetting also drops unused `mockResolvedValueOnce` answers and the recorded calls, which the
// checks on `mock.calls[0]` and on no call at all depend on.
beforeEach(() => {
  core.open.mockReset();
  core.crop.mockReset();
  core.enhance.mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  globalThis.onmessage = null;
});

describe('the scanner worker', () => {
  it('answers an opened picture with its size and edges, keeping its pixels', async () => {
    const send = await worker();
    const picture = full();
    core.open.mockResolvedValue({ picture, edges });
    const bytes = new Uint8Array([1, 2]);
    // The whole message is compared, so pixels slipping into the answer would fail here.
    expect(await send({ id: 7, kind: 'open', bytes })).toEqual({
      message: { id: 7, value: { picture: { width: 3, height: 2 }, edges } },
      transfer: [],
    });
    expect(core.open).toHaveBeenCalledWith(bytes);
  });

  it('answers null for a picture that does not decode', async () => {
    const send = await worker();
    core.open.mockResolvedValue(null);
    expect(await send({ id: 1, kind: 'open', bytes: new Uint8Array() })).toEqual({
      message: { id: 1, value: null },
      transfer: [],
    });
  });

  it('crops the opened picture along the corners in order, handing back every new buffer', async () => {
    const send = await worker();
    const picture = full();
    core.open.mockResolvedValue({ picture, edges: null });
    await send({ id: 1, kind: 'open', bytes: new Uint8Array() });
    const crop = {
      cropped: { bytes: new Uint8Array(8), width: 1, height: 2 },
      whitened: { bytes: new Uint8Array(8), width: 1, height: 2 },
      croppedPng: new Uint8Array([1]),
      whitenedPng: new Uint8Array([2]),
    };
    core.crop.mockResolvedValue(crop);
    expect(await send({ id: 2, kind: 'crop', corners, turns: 3 })).toEqual({
      message: { id: 2, value: crop },
      transfer: [
        crop.cropped.bytes.buffer,
        crop.whitened.bytes.buffer,
        crop.croppedPng.buffer,
        crop.whitenedPng.buffer,
      ],
    });
    expect(core.crop).toHaveBeenCalledWith(picture, new BoundModel(...corners), 3);
    const [, bound] = core.crop.mock.calls[0]! as [ImageByteModel, BoundModel];
    expect(bound.toList).toEqual(corners);
  });

  it('keeps the full picture when the crop is the picture itself, for the next crop', async () => {
    const send = await worker();
    const picture = full();
    core.open.mockResolvedValue({ picture, edges: null });
    await send({ id: 1, kind: 'open', bytes: new Uint8Array() });
    // Here the crop shares the opened picture's buffer. Transferring it would detach the picture
    // the worker keeps, and a later crop would find no pixels, so only the other three buffers may
    // go.
    const crop = {
      cropped: picture,
      whitened: { bytes: new Uint8Array(24), width: 3, height: 2 },
      croppedPng: new Uint8Array([1]),
      whitenedPng: new Uint8Array([2]),
    };
    core.crop.mockResolvedValue(crop);
    const answer = await send({ id: 2, kind: 'crop', corners, turns: 0 });
    expect(answer.transfer).toEqual([
      crop.whitened.bytes.buffer,
      crop.croppedPng.buffer,
      crop.whitenedPng.buffer,
    ]);
    expect(answer.transfer).not.toContain(picture.bytes.buffer);
  });

  it.each([
    ['before any picture is opened', false],
    ['after a picture that did not decode', true],
  ])('answers a crop with null %s, cropping nothing', async (_, failedOpen) => {
    const send = await worker();
    if (failedOpen) {
      // A good picture comes first, so the failed second open has something to clear; if it
      // stayed, the crop would work on the older picture.
      core.open.mockResolvedValueOnce({ picture: full(), edges: null }).mockResolvedValueOnce(null);
      await send({ id: 1, kind: 'open', bytes: new Uint8Array() });
      await send({ id: 2, kind: 'open', bytes: new Uint8Array() });
    }
    expect(await send({ id: 3, kind: 'crop', corners, turns: 0 })).toEqual({
      message: { id: 3, value: null },
      transfer: [],
    });
    expect(core.crop).not.toHaveBeenCalled();
  });

  it('still answers a crop under way when a later picture fails to open before it ends', async () => {
    const send = await worker();
    const picture = full();
    core.open.mockResolvedValueOnce({ picture, edges: null }).mockResolvedValueOnce(null);
    await send({ id: 1, kind: 'open', bytes: new Uint8Array() });
    let finish!: (crop: unknown) => void;
    // The promise stays open until `finish` is called, which holds the crop midway while another
    // request is handled.
    core.crop.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const onmessage = globalThis.onmessage as (event: MessageEvent<ScannerWorkerRequest>) => void;
    // Posted directly, since `send` would wait for an answer that cannot come yet.
    onmessage({ data: { id: 2, kind: 'crop', corners, turns: 0 } } as MessageEvent<ScannerWorkerRequest>);
    // One answer exists by now, so `send` returns the one at index 1, from the failed open; the
    // crop's lands at index 2.
    expect((await send({ id: 3, kind: 'open', bytes: new Uint8Array() })).message).toEqual({
      id: 3,
      value: null,
    });
    const crop = {
      cropped: picture,
      whitened: { bytes: new Uint8Array(24), width: 3, height: 2 },
      croppedPng: new Uint8Array([1]),
      whitenedPng: new Uint8Array([2]),
    };
    finish(crop);
    // The old picture is no longer kept, so its buffer goes with the crop.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(answers[2]).toEqual({
      message: { id: 2, value: crop },
      transfer: [
        picture.bytes.buffer,
        crop.whitened.bytes.buffer,
        crop.croppedPng.buffer,
        crop.whitenedPng.buffer,
      ],
    });
  });

  it('answers null when the corners give no crop', async () => {
    const send = await worker();
    core.open.mockResolvedValue({ picture: full(), edges: null });
    await send({ id: 1, kind: 'open', bytes: new Uint8Array() });
    // The picture is open, so null comes from the crop itself and not from the guard before it.
    core.crop.mockResolvedValue(null);
    expect(await send({ id: 2, kind: 'crop', corners, turns: 0 })).toEqual({
      message: { id: 2, value: null },
      transfer: [],
    });
  });

  it.each([
    ['a PNG, handing its buffer back', new Uint8Array([9, 9]), true],
    ['null for a look without a matrix', null, false],
  ])('answers a colour look with %s', async (_, png, transferred) => {
    const send = await worker();
    core.enhance.mockResolvedValue(png);
    const pixels = { bytes: new Uint8Array(4), width: 1, height: 1 };
    // `png!` is read only in the row that expects a transfer; null has no buffer to hand over.
    expect(await send({ id: 4, kind: 'enhance', pixels, mode: 2 })).toEqual({
      message: { id: 4, value: png },
      transfer: transferred ? [png!.buffer] : [],
    });
    expect(core.enhance).toHaveBeenCalledWith(pixels, 2);
  });

  it('answers a failure with its text under the request id', async () => {
    const send = await worker();
    core.enhance.mockRejectedValue(new Error('out of memory'));
    // `String(error)` puts the error's name before its message, and an error answer carries no
    // `value`.
    expect(
      await send({
        id: 5,
        kind: 'enhance',
        pixels: { bytes: new Uint8Array(4), width: 1, height: 1 },
        mode: 2,
      }),
    ).toEqual({ message: { id: 5, error: 'Error: out of memory' }, transfer: [] });
  });
});
