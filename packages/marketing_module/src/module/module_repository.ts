import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { EnterUserViewModel } from './enter_user_view_model';
import { MarketingUrls } from './marketing_urls';

/** The referral back end's calls, over the client it is built with. */
export class ModuleRepository {
  constructor(private readonly _client: ZolvHttpClient) {}

  async getUserScoreDetail(): Promise<Either<string, EnterUserViewModel>> {
    const result = await this._client.get<unknown>(MarketingUrls.enterUser);
    return result.fold(
      (key) => left(key),
      (response) => {
        try {
          return right(EnterUserViewModel.fromJson(response.data));
        } catch {
          return left('other');
        }
      },
    );
  }
}
