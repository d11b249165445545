import { ProfileState, UserInfoViewModel } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { malformedAnswerKey } from '../tenant/tenant_repository';
import { ProfileUrls } from './profile_urls';

/** The signed-in user's profile state and summary, over the client it is built with. */
export class ProfileRepository {
  constructor(private readonly _client: ZolvHttpClient) {}

  /** The body is a bare integer; a number without a state reads as completed. */
  async getUserProfileState(cancelToken?: ZolvAbortSource | null): Promise<Either<string, ProfileState>> {
    const result = await this._client.get<unknown>(ProfileUrls.profileState, { cancelToken });
    return result.fold(
      (key) => left(key),
      (response) =>
        typeof response.data === 'number'
          ? right(ProfileState.fromValue(response.data))
          : left(malformedAnswerKey),
    );
  }

  async getUserInfo(cancelToken?: ZolvAbortSource | null): Promise<Either<string, UserInfoViewModel>> {
    const result = await this._client.get<unknown>(ProfileUrls.employeeProfile, { cancelToken });
    return result.fold(
      (key) => left(key),
      (response) => {
        try {
          return right(UserInfoViewModel.fromJson(response.data));
        } catch {
          return left(malformedAnswerKey);
        }
      },
    );
  }
}
