import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { watchPolicyViolations } from './policy_violations';
import { watchRawKeys } from './raw_keys';

/** The browser from CHROMIUM_PATH, Debian's binary, or chromium on PATH. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium'].filter(Boolean) as string[];
  for (const candidate of candidates) if (fs.existsSync(candidate)) return candidate;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: set CHROMIUM_PATH or install chromium');
  }
}

export interface LaunchOptions {
  /** A synthetic camera that the pages may use without asking. */
  fakeCamera?: boolean;
  /** A .y4m file the fake camera plays instead of its test pattern. */
  fakeVideo?: string;
}

/**
 * Every context of the browser (and so every page, `newPage` included) records its policy
 * violations and any translation key it shows as text, which fail the test that met them.
 */
export async function launchChromium({
  fakeCamera = false,
  fakeVideo,
}: LaunchOptions = {}): Promise<Browser> {
  const camera = fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [];
  if (fakeCamera && fakeVideo) camera.push(`--use-file-for-fake-video-capture=${fakeVideo}`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', ...camera],
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watchPolicyViolations(context);
    await watchRawKeys(context);
    return context;
  };
  return browser;
}

export const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Sets the viewport and waits until the page has laid itself out for it: the app rebuilds on the
 * window's resize, so for a frame or more after the change the old width's layout is still drawn.
 */
export async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  await page.waitForFunction((width) => window.innerWidth === width, size.width);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
