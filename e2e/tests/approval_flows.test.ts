/*
 * Walks the approval-flow screens as a signed-in user: filtering the list, switching a flow off
 * and on, editing, viewing details, creating a flow with reviewers, and being refused. Most tests
 * run once per viewport and start with signedIn() and openList(). Each important step is checked
 * on the screen and in the traffic: a response wait is armed first, then the control is pressed,
 * then the wait is awaited. The tests change flows on the backend, so they either restore what
 * they touched or use a different flow or category for each width.
 */
import type { Locator, Page, Response } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { expectAccessible } from '../support/axe';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

const listPath = '/setting/approval_flow/normal-approval-flow';
const flowsApi = '/api/v2/normal-approval-flows';
// The seed's flows this file acts on; no other browser test touches approval flows.
const salesFlow = 'تأیید مرخصی‌های واحد فروش';
const warehouseFlow = 'تردد و دورکاری انبار';
const shiftsFlow = 'مرخصی استعلاجی کارکنان شیفت';
const supervisorsFlow = 'اضافه‌کار سرپرستان';
const timeout = 20000;

describe('normal approval flows in the browser', () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');
  // The label comes first because it fills the %s of the test titles; the tests skip it when
  // destructuring and take only the viewport.
  const sizes = viewports.map((viewport) => [`${viewport.width}×${viewport.height}`, viewport] as const);
  const isPhone = (viewport: { width: number }) => touchScreen(viewport);

  // Touch is switched on in the context by the same touchScreen() test that isPhone uses, so the
  // branches for phones match what the page can receive. The context is handed to the suite
  // object, and the tests here do not close it. It returns once the app has come back to "/", so
  // later navigation does not cut the sign-in short.
  async function signedIn(viewport: { width: number; height: number }, username = 'admin'): Promise<Page> {
    suite.context = await newAppContext(suite.browser, { viewport, hasTouch: touchScreen(viewport) });
    const page = await suite.context.newPage();
    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, username);
    await page.waitForURL((url) => url.pathname === '/', { timeout });
    return page;
  }

  // Call this before the action that sends the request and await it afterwards, because
  // waitForResponse sees only responses that arrive after it is called. The first response
  // matching both method and URL settles it, whatever its status, so callers check the status
  // themselves.
  const answer = (page: Page, method: string, test: (url: URL) => boolean): Promise<Response> =>
    page.waitForResponse(
      (response) => response.request().method() === method && test(new URL(response.url())),
      { timeout },
    );

  // The pathname must equal the list endpoint exactly, which keeps out calls below it such as a
  // flow's details. Without a test, any query is accepted.
  const listAnswer = (page: Page, test: (query: URLSearchParams) => boolean = () => true) =>
    answer(page, 'GET', (url) => url.pathname === flowsApi && test(url.searchParams));

  // The name is matched exactly, so a flow whose title merely contains this one is not picked up.
  const card = (page: Page, title: string): Locator =>
    page.getByRole('article', { name: title, exact: true });

  /** Opens the list by its path, or as an administrator does: from the settings' approval-flow card. */
  async function openList(page: Page, fromSettings = false): Promise<void> {
    const first = listAnswer(page, (query) => query.get('offset') === '0');
    if (fromSettings) {
      await page.goto(`${appUrl}/setting/approval_flow`);
      await press(page.getByRole('button', { name: /Normal approval flows/ }));
    } else {
      await page.goto(`${appUrl}${listPath}`);
    }
    const query = new URL((await first).url()).searchParams;
    // An unfiltered list sends these three parameters and nothing else. The default sort puts
    // capitals before small letters, hence Language ahead of limit.
    expect([...query.keys()].sort()).toEqual(['Language', 'limit', 'offset']);
    await card(page, salesFlow).waitFor({ timeout });
  }

  async function menuEntry(page: Page, title: string, entry: string): Promise<void> {
    await press(card(page, title).getByRole('button', { name: `Options of the flow ${title}` }));
    await press(page.getByRole('menuitem', { name: entry }));
  }

  async function menuOf(page: Page, title: string): Promise<string[]> {
    await press(card(page, title).getByRole('button', { name: `Options of the flow ${title}` }));
    await page.getByRole('menuitem').first().waitFor();
    // Strips characters of the Unicode private use area, where icon fonts keep their glyphs, so
    // that only the readable label is compared.
    const entries = (await page.getByRole('menuitem').allTextContents()).map((text) =>
      text.replace(/[\uE000-\uF8FF]/g, '').trim(),
    );
    await page.keyboard.press('Escape');
    // Waiting for the menu to go lets the caller open one again at once, with no entries of the
    // old menu left to be matched.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    return entries;
  }

  async function openFilters(page: Page): Promise<Locator> {
    const drawer = page.getByRole('button', { name: 'Filter', exact: true });
    // Where no Filter button is visible, the panel is expected to be on the page already.
    // isVisible answers immediately without waiting, so call this after the list has loaded, as
    // openList ensures.
    if (await drawer.isVisible()) await press(drawer);
    const panel = page.getByRole('complementary', { name: 'Filters' });
    await panel.waitFor();
    return panel;
  }

  /** A chooser of the filter panel: a bottom sheet on a phone, a flyout of chips on a desktop. */
  async function choose(page: Page, panel: Locator, title: string, option: string, phone: boolean) {
    if (phone) {
      await press(panel.getByRole('combobox', { name: title }));
      const sheet = page.getByRole('dialog', { name: 'Bottom sheet' });
      await press(sheet.getByRole('option', { name: option }));
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next press, or it could still cover the panel behind it.
      await sheet.waitFor({ state: 'detached' });
    } else {
      await press(panel.getByRole('button', { name: title, exact: true }));
      await press(page.getByRole('group', { name: title }).getByRole('button', { name: option }));
      await page.keyboard.press('Escape');
    }
  }

  it.for(sizes)('at %s an administrator filters the flows by type, group and state', async ([, viewport]) => {
    const page = await signedIn(viewport);
    await openList(page, true);
    await expectAccessible(page, 'approval-flow list');

    const panel = await openFilters(page);
    await expectAccessible(page, 'approval-flow filters');
    // Armed before the chip is pressed, and tied to IsActive=false so that a late answer from the
    // unfiltered list cannot satisfy it.
    const byState = listAnswer(page, (query) => query.get('IsActive') === 'false');
    await press(panel.getByRole('button', { name: 'Inactive', exact: true }));
    await byState;
    await card(page, 'مرخصی‌های مدیران (قدیمی)').waitFor({ timeout });
    // Polled because the response can arrive before the page has drawn it, leaving cards of the
    // previous list in the count.
    await expect.poll(() => page.getByRole('article').count()).toBe(2);

    // The inactive chip again clears the state: no IsActive at all.
    const cleared = listAnswer(page, (query) => !query.has('IsActive'));
    await press(panel.getByRole('button', { name: 'Inactive', exact: true }));
    await cleared;

    // Joining all values demands exactly one: a single 7 gives "7", while a second type would give
    // something like "7,1" and not match.
    const byType = listAnswer(page, (query) => query.getAll('RequestTypes').join() === '7');
    await choose(page, panel, 'Requests', 'Remote work', isPhone(viewport));
    await byType;
    await card(page, warehouseFlow).waitFor({ timeout });
    await expect.poll(() => page.getByRole('article').count()).toBe(1);

    // With the type still chosen, the warehouse's attendance flow (inactive) stays out.
    const byGroup = listAnswer(page, (query) => query.getAll('workingGroups').join() === 'انبار');
    await choose(page, panel, 'Working groups', 'انبار', isPhone(viewport));
    await byGroup;
    await card(page, warehouseFlow).waitFor({ timeout });
    await expect.poll(() => page.getByRole('article').count()).toBe(1);

    // Clearing the filters must bring back the bare query openList saw, so a filter sent with an
    // empty value would also fail to match.
    const removeAll = listAnswer(
      page,
      (query) => [...query.keys()].sort().join() === 'Language,limit,offset',
    );
    await press(panel.getByRole('button', { name: 'Remove filters' }));
    await removeAll;
    await card(page, salesFlow).waitFor({ timeout });
  });

  it.for(sizes)(
    'at %s a flow is deactivated and activated, its menu following its state',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      await openList(page);
      // This is also the precondition for the rest: the flow has to be active at the start, and
      // the test ends by asserting the same three entries, so the run for the next width finds it
      // unchanged.
      expect(await menuOf(page, warehouseFlow)).toEqual(['Edit', 'Details', 'Deactivate']);

      const pending = answer(page, 'GET', (url) => url.pathname.endsWith('/has-pending-request'));
      await menuEntry(page, warehouseFlow, 'Deactivate');
      // With no pending requests, the deactivation dialog comes directly, without the one about
      // managing requests that the edit test meets.
      expect(await (await pending).json()).toBe(false);
      const dialog = page.getByRole('dialog', { name: 'Deactivate the flow' });
      await dialog.waitFor();
      await expectAccessible(page, 'deactivate dialog');
      const deactivated = answer(page, 'PATCH', (url) => url.pathname.endsWith('/deActive'));
      // The list has to be fetched again after the PATCH; this wait is armed before Confirm
      // because the reload may follow at once.
      const reloaded = listAnswer(page);
      await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
      expect((await deactivated).status()).toBe(204);
      await reloaded;
      await dialog.waitFor({ state: 'detached' });
      // Each poll opens and closes the menu afresh, so the entries are read from the current card
      // and not from a menu opened before the change.
      await expect.poll(() => menuOf(page, warehouseFlow)).toEqual(['Activate']);

      // The slash and the letter case matter: a path ending in "/deActive" does not end in
      // "/active", so the two calls cannot be confused.
      const activated = answer(page, 'PATCH', (url) => url.pathname.endsWith('/active'));
      await menuEntry(page, warehouseFlow, 'Activate');
      expect((await activated).status()).toBe(204);
      await expect.poll(() => menuOf(page, warehouseFlow)).toEqual(['Edit', 'Details', 'Deactivate']);
    },
  );

  it.for(sizes)(
    'at %s editing a flow with pending requests cancels them first, and the editor waits for its groups',
    async ([, viewport]) => {
      const page = await signedIn(viewport);
      await openList(page);
      // Confirming cancels the flow's pending requests for good, and both widths need a flow that
      // still has some. Sharing one flow would make the second run get false from
      // has-pending-request.
      const title = isPhone(viewport) ? shiftsFlow : salesFlow;
      const pending = answer(page, 'GET', (url) => url.pathname.endsWith('/has-pending-request'));
      await menuEntry(page, title, 'Edit');
      expect(await (await pending).json()).toBe(true);
      const dialog = page.getByRole('dialog', { name: 'Managing requests' });
      await dialog.waitFor();
      await expectAccessible(page, 'pending-requests dialog');

      // Collects only PATCH and PUT, starting before Confirm, so the final comparison proves that
      // the cancellation was sent first, the save second, and no other such call was made.
      const order: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PATCH' || request.method() === 'PUT') order.push(request.method());
      });
      // The editor's groups are held until Next has been seen disabled: it stays so until they are in.
      let releaseGroups: () => void = () => undefined;
      // The promise executor runs synchronously, so releaseGroups is the real resolver before
      // anything can call it; the empty function above only gives the variable a value until then.
      const groupsHeld = new Promise<void>((resolve) => (releaseGroups = resolve));
      // Installed before Confirm, since the editor may ask for its groups as soon as it opens.
      await page.route('**/working-groups-with-request-type-for-edit**', async (route) => {
        await groupsHeld;
        await route.continue();
      });
      const cancelled = answer(page, 'PATCH', (url) => url.pathname.endsWith('/cancel-pending-requests'));
      await press(dialog.getByRole('button', { name: 'Confirm', exact: true }));
      const cancelledAnswer = await cancelled;
      expect(cancelledAnswer.status()).toBe(204);
      await dialog.waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname.includes('/edit-approval-flow/'), { timeout });
      // The address names the flow itself, the one whose requests were cancelled.
      const flowId = new URL(cancelledAnswer.url()).pathname.split('/').at(-2);
      expect(new URL(page.url()).pathname).toBe(
        `/setting/approval_flow/normal-approval-flow/edit-approval-flow/${flowId}`,
      );
      const next = page.getByRole('button', { name: /^next$/i });
      await next.waitFor({ timeout });
      // A single look is enough because the groups are still held back. After releaseGroups() the
      // button may become enabled at any moment, so this check has to stay ahead of it.
      expect(await next.isDisabled()).toBe(true);
      releaseGroups();
      await page.getByRole('group', { name: 'Attendance' }).waitFor({ timeout });
      await expect.poll(() => next.isDisabled(), { timeout }).toBe(false);
      await expectAccessible(page, 'editor, basic information');

      await page.screenshot({ path: `/tmp/af-edit-${viewport.width}.png` });
      const put = answer(page, 'PUT', (url) => url.pathname.startsWith(`${flowsApi}/`));
      await press(next);
      // The same promise is awaited again below for the status; a settled promise returns the same
      // response, so only one PUT is involved.
      const sent = (await put).request().postDataJSON() as {
        selectedWorkingGroupsForRequestTypes: unknown[];
      };
      expect((await put).status()).toBe(204);
      expect(sent.selectedWorkingGroupsForRequestTypes.length).toBeGreaterThan(0);
      expect(order).toEqual(['PATCH', 'PUT']);
      await page.getByRole('button', { name: 'Submit', exact: true }).waitFor({ timeout });
      await expectAccessible(page, 'editor, reviewers');
    },
  );

  it.for(sizes)('at %s the details page edits after the same pending question', async ([, viewport]) => {
    const page = await signedIn(viewport);
    await openList(page);
    // The phone takes a flow without pending requests and the desktop one with them, so the two
    // widths cover both branches below. The desktop run dismisses the dialog, which leaves its
    // flow's requests in place.
    const title = isPhone(viewport) ? warehouseFlow : supervisorsFlow;
    const details = answer(page, 'GET', (url) => url.pathname.endsWith('/details'));
    await menuEntry(page, title, 'Details');
    await details;
    await page.getByRole('region', { name: 'Requests and working groups' }).waitFor({ timeout });
    await expectAccessible(page, 'approval-flow details');

    const pending = answer(page, 'GET', (url) => url.pathname.endsWith('/has-pending-request'));
    await press(page.getByRole('button', { name: 'Edit', exact: true }));
    const hasPending = (await (await pending).json()) as boolean;
    expect(hasPending).toBe(!isPhone(viewport));
    if (hasPending) {
      const dialog = page.getByRole('dialog', { name: 'Managing requests' });
      await dialog.waitFor();
      // Dismissed: nothing is cancelled and the editor does not open.
      await press(dialog.getByRole('button', { name: 'Close' }));
      await dialog.waitFor({ state: 'detached' });
      // Staying on the details address shows that closing the dialog did not count as consent to
      // edit.
      expect(new URL(page.url()).pathname).toContain('/approval-flow-details/');
    } else {
      await page.waitForURL((url) => url.pathname.includes('/edit-approval-flow/'), { timeout });
    }
  });

  it.for(sizes)('at %s an administrator creates a flow and orders its reviewers', async ([, viewport]) => {
    const page = await signedIn(viewport);
    await openList(page);
    await press(page.getByRole('button', { name: /^add$/i }));
    await page.waitForURL((url) => url.pathname.endsWith('/add-approval-flow'), { timeout });
    // The width is part of the title so that the flows created by the two runs can be told apart
    // in the list.
    const title = `گردش آزمایشی ${viewport.width}`;
    await page.getByRole('textbox', { name: 'Title' }).fill(title);
    // Each width its own category, so one walk's select-all leaves the other's groups free.
    const category = isPhone(viewport) ? 'Staff' : 'Supervisors';
    // The first entry names the request type's group on the page, the second the working group
    // inside it that another flow already uses. Pressing such a group asks the backend about that
    // flow and opens a dialog instead of simply selecting it.
    const usedGroup = isPhone(viewport) ? ['Daily leave', 'فروش'] : ['Overtime', 'حسابداری'];
    const roles = answer(page, 'GET', (url) => /\/role-categories\/\d+\/roles$/.test(url.pathname));
    await press(page.getByRole('button', { name: category, exact: true }));
    await roles;
    await page.getByRole('group', { name: 'Attendance' }).waitFor({ timeout });
    await expectAccessible(page, 'editor with a category');

    const existence = answer(page, 'GET', (url) => url.pathname.endsWith('/normal-approval-flow-existence'));
    await press(page.getByRole('group', { name: usedGroup[0] }).getByRole('button', { name: usedGroup[1] }));
    // Awaiting the lookup first separates a missing request from a dialog that fails to appear.
    await existence;
    const used = page.getByRole('dialog', { name: 'Normal Processes' });
    await used.getByRole('list', { name: 'Reviewers' }).waitFor({ timeout });
    await expectAccessible(page, 'used working-group dialog');
    await press(used.getByRole('button', { name: 'Return', exact: true }));
    await used.waitFor({ state: 'detached' });

    await press(page.getByRole('button', { name: 'Select all groups' }));
    const posted = answer(page, 'POST', (url) => url.pathname === flowsApi);
    await press(page.getByRole('button', { name: /^next$/i }));
    const body = (await posted).request().postDataJSON() as {
      selectedWorkingGroupsForRequestTypes: { requestType: number }[];
    };
    expect((await posted).status()).toBe(200);
    const types = body.selectedWorkingGroupsForRequestTypes.map((entry) => entry.requestType);
    const order = [1, 2, 3, 4, 6, 5, 8, 7];
    // Checks the sending order without fixing which types are present. If 5, 6 and 8 were sent,
    // the filter yields [6, 5, 8], so [5, 6, 8] would fail. A type sent twice, or one outside the
    // list, fails as well, since the filter returns each known type at most once.
    expect(types).toEqual(order.filter((type) => types.includes(type)));

    // Step 2: three reviewers, one deleted, the second moved up.
    for (const [index, name] of ['مریم احمدی', 'زهرا محمدی', 'رضا حسینی'].entries()) {
      await press(page.getByRole('button', { name: 'Add step', exact: true }));
      // The last dialog in the document is taken as the one just opened.
      const add = page.getByRole('dialog').last();
      await add.getByText(`Add the reviewer of step ${index + 1}`).waitFor({ timeout });
      if (index === 0) await expectAccessible(page, 'add-reviewer dialog');
      await press(add.getByRole('combobox', { name: /Reviewer/ }));
      // Found by name, as in a business of many: other journeys may have added people before them.
      await page.getByRole('textbox', { name: 'Search', exact: true }).last().fill(name);
      await press(page.getByRole('option', { name: new RegExp(name) }));
      const created = answer(page, 'POST', (url) => url.pathname.endsWith('/normal-approval-flow-reviewers'));
      await press(add.getByRole('button', { name: 'Submit', exact: true }));
      // Steps count from 1 while index counts from 0, so the three reviewers are posted with
      // orders 1, 2 and 3.
      expect((await created).request().postDataJSON()).toMatchObject({ order: index + 1 });
      await page.getByRole('listitem', { name }).waitFor({ timeout });
    }

    // Removes the middle one of the three, which leaves a gap in the orders that the submission at
    // the end must have closed.
    await press(page.getByRole('button', { name: 'Delete زهرا محمدی' }));
    const remove = page.getByRole('dialog', { name: 'Delete reviewer' });
    await remove.waitFor();
    await expectAccessible(page, 'delete-reviewer dialog');
    const deleted = answer(page, 'DELETE', (url) => url.pathname.endsWith('/normal-approval-flow-reviewers'));
    await press(remove.getByRole('button', { name: 'Confirm', exact: true }));
    // The endpoint is the same one that adds reviewers; the body, not the path, says whom to
    // remove.
    expect((await deleted).request().postDataJSON()).toMatchObject({ reviewerId: expect.any(Number) });
    await page.getByRole('listitem', { name: 'زهرا محمدی' }).waitFor({ state: 'detached', timeout });

    // Choosing a user who already reviews shows the toast and changes nothing.
    await press(page.getByRole('button', { name: 'Edit رضا حسینی' }));
    const edit = page.getByRole('dialog').last();
    await edit.getByText('Edit the reviewer of step').waitFor({ timeout });
    // Pressed by its label, clear of the clear button at its end.
    const field = edit.getByRole('combobox', { name: /Reviewer/ });
    // press() is not used here because a position is needed. tap works only in a context with
    // touch, which signedIn gave the phone through the same check.
    if (isPhone(viewport)) await field.tap({ position: { x: 24, y: 16 } });
    else await field.click({ position: { x: 24, y: 16 } });
    // This user is already the reviewer of the first step, so submitting the choice must be
    // refused.
    await press(page.getByRole('option', { name: /مریم احمدی/ }));
    await press(edit.getByRole('button', { name: 'Submit', exact: true }));
    await page.getByText('This user already reviews this flow').waitFor({ timeout });

    // Two reviewers are left, and the one moved up is second, so the two change places. The poll
    // below reads the labels in document order and waits for the list to settle.
    await press(page.getByRole('button', { name: 'Move رضا حسینی' }));
    await press(page.getByRole('menuitem', { name: 'Move up' }));
    await expect
      .poll(() =>
        page
          .getByRole('list', { name: 'Reviewers' })
          .getByRole('listitem')
          .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
      )
      .toEqual(['رضا حسینی', 'مریم احمدی']);

    const submitted = answer(page, 'PATCH', (url) => url.pathname.endsWith('/reviewers'));
    const back = listAnswer(page);
    await press(page.getByRole('button', { name: 'Submit', exact: true }));
    const steps = (await submitted).request().postDataJSON() as { order: number }[];
    // After a deletion and a move the orders must be renumbered without gaps: the original 1 and 3
    // go out as 1 and 2.
    expect(steps.map((step) => step.order)).toEqual([1, 2]);
    await back;
    // Three were added and one deleted, so the card in the reloaded list has to show two.
    await card(page, title).getByText('2 reviewers').waitFor({ timeout });
  });

  // Each user is paired with one width, which covers both users and both layouts in two runs
  // instead of four.
  it.for([
    ['payroll-supervisor', viewports[0]],
    ['employee', viewports[1]],
  ] as const)('a %s gets access denied on the list and 403 from its call', async ([username, viewport]) => {
    const page = await signedIn(viewport, username);
    await page.goto(`${appUrl}${listPath}`);
    // First half of the check: the page itself turns the user away, whatever the backend would
    // answer.
    await page.waitForURL((url) => url.pathname === '/access-denied', { timeout });
    const token = (await accessTokensFor(appUrl, [username]))[username]!;
    // Second half: the request goes out from the test process with the user's own token, past the
    // page's guard, so a 403 shows that the backend refuses by itself. The query is the same
    // unfiltered one the list sends.
    const refused = await fetch(`${appUrl}/api/v2/normal-approval-flows?Language=2&limit=10&offset=0`, {
      headers: { authorization: `Bearer ${token}`, tenantId: demoBusinesses[0].id },
    });
    expect(refused.status).toBe(403);
  });
});
