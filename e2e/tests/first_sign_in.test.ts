import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext } from '../support/app_session';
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

  it.for(viewports.map((viewport, index) => [`${viewport.width}`, viewport, index] as const))(
    'at %s the person types the texted code and a password of their own, then signs in with it',
    async ([, viewport, index]) => {
      const mobile = `0938${String(Date.now()).slice(-6)}${index}`;
      const e164 = await added(mobile);
      const text = (await (
        await fetch(`${appUrl}/__test/text-messages?to=${encodeURIComponent(e164)}`)
      ).json()) as {
        text: string;
      } | null;
      const code = /\d{6}/.exec(text?.text ?? '')?.[0];
      expect(code).toMatch(/^\d{6}$/);

      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        storedBusiness: tenantId,
      });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
      await press(page.getByRole('link', { name: /First sign-in with a texted code/ }));
      await page.getByRole('textbox', { name: /Mobile number/ }).fill(mobile);
      await page.getByRole('textbox', { name: /Texted code/ }).fill(code!);
      await page.getByLabel(/New password/).fill('my own words');
      await press(page.getByRole('button', { name: /Sign in/ }));
      await page.waitForURL(
        (url) => !url.pathname.startsWith('/account/') && !url.pathname.startsWith('/connect/'),
        {
          timeout: 20000,
        },
      );

      // From then on the ordinary sign-in, under another form of the number, with the chosen password.
      await suite.context.close();
      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        storedBusiness: tenantId,
      });
      const again = await suite.context.newPage();
      await again.goto(`${appUrl}/`);
      await again.waitForURL(/\/account\/login\//, { timeout: 15000 });
      await again.getByRole('textbox', { name: /Username/ }).fill(e164);
      await again.getByLabel(/Password/).fill('my own words');
      await press(again.getByRole('button', { name: /Sign in/ }));
      await again.waitForURL(
        (url) => !url.pathname.startsWith('/account/') && !url.pathname.startsWith('/connect/'),
        {
          timeout: 20000,
        },
      );
    },
  );
});
