import type { ImageByteModel } from '../model/scanner_models';

type Canvas2D = OffscreenCanvasRenderingContext2D;

function canvas(width: number, height: number): Canvas2D | null {
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a hint for how the pixels are kept; they read back the same
  return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
}

async function bitmap(
  bytes: Uint8Array,
  size?: { width: number; height: number },
): Promise<ImageBitmap | null> {
  const blob = new Blob([bytes as BlobPart]);
  const options: ImageBitmapOptions = size
    ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'medium' }
    : {};
  // Stryker disable next-line ArrowFunction: undefined is refused by the callers' check as null is
  return createImageBitmap(blob, options).catch(() => null);
}

/** The platform's decoder and encoder, on OffscreenCanvas (a page or a worker). */
export const ImageHelper = {
  /** The picture decoded at full resolution as RGBA; null when it does not decode. */
  async decodeImage(bytes: Uint8Array): Promise<ImageByteModel | null> {
    const image = await bitmap(bytes);
    if (!image) return null;
    try {
      const context = canvas(image.width, image.height);
      if (!context) return null;
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, image.width, image.height).data;
      return { bytes: new Uint8Array(data.buffer), width: image.width, height: image.height };
    } finally {
      image.close();
    }
  },

  /** Decodes encoded bytes directly at exactly that size. */
  async resizeImage(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null> {
    if (width <= 0 || height <= 0) return null;
    const image = await bitmap(bytes, { width, height });
    if (!image) return null;
    try {
      const context = canvas(width, height);
      if (!context) return null;
      context.drawImage(image, 0, 0);
      return new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
    } finally {
      image.close();
    }
  },

  /** Raw RGBA encoded as PNG; null when the platform gives none. */
  async compressByte(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null> {
    const context = canvas(width, height);
    if (!context) return null;
    context.putImageData(
      new ImageData(
        new Uint8ClampedArray(bytes.buffer as ArrayBuffer, bytes.byteOffset, width * height * 4),
        width,
        height,
      ),
      0,
      0,
    );
    // Stryker disable next-line ObjectLiteral,StringLiteral,ArrowFunction: {}, "", () => undefined: a canvas writes PNG when no type it knows is named, and no blob reads as null either way
    const blob = await context.canvas.convertToBlob({ type: 'image/png' }).catch(() => null);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
};
