// A chooser of 1,000 items (open, filter per key) and a 20-arc timeline paint, each beside plain React code
// doing the same, in one headless Chromium.
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { launchBenchChromium } from '../chromium';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function run(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zolv-choosers-bench-'));
  await build({
    root: path.join(import.meta.dirname, '../choosers_page'),
    plugins: [react()],
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true },
  });
  const server = await serve(outDir);
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await page.waitForFunction(() => document.title === 'ready');
    const keys = 'item 9';
    type Bench = {
      chooser(kit: boolean, keys: string): Promise<{ open: number; perKey: number }>;
      paints(kit: boolean, rounds: number): number;
    };
    const chooser = async (kit: boolean) => {
      const runs = [];
      for (let i = 0; i < 7; i++) {
        runs.push(
          await page.evaluate(
            ([kit, keys]) =>
              (window as unknown as { bench: Bench }).bench.chooser(kit as boolean, keys as string),
            [kit, keys] as const,
          ),
        );
      }
      return { open: median(runs.map((r) => r.open)), perKey: median(runs.map((r) => r.perKey)) };
    };
    const paint = async (kit: boolean) => {
      const runs = [];
      for (let i = 0; i < 7; i++) {
        runs.push(
          await page.evaluate((kit) => (window as unknown as { bench: Bench }).bench.paints(kit, 50), kit),
        );
      }
      return median(runs);
    };
    // Warm both paths once so the first measured run is not the compile.
    await chooser(false);
    await chooser(true);
    const plainChooser = await chooser(false);
    const kitChooser = await chooser(true);
    await paint(false);
    await paint(true);
    const plainPaint = await paint(false);
    const kitPaint = await paint(true);
    const rows: [string, number, number][] = [
      ['chooser of 1,000: open', kitChooser.open, plainChooser.open],
      [`chooser of 1,000: filter per key ("${keys}")`, kitChooser.perKey, plainChooser.perKey],
      ['timeline of 20 arcs: paint', kitPaint, plainPaint],
    ];
    for (const [name, kit, plain] of rows) console.info(`${name}: kit ${ms(kit)}, plain ${ms(plain)}`);
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
