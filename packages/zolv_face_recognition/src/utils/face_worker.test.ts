/*
 * Drives the face worker as a page would, by handing requests to its `onmessage` and collecting
 * what it posts back. The TensorFlow modules are mocked with a small runtime, and the cache, the
 * network and `postMessage` are stubbed globals, so no real model or file is needed. `worker`
 * builds a fresh worker with these stubs and returns `send`, which gives one request and waits for
 * its answer. `model` makes the object that the mocked loader hands out, so a test queues it
 * before it sends a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The runtime the worker drives, replaced by one whose models and tensors the test sees. */
const runtime = vi.hoisted(() => {
  // The worker tells a single tensor from a list with `instanceof tf.Tensor`, so the mocked module
  // has to export this same class that the tests build their outputs from.
  class Tensor {
    disposed = false;
    constructor(
      readonly values: number[],
      readonly shape: number[] = [],
    ) {}
    dataSync() {
      return this.values;
    }
    dispose() {
      this.disposed = true;
    }
  }
  const made: Tensor[] = [];
  return {
    Tensor,
    made,
    // Keeps the input tensor that the worker makes, so a test can look at its values and shape and
    // at whether it was freed.
    tensor: (input: Float32Array, shape: number[]) => {
      const created = new Tensor([...input], shape);
      made.push(created);
      return created;
    },
    setBackend: vi.fn(async () => true),
    setWasmPath: vi.fn(),
    loadTFLiteModel: vi.fn(),
  };
});

vi.mock('@tensorflow/tfjs-backend-cpu', () => ({}));
vi.mock('@tensorflow/tfjs-core', () => ({
  Tensor: runtime.Tensor,
  tensor: runtime.tensor,
  setBackend: runtime.setBackend,
}));
vi.mock('@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js', () => ({
  setWasmPath: runtime.setWasmPath,
  loadTFLiteModel: runtime.loadTFLiteModel,
}));

type Answer = Record<string, unknown> & { id: number };

/** The worker afresh, with a cache of the given files and a network that serves `served`. */
async function worker({
  cached = {} as Record<string, ArrayBuffer>,
  served = {} as Record<string, ArrayBuffer>,
  withCaches = true,
} = {}) {
  // The worker holds its models and its setup promise at module level. Without the reset, a later
  // test would go on with old handles, and the runtime setup would not run again.
  vi.resetModules();
  const answers: { message: Answer; transfer: Transferable[] }[] = [];
  vi.stubGlobal('postMessage', (message: Answer, options: { transfer: Transferable[] }) =>
    answers.push({ message, transfer: options.transfer }),
  );
  const stored: string[] = [];
  const cache = {
    match: async (asset: string) => (cached[asset] ? new Response(cached[asset]) : undefined),
    // Records the name only; `match` looks in `cached`, so a file put here is not found by a later
    // load.
    put: async (asset: string) => void stored.push(asset),
  };
  // A cache opened under another name comes back as null, which sends the worker to the network
  // and shows up in `fetched`.
  vi.stubGlobal(
    'caches',
    withCaches ? { open: async (name: string) => (name === 'zolv-face-models' ? cache : null) } : undefined,
  );
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (asset: string) => {
    fetched.push(asset);
    return served[asset] ? new Response(served[asset]) : new Response(null, { status: 404 });
  });
  // The import runs the module again, which sets a new `onmessage` over an empty map of models.
  await import('./face_worker');
  // Waits for the list of answers to grow and returns its last entry, so requests have to be sent
  // one after another; with two under way, an answer could be taken for the other's.
  const send = async (request: Record<string, unknown>) => {
    const before = answers.length;
    (globalThis.onmessage as (event: MessageEvent) => void)({ data: request } as MessageEvent);
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(before));
    return answers[answers.length - 1]!;
  };
  return { send, answers, stored, fetched };
}

/** A model whose `predict` answers with what `outputs` makes. */
function model(inputShape: number[] | undefined, outputs: () => unknown, names: string[] = []) {
  return {
    inputs: inputShape ? [{ shape: inputShape }] : [],
    outputs: names.map((name) => ({ name })),
    predict: vi.fn(() => outputs()),
  };
}

const bytes = (value: number) => new Uint8Array([value]).buffer;

beforeEach(() => {
  // Emptied in place, because `tensor` goes on pushing to this very array.
  runtime.made.length = 0;
  // A reset also drops queued models that a test left unused, while the clears below forget only
  // the calls and keep `setBackend` resolving.
  runtime.loadTFLiteModel.mockReset();
  runtime.setWasmPath.mockClear();
  runtime.setBackend.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('the face worker', () => {
  it('loads a model from the cache, numbering the models it holds, the runtime set up once', async () => {
    const { send, fetched } = await worker({ cached: { '/a.tflite': bytes(1), '/b.tflite': bytes(2) } });
    runtime.loadTFLiteModel.mockResolvedValueOnce(model([1, 128, 128, 3], () => null));
    runtime.loadTFLiteModel.mockResolvedValueOnce(model(undefined, () => null));
    const first = await send({ id: 7, kind: 'load', asset: '/a.tflite', wasmPath: '/wasm/' });
    const second = await send({ id: 8, kind: 'load', asset: '/b.tflite', wasmPath: '/wasm/' });
    expect([first.message, second.message]).toEqual([
      { id: 7, handle: 1, inputShape: [1, 128, 128, 3] },
      { id: 8, handle: 2, inputShape: [] },
    ]);
    expect(runtime.setWasmPath.mock.calls).toEqual([['/wasm/']]);
    expect(runtime.setBackend.mock.calls).toEqual([['cpu']]);
    // The first byte tells the files apart: 1 came from `/a.tflite` and 2 from `/b.tflite`.
    expect(
      runtime.loadTFLiteModel.mock.calls.map(([file, options]) => [new Uint8Array(file)[0], options]),
    ).toEqual([
      [1, { numThreads: 1 }],
      [2, { numThreads: 1 }],
    ]);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['keeps it in the cache', true, ['/a.tflite']],
    ['still loads it without a cache', false, []],
  ])('fetches a model it has not kept and %s', async (_, withCaches, kept) => {
    const { send, fetched, stored } = await worker({ served: { '/a.tflite': bytes(5) }, withCaches });
    runtime.loadTFLiteModel.mockResolvedValueOnce(model([1], () => null));
    const answer = await send({ id: 1, kind: 'load', asset: '/a.tflite', wasmPath: '/wasm/' });
    expect(answer.message).toEqual({ id: 1, handle: 1, inputShape: [1] });
    expect(new Uint8Array(runtime.loadTFLiteModel.mock.calls[0]![0] as ArrayBuffer)[0]).toBe(5);
    expect([fetched, stored]).toEqual([['/a.tflite'], kept]);
  });

  it('answers with the error when a model cannot be fetched', async () => {
    const { send } = await worker();
    const answer = await send({ id: 3, kind: 'load', asset: '/missing.tflite', wasmPath: '/wasm/' });
    // Nothing is cached or served here, so the stub answers 404 and the worker throws before it
    // reaches the loader.
    expect(answer.message).toEqual({ id: 3, error: 'Error: /missing.tflite: 404' });
    expect(runtime.loadTFLiteModel).not.toHaveBeenCalled();
  });

  // In the last row the order comes from the model's list of outputs, not from the object: `boxes`
  // gives [4, 5], `missing` has no tensor and is dropped, and `scores` gives [9].
  it.each([
    ['one tensor', () => new runtime.Tensor([1, 2]), [], [[1, 2]]],
    ['a list of tensors', () => [new runtime.Tensor([1]), new runtime.Tensor([2, 3])], [], [[1], [2, 3]]],
    [
      'tensors by output name, in the model’s order',
      () => ({ scores: new runtime.Tensor([9]), boxes: new runtime.Tensor([4, 5]) }),
      ['boxes', 'missing', 'scores'],
      [[4, 5], [9]],
    ],
  ])('runs a model whose answer is %s, and frees every tensor', async (_, outputs, names, values) => {
    const { send } = await worker({ cached: { '/a.tflite': bytes(1) } });
    const loaded = model([1, 2], outputs, names);
    runtime.loadTFLiteModel.mockResolvedValueOnce(loaded);
    await send({ id: 1, kind: 'load', asset: '/a.tflite', wasmPath: '/wasm/' });
    const answer = await send({
      id: 2,
      kind: 'run',
      handle: 1,
      input: new Float32Array([0.5, 1]),
      shape: [1, 2],
    });
    const sent = answer.message.outputs as Float32Array[];
    expect(sent.map((output) => [...output])).toEqual(values);
    expect(sent.every((output) => output instanceof Float32Array)).toBe(true);
    // The buffers are handed over with the message instead of being copied, so the list has to
    // match the outputs one for one.
    expect(answer.transfer).toEqual(sent.map((output) => output.buffer));
    const [input] = runtime.made;
    expect([input!.values, input!.shape]).toEqual([
      [0.5, 1],
      [1, 2],
    ]);
    expect(loaded.predict).toHaveBeenCalledWith(input);
    expect(runtime.made.every((tensor) => tensor.disposed)).toBe(true);
  });

  it('frees the input even when the model fails, and answers with the error', async () => {
    const { send } = await worker({ cached: { '/a.tflite': bytes(1) } });
    runtime.loadTFLiteModel.mockResolvedValueOnce(
      model([1], () => {
        throw new Error('bad input');
      }),
    );
    await send({ id: 1, kind: 'load', asset: '/a.tflite', wasmPath: '/wasm/' });
    const answer = await send({ id: 2, kind: 'run', handle: 1, input: new Float32Array([1]), shape: [1] });
    expect(answer.message).toEqual({ id: 2, error: 'Error: bad input' });
    // The throw comes from `predict`, after the input tensor was made, so only a `finally` can
    // have freed it.
    expect(runtime.made[0]!.disposed).toBe(true);
  });

  it('answers a run of a model it does not hold with an error', async () => {
    const { send } = await worker();
    const answer = await send({ id: 4, kind: 'run', handle: 9, input: new Float32Array(1), shape: [1] });
    expect(answer.message).toEqual({ id: 4, error: 'Error: no such model' });
  });
});
