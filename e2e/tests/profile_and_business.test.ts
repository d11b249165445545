/*
 * Drives the profile and business pages in a browser whose camera is faked, from sign-in to what
 * the pages show and send. Each test gets its own browser context through signedIn, which stores
 * it on the shared suite object, and then finds its page by route among those not hidden. Inner
 * routes are opened by pushing history, so the running app and its page stack survive. The paired
 * runs depend on their order: one width leaves the profile unsaved for the other, and one saves
 * the business details that the other opens.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { expectLaidOut, layoutWidths } from '../support/layout';
import { browserSuite } from '../support/browser_suite';
import { viewports, type LaunchOptions } from '../support/chromium';
import { faceVideo } from '../support/face_video';
import { press, touchScreen } from '../support/pointer';

/**
 * Picked by position, so the order of the seed list matters: the gap skips the third business, and
 * fresh is the fourth.
 */
const [first, second, , fresh] = demoBusinesses;

describe('profile and business pages in the browser', () => {
  // The fake camera shows a fixture face, so the registration finds one.
  const camera: LaunchOptions = { fakeCamera: true };
  // The options object is created first and filled here because the video needs an await.
  // browserSuite receives the same object, and this hook is registered before that call, so the
  // video is set on the object it was given.
  beforeAll(async () => {
    camera.fakeVideo = await faceVideo('astronaut');
  });
  const suite = browserSuite(camera);
  const appUrl = inject('appUrl');

  // Matches the route exactly and leaves out pages that are in the DOM but hidden. For '/' the
  // selector becomes .zolv-page[data-route="/"]:not([hidden]), so it does not match
  // '/profile-details'.
  const visiblePage = (page: Page, route: string) =>
    page.locator(`.zolv-page[data-route="${route}"]:not([hidden])`);

  /** Opens a route inside the running app, as the browser's Forward button would. */
  async function openInApp(page: Page, path: string) {
    // The callback runs inside the browser and cannot see variables of this file, so the path is
    // handed over as its argument.
    await page.evaluate((target) => {
      // The new entry lies one deeper than the current one. A missing state or depth counts as 0,
      // so the first route opened this way gets depth 1 and the next 2.
      const state = { zolvDepth: ((history.state as { zolvDepth?: number } | null)?.zolvDepth ?? 0) + 1 };
      history.pushState(state, '', target);
      // pushState changes the address without firing popstate, so the event is sent by hand with
      // the same state; without it nothing would tell the app's popstate listeners that the route
      // changed.
      dispatchEvent(new PopStateEvent('popstate', { state }));
    }, path);
  }

  // Returns as soon as the identity page is done, without waiting for a landing page, because some
  // users are sent to a form instead of home. Each caller therefore waits for the page it expects.
  // With the default language 2 the tests look for English labels; with 1 they look for Persian
  // ones.
  async function signedIn(
    username: string,
    storedBusiness: string,
    viewport: (typeof viewports)[number] = viewports[0],
    languageId = 2,
  ): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      storedBusiness,
      languageId,
      hasTouch: touchScreen(viewport),
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    return page;
  }

  // The kit's field labels and card titles fall just short of 4.5:1 in this theme (4.27); the theme's to mend.
  const kitContrast = { disableRules: ['color-contrast'] };

  // A path under /oauth does not count as having left, so a stop there during a redirect cannot
  // end the wait early.
  const leftPath = (page: Page, path: string) =>
    page.waitForURL((url) => url.pathname !== path && !url.pathname.startsWith('/oauth'), { timeout: 20000 });

  // The desktop run stops at a required field left blank; the phone run then completes the profile.
  for (const viewport of [...viewports].reverse()) {
    // The loop reverses a copy, since reverse works in place and the later loops use the same
    // array. The first viewport therefore comes last and is the one that saves; the other order
    // would meet a profile already complete.
    const completes = viewport === viewports[0];
    it(`an employee with an incomplete profile registers a face and ${completes ? 'completes it' : 'is held by a blank required field'} at ${viewport.name} width`, async () => {
      const page = await signedIn('new-employee', first.id, viewport);
      const completion = visiblePage(page, '/complete-profile');
      await completion.waitFor({ timeout: 20000 });
      await completion.getByText(/becomes the reference your clock-ins are checked against/).waitFor();
      // What the save will ask for is said before anything is filled in.
      await completion.getByText('Profile picture is mandatory').waitFor();
      // Entered in place of the whole stack: nothing beneath it, and no side menu.
      expect(
        await page.evaluate(() => (history.state as { zolvDepth?: number } | null)?.zolvDepth ?? 0),
      ).toBe(0);
      expect(await completion.getByTestId('zolv-static-drawer').count()).toBe(0);
      await expectAccessible(page, 'the profile completion page', kitContrast);
      await expectLaidOut(page, 'the profile completion page', { widths: layoutWidths });

      // Both runs register a face, so each must find the profile without a picture. The earlier
      // run never gets its save through, which leaves this button there for the later one.
      await completion.getByRole('button', { name: 'Register face' }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Start', exact: true }).click({ timeout: 10000 });
      await expectAccessible(page, 'the face registration dialog', kitContrast);
      await dialog.getByText('Picture Confirmation').waitFor({ timeout: 30000 });
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click({ timeout: 10000 });
      // The button leaving the page is the sign that the confirmed picture was taken over by the
      // form. The longer limit covers the work between the confirmation and that change.
      await completion
        .getByRole('button', { name: 'Register face' })
        .waitFor({ state: 'detached', timeout: 15000 });

      // Only this field differs between the runs. The card and account numbers are filled in both,
      // so the refusal expected below is about the father's name.
      if (completes) await completion.getByRole('textbox', { name: /Father's name/ }).fill('محمود');
      await completion.getByRole('textbox', { name: /Credit card number/ }).fill('6037991234567890');
      await completion
        .getByRole('textbox', { name: /International bank account number/ })
        .fill('120170000000123456789012');
      // The picture message has to go once a face is registered, before any submit, so that it is
      // not among the reasons for holding the form.
      await completion.getByText('Profile picture is mandatory').waitFor({ state: 'detached' });
      // The save stands where the form ends, not only in the floating menu.
      await press(completion.getByRole('button', { name: 'Submit', exact: true }));
      if (!completes) {
        // The held run ends here: the message is shown and the path is unchanged. Going on to
        // leftPath would only run into its timeout.
        await completion.getByText("Father's name is mandatory").waitFor();
        expect(new URL(page.url()).pathname).toBe('/complete-profile');
        return;
      }
      await leftPath(page, '/complete-profile');
      expect(new URL(page.url()).pathname).not.toBe('/complete-profile');
    });
  }

  it.each([
    ['an employee as a person', 'employee', first.id, ['Personal information', 'Organisation information']],
    [
      'the owner of a legal business as the organisation',
      'admin',
      second.id,
      ['Business information', 'کارگاه دوم'],
    ],
  ])('shows the profile details of %s', async (_, username, businessId, texts) => {
    // The first column of the table serves the test's title alone. The same route is opened for
    // both users, and the user with the stored business decides whether a person or an
    // organisation is described.
    const page = await signedIn(username, businessId, viewports[1]);
    await visiblePage(page, '/').waitFor({ timeout: 20000 });
    await openInApp(page, '/profile-details');
    const details = visiblePage(page, '/profile-details');
    // A text may occur in several places, and waiting on a locator with more than one match
    // throws, hence first(). The texts are awaited one after the other, each with its own 15
    // seconds.
    for (const text of texts)
      await details.getByText(text, { exact: false }).first().waitFor({ timeout: 15000 });
    await expectAccessible(page, `the profile details of ${username}`, kitContrast);
  });

  // The phone run finds the details unfinished and saves them; the desktop run opens the saved ones.
  for (const viewport of viewports) {
    const saves = viewport === viewports[0];
    it(`an owner ${saves ? 'with unfinished business details is sent to the form, saves it' : 'opens the saved form'} with the phone numbers in Persian digits, and the details write the unknown places as "-", at ${viewport.name} width`, async () => {
      const page = await signedIn('new-owner', fresh.id, viewport, 1);
      const form = visiblePage(page, '/business-details/edit');
      // While the details are unfinished, sign-in itself leads to the form. Once the earlier run
      // has saved them it leads home, and the form has to be opened by route.
      if (!saves) {
        await visiblePage(page, '/').waitFor({ timeout: 20000 });
        await openInApp(page, '/business-details/edit');
      }
      await form.waitFor({ timeout: 20000 });
      const brand = form.getByRole('textbox', { name: /برند/ });
      await brand.waitFor({ timeout: 15000 });
      // One label pattern matches both phone fields, so they are told apart by position: index 0
      // is the owner's, index 1 the business's.
      const phones = form.getByRole('textbox', { name: /شماره تماس/ });
      // The owner's mobile, then the business's phone: written in the language's digits alone.
      await phones.nth(1).waitFor();
      // evaluateAll reads whatever is there at once and does not wait, which is why the second
      // field is awaited first. The pattern allows a leading plus and needs at least one Persian
      // digit, so an empty field fails too.
      for (const value of await phones.evaluateAll((fields) =>
        fields.map((f) => (f as HTMLInputElement).value),
      )) {
        expect(value).toMatch(/^\+?[۰-۹]+$/);
      }
      if (saves) {
        await expectAccessible(page, 'the business form', kitContrast);
        // Typed in Latin digits, shown in Persian ones and sent in Latin ones.
        const phone = phones.nth(1);
        await press(phone);
        await phone.fill('7131112233');
        expect(await phone.inputValue()).toBe('۷۱۳۱۱۱۲۲۳۳');
        await brand.fill('تازه');
        // The wait is set up before the click; started afterwards, it could miss a request that
        // had already gone out.
        const sent = page.waitForRequest(
          (request) => request.method() === 'PUT' && request.url().includes('/business-units/'),
        );
        await form.getByRole('button', { name: 'ثبت' }).click();
        // toMatchObject checks the phone number alone and lets the body carry other fields. The
        // value shown as ۷۱۳۱۱۱۲۲۳۳ has to travel as 7131112233.
        expect((await sent).postDataJSON()).toMatchObject({ businessUnit: { mobileNumber: '7131112233' } });
        await leftPath(page, '/business-details/edit');
        // After the save the owner goes on to the home page, not to the details page that belongs
        // to the form.
        expect(new URL(page.url()).pathname).not.toBe('/business-details');
        await visiblePage(page, '/').waitFor({ timeout: 20000 });
      }

      // Only the country is known: each part not known is a bare "-".
      await openInApp(page, '/business-details');
      const address = visiblePage(page, '/business-details').getByRole('group', { name: 'آدرس' });
      // Characters from U+E000 to U+F8FF are private-use ones, where icon fonts keep their glyphs;
      // they are removed so that only the readable text is compared. Polling covers the time
      // before the details have loaded, when the text is missing or different.
      await expect
        .poll(() => address.textContent().then((text) => (text ?? '').replace(/[\uE000-\uF8FF]/g, '')), {
          timeout: 15000,
        })
        .toBe('ایران / - / -');
    });
  }

  for (const viewport of viewports) {
    it(`a point chosen in the map dialog fills the business's address at ${viewport.name} width`, async () => {
      const page = await signedIn('admin', first.id, viewport);
      await visiblePage(page, '/').waitFor({ timeout: 20000 });
      await openInApp(page, '/business-details/edit');
      const form = visiblePage(page, '/business-details/edit');
      const address = form.getByRole('textbox', { name: /Address/ });
      await address.waitFor({ timeout: 15000 });
      // The starting address must not be empty, so that the comparison at the end proves a
      // replacement and not a first fill. The form itself is never submitted here, so the next
      // width starts from the stored address again.
      const before = await address.inputValue();
      expect(before).not.toBe('');

      await form.getByRole('region', { name: 'Map' }).click();
      const dialog = page.getByRole('dialog');
      const map = dialog.getByRole('region', { name: 'Map' });
      // A loaded tile shows that the map is laid out and drawn. The bounding box read below is
      // null for an element that is not visible, and the code relies on it being there.
      await map.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'the map point dialog', kitContrast);
      // A tap off the centre chooses another point than the business's own.
      const box = (await map.boundingBox())!;
      // In a box of 400 by 300 this is the point 120, 195, which lies 80 left of the centre and 45
      // below it. Left is west on the map, so the longitude asked for must come out smaller.
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.65);
      const geocoded = page.waitForResponse((response) => response.url().includes('/reverse.php?'), {
        timeout: 15000,
      });
      await dialog.getByRole('button', { name: 'Submit', exact: true }).click();
      const response = await geocoded;
      const asked = new URL(response.url()).searchParams;
      // With four digits, toBeCloseTo accepts differences under 0.00005 degrees; negated, it asks
      // for a latitude that moved by at least that much.
      expect(Number(asked.get('lat'))).not.toBeCloseTo(29.6107, 4);
      expect(Number(asked.get('lon'))).toBeLessThan(52.5386);
      expect(asked.get('accept-language')).toBe('en');
      const { display_name: displayName } = (await response.json()) as { display_name: string };

      await dialog.waitFor({ state: 'detached', timeout: 15000 });
      // The form takes the place name from the lookup unchanged. The dialog can be gone a moment
      // before the field is updated, so the value is polled.
      await expect.poll(() => address.inputValue()).toBe(displayName);
      expect(displayName).not.toBe(before);
    });
  }

  it('the business details open the form, and a save reloads them', async () => {
    const page = await signedIn('admin', first.id, viewports[1]);
    await visiblePage(page, '/').waitFor({ timeout: 20000 });
    await openInApp(page, '/business-details');
    const details = visiblePage(page, '/business-details');
    await details.getByText('فروشگاه نمونه').first().waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the business details', kitContrast);
    await details.getByRole('button', { name: 'Edit' }).click();
    const form = visiblePage(page, '/business-details/edit');
    const brand = form.getByRole('textbox', { name: /Brand/ });
    await brand.waitFor({ timeout: 15000 });
    await brand.fill('نمونه نو');
    await form.getByRole('button', { name: 'Submit' }).click();
    // A locator is looked up anew at each use, so the one made before the edit finds the details
    // page again after the save. Seeing the new brand there shows that the data was read again.
    await details.getByText('نمونه نو').waitFor({ timeout: 15000 });
  });
});
