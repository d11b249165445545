/*
 * Checks face registration and the clock-in face check in browsers whose fake camera plays a
 * fixture face. `register` takes a picture through the page and returns it as base64, and `check`
 * gives such a picture to the page as its reference and returns the outcome as text. Because the
 * reference travels through the test as a string, a face registered in one browser can be checked
 * in another. The last block needs no face: it measures the registration intro's layout and
 * animation at each viewport.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { demoFacePicture } from '../../local_backend/src/families/attendance/clock_in_routes';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports, type LaunchOptions } from '../support/chromium';
import { faceVideo, type FaceFixture } from '../support/face_video';

const harnessUrl = inject('harnessUrl');
/** What the harness's face pages keep on the window. */
type FaceWindow = { registeredFace?: string; faceReference?: string };

/** A browser whose fake camera shows one fixture face. */
function cameraSuite(face: FaceFixture) {
  // This same object goes to `browserSuite` below, but its `fakeVideo` is filled in only when the
  // hook runs. Passing a copy would lose the video.
  const camera: LaunchOptions = { fakeCamera: true };
  // Registered ahead of the `browserSuite` call, since vitest runs `beforeAll` hooks in the order
  // they were registered.
  beforeAll(async () => {
    camera.fakeVideo = await faceVideo(face);
  });
  return browserSuite(camera);
}

/**
 * The new context is kept on the suite, and `lang=en` matters because the tests find buttons and
 * texts by their English words.
 */
async function openPage(suite: ReturnType<typeof browserSuite>, route: string): Promise<Page> {
  suite.context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await suite.context.newPage();
  await page.goto(`${harnessUrl}${route}?lang=en`);
  return page;
}

/** Registers the face in front of the camera and returns the JPEG, as base64. */
async function register(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'register' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Start', exact: true }).click({ timeout: 10000 });
  await expectAccessible(page, 'the registration camera');
  await dialog.getByText('Picture Confirmation').waitFor({ timeout: 30000 });
  await dialog.getByRole('button', { name: 'Confirm', exact: true }).click({ timeout: 10000 });
  // This text is the sign that the page has received the picture; reading the window earlier could
  // give the empty fallback.
  await page.getByText(/^registered \d+ bytes$/).waitFor();
  return page.evaluate(() => (window as unknown as FaceWindow).registeredFace ?? '');
}

/** Runs the clock-in check against a reference; the outcome text once it is settled or the wait ends. */
async function check(page: Page, reference: string, waitMs: number): Promise<string> {
  // An init script affects only later loads, so the page already open has to be reloaded to start
  // with the reference in place.
  await page.addInitScript((value) => ((window as unknown as FaceWindow).faceReference = value), reference);
  await page.reload();
  const outcome = page.getByText(/^(matched after|error:)/);
  // Running out of time is a result here, not a failure, so the rejection is swallowed and the
  // count below decides.
  await outcome.waitFor({ timeout: waitMs }).catch(() => {});
  // An `error:` line is returned as it stands, so a broken check can't pass for 'no match'. That
  // answer means neither outcome had appeared when the wait ended.
  return (await outcome.count()) ? outcome.innerText() : 'no match';
}

describe('face check with the astronaut in front of the camera', () => {
  const suite = cameraSuite('astronaut');

  it('registers her face, and the registered face matches her within 20 s', async () => {
    const page = await openPage(suite, '/face-register');
    const reference = await register(page);
    // Navigating discards the window that held the registered face; `reference` carries it over to
    // the check page.
    await page.goto(`${harnessUrl}/face-check?lang=en`);
    expect(await check(page, reference, 20000)).toMatch(/^matched after \d+ ms$/);
  });

  // The local back end seeds this picture as the demo employee's avatar, so that user clocks in
  // with it in front of the camera, as the demo sign-in table says.
  it("matches her against the demo employee's seeded picture within 20 s", async () => {
    const page = await openPage(suite, '/face-check');
    const reference = fs.readFileSync(demoFacePicture).toString('base64');
    expect(await check(page, reference, 20000)).toMatch(/^matched after \d+ ms$/);
  });

  it('shows a refused camera in words, with Retry', async () => {
    const page = await openPage(suite, '/face-check');
    // Replaces the camera call before the page's scripts run, from the reload on.
    // `NotAllowedError` is the name browsers give a refused permission.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await page.reload();
    await page.getByText('Permission not granted').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    // The harness draws the kit's default colours, not the app's theme.
    await expectAccessible(page, 'the camera error', { disableRules: ['color-contrast'] });
  });
});

describe('face check with another person in front of the camera', () => {
  // Each browser's camera shows one fixture, so two are needed: the astronaut registers in the
  // first, and her picture is checked in the second against the other face.
  const astronaut = cameraSuite('astronaut');
  const suite = cameraSuite('camera');

  it('never matches the astronaut in 10 s', async () => {
    const reference = await register(await openPage(astronaut, '/face-register'));
    const page = await openPage(suite, '/face-check');
    expect(await check(page, reference, 10000)).toBe('no match');
  });
});

describe.each(viewports)('the registration intro at $name width', (viewport) => {
  const suite = browserSuite();

  it('sweeps the face-scan line over the face between the title and the hint, and Cancel leaves', async () => {
    suite.context = await suite.browser.newContext({
      viewport: { width: viewport.width, height: viewport.height },
    });
    const page = await suite.context.newPage();
    await page.goto(`${harnessUrl}/face-register?lang=en`);
    await page.getByRole('button', { name: 'register' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: /^Start/ }).waitFor();
    const animation = dialog.locator('[data-part="face-scan"]');
    // One `evaluate` reads all the boxes from the same layout. The title and the hint are found as
    // the drawing's direct neighbours, so an element put between them would be measured instead.
    const layout = await animation.evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      const title = svg.previousElementSibling!.getBoundingClientRect();
      const hint = svg.nextElementSibling!.getBoundingClientRect();
      const line = svg.querySelector('[data-part="scan-line"]')!;
      return {
        width: box.width,
        height: box.height,
        belowTitle: box.top >= title.bottom,
        aboveHint: box.bottom <= hint.top,
        inView: box.top >= 0 && box.bottom <= innerHeight,
        running: line.getAnimations().map((running) => (running as CSSAnimation).animationName),
      };
    });
    expect(layout.height).toBeGreaterThanOrEqual(150);
    // At least as wide as it is high, with 1 px of tolerance: a height of 150 needs a width of 149
    // or more.
    expect(layout.width).toBeGreaterThanOrEqual(layout.height - 1);
    expect([layout.belowTitle, layout.aboveHint, layout.inView]).toEqual([true, true, true]);
    // The list must hold exactly this one keyframes name, so renaming the animation or adding
    // another to the same element fails here.
    expect(layout.running).toEqual(['zolv-face-scan']);
    // The line moves: it is seen at another height a moment later.
    const lineTop = () =>
      animation.locator('[data-part="scan-line"] line').evaluate((line) => line.getBoundingClientRect().top);
    const first = await lineTop();
    // `lineTop` is passed uncalled so that each poll measures afresh, until the height differs
    // from the first.
    await expect.poll(lineTop).not.toBe(first);
    await expectAccessible(page, 'the registration intro', { disableRules: ['color-contrast'] });

    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('left without a face').waitFor();
  });
});
