/*
 * Takes one person from registration to a first sign-in, once for each viewport, on a single page
 * throughout. The administrator's part registers the person and fills in the remaining details.
 * The employee id answered by the first request is part of the address that marks the second as
 * done. The code is then fetched from the test server by the same mobile number, before the page
 * changes hands from administrator to new employee.
 */
import { randomInt } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage, signOutThroughMenu } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { newNationalCode } from '../support/national_code';
import { press, touchScreen } from '../support/pointer';

const registration = '/employees/employee-and-real-person-registration';

describe('a person the administrator adds by hand signs in', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  for (const viewport of viewports) {
    it(`with the mobile number and the code texted to it at ${viewport.name} width`, async () => {
      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        storedBusiness: demoBusinesses[0].id,
      });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'admin');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });

      // Padding keeps the number at ten digits: a draw of 4821 becomes "0004821" and gives
      // 9120004821. It has no leading zero, because the message lookup puts +98 before it and the
      // sign-in form 0.
      const mobile = `912${String(randomInt(10_000_000)).padStart(7, '0')}`;
      const person = { firstName: 'ترانه', lastName: viewport.name === 'phone' ? 'دستی' : 'دستمرد' };
      await page.goto(`${appUrl}/attendance/human-resource/add`);
      const phone = page.getByRole('textbox', { name: 'Mobile number' });
      await phone.waitFor({ timeout: 20000 });
      await phone.fill(mobile);
      await page.getByRole('textbox', { name: 'First name' }).fill(person.firstName);
      await page.getByRole('textbox', { name: 'Last name' }).fill(person.lastName);
      await page.getByRole('textbox', { name: 'National code' }).fill(newNationalCode());
      await press(page.getByRole('radio', { name: 'Female' }));
      // Listening starts before the press, since an answer that came before the wait was set up
      // would be missed.
      const created = page.waitForResponse((response) => response.url().endsWith(registration));
      await press(page.getByRole('button', { name: 'Continue' }));
      const answer = await created;
      expect(answer.ok()).toBe(true);
      const employeeId = (await answer.json()) as string;
      const father = page.getByRole('textbox', { name: "Father's name" });
      await father.waitFor({ timeout: 15000 });
      await father.fill('محمود');
      const completed = page.waitForResponse((response) =>
        response.url().endsWith(`/employees/information-completion/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'Continue' }));
      expect((await completed).ok()).toBe(true);
      await page.getByText("The person's information was saved").first().waitFor({ timeout: 15000 });

      // The person gets a one-time code by text message, signs in with it once and picks a password.
      const texted = (await (
        await fetch(`${appUrl}/__test/text-messages?to=${encodeURIComponent(`+98${mobile}`)}`)
      ).json()) as { text: string } | null;
      // With no message the search runs on an empty text and gives undefined, so the check below
      // fails before the code is used.
      const code = /\d{8}/.exec(texted?.text ?? '')?.[0];
      expect(code).toMatch(/^\d{8}$/);

      // The page still holds the administrator's session, which has to end before the login button
      // can lead to the person's own sign-in.
      await signOutThroughMenu(page);
      await press(page.getByRole('button', { name: 'Login' }), { timeout: 15000 });
      await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
      await press(page.getByRole('link', { name: /First sign-in with a texted code/ }));
      await page.getByRole('textbox', { name: /Mobile number/ }).fill(`0${mobile}`);
      await page.getByRole('textbox', { name: /Texted code/ }).fill(code!);
      await page.getByLabel(/New password/).fill('words of her own');
      await press(page.getByRole('button', { name: /Sign in/ }));
      // The heading carries the name typed at registration, which shows that the new person is
      // signed in.
      await page
        .getByRole('heading', { name: `${person.firstName} ${person.lastName}` })
        .waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});
