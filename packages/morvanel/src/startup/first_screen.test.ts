/*
 * Tests when `firstScreenAnswered` settles, on a fake clock and with a navigator that has a
 * sign-in page and a lazily loaded home page. The setup starts the wait on the splash page; tests
 * then move the navigator, let the home page arrive, send input events or advance the clock, and
 * read the `settled` flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { firstScreenAnswered } from './first_screen';

describe('first screen answered', () => {
  let navigator: ZolvNavigator;
  let settled: boolean;
  // Set when the lazy page's loader is called, so a test can call it only after the load has
  // started.
  let arrive: (chunk: { page: () => null }) => void;
  // A bare event target in place of the window, so events of the test environment cannot settle
  // the wait.
  const input = new EventTarget();

  beforeEach(() => {
    vi.useFakeTimers();
    navigator = new ZolvNavigator();
    navigator.routeTree.addPages([
      new ZolvPage('/splash', () => null),
      new ZolvPage(
        '/',
        lazyPage(() => new Promise((resolve) => (arrive = resolve))),
      ),
    ]);
    navigator.attachHistory(new ZolvMemoryHistory('/splash'));
    navigator.start('/splash');
    settled = false;
    void firstScreenAnswered(navigator, input).then(() => (settled = true));
  });
  afterEach(() => vi.useRealTimers());

  // Moves to the home page and completes its load by hand, since no view is rendered here to start
  // it. The order matters: `start` runs the loader, which is what assigns `arrive`.
  async function showHome(): Promise<void> {
    // The entry's promise settles when the page leaves.
    void navigator.offAllNamed('/');
    const load = navigator.currentPage!.page!.load!;
    void load.start();
    arrive({ page: () => null });
    await vi.advanceTimersByTimeAsync(0);
    expect(load.status).toBe('loaded');
  }

  it('waits through the sign-in pages and a page still loading, then for the first tap', async () => {
    // Longer than the 5000 ms of an untouched screen, which shows that this time does not run
    // while a sign-in page is up.
    await vi.advanceTimersByTimeAsync(6000);
    expect(settled).toBe(false);
    void navigator.offAllNamed('/');
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    await showHome();
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    input.dispatchEvent(new Event('pointerup'));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it('waits for a navigator that shows no page yet', async () => {
    let answered = false;
    void firstScreenAnswered(new ZolvNavigator(), input).then(() => (answered = true));
    await vi.advanceTimersByTimeAsync(5100);
    expect(answered).toBe(false);
  });

  it('does not count a tap on a page still loading', async () => {
    void navigator.offAllNamed('/');
    await vi.advanceTimersByTimeAsync(100);
    input.dispatchEvent(new Event('pointerup'));
    // Input is listened for only once the page has loaded, so the earlier tap is lost. The clock
    // stands at 5000 ms here, well below the cap of 15000.
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
  });

  // Heard before the page's own handlers, so one that stops the event still counts as the answer.
  it('hears a tap that a handler inside stops', async () => {
    const outer = document.createElement('div');
    const button = document.createElement('button');
    outer.append(button);
    button.addEventListener('pointerup', (event) => event.stopPropagation());
    let heard = false;
    void firstScreenAnswered(navigator, outer).then(() => (heard = true));
    await showHome();
    // The listener sits on the outer element in the capture phase, which comes before the button's
    // own handler stops the event.
    button.dispatchEvent(new Event('pointerup', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toBe(true);
  });

  it('counts an untouched first screen as answered after a while', async () => {
    await showHome();
    // The 5000 ms count from the loaded page: 4900 is still short of it, and 200 more pass it.
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });

  it('does not wait longer than its cap, however the start goes', async () => {
    // The cap of 15000 ms counts from the call in the setup, and here the splash page stays up
    // throughout.
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
