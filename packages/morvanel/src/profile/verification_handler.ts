import { MorvanelInfrastructure, ProfileState } from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { AppRepository } from '../app/app_repository';

export const profileStateUpdateFailedText = 'خطا در به روزرسانی وضعیت پروفایل';

/** The page a user must finish first, by profile state; none when nothing is pending. */
export function profileCompletionRoute(state: ProfileState): string | null {
  if (state === ProfileState.incompleteBusinessInfo) return '/business-details/edit';
  if (state === ProfileState.incompleteProfile) return '/complete-profile';
  return null;
}

/** Asks the back end whether the user still has to complete the profile or the business details. */
export class VerificationHandlerService {
  constructor(
    private readonly _repository: Pick<AppRepository, 'getUserProfileState'> = new AppRepository(),
  ) {}

  /**
   * Stores the state and gives the completion route it calls for. A failure raises a plain error
   * whose message is the error key, and stores nothing; so does a cancelled request, silently.
   * `answer` is the state already asked for; without it the state is read now.
   */
  async initRouteBasedOnProfileState(
    cancelToken?: ZolvAbortSource | null,
    answer?: Promise<Either<string, ProfileState>> | null,
  ): Promise<string | null> {
    const result = await (answer ?? this._repository.getUserProfileState(cancelToken));
    if (cancelToken?.signal.aborted) return null;
    const state = result.fold(
      (key) => {
        throw new Error(key);
      },
      (value) => value,
    );
    MorvanelInfrastructure.instance.profileState = state;
    return profileCompletionRoute(state);
  }

  /** The state for the caller to store; none, after a toast, when it could not be read. */
  async getUserProfileState(): Promise<ProfileState | null> {
    const result = await this._repository.getUserProfileState();
    return result.fold(
      () => {
        ZolvToastManager.showToast(profileStateUpdateFailedText, { status: 'danger' });
        return null;
      },
      (state) => state,
    );
  }
}

export const VerificationHandler = new VerificationHandlerService();
