/*
 * Fetches and holds the data behind two product reports, one on scores and one on commissions,
 * which share their code and differ by a kind value. The repository picks endpoints and JSON
 * readers by that kind, and the controller puts the answers into observable boxes. Loading has two
 * stages, each with its own status: products and header first, then the selected product's year
 * span, chart, donut and best month in turn. Choosing another product reruns the second stage,
 * while choosing a year reloads the chart alone. Both share a generation counter that drops
 * overtaken answers.
 */
import { observable } from 'mobx';
import { JsonReader, PageStatusEnum } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { zolvBinding, ZolvAutoCancelableToken, shallowArray, shallowBox } from 'zolv_ui';
import { MarketingModule } from '../../module/marketing_module';
import { YearFilterViewModel } from '../shared/deposit_models';
import { MarketingListRepository } from '../shared/list_repository';
import { DateTimeUtils, jalaliYearRanges, type ChartDto } from '../shared/marketing_dates';
import { isObject, type ProductViewModel } from '../shared/marketing_models';
import { readWith } from '../shared/marketer_registration';

/**
 * Cuts the fraction off toward zero, so 12.9 gives 12 and -12.9 gives -12.
 */
const truncated = (r: JsonReader, key: string) => Math.trunc(r.number(key));

/** One point of a chart answer: a score or else a price, at a UTC date. */
export class ChartViewModel {
  constructor(
    readonly data: number,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): ChartViewModel {
    const r = JsonReader.of(json, 'ChartViewModel');
    r.integer('type');
    const score = r.optionalNumber('score');
    // `??` falls through on null or undefined only, so a score of 0 counts as a real point: score
    // 0 with price 50 gives 0, not 50.
    return new ChartViewModel(score ?? r.number('price'), r.string('date'));
  }

  static listFromJson(json: unknown): ChartViewModel[] {
    if (!Array.isArray(json)) throw new Error('chart: not a list');
    // fromJson uses no `this`, so it can be handed to map bare; the index that map also passes is
    // ignored.
    return json.map(ChartViewModel.fromJson);
  }
}

export class BestPerformance {
  constructor(
    readonly invitedUser: number,
    readonly userBuyCount: number,
    readonly userInstallCount: number,
    readonly giftCount: number,
    readonly commission: number,
    readonly currentScore: number,
  ) {}

  static fromJson(json: unknown): BestPerformance {
    const r = JsonReader.of(json, 'BestPerformance');
    // The four counts lose any fraction, while commission and currentScore keep theirs.
    return new BestPerformance(
      truncated(r, 'invitedUser'),
      truncated(r, 'userBuyCount'),
      truncated(r, 'userInstallCount'),
      truncated(r, 'giftCount'),
      r.number('commission'),
      r.number('currentScore'),
    );
  }
}

/**
 * The kind tag is filled in by readHeader from its argument, not taken from the answer; views
 * switch on it to tell the two header shapes apart.
 */
export interface ScoreHeader {
  kind: 'score';
  totalScore: number;
  packageBuyScore: number;
  packagePwaAndApkScore: number;
  invitedUserCount: number;
}

export interface FunctionHeader {
  kind: 'function';
  commissionAmount: number;
  receivedAmount: number;
  remainingAmount: number;
  userInvitedCount: number;
}

export interface ScoreDonut {
  kind: 'score';
  userPwaCount: number;
  userPwaScore: number;
  userInstallCount: number;
  userInstallScore: number;
  userBuyCount: number;
  userBuyScore: number;
  totalInvited: number;
}

export interface FunctionDonut {
  kind: 'function';
  userBuyCount: number;
  userWithOutBuyCount: number;
  totalInvited: number;
  userBuyCommission: number;
}

export type ReportKind = 'score' | 'function';

function readHeader(kind: ReportKind, json: unknown): ScoreHeader | FunctionHeader {
  const r = JsonReader.of(json, 'ReportHeader');
  if (kind === 'score') {
    return {
      kind,
      totalScore: truncated(r, 'totalScore'),
      packageBuyScore: truncated(r, 'packageBuyScore'),
      packagePwaAndApkScore: truncated(r, 'packagePwaAndApkScore'),
      invitedUserCount: truncated(r, 'invitedUserCount'),
    };
  }
  // These figures skip truncated, so a fraction survives: 1250.5 stays 1250.5, the head count
  // included.
  return {
    kind,
    commissionAmount: r.number('commissionAmount'),
    receivedAmount: r.number('receivedAmount'),
    remainingAmount: r.number('remainingAmount'),
    userInvitedCount: r.number('userInvitedCount'),
  };
}

function readDonut(kind: ReportKind, json: unknown): ScoreDonut | FunctionDonut {
  const r = JsonReader.of(json, 'InviteDonatChart');
  if (kind === 'score') {
    // Each key serves both as the JSON name and as the property name, so the two must stay equal.
    const keys = [
      'userPwaCount',
      'userPwaScore',
      'userInstallCount',
      'userInstallScore',
      'userBuyCount',
      'userBuyScore',
      'totalInvited',
    ] as const;
    // Object.fromEntries loses the exact property names, hence the cast. The compiler will
    // therefore not notice a field added to ScoreDonut but left out of keys.
    return { kind, ...Object.fromEntries(keys.map((key) => [key, truncated(r, key)])) } as ScoreDonut;
  }
  return {
    kind,
    userBuyCount: r.integer('userBuyCount'),
    userWithOutBuyCount: r.integer('userWithOutBuyCount'),
    totalInvited: r.integer('totalInvited'),
    userBuyCommission: r.number('userBuyCommission'),
  };
}

/**
 * Both kinds need the same four entries, because the repository looks them up as paths[kind].
 */
const paths = {
  score: {
    header: '/api/v2/Bonuses/user-score-detail-header',
    year: '/api/v2/Bonuses/chart-year',
    chart: '/api/v2/Bonuses/score-bar-chart-report',
    donut: '/api/v2/Bonuses/product-score-donate-chart',
  },
  function: {
    header: '/api/v2/commissions/commission-detail-header',
    year: '/api/v2/commissions/year-chart',
    chart: '/api/v2/commissions/operating-bar-chart-report',
    donut: '/api/v2/commissions/commission-donate-chart',
  },
} as const;

export class ReportRepository extends MarketingListRepository {
  constructor(
    readonly kind: ReportKind,
    client?: ZolvHttpClient,
  ) {
    super(client);
  }

  getHeader(): Promise<Either<string, ScoreHeader | FunctionHeader>> {
    return readWith(this.client.get(paths[this.kind].header), (json) => readHeader(this.kind, json));
  }

  getYear(productId: string): Promise<Either<string, YearFilterViewModel | null>> {
    return readWith(
      this.client.get(paths[this.kind].year, { queryParameters: { ProductId: productId } }),
      YearFilterViewModel.fromJson,
    );
  }

  /**
   * The ranges travel as the JSON body and the product in the query. A null or empty productId
   * leaves the query out altogether.
   */
  getChart(
    ranges: readonly ChartDto[],
    productId?: string | null,
  ): Promise<Either<string, ChartViewModel[]>> {
    return readWith(
      this.client.post(paths[this.kind].chart, {
        data: ranges.map((range) => range.toJson()),
        queryParameters: productId ? { productId } : undefined,
      }),
      ChartViewModel.listFromJson,
    );
  }

  getDonut(productId: string): Promise<Either<string, ScoreDonut | FunctionDonut>> {
    return readWith(
      this.client.get(paths[this.kind].donut, { queryParameters: { ProductId: productId } }),
      (json) => readDonut(this.kind, json),
    );
  }

  bestPerformance(): Promise<Either<string, BestPerformance>> {
    // This path does not depend on kind, so both reports show the same best month figures.
    return readWith(
      this.client.get('/api/v2/marketing-users/best-month-performance'),
      BestPerformance.fromJson,
    );
  }
}

/** The Jalali years of a product's span, in order; none when it ends before it starts. */
export function reportYears(span: YearFilterViewModel | null): number[] {
  // Only the years are compared, both ends included: 1401 to 1403 gives [1401, 1402, 1403], and a
  // span within one year gives that year alone.
  if (!span) return [];
  const start = DateTimeUtils.jalaliDateFromUtc(span.startDate).year;
  const end = DateTimeUtils.jalaliDateFromUtc(span.endDate).year;
  const years: number[] = [];
  for (let year = start; year <= end; year++) years.push(year);
  return years;
}

/** One product's figures, year chart, donut and best month; the score and commission reports alike. */
export class ReportController extends ZolvAutoCancelableToken {
  /**
   * pageStatus covers products and header, chartStatus the part below them, so a chart failure
   * leaves the rest of the page standing.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly chartStatus = observable.box(PageStatusEnum.loading);
  readonly headerInformation = shallowBox<ScoreHeader | FunctionHeader | null>(null);
  readonly inviteDonatChart = shallowBox<ScoreDonut | FunctionDonut | null>(null);
  readonly bestMonth = shallowBox<BestPerformance | null>(null);
  readonly charts = shallowBox<readonly ChartViewModel[]>([]);
  readonly years = observable.array<number>([]);
  readonly products = shallowArray<ProductViewModel>();
  readonly selectedYear = observable.box<number | null>(null);
  readonly selectedProductId = observable.box<string | null>(null);
  /**
   * A plain field, not an observable: changing it redraws nothing by itself, and views follow
   * years instead.
   */
  yearFilter: YearFilterViewModel | null = null;
  // A newer chart sequence replaces an older one still under way.
  private _chartGeneration = 0;

  /**
   * The configured product comes through a function, so the module settings are read when a
   * product has to be chosen, not when the controller is built.
   */
  constructor(
    readonly kind: ReportKind,
    readonly repository: ReportRepository = new ReportRepository(kind),
    private readonly _configuredProduct: () => string | null = () =>
      MarketingModule.instance.settings.productId,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadPageInformation();
  }

  async loadPageInformation(): Promise<void> {
    this.pageStatus.set(PageStatusEnum.loading);
    const products = await this.repository.getProducts();
    products.fold(
      () => this.pageStatus.set(PageStatusEnum.retry),
      (list) => {
        this.products.replace(list);
        // A product already selected survives a reload. Otherwise the configured one wins, and a
        // null or empty setting falls back to the first in the list.
        if (list.length > 0 && !this.selectedProductId.get()) {
          const configured = this._configuredProduct();
          this.selectedProductId.set(configured || list[0]!.id);
        }
      },
    );
    const header = await this.repository.getHeader();
    header.fold(
      () => this.pageStatus.set(PageStatusEnum.retry),
      (value) => this.headerInformation.set(value),
    );
    // Not awaited, so the page can appear while the chart section is still loading under its own
    // status.
    void this.loadChartInformation();
    // Moves on from loading only, so a retry set by either request above is not overwritten.
    if (this.pageStatus.get() === PageStatusEnum.loading) this.pageStatus.set(PageStatusEnum.success);
  }

  async loadChartInformation(): Promise<void> {
    const generation = ++this._chartGeneration;
    // Checked after an await before results are stored, so an answer for an earlier product or a
    // closed controller is not written.
    const current = () => generation === this._chartGeneration && !this.isClosed;
    this.chartStatus.set(PageStatusEnum.loading);
    const productId = this.selectedProductId.get();
    if (!productId) {
      this.chartStatus.set(PageStatusEnum.success);
      return;
    }
    const span = await this.repository.getYear(productId);
    if (!current()) return;
    span.fold(
      () => this.chartStatus.set(PageStatusEnum.retry),
      (range) => {
        this.yearFilter = range;
        this.years.replace(reportYears(range));
        // The newest year is preselected; at(-1) is undefined for an empty list, which gives the
        // current year.
        this.selectedYear.set(this.years.at(-1) ?? DateTimeUtils.now().year);
      },
    );
    // Matches the year preselected above whenever the span yields years, so the chart and the
    // dropdown agree.
    const reference = this.yearFilter
      ? DateTimeUtils.jalaliDateFromUtc(this.yearFilter.endDate).year
      : DateTimeUtils.now().year;
    await this._loadChart(reference, current);
    const donut = await this.repository.getDonut(productId);
    if (!current()) return;
    donut.fold(
      () => this.chartStatus.set(PageStatusEnum.retry),
      (value) => this.inviteDonatChart.set(value),
    );
    const best = await this.repository.bestPerformance();
    if (!current()) return;
    best.fold(
      () => this.chartStatus.set(PageStatusEnum.retry),
      (value) => this.bestMonth.set(value),
    );
    // One failed request marks the section as retry, though the later ones still run; success
    // needs all of them to have passed.
    if (this.chartStatus.get() === PageStatusEnum.loading) this.chartStatus.set(PageStatusEnum.success);
  }

  private async _loadChart(year: number, current: () => boolean): Promise<void> {
    // Without a usable span the list is empty, so the requested year is added to give the dropdown
    // an entry.
    if (this.years.length === 0) {
      this.years.push(year);
      this.selectedYear.set(year);
    }
    const chart = await this.repository.getChart(jalaliYearRanges(year), this.selectedProductId.get());
    if (!current()) return;
    chart.fold(
      () => this.chartStatus.set(PageStatusEnum.retry),
      (points) => this.charts.set(points),
    );
  }

  selectProduct(product: ProductViewModel): void {
    // Tapping the selected product again must not start another load.
    if (product.id === this.selectedProductId.get()) return;
    this.selectedProductId.set(product.id);
    void this.loadChartInformation();
  }

  async onChangeBarChartYear(year: number | null): Promise<void> {
    if (year === null) return;
    // Raised only after the null check, so clearing the dropdown does not cancel a load under way.
    const generation = ++this._chartGeneration;
    this.selectedYear.set(year);
    this.chartStatus.set(PageStatusEnum.loading);
    await this._loadChart(year, () => generation === this._chartGeneration && !this.isClosed);
    // An overtaken call leaves the status to the newer one, and a retry set by _loadChart stays.
    if (generation === this._chartGeneration && this.chartStatus.get() === PageStatusEnum.loading)
      this.chartStatus.set(PageStatusEnum.success);
  }
}

export const ScoreReportBinding = zolvBinding(() => [new ReportController('score')]);
export const FunctionReportBinding = zolvBinding(() => [new ReportController('function')]);

export { isObject };
