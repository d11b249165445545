/*
 * Runs a scan's pixel work in a dedicated worker and presents it as promises. Each call gets a
 * fresh id and a place in `pending`, travels as one message, and is settled by the answer with
 * that id, so answers may arrive in any order. A worker failure or `close` rejects whatever still
 * waits.
 */
import { EdgeDetectionResponse, type CroppedImageModel, type ImageByteModel } from '../model/scanner_models';
import type { DocumentScannerEngine, ScannerPicture } from './document_scanner_engine';
import type { ScannerWorkerAnswer, ScannerWorkerRequest } from './scanner_worker';

/**
 * The conditional applies `Omit` to each request kind in turn; on the union as a whole it would
 * keep just the shared `kind` and lose fields such as `bytes`.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** One worker per scan, ended with it; its memory (the full picture) goes with it. */
export function workerScannerEngine(): DocumentScannerEngine {
  // Stryker disable next-line ObjectLiteral: {}: the name only labels the thread in the browser's tools
  const worker = new Worker(new URL('./scanner_worker.ts', import.meta.url), {
    // Stryker disable next-line StringLiteral: "": the name only labels the thread in the browser's tools
    name: 'document_scanner',
  });
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let nextId = 1;
  const failAll = (error: Error) => {
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<ScannerWorkerAnswer>) => {
    const waiting = pending.get(event.data.id);
    // Removed before settling, so a repeated or late answer finds nothing and is ignored.
    pending.delete(event.data.id);
    if (!waiting) return;
    if ('error' in event.data) waiting.reject(new Error(event.data.error));
    else waiting.resolve(event.data.value);
  };
  worker.onerror = () => failAll(new Error('the scanner worker failed'));
  const call = <T>(request: WithoutId<ScannerWorkerRequest>, transfer: Transferable[] = []) =>
    new Promise<T>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...request, id }, transfer);
    });

  return {
    async open(bytes) {
      // The buffer is transferred, which empties it here, so a copy goes and the caller's bytes
      // stay whole.
      const copy = bytes.slice();
      const opened = await call<{ picture: ScannerPicture; edges: EdgeDetectionResponse | null } | null>(
        { kind: 'open', bytes: copy },
        [copy.buffer],
      );
      if (!opened) return null;
      const e = opened.edges;
      const edges =
        e &&
        new EdgeDetectionResponse(e.topLeft, e.topRight, e.bottomLeft, e.bottomRight, e.area, e.brightness);
      return { picture: opened.picture, edges };
    },
    crop: (bound, turns) => call<CroppedImageModel | null>({ kind: 'crop', corners: bound.toList, turns }),
    enhance: (pixels: ImageByteModel, mode: number) =>
      call<Uint8Array | null>({ kind: 'enhance', pixels, mode }),
    close() {
      worker.terminate();
      // The ended worker sends no more answers, so open promises must be rejected here.
      failAll(new Error('cancel'));
    },
  };
}
