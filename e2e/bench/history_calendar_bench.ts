// The history calendar's month switch (a full month of events) at 4x CPU slow-down, median of 10,
// beside plain DOM code drawing the same month's marks.
import { launchBenchChromium } from '../../packages/zolv_ui/bench/chromium';
import { median, ms, servePage } from '../../packages/zolv_ui/bench/bench_page';
import path from 'node:path';

const served = await servePage(
  'history',
  path.join(import.meta.dirname, '../../packages/attendance_module/bench/history_page'),
);
const browser = await launchBenchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(served.url);
  await page.waitForFunction(() => document.title === 'ready');
  await page.waitForSelector(
    'button[aria-label="zolvUi_datePicker_nextMonth"], button[aria-label="Next month"]',
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const call = (name: string) =>
    page.evaluate(
      (name) => (window as unknown as { bench: Record<string, () => Promise<number>> }).bench[name]!(),
      name,
    );
  for (let i = 0; i < 2; i++) {
    await call('kitSwitch');
    await call('plainSwitch');
  }
  const kit: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < 10; i++) {
    kit.push(await call('kitSwitch'));
    plain.push(await call('plainSwitch'));
  }
  console.info('month switch, full month of events, 4x CPU slow-down, median of 10');
  console.info(`  history calendar: ${ms(median(kit))}`);
  console.info(`  plain DOM month:  ${ms(median(plain))}`);
} finally {
  await browser.close();
  served.close();
}
