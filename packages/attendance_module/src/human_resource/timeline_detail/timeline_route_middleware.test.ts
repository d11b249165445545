/*
 * Checks how a route's date text is read and which routes the guard turns away. The first suite
 * calls the parser alone; the second needs a navigator with a route tree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { routeDayParts, TimelineRouteMiddleware } from './timeline_route_middleware';

describe('routeDayParts', () => {
  // Covers format and calendar: 2027-04-31 fails because April has 30 days, and 29 February passes
  // in 2024 but not in 2027.
  it.each([
    ['2027-03-20', { year: 2027, month: 3, day: 20 }],
    ['2027-01-01', { year: 2027, month: 1, day: 1 }],
    ['2027-12-31', { year: 2027, month: 12, day: 31 }],
    ['2027-00-10', null],
    ['2027-13-10', null],
    ['2027-03-00', null],
    ['2027-04-30', { year: 2027, month: 4, day: 30 }],
    ['2027-04-31', null],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2027-02-28', { year: 2027, month: 2, day: 28 }],
    ['2027-02-29', null],
    ['2027-3-20', null],
    [' 2027-03-20', null],
    ['2027-03-20x', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (text, parts) => {
    expect(routeDayParts(text)).toEqual(parts);
  });
});

describe('the day page’s guard', () => {
  // The guard matches against the navigator's shared instance, so each test gets a fresh one,
  // cleared again afterwards.
  beforeEach(() => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([
      new ZolvPage('/', () => null),
      new ZolvPage('/timeline_details/:employeeId/:date', () => null),
    ]);
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  // The %20 case stands for a blank employee id, refused although its date is real.
  it.each([
    ['/timeline_details/e-1/2027-03-20', null],
    ['/timeline_details/e-1/2027-02-30', { name: '/not-found' }],
    ['/timeline_details/%20/2027-03-20', { name: '/not-found' }],
    ['/other', { name: '/not-found' }],
    [null, { name: '/not-found' }],
  ])('%j goes to %j', (route, redirect) => {
    expect(new TimelineRouteMiddleware().redirect(route)).toEqual(redirect);
  });
});
