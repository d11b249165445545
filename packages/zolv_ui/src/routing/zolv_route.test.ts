import { describe, expect, it } from 'vitest';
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
  ])('%s with %o', (path, parameters, page, rest) => {
    expect(ZolvRoute._parseRoute(path, parameters)).toEqual({ page, parameters: rest });
  });

  it('puts what is left over into the query', () => {
    expect(
      new ZolvRoute('/setting/calendars/modify-shift/:calendarId').location({ calendarId: 7, mode: 'copy' }),
    ).toBe('/setting/calendars/modify-shift/7?mode=copy');
  });
});
