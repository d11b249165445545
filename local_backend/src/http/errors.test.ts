import { describe, expect, it } from 'vitest';
import { tooManyRequests } from './errors';

describe('tooManyRequests', () => {
  // A caller who waits what it says is never refused again for coming back early.
  it.each([
    [0, '1'],
    [1, '1'],
    [1000, '1'],
    [1001, '2'],
    [1400, '2'],
    [59_999, '60'],
  ])('asks a caller held %i ms to come back in %s s', (waitMs, seconds) => {
    const error = tooManyRequests(waitMs);
    expect(error.statusCode).toBe(429);
    expect(error.headers).toEqual({ 'retry-after': seconds });
  });
});
