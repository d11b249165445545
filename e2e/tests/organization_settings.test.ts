/*
 * Drives the organization settings pages in a browser against a running back end, under different
 * roles, widths and languages. A test signs in through one shared helper that lands on the
 * settings hub, then opens a card or goes straight to a tab's address. It checks what the page
 * shows, what it sends, or both, with accessibility scans along the way. The back end's data
 * outlives a single test and most tests run once per width, so those that flip switches, edit the
 * instruction or add rows put the data back.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, wheelUntilBuilt } from '../support/pointer';

/**
 * Vitest hands this value over from the run's setup through its provide and inject pair, so the
 * tests hold no address of their own.
 */
const appUrl = inject('appUrl');
/**
 * The first business is the default for sign-in and for direct calls. The second takes the switch
 * and instruction changes, so tests that read the first business's seeded data do not see them.
 */
const [first, second] = demoBusinesses;
/**
 * Builds a predicate for Playwright's request waits. The path must match exactly after the /api/v2
 * prefix: a query string is ignored, but a longer path such as one ending in an id does not match.
 * To wait for a response, pass it `response.request()`.
 */
const api = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === `/api/v2${path}`;

/** A business administrator's own call, as the test makes or restores its data. */
async function adminCall(method: string, path: string, body?: unknown, businessId: string = first.id) {
  // The token is obtained apart from any browser page, so this works before a page is open, as the
  // instruction test needs.
  const token = (await accessTokensFor(appUrl, ['admin'])).admin!;
  // This request leaves from the test process, not the page, so the page's request listeners and
  // waits do not see it. The tenantId header picks the business the call acts on.
  const response = await fetch(`${appUrl}/api/v2${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      tenantId: businessId,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // fetch does not reject on an HTTP error status. Without this check a failed setup or restore
  // would go unnoticed and upset a later test instead.
  expect(response.status).toBeLessThan(300);
  // The body is read as text first because JSON.parse throws on an empty string, which is what a
  // 204 answer gives; that case becomes null.
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

describe('organization settings in the browser', () => {
  // `signedIn` takes the browser from this object and stores the context it opens back on it.
  const suite = browserSuite();

  // Returns a page that is already signed in and standing on the hub, so a caller can go directly
  // to any tab. The default language id gives the English labels most tests look for; id 1 starts
  // the app in Persian.
  async function signedIn(
    viewport: { width: number; height: number },
    username: string,
    { languageId = 2, business = first.id }: { languageId?: number; business?: string } = {},
  ): Promise<Page> {
    // Touch and viewport are fixed when the context is created, so they are chosen here, before
    // the first load. A width of 599 gets touch, a width of 600 does not.
    suite.context = await newAppContext(suite.browser, {
      viewport,
      storedBusiness: business,
      languageId,
      hasTouch: viewport.width < 600,
    });
    const page = await suite.context.newPage();
    // The settings page is opened before signing in, because this visit is what leads to the
    // identity page that the next step fills in.
    await page.goto(`${appUrl}/setting`);
    await signInThroughIdentityPage(page, username);
    // Only the path is compared, so query parameters left over from the sign-in do not hold up the
    // wait.
    await page.waitForURL((url) => url.pathname === '/setting', { timeout: 20000 });
    return page;
  }

  // A locator is looked up again at each use, so it survives re-rendering. The name is the English
  // one, so this finds nothing while the app is in another language.
  const hub = (page: Page) => page.getByRole('navigation', { name: 'Organization Setting' });
  // Keeps the first line of a card's text, so "Loan" followed by a description on the next line
  // gives "Loan". allInnerTexts does not wait for cards to appear: callers first wait for one, or
  // poll.
  const cardTitles = async (page: Page) =>
    (await hub(page).getByRole('button').allInnerTexts()).map((text) => text.split('\n')[0]!.trim());

  // The loop registers a separate test for each width, with the width in its title, so a failure
  // names the layout it happened in.
  for (const viewport of viewports) {
    it(`the hub lists each role's items in order and finds nothing for an unknown text at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      await hub(page).getByRole('button', { name: 'Request Reasons' }).waitFor({ timeout: 20000 });
      // Comparing whole arrays checks the order and also fails on an extra card, which looking up
      // cards one by one would miss.
      expect(await cardTitles(page)).toEqual([
        'Request Reasons',
        'Calendars',
        'Deductions',
        'Additions',
        'Location',
        'Organisational Position',
        'Timezone',
        'Instruction',
        'Attendance',
        'Appendix',
        'Values and Coefficients',
        'Loan',
        'Approval Flow',
      ]);
      await page.getByRole('region', { name: 'App language' }).waitFor();
      await expectAccessible(page, 'the settings hub');

      const search = page.getByRole('textbox', { name: 'Search' });
      await search.fill('zzz');
      await page.getByText('no items found').waitFor({ timeout: 20000 });
      // An unmatched search hides the theme section too, not just the cards. The count is polled
      // because the section may leave a moment after the message appears.
      await expect.poll(() => page.getByRole('region', { name: 'Colour theme' }).count()).toBe(0);
      // The text matches inside a title, not just at its start: "Loca-tion" and "Organisa-tion-al"
      // stay, "Calendars" goes. The remaining cards keep the hub's order.
      await search.fill('tion');
      await expect
        .poll(() => cardTitles(page))
        .toEqual(['Deductions', 'Additions', 'Location', 'Organisational Position', 'Instruction']);

      await press(hub(page).getByRole('button', { name: 'Instruction' }));
      await page.waitForURL((url) => url.pathname === '/setting/instruction', { timeout: 20000 });
    });
  }

  // The %s in the title takes the first entry of a row; the sign-in name and the expected titles
  // follow as arguments. The first title also serves as the sign that the hub has loaded, so a row
  // needs at least one.
  it.each<[string, string, string[]]>([
    ['payroll administrator', 'payroll-admin', ['Deductions', 'Additions', 'Loan', 'Approval Flow']],
    ['employee', 'employee', ['Timezone']],
  ])('a %s sees their own items', async (_case, username, titles) => {
    const page = await signedIn(viewports[1]!, username);
    await hub(page).getByRole('button', { name: titles[0] }).waitFor({ timeout: 20000 });
    // Equality also proves that the cards of other roles are absent.
    expect(await cardTitles(page)).toEqual(titles);
    await page.getByRole('region', { name: 'Colour theme' }).waitFor();
  });

  for (const viewport of viewports) {
    it(`English turns the app left to right, the dark theme applies, and the time zone is kept at ${viewport.name}`, async () => {
      // Starting in Persian makes the switch to English a real change of direction, from rtl to
      // ltr.
      const page = await signedIn(viewport, 'employee', { languageId: 1 });
      await page.getByRole('region', { name: 'زبان برنامه' }).waitFor({ timeout: 20000 });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await press(page.getByRole('radio', { name: '(انگلیسی) English' }));
      await page.getByRole('region', { name: 'App language' }).waitFor({ timeout: 20000 });
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
      // The choice is kept as a string holding the same language id that `signedIn` takes by
      // default for English.
      expect(await page.evaluate(() => localStorage.getItem('app_language'))).toBe('2');

      // Read before the theme is touched, so that the later comparison shows Light bringing back
      // the very same colour.
      const before = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      await press(page.getByRole('radio', { name: 'Dark' }));
      // Waiting for the radio to report itself checked keeps the storage check and the scan below
      // from running before the theme has changed.
      await expect
        .poll(() => page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'))
        .toBe('true');
      expect(await page.evaluate(() => localStorage.getItem('theme_mode'))).toBe('0');
      await expectAccessible(page, 'the hub in the dark theme');
      await press(page.getByRole('radio', { name: 'Light' }));
      await expect
        .poll(() => page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked'))
        .toBe('true');
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(before);

      await press(hub(page).getByRole('button', { name: 'Timezone' }));
      await page.waitForURL((url) => url.pathname === '/setting/time-zone', { timeout: 20000 });
      const zone = page.getByRole('combobox').first();
      // The box shows the number before its sign. Waiting for the starting offset makes sure the
      // page has settled before the menu is opened.
      await zone.getByText('3.5 +').waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the time-zone tab');
      await press(zone);
      // The menu draws only the rows near its view: scroll it as a person does until the row shows.
      const list = page.getByRole('listbox');
      // Without exact, the name would match as a substring, and a label such as "14.5 +" would fit
      // as well.
      const wanted = list.getByRole('option', { name: '4.5 +', exact: true });
      // Some row must exist before scrolling starts, since the menu fills only after it opens.
      await list.getByRole('option').first().waitFor({ timeout: 20000 });
      await wheelUntilBuilt(list, wanted, 80);
      await press(wanted);
      // The box has to show the new offset before storage is read. Storage holds the bare number,
      // without the sign.
      await zone.getByText('4.5 +').waitFor();
      expect(await page.evaluate(() => localStorage.getItem('timeZone'))).toBe('4.5');
      // The test's context stores Persian at every load, so the kept offset shows in Persian digits.
      await page.reload();
      await page.getByRole('combobox').first().getByText('۴.۵ +').waitFor({ timeout: 20000 });
    });
  }

  for (const viewport of viewports) {
    it(`the language tab marks the stored language and switches to Arabic at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}/setting/language`);
      const english = page.getByRole('radio', { name: 'English' });
      // The context stored English, so this radio should be the checked one. Polling covers the
      // time the tab takes to load after the jump.
      await expect.poll(() => english.getAttribute('aria-checked'), { timeout: 20000 }).toBe('true');
      await expectAccessible(page, 'the language tab');
      await press(page.getByRole('radio', { name: 'العربية' }));
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dir), { timeout: 20000 })
        .toBe('rtl');
      // Persian is written right to left too, so the direction alone would not prove that Arabic
      // was chosen. The pattern also accepts a regional tag such as ar-SA.
      expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^ar/);
    });
  }

  for (const viewport of viewports) {
    it(`the attendance switch turns only once the back end took it, the appendix switch by PUT at ${viewport.name}`, async () => {
      // The second business is this test's own; each width leaves it as it found it.
      const page = await signedIn(viewport, 'admin', { business: second.id });
      await page.goto(`${appUrl}/setting/attendance`);
      const attendance = page.getByRole('switch', { name: 'Employees may clock in without an active order' });
      await attendance.waitFor({ timeout: 20000 });
      // The starting state is read rather than assumed, and the expected values follow from it. If
      // it is off, `was` is false: the page must send true, the switch must then read "true", and
      // the restore sends false.
      const was = (await attendance.getAttribute('aria-checked')) === 'true';
      await expectAccessible(page, 'the attendance switch');
      // The wait is registered before the press and awaited after it. Set up later, it could miss
      // a request that had already gone out.
      const sent = page.waitForRequest(api('PATCH', '/attendance-settings/can-attend-without-order'));
      await press(attendance);
      expect((await sent).postDataJSON()).toEqual({ canAttendWithoutOrder: !was });
      await expect.poll(() => attendance.getAttribute('aria-checked'), { timeout: 20000 }).toBe(String(!was));
      // Restored by a direct call, not by a second press, so putting the data back does not depend
      // on the switch under test.
      await adminCall(
        'PATCH',
        '/attendance-settings/can-attend-without-order',
        { canAttendWithoutOrder: was },
        second.id,
      );

      await page.goto(`${appUrl}/setting/appendix`);
      const appendix = page.getByRole('switch', { name: 'Include the guarantee appendix in contracts' });
      await appendix.waitFor({ timeout: 20000 });
      const included = (await appendix.getAttribute('aria-checked')) === 'true';
      const put = page.waitForRequest(api('PUT', '/contract-settings'));
      await press(appendix);
      expect((await put).postDataJSON()).toEqual({ isGuaranteeAppendixIncluded: !included });
      await expect
        .poll(() => appendix.getAttribute('aria-checked'), { timeout: 20000 })
        .toBe(String(!included));
      await adminCall('PUT', '/contract-settings', { isGuaranteeAppendixIncluded: included }, second.id);
    });
  }

  for (const viewport of viewports) {
    it(`the approval-flow tab opens the normal flows' route at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      await page.goto(`${appUrl}/setting/approval_flow`);
      // A pattern matches anywhere in the accessible name, so further text on the card does not
      // break the lookup.
      const card = page.getByRole('button', { name: /Normal approval flows/ });
      await card.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the approval-flow tab');
      await press(card);
      await page.waitForURL((url) => url.pathname === '/setting/approval_flow/normal-approval-flow', {
        timeout: 20000,
      });
    });
  }

  for (const viewport of viewports) {
    it(`the administrator sees the instruction rendered with a script inert and saves it at ${viewport.name}`, async () => {
      // The second business's text is this test's own; the seeded one is put back after.
      const { instruction: seeded } = (await adminCall(
        'GET',
        '/business-units/instruction',
        undefined,
        second.id,
      )) as {
        /**
         * A business may have no instruction yet, which is why the restore below has a fallback
         * for null.
         */
        instruction: string | null;
      };
      // The width in the heading keeps one run's text from passing for another's. The script would
      // set a flag on window if the page ever ran it.
      const text = `# Rules ${viewport.name}\n\n**Be on time** <script>window.__hacked = true</script>`;
      // Stored before the page opens, so the tab loads this text from the back end as it would any
      // saved instruction.
      await adminCall('PATCH', '/business-units/instruction', { instruction: text }, second.id);
      try {
        const page = await signedIn(viewport, 'admin', { business: second.id });
        const errors: string[] = [];
        // Collects uncaught page errors from here on, across the tab's load, rendering, editing
        // and saving. It is attached before the navigation so that errors during loading count
        // too.
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`${appUrl}/setting/instruction`);
        const field = page.getByTestId('setting-instruction');
        await field.getByRole('textbox').waitFor({ timeout: 20000 });
        await expectAccessible(page, 'the instruction tab');
        // The mode buttons are looked up by Persian labels even though the rest of this page is
        // matched in English.
        await press(field.getByRole('button', { name: 'حالت نمایش' }));
        await field.getByRole('heading', { name: `Rules ${viewport.name}` }).waitFor({ timeout: 20000 });
        await field.getByText('Be on time').waitFor();
        // Two separate checks: the flag shows that the script did not run, and the count below
        // shows that no script element was put into the field at all.
        expect(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
        expect(await field.locator('script').count()).toBe(0);

        // Back to editing: what the administrator types is what the button sends.
        await press(field.getByRole('button', { name: 'حالت ویرایش' }));
        const editor = field.getByRole('textbox');
        await press(editor);
        // A press leaves the caret wherever it lands in the text. Moving to the very end makes the
        // result predictable: the old text, one line break, then the typed words.
        await page.keyboard.press('Control+End');
        await page.keyboard.press('Enter');
        await page.keyboard.type('Ask HR');
        await editor.getByText('Ask HR').waitFor();

        const saved = page.waitForRequest(api('PATCH', '/business-units/instruction'));
        await press(page.getByRole('button', { name: 'Submit' }));
        // The source must come back character for character, script tag included: rendering it in
        // between must not alter what is saved.
        expect((await saved).postDataJSON()).toEqual({ instruction: `${text}\nAsk HR` });
        expect(errors).toEqual([]);
        await page
          .getByRole('status')
          .filter({ hasText: 'The instruction was saved' })
          .waitFor({ timeout: 20000 });
      } finally {
        // Runs even when a check above fails, so the next width starts from the seeded text. A
        // null instruction is sent as an empty string.
        await adminCall('PATCH', '/business-units/instruction', { instruction: seeded ?? '' }, second.id);
      }
    });
  }

  for (const viewport of viewports) {
    it(`an employee reads the instruction rendered, without a button, at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'employee');
      await page.goto(`${appUrl}/setting/instruction`);
      const shown = page.getByTestId('setting-instruction');
      // This heading is part of the first business's stored text. The administrator's test writes
      // to the second business, so it stays in place.
      await shown.getByRole('heading', { name: 'شیوه نامه کارکنان' }).waitFor({ timeout: 20000 });
      // count() answers at once, without waiting. It proves something only after the heading is
      // visible; before that, an unloaded page would pass as well.
      expect(await shown.getByRole('textbox').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'Submit' }).count()).toBe(0);
      await expectAccessible(page, 'the instruction for an employee');
    });
  }

  for (const viewport of viewports) {
    it(`a payroll administrator adds, renames and deletes additions and deductions in place at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'payroll-admin');
      // Both lists go through the same steps in one session. The last entry of a row is a title
      // that is already stored: it shows that the list has loaded, and later that deleting removed
      // nothing else.
      for (const [card, path, seeded] of [
        ['Additions', '/default-payroll-additions', 'حق مسکن'],
        ['Deductions', '/default-payroll-deductions', 'مساعده'],
      ] as const) {
        await page.goto(`${appUrl}/setting`);
        await press(hub(page).getByRole('button', { name: card }));
        // The address uses the singular: "Additions" becomes "additions", then loses its last
        // letter, giving /setting/addition.
        await page.waitForURL((url) => url.pathname === `/setting/${card.toLowerCase().slice(0, -1)}`, {
          timeout: 20000,
        });
        const rows = page.getByRole('list', { name: card });
        await rows.getByText(seeded, { exact: true }).waitFor({ timeout: 20000 });
        await expectAccessible(page, `the ${card} page`);
        // Records requests of any method under this path, reads included, so an unwanted reload of
        // the list would show up as a GET. It starts after the list has loaded, which leaves the
        // first read out.
        const writes: string[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.startsWith(`/api/v2${path}`))
            writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
        });

        // A title of blanks is refused before anything is sent.
        await press(page.getByRole('button', { name: 'Add', exact: true }));
        // One locator serves the add, edit and delete dialogs in turn, as it finds whichever is
        // open at the time.
        const dialog = page.getByRole('dialog');
        const field = dialog.getByRole('textbox', { name: 'Title' });
        await field.fill('   ');
        await press(dialog.getByRole('button', { name: 'Accept' }));
        await dialog.getByText('Title is mandatory').waitFor({ timeout: 20000 });
        await expectAccessible(page, `the ${card} title dialog`);
        // Checked after the message is visible, when the page has already decided not to send.
        expect(writes).toEqual([]);

        const title = `عیدی ${viewport.name} ${card}`;
        await field.fill(title);
        // Waits for the response rather than the request, because the body carries the new row's
        // id, a bare number that the PUT and DELETE paths need.
        const posted = page.waitForResponse((response) => api('POST', path)(response.request()));
        await press(dialog.getByRole('button', { name: 'Accept' }));
        const id = (await (await posted).json()) as number;
        // The edit step reuses the same dialog locator, so the closing dialog must be gone before
        // the next one opens.
        await dialog.waitFor({ state: 'detached', timeout: 20000 });
        const row = rows.getByRole('group', { name: title });
        await row.waitFor({ timeout: 20000 });

        const renamed = `${title} تازه`;
        await press(row.getByRole('button', { name: `Edit ${title}` }));
        // The dialog must show the old title before it is overwritten; a prefill arriving late
        // could otherwise replace the new text.
        await expect.poll(() => field.inputValue(), { timeout: 20000 }).toBe(title);
        await field.fill(renamed);
        const put = page.waitForRequest(api('PUT', `${path}/${id}`));
        await press(dialog.getByRole('button', { name: 'Accept' }));
        expect((await put).postDataJSON()).toEqual({ title: renamed });
        // The new title begins with the old one and names match by substring, so `row` would still
        // find this entry. Looking up the longer name proves the rename reached the list.
        const renamedRow = rows.getByRole('group', { name: renamed });
        await renamedRow.waitFor({ timeout: 20000 });

        await press(renamedRow.getByRole('button', { name: `Delete ${renamed}` }));
        await dialog.getByText(`Are you sure you want to delete the ${renamed}?`).waitFor({ timeout: 20000 });
        await expectAccessible(page, `the ${card} delete dialog`);
        await press(dialog.getByRole('button', { name: 'Accept' }));
        await renamedRow.waitFor({ state: 'detached', timeout: 20000 });
        await rows.getByText(seeded, { exact: true }).waitFor();
        // Each change lands in place: the list is read once, never again after a write.
        expect(writes).toEqual([
          `POST /api/v2${path}`,
          `PUT /api/v2${path}/${id}`,
          `DELETE /api/v2${path}/${id}`,
        ]);
      }
    });
  }

  for (const viewport of viewports) {
    it(`the variables page refuses insurance shares off 30 before sending, saves 23 + 7 and reloads after a copy at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      await page.goto(`${appUrl}/setting/variables`);
      const worker = page.getByRole('textbox', { name: "Worker's insurance share" });
      // The field is filled once the settings arrive. Typing before a digit shows could be
      // overwritten by the loaded value.
      await expect.poll(() => worker.inputValue(), { timeout: 20000 }).toMatch(/^\d/);
      await expectAccessible(page, 'the variables page');
      // Holds the body of each save the page sends, so a refused form can be shown to have sent
      // nothing.
      const posts: unknown[] = [];
      page.on('request', (request) => {
        if (api('POST', '/organization-settings')(request)) posts.push(request.postDataJSON());
      });
      const menu = page.getByRole('button', { name: 'Actions' });
      // Clears the field and types with real key presses, so the field's own key handling runs as
      // it does for a person. The final poll makes sure the text has settled before the next step.
      const type = async (field: typeof worker, text: string) => {
        await press(field);
        await field.press('ControlOrMeta+a');
        await field.press('Backspace');
        await field.pressSequentially(text);
        await expect.poll(() => field.inputValue()).toBe(text);
      };
      const submit = async () => {
        await press(menu);
        await press(page.getByRole('button', { name: 'Submit' }));
      };

      await type(page.getByRole('textbox', { name: "Employer's insurance share" }), '23');
      // 23 + 6.5 = 29.5, half a percent short, so the form must refuse it. With 7 below, the sum
      // is exactly 30.
      await type(worker, '6.5');
      await submit();
      await page
        .getByText("The worker's and employer's insurance shares must add up to 30 percent")
        .waitFor({ timeout: 20000 });
      expect(posts).toEqual([]);

      await type(worker, '7');
      const saved = page.waitForRequest(api('POST', '/organization-settings'));
      await submit();
      // The body carries other settings as well, so only the two shares are compared. They must be
      // numbers, not the text of the fields.
      expect((await saved).postDataJSON()).toMatchObject({
        employerInsurancePercentage: 23,
        workerInsurancePercentage: 7,
      });
      await page
        .getByRole('status')
        .filter({ hasText: 'Organization setting was successfully edited' })
        .waitFor({ timeout: 20000 });

      // A copy of the service's defaults reloads every field from the fresh record.
      await type(worker, '8');
      await press(menu);
      await press(page.getByRole('button', { name: 'Get the default settings' }));
      const dialog = page.getByRole('dialog');
      await dialog.getByText("Copy the service's default settings").waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the copy dialog');
      // The page's first read finished long ago, so this matches a new one, caused by the
      // confirmation.
      const reloaded = page.waitForResponse(
        (response) => api('GET', '/organization-settings')(response.request()),
        { timeout: 20000 },
      );
      await press(dialog.getByRole('button', { name: 'Confirm' }));
      await reloaded;
      // The unsaved 8 gives way to the value from the record. The trailing ".0" marks a loaded
      // value, since a typed 7 stays "7".
      await expect.poll(() => worker.inputValue(), { timeout: 20000 }).toBe('7.0');
    });
  }

  for (const viewport of viewports) {
    it(`the variables page shows stored amounts as money fields do, keeps a fraction while a digit is typed and sends them as shown at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      // The local back end keeps whole rials; a server that keeps reals answers with fractions.
      const stored = {
        basicSalary: 3463656.5,
        serviceYearsAllowance: null,
        assignmentCoefficient: 1.2,
        isMonthlyPayable: true,
        isCollectable: false,
        collectableLeaveType: 3,
        savingMinutes: null,
        monthlyLeaveQuota: 1200,
        monthlyOvertimeLimit: 7200,
        basicSalaryOvertimeCoefficient: 1.4,
        motivationalBonusOvertimeCoefficient: 1.4,
        dailyWorkingDutyMinutes: 440,
        employerInsurancePercentage: 23,
        workerInsurancePercentage: 7,
        groceryAllowance: 14000000,
        housingAllowance: 9000000.75,
        newYearBonus: null,
        bonus: 250000,
        endOfWorkBenefits: null,
        marriageAllowance: 1234567.891,
        monthlyLateEntranceLimitInMinutes: 240,
        monthlyEarlyDepartureLimitInMinutes: 200,
        dailyLateEntranceLimitInMinutes: 15,
        dailyEarlyDepartureLimitInMinutes: 20,
        includeTax: true,
      };
      const posts: unknown[] = [];
      // Answers the page in place of the back end, so nothing here is stored. Reads get the record
      // above whatever was saved before; other methods are recorded and answered with an empty
      // 204. It must be in place before the page is opened.
      await page.route(
        (url) => url.pathname === '/api/v2/organization-settings',
        async (route) => {
          if (route.request().method() === 'GET') return await route.fulfill({ json: stored });
          posts.push(route.request().postDataJSON());
          await route.fulfill({ status: 204 });
        },
      );
      await page.goto(`${appUrl}/setting/variables`);
      // Exact matters here: names otherwise match by substring and without regard to case, so
      // "Bonus" would also find "New-year bonus".
      const field = (name: string) => page.getByRole('textbox', { name, exact: true });
      const basic = field('Basic salary');
      await expect.poll(() => basic.inputValue(), { timeout: 20000 }).toBe('3,463,656.50');
      const shown = async () =>
        await Promise.all(
          ['Housing allowance', 'Grocery allowance', 'Marriage allowance', 'Bonus', 'New-year bonus'].map(
            async (name) => await field(name).inputValue(),
          ),
        );
      // Two decimals only for a fraction, cut rather than rounded; an absent amount is blank.
      expect(await shown()).toEqual(['9,000,000.75', '14,000,000', '1,234,567.89', '250,000', '']);

      // Waits until one more body than before has arrived, so the one returned belongs to this
      // press and not to an earlier save.
      const submit = async () => {
        const count = posts.length;
        await press(page.getByRole('button', { name: 'Actions' }));
        await press(page.getByRole('button', { name: 'Submit' }));
        await expect.poll(() => posts.length, { timeout: 20000 }).toBe(count + 1);
        return posts.at(-1) as Record<string, unknown>;
      };
      // The marriage allowance was loaded as 1234567.891 and is sent as 1234567.89, the amount on
      // screen. The others go out unchanged, as plain numbers without grouping.
      const sent = {
        basicSalary: 3463656.5,
        housingAllowance: 9000000.75,
        groceryAllowance: 14000000,
        marriageAllowance: 1234567.89,
        bonus: 250000,
      };
      expect(await submit()).toMatchObject(sent);

      // A digit typed after the first group joins the integer part; the fraction stays behind it.
      await press(basic);
      // Home puts the caret before the 3. One step right passes the digit, the next passes the
      // comma, so the 9 lands in "3,9463,656.50", which is regrouped as "39,463,656.50".
      await basic.press('Home');
      await basic.press('ArrowRight');
      await basic.press('ArrowRight');
      await basic.press('9');
      expect(await basic.inputValue()).toBe('39,463,656.50');
      // A letter changes no digit: the amount keeps its grouping.
      await basic.press('x');
      expect(await basic.inputValue()).toBe('39,463,656.50');
      // Only the basic salary differs from the first save; the other amounts must not drift when
      // sent a second time.
      expect(await submit()).toMatchObject({ ...sent, basicSalary: 39463656.5 });
    });
  }

  for (const viewport of viewports) {
    it(`the variables page explains a field and a time box by their information icons at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, 'admin');
      await page.goto(`${appUrl}/setting/variables`);
      const about = page.getByRole('button', { name: 'About Basic salary', exact: true });
      await about.waitFor({ timeout: 20000 });
      await press(about);
      const tip = page.getByRole('tooltip');
      await expect
        .poll(() => tip.textContent(), { timeout: 20000 })
        .toBe('The monthly base pay every payroll calculation starts from.');
      await expectAccessible(page, 'a variable explained');
      // The first tooltip must be gone before the second opens, because `tip` finds any tooltip
      // and could read the old text.
      await page.keyboard.press('Escape');
      await tip.waitFor({ state: 'detached' });

      await press(page.getByRole('button', { name: 'Overtime', exact: true }));
      // Only the start of the name is fixed, so the rest of the label may vary.
      await press(page.getByRole('button', { name: /^About Monthly overtime/ }));
      await expect
        .poll(() => tip.textContent(), { timeout: 20000 })
        .toBe('The most overtime accepted in a month (up to 176 hours).');
    });
  }
});
