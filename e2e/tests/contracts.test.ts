import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { apiCall } from '../support/app_api';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';

const tenantId = demoBusinesses[0].id;
const F = '/full-time-temporary-employment-contract';
const listPath = '/contract/contract-list';
const persian = 1;
const dayMs = 86_400_000;

interface Item {
  id: number;
  state: number;
  contractNumber: string | null;
  fullName: string;
  secondPartyId: string;
  contractDurationStartDate: string;
}

const localDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

describe('contracts in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  const api = (user: string, method: string, path: string, body?: unknown) =>
    apiCall(appUrl, user, tenantId, method, path, body);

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
      if (
        request.url().includes('/employees/ready-for-contract') &&
        request.url().includes('search=') &&
        new URL(request.url()).searchParams.get('offset') === '0'
      ) {
        searches.push(request.url());
      }
    };
    page.on('request', onRequest);
    const searched = page.waitForResponse((response) => response.url().includes('search='));
    await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('اکبری');
    await searched;
    await press(page.getByRole('option', { name: 'اکبری, امیر' }));
    page.off('request', onRequest);
    // The search waits for the typing to stop: one first page for the whole name (later pages are paging).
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
    // The new draft opens in the clause editor, on its parties step.
    await page
      .getByRole('tab', { name: 'طرفین قرارداد', exact: true, selected: true })
      .waitFor({ timeout: 20000 });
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

  /** A seeded complete contract of someone without an account, one per screen width, found by what it is. */
  async function completeContract(width: number): Promise<Item> {
    // Begun more than a month ago, so a day of this month may complement or end it.
    const complete = (await contracts('&States=2')).filter(
      (item) =>
        item.contractNumber !== null &&
        !item.fullName.startsWith('علی') &&
        Date.parse(item.contractDurationStartDate) < appNow() - 40 * dayMs,
    );
    const chosen = complete[width < 800 ? 0 : 1];
    if (!chosen) throw new Error('The seed has too few complete contracts');
    return chosen;
  }

  async function findCard(page: Page, item: Item): Promise<Locator> {
    const filtered = page.waitForRequest(listRequest);
    const opener = page.getByRole('button', { name: 'فیلتر قرارداد' });
    if (await opener.isVisible()) await press(opener);
    // What an earlier search left is selected and typed over, as a person would.
    const field = page.getByRole('textbox', { name: 'شماره قرارداد' });
    await press(field);
    await page.keyboard.press('Control+A');
    await page.keyboard.type(item.contractNumber!);
    await expect.poll(() => field.inputValue()).toBe(item.contractNumber);
    await press(page.getByRole('button', { name: 'اعمال' }));
    await filtered;
    const found = card(page, item);
    await found.waitFor({ timeout: 15000 });
    return found;
  }

  async function choose(page: Page, found: Locator, action: string) {
    await press(found.getByRole('button', { name: 'گزینه‌های بیشتر' }));
    await press(page.getByRole('menuitem', { name: action, exact: true }));
  }

  /** Picks the first day of the month the calendar opens on (this one); a tap on a day closes it. */
  async function pickFirstOfMonth(page: Page, opener: Locator) {
    await press(opener);
    const picker = page.getByRole('dialog').last();
    const month = picker.getByRole('group').filter({ visible: true }).first();
    await press(month.getByRole('button', { name: '۱', exact: true }));
    await month.waitFor({ state: 'detached' });
  }

  const pdfText = (file: string) => execFileSync('pdftotext', ['-layout', file, '-']).toString();

  it.for(sizes)(
    'at %s a contract is extended from a template, complemented and its cooperation ended with a document',
    async ([, viewport]) => {
      const item = await completeContract(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      let found = await findCard(page, item);

      // Extension from a template with an agreed salary: the salary travels as a real.
      await choose(page, found, 'تمدید قرارداد');
      let dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('radio', { name: 'استفاده از قالب قرارداد' }) });
      await press(dialog.getByRole('radio', { name: 'استفاده از قالب قرارداد' }));
      await press(dialog.getByRole('combobox', { name: 'انتخاب قالب' }));
      await press(page.getByRole('option', { name: 'قالب فروشندگان فروشگاه' }));
      await press(dialog.getByRole('button', { name: 'حقوق توافقی', exact: true }));
      await dialog.getByRole('textbox', { name: 'حقوق توافقی ماهانه' }).pressSequentially('12500000');
      await expectAccessible(page, 'extension dialog');
      const extended = page.waitForRequest((request) =>
        request.url().includes(`${F}/extension-from-template/${item.id}`),
      );
      await press(dialog.getByRole('button', { name: 'ثبت' }));
      expect((await extended).postData()).toBe('{"templateId":1,"agreementSalary":12500000.0}');
      await page.waitForURL(/\/contract-clauses\/\d+\//, { timeout: 15000 });
      await page.goBack();
      found = await findCard(page, item);

      // A complement from today.
      await choose(page, found, 'متمم');
      dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox', { name: 'تاریخ شروع متمم' }) });
      await pickFirstOfMonth(page, dialog.getByRole('button', { name: 'باز کردن تقویم' }));
      await expectAccessible(page, 'complement dialog');
      const complemented = page.waitForRequest((request) =>
        request.url().includes(`${F}/add-an-amendment-to-an-existing-contract/${item.id}`),
      );
      await press(dialog.getByRole('button', { name: 'ذخیره' }));
      expect(Date.parse((await complemented).postDataJSON().date)).not.toBeNaN();
      await page.waitForURL(/\/contract-clauses\/\d+\//, { timeout: 15000 });
      await page.goBack();
      found = await findCard(page, item);

      // The end of cooperation with a PDF; a save pressed while it uploads waits for it, and a
      // second press of the same save sends nothing more.
      await choose(page, found, 'پایان همکاری');
      dialog = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('textbox', { name: 'تاریخ پایان همکاری' }) });
      await press(dialog.getByRole('combobox', { name: 'نوع' }));
      await press(page.getByRole('option', { name: 'استعفا' }));
      await pickFirstOfMonth(page, dialog.getByRole('button', { name: 'باز کردن تقویم' }));
      await dialog.getByRole('textbox', { name: 'توضیحات' }).fill('استعفای کتبی به دلیل ادامه تحصیل');
      const chooser = page.waitForEvent('filechooser');
      await press(dialog.getByRole('button', { name: 'بارگذاری سند' }));
      const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
      await (await chooser).setFiles({ name: 'resignation.pdf', mimeType: 'application/pdf', buffer: pdf });
      await expectAccessible(page, 'end of cooperation dialog');
      const patches: Request[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PATCH') patches.push(request);
      });
      const ended = page.waitForResponse((response) => response.request().method() === 'PATCH');
      const save = dialog.getByRole('button', { name: 'ذخیره' });
      if (touchScreen(viewport)) {
        await save.tap();
        await save.tap({ timeout: 2000 }).catch(() => undefined);
      } else {
        await save.dblclick();
      }
      expect((await ended).status()).toBe(204);
      await dialog.waitFor({ state: 'detached' });
      expect(patches).toHaveLength(1);
      const body = patches[0]!.postDataJSON() as {
        type: number;
        document: { id: string; extension: string } | null;
      };
      expect(body.type).toBe(2);
      expect(body.document?.extension).toBe('pdf');

      // Listed as the contract's attachment.
      found = await findCard(page, item);
      const attachments = page.waitForResponse((response) =>
        response.url().includes(`/get-contract-attachments/${item.id}`),
      );
      await choose(page, found, 'پیوست‌ها');
      expect(await (await attachments).json()).toEqual([{ type: 1, document: body.document }]);
      const box = page.getByRole('dialog', { name: 'پیوست‌های قرارداد' });
      await box.waitFor();
      expect(await box.getByText('پیوستی برای این قرارداد یافت نشد').count()).toBe(0);
      await expectAccessible(page, 'attachments dialog');
    },
  );

  it.for(sizes)(
    'at %s a contract is previewed and downloaded, and an employee downloads their own',
    async ([, viewport]) => {
      const item = await completeContract(viewport.width);
      const page = await signedIn(viewport, 'contract-admin');
      await openList(page);
      const found = await findCard(page, item);
      await choose(page, found, 'پیش‌نمایش');
      const preview = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('heading', { name: 'پیش‌نمایش قرارداد' }) });
      await preview.getByText(item.fullName, { exact: false }).first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'contract preview');
      const details: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/contract-detail/')) details.push(request.url());
      });
      const downloaded = page.waitForEvent('download');
      const button = preview.getByRole('button', { name: 'دریافت PDF' });
      if (touchScreen(viewport)) await button.tap();
      else await button.dblclick();
      const file = await saved(await downloaded);
      expect(details).toHaveLength(1);
      const text = pdfText(file);
      expect(text).toContain('قرارداد کار موقت تمام‌وقت');
      expect(text).toContain(`شماره قرارداد ${localDigits(item.contractNumber!)}`.replace(' ۱', ' \u202a۱'));
      expect(text).toContain('نام و امضا کارفرما');
      expect(text).toMatch(/[۰-۹]/);
      expect(text).not.toContain('`[');
      expect(execFileSync('pdffonts', [file]).toString()).toMatch(/Vazirmatn|IRANSans/i);

      // The employee, from their profile: their own contract, never another's.
      await suite.context!.close();
      const own = await signedIn(viewport, 'employee');
      await own.goto(`${appUrl}/profile-details`);
      await press(own.getByRole('button', { name: 'اطلاعات قرارداد' }));
      const download = own.getByRole('button', { name: 'دریافت PDF' }).first();
      await download.waitFor({ timeout: 20000 });
      await expectAccessible(own, 'profile with contracts');
      const ownFile = own.waitForEvent('download');
      await press(download);
      expect(pdfText(await saved(await ownFile))).toContain('علی');
      expect((await api('employee', 'GET', `${F}/contract-detail/${item.id}`)).status).toBe(404);
    },
  );

  async function saved(download: Download): Promise<string> {
    const file = join(mkdtempSync(join(tmpdir(), 'contract-')), download.suggestedFilename());
    await download.saveAs(file);
    expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
    return file;
  }
});
