/*
 * Feeds the score list: fetches entries, gift deposits and header figures, and turns the chosen
 * filters into query parameters. The inherited controller runs the list and calls back into
 * fetchPage, fetchDeposits and productChosen, while the filters live in observable fields here.
 * Each filter method changes its field first and then calls getScoreList, so the reload sees the
 * new value. Repository calls return an Either, so failures are handled as values: the header
 * turns to retry, and a product's score list stays as it was.
 */
import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import { shallowArray, shallowBox, zolvBinding } from 'zolv_ui';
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
import { elementsOf } from '../shared/marketing_models';
import { MarketerDepositListController } from '../shared/marketer_list_controller';
import { readWith } from '../shared/marketer_registration';

/**
 * Each method pairs a request with a parser through readWith, which gives callers a left value for
 * an answer that cannot be parsed.
 */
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
        // Accepts an array of integers, the empty one included. [10, 2.5] fails as a whole: the
        // error thrown here is turned by readWith into a left, so no partial list gets out.
        if (!Array.isArray(data) || !data.every((value): value is number => Number.isInteger(value)))
          throw new Error('scores');
        return data;
      },
    );
  }
}

/**
 * Query parameter names, start then end, for each kind of date. Lookup is by identity of the
 * InviteTypes member, and a kind without an entry would send no dates.
 */
const dateKeys = new Map([
  [InviteTypes.pwa, ['StartPwaDate', 'EndPwaDate']],
  [InviteTypes.install, ['StartApkDate', 'EndApkDate']],
  [InviteTypes.buy, ['StartBuyDate', 'EndBuyDate']],
] as const);

/** The points invited users brought, merged with the gift withdrawals, and their filters. */
export class ScoreListController extends MarketerDepositListController<
  ScoreItemViewModel,
  ScoreListRepository
> {
  readonly scoreDetail = shallowBox<ScoreInformationViewModel | null>(null);
  readonly currentScore = shallowBox<CurrentScoreViewModel | null>(null);
  readonly productScores = shallowArray<number>();
  /**
   * Null means no score filter. Zero is a real choice, which is why the checks compare with null
   * instead of testing truthiness.
   */
  readonly selectedScore = observable.box<number | null>(null);
  readonly inviteTypes = shallowArray<InviteTypes>();
  readonly dateKind = shallowBox<InviteTypes | null>(null);
  /**
   * Kept apart from dateKind, so dates survive when the kind is switched or let go and apply again
   * once one is chosen.
   */
  readonly startDate = shallowBox<GregorianDate | null>(null);
  readonly endDate = shallowBox<GregorianDate | null>(null);

  constructor(
    readonly productId: string | null,
    repository: ScoreListRepository = new ScoreListRepository(),
    showDeposit: (id: number) => Promise<boolean> = (id) => ShowDepositDialog.show(id, 'shaba'),
  ) {
    super(repository, showDeposit);
  }

  /**
   * Loads the two figures one after the other and asks for the second even if the first failed.
   * Status must be set to loading first, because the last line uses it to detect that neither call
   * failed: if the detail fails, the status is retry, and a good current score is stored but
   * doesn't change it.
   */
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

  /** Deposits go into the list only while no score, kind or date filter narrows it. */
  get mergesDeposits(): boolean {
    // A chosen product doesn't count here, nor do dates without a kind, so deposits are still
    // merged in both cases.
    return this.selectedScore.get() === null && this.inviteTypes.length === 0 && this.dateKind.get() === null;
  }

  /**
   * Builds the parameters from the present filters; empty ones are left out, except InviteTypes,
   * which goes out as an empty array. With score 25, kind install and a start date, the keys are
   * Score, InviteTypes and StartApkDate.
   */
  filterQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {};
    const product = this.selectedProduct.get();
    const score = this.selectedScore.get();
    if (product) query.ProductId = product;
    if (score !== null) query.Score = String(score);
    query.InviteTypes = this.inviteTypes.map((kind) => kind.value);
    const kind = this.dateKind.get();
    // Without a kind there are no keys, and both date lines below are skipped even if dates are
    // set.
    const keys = kind ? dateKeys.get(kind) : undefined;
    const start = this.startDate.get();
    const end = this.endDate.get();
    if (keys && start) query[keys[0]] = DateTimeUtils.startOfDayUtc(start);
    // The end day is included: its last second, not its first.
    if (keys && end) query[keys[1]] = DateTimeUtils.endOfDayUtc(end);
    return query;
  }

  protected fetchDeposits(): Promise<Either<string, DepositViewModel[]>> {
    return this.repository.getGiftDeposit();
  }

  protected fetchPage(
    query: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<Either<string, ScoreItemViewModel[]>> {
    return this.repository.getScoreList(query, signal);
  }

  /**
   * Replaces the scores on offer with those of the chosen product. A failed read leaves the former
   * ones in place and raises no error state.
   */
  protected async productChosen(productId: string): Promise<void> {
    const scores = await this.repository.getProductScore(productId);
    if (scores.isRight) this.productScores.replace(scores.right!);
  }

  /**
   * Works as a toggle: a score that is already chosen is cleared. The reload isn't awaited, so
   * callers get control back before the list has changed.
   */
  selectProductScore(score: number): void {
    this.selectedScore.set(this.selectedScore.get() === score ? null : score);
    void this.getScoreList();
  }

  /**
   * Several kinds can be active together, unlike the score and the date kind, which hold one value
   * each.
   */
  selectInviteType(kind: InviteTypes): void {
    if (this.inviteTypes.includes(kind)) this.inviteTypes.remove(kind);
    else this.inviteTypes.push(kind);
    void this.getScoreList();
  }

  /**
   * Chooses which date the range applies to; the same kind again clears the choice and so takes
   * the dates out of the query.
   */
  selectInviteTypeForDate(kind: InviteTypes): void {
    this.dateKind.set(this.dateKind.get() === kind ? null : kind);
    void this.getScoreList();
  }

  /**
   * Null removes this end of the range. The list reloads either way, though the date has no effect
   * on the query until a date kind is chosen.
   */
  selectedStartDateFilter(date: GregorianDate | null): void {
    this.startDate.set(date);
    void this.getScoreList();
  }

  selectedEndDateFilter(date: GregorianDate | null): void {
    this.endDate.set(date);
    void this.getScoreList();
  }
}

/**
 * A route without a productId gives the controller null instead of undefined, as its constructor
 * type requires.
 */
export const ScoreListBinding = zolvBinding((parameters) => [
  new ScoreListController(parameters.productId ?? null),
]);
