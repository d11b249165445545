/*
 * Fetches products, withdrawal requests and recorded accounts over HTTP, and changes the account
 * of a withdrawal. Results are an `Either`: a text key on the left for failure, data on the right.
 * Products and single withdrawals go through `readWith` and a parser, while the account methods
 * fold the response themselves because they accept bodies that hold nothing useful.
 */
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { left, right } from 'zolv_http_client_oauth';
import { MarketingModule } from '../../module/marketing_module';
import { DepositItemViewModel } from './deposit_item';
import { ProductViewModel, isObject } from './marketing_models';
import { readWith } from './marketer_registration';

export const ZolvMarketingWithdrawalUrl = {
  getGiftDepositById: (id: number) => `/api/v2/withdrawal-request/${id}/received-gift`,
  updateShabaAccountNumber: (id: number) => `/api/v2/withdrawal-request/${id}/change-shaba-number`,
  updateCadNumber: (id: number) => `/api/v2/withdrawal-request/${id}/change-card-number`,
};

/** What both detail lists read: products, one withdrawal request, the recorded accounts. */
export class MarketingListRepository {
  /**
   * The default is evaluated only when no client is passed, so tests can construct the repository
   * without the module's instance.
   */
  constructor(readonly client: ZolvHttpClient = MarketingModule.instance.createClient()) {}

  getProducts(): Promise<Either<string, ProductViewModel[]>> {
    return readWith(this.client.get('/api/v2/products/all-marketing-products'), (data) => {
      // The throw does not reach the caller; `readWith` turns it into `left('other')`.
      if (!Array.isArray(data)) throw new Error('products: not a list');
      return data.map(ProductViewModel.fromJson);
    });
  }

  getGiftDepositById(id: number): Promise<Either<string, DepositItemViewModel>> {
    return readWith(
      this.client.get(ZolvMarketingWithdrawalUrl.getGiftDepositById(id)),
      DepositItemViewModel.fromJson,
    );
  }

  /** The recorded account, or none when the server holds none (any body that is not an object). */
  async getAccount(
    kind: 'shaba' | 'card',
  ): Promise<Either<string, { number: string; ownerAccountName: string } | null>> {
    const path =
      kind === 'shaba' ? '/api/v2/withdrawal-request/shaba-number' : '/api/v2/withdrawal-request/card-number';
    const result = await this.client.get<unknown>(path);
    return result.fold(
      (key) => left(key),
      (response) => {
        const data = response.data;
        // An absent account is a success holding null, so callers can tell it from a failed read.
        if (!isObject(data)) return right(null);
        // The field follows `kind`, as the path does. A missing or non-text value becomes an empty
        // text below, so 5 as owner gives ''.
        const number = data[kind === 'shaba' ? 'shabaNumber' : 'cardNumber'];
        const owner = data.ownerAccountName;
        return right({
          number: typeof number === 'string' ? number : '',
          ownerAccountName: typeof owner === 'string' ? owner : '',
        });
      },
    );
  }

  async updateDeposit(
    kind: 'shaba' | 'card',
    id: number,
    owner: string,
    number: string,
  ): Promise<Either<string, null>> {
    const path =
      kind === 'shaba'
        ? ZolvMarketingWithdrawalUrl.updateShabaAccountNumber(id)
        : ZolvMarketingWithdrawalUrl.updateCadNumber(id);
    // The body's field name has to change together with the path: `shabaNumber` for one kind,
    // `cardNumber` for the other.
    const data =
      kind === 'shaba'
        ? { ownerAccountName: owner, shabaNumber: number }
        : { ownerAccountName: owner, cardNumber: number };
    const result = await this.client.patch(path, { data });
    // Success carries no data: the response body is ignored and a failure keeps its key.
    return result.fold<Either<string, null>>(left, () => right(null));
  }
}
