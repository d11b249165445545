// Goldens of rendered pages: pdftoppm's grey PNGs, compared pixel by pixel with a small tolerance.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

interface Grey {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** An 8-bit grey or RGB, non-interlaced PNG (what pdftoppm writes) as grey pixels. */
export function readGreyPng(png: Uint8Array): Grey {
  const view = Buffer.from(png);
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 1;
  const data: Buffer[] = [];
  while (offset < view.length) {
    const length = view.readUInt32BE(offset);
    const type = view.toString('latin1', offset + 4, offset + 8);
    const body = view.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 0 && body[9] !== 2) || body[12] !== 0)
        throw new Error('not an 8-bit grey or RGB PNG');
      channels = body[9] === 2 ? 3 : 1;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const bytes = new Uint8Array(stride * height);
  // Stryker disable next-line EqualityOperator: <=: a typed array drops a write past its end, so a row more changes no pixel; >= killed when run
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    // Stryker disable next-line EqualityOperator: <=: a byte more lands on the next row's first, which that row writes before it reads, or past the end; >= killed when run
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const a = x >= channels ? bytes[y * stride + x - channels]! : 0;
      const b = y > 0 ? bytes[(y - 1) * stride + x]! : 0;
      const c = x >= channels && y > 0 ? bytes[(y - 1) * stride + x - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        // Stryker disable next-line EqualityOperator: <: pa equals pb only where a equals b or all three are equal, so either pick is the same value; > killed when run
        const nearerA = pa <= pb;
        predicted = nearerA && pa <= pc ? a : pb <= pc ? b : c;
      }
      bytes[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const pixels = new Uint8Array(width * height);
  // Stryker disable next-line EqualityOperator: <=: one more reads past the bytes and writes past the pixels, which a typed array drops; >= killed when run
  for (let i = 0; i < pixels.length; i++) {
    let sum = 0;
    for (let k = 0; k < channels; k++) sum += bytes[i * channels + k]!;
    pixels[i] = Math.round(sum / channels);
  }
  return { width, height, pixels };
}

/** Page 1 of the PDF at 50 dpi in grey, as PNG bytes. */
export function renderPageOne(pdfFile: string): Uint8Array {
  const out = `${pdfFile}-golden`;
  execFileSync('pdftoppm', ['-r', '50', '-gray', '-png', '-f', '1', '-l', '1', '-singlefile', pdfFile, out]);
  return new Uint8Array(readFileSync(`${out}.png`));
}

/**
 * The share of pixels that differ visibly from the golden of this name; writes the golden first when
 * it is missing or when UPDATE_GOLDENS is set (a reviewer looks at the new picture before committing).
 */
export function differenceFromGolden(dir: string, name: string, png: Uint8Array): number {
  const file = path.join(dir, `${name}.png`);
  if (process.env.UPDATE_GOLDENS || !existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, png);
  }
  const golden = readGreyPng(new Uint8Array(readFileSync(file)));
  const page = readGreyPng(png);
  if (golden.width !== page.width || golden.height !== page.height) return 1;
  let differing = 0;
  // Stryker disable next-line EqualityOperator: <=: one more compares two missing pixels, which never differ by more than 64; >= killed when run
  for (let i = 0; i < page.pixels.length; i++)
    if (Math.abs(page.pixels[i]! - golden.pixels[i]!) > 64) differing++;
  return differing / page.pixels.length;
}
