/*
 * Checks that each key gets its computed value; toStrictEqual also refuses extra keys holding
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { recordOf } from './record_of';

describe('recordOf', () => {
  it('gives every key the value made from it, and nothing else', () => {
    expect(recordOf(['a', 'bb', 'ccc'] as const, (key) => key.length)).toStrictEqual({ a: 1, bb: 2, ccc: 3 });
  });
});
