/*
 * Tests the report page's data and its controller: how answers become records, which calls each
 * kind of report sends, and how the page and chart statuses move. The controller tests use
 * hand-made repositories whose methods can be replaced, held back or made to fail; the call tests
 * run the real ReportRepository over a client that records requests. Loading the chart section is
 * a sequence of years, chart, donut and best month, with a status separate from the page's. Much
 * of the care goes into answers that arrive late, which must not disturb a newer choice or a
 * closed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZolvHttpClient, Either } from 'zolv_http_client_oauth';
import { MarketingModule, type MarketingModuleSettings } from '../../module/marketing_module';
import { Duration, Utils } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import { JsonReader, PageStatusEnum } from 'morvanel_infrastructure';
import { YearFilterViewModel } from '../shared/deposit_models';
import { ProductViewModel } from '../shared/marketing_models';
import type { ChartDto } from '../shared/marketing_dates';
import { bestMonthIndex, ChartInformationViewModel, chartAverage } from './my_score_and_function_page';
import {
  BestPerformance,
  ChartViewModel,
  FunctionReportBinding,
  ReportController,
  ReportRepository,
  reportYears,
  ScoreReportBinding,
  type ReportKind,
} from './report_data';

describe('report figures', () => {
  beforeEach(() => {
    // Jalali years depend on the local day, so the offset is pinned to 210 minutes, or 3 hours 30,
    // and the results do not vary with the machine's time zone.
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    // The offset is static and shared by the whole file, so it is put back for the groups that do
    // not pin it.
    Utils.fixedOffset = null;
  });

  // The figure comes from the score, and from the price when the score is null or absent.
  // Fractions are kept.
  it.each([
    [{ type: 1, score: 12, date: '2026-03-21T00:00:00Z' }, 12],
    [{ type: 1, score: null, price: 1250.5, date: '2026-03-21T00:00:00Z' }, 1250.5],
    [{ type: 1, price: 3, date: '2026-03-21T00:00:00Z' }, 3],
  ])('reads a chart point %j as %f', (json, data) => {
    expect(ChartViewModel.fromJson(json).data).toBe(data);
  });

  it('offers the Jalali years of a span', () => {
    // May 2022 falls in 1401 and April 2024 already in 1403, because the Jalali year turns in
    // March. Both end years are included.
    expect(reportYears(new YearFilterViewModel('2022-05-01T00:00:00Z', '2024-04-10T00:00:00Z'))).toEqual([
      1401, 1402, 1403,
    ]);
    // A span whose start lies after its end offers no years, and does not throw.
    expect(reportYears(new YearFilterViewModel('2024-04-10T00:00:00Z', '2022-05-01T00:00:00Z'))).toEqual([]);
  });

  // Twelve zeros are all ties, so the last index, 11, wins. 70 / 3 is 23.33 and gives 23. A lead
  // of 0.5 is too small to keep the first place in [30.5, 30]. The mean 12.5 rounds up to 13.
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

  // Records the chart sequence in `calls` as it is asked. The products and the header are left out
  // of the record, so the expected list holds that sequence alone.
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
      // The comma expression records the call first and then yields the answer; the methods below
      // do the same.
      getYear: async (id: string) => (calls.push(`year ${id}`), right(year)),
      getChart: async (r: ChartDto[], id: string) => (calls.push(`chart ${id}`), ranges.push(r), right([])),
      getDonut: async (id: string) => (calls.push(`donut ${id}`), donutFails ? left('other') : right(null)),
      bestPerformance: async () => (calls.push('best'), right(null)),
    };
    return { repo: repo as unknown as ReportRepository, calls, ranges };
  }

  // Without a span the controller falls back to the current year, and one year is asked as twelve
  // ranges, one for each month.
  it('with no span shows this Jalali year alone', async () => {
    const { repo, ranges } = repository(null);
    const controller = new ReportController('score', repo, () => 'p-1');
    await controller.loadPageInformation();
    // The chart section is waited for through its own status, apart from the promise of the page
    // load.
    await vi.waitFor(() => expect(controller.chartStatus.get()).not.toBe(PageStatusEnum.loading));
    expect(controller.years.slice()).toHaveLength(1);
    expect(controller.selectedYear.get()).toBe(controller.years[0]);
    expect(ranges.at(-1)).toHaveLength(12);
  });

  // A failed donut must not cut the sequence short: the best month is still asked, the chart
  // section ends in retry and the page itself stays in success.
  it('a failing donut leaves the chart section alone in retry, after the best month', async () => {
    const { repo, calls } = repository(
      new YearFilterViewModel('2024-04-10T00:00:00Z', '2024-05-10T00:00:00Z'),
      true,
    );
    const controller = new ReportController('score', repo, () => 'p-1');
    await controller.loadPageInformation();
    await vi.waitFor(() => expect(controller.chartStatus.get()).not.toBe(PageStatusEnum.loading));
    // The exact list also fixes the order of the calls, and that none is sent twice.
    expect(calls).toEqual(['year p-1', 'chart p-1', 'donut p-1', 'best']);
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.retry);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('choosing the selected product again sends nothing', async () => {
    const { repo, calls } = repository(null);
    const controller = new ReportController('score', repo, () => 'p-1');
    await controller.loadPageInformation();
    await vi.waitFor(() => expect(controller.chartStatus.get()).not.toBe(PageStatusEnum.loading));
    // Counted once the first load has settled, so calls still on their way cannot be taken for an
    // effect of the selection.
    const before = calls.length;
    // A new object with the same id, so the product has to be recognised by its id and not by
    // identity.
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

  // The four calls of a chart sequence, in the order they are sent. Each is a point where an older
  // sequence may be waiting when a newer one replaces it.
  type Step = 'getYear' | 'getChart' | 'getDonut' | 'bestPerformance';

  /** Every answer at once, except the first call of `held`, which fails when the test lets it. */
  function holdingRepository(held: Step) {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before this function returns, which
    // the `!` above tells the compiler.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Serves two ends: it lets only the first call of the held step wait, and it tells the test
    // when the older sequence has got there.
    let reached = false;
    const answer =
      <T>(step: Step, value: T) =>
      async () => {
        if (step === held && !reached) {
          // Set before the wait, so that the newer sequence finds it true and gets its answer
          // straight away. Otherwise both sequences would hang on the gate.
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
    // `reached` is handed out as a function, because the plain boolean would be copied while still
    // false.
    return { repo: repo as unknown as ReportRepository, release, reached: () => reached };
  }

  it.each<Step>(['getYear', 'getChart', 'getDonut', 'bestPerformance'])(
    'a late failure of the older product’s %s leaves the newer product’s chart shown',
    async (step) => {
      const { repo, release, reached } = holdingRepository(step);
      const controller = new ReportController('score', repo, () => 'p-1');
      // Set directly, so the chart sequence can run without loading the products first.
      controller.selectedProductId.set('p-1');
      // Not awaited here: it cannot finish before the gate opens.
      const older = controller.loadChartInformation();
      await vi.waitFor(() => expect(reached()).toBe(true));
      // Choosing another product starts a second sequence, which runs to its end while the first
      // one is still held.
      controller.selectProduct(new ProductViewModel('p-2', 'انبار یار', null));
      await vi.waitFor(() => expect(controller.chartStatus.get()).toBe(PageStatusEnum.success));
      release();
      // Waiting for the older sequence lets its failure pass through the controller before the
      // last check. Without this the status would be read too early and prove nothing.
      await older;
      expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
    },
  );

  // The product stays p-1 throughout, so the older sequence cannot be told from the newer ones by
  // its product. It has to be known as replaced even after two replacements.
  it('a late failure of a sequence replaced twice over, by a year and then a reload, is not shown', async () => {
    const { repo, release, reached } = holdingRepository('getYear');
    const controller = new ReportController('score', repo, () => 'p-1');
    controller.selectedProductId.set('p-1');
    const older = controller.loadChartInformation();
    await vi.waitFor(() => expect(reached()).toBe(true));
    await controller.onChangeBarChartYear(1402);
    await controller.loadChartInformation();
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
    release();
    await older;
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
  });

  // Both charts are answered by hand, so the older one can fail while the newer is still out. That
  // failure must neither show a retry nor end the loading of 1403.
  it('a year’s chart that answers after a newer year was chosen leaves that one loading', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const repo = {
      getChart: () => new Promise((resolve) => answers.push(resolve)),
    } as unknown as ReportRepository;
    const controller = new ReportController('score', repo, () => 'p-1');
    controller.selectedProductId.set('p-1');
    const older = controller.onChangeBarChartYear(1402);
    const newer = controller.onChangeBarChartYear(1403);
    // The first entry belongs to 1402, as the requests are stored in the order they were made.
    answers[0]!(left('other'));
    await older;
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.loading);
    answers[1]!(right([]));
    await newer;
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.selectedYear.get()).toBe(1403);
  });
});

/** A client answering every call with `data`, recording method, path and options. */
function recording(data: unknown, reply?: Either<string, { data: unknown }>) {
  // Method, path and options of each request, in order of sending.
  const calls: [string, string, unknown][] = [];
  // A given reply takes the place of the data, which is how a failed request is played.
  const answer = () => Promise.resolve(reply ?? right({ data }));
  const client = {
    get: (path: string, options?: unknown) => (calls.push(['get', path, options]), answer()),
    post: (path: string, options?: unknown) => (calls.push(['post', path, options]), answer()),
  } as unknown as ZolvHttpClient;
  return { client, calls };
}

/**
 * Puts a real ReportRepository on the recording client, so paths, parameters and reading are
 * tested together.
 */
const repositoryOf = (kind: ReportKind, data: unknown, reply?: Either<string, { data: unknown }>) => {
  const { client, calls } = recording(data, reply);
  return { repository: new ReportRepository(kind, client), calls };
};

describe('the report calls', () => {
  // Points are cut and not rounded: 120.9 becomes 120.
  it('reads the points header, whole points cut', async () => {
    const { repository, calls } = repositoryOf('score', {
      totalScore: 120.9,
      packageBuyScore: 80.2,
      packagePwaAndApkScore: 30,
      invitedUserCount: 4,
    });
    expect(await repository.getHeader()).toEqual(
      right({
        kind: 'score',
        totalScore: 120,
        packageBuyScore: 80,
        packagePwaAndApkScore: 30,
        invitedUserCount: 4,
      }),
    );
    // Compares method and path only, leaving the options out of the check.
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/api/v2/Bonuses/user-score-detail-header']);
  });

  // Commissions are money, so their fractions stay: 1500.5 is not cut as points are.
  it('reads the commissions header as amounts', async () => {
    const { repository, calls } = repositoryOf('function', {
      commissionAmount: 1500.5,
      receivedAmount: 500,
      remainingAmount: 1000.5,
      userInvitedCount: 3,
    });
    expect(await repository.getHeader()).toEqual(
      right({
        kind: 'function',
        commissionAmount: 1500.5,
        receivedAmount: 500,
        remainingAmount: 1000.5,
        userInvitedCount: 3,
      }),
    );
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/api/v2/commissions/commission-detail-header']);
  });

  // A header that cannot be read comes back as a left value and not as a rejected promise, so
  // callers handle it like a failed request.
  it.each([
    ['score', {}],
    ['function', { commissionAmount: 1 }],
  ] as const)('refuses a %s header missing its figures', async (kind, data) => {
    expect(await repositoryOf(kind, data).repository.getHeader()).toEqual(left('other'));
  });

  // The two kinds differ in path but send the product under the same parameter name. The dates are
  // kept as the strings that arrived.
  it.each([
    ['score', '/api/v2/Bonuses/chart-year'],
    ['function', '/api/v2/commissions/year-chart'],
  ] as const)('asks the %s years of a product', async (kind, path) => {
    const { repository, calls } = repositoryOf(kind, { startDate: '2024-03-20', endDate: '2026-03-20' });
    expect(await repository.getYear('p-1')).toEqual(
      right(new YearFilterViewModel('2024-03-20', '2026-03-20')),
    );
    expect(calls).toEqual([['get', path, { queryParameters: { ProductId: 'p-1' } }]]);
  });

  // The chart spells its parameter `productId`, while the year and donut calls use `ProductId`.
  // Without a product no query is sent at all, rather than one holding null.
  it.each([
    ['score', '/api/v2/Bonuses/score-bar-chart-report', 'p-1', { productId: 'p-1' }],
    ['function', '/api/v2/commissions/operating-bar-chart-report', null, undefined],
  ] as const)(
    'posts the %s chart ranges, by product when one is chosen',
    async (kind, path, productId, query) => {
      const { repository, calls } = repositoryOf(kind, [
        { type: 1, score: 12, date: '2026-04-20' },
        { type: 1, price: 3.5, date: '2026-05-21' },
      ]);
      // The repository needs only toJson from a range, and what that returns is what goes into the
      // request body.
      const range = { toJson: () => ({ startDate: '2026-03-20' }) } as unknown as ChartDto;
      expect(await repository.getChart([range], productId)).toEqual(
        right([new ChartViewModel(12, '2026-04-20'), new ChartViewModel(3.5, '2026-05-21')]),
      );
      expect(calls).toEqual([
        ['post', path, { data: [{ startDate: '2026-03-20' }], queryParameters: query }],
      ]);
    },
  );

  // One bad point refuses the whole chart instead of being dropped. The type is required even
  // though ChartViewModel is built from the figure and the date alone.
  it.each([
    ['an object', { type: 1 }],
    ['a point without its figure', [{ type: 1, date: '2026-04-20' }]],
    ['a point without its type', [{ score: 1, date: '2026-04-20' }]],
  ])('refuses a chart of %s', async (_, data) => {
    expect(await repositoryOf('score', data).repository.getChart([])).toEqual(left('other'));
  });

  // All the figures go through as whole numbers: 1.5 people become 1 and 7.9 become 7.
  it('reads the points donut, whole counts cut', async () => {
    const { repository, calls } = repositoryOf('score', {
      userPwaCount: 1.5,
      userPwaScore: 2,
      userInstallCount: 3,
      userInstallScore: 4,
      userBuyCount: 5,
      userBuyScore: 6,
      totalInvited: 7.9,
    });
    expect(await repository.getDonut('p-1')).toEqual(
      right({
        kind: 'score',
        userPwaCount: 1,
        userPwaScore: 2,
        userInstallCount: 3,
        userInstallScore: 4,
        userBuyCount: 5,
        userBuyScore: 6,
        totalInvited: 7,
      }),
    );
    expect(calls).toEqual([
      ['get', '/api/v2/Bonuses/product-score-donate-chart', { queryParameters: { ProductId: 'p-1' } }],
    ]);
  });

  // The counts are whole and the commission keeps its fraction.
  it('reads the commissions donut', async () => {
    const { repository, calls } = repositoryOf('function', {
      userBuyCount: 2,
      userWithOutBuyCount: 3,
      totalInvited: 5,
      userBuyCommission: 1200.5,
    });
    expect(await repository.getDonut('p-1')).toEqual(
      right({
        kind: 'function',
        userBuyCount: 2,
        userWithOutBuyCount: 3,
        totalInvited: 5,
        userBuyCommission: 1200.5,
      }),
    );
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/api/v2/commissions/commission-donate-chart']);
    // The other three figures are missing here, so the record is refused as a whole.
    expect(await repositoryOf('function', { userBuyCount: 2.5 }).repository.getDonut('p-1')).toEqual(
      left('other'),
    );
  });

  // The four counts are cut, so 3.7 gives 3, while the commission and the current score keep their
  // halves.
  it('reads the best month, whole counts cut', async () => {
    const { repository, calls } = repositoryOf('score', {
      invitedUser: 3.7,
      userBuyCount: 2.2,
      userInstallCount: 1.9,
      giftCount: 1,
      commission: 250.5,
      currentScore: 40.5,
    });
    expect(await repository.bestPerformance()).toEqual(right(new BestPerformance(3, 2, 1, 1, 250.5, 40.5)));
    expect(calls[0]!.slice(0, 2)).toEqual(['get', '/api/v2/marketing-users/best-month-performance']);
    expect(await repositoryOf('score', { invitedUser: 1 }).repository.bestPerformance()).toEqual(
      left('other'),
    );
  });

  // The error of a failed request passes through unchanged, which keeps it apart from the 'other'
  // of an answer that could not be read.
  it('hands on a failed request', async () => {
    expect(await repositoryOf('score', null, left('Forbidden')).repository.getHeader()).toEqual(
      left('Forbidden'),
    );
  });

  it('each report route hands its page the controller of its own kind', () => {
    MarketingModule.instance.initialize({
      baseUrl: 'https://referral.test',
      productId: 'p-1',
    } as MarketingModuleSettings);
    // Both bindings make the same controller class, so the kind held by its repository is what
    // tells the two reports apart.
    const [score] = ScoreReportBinding.dependencies({});
    const [commission] = FunctionReportBinding.dependencies({});
    expect([
      (score as ReportController).repository.kind,
      (commission as ReportController).repository.kind,
    ]).toEqual(['score', 'function']);
  });
});

describe("the report page's first load", () => {
  // Builds a controller whose repository answers well by default. `change` replaces single
  // methods, and `configured` is what the product lookup returns.
  function reportWith(
    change: Partial<Record<keyof ReportRepository, unknown>> = {},
    configured: string | null = null,
  ) {
    const repository = {
      getProducts: async () =>
        right([new ProductViewModel('p-1', 'حضور و غیاب', null), new ProductViewModel('p-2', 'حقوق', null)]),
      getHeader: async () =>
        right({
          kind: 'score',
          totalScore: 1,
          packageBuyScore: 1,
          packagePwaAndApkScore: 0,
          invitedUserCount: 1,
        }),
      getYear: async () => right(new YearFilterViewModel('2024-05-01T00:00:00Z', '2025-05-01T00:00:00Z')),
      getChart: vi.fn(async () => right([new ChartViewModel(3, '2025-04-01')])),
      getDonut: async () =>
        right({
          kind: 'function',
          userBuyCount: 1,
          userWithOutBuyCount: 0,
          totalInvited: 1,
          userBuyCommission: 2,
        }),
      bestPerformance: async () => right(new BestPerformance(1, 1, 0, 0, 2, 1)),
      ...change,
    } as unknown as ReportRepository;
    return new ReportController('score', repository, () => configured);
  }

  // The configured product wins although it is second in the list. With none configured the first
  // product is taken.
  it.each([
    ['the configured product', 'p-2', 'p-2'],
    ['the first product without one', null, 'p-1'],
  ])('chooses %s', async (_, configured, chosen) => {
    const controller = reportWith({}, configured);
    await controller.loadPageInformation();
    expect([controller.selectedProductId.get(), controller.pageStatus.get()]).toEqual([
      chosen,
      PageStatusEnum.success,
    ]);
    expect(controller.products.map((p) => p.id)).toEqual(['p-1', 'p-2']);
  });

  // A configured product is not chosen when the list is empty. A choice made before the load
  // outranks the configured one, so p-1 stays although p-2 is configured.
  it('chooses nothing among no products, and keeps a choice already made', async () => {
    const empty = reportWith({ getProducts: async () => right([]) }, 'p-2');
    await empty.loadPageInformation();
    expect(empty.selectedProductId.get()).toBeNull();
    const chosen = reportWith({}, 'p-2');
    chosen.selectedProductId.set('p-1');
    await chosen.loadPageInformation();
    expect(chosen.selectedProductId.get()).toBe('p-1');
  });

  // The page needs both the products and the header, so the failure of either puts all of it in
  // retry, unlike a failure in the chart sequence.
  it.each([
    ['the products', { getProducts: async () => left('other') }],
    ['the header', { getHeader: async () => left('other') }],
  ])('offers a retry when %s fail', async (_, change) => {
    const controller = reportWith(change);
    await controller.loadPageInformation();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('shows the last year of the span, the chart, the donut and the best month', async () => {
    const controller = reportWith();
    controller.selectedProductId.set('p-1');
    await controller.loadChartInformation();
    // The span runs from May 2024 to May 2025, which is 1403 to 1404. Both dates lie far from the
    // turn of the year, so no pinned offset is needed here.
    expect([controller.selectedYear.get(), controller.years.at(-1)]).toEqual([1404, 1404]);
    expect([
      controller.charts.get().length,
      controller.inviteDonatChart.get()?.totalInvited,
      controller.bestMonth.get()?.commission,
    ]).toEqual([1, 1, 2]);
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
  });

  // Clearing the year must send no request, since there is no year to build the ranges from.
  it('a year left empty is no year asked', async () => {
    const controller = reportWith();
    await controller.onChangeBarChartYear(null);
    expect(vi.mocked(controller.repository.getChart)).not.toHaveBeenCalled();
  });
});

describe('the report records and the page’s state', () => {
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  // Each read is wrapped in a function so that it throws inside the assertion. The text need only
  // be part of the message, which has to name the record concerned.
  it.each<[string, () => unknown, string]>([
    ['a chart point', () => ChartViewModel.fromJson('12'), 'ChartViewModel'],
    ['a chart', () => ChartViewModel.listFromJson({ type: 1 }), 'chart: not a list'],
    ['a best month', () => BestPerformance.fromJson([]), 'BestPerformance'],
  ])('refuses %s that is no record, naming what it read', (_name, read, named) => {
    expect(read).toThrow(named);
  });

  it.each<[ReportKind, 'getHeader' | 'getDonut', string]>([
    ['score', 'getHeader', 'ReportHeader'],
    ['function', 'getDonut', 'InviteDonatChart'],
  ])('names the %s record a refused %s was read as', async (kind, call, named) => {
    // The repository turns a reading error into 'other', so the record's name is lost in its
    // answer. Watching the reader, which still runs as usual, shows the name it was given.
    const error = vi.spyOn(JsonReader, 'of');
    await repositoryOf(kind, 'x').repository[call]('p-1');
    expect(error.mock.calls.map(([, record]) => record)).toContain(named);
    error.mockRestore();
  });

  // The fallback to the current year is the controller's doing; the function itself answers an
  // absent span with an empty list.
  it('offers no year without a span', () => {
    expect(reportYears(null)).toEqual([]);
  });

  // Also returns the header, donut and points it answers with, so that tests can check for the
  // same objects and not merely equal ones.
  function reportOf(change: Record<string, unknown> = {}, configured?: () => string | null) {
    const header = {
      kind: 'score',
      totalScore: 1,
      packageBuyScore: 1,
      packagePwaAndApkScore: 0,
      invitedUserCount: 1,
    };
    const donut = {
      kind: 'function',
      userBuyCount: 1,
      userWithOutBuyCount: 0,
      totalInvited: 1,
      userBuyCommission: 2,
    };
    const points = [new ChartViewModel(3, '2023-04-01')];
    const repository = {
      getProducts: async () =>
        right([new ProductViewModel('p-1', 'حضور و غیاب', null), new ProductViewModel('p-2', 'حقوق', null)]),
      getHeader: async () => right(header),
      getYear: vi.fn(async () =>
        right(new YearFilterViewModel('2022-05-01T00:00:00Z', '2024-04-10T00:00:00Z')),
      ),
      getChart: vi.fn(async () => right(points)),
      getDonut: async () => right(donut),
      bestPerformance: async () => right(new BestPerformance(1, 1, 0, 0, 2, 1)),
      ...change,
    } as unknown as ReportRepository;
    // Without a lookup the controller uses its own default, which the test of the module's
    // configured product depends on.
    const controller = configured
      ? new ReportController('score', repository, configured)
      : new ReportController('score', repository);
    return { controller, repository, header, donut, points };
  }

  // Both statuses start as loading, not success, so nothing empty is presented as a finished
  // result.
  it('starts loading with nothing to show', () => {
    const { controller } = reportOf();
    expect([
      controller.pageStatus.get(),
      controller.chartStatus.get(),
      controller.headerInformation.get(),
      controller.inviteDonatChart.get(),
      controller.bestMonth.get(),
      controller.charts.get(),
      controller.years.slice(),
      controller.products.slice(),
      controller.selectedYear.get(),
    ]).toEqual([PageStatusEnum.loading, PageStatusEnum.loading, null, null, null, [], [], [], null]);
  });

  it('once initialised shows the header, donut and chart as they were read', async () => {
    const { controller, header, donut, points } = reportOf({}, () => 'p-1');
    controller.initialise();
    // The status of the chart section is the last to settle here, so waiting for it also covers
    // the header and the products.
    await vi.waitFor(() => expect(controller.chartStatus.get()).toBe(PageStatusEnum.success));
    // Identity is checked here and below: the controller stores what the repository gave and makes
    // no copy.
    expect(controller.headerInformation.get()).toBe(header);
    expect(controller.inviteDonatChart.get()).toBe(donut);
    expect(controller.charts.get()).toBe(points);
    controller.close();
  });

  it('chooses the product the module was configured with', async () => {
    // Replaces the getter on the shared module instance, so it has to be restored below for the
    // tests that follow.
    const settings = vi
      .spyOn(MarketingModule.instance, 'settings', 'get')
      .mockReturnValue({ productId: 'p-2' } as MarketingModuleSettings);
    const { controller } = reportOf();
    await controller.loadPageInformation();
    expect(controller.selectedProductId.get()).toBe('p-2');
    settings.mockRestore();
  });

  // No product is a settled state and not a failure: the section leaves loading without a request
  // and offers no retry.
  it('without a product shows an empty chart section and asks for no year', async () => {
    const { controller, repository } = reportOf({ getProducts: async () => right([]) }, () => null);
    await controller.loadChartInformation();
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.success);
    expect(repository.getYear).not.toHaveBeenCalled();
  });

  // Any one of the four calls is enough to put the section in retry, even when the others answer.
  it.each([
    ['the years', { getYear: async () => left('other') }],
    ['the chart', { getChart: async () => left('other') }],
    ['the donut', { getDonut: async () => left('other') }],
    ['the best month', { bestPerformance: async () => left('other') }],
  ])('offers the chart section a retry when %s fail', async (_name, change) => {
    const { controller } = reportOf(change, () => 'p-1');
    controller.selectedProductId.set('p-1');
    await controller.loadChartInformation();
    expect(controller.chartStatus.get()).toBe(PageStatusEnum.retry);
  });

  // The span touches three Jalali years but covers only the middle one in full; the partly covered
  // ones are offered too.
  it('offers each year of a three-year span once and selects the last', async () => {
    const { controller } = reportOf({}, () => 'p-1');
    controller.selectedProductId.set('p-1');
    await controller.loadChartInformation();
    expect([controller.years.slice(), controller.selectedYear.get()]).toEqual([[1401, 1402, 1403], 1403]);
  });

  it('another year shows its own chart and keeps the years offered', async () => {
    const { controller, repository, points } = reportOf({}, () => 'p-1');
    controller.selectedProductId.set('p-1');
    await controller.loadChartInformation();
    // Emptied first, so the points found below can only have come from the change of year.
    controller.charts.set([]);
    await controller.onChangeBarChartYear(1402);
    expect([controller.years.slice(), controller.selectedYear.get()]).toEqual([[1401, 1402, 1403], 1402]);
    expect(controller.charts.get()).toBe(points);
    // The second argument is the product, which must still go along when only the year changes.
    expect(vi.mocked(repository.getChart).mock.calls.at(-1)![1]).toBe('p-1');
  });

  // Closing the page cannot recall a request already sent, so the answer has to be dropped on
  // arrival.
  it('a year’s chart that answers after the page closed is not shown', async () => {
    // Replaced by the real resolver once getChart is called. Nothing is awaited before the answer
    // is given, so this relies on the controller asking for the chart before its first wait.
    let answer: (value: unknown) => void = () => {};
    const { controller } = reportOf(
      { getChart: () => new Promise((resolve) => (answer = resolve)) },
      () => 'p-1',
    );
    const changed = controller.onChangeBarChartYear(1402);
    controller.close();
    answer(right([new ChartViewModel(9, '2023-04-01')]));
    // The late answer has been dealt with once this returns, so an empty chart means it was
    // dropped and not merely still on its way.
    await changed;
    expect(controller.charts.get()).toEqual([]);
  });
});

describe('the invitations summary', () => {
  // 12.7 tells cutting from rounding, which would give 13. The answer carries no app name, which
  // is allowed.
  it.each([
    [12, 12],
    [12.7, 12],
    [12.3, 12],
  ])('counts %f invited people as %i, whole people only', (sent, counted) => {
    expect(ChartInformationViewModel.fromJson({ totalInvited: sent }).totalInvited).toBe(counted);
  });
});
