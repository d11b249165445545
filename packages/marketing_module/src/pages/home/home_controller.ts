/*
 * Settles whether the user is a marketer through ensureMarketer and turns the answer into the page
 * status, loading first and then success or retry, with one public method serving both the first
 * load and a later retry.
 */
import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { zolvBinding, ZolvAutoCancelableToken } from 'zolv_ui';
import { ensureMarketer, MarketerRepository } from '../shared/marketer_registration';

/** The referral home: makes the user a marketer, then offers the two ways in. */
export class HomeController extends ZolvAutoCancelableToken {
  readonly pageStatus = observable.box(PageStatusEnum.loading);

  constructor(readonly repository: MarketerRepository = new MarketerRepository()) {
    super();
  }

  override onInit(): void {
    void this.loadPageDate();
  }

  async loadPageDate(): Promise<void> {
    this.pageStatus.set(PageStatusEnum.loading);
    const marketer = await ensureMarketer(this.repository, this.cancelToken);
    // A page closed during the wait keeps the status it had.
    if (this.isClosed) return;
    this.pageStatus.set(marketer ? PageStatusEnum.success : PageStatusEnum.retry);
  }
}

export const HomeBinding = zolvBinding(() => [new HomeController()]);
