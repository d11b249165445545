// The clock-in page's first render (three shifts of today) at 4x CPU slow-down, median of 10,
// beside plain DOM code drawing the same cards.
import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import { median, ms, servePage } from '../../packages/zolv_ui/bench/bench_page';
import path from 'node:path';

const served = await servePage(
  'clock-in',
  path.join(import.meta.dirname, '../../packages/attendance_module/bench/clock_in_page'),
);
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.info(`page error: ${error.message}`));
  await page.goto(served.url);
  await page.waitForFunction(() => document.title === 'ready');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const call = (name: string) =>
    page.evaluate(
      (name) => (window as unknown as { bench: Record<string, () => Promise<number>> }).bench[name]!(),
      name,
    );
  for (let i = 0; i < 2; i++) {
    await call('kitRender');
    await call('plainRender');
  }
  const kit: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < 10; i++) {
    kit.push(await call('kitRender'));
    plain.push(await call('plainRender'));
  }
  console.info('clock-in page first render, three shifts, 4x CPU slow-down, median of 10');
  console.info(`  clock-in page:    ${ms(median(kit))}`);
  console.info(`  plain DOM cards:  ${ms(median(plain))}`);
} finally {
  await browser.close();
  served.close();
}
