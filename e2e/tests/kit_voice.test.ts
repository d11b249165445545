/*
 * Drives the gallery's attachment box in a real browser with voice notes, a failed upload, an
 * oversized file and an attached video. The tests start from open, which puts a routed store in
 * front of the page before it loads, so what the box uploads and reads back stays in the test's
 * own memory. They then work the box by role and name, and compare what it shows with what the
 * store noted. A new store comes with each call of open, so no file or planned failure carries
 * over to the next test.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { readFileSync } from 'node:fs';

// A WebM file is a Matroska file; named .mkv the box takes it for a video rather than a voice note.
const clip = readFileSync(new URL('../fixtures/kit_video_clip.webm', import.meta.url));

// The gallery's panels use the kit's fixed demo palette; the contrast of the app's own themes is
// checked by the app's tests.
const gallerySkips = { disableRules: ['color-contrast'], widths: viewports };

/** The gallery's store: keeps what is put, serves it only with the bearer token, fails on request. */
function galleryStore(page: Page) {
  // Keyed by the last part of the address. A refused put leaves no entry, so reading that name
  // answers 404 until a later put succeeds.
  const files = new Map<string, Buffer>();
  // Names in the order they arrived, refused puts included, so a failed upload and its retry
  // appear as two entries.
  const puts: string[] = [];
  // Noted before the token is checked, so a read answered 401 is listed too, with null where no
  // header came.
  const reads: { name: string; authorization: string | null }[] = [];
  // Names whose next put is to fail. A name must be added before the upload starts.
  const failOnce = new Set<string>();
  const handler = async (route: Route) => {
    const request = route.request();
    const name = decodeURIComponent(new URL(request.url()).pathname.split('/').pop()!);
    if (request.method() === 'PUT') {
      puts.push(name);
      // Set.delete returns true only if the name was there, so one call both tests and clears it:
      // the first put gets 500 and the next is stored.
      if (failOnce.delete(name)) return route.fulfill({ status: 500, body: '{"error":"StoreDown"}' });
      files.set(name, request.postDataBuffer()!);
      return route.fulfill({ status: 204 });
    }
    // The plain headers() of a request may leave some headers out, so the full set is asked for.
    // Its names are in lower case.
    const authorization = (await request.allHeaders()).authorization ?? null;
    reads.push({ name, authorization });
    const body = files.get(name);
    // The token is judged before the name, so a read without it gets 401 even for a file that was
    // never put.
    if (authorization !== 'Bearer gallery-token') return route.fulfill({ status: 401 });
    if (!body) return route.fulfill({ status: 404 });
    return route.fulfill({ status: 200, body, headers: { 'content-type': 'application/octet-stream' } });
  };
  return { files, puts, reads, failOnce, install: () => page.route('**/gallery-store/**', handler) };
}

describe('voice notes and the attachment box in the browser', () => {
  const suite = browserSuite({ fakeCamera: true });
  const galleryUrl = inject('galleryUrl');

  async function open(viewport: { width: number; height: number } = { width: 1280, height: 800 }) {
    suite.context = await suite.browser.newContext({ viewport });
    // Granted before the page opens, so that recording does not wait on a permission prompt nobody
    // would answer.
    await suite.context.grantPermissions(['microphone'], { origin: galleryUrl });
    const page = await suite.context.newPage();
    const store = galleryStore(page);
    // The route has to stand before the page is loaded, or an early request could go past it to
    // the network.
    await store.install();
    await page.goto(`${galleryUrl}/`);
    const box = page
      .getByRole('region', { name: 'light ltr', exact: true })
      .getByRole('region', { name: 'Attachments' });
    await box.waitFor();
    return { page, box, store };
  }

  it('records with pause and resume, uploads the note and plays it back with the bearer token', async () => {
    const { page, box, store } = await open();
    await box.getByRole('button', { name: 'Record a voice note' }).click();
    const timer = box.getByRole('timer');
    // The timer shows elapsed time, a slash and the limit. The poll has to catch the one second
    // during which it reads 00:01.
    await expect.poll(() => timer.textContent(), { timeout: 5000 }).toMatch(/^00:01\/30:00$/);
    await expectAccessible(page, 'the recording box', gallerySkips);
    await box.getByRole('button', { name: 'Pause recording' }).click();
    const atPause = await timer.textContent();
    // Longer than one second, so a timer still running would have moved on by at least one tick.
    await page.waitForTimeout(1200);
    expect(await timer.textContent()).toBe(atPause);
    await box.getByRole('button', { name: 'Resume recording' }).click();
    await expect.poll(() => timer.textContent(), { timeout: 5000 }).not.toBe(atPause);
    // What was recorded, by the box's own timer: on a loaded machine the taps come seconds apart.
    const [minutes, seconds] = (await timer.textContent())!.split('/')[0]!.split(':').map(Number);
    // A timer text of 01:05/30:00 is cut to 01:05, split into 1 and 5, and gives 65 seconds.
    const recordedSeconds = minutes! * 60 + seconds!;
    await box.getByRole('button', { name: 'Confirm' }).click();

    const play = box.getByRole('button', { name: 'Play the voice note' });
    await play.waitFor();
    expect(store.puts).toHaveLength(1);
    const [name] = store.puts;
    expect(name).toMatch(/^voice_\d{13}\.webm$/);
    // A WebM (EBML) file at about 32 kbit/s: 4,000 bytes a second, with room for the container and
    // the seconds until the tap on confirm.
    expect([...store.files.get(name!)!.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // With 2 seconds on the timer the limit is (2 + 3) × 6,000 = 30,000 bytes, against some 8,000
    // expected at the rate above.
    expect(store.files.get(name!)!.length).toBeLessThan((recordedSeconds + 3) * 6_000);

    await play.click();
    // Exact, because names match by substring otherwise and Play would also find the button called
    // Play the voice note.
    await box.getByRole('button', { name: 'Play', exact: true }).click();
    await box.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 5000 });
    expect(store.reads).toContainEqual({ name, authorization: 'Bearer gallery-token' });
    await expectAccessible(page, 'the voice player', gallerySkips);
    // Played to its end, the player stops and offers play again: the note is as long as the seconds
    // recorded, and more on a loaded machine, where the tap on confirm came late.
    await box
      .getByRole('button', { name: 'Play', exact: true })
      .waitFor({ timeout: (recordedSeconds + 20) * 1000 });
  });

  it('keeps a failed upload listed with a retry that succeeds', async () => {
    const { page, box, store } = await open();
    store.failOnce.add('leave.pdf');
    // The wait begins before the click and is awaited after it; the other way round the event
    // could pass with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await box.getByRole('button', { name: 'Attach a file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'leave.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n') });
    const list = box.getByRole('list', { name: 'Attachments' });
    const retry = list.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // One failed upload must not block the box for further files.
    expect(await box.getByRole('button', { name: 'Attach a file' }).isEnabled()).toBe(true);
    await expectAccessible(page, 'a failed upload', gallerySkips);
    await retry.click();
    await expect.poll(() => retry.count()).toBe(0);
    // Two puts of the same name: the first was answered 500, the second is the retry.
    expect(store.puts).toEqual(['leave.pdf', 'leave.pdf']);
    expect(store.files.get('leave.pdf')!.toString()).toBe('%PDF-1.7\n');
    // The retry reuses the failed entry; a second list item would mean the file had been attached
    // anew.
    expect(await list.getByRole('listitem').count()).toBe(1);
  });

  it('refuses an 11 MB file with its toast', async () => {
    const { page, box, store } = await open();
    const chooser = page.waitForEvent('filechooser');
    await box.getByRole('button', { name: 'Attach a file' }).click();
    // 11 × 1,048,576 = 11,534,336 bytes of spaces. The PDF header then overwrites the first nine,
    // so the content still starts as a PDF and size is what sets it apart.
    const big = Buffer.alloc(11 * 1024 * 1024, 0x20);
    big.write('%PDF-1.7\n');
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: big });
    const toast = page.locator('[data-zolv-toasts]').getByRole('alert');
    await expect.poll(() => toast.textContent()).toContain('The file is larger than the allowed size');
    await expectAccessible(page, 'the size toast', gallerySkips);
    expect(store.puts).toEqual([]);
  });

  it.each(viewports)(
    'shows an attached video by its first frame under the play badge at $name width',
    async (viewport) => {
      const { page, box, store } = await open({ width: viewport.width, height: viewport.height });
      const chooser = page.waitForEvent('filechooser');
      await box.getByRole('button', { name: 'Attach a file' }).click();
      await (await chooser).setFiles({ name: 'clip.mkv', mimeType: 'video/x-matroska', buffer: clip });
      const tile = box.getByRole('button', { name: 'Open the video' });
      const frame = tile.locator('video');
      // Attached asks only that the element exists; whether it can be seen is left to the opacity
      // poll below, which also waits out a fade.
      await frame.waitFor({ state: 'attached' });
      await expect
        .poll(() => frame.evaluate((video: HTMLVideoElement) => getComputedStyle(video).opacity))
        .toBe('1');
      expect(store.reads).toContainEqual({ name: 'clip.mkv', authorization: 'Bearer gallery-token' });

      // Read in a single call, so the pause state, the time, the pixels and the two boxes describe
      // the same moment.
      const shown = await frame.evaluate((video: HTMLVideoElement) => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(video, 0, 0);
        // This throws if the canvas was drawn from a cross-origin source without permission, so
        // the video has to come from a source the page may read.
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const colours = new Set<number>();
        // Four bytes make a pixel, so the step of 388 samples every 97th one. Red, green and blue
        // are packed into one number, which lets the set count distinct colours; alpha is left
        // out.
        for (let i = 0; i < pixels.length; i += 4 * 97)
          colours.add((pixels[i]! << 16) | (pixels[i + 1]! << 8) | pixels[i + 2]!);
        const tile = video.parentElement!.getBoundingClientRect();
        const own = video.getBoundingClientRect();
        return {
          paused: video.paused,
          time: video.currentTime,
          colours: colours.size,
          fills: Math.abs(own.width - tile.width) < 1 && Math.abs(own.height - tile.height) < 1,
        };
      });
      // The clip's test pattern: bars of many colours, still at its start, covering the tile.
      expect(shown.paused).toBe(true);
      expect(shown.time).toBe(0);
      // A blank or black frame would give a single colour.
      expect(shown.colours).toBeGreaterThan(8);
      expect(shown.fills).toBe(true);
      await expectAccessible(page, 'a video tile', gallerySkips);
    },
  );
});
