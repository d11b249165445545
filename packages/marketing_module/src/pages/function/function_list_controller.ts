/*
 * Loads a marketer's commissions and card withdrawals, narrows them by product, Jalali year and
 * month, and sends card withdrawal requests. The repository turns HTTP answers into an Either,
 * with an error text on the left, and the controller folds these into observable boxes that views
 * read. Choosing a product refills the years, and choosing a year or month reloads the list
 * through the inherited getScoreList, which the controller supplies with a query, a page fetch and
 * a deposit fetch. An accepted card request reloads both the list and the header, since both
 * depend on the balance.
 */
import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { shallowBox, zolvBinding } from 'zolv_ui';
import { BankAccountDialog, type BankAccountRecord } from '../shared/bank_account_dialog';
import { ShowDepositDialog } from '../shared/deposit_dialog';
import {
  DepositViewModel,
  FunctionInformationViewModel,
  FunctionItemViewModel,
  YearFilterViewModel,
} from '../shared/deposit_models';
import { MarketingListRepository } from '../shared/list_repository';
import { DateTimeUtils } from '../shared/marketing_dates';
import { elementsOf } from '../shared/marketing_models';
import { MarketerDepositListController } from '../shared/marketer_list_controller';
import { readWith } from '../shared/marketer_registration';

export class FunctionListRepository extends MarketingListRepository {
  /**
   * The signal travels as the `signal` field of a cancel token, or as null when the caller gives
   * none.
   */
  getFunctionList(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<Either<string, FunctionItemViewModel[]>> {
    return readWith(
      this.client.get('/api/v2/commissions/all', {
        queryParameters: query,
        cancelToken: signal ? { signal } : null,
      }),
      (data) => elementsOf(data, FunctionItemViewModel.fromJson),
    );
  }

  getCommissionDeposit(): Promise<Either<string, DepositViewModel[]>> {
    return readWith(this.client.get('/api/v2/withdrawal-request/commission-deposit'), (data) =>
      DepositViewModel.listFromJson(data, 'commission'),
    );
  }

  getUserOperatingDetail(): Promise<Either<string, FunctionInformationViewModel>> {
    return readWith(this.client.get('/api/v2/commissions/details'), FunctionInformationViewModel.fromJson);
  }

  /** The product's span of commissions; none (204) when it has none. */
  getCommissionYear(productId: string): Promise<Either<string, YearFilterViewModel | null>> {
    return readWith(
      this.client.get('/api/v2/commissions/commission-of-year', {
        queryParameters: { ProductId: productId },
      }),
      YearFilterViewModel.fromJson,
    );
  }

  /**
   * The body of a successful answer is dropped, so callers learn only that it was accepted; an
   * error text passes through unchanged.
   */
  async addCardNumber(record: BankAccountRecord): Promise<Either<string, null>> {
    const result = await this.client.post('/api/v2/withdrawal-request/by-card-number', {
      data: { ownerAccountName: record.ownerAccountName, cardNumber: record.number },
    });
    return result.fold<Either<string, null>>(left, () => right(null));
  }
}

/** The Jalali years a span covers, in order; the current year when there is no span. */
export function yearsOfSpan(span: YearFilterViewModel | null, now = DateTimeUtils.now()): number[] {
  // Dates are converted before the year is taken, because a Jalali year starts in March: a span
  // from 10 January 2023 to 1 May 2024 runs from 1401 to 1403 and gives [1401, 1402, 1403].
  const start = span ? DateTimeUtils.jalaliDateFromUtc(span.startDate).year : now.year;
  const end = span ? DateTimeUtils.jalaliDateFromUtc(span.endDate).year : now.year;
  const years: number[] = [];
  // Both ends are included, so a span inside one year gives that single year; a start after the
  // end gives an empty list.
  for (let year = start; year <= end; year++) years.push(year);
  return years;
}

/** The filter's range, as local wall-clock texts without a zone: a month, else the whole year. */
export function commissionRange(
  year: number | null,
  month: number | null,
): { StartDate: string; EndDate: string } | null {
  // A month without a year gives no range at all.
  if (year === null) return null;
  // With no month the range opens at month 1 and closes at month 12; with month 2 both ends use 2,
  // so it covers that month alone.
  const first = month ?? 1;
  const last = month ?? 12;
  return {
    StartDate: DateTimeUtils.startOfJalaliMonth(year, first).dateTime.toIso8601String(),
    EndDate: DateTimeUtils.endOfJalaliMonth(year, last).dateTime.toIso8601String(),
  };
}

/** The commissions on invited users' purchases, merged with the card withdrawals. */
export class FunctionListController extends MarketerDepositListController<
  FunctionItemViewModel,
  FunctionListRepository
> {
  /**
   * Null until the header is first read, which canWithdraw counts as a balance of zero.
   */
  readonly headerDetail = shallowBox<FunctionInformationViewModel | null>(null);
  readonly years = observable.array<number>([]);
  readonly selectedYear = observable.box<number | null>(null);
  readonly selectedMonth = observable.box<number | null>(null);
  readonly busy = observable.box(false);

  constructor(
    repository: FunctionListRepository = new FunctionListRepository(),
    private readonly _dialogs = {
      showDeposit: (id: number) => ShowDepositDialog.show(id, 'card'),
      addCard: (onSubmit: (record: BankAccountRecord) => Promise<boolean>) =>
        BankAccountDialog.show({ kind: 'card', onSubmit }),
    },
  ) {
    // The arrow reads `_dialogs` only when it is called. The field is assigned after super
    // returns, so reading it directly in this argument would throw.
    super(repository, (id) => this._dialogs.showDeposit(id));
  }

  async loadHeader(): Promise<void> {
    this.headerStatus.set(PageStatusEnum.loading);
    const result = await this.repository.getUserOperatingDetail();
    result.fold(
      () => this.headerStatus.set(PageStatusEnum.retry),
      (detail) => {
        // The detail is stored before the status turns to success, so whoever reacts to success
        // finds it in place. A failed reload keeps the earlier detail.
        this.headerDetail.set(detail);
        this.headerStatus.set(PageStatusEnum.success);
      },
    );
  }

  /**
   * A product filter alone leaves this true; only a chosen year or month turns it off.
   */
  get mergesDeposits(): boolean {
    return this.selectedYear.get() === null && this.selectedMonth.get() === null;
  }

  /**
   * Unset filters leave their keys out. A product with year 1403 and no month gives ProductId,
   * StartDate and EndDate.
   */
  filterQuery(): Record<string, unknown> {
    const query: Record<string, unknown> = {};
    const product = this.selectedProduct.get();
    if (product) query.ProductId = product;
    const range = commissionRange(this.selectedYear.get(), this.selectedMonth.get());
    // Stryker disable next-line ConditionalExpression: true: Object.assign copies nothing from null; false killed when run
    if (range) Object.assign(query, range);
    return query;
  }

  protected fetchDeposits(): Promise<Either<string, DepositViewModel[]>> {
    return this.repository.getCommissionDeposit();
  }

  protected fetchPage(
    query: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<Either<string, FunctionItemViewModel[]>> {
    return this.repository.getFunctionList(query, signal);
  }

  /**
   * A failed read leaves the years as they were, while a product without commissions gets the
   * current year.
   */
  protected async productChosen(productId: string): Promise<void> {
    const span = await this.repository.getCommissionYear(productId);
    if (span.isRight) this.years.replace(yearsOfSpan(span.right));
  }

  /**
   * Choosing the selected year again clears it. The month is dropped either way: left behind
   * without its year it would add no range to the query, yet still keep mergesDeposits false.
   */
  selectYear(year: number): void {
    this.selectedYear.set(this.selectedYear.get() === year ? null : year);
    this.selectedMonth.set(null);
    void this.getScoreList();
  }

  /**
   * Choosing the selected month again clears it, which widens the range back to the whole year.
   */
  selectMount(month: number): void {
    this.selectedMonth.set(this.selectedMonth.get() === month ? null : month);
    void this.getScoreList();
  }

  /** A withdrawal needs a balance, and only one request may be on its way. */
  get canWithdraw(): boolean {
    return !this.busy.get() && (this.headerDetail.get()?.remaningAmount ?? 0) > 0;
  }

  async goToAddAddShabaNumber(): Promise<void> {
    if (!this.canWithdraw) return;
    await this._dialogs.addCard((record) => this.submit(record));
  }

  /** Sends the card request; the dialog stays open and busy until the answer. */
  async submit(record: BankAccountRecord): Promise<boolean> {
    if (this.busy.get()) return false;
    // Set before the first await, so a second call made straight after this one already sees it
    // and returns false without posting.
    this.busy.set(true);
    const result = await this.repository.addCardNumber(record);
    this.busy.set(false);
    // The page may be closed while the request is under way; then nothing is reloaded, but the
    // caller still gets the true result.
    if (result.isRight && !this.isClosed) {
      void this.getScoreList();
      void this.loadHeader();
    }
    return result.isRight;
  }
}

export const FunctionListBinding = zolvBinding(() => [new FunctionListController()]);
