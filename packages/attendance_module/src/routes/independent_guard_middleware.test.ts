/*
 * Checks where IndependentGuardMiddleware sends the user, using a real ZolvNavigator with two
 * small pages and a faked current route. A current route means the page was opened from another
 * and no redirect is due; null means it was opened first.
 */
import { describe, expect, it } from 'vitest';
import { ZolvNavigator, ZolvPage } from 'zolv_ui';
import { IndependentGuardMiddleware } from './independent_guard_middleware';

/** A navigator that has shown `current` (none when null) and knows the pages given. */
function navigatorAt(current: string | null) {
  const navigator = new ZolvNavigator();
  navigator.routeTree.addPages([
    new ZolvPage('/requests/:employeeId/:kind', () => null),
    new ZolvPage('/alone', () => null),
  ]);
  // An own property on this instance answers ahead of anything the class defines, so no navigation
  // has to run first.
  Object.defineProperty(navigator, 'currentRoute', { get: () => current });
  return () => navigator;
}

describe('the guard of a page opened only from another', () => {
  it('lets the page open from another page', () => {
    const guard = new IndependentGuardMiddleware('/attendance/admin-requests', navigatorAt('/home'));
    expect(guard.redirect('/alone')).toBeNull();
  });

  // In the second row the page pattern yields employeeId and kind, which fill the redirect's
  // places; the escaped slash comes out as %2F again, so the id still takes one path segment.
  it.each([
    [
      'a redirect without parameters',
      '/attendance/admin-requests',
      '/alone',
      { name: '/attendance/admin-requests' },
    ],
    [
      'a redirect filled from the opened route',
      '/attendance/:employeeId/calendar/:kind',
      '/requests/e%2F1/7',
      { name: '/attendance/e%2F1/calendar/7' },
    ],
    [
      'a redirect missing a parameter',
      '/attendance/:employeeId/:month',
      '/requests/e-1/7',
      { name: '/not-found' },
    ],
    ['a route that matches no page', '/attendance/:employeeId', '/nowhere', { name: '/not-found' }],
    ['no route at all', '/attendance/:employeeId', null, { name: '/not-found' }],
  ])('opened first, %s sends the user on', (_, redirect, route, settings) => {
    expect(new IndependentGuardMiddleware(redirect, navigatorAt(null)).redirect(route)).toEqual(settings);
  });

  it('reads the application’s navigator when given none', () => {
    const navigator = navigatorAt('/home')();
    ZolvNavigator.setInstance(navigator);
    try {
      expect(new IndependentGuardMiddleware('/attendance/admin-requests').redirect('/alone')).toBeNull();
    } finally {
      // The instance is shared, so it is cleared even when the expectation fails.
      ZolvNavigator.setInstance(null);
    }
  });
});
