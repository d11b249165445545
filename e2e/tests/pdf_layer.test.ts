/*
 * Renders one sample contract twice, in Node and in the page's worker in Chromium, and requires
 * the same text on the same pages from both. At each viewport it also records what the page
 * requests and logs, to check that assets come from the harness's own origin and that no content
 * policy is broken.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { renderPdf } from 'morvanel_infrastructure/pdf';
import { sampleContract } from '../../packages/morvanel_infrastructure/src/pdf/fixtures/sample_contract';
import { pdfjsPages } from '../../packages/morvanel_infrastructure/src/pdf/fixtures/pdf_text';
import { browserSuite } from '../support/browser_suite';
import { viewports } from '../support/chromium';

const harnessUrl = inject('harnessUrl');
const spec = sampleContract();

describe('the PDF layer in Chromium', () => {
  const suite = browserSuite();
  let nodeText: string[][];
  // Node's text is the reference for each viewport, so it is made once, before the tests.
  beforeAll(async () => {
    nodeText = await pdfjsPages(await renderPdf(spec));
  });

  it.each(viewports)(
    'renders the sample contract in its worker, with HarfBuzz and the fonts from our origin, at $name width',
    async ({ width, height }) => {
      suite.context = await suite.browser.newContext({ viewport: { width, height } });
      const page = await suite.context.newPage();
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      const policyErrors: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) policyErrors.push(message.text());
      });
      // Begun before the page opens, since the worker's script may be fetched at any time after
      // that.
      const worker = page.waitForResponse((response) =>
        /\/assets\/pdf_worker-[\w-]+\.js$/.test(response.url()),
      );
      // An init script runs before the page's own scripts, so the spec is in place when they
      // start.
      await page.addInitScript(
        (value) => ((window as unknown as { pdfSpec: unknown }).pdfSpec = value),
        spec,
      );
      const opened = await page.goto(`${harnessUrl}/pdf`);

      await page.getByRole('button', { name: 'render' }).click();
      // Matches success and failure alike, so a failed render ends the wait at once and the count
      // below reports it.
      await page.getByText(/^(rendered \d+ bytes|failed: .*)$/).waitFor({ timeout: 30000 });
      await expect(page.getByText(/^rendered \d+ bytes$/).count()).resolves.toBe(1);

      const base64 = await page.evaluate(() => (window as unknown as { renderedPdf: string }).renderedPdf);
      const browserText = await pdfjsPages(new Uint8Array(Buffer.from(base64, 'base64')));
      expect(browserText).toHaveLength(10);
      expect(browserText).toEqual(nodeText);

      // The page keeps the app's policy; the worker runs under its own, which allows WebAssembly only.
      expect(opened?.headers()['content-security-policy']).toContain("script-src 'self'");
      expect((await worker).headers()['content-security-policy']).toContain("'wasm-unsafe-eval'");
      expect(policyErrors).toEqual([]);
      const origin = new URL(harnessUrl).origin;
      expect(asked.filter((url) => new URL(url).origin !== origin)).toEqual([]);
      const assets = ['hb.wasm', 'Vazirmatn-Regular.ttf', 'Vazirmatn-Bold.ttf'];
      for (const file of assets)
        expect(asked).toContain(`${origin}/packages/morvanel_infrastructure/pdf/${file}`);
    },
  );
});
