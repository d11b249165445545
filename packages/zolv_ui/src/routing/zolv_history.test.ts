/*
 * Checks the two history implementations through the same operations: writing entries with a
 * state, moving, and listening for moves. The browser one is tested against the test environment's
 * real `window.history`, with events dispatched by hand, and the memory one by waiting for its
 * delayed landings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvBrowserHistory, ZolvMemoryHistory } from './zolv_history';

describe('the browser history', () => {
  // The window's history outlives a test, so the address and state are reset for the next one.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('writes entries with their state and reads back the route they name', () => {
    const history = new ZolvBrowserHistory();
    history.push('/a?b=1', { zolvDepth: 1 });
    expect([history.location, history.state]).toEqual(['/a?b=1', { zolvDepth: 1 }]);
    history.replace('/c', { zolvDepth: 1, zolvOverlay: true });
    expect([history.location, history.state]).toEqual(['/c', { zolvDepth: 1, zolvOverlay: true }]);
  });

  // A state counts as ours when its `zolvDepth` is a number; anything else reads as null.
  it.each([
    ['no state', null, null],
    ['a state of another owner', { page: 1 }, null],
    ['a depth that is not a number', { zolvDepth: '1' }, null],
    ['a state of ours', { zolvDepth: 2 }, { zolvDepth: 2 }],
  ])('takes %s as %o', (_, written, read) => {
    const history = new ZolvBrowserHistory();
    window.history.replaceState(written, '', '/x');
    expect(history.state).toEqual(read);
    const heard = vi.fn();
    const stop = history.listen(heard);
    // Replacing a state fires no popstate event, so one is dispatched by hand. The second, sent
    // after stop(), must not be heard.
    window.dispatchEvent(new PopStateEvent('popstate', { state: written }));
    stop();
    window.dispatchEvent(new PopStateEvent('popstate', { state: written }));
    expect(heard.mock.calls).toEqual([[read, '/x']]);
  });

  it('moves by the delta asked for', () => {
    // Replaced so that the test does not really navigate its window.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    new ZolvBrowserHistory().go(-2);
    expect(go).toHaveBeenCalledWith(-2);
    go.mockRestore();
  });
});

describe('the memory history', () => {
  const landed = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('lands a move later, within its entries, and tells its listeners until they stop', async () => {
    const history = new ZolvMemoryHistory('/start');
    history.push('/a', { zolvDepth: 0 });
    history.push('/b', { zolvDepth: 1 });
    const heard = vi.fn();
    const stop = history.listen(heard);
    history.back();
    // Straight after back() the location is unchanged; the move lands in a later task.
    expect(history.location).toBe('/b');
    await landed();
    expect([history.location, history.index, heard.mock.calls]).toEqual([
      '/a',
      1,
      [[{ zolvDepth: 0 }, '/a']],
    ]);
    // Five steps back from index 1 stop at the first entry, which has no state.
    history.go(-5);
    await landed();
    expect([history.location, history.state]).toEqual(['/start', null]);
    stop();
    history.forward();
    await landed();
    // The count of 2 covers back() and go(-5); the forward move came after stop().
    expect([history.location, heard.mock.calls.length]).toEqual(['/a', 2]);
    // A push drops what lay ahead.
    history.push('/c', { zolvDepth: 1 });
    // The push happened at "/a", index 1, so "/b" is gone and "/c" takes its place.
    expect([history.locations, history.length]).toEqual([['/start', '/a', '/c'], 3]);
    // A move that goes nowhere, by 0 or past the last entry, lands nowhere and tells nothing.
    const told = vi.fn();
    history.listen(told);
    history.go(0);
    history.forward();
    await landed();
    expect([history.location, told.mock.calls.length]).toEqual(['/c', 0]);
  });
});
