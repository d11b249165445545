import { observable, runInAction } from 'mobx';
import { answerAs, HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvListViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import { tr, ZolvAutoCancelableToken, zolvBinding, ZolvNavigator, ZolvToastManager } from 'zolv_ui';
import { NotifyUtils } from '../../shell/notify_utils';
import {
  LoanListViewModel,
  LoanManagementUrls,
  type LoanActivationDto,
  type LoanViewModel,
} from './loan_setting_models';

export const LoanRoutes = {
  list: '/setting/loan',
  add: '/setting/loan/add',
  /** The id is a whole number by its type's check, so it is safe in the path. */
  edit: (id: number) => {
    if (!Number.isSafeInteger(id)) throw new RangeError(`loan setting id ${id}`);
    return `/setting/loan/edit/${id}`;
  },
};

export class LoanManagementRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getLoans(query: ZolvQuery, signal: AbortSignal): Promise<Either<string, LoanListViewModel>> {
    const result = await this._client.get<unknown>(LoanManagementUrls.collection, {
      queryParameters: query,
      cancelToken: { signal },
    });
    return readAnswer(result, LoanListViewModel.fromJson);
  }

  async activation(id: number, dto: LoanActivationDto, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(
      await this._client.patch(LoanManagementUrls.patchActivationUrl(id), {
        data: dto,
        cancelToken: { signal },
      }),
      true as const,
    );
  }

  async deleteLoan(id: number, signal: AbortSignal): Promise<Either<string, true>> {
    return answerAs(
      await this._client.delete(LoanManagementUrls.item(id), { cancelToken: { signal } }),
      true as const,
    );
  }
}

/**
 * The business's loan settings, ten a page. Switches and deletes change a row in place, found by id;
 * one write runs at a time, so a second tap while one is on its way sends nothing.
 */
export class LoanManagementController extends ZolvAutoCancelableToken {
  readonly listHandler = new ZolvListViewHandler<LoanViewModel>(true, 10);
  /** True while a delete runs. */
  readonly isLoading = observable.box(false);
  private _writing = false;

  constructor(
    readonly repository = new LoanManagementRepository(),
    private readonly _open: (route: string) => Promise<unknown> = (route) =>
      ZolvNavigator.instance.toNamed(route),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getLoans();
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  async getLoans({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    await this.listHandler.load(
      async (query, signal) =>
        (await this.repository.getLoans(query, signal)).fold(
          (key) => left<string, readonly LoanViewModel[]>(key),
          (page) => right<string, readonly LoanViewModel[]>(page.elements),
        ),
      { reset: resetData },
    );
  }

  private async reloadAfter(route: string): Promise<void> {
    const result = await this._open(route);
    if (result === true && !this.isClosed) await this.getLoans();
  }

  onAddLoanTap(): Promise<void> {
    return this.reloadAfter(LoanRoutes.add);
  }

  onEditLoanTap(id: number): Promise<void> {
    return this.reloadAfter(LoanRoutes.edit(id));
  }

  private indexOf(id: number): number {
    return this.listHandler.items.findIndex((item) => item.id === id);
  }

  /** Runs one write; false when another was running or this one failed. */
  private async write(send: (signal: AbortSignal) => Promise<Either<string, true>>): Promise<boolean> {
    if (this._writing || this.isClosed) return false;
    this._writing = true;
    try {
      const result = await send(this.cancelToken.signal);
      return !this.isClosed && result.isRight;
    } finally {
      this._writing = false;
    }
  }

  /** Switches a setting; on success its row shows the new state, on failure it keeps the old one. */
  async activation(model: LoanViewModel, value: boolean): Promise<boolean> {
    if (this._writing) return false;
    ZolvToastManager.showLoading();
    const done = await this.write((signal) =>
      this.repository.activation(model.id, { isActive: value }, signal),
    ).finally(() => ZolvToastManager.hideLoading());
    if (!done) return false;
    runInAction(() => {
      const index = this.indexOf(model.id);
      if (index >= 0) this.listHandler.editItem(index, this.listHandler.items[index]!.withActive(value));
    });
    NotifyUtils.showSimpleSuccessToast({
      message: tr(value ? 'setting_active_loan_type' : 'setting_deactivate_loan_type'),
    });
    return true;
  }

  /** Deletes a setting; the caller's dialog closes on true and stays open otherwise. */
  async deleteLoan(id: number): Promise<boolean> {
    if (this._writing) return false;
    runInAction(() => this.isLoading.set(true));
    try {
      const done = await this.write((signal) => this.repository.deleteLoan(id, signal));
      if (!done) return false;
      runInAction(() => {
        const index = this.indexOf(id);
        if (index >= 0) this.listHandler.removeAt(index);
      });
      NotifyUtils.showDeletedToast(tr('requests_loan'));
      return true;
    } finally {
      runInAction(() => this.isLoading.set(false));
    }
  }
}

export const LoanManagementBinding = zolvBinding(() => [new LoanManagementController()]);
