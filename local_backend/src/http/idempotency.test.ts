import type { FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { idempotencyKeyOf } from './idempotency';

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
