/*
 * Drives the employee administration pages in a real browser, once for each viewport size, and
 * judges them by what the screen shows and by the requests and answers on the wire. A test usually
 * prepares its people through `api`, signs in with `signedIn`, then acts on the page; `register`
 * walks the registration form where a test needs it. The browser context is shared through
 * `suite`, so the clean-up can find the page of a failed test. Waits for requests, responses,
 * downloads and file choosers are created before the press that causes them.
 */
import ExcelJS from 'exceljs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { demoBusinesses, extraEmployeeNames } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { focusOf, KeyboardWalk, plain } from '../support/keyboard_focus';
import { expectLaidOut } from '../support/layout';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { appNow } from '../support/pinned_clock';
import { newNationalCode } from '../support/national_code';
import { openMenu, press, touchScreen } from '../support/pointer';
import { setFault } from '../support/test_scope';
import { dayCell } from '../support/day_cell';

/**
 * The business that browser sessions start in and that `callAs` names in its `tenantId` header.
 * Both must be the same one, or a person created through the API would not appear in the list the
 * page shows.
 */
const tenantId = demoBusinesses[0].id;
/**
 * Ordered by value, because `toPersian` uses the Latin digit as the index: position 7 has to hold
 * the Persian seven.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Replaces the ten Latin digits and leaves other characters as they are, so '912' becomes '۹۱۲'.
 * The tests use it both to type as a Persian keyboard would and to state what a field should
 * display.
 */
const toPersian = (text: string) => text.replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]!);

describe('employee administration in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // One row per viewport: the label fills `%s` in the test titles, and the index keeps the widths
  // apart by ending their mobile numbers and picking their names. The name tables in the tests
  // hold two entries and are read with `!`, so a third viewport needs a third name in each of
  // them, or the name is undefined.
  const sizes = viewports.map(
    (viewport, index) => [`${viewport.width}×${viewport.height}`, viewport, index] as const,
  );

  // The fault is cleared first, whether the test passed or not. A test that fails before its
  // faulty request is sent would otherwise leave the fault waiting for the next test's request.
  afterEach(async (context) => {
    await setFault(appUrl, null);
    // A failed journey leaves its last screen for whoever reads the failure.
    if (context.task.result?.state === 'fail')
      await suite.context?.pages()[0]?.screenshot({ path: `/tmp/employee_admin_failure.png` });
  });

  // Makes a new context with the business already stored, signs in through the identity page and
  // waits until the app is back on its home path, so that a later `open` does not cut the sign-in
  // redirects short. It overwrites `suite.context`: a test that signs in a second time has to
  // close the first context itself before the call.
  async function signedIn(viewport: { width: number; height: number }, user: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      hasTouch: touchScreen(viewport),
      storedBusiness: tenantId,
    });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, user);
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
    return page;
  }

  /** Calls the main back end as the general administrator. */
  async function api(method: string, path: string, body?: unknown): Promise<unknown> {
    // For setting up and checking, where a refusal means the test cannot go on, so an answer
    // outside the 2xx range fails here. A test that expects a refusal uses `callAs`, which hands
    // back the raw response.
    const answer = await callAs('admin', method, path, body);
    expect(answer.ok).toBe(true);
    // Read as text first because an answer may have an empty body, on which `JSON.parse` throws;
    // such an answer becomes null.
    const text = await answer.text();
    return text === '' ? null : JSON.parse(text);
  }

  // Sends one request as the given user and returns the response unjudged, whatever its status.
  // This is what lets the permission test look at a 403 instead of failing on it.
  async function callAs(user: string, method: string, path: string, body?: unknown): Promise<Response> {
    const token = (await accessTokensFor(appUrl, [user]))[user]!;
    // A form goes out without a content type of ours, since `fetch` has to write the multipart
    // boundary into that header itself. Other bodies are sent as JSON, and a call without a body
    // gets neither body nor content type.
    const form = body instanceof FormData;
    return fetch(`${appUrl}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        tenantId,
        ...(body === undefined || form ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : form ? body : JSON.stringify(body),
    });
  }

  /**
   * Waits until the list shows the searched person's cards alone: the first page may have shown the
   * person already, and a card pressed before the search's answer replaces it would be lost.
   */
  async function onlyCardsOf(page: Page, cards: Locator) {
    // Without this wait the comparison below would already hold on an empty list, where both
    // counts are 0.
    await cards.first().waitFor({ timeout: 20000 });
    // Compares all the cards on the page with those of the person: ten articles against one match
    // keeps polling, one against one ends it. The two counts are read one after the other, so a
    // list replaced between them may disagree once and is simply counted again.
    await expect
      .poll(async () => (await page.getByRole('article').count()) === (await cards.count()), {
        timeout: 20000,
      })
      .toBe(true);
  }

  /** A seeded person without an account who holds a contract in force, one per screen width. */
  async function seededWithContract(
    index: number,
  ): Promise<{ id: string; name: string; contractId: number }> {
    // Full names from the seed. The employee list also holds people whom other tests registered,
    // and those may be changed while this test runs, so they are skipped below.
    const seeded = new Set(extraEmployeeNames.map(([first, last]) => `${first} ${last}`));
    const page = (await api('GET', '/employees/summary-info?limit=100&offset=0')) as {
      elements: { employeeId: string; employeeFirstName: string; employeeLastName: string }[];
    };
    // Filled in the order of the list and cut off as soon as the wanted position exists: index 0
    // returns the first match and index 1 the second, so the two widths work on different people.
    // The contract identifier is in the single record, hence one more request for each seeded
    // person looked at.
    const found: { id: string; name: string; contractId: number }[] = [];
    for (const person of page.elements) {
      const name = `${person.employeeFirstName} ${person.employeeLastName}`;
      if (!seeded.has(name)) continue;
      const record = (await api('GET', `/employees/${person.employeeId}`)) as {
        currentContractId: number | null;
      };
      if (record.currentContractId !== null)
        found.push({ id: person.employeeId, name, contractId: record.currentContractId });
      if (found.length > index) return found[index]!;
    }
    // Reached when the first hundred employees hold too few matches. A clear message here is
    // easier to trace than an undefined person later in the test.
    throw new Error('The seed has too few people with a contract in force');
  }

  /** Opens a path of the app as a visitor who typed it would. */
  async function open(page: Page, path: string) {
    // A full navigation rather than a press inside the app, so the page has to build itself from
    // the address and what it loads, not from what an earlier page kept in memory.
    await page.goto(`${appUrl}${path}`);
  }

  /** Registers a person through the three steps and returns the new employee's identifier. */
  async function register(
    page: Page,
    person: { firstName: string; lastName: string; mobile: string },
    direct = true,
  ) {
    // A fresh code for each call, since a national code that is already registered is refused, as
    // the spreadsheet test relies on.
    const nationalCode = newNationalCode();
    // Pass `direct` as false when the caller has already come to the form through the app's own
    // menu; loading the address again would throw that path away.
    if (direct) await open(page, '/attendance/human-resource/add');
    const phone = page.getByRole('textbox', { name: 'Mobile number' });
    await phone.waitFor({ timeout: 20000 });
    await expectAccessible(page, 'registration, basic information');
    // The mobile number and the national code are typed in Persian digits, while the request
    // further down is compared with the Latin originals. The pair of steps proves that the form
    // converts them.
    await phone.fill(toPersian(person.mobile));
    await page.getByRole('textbox', { name: 'First name' }).fill(person.firstName);
    await page.getByRole('textbox', { name: 'Last name' }).fill(person.lastName);
    await page.getByRole('textbox', { name: 'National code' }).fill(toPersian(nationalCode));

    // No gender chosen yet: nothing is sent.
    let posted = false;
    // Notes whether a registration request leaves the page. A response wait would not do here,
    // because the point is that nothing happens.
    const watch = (request: { url: () => string; method: () => string }) => {
      if (request.method() === 'POST' && request.url().includes('employee-and-real-person-registration'))
        posted = true;
    };
    page.on('request', watch);
    await press(page.getByRole('button', { name: 'Continue' }));
    // The message is the sign that the form has handled the press. Reading `posted` straight after
    // the press could pass merely because a request had not left yet.
    await page.getByText('Gender is required', { exact: false }).first().waitFor();
    page.off('request', watch);
    expect(posted).toBe(false);

    await press(page.getByRole('radio', { name: 'Female' }));
    // The wait begins before the press, since an answer that arrives before anyone listens is lost
    // and the test would then run into its timeout. The same order is kept for the other waits in
    // these tests.
    const created = page.waitForResponse((response) =>
      response.url().includes('/employees/employee-and-real-person-registration'),
    );
    await press(page.getByRole('button', { name: 'Continue' }));
    const answer = await created;
    expect(answer.ok()).toBe(true);
    // An exact comparison, so an additional field in the body fails as well as a missing one. The
    // calling code travels apart from the number, and the choice 'Female' is sent as 1.
    expect(answer.request().postDataJSON()).toEqual({
      mobile: { countryCallingCode: '98', mobileNumber: person.mobile },
      firstName: person.firstName,
      lastName: person.lastName,
      nationalCode,
      gender: 1,
    });
    // The whole body is the identifier, as a JSON string. The addresses of the later steps are
    // built from it.
    const employeeId = (await answer.json()) as string;

    // Step 2 reads what the server holds of the person, then completes it.
    const father = page.getByRole('textbox', { name: "Father's name" });
    await father.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'registration, information completion');
    await father.fill('محمود');
    // The address ends with the new identifier, so this also shows that the second step works on
    // the person just created.
    const completed = page.waitForResponse((response) =>
      response.url().endsWith(`/employees/information-completion/${employeeId}`),
    );
    await press(page.getByRole('button', { name: 'Continue' }));
    expect((await completed).ok()).toBe(true);
    // Awaiting the same promise again yields the same response; no second request is made. The
    // working group was not touched, and the form must say so with null rather than leave the
    // field out.
    expect((await completed).request().postDataJSON()).toMatchObject({
      fatherName: 'محمود',
      workingGroup: null,
    });
    // Returns once the second step is saved, with the guarantees still undone. The caller either
    // carries on with the third step or navigates away; the employee exists in both cases.
    return employeeId;
  }

  // `it.for` hands the row over as one array, unlike `it.each`, which spreads it; hence the
  // destructuring that skips the label.
  it.for(sizes)(
    'at %s a general administrator registers a person typed in Persian digits, with a cheque',
    async ([, viewport, index]) => {
      const page = await signedIn(viewport, 'admin');
      // Ten digits: the prefix, the last six digits of the clock in milliseconds and the width's
      // index. A clock ending in 123456 at index 1 gives 9121234561. Those six digits come round
      // again after 1,000 seconds, while the index keeps the two widths apart even at the same
      // instant.
      const mobile = `912${String(Date.now()).slice(-6)}${index}`;
      // A last name of its own for each width, so the list's search finds this run's person.
      const name = { firstName: 'نگار', lastName: ['صادقی', 'صدری'][index]! };
      await open(page, '/attendance/human-resource');
      // Goes through the menu on purpose, so this test covers the way to the form that an
      // administrator takes. That is why `register` is called with false below.
      await press(page.getByRole('button', { name: 'Employees', exact: true }));
      await press(page.getByRole('button', { name: 'Register an employee' }));
      const employeeId = await register(page, { ...name, mobile }, false);

      // Step 3: the guarantees of the new employee, none yet; a cheque with its scan.
      await page.getByText(`${name.firstName} ${name.lastName}`).first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'registration, guarantees');
      await press(page.getByRole('switch').first());
      await press(page.getByRole('button', { name: 'Add a cheque' }));
      const card = page.getByRole('region', { name: /^Cheque/ }).first();
      await card.getByRole('textbox', { name: 'Bank' }).fill('ملت');
      await card.getByRole('textbox', { name: 'Cheque owner' }).fill('نگار صادقی');
      await card.getByRole('textbox', { name: 'Cheque number' }).fill('45127789');
      await card.getByRole('textbox', { name: 'Cheque amount' }).fill('250000000');
      // The chooser event has to be awaited before 'Gallery' is pressed. The file is then handed
      // to the event, and no window of the operating system is involved.
      const chooser = page.waitForEvent('filechooser');
      await press(card.getByRole('button', { name: 'Gallery' }));
      // Listening starts before the picture is picked, but the upload is sent only after the
      // picture editor's 'Choose', so this promise stays open across both steps.
      const uploaded = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().includes('/documents'),
      );
      await (
        await chooser
      ).setFiles({
        name: 'cheque.png',
        mimeType: 'image/png',
        buffer: Buffer.from(
          'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
          'base64',
        ),
      });
      // The picture editor opens on the scan; choosing it uploads it.
      await press(page.getByRole('button', { name: 'Choose' }));
      expect((await uploaded).ok()).toBe(true);
      // The pattern is tied to the end of the address, so a request to something below a cheque
      // does not count as the saving of the cheque.
      const saved = page.waitForResponse(
        (response) => response.request().method() === 'POST' && /\/cheques$/.test(response.url()),
      );
      await press(card.getByRole('button', { name: 'Save' }));
      const cheque = await saved;
      expect(cheque.ok()).toBe(true);
      // The amount was typed as text and must arrive as a number, whereas the cheque number stays
      // text. The one document is expected to carry an extension, which ties the uploaded scan to
      // the cheque.
      expect(cheque.request().postDataJSON()).toMatchObject({
        employeeId,
        number: '45127789',
        amount: 250000000,
        documents: [expect.objectContaining({ extension: expect.any(String) })],
      });

      // The end opens a fresh human-resource page, whose list finds the new employee.
      await press(page.getByRole('button', { name: 'end', exact: true }));
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource');
      const search = page.getByRole('textbox', { name: 'Employee' });
      // The field can be on screen before it accepts text, so the test waits for it to become
      // editable and allows the page's loading 20 seconds.
      await expect.poll(() => search.isEditable(), { timeout: 20000 }).toBe(true);
      // The list is also requested without a name when the page opens. Asking for `FullName=` in
      // the address keeps that earlier answer from being taken for the search's.
      const found = page.waitForResponse(
        (response) => response.url().includes('/employees/all?') && response.url().includes('FullName='),
      );
      await search.fill(name.lastName);
      await found;
      await page
        .getByRole('article', { name: `${name.firstName} ${name.lastName}` })
        .waitFor({ timeout: 15000 });
    },
  );

  it.for(sizes)(
    "at %s the registration by keys: each Continue leaves focus on the next step's first field, the step tabs are one stop with the arrows between them, and the lists move by the arrow keys",
    async ([, viewport, index]) => {
      const page = await signedIn(viewport, 'admin');
      await open(page, '/attendance/human-resource/add');
      const walk = new KeyboardWalk(page);
      const phone = page.getByRole('textbox', { name: 'Mobile number' });
      await phone.waitFor({ timeout: 20000 });
      await phone.fill(`914${String(Date.now()).slice(-6)}${index}`);
      await page.getByRole('textbox', { name: 'First name' }).fill('سارا');
      await page.getByRole('textbox', { name: 'Last name' }).fill(['رحیمی', 'رحمانی'][index]!);
      await page.getByRole('textbox', { name: 'National code' }).fill(newNationalCode());
      await press(page.getByRole('radio', { name: 'Female' }));
      // Continue is reached with Tab and pressed with Enter because the place of the focus
      // afterwards is what this test judges; a pointer press would say nothing about a keyboard
      // user's path.
      await walk.tabTo('Continue');
      await page.keyboard.press('Enter');

      // The second step's first field takes focus once the step has read the person.
      const group = page.getByRole('combobox', { name: 'Working group' });
      // Serves three times: when the step opens, after a row is chosen and after Escape. In all
      // three the focus has to end on the combobox itself.
      const inGroup = (focus: { role: string; name: string }) =>
        focus.role === 'combobox' && plain(focus.name) === 'Working group';
      await walk.settles(inGroup, 'the second step');

      // Its list: Enter opens it on its first row; the arrows, End and Home move; Enter chooses.
      await page.keyboard.press('Enter');
      const options = page.getByRole('listbox').getByRole('option');
      // Waiting for the second row, not the first, because the steps below move down once and read
      // `names[1]`.
      await options.nth(1).waitFor({ timeout: 15000 });
      // The rows built at this moment, in order. The list may load more later, so the length of
      // this array is a lower bound and not the size of the whole list.
      const names = (await options.allTextContents()).map(plain);
      // Checks that the focus is on a row and returns its name. Where the name cannot be foretold,
      // as after End, it is called for the check alone.
      const onOption = async () => {
        const focus = await focusOf(page);
        expect(focus.role).toBe('option');
        return plain(focus.name);
      };
      await walk.settles((focus) => focus.role === 'option', 'the opened list');
      expect(await onOption()).toBe(names[0]);
      await page.keyboard.press('ArrowDown');
      expect(await onOption()).toBe(names[1]);
      // End: the last row loaded, which may be past those built when the list opened (a next page).
      await page.keyboard.press('End');
      await onOption();
      // `aria-posinset` counts from 1, so with 10 rows at opening the last of them reads 10 and a
      // row of a further page reads more; both pass. If the focused element lacks the attribute
      // the value becomes 0, and the comparison below fails.
      const at = await page.evaluate(() => Number(document.activeElement?.getAttribute('aria-posinset')));
      expect(at).toBeGreaterThanOrEqual(names.length);
      await page.keyboard.press('Home');
      expect(await onOption()).toBe(names[0]);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      await walk.settles(inGroup, 'the chosen working group');
      // The text of the combobox is its label directly followed by the chosen value, with no space
      // between them. One press down from the first row means the second name is the one chosen.
      expect(plain((await group.textContent()) ?? '')).toBe(`Working group${names[1]}`);
      // Opened again it stands on the chosen row; Escape closes it and changes nothing.
      await page.keyboard.press('ArrowDown');
      // Opened by the down arrow this time, where Enter opened it before. The focus must start on
      // the chosen second row, not on the first row as it did with nothing chosen.
      await walk.settles((focus) => focus.role === 'option', 'the list opened again');
      expect(await onOption()).toBe(names[1]);
      await page.keyboard.press('Escape');
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      await walk.settles(inGroup, 'the list closed by Escape');
      expect(plain((await group.textContent()) ?? '')).toBe(`Working group${names[1]}`);

      // The step tabs are one stop, on the current step; the arrows go from step to step.
      await walk.tabTo((focus) => focus.role === 'tab', { back: true });
      // Reads the attribute from whatever has the focus, so a focus outside the tabs gives null or
      // undefined and fails the comparison with 'true'.
      const selected = () => page.evaluate(() => document.activeElement?.getAttribute('aria-selected'));
      expect(await selected()).toBe('true');
      // The condition accepts anything, so this is a single step backwards. The current tab is the
      // second one: if each tab were a stop of its own, that step would land on the first tab, and
      // the role check below would fail.
      const before = await walk.tabTo(() => true, { back: true });
      expect(before.role).not.toBe('tab');
      await walk.tabTo((focus) => focus.role === 'tab');
      expect(await selected()).toBe('true');
      const tabs = page.getByRole('tab');
      // The position of the focused tab, counted from 0, or -1 when no tab has the focus.
      const focusedTab = () =>
        tabs.evaluateAll((all) => all.findIndex((element) => element === document.activeElement));
      // Starts on index 1, the second step. Right goes to 2, right again wraps round to 0, and
      // left from there wraps back to 2, which proves three tabs joined in a ring in both
      // directions.
      expect(await focusedTab()).toBe(1);
      await page.keyboard.press('ArrowRight');
      expect(await focusedTab()).toBe(2);
      await page.keyboard.press('ArrowRight');
      expect(await focusedTab()).toBe(0);
      await page.keyboard.press('ArrowLeft');
      expect(await focusedTab()).toBe(2);
      // Moving between the tabs chooses none of them: the second step is still shown.
      expect(await group.isVisible()).toBe(true);

      // The position's list searches in a dialog: down from its search field into its rows.
      await walk.tabTo(
        (focus) => focus.role === 'combobox' && plain(focus.name) === 'Organisational position',
      );
      await page.keyboard.press('Enter');
      // This list sits in a dialog with a search field, unlike the working group's, so the focus
      // is expected in an input first and not on a row.
      const positions = page.getByRole('dialog').getByRole('option');
      await positions.first().waitFor({ timeout: 15000 });
      await walk.settles((focus) => focus.role === 'input' && focus.dialog !== '', 'the position search');
      // Read before the arrow key is pressed, so the focused row can be compared with the row that
      // was first on screen.
      const position = plain((await positions.first().textContent()) ?? '');
      await page.keyboard.press('ArrowDown');
      expect(await onOption()).toBe(position);
      await page.keyboard.press('Enter');
      await walk.settles(
        (focus) => focus.role === 'combobox' && plain(focus.name) === 'Organisational position',
        'the chosen position',
      );

      // Continue once more: the third step's first field takes focus, the cheques' switch, never its
      // end button at the foot, which shows while the step still loads the person's guarantees.
      await walk.tabTo('Continue');
      const saved = page.waitForResponse((response) =>
        response.url().includes('/employees/information-completion/'),
      );
      // Collects each place the focus is seen at while the third step loads. The final position
      // alone would not show that the focus had rested on the end button on its way.
      const focusedOnTheWay: string[] = [];
      // Samples the focus every 50 ms, independently of the steps below. A reading can fail while
      // the page is changing; the empty catch drops that sample, because a rejected promise nobody
      // handles would fail the run.
      const watch = setInterval(() => {
        void focusOf(page)
          .then((focus) => focusedOnTheWay.push(`${focus.role} ${plain(focus.name)}`))
          .catch(() => {});
      }, 50);
      await page.keyboard.press('Enter');
      expect((await saved).ok()).toBe(true);
      const chequeSwitch = (focus: { role: string; name: string }) =>
        focus.role === 'switch' && plain(focus.name) === 'Cheques were given as guarantee';
      await walk.settles(chequeSwitch, 'the third step');
      // Sampling stops once the switch has the focus, before the collected places are judged.
      clearInterval(watch);
      // An entry is the role, a space and the name, so the button appears as 'button end'. The
      // space in the suffix keeps names that merely finish with those letters, such as 'Send',
      // from matching.
      expect(focusedOnTheWay.filter((seen) => seen.endsWith(' end'))).toEqual([]);
      // Shows that the end button really exists under this name. Without it the empty result above
      // could come from a button that is named differently.
      await page.getByRole('button', { name: 'end', exact: true }).waitFor();
    },
  );

  it.for(sizes)(
    'at %s a refused Continue puts focus on the first field that refused, and its toast covers no control one can use',
    async ([, viewport, index]) => {
      const stamp = String(Date.now()).slice(-6);
      const taken = `917${stamp}${index}`;
      // Registers the owner of the number through the API first. The later attempt uses a new
      // national code, so the mobile number is the one value that clashes.
      await api('POST', '/employees/employee-and-real-person-registration', {
        mobile: { countryCallingCode: '98', mobileNumber: taken },
        firstName: 'پریا',
        lastName: 'کامرانی',
        nationalCode: newNationalCode(),
        gender: 2,
      });
      const page = await signedIn(viewport, 'admin');
      await open(page, '/attendance/human-resource/add');
      const phone = page.getByRole('textbox', { name: 'Mobile number' });
      const lastName = page.getByRole('textbox', { name: 'Last name' });
      await phone.waitFor({ timeout: 20000 });
      // Compares the elements themselves inside the browser, which is stricter than comparing
      // names. The answer is a snapshot, so callers poll it.
      const focused = (field: Locator) => field.evaluate((element) => element === document.activeElement);

      // The form's own checks: the last name is the first of the fields left empty.
      await phone.fill(taken);
      await page.getByRole('textbox', { name: 'First name' }).fill('پریا');
      await press(page.getByRole('button', { name: 'Continue' }));
      // Mobile number and first name are filled; last name, national code and gender are not. The
      // focus must go to the first of these three and not to the last one checked.
      await expect.poll(() => focused(lastName)).toBe(true);

      // The back end's: the number belongs to someone else. The answer comes late, as on a slow line,
      // so the loading layer is up while the button waits disabled.
      await lastName.fill('کامرانی');
      await page.getByRole('textbox', { name: 'National code' }).fill(newNationalCode());
      await press(page.getByRole('radio', { name: 'Female' }));
      // Names a delay of 800 ms but no status, so the refusal is still the back end's own. The
      // fault applies to a single POST, and it is set after the prepared registration so that it
      // is not used up there.
      await setFault(appUrl, {
        pathPrefix: '/api/v2/employees/employee-and-real-person-registration',
        method: 'POST',
        delayMs: 800,
        times: 1,
      });
      const refused = page.waitForResponse((response) =>
        response.url().endsWith('/employees/employee-and-real-person-registration'),
      );
      await press(page.getByRole('button', { name: 'Continue' }));
      // A refusal by the back end arrives as status 500 here, and the page has to turn it into a
      // toast and a focused field.
      expect((await refused).status()).toBe(500);
      const toast = page.locator('[data-zolv-toasts]').getByRole('alert');
      await toast.waitFor();
      // The focus must leave the pressed button for the phone, the field the refusal is about,
      // although the form's own checks had accepted it.
      await expect.poll(() => focused(phone)).toBe(true);
      // Measured where it comes to rest.
      await toast.evaluate((card) =>
        Promise.all(
          card
            .closest('[data-zolv-toasts]')!
            .getAnimations({ subtree: true })
            .map((a) => a.finished),
        ),
      );
      // The controls a person could use there: visible, enabled and outside an inert part. The toasts
      // keep the top centre, under the app bar, which on this page is the step header: the step shown
      // is a tab whose press does nothing, so it is no control the toast keeps from anyone.
      const covered = await toast.evaluate((card) => {
        // The toast's box in viewport coordinates, taken after its animations have finished;
        // during the slide it would cover a different area.
        const own = card.getBoundingClientRect();
        const controls = [
          'button',
          'a[href]',
          'input',
          'select',
          'textarea',
          '[role="button"]',
          '[role="link"]',
          '[role="tab"]',
          '[role="radio"]',
          '[role="combobox"]',
          '[role="switch"]',
          '[role="checkbox"]',
        ].join(', ');
        // First leaves out controls nobody can use at that moment, then keeps those whose box
        // overlaps the toast's. The comparisons are strict, so touching edges do not count: with a
        // toast from 64 to 120 pixels down, a button that ends at 64 is free and one that starts
        // at 110 is covered, provided they also overlap sideways. Boxes without width or height
        // are dropped.
        return Array.from(document.querySelectorAll(controls))
          .filter(
            (element) =>
              !element.closest('[data-zolv-toasts], [inert]') &&
              !element.matches(':disabled, [aria-disabled="true"], [role="tab"][aria-selected="true"]') &&
              element.checkVisibility(),
          )
          .map((element) => ({ element, box: element.getBoundingClientRect() }))
          .filter(
            ({ box }) =>
              box.width > 0 &&
              box.height > 0 &&
              box.left < own.right &&
              own.left < box.right &&
              box.top < own.bottom &&
              own.top < box.bottom,
          )
          .map(({ element }) => {
            // Builds a readable name for the failure message and has no influence on which
            // controls count. A missing attribute turns into an empty string, so the name falls
            // back to the element's text unless an `aria-label` is given.
            const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
              .split(' ')
              .map((id) => document.getElementById(id)?.textContent ?? '')
              .join(' ')
              .trim();
            const name = element.getAttribute('aria-label') ?? (labelledBy || element.textContent);
            return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`;
          });
      });
      // Compared with an empty list instead of a count of 0, so a failure prints the covered
      // controls by role and name.
      expect(covered).toEqual([]);
    },
  );

  it.for(sizes)(
    'at %s the filter panel narrows a name search to its inactive employee, and its remove-all asks for the active employees again',
    async ([, viewport, index]) => {
      const stamp = String(Date.now()).slice(-6);
      // Two people of one surname nobody else has: the search finds both, the filter tells them apart.
      const lastName = ['کیانفر', 'مهرآیین'][index]!;
      const active = { firstName: 'سپیده', lastName };
      const inactive = { firstName: 'ترانه', lastName };
      // The order matters: position 0 is the active person and position 1 the one deactivated
      // below. The people are created one after the other to keep it.
      const ids: string[] = [];
      for (const [n, person] of [active, inactive].entries())
        ids.push(
          (await api('POST', '/employees/employee-and-real-person-registration', {
            mobile: { countryCallingCode: '98', mobileNumber: `919${stamp.slice(1)}${index}${n}` },
            ...person,
            nationalCode: newNationalCode(),
            gender: 2,
          })) as string,
        );
      // Done before the browser opens the list, so the first search already has to leave this
      // person out.
      await api('PATCH', `/employees/${ids[1]}/toggle-activation`, { active: false });

      const page = await signedIn(viewport, 'admin');
      // Waits for a list request whose query passes the check, looking at requests and not
      // answers. Parsing the address means the order of the parameters does not matter and the
      // Persian name is compared in decoded form.
      const listed = (check: (query: URLSearchParams) => boolean) =>
        page.waitForRequest(
          (request) =>
            request.url().includes('/employees/all?') && check(new URL(request.url()).searchParams),
        );
      const cardOf = (person: { firstName: string; lastName: string }) =>
        page.getByRole('article', { name: `${person.firstName} ${person.lastName}` });
      await open(page, '/attendance/human-resource');
      const search = page.getByRole('textbox', { name: 'Employee' });
      await expect.poll(() => search.isEditable(), { timeout: 20000 }).toBe(true);
      const searched = listed((query) => query.get('FullName') === lastName);
      await search.fill(lastName);
      await searched;
      // The search matches both people, yet one card is expected, because the list asks for active
      // employees until a filter says otherwise.
      await onlyCardsOf(page, cardOf(active));

      // Below 1140 the panel is a drawer the filter button opens; wider, it stands beside the list.
      const drawer = viewport.width < 1140;
      const filterButton = page.getByRole('button', { name: 'Filter', exact: true });
      // Returns the panel in either form. On a wide screen it is already there; in the drawer form
      // it is opened and awaited until its content shows. It has to be called again after the
      // drawer has closed.
      const openPanel = async () => {
        if (!drawer) return page.getByTestId('zolv-static-end-drawer');
        await press(filterButton);
        const sheet = page.getByRole('dialog', { name: 'Filters' });
        await sheet.getByRole('button', { name: 'Remove filters' }).waitFor();
        return sheet;
      };
      let panel = await openPanel();
      await panel.getByRole('button', { name: 'Remove filters' }).waitFor();
      await expectAccessible(page, 'employee filter panel');

      if (drawer) {
        // A chooser opened in the drawer and closed by Escape leaves the keys with the drawer.
        await press(panel.getByRole('combobox', { name: /^Working group/ }));
        // The chooser is a second dialog above the drawer, found by its own name so that it is not
        // confused with 'Filters'.
        const groups = page.getByRole('dialog', { name: 'Bottom sheet' });
        await groups.getByRole('listbox').waitFor();
        await page.keyboard.press('Escape');
        await groups.waitFor({ state: 'detached' });
        // This second Escape is the actual check: it closes the drawer only if the keyboard focus
        // went back into it when the chooser closed. The panel is then opened anew for the steps
        // below.
        await page.keyboard.press('Escape');
        await panel.waitFor({ state: 'detached' });
        panel = await openPanel();
      }

      // In the query, 2 asks for the inactive employees and 1 for the active ones.
      const narrowed = listed((query) => query.get('ActivityFilter') === '2');
      // A different threshold from the drawer's: below 960 the states are options in a bottom
      // sheet, from 960 up they are buttons in a group. A width of 1000 would therefore have the
      // drawer together with the buttons.
      if (viewport.width < 960) {
        await press(panel.getByRole('combobox', { name: /^Employee status/ }));
        const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
        await press(sheet.getByRole('option', { name: 'Inactive', exact: true }));
      } else {
        await press(panel.getByRole('button', { name: /^Employee status/ }));
        const chips = page.getByRole('group', { name: 'Employee status' });
        await press(chips.getByRole('button', { name: 'Inactive', exact: true }));
      }
      // The search stays in the query beside the new state.
      expect((await narrowed).url()).toContain(`FullName=${encodeURIComponent(lastName)}`);
      // The surname is still searched, so the card changes from the active person to the inactive
      // one. The next line makes sure that the old card has really gone.
      await onlyCardsOf(page, cardOf(inactive));
      await cardOf(active).waitFor({ state: 'detached' });
      // A choice closes the drawer.
      if (drawer) await panel.waitFor({ state: 'detached' });

      // Created before the panel is reopened. It matches the request that asks for the active
      // employees again, which a press on 'Remove filters' has to cause.
      const cleared = listed((query) => query.get('ActivityFilter') === '1');
      panel = await openPanel();
      await press(panel.getByRole('button', { name: 'Remove filters' }));
      const query = new URL((await cleared).url()).searchParams;
      // `getAll` is used for the state because `get` returns just the first value and would hide a
      // leftover 2 behind a 1. The name must be gone as well, and the list must start again from
      // offset 0.
      expect([query.has('FullName'), query.getAll('ActivityFilter'), query.get('offset')]).toEqual([
        false,
        ['1'],
        '0',
      ]);
      await cardOf(inactive).waitFor({ state: 'detached' });
    },
  );

  it.for(sizes)(
    'at %s a general administrator lists the employees, finds one by name, hands out and takes back the supervisor role and deactivates them',
    async ([, viewport, index]) => {
      const stamp = String(Date.now()).slice(-6);
      // A surname nobody else has, so this run's person is the one the search finds.
      const person = { firstName: 'مهسا', lastName: ['آذرنوش', 'بهمنیار'][index]! };
      // Created through the API, because the registration form has its own test; the returned
      // identifier is needed for the addresses checked below.
      const employeeId = (await api('POST', '/employees/employee-and-real-person-registration', {
        mobile: { countryCallingCode: '98', mobileNumber: `917${stamp}${index}` },
        ...person,
        nationalCode: newNationalCode(),
        gender: 1,
      })) as string;

      const page = await signedIn(viewport, 'admin');
      // Collects the list requests from before the page is opened, so entry 0 is the page's very
      // first one and later searches can be counted without gaps.
      const listRequests: URL[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/employees/all?')) listRequests.push(new URL(request.url()));
      });
      const first = page.waitForResponse((response) => response.url().includes('/employees/all?'));
      await open(page, '/attendance/human-resource');
      expect((await first).ok()).toBe(true);
      const query = listRequests[0]!.searchParams;
      // The first request has to ask for one page of ten, from the start, with active employees
      // only, before anyone has touched a filter.
      expect([query.get('limit'), query.get('offset'), query.get('ActivityFilter')]).toEqual([
        '10',
        '0',
        '1',
      ]);
      expect(query.get('Date')).toMatch(/\d/);
      await page.getByRole('article').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'employee list');

      // Typing the name key by key sends one search, once the typing has paused.
      const search = page.getByRole('textbox', { name: 'Employee' });
      await expect.poll(() => search.isEditable(), { timeout: 20000 }).toBe(true);
      const searched = page.waitForResponse(
        (response) => response.url().includes('/employees/all?') && response.url().includes('FullName='),
      );
      // Sends real key presses 60 ms apart. `fill` would set the whole name at once and could not
      // show whether the page waits for a pause in the typing.
      await search.pressSequentially(person.lastName, { delay: 60 });
      await searched;
      const card = page.getByRole('article', { name: `${person.firstName} ${person.lastName}` });
      await onlyCardsOf(page, card);
      const searches = listRequests.filter((url) => url.searchParams.has('FullName'));
      // The complete surname must be the single search sent. A request for the first few letters
      // would add an entry of its own and break the comparison.
      expect(searches.map((url) => url.searchParams.get('FullName'))).toEqual([person.lastName]);

      // The supervisor role on, then off: each switch sends its own change.
      await press(card.getByRole('button', { name: 'Assign roles' }));
      const roles = page.getByRole('dialog', { name: 'Assign roles' });
      await roles.waitFor();
      await expectAccessible(page, 'role dialog');
      const supervisor = roles.getByRole('switch', { name: 'Attendance Supervisor' });
      // Listens for the request rather than the answer, because its body is what is checked.
      // Adding names the employee in the body, while removing names them in the address.
      const added = page.waitForRequest((request) => request.url().endsWith('/employees/add-to-role'));
      await press(supervisor);
      expect((await added).postDataJSON()).toEqual({ employeeId, role: 5 });
      // The switch must be seen on before it is pressed again, or the second press could come
      // before the first change has been taken over.
      await expect.poll(() => supervisor.isChecked(), { timeout: 15000 }).toBe(true);
      const removed = page.waitForRequest((request) =>
        request.url().endsWith(`/employees/${employeeId}/remove-from-role`),
      );
      await press(supervisor);
      const removal = await removed;
      expect([removal.method(), removal.postDataJSON()]).toEqual(['DELETE', { role: 5 }]);
      await expect.poll(() => supervisor.isChecked(), { timeout: 15000 }).toBe(false);
      await press(roles.getByRole('button', { name: 'Close' }));
      await roles.waitFor({ state: 'detached' });

      // Deactivation: the switch follows the server's answer.
      const toggled = page.waitForResponse((response) =>
        response.url().endsWith(`/employees/${employeeId}/toggle-activation`),
      );
      await press(card.getByRole('switch', { name: 'Active' }));
      const answer = await toggled;
      expect([answer.ok(), answer.request().method(), answer.request().postDataJSON()]).toEqual([
        true,
        'PATCH',
        { active: false },
      ]);
      // The name of the switch changes with the state, so finding it as 'Inactive' shows that the
      // card has followed the answer.
      await card.getByRole('switch', { name: 'Inactive' }).waitFor({ timeout: 15000 });
      // Reads the employee again from the server, so the test does not rest on the screen alone.
      const record = (await api('GET', `/employees/${employeeId}`)) as { isActive: boolean; roles: string[] };
      expect(record.isActive).toBe(false);
    },
  );

  it.for(sizes)(
    'at %s the contract PDF is the general administrator’s; an attendance administrator gets neither roles nor PDFs',
    async ([, viewport, index]) => {
      // A PDF needs a contract, and a newly registered person has none, so the test borrows a
      // person from the seed and leaves the record unchanged.
      const person = await seededWithContract(index);
      const page = await signedIn(viewport, 'admin');
      await open(page, `/attendance/human-resource/details/${person.id}`);
      const button = page.getByRole('button', { name: 'Download PDF' }).first();
      await button.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'employee details with contracts');
      const download = page.waitForEvent('download');
      await press(button);
      // The file arrives as a stream of chunks that can be cut at any point, so they are joined
      // before the first five bytes are compared. '%PDF-' is how a PDF file begins, which tells it
      // from an error page saved under the same name.
      const file = await (await download).createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of file) chunks.push(chunk as Buffer);
      expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
      // The next sign-in replaces `suite.context`, after which nothing would refer to this context
      // any more.
      await suite.context!.close();

      const other = await signedIn(viewport, 'attendance-admin');
      await open(other, '/attendance/human-resource');
      const search = other.getByRole('textbox', { name: 'Employee' });
      await expect.poll(() => search.isEditable(), { timeout: 20000 }).toBe(true);
      const searched = other.waitForResponse(
        (response) => response.url().includes('/employees/all?') && response.url().includes('FullName='),
      );
      await search.fill(person.name);
      await searched;
      const card = other.getByRole('article', { name: person.name });
      await onlyCardsOf(other, card);
      await press(card.getByRole('button', { name: 'Assign roles' }));
      await other.getByText('You do not have access to this').first().waitFor({ timeout: 15000 });
      // Counted after the refusal message has appeared. Before that, a count of 0 would prove
      // nothing, because the dialog might still have been on its way.
      expect(await other.getByRole('dialog', { name: 'Assign roles' }).count()).toBe(0);
      await expectAccessible(other, 'employee list, roles refused');

      await open(other, `/attendance/human-resource/details/${person.id}`);
      // Waits for the contract to be shown, so the missing button below is missing from a loaded
      // page and not from one still loading.
      await other.getByText('Current contract').first().waitFor({ timeout: 20000 });
      expect(await other.getByRole('button', { name: 'Download PDF' }).count()).toBe(0);
      await expectAccessible(other, 'employee details without the PDF');

      // The server refuses both whatever the page offers.
      const role = await callAs('attendance-admin', 'POST', '/employees/add-to-role', {
        employeeId: person.id,
        role: 5,
      });
      const pdf = await callAs(
        'attendance-admin',
        'GET',
        `/full-time-temporary-employment-contract/contract-pdf/${person.contractId}`,
      );
      // Hiding the controls is not enough: the same two actions sent directly with this user's
      // token must be refused as forbidden.
      expect([role.status, pdf.status]).toEqual([403, 403]);
    },
  );

  it.for(sizes)(
    'at %s the editor refuses a bad IBAN, saves the further information and returns to the details reloaded',
    async ([, viewport, index]) => {
      const page = await signedIn(viewport, 'admin');
      // Uses the form and leaves it at its third step. The next line goes to the details of the
      // new employee, which exist by then.
      const employeeId = await register(page, {
        firstName: 'کاوه',
        lastName: 'نوروزی',
        mobile: `913${String(Date.now()).slice(-6)}${index}`,
      });
      await open(page, `/attendance/human-resource/details/${employeeId}`);
      await page.getByText('کاوه نوروزی').first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'employee details');
      await press(page.getByRole('button', { name: 'Edit', exact: true }).first());

      // Step 1 holds the identity in Latin digits; saving it moves on.
      const firstName = page.getByRole('textbox', { name: 'First name' });
      await firstName.waitFor({ timeout: 15000 });
      await expectAccessible(page, 'editor, basic information');
      const basic = page.waitForResponse((response) =>
        response.url().endsWith(`/employees/main-info-by-admin/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'Continue' }));
      expect((await basic).ok()).toBe(true);

      // Step 2: an IBAN with a wrong check is refused by the field, nothing is sent.
      const iban = page.getByRole('textbox', { name: 'IBAN' });
      await iban.waitFor({ timeout: 15000 });
      await expectAccessible(page, 'editor, further information');
      // Counts the saving requests of the second step from here on. It is read once, after the
      // refusal; the valid save later is judged by its own response.
      let sent = 0;
      page.on('request', (request) => {
        if (request.url().includes('/employees/secondary-info-by-admin/')) sent += 1;
      });
      // The number is typed without its country letters. It differs from the valid one below in
      // its last digit alone, so length and digits are right and just the check calculation can
      // refuse it.
      await iban.fill('062960000000100324200002');
      await press(page.getByRole('button', { name: 'Continue' }));
      await page.getByText('Enter the IBAN correctly').first().waitFor();
      // Read after the field's message has appeared, which shows that the form has already decided
      // about the press.
      expect(sent).toBe(0);
      // The administrator empties the field and types the right number.
      await iban.fill('');
      await iban.fill('062960000000100324200001');
      // Looks at the end of the value alone, so the way the field groups the digits does not
      // matter. The refused number ended in 02.
      await expect.poll(() => iban.inputValue()).toMatch(/01$/);
      const further = page.waitForResponse((response) =>
        response.url().endsWith(`/employees/secondary-info-by-admin/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'Continue' }));
      const saved = await further;
      expect(saved.ok()).toBe(true);
      expect(saved.request().postDataJSON()).toMatchObject({ iban: '062960000000100324200001' });

      // Step 3's end returns to the details, which read the employee again.
      const reloaded = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && response.url().endsWith(`/employees/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'end', exact: true }));
      // The details must fetch the employee again after the end button. A page that went back to
      // its earlier copy would send no such request, and the wait would time out.
      expect((await reloaded).ok()).toBe(true);
      await page.waitForURL((url) => url.pathname === `/attendance/human-resource/details/${employeeId}`);
    },
  );

  it.for(sizes)(
    'at %s in Persian the editor writes the national and postal codes in the Persian digits of the phone beside them, and sends them in Latin ones',
    async ([, viewport, index]) => {
      const stamp = String(Date.now()).slice(-6);
      const mobile = `915${stamp}${index}`;
      const nationalCode = newNationalCode();
      const employeeId = (await api('POST', '/employees/employee-and-real-person-registration', {
        mobile: { countryCallingCode: '98', mobileNumber: mobile },
        firstName: 'نسترن',
        lastName: ['بهاری', 'پاییزی'][index]!,
        nationalCode,
        gender: 2,
      })) as string;
      // Sets up the session by hand because `signedIn` takes no language. With this language the
      // page is in Persian, so the fields and buttons below are found by their Persian names.
      suite.context = await newAppContext(suite.browser, {
        viewport,
        hasTouch: touchScreen(viewport),
        storedBusiness: tenantId,
        languageId: 1,
      });
      const page = await suite.context.newPage();
      await page.goto(`${appUrl}/`);
      await signInThroughIdentityPage(page, 'admin');
      await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
      await open(page, `/attendance/human-resource/edit-additional-information-by-admin/${employeeId}`);

      // Step 1: the phone and the national code beside it, both in Persian digits.
      const phone = page.getByRole('textbox', { name: 'شماره تلفن همراه' });
      const code = page.getByRole('textbox', { name: 'کد ملی' });
      // The field is on screen before the employee has been read, so the test waits for it to be
      // filled. The exact values are compared only afterwards.
      await expect.poll(() => code.inputValue(), { timeout: 20000 }).not.toBe('');
      expect(await phone.inputValue()).toBe(toPersian(mobile));
      expect(await code.inputValue()).toBe(toPersian(nationalCode));
      const basic = page.waitForRequest((request) =>
        request.url().endsWith(`/employees/main-info-by-admin/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'ادامه' }));
      // The step is saved without touching the code: the Persian digits on screen must not find
      // their way into the request.
      expect((await basic).postDataJSON()).toMatchObject({ nationalCode });

      // Step 2: a postal code typed on a Latin keyboard reads in Persian digits, and goes in Latin ones.
      const postal = page.getByRole('textbox', { name: 'کد پستی' });
      await postal.waitFor({ timeout: 20000 });
      await press(postal);
      // Typed key by key, as a person would, so the conversion has to work during typing and not
      // just for a value set in one go.
      await postal.pressSequentially('1316943811');
      expect(await postal.inputValue()).toBe('۱۳۱۶۹۴۳۸۱۱');
      const further = page.waitForRequest((request) =>
        request.url().endsWith(`/employees/secondary-info-by-admin/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'ادامه' }));
      expect((await further).postDataJSON()).toMatchObject({ postalCode: '1316943811' });

      // Back on step 2, the saved code is read again in Persian digits.
      await press(page.getByRole('tab', { name: 'اطلاعات تکمیلی' }));
      await expect.poll(() => postal.inputValue(), { timeout: 20000 }).toBe('۱۳۱۶۹۴۳۸۱۱');
    },
  );

  it.for(sizes)(
    'at %s the basic-information page offers only a retry after a failed read, then saves and goes back',
    async ([, viewport, index]) => {
      const page = await signedIn(viewport, 'admin');
      const employeeId = await register(page, {
        firstName: 'شیرین',
        lastName: 'مرادی',
        mobile: `914${String(Date.now()).slice(-6)}${index}`,
      });
      // Set after the registration, so that nothing there uses it up. `exactPath` limits it to the
      // employee's own address and leaves longer ones below it alone, and `times: 1` lets the
      // retry reach the real answer.
      await setFault(appUrl, {
        pathPrefix: `/api/v2/employees/${employeeId}`,
        exactPath: true,
        method: 'GET',
        status: 500,
        times: 1,
      });
      await open(
        page,
        `/attendance/human-resource/details/${employeeId}/edit-basic-information/${employeeId}`,
      );
      const retry = page.getByRole('button', { name: /retry/i });
      await retry.waitFor({ timeout: 20000 });
      // With the read failed there must be no form at all. An empty one could be filled in and
      // saved over the employee's real data.
      expect(await page.getByRole('textbox', { name: 'First name' }).count()).toBe(0);
      await expectAccessible(page, 'basic-information page, retry');
      await press(retry);

      const firstName = page.getByRole('textbox', { name: 'First name' });
      await firstName.waitFor({ timeout: 15000 });
      // Shows that the retry has loaded the person, not merely opened an empty form.
      await expect.poll(() => firstName.inputValue()).toBe('شیرین');
      await expectAccessible(page, 'basic-information page');
      // Eight digits: 77, the width's index and the last five digits of the clock. At index 1 with
      // a clock ending in 23456 this gives 77123456.
      await page
        .getByRole('textbox', { name: 'Personnel number' })
        .fill(`77${index}${String(Date.now()).slice(-5)}`);

      // A new person has no group and no position: both are chosen in their dialogs.
      await press(page.getByRole('combobox', { name: 'Working group' }));
      const groups = page.getByRole('dialog');
      await groups.getByRole('option').first().waitFor({ timeout: 15000 });
      await expectAccessible(page, 'working-group choices');
      await press(groups.getByRole('option').first());
      // The position's chooser below is looked up as just 'dialog', so this one has to be gone
      // first, or the test could pick from the wrong list.
      await groups.waitFor({ state: 'detached' });
      await press(page.getByRole('combobox', { name: 'Organisational position' }));
      const positions = page.getByRole('dialog');
      await positions.getByRole('option').first().waitFor({ timeout: 15000 });
      await press(positions.getByRole('option').first());
      await positions.waitFor({ state: 'detached' });

      const saved = page.waitForResponse((response) =>
        response.url().endsWith(`/employees/main-info-by-admin/${employeeId}`),
      );
      await press(page.getByRole('button', { name: 'Save' }));
      const answer = await saved;
      expect(answer.ok()).toBe(true);
      // Here the calling code stands at the top level of the body, unlike in the registration,
      // where it is nested under `mobile`. The two choices must arrive as numeric identifiers, not
      // as the names shown.
      expect(answer.request().postDataJSON()).toMatchObject({
        firstName: 'شیرین',
        countryCallingCode: '98',
        workingGroupId: expect.any(Number),
        organizationalPositionId: expect.any(Number),
      });
      await page.getByText('Employee was edited successfully', { exact: false }).first().waitFor();
      await page.waitForURL((url) => url.pathname === `/attendance/human-resource/details/${employeeId}`);
    },
  );

  it.for(sizes)(
    'at %s a device file is staged; a personnel number is fixed, a record deleted, then all of them',
    async ([, viewport, index]) => {
      // An employee with a personnel number of this run's own, and a device file naming it and a
      // number nobody has; the same moment twice makes a problem to read.
      const stamp = String(Date.now()).slice(-6);
      // The two numbers have the same length and differ in their first digit, 5 against 9. With
      // stamp 123456 at index 1 they are 51123456 and 91123456.
      const key = `5${index}${stamp}`;
      const wrongKey = `9${index}${stamp}`;
      const employeeId = (await api('POST', '/employees/employee-and-real-person-registration', {
        mobile: { countryCallingCode: '98', mobileNumber: `915${stamp}${index}` },
        firstName: 'بهرام',
        lastName: 'جعفری',
        nationalCode: newNationalCode(),
        gender: 2,
      })) as string;
      // Gives the employee the number that the file will use. Without it, both numbers in the file
      // would be unknown.
      await api('PUT', `/employees/main-info-by-admin/${employeeId}`, { employeeReservedKey: key });
      // The app's clock and not the machine's, so the moments in the file fall on the day that the
      // page takes for today.
      const now = appNow();
      // The device writes Tehran's wall-clock time; moments of the last minute lie within today.
      const deviceTime = (ms: number) =>
        new Date(ms + 3.5 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
      // One record per line: personnel number, tab, local time. A moment at 08:30:00 UTC is
      // written as 12:00:00, since three and a half hours are added before the UTC form is cut to
      // 19 characters. The first two lines are identical on purpose; the third lies half a minute
      // later, so it does not clash with them once its number is corrected.
      const lines = [
        `${key}\t${deviceTime(now - 60_000)}`,
        `${key}\t${deviceTime(now - 60_000)}`,
        `${wrongKey}\t${deviceTime(now - 30_000)}`,
      ];

      // The file and the span from the first of this month to today go through the import dialog.
      const page = await signedIn(viewport, 'admin');
      await open(page, '/attendance/human-resource');
      await press(page.getByRole('tab', { name: 'Presence and absence' }));
      await press(page.getByRole('button', { name: 'Presence and absence', exact: true }));
      // The tab's own menu, not the filter panel's shortcut a wide screen also shows.
      await press(
        page
          .getByRole('group', { name: 'Menu' })
          .getByRole('button', { name: 'Import attendance from a device' }),
      );
      const importer = page.getByRole('dialog', { name: 'Import attendance from a device file' });
      await importer.waitFor({ timeout: 15000 });
      await expectAccessible(page, 'device file import dialog');
      const chooser = page.waitForEvent('filechooser');
      const uploaded = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/documents'),
      );
      await press(importer.getByRole('button', { name: 'Choose the .dat file' }));
      await (
        await chooser
      ).setFiles({
        name: 'device.dat',
        mimeType: 'application/octet-stream',
        buffer: Buffer.from(lines.join('\n')),
      });
      // The upload answers with the identifier of the file, which the staging request must carry
      // on.
      const fileId = (await (await uploaded).json()) as string;
      // The day of the month in the Persian calendar as Tehran sees it, written in Latin digits by
      // the 'en' locale. Near midnight Tehran can be a day ahead of UTC, so the time zone is
      // needed to pick the right cell.
      const today = new Intl.DateTimeFormat('en-u-ca-persian', {
        timeZone: 'Asia/Tehran',
        day: 'numeric',
      }).format(now);
      // The start field comes first, the end field (open once a start is chosen) after it.
      for (const [at, day] of [
        [0, '1'],
        [1, today],
      ] as const) {
        await press(importer.getByRole('button', { name: 'Open the calendar' }).nth(at));
        // The calendar opens above the import dialog, so the last dialog is the calendar. Of its
        // month groups the first visible one is used, as others may exist without being shown.
        const month = page.getByRole('dialog').last().getByRole('group').filter({ visible: true }).first();
        await press(month.getByRole('button', { name: dayCell(day) }));
        // The first calendar must be gone before the second is opened, or the search for the last
        // dialog could find the old one.
        await month.waitFor({ state: 'detached' });
      }
      const staged = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/temporary-attendances'),
      );
      await press(importer.getByRole('button', { name: 'Save' }));
      const sent = (await staged).postDataJSON() as { start: string; end: string; attendanceFileId: string };
      expect(sent.attendanceFileId).toBe(fileId);
      // From the first of a Persian month to any day in it is at most 31 days, the length of its
      // longest months. A larger span would mean that the calendar picked a day in another month.
      expect(Date.parse(sent.end) - Date.parse(sent.start)).toBeLessThanOrEqual(31 * 86_400_000);
      expect(Date.parse(sent.start)).toBeLessThanOrEqual(now);
      await importer.waitFor({ state: 'detached', timeout: 20000 });

      await open(page, '/attendance/human-resource/employees');
      // A record whose number belongs to nobody is listed under the number itself, so the card is
      // found by it.
      const wrong = page.getByRole('article', { name: wrongKey, exact: true });
      await wrong.waitFor({ timeout: 20000 });
      await expectAccessible(page, 'staged employees');

      // The unknown number is corrected to the employee's.
      await press(wrong.getByRole('button', { name: 'Edit' }));
      const dialog = page.getByRole('dialog', { name: 'Correct the personnel number' });
      await dialog.waitFor();
      await expectAccessible(page, 'personnel-number dialog');
      await dialog.getByRole('textbox', { name: 'Personnel number' }).fill(key);
      const fixed = page.waitForResponse((response) =>
        response.url().endsWith('/temporary-attendances/reserved-key'),
      );
      // The question mark matters: it picks the list request and leaves out the correction's own
      // address, which continues with a slash.
      const reloaded = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && response.url().includes('/temporary-attendances?'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      const answer = await fixed;
      expect(answer.ok()).toBe(true);
      expect(answer.request().postDataJSON()).toEqual({
        invalidReservedKey: wrongKey,
        validReservedKey: key,
      });
      await dialog.waitFor({ state: 'detached' });
      await reloaded;

      // The employee's records, one with a problem: one is deleted, and the list is read again.
      const matched = page.getByRole('article', { name: key, exact: true });
      await press(matched.getByRole('button', { name: 'Details' }));
      await page.waitForURL((url) => url.pathname.endsWith(`/employees/${employeeId}/details`));
      // Exact, because 'Delete all' on the same page would otherwise be counted as a fourth
      // button.
      const deleteButtons = page.getByRole('button', { name: 'Delete', exact: true });
      // Three records: the employee's own two from the file and the one that carried the wrong
      // number until it was corrected.
      await expect.poll(() => deleteButtons.count(), { timeout: 15000 }).toBe(3);
      await expectAccessible(page, 'staged records of one employee');
      await press(deleteButtons.first());
      const confirm = page.getByRole('dialog');
      // Matches an address that ends in a record's number. The deletion of all records goes
      // through `/all/` followed by the employee, so it cannot be mistaken for this one.
      const deleted = page.waitForResponse(
        (response) =>
          response.request().method() === 'DELETE' && /\/temporary-attendances\/\d+$/.test(response.url()),
      );
      // The same page is read again for this employee after the deletion. Both waits exist before
      // 'Confirm' is pressed, since the second request may follow the first closely.
      const again = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' &&
          response.url().includes(`/temporary-attendances/${employeeId}?`),
      );
      await press(confirm.getByRole('button', { name: 'Confirm' }));
      expect((await deleted).ok()).toBe(true);
      await again;
      await expect.poll(() => deleteButtons.count()).toBe(2);

      // Deleting all of them leaves the page, and the staged employees are read again.
      await press(page.getByRole('button', { name: 'Delete all' }));
      const all = page.waitForResponse((response) =>
        response.url().endsWith(`/temporary-attendances/all/${employeeId}`),
      );
      // The staged list is asked for on returning to it. Waiting for this answer keeps the final
      // count from being taken on a list that still shows the employee.
      const list = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && response.url().includes('/temporary-attendances?'),
      );
      await press(page.getByRole('dialog').getByRole('button', { name: 'Confirm' }));
      expect((await all).ok()).toBe(true);
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource/employees');
      await list;
      await expect.poll(() => page.getByRole('article', { name: key, exact: true }).count()).toBe(0);
    },
  );

  it.for(sizes)(
    'at %s the template is filled and uploaded; the report narrows by state, an invalid row is corrected and a failed one retried',
    async ([, viewport, index]) => {
      // An employee whose national code a sheet row repeats, so that row fails.
      const stamp = String(Date.now()).slice(-6);
      // Kept for the third row of the sheet. The row is well formed, so it passes the import and
      // fails only when its registration is tried.
      const takenCode = newNationalCode();
      await api('POST', '/employees/employee-and-real-person-registration', {
        mobile: { countryCallingCode: '98', mobileNumber: `916${stamp}${index}` },
        // A name no seeded person shares, so other files' searches by surname never meet it.
        firstName: 'فرهاد',
        lastName: ['کرمانی', 'کرمانشاهی'][index]!,
        nationalCode: takenCode,
        gender: 2,
      });
      const invalidName = ['ملیکا', 'ماهسا'][index]!;
      const failedName = ['آرمان', 'آرش'][index]!;
      const validName = ['نیلوفر', 'نسترن'][index]!;

      const page = await signedIn(viewport, 'admin');
      await open(page, '/attendance/human-resource');
      await press(page.getByRole('button', { name: 'Employees', exact: true }));
      await press(page.getByRole('button', { name: /^Register employees from/ }));
      const dialog = page.getByRole('dialog', { name: 'Register employees from a spreadsheet' });
      await dialog.waitFor();
      await expectAccessible(page, 'spreadsheet import dialog');
      const download = page.waitForEvent('download');
      await press(dialog.getByRole('button', { name: 'Download the template' }));
      const template = await (await download).createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of template) chunks.push(chunk as Buffer);
      const bytes = Buffer.concat(chunks);
      // A spreadsheet of this kind is a ZIP archive, and those begin with the letters PK. The
      // check stops early if something else was downloaded.
      expect(bytes.subarray(0, 2).toString()).toBe('PK');

      // The template filled: a correct row, a row without a gender, and a row whose national code is taken.
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(bytes as unknown as ArrayBuffer);
      // The rows are added to the downloaded template itself, so its headings stay in row 1
      // exactly as the upload expects them.
      const sheet = book.worksheets[0]!;
      sheet.addRow([
        validName,
        'یزدانی',
        '98',
        `919${stamp}${index}`,
        newNationalCode(),
        'زن',
        '',
        '',
        '',
        '',
        '',
      ]);
      // Differs from the first row in its empty sixth cell, the gender. That makes it invalid at
      // import, before any registration is tried.
      sheet.addRow([
        invalidName,
        'یزدانی',
        '98',
        `917${stamp}${index}`,
        newNationalCode(),
        '',
        '',
        '',
        '',
        '',
        '',
      ]);
      sheet.addRow([failedName, 'یزدانی', '98', `918${stamp}${index}`, takenCode, 'مرد', '', '', '', '', '']);
      // Written out before the headings are swapped below, so this copy keeps the correct order
      // whatever happens to the sheet afterwards.
      const filled = Buffer.from(await book.xlsx.writeBuffer());

      // The dialog says what a sheet must keep; a sheet with two columns swapped is refused, naming
      // the first one out of place, and stages nothing.
      await dialog.getByText(/at most 5,000 employee rows/).waitFor();
      const heading = (column: number) => sheet.getRow(1).getCell(column);
      // Swaps the headings of columns 4 and 5, mobile number and national code, while the data
      // stays in place. The book is written in that state and the headings are then put back.
      // Column 4 is the first one out of place, so it is the one the message must name.
      [heading(4).value, heading(5).value] = [heading(5).value, heading(4).value];
      const swapped = Buffer.from(await book.xlsx.writeBuffer());
      [heading(4).value, heading(5).value] = [heading(5).value, heading(4).value];
      const swappedChooser = page.waitForEvent('filechooser');
      await press(dialog.getByRole('button', { name: 'Choose the spreadsheet' }));
      await (
        await swappedChooser
      ).setFiles({ name: 'swapped.xlsx', mimeType: 'application/octet-stream', buffer: swapped });
      const refused = page.waitForResponse((response) =>
        response.url().includes('/temporary-employees/upload/'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      expect((await refused).status()).toBe(500);
      await page
        .locator('[data-zolv-toasts]')
        .getByRole('alert')
        .getByText(/Column 4 must be the template’s mobile number column/)
        .waitFor();
      // Leaves the dialog and opens it again, so that the good file starts from a fresh form and
      // not from one that still holds the refused file.
      await press(dialog.getByRole('button', { name: 'Back', exact: true }));
      await dialog.waitFor({ state: 'detached' });
      await press(page.getByRole('button', { name: 'Employees', exact: true }));
      await press(page.getByRole('button', { name: /^Register employees from/ }));
      await dialog.waitFor();

      const chooser = page.waitForEvent('filechooser');
      await press(dialog.getByRole('button', { name: 'Choose the spreadsheet' }));
      await (
        await chooser
      ).setFiles({
        name: 'employees.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        buffer: filled,
      });
      const uploaded = page.waitForResponse((response) =>
        response.url().includes('/temporary-employees/upload/'),
      );
      await press(dialog.getByRole('button', { name: 'Save' }));
      expect((await uploaded).ok()).toBe(true);
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource/report');
      // Rows are found by full name. The three share one surname, so it is the first name that
      // tells them apart.
      const invalidRow = page.getByRole('article', { name: `${invalidName} یزدانی` });
      await invalidRow.waitFor({ timeout: 20000 });
      // The result of the import: every row of the sheet, the correct ones on their way to registration.
      await invalidRow.getByText('Invalid', { exact: true }).waitFor();
      const validRow = page.getByRole('article', { name: `${validName} یزدانی` });
      // The correct row and the row with the taken code look alike at this point. The clash of the
      // national code shows up later, when the registration has been tried.
      await validRow.getByText('In progress', { exact: true }).waitFor();
      await page
        .getByRole('article', { name: `${failedName} یزدانی` })
        .getByText('In progress', { exact: true })
        .waitFor();
      await expectAccessible(page, 'upload report');
      await expectLaidOut(page, 'upload report');

      // The filter narrows to invalid and failed rows.
      const filter = page.getByRole('button', { name: 'Filter', exact: true });
      // The button is there only where the filter is folded away; on a wide screen the choices are
      // already in view. `isVisible` answers at once without waiting, which is fine here because
      // the report has been loaded and checked.
      if (await filter.isVisible()) await press(filter);
      await press(page.getByRole('button', { name: 'Invalid', exact: true }));
      await press(page.getByRole('button', { name: 'Failed', exact: true }));
      // Both states must be in the one request, in this order. Pressing the two choices sends
      // nothing that the test waits for; it is 'Apply' that asks for the list.
      const narrowed = page.waitForResponse((response) =>
        /\/temporary-employees\?.*ProgressStates=2&ProgressStates=3/.test(response.url()),
      );
      await press(page.getByRole('button', { name: 'Apply', exact: true }));
      expect((await narrowed).ok()).toBe(true);
      // Read again, the correct row has become an employee and the taken code has failed.
      await validRow.waitFor({ state: 'detached' });
      await page
        .getByRole('article', { name: `${failedName} یزدانی` })
        .getByText('Failed', { exact: true })
        .waitFor();
      // The report no longer shows the correct row, so the test asks the employee list on the
      // server whether the person has really been registered.
      const people = (await api(
        'GET',
        `/employees/summary-info?limit=10&offset=0&FullName=${encodeURIComponent(`${validName} یزدانی`)}`,
      )) as {
        elements: { employeeFirstName: string; employeeLastName: string }[];
      };
      expect(people.elements).toContainEqual(
        expect.objectContaining({ employeeFirstName: validName, employeeLastName: 'یزدانی' }),
      );
      // The invalid row is corrected in the editor: a gender is chosen and the row is saved.
      await openMenu(invalidRow.getByRole('button', { name: 'Options' }));
      await press(page.getByRole('menuitem', { name: 'Edit' }));
      const female = page.getByRole('radio', { name: 'Female' });
      await female.waitFor({ timeout: 15000 });
      await expectAccessible(page, 'staged employee editor');
      await press(female);
      // The corrected row is saved under its own number with PUT, so the staged row is changed and
      // no second one is added.
      const saved = page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' && /\/temporary-employees\/\d+$/.test(response.url()),
      );
      // The report is read again after the return, and the test waits for that answer before it
      // works on the failed row, which a late reload could replace under an open menu.
      const reloaded = page.waitForResponse(
        (response) =>
          response.request().method() === 'GET' && response.url().includes('/temporary-employees?'),
      );
      await press(page.getByRole('button', { name: 'Submit', exact: true }));
      const answer = await saved;
      expect(answer.ok()).toBe(true);
      expect(answer.request().postDataJSON()).toMatchObject({ firstName: invalidName, gender: 1 });
      await page.waitForURL((url) => url.pathname === '/attendance/human-resource/report');
      await reloaded;

      // The failed row is tried again.
      const failedRow = page.getByRole('article', { name: `${failedName} یزدانی` });
      await openMenu(failedRow.getByRole('button', { name: 'Options' }));
      await press(page.getByRole('menuitem', { name: 'Try again' }));
      const confirm = page.getByRole('dialog');
      // The question names the person in brackets, which shows that the menu belonged to the
      // intended row before anything is confirmed.
      await confirm.getByText(`(${failedName} یزدانی)`).waitFor();
      await expectAccessible(page, 'retry dialog');
      // The test ends when the server has accepted the retry. The national code still belongs to
      // someone else, so the row is not expected to turn into an employee.
      const retried = page.waitForResponse((response) =>
        /\/temporary-employees\/\d+\/retry$/.test(response.url()),
      );
      await press(confirm.getByRole('button', { name: 'Confirm' }));
      expect((await retried).ok()).toBe(true);
      await confirm.waitFor({ state: 'detached' });
    },
  );
});
