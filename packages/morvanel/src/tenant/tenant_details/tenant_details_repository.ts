/*
 * Fetches the current business with one GET and gives the answer to `readAnswer` with the parser,
 * so callers receive an `Either` of an error key or the view model.
 */
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { ModifyTenantUrls } from '../modify_tenant/modify_tenant_urls';
import { TenantDetailsViewModels } from './tenant_details_view_models';

/** The current business, named by the business header. */
export class TenantDetailsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getInfo(): Promise<Either<string, TenantDetailsViewModels>> {
    // `fromJson` can be passed unbound because it does not use `this`.
    return readAnswer(
      await this._client.get<unknown>(ModifyTenantUrls.detail),
      TenantDetailsViewModels.fromJson,
    );
  }
}
