import type { BrowserContext, Page } from 'playwright-core';

/** One `securitypolicyviolation` a page of a test saw. */
export interface PolicyViolation {
  /** The directive that refused it, as `style-src-elem`. */
  directive: string;
  /** What was refused: "inline", "eval" or an address. */
  blocked: string;
  /** The refused element or attribute, as far as the page could tell. */
  element: string;
  /** The script position that caused it, when the browser names one. */
  source: string;
  /** The document it happened in. */
  page: string;
}

const bindingName = '__reportPolicyViolation';
const recorded = new Map<BrowserContext, PolicyViolation[]>();

/**
 * Records every policy violation of the context's pages and frames, from before their first
 * script runs. Reports go straight to the test process, so a navigation loses none.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  if (recorded.has(context)) return;
  recorded.set(context, []);
  await context.exposeBinding(bindingName, ({ frame }, violation: Omit<PolicyViolation, 'page'>) => {
    recorded.get(context)?.push({ ...violation, page: frame.url() });
  });
  await context.addInitScript((name) => {
    const describe = (target: EventTarget | null, directive: string): string => {
      if (!(target instanceof Element)) return '';
      if (directive === 'style-src-attr')
        return `<${target.localName} style="${target.getAttribute('style')}">`;
      const text = (target.textContent ?? '').replace(/\s+/g, ' ').trim();
      return `<${target.localName}>${text.length > 160 ? `${text.slice(0, 160)}…` : text}`;
    };
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as Record<string, (violation: unknown) => void>)[name];
        report?.({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          element: describe(event.target, event.effectiveDirective),
          source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : '',
        });
      },
      true,
    );
  }, bindingName);
}

/** The violations recorded so far, of one context or of all, and forgets them. */
export function takePolicyViolations(context?: BrowserContext): PolicyViolation[] {
  const taken: PolicyViolation[] = [];
  for (const [owner, list] of recorded) {
    if (context && owner !== context) continue;
    taken.push(...list.splice(0));
  }
  return taken;
}

/** One paragraph per distinct violation, with how often it happened when more than once. */
export function formatPolicyViolations(violations: readonly PolicyViolation[]): string {
  const counts = new Map<string, number>();
  for (const v of violations) {
    const text =
      `  ${v.directive} refused ${v.blocked} on ${v.page}` +
      (v.element ? `\n    ${v.element}` : '') +
      (v.source ? `\n    from ${v.source}` : '');
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  return [...counts].map(([text, count]) => (count > 1 ? `${text}\n    (${count} times)` : text)).join('\n');
}

/** Fails when the context's pages met a policy violation since the last check; `label` names where. */
export async function expectNoPolicyViolations(page: Page, label: string): Promise<void> {
  // A violation is reported from a task of its own: let any pending one arrive first.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve))).catch(() => {});
  const violations = takePolicyViolations(page.context());
  if (violations.length > 0) {
    throw new Error(`Content-Security-Policy violations on ${label}:\n${formatPolicyViolations(violations)}`);
  }
}
