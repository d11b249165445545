// The scanner's pixel loops run here without pauses, so the page stays live without waiting.
import { ScannerCore } from '../helper/scanner_core';
import { BoundModel, type ImageByteModel, type Point } from '../model/scanner_models';

export type ScannerWorkerRequest =
  | { id: number; kind: 'open'; bytes: Uint8Array }
  | { id: number; kind: 'crop'; corners: [Point, Point, Point, Point]; turns: number }
  | { id: number; kind: 'enhance'; pixels: ImageByteModel; mode: number };

export type ScannerWorkerAnswer = { id: number; value: unknown } | { id: number; error: string };

// The global scope is typed as a window; its `postMessage` with options is the worker's too.
const reply = (message: ScannerWorkerAnswer, transfer: Transferable[] = []) =>
  globalThis.postMessage(message, { transfer });
const core = new ScannerCore(null);
let picture: ImageByteModel | null = null;

async function answer(request: ScannerWorkerRequest): Promise<[unknown, Transferable[]]> {
  switch (request.kind) {
    case 'open': {
      const opened = await core.open(request.bytes);
      picture = opened?.picture ?? null;
      if (!opened) return [null, []];
      return [
        { picture: { width: opened.picture.width, height: opened.picture.height }, edges: opened.edges },
        [],
      ];
    }
    case 'crop': {
      const [tl, tr, bl, br] = request.corners;
      const crop = picture && (await core.crop(picture, new BoundModel(tl, tr, bl, br), request.turns));
      if (!crop) return [null, []];
      // The full picture stays here for the next crop; a turned copy is a new buffer.
      const own = (bytes: Uint8Array) => (bytes.buffer === picture?.bytes.buffer ? [] : [bytes.buffer]);
      return [
        crop,
        [
          ...own(crop.cropped.bytes),
          crop.whitened.bytes.buffer,
          crop.croppedPng.buffer,
          crop.whitenedPng.buffer,
        ],
      ];
    }
    case 'enhance': {
      const png = await core.enhance(request.pixels, request.mode);
      return [png, png ? [png.buffer] : []];
    }
  }
}

globalThis.onmessage = (event: MessageEvent<ScannerWorkerRequest>) => {
  const request = event.data;
  answer(request).then(
    ([value, transfer]) => reply({ id: request.id, value }, transfer),
    (error: unknown) => reply({ id: request.id, error: String(error) }),
  );
};
