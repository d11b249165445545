/*
 * Checks that the administrator can bring every entry of the home wheel to the front and open it,
 * by taps and by flicks, and that the centre item is placed and opened as it should be. Both
 * turning tests go round the same way for each entry: home loads a fresh wheel, a loop turns it
 * until the wanted name is current, and openCurrent taps it. The order of adminItems tells the
 * loops which way to turn. Every turn ends with atRest, so that the next read or tap doesn't meet
 * moving buttons.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { browserSuite, signedInAtHome } from '../support/browser_suite';
import { viewports } from '../support/chromium';
import { press, touchScreen } from '../support/pointer';

/** The administrator's six entries, in the wheel's order, and where each leads. */
const adminItems = [
  ['Dashboard', '/admin-main-dashboard'],
  ['Attendance', '/attendance'],
  ['Payroll', '/payroll'],
  ['Contract', '/contract'],
  ['Instruction', '/instruction'],
  ['Profile', '/profile-details'],
] as const;

describe("the home wheel reaches every one of the administrator's entries", () => {
  const suite = browserSuite();
  const appUrl = inject('appUrl');

  async function signedIn(viewport: { width: number; height: number }): Promise<Page> {
    const page = await signedInAtHome(suite, appUrl, viewport, 'admin');
    await wheel(page).locator('button[data-current]').waitFor({ timeout: 20000 });
    return page;
  }

  const wheel = (page: Page) => page.getByTestId('home-gear-wheel');
  const item = (page: Page, name: string) => wheel(page).getByRole('button', { name, exact: true });
  // Gives -1 for null or a name outside the list; both loops then turn towards the later entries.
  const indexOf = (name: string | null) => adminItems.findIndex(([entry]) => entry === name);
  const current = (page: Page) => wheel(page).locator('button[data-current]').getAttribute('aria-label');

  /** Waits until the wheel has stopped turning: two reads of every button's place agree. */
  async function atRest(page: Page) {
    const places = () =>
      wheel(page)
        .getByRole('button')
        .evaluateAll((all) => all.map((b) => JSON.stringify(b.getBoundingClientRect())).join());
    // Places are compared as one string, so a single button still moving counts as a turn. After
    // 40 rounds of 150 ms, about six seconds, it returns without an error and leaves any failure
    // to the caller's own checks.
    let last = await places();
    for (let i = 0; i < 40; i++) {
      await page.waitForTimeout(150);
      const now = await places();
      if (now === last) return;
      last = now;
    }
  }

  async function home(page: Page) {
    await page.goto(`${appUrl}/`);
    await wheel(page).locator('button[data-current]').waitFor({ timeout: 20000 });
    await atRest(page);
  }

  /** Opens the current entry with a tap and checks where it led. */
  async function openCurrent(page: Page, name: string, path: string) {
    // A tap opens an entry when it is in front and otherwise turns the wheel to it, so the front
    // entry is checked first.
    expect(await current(page)).toBe(name);
    await press(item(page, name));
    await page.waitForURL((url) => url.pathname.startsWith(path), { timeout: 20000 });
  }

  it.each(viewports)(
    'at $width×$height every entry is turned to by taps on the wheel and opens',
    async (viewport) => {
      const page = await signedIn(viewport);
      for (const [index, [name, path]] of adminItems.entries()) {
        await home(page);
        // A tap on the next entry along turns the wheel a step to it, as a person works along the wheel.
        for (let step = 0; step < 8 && (await current(page)) !== name; step++) {
          const at = indexOf(await current(page));
          // From Dashboard at 0 to Contract at 3 the taps go to 1, 2 and 3. The neighbour is
          // always in the list, because the step goes towards the wanted index and the loop ends
          // on reaching it.
          await press(item(page, adminItems[at < index ? at + 1 : at - 1]![0]));
          await atRest(page);
        }
        await openCurrent(page, name, path);
      }
    },
  );

  it.each(viewports)(
    "at $width×$height the centre item stands half beyond the wheel's left edge, on its axis, and opens by a tap",
    async (viewport) => {
      const page = await signedIn(viewport);
      await atRest(page);
      const box = (await wheel(page).boundingBox())!;
      const centre = item(page, 'Customer service');
      const button = (await centre.boundingBox())!;
      // The wheel's box clips the half beyond its edge: 48 of the 96 px show.
      expect(button.width).toBeCloseTo(96, 0);
      // The button's middle lies on the box's left edge: with the box at x 100, the button runs
      // from 52 to 148.
      expect(button.x + button.width / 2).toBeCloseTo(box.x, 0);
      expect(button.y + button.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
      const shown = await centre.evaluate((element) => {
        const own = element.getBoundingClientRect();
        const clip = element.closest('[data-testid="home-gear-wheel"]')!.getBoundingClientRect();
        // An element's rectangle ignores clipping, so the visible width is worked out as the
        // overlap: in the same example, from 100 to 148, which is 48.
        return Math.min(own.right, clip.right) - Math.max(own.left, clip.left);
      });
      expect(shown).toBeCloseTo(48, 0);
      await press(centre, { timeout: 20000 });
      await page.waitForURL((url) => url.pathname.startsWith('/customer-service'), { timeout: 20000 });
    },
  );

  /** A quick stroke along the wheel from its current entry, by finger or by mouse. */
  async function flick(page: Page, touch: boolean, distance: number) {
    const box = (await wheel(page).locator('button[data-current]').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const steps = 4;
    if (touch) {
      // Playwright's touchscreen offers taps, so the stroke is sent as raw touch events through
      // Chromium's DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Four equal moves make the stroke: a distance of -40 passes -10, -20 and -30 on its way up.
      for (let i = 1; i <= steps; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (distance * i) / steps }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    } else {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
      await page.mouse.up();
    }
    await atRest(page);
  }

  it.each(viewports)('at $width×$height every entry is turned to by flicks and opens', async (viewport) => {
    const page = await signedIn(viewport);
    const touch = touchScreen(viewport);
    for (const [name, path] of adminItems) {
      await home(page);
      // The current entry is read afresh before each flick, so one that carries the wheel too far
      // is followed by one the other way. Twelve flicks are the limit, after which openCurrent
      // fails on the name.
      for (let turn = 0; turn < 12 && (await current(page)) !== name; turn++) {
        const at = indexOf(await current(page));
        const wanted = indexOf(name);
        // Upwards brings the later entries, which wait below, to the front; downwards turns back.
        await flick(page, touch, wanted > at ? -40 : 40);
      }
      await openCurrent(page, name, path);
    }
  });
});
