/*
 * Checks how an idempotency key is read from a request and that onceByKey runs a write once per
 * key and scope. Each test that writes gets its own in-memory database and a counter as its write,
 * so the number in an answer tells whether the write ran again: a repeat that answers 1 was served
 * from the first call. A key that comes back with a different body is refused with 422.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { idempotencyKeyOf, onceByKey, type IdempotencyScope } from './idempotency';

/**
 * An undefined key leaves the header out altogether, which is allowed; an empty string sends the
 * header with no text, which is refused.
 */
const sent = (key: string | undefined) =>
  ({ headers: key === undefined ? {} : { 'idempotency-key': key } }) as unknown as FastifyRequest;

describe('idempotency keys', () => {
  // A key is 1 to 100 characters.
  it.each<[string, string | undefined, string | undefined]>([
    ['none', undefined, undefined],
    ['one character', 'k', 'k'],
    ['100 characters', 'k'.repeat(100), 'k'.repeat(100)],
  ])('takes %s', (_, key, taken) => {
    expect(idempotencyKeyOf(sent(key))).toBe(taken);
  });

  it.each([
    ['an empty key', ''],
    ['101 characters', 'k'.repeat(101)],
  ])('refuses %s as a bad request', (_, key) => {
    expect(() => idempotencyKeyOf(sent(key))).toThrow(
      expect.objectContaining({ statusCode: 400, key: 'BadRequest' }),
    );
  });
});

describe('one write per key', () => {
  const scope: IdempotencyScope = { businessId: 'b1', userId: 'u1', route: 'clock-in' };

  /** A database and a write that answers how many writes ran. */
  function setUp() {
    const db = new BetterSqlite3(':memory:');
    // The tables must exist before onceByKey is called, and a fixed time keeps the migration
    // independent of the clock.
    migrate(db, Date.parse('2031-03-20T20:29:30Z'));
    let writes = 0;
    const write = () => ({ write: ++writes });
    return { db, write };
  }

  it('writes on every call without a key', () => {
    const { db, write } = setUp();
    // Both calls have the same scope and body and still write twice, as without a key there is
    // nothing to recognise a repeat by.
    expect([onceByKey(db, scope, undefined, {}, write), onceByKey(db, scope, undefined, {}, write)]).toEqual([
      { write: 1 },
      { write: 2 },
    ]);
  });

  // Bodies are compared by content: the order of keys is ignored at every depth, an undefined
  // field equals a missing one, and a missing body equals null.
  it.each<[string, unknown, unknown]>([
    ['the same body', { a: 1 }, { a: 1 }],
    ['its keys in another order', { b: 1, a: [{ d: 2, c: 3 }], c: 3 }, { c: 3, a: [{ c: 3, d: 2 }], b: 1 }],
    ['a field left undefined', { a: 1, b: undefined }, { a: 1 }],
    ['no body as null', undefined, null],
  ])('answers a repeat with %s as the first call', (_case, first, repeat) => {
    const { db, write } = setUp();
    expect(onceByKey(db, scope, 'k', first, write)).toEqual({ write: 1 });
    expect(onceByKey(db, scope, 'k', repeat, write)).toEqual({ write: 1 });
  });

  // The last two rows guard the way a body is reduced for comparison. [1, 12] and [11, 2] both
  // read 112 when joined without a separator, and [1] and { 0: 1 } have the same keys and values
  // and differ only in kind.
  it.each<[string, unknown, unknown]>([
    ['another value', { a: 1 }, { a: 2 }],
    ['a number as text', { a: 1 }, { a: '1' }],
    ['a list in another order', { a: [1, 2] }, { a: [2, 1] }],
    ['another key', { a: 1 }, { b: 1 }],
    ['a nested value changed', { a: { b: 1 } }, { a: { b: 2 } }],
    ['a list split elsewhere', { a: [1, 12] }, { a: [11, 2] }],
    ['a list for an object keyed by index', { a: [1] }, { a: { 0: 1 } }],
  ])('refuses a repeat with %s', (_case, first, repeat) => {
    const { db, write } = setUp();
    onceByKey(db, scope, 'k', first, write);
    expect(() => onceByKey(db, scope, 'k', repeat, write)).toThrow(
      expect.objectContaining({ statusCode: 422, key: 'IdempotencyKeyReused' }),
    );
  });

  // Each row changes one field of the scope; the 2 shows that the write ran again, with neither a
  // refusal nor the first answer.
  it.each<[string, IdempotencyScope]>([
    ['another business', { ...scope, businessId: 'b2' }],
    ['another user', { ...scope, userId: 'u2' }],
    ['another route', { ...scope, route: 'leave' }],
  ])('writes again for the same key from %s', (_case, other) => {
    const { db, write } = setUp();
    onceByKey(db, scope, 'k', {}, write);
    expect(onceByKey(db, other, 'k', {}, write)).toEqual({ write: 2 });
  });

  it('records nothing for a failed write, so the submission can be tried again', () => {
    const { db, write } = setUp();
    expect(() =>
      onceByKey(db, scope, 'k', {}, () => {
        throw new Error('disk full');
      }),
    ).toThrow('disk full');
    // The failing callback never touched the counter, so 1 means this call is the first to write
    // and the key was still free.
    expect(onceByKey(db, scope, 'k', {}, write)).toEqual({ write: 1 });
  });
});
