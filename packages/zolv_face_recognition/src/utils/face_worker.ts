// The interpreters run here: the runtime's generated glue evaluates code, which only this
// worker's own policy allows; the pages keep theirs.
import '@tensorflow/tfjs-backend-cpu';
import * as tf from '@tensorflow/tfjs-core';
import * as tflite from '@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js';

type Model = Awaited<ReturnType<typeof tflite.loadTFLiteModel>>;
export type FaceWorkerRequest =
  | { id: number; kind: 'load'; asset: string; wasmPath: string }
  | { id: number; kind: 'run'; handle: number; input: Float32Array; shape: number[] };
/**
 * An answer repeats the `id` of its request. Requests are handled as separate async calls, so a
 * quick run can be answered before an earlier, slower load.
 */
export type FaceWorkerAnswer =
  | { id: number; handle: number; inputShape: number[] }
  | { id: number; outputs: Float32Array[] }
  | { id: number; error: string };

// The global scope is typed as a window; its `postMessage` with options is the worker's too.
const reply = (message: FaceWorkerAnswer, transfer: Transferable[] = []) =>
  globalThis.postMessage(message, { transfer });
const models = new Map<number, Model>();
let ready: Promise<void> | null = null;

const modelCache = 'zolv-face-models';

/** The model file from Cache Storage, fetched from our origin once and kept for offline use. */
async function cachedAsset(asset: string): Promise<ArrayBuffer> {
  // The cache is optional: without `caches`, or when it cannot be opened, the file simply comes
  // from the network.
  const cache = typeof caches === 'undefined' ? null : await caches.open(modelCache).catch(() => null);
  const hit = await cache?.match(asset);
  if (hit) return hit.arrayBuffer();
  const response = await fetch(asset);
  if (!response.ok) throw new Error(`${asset}: ${response.status}`);
  // A response body can be read only once, so the cache takes a clone and the caller reads the
  // original. A failed `put` is ignored, as the bytes are still at hand.
  await cache?.put(asset, response.clone()).catch(() => {});
  return response.arrayBuffer();
}

function run(model: Model, input: Float32Array, shape: number[]): Float32Array[] {
  const tensor = tf.tensor(input, shape, 'float32');
  try {
    const result = model.predict(tensor);
    const tensors =
      result instanceof tf.Tensor
        ? [result]
        : Array.isArray(result)
          ? result
          : model.outputs.map((o) => result[o.name]).filter((t) => t !== undefined);
    try {
      // The copy is made before the tensors are freed, and it gives each output a buffer of its
      // own that can be transferred to the page.
      return tensors.map((t) => Float32Array.from(t.dataSync()));
    } finally {
      for (const t of tensors) t.dispose();
    }
  } finally {
    tensor.dispose();
  }
}

globalThis.onmessage = (event: MessageEvent<FaceWorkerRequest>) => {
  const request = event.data;
  void (async () => {
    try {
      if (request.kind === 'load') {
        // Loads that overlap await the same promise, so the setup runs once, with the `wasmPath`
        // of the first request.
        ready ??= (async () => {
          tflite.setWasmPath(request.wasmPath);
          await tf.setBackend('cpu');
        })();
        await ready;
        const model = await tflite.loadTFLiteModel(await cachedAsset(request.asset), { numThreads: 1 });
        // The size is read after the last await and the model stored at once, so overlapping loads
        // cannot get the same handle.
        const handle = models.size + 1;
        models.set(handle, model);
        reply({ id: request.id, handle, inputShape: model.inputs[0]?.shape ?? [] });
      } else {
        const model = models.get(request.handle);
        if (!model) throw new Error('no such model');
        const outputs = run(model, request.input, request.shape);
        reply(
          { id: request.id, outputs },
          outputs.map((o) => o.buffer),
        );
      }
    } catch (error) {
      reply({ id: request.id, error: String(error) });
    }
  })();
};
