/*
 * Takes company locations and organizational positions through adding, editing and deleting in the
 * browser, and compares the requests the app sends with what was typed. Each test signs in
 * straight onto the page it needs; `api` builds the predicates that pick out a request, and
 * rowAction hides the difference between wide and narrow rows. The back end is shared, so location
 * tests clear their own titles through direct calls, before they start and, where the browser does
 * not delete the row, at the end. Titles carry the viewport's name, which keeps the runs at
 * different widths apart.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { demoBusinesses } from '../../local_backend/src/seed';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { expectAccessible } from '../support/axe';
import { expectLaidOut, layoutWidths } from '../support/layout';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press } from '../support/pointer';

/**
 * Read at module level because the helpers outside the describe block need it too.
 */
const appUrl = inject('appUrl');
const [first] = demoBusinesses;
/**
 * A string must equal the whole path after /api/v2, so '/locations' does not match
 * /api/v2/locations/7. A pattern is tested against the full path, prefix included, and has to
 * spell it out itself.
 */
const api = (method: string, path: RegExp | string) => (request: Request) => {
  const pathname = new URL(request.url()).pathname;
  return (
    request.method() === method &&
    (typeof path === 'string' ? pathname === `/api/v2${path}` : path.test(pathname))
  );
};

/**
 * Talks to the back end without the browser, with a new token for the named user on each call and
 * always in the first demo business. The status is not looked at; the caller gets the parsed body.
 */
async function call(username: string, method: string, path: string) {
  const token = (await accessTokensFor(appUrl, [username]))[username]!;
  const response = await fetch(`${appUrl}/api/v2${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, tenantId: first.id },
  });
  const text = await response.text();
  // An answer without a body gives null, as JSON.parse would throw on an empty text.
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Removes what a test added, so a rerun and the other files find the seed as it was. */
async function removeLocationsTitled(titles: string[]) {
  // Reads one page of up to 100 rows and matches titles exactly. Every row with a listed title
  // goes, so duplicates left by several broken runs are cleared together; no match means no call.
  const page = (await call('admin', 'GET', '/locations?limit=100&offset=0')) as {
    elements: { id: number; title: string }[];
  };
  for (const row of page.elements.filter((row) => titles.includes(row.title)))
    await call('admin', 'DELETE', `/locations/${row.id}`);
}

describe('company locations and organizational positions in the browser', () => {
  const suite = browserSuite();

  async function signedIn(viewport: { width: number; height: number }, path: string): Promise<Page> {
    suite.context = await newAppContext(suite.browser, {
      viewport,
      storedBusiness: first.id,
      languageId: 2,
      hasTouch: viewport.width < 600,
    });
    const page = await suite.context.newPage();
    // Opens the wanted path while signed out. Signing in has to lead back to that same path, which
    // the wait below checks.
    await page.goto(`${appUrl}${path}`);
    await signInThroughIdentityPage(page, 'admin');
    await page.waitForURL((url) => url.pathname === path, { timeout: 20000 });
    return page;
  }

  /** A row's edit or delete: its buttons on wide screens, its three-dot menu on narrow ones. */
  async function rowAction(
    page: Page,
    row: ReturnType<Page['getByRole']>,
    name: string,
    action: 'Edit' | 'Remove',
  ) {
    // isVisible answers at once without waiting, so the row must already be on screen. Called too
    // early it would give false and send a wide row down the menu branch.
    const direct = row.getByRole('button', { name: `${action} ${name}` });
    if (await direct.isVisible()) return press(direct);
    // Names match by part, so the title alone finds the menu button whatever else its label holds.
    await press(row.getByRole('button', { name }));
    // The menu item is looked up on the whole page, not inside the row.
    await press(page.getByRole('menuitem', { name: action }));
  }

  for (const viewport of viewports) {
    it(`a location added without a tap on the map stands at the map's starting point at ${viewport.name}`, async () => {
      const title = `دفتر بی‌نقطه ${viewport.name}`;
      // Clears what an interrupted run may have left: a second row with this title would make the
      // locator further down ambiguous.
      await removeLocationsTitled([title]);
      const page = await signedIn(viewport, '/setting/location/add-location');
      const map = page.getByRole('region', { name: 'Map' });
      // Leaflet gives a tile this class once its image has loaded, so the checks below see a drawn
      // map and not an empty frame.
      await map.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the location editor');
      // The map's tiles run past its rounded frame, which clips them by design.
      await expectLaidOut(page, 'the location editor', { widths: layoutWidths, exclude: ['.leaflet-pane'] });
      await press(page.getByRole('textbox', { name: 'Title' }));
      await page.getByRole('textbox', { name: 'Title' }).fill(title);
      await press(page.getByRole('textbox', { name: 'Permitted radius' }));
      await page.getByRole('textbox', { name: 'Permitted radius' }).fill('30');
      // Armed before the press, as the request may be gone by the time the press returns.
      const posted = page.waitForRequest(api('POST', '/locations'));
      await press(page.getByRole('button', { name: 'Add', exact: true }));
      // With no tap on the map the body carries its starting point, and the radius typed as '30'
      // goes out as the number 30. toEqual allows no further field.
      expect((await posted).postDataJSON()).toEqual({
        longitude: 52.5836,
        latitude: 29.5926,
        title,
        distancePrecisionInMeters: 30,
      });
      await page.waitForURL((url) => url.pathname === '/setting/location', { timeout: 20000 });
      await page.getByRole('group', { name: title }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the location list after an add');
      // Reached only when everything above held; after a failure the row stays until the call at
      // the start of the next run.
      await removeLocationsTitled([title]);
    });

    it(`an administrator adds a location with a map tap, retitles it without moving it and deletes it at ${viewport.name}`, async () => {
      const title = `انبار شهرک ${viewport.name}`;
      // The new title begins with the old one. As names match by part, a locator for the old title
      // also finds the renamed row, but one for the new title cannot find the old row.
      const renamed = `${title} تازه`;
      // Both titles, since a run may have stopped before or after the renaming.
      await removeLocationsTitled([title, renamed]);
      const page = await signedIn(viewport, '/setting/location');
      await page.getByRole('group').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the location list');

      await press(page.getByRole('button', { name: 'add', exact: true }));
      await page.waitForURL((url) => url.pathname === '/setting/location/add-location', { timeout: 20000 });
      await page.getByRole('textbox', { name: 'Title' }).fill(title);
      await page.getByRole('textbox', { name: 'Permitted radius' }).fill('50');
      const map = page.getByRole('region', { name: 'Map' });
      await map.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the location editor');
      await press(map);
      const posted = page.waitForRequest(api('POST', '/locations'));
      await press(page.getByRole('button', { name: 'Add', exact: true }));
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({ title, distancePrecisionInMeters: 50 });
      // toMatchObject above leaves the coordinates open; this fixes the full set of fields and
      // their order, whatever point was chosen.
      expect(Object.keys(body)).toEqual(['longitude', 'latitude', 'title', 'distancePrecisionInMeters']);
      // The tap chose the point: the map's default centre is not what was registered.
      expect([body.latitude, body.longitude]).not.toEqual([29.5926, 52.5836]);

      // Back on the list, reloaded from its first page: the new location heads it.
      await page.waitForURL((url) => url.pathname === '/setting/location', { timeout: 20000 });
      const row = page.getByRole('group', { name: title });
      await row.waitFor({ timeout: 20000 });
      // The locator above would find the row anywhere in the list; this proves that it stands
      // first.
      expect(await page.getByRole('group').first().getAttribute('aria-label')).toBe(title);
      await row.getByText('50.0 m').waitFor();
      // The clock-in reads the same table, so it offers the new location.
      expect((await call('employee', 'GET', '/locations/employee')) as { title: string }[]).toContainEqual({
        title,
        latitude: body.latitude,
        longitude: body.longitude,
      });

      await rowAction(page, row, title, 'Edit');
      await page.waitForURL((url) => /\/setting\/location\/edit-location\/\d+$/.test(url.pathname), {
        timeout: 20000,
      });
      const titleField = page.getByRole('textbox', { name: 'Title' });
      // Polled, because the field can be on screen before the stored title has been loaded into
      // it.
      await expect.poll(() => titleField.inputValue(), { timeout: 20000 }).toBe(title);
      // The field shows the stored 50 with one decimal, and the untouched '50.0' goes out again as
      // the number 50 below.
      expect(await page.getByRole('textbox', { name: 'Permitted radius' }).inputValue()).toBe('50.0');
      // An edit offers no map, so the point cannot be moved, and the request below carries no
      // coordinates. count() does not wait, which is why this comes after the title has loaded.
      expect(await page.getByRole('region', { name: 'Map' }).count()).toBe(0);
      await expectAccessible(page, 'the location edit page');
      // Into the field first, as a person does; then its text is replaced.
      await press(titleField);
      await expect
        .poll(() => titleField.evaluate((element) => element === document.activeElement))
        .toBe(true);
      await titleField.fill(renamed);
      // The pattern accepts any numeric id, since the new row's id is given by the back end and
      // not known here.
      const put = page.waitForRequest(api('PUT', /\/api\/v2\/locations\/\d+$/));
      await press(page.getByRole('button', { name: 'Edit', exact: true }));
      expect((await put).postDataJSON()).toEqual({ title: renamed, distancePrecisionInMeters: 50 });
      // The row under its new title shows that the change reached the list, and it must be there
      // before its own actions are used.
      const renamedRow = page.getByRole('group', { name: renamed });
      await renamedRow.waitFor({ timeout: 20000 });

      await rowAction(page, renamedRow, renamed, 'Remove');
      const question = page.getByRole('dialog');
      await question.waitFor();
      await expectAccessible(page, 'the delete question');
      const deleted = page.waitForRequest(api('DELETE', /\/api\/v2\/locations\/\d+$/));
      // The question guards the deletion: the request is expected only after this press. It also
      // removes the test's row, so no clean-up call follows.
      await press(question.getByRole('button', { name: 'Accept' }));
      await deleted;
      await renamedRow.waitFor({ state: 'detached', timeout: 20000 });
      await page.getByText('location was successfully deleted').waitFor();
    });

    it(`the attendance settings refuse a new location's radius of 101 m and save 100 m at ${viewport.name}`, async () => {
      const title = `پارکینگ کارکنان ${viewport.name}`;
      await removeLocationsTitled([title]);
      const page = await signedIn(viewport, '/attendance/setting');
      const tiles = page.getByRole('navigation', { name: 'Settings' });
      await tiles.getByRole('button', { name: 'Locations' }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the attendance settings');
      await press(tiles.getByRole('button', { name: 'Locations' }));
      await page.waitForURL((url) => url.pathname === '/attendance/setting/location/lists', {
        timeout: 20000,
      });
      await page.getByRole('group').first().waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the attendance location list');
      await press(page.getByRole('button', { name: 'Add', exact: true }));
      await page.waitForURL((url) => url.pathname === '/attendance/setting/location/lists/add', {
        timeout: 20000,
      });
      const map = page.getByRole('region', { name: 'Map' });
      await map.locator('img.leaflet-tile-loaded').first().waitFor({ timeout: 20000 });
      await press(map);
      await page.getByRole('textbox', { name: 'Title' }).fill(title);
      const radius = page.getByRole('textbox', { name: 'Permitted radius' });
      // Just past the limit: 101 is refused and 100, tried below, is accepted, so the limit itself
      // is allowed.
      await radius.fill('101');
      const posts: unknown[] = [];
      // Collects instead of waiting, because the point is that no request is sent. Attached before
      // the press so that none can slip by.
      page.on('request', (request) => {
        if (api('POST', '/locations')(request)) posts.push(request.postDataJSON());
      });
      await press(page.getByRole('button', { name: 'Add', exact: true }));
      // The message has to show first: an empty list read straight after the press could merely
      // mean that the app had not reacted yet.
      await page.getByText('The permitted radius cannot be more than 100 metres').waitFor({ timeout: 20000 });
      expect(posts).toEqual([]);
      await expectAccessible(page, 'the attendance location editor');
      // Corrects the same form: the title and the tapped point are still in it, and the request
      // below has to carry that title.
      await radius.fill('100');
      const posted = page.waitForRequest(api('POST', '/locations'));
      await press(page.getByRole('button', { name: 'Add', exact: true }));
      expect((await posted).postDataJSON()).toMatchObject({ title, distancePrecisionInMeters: 100 });
      await page.waitForURL((url) => url.pathname === '/attendance/setting/location/lists', {
        timeout: 20000,
      });
      const row = page.getByRole('group', { name: title });
      await row.waitFor({ timeout: 20000 });
      expect(await page.getByRole('group').first().getAttribute('aria-label')).toBe(title);
      // This list writes the unit out, while the one under the general settings shows the short
      // form '50.0 m'.
      await row.getByText('100.0 metres').waitFor();
      await removeLocationsTitled([title]);
    });

    it(`an edit route without a numeric id goes back to the list at ${viewport.name}`, async () => {
      const page = await signedIn(viewport, '/setting/location');
      // Lets the list finish its first showing before the requests are recorded.
      await page.getByRole('group').first().waitFor({ timeout: 20000 });
      const reads: string[] = [];
      // Attached before the navigation, so that a read sent while the edit route opens is caught
      // too.
      page.on('request', (request) => reads.push(new URL(request.url()).pathname));
      await page.goto(`${appUrl}/setting/location/edit-location/abc`);
      await page.waitForURL((url) => url.pathname === '/setting/location', { timeout: 20000 });
      await page.getByRole('group').first().waitFor({ timeout: 20000 });
      // The closing slash makes the difference: /api/v2/locations/abc would be caught, while the
      // list's own /api/v2/locations is not, nor is the page path
      // /setting/location/edit-location/abc.
      expect(reads.filter((path) => path.includes('/locations/'))).toEqual([]);
    });

    it(`an administrator adds, renames and deletes a position in place at ${viewport.name}`, async () => {
      const title = `کارشناس بایگانی ${viewport.name}`;
      const renamed = `سرپرست بایگانی ${viewport.name}`;
      const page = await signedIn(viewport, '/setting/organization-position');
      // Waits for a position that this test does not add, so the list is known to be loaded before
      // anything is put into it.
      await page.getByRole('group', { name: 'مدیر فروش' }).waitFor({ timeout: 20000 });
      await expectAccessible(page, 'the position list');

      await press(page.getByRole('button', { name: 'add', exact: true }));
      const dialog = page.getByRole('dialog', { name: 'Organisational position' });
      await dialog.waitFor();
      await expectAccessible(page, 'the position dialog');
      const posted = page.waitForRequest(api('POST', '/organizational-positions'));
      await dialog.getByRole('textbox', { name: 'Title' }).fill(title);
      await press(dialog.getByRole('button', { name: 'Accept' }));
      // The body is the title alone; toEqual would fail on an extra field.
      expect((await posted).postDataJSON()).toEqual({ title });
      await dialog.waitFor({ state: 'detached', timeout: 20000 });
      // Put at the top without a reload.
      const row = page.getByRole('group', { name: title });
      await row.waitFor({ timeout: 20000 });
      expect(await page.getByRole('group').first().getAttribute('aria-label')).toBe(title);

      await rowAction(page, row, title, 'Edit');
      const edit = page.getByRole('dialog', { name: 'Organisational position' });
      const field = edit.getByRole('textbox', { name: 'Title' });
      // Read once without polling, so the dialog has to open with the title already in its field.
      expect(await field.inputValue()).toBe(title);
      await field.fill(renamed);
      const put = page.waitForRequest(api('PUT', /\/api\/v2\/organizational-positions\/\d+$/));
      await press(edit.getByRole('button', { name: 'Accept' }));
      expect((await put).postDataJSON()).toEqual({ title: renamed });
      const renamedRow = page.getByRole('group', { name: renamed });
      await renamedRow.waitFor({ timeout: 20000 });
      // Renaming keeps the row in its place at the top.
      expect(await page.getByRole('group').first().getAttribute('aria-label')).toBe(renamed);

      await rowAction(page, renamedRow, renamed, 'Remove');
      // Found by role alone, so the edit dialog must be gone by now: with two dialogs open the
      // wait below would fail as ambiguous.
      const question = page.getByRole('dialog');
      await question.waitFor();
      const deleted = page.waitForRequest(api('DELETE', /\/api\/v2\/organizational-positions\/\d+$/));
      await press(question.getByRole('button', { name: 'Accept' }));
      await deleted;
      // The row has to leave the list on the page already open, as nothing here loads it again.
      await renamedRow.waitFor({ state: 'detached', timeout: 20000 });
    });
  }
});
