import { blobBytes } from 'zolv_ui';
import type { ImageModel } from '../models/image_model';

function canvas(width: number, height: number) {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a hint for how the pixels are kept; they read back the same
  const context = element.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  return { element, context };
}

function toCanvas(image: ImageModel) {
  const target = canvas(image.width, image.height);
  const pixels = new Uint8ClampedArray(image.width * image.height * 4);
  pixels.set(image.bytes.subarray(0, pixels.length));
  target.context.putImageData(new ImageData(pixels, image.width, image.height), 0, 0);
  return target;
}

/** Draws a picture source scaled to the given size and reads it back as RGBA. */
export function drawToImage(source: CanvasImageSource, width: number, height: number): ImageModel | null {
  if (width <= 0 || height <= 0) return null;
  const target = canvas(width, height);
  target.context.drawImage(source, 0, 0, width, height);
  const data = target.context.getImageData(0, 0, width, height).data;
  return { bytes: data, width, height };
}

export const ImageUtils = {
  /** Decoded pixels of an encoded picture, or null when the decoder yields none. */
  async decodeImage(bytes: Uint8Array): Promise<ImageModel | null> {
    try {
      const bitmap = await createImageBitmap(new Blob([blobBytes(bytes)]));
      try {
        return drawToImage(bitmap, bitmap.width, bitmap.height);
      } finally {
        bitmap.close();
      }
    } catch {
      return null;
    }
  },

  /** RGBA pixels scaled to the target width, and height (or in proportion). */
  byteToImage(image: ImageModel, targetHeight: number | null, targetWidth: number): ImageModel | null {
    const height = targetHeight ?? Math.round((image.height * targetWidth) / image.width);
    return drawToImage(toCanvas(image).element, targetWidth, height);
  },

  /** Baseline JPEG at full quality; alpha is dropped. */
  compressToJpeg(image: ImageModel): Promise<Uint8Array> {
    const { element } = toCanvas(image);
    return new Promise((resolve, reject) => {
      element.toBlob(
        (blob) => {
          if (!blob) return reject(new Error('the face could not be encoded'));
          blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        },
        'image/jpeg',
        1,
      );
    });
  },
};
