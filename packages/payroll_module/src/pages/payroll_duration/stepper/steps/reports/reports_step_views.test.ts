import { describe, expect, it } from 'vitest';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ringSlicePaths } from './reports_pie_chart';
import { legendShare, reportsFilterPage } from './reports_step';
import { ReportsFilterValueType } from './reports_step_models';

describe('reports step views', () => {
  it.each([
    [12, '12'],
    [12.34, '12.3'],
    [33.333333, '33.3'],
    [0, '0'],
  ])('writes a share of %s as "%s"', (percent, text) => {
    expect(legendShare(percent)).toBe(text);
  });

  it('draws no slice of size 0, and a ring of one slice whole', () => {
    expect(ringSlicePaths([0, 40, 60], -1).map((path) => path !== null)).toEqual([false, true, true]);
    expect(ringSlicePaths([0, 0], -1)).toEqual([null, null]);
    expect(ringSlicePaths([100], -1)[0]!.d).toContain('Z');
  });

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
    expect(asked).toEqual([{ Offset: String(page), Limit: '10', Text: 'ف' }]);
    const ids = list.map((hit) =>
      hit.type === ReportsFilterValueType.withoutWorkingGroupEmployees
        ? 'without'
        : String(hit.workingGroupId),
    );
    expect([...ids].sort()).toEqual([...expected].sort());
    if (showWithout && page === 0) expect(ids[0]).toBe('without');
  });
});
