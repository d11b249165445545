/*
 * Drives the suggestions state without rendering anything: each test supplies a controller with
 * text, a provider whose answer it settles itself, and a spy for updates. Attaching calls the
 * provider at once, so a test can hold the answer open, detach or move the timers, and only then
 * settle it. What the state shows is read straight from its fields, while the spy tells whether a
 * view would have been redrawn. The last group checks the box's width and height as plain
 * arithmetic, with no state involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvTextEditingController } from '../text_editing';
import { _SuggestionsListState, suggestionsBoxPlacement } from './suggestions_list_state';

describe('suggestions answered after the field has gone', () => {
  it.each<[string, (answer: (items: string[]) => void, fail: (error: Error) => void) => void]>([
    ['suggestions', (answer) => answer(['تهران'])],
    ['a failure', (_answer, fail) => fail(new Error('network'))],
  ])('shows neither %s nor a change', async (_case, end) => {
    // Both are assigned inside the promise executor, which runs synchronously when attaching calls
    // the provider, so they are set before the test settles the request.
    let answer!: (items: string[]) => void;
    let fail!: (error: Error) => void;
    const provider = () => new Promise<string[]>((resolve, reject) => ((answer = resolve), (fail = reject)));
    const updated = vi.fn();
    const state = new _SuggestionsListState(new ZolvTextEditingController('ته'), provider, 300, updated);
    const detach = state.attach();
    detach();
    end(answer, fail);
    // A zero timeout runs after the queued microtasks, so the awaited answer has passed through
    // the state by the time of the checks. Without it they would pass before anything had
    // happened.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Loading stays true because a detached state returns after the await, before it writes the
    // error, the flag or the suggestions.
    expect([state.suggestions, state.error, state.isLoading]).toEqual([null, null, true]);
    expect(updated).not.toHaveBeenCalled();
  });
});

describe('fetching suggestions', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
  function deferred() {
    let resolve!: (items: string[]) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<string[]>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }
  // The update spy and the provider spy are separate, so a test can tell a fetch from a redraw.
  const make = (fetch: (text: string) => Iterable<string> | Promise<Iterable<string>>) => {
    const updated = vi.fn();
    const controller = new ZolvTextEditingController('ته');
    const provider = vi.fn(fetch);
    const state = new _SuggestionsListState(controller, provider, 300, updated);
    return { state, controller, updated, provider };
  };

  it('shows nothing loading, pending or slow before it is attached', () => {
    const { state } = make(() => []);
    expect([state.isLoading, state.pendingRequest, state.wasSlow]).toEqual([false, false, false]);
  });

  it('does not fetch again when attached a second time, as a remount does', () => {
    const { state, provider } = make(() => ['تهران']);
    // Attaches and detaches in one line. The first fetch leaves the suggestions marked valid, and
    // detaching does not undo that, so the second attach returns before it reaches the provider.
    state.attach()();
    state.attach();
    expect(provider).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once detached', async () => {
    const { state, provider } = make(() => ['تهران']);
    state.attach()();
    // Invalidating clears the valid mark, so here only the mounted check stops the request. The
    // single call counted is the one from attaching.
    await state.invalidateSuggestions();
    expect(provider).toHaveBeenCalledTimes(1);
  });

  // The loading state hangs on a 1 ms timer: advancing by 1 fires it, advancing by 0 only runs
  // microtasks.
  it.each([
    ['an answer later than a millisecond shows the loading state', 1, true],
    ['an answer within the millisecond does not', 0, false],
  ])('%s', async (_case, after, slow) => {
    vi.useFakeTimers();
    const answer = deferred();
    const { state, updated } = make(() => answer.promise);
    state.attach();
    await vi.advanceTimersByTimeAsync(after);
    expect(state.wasSlow).toBe(slow);
    expect(updated).toHaveBeenCalledTimes(slow ? 1 : 0);
    answer.resolve(['تهران']);
    await vi.advanceTimersByTimeAsync(5);
    // The slow flag outlives the answer, since the list reads it afterwards to decide whether to
    // animate; it is reset only when the next request starts.
    expect([state.wasSlow, state.isLoading, state.suggestions]).toEqual([slow, false, ['تهران']]);
  });

  it('shows no loading state for a request whose field has gone', async () => {
    vi.useFakeTimers();
    const answer = deferred();
    const { state, updated } = make(() => answer.promise);
    const detach = state.attach();
    detach();
    // Detaching leaves the 1 ms timer running. It does fire within these 5 ms, but finds the state
    // unmounted and changes nothing.
    await vi.advanceTimersByTimeAsync(5);
    expect(state.wasSlow).toBe(false);
    expect(updated).not.toHaveBeenCalled();
  });

  it('keeps the suggestions it showed when a later request fails, and holds the error', async () => {
    vi.useFakeTimers();
    vi.stubEnv('DEV', false);
    const answers = [deferred(), deferred()];
    let call = 0;
    const { state, controller } = make(() => answers[call++]!.promise);
    state.attach();
    answers[0]!.resolve(['تهران']);
    // Settles the first answer before typing, so the pause ends with no request running and
    // fetches directly.
    await vi.advanceTimersByTimeAsync(0);
    controller.text = 'تبر';
    await vi.advanceTimersByTimeAsync(300);
    const failure = new Error('network');
    answers[1]!.reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    // A failure fills the error and leaves the suggestions alone; only a request without an error
    // replaces them.
    expect(state.suggestions).toEqual(['تهران']);
    expect(state.error).toBe(failure);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('warns of a failed request in a development build (%s)', async (dev, warnings) => {
    vi.stubEnv('DEV', dev);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('network');
    // The rejection has to come through a promise: the warning sits in the catch around the await,
    // and a provider that throws directly does not reach it.
    const { state } = make(() => Promise.reject(failure));
    state.attach();
    // The warning is issued before the error is stored, so once the error is visible the warning
    // count is final.
    await vi.waitFor(() => expect(state.error).toBe(failure));
    expect(warn.mock.calls).toEqual(warnings ? [['TypeAhead Error ', failure]] : []);
  });
});

describe('the width and height of the suggestions box', () => {
  const field = { left: 10, top: 100, width: 300, height: 50 };
  const place = (constraints: Record<string, number>) =>
    suggestionsBoxPlacement({ field, windowHeight: 800, keyboardHeight: 0, bottomPadding: 0, constraints });
  // Room under the field: 800 - 50 - 100 - 10 = 640.
  it.each([
    ['a least width under the field', { minWidth: 299 }, 300],
    ['a least width of the field', { minWidth: 300 }, 300],
    ['a least width over the field', { minWidth: 301 }, 301],
    ['a most width under the field', { maxWidth: 299 }, 299],
    ['a most width of the field', { maxWidth: 300 }, 300],
    ['a most width over the field', { maxWidth: 301 }, 300],
  ])('%s', (_case, constraints, width) => {
    // Each row sets one bound only, and a bound equal to the field's 300 changes nothing, as the
    // comparisons are strict.
    expect(place(constraints).width).toBe(width);
  });

  it.each([
    ['no bounds', {}, 640, 0],
    ['a most height under the room', { maxHeight: 200 }, 200, 0],
    ['a most height over the room', { maxHeight: 700 }, 640, 0],
    ['a least height under the most', { minHeight: 50, maxHeight: 200 }, 200, 50],
    ['a least height over the most', { minHeight: 250, maxHeight: 200 }, 200, 200],
  ])('%s', (_case, constraints, maxHeight, minHeight) => {
    // The most height wins over the least: with 250 and 200 the least becomes min(250, 200) = 200.
    // A most height of 700 is cut to the 640 of room.
    expect(place(constraints)).toMatchObject({ maxHeight, minHeight });
  });
});
