/** Where the build step puts the models and the runtime's WebAssembly (our own origin). */
export const faceAssetsPath = '/packages/zolv_face_recognition/';
export const faceDetectionAsset = `${faceAssetsPath}assets/face_detection.tflite`;
export const faceRecognitionAsset = `${faceAssetsPath}assets/face_recognition.tflite`;

type Runtime = {
  tflite: typeof import('@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js');
  tf: typeof import('@tensorflow/tfjs-core');
};
let runtime: Promise<Runtime> | null = null;

/** Loads the runtime once, only for the pages that use the face check. */
export function loadTfliteRuntime(): Promise<Runtime> {
  runtime ??= (async () => {
    const [tf, , tflite] = await Promise.all([
      import('@tensorflow/tfjs-core'),
      import('@tensorflow/tfjs-backend-cpu'),
      import('@tensorflow/tfjs-tflite/dist/tf-tflite.fesm.js'),
    ]);
    tflite.setWasmPath(`${faceAssetsPath}tflite/`);
    await tf.setBackend('cpu');
    return { tf, tflite };
  })();
  runtime.catch(() => {
    // A failed load (offline, missing files) may be retried.
    runtime = null;
  });
  return runtime;
}

const modelCache = 'zolv-face-models';

/** The model file from Cache Storage, fetched from our origin once and kept for offline use. */
async function cachedAsset(asset: string): Promise<ArrayBuffer> {
  const cache = typeof caches === 'undefined' ? null : await caches.open(modelCache).catch(() => null);
  const hit = await cache?.match(asset);
  if (hit) return hit.arrayBuffer();
  const response = await fetch(asset);
  if (!response.ok) throw new Error(`${asset}: ${response.status}`);
  await cache?.put(asset, response.clone()).catch(() => {});
  return response.arrayBuffer();
}

/** One interpreter over a model file, run with float32 inputs, read as flat float32 outputs. */
export class TfliteInterpreter {
  private constructor(
    private readonly _runtime: Runtime,
    private readonly _model: import('@tensorflow/tfjs-tflite').TFLiteModel,
  ) {}

  static async create(asset: string): Promise<TfliteInterpreter> {
    const loaded = await loadTfliteRuntime();
    const bytes = await cachedAsset(asset);
    const model = await loaded.tflite.loadTFLiteModel(bytes, { numThreads: 1 });
    return new TfliteInterpreter(loaded, model);
  }

  get inputShape(): number[] {
    return this._model.inputs[0]?.shape ?? [];
  }

  /** Runs once; the outputs keep the model's declared order. */
  run(input: Float32Array, shape: number[]): Float32Array[] {
    const { tf } = this._runtime;
    const tensor = tf.tensor(input, shape, 'float32');
    try {
      const result = this._model.predict(tensor);
      const tensors =
        result instanceof tf.Tensor ? [result] : Array.isArray(result) ? result : this._ordered(result);
      try {
        return tensors.map((t) => Float32Array.from(t.dataSync()));
      } finally {
        for (const t of tensors) t.dispose();
      }
    } finally {
      tensor.dispose();
    }
  }

  private _ordered(map: Record<string, import('@tensorflow/tfjs-core').Tensor>) {
    const names = this._model.outputs.map((o) => o.name);
    return names.map((name) => map[name]).filter((t) => t !== undefined);
  }
}
