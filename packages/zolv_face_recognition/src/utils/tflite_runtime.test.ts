/*
 * Follows model loads and runs to the worker and back, with a fake worker that answers only when
 * the test tells it to. The module under test keeps its worker, its id counter and the waiting
 * requests at module level, so each test imports it afresh and ids start at 1 again. A test starts
 * a request without awaiting it, looks at what was posted, then answers by id or breaks the
 * worker, and only then awaits the promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A face worker the test answers by hand; every one started is kept. */
class FakeWorker {
  /**
   * Shared by all instances, so it is emptied before each test; its length tells how many workers
   * the module started.
   */
  static started: FakeWorker[] = [];
  /**
   * Messages and transfer lists are kept by reference: nothing is cloned or detached, so buffers
   * can still be compared after posting.
   */
  readonly posted: {
    message: { id: number; kind: string } & Record<string, unknown>;
    transfer: Transferable[];
  }[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;

  constructor(
    readonly url: URL,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.started.push(this);
  }

  postMessage(message: { id: number; kind: string }, transfer: Transferable[]) {
    this.posted.push({ message, transfer });
  }

  answer(data: Record<string, unknown>) {
    // Delivers at once, in the caller's own turn; before the module has set its handler the answer
    // is dropped.
    this.onmessage?.({ data } as MessageEvent);
  }

  terminate() {
    // Only recorded, so a terminated worker can still send a late answer.
    this.terminated = true;
  }
}

/** The runtime module afresh, its one worker not started yet. */
async function runtime() {
  // Without the reset the import would return the cached module, which would go on posting to a
  // worker from an earlier test while `started` stays empty.
  vi.resetModules();
  return import('./tflite_runtime');
}

beforeEach(() => {
  FakeWorker.started = [];
  // Early enough, since the module creates its worker on the first request and not on import.
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

describe('the face models behind their worker', () => {
  it('starts one worker for every model, and loads each model by its path with the runtime beside it', async () => {
    const { TfliteInterpreter, faceDetectionAsset, faceRecognitionAsset } = await runtime();
    // Not awaited, as the answer comes from the test further down; the request is already posted
    // when `create` returns its promise.
    const detector = TfliteInterpreter.create(faceDetectionAsset);
    const embedder = TfliteInterpreter.create(faceRecognitionAsset);
    expect(FakeWorker.started).toHaveLength(1);
    const [worker] = FakeWorker.started;
    expect(worker!.options).toEqual({ name: 'face_worker' });
    expect(String(worker!.url)).toMatch(/face_worker\.ts/);
    expect(worker!.posted.map((post) => post.message)).toEqual([
      {
        kind: 'load',
        asset: '/packages/zolv_face_recognition/assets/face_detection.tflite',
        wasmPath: '/packages/zolv_face_recognition/tflite/',
        id: 1,
      },
      {
        kind: 'load',
        asset: '/packages/zolv_face_recognition/assets/face_recognition.tflite',
        wasmPath: '/packages/zolv_face_recognition/tflite/',
        id: 2,
      },
    ]);
    // Answers that come back out of order each reach their own request.
    worker!.answer({ id: 2, handle: 20, inputShape: [2, 112, 112, 3] });
    // The load sent first is answered last, so pairing answers by arrival would swap the two input
    // shapes.
    worker!.answer({ id: 1, handle: 10, inputShape: [1, 128, 128, 3] });
    expect((await detector).inputShape).toEqual([1, 128, 128, 3]);
    expect((await embedder).inputShape).toEqual([2, 112, 112, 3]);
  });

  it('runs a model with a copy of the input, handed over to the worker', async () => {
    const { TfliteInterpreter } = await runtime();
    const loading = TfliteInterpreter.create('/model.tflite');
    const [worker] = FakeWorker.started;
    worker!.answer({ id: 1, handle: 10, inputShape: [1] });
    const interpreter = await loading;
    const input = new Float32Array([0.5, -1]);
    const running = interpreter.run(input, [1, 2]);
    // Entry 0 is the load; the run is posted before `run` first waits, so entry 1 is there without
    // awaiting anything.
    const { message, transfer } = worker!.posted[1]!;
    expect(message).toEqual({
      kind: 'run',
      handle: 10,
      input: new Float32Array([0.5, -1]),
      shape: [1, 2],
      id: 2,
    });
    // Transferring a buffer detaches it from the sender, so posting the caller's own array would
    // leave the caller with an empty one.
    expect(message.input).not.toBe(input);
    expect(transfer).toEqual([(message.input as Float32Array).buffer]);
    const outputs = [new Float32Array([1, 2])];
    worker!.answer({ id: 2, outputs });
    expect(await running).toBe(outputs);
  });

  // An `error` field rejects the request itself; an empty answer resolves it, and `create` then
  // refuses because there is no handle.
  it.each([
    ['an error', { error: 'no model' }, 'no model'],
    ['no handle', {}, 'the face model did not load'],
  ])('refuses a load answered with %s', async (_, answer, message) => {
    const { TfliteInterpreter } = await runtime();
    const loading = TfliteInterpreter.create('/model.tflite');
    FakeWorker.started[0]!.answer({ id: 1, ...answer });
    await expect(loading).rejects.toThrow(message);
  });

  it('refuses a run answered without outputs, and ignores an answer nobody waits for', async () => {
    const { TfliteInterpreter } = await runtime();
    const loading = TfliteInterpreter.create('/model.tflite');
    const [worker] = FakeWorker.started;
    worker!.answer({ id: 1, handle: 10, inputShape: [1] });
    const interpreter = await loading;
    const running = interpreter.run(new Float32Array(1), [1]);
    // Nobody waits for id 99, so it is dropped and the run stays pending; the next answer has the
    // right id but carries no outputs, which makes `run` refuse.
    worker!.answer({ id: 99, outputs: [] });
    worker!.answer({ id: 2, handle: 3 });
    await expect(running).rejects.toThrow('the face model did not run');
    // The same answer again finds nobody waiting.
    expect(() => worker!.answer({ id: 2, outputs: [] })).not.toThrow();
  });

  it('fails everything waiting when the worker breaks, and starts a new one for the next model', async () => {
    const { TfliteInterpreter } = await runtime();
    const first = TfliteInterpreter.create('/a.tflite');
    const second = TfliteInterpreter.create('/b.tflite');
    const [broken] = FakeWorker.started;
    // Rejects both waiting loads, empties the waiting list and lets go of the worker, so the next
    // request has to start another.
    broken!.onerror!();
    await expect(first).rejects.toThrow('face worker failed');
    await expect(second).rejects.toThrow('face worker failed');
    expect(broken!.terminated).toBe(true);
    const third = TfliteInterpreter.create('/c.tflite');
    expect(FakeWorker.started).toHaveLength(2);
    const fresh = FakeWorker.started[1]!;
    // The counter runs on across workers: ids 1 and 2 were used on the broken one, so its late
    // answers cannot match a request made to the new one.
    expect(fresh.posted[0]!.message.id).toBe(3);
    fresh.answer({ id: 3, handle: 1, inputShape: [4] });
    expect((await third).inputShape).toEqual([4]);
    // An answer the broken worker still sends lands nowhere.
    expect(() => broken!.answer({ id: 1, handle: 1, inputShape: [] })).not.toThrow();
  });
});
