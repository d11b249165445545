import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { launchChromium, viewports } from '../support/chromium';

const gallerySkips = { disableRules: ['color-contrast'] };

/** The sheet's corners in the synthetic photo, as fractions: top-left, top-right, bottom-right, bottom-left. */
const sheet = [
  [0.16, 0.14],
  [0.83, 0.19],
  [0.8, 0.86],
  [0.13, 0.82],
] as const;

/** A 1600 by 1200 JPEG: a sheet with lines of text, turned a little, on a darker grainy desk. */
function drawPhoto(page: Page): Promise<number[]> {
  return page.evaluate(async (corners) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#4a3a2c';
    c.fillRect(0, 0, 1600, 1200);
    for (let i = 0; i < 4000; i++) {
      c.fillStyle = `rgba(0, 0, 0, ${((i * 7919) % 100) / 400})`;
      c.fillRect((i * 7919) % 1600, (i * 104729) % 1200, 3, 3);
    }
    c.beginPath();
    corners.forEach(([x, y], i) => (i === 0 ? c.moveTo(x * 1600, y * 1200) : c.lineTo(x * 1600, y * 1200)));
    c.closePath();
    c.fillStyle = '#ecebe6';
    c.fill();
    c.fillStyle = '#333';
    for (let line = 0; line < 16; line++) {
      const y = 320 + line * 34;
      c.fillRect(340 + ((line * 37) % 60), y, 700 - ((line * 53) % 180), 9);
    }
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    return [...new Uint8Array(await blob.arrayBuffer())];
  }, sheet);
}

const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });
const toEven = (v: number) => Math.trunc(v / 2) * 2;

describe('document scanner in the browser', () => {
  let browser: Browser;
  const galleryUrl = inject('galleryUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(viewports)('at the $name width a picked photo is found, adjusted and scanned', async (viewport) => {
    const page = await browser.newPage({ viewport });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(`${galleryUrl}/`);
    const section = page
      .getByRole('region', { name: 'light ltr', exact: true })
      .getByRole('region', { name: 'Document scanner' });
    await section.waitFor();
    const photo = Buffer.from(await drawPhoto(page));
    await section.getByLabel('Photo of a document').setInputFiles({
      name: 'sheet.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });

    const dialog = page.getByRole('dialog');
    const picture = dialog.getByRole('img', { name: 'Photo of the document' });
    await picture.waitFor();
    await expect
      .poll(() => page.locator('[data-corner="topLeft"]').getAttribute('style'))
      .not.toMatch(/left: 0px; top: 0px/);

    // The detected corners, as the handles stand on the displayed picture.
    const read = () =>
      page.evaluate(() => {
        const box = document.querySelector('[data-testid="document-scanner-crop"]')!.getBoundingClientRect();
        const w = box.width - 40;
        const h = box.height - 40;
        const at = (name: string) => {
          const r = document.querySelector(`[data-corner="${name}"]`)!.getBoundingClientRect();
          return [(r.left + r.width / 2 - box.left - 20) / w, (r.top + r.height / 2 - box.top - 20) / h];
        };
        return { w, h, corners: [at('topLeft'), at('topRight'), at('bottomRight'), at('bottomLeft')] };
      });
    const found = await read();
    found.corners.forEach(([x, y], i) => {
      // Within two grid cells of 200 (the detector's grid), plus the border trim.
      expect(Math.abs(x! - sheet[i]![0])).toBeLessThan(0.016);
      expect(Math.abs(y! - sheet[i]![1])).toBeLessThan(0.021);
    });
    await expectAccessible(page, 'the scanner crop step', gallerySkips);

    // Drag the top-left handle 30 right and 20 down.
    const handle = (await page.locator('[data-corner="topLeft"]').boundingBox())!;
    const cx = handle.x + handle.width / 2;
    const cy = handle.y + handle.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 15, cy + 10, { steps: 3 });
    await page.mouse.move(cx + 30, cy + 20, { steps: 3 });
    await page.mouse.up();
    const dragged = await read();
    expect((dragged.corners[0]![0]! - found.corners[0]![0]!) * dragged.w).toBeCloseTo(30, 0);
    expect((dragged.corners[0]![1]! - found.corners[0]![1]!) * dragged.h).toBeCloseTo(20, 0);

    await dialog.getByRole('button', { name: 'Choose' }).click();
    const bw = dialog.getByRole('button', { name: 'Black and white', exact: true });
    await bw.waitFor();
    // Back in the enhance step returns to the crop step; the dialog stays.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Rotate right' }).waitFor();
    await dialog.getByRole('button', { name: 'Choose' }).click();
    await bw.waitFor();
    await bw.click();
    await expect.poll(() => bw.getAttribute('aria-pressed')).toBe('true');
    await expectAccessible(page, 'the scanner enhance step', gallerySkips);
    await dialog.getByRole('button', { name: 'Choose' }).click();

    const scan = section.getByRole('list', { name: 'Scans' }).getByRole('listitem');
    await scan.waitFor();
    expect(await scan.textContent()).toMatch(/^document_\d+\.png$/);
    const bytes = Buffer.from((await scan.getAttribute('data-bytes'))!, 'base64');
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    // The straightened sheet takes the shorter of each pair of sides of the chosen corners.
    const [tl, tr, br, bl] = dragged.corners as [number, number][];
    const size = pngSize(bytes);
    expect(Math.abs(size.width - toEven(Math.min(tr[0] - tl[0], br[0] - bl[0]) * 1600))).toBeLessThanOrEqual(
      4,
    );
    expect(Math.abs(size.height - toEven(Math.min(bl[1] - tl[1], br[1] - tr[1]) * 1200))).toBeLessThanOrEqual(
      4,
    );
    expect(errors).toEqual([]);
    await page.close();
  });
});
