/*
 * Pins down how the route table is built and searched, and how addresses are split, cleaned and
 * joined. Tests register small page trees, look locations up, and compare the pattern, parameters
 * and guards that come back. The path helpers are tested on their own as well, because
 * registration and lookup both depend on them giving the same form.
 */
import { describe, expect, it } from 'vitest';
import { joinPaths, normalisePath, parseLocation, ZolvRouteTree } from './route_tree';
import { ZolvPage, type ZolvMiddleware } from './zolv_page';

const view = () => null;
/**
 * The added name lets a test tell guards apart in a result; redirecting to null stands in for a
 * guard that lets the visitor through.
 */
const guard = (name: string): ZolvMiddleware & { name: string } => ({ name, redirect: () => null });

describe('route tree', () => {
  it('flattens children under their full paths with their own guards before their ancestors', () => {
    const [a, b, c] = [guard('a'), guard('b'), guard('c')];
    const tree = new ZolvRouteTree();
    tree.addPages([
      new ZolvPage('/', view, {
        middlewares: [a],
        children: [
          new ZolvPage('/setting', view, {
            middlewares: [b],
            children: [new ZolvPage('/time-zone', view, { middlewares: [c] })],
          }),
        ],
      }),
    ]);
    expect(tree.patterns).toEqual(['/', '/setting', '/setting/time-zone']);
    const names = (location: string) =>
      tree.match(location)!.page.middlewares.map((m) => (m as ZolvMiddleware & { name: string }).name);
    // Each level puts its own guards before those handed down, so the deepest page collects c,
    // then b, then a.
    expect(names('/setting/time-zone')).toEqual(['c', 'b', 'a']);
    expect(names('/setting')).toEqual(['b', 'a']);
  });

  it('reaches a child of a parent ending in "/" under a single "/"', () => {
    const tree = new ZolvRouteTree();
    // Plain concatenation gives "/payroll//durations"; folding the double slash makes it
    // reachable.
    tree.addPages([new ZolvPage('/payroll/', view, { children: [new ZolvPage('/durations', view)] })]);
    expect(tree.matchPattern('/payroll/durations')).toBe('/payroll/durations');
  });

  it('keeps the first registration of a path', () => {
    const first = guard('first');
    const tree = new ZolvRouteTree();
    // The second page has no guards, so if it replaced the first, the list below would be empty.
    tree.addPages([new ZolvPage('/x', view, { middlewares: [first] }), new ZolvPage('/x', view)]);
    expect(tree.match('/x')!.page.middlewares).toEqual([first]);
  });

  it('gives the ":key" segments and the query as parameters', () => {
    const tree = new ZolvRouteTree();
    tree.addPages([new ZolvPage('/employees/:employeeId', view)]);
    const match = tree.match('/employees/42?tab=2');
    expect(match?.pattern).toBe('/employees/:employeeId');
    expect(match?.parameters).toEqual({ employeeId: '42', tab: '2' });
    expect(match?.page.parameters).toEqual({ employeeId: '42', tab: '2' });
  });

  // The placeholder page is registered before "/employees/new", so the first row shows that a
  // fixed path wins regardless of order. A trailing slash is dropped before matching, and the
  // number of segments must be equal, which rules out "/employees" and "/employees/7/extra".
  it.each([
    ['/employees/new', '/employees/new'],
    ['/employees/7', '/employees/:employeeId'],
    ['/employees/7/', '/employees/:employeeId'],
    ['/employees', null],
    ['/employees/7/extra', null],
    ['/notifications-center?page=2', '/notifications-center'],
  ])('matches %s to %s, a fixed path before a placeholder', (location, pattern) => {
    const tree = new ZolvRouteTree();
    tree.addPages([
      new ZolvPage('/employees/:employeeId', view),
      new ZolvPage('/employees/new', view),
      new ZolvPage('/notifications-center', view),
    ]);
    expect(tree.matchPattern(location)).toBe(pattern);
  });
});

describe('locations and paths', () => {
  // The part from "#" on is cut before "?" is looked for, so "/a#part?x=1" has no query. An empty
  // path becomes "/".
  it.each([
    ['/a?x=1#part', '/a', { x: '1' }],
    ['?x=1', '/', { x: '1' }],
    ['/a', '/a', {}],
    ['/a?', '/a', {}],
    ['/a?x=%20y&z=2', '/a', { x: ' y', z: '2' }],
    ['/a#part?x=1', '/a', {}],
  ])('%s is the path %s with the query %o', (location, path, query) => {
    expect(parseLocation(location)).toEqual({ path, query });
  });

  // Slashes are folded first, then a leading one is added and a trailing one removed: "//a///b/"
  // becomes "/a/b/" and then "/a/b". The root keeps its single slash.
  it.each([
    ['//a///b/', '/a/b'],
    ['a/b', '/a/b'],
    ['/a/', '/a'],
    ['/', '/'],
    ['', '/'],
  ])('writes the path %j as %s', (path, normal) => {
    expect(normalisePath(path)).toBe(normal);
  });

  // Joining folds slashes but never inserts one, hence "/a" and "b" give "/ab".
  it.each([
    ['/a/', '/b', '/a/b'],
    ['/a/', '//b', '/a/b'],
    ['/a', 'b', '/ab'],
  ])('joins %s and %s as %s', (parent, child, path) => {
    expect(joinPaths(parent, child)).toBe(path);
  });
});

describe('matching against the table', () => {
  // Builds a fresh table for each call, so the test that clears one cannot affect the others.
  const table = () => {
    const tree = new ZolvRouteTree();
    tree.addPages(
      ['/', '/setting', '/setting/loan', '/employees/:id', '/items/:id'].map(
        (name) => new ZolvPage(name, view),
      ),
    );
    return tree;
  };

  // The search drops one segment at a time from the end: "/nothing/here" tries "/nothing", then
  // "/", and stops there.
  it.each([
    ['/setting/loan/no-such-tab', '/setting/loan', {}],
    ['/setting/no-such-tab', '/setting', {}],
    ['/nothing/here', '/', {}],
    ['/employees/7/nothing?tab=1', '/employees/:id', { id: '7', tab: '1' }],
  ])('runs %s under the longest registered part of it, %s', (location, pattern, parameters) => {
    const match = table().matchLongestPrefix(location);
    // The page is named after the full location asked for, not after the shorter pattern that
    // matched.
    expect([match?.pattern, match?.parameters, match?.page.name]).toEqual([pattern, parameters, location]);
  });

  it('reads a placeholder written as it stands as a value of the placeholder', () => {
    // The text equals a registered pattern, but the direct lookup skips patterns with
    // placeholders, so the segment comparison runs and takes ":id" as the value.
    expect(table().match('/items/:id')?.parameters).toEqual({ id: ':id' });
  });

  it('keeps a value it cannot decode as it came', () => {
    // The last escape is cut short, which makes decodeURIComponent throw; the raw segment is used
    // instead.
    expect(table().match('/items/%E0%A4%A')?.parameters).toEqual({ id: '%E0%A4%A' });
  });

  it('matches nothing once cleared', () => {
    const tree = table();
    tree.clear();
    expect([tree.patterns, tree.match('/setting'), tree.matchLongestPrefix('/setting/x')]).toEqual([
      [],
      null,
      null,
    ]);
  });
});
