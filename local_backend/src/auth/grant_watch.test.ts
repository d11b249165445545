/*
 * Pins which ends reach a token and when a token counts as live. endsToken is checked against one
 * shared token, while GrantWatch is built afresh in each test with a stub for its look-up, so the
 * clock and the stub's answer alone decide the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endsToken, GrantWatch, type GrantEnd } from './grant_watch';

const token = { grantId: 'grant-1', jti: 'token-1', expiresAt: Date.UTC(2026, 2, 20, 20, 30) };

describe('endsToken', () => {
  it.each<[string, GrantEnd, boolean]>([
    ['the end of its grant', { grantId: 'grant-1' }, true],
    ['the end of another grant', { grantId: 'grant-2' }, false],
    ['its own revocation', { jti: 'token-1' }, true],
    ['the revocation of another token of its grant', { jti: 'token-2' }, false],
    ['a grant named as its token is', { grantId: 'token-1' }, false],
    ['a token named as its grant is', { jti: 'grant-1' }, false],
  ])('reaches a token with %s: %s', (_case, end, reaches) => {
    expect(endsToken(end, token)).toBe(reaches);
  });
});

describe('GrantWatch', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a millisecond before its expiry, its grant standing', -1, true, true],
    ['at its expiry', 0, true, false],
    ['before its expiry, its grant or token ended', -1, false, false],
  ])('takes a token %s: %s', (_case, fromExpiry, stands, live) => {
    // Only Date is faked, and afterEach puts the real one back. With an offset of 0 the clock
    // equals expiresAt, and the strict comparison in isLive already refuses the token.
    vi.useFakeTimers({ now: token.expiresAt + fromExpiry, toFake: ['Date'] });
    const asked: [string, string][] = [];
    // The comma expression records the arguments, then answers `stands`.
    const watch = new GrantWatch((grantId, jti) => (asked.push([grantId, jti]), stands));
    expect(watch.isLive(token)).toBe(live);
    // An expired token costs no look-up.
    expect(asked).toEqual(fromExpiry < 0 ? [['grant-1', 'token-1']] : []);
  });

  it('tells each end to the listeners until they stop', () => {
    const watch = new GrantWatch(() => true);
    const heard: GrantEnd[] = [];
    const stop = watch.onEnd((end) => heard.push(end));
    watch.ended({ grantId: 'grant-1' });
    // The end told after this must not reach `heard`.
    stop();
    watch.ended({ jti: 'token-1' });
    expect(heard).toEqual([{ grantId: 'grant-1' }]);
  });
});
