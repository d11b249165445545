import { ImageUtils } from '../utils/image_utils';
import type { ImageModel } from './image_model';

/** One captured frame: RGBA pixels from the camera, or the bytes of an encoded picture. */
export class FrameModel {
  constructor(readonly data: ImageModel | Uint8Array) {}

  /** The frame as RGBA pixels; null when its encoded bytes do not decode. */
  async raw(): Promise<ImageModel | null> {
    if (!(this.data instanceof Uint8Array)) return this.data;
    return ImageUtils.decodeImage(this.data);
  }

  /** A frame that owns its pixels: the capture writes every frame into one buffer. */
  clone(): FrameModel {
    if (this.data instanceof Uint8Array) return this;
    const { bytes, width, height } = this.data;
    return new FrameModel({ bytes: new Uint8Array(bytes), width, height });
  }
}
