import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { presenceSeed } from '../../local_backend/src/routes/presence';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';
import { setFault } from '../support/test_scope';

const listPath = '/attendance-statistics/all-presence-and-absence';
const timelinePath = '/time-lines/single-day/';
const fullName = (names: readonly [string, string]) => names.join(' ');

/** The query and body of one list request. */
function listCall(request: Request) {
  const url = new URL(request.url());
  return {
    query: url.searchParams,
    body: JSON.parse(request.postData() ?? '{}') as { employeeIds: string[] },
  };
}

describe('presence and absence in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'attendance-admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Opens the presence tab; resolves with the first list request and every timeline asked meanwhile. */
  async function openPresenceTab(page: Page) {
    const timelines: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(timelinePath)) timelines.push(new URL(request.url()).pathname);
    });
    await page.goto(`${appUrl}/attendance/human-resource`);
    const tab = page.getByRole('tab', { name: 'Presence and absence' });
    await tab.waitFor({ timeout: 20000 });
    const listed = page.waitForRequest((request) => request.url().includes(listPath));
    await press(tab);
    const first = await listed;
    return { first, timelines };
  }

  const list = (page: Page) => page.getByRole('list', { name: 'Presence list' });

  it.each(sizes)(
    'at %s the presence tab shows counters and Persian-named rows, one timeline load per row',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      const { first, timelines } = await openPresenceTab(page);
      const { query, body } = listCall(first);
      expect(body).toEqual({ employeeIds: [] });
      expect(Object.fromEntries([...query].filter(([key]) => key !== 'Date'))).toEqual({
        ActivityFilter: '1',
        limit: '10',
        offset: '0',
      });
      // Today is the current UTC instant in the zoneless form.
      const date = query.get('Date')!;
      expect(date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
      expect(Math.abs(Date.parse(`${date.replace(' ', 'T')}Z`) - appNow())).toBeLessThan(120_000);
      const rows = list(page).getByRole('listitem');
      await rows.filter({ hasText: fullName(presenceSeed.today.present) }).waitFor({ timeout: 20000 });
      await page
        .getByRole('group', { name: 'Activity counts of the day' })
        .getByRole('button')
        .first()
        .waitFor();
      await expect.poll(() => timelines.length, { timeout: 20000 }).toBe(10);
      // A first page of ten rows, each with its one timeline load.
      expect(new Set(timelines).size).toBe(10);
      await expectAccessible(page, 'presence tab');
    },
  );

  it.each(sizes)(
    'at %s the incomplete counter narrows the list to its people, and again widens it',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
      const chip = page
        .getByRole('group', { name: 'Activity counts of the day' })
        .getByRole('button', { name: /Incomplete attendance/ });
      const narrowed = page.waitForRequest((request) => request.url().includes(listPath));
      await press(chip);
      const { body } = listCall(await narrowed);
      expect(body.employeeIds.length).toBeGreaterThan(0);
      await list(page).getByText(fullName(presenceSeed.today.incomplete)).waitFor({ timeout: 20000 });
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ state: 'detached' });
      const widened = page.waitForRequest((request) => request.url().includes(listPath));
      await press(chip);
      expect(listCall(await widened).body).toEqual({ employeeIds: [] });
      await list(page).getByText(fullName(presenceSeed.today.present)).waitFor({ timeout: 20000 });
    },
  );

  it.each(sizes)(
    'at %s adds work shifts for a day; a refusal is a translated toast with the dialog still open',
    async (_, viewport) => {
      const page = await signedIn(viewport);
      await openPresenceTab(page);
      await press(page.getByRole('button', { name: 'Presence and absence', exact: true }));
      await press(page.getByRole('button', { name: 'Add work shifts to attendance' }));
      const dialog = page.getByRole('dialog', { name: 'Add work shifts to attendance' });
      await dialog.waitFor();
      await expectAccessible(page, 'add-work-shift dialog');
      await press(dialog.getByRole('button', { name: 'Confirm' }));
      await dialog.getByText('This field is required').first().waitFor();

      await press(dialog.getByRole('button', { name: 'Choose the start' }).first());
      const picker = page.getByRole('dialog').last();
      const day = (text: string) =>
        picker
          .getByRole('group')
          .filter({ visible: true })
          .first()
          .getByRole('button', { name: text, exact: true });
      await press(day('10'));
      await press(day('12'));
      await press(picker.getByRole('button', { name: 'Choose', exact: true }));
      await setFault(appUrl, {
        pathPrefix: '/api/v2/attendance-management/add-attendance-work-shift',
        method: 'POST',
        error: 'NoSchedulableDaysExistWithinTheSpecifiedDateRange',
        times: 1,
      });
      try {
        const posted = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/add-attendance-work-shift'),
        );
        await press(dialog.getByRole('button', { name: 'Confirm' }));
        const body = (await posted).postDataJSON() as { dateRange: { start: string; end: string } };
        // The first second of the 10th and the last of the 12th, in Tehran, as UTC.
        expect(body.dateRange.start).toMatch(/T20:30:00\.000Z$/);
        expect(body.dateRange.end).toMatch(/T20:29:59\.000Z$/);
        expect(Date.parse(body.dateRange.end) - Date.parse(body.dateRange.start)).toBe(3 * 86_400_000 - 1000);
        await page
          .getByRole('alert')
          .filter({ hasText: 'There are no days to schedule in the selected period' })
          .waitFor();
        expect(await dialog.getByRole('button', { name: 'Confirm' }).isEnabled()).toBe(true);
        expect(page.url()).not.toContain('tabIndex');
      } finally {
        await setFault(appUrl, null);
      }
      await press(dialog.getByRole('button', { name: 'Back', exact: true }));
      await dialog.waitFor({ state: 'detached' });
    },
  );
});
