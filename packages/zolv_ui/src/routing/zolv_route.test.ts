/*
 * Checks how a route's path is filled with parameters and what its navigation methods leave on a
 * navigator's stack. The first group tests the filling itself, and the second drives a navigator
 * over an in-memory history. That navigator must be installed as the shared instance first,
 * because the route methods look it up there on every call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvMemoryHistory } from './zolv_history';
import { ZolvNavigator } from './zolv_navigator';
import { ZolvPage } from './zolv_page';
import { ZolvRoute } from './zolv_route';

describe('filling a route', () => {
  it.each([
    [
      '/setting/calendars/modify-shift/:calendarId',
      { calendarId: 7 },
      '/setting/calendars/modify-shift/7',
      null,
    ],
    [
      '/setting/calendars/modify-shift/:calendarId',
      { calendarId: 7, mode: 'copy' },
      '/setting/calendars/modify-shift/7',
      { mode: 'copy' },
    ],
    ['/notifications-center', { page: 2, q: 'a' }, '/notifications-center', { page: '2', q: 'a' }],
    ['/a/:id/:idx', { id: 1 }, '/a/1/:idx', null],
    ['/a/:id/:idx', { idx: 2, id: 1 }, '/a/1/2', null],
    ['/search/:term', { term: 'a?b=c' }, '/search/a%3Fb%3Dc', null],
    ['/files/:name', { name: '../x y' }, '/files/..%2Fx%20y', null],
    // Only a ":" segment is a placeholder: a key named like the rest of a plain segment is a query.
    ['/apage/:id', { id: 1, page: 2 }, '/apage/1', { page: '2' }],
  ])('%s with %o', (path, parameters, page, rest) => {
    // Numbers come back as strings, so page 2 is expected as '2', and the rest is null rather than
    // an empty object once every parameter has filled a segment.
    expect(ZolvRoute._parseRoute(path, parameters)).toEqual({ page, parameters: rest });
  });

  it('puts what is left over into the query', () => {
    expect(
      new ZolvRoute('/setting/calendars/modify-shift/:calendarId').location({ calendarId: 7, mode: 'copy' }),
    ).toBe('/setting/calendars/modify-shift/7?mode=copy');
  });
});

describe('navigating by a route', () => {
  const route = new ZolvRoute('/items/:id');
  let navigator: ZolvNavigator;

  beforeEach(() => {
    navigator = new ZolvNavigator();
    navigator.routeTree.addPages(['/', '/items/:id', '/other'].map((p) => new ZolvPage(p, () => null)));
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    ZolvNavigator.setInstance(navigator);
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  const shown = () => navigator.stack.map((entry) => [entry.location, entry.routeArguments]);

  // The steps build on one another's stack. No promise is awaited, so each check also requires the
  // stack to change before the call returns.
  it('pushes, replaces and clears with the filled path and the arguments given', () => {
    navigator.start('/');
    void route.toName({ parameters: { id: 1, tab: 'a' }, arguments: 'first' });
    expect(shown()).toEqual([
      ['/', undefined],
      ['/items/1?tab=a', 'first'],
    ]);
    // This pushes a second copy of the open location for offNamed to replace. Had the push been
    // dropped, offNamed would have replaced the entry holding 'first', and the stack would show
    // two entries instead of three.
    void route.toName({ parameters: { id: 1, tab: 'a' }, preventDuplicates: false });
    void route.offNamed({ parameters: { id: 2 }, arguments: 'second' });
    expect(shown()).toEqual([
      ['/', undefined],
      ['/items/1?tab=a', 'first'],
      ['/items/2', 'second'],
    ]);
    // The location on top is replaced by itself, so only the new argument shows that it happened.
    void route.offNamed({ parameters: { id: 2 }, preventDuplicates: false, arguments: 'again' });
    expect(shown().at(-1)).toEqual(['/items/2', 'again']);
    void route.offAllNamed({
      parameters: { id: 3 },
      arguments: 'third',
      predicate: (entry) => entry.location === '/',
    });
    expect(shown()).toEqual([
      ['/', undefined],
      ['/items/3', 'third'],
    ]);
    void route.offAndToNamed({ parameters: { id: 4 }, arguments: 'fourth' });
    expect(shown()).toEqual([
      ['/', undefined],
      ['/items/4', 'fourth'],
    ]);
    void new ZolvRoute('/other').offNamedUntil('/');
    expect(shown()).toEqual([
      ['/', undefined],
      ['/other', undefined],
    ]);
  });

  it('replaces nothing before anything is open', async () => {
    // Nothing was started, so the stack is empty and the route resolves at once without asking the
    // navigator to replace anything.
    await expect(route.offAndToNamed({ parameters: { id: 4 } })).resolves.toBeUndefined();
    expect(navigator.stack).toEqual([]);
  });
});
