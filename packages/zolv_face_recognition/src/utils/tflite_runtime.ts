import type { FaceWorkerAnswer, FaceWorkerRequest } from './face_worker';

/** Where the build step puts the models and the runtime's WebAssembly (our own origin). */
export const faceAssetsPath = '/packages/zolv_face_recognition/';
export const faceDetectionAsset = `${faceAssetsPath}assets/face_detection.tflite`;
export const faceRecognitionAsset = `${faceAssetsPath}assets/face_recognition.tflite`;

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Pending = { resolve: (answer: FaceWorkerAnswer) => void; reject: (error: Error) => void };
let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

/** One worker for every interpreter of the page, started by the first face view. */
function call(
  request: WithoutId<FaceWorkerRequest>,
  transfer: Transferable[] = [],
): Promise<FaceWorkerAnswer> {
  if (!worker) {
    worker = new Worker(new URL('./face_worker.ts', import.meta.url), { name: 'face_worker' });
    worker.onmessage = (event: MessageEvent<FaceWorkerAnswer>) => {
      const waiting = pending.get(event.data.id);
      pending.delete(event.data.id);
      if (!waiting) return;
      if ('error' in event.data) waiting.reject(new Error(event.data.error));
      else waiting.resolve(event.data);
    };
    worker.onerror = () => {
      // A worker that cannot start fails everything waiting, and the next call starts a new one.
      for (const waiting of pending.values()) waiting.reject(new Error('face worker failed'));
      pending.clear();
      worker?.terminate();
      worker = null;
    };
  }
  const id = nextId++;
  const started = worker;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    started.postMessage({ ...request, id } as FaceWorkerRequest, transfer);
  });
}

/** One interpreter over a model file, run with float32 inputs, read as flat float32 outputs. */
export class TfliteInterpreter {
  private constructor(
    private readonly _handle: number,
    readonly inputShape: number[],
  ) {}

  static async create(asset: string): Promise<TfliteInterpreter> {
    const answer = await call({ kind: 'load', asset, wasmPath: `${faceAssetsPath}tflite/` });
    if (!('handle' in answer)) throw new Error('the face model did not load');
    return new TfliteInterpreter(answer.handle, answer.inputShape);
  }

  /** Runs once; the outputs keep the model's declared order. The input is copied. */
  async run(input: Float32Array, shape: number[]): Promise<Float32Array[]> {
    const copy = new Float32Array(input);
    const answer = await call({ kind: 'run', handle: this._handle, input: copy, shape }, [copy.buffer]);
    if (!('outputs' in answer)) throw new Error('the face model did not run');
    return answer.outputs;
  }
}
