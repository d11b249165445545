/*
 * Drives the reporter with bare event targets in place of windows and checks what it queues, what
 * it sends and when it stops listening. Errors go in through report or as dispatched events, and
 * install then hands them to a function that records them. The console is silenced in tests that
 * report before install, because the reporter also prints what it queues.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZolvDeferredReporter } from './zolv_deferred_reporter';

describe('deferred error reports', () => {
  it('sends errors raised before the client is ready, in order, once it is', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new ZolvDeferredReporter();
    // An EventTarget has the listener methods watchWindow uses, which is all the cast relies on.
    const window = new EventTarget() as unknown as Window;
    reporter.watchWindow(window);
    reporter.report(new Error('first'));
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('escaped') }));
    const sent: unknown[] = [];
    // Install empties the queue before it returns, so both waiting errors are sent ahead of the
    // one reported next.
    reporter.install((error) => sent.push(error));
    reporter.report(new Error('after'));
    // The client's own handlers take over the window: nothing is sent twice.
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('ignored') }));
    expect(sent.map((error) => (error as Error).message)).toEqual(['first', 'escaped', 'after']);
  });

  // With 51 reports, the last finds 50 already queued and is dropped, leaving 0 to 49.
  it.each([
    [50, 50],
    [51, 50],
  ])('keeps the first of %i errors while waiting, at most %i', (reported, kept) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new ZolvDeferredReporter();
    for (let i = 0; i < reported; i++) reporter.report(i);
    expect(reporter.queued).toEqual(Array.from({ length: kept }, (_, i) => i));
  });
});

describe('deferred error reports from the window', () => {
  const rejection = (reason: unknown) => Object.assign(new Event('unhandledrejection'), { reason });
  const failure = (fields: { error?: unknown; message?: string }) =>
    Object.assign(new Event('error'), fields);

  it('queues a rejection nobody handled, and an error by its message when it carries no error', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new ZolvDeferredReporter();
    const window = new EventTarget() as unknown as Window;
    reporter.watchWindow(window);
    window.dispatchEvent(rejection('offline'));
    // The event has no error field, so the reporter falls back to its message.
    window.dispatchEvent(failure({ message: 'Script error.' }));
    expect(reporter.queued).toEqual(['offline', 'Script error.']);
  });

  it('watches one window once, and no window once the client is in', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new ZolvDeferredReporter();
    const first = new EventTarget() as unknown as Window;
    const second = new EventTarget() as unknown as Window;
    reporter.watchWindow(first);
    // The first window is still attached, so this call returns without adding listeners and the
    // event on the second goes unheard.
    reporter.watchWindow(second);
    second.dispatchEvent(rejection('second'));
    expect(reporter.queued).toEqual([]);
    expect(reporter.isReady).toBe(false);
    const sent: unknown[] = [];
    reporter.install((error) => sent.push(error));
    expect(reporter.isReady).toBe(true);
    // Install removed the listeners from this window, so the rejection reaches neither the queue
    // nor the client.
    first.dispatchEvent(rejection('after install'));
    const third = new EventTarget() as unknown as Window;
    // With a client installed, watchWindow returns early even though no window is attached any
    // more.
    reporter.watchWindow(third);
    third.dispatchEvent(rejection('third'));
    expect(sent).toEqual([]);
  });

  it('installs a client without ever watching a window', () => {
    const reporter = new ZolvDeferredReporter();
    const sent: unknown[] = [];
    // No window was watched, so there is no detach function to call, and install has to accept
    // that.
    expect(() => reporter.install((error) => sent.push(error))).not.toThrow();
    reporter.report('now');
    expect(sent).toEqual(['now']);
  });
});
