/*
 * Checks the parts of the reports step that can be tested without rendering: how shares are
 * written, how ring slices become SVG paths, and which hits a filter page lists. The first group
 * sets the shared locale before each expectation, and the paging tests use a stub client that
 * records the queries it gets and answers with the same three hits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { badgeShare, ringSlicePaths } from './reports_pie_chart';
import { legendShare, reportsFilterPage } from './reports_step';
import { ReportsFilterValueType } from './reports_step_models';

describe('reports step views', () => {
  // The locale lives in a shared instance, so without this the last language would carry over into
  // the tests that follow.
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  // The legend puts a blank before the sign, the slice's badge none; both in the language's digits.
  it.each([
    ['en', 12, '12 %', '12%'],
    ['en', 12.34, '12.3 %', '12.3%'],
    ['en', 33.333333, '33.3 %', '33.3%'],
    ['en', 0, '0 %', '0%'],
    ['fa', 10.66, '۱۰.۷ %', '۱۰.۷%'],
    ['fa', 100, '۱۰۰ %', '۱۰۰%'],
    ['ar', 10.66, '١٠.٧ %', '١٠.٧%'],
  ] as const)(
    'in %s writes a share of %s as "%s" and on its slice "%s"',
    (language, percent, legend, badge) => {
      // Both functions take nothing but the number and find the language in the shared locale, so
      // it has to be set first.
      ZolvTranslations.instance.updateLocale(ZolvLocale.parse(language));
      expect(legendShare(percent)).toBe(legend);
      expect(badgeShare(percent)).toBe(badge);
    },
  );

  it('draws no slice of size 0, and a ring of one slice whole', () => {
    expect(ringSlicePaths([0, 40, 60], -1).map((path) => path !== null)).toEqual([false, true, true]);
    expect(ringSlicePaths([0, 0], -1)).toEqual([null, null]);
    expect(ringSlicePaths([100], -1)[0]!.d).toContain('Z');
  });

  it('writes a quarter slice cut by the gap, its corners to the nearest hundredth', () => {
    // 2.4997 is 2.5 and 93.7167 is 93.72: cutting would write 2.49 and 93.71.
    expect(ringSlicePaths([1, 3], -1)[0]!.d).toBe(
      'M2.5 -93.72A93.75 93.75 0 0 1 93.72 -2.5L49.94 -2.5A50 50 0 0 0 2.5 -49.94Z',
    );
  });

  // One hit of each sort that matters: a group, an employee without a group id, and the unknown
  // kind 9, which reads as a working group. That is why 4 and 5 are expected and the employee is
  // not.
  const hits = [
    { workingGroupId: 4, text: 'فروش', type: 2 },
    { employeeId: 'e1', text: 'سارا نیک', type: 1 },
    { workingGroupId: 5, text: 'انبار', type: 9 },
  ];
  const clientOf = () => {
    const asked: unknown[] = [];
    const client = {
      get: async (_url: string, options: { queryParameters: unknown }) => {
        asked.push(options.queryParameters);
        return right({ data: { totalElements: 3, elements: hits } });
      },
    } as unknown as ZolvHttpClient;
    return { client, asked };
  };

  it.each<[string, number, boolean, (string | ReportsFilterValueType)[]]>([
    ['the first page with people without a group', 0, true, ['4', '5', 'without']],
    ['the first page without them', 0, false, ['4', '5']],
    ['a later page', 1, true, ['4', '5']],
  ])('lists groups only on %s', async (_name, page, showWithout, expected) => {
    const { client, asked } = clientOf();
    const list = await reportsFilterPage('/u', 'ف', page, showWithout, undefined, client);
    // Exactly one request, with the page number itself as `Offset` and all values as strings.
    expect(asked).toEqual([{ Offset: String(page), Limit: '10', Text: 'ف' }]);
    const ids = list.map((hit) =>
      hit.type === ReportsFilterValueType.withoutWorkingGroupEmployees
        ? 'without'
        : String(hit.workingGroupId),
    );
    // Compared sorted, so the order of the groups is left open; the next line fixes only that the
    // entry for those without a group leads.
    expect([...ids].sort()).toEqual([...expected].sort());
    if (showWithout && page === 0) expect(ids[0]).toBe('without');
  });
});
