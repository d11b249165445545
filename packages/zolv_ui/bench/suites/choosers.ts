// A chooser of 1,000 items (open, filter per key) and a 20-arc timeline paint, each beside plain React code
// doing the same, in one headless Chromium.
import { launchBenchChromium } from '../chromium';
import { median, ms, servePage } from '../bench_page';

export async function run(): Promise<void> {
  const served = await servePage('choosers_page');
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(served.url);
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
    served.close();
  }
}
