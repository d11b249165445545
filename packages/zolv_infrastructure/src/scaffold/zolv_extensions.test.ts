/*
 * Checks how a position in the tree of route keys is derived from a location, and what going back
 * or up does to the navigator's stack. Most cases call open, which replaces the shared navigator
 * with a fresh one holding the same patterns, then call an extension and compare the stack's
 * locations. The later cases pass the page's action through frameBack, and one pair also attaches
 * a memory history to follow Back and Forward. The navigator variable must be assigned before a
 * table's callbacks run, since they read it late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { Parameters, ZolvExtensions, _getParamKeysFromRoute } from './zolv_extensions';
import { frameBack } from './zolv_scaffold_responsive';

const view = () => null;
const details = '/attendance/human-resource/details/:employeeId';
/**
 * The parameter name occurs twice, and one value fills both places. No pattern ends at
 * "edit-basic-information", so that level adds no key and the parent of this page is the details
 * page.
 */
const editBasic = `${details}/edit-basic-information/:employeeId`;
const patterns = [
  '/',
  '/attendance',
  '/attendance/human-resource',
  details,
  editBasic,
  '/setting',
  '/setting/calendars/modify-calendar/:id',
  '/parent/:id',
  '/parent/:id/child/:idx',
  '/orphan/:missing/leaf',
];

let navigator: ZolvNavigator;

/**
 * Needs at least one location: the first starts the navigator and the others are pushed on top in
 * order. The pushes are not awaited, because their results arrive only when those pages close.
 */
function open(...locations: string[]): ZolvNavigator {
  navigator = new ZolvNavigator();
  navigator.routeTree.addPages(patterns.map((p) => new ZolvPage(p, view)));
  navigator.unknownPage = new ZolvPage('/not-found', view);
  navigator.start(locations[0]!);
  for (const location of locations.slice(1)) void navigator.toNamed(location);
  return navigator;
}

const stack = () => navigator.stack.map((entry) => entry.location);

describe('ZolvExtensions', () => {
  afterEach(() => {
    // The field is static and shared by the whole process, so a changed value would otherwise
    // reach the next case.
    Parameters.notFoundPage = '/not-found';
  });

  // Only the last piece loses its query, so "25?tab=1" is matched as "25". For the calendar row,
  // the prefixes "/setting/calendars" and "/setting/calendars/modify-calendar" fit no pattern and
  // are skipped, leaving three keys.
  it.each([
    [
      '/attendance/human-resource/details/25?tab=1',
      ['/', '/attendance', '/attendance/human-resource', details],
    ],
    ['/attendance/human-resource/details/25', ['/', '/attendance', '/attendance/human-resource', details]],
    ['/', ['/']],
    ['/setting/calendars/modify-calendar/4', ['/', '/setting', '/setting/calendars/modify-calendar/:id']],
  ])('maps %s to its keys from the root down', (location, keys) => {
    open(location);
    expect(ZolvExtensions.getCurrentRouteMapKeys(navigator)).toEqual(keys);
  });

  it.each([
    ['/attendance/human-resource/details/25', details],
    ['/attendance/human-resource/details/25?tab=1', null],
    ['/attendance?x=1', null],
    ['/nowhere', null],
  ])('the key of %s is %s (the query part stays in the match)', (location, key) => {
    open(location);
    expect(ZolvExtensions.getCurrentRouteKey(navigator)).toBe(key);
  });

  // The name gives five keys; the last but one is the details key, and employeeId 25 read from the
  // name fills it. With a single route canPop is false, so the page is replaced instead of popped.
  it('goes up to the parent with its parameter, replacing the only route', () => {
    open('/attendance/human-resource/details/25/edit-basic-information/25');
    ZolvExtensions.zolvBack({}, navigator);
    expect(stack()).toEqual(['/attendance/human-resource/details/25']);
  });

  it('pops when a route lies below, handing over the result', async () => {
    open('/attendance', '/setting');
    // Taken before going back, because the entry is no longer on the stack afterwards.
    const opened = navigator.stack[1]!.result;
    ZolvExtensions.zolvBack({ result: 'saved' }, navigator);
    expect(stack()).toEqual(['/attendance']);
    expect(await opened).toBe('saved');
  });

  it('does nothing at the root', () => {
    open('/');
    ZolvExtensions.zolvBack({}, navigator);
    expect(stack()).toEqual(['/']);
  });

  it('goes to the not-found page when the parent needs a parameter the route lacks', () => {
    Parameters.notFoundPage = '/not-found';
    open('/orphan/7/leaf');
    // A registered parent whose parameter the current route does not carry.
    navigator.routeTree.addPages([new ZolvPage('/orphan/:other', view)]);
    // The prefix "/orphan/7" now fits "/orphan/:other", which becomes the parent, but the match of
    // the whole name carries only "missing". Filling therefore gives null and the not-found route
    // is used.
    ZolvExtensions.zolvBack({}, navigator);
    expect(stack()).toEqual(['/not-found']);
  });

  it('fills parameters textually, so a name that begins another also changes it', () => {
    open('/parent/5/child/9');
    expect(_getParamKeysFromRoute('/parent/:id/child/:idx')).toEqual(['id', 'idx']);
    // Filling ":id" with 5 turns ":idx" into "5x" as well, so no ":idx" is left for the second
    // pass and the 9 never appears.
    expect(ZolvExtensions.getRouteFromRouteKey('/parent/:id/child/:idx', navigator)).toBe(
      '/parent/5/child/5x',
    );
    expect(ZolvExtensions.getRouteFromRouteKey('/x/:unknown', navigator)).toBeNull();
  });

  it('encodes parameter values put into a path', () => {
    open('/parent/a%2Fb');
    // The parameter must be held decoded, as "a/b": encoding a value that was still "a%2Fb" would
    // give "a%252Fb".
    expect(ZolvExtensions.getRouteFromRouteKey('/parent/:id', navigator)).toBe('/parent/a%2Fb');
  });

  it.each([
    ['/attendance/human-resource', '/attendance'],
    ['/attendance/human-resource/details/3', '/attendance/human-resource'],
    ['/attendance/human-resource/details/3/edit-basic-information/3', '/attendance/human-resource/details/3'],
    ['/setting?tab=2', '/'],
    ['/', null],
  ])('the parent route of %s is %s, its parameters read from the name', (name, parent) => {
    // The current page stays at the root and has no parameters, so the 3 in the expected parents
    // can come only from the name passed in.
    open('/');
    expect(ZolvExtensions.parentRouteOf(name, navigator)).toBe(parent);
  });

  // The search runs from the top down, so a key already on top pops nothing. In the third row the
  // current page has no employeeId to fill the details key, which leads to the not-found page as
  // the only route.
  it.each([
    ['an ancestor below', ['/', '/attendance', '/setting'], '/attendance', ['/', '/attendance']],
    ['the page on top', ['/', '/attendance'], '/attendance', ['/', '/attendance']],
    ['a key not on the stack', ['/', '/attendance'], details, ['/not-found']],
    [
      'a key filled from the current route',
      ['/', details.replace(':employeeId', '3')],
      '/setting',
      ['/setting'],
    ],
  ])('zolvUntil with %s', (_case, locations, key, expected) => {
    open(...locations);
    ZolvExtensions.zolvUntil(key, navigator);
    expect(stack()).toEqual(expected);
  });
});

describe("the frame's meaning of the browser's Back", () => {
  // Returns a function, so the navigator is read when the action runs, not while the table is
  // built.
  const pushed = (location: string) => () => void navigator.toNamed(location);
  const nothing = () => {};
  // Each row: the stack, whether a sheet is open, the page's action, the stack after, then whether the
  // sheet closed and whether the user was asked to leave.
  it.each<[string, string[], boolean, () => void, string[], boolean, boolean]>([
    [
      'an open sheet closes, the page stays',
      ['/', '/setting'],
      true,
      nothing,
      ['/', '/setting'],
      true,
      false,
    ],
    [
      'an action that moves the stack is all',
      ['/', '/setting'],
      false,
      pushed('/attendance'),
      ['/', '/setting', '/attendance'],
      false,
      false,
    ],
    [
      'an action that does not is followed by the pop',
      ['/', '/setting'],
      false,
      nothing,
      ['/'],
      false,
      false,
    ],
    [
      'on the first page, an action that does not move: nothing more',
      ['/setting'],
      false,
      nothing,
      ['/setting'],
      false,
      false,
    ],
    [
      'on the top page, an action that does not move: the question whether to leave',
      ['/'],
      false,
      nothing,
      ['/'],
      false,
      true,
    ],
    ['on the top page, an open sheet closes and asks nothing', ['/'], true, nothing, ['/'], true, false],
  ])('%s', (_case, locations, sheetOpen, action, after, closed, askedToLeave) => {
    open(...locations);
    navigator.parentOf = (location) => ZolvExtensions.parentRouteOf(location, navigator);
    const asked = vi.fn();
    navigator.topBack = asked;
    const closeSheet = vi.fn();
    // Without an open sheet closeSheet is null, so the mock stays uncalled and its count is zero.
    const run = frameBack({ onBackButtonTap: action, closeSheet: sheetOpen ? closeSheet : null }, navigator);
    run!();
    expect(stack()).toEqual(after);
    expect(closeSheet).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(asked).toHaveBeenCalledTimes(askedToLeave ? 1 : 0);
  });

  // The page's own Back action (an employee's details handing its record over) goes up on the only page.
  it.each<[string, (history: ZolvMemoryHistory) => void]>([
    ['its back arrow', () => ZolvExtensions.zolvBack({ result: 'record' }, navigator)],
    ["the browser's Back", (history) => history.back()],
  ])('up from the only page by %s, the page left stays one Forward away', async (_case, up) => {
    const page = '/attendance/human-resource/details/3';
    const history = new ZolvMemoryHistory(page);
    navigator = new ZolvNavigator();
    navigator.routeTree.addPages(patterns.map((p) => new ZolvPage(p, view)));
    navigator.parentOf = (location) => ZolvExtensions.parentRouteOf(location, navigator);
    navigator.attachHistory(history);
    navigator.start(page);
    // The handler builds its answer at each Back, from the stack as it is then.
    navigator.addBackHandler(() =>
      frameBack(
        { onBackButtonTap: () => ZolvExtensions.zolvBack({ result: 'record' }, navigator) },
        navigator,
      ),
    );
    // Repeats a short timer and a wait for the navigator, so that a history move and the
    // navigation it sets off can both finish before the stack is read.
    const settle = async () => {
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        await navigator.whenSettled();
      }
    };
    await settle();
    up(history);
    await settle();
    expect(stack()).toEqual(['/attendance/human-resource']);
    history.forward();
    await settle();
    // Going up left one route; Forward puts the details page above it, so the stack now has two.
    expect(stack()).toEqual(['/attendance/human-resource', page]);
    navigator.detachHistory();
  });

  it.each([
    ['above the first', ['/', '/setting']],
    ['the first', ['/setting']],
  ])('leaves the key to the navigator on a page %s without an action', (_case, locations) => {
    open(...locations);
    // Null means the frame offers no handling of its own for this Back.
    expect(frameBack({}, navigator)).toBeNull();
  });
});
