/*
 * Produces the video a fake camera can play from a still JPEG. faceVideo hands the file's bytes as
 * base64 to a browser page, which draws them on a canvas and returns RGBA pixels; rgbaToI420 then
 * converts these in Node to the single frame written after the header. The result stays in the
 * artifacts folder and is reused by later calls.
 */
import fs from 'node:fs';
import path from 'node:path';
import { launchChromium } from './chromium';

const fixtures = path.resolve(import.meta.dirname, '../fixtures');
const artifacts = path.resolve(import.meta.dirname, '../.artifacts');

/** The fixture faces (from Debian's python3-skimage data), 640 × 480 JPEGs. */
export type FaceFixture = 'astronaut' | 'camera';

export function faceFixtureBytes(name: FaceFixture): Buffer {
  return fs.readFileSync(path.join(fixtures, `${name}_face.jpg`));
}

/** RGBA pixels to one frame of planar 4:2:0 YUV (BT.601, full range as "C420jpeg" says). */
export function rgbaToI420(rgba: Uint8Array, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height);
  // Each chroma plane has half the width and height, so both dimensions must be even. At 640 ×
  // 480, Y takes 307200 bytes and U and V 76800 each.
  const cw = width / 2;
  const u = Buffer.alloc(cw * (height / 2));
  const v = Buffer.alloc(cw * (height / 2));
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const i = (row * width + col) * 4;
      y[row * width + col] = Math.round(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!);
    }
  }
  for (let row = 0; row < height; row += 2) {
    for (let col = 0; col < width; col += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [
        [0, 0],
        [0, 1],
        [1, 0],
        [1, 1],
      ] as const) {
        const i = ((row + dy) * width + col + dx) * 4;
        r += rgba[i]!;
        g += rgba[i + 1]!;
        b += rgba[i + 2]!;
      }
      r /= 4;
      g /= 4;
      b /= 4;
      // One chroma sample per 2 × 2 block: at width 640, row 2 and column 4 give 1 * 320 + 2 =
      // 322.
      const k = (row / 2) * cw + col / 2;
      // Pure blue gives 128 + 127.5, rounded to 256, which a Buffer would store as 0; the clamp
      // keeps it at 255.
      u[k] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      v[k] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  return Buffer.concat([y, u, v]);
}

/** A one-frame .y4m of a fixture face for Chromium's fake camera, decoded by the browser itself. */
export async function faceVideo(name: FaceFixture): Promise<string> {
  const target = path.join(artifacts, `${name}_face.y4m`);
  // Only the name is checked, so a changed fixture or conversion takes effect once the old .y4m is
  // deleted.
  if (fs.existsSync(target)) return target;
  const browser = await launchChromium();
  const page = await browser.newPage();
  try {
    const { width, height, pixels } = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/jpeg;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const rgba = context.getImageData(0, 0, image.width, image.height).data;
      return { width: image.width, height: image.height, pixels: Array.from(rgba) };
    }, faceFixtureBytes(name).toString('base64'));
    const header = `YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`;
    fs.mkdirSync(artifacts, { recursive: true });
    // Written aside and renamed: a test file starting beside this one never reads half a video.
    const partial = `${target}.${process.pid}.partial`;
    fs.writeFileSync(
      partial,
      Buffer.concat([
        Buffer.from(header),
        Buffer.from('FRAME\n'),
        rgbaToI420(Uint8Array.from(pixels), width, height),
      ]),
    );
    fs.renameSync(partial, target);
    return target;
  } finally {
    // Runs on failure too, so a decoding error leaves no Chromium process behind.
    await browser.close();
  }
}
