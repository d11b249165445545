import fs from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Headless Chromium from CHROMIUM_PATH, Debian's binary or PATH, as the browser tests start it. */
export function launchBenchChromium(): Promise<Browser> {
  const known = [process.env.CHROMIUM_PATH, '/usr/lib/chromium/chromium'].find(
    (file) => file && fs.existsSync(file),
  );
  const executablePath = known ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic'] });
}
