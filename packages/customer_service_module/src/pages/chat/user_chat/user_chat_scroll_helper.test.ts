import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserChatScrollHelper } from './user_chat_scroll_helper';

describe('the date chip while the chat scrolls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows from the first scroll and hides four seconds after the first end, whatever ends follow', () => {
    const helper = new UserChatScrollHelper();
    expect(helper.isDateVisible).toBe(false);
    helper.onScroll('۵ مهر ۱۴۰۵');
    expect([helper.scrollState, helper.visibleDate]).toEqual(['started', '۵ مهر ۱۴۰۵']);
    helper.onScroll(null);
    // A probe that found no row keeps the last date.
    expect([helper.scrollState, helper.visibleDate]).toEqual(['updating', '۵ مهر ۱۴۰۵']);
    helper.onScrollEnd();
    vi.advanceTimersByTime(3000);
    helper.onScroll('۴ مهر ۱۴۰۵');
    helper.onScrollEnd();
    vi.advanceTimersByTime(999);
    expect(helper.isDateVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(helper.isDateVisible).toBe(false);
    expect(helper.visibleDate).toBe('۴ مهر ۱۴۰۵');
  });

  it('starts again after it ended, and a disposed helper runs no timer', () => {
    const helper = new UserChatScrollHelper();
    helper.onScroll('a');
    helper.onScrollEnd();
    vi.advanceTimersByTime(4000);
    helper.onScroll('b');
    expect(helper.scrollState).toBe('started');
    helper.onScrollEnd();
    helper.dispose();
    vi.advanceTimersByTime(10000);
    expect(helper.scrollState).toBe('started');
  });
});
