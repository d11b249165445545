import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { press, touchScreen } from '../support/pointer';

const tenantId = demoBusinesses[0].id;
const F = '/full-time-temporary-employment-contract';
const persian = 1;
const tag = (code: number, id: number, shown: string) => `\`[${code}|${id}]${shown}\``;

/** The variables each necessary clause must hold, by the path of its kind. */
const needed: [kind: string, type: number, codes: number[]][] = [
  ['parties', 1, [23, 28, 32]],
  ['subject', 2, [16]],
  ['duration', 3, [51, 52]],
  ['amount', 4, [3]],
];

// Each journey writes for a person of its own, so files running side by side never share a draft.
const people = {
  stepper: 'رویا کاظمی',
  amount: 'بابک قاسمی',
  optional: 'گلاره فتحی',
  final: 'فرهاد عباسی',
} as const;

describe('the contract clause editor in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);

  async function api(method: string, path: string, body?: unknown) {
    const token = (await accessTokensFor(appUrl, ['contract-admin']))['contract-admin']!;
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

  /** A fresh draft for the person, after their earlier drafts are gone; its clause ids by kind. */
  async function draftFor(fullName: string) {
    const drafts = (
      (await api('GET', `${F}?limit=1000&offset=0&States=1`)).body as {
        elements: { id: number; fullName: string }[];
      }
    ).elements.filter((item) => item.fullName === fullName);
    for (const draft of drafts) expect((await api('DELETE', `${F}/${draft.id}`)).status).toBe(204);
    const person = (
      (
        await api(
          'GET',
          `/employees/ready-for-contract?limit=5&offset=0&search=${encodeURIComponent(fullName)}`,
        )
      ).body as { elements: { id: string }[] }
    ).elements[0]!;
    const contractId = (await api('POST', F, { secondPartyId: person.id, agreementSalary: 25_000_000 }))
      .body as number;
    const clauses = (await api('GET', `/custom-clause/necessary-clauses/${contractId}`)).body as {
      id: number;
      type: number;
    }[];
    const clauseOf = (type: number) => clauses.find((item) => item.type === type)!.id;
    return { contractId, employeeId: person.id, clauseOf };
  }

  /** Writes a description holding every variable a necessary kind needs. */
  async function completeClause(draft: Awaited<ReturnType<typeof draftFor>>, kind: string) {
    const [, type, codes] = needed.find(([name]) => name === kind)!;
    const text = `متن ${codes.map((code, i) => tag(code, i + 1, 'مقدار')).join(' ')}`;
    const reply = await api('POST', `/${kind}-clause/add-description`, {
      clauseId: draft.clauseOf(type),
      variables: [
        ...codes.map((code) => ({ variableType: code, value: '{"value":"x"}' })),
        { variableType: 17, value: text },
      ],
    });
    expect(reply.status).toBe(204);
  }

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      languageId: persian,
      timezoneId: 'Asia/Tehran',
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'contract-admin');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  const stepTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

  /** Opens the editor of a draft by its address and waits for the second party's line. */
  async function openEditor(page: Page, draft: { contractId: number; employeeId: string }, fullName: string) {
    await page.goto(
      `${appUrl}/contract/contract-list/contract-clauses/${draft.contractId}/${draft.employeeId}`,
    );
    await page.getByRole('main').getByText(fullName, { exact: true }).waitFor({ timeout: 20000 });
  }

  /** Opens the person's draft from its card in the list, keeping the chosen second party. */
  async function openFromList(page: Page, fullName: string) {
    await page.goto(`${appUrl}/contract/contract-list`);
    const card = page.getByRole('article', { name: `${fullName} بدون شماره` });
    await card.waitFor({ timeout: 20000 });
    await press(card.getByRole('button', { name: 'ویرایش قرارداد' }));
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await press(dialog.getByRole('button', { name: 'تایید' }));
    await page.waitForURL(/\/contract\/contract-list\/contract-clauses\/\d+\/[\w-]+$/, { timeout: 20000 });
    await page.getByRole('main').getByText(fullName, { exact: true }).waitFor({ timeout: 20000 });
  }

  async function goToStep(page: Page, name: string) {
    const read = page.waitForResponse((response) =>
      response.url().includes(`${F}/get-state-of-necessary-clauses/`),
    );
    await press(stepTab(page, name));
    await read;
    await expect
      .poll(() => stepTab(page, name).getAttribute('aria-selected'), { timeout: 20000 })
      .toBe('true');
  }

  it.for(sizes)(
    'at %s a draft from the list opens the stepper on the parties step with the second party',
    async ([, viewport]) => {
      const fullName = people.stepper;
      await draftFor(fullName);
      const page = await signedIn(viewport);
      await openFromList(page, fullName);
      await expect.poll(() => stepTab(page, 'طرفین قرارداد').getAttribute('aria-selected')).toBe('true');
      await expectAccessible(page, 'clauses stepper');
    },
  );

  it.for(sizes)(
    'at %s an amount chip shows rials, travels as a real and reopens with its value',
    async ([, viewport]) => {
      const fullName = people.amount;
      const draft = await draftFor(fullName);
      const page = await signedIn(viewport);
      await openEditor(page, draft, fullName);
      await goToStep(page, 'مبلغ');
      await press(page.getByRole('button', { name: 'بند', exact: true }));
      const field = page.getByRole('textbox', { name: 'متن' });
      await field.waitFor({ timeout: 20000 });
      await press(field);
      await page.keyboard.type('حقوق پایه ماهانه ');
      await expectAccessible(page, 'amount segment editor');
      await press(
        page
          .getByRole('group', { name: 'متغیرهای الزامی' })
          .getByRole('button', { name: /^حقوق پایه\s*\*?$/ }),
      );
      const dialog = page.getByRole('dialog', { name: 'مقدار حقوق پایه را وارد کنید' });
      await dialog.waitFor();
      await expectAccessible(page, 'basic salary dialog');
      await dialog.getByRole('textbox', { name: 'مبلغ روزانه' }).pressSequentially('2500000');
      await press(dialog.getByRole('button', { name: 'تایید' }));
      await dialog.waitFor({ state: 'detached' });
      // The tag reads as the amount rules write it, and the saved segment shows it as stored.
      const tagText = field.getByText(/^2,500,000(\.0)? ریال$/);
      await tagText.waitFor({ timeout: 20000 });
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/amount-clause-segment'),
      );
      await press(page.getByRole('button', { name: 'ثبت', exact: true }));
      const body = (await posted).postDataJSON() as { variables: { variableType: number; value: string }[] };
      expect(body.variables.map((item) => item.variableType)).toEqual([3, 17]);
      expect(body.variables[0]!.value).toBe('{"value":2500000.0}');
      expect(body.variables[1]!.value).toContain('حقوق پایه ماهانه');
      await field.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByText(/حقوق پایه ماهانه 2,500,000(\.0)? ریال/).waitFor({ timeout: 20000 });

      // Reopened: the tag's dialog starts with the stored amount.
      await press(page.getByRole('button', { name: 'ویرایش', exact: true }).first());
      await tagText.waitFor({ timeout: 20000 });
      await press(tagText);
      await dialog.waitFor({ timeout: 20000 });
      const prefilled = await dialog.getByRole('textbox', { name: 'مبلغ روزانه' }).inputValue();
      expect(
        prefilled.replace(/[^\d۰-۹]/g, '').replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))),
      ).toMatch(/^25000000?$/);
    },
  );

  it.for(sizes)(
    'at %s optional clauses are added, edited while the others wait, and deleted',
    async ([, viewport]) => {
      const fullName = people.optional;
      const draft = await draftFor(fullName);
      const page = await signedIn(viewport);
      await openEditor(page, draft, fullName);
      await goToStep(page, 'سایر مواد');
      await expectAccessible(page, 'optional clauses');
      for (const title of ['محرمانگی اطلاعات', 'ساعات کاری']) {
        await press(page.getByRole('button', { name: 'ثبت ماده' }));
        const dialog = page.getByRole('dialog');
        await dialog.waitFor();
        await dialog.getByRole('textbox').fill(title);
        const added = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/custom-clause'),
        );
        await press(dialog.getByRole('button', { name: 'تایید' }));
        expect((await added).postDataJSON()).toMatchObject({ contractId: draft.contractId, title });
        await page.getByRole('region', { name: title }).waitFor({ timeout: 20000 });
      }
      // An editor open on one clause holds the other's controls, and the steps.
      const clauseBox = (title: string) =>
        page.locator('section', { has: page.getByRole('region', { name: title }) });
      const first = clauseBox('محرمانگی اطلاعات');
      await press(first.getByRole('button', { name: 'بند', exact: true }));
      const cancel = first.getByRole('button', { name: 'انصراف' });
      await cancel.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'optional clause editor');
      const second = clauseBox('ساعات کاری');
      expect(await second.getByRole('button', { name: 'بند', exact: true }).isDisabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'حذف ساعات کاری' }).isDisabled()).toBe(true);
      const stateReads: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/get-state-of-necessary-clauses/')) stateReads.push(request.url());
      });
      await press(stepTab(page, 'پیوست'));
      await page.getByText('ابتدا ویرایش باز را ثبت یا لغو کنید').waitFor({ timeout: 20000 });
      expect([stateReads, await cancel.isVisible()]).toEqual([[], true]);
      await press(cancel);
      await cancel.waitFor({ state: 'detached' });
      expect(await page.getByRole('button', { name: 'حذف ساعات کاری' }).isDisabled()).toBe(false);

      // Deleted after a confirm: the list reads again without it.
      await press(page.getByRole('button', { name: 'حذف محرمانگی اطلاعات' }));
      const confirm = page.getByRole('dialog').filter({ hasText: 'آیا از حذف' });
      await confirm.waitFor();
      await expectAccessible(page, 'optional clause delete dialog');
      const deleted = page.waitForRequest(
        (request) => request.method() === 'DELETE' && request.url().includes('/custom-clause/'),
      );
      await press(confirm.getByRole('button', { name: 'تایید' }));
      await deleted;
      await page
        .getByRole('region', { name: 'محرمانگی اطلاعات' })
        .waitFor({ state: 'detached', timeout: 20000 });
      await page.getByRole('region', { name: 'ساعات کاری' }).waitFor();
    },
  );

  it.for(sizes)(
    'at %s the final step names what is missing, then numbers, dates and completes the contract once',
    async ([, viewport]) => {
      const fullName = people.final;
      const draft = await draftFor(fullName);
      for (const kind of ['parties', 'subject', 'duration']) await completeClause(draft, kind);
      const page = await signedIn(viewport);
      await openFromList(page, fullName);
      await goToStep(page, 'ثبت نهایی');
      const submit = page.getByRole('button', { name: 'ثبت نهایی', exact: true });
      await submit.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'final step');

      const completions: Request[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`${F}/set-contract-state-completed/`)) completions.push(request);
      });
      await press(submit);
      const alert = page.getByRole('dialog', { name: 'خطا' });
      await alert.getByText('بند مبلغ تکمیل نشده است').waitFor({ timeout: 20000 });
      await alert.getByText('شماره قرارداد وارد نشده است').waitFor();
      await expectAccessible(page, 'incomplete contract alert');
      await press(alert.getByRole('button', { name: 'بستن' }));
      await alert.waitFor({ state: 'detached' });

      await completeClause(draft, 'amount');
      const number = `9${String(draft.contractId).padStart(5, '0')}`.replace(
        /\d/g,
        (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!,
      );
      await press(page.getByRole('button', { name: 'شماره قرارداد' }));
      const numberDialog = page.getByRole('dialog', { name: 'مقدار شماره قرارداد را وارد کنید' });
      await numberDialog.waitFor();
      await expectAccessible(page, 'contract number dialog');
      await numberDialog.getByRole('textbox', { name: 'شماره قرارداد' }).fill(` ${number} `);
      const numbered = page.waitForRequest((request) =>
        request.url().includes('/contracts-information/contract-number/'),
      );
      await press(numberDialog.getByRole('button', { name: 'تایید' }));
      expect((await numbered).postDataJSON()).toEqual({ contractNumber: number });
      await numberDialog.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByRole('main').getByText(number, { exact: true }).first().waitFor({ timeout: 20000 });

      await press(page.getByRole('button', { name: 'تاریخ ثبت' }));
      const dateDialog = page.getByRole('dialog', { name: 'انتخاب تاریخ ثبت' });
      await dateDialog.waitFor();
      await expectAccessible(page, 'registration date dialog');
      const dated = page.waitForRequest((request) => request.url().includes(`${F}/set-contract-date/`));
      await press(dateDialog.getByRole('button', { name: 'تایید' }));
      // Confirmed without a pick: the start of today in Tehran, never the clock's time of day.
      const tehran = 3.5 * 3_600_000;
      const today = Math.floor((appNow() + tehran) / 86_400_000) * 86_400_000 - tehran;
      expect((await dated).postDataJSON()).toEqual({ date: new Date(today).toISOString() });
      await dateDialog.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByText('انتخاب نشده').waitFor({ state: 'detached', timeout: 20000 });

      completions.length = 0;
      const listed = page.waitForRequest(
        (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith(`/api/v2${F}`),
        { timeout: 20000 },
      );
      // Two quick taps: one completion.
      await submit.dblclick();
      await listed;
      const redirect = page.getByRole('dialog', { name: 'با موفقیت انجام شد' });
      await redirect.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'generated order dialog');
      expect(completions).toHaveLength(1);
      await press(redirect.getByRole('button', { name: 'بله' }));
      await page.waitForURL(/\/contract\/recruitment-order-list\/modify-recruitment-order\/\d+$/, {
        timeout: 20000,
      });
    },
  );
});
