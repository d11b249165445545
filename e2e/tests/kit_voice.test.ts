import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

// The gallery's panels use the kit's fixed demo palette; the contrast of the app's own themes is
// checked by the app's tests.
const gallerySkips = { disableRules: ['color-contrast'], widths: viewports };

/** The gallery's store: keeps what is put, serves it only with the bearer token, fails on request. */
function galleryStore(page: Page) {
  const files = new Map<string, Buffer>();
  const puts: string[] = [];
  const reads: { name: string; authorization: string | null }[] = [];
  const failOnce = new Set<string>();
  const handler = async (route: Route) => {
    const request = route.request();
    const name = decodeURIComponent(new URL(request.url()).pathname.split('/').pop()!);
    if (request.method() === 'PUT') {
      puts.push(name);
      if (failOnce.delete(name)) return route.fulfill({ status: 500, body: '{"error":"StoreDown"}' });
      files.set(name, request.postDataBuffer()!);
      return route.fulfill({ status: 204 });
    }
    const authorization = (await request.allHeaders()).authorization ?? null;
    reads.push({ name, authorization });
    const body = files.get(name);
    if (authorization !== 'Bearer gallery-token') return route.fulfill({ status: 401 });
    if (!body) return route.fulfill({ status: 404 });
    return route.fulfill({ status: 200, body, headers: { 'content-type': 'application/octet-stream' } });
  };
  return { files, puts, reads, failOnce, install: () => page.route('**/gallery-store/**', handler) };
}

describe('voice notes and the attachment box in the browser', () => {
  const suite = browserSuite({ fakeCamera: true });
  const galleryUrl = inject('galleryUrl');

  async function open() {
    suite.context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 } });
    await suite.context.grantPermissions(['microphone'], { origin: galleryUrl });
    const page = await suite.context.newPage();
    const store = galleryStore(page);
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
    await expect.poll(() => timer.textContent(), { timeout: 5000 }).toMatch(/^00:01\/30:00$/);
    await expectAccessible(page, 'the recording box', gallerySkips);
    await box.getByRole('button', { name: 'Pause recording' }).click();
    const atPause = await timer.textContent();
    await page.waitForTimeout(1200);
    expect(await timer.textContent()).toBe(atPause);
    await box.getByRole('button', { name: 'Resume recording' }).click();
    await expect.poll(() => timer.textContent(), { timeout: 5000 }).not.toBe(atPause);
    await box.getByRole('button', { name: 'Confirm' }).click();

    const play = box.getByRole('button', { name: 'Play the voice note' });
    await play.waitFor();
    expect(store.puts).toHaveLength(1);
    const [name] = store.puts;
    expect(name).toMatch(/^voice_\d{13}\.webm$/);
    // A WebM (EBML) file, and well inside the limit at 32 kbit/s.
    expect([...store.files.get(name!)!.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(store.files.get(name!)!.length).toBeLessThan(100_000);

    await play.click();
    await box.getByRole('button', { name: 'Play', exact: true }).click();
    await box.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 5000 });
    expect(store.reads).toContainEqual({ name, authorization: 'Bearer gallery-token' });
    await expectAccessible(page, 'the voice player', gallerySkips);
    // Played to its end, the player stops and offers play again.
    await box.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 10_000 });
  });

  it('keeps a failed upload listed with a retry that succeeds', async () => {
    const { page, box, store } = await open();
    store.failOnce.add('leave.pdf');
    const chooser = page.waitForEvent('filechooser');
    await box.getByRole('button', { name: 'Attach a file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'leave.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n') });
    const list = box.getByRole('list', { name: 'Attachments' });
    const retry = list.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    expect(await box.getByRole('button', { name: 'Attach a file' }).isEnabled()).toBe(true);
    await expectAccessible(page, 'a failed upload', gallerySkips);
    await retry.click();
    await expect.poll(() => retry.count()).toBe(0);
    expect(store.puts).toEqual(['leave.pdf', 'leave.pdf']);
    expect(store.files.get('leave.pdf')!.toString()).toBe('%PDF-1.7\n');
    expect(await list.getByRole('listitem').count()).toBe(1);
  });

  it('refuses an 11 MB file with its toast', async () => {
    const { page, box, store } = await open();
    const chooser = page.waitForEvent('filechooser');
    await box.getByRole('button', { name: 'Attach a file' }).click();
    const big = Buffer.alloc(11 * 1024 * 1024, 0x20);
    big.write('%PDF-1.7\n');
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: big });
    const toast = page.locator('[data-zolv-toasts]').getByRole('alert');
    await expect.poll(() => toast.textContent()).toContain('The file is larger than the allowed size');
    await expectAccessible(page, 'the size toast', gallerySkips);
    expect(store.puts).toEqual([]);
  });
});
