/*
 * Steps the campaign panel's timer service through its cycle of ten minutes shut and ten seconds
 * open, on a fake clock so that no test really waits. The tests move the clock to just before a
 * change and then onto it, and read the visible and orange boxes. The shared service has a draw
 * fixed to false, which picks green; tests about the choice of scheme build their own service and
 * dispose of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignDrawerButtonTimerService } from './campaign_timer';

describe('the campaign panel schedule', () => {
  let service: CampaignDrawerButtonTimerService;
  beforeEach(() => {
    // Must come before the service is built: the constructor sets the first timeout at once, and
    // one set on the real clock would not follow the advances below.
    vi.useFakeTimers();
    service = new CampaignDrawerButtonTimerService(() => false);
  });
  afterEach(() => {
    service.dispose();
    vi.useRealTimers();
  });

  it('opens ten minutes after it is first used and stays open ten seconds', () => {
    vi.advanceTimersByTime(599_999);
    expect(service.visible.get()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.visible.get()).toBe(true);
    expect(service.orange.get()).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(service.visible.get()).toBe(false);
    // The wait starts when the panel closes, so openings are 610 seconds apart: at 600 and at
    // 1,210 seconds.
    vi.advanceTimersByTime(600_000);
    expect(service.visible.get()).toBe(true);
  });

  it('opens ten minutes after it was closed by hand', () => {
    // Three seconds into the first opening, which runs from 600,000 to 610,000 ms.
    vi.advanceTimersByTime(603_000);
    service.closeDrawer();
    expect(service.visible.get()).toBe(false);
    // The seven seconds it would still have stayed open do not run out to reschedule it.
    vi.advanceTimersByTime(599_999);
    expect(service.visible.get()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.visible.get()).toBe(true);
  });

  it('shows the orange panel until a scheme is first chosen', () => {
    // The draw here returns false, so a true shows that it is not made before the first opening.
    expect(service.orange.get()).toBe(true);
  });

  it('after a close by hand, stays open ten seconds once ten minutes have passed, then waits ten minutes again', () => {
    vi.advanceTimersByTime(603_000);
    service.closeDrawer();
    vi.advanceTimersByTime(600_000);
    expect(service.visible.get()).toBe(true);
    vi.advanceTimersByTime(9_999);
    expect(service.visible.get()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.visible.get()).toBe(false);
    vi.advanceTimersByTime(599_999);
    expect(service.visible.get()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.visible.get()).toBe(true);
  });

  it('opens no more once disposed', () => {
    service.dispose();
    vi.advanceTimersByTime(600_000);
    expect(service.visible.get()).toBe(false);
  });

  it.each([
    [0.49, true],
    [0.5, false],
  ])('with a draw of %f picks the orange panel: %s', (draw, orange) => {
    // The default draw is Math.random() < 0.5, so 0.5 itself already gives green.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const drawn = new CampaignDrawerButtonTimerService();
    vi.advanceTimersByTime(600_000);
    expect([drawn.visible.get(), drawn.orange.get()]).toEqual([true, orange]);
    drawn.dispose();
    vi.restoreAllMocks();
  });

  it('is one schedule for the whole app', () => {
    const first = CampaignDrawerButtonTimerService.instance;
    expect(CampaignDrawerButtonTimerService.instance).toBe(first);
    first.dispose();
  });

  it('keeps the scheme it opened with until it closes, also after a close by hand', () => {
    let draws = 0;
    // The draw alternates, orange first and green second, so one extra draw during the second
    // opening would show as a changed colour.
    const drawn = new CampaignDrawerButtonTimerService(() => draws++ % 2 === 0);
    vi.advanceTimersByTime(603_000);
    drawn.closeDrawer();
    vi.advanceTimersByTime(600_000);
    const scheme = drawn.orange.get();
    vi.advanceTimersByTime(9_999);
    expect([drawn.visible.get(), drawn.orange.get()]).toEqual([true, scheme]);
    drawn.dispose();
  });
});
