import { describe, expect, it } from 'vitest';
import { ZolvRouteTree } from './route_tree';
import { ZolvPage, type ZolvMiddleware } from './zolv_page';

const view = () => null;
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
    expect(names('/setting/time-zone')).toEqual(['c', 'b', 'a']);
    expect(names('/setting')).toEqual(['b', 'a']);
  });

  it('reaches a child of a parent ending in "/" under a single "/"', () => {
    const tree = new ZolvRouteTree();
    tree.addPages([new ZolvPage('/payroll/', view, { children: [new ZolvPage('/durations', view)] })]);
    expect(tree.matchPattern('/payroll/durations')).toBe('/payroll/durations');
  });

  it('keeps the first registration of a path', () => {
    const first = guard('first');
    const tree = new ZolvRouteTree();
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
