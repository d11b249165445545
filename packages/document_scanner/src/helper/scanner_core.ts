import type {
  BoundModel,
  CroppedImageModel,
  EdgeDetectionResponse,
  ImageByteModel,
} from '../model/scanner_models';
import { dimensionByMaxSize, EdgeDetection } from './edge_detection';
import { ImageEnhancer } from './image_enhancer';
import { ImageHelper } from './image_helper';
import { ImagePerspective } from './image_perspective';
import type { Pause } from './pixels';

export interface OpenedPicture {
  readonly picture: ImageByteModel;
  readonly edges: EdgeDetectionResponse | null;
}

/** The scanner's pixel work in one place: the worker runs it without pauses, a page with them. */
export class ScannerCore {
  constructor(private readonly _pause: Pause = null) {}

  /** The full picture and the sheet's outline; null when the bytes do not decode. */
  async open(bytes: Uint8Array): Promise<OpenedPicture | null> {
    const picture = await ImageHelper.decodeImage(bytes);
    if (!picture) return null;
    const detection = new EdgeDetection({
      dimension: dimensionByMaxSize(picture.height, picture.width),
      threshold: 20,
      ratio: 0.2,
      resizeImage: ImageHelper.resizeImage,
      pause: this._pause,
    });
    return { picture, edges: await detection.detect(bytes) };
  }

  /** The straightened and whitened sheet with both PNGs; null when any step gives nothing. */
  async crop(picture: ImageByteModel, bound: BoundModel, turns: number): Promise<CroppedImageModel | null> {
    const cropped = await new ImagePerspective(this._pause).cropImage(bound, picture, turns);
    if (!cropped) return null;
    const whitened = await new ImageEnhancer(this._pause).removeBackground(
      cropped.bytes,
      cropped.height,
      cropped.width,
    );
    const croppedPng = await ImageHelper.compressByte(cropped.bytes, cropped.width, cropped.height);
    const whitenedPng = await ImageHelper.compressByte(whitened.bytes, whitened.width, whitened.height);
    if (!croppedPng || !whitenedPng) return null;
    return { cropped, whitened, croppedPng, whitenedPng };
  }

  /** The PNG of the pixels in a colour look; null for the looks without a matrix. */
  async enhance(pixels: ImageByteModel, mode: number): Promise<Uint8Array | null> {
    const filtered = await new ImageEnhancer(this._pause).applyColorFilter(
      pixels.bytes,
      pixels.width,
      pixels.height,
      mode,
    );
    return filtered ? ImageHelper.compressByte(filtered, pixels.width, pixels.height) : null;
  }
}
