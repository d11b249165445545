import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import { expectNoPolicyViolations } from './policy_violations';
import { expectNoRawKeys } from './raw_keys';
import { resizeTo } from './chromium';

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

/** WCAG 2.1 at levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Loads axe-core into the page. Through the protocol's evaluation rather than a script element, so
 * a Content-Security-Policy without inline scripts does not stop it.
 */
async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  // A trailing statement keeps the text from being taken for a function to call.
  await page.evaluate(`${axeSource}\n;void 0`);
}

function describeNode(node: NodeResult): string {
  const summary = node.failureSummary ? `\n      ${node.failureSummary.replace(/\n/g, '\n      ')}` : '';
  return `    ${node.target.map(String).join(' >> ')}${summary}`;
}

/** One paragraph per violated rule: its id, impact, help text and the elements that fail it. */
export function formatViolations(violations: Result[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n${violation.nodes.map(describeNode).join('\n')}`,
    )
    .join('\n\n');
}

export interface AccessibleOptions {
  /** Checks at each of these sizes in turn and restores the page's own size afterwards. */
  widths?: readonly { width: number; height: number }[];
  /** Selectors left out of the check, each for a reason stated at the call. */
  exclude?: string[];
  /** Rules left out, each for a reason stated at the call. */
  disableRules?: string[];
}

/**
 * Waits until what the page shows stands still: no overlay of the kit still opening or closing (they
 * mark themselves while their route animation runs), and no finite animation or transition still
 * running (a card or row appearing). Spinners and shimmers run forever and are not waited for.
 */
export async function waitForRest(page: Page, label: string): Promise<void> {
  try {
    await page.waitForFunction(() => document.querySelector('[data-zolv-moving]') === null, null, {
      timeout: 15000,
    });
  } catch {
    throw new Error(`An overlay on ${label} never came to rest`);
  }
  // Still across two frames: a card that starts its fade-in a frame after the last one ended is
  // caught too. A loaded machine draws slowly, so the wait is long; it ends at once on a still page.
  await page
    .waitForFunction(
      () => {
        const still = () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
            );
        if (!still()) return false;
        return new Promise<boolean>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(still()))),
        );
      },
      null,
      { timeout: 30000, polling: 'raf' },
    )
    .catch(() => {});
}

async function check(page: Page, label: string, exclude: string[], disableRules: string[]): Promise<void> {
  await injectAxe(page);
  // Colours read mid-fade are not the ones shown.
  await waitForRest(page, label);
  // A style the policy refused leaves the page looking other than built, whatever axe finds.
  await expectNoPolicyViolations(page, label);
  await expectNoRawKeys(page, label);
  // A fade that starts while axe reads the page (a toast that leaves on its timer) gives colours no
  // one sees; a run the page moved during is read again once it is still, up to three runs.
  let results: AxeResults | undefined;
  let running: string[] = [];
  for (let run = 1; run <= 3; run++) {
    if (run > 1) await waitForRest(page, label);
    const { found, moved, still } = await page.evaluate(
      async ({ tags, exclude, disableRules }) => {
        let moved = false;
        const mark = () => (moved = true);
        // A fade that began after the wait for rest and before these listeners is still running.
        const fading = () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
            )
            .map((animation) => (animation as CSSAnimation).animationName ?? 'a transition');
        const events = ['transitionstart', 'animationstart'];
        for (const event of events) document.addEventListener(event, mark, true);
        if (fading().length > 0) moved = true;
        try {
          const found = await (
            window as unknown as { axe: { run(context: object, options: object): Promise<AxeResults> } }
          ).axe.run(
            { include: [document], exclude: exclude.map((selector) => [selector]) },
            {
              runOnly: { type: 'tag', values: tags },
              rules: Object.fromEntries(disableRules.map((rule) => [rule, { enabled: false }])),
              resultTypes: ['violations'],
            },
          );
          const still = fading();
          return { found, moved: moved || still.length > 0, still };
        } finally {
          for (const event of events) document.removeEventListener(event, mark, true);
        }
      },
      { tags: wcagTags, exclude, disableRules },
    );
    results = found;
    running = still;
    const failingNow = found.violations.some((violation) => failingImpacts.has(violation.impact ?? ''));
    if (!failingNow || !moved) break;
  }
  const failing = results!.violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  if (failing.length > 0) {
    const width = page.viewportSize()?.width ?? '?';
    const moving = running.length > 0 ? `\n\nStill running as axe ended: ${running.join(', ')}` : '';
    throw new Error(
      `Accessibility violations on ${label} at ${width} px:\n\n${formatViolations(failing)}${moving}`,
    );
  }
}

/**
 * Runs axe-core's WCAG 2.1 AA rules on what the page shows now and fails on a serious or critical
 * violation, or on any Content-Security-Policy violation its context met so far; `label` names the
 * page or overlay in the message.
 */
export async function expectAccessible(
  page: Page,
  label: string,
  { widths, exclude = [], disableRules = [] }: AccessibleOptions = {},
): Promise<void> {
  if (!widths) return check(page, label, exclude, disableRules);
  const own = page.viewportSize();
  for (const size of widths) {
    await resizeTo(page, size);
    await check(page, label, exclude, disableRules);
  }
  if (own) await resizeTo(page, own);
}

/**
 * `expectAccessible` on a page whose clock the test holds still (`page.clock.pauseAt`): axe waits on
 * zero-delay timers between its rules, so the clock moves a millisecond at a time until it is done,
 * far short of any timer of the page's own.
 */
export async function expectAccessibleOnHeldClock(
  page: Page,
  label: string,
  options?: AccessibleOptions,
): Promise<void> {
  let done = false;
  const checked = expectAccessible(page, label, options).finally(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(1);
  await checked;
}
