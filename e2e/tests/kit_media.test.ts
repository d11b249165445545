/*
 * Drives a real Chromium against the gallery page to check what its media pickers do with a chosen
 * file. The JPEG helpers run in Node: one walks the segments of a buffer, and the size and EXIF
 * checks are built on that walk. One test builds a JPEG that carries EXIF, sends it through the
 * picture editor and reads the result back from the list item; the other sends an oversized PDF
 * and expects a toast and no item. The tests share one browser, but each opens and closes its own
 * page.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium } from '../support/chromium';

const gallerySkips = { disableRules: ['color-contrast'] };

/** The segments of a JPEG up to its scan: marker and body. */
function jpegSegments(bytes: Buffer): { marker: number; body: Buffer }[] {
  const segments: { marker: number; body: Buffer }[] = [];
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1]!;
    const length = bytes.readUInt16BE(i + 2);
    segments.push({ marker, body: bytes.subarray(i + 4, i + 2 + length) });
    if (marker === 0xda) break;
    i += 2 + length;
  }
  return segments;
}

function jpegSize(bytes: Buffer): { width: number; height: number } {
  // The frame header holds one precision byte, then height, then width, hence the offsets 1 and 3.
  // A buffer without a frame marker from 0xc0 to 0xc2 makes the next line throw.
  const frame = jpegSegments(bytes).find(({ marker }) => marker >= 0xc0 && marker <= 0xc2)!;
  return { height: frame.body.readUInt16BE(1), width: frame.body.readUInt16BE(3) };
}

/**
 * The marker 0xe1 alone is not enough, as other metadata such as XMP uses it too; the body must
 * also begin with Exif.
 */
const hasExif = (bytes: Buffer) =>
  jpegSegments(bytes).some(
    ({ marker, body }) => marker === 0xe1 && body.subarray(0, 4).toString() === 'Exif',
  );

describe('kit media in the browser', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function open(): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(`${galleryUrl}/`);
    await section(page).waitFor();
    return page;
  }

  const section = (page: Page) =>
    page.getByRole('region', { name: 'light ltr', exact: true }).getByRole('region', { name: 'Media' });

  /** A 64 by 48 JPEG drawn on a canvas, with an EXIF block (a camera's make) put in after its start. */
  async function cameraJpeg(page: Page): Promise<Buffer> {
    const plain = Buffer.from(
      await page.evaluate(async () => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 48;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#c00';
        context.fillRect(0, 0, 64, 48);
        context.fillStyle = '#00c';
        context.fillRect(0, 0, 16, 48);
        const blob = await new Promise<Blob>((resolve) =>
          canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95),
        );
        // Spread into plain numbers so that the bytes can be passed from the page to Node, where
        // Buffer.from puts them together again.
        return [...new Uint8Array(await blob.arrayBuffer())];
      }),
    );
    const make = Buffer.from('PhoneCam\0');
    // Offsets count from the start of this block: 10 + 12 + 4 bytes come before the make, hence
    // the 26 in the second piece. Changing the size of a piece means changing that number.
    const tiff = Buffer.concat([
      Buffer.from([0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1]),
      Buffer.from([0x01, 0x0f, 0, 2, 0, 0, 0, make.length, 0, 0, 0, 26]),
      Buffer.from([0, 0, 0, 0]),
      make,
    ]);
    const body = Buffer.concat([Buffer.from('Exif\0\0'), tiff]);
    // The length field includes itself but not the marker: 6 + 26 + 9 bytes of body give 41, so 43
    // is written, high byte first.
    const app1 = Buffer.concat([
      Buffer.from([0xff, 0xe1]),
      Buffer.from([(body.length + 2) >> 8, (body.length + 2) & 0xff]),
      body,
    ]);
    return Buffer.concat([plain.subarray(0, 2), app1, plain.subarray(2)]);
  }

  it('rotates a camera JPEG and gives one JPEG without its EXIF block', async () => {
    const page = await open();
    const photo = await cameraJpeg(page);
    // Proves that the input has the block; without this the check for its absence at the end could
    // pass on a picture that never had one.
    expect(hasExif(photo)).toBe(true);
    // The wait starts before the click and is awaited after it, since an event fired in between
    // would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await section(page).getByRole('button', { name: 'Pick a picture' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo });

    const editor = page.getByRole('dialog');
    const rotate = editor.getByRole('button', { name: 'Rotate right' });
    await expect.poll(() => rotate.isEnabled()).toBe(true);
    await expectAccessible(page, 'the picture editor', gallerySkips);
    await rotate.click();
    await editor.getByRole('button', { name: 'Choose' }).click();

    const item = section(page).getByRole('list', { name: 'Picked files' }).getByRole('listitem');
    await item.waitFor();
    expect(await item.textContent()).toMatch(/^IMG_0001\.jpg \d+$/);
    const result = Buffer.from((await item.getAttribute('data-bytes'))!, 'base64');
    expect([result[0], result[1]]).toEqual([0xff, 0xd8]);
    expect(hasExif(result)).toBe(false);
    // Searches the raw bytes as well, so the make would be found even outside a segment that
    // hasExif recognises.
    expect(result.includes(Buffer.from('PhoneCam'))).toBe(false);
    // A quarter turn swaps the sides: 64 by 48 becomes 48 by 64.
    expect(jpegSize(result)).toEqual({ width: 48, height: 64 });
    await page.close();
  });

  it('refuses an 11 MB PDF with its toast', async () => {
    const page = await open();
    const pdf = Buffer.alloc(11 * 1024 * 1024, 0x20);
    pdf.write('%PDF-1.7\n');
    const chooser = page.waitForEvent('filechooser');
    await section(page).getByRole('button', { name: 'Pick a document' }).click();
    await (await chooser).setFiles({ name: 'contract.PDF', mimeType: 'application/pdf', buffer: pdf });
    const toast = page.locator('[data-zolv-toasts]').getByRole('alert');
    await expect.poll(() => toast.textContent()).toContain('The file is larger than the allowed size');
    await expectAccessible(page, 'the size toast', gallerySkips);
    // isVisible answers at once and gives false when nothing matches, so it is asked only after
    // the toast has shown that the file was handled.
    expect(await section(page).getByRole('listitem').isVisible()).toBe(false);
    await page.close();
  });
});
