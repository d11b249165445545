/*
 * Builds the scanner's bench page in production mode into a temporary folder, serves it on a
 * loopback port, opens it in Chromium and prints what the page's runBench returns. The timing
 * happens inside the page; this side only formats the result, so the keys read here must match
 * those runBench returns. The build has to finish before the page is opened, since the server
 * reads its files from that folder on each request.
 */
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { launchChromium } from '../support/chromium';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'scanner-bench-'));
await build({
  root: path.resolve(import.meta.dirname, '../../packages/document_scanner/bench/page'),
  logLevel: 'error',
  mode: 'production',
  build: { outDir, emptyOutDir: true },
});
const server = http.createServer((request, response) => {
  // The base only lets a relative request URL parse; the query is dropped.
  const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  const file = path.join(outDir, name === '/' ? 'index.html' : name);
  if (!file.startsWith(outDir) || !fs.existsSync(file)) return void response.writeHead(404).end();
  response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(response);
});
// Port 0 lets the system pick a free one, so the address can be read only after listening has
// begun.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.waitForFunction(() => 'runBench' in window);
  const r = await page.evaluate(() =>
    (window as unknown as { runBench(): Promise<Record<string, unknown>> }).runBench(),
  );
  const ms = (value: unknown) => `${(value as number).toFixed(1)} ms`;
  const modes = r.modes as Record<string, number>;
  // One wait per 200 crop pixels, rounded up: 1,000,000 pixels give 5,000 waits.
  const perPixelWaits = Math.ceil((r.cropPixels as number) / 200);
  console.info(`photo ${String(r.size)}, text-heavy; outline found: ${String(r.found)}`);
  console.info(`full decode (12 MP)                    ${ms(r.decodeMs)}`);
  console.info(`detection, median (working copy, blur, edge map, lines, outline)  ${ms(r.detectionMs)}`);
  console.info(
    `  of one run: blur ${ms(r.blurMs)}, line tracing ${ms(r.linesMs)}, outline search ${ms(r.searchMs)}`,
  );
  console.info(`  outline search candidate lines per try: ${JSON.stringify(r.searchLines)}`);
  console.info(`worker open (decode + detection)       ${ms(r.openMs)}   (goal for the whole scan ≤ 1.5 s)`);
  console.info(`worker crop (turn, straighten, whiten, two PNGs) of ${String(r.cropSize)}  ${ms(r.cropMs)}`);
  console.info(
    `  of which, on the page without waits: perspective ${ms(r.perspectiveMs)}, whitening ${ms(r.whitenMs)}, one PNG ${ms(r.pngMs)}`,
  );
  for (const [mode, time] of Object.entries(modes))
    console.info(`worker ${mode} (matrix + PNG)            ${ms(time)}`);
  console.info(
    `peer: mode 5 on ${String(r.smallCropSize)}: worker ${ms(r.smallWorkerMs)}, this thread with 1 ms waits ${ms(r.pacedMs)}`,
  );
  // The long wait is worked out, not run: 5,000 waits of 1.2 ms would print as 6 s.
  console.info(
    `  one "1 ms" wait takes ${ms(r.waitMs)}; mode 5 on the ${String(r.cropSize)} crop would wait ${perPixelWaits} times ≈ ${((perPixelWaits * (r.waitMs as number)) / 1000).toFixed(0)} s`,
  );
} finally {
  // Closing the browser first ends its connections, which could otherwise keep the server, whose
  // close is not awaited, open.
  await browser.close();
  server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
