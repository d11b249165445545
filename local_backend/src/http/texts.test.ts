import { describe, expect, it } from 'vitest';
import { withStorableTexts } from './texts';

describe('storable texts', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', 'a\u0000b\ud800c', 'abc'],
    ['a number', 5, 5],
    [
      'texts and keys at every depth',
      { 'k\u0000': ['x\u0000', { y: '\udc00z', n: 1, none: null }], ok: 'ok' },
      { k: ['x', { y: 'z', n: 1, none: null }], ok: 'ok' },
    ],
    ['a whole surrogate pair', { '\ud83d\ude00': '\ud83d\ude00' }, { '\ud83d\ude00': '\ud83d\ude00' }],
  ])('drops NUL and lone surrogates from %s', (_case, value, cleaned) => {
    expect(withStorableTexts(value)).toEqual(cleaned);
  });

  it('cleans a body in place', () => {
    const body = { a: ['x\u0000'] };
    expect(withStorableTexts(body)).toBe(body);
    expect(body.a[0]).toBe('x');
  });

  it('keeps a key that becomes "__proto__" a plain, writable key', () => {
    const body = JSON.parse('{"__pro\\u0000to__": {"admin": true}}') as object;
    withStorableTexts(body);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(body, '__proto__')).toEqual({
      value: { admin: true },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  });
});
