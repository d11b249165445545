/*
 * Drives the page-side engine against a fake `Worker` that records what is posted and lets the
 * test reply by hand. A test starts an engine, picks its worker from `FakeWorker.started`, makes
 * calls and then answers them by id, in whatever order the case needs. Ids start at 1 for each
 * engine, so the tests write them out. Pending calls, failure and closing are checked through
 * promises that are watched without being awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoundModel, EdgeDetectionResponse, type Point } from '../model/scanner_models';
import type { ScannerWorkerAnswer } from './scanner_worker';
import { workerScannerEngine } from './worker_scanner_engine';

/** The page's side of the worker: what it was started with, what it was sent, and its replies. */
class FakeWorker {
  /**
   * The engine builds its worker itself, so this list is the test's way to reach it; it is
   * replaced before each test.
   */
  static started: FakeWorker[] = [];
  onmessage: ((event: MessageEvent<ScannerWorkerAnswer>) => void) | null = null;
  onerror: (() => void) | null = null;
  sent: { message: Record<string, unknown> & { id: number }; transfer: Transferable[] }[] = [];
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.started.push(this);
  }

  postMessage(message: Record<string, unknown> & { id: number }, transfer: Transferable[]) {
    // Kept by reference, with no cloning and no detaching, so a test can compare the very array
    // and buffer that were passed.
    this.sent.push({ message, transfer });
  }

  terminate() {
    this.terminated = true;
  }

  answer(message: ScannerWorkerAnswer) {
    // Runs the engine's handler at once, but the promise callbacks follow later, so tests await
    // the call or `flush`.
    this.onmessage!({ data: message } as MessageEvent<ScannerWorkerAnswer>);
  }
}

const P = (x: number, y: number): Point => ({ x, y });
const pixels = { bytes: new Uint8Array(4), width: 1, height: 1 };

/** Settles what is settled by now, so a test can tell a pending promise from a settled one. */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const track = <T>(promise: Promise<T>) => {
  const state: { value?: T; error?: Error; settled: boolean } = { settled: false };
  // Both outcomes are handled, so a rejection that is expected does not surface as unhandled, and
  // the state object changes in place.
  promise.then(
    (value) => Object.assign(state, { value, settled: true }),
    (error: Error) => Object.assign(state, { error, settled: true }),
  );
  return state;
};

beforeEach(() => {
  FakeWorker.started = [];
  // The engine looks up the global `Worker` when it is called, so the stub must be in place before
  // that.
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('the worker scanner engine', () => {
  it('starts the scanner worker module', () => {
    workerScannerEngine();
    expect(FakeWorker.started).toHaveLength(1);
    expect(FakeWorker.started[0]!.url.pathname).toMatch(/\/scanner_worker\.ts$/);
  });

  it('sends a copy of the bytes to open, leaving the caller its own', async () => {
    const engine = workerScannerEngine();
    const [worker] = FakeWorker.started;
    const bytes = new Uint8Array([1, 2, 3]);
    const opened = engine.open(bytes);
    // `open` runs up to its first await within the call, so the message is already recorded here.
    const [{ message, transfer }] = worker!.sent;
    expect(message).toEqual({ kind: 'open', bytes: new Uint8Array([1, 2, 3]), id: 1 });
    // A transferred buffer is detached for its sender, so the moved one must belong to the copy.
    expect(message['bytes']).not.toBe(bytes);
    expect(transfer).toEqual([(message['bytes'] as Uint8Array).buffer]);
    expect(transfer).not.toContain(bytes.buffer);
    worker!.answer({ id: 1, value: null });
    expect(await opened).toBeNull();
  });

  it('gives the opened size and the edges as a response again', async () => {
    const engine = workerScannerEngine();
    const [worker] = FakeWorker.started;
    const opened = engine.open(new Uint8Array([1]));
    // Structured cloning keeps the fields and drops the class.
    const cloned = {
      topLeft: P(0, 0),
      topRight: P(1, 0),
      bottomLeft: P(0, 1),
      bottomRight: P(1, 1),
      area: 0.5,
      brightness: 190,
    };
    worker!.answer({ id: 1, value: { picture: { width: 30, height: 20 }, edges: cloned } });
    const answer = await opened;
    expect(answer!.picture).toEqual({ width: 30, height: 20 });
    // The fields alone would not do: the class instance has to be rebuilt on this side.
    expect(answer!.edges).toBeInstanceOf(EdgeDetectionResponse);
    expect(answer!.edges).toEqual(new EdgeDetectionResponse(P(0, 0), P(1, 0), P(0, 1), P(1, 1), 0.5, 190));
  });

  it('gives no edges when the worker found none', async () => {
    const engine = workerScannerEngine();
    const opened = engine.open(new Uint8Array([1]));
    FakeWorker.started[0]!.answer({ id: 1, value: { picture: { width: 3, height: 2 }, edges: null } });
    expect(await opened).toEqual({ picture: { width: 3, height: 2 }, edges: null });
  });

  it('sends a crop as its corners in order and a colour look as its pixels', () => {
    const engine = workerScannerEngine();
    const [worker] = FakeWorker.started;
    const bound = new BoundModel(P(0.1, 0.2), P(0.9, 0.1), P(0.2, 0.8), P(0.8, 0.9));
    void engine.crop(bound, 2);
    void engine.enhance(pixels, 4);
    // Neither call transfers anything, so the caller's pixels stay usable; nobody answers, hence
    // the promises are left pending.
    expect(worker!.sent).toEqual([
      { message: { kind: 'crop', corners: bound.toList, turns: 2, id: 1 }, transfer: [] },
      { message: { kind: 'enhance', pixels, mode: 4, id: 2 }, transfer: [] },
    ]);
  });

  it('settles each call by its own id when the answers come out of order, ignoring unknown ones', async () => {
    const engine = workerScannerEngine();
    const [worker] = FakeWorker.started;
    const first = track(engine.enhance(pixels, 2));
    const second = track(engine.enhance(pixels, 3));
    // The second call has id 2 and is answered first; id 9 belongs to no call.
    worker!.answer({ id: 2, value: new Uint8Array([2]) });
    worker!.answer({ id: 9, value: new Uint8Array([9]) });
    await flush();
    expect(first.settled).toBe(false);
    expect(second.value).toEqual(new Uint8Array([2]));
    worker!.answer({ id: 1, value: new Uint8Array([1]) });
    // A second answer under a settled id changes nothing.
    worker!.answer({ id: 1, value: new Uint8Array([7]) });
    await flush();
    expect(first.value).toEqual(new Uint8Array([1]));
  });

  it('rejects a call the worker answers with a failure, with its text', async () => {
    const engine = workerScannerEngine();
    const enhanced = engine.enhance(pixels, 2);
    FakeWorker.started[0]!.answer({ id: 1, error: 'Error: out of memory' });
    await expect(enhanced).rejects.toThrow('Error: out of memory');
  });

  it('rejects every waiting call when the worker fails, and later calls still work', async () => {
    const engine = workerScannerEngine();
    const [worker] = FakeWorker.started;
    const calls = [
      track(engine.enhance(pixels, 2)),
      track(engine.crop(new BoundModel(P(0, 0), P(1, 0), P(0, 1), P(1, 1)), 0)),
    ];
    worker!.onerror!();
    await flush();
    expect(calls.map((call) => call.error?.message)).toEqual([
      'the scanner worker failed',
      'the scanner worker failed',
    ]);
    // The failed calls are gone: their ids no longer settle anything.
    const later = track(engine.enhance(pixels, 3));
    // The two failed calls took ids 1 and 2, and the counter runs on after a failure, so this call
    // has id 3.
    worker!.answer({ id: 3, value: null });
    await flush();
    expect(later).toEqual({ value: null, settled: true });
  });

  it('ends the worker on close and cancels what was waiting', async () => {
    const engine = workerScannerEngine();
    const [worker] = FakeWorker.started;
    const waiting = track(engine.enhance(pixels, 2));
    // No reply can come from an ended worker, so without the rejection this call would wait
    // forever.
    engine.close();
    await flush();
    expect(worker!.terminated).toBe(true);
    expect(waiting.error?.message).toBe('cancel');
  });
});
