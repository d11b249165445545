/*
 * Drives the clock-in page in a browser whose fake camera plays a face video, and checks four
 * outcomes at each viewport: an on-site entry, a remote-work entry, a refused position and a
 * position outside the radius. Before the tests, one face is registered through the harness page
 * and stored as the special employee's avatar. Each test then calls clockInPage, which clears that
 * user's events and signs in, and passFaceCheck, which carries the page up to the location step.
 * What the page shows is then compared with the events read back from the server, which are kept
 * per user and shared between the tests.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports, type LaunchOptions } from '../support/chromium';
import { faceVideo } from '../support/face_video';

const appUrl = inject('appUrl');
/** About 40 m north of the central office, inside its 200 m radius. */
const nearOffice = { latitude: 29.61036, longitude: 52.53 };
/** About 5 km from every work location. */
const farAway = { latitude: 29.655, longitude: 52.53 };

/**
 * Null coordinates mean that the entry was posted without a location, as the remote-work test
 * expects.
 */
interface PostedEvent {
  kind: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Reads what the server stored, not what the page sent, so an empty array shows that a refused
 * entry left nothing behind.
 */
const events = async (username: string): Promise<PostedEvent[]> =>
  (await fetch(`${appUrl}/__test/clock-in/events?username=${username}`)).json() as Promise<PostedEvent[]>;
const resetEvents = (username: string) =>
  fetch(`${appUrl}/__test/clock-in/events?username=${username}`, { method: 'DELETE' });

describe('clock-in with the face and location checks', () => {
  // The hook below sets fakeVideo on this same object, which browserSuite also receives, so it has
  // to be changed in place. The hook is registered before browserSuite is called and so comes
  // ahead of any hooks that call registers.
  const camera: LaunchOptions = { fakeCamera: true };
  beforeAll(async () => {
    camera.fakeVideo = await faceVideo('astronaut');
  });
  const suite = browserSuite(camera);

  // The astronaut registers her face, as a newcomer does in profile completion; it becomes the
  // special employee's avatar. The demo employee's avatar is the same picture, seeded by the back end.
  beforeAll(async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${inject('harnessUrl')}/face-register?lang=en`);
    await page.getByRole('button', { name: 'register' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Start', exact: true }).click({ timeout: 10000 });
    await dialog.getByText('Picture Confirmation').waitFor({ timeout: 30000 });
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).click({ timeout: 10000 });
    await page.getByText(/^registered \d+ bytes$/).waitFor();
    // The harness page leaves the picture as base64 text in a window global. It is read only after
    // the "registered" line has appeared, and is decoded to bytes for the upload below.
    const face = await page.evaluate(() => (window as unknown as { registeredFace: string }).registeredFace);
    await context.close();
    await fetch(`${appUrl}/__test/clock-in/avatar?username=special-employee`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: Buffer.from(face, 'base64'),
    });
  }, 60000);

  // Returns a page with the Entry button visible, for a user without events. A null position
  // leaves geolocation ungranted: that is the refusal one test needs, and it shows in another that
  // remote work needs no position.
  async function clockInPage(
    username: string,
    viewport: { width: number; height: number },
    position: { latitude: number; longitude: number } | null,
  ): Promise<Page> {
    // The same user comes back for each viewport, so an entry left by the run before would break
    // the exact event lists asserted at the end of a test.
    await resetEvents(username);
    suite.context = await newAppContext(suite.browser, { viewport });
    if (position) {
      // Setting a position is not enough for the page to read it; the app's origin needs the
      // permission as well.
      await suite.context.grantPermissions(['geolocation'], { origin: appUrl });
      await suite.context.setGeolocation(position);
    }
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    // Sign-in ends with a redirect to the root. Opening the attendance page before that could cut
    // the sign-in short.
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}/attendance/attendance/add-by-user`);
    await page.getByRole('button', { name: 'Entry', exact: true }).waitFor({ timeout: 20000 });
    return page;
  }

  /** Taps entry and waits out the face check of the fixture face in front of the fake camera. */
  async function passFaceCheck(page: Page) {
    await page.getByRole('button', { name: 'Entry', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'the face check');
    // The camera goes off once the live face matched.
    await page.locator('video').waitFor({ state: 'detached', timeout: 30000 });
  }

  // The later files find the day as the seed left it.
  afterAll(async () => {
    await resetEvents('employee');
    await resetEvents('special-employee');
  });

  // it.each fills the %s of a title from the first item of a pair; the tests themselves use only
  // the second.
  const cases = viewports.map((viewport) => [viewport.name, viewport] as const);

  it.each(cases)('on a %s an on-site entry shows the distance and records one event', async (_, viewport) => {
    const page = await clockInPage('employee', viewport, nearOffice);
    await expectAccessible(page, 'the clock-in page');
    await passFaceCheck(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('My distance to دفتر مرکزی').waitFor({ timeout: 20000 });
    await dialog.getByText(/^\d+ m$/).waitFor();
    await expectAccessible(page, 'the location dialog');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Your attendance was registered').waitFor();
    // The Exit button and the listed entry show that the page has taken in the new event, so the
    // server's list is read after the write is done.
    await page.getByRole('button', { name: 'Exit', exact: true }).waitFor({ timeout: 20000 });
    await page
      .getByRole('listitem')
      .filter({ hasText: /entry at/ })
      .waitFor();
    // toMatchObject compares array lengths too, so an entry posted twice would fail here.
    expect(await events('employee')).toMatchObject([{ kind: 'in', latitude: nearOffice.latitude }]);
  });

  it.each(cases)('on a %s a remote-work entry posts without a location', async (_, viewport) => {
    const page = await clockInPage('special-employee', viewport, null);
    await passFaceCheck(page);
    // No Submit tap comes before this: for this user the entry is posted straight after the face
    // check.
    await page.getByText('Your attendance was registered').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Exit', exact: true }).waitFor({ timeout: 20000 });
    expect(await events('special-employee')).toMatchObject([{ kind: 'in', latitude: null, longitude: null }]);
  });

  it.each(cases)('on a %s a refused position shows the toast and sends nothing', async (_, viewport) => {
    const page = await clockInPage('employee', viewport, null);
    await passFaceCheck(page);
    await page.getByText('Access to your location has not been granted').waitFor({ timeout: 20000 });
    await page.getByRole('dialog').getByRole('button', { name: 'Try again' }).waitFor();
    // With Submit disabled the dialog offers no way to post without a position; trying again is
    // what remains.
    expect(await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
    expect(await events('employee')).toEqual([]);
  });

  it.each(cases)('on a %s a position outside the radius is refused by the server', async (_, viewport) => {
    const page = await clockInPage('employee', viewport, farAway);
    await passFaceCheck(page);
    const dialog = page.getByRole('dialog');
    await dialog.getByText(/^\d+ km \d+ m$/).waitFor({ timeout: 20000 });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('You must be at your work location').waitFor({ timeout: 15000 });
    // Submit can be tapped at this distance, so the refusal comes from the server's reply, and the
    // dialog has to survive it.
    expect(await dialog.isVisible()).toBe(true);
    expect(await events('employee')).toEqual([]);
  });
});
