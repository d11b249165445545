import { ExceptionUtils, MorvanelInfrastructure, type UserInfoViewModel } from 'morvanel_infrastructure';
import { ZolvAuthenticationException } from 'oauth_authentication_module';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { AppRepository } from '../app/app_repository';

/** Loads the signed-in user's summary into the infrastructure singleton. */
export class UserInfoHandlerService {
  constructor(private readonly _repository: Pick<AppRepository, 'getUserInfo'> = new AppRepository()) {}

  /**
   * A failure raises the translated error and keeps the previous summary. `answer` is the summary
   * already asked for; without it the summary is read now.
   */
  async setUserInfo(
    cancelToken?: ZolvAbortSource | null,
    answer?: Promise<Either<string, UserInfoViewModel>> | null,
  ): Promise<void> {
    const result = await (answer ?? this._repository.getUserInfo(cancelToken));
    if (result.isLeft) await ExceptionUtils.load();
    if (cancelToken?.signal.aborted) return;
    MorvanelInfrastructure.instance.userInfoViewModel = result.fold(
      (key) => {
        throw new ZolvAuthenticationException(ExceptionUtils.translateException(key));
      },
      (summary) => summary,
    );
  }
}

export const UserInfoHandler = new UserInfoHandlerService();
