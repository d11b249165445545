import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignDrawerButtonTimerService } from './campaign_timer';

describe('the campaign panel schedule', () => {
  let service: CampaignDrawerButtonTimerService;
  beforeEach(() => {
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
    vi.advanceTimersByTime(600_000);
    expect(service.visible.get()).toBe(true);
  });

  it('opens ten minutes after it was closed by hand', () => {
    vi.advanceTimersByTime(603_000);
    service.closeDrawer();
    expect(service.visible.get()).toBe(false);
    // The seven seconds it would still have stayed open do not run out to reschedule it.
    vi.advanceTimersByTime(599_999);
    expect(service.visible.get()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.visible.get()).toBe(true);
  });
});
