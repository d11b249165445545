import { JsonReader } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { MarketingModule } from '../../module/marketing_module';

/** The answer of the marketer check; the name must be readable, though it is not kept. */
export class MarketingUserExistViewModel {
  constructor(readonly isExitMarketingUser: boolean) {}

  static fromJson(json: unknown): MarketingUserExistViewModel {
    const reader = JsonReader.of(json, 'MarketingUserExistViewModel');
    const name = reader.object('getMarketingUser');
    name.string('firstName');
    name.string('lastName');
    return new MarketingUserExistViewModel(reader.boolean('isExitMarketingUser'));
  }
}

export const MarketerUrls = {
  isExist: '/api/v2/marketing-users/is-exist',
  withUser: '/api/v2/marketing-users/with-user',
} as const;

/** Reads a JSON answer into a model; an unreadable one counts as the error "other". */
export async function readWith<T>(
  request: Promise<Either<string, { data: unknown }>>,
  read: (json: unknown) => T,
): Promise<Either<string, T>> {
  const result = await request;
  return result.fold(
    (key) => left(key),
    (response) => {
      try {
        return right(read(response.data));
      } catch {
        return left('other');
      }
    },
  );
}

export class MarketerRepository {
  constructor(readonly client: ZolvHttpClient = MarketingModule.instance.createClient()) {}

  getMarketingUserExist(cancelToken?: ZolvAbortSource): Promise<Either<string, MarketingUserExistViewModel>> {
    return readWith(
      this.client.get(MarketerUrls.isExist, { cancelToken }),
      MarketingUserExistViewModel.fromJson,
    );
  }

  async registerMarketerWithUser(cancelToken?: ZolvAbortSource): Promise<Either<string, null>> {
    const result = await this.client.post(MarketerUrls.withUser, { cancelToken });
    return result.fold<Either<string, null>>(left, () => right(null));
  }
}

/** How many registrations a load tries before it settles in the retry state. */
export const maxRegistrationRounds = 2;

/**
 * Makes sure the user is a marketer: checks, registers when not, and checks again, at most
 * `maxRegistrationRounds` times. True when the back end says the user is one.
 */
export async function ensureMarketer(
  repository: MarketerRepository,
  cancelToken?: ZolvAbortSource,
): Promise<boolean> {
  for (let round = 0; ; round++) {
    const check = await repository.getMarketingUserExist(cancelToken);
    if (check.isLeft) return false;
    if (check.right!.isExitMarketingUser) return true;
    if (round >= maxRegistrationRounds) return false;
    const registered = await repository.registerMarketerWithUser(cancelToken);
    if (registered.isLeft) return false;
  }
}
