import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { TEST_MEDIA_PREFIX } from '../../local_backend/src/families/files/test_media_routes';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';

// The gallery's other sections are checked by their own tests; its panels' colours are its own.
const gallerySkips = { disableRules: ['color-contrast'] };
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

interface VideoState {
  src: string;
  readyState: number;
  currentTime: number;
  duration: number;
  paused: boolean;
}

describe('the video player in the browser', () => {
  const suite = browserSuite();
  const galleryUrl = inject('galleryUrl');

  async function open(reducedMotion: 'reduce' | 'no-preference' = 'no-preference'): Promise<{
    page: Page;
    section: Locator;
  }> {
    suite.context = await suite.browser.newContext({ viewport: { width: 1280, height: 800 }, reducedMotion });
    const page = await suite.context.newPage();
    await page.goto(`${galleryUrl}/?lang=en`);
    const section = page
      .getByRole('region', { name: 'light ltr', exact: true })
      .getByRole('region', { name: 'Video player' });
    await section.scrollIntoViewIfNeeded();
    return { page, section };
  }

  /** The one video element the page holds, wherever it is shown. */
  const video = (page: Page): Promise<VideoState> =>
    page.locator('video').evaluate((element: HTMLVideoElement) => ({
      src: element.src,
      readyState: element.readyState,
      currentTime: element.currentTime,
      duration: element.duration,
      paused: element.paused,
    }));

  /** Waits until the video's state passes the test: a ready state at least, a time above or exactly. */
  const waitForVideo = (page: Page, wanted: { readyState?: number; after?: number; at?: number }) =>
    page
      .waitForFunction(
        ({ readyState, after, at }) => {
          const element = document.querySelector('video');
          if (!element) return false;
          if (readyState !== undefined && element.readyState < readyState) return false;
          if (after !== undefined && !(element.currentTime > after)) return false;
          return at === undefined || element.currentTime === at;
        },
        wanted,
        { timeout: 10_000 },
      )
      .then(() => video(page));

  it('plays the clip fetched with the bearer token, seeks, pauses, and leaves full screen rewound', async () => {
    const { page, section } = await open();
    const fetched = page.waitForResponse((response) => response.url().includes(TEST_MEDIA_PREFIX));
    await section.getByRole('button', { name: 'Show the video' }).click();
    // The route answers 401 without the token, so a 200 means the header went with the request.
    expect((await fetched).status()).toBe(200);
    const ready = await waitForVideo(page, { readyState: 1 });
    expect(ready.src).toMatch(/^blob:/);
    expect(ready.duration).toBeCloseTo(4, 0);
    // Inline, the player has no controls.
    expect(await section.getByRole('slider').count()).toBe(0);
    await expectAccessible(page, 'the inline video player', { ...gallerySkips, widths: sizes });

    await section.getByRole('button', { name: 'Full screen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Video' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Play' }).first().click();
    await waitForVideo(page, { after: 0.3 });

    // A click three quarters along the bar seeks to 3 s of the 4.
    const slider = dialog.getByRole('slider', { name: 'Video position' });
    await page.mouse.move(640, 400);
    const box = (await slider.boundingBox())!;
    // Where the seek landed, read as it lands: the clip plays on, further the busier the machine.
    const seek = await page.locator('video').evaluateHandle((element: HTMLVideoElement) => ({
      landed: new Promise<number>((resolve) =>
        element.addEventListener('seeked', () => resolve(element.currentTime), { once: true }),
      ),
    }));
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    const sought = await seek.evaluate((watch) => watch.landed);
    expect(sought).toBeGreaterThan(2.7);
    expect(sought).toBeLessThan(3.3);

    await dialog.getByRole('button', { name: 'Pause' }).first().click();
    const paused = await video(page);
    expect(paused.paused).toBe(true);
    // The keyboard seeks too: Home goes back to the start.
    await slider.focus();
    await page.keyboard.press('Home');
    expect((await video(page)).currentTime).toBe(0);
    await page.keyboard.press('ArrowRight');
    expect((await video(page)).currentTime).toBeCloseTo(4, 0);
    await expectAccessible(page, 'the full-screen video page', { ...gallerySkips, widths: sizes });

    // Hidden controls take no click; moving the mouse shows them.
    await page.mouse.move(600, 300);
    await page.mouse.move(640, 400);
    await dialog.getByRole('button', { name: 'Exit full screen' }).click();
    await dialog.waitFor({ state: 'detached' });
    const left = await waitForVideo(page, { at: 0 });
    expect(left.paused).toBe(true);
    // The inline frame shows the same element again.
    expect(await section.locator('video').count()).toBe(1);
  });

  /** Presses Tab until the focused element is the named button. */
  async function tabTo(page: Page, name: string): Promise<void> {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === name) return;
    }
    throw new Error(`No "${name}" button on the way`);
  }

  it('opens the clip on its own page and is operated by the keyboard alone, without motion when asked', async () => {
    const { page, section } = await open('reduce');
    await section.getByRole('button', { name: 'Open the video page' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Video' });
    await dialog.getByRole('slider', { name: 'Video position' }).waitFor();
    await tabTo(page, 'Play');
    // Under reduced motion the controls appear and hide without fading.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).transitionDuration)).toBe(
      '0s',
    );
    await page.keyboard.press('Enter');
    await waitForVideo(page, { after: 0.3 });
    await tabTo(page, 'Exit full screen');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator('video').count()).toBe(0);
  });

  it('shows an error with a retry for a failing source, and Retry loads it', async () => {
    const { page, section } = await open();
    const faults = `${galleryUrl}/__test/faults`;
    await page.request.post(faults, { data: { pathPrefix: TEST_MEDIA_PREFIX, status: 503 } });
    try {
      await section.getByRole('button', { name: 'Show the video' }).click();
      const alert = section.getByRole('alert');
      await alert.getByText('The video could not be loaded').waitFor();
      await expectAccessible(page, 'the video player with its error', gallerySkips);
    } finally {
      await page.request.delete(faults);
    }
    await section.getByRole('button', { name: 'Retry' }).click();
    const ready = await waitForVideo(page, { readyState: 1 });
    expect(ready.src).toMatch(/^blob:/);
    expect(await section.getByRole('alert').count()).toBe(0);
  });
});
