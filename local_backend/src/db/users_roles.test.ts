import { describe, expect, it } from 'vitest';
import { roleKeysOf } from './users';

describe("a user's role keys", () => {
  it.each([
    ['none for no membership', [], []],
    [
      'each once, in the order granted, across businesses',
      [
        { businessId: 'b', role: 'contract-admin' },
        { businessId: 'a', role: 'morvanel-employee' },
        { businessId: 'a', role: 'contract-admin' },
      ],
      ['contract-admin', 'morvanel-employee'],
    ],
  ])('are %s', (_, memberships, keys) => {
    expect(roleKeysOf(memberships)).toEqual(keys);
  });
});
