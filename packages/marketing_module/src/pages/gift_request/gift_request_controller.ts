import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import { zolvBinding, ZolvAutoCancelableToken, shallowBox } from 'zolv_ui';
import type { BankAccountRecord } from '../shared/bank_account_dialog';
import { ScoreListRepository } from '../score/score_list_controller';
import type { CurrentScoreViewModel, ScoreInformationViewModel } from '../shared/deposit_models';

export class GiftRequestRepository extends ScoreListRepository {
  async addShabaAccountNumber(record: BankAccountRecord): Promise<Either<string, null>> {
    const result = await this.client.post('/api/v2/withdrawal-request/by-shaba-number', {
      data: { ownerAccountName: record.ownerAccountName, shabaNumber: record.number },
    });
    return result.fold<Either<string, null>>(left, () => right(null));
  }
}

/** Asks for a gold coin's cash to be paid to the marketer's IBAN. */
export class GiftRequestController extends ZolvAutoCancelableToken {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly busy = observable.box(false);
  readonly scoreDetail = shallowBox<ScoreInformationViewModel | null>(null);
  readonly currentScore = shallowBox<CurrentScoreViewModel | null>(null);
  readonly shaba = shallowBox<BankAccountRecord | null>(null);

  constructor(
    readonly repository: GiftRequestRepository = new GiftRequestRepository(),
    private readonly _back: () => void = () => ZolvExtensions.zolvBack(),
  ) {
    super();
  }

  override onInit(): void {
    void this.loadPageData();
  }

  async loadPageData(): Promise<void> {
    this.pageStatus.set(PageStatusEnum.loading);
    const detail = await this.repository.getUserScoreDetail();
    detail.fold(
      () => this.pageStatus.set(PageStatusEnum.retry),
      (value) => this.scoreDetail.set(value),
    );
    const current = await this.repository.getCurrentScore();
    current.fold(
      () => this.pageStatus.set(PageStatusEnum.retry),
      (value) => this.currentScore.set(value),
    );
    const account = await this.repository.getAccount('shaba');
    account.fold(
      () => this.pageStatus.set(PageStatusEnum.retry),
      (value) => this.shaba.set(value && value.number ? value : null),
    );
    if (this.pageStatus.get() === PageStatusEnum.loading) this.pageStatus.set(PageStatusEnum.success);
  }

  /** Only with an IBAN and its holder on record, a coin due, and no request on its way. */
  get canSubmit(): boolean {
    const shaba = this.shaba.get();
    return (
      !this.busy.get() &&
      this.pageStatus.get() === PageStatusEnum.success &&
      !!shaba?.number &&
      !!shaba.ownerAccountName &&
      // Stryker disable next-line OptionalChaining: the page succeeds only once the current score is read, and the tests before this one need that
      this.currentScore.get()?.canRequestGift === true
    );
  }

  /** The dialog's account is only kept here; the request sends it. */
  async submitShaba(record: BankAccountRecord): Promise<boolean> {
    this.shaba.set(record);
    return true;
  }

  async submit(): Promise<void> {
    const shaba = this.shaba.get();
    if (!this.canSubmit || !shaba) return;
    this.busy.set(true);
    const result = await this.repository.addShabaAccountNumber(shaba);
    this.busy.set(false);
    if (result.isRight && !this.isClosed) this._back();
  }
}

export const GiftRequestBinding = zolvBinding(() => [new GiftRequestController()]);
