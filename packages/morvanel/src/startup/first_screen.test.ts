import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { firstScreenAnswered } from './first_screen';

describe('first screen answered', () => {
  let navigator: ZolvNavigator;
  let settled: boolean;
  let arrive: (chunk: { page: () => null }) => void;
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

  it('counts an untouched first screen as answered after a while', async () => {
    await showHome();
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });

  it('does not wait longer than its cap, however the start goes', async () => {
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
