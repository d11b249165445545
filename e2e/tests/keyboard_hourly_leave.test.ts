/*
 * Files an hourly leave as an employee and approves it as an administrator, once for each
 * viewport, working the pages' controls by key presses while locators only wait and read. The two
 * halves run in separate browser contexts, held one after the other in the suite's shared context.
 * They are joined by a marker typed as the request's description and then searched for. Focus has
 * to settle after each change of page or overlay before the next Tab, because every walk starts
 * from where focus stands.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoUsers } from '../../local_backend/src/seed';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { focusOf, KeyboardWalk, plain } from '../support/keyboard_focus';

const filer = demoUsers.find((user) => user.username === 'employee')!;

const viewports = [
  { name: '390×844', width: 390, height: 844 },
  { name: '1280×800', width: 1280, height: 800 },
];

describe.each(viewports)('by keyboard alone at $name', (viewport) => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  // Overwrites suite.context, so a caller signing in a second user closes the first context
  // beforehand. The wait for the root path lets the sign-in finish before the second navigation,
  // which could otherwise cut it short.
  async function signedIn(username: string, path: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}${path}`);
    await page.waitForLoadState('networkidle');
    return page;
  }

  /** Presses a key a number of times, as quickly as a person repeating it. */
  async function pressQuickly(page: Page, key: string, times: number) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      // The pause spaces the presses 120 ms apart, so six take at least 720 ms. Callers check the
      // wheel's final value, which is how a lost press shows.
      await page.waitForTimeout(120);
    }
  }

  it('an hourly leave is filed, its times set on the wheels, and an administrator approves it', async () => {
    // The width tells the two viewports' requests apart. The remainder keeps at most nine digits
    // of the clock and repeats only after about eleven and a half days.
    const marker = `hourly-${viewport.width}-${Date.now() % 1e9}`;
    const page = await signedIn(filer.username, '/attendance/employee-requests');
    const walk = new KeyboardWalk(page);
    await page.getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 20000 });
    await walk.settles((focus) => focus.landing, 'the page opened');

    // Back from the content over the app bar and the menu, the page's first stop is the skip link.
    await walk.tabTo('Skip to content', { back: true, most: 80 });
    // One step back from the first stop leaves the document, so focus reads as the body; a single
    // Tab must then return to the skip link.
    await page.keyboard.press('Shift+Tab');
    expect((await focusOf(page)).body).toBe(true);
    await walk.tabTo(() => true, { most: 1 });
    expect(plain((await focusOf(page)).name)).toBe('Skip to content');
    await page.keyboard.press('Enter');
    await walk.settles((focus) => focus.landing && focus.role === 'main', 'past the menu');

    const dialog = await walk.openHourlyLeaveStart();

    // The month's days are one Tab stop, after the month's own buttons.
    await walk.tabTo('Next month');
    // Takes whichever stop follows the month buttons and keeps it, since its name is how the loop
    // below recognises that focus has returned.
    const day = await walk.tabTo(() => true, { most: 1 });
    // Polls because the value may change a moment after the key. The name is read afterwards to
    // show that focus is still on the same wheel.
    const wheelReads = async (name: string, value: number) => {
      await expect.poll(async () => Number((await focusOf(page)).value), { timeout: 5000 }).toBe(value);
      expect(plain((await focusOf(page)).name)).toBe(name);
    };

    // Each end: the day, then its time on a step laid over the calendar, focus on the step's first control.
    for (const [end, hour] of [
      ['start', 10],
      ['end', 12],
    ] as const) {
      // Both passes press Enter on the same day, because the first ends with focus back on it; the
      // leave therefore starts and ends on one date.
      await page.keyboard.press('Enter');
      await walk.settles((focus) => focus.name === 'Hour: Increase', `the ${end}'s time step`);
      await walk.tabTo((focus) => focus.role === 'spinbutton' && focus.name === 'Hour');
      if (end === 'start') {
        // The wheel by its keys: its ends, a page of six hours, and every quick press of an arrow.
        await page.keyboard.press('End');
        await wheelReads('Hour', 23);
        await page.keyboard.press('PageDown');
        await wheelReads('Hour', 17);
        await page.keyboard.press('Home');
        await wheelReads('Hour', 0);
        await page.keyboard.press('PageUp');
        await wheelReads('Hour', 6);
        // From 6, six presses up give 12 and two down give 10. This branch does not read hour, so
        // its last value has to agree with the start's entry in the table.
        await pressQuickly(page, 'ArrowUp', 6);
        await wheelReads('Hour', 12);
        await pressQuickly(page, 'ArrowDown', 2);
        await wheelReads('Hour', 10);
      } else {
        // The end's opening hour is not assumed: from 10 it takes two presses up to reach 12, from
        // 15 three down, and from 12 none.
        const from = Number((await focusOf(page)).value);
        await pressQuickly(page, hour > from ? 'ArrowUp' : 'ArrowDown', Math.abs(hour - from));
        await wheelReads('Hour', hour);
      }
      await walk.tabTo((focus) => focus.role === 'spinbutton' && focus.name === 'Minute');
      // Home brings the minutes to 0 wherever the wheel opened, so both ends fall on a whole hour.
      await page.keyboard.press('Home');
      await wheelReads('Minute', 0);
      await walk.tabTo('Choose');
      await page.keyboard.press('Enter');
      // The step gone, focus is back on the day that opened it.
      await walk.settles((focus) => focus.name === day.name, `the ${end}'s time chosen`);
    }
    // This is the picker's own button; the one pressed inside the loop only closed the time step.
    await walk.tabTo('Choose');
    await page.keyboard.press('Enter');
    await walk.settles((focus) => focus.name === 'Choose the start', 'the picker closed');
    // From 10:00 to 12:00 on one day makes the two hours expected here.
    await dialog.getByText(/^2 h /).waitFor();

    await walk.tabTo(/^Description/);
    await page.keyboard.type(marker);
    // Listening starts before Save is pressed, so a quick answer is not missed.
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/hourly-leave-requests'),
    );
    await walk.tabTo('Save');
    await page.keyboard.press('Enter');
    expect((await saved).status()).toBe(200);
    await dialog.waitFor({ state: 'detached' });
    await walk.settles((focus) => focus.name === 'New request', 'the request saved');
    await suite.context!.close();

    // The administrator finds it by its text and approves it from its card.
    const admin = await signedIn('attendance-admin', '/attendance/admin-requests');
    const decide = new KeyboardWalk(admin);
    await admin.getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 20000 });
    await decide.settles((focus) => focus.landing, 'the list opened');
    await decide.tabTo('Leave');
    await admin.keyboard.press('Enter');
    await decide.tabTo('Hourly leave');
    await admin.keyboard.press('Enter');
    // Only a response whose address holds the whole marker counts, which passes over searches sent
    // for half-typed text. The marker's letters, digits and hyphens stay unchanged in a URL.
    const found = admin.waitForResponse(
      (response) =>
        response.url().includes('/hourly-leave-requests-management') && response.url().includes(marker),
    );
    await decide.tabTo(/^Search/);
    await admin.keyboard.type(marker);
    await found;
    const card = `Hourly leave ${filer.firstName} ${filer.lastName}`;
    const leave = admin.getByRole('article', { name: card });
    await leave.getByText('waiting').waitFor({ timeout: 15000 });
    // Other cards can have an Options button too, so the card's name must match as well.
    await decide.tabTo((focus) => focus.name === 'Options' && focus.card === card);
    await admin.keyboard.press('Enter');
    await admin.getByRole('menuitem').first().waitFor();
    // Stops as soon as Confirm has focus, and after six presses at most. Running out raises no
    // error here; the wait for the approval dialog would fail instead.
    for (let i = 0; i < 6 && plain((await focusOf(admin)).name) !== 'Confirm'; i++)
      await admin.keyboard.press('ArrowDown');
    await admin.keyboard.press('Enter');
    const approval = admin.getByRole('dialog', { name: 'Approve the request' });
    await approval.getByRole('article').waitFor({ timeout: 15000 });
    await decide.settles((focus) => focus.dialog === 'Approve the request', 'the approval opened');
    const decided = admin.waitForResponse((response) =>
      /\/hourly-leave-requests-management\/set-state\/\d+$/.test(response.url()),
    );
    // The menu entry was also called Confirm, so the match requires focus to be inside a dialog.
    await decide.tabTo((focus) => plain(focus.name) === 'Confirm' && focus.dialog !== '');
    await admin.keyboard.press('Enter');
    expect((await decided).ok()).toBe(true);
    await approval.waitFor({ state: 'detached' });
    // Said to a screen reader, and focus back on the card's options, in the list loaded again.
    await admin
      .getByRole('status')
      .filter({ hasText: 'The request was approved' })
      .waitFor({ state: 'attached' });
    await leave.getByText('approved').first().waitFor();
    await decide.settles((focus) => focus.name === 'Options' && focus.card === card, 'the decision taken');
  }, 240000);
});
