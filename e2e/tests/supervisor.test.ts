import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

const dailyPath = '/api/v2/attendances/daily';

/** Fades and slides have ended (spinners run on): colours are checked as they are finally drawn. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running',
      ),
  );

describe('the supervisor page in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedInSupervisor(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, languageId: 1 });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'supervisor');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    await page.goto(`${appUrl}/attendance/supervisor`);
    return page;
  }

  /** The day's list requests: the query of each, in order. */
  const dailyCalls = (page: Page) => {
    const calls: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === dailyPath) calls.push(url.searchParams);
    });
    return calls;
  };

  const dailyAnswer = (page: Page, test: (query: URLSearchParams) => boolean) =>
    page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === dailyPath && test(url.searchParams);
    });

  it.each(viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const))(
    'at %s a supervisor filters the day, registers an event for one employee and revokes one',
    async (_, viewport) => {
      const page = await signedInSupervisor(viewport);
      const calls = dailyCalls(page);
      const cards = page.getByRole('region').filter({ has: page.getByRole('button', { name: 'ثبت تردد' }) });
      await cards.first().waitFor({ timeout: 20000 });
      await page.getByRole('button', { name: 'فروش' }).waitFor();
      await settled(page);
      await expectAccessible(page, 'supervisor page');

      // By name: one request after typing stops, from page 0, and only matching cards.
      const firstName = ((await cards.first().getAttribute('aria-label')) ?? '').split(' ')[0]!;
      const before = calls.length;
      const byName = dailyAnswer(page, (query) => query.get('FullName') === firstName);
      await page.getByRole('textbox', { name: 'کارمند' }).pressSequentially(firstName, { delay: 30 });
      await byName;
      // The list empties when the search goes out and its cards are drawn after the answer: read
      // at once, there may be none to check.
      await expect
        .poll(() => cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label') ?? '')))
        .toSatisfy(
          (labels: string[]) => labels.length > 0 && labels.every((label) => label.includes(firstName)),
        );
      // A little longer for a stray second request to show.
      await page.waitForTimeout(200);
      expect(calls.slice(before).map((query) => query.get('FullName'))).toEqual([firstName]);
      const cleared = dailyAnswer(page, (query) => query.get('FullName') === '');
      await page.getByRole('textbox', { name: 'کارمند' }).fill('');
      await cleared;

      // Two working groups: the key repeated, from page 0.
      const oneGroup = dailyAnswer(page, (query) => query.getAll('WorkingGroupIds').length === 1);
      await page.getByRole('button', { name: 'فروش' }).click();
      await oneGroup;
      const twoGroups = dailyAnswer(page, (query) => query.getAll('WorkingGroupIds').length === 2);
      await page.getByRole('button', { name: 'انبار' }).click();
      expect((await twoGroups).url()).toContain('offset=0');
      await cards.first().waitFor();

      // Register now on one card: that card alone is asked for again, and gains a row.
      const card = cards.first();
      const rows = card.getByRole('listitem');
      const rowCount = await rows.count();
      const listCalls = calls.length;
      const posted = page.waitForResponse((response) =>
        /\/attendance-management\/[^/]+\/current-time$/.test(response.url()),
      );
      // Waited for before the tap: the card's reload may answer before the test reads the post.
      const reloaded = dailyAnswer(page, (query) => Boolean(query.get('EmployeeId')));
      await card.getByRole('button', { name: 'ثبت تردد' }).click();
      const employeeId = new URL((await posted).url()).pathname.split('/').at(-2)!;
      expect(new URL((await reloaded).url()).searchParams.get('EmployeeId')).toBe(employeeId);
      await expect.poll(() => rows.count()).toBe(rowCount + 1);
      expect(calls.slice(listCalls).map((query) => query.get('EmployeeId'))).toEqual([employeeId]);

      // Enough events for the day's sheet; revoke the last one there.
      while ((await rows.count()) < 3) {
        const again = dailyAnswer(page, (query) => query.get('EmployeeId') === employeeId);
        await card.getByRole('button', { name: 'ثبت تردد' }).click();
        await again;
        await card.getByRole('button', { name: 'ثبت تردد' }).and(page.locator(':enabled')).waitFor();
      }
      await card.getByRole('button', { name: 'همه ترددهای روز' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.waitFor();
      await settled(page);
      await expectAccessible(page, 'supervisor day sheet');
      const revoke = sheet.getByRole('button', { name: /^لغو / }).last();
      const revokeName = (await revoke.getAttribute('aria-label')) ?? '';
      await revoke.click();
      const confirm = page.getByRole('dialog').last();
      await confirm.getByRole('button', { name: 'تایید' }).waitFor();
      await settled(page);
      await expectAccessible(page, 'revoke confirmation');
      const patched = page.waitForResponse((response) => response.request().method() === 'PATCH');
      const revokeCalls = calls.length;
      await confirm.getByRole('button', { name: 'تایید' }).click();
      expect((await patched).status()).toBe(204);
      await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
      const time = revokeName.replace(/^لغو /, '');
      const revokedRow = sheet.getByRole('listitem').last();
      await expect.poll(() => revokedRow.getAttribute('aria-label')).toBe(`${time} لغو شده`);
      expect(await revokedRow.getByRole('button').isDisabled()).toBe(true);
      // The list is not asked again; the card behind the sheet greys the same row.
      expect(calls.length).toBe(revokeCalls);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // The card writes its hours without a leading zero ("G:i"), the sheet with one ("H:i").
      const cardTime = time.replace(/^[0۰٠](?=[0-9۰-۹٠-٩]:)/, '');
      await expect.poll(() => rows.last().getAttribute('aria-label')).toBe(`${cardTime} لغو شده`);
    },
  );
});
