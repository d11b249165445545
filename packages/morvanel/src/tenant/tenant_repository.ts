import { MorvanelTenantViewModel } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { TenantUrls } from './tenant_urls';

/** The key of an answer whose body is not what the back end promises. */
export const malformedAnswerKey = 'other';

/** The signed-in user's businesses, over the client it is built with. */
export class TenantRepository {
  constructor(private readonly _client: ZolvHttpClient) {}

  /** Every business in the server's order. */
  async getTenants(cancelToken?: ZolvAbortSource | null): Promise<Either<string, MorvanelTenantViewModel[]>> {
    const result = await this._client.get<unknown>(TenantUrls.allTenants, { cancelToken });
    return result.fold(
      (key) => left(key),
      (response) => {
        try {
          return right(MorvanelTenantViewModel.listFromJson(response.data));
        } catch {
          return left(malformedAnswerKey);
        }
      },
    );
  }

  /** The business with exactly this identifier, or none. */
  async getTenant(id: string): Promise<Either<string, MorvanelTenantViewModel | null>> {
    const result = await this.getTenants();
    return result.fold(
      (key) => left(key),
      (tenants) => right(tenants.find((tenant) => tenant.id === id) ?? null),
    );
  }
}
