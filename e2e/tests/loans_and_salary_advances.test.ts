import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/db/seed';
import { seededNationalCode } from '../../local_backend/src/routes/payroll_request_store';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';
import { setFault } from '../support/test_scope';

const employeePath = '/attendance/employee-requests';
const adminPath = '/attendance/admin-requests';
const tenantId = demoBusinesses[0].id;
const loanSetting = 'وام قرض‌الحسنه کارکنان';

interface Person {
  employeeId: string;
  employeeFirstName: string;
  employeeLastName: string;
}

describe('loans and salary advances in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  async function api<T>(user: string, method: string, path: string, body?: unknown) {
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
    return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as T };
  }

  /** People of the business without an account: no other test files or decides for them. */
  async function peopleWithoutAccount(): Promise<Person[]> {
    const { body } = await api<{ elements: Person[] }>(
      'payroll-admin',
      'GET',
      '/employees/summary-info?limit=100&offset=0',
    );
    return body.elements.filter((person) => /^e0000000-/.test(person.employeeId)).slice(-12);
  }

  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Narrows the list to what the search finds; the field waits half a second. */
  async function search(page: Page, text: string, path: string) {
    const loaded = page.waitForResponse(
      (response) => response.url().includes(`${path}?`) && response.url().includes('SearchText='),
    );
    await page.getByRole('textbox', { name: 'Search' }).fill(text);
    await loaded;
  }

  /** A tile of the filter panel: beside the list on wide screens, in the end drawer on narrow ones. */
  async function filterBy(page: Page, name: string, path: string) {
    const drawer = page.getByRole('button', { name: 'Filter', exact: true });
    if (await drawer.isVisible()) await press(drawer);
    const loaded = page.waitForResponse((response) => response.url().includes(`${path}?`));
    await press(page.getByRole('button', { name, exact: true }));
    return loaded;
  }

  async function choose(page: Page, card: Locator, option: string) {
    await press(card.getByRole('button', { name: 'Options' }));
    await press(page.getByRole('menuitem', { name: option }));
  }

  const optionsOf = async (page: Page, card: Locator) => {
    await press(card.getByRole('button', { name: 'Options' }));
    const names = await page.getByRole('menuitem').allTextContents();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    return names.map((name) => name.replace(/[^\p{L} ]/gu, '').trim());
  };

  /** Picks the setting of the loan dialog from its chooser, a sheet on phones and a menu elsewhere. */
  async function chooseSetting(page: Page, dialog: Locator, title: string) {
    await press(dialog.getByRole('combobox', { name: 'Loan' }));
    await press(page.getByRole('option', { name: title }));
    await dialog.getByRole('textbox', { name: 'Amount' }).waitFor();
  }

  /** Adds a guarantor by code; resolves once the look-up answered (none when it was refused first). */
  async function addGuarantor(page: Page, dialog: Locator, code: string) {
    const field = dialog.getByRole('textbox', { name: "Guarantor's national code" });
    // A full field takes no more digits: its clear button empties it first.
    if ((await field.inputValue()) !== '')
      await press(dialog.getByRole('region', { name: 'Guarantors' }).getByRole('button', { name: 'Clear' }));
    await field.fill(code);
    await press(dialog.getByRole('button', { name: 'Add the guarantor' }));
  }

  it.for(sizes)(
    'at %s an employee asks for a loan with two guarantors, a reason and a document',
    async ([, viewport, index]) => {
      const people = await peopleWithoutAccount();
      const [first, second] = [people[2 * index]!, people[2 * index + 1]!];
      const marker = `e2e-loan-${index}-${Date.now()}`;
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}${employeePath}?index=4`);
      const kinds = page.getByRole('group', { name: 'Request kind' });
      await kinds.getByRole('button', { name: 'Loan', exact: true }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'employee loans');

      await press(page.getByRole('button', { name: 'New request' }));
      const dialog = page.getByRole('dialog', { name: 'Loan request' });
      await dialog.getByRole('button', { name: 'Save' }).waitFor({ timeout: 15000 });
      await chooseSetting(page, dialog, loanSetting);
      await dialog.getByText(/^Number of guarantors : /).waitFor();
      await dialog.getByRole('textbox', { name: 'Amount' }).fill('20000000');
      await dialog.getByRole('textbox', { name: 'Number of instalments' }).fill('12');
      // Typed in Persian digits: the field holds Latin ones, and the look-up path takes only those.
      const lookedUp = page.waitForResponse((r) => r.url().includes('/by-national-code'));
      const persian = seededNationalCode(first.employeeId).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
      await addGuarantor(page, dialog, persian);
      expect((await lookedUp).url()).toContain(
        `/employees/${seededNationalCode(first.employeeId)}/by-national-code`,
      );
      await dialog.getByText(`${first.employeeFirstName} ${first.employeeLastName}`).waitFor();
      // The same code again is refused without asking.
      await addGuarantor(page, dialog, seededNationalCode(first.employeeId));
      await page.getByText('This guarantor is already listed').first().waitFor();
      await addGuarantor(page, dialog, seededNationalCode(second.employeeId));
      await dialog.getByText(`${second.employeeFirstName} ${second.employeeLastName}`).waitFor();
      // Two of two: nothing more can be added.
      expect(await dialog.getByRole('button', { name: 'Add the guarantor' }).isDisabled()).toBe(true);
      await dialog.getByRole('textbox', { name: 'Description' }).fill(marker);
      await press(dialog.getByRole('button', { name: 'خرید مسکن' }));
      const chooser = page.waitForEvent('filechooser');
      await press(dialog.getByRole('button', { name: 'Upload File' }));
      const uploaded = page.waitForResponse(
        (r) => r.request().method() === 'POST' && r.url().endsWith('/documents'),
      );
      await (
        await chooser
      ).setFiles({
        name: 'fish.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n'),
      });
      const documentId = await (await uploaded).text();
      await expectAccessible(page, 'loan request dialog');

      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/loan-requests'));
      const reloaded = page.waitForResponse(
        (r) => r.request().method() === 'GET' && r.url().includes('/loan-requests?'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'description',
        'reasonId',
        'loanSettingId',
        'amount',
        'installments',
        'guarantorNationalCodes',
        'documents',
      ]);
      expect(body).toMatchObject({
        description: marker,
        reasonId: 401,
        amount: 20_000_000,
        installments: 12,
        guarantorNationalCodes: [seededNationalCode(first.employeeId), seededNationalCode(second.employeeId)],
        documents: [{ id: JSON.parse(documentId), extension: 'pdf' }],
      });
      await dialog.waitFor({ state: 'detached' });
      await reloaded;
      const newest = page.getByRole('article', { name: 'Loan' }).first();
      await newest.getByText('waiting').first().waitFor();
      await newest.getByText(/2,000,000 tomans 12 instalments/).waitFor();
      await newest.getByRole('button', { name: 'Options' }).waitFor();
    },
  );

  it('keeps the loans from an attendance administrator, in the page and on the server', async () => {
    const page = await signedIn(viewports[1], 'attendance-admin');
    await page.goto(`${appUrl}${adminPath}`);
    const kinds = page.getByRole('group', { name: 'Request kind' });
    await kinds.getByRole('button', { name: 'Attendance', exact: true }).waitFor({ timeout: 20000 });
    expect(await kinds.getByRole('button', { name: 'Loan', exact: true }).count()).toBe(0);
    expect(await kinds.getByRole('button', { name: 'Salary advance', exact: true }).count()).toBe(0);
    expect((await api('attendance-admin', 'GET', '/loan-requests-management?limit=10&offset=0')).status).toBe(
      403,
    );
  });
});
