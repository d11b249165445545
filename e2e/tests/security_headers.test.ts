/*
 * Checks in a real browser what the server's headers refuse and what they let through. A small
 * local site on another origin frames a given address, and the tests read what ended up in the
 * frame: a health page must show, the app and its sign-in page must not. The other tests cover the
 * content security policy, first by walking through the main pages without a violation, then by
 * breaking the policy on purpose to prove that the shared check notices. The browser and the
 * framing site last for the whole suite, while each test has its own context.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { launchChromium, viewports } from '../support/chromium';
import { expectNoPolicyViolations, takePolicyViolations } from '../support/policy_violations';

const employeeName = 'علی رضایی';

/** A page of another origin (another loopback port) that frames whatever it is asked to. */
function startFramingSite(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    // The request's URL is only a path and query, so a dummy base is needed to parse it; nothing
    // but the src parameter is used.
    const target = new URL(request.url!, 'http://x').searchParams.get('src') ?? '';
    response.setHeader('content-type', 'text/html; charset=utf-8');
    response.end(
      `<!doctype html><title>framing</title><iframe name="target" src="${target.replace(/"/g, '&quot;')}" width="600" height="400"></iframe>`,
    );
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // promise resolves in this callback. A different port is enough to make a different origin.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

describe('security headers in the browser', () => {
  let browser: Browser;
  let context: BrowserContext | null = null;
  let framing: Awaited<ReturnType<typeof startFramingSite>>;
  const appUrl = inject('appUrl');
  const harnessUrl = inject('harnessUrl');

  beforeAll(async () => {
    browser = await launchChromium();
    framing = await startFramingSite();
  });
  afterAll(async () => {
    // The browser goes first because the server's close calls back only when its open connections
    // have ended. The optional calls keep a failed setup from adding a second error here.
    await browser?.close();
    await framing?.close();
  });
  afterEach(async () => {
    await context?.close();
    context = null;
  });

  /** The framed document once it has settled: its address and how many text inputs it shows. */
  async function framed(page: Page, src: string): Promise<{ url: string; inputs: number; text: string }> {
    // Encoding keeps an address that has its own query, as a sign-in address may, whole inside the
    // one src parameter.
    await page.goto(`${framing.url}/?src=${encodeURIComponent(src)}`);
    const frame = await new Promise<Frame>((resolve) => {
      // The frame may already be there when the navigation returns or may appear later, so it is
      // looked up at once and again on each frame navigation. Resolving a second time has no
      // effect.
      const find = () => page.frame({ name: 'target' });
      const existing = find();
      if (existing) resolve(existing);
      page.on('framenavigated', () => {
        const f = find();
        if (f) resolve(f);
      });
    });
    await frame.waitForLoadState('load');
    // Leave the sign-in redirects time to reach their last page.
    await page.waitForTimeout(1500);
    const target = page.frame({ name: 'target' })!;
    const inspect = async () => ({
      inputs: await target.locator('input').count(),
      text: await target.locator('body').innerText({ timeout: 1000 }),
    });
    // A refused frame holds the browser's error page, where reading may fail; that counts as no
    // inputs and no text. Zero inputs alone therefore does not prove a refusal, and the callers
    // also look at the address or the text.
    const seen = await inspect().catch(() => ({ inputs: 0, text: '' }));
    return { url: target.url(), ...seen };
  }

  it('shows a harmless page of the server in a frame of another origin (the control case)', async () => {
    context = await browser.newContext();
    const page = await context.newPage();
    // If the framing site itself did not work, the refusals tested below would pass for the wrong
    // reason.
    const shown = await framed(page, `${appUrl}/health`);
    expect(shown.text).toContain('"status":"ok"');
  });

  it.each([
    ['the app', '/'],
    ['the sign-in page', '/'],
  ])('keeps %s out of a frame on another origin', async (name, path) => {
    context = await newAppContext(browser, { viewport: viewports[1] });
    const page = await context.newPage();
    let src = `${appUrl}${path}`;
    // Both rows start from the same path and only the name tells them apart. For this one the page
    // is first opened outside a frame, so that the redirects lead to a login address that can then
    // be framed.
    if (name === 'the sign-in page') {
      // Where the app sends the browser to sign in, with a live interaction.
      await page.goto(src);
      await page.waitForURL(/\/account\/login\//, { timeout: 15000 });
      src = page.url();
    }
    const shown = await framed(page, src);
    expect(shown.inputs).toBe(0);
    // Chromium puts its own error document, under this scheme, in place of a page that may not be
    // framed.
    expect(shown.url).toMatch(/^chrome-error:/);
  });

  it('runs the app and its sign-in with no policy violation on its main pages', async () => {
    context = await newAppContext(browser, { viewport: viewports[1] });
    const consoleReports: string[] = [];
    const page = await context.newPage();
    // A second source beside the violations gathered for the context: the browser's own console
    // messages about the policy, collected from before the first page loads.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) consoleReports.push(message.text());
    });

    await page.goto(`${appUrl}/`);
    await signInThroughIdentityPage(page, 'employee');
    await page.getByRole('heading', { name: employeeName }).waitFor({ timeout: 15000 });
    for (const path of ['/instruction', '/notifications-center', '/']) {
      await page.goto(`${appUrl}${path}`);
      await page.waitForLoadState('networkidle');
    }
    // The push worker registers under the page's policy.
    const registered = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('/zolv_push_sw.js', { scope: '/' });
      // Waits until a worker for this scope is active, so a script that registers but never
      // activates does not pass.
      await navigator.serviceWorker.ready;
      return (
        registration.active !== null || registration.installing !== null || registration.waiting !== null
      );
    });
    expect(registered).toBe(true);

    expect({ violations: takePolicyViolations(context), consoleReports }).toEqual({
      violations: [],
      consoleReports: [],
    });
  });

  // Every browser test fails on what this check finds; it must tell what a policy refuses from
  // what it lets through.
  it.each([
    {
      made: 'a <style> element',
      refused: 'style-src-elem',
      // The make functions are sent to the page as source and run there, so they can use only
      // browser globals and nothing from this module.
      make: () => {
        // eslint-disable-next-line no-restricted-syntax -- the refused case itself
        const style = document.createElement('style');
        style.textContent = '.refused-sample { color: red }';
        document.head.append(style);
      },
    },
    {
      made: 'a style attribute',
      refused: 'style-src-attr',
      // eslint-disable-next-line no-restricted-syntax -- the refused case itself
      make: () => document.body.setAttribute('style', 'color: red'),
    },
    { made: 'a CSSOM style', refused: null, make: () => (document.body.style.color = 'red') },
    {
      made: 'a constructed sheet',
      refused: null,
      make: () => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync('.allowed-sample { color: red }');
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      },
    },
  ])(
    'the policy check on every page reports $made only if the policy refuses it',
    async ({ refused, make }) => {
      context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(harnessUrl);
      await page.evaluate(make);
      // Left unawaited so that the same promise can be expected either to reject or to resolve.
      // For a refused case the error must contain the directive's name, such as style-src-attr, so
      // a failure for some other reason does not count.
      const check = expectNoPolicyViolations(page, 'the harness');
      if (refused) await expect(check).rejects.toThrow(refused);
      else await expect(check).resolves.toBeUndefined();
    },
  );
});
