// What the Lighthouse bench reads from a report and how it judges the figures: plain data in, plain
// data out, so it is checked without a browser.

/** The parts of a Lighthouse report the bench reads. */
export interface LighthouseReport {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>;
}

export interface Figures {
  score: number;
  lcp: number;
  ttfb: number;
  loadDelay: number;
  loadTime: number;
  renderDelay: number;
  tbt: number;
  tti: number;
  fcp: number;
  cls: number;
  /** Errors the page logged to the console during the audit. */
  consoleErrors: number;
}

/** The LCP element audit's phase table names its rows in the report's locale; the bench asks for en-US. */
const phases = {
  TTFB: 'ttfb',
  'Load Delay': 'loadDelay',
  'Load Time': 'loadTime',
  'Render Delay': 'renderDelay',
} as const;

interface PhaseRow {
  phase?: unknown;
  timing?: unknown;
}

/** The LCP breakdown: the table of the LCP element audit's list that has a `phase` column. */
function lcpPhases(details: unknown): Partial<Record<(typeof phases)[keyof typeof phases], number>> {
  const tables = (details as { items?: unknown[] } | undefined)?.items ?? [];
  const table = tables.find((item) =>
    ((item as { headings?: { key?: string }[] }).headings ?? []).some((heading) => heading.key === 'phase'),
  ) as { items?: PhaseRow[] } | undefined;
  const found: Partial<Record<(typeof phases)[keyof typeof phases], number>> = {};
  for (const row of table?.items ?? []) {
    const key = phases[row.phase as keyof typeof phases];
    if (key && typeof row.timing === 'number') found[key] = row.timing;
  }
  return found;
}

/** The console errors audit's rows; NaN when the audit did not run. */
function consoleErrorsOf(details: unknown): number {
  const items = (details as { items?: unknown[] } | undefined)?.items;
  return Array.isArray(items) ? items.length : NaN;
}

/** A report's figures; NaN for one the report lacks (an LCP with no element, say). */
export function figuresOf(report: LighthouseReport): Figures {
  const metric = (id: string) => report.audits[id]?.numericValue ?? NaN;
  const breakdown = lcpPhases(report.audits['largest-contentful-paint-element']?.details);
  return {
    score: report.categories.performance?.score ?? NaN,
    lcp: metric('largest-contentful-paint'),
    ttfb: breakdown.ttfb ?? NaN,
    loadDelay: breakdown.loadDelay ?? NaN,
    loadTime: breakdown.loadTime ?? NaN,
    renderDelay: breakdown.renderDelay ?? NaN,
    tbt: metric('total-blocking-time'),
    tti: metric('interactive'),
    fcp: metric('first-contentful-paint'),
    cls: metric('cumulative-layout-shift'),
    consoleErrors: consoleErrorsOf(report.audits['errors-in-console']?.details),
  };
}

/** The median of the figures that were measured; NaN when none was. */
export function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Each figure's median over the runs. */
export function medianFigures(runs: Figures[]): Figures {
  const figures = { ...runs[0]! };
  for (const key of Object.keys(figures) as (keyof Figures)[]) {
    figures[key] = median(runs.map((run) => run[key]));
  }
  return figures;
}

export type Unit = 'score' | 'ms' | 'shift' | 'count';

export const show = (unit: Unit, value: number): string =>
  Number.isNaN(value)
    ? '–'
    : unit === 'score' || unit === 'shift'
      ? value.toFixed(2)
      : unit === 'count'
        ? String(Math.round(value))
        : `${Math.round(value)} ms`;

/** A score is met at or above its goal; a time, a shift or a count at or below it. */
export interface Goal {
  unit: Unit;
  value: number;
}

export const showGoal = (goal: Goal): string =>
  `${goal.unit === 'score' ? '≥' : '≤'} ${show(goal.unit, goal.value)}`;

/** The figure as the table shows it: a score or a shift in hundredths, a time or a count whole. */
const shown = (unit: Unit, value: number) =>
  unit === 'score' || unit === 'shift' ? Math.round(value * 100) / 100 : Math.round(value);

/** "met", or how far the figure, as shown, falls short of its goal. */
export function verdict(value: number, goal: Goal): string {
  if (Number.isNaN(value)) return 'not measured';
  const figure = shown(goal.unit, value);
  const gap = goal.unit === 'score' ? goal.value - figure : figure - goal.value;
  return gap <= 0 ? 'met' : `short by ${show(goal.unit, gap)}`;
}
