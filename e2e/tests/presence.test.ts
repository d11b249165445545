import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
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

  async function signedIn(viewport: { width: number; height: number }, timezoneId?: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      timezoneId,
    });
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

  /** A Gregorian day as the Persian calendar writes it, "1405/10/06", in Latin digits. */
  function jalali(route: string): string {
    const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date(`${route}T12:00:00Z`));
    const part = (type: string) => parts.find((entry) => entry.type === type)!.value;
    return `${part('year')}/${part('month')}/${part('day')}`;
  }

  it.each(sizes)(
    'at %s a row opens its day page on the right day in New York; a malformed day is not found',
    async (_, viewport) => {
      const page = await signedIn(viewport, 'America/New_York');
      await openPresenceTab(page);
      const row = list(page).getByRole('article', { name: fullName(presenceSeed.today.present) });
      await press(row.getByRole('button', { name: /details/i }));
      await page.waitForURL(/\/timeline_details\//, { timeout: 20000 });
      const [employeeId, day] = new URL(page.url()).pathname.split('/').slice(-2) as [string, string];
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(appNow());
      expect(day).toBe(today);
      // The list's page stays beneath in the stack; the day page is the one shown.
      const shown = (text: string) => page.getByText(text).filter({ visible: true }).first();
      await shown(jalali(day)).waitFor({ timeout: 20000 });
      await shown(fullName(presenceSeed.today.present)).waitFor();
      await expectAccessible(page, 'day page');

      await page.goto(`${appUrl}/attendance/human-resource/timeline_details/${employeeId}/2027-02-30`);
      await page.waitForURL((url) => url.pathname === '/not-found', { timeout: 20000 });
    },
  );

  async function api<T>(method: string, path: string, body?: unknown): Promise<T | null> {
    const token = (await accessTokensFor(appUrl, ['attendance-admin']))['attendance-admin']!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId: demoBusinesses[0].id,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBeLessThan(300);
    return answer.status === 204 ? null : ((await answer.json()) as T);
  }

  /** An absent employee of today, not one of the seeded cases, given an entry and an exit of its own. */
  async function employeeWithOwnDay(pick: number) {
    const seeded = new Set(
      [...Object.values(presenceSeed.today), ...presenceSeed.openYesterday].map(fullName),
    );
    const now = appNow();
    const date = new Date(now).toISOString().replace('T', ' ').replace('Z', '');
    const page = await api<{
      elements: { id: string; firstName: string; lastName: string; presenceAndAbsence: number }[];
    }>(
      'POST',
      `/attendance-statistics/all-presence-and-absence?Date=${encodeURIComponent(date)}&ActivityFilter=1&limit=100&offset=0`,
      { employeeIds: [] },
    );
    const absent = page!.elements.filter(
      (row) => row.presenceAndAbsence === 2 && !seeded.has(`${row.firstName} ${row.lastName}`),
    );
    const employee = absent[pick]!;
    const entry = now - 50 * 60_000;
    const exit = now - 20 * 60_000;
    await api('POST', `/attendance-management/daily-attendance/${encodeURIComponent(employee.id)}`, {
      entryAttendTime: new Date(entry).toISOString(),
      exitAttendTime: new Date(exit).toISOString(),
      locationId: null,
      employeeWorkShiftId: null,
    });
    return { employee };
  }

  it.each(sizes.map(([label, viewport], index) => [label, viewport, index] as const))(
    'at %s revokes an exit on the day page: held open while it runs, then a toast, a greyed time and a reload',
    async (_, viewport, index) => {
      const { employee } = await employeeWithOwnDay(index);
      const page = await signedIn(viewport);
      const day = new Intl.DateTimeFormat('en-CA').format(appNow());
      await page.goto(`${appUrl}/attendance/human-resource/timeline_details/${employee.id}/${day}`);
      // Its own two times, entry then exit: the exit is the second.
      const exitButton = page
        .getByRole('button', { name: /^Revoke / })
        .filter({ visible: true })
        .nth(1);
      await exitButton.waitFor({ timeout: 20000 });
      const label = (await exitButton.getAttribute('aria-label'))!;
      const revoke = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
      await press(revoke);
      const dialog = page.getByRole('dialog').filter({ hasText: 'Revoke attendance' });
      await dialog.waitFor();
      await expectAccessible(page, 'revoke confirmation');
      let reloaded: Promise<unknown>;
      await setFault(appUrl, {
        pathPrefix: '/api/v2/attendance-management/',
        method: 'PATCH',
        delayMs: 2000,
        times: 1,
      });
      try {
        const patches: string[] = [];
        page.on('request', (request) => {
          if (request.method() === 'PATCH') patches.push(request.url());
        });
        const answered = page.waitForResponse((response) => response.request().method() === 'PATCH');
        reloaded = page.waitForRequest((request) =>
          request.url().includes('/time-lines/single-day-with-employee-basic-info/'),
        );
        const confirm = dialog.getByRole('button', { name: 'Confirm' });
        await press(confirm);
        // While it runs, Back, Escape and a second confirm leave it as it is.
        await page.keyboard.press('Escape');
        await page.goBack();
        expect(await dialog.isVisible()).toBe(true);
        expect(await confirm.isDisabled()).toBe(true);
        expect((await answered).status()).toBeLessThan(300);
        expect(patches).toHaveLength(1);
      } finally {
        await setFault(appUrl, null);
      }
      await page.getByRole('status').filter({ hasText: 'The attendance was revoked successfully' }).waitFor();
      await dialog.waitFor({ state: 'detached' });
      await reloaded;
      expect(new URL(page.url()).pathname).toContain('/timeline_details/');
      await expect.poll(() => revoke.isDisabled(), { timeout: 20000 }).toBe(true);
    },
  );
});
