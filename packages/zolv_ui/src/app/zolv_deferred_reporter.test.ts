import { describe, expect, it, vi } from 'vitest';
import { ZolvDeferredReporter } from './zolv_deferred_reporter';

describe('deferred error reports', () => {
  it('sends errors raised before the client is ready, in order, once it is', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new ZolvDeferredReporter();
    const window = new EventTarget() as unknown as Window;
    reporter.watchWindow(window);
    reporter.report(new Error('first'));
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('escaped') }));
    const sent: unknown[] = [];
    reporter.install((error) => sent.push(error));
    reporter.report(new Error('after'));
    // The client's own handlers take over the window: nothing is sent twice.
    window.dispatchEvent(Object.assign(new Event('error'), { error: new Error('ignored') }));
    expect(sent.map((error) => (error as Error).message)).toEqual(['first', 'escaped', 'after']);
  });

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
