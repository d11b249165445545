import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, Utils } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { YearFilterViewModel } from '../shared/deposit_models';
import { ProductViewModel } from '../shared/marketing_models';
import type { ChartDto } from '../shared/marketing_dates';
import { bestMonthIndex, chartAverage } from './my_score_and_function_page';
import { ChartViewModel, ReportController, reportYears, type ReportRepository } from './report_data';

describe('report figures', () => {
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  it.each([
    [{ type: 1, score: 12, date: '2026-03-21T00:00:00Z' }, 12],
    [{ type: 1, score: null, price: 1250.5, date: '2026-03-21T00:00:00Z' }, 1250.5],
    [{ type: 1, price: 3, date: '2026-03-21T00:00:00Z' }, 3],
  ])('reads a chart point %j as %f', (json, data) => {
    expect(ChartViewModel.fromJson(json).data).toBe(data);
  });

  it('offers the Jalali years of a span', () => {
    expect(reportYears(new YearFilterViewModel('2022-05-01T00:00:00Z', '2024-04-10T00:00:00Z'))).toEqual([
      1401, 1402, 1403,
    ]);
    expect(reportYears(new YearFilterViewModel('2024-04-10T00:00:00Z', '2022-05-01T00:00:00Z'))).toEqual([]);
  });

  it.each([
    [Array(12).fill(0), 0, 11],
    [[10, 30, 30], 23, 2],
    [[30.5, 30], 30, 1],
    [[12, 13], 13, 1],
    [[], null, null],
  ])('values %j average %s with the best month at %s', (values, average, best) => {
    expect(chartAverage(values)).toBe(average);
    expect(bestMonthIndex(values)).toBe(best);
  });

  function repository(year: YearFilterViewModel | null, donutFails = false) {
    const calls: string[] = [];
    const ranges: ChartDto[][] = [];
    const repo = {
      getProducts: async () =>
        right([new ProductViewModel('p-1', 'مورونل', null), new ProductViewModel('p-2', 'انبار یار', null)]),
      getHeader: async () =>
        right({
          kind: 'score',
          totalScore: 1,
          packageBuyScore: 0,
          packagePwaAndApkScore: 1,
          invitedUserCount: 1,
        }),
      getYear: async (id: string) => (calls.push(`year ${id}`), right(year)),
      getChart: async (r: ChartDto[], id: string) => (calls.push(`chart ${id}`), ranges.push(r), right([])),
      getDonut: async (id: string) => (calls.push(`donut ${id}`), donutFails ? left('other') : right(null)),
      bestPerformance: async () => (calls.push('best'), right(null)),
    };
    return { repo: repo as unknown as ReportRepository, calls, ranges };
  }

  it('with no span shows this Jalali year alone', async () => {
    const { repo, ranges } = repository(null);
    const controller = new ReportController('score', repo, () => 'p-1');
    await controller.loadPageInformation();
    await vi.waitFor(() => expect(controller.chartStatus.get()).not.toBe(PageStatusEnum.loading));
    expect(controller.years.slice()).toHaveLength(1);
    expect(controller.selectedYear.get()).toBe(controller.years[0]);
    expect(ranges.at(-1)).toHaveLength(12);
  });

  it('a failing donut leaves the chart section alone in retry, after the best month', async () => {
    const { repo, calls } = repository(
      new YearFilterViewModel('2024-04-10T00:00:00Z', '2024-05-10T00:00:00Z'),
      true,
    );
    const controller = new ReportController('score', repo, () => 'p-1');
    await controller.loadPageInformation();
    await vi.waitFor(() => expect(controller.chartStatus.get()).not.toBe(PageStatusEnum.loading));
    expect(calls).toEqual(['year p-1', 'chart p-1', 'donut p-1', 'best']);
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.retry);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('choosing the selected product again sends nothing', async () => {
    const { repo, calls } = repository(null);
    const controller = new ReportController('score', repo, () => 'p-1');
    await controller.loadPageInformation();
    await vi.waitFor(() => expect(controller.chartStatus.get()).not.toBe(PageStatusEnum.loading));
    const before = calls.length;
    controller.selectProduct(new ProductViewModel('p-1', 'مورونل', null));
    expect(calls.length).toBe(before);
  });
});

describe('a chart sequence replaced while one of its answers is out', () => {
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  type Step = 'getYear' | 'getChart' | 'getDonut' | 'bestPerformance';

  /** Every answer at once, except the first call of `held`, which fails when the test lets it. */
  function holdingRepository(held: Step) {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reached = false;
    const answer =
      <T>(step: Step, value: T) =>
      async () => {
        if (step === held && !reached) {
          reached = true;
          await gate;
          return left('other');
        }
        return right(value);
      };
    const repo = {
      getYear: answer('getYear', new YearFilterViewModel('2024-04-10T00:00:00Z', '2024-05-10T00:00:00Z')),
      getChart: answer('getChart', []),
      getDonut: answer('getDonut', null),
      bestPerformance: answer('bestPerformance', null),
    };
    return { repo: repo as unknown as ReportRepository, release, reached: () => reached };
  }

  it.each<Step>(['getYear', 'getChart', 'getDonut', 'bestPerformance'])(
    'a late failure of the older product’s %s leaves the newer product’s chart shown',
    async (step) => {
      const { repo, release, reached } = holdingRepository(step);
      const controller = new ReportController('score', repo, () => 'p-1');
      controller.selectedProductId.set('p-1');
      const older = controller.loadChartInformation();
      await vi.waitFor(() => expect(reached()).toBe(true));
      controller.selectProduct(new ProductViewModel('p-2', 'انبار یار', null));
      await vi.waitFor(() => expect(controller.chartStatus.get()).toBe(PageStatusEnum.success));
      release();
      await older;
      expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
    },
  );

  it('a year’s chart that answers after a newer year was chosen leaves that one loading', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const repo = {
      getChart: () => new Promise((resolve) => answers.push(resolve)),
    } as unknown as ReportRepository;
    const controller = new ReportController('score', repo, () => 'p-1');
    controller.selectedProductId.set('p-1');
    const older = controller.onChangeBarChartYear(1402);
    const newer = controller.onChangeBarChartYear(1403);
    answers[0]!(left('other'));
    await older;
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.loading);
    answers[1]!(right([]));
    await newer;
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.selectedYear.get()).toBe(1403);
  });
});
