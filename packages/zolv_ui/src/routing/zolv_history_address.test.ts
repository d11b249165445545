import { describe, expect, it } from 'vitest';
import { locationOfAddress } from './zolv_history';

describe('the route an address names', () => {
  it.each([
    ['/', '', '#/first-enter/AB12-x_9', '/first-enter/AB12-x_9'],
    ['/', '', '#/invite/p1?tab=2', '/invite/p1?tab=2'],
    // A hash route wins over whatever path the address had.
    ['/home', '?a=1', '#/first-enter/C', '/first-enter/C'],
    ['/home', '?a=1', '', '/home?a=1'],
    // An in-page anchor is not a route.
    ['/setting', '', '#section', '/setting'],
    ['/', '', '#', '/'],
  ])('%s%s%s opens %s', (pathname, search, hash, location) => {
    expect(locationOfAddress(pathname, search, hash)).toBe(location);
  });
});
