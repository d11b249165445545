/*
 * Checks how notification JSON is read at three levels: the payload, a single notification and a
 * page of them. Two builders give valid input, and the cases replace or leave out the part they
 * are about. Refusals are compared by their full message, so rewording an error in the models
 * means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import {
  NotificationItemViewModel,
  NotificationListPayLoadModel,
  NotificationsListViewModel,
} from './notification_models';

/**
 * The given parameters are added beside tenantId; a case that needs it missing has to write its
 * arguments out, as "no business" does.
 */
const payload = (routeParameters: Record<string, unknown>) => ({
  arguments: {
    page: '/attendance/employee-requests',
    routeParameters: { tenantId: 't-1', ...routeParameters },
  },
  data: {},
});

/**
 * Overrides replace whole top-level fields and are not merged into them, so a payload passed here
 * stands in place of the built one.
 */
const item = (overrides: Record<string, unknown> = {}) => ({
  id: 12,
  date: '2026-06-15T08:30:00Z',
  seen: false,
  title: 'درخواست مرخصی',
  description: 'درخواست شما تایید شد',
  payload: payload({}),
  ...overrides,
});

describe('a notification’s destination', () => {
  // An undefined third column means that the parameter yields no text. In the last row the key is
  // still present with the value undefined, so it is the reading loop that has to skip it.
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'سفر', 'سفر'],
    ['a number', 5, '5'],
    ['a flag', true, 'true'],
    ['an object', { id: 3 }, '{"id":3}'],
    ['a list', [1, 2], '[1,2]'],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
  ])('carries a route parameter that is %s as its text', (_case, value, text) => {
    const read = NotificationListPayLoadModel.fromJson(payload({ requestId: value }));
    expect(read.routeParameters).toEqual(text === undefined ? {} : { requestId: text });
    expect([read.page, read.tenantId]).toEqual(['/attendance/employee-requests', 't-1']);
  });

  // The parser stops at its first failure, so each row is valid up to the check it names: "no
  // business" has its data, its page and an empty set of route parameters.
  it.each<[string, unknown, string]>([
    ['no object', 'page', '"payload" is not an object'],
    ['null', null, '"payload" is not an object'],
    ['a list', [], '"payload" is not an object'],
    ['no data', { arguments: payload({}).arguments }, '"data" is missing or of the wrong kind'],
    [
      'no business',
      { ...payload({}), arguments: { page: '/x', routeParameters: {} } },
      '"tenantId" is missing or of the wrong kind',
    ],
  ])('refuses a payload that is %s', (_case, given, message) => {
    expect(() => NotificationListPayLoadModel.fromJson(given)).toThrow(new Error(message));
  });
});

describe('a notification', () => {
  // The last two rows break one field of an otherwise valid item, so the message can only come
  // from that field. 1.5 is a number but not an integer.
  it.each<[string, unknown, string]>([
    ['no object', 'x', 'a notification is not an object'],
    ['null', null, 'a notification is not an object'],
    ['seen given as a text', item({ seen: 'yes' }), '"seen" is missing or of the wrong kind'],
    ['an id with a fraction', item({ id: 1.5 }), '"id" is missing or of the wrong kind'],
  ])('is refused when it is %s', (_case, given, message) => {
    expect(() => NotificationItemViewModel.fromJson(given)).toThrow(new Error(message));
  });

  it('reads as unseen and becomes seen, keeping the rest', () => {
    const read = NotificationItemViewModel.fromJson(item());
    // The original's seen flag is read after this call, which also shows that copying leaves the
    // original unseen.
    const seen = read.copyWith();
    expect([read.seen, seen.seen, seen.id, seen.title, seen.payload]).toEqual([
      false,
      true,
      12,
      'درخواست مرخصی',
      read.payload,
    ]);
  });
});

describe('a page of notifications', () => {
  // A list is an object to typeof, so the first row shows that lists are turned away explicitly.
  it.each<[string, unknown, string]>([
    ['no object', [], 'the page is not an object'],
    ['null', null, 'the page is not an object'],
    [
      'without a whole total',
      { totalElements: '1', elements: [] },
      '"totalElements" is missing or of the wrong kind',
    ],
    ['with a total but no list', { totalElements: 1 }, '"elements" is missing or of the wrong kind'],
  ])('is refused when it is %s', (_case, given, message) => {
    expect(() => NotificationsListViewModel.fromJson(given)).toThrow(new Error(message));
  });

  // The same one-item list is sent both times: a total of 0 ignores it and gives no rows, a total
  // of 1 reads it and gives one.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
  ])('with a total of %d holds %d notifications', (total, count) => {
    expect(
      NotificationsListViewModel.fromJson({ totalElements: total, elements: [item()] }).elements,
    ).toHaveLength(count);
  });
});
