import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const tenantId = demoBusinesses[0].id;
const F = '/full-time-temporary-employment-contract';
const listPath = '/contract/contract-list';
const persian = 1;

interface Item {
  id: number;
  state: number;
  contractNumber: string | null;
  fullName: string;
  secondPartyId: string;
}

const localDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

describe('contracts in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  async function api(user: string, method: string, path: string, body?: unknown) {
    const token = (await accessTokensFor(appUrl, [user]))[user]!;
    const answer = await fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    return { status: answer.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  }

  const contracts = async (query = '') =>
    ((await api('contract-admin', 'GET', `${F}?limit=1000&offset=0${query}`)).body as { elements: Item[] })
      .elements;

  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId: persian,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  const listRequest = (request: Request) =>
    request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/api/v2${F}`);

  async function openList(page: Page) {
    const first = page.waitForRequest(listRequest);
    await page.goto(`${appUrl}${listPath}`);
    await first;
    await page.getByRole('article').first().waitFor({ timeout: 20000 });
  }

  /** Where a card of the contract stands: found by its number, which the seed makes unique. */
  const card = (page: Page, item: Item) =>
    page.getByRole('article', { name: `${item.fullName} ${localDigits(item.contractNumber!)}` });

  it.for(sizes)(
    'at %s the list shows the contracts, narrows them by state and shows an empty result',
    async ([, viewport]) => {
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      await expectAccessible(page, 'contract list');
      const newest = (await contracts()).find((item) => item.contractNumber !== null)!;
      const completes = await contracts('&States=2');
      // The first page holds the newest ten; a seeded complete contract is found once the chip narrows.
      const chip = page
        .getByRole('group', { name: 'وضعیت' })
        .getByRole('button', { name: 'تکمیل شده', exact: true });
      const narrowed = page.waitForRequest(listRequest);
      await press(chip);
      const sent = new URL((await narrowed).url());
      expect(sent.searchParams.getAll('States')).toEqual(['2']);
      expect(sent.searchParams.get('offset')).toBe('0');
      const complete = completes.find((item) => item.contractNumber !== null)!;
      await card(page, complete).waitFor({ timeout: 15000 });
      expect(newest).toBeDefined();

      // The drawer adds the incomplete state and a number nobody has: the list says it is empty.
      const opener = page.getByRole('button', { name: 'فیلتر قرارداد' });
      if (await opener.isVisible()) await press(opener);
      const drawer = page.getByRole('group', { name: 'وضعیت قرارداد' });
      await press(drawer.getByRole('button', { name: 'ناقص', exact: true }));
      await page.getByRole('textbox', { name: 'شماره قرارداد' }).fill('۹۹۹۹۹');
      await expectAccessible(page, 'contract filters');
      const filtered = page.waitForRequest(listRequest);
      await press(page.getByRole('button', { name: 'اعمال' }));
      const query = new URL((await filtered).url()).searchParams;
      expect(query.getAll('States').sort()).toEqual(['1', '2']);
      expect(query.get('ContractNumber')).toBe('99999');
      await page.getByText('موردی برای نمایش وجود ندارد').waitFor({ timeout: 15000 });
    },
  );

  it.for(sizes)('at %s an administrator creates a contract with an agreed salary', async ([, viewport]) => {
    const page = await signedIn(viewport, 'contract-admin');
    await openList(page);
    await press(page.getByRole('button', { name: 'افزودن' }));
    const dialog = page.getByRole('dialog', { name: 'ایجاد قرارداد جدید' });
    await dialog.waitFor();
    await expectAccessible(page, 'new contract dialog');
    await press(dialog.getByRole('combobox', { name: 'انتخاب طرف دوم' }));
    const searches: string[] = [];
    const onRequest = (request: Request) => {
      if (request.url().includes('/employees/ready-for-contract') && request.url().includes('search=')) {
        searches.push(request.url());
      }
    };
    page.on('request', onRequest);
    const searched = page.waitForResponse((response) => response.url().includes('search='));
    await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('اکبری');
    await searched;
    await press(page.getByRole('option', { name: 'اکبری, امیر' }));
    page.off('request', onRequest);
    // The search waits for the typing to stop: one request for the whole name.
    expect(searches, searches.join('\n')).toHaveLength(1);
    await press(dialog.getByRole('switch', { name: 'دارد' }));
    await dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).pressSequentially('12345678');
    await expect
      .poll(() => dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).inputValue())
      .toMatch(/12,345,678|۱۲,۳۴۵,۶۷۸/);
    const posted = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith(`/api/v2${F}`),
    );
    const reloaded = page.waitForRequest(listRequest);
    await press(dialog.getByRole('button', { name: 'تایید' }));
    const body = (await posted).postData()!;
    expect(body).toContain('"agreementSalary":12345678');
    await reloaded;
    await page.waitForURL(/\/contract\/contract-list\/contract-clauses\/\d+\/[\w-]+$/, { timeout: 15000 });
    await page.getByRole('main').getByRole('heading', { name: 'صفحه مورد نظر یافت نشد' }).waitFor();
    // Left for the next run as an incomplete draft: deleted through the API.
    const id = Number(new URL(page.url()).pathname.split('/').at(-2));
    expect((await api('contract-admin', 'DELETE', `${F}/${id}`)).status).toBe(204);
  });

  it.for(sizes)(
    'at %s people without a contract role find no contract menu and are refused',
    async ([, viewport]) => {
      for (const user of ['employee', 'attendance-admin']) {
        const page = await signedIn(viewport, user);
        await page.goto(`${appUrl}${listPath}`);
        await page
          .getByRole('main')
          .getByRole('heading', { name: 'شما به این بخش دسترسی ندارید' })
          .waitFor({ timeout: 20000 });
        await expectAccessible(page, `access denied page for ${user}`);
        expect((await api(user, 'GET', `${F}?limit=10&offset=0`)).status).toBe(403);
        await page.goto(`${appUrl}/`);
        const opener = page.getByRole('button', { name: 'باز کردن منوی ناوبری' });
        if (touchScreen(viewport)) await press(opener);
        const menu = touchScreen(viewport)
          ? page.getByRole('dialog', { name: 'منوی ناوبری' })
          : page.getByRole('navigation', { name: 'منوی کناری' });
        await menu.getByRole('button', { name: 'پروفایل' }).waitFor({ timeout: 15000 });
        expect(await menu.getByText('کارگزینی').count()).toBe(0);
        await suite.context!.close();
        suite.context = null;
      }
    },
  );
});
