/*
 * Follows a fresh visitor through the intro to the sign-in, and a signed-in employee from the home
 * wheel to the instruction page. Each test starts with openApp, whose flag decides which of the
 * two it gets. The employee tests then sign in before they touch the wheel. The instruction is
 * read once as the server gives it and once with a replaced answer that holds markup.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

describe('intro, home page and instruction in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  /** An English browser; `seen` marks the intro as seen and stores the employee's business. */
  async function openApp(seen: boolean): Promise<Page> {
    // The two settings go together: a fresh profile has neither a seen intro nor a stored
    // business.
    suite.context = await newAppContext(suite.browser, {
      viewport: viewports[0],
      introSeen: seen,
      storedBusiness: seen ? demoBusinesses[0].id : null,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    return page;
  }

  async function signInAsEmployee(page: Page) {
    await signInThroughIdentityPage(page, 'employee');
    // Waiting for the employee's name keeps later steps from reading the wheel before the sign-in
    // has come back to the home page.
    await page.getByRole('heading', { name: 'علی رضایی' }).waitFor({ timeout: 15000 });
  }

  const wheel = (page: Page) => page.getByTestId('home-gear-wheel');

  /** Turns the wheel with the arrow keys until the item is in front, then taps it, which opens it. */
  async function openFromWheel(page: Page, name: string) {
    const item = wheel(page).getByRole('button', { name, exact: true });
    // Key presses go to the focused element, so the entry in front takes the focus first.
    await wheel(page).locator('button[data-current]').focus();
    // An entry that isn't in front has no data-current, which reads as null and keeps the loop
    // going. Eight presses are the limit; if the item still isn't in front, the tap merely turns
    // the wheel and the caller's wait for the new address fails.
    for (let step = 0; step < 8 && !(await item.getAttribute('data-current')); step++) {
      await page.keyboard.press('ArrowDown');
    }
    await item.click();
  }

  it('opens a fresh profile on the intro, pages it, and goes on to the sign-in', async () => {
    const page = await openApp(false);
    await page
      .getByText('Viewing the salary slip and calculating the salary simply and in the shortest time')
      .waitFor();
    // The document draws the intro at "/"; the app names the intro's address once it takes over.
    await page.waitForURL((url) => url.pathname === '/intro', { timeout: 20000 });
    await expectAccessible(page, 'the intro', { widths: viewports });
    await page.getByRole('button', { name: 'next' }).click();
    await page.getByText('Protecting security and privacy').waitFor();
    await page.getByRole('button', { name: 'skip' }).click();
    await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
    // Local storage holds strings, hence 'true' in quotes. It is read after the address has
    // changed, when the skip has taken effect.
    expect(await page.evaluate(() => localStorage.getItem('is_intro_seen'))).toBe('true');
  });

  it("shows an employee's entries on the home page and the way to customer service", async () => {
    const page = await openApp(true);
    await signInAsEmployee(page);
    // The names come in document order and are compared as a whole list, so a missing, extra or
    // moved entry fails the test.
    const names = await wheel(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    expect(names).toEqual([
      'Dashboard',
      'Attendance',
      'Payroll',
      'Instruction',
      'Profile',
      'Customer service',
    ]);
    expect(new URL(page.url()).pathname).toBe('/');
    // The first item starts in front; a tap on another turns the wheel to it without opening it.
    expect(await wheel(page).locator('button[data-current]').getAttribute('aria-label')).toBe('Dashboard');
    const payroll = wheel(page).getByRole('button', { name: 'Payroll', exact: true });
    await payroll.click();
    // The mark may reach the tapped entry a moment after the click, so it is polled. Checking the
    // path afterwards shows that the tap turned the wheel and opened nothing.
    await expect.poll(() => payroll.getAttribute('data-current')).toBe('true');
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it('shows the business instruction as Markdown', async () => {
    const page = await openApp(true);
    await signInAsEmployee(page);
    await openFromWheel(page, 'Instruction');
    await page.waitForURL(/\/instruction$/);
    const text = page.getByTestId('instruction-text');
    await text.getByRole('heading', { name: 'شیوه نامه کارکنان' }).waitFor({ timeout: 15000 });
    // A count is taken at once, without waiting, so the heading above must have appeared first.
    expect(await text.getByRole('listitem').count()).toBe(5);
    expect(await text.getByRole('link', { name: 'صفحه راهنما' }).getAttribute('href')).toBe(
      'https://example.com/help',
    );
    expect(await text.getByRole('link', { name: 'hr@example.com' }).getAttribute('href')).toBe(
      'mailto:hr@example.com',
    );
    await expectAccessible(page, 'the instruction page', { widths: viewports });
  });

  it('shows markup as text and does not make a javascript: address a link', async () => {
    const page = await openApp(true);
    await signInAsEmployee(page);
    // The replaced answer is set up before the instruction is opened, so that the page's request
    // meets it and not the server.
    await page.route('**/api/v2/business-units/instruction', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          instruction: '[Run me](javascript:alert(1))\n\n<img src=x onerror="window.__hit=1"> <b>bold</b>',
        }),
      }),
    );
    await openFromWheel(page, 'Instruction');
    const text = page.getByTestId('instruction-text');
    await text.getByText('Run me').waitFor({ timeout: 15000 });
    // Zero links would also be found on an empty page; the wait for "Run me" makes sure the text
    // has been drawn.
    expect(await text.getByRole('link').count()).toBe(0);
    expect(await text.locator('img, b').count()).toBe(0);
    expect(await text.textContent()).toContain('<b>bold</b>');
    // The image's onerror would set this value if the markup had become a real element.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
