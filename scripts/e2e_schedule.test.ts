/*
 * Checks how browser files are shared out and how failures are summed up, on plain data alone.
 * Core counts, environment, timings and sizes are all passed in as arguments, so the results don't
 * depend on the machine or on earlier runs. The cases follow a run's course: how many lanes, in
 * which order, which file a lane takes next, and what the log ends with.
 */
import { describe, expect, it } from 'vitest';
import { browserWorkers, failureDigest, longestFirst, nextJobIndex, type BrowserJob } from './e2e_schedule';

describe('browser files at once', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [8, 6],
    [12, 9],
    [13, 10],
    [14, 10],
    [15, 10],
    [64, 10],
  ])('%i cores: %i', (cores, workers) => {
    // The empty environment keeps an E2E_WORKERS set on this machine out of the result. 3 cores
    // give 2.25, rounded to 2; 14 give 10.5, rounded to 11 and cut to 10.
    expect(browserWorkers(cores, {})).toBe(workers);
  });

  it.each([
    ['3', 3],
    ['12', 12],
    ['0', 10],
    ['-2', 10],
    ['two', 10],
    ['2.5', 10],
  ])('E2E_WORKERS=%s on 15 cores: %i', (asked, workers) => {
    // A whole number above zero is taken as asked, even 12, past the limit of ten. The others fall
    // back to the cores: 15 give 11.25, so 10.
    expect(browserWorkers(15, { E2E_WORKERS: asked })).toBe(workers);
  });
});

describe('order of the browser files', () => {
  const job = (name: string): BrowserJob => ({
    file: `e2e/tests/${name}.test.ts`,
    run: 'plain run',
    report: '',
  });
  const names = (jobs: BrowserJob[]) =>
    jobs.map((j) => j.file.slice('e2e/tests/'.length, -'.test.ts'.length));

  it('puts the files that took longest last time first', () => {
    const seconds = { 'e2e/tests/a.test.ts': 40, 'e2e/tests/b.test.ts': 200, 'e2e/tests/c.test.ts': 90 };
    expect(names(longestFirst([job('a'), job('b'), job('c')], seconds, () => 1000))).toEqual(['b', 'c', 'a']);
  });

  it("ranks a file never timed by its size at the slowest timed file's seconds per byte", () => {
    // a: 100 s for 10 kB, b: 60 s for 2 kB (0.03 s a byte); new: 3 kB, so about 90 s.
    const sizes: Record<string, number> = {
      'e2e/tests/a.test.ts': 10_000,
      'e2e/tests/b.test.ts': 2_000,
      'e2e/tests/new.test.ts': 3_000,
    };
    const seconds = { 'e2e/tests/a.test.ts': 100, 'e2e/tests/b.test.ts': 60 };
    // At a's slower rate per byte (0.01 s) the new file would count 30 s and come last, so this
    // order shows that the highest rate is used.
    expect(names(longestFirst([job('b'), job('new'), job('a')], seconds, (f) => sizes[f]!))).toEqual([
      'a',
      'new',
      'b',
    ]);
  });

  it('goes by size, then by name, when nothing was timed', () => {
    const sizes: Record<string, number> = {
      'e2e/tests/a.test.ts': 5_000,
      'e2e/tests/b.test.ts': 9_000,
      'e2e/tests/c.test.ts': 5_000,
    };
    // a and c tie at 5,000 bytes and c is passed in first, so only the comparison by name can put
    // a ahead.
    expect(names(longestFirst([job('c'), job('a'), job('b')], {}, (f) => sizes[f]!))).toEqual([
      'b',
      'a',
      'c',
    ]);
  });
});

describe('the next file of a lane', () => {
  const first = '2026-09-22T20:29:00.000Z';
  const second = '2026-09-22T21:10:00.000Z';
  const at = (name: string, clockAt?: string): BrowserJob => ({ file: name, run: '', report: '', clockAt });
  const queue = [at('a', first), at('a', second), at('b', first), at('b', second), at('c', second)];

  it.each([
    ['a lane at the first instant', first, 3, 0],
    ['a lane at the second instant', second, 3, 1],
    ['a lane without back ends yet', undefined, 3, 0],
  ])('%s takes the first file at its instant among the next ones', (_, clockAt, lookahead, index) => {
    // Without back ends the instant is undefined, which matches no job here, so the search falls
    // back to index 0.
    expect(nextJobIndex(queue, clockAt, lookahead)).toBe(index);
  });

  it('takes the first file when none at its instant is near the front', () => {
    const later = [at('a', first), at('b', first), at('c', second)];
    // The one at its instant is the third: at the edge of a lookahead of 3, past one of 2.
    expect(nextJobIndex(later, second, 3)).toBe(2);
    expect(nextJobIndex(later, second, 2)).toBe(0);
  });
});

describe('what a failed file leaves at the end of the log', () => {
  const esc = String.fromCharCode(27);
  it('names each failed test and the head of its failure, without colour codes', () => {
    const message = [
      `${esc}[31mAssertionError: expected 1 to be 2${esc}[39m`,
      '',
      ...Array.from({ length: 20 }, (_, i) => `  at line ${i}`),
    ].join('\n');
    const digest = failureDigest(
      {
        testResults: [
          {
            assertionResults: [
              { fullName: 'chat at 390 sends', status: 'passed', failureMessages: [] },
              { fullName: 'chat at 1280 sends', status: 'failed', failureMessages: [message] },
            ],
          },
        ],
      },
      3,
    );
    // The blank line is dropped before the limit of 3 applies, which leaves room for two trace
    // lines. They keep their own two spaces behind the four added.
    expect(digest).toEqual([
      '  ✗ chat at 1280 sends',
      '    AssertionError: expected 1 to be 2',
      '      at line 0',
      '      at line 1',
    ]);
  });

  it('says why a file has no tests of its own to name', () => {
    // A report without `testResults` counts as an empty list, so the note is the only line.
    expect(failureDigest({ note: 'failed: its back ends did not start' })).toEqual([
      '  failed: its back ends did not start',
    ]);
  });
});
