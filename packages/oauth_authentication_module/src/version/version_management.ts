/*
 * Fetches the latest version of a product and decides what it means for the installed build. The
 * repository sends the build number as a query value and hands the body to
 * VersionManagementViewModel.fromJson, which refuses wrong types. Failures travel as a Left with a
 * text key instead of an exception from parsing. versionModelOf then reduces the view model, or
 * its absence, to one of three statuses.
 */
import { Left, Right, ZolvHttpClient, type Either } from 'zolv_http_client_oauth';

function isMap(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for arrays as well, so both are ruled out by name.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export class VersionManagementDto {
  constructor(readonly buildNumber: number) {}

  toJson(): Record<string, number> {
    return { buildNumber: this.buildNumber };
  }
}

export class VersionManagementViewModel {
  constructor(
    readonly hasBreakingChanges: boolean,
    readonly latestBuildNumber: number | null,
    readonly latestChangeLog: string | null,
  ) {}

  /**
   * Throws a TypeError at the first field that does not fit; version turns that into a Left.
   */
  static fromJson(json: unknown): VersionManagementViewModel {
    if (!isMap(json)) throw new TypeError('not a map');
    const map = json;
    // A value of another type, such as the text "true", is refused with the same message as an
    // absent one.
    if (typeof map.hasBreakingChanges !== 'boolean') throw new TypeError('"hasBreakingChanges" missing');
    // An absent key and an explicit null both become null, meaning that no latest build is known.
    const latest = map.latestBuildNumber ?? null;
    // Texts are not converted: 58 passes, "58" and 58.5 are refused.
    if (latest !== null && (typeof latest !== 'number' || !Number.isInteger(latest))) {
      throw new TypeError('"latestBuildNumber" is not an integer');
    }
    const log = map.latestChangeLog ?? null;
    if (log !== null && typeof log !== 'string') {
      throw new TypeError('"latestChangeLog" is not a text');
    }
    return new VersionManagementViewModel(map.hasBreakingChanges, latest, log);
  }
}

export enum VersionManagementStatus {
  noUpdateAvailable = 'noUpdateAvailable',
  newUpdate = 'newUpdate',
  error = 'error',
}

export function versionStatusText(status: VersionManagementStatus): string {
  return `VersionManagementStatus.${status}`;
}

/**
 * versionModelOf fills viewModel for newUpdate only; with the other statuses it stays null.
 */
export class VersionManagementModel {
  constructor(
    readonly status: VersionManagementStatus,
    readonly viewModel: VersionManagementViewModel | null = null,
  ) {}
}

/** Asks the version back end whether the installed build may still be used. */
export class VersionManagementRepository {
  /**
   * Base URL and product id are functions called anew for each request. The client factory can be
   * replaced, which lets tests supply their own adapter.
   */
  constructor(
    private readonly _baseUrl: () => string,
    private readonly _productId: () => string,
    private readonly _clientFactory: (baseUrl: string) => ZolvHttpClient = (baseUrl) =>
      new ZolvHttpClient(baseUrl, { disableSessionInterceptor: true }),
  ) {}

  async version(dto: VersionManagementDto): Promise<Either<string, VersionManagementViewModel>> {
    const client = this._clientFactory(`${this._baseUrl()}/api/v2`);
    const result = await client.get<unknown>(`/products/${encodeURIComponent(this._productId())}/versions`, {
      queryParameters: dto.toJson(),
    });
    return result.fold<Either<string, VersionManagementViewModel>>(
      (key) => new Left(key),
      (response) => {
        try {
          return new Right(VersionManagementViewModel.fromJson(response.data));
        } catch {
          // An answer that arrived but cannot be read gets the fixed key "other", while a failed
          // request keeps the key the client gave it.
          return new Left('other');
        }
      },
    );
  }
}

/** The outcome of one check, as the splash page acts on it. */
export function versionModelOf(
  installedBuild: number,
  viewModel: VersionManagementViewModel | null,
): VersionManagementModel {
  if (!viewModel) return new VersionManagementModel(VersionManagementStatus.error);
  // Breaking changes give newUpdate whatever the numbers say. Otherwise an unknown latest build
  // counts as -1, so build 57 passes as 57 >= -1, and with the latest at 58 it does not.
  if (!viewModel.hasBreakingChanges && installedBuild >= (viewModel.latestBuildNumber ?? -1)) {
    return new VersionManagementModel(VersionManagementStatus.noUpdateAvailable);
  }
  return new VersionManagementModel(VersionManagementStatus.newUpdate, viewModel);
}
