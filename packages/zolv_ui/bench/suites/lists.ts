// A paged list of 10,000 rows: the kit's list against plain DOM rows, in Chromium.
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';

const totalRows = 10_000;
const pageSize = 100;
const scrollMs = 3000;

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium', '/usr/bin/chromium'];
  const found = candidates.find((candidate) => candidate && existsSync(candidate));
  if (!found) throw new Error('Chromium was not found: set CHROMIUM_PATH');
  return found;
}

async function buildPage(): Promise<string> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'zolv-bench-lists-'));
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    root: path.join(import.meta.dirname, '../pages/lists'),
    base: './',
    plugins: [react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  process.env.NODE_ENV = previous;
  return outDir;
}

function serve(dir: string): Promise<http.Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
  };
  const server = http.createServer((request, response) => {
    const file = path.join(
      dir,
      path.normalize(decodeURIComponent(new URL(request.url!, 'http://x').pathname)),
    );
    const target = file.endsWith(path.sep) ? path.join(file, 'index.html') : file;
    if (!target.startsWith(dir)) return void response.writeHead(403).end();
    readFile(target).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': types[path.extname(target)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Figures {
  appendMedian: number;
  appendP95: number;
  appendLast: number;
  longFrames: number;
  frames: number;
  frameP95: number;
  heapMb: number;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

async function measure(browser: Browser, url: string, kind: 'mountKit' | 'mountPlain'): Promise<Figures> {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.goto(url);
  type Bench = {
    mountKit(): void;
    mountPlain(): void;
    fill(total: number, size: number): Promise<number[]>;
    scroll(ms: number, step: number): Promise<number[]>;
  };
  await page.waitForFunction(() => 'mountKit' in ((window as unknown as { __bench?: object }).__bench ?? {}));
  await page.evaluate((name) => (window as unknown as { __bench: Bench }).__bench[name](), kind);
  await page.waitForTimeout(200);
  const appends = await page.evaluate(
    ([total, size]) => (window as unknown as { __bench: Bench }).__bench.fill(total!, size!),
    [totalRows, pageSize],
  );
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await page.evaluate(
    ([ms, step]) => (window as unknown as { __bench: Bench }).__bench.scroll(ms!, step!),
    [scrollMs, 120],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.close();
  return {
    appendMedian: quantile(appends, 0.5),
    appendP95: quantile(appends, 0.95),
    appendLast: appends.at(-1) ?? 0,
    longFrames: frames.filter((ms) => ms > 50).length,
    frames: frames.length,
    frameP95: quantile(frames, 0.95),
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

export async function run(): Promise<void> {
  const dir = await buildPage();
  const server = await serve(dir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic'],
  });
  try {
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const kit = await measure(browser, url, 'mountKit');
    const bare = await measure(browser, `${url}?noScrollbar`, 'mountKit');
    const plain = await measure(browser, url, 'mountPlain');
    const cell = (value: number, unit: string) => `${value.toFixed(1).padStart(9)} ${unit.padEnd(3)}`;
    const row = (label: string, pick: (f: Figures) => number, unit: string) =>
      console.info(
        `${label.padEnd(38)} ${cell(pick(kit), unit)} ${cell(pick(bare), unit)} ${cell(pick(plain), unit)}`,
      );
    console.info(
      `${totalRows} rows in pages of ${pageSize}; scrolling ${scrollMs / 1000} s at 4x CPU slow-down`,
    );
    console.info(
      `${''.padEnd(38)} ${'ZolvListView'.padStart(13)} ${'no scrollbar'.padStart(13)} ${'plain DOM'.padStart(13)}`,
    );
    row('page append, median', (f) => f.appendMedian, 'ms');
    row('page append, 95th percentile', (f) => f.appendP95, 'ms');
    row('page append, last (10,000 rows)', (f) => f.appendLast, 'ms');
    row('frames over 50 ms while scrolling', (f) => f.longFrames, '');
    row('frames while scrolling', (f) => f.frames, '');
    row('frame time, 95th percentile', (f) => f.frameP95, 'ms');
    row('JS heap after GC', (f) => f.heapMb, 'MB');
  } finally {
    await browser.close();
    server.close();
    await rm(dir, { recursive: true, force: true });
  }
}
