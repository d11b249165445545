/*
 * Tests the three steps from a Lighthouse report to a judgement: `figuresOf` reads the figures,
 * `median` combines those of several runs, and `verdict` compares one with its goal. A figure that
 * could not be measured is NaN throughout: the median leaves it out, and the verdict says 'not
 * measured'. The reports come from one cut-down fixture in which only the LCP element audit
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { figuresOf, median, verdict, type LighthouseReport } from '../e2e/bench/lighthouse_figures';

// Cut down from a mobile audit of home: the LCP element audit lists the element, then its phases.
const elementTable = {
  type: 'table',
  headings: [{ key: 'node', valueType: 'node', label: 'Element' }],
  items: [{ node: { type: 'node', selector: 'div.zolv-scaffold-responsive > div > main > div' } }],
};
/**
 * The four timings add up to the 1698.2 ms given as the LCP below. `percent` is text, so the
 * expected figures come from `timing`.
 */
const phaseTable = {
  type: 'table',
  headings: [
    { key: 'phase', valueType: 'text', label: 'Phase' },
    { key: 'percent', valueType: 'text', label: '% of LCP' },
    { key: 'timing', valueType: 'ms', label: 'Timing' },
  ],
  items: [
    { phase: 'TTFB', timing: 483.5, percent: '28%' },
    { phase: 'Load Delay', timing: 1070.1, percent: '63%' },
    { phase: 'Load Time', timing: 30.6, percent: '2%' },
    { phase: 'Render Delay', timing: 114, percent: '7%' },
  ],
};
/**
 * Passing `{}` gives an LCP element audit without details, while the LCP time itself stays in its
 * own audit.
 */
const report = (lcpElement: LighthouseReport['audits'][string]): LighthouseReport => ({
  categories: { performance: { score: 0.84 } },
  audits: {
    'largest-contentful-paint': { numericValue: 1698.2 },
    'largest-contentful-paint-element': lcpElement,
    'total-blocking-time': { numericValue: 613.1 },
    interactive: { numericValue: 2140.6 },
    'first-contentful-paint': { numericValue: 794.8 },
    'speed-index': { numericValue: 2500 },
    'cumulative-layout-shift': { numericValue: 0.0412 },
    'errors-in-console': {
      details: { type: 'table', items: [{ source: 'other', description: 'ResizeObserver loop completed' }] },
    },
  },
});

describe('the figures of a Lighthouse report', () => {
  it('reads each figure from its own audit and the LCP phases by name', () => {
    // The phases are in the second table of the list, so taking the first one would find no phase.
    const lcpElement = { details: { type: 'list', items: [elementTable, phaseTable] } };
    expect(figuresOf(report(lcpElement))).toEqual({
      score: 0.84,
      lcp: 1698.2,
      ttfb: 483.5,
      loadDelay: 1070.1,
      loadTime: 30.6,
      renderDelay: 114,
      tbt: 613.1,
      tti: 2140.6,
      fcp: 794.8,
      cls: 0.0412,
      consoleErrors: 1,
    });
  });

  it('leaves the console errors unmeasured when their audit did not run', () => {
    // Copies the audits without this one key. The result has to be NaN, not 0, because 0 would
    // meet a goal of no console errors.
    const { 'errors-in-console': _, ...audits } = report({}).audits;
    expect(figuresOf({ ...report({}), audits }).consoleErrors).toBeNaN();
  });

  it('leaves the phases unmeasured when the audit found no LCP element', () => {
    const figures = figuresOf(report({}));
    // `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect([figures.ttfb, figures.loadDelay, figures.loadTime, figures.renderDelay]).toEqual([
      NaN,
      NaN,
      NaN,
      NaN,
    ]);
    expect(figures.lcp).toBe(1698.2);
  });
});

describe('the median of the runs', () => {
  // Sorted, 3, 1, 4, 2 has 2 and 3 in the middle, so 2.5. With NaN dropped, 1700 and 1900 give
  // 1800.
  it.each([
    ['an odd count, unsorted', [2100, 1800, 2400], 2100],
    ['an even count: the mean of the middle two', [3, 1, 4, 2], 2.5],
    ['a run without the figure left out', [NaN, 1900, 1700], 1800],
    ['no run with the figure', [NaN, NaN], NaN],
  ])('%s', (_, values, expected) => {
    expect(median(values)).toEqual(expected);
  });
});

describe('the verdict against a goal', () => {
  const score = { unit: 'score', value: 0.95 } as const;
  const lcp = { unit: 'ms', value: 2000 } as const;
  // Figures are compared as they are shown, after rounding: 0.949 shows as 0.95 and meets the
  // goal, while 0.944 shows as 0.94 and is short by 0.01. A score has to reach its goal; times,
  // shifts and counts have to stay at or under theirs.
  it.each([
    ['a score at the goal', 0.95, score, 'met'],
    ['a score that shows as the goal', 0.949, score, 'met'],
    ['a score a hundredth under', 0.944, score, 'short by 0.01'],
    ['a score above the goal', 0.99, score, 'met'],
    ['a time at the goal', 2000, lcp, 'met'],
    ['a time that shows as the goal', 2000.4, lcp, 'met'],
    ['a time one millisecond over', 2001, lcp, 'short by 1 ms'],
    ['a time under the goal', 1500, lcp, 'met'],
    ['no figure', NaN, lcp, 'not measured'],
    ['a shift at the goal', 0.1, { unit: 'shift', value: 0.1 } as const, 'met'],
    ['a shift a hundredth over', 0.11, { unit: 'shift', value: 0.1 } as const, 'short by 0.01'],
    ['no console error', 0, { unit: 'count', value: 0 } as const, 'met'],
    ['one console error', 1, { unit: 'count', value: 0 } as const, 'short by 1'],
  ])('%s', (_, value, goal, expected) => {
    expect(verdict(value, goal)).toBe(expected);
  });
});
