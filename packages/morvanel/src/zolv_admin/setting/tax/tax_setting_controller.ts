import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { HttpClientUtils, PageStatusEnum, readAnswer, TaxRangeViewModel } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowArray, tr, ZolvAutoCancelableToken, zolvBinding, ZolvToastManager } from 'zolv_ui';
import { succeeded } from '../../zolv_admin_http';
import { isAddTaxDisabled, nextMinimum, taxAmountText } from './tax_ranges';

export class TaxSettingRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getTaxRanges(): Promise<Either<string, TaxRangeViewModel[]>> {
    return readAnswer(await this._client.get<unknown>('/zolv-setting-taxes'), TaxRangeViewModel.listFromJson);
  }

  async submitTaxRanges(list: readonly TaxRangeViewModel[]): Promise<Either<string, true>> {
    return succeeded(
      await this._client.post('/zolv-setting-taxes', { data: list.map((range) => range.toJson()) }),
    );
  }
}

/** A bracket added through the dialog, with its maximum's text as it was typed. */
export interface AddedTaxRange {
  range: TaxRangeViewModel;
  maxText: string;
}

/** What the page asks of its user; the view opens the dialogs. */
export interface TaxSettingDialogs {
  /** The bracket to add after the last one, from `minimum` (shown as `minimumText`); none when left. */
  add(minimum: number, minimumText: string): Promise<AddedTaxRange | undefined>;
  /** The last bracket edited, or none when left. */
  edit(range: TaxRangeViewModel): Promise<TaxRangeViewModel | undefined>;
  /** Whether to save an empty list, which removes every bracket. */
  confirmEmpty(): Promise<boolean>;
}

/** The income-tax brackets: a chain from 0 kept locally and saved whole. */
export class TaxSettingController extends ZolvAutoCancelableToken {
  readonly taxRanges: IObservableArray<TaxRangeViewModel> = shallowArray();
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  /** True while the list is being saved: a second tap sends nothing. */
  readonly busy: IObservableValue<boolean> = observable.box(false);
  dialogs: TaxSettingDialogs | null = null;
  /**
   * The next bracket's minimum as the add dialog shows it: "0" at first, a maximum as it was typed
   * once its bracket is added, else the bound that set it written as a real ("10,000,000.0").
   */
  minimumText = '0';

  constructor(readonly repository: TaxSettingRepository = new TaxSettingRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getTaxRanges();
  }

  get isAddTaxDisabled(): boolean {
    return isAddTaxDisabled(this.taxRanges);
  }

  get minimum(): number {
    return nextMinimum(this.taxRanges);
  }

  async getTaxRanges(): Promise<void> {
    const result = await this.repository.getTaxRanges();
    if (this.isClosed) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (list) => {
          this.taxRanges.replace(list);
          this._setMinTaxValue();
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  _setMinTaxValue(): void {
    const last = this.taxRanges[this.taxRanges.length - 1];
    if (last && last.maxAmount !== null) this.minimumText = taxAmountText(last.maxAmount);
  }

  async showAddTaxRangeDialog(): Promise<void> {
    if (this.isAddTaxDisabled || !this.dialogs) return;
    const added = await this.dialogs.add(this.minimum, this.minimumText);
    if (!added || this.isAddTaxDisabled) return;
    runInAction(() => this.taxRanges.push(added.range));
    this.minimumText = added.range.maxAmount === null ? '' : added.maxText;
  }

  async showEditTaxRangeDialog(): Promise<void> {
    const last = this.taxRanges[this.taxRanges.length - 1];
    if (!last || !this.dialogs) return;
    const edited = await this.dialogs.edit(last);
    if (edited && this.taxRanges[this.taxRanges.length - 1] === last) {
      if (edited.maxAmount !== null) this.minimumText = taxAmountText(edited.maxAmount);
      runInAction(() => this.taxRanges.splice(this.taxRanges.length - 1, 1, edited));
    }
  }

  /** The next bracket starts where the deleted one started. */
  onDeleteTaxItemTap(): void {
    const removed = runInAction(() => this.taxRanges.pop());
    if (removed) this.minimumText = taxAmountText(removed.minAmount);
  }

  /** Sends the whole list; an empty one only once the user confirms, a closed last bracket never. */
  async submitTaxRanges(): Promise<void> {
    if (this.busy.get()) return;
    const list = [...this.taxRanges];
    if (list.length > 0 && list[list.length - 1]!.maxAmount !== null) {
      ZolvToastManager.showToast(tr('tax_last_range_must_be_open'), { status: 'danger' });
      return;
    }
    runInAction(() => this.busy.set(true));
    try {
      if (list.length === 0 && !(await this.dialogs?.confirmEmpty())) return;
      ZolvToastManager.showLoading();
      const result = await this.repository.submitTaxRanges(list);
      ZolvToastManager.hideLoading();
      result.fold(
        () => undefined,
        () => ZolvToastManager.showToast(tr('notify_message_simple_successfully'), { status: 'success' }),
      );
    } finally {
      runInAction(() => this.busy.set(false));
    }
  }
}

export const TaxSettingBinding = zolvBinding(() => [new TaxSettingController()]);
