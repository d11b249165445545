/*
 * Pins down the helpers that the order steps share: converting field texts, running a save under
 * the overlay, loading a record, spotting unsaved input and opening failing sections. Small
 * stand-alone objects and observable boxes play the part of a step, so no component is rendered.
 * Order matters in many cases, so they log calls or read the flags both before and after an answer
 * arrives. Mocks and fake timers are undone after each test to keep one case from affecting the
 * next.
 */
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { trParams, ZolvToastManager } from 'zolv_ui';
import {
  LoadedBody,
  loadStepRecord,
  nextFrame,
  openFailingSections,
  StepChanges,
  StepValues,
  underLoading,
  type StepSection,
} from './step_values';

afterEach(() => {
  vi.restoreAllMocks();
  // The last group swaps in fake timers; left in place they would stall later waits on real time.
  vi.useRealTimers();
});

describe('field texts of a step', () => {
  // Zero must stay visible as "0" and is not treated like null, which shows as an empty text but
  // gives null as a real. Only whole numbers gain ".0"; 12.5 already has its fraction.
  it.each([
    [null, '', '', null],
    [2500000, '2500000', '2,500,000', '2500000.0'],
    [0, '0', '0', '0.0'],
    [-3, '-3', '-3', '-3.0'],
    [12.5, '12.5', '12.5', '12.5'],
  ])('the stored %s shows as %j, grouped %j, as a real %j', (value, field, grouped, real) => {
    expect([
      StepValues.doubleToStringForTextField(value),
      StepValues.separator(value),
      StepValues.realText(value),
    ]).toEqual([field, grouped, real]);
  });

  it('writes a whole number too large for plain digits as it stands, without ".0"', () => {
    // JavaScript writes 1e21 with an exponent. It still counts as an integer, so without the check
    // for "e" the result would be "1e+21.0".
    expect(StepValues.realText(1e21)).toBe('1e+21');
  });

  it('hints what is stored, and nothing when nothing is', () => {
    expect(StepValues.defaultHint(null)).toBeUndefined();
    // The expected text comes from the same translation call, so the case holds whichever language
    // is loaded.
    expect(StepValues.defaultHint('2,500,000')).toBe(
      trParams('contract_module_shared_default', { title: '2,500,000' }),
    );
  });

  // Separators and outer spaces are dropped before the pattern is tried. A decimal point needs
  // digits on both sides, and a sign or a stray letter at either end makes the whole text read as
  // null instead of a partial number.
  it.each([
    ['2,500,000', 2500000],
    [' 12.5 ', 12.5],
    ['7', 7],
    ['', null],
    ['12.', null],
    ['.5', null],
    ['1.2.3', null],
    ['-5', null],
    ['12a', null],
    ['a12', null],
  ])('reads %j as the amount %s', (text, value) => {
    expect(StepValues.getDoubleValue(text)).toBe(value);
  });

  // Nine digits is the longest accepted length, so 999999999 passes and 1000000000 does not.
  // Unlike the amount reader, this one does not strip separators, hence null for "1,000".
  it.each([
    ['123', 123],
    [' 7 ', 7],
    ['999999999', 999999999],
    ['1000000000', null],
    ['', null],
    ['1.5', null],
    ['12a', null],
    ['a12', null],
    ['1,000', null],
  ])('reads %j as the whole number %s', (text, value) => {
    expect(StepValues.getIntValue(text)).toBe(value);
  });
});

describe('a save under the overlay', () => {
  it.each([
    ['answers', () => Promise.resolve(5)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('shows the overlay while it runs and hides it when it %s', async (_, work) => {
    const shown: string[] = [];
    vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => void shown.push('show'));
    vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => void shown.push('hide'));
    const running = underLoading(async () => {
      shown.push('work');
      return work();
    });
    // Both handlers are given because the helper must pass the result or the original error
    // through unchanged; an outcome of the wrong kind fails the comparison in its handler.
    await running.then(
      (value) => expect(value).toBe(5),
      (error: Error) => expect(error.message).toBe('offline'),
    );
    // One list for all three calls proves the order: the overlay is up before the work starts and
    // goes down once, after it settles.
    expect(shown).toEqual(['show', 'work', 'hide']);
  });
});

describe("a step's record", () => {
  // The error flag starts as true so that a load can be seen to clear it, as a retry after a
  // failure needs.
  const step = (isClosed = false) => ({
    isLoading: observable.box(false),
    hasError: observable.box(true),
    isClosed,
  });

  it('shows the loading flag while it is read, then hands the record over', async () => {
    const frame = step();
    const seen: unknown[] = [];
    // Assigned while loadStepRecord runs: it calls the reader before its first await, and a
    // promise executor runs at once. The test can therefore answer at a moment of its choosing.
    let answer!: (value: Either<string, number>) => void;
    const loading = loadStepRecord(
      frame,
      () => new Promise<Either<string, number>>((resolve) => (answer = resolve)),
      (record) => seen.push(record),
    );
    // Read before the answer is given, so these are the flags a waiting frame sees.
    expect([frame.isLoading.get(), frame.hasError.get()]).toEqual([true, false]);
    answer(right(42));
    await loading;
    expect([frame.isLoading.get(), frame.hasError.get(), seen]).toEqual([false, false, [42]]);
  });

  it('shows the error panel when the read fails', async () => {
    const frame = step();
    const seen: unknown[] = [];
    await loadStepRecord(
      frame,
      async () => left<string, number>('NetworkError'),
      (record) => seen.push(record),
    );
    expect([frame.isLoading.get(), frame.hasError.get(), seen]).toEqual([false, true, []]);
  });

  it('lands nowhere once the step was left', async () => {
    const frame = step(true);
    const seen: unknown[] = [];
    await loadStepRecord(
      frame,
      async () => left<string, number>('NetworkError'),
      (record) => seen.push(record),
    );
    // Loading stays true because the early return skips the second action. The failed answer
    // leaves hasError false, which shows that it was dropped and not merely kept from the
    // callback.
    expect([frame.isLoading.get(), frame.hasError.get(), seen]).toEqual([true, false, []]);
  });
});

describe('unsaved input', () => {
  it('differs from the loaded body only once one was loaded and only when it changed', () => {
    const loaded = new LoadedBody();
    // Nothing was marked yet, so even a filled body is no change; otherwise a step still loading
    // would report unsaved input.
    expect(loaded.differs({ salary: 1 })).toBe(false);
    loaded.mark({ salary: 1 });
    expect([loaded.differs({ salary: 1 }), loaded.differs({ salary: 2 })]).toEqual([false, true]);
  });

  it('is asked of the step on screen, and a step that let go no longer answers for the next one', () => {
    const changes = new StepChanges();
    expect(changes.hasChanges).toBe(false);
    const releaseFirst = changes.watch(() => true);
    expect(changes.hasChanges).toBe(true);
    const releaseSecond = changes.watch(() => false);
    // The second watcher has already replaced the first, so this late release must leave it in
    // place. Below, the third watcher answers true and has to survive the second one's release in
    // the same way.
    releaseFirst();
    expect(changes.hasChanges).toBe(false);
    changes.watch(() => true);
    releaseSecond();
    expect(changes.hasChanges).toBe(true);
    const releaseLast = changes.watch(() => true);
    releaseLast();
    expect(changes.hasChanges).toBe(false);
  });
});

describe('switchable sections', () => {
  const section = (isActive: boolean, valid: boolean, open: boolean) => {
    const opened: boolean[] = [];
    // The stub records what setValue receives without changing value, so the list shows exactly
    // which openings were asked for.
    const value: StepSection & { opened: boolean[] } = {
      expandable: { value: open, setValue: (next) => void opened.push(next) },
      isActive,
      isValid: () => valid,
      opened,
    };
    return value;
  };

  // After the title the columns are active, valid, open, the expected result and the recorded
  // openings. An open section that fails still makes the result false, but is not told to open
  // again.
  it.each([
    ['an inactive failing one is passed over', false, false, false, true, []],
    ['an active one that passes passes', true, true, false, true, []],
    ['an active failing closed one is opened', true, false, false, false, [true]],
    ['an active failing open one stays open', true, false, true, false, []],
  ])('%s', (_, isActive, valid, open, passes, opened) => {
    const one = section(isActive, valid, open);
    expect(openFailingSections([one])).toBe(passes);
    expect(one.opened).toEqual(opened);
  });

  it('opens every failing section, not only the first', () => {
    const sections = [section(true, false, false), section(true, true, false), section(true, false, false)];
    expect(openFailingSections(sections)).toBe(false);
    // Stopping at the first failure would leave the third list empty; the valid section in the
    // middle must stay untouched.
    expect(sections.map((one) => one.opened)).toEqual([[true], [], [true]]);
  });
});

describe('the next frame', () => {
  it('comes 32 ms later', async () => {
    // Has to come before nextFrame is called, since its setTimeout is scheduled on whichever clock
    // is installed then.
    vi.useFakeTimers();
    let done = false;
    void nextFrame().then(() => (done = true));
    // The async form also lets promise callbacks run, so done would already be true here if the
    // wait were shorter than 32 ms.
    await vi.advanceTimersByTimeAsync(31);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
