import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports, type LaunchOptions } from '../support/chromium';
import { faceVideo } from '../support/face_video';

// The supervisor runs the kiosk; with no face model the local back end recognises whoever uploads.
const supervisorName = 'مریم احمدی';

describe('attendance kiosk in the browser', () => {
  // The fake camera shows a fixture face, which the kiosk captures without a button.
  const camera: LaunchOptions = { fakeCamera: true };
  beforeAll(async () => {
    camera.fakeVideo = await faceVideo('astronaut');
  });
  const suite = browserSuite(camera);
  const appUrl = inject('appUrl');

  /** Signed in as the supervisor, in English, with the first business stored, on the home route. */
  async function signedInSupervisor(viewport: (typeof viewports)[number] = viewports[1]): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'supervisor');
    await visiblePage(page, '/').waitFor({ timeout: 15000 });
    return page;
  }

  const visiblePage = (page: Page, route: string) =>
    page.locator(`.zolv-page[data-route="${route}"]:not([hidden])`);

  /** Opens a route inside the running app, as the browser's Forward button would. */
  async function openInApp(page: Page, path: string) {
    await page.evaluate((target) => {
      const state = { zolvDepth: ((history.state as { zolvDepth?: number } | null)?.zolvDepth ?? 0) + 1 };
      history.pushState(state, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    }, path);
  }

  const storedLock = (page: Page) => page.evaluate(() => localStorage.getItem('is_public_attendance'));

  it.each(viewports)('at $width×$height the kiosk page holds the camera alone', async (viewport) => {
    const page = await signedInSupervisor(viewport);
    await openInApp(page, '/public-attendance');
    const kiosk = visiblePage(page, '/public-attendance');
    await kiosk.getByLabel('Camera view').waitFor({ timeout: 15000 });
    const body = kiosk.getByRole('main');
    // What the body says besides the face capture's own section.
    const besides = await body.evaluate((main) => {
      const copy = main.cloneNode(true) as Element;
      copy.querySelectorAll('section[data-phase]').forEach((capture) => capture.remove());
      return (copy.textContent ?? '').trim();
    });
    expect(besides).toBe('');
  });

  it('locks, records an attendance from the camera, stays locked across a restart and unlocks by SMS', async () => {
    const page = await signedInSupervisor();
    await openInApp(page, '/public-attendance');
    const kiosk = visiblePage(page, '/public-attendance');
    await kiosk.waitFor();

    const sideMenu = kiosk.getByTestId('zolv-static-drawer');
    await sideMenu.waitFor();
    await expectAccessible(page, 'the kiosk');

    // Locking is immediate and takes the side menu away.
    await kiosk.getByRole('button', { name: 'Lock the screen', exact: true }).click();
    await kiosk.getByRole('button', { name: 'Unlock the screen' }).waitFor();
    await sideMenu.waitFor({ state: 'detached' });
    await page.getByRole('status').getByText('The request was made successfully').first().waitFor();
    expect(await storedLock(page)).toBe('true');

    // A restart opens the kiosk again.
    await page.goto(`${appUrl}/`);
    await visiblePage(page, '/public-attendance').waitFor({ timeout: 15000 });
    expect(new URL(page.url()).pathname).toBe('/public-attendance');

    // One face: registered from the camera without a button, uploaded, recognised, shown for two seconds.
    const upload = page.waitForResponse((response) => response.url().endsWith('/api/v2/documents'), {
      timeout: 30000,
    });
    expect((await upload).status()).toBe(200);
    const result = page.getByRole('dialog').getByText(supervisorName);
    await result.waitFor({ timeout: 10000 });
    // Its two seconds, with room for a loaded machine's late timers: it goes by itself.
    await result.waitFor({ state: 'detached', timeout: 10000 });
    // Handed back for the next person: the camera runs again; a hidden page gives it up.
    await page.getByLabel('Camera view').waitFor();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('video')?.srcObject ?? null) === null))
      .toBe(true);

    // Unlocking needs the code the back end sent.
    await page.getByRole('button', { name: 'Unlock the screen' }).click();
    const dialog = page.getByRole('dialog', { name: 'تایید پیامکی' });
    await dialog.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await dialog.getByText('ثانیه باقی مانده').waitFor();
    const response = await fetch(`${appUrl}/__test/public-attendance-code`);
    const { code } = (await response.json()) as { code: string };
    await dialog.getByLabel('کد تایید').fill(code);
    await dialog.getByRole('button', { name: 'تایید کد' }).click();
    await page.getByRole('button', { name: 'Lock the screen', exact: true }).waitFor();
    expect(await storedLock(page)).toBe('false');
    await visiblePage(page, '/public-attendance').getByTestId('zolv-static-drawer').waitFor();
  });
});
