import {
  HttpClientUtils,
  type MorvanelTenantViewModel,
  type ProfileState,
  type UserInfoViewModel,
} from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ProfileRepository } from '../profile/profile_repository';
import { TenantRepository } from '../tenant/tenant_repository';

/**
 * The after-sign-in sequence's calls to the main back end. Each call builds a fresh default client,
 * so it carries the business that is current when it starts and shows its own failure toast.
 */
export class AppRepository {
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  getTenants(cancelToken?: ZolvAbortSource | null): Promise<Either<string, MorvanelTenantViewModel[]>> {
    return new TenantRepository(this._client()).getTenants(cancelToken);
  }

  getUserProfileState(cancelToken?: ZolvAbortSource | null): Promise<Either<string, ProfileState>> {
    return new ProfileRepository(this._client()).getUserProfileState(cancelToken);
  }

  getUserInfo(cancelToken?: ZolvAbortSource | null): Promise<Either<string, UserInfoViewModel>> {
    return new ProfileRepository(this._client()).getUserInfo(cancelToken);
  }

  /** The bytes at a path of the main back end (an avatar, for one). */
  async fetchImage(path: string): Promise<Either<string, Uint8Array>> {
    const result = await this._client().download(path);
    return result.fold<Either<string, Uint8Array>>(
      (key) => left(key),
      (response) => right(response.data),
    );
  }
}
