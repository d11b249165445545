import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import { listPageSize, MergedListLoad } from '../shared/merged_list';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import { zolvBinding, ZolvAutoCancelableToken } from 'zolv_ui';
import {
  CurrentScoreViewModel,
  DepositViewModel,
  InviteTypes,
  ScoreInformationViewModel,
  ScoreItemViewModel,
} from '../shared/deposit_models';
import { ShowDepositDialog } from '../shared/deposit_dialog';
import { MarketingListRepository } from '../shared/list_repository';
import { DateTimeUtils } from '../shared/marketing_dates';
import { elementsOf, type ProductViewModel } from '../shared/marketing_models';
import { readWith } from '../shared/marketer_registration';

export type ScoreRow = ScoreItemViewModel | DepositViewModel;

export class ScoreListRepository extends MarketingListRepository {
  getScoreList(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<Either<string, ScoreItemViewModel[]>> {
    return readWith(
      this.client.get('/api/v2/Bonuses/user-score', {
        queryParameters: query,
        cancelToken: signal ? { signal } : null,
      }),
      (data) => elementsOf(data, ScoreItemViewModel.fromJson),
    );
  }

  getGiftDeposit(): Promise<Either<string, DepositViewModel[]>> {
    return readWith(this.client.get('/api/v2/withdrawal-request/gift-deposit'), (data) =>
      DepositViewModel.listFromJson(data, 'gift'),
    );
  }

  getCurrentScore(): Promise<Either<string, CurrentScoreViewModel>> {
    return readWith(this.client.get('/api/v2/Bonuses/current-score'), CurrentScoreViewModel.fromJson);
  }

  getUserScoreDetail(): Promise<Either<string, ScoreInformationViewModel>> {
    return readWith(this.client.get('/api/v2/Bonuses/score-detail'), ScoreInformationViewModel.fromJson);
  }

  getProductScore(productId: string): Promise<Either<string, number[]>> {
    return readWith(
      this.client.get('/api/v2/marketing-product/all-scores', { queryParameters: { productId } }),
      (data) => {
        if (!Array.isArray(data) || !data.every((value) => Number.isInteger(value)))
          throw new Error('scores');
        return data as number[];
      },
    );
  }
}

const dateKeys = new Map([
  [InviteTypes.pwa, ['StartPwaDate', 'EndPwaDate']],
  [InviteTypes.install, ['StartApkDate', 'EndApkDate']],
  [InviteTypes.buy, ['StartBuyDate', 'EndBuyDate']],
] as const);

/** The points invited users brought, merged with the gift withdrawals, and their filters. */
export class ScoreListController extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvGridViewHandler<ScoreRow>(true, listPageSize);
  readonly headerStatus = observable.box(PageStatusEnum.loading);
  readonly filterStatus = observable.box(PageStatusEnum.loading);
  readonly scoreDetail = observable.box<ScoreInformationViewModel | null>(null, { deep: false });
  readonly currentScore = observable.box<CurrentScoreViewModel | null>(null, { deep: false });
  readonly productScores = observable.array<number>([], { deep: false });
  readonly products = observable.array<ProductViewModel>([], { deep: false });
  readonly selectedScore = observable.box<number | null>(null);
  readonly selectedProduct = observable.box<string | null>(null);
  readonly inviteTypes = observable.array<InviteTypes>([], { deep: false });
  readonly dateKind = observable.box<InviteTypes | null>(null, { deep: false });
  readonly startDate = observable.box<GregorianDate | null>(null, { deep: false });
  readonly endDate = observable.box<GregorianDate | null>(null, { deep: false });
  private readonly _load = new MergedListLoad<ScoreItemViewModel, DepositViewModel>(this.listHandler);

  constructor(
    readonly productId: string | null,
    readonly repository: ScoreListRepository = new ScoreListRepository(),
    private readonly _showDeposit: (id: number) => Promise<boolean> = (id) =>
      ShowDepositDialog.show(id, 'shaba'),
  ) {
    super();
  }

  override onInit(): void {
    void this.getScoreList();
    void this.getProduct();
    void this.loadHeader();
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  async loadHeader(): Promise<void> {
    this.headerStatus.set(PageStatusEnum.loading);
    const detail = await this.repository.getUserScoreDetail();
    detail.fold(
      () => this.headerStatus.set(PageStatusEnum.retry),
      (value) => this.scoreDetail.set(value),
    );
    const current = await this.repository.getCurrentScore();
    current.fold(
      () => this.headerStatus.set(PageStatusEnum.retry),
      (value) => this.currentScore.set(value),
    );
    if (this.headerStatus.get() === PageStatusEnum.loading) this.headerStatus.set(PageStatusEnum.success);
  }

  async getProduct(): Promise<void> {
    this.filterStatus.set(PageStatusEnum.loading);
    const result = await this.repository.getProducts();
    result.fold(
      () => this.filterStatus.set(PageStatusEnum.retry),
      (list) => {
        this.products.replace(list);
        this.filterStatus.set(PageStatusEnum.success);
      },
    );
  }

  /** Deposits go into the list only while no score, kind or date filter narrows it. */
  get mergesDeposits(): boolean {
    return this.selectedScore.get() === null && this.inviteTypes.length === 0 && this.dateKind.get() === null;
  }

  filterQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {};
    const product = this.selectedProduct.get();
    const score = this.selectedScore.get();
    if (product) query.ProductId = product;
    if (score !== null) query.Score = String(score);
    query.InviteTypes = this.inviteTypes.map((kind) => kind.value);
    const kind = this.dateKind.get();
    const keys = kind ? dateKeys.get(kind) : undefined;
    const start = this.startDate.get();
    const end = this.endDate.get();
    if (keys && start) query[keys[0]] = DateTimeUtils.startOfDayUtc(start);
    // The end day is included: its last second, not its first.
    if (keys && end) query[keys[1]] = DateTimeUtils.endOfDayUtc(end);
    return query;
  }

  async getScoreList({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    const filters = this.filterQuery();
    await this._load.load({
      reset: resetData,
      fetchDeposits: () => this.repository.getGiftDeposit(),
      fetchPage: (query, signal) => this.repository.getScoreList({ ...query, ...filters }, signal),
      merge: this.mergesDeposits,
      onDepositsFailed: () => this.headerStatus.set(PageStatusEnum.retry),
      isClosed: () => this.isClosed,
    });
  }

  get giftDeposits(): DepositViewModel[] {
    return this._load.deposits;
  }

  async selectProduct(product: ProductViewModel): Promise<void> {
    if (this.selectedProduct.get() === product.id) {
      this.selectedProduct.set(null);
    } else {
      const scores = await this.repository.getProductScore(product.id);
      if (scores.isRight) this.productScores.replace(scores.right!);
      this.selectedProduct.set(product.id);
    }
    void this.getScoreList();
  }

  selectProductScore(score: number): void {
    this.selectedScore.set(this.selectedScore.get() === score ? null : score);
    void this.getScoreList();
  }

  selectInviteType(kind: InviteTypes): void {
    if (this.inviteTypes.includes(kind)) this.inviteTypes.remove(kind);
    else this.inviteTypes.push(kind);
    void this.getScoreList();
  }

  selectInviteTypeForDate(kind: InviteTypes): void {
    this.dateKind.set(this.dateKind.get() === kind ? null : kind);
    void this.getScoreList();
  }

  selectedStartDateFilter(date: GregorianDate | null): void {
    this.startDate.set(date);
    void this.getScoreList();
  }

  selectedEndDateFilter(date: GregorianDate | null): void {
    this.endDate.set(date);
    void this.getScoreList();
  }

  async showDepositDialog(id: number): Promise<void> {
    if (await this._showDeposit(id)) void this.getScoreList();
  }
}

export const ScoreListBinding = zolvBinding((parameters) => [
  new ScoreListController(parameters.productId ?? null),
]);
