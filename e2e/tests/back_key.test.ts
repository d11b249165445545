/*
 * Presses the browser's Back and Forward keys in the signed-in app and checks which page, address
 * and exit dialog follow. The key helpers return only after the app has marked the current history
 * entry as one of its own pages, and `shown` then ties the address to the page on view. Tests that
 * need an unfinished profile set it through a test endpoint and leave the user's name in
 * `heldUser`, from which the clean-up after each test lifts it. The later tests hold back chosen
 * requests or sample the address in each animation frame, to catch states that pass too quickly
 * for an ordinary wait.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { browserSuite, signedInPastIdentity } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';
import { chatConnected, newConsultation } from '../support/support_chat';

const appUrl = inject('appUrl');
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Off the application's own entries beneath its first page: the app has answered the move. */
const answered = (page: Page) =>
  page.waitForFunction(() => {
    // A null state counts as unanswered too: the entry carries no mark of the app yet.
    const state = history.state as { zolvDepth?: number; zolvBase?: boolean } | null;
    return state !== null && state.zolvBase !== true;
  });

/** The browser's own Back key, and a moment for the app to answer it. */
async function pressBack(page: Page): Promise<void> {
  // The browser may land on an entry marked `zolvBase`, which the app then has to move off.
  // Without the second wait a check could read that passing state.
  await page.goBack();
  await answered(page);
}

/** The browser's own Forward key. */
async function pressForward(page: Page): Promise<void> {
  await page.goForward();
  await answered(page);
}

/** Holds a demo user in a profile state for the test (what earlier files saved notwithstanding). */
async function holdProfileState(username: string, state: number | null): Promise<void> {
  // A null state sends DELETE without a body and so lifts the hold; a number is sent with PUT as
  // JSON.
  const answer = await fetch(`${appUrl}/__test/profile-state?username=${username}`, {
    method: state === null ? 'DELETE' : 'PUT',
    headers: { 'content-type': 'application/json' },
    body: state === null ? undefined : JSON.stringify({ state }),
  });
  // A refused hold stops the test here, not later on a page that does not fit the profile.
  expect(answer.status).toBe(204);
}

describe("the browser's Back key inside the application", () => {
  const suite = browserSuite();

  // `hasTouch` follows the same `touchScreen` test that `sideMenu` uses, so the context's input
  // and the menu looked for agree.
  async function signedIn(username: string, viewport: { width: number; height: number }): Promise<Page> {
    return await signedInPastIdentity(suite, appUrl, username, {
      viewport,
      hasTouch: touchScreen(viewport),
    });
  }

  // The locator is looked up afresh at each use. `count()` does not wait, so the checks for zero
  // come after a wait that has let the page settle.
  const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'exit' });

  /** The side menu as the width shows it: the drawer the app bar's button opens, or the static column. */
  async function sideMenu(page: Page): Promise<Locator> {
    // `viewportSize()` is not null here, as the contexts are created with a viewport.
    if (!touchScreen(page.viewportSize()!)) {
      const column = page.getByRole('navigation', { name: 'Side menu' });
      await column.waitFor({ timeout: 20000 });
      return column;
    }
    await press(page.getByRole('button', { name: 'Open navigation menu' }), { timeout: 20000 });
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    return drawer;
  }

  /** The menu's entry, its groups opened as a finger opens them. */
  async function menuEntry(page: Page, name: string): Promise<Locator> {
    const menu = await sideMenu(page);
    const entry = menu.getByRole('button', { name, exact: true });
    const closed = menu.locator('[role="button"][aria-expanded="false"]');
    // Opens the first closed group again and again until the entry exists, so entries in nested
    // groups are found as their parents open. If no closed group is left, the returned locator
    // matches nothing and the caller's press fails.
    while ((await entry.count()) === 0 && (await closed.count()) > 0) await press(closed.first());
    return entry;
  }

  /** The page at `path` is the one shown. */
  async function shown(page: Page, path: string): Promise<void> {
    // Both waits are needed. The address must match exactly, while the route attribute need only
    // begin with the path; for `/` that fits every route beginning with a slash, so the address
    // alone tells home from the others.
    await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
    await page.locator(`.zolv-page:not([hidden])[data-route^="${path}"]`).waitFor({ timeout: 20000 });
  }

  /** Home, reached by Back from the dashboard, which is then one Forward away. */
  async function homeWithDashboardAhead(page: Page): Promise<void> {
    await shown(page, '/');
    await press((await sideMenu(page)).getByRole('button', { name: 'Open Dashboard', exact: true }));
    await shown(page, '/employee-main-dashboard');
    await pressBack(page);
    await shown(page, '/');
  }

  // Pages kept beneath stay in the document with the `hidden` attribute, so lookups go through
  // this one to avoid meeting their buttons and fields.
  const visiblePage = (page: Page) => page.locator('.zolv-page:not([hidden])');

  /** The routes of the pages the app holds, shown or kept beneath. */
  const mountedPages = (page: Page) =>
    page.locator('.zolv-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

  /** A dialog that has finished sliding in, so a tap lands where it stands. */
  async function atRest(dialog: Locator): Promise<void> {
    await dialog.waitFor({ timeout: 20000 });
    // Looks for the moving mark on the dialog and its ancestors, and polls until none carries it.
    await expect.poll(() => dialog.evaluate((element) => element.closest('[data-zolv-moving]'))).toBeNull();
  }

  // Set before the hold is requested, so the clean-up runs even when the request or the test
  // fails. A hold left behind would change the page the user meets in later tests.
  let heldUser: string | null = null;
  afterEach(async () => {
    if (heldUser) await holdProfileState(heldUser, null);
    heldUser = null;
  });

  for (const viewport of viewports) {
    it(`at ${viewport.width} Back on home asks to leave; its return, its close icon and Back again keep home`, async () => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      await page.getByTestId('home-gear-wheel').waitFor({ timeout: 20000 });

      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      await shown(page, '/');

      await pressBack(page);
      await press(exitDialog(page).getByRole('button', { name: 'Close', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      await shown(page, '/');

      // The third way out is the key itself: the first Back opens the dialog and the second closes
      // it, leaving home in place.
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      await pressBack(page);
      await exitDialog(page).waitFor({ state: 'detached' });
      await shown(page, '/');
      expect(await page.getByTestId('home-gear-wheel').isVisible()).toBe(true);
    });

    it(`at ${viewport.width} five Backs in a row after sign-in never reach the identity server`, async () => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      const seen: string[] = [];
      // The counter hides the imported `press` helper inside this loop.
      for (let press = 0; press < 5; press++) {
        await pressBack(page);
        seen.push(pathOf(page));
      }
      // The paths are read after each answered press, so this covers where the app settles, not
      // what flashes by between. The word boundary lets `/splash` match but not `/accounting`.
      expect(seen.filter((path) => /^\/(account|connect|oauth|splash)\b/.test(path))).toEqual([]);
      expect(pathOf(page)).toBe('/');
    });

    it(`at ${viewport.width} Back on a page the menu opened goes to its parent route, and then asks to leave`, async () => {
      const page = await signedIn('admin', viewport);
      await shown(page, '/');
      await press(await menuEntry(page, 'Human resources'));
      await shown(page, '/attendance/human-resource');
      // A second entry of the menu takes the first one's place.
      await press(await menuEntry(page, 'Requests'));
      await shown(page, '/attendance/admin-requests');

      // Back follows the route tree, not the order of visits: from `/attendance/admin-requests` it
      // goes to `/attendance`, although the human-resource page was seen just before.
      await pressBack(page);
      await shown(page, '/attendance');
      expect(await exitDialog(page).count()).toBe(0);

      await pressBack(page);
      await shown(page, '/');
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      expect(pathOf(page)).toBe('/');
    });

    it(`at ${viewport.width} Back then Forward opens a pushed page again, and a reload keeps Back in the app`, async () => {
      const page = await signedIn('employee', viewport);
      await homeWithDashboardAhead(page);
      await page.goForward();
      await shown(page, '/employee-main-dashboard');

      // A reload discards the app's memory but keeps the browser's history entries and their
      // state, so the following Back has to work from those alone.
      await page.reload();
      await shown(page, '/employee-main-dashboard');
      await pressBack(page);
      await shown(page, '/');
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
    });

    it(`at ${viewport.width} Back and Escape close the new order dialog as its close icon does`, async () => {
      const page = await signedIn('contract-admin', viewport);
      await press(await menuEntry(page, 'Recruitment orders'));
      await shown(page, '/contract/recruitment-order-list');
      const dialog = page.getByRole('dialog', { name: 'New recruitment order' });
      // The add button is looked up on the visible page, and the dialog must be at rest before a
      // way of closing it is tried.
      const open = async () => {
        await press(visiblePage(page).getByRole('button', { name: 'add', exact: true }));
        await atRest(dialog);
      };
      const ways: [string, () => Promise<void>][] = [
        ['its close icon', () => press(dialog.getByRole('button', { name: 'Close', exact: true }))],
        ['Escape', () => page.keyboard.press('Escape')],
        ['Back', () => pressBack(page)],
      ];
      // The names in `ways` only label the rows. Each round reopens the dialog, so a close that
      // left the page in a bad state would also show in the next round.
      for (const [, close] of ways) {
        await open();
        await close();
        await dialog.waitFor({ state: 'detached', timeout: 10000 });
        await shown(page, '/contract/recruitment-order-list');
      }
      expect(await exitDialog(page).count()).toBe(0);
    });

    it.each([
      ['contract-admin', 'Recruitment orders', '/contract/recruitment-order-list', '/contract'],
      ['vendor', 'Business Unit List', '/zolv-admin-home/business-units', '/zolv-admin-home'],
    ])(
      `at ${viewport.width} %s: Forward returns to "%s" after Back went up to its parent`,
      async (username, entry, path, parent) => {
        const page = await signedIn(username, viewport);
        await press(await menuEntry(page, entry));
        await shown(page, path);
        await pressBack(page);
        await shown(page, parent);
        // Having gone up to the parent, the app must still keep the left page one Forward ahead.
        await pressForward(page);
        await shown(page, path);
        // And again: the parent beneath is the one Back uncovers now.
        await pressBack(page);
        await shown(page, parent);
        await pressForward(page);
        await shown(page, path);
        expect(await exitDialog(page).count()).toBe(0);
      },
    );

    it(`at ${viewport.width} Back on the add-person form leaves it as its return does, and Forward opens it again`, async () => {
      const page = await signedIn('admin', viewport);
      await press(await menuEntry(page, 'Human resources'));
      await shown(page, '/attendance/human-resource');
      // Starts from the human-resource page, so each way of leaving the form must end there before
      // this is called again.
      const openForm = async () => {
        await press(visiblePage(page).getByRole('button', { name: 'Employees', exact: true }));
        await press(page.getByRole('button', { name: 'Register an employee', exact: true }));
        await shown(page, '/attendance/human-resource/add');
      };
      // Fills the fields so that the form is left with unsaved input, the case in which a question
      // might be asked.
      const type = async () => {
        const form = visiblePage(page);
        await form.getByRole('textbox', { name: 'Mobile number' }).fill('9121234567');
        await form.getByRole('textbox', { name: 'First name' }).fill('ترانه');
        await form.getByRole('textbox', { name: 'Last name' }).fill('دستی');
      };
      // The return: the app bar's way up on a phone, the route map's step on a desktop.
      await openForm();
      await type();
      const bar = visiblePage(page).getByRole('banner');
      await press(bar.getByRole('button', { name: 'Human resources', exact: true }));
      await shown(page, '/attendance/human-resource');

      await openForm();
      await type();
      await pressBack(page);
      await shown(page, '/attendance/human-resource');
      // Counts dialogs of any name, so neither the exit question nor a prompt about the typed text
      // may be open.
      expect(await page.getByRole('dialog').count()).toBe(0);
      // Only the form's presence is checked after Forward, not whether the typed text is still
      // there.
      await pressForward(page);
      await shown(page, '/attendance/human-resource/add');
      await visiblePage(page).getByRole('textbox', { name: 'Mobile number' }).waitFor();
    });

    it(`at ${viewport.width} the menu's add-person entry puts the form in place of the human-resource page, Forward returning after each Back`, async () => {
      const page = await signedIn('admin', viewport);
      await press(await menuEntry(page, 'Human resources'));
      await shown(page, '/attendance/human-resource');
      await press(visiblePage(page).getByRole('button', { name: 'Employees', exact: true }));
      await press(page.getByRole('button', { name: 'Register an employee', exact: true }));
      await shown(page, '/attendance/human-resource/add');
      // The form stands alone: no human-resource page kept beneath it.
      expect(await mountedPages(page)).toEqual(['/attendance/human-resource/add']);
      // Waits for the floating menu's backdrop to leave the document, so that Back is pressed with
      // only the form on view.
      await page.getByTestId('zolv-fab-menu-background').waitFor({ state: 'detached' });

      await pressBack(page);
      await shown(page, '/attendance/human-resource');
      // The list is compared whole: Back has swapped the form for its parent, with no second page
      // kept beneath.
      expect(await mountedPages(page)).toEqual(['/attendance/human-resource']);
      await pressForward(page);
      await shown(page, '/attendance/human-resource/add');
      await pressBack(page);
      await shown(page, '/attendance/human-resource');
      // A second Back climbs one level further, and a single Forward then returns to the
      // human-resource page, not to the form.
      await pressBack(page);
      await shown(page, '/attendance');
      await pressForward(page);
      await shown(page, '/attendance/human-resource');
      expect(await exitDialog(page).count()).toBe(0);
    });

    it(`at ${viewport.width} the profile form's select-account entry puts the business selector in its place`, async () => {
      // The user is named for the clean-up before the state is set. The profile must be held
      // before signing in, since the landing page checked below is `/complete-profile`.
      heldUser = 'new-employee';
      await holdProfileState('new-employee', 4);
      const page = await signedInPastIdentity(suite, appUrl, 'new-employee', {
        viewport,
        hasTouch: touchScreen(viewport),
        storedBusiness: demoBusinesses[0].id,
      });
      await shown(page, '/complete-profile');
      await press(visiblePage(page).getByRole('button', { name: 'Profile', exact: true }), {
        timeout: 20000,
      });
      await press(page.getByRole('button', { name: 'select account', exact: true }));
      await shown(page, '/complete-profile/tenant-selector');
      await page.getByTestId('zolv-fab-menu-background').waitFor({ state: 'detached' });
      // The selector has replaced the profile form, so the Back that follows has to open the form
      // anew, not merely uncover it.
      expect(await mountedPages(page)).toEqual(['/complete-profile/tenant-selector']);
      await pressBack(page);
      await shown(page, '/complete-profile');
      await pressForward(page);
      await shown(page, '/complete-profile/tenant-selector');
      expect(await exitDialog(page).count()).toBe(0);
    });

    it(`at ${viewport.width} an employee's details opened alone go up on their Back${touchScreen(viewport) ? " and on the bar's way up" : ''}, Forward returning to them`, async () => {
      const page = await signedIn('admin', viewport);
      await press(await menuEntry(page, 'Human resources'));
      await shown(page, '/attendance/human-resource');
      const card = visiblePage(page).getByRole('article').first();
      // The name pattern ends in a space because the button's name goes on after the word, so an
      // exact match would not do.
      await press(card.getByRole('button', { name: /^Details / }), { timeout: 20000 });
      await page.waitForURL((url) => url.pathname.startsWith('/attendance/human-resource/details/'));
      // The path ends in a part that differs by employee, so it is kept from the address and
      // compared after every return.
      const details = pathOf(page);
      // Opened again from its address, the details are the only page.
      await page.reload();
      await shown(page, details);
      expect(await mountedPages(page)).toEqual([details]);

      const ways: [string, () => Promise<void>][] = [["the browser's Back", () => pressBack(page)]];
      // Only the touch layout is tested with the bar's own button. The other width repeats Back
      // instead, so both run two rounds and show that going up works again after a Forward.
      if (touchScreen(viewport))
        ways.push([
          "the bar's way up",
          () => press(visiblePage(page).getByTestId('zolv-app-bar-back').getByRole('button')),
        ]);
      else ways.push(["the browser's Back again", () => pressBack(page)]);
      for (const [, up] of ways) {
        await up();
        await shown(page, '/attendance/human-resource');
        await pressForward(page);
        await shown(page, details);
        // Waits for a button of the page's content, since the address and route attribute alone do
        // not show that the details were drawn.
        await visiblePage(page).getByRole('button', { name: 'Edit', exact: true }).first().waitFor();
      }
      expect(await exitDialog(page).count()).toBe(0);
    });

    it(`at ${viewport.width} the support chat opened alone goes up to home on Back and on its own back button, Forward returning to it`, async () => {
      // The consultation is made before the browser signs in, as its id is needed for the chat's
      // address.
      const { consultationId, operator } = await newConsultation(appUrl, 'payroll-supervisor');
      await operator.stop();
      const page = await signedIn('payroll-supervisor', viewport);
      await shown(page, '/');
      const chat = `/user-chat/${consultationId}/1/2`;
      // Loading the address directly starts a new document, so the app holds no home page beneath
      // the chat and has to open one when going up.
      await page.goto(`${appUrl}${chat}`);
      await chatConnected(page);
      const ways: [string, () => Promise<void>][] = [
        ["the browser's Back", () => pressBack(page)],
        [
          'its own back button',
          () => press(visiblePage(page).getByRole('button', { name: 'Back', exact: true })),
        ],
      ];
      for (const [, up] of ways) {
        await up();
        await shown(page, '/');
        // Forward must bring back a working chat, so the connection is awaited again in each
        // round, not just the address.
        await pressForward(page);
        await shown(page, chat);
        await chatConnected(page);
      }
      expect(await exitDialog(page).count()).toBe(0);
    });

    // Each row gives the label, the path the user is kept on, the username, the stored business
    // and the profile state to hold. The first two fill the title.
    it.each([
      ['the new owner', '/business-details/edit', 'new-owner', demoBusinesses[3].id, 6],
      ['the new employee', '/complete-profile', 'new-employee', demoBusinesses[0].id, 4],
    ])(
      `at ${viewport.width} %s, kept on %s, is asked to leave on Back, never sent round`,
      async (_, path, username, business, state) => {
        heldUser = username;
        await holdProfileState(username, state);
        const page = await signedInPastIdentity(suite, appUrl, username, {
          viewport,
          hasTouch: touchScreen(viewport),
          storedBusiness: business,
        });
        await shown(page, path);
        await pressBack(page);
        await exitDialog(page).waitFor({ timeout: 10000 });
        // The dialog is closed by its button first, so the count of presses below starts with no
        // question open.
        await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
        await exitDialog(page).waitFor({ state: 'detached' });
        const seen: string[] = [];
        // With the dialog closed at the start, presses one and three open it and two and four
        // close it. The even number is what lets the check after the loop expect no dialog.
        for (let move = 0; move < 4; move++) {
          await pressBack(page);
          seen.push(pathOf(page));
        }
        // Each Back opens the question and the next closes it, on the same page.
        expect(seen).toEqual([path, path, path, path]);
        expect(await exitDialog(page).count()).toBe(0);
        await shown(page, path);
      },
    );
  }

  /** The sign-in's own pages, and the identity server's. */
  const authenticationPath = /^\/(splash|oauth|logout|account|connect)\b/;

  /** Records the address at every animation frame from now on, with the page shown, until `frames` reads it. */
  const recordFrames = (page: Page) =>
    page.evaluate(() => {
      const seen: string[] = [];
      // Kept on `window` so that a later `evaluate` call can read it. A new document would lose
      // the list, so no reload may come between recording and reading.
      (window as unknown as { framesSeen: string[] }).framesSeen = seen;
      const frame = () => {
        const shown = document.querySelector('.zolv-page:not([hidden])')?.getAttribute('data-route');
        // One entry joins the address and the visible page's route: home on its own address gives
        // `/ /`, and a frame with no visible page gives `/ ` with nothing after the space.
        seen.push(`${location.pathname} ${shown ?? ''}`);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  // Returns a copy of what has been recorded so far; the sampling itself goes on.
  const framesSeen = (page: Page) =>
    page.evaluate(() => [...(window as unknown as { framesSeen: string[] }).framesSeen]);

  /** Records the address at every animation frame of each document the page opens from now on. */
  const recordRoutesFromStart = (page: Page) =>
    page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so even the first
      // addresses are caught. Every document begins an empty list, and `routesSeen` reads only the
      // current one's.
      const seen: string[] = [];
      (window as unknown as { routesSeen: string[] }).routesSeen = seen;
      const frame = () => {
        seen.push(location.pathname);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  const routesSeen = (page: Page) =>
    page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);

  /** Back on the settings went up to home, the settings one Forward away. */
  async function wentUpFromTheSettings(page: Page): Promise<void> {
    await shown(page, '/');
    // The Back pressed on the splash must have been spent on going up; an open dialog would mean
    // it was taken as a wish to leave.
    expect(await exitDialog(page).count()).toBe(0);
    await pressForward(page);
    expect(pathOf(page)).toBe('/setting');
    await shown(page, '/setting');
  }

  /** Holds the requests `matches` picks until the returned release; `requested` settles at the first. */
  async function holdRequests(page: Page, matches: (url: URL) => boolean) {
    // The promise executor runs at once, so `release` is set before it is returned. The `!` is
    // needed because the type checker cannot see that.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Every matching request waits on the same promise. Once it is released, later matches pass
    // straight through, and further calls of `asked` have no effect.
    await page.route(matches, async (route) => {
      asked();
      await released;
      await route.continue();
    });
    return { release, requested };
  }

  for (const viewport of viewports) {
    // Each row gives a label, the way the splash is brought up, and what the early Back must lead
    // to: the settings go up to home, while home itself asks to leave.
    it.each<[string, (page: Page) => Promise<unknown>, (page: Page) => Promise<void>]>([
      ['a deep link opened fresh', (page) => page.goto(`${appUrl}/setting`), wentUpFromTheSettings],
      [
        'a reload of home',
        (page) => page.reload(),
        async (page) => {
          await atRest(exitDialog(page));
          await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
          await exitDialog(page).waitFor({ state: 'detached' });
          await shown(page, '/');
        },
      ],
    ])(
      `at ${viewport.width} Back pressed on the splash of %s waits for the session and acts on the page asked for`,
      async (_, open, afterBack) => {
        const page = await signedIn('employee', viewport);
        await shown(page, '/');
        // The session's businesses stay unanswered until the press has been answered: the splash is up throughout.
        const { release } = await holdRequests(page, (url) =>
          url.pathname.endsWith('/business-units/all-tenants'),
        );
        // Must come before the page is opened, as an init script only reaches documents loaded
        // after it is added.
        await recordRoutesFromStart(page);
        await open(page);
        await page.getByRole('heading', { name: 'Morvanel', exact: true }).waitFor({ timeout: 20000 });
        // The whole address is kept, not just the path, so the comparison after Back also covers
        // the query or fragment.
        const splash = page.url();
        expect(new URL(splash).pathname).toBe('/splash');
        await pressBack(page);
        // The splash itself comes back, still carrying the page asked for.
        expect(page.url()).toBe(splash);
        // The outcome of the press can only be checked from here on, as the splash is waiting for
        // the held answer.
        release();
        await afterBack(page);
        // The list is searched frame by frame, so even a brief visit to the business selector on
        // the way would fail the test.
        expect((await routesSeen(page)).filter((path) => path === '/tenant-selector')).toEqual([]);
      },
    );

    it(`at ${viewport.width} Back pressed on a deep link before the splash's code has come waits for it and acts on the page asked for`, async () => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      const { release, requested } = await holdRequests(page, (url) =>
        /^\/assets\/splash-[^/]*\.js$/.test(url.pathname),
      );
      await recordRoutesFromStart(page);
      // `commit` returns as soon as the document starts to arrive. The default waits for the load
      // event, which the held script could keep from coming.
      await page.goto(`${appUrl}/setting`, { waitUntil: 'commit' });
      await requested;
      // The app has opened the splash on its own entries; its view is still coming.
      await page.locator('.zolv-page[data-route^="/splash"]').waitFor({ timeout: 20000 });
      await answered(page);
      const splash = page.url();
      expect(new URL(splash).pathname).toBe('/splash');
      // Shows that the splash's view is still absent, so the Back below really comes before its
      // code.
      expect(await page.getByRole('heading', { name: 'Morvanel', exact: true }).count()).toBe(0);
      await pressBack(page);
      expect(page.url()).toBe(splash);
      release();
      await wentUpFromTheSettings(page);
      expect((await routesSeen(page)).filter((path) => path === '/tenant-selector')).toEqual([]);
    });

    it(`at ${viewport.width} Back on home shows the exit dialog with home's address in every frame, and Forward keeps its page`, async () => {
      const page = await signedIn('employee', viewport);
      await homeWithDashboardAhead(page);

      await recordFrames(page);
      await pressBack(page);
      await atRest(exitDialog(page));
      // The outer callback waits for one frame and the inner for the next, which gives the
      // recorder time to sample the page after the dialog has come to rest.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const frames = await framesSeen(page);
      // Each record begins with the address, so the anchored pattern also works on the joined
      // text. This check comes first so that a failure lists the sign-in frames themselves.
      expect(frames.filter((frame) => authenticationPath.test(frame))).toEqual([]);
      // Comparing sets demands that every recorded frame was home on home's address, and that at
      // least one was recorded.
      expect(new Set(frames)).toEqual(new Set(['/ /']));
      // The entry Back landed on, as the browser's own history list shows it, reads home's address too.
      const cdp = await page.context().newCDPSession(page);
      const list = await cdp.send('Page.getNavigationHistory');
      // The app has moved on from the entry Back landed on, so that entry now lies one below the
      // current index.
      expect(new URL(list.entries[list.currentIndex - 1]!.url).pathname).toBe('/');

      await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      // Adding a new history entry would have cut off everything ahead, so reaching the dashboard
      // shows that the app returned to home without doing so.
      await pressForward(page);
      await shown(page, '/employee-main-dashboard');
    });
  }

  it('at 390 Back closes the menu drawer first, and only then asks to leave', async () => {
    const page = await signedIn('employee', viewports[0]!);
    await shown(page, '/');
    // Called only to open the drawer; the returned locator is not needed.
    await sideMenu(page);
    await pressBack(page);
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'detached' });
    expect(await exitDialog(page).count()).toBe(0);
    await pressBack(page);
    await exitDialog(page).waitFor({ timeout: 10000 });
  });

  it.each(viewports.map((viewport) => [viewport.width, viewport] as const))(
    'at %s Back on the access-denied page keeps it, as its own back handler does nothing',
    async (_, viewport) => {
      const page = await signedIn('employee', viewport);
      await shown(page, '/');
      // An address of the administrators' typed in: the role guard answers with the page.
      await page.goto(`${appUrl}/admin-main-dashboard`);
      await shown(page, '/access-denied');
      // This is a button on the page itself. `exitDialog` looks for a dialog of that name, so the
      // button does not count in the check below.
      await page.getByRole('button', { name: 'exit', exact: true }).waitFor();
      await pressBack(page);
      await pressBack(page);
      expect(pathOf(page)).toBe('/access-denied');
      expect(await exitDialog(page).count()).toBe(0);
    },
  );

  it.each(viewports.map((viewport) => [viewport.width, viewport] as const))(
    "at %s Back on the vendor console's home asks to leave",
    async (_, viewport) => {
      const page = await signedIn('vendor', viewport);
      // The home path is taken from where sign-in ends and must be the same after the dialog has
      // been opened and closed.
      const home = pathOf(page);
      await pressBack(page);
      await exitDialog(page).waitFor({ timeout: 10000 });
      await press(exitDialog(page).getByRole('button', { name: 'Back', exact: true }));
      await exitDialog(page).waitFor({ state: 'detached' });
      expect(pathOf(page)).toBe(home);
    },
  );
});
