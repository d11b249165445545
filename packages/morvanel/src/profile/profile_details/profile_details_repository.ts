/*
 * Fetches the profile with one GET that names no user, and lets readAnswer turn the response into
 * an error text or a parsed person.
 */
import { HttpClientUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { PersonViewModel } from './profile_details_view_models';

export const profileDetailsPath = '/users-management/profile-details';

export class ProfileDetailsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getCurrentUserInfo(cancelToken?: ZolvAbortSource): Promise<Either<string, PersonViewModel>> {
    // The parser can be passed unbound because it does not use `this`.
    return readAnswer(
      await this._client.get<unknown>(profileDetailsPath, { cancelToken }),
      PersonViewModel.fromJson,
    );
  }
}
