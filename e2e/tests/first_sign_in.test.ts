import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { CookieJar } from '../../local_backend/src/testing/cookie_jar';
import { fetchFromAddress } from '../../local_backend/src/testing/from_address';
import { accessTokensFor, authorizationRequest, follow } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { newNationalCode } from '../support/national_code';
import { press, touchScreen } from '../support/pointer';

const tenantId = demoBusinesses[0].id;

describe('the first sign-in of a person added by hand, in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  /** Adds a person as the general administrator; the E.164 number their code was texted to. */
  async function added(mobileNumber: string): Promise<string> {
    const token = (await accessTokensFor(appUrl, ['admin'])).admin!;
    const answer = await fetch(`${appUrl}/api/v2/employees/employee-and-real-person-registration`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, tenantId, 'content-type': 'application/json' },
      body: JSON.stringify({
        mobile: { countryCallingCode: '98', mobileNumber },
        firstName: 'آرزو',
        lastName: 'نخستین',
        nationalCode: newNationalCode(),
        gender: 1,
      }),
    });
    expect(answer.ok).toBe(true);
    return `+98${mobileNumber.replace(/^0/, '')}`;
  }

  /** The code last texted to a number, as the person reads it on their phone. */
  async function textedCode(e164: string): Promise<string | undefined> {
    const text = (await (
      await fetch(`${appUrl}/__test/text-messages?to=${encodeURIComponent(e164)}`)
    ).json()) as { text: string } | null;
    return /\d{8}/.exec(text?.text ?? '')?.[0];
  }

  /** A fresh browser of the person's at `viewport` (any earlier one closed), on the sign-in page the app sends it to. */
  async function atSignInPage(viewport: (typeof viewports)[number]) {
    await suite.context?.close();
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      storedBusiness: tenantId,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
    return page;
  }

  /** Past the identity pages, in the app. */
  const signedIntoApp = (page: Page) =>
    page.waitForURL((url) => !url.pathname.startsWith('/account/') && !url.pathname.startsWith('/connect/'), {
      timeout: 20000,
    });

  /** Someone who knows the number types wrong codes for it from a machine of their own (`from`). */
  async function wrongCodesFromElsewhere(mobile: string, code: string, count: number, from: string) {
    const jar = new CookieJar(fetchFromAddress(from));
    const { authorize, redirectUri } = authorizationRequest(appUrl, 'OponFkmdKcazudcu');
    const { url } = await follow(jar, appUrl, authorize.href, redirectUri);
    for (let n = 0; n < count; n++) {
      const answer = await jar.fetch(`${url}/first`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          username: mobile,
          code: code === '00000000' ? '00000001' : '00000000',
          password: 'not theirs at all',
        }).toString(),
      });
      // Three wrong codes from one machine a day; past them it is told its tries are used.
      expect(await answer.text()).toContain(
        n < 3 ? 'Wrong mobile number or code' : 'This network has used its tries for this number today.',
      );
    }
  }

  it.for(viewports.map((viewport, index) => [`${viewport.width}`, viewport, index] as const))(
    'at %s a person whose code a stranger spent wrong tries on asks for a new one and signs in with it',
    async ([, viewport, index]) => {
      const mobile = `0937${String(Date.now()).slice(-6)}${index}`;
      const e164 = await added(mobile);
      const first = await textedCode(e164);
      expect(first).toMatch(/^\d{8}$/);
      // Five wrong tries were once the end of a code, with no way to get another.
      await wrongCodesFromElsewhere(mobile, first!, 5, `127.0.0.${10 + index}`);

      const page = await atSignInPage(viewport);
      await press(page.getByRole('link', { name: /First sign-in with a texted code/ }));
      await page.getByRole('textbox', { name: /Mobile number/ }).fill(mobile);
      await press(page.getByRole('button', { name: /Text me a new code/ }));
      await page
        .getByRole('status')
        .getByText(/a new code has been texted to it/)
        .waitFor();
      await expectAccessible(page, 'the first sign-in page after a new code was asked for');
      const second = await textedCode(e164);
      expect(second).toMatch(/^\d{8}$/);

      // The number stays in its field; the new code and a password of their own sign them in.
      await expect.poll(() => page.getByRole('textbox', { name: /Mobile number/ }).inputValue()).toBe(mobile);
      await page.getByRole('textbox', { name: /Texted code/ }).fill(second!);
      await page.getByLabel(/New password/).fill('a fresh start');
      await press(page.getByRole('button', { name: /Sign in/ }));
      await signedIntoApp(page);
    },
  );

  /** Someone who knows the number asks for `count` new codes for it from a machine of their own (`from`). */
  async function codesAskedFromElsewhere(mobile: string, count: number, from: string) {
    const jar = new CookieJar(fetchFromAddress(from));
    const { authorize, redirectUri } = authorizationRequest(appUrl, 'OponFkmdKcazudcu');
    const { url } = await follow(jar, appUrl, authorize.href, redirectUri);
    for (let n = 0; n < count; n++) {
      const answer = await jar.fetch(`${url}/first/code`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: mobile, code: '', password: '' }).toString(),
      });
      expect(answer.status).toBe(200);
    }
  }

  it.for(viewports.map((viewport, index) => [`${viewport.width}`, viewport, index] as const))(
    'at %s a person whose number a stranger had texted its ten codes and guessed at signs in with the last code on their phone',
    async ([, viewport, index]) => {
      const mobile = `0939${String(Date.now()).slice(-6)}${index}`;
      const e164 = await added(mobile);
      // Nine more codes from three machines: with the adding's, the number's ten for the day.
      for (const machine of [0, 1, 2])
        await codesAskedFromElsewhere(mobile, 3, `127.0.0.${20 + 3 * index + machine}`);
      const last = await textedCode(e164);
      await wrongCodesFromElsewhere(mobile, last!, 5, `127.0.0.${20 + 3 * index}`);

      const page = await atSignInPage(viewport);
      await press(page.getByRole('link', { name: /First sign-in with a texted code/ }));
      await page.getByRole('textbox', { name: /Mobile number/ }).fill(mobile);
      await press(page.getByRole('button', { name: /Text me a new code/ }));
      await page
        .getByRole('status')
        .getByText(/Use the last code it got/)
        .waitFor();
      // Nothing new came: the last text on the phone still holds the code that works.
      expect(await textedCode(e164)).toBe(last);
      await page.getByRole('textbox', { name: /Texted code/ }).fill(last!);
      await page.getByLabel(/New password/).fill('mine at last');
      await press(page.getByRole('button', { name: /Sign in/ }));
      await signedIntoApp(page);
    },
  );

  it.for(viewports.map((viewport, index) => [`${viewport.width}`, viewport, index] as const))(
    "at %s a wrong code's English line ends with its full stop at its right, after its last letter",
    async ([, viewport, index]) => {
      const mobile = `0936${String(Date.now()).slice(-6)}${index}`;
      const code = await textedCode(await added(mobile));

      const page = await atSignInPage(viewport);
      await press(page.getByRole('link', { name: /First sign-in with a texted code/ }));
      await page.getByRole('textbox', { name: /Mobile number/ }).fill(mobile);
      await page
        .getByRole('textbox', { name: /Texted code/ })
        .fill(code === '00000000' ? '00000001' : '00000000');
      await page.getByLabel(/New password/).fill('not the code');
      await press(page.getByRole('button', { name: /Sign in/ }));
      const english = page.getByRole('alert').locator('[lang="en"]');
      await expect
        .poll(() => english.textContent())
        .toBe('Wrong mobile number or code, or the code is no longer valid.');
      // The boxes of the last letter and of the full stop, as the page lays them out.
      const [letter, stop] = await english.evaluate((line) => {
        const text = line.firstChild as Text;
        return [text.length - 2, text.length - 1].map((at) => {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          const { left, right, top } = range.getBoundingClientRect();
          return { left, right, top };
        });
      });
      expect(stop!.top).toBeCloseTo(letter!.top, 0);
      expect(stop!.left).toBeGreaterThanOrEqual(letter!.right - 0.5);
    },
  );

  it.for(viewports.map((viewport, index) => [`${viewport.width}`, viewport, index] as const))(
    'at %s the person types the texted code and a password of their own, then signs in with it',
    async ([, viewport, index]) => {
      const mobile = `0938${String(Date.now()).slice(-6)}${index}`;
      const e164 = await added(mobile);
      const code = await textedCode(e164);
      expect(code).toMatch(/^\d{8}$/);

      const page = await atSignInPage(viewport);
      await press(page.getByRole('link', { name: /First sign-in with a texted code/ }));
      await page.getByRole('textbox', { name: /Mobile number/ }).fill(mobile);
      await page.getByRole('textbox', { name: /Texted code/ }).fill(code!);
      await page.getByLabel(/New password/).fill('my own words');
      await press(page.getByRole('button', { name: /Sign in/ }));
      await signedIntoApp(page);

      // From then on the ordinary sign-in, under another form of the number, with the chosen password.
      const again = await atSignInPage(viewport);
      await again.getByRole('textbox', { name: /Username/ }).fill(e164);
      await again.getByLabel(/Password/).fill('my own words');
      await press(again.getByRole('button', { name: /Sign in/ }));
      await signedIntoApp(again);
    },
  );
});
