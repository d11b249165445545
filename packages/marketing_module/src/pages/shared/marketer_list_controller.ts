import { observable } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import { shallowArray, ZolvAutoCancelableToken } from 'zolv_ui';
import type { TimedRow } from './deposit_merge';
import type { DepositViewModel } from './deposit_models';
import type { MarketerListController } from './marketing_list_frame';
import type { ProductViewModel } from './marketing_models';
import { MarketingListRepository } from './list_repository';
import { listPageSize, MergedListLoad } from './merged_list';

/**
 * What a marketer's two detail lists (the commissions and the points) share: a page of items merged
 * with the withdrawals while no filter narrows it, the header, the products to filter by, and the
 * withdrawal's dialog.
 */
export abstract class MarketerDepositListController<
  Item extends TimedRow,
  Repository extends MarketingListRepository,
>
  extends ZolvAutoCancelableToken
  implements MarketerListController<Item>
{
  readonly listHandler = new ZolvGridViewHandler<Item | DepositViewModel>(true, listPageSize);
  readonly headerStatus = observable.box(PageStatusEnum.loading);
  readonly filterStatus = observable.box(PageStatusEnum.loading);
  readonly products = shallowArray<ProductViewModel>();
  readonly selectedProduct = observable.box<string | null>(null);
  private readonly _load = new MergedListLoad<Item, DepositViewModel>(this.listHandler);

  constructor(
    readonly repository: Repository,
    private readonly _showDeposit: (id: number) => Promise<boolean>,
  ) {
    super();
  }

  /** The header's figures; a failure shows the header's retry. */
  abstract loadHeader(): Promise<void>;
  /** Whether the withdrawals join the list: only while no filter but the product narrows it. */
  abstract get mergesDeposits(): boolean;
  /** The list's filters as the server takes them. */
  abstract filterQuery(): Record<string, unknown>;
  protected abstract fetchDeposits(): Promise<Either<string, DepositViewModel[]>>;
  protected abstract fetchPage(
    query: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<Either<string, Item[]>>;
  /** What a chosen product's filters need (its years, its scores), read before the list reloads. */
  protected abstract productChosen(productId: string): Promise<void>;

  override onInit(): void {
    void this.getScoreList();
    void this.getProduct();
    void this.loadHeader();
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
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

  async getScoreList({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    const filters = this.filterQuery();
    await this._load.load({
      reset: resetData,
      fetchDeposits: () => this.fetchDeposits(),
      fetchPage: (query, signal) => this.fetchPage({ ...query, ...filters }, signal),
      merge: this.mergesDeposits,
      onDepositsFailed: () => this.headerStatus.set(PageStatusEnum.retry),
      isClosed: () => this.isClosed,
    });
  }

  /** The withdrawals the last load merged in. */
  get deposits(): DepositViewModel[] {
    return this._load.deposits;
  }

  /** The chosen product again clears the choice. */
  async selectProduct(product: ProductViewModel): Promise<void> {
    if (this.selectedProduct.get() === product.id) {
      this.selectedProduct.set(null);
    } else {
      await this.productChosen(product.id);
      this.selectedProduct.set(product.id);
    }
    void this.getScoreList();
  }

  async showDepositDialog(id: number): Promise<void> {
    if (await this._showDeposit(id)) void this.getScoreList();
  }
}
