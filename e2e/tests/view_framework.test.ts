/*
 * Drives a harness page in real Chromium to check that a view that throws leaves the rest usable,
 * that Back unwinds stacked pages, and that the failure gets reported. One browser serves the
 * whole suite, while each test opens its own page through `open` and closes it at the end. The
 * first two checks run once per viewport.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, viewports } from '../support/chromium';
import { scopeContext, testRoute } from '../support/test_scope';

describe('view framework in the browser', () => {
  let browser: Browser;
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    // If the launch failed, `browser` is still undefined here.
    await browser?.close();
  });

  // Scoping comes before `goto`, so it already applies to the first load. Waiting for the heading
  // means callers can click at once.
  async function open(viewport: (typeof viewports)[number]): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: viewport.width, height: viewport.height } });
    await scopeContext(page.context());
    await page.goto(`${harnessUrl}/`);
    await page.getByRole('heading', { name: 'harness home' }).waitFor();
    return page;
  }

  for (const viewport of viewports) {
    it(`replaces a view that throws by the error panel and keeps the page working at ${viewport.name} width`, async () => {
      const page = await open(viewport);
      await page.getByRole('button', { name: 'open a' }).click();
      const panel = page.getByRole('alert');
      await panel.getByText('An error has occurred').waitFor();
      await panel.getByText('See details below.').waitFor();
      expect(await panel.getAttribute('dir')).toBe('ltr');
      await page.getByText('neighbour content').waitFor();
      await page.getByRole('button', { name: 'pressed 0' }).click();
      await page.getByRole('button', { name: 'pressed 1' }).waitFor();
      await page.close();
    });

    it(`pops the navigation stack with the browser's Back at ${viewport.name} width`, async () => {
      const page = await open(viewport);
      await page.getByRole('button', { name: 'open a' }).click();
      // Raises the count to 1, so a page rebuilt on Back, starting again at 0, would fail the
      // check below.
      await page.getByRole('button', { name: 'pressed 0' }).click();
      await page.getByRole('button', { name: 'open b' }).click();
      await page.getByRole('heading', { name: 'page b' }).waitFor();
      await page.goBack();
      await page.getByRole('heading', { name: 'page a' }).waitFor();
      // The page below kept its state while covered.
      await page.getByRole('button', { name: 'pressed 1' }).waitFor();
      // `count()` does not wait, so this relies on the wait for page a above.
      expect(await page.getByRole('heading', { name: 'page b' }).count()).toBe(0);
      await page.goBack();
      await page.getByRole('heading', { name: 'harness home' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      await page.close();
    });
  }

  it('reports the failure to the error-report endpoint', async () => {
    const page = await open(viewports[1]);
    await page.getByRole('button', { name: 'open a' }).click();
    await page.getByRole('alert').waitFor();
    let reports: unknown[] = [];
    // Reports may arrive after the panel shows, so this polls up to 50 times, 100 ms apart: about
    // 5 seconds plus request time. If none come, `[]` fails the expectation below.
    for (let attempt = 0; attempt < 50 && reports.length === 0; attempt++) {
      reports = (await (await testRoute(harnessUrl, 'error-reports')).json()) as unknown[];
      if (reports.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(JSON.stringify(reports)).toContain('harness view failed to build');
    await page.close();
  });
});
