/*
 * Sends the invited user's entry calls and hands back each outcome as an Either. A left carries
 * the client's error key, a right the parsed status or, for the two posts, null.
 */
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { EnterUserViewModel } from './enter_user_view_model';
import { MarketingUrls } from './marketing_urls';

/** The invited user's entry calls, over the client it is built with. */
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
          // A body that fromJson throws on becomes a left as well, so callers handle it in the
          // same fold as a failed request.
          return left('other');
        }
      },
    );
  }

  async enterFirstTime(body: { productId: string; invitedCode: string; type: number }) {
    const result = await this._client.post<unknown>(MarketingUrls.enterFirstTime, { data: body });
    // Acceptance is all that counts here; the response body is dropped.
    return result.fold<Either<string, null>>(left, () => right(null));
  }

  async enterSecondTime(body: { productId: string; type: number }) {
    const result = await this._client.post<unknown>(MarketingUrls.enterSecondTime, { data: body });
    return result.fold<Either<string, null>>(left, () => right(null));
  }
}
