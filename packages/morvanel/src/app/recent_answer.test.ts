/*
 * Checks for how long, and for whom, a stored answer stands in for a new read. The cases sign a
 * made-up user in through the shared `TokenInfo`, store a value, then move the fake clock or
 * change the user and ask again. The clock and the sign-in are global state, so both are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { RecentAnswer } from './recent_answer';

/**
 * Puts the username into the payload of an unsigned token, base64 without padding, and makes it
 * the current one; a later call replaces the earlier user. `btoa` throws on characters outside
 * Latin-1, so usernames here must stay within it.
 */
function signIn(username: string): void {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: username, preferred_username: username })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-06-15T08:00:00Z'));
});
afterEach(() => {
  TokenInfo.clear();
  vi.useRealTimers();
});

describe('a recent answer', () => {
  // By default it stands in for a minute, and not a millisecond after.
  it.each<[number, string | null]>([
    [0, 'businesses'],
    [59_999, 'businesses'],
    [60_000, 'businesses'],
    [60_001, null],
  ])('%i ms after it was read it gives %s', (later, expected) => {
    // Signing in comes before `set`, which records the user current at that moment.
    signIn('maryam');
    const answer = new RecentAnswer<string>();
    answer.set('businesses');
    vi.advanceTimersByTime(later);
    expect(answer.get()).toBe(expected);
  });

  it.each<[number, number, boolean]>([
    [1_000, 999, true],
    [1_000, 1_000, true],
    [1_000, 1_001, false],
  ])('with an age of %i ms, %i ms later it stands in: %s', (age, later, stands) => {
    signIn('maryam');
    const answer = new RecentAnswer<string>(age);
    answer.set('businesses');
    vi.advanceTimersByTime(later);
    expect(answer.get() !== null).toBe(stands);
  });

  it('is never handed to another user, nor once signed out', () => {
    signIn('maryam');
    const answer = new RecentAnswer<string>();
    answer.set('maryam’s businesses');
    signIn('reza');
    expect(answer.get()).toBeNull();
    // The refused `get` erased nothing, so the value is still there for its owner.
    signIn('maryam');
    expect(answer.get()).toBe('maryam’s businesses');
    TokenInfo.clear();
    expect(answer.get()).toBeNull();
  });

  it('an answer read signed out is not handed to a user who signs in', () => {
    const answer = new RecentAnswer<string>();
    // Signed out, the user is stored as null, which matches while nobody is signed in.
    answer.set('read signed out');
    expect(answer.get()).toBe('read signed out');
    signIn('maryam');
    expect(answer.get()).toBeNull();
  });

  it('gives nothing before a read and after it is cleared', () => {
    signIn('maryam');
    const answer = new RecentAnswer<string>();
    expect(answer.get()).toBeNull();
    answer.set('businesses');
    answer.clear();
    expect(answer.get()).toBeNull();
  });

  it('a newer read replaces the older one and its age', () => {
    signIn('maryam');
    const answer = new RecentAnswer<string>();
    answer.set('older');
    vi.advanceTimersByTime(50_000);
    answer.set('newer');
    // Now 100 s after 'older' but only 50 s after 'newer', inside the 60 s limit.
    vi.advanceTimersByTime(50_000);
    expect(answer.get()).toBe('newer');
  });
});
