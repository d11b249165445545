// The scanner's pixel loops run here without pauses, so the page stays live without waiting.
import { ScannerCore } from '../helper/scanner_core';
import { BoundModel, type ImageByteModel, type Point } from '../model/scanner_models';

export type ScannerWorkerRequest =
  | { id: number; kind: 'open'; bytes: Uint8Array }
  | { id: number; kind: 'crop'; corners: Point[]; turns: number }
  | { id: number; kind: 'enhance'; pixels: ImageByteModel; mode: number };

export type ScannerWorkerAnswer = { id: number; value: unknown } | { id: number; error: string };

const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ScannerWorkerRequest>) => void) | null;
  postMessage(message: ScannerWorkerAnswer, transfer?: Transferable[]): void;
};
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
      const [tl, tr, bl, br] = request.corners as [Point, Point, Point, Point];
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

scope.onmessage = (event) => {
  const request = event.data;
  answer(request).then(
    ([value, transfer]) => scope.postMessage({ id: request.id, value }, transfer as Transferable[]),
    (error: unknown) => scope.postMessage({ id: request.id, error: String(error) }),
  );
};
