/** Pixels row by row from the top, RGBA (4 bytes a pixel) unless a function says otherwise. */
export interface ImageModel {
  readonly bytes: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}
