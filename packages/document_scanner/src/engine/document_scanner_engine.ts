import { ScannerCore } from '../helper/scanner_core';
import type { Pause } from '../helper/pixels';
import type {
  BoundModel,
  CroppedImageModel,
  EdgeDetectionResponse,
  ImageByteModel,
} from '../model/scanner_models';

/** The size of the picture being scanned; its pixels stay with the engine. */
export interface ScannerPicture {
  readonly width: number;
  readonly height: number;
}

/** The pixel work of one scan: the page gets the worker's, tests hand a fake. */
export interface DocumentScannerEngine {
  /** Decodes the picture and looks for the sheet; null when it does not decode. */
  open(bytes: Uint8Array): Promise<{ picture: ScannerPicture; edges: EdgeDetectionResponse | null } | null>;
  /** Straightens and whitens the opened picture afresh; null when the corners give no crop. */
  crop(bound: BoundModel, turns: number): Promise<CroppedImageModel | null>;
  /** The PNG of pixels in a colour look; null for the looks without a matrix. */
  enhance(pixels: ImageByteModel, mode: number): Promise<Uint8Array | null>;
  /** Frees the picture; answers still on their way are dropped. */
  close(): void;
}

/** The same work on this thread, pausing as given (the benchmark's peer). */
export function inProcessScannerEngine(pause: Pause): DocumentScannerEngine {
  const core = new ScannerCore(pause);
  let picture: ImageByteModel | null = null;
  return {
    async open(bytes) {
      const opened = await core.open(bytes);
      picture = opened?.picture ?? null;
      return (
        opened && {
          picture: { width: opened.picture.width, height: opened.picture.height },
          edges: opened.edges,
        }
      );
    },
    async crop(bound, turns) {
      return picture ? core.crop(picture, bound, turns) : null;
    },
    enhance: (pixels, mode) => core.enhance(pixels, mode),
    close() {
      picture = null;
    },
  };
}
