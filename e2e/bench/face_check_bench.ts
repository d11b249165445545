/*
 * Builds the face recognition bench page with its face assets, serves it on a loopback port and
 * opens it in a Chromium whose fake camera plays the astronaut video. Two fixture images go into
 * the page's runBench, and the timings and distances it returns are printed. The goals and earlier
 * figures are fixed text beside the results: nothing compares them, so a slow run still ends
 * normally.
 */
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { faceAssetsPlugin } from '../../scripts/face_assets';
import { launchChromium } from '../support/chromium';
import { faceFixtureBytes, faceVideo } from '../support/face_video';

/**
 * Browsers compile WebAssembly while it streams in only when it arrives as application/wasm.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
};

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'face-bench-'));
await build({
  root: path.resolve(import.meta.dirname, '../../packages/zolv_face_recognition/bench/page'),
  plugins: [react(), faceAssetsPlugin()],
  logLevel: 'error',
  mode: 'production',
  build: { outDir, emptyOutDir: true },
});
const server = http.createServer((request, response) => {
  const name = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
  const file = path.join(outDir, name === '/' ? 'index.html' : name);
  if (!file.startsWith(outDir) || !fs.existsSync(file)) return void response.writeHead(404).end();
  response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(response);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await launchChromium({ fakeCamera: true, fakeVideo: await faceVideo('astronaut') });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  await page.waitForFunction(() => 'runBench' in window);
  // Base64 strings, because evaluate passes its argument to the page as serialised data.
  const fixtures = {
    astronaut: faceFixtureBytes('astronaut').toString('base64'),
    camera: faceFixtureBytes('camera').toString('base64'),
  };
  // The callback runs in the page and cannot see this module's variables, so the fixtures come in
  // as its argument.
  const result = await page.evaluate(
    (data) =>
      (window as unknown as { runBench(d: unknown): Promise<Record<string, unknown>> }).runBench(data),
    fixtures,
  );
  // The cast checks nothing: a figure missing from the result throws here, and the finally block
  // still cleans up.
  const ms = (value: unknown) => `${(value as number).toFixed(1)} ms`;
  // Figures measured earlier on this kind of machine, in the same browser, beside today's.
  console.info(
    `model load (both, in the worker)   ${ms(result.modelLoad)}   (earlier: detector alone 130 ms)`,
  );
  console.info(
    `detection per call, 240-px frame   ${ms(result.detectMs)}   (earlier: 5.2 ms model only; goal ≤ 30 ms)`,
  );
  console.info(`embedding per call                 ${ms(result.embedMs)}   (earlier: 64 ms; goal ≤ 120 ms)`);
  console.info(`whole frame (detect, crop, embed)  ${ms(result.frameMs)}`);
  console.info(
    `registration end to end            ${ms(result.registrationMs)}   (six samples after five frames)`,
  );
  // Printed as returned, with no unit or goal.
  console.info('distance to the registered face     ', JSON.stringify(result.distances));
} finally {
  await browser.close();
  server.close();
  fs.rmSync(outDir, { recursive: true, force: true });
}
