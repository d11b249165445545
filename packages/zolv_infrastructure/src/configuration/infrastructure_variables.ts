/*
 * Turns a flat map of text settings into typed configuration objects and gives the rest of the
 * application guarded access to them. A concrete subclass supplies the compiled map; `init` merges
 * it with the override map, parses the result and keeps it for the getters, which throw until that
 * has happened. Required keys are checked while parsing, so a bad configuration fails at start-up.
 * Optional keys become null and are judged at the moment of reading: some getters throw with the
 * name of the key, others pass the null on. Two small enum-like classes turn market and
 * distribution keys into fixed members.
 */
import { ZolvDependencies } from 'zolv_ui';

/**
 * Holds what signing in needs. The scopes are kept as split by the parser, so they may include
 * blanks or empty parts.
 */
export class OAuthInfo {
  constructor(
    readonly authUrl: string,
    readonly clientId: string,
    /** Optional: a public client signs in without one. */
    readonly clientSecret: string | null,
    readonly scopes: readonly string[],
  ) {}

  /** Never shows the client secret. */
  toString(): string {
    return `OAuthInfo{authUrl: ${this.authUrl}, clientId: ${this.clientId}, scopes: [${this.scopes.join(', ')}]}`;
  }
}

export class AppInfo {
  constructor(
    readonly packageName: string,
    readonly appName: string,
  ) {}

  toString(): string {
    return `AppInfo{packageName: ${this.packageName}, appName: ${this.appName}}`;
  }
}

export class SalesSystem {
  constructor(
    readonly frontendEndpoint: string,
    readonly backendEndPoint: string,
  ) {}

  toString(): string {
    return `SalesSystem{frontendEndpoint: ${this.frontendEndpoint}, backendEndPoint: ${this.backendEndPoint}}`;
  }
}

/**
 * Base for classes whose fixed instances serve as enum members. `key` is the outside spelling that
 * `fromKey` compares, and `name` is the member name that `toString` prints.
 */
abstract class KeyedEnum {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly name: string,
  ) {}
}

/**
 * A new member must also be added to `values`, because `fromKey` searches only that list.
 */
export class MarketType extends KeyedEnum {
  static readonly salesSystem = new MarketType(1, 'sales-system', 'salesSystem');
  static readonly cafeBazaar = new MarketType(2, 'cafe-bazaar', 'cafeBazaar');
  static readonly stripe = new MarketType(3, 'stripe', 'stripe');
  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a list
   * placed above them would hold undefined.
   */
  static readonly values = [MarketType.salesSystem, MarketType.cafeBazaar, MarketType.stripe];

  static fromKey(key: string): MarketType {
    // The comparison is exact, including case and hyphens: 'sales-system' finds `salesSystem`,
    // while the member name 'salesSystem' finds nothing and throws.
    const found = MarketType.values.find((member) => member.key === key);
    if (!found) throw new Error(`No MarketType has the key ${key}`);
    return found;
  }

  override toString(): string {
    return `MarketType.${this.name}`;
  }
}

/**
 * Works like `MarketType`: the members come first, then the list that `fromKey` searches.
 */
export class Distribution extends KeyedEnum {
  static readonly web = new Distribution(1, 'web', 'web');
  static readonly apk = new Distribution(2, 'apk', 'apk');
  static readonly values = [Distribution.web, Distribution.apk];

  static fromKey(key: string): Distribution {
    const found = Distribution.values.find((member) => member.key === key);
    if (!found) throw new Error(`No Distribution has the key ${key}`);
    return found;
  }

  override toString(): string {
    return `Distribution.${this.name}`;
  }
}

/**
 * A value may be undefined, so a key that is present without a value is allowed and is treated
 * like an absent one.
 */
export type EnvironmentMap = Readonly<Record<string, string | undefined>>;

/**
 * Returns a non-empty text or throws with the name of the key. Whitespace alone passes, since
 * nothing is trimmed.
 */
function required(map: EnvironmentMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${key} not found`);
  return value;
}

/**
 * Maps both a missing key and an empty text to null, so later code has one form of "not given" to
 * test for.
 */
function optional(map: EnvironmentMap, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The parsed configuration. */
export class _EnvironmentVariables {
  /**
   * The arguments are positional and several neighbours share the type `string | null`, so a swap
   * would compile. Keep the order in step with `_fromJson`; the last three default to null.
   */
  constructor(
    readonly baseUrl: string,
    readonly notificationBaseUrl: string | null,
    readonly geographyBaseUrl: string | null,
    readonly customerServiceBaseUrl: string | null,
    readonly customerServiceTenantId: string | null,
    readonly customerServiceProductId: string | null,
    readonly sentryDsn: string | null,
    readonly oauthInfo: OAuthInfo,
    readonly appInfo: AppInfo,
    readonly salesSystem: SalesSystem,
    readonly mapTileBaseUrl: string | null = null,
    readonly placeSearchBaseUrl: string | null = null,
    readonly marketingProductId: string | null = null,
  ) {}

  /** Override values win; compiled values fill the keys the override map lacks. */
  static init(compiled: EnvironmentMap, override: EnvironmentMap): _EnvironmentVariables {
    // A copy, so that filling in compiled values does not change the caller's override map.
    const merged: Record<string, string | undefined> = { ...override };
    for (const [key, value] of Object.entries(compiled)) {
      // Only undefined is filled. An override of '' stays in place and hides the compiled value:
      // for a required key the parsing then throws, and for an optional one the result is null.
      if (merged[key] === undefined) merged[key] = value;
    }
    return _EnvironmentVariables._fromJson(merged);
  }

  /**
   * The arguments are evaluated from top to bottom, so with several required keys missing the
   * error names the first in this order. Without both `ZOLV_BASE_URL` and `ZOLV_APP_NAME`, for
   * example, it reports `ZOLV_BASE_URL`.
   */
  static _fromJson(map: EnvironmentMap): _EnvironmentVariables {
    return new _EnvironmentVariables(
      required(map, 'ZOLV_BASE_URL'),
      optional(map, 'ZOLV_NOTIFICATION_BASE_URL'),
      optional(map, 'ZOLV_GEOGRAPHY_BASE_URL'),
      optional(map, 'ZOLV_CUSTOMER_SERVICE_BASE_URL'),
      optional(map, 'ZOLV_CUSTOMER_SERVICE_TENANT_ID'),
      optional(map, 'ZOLV_CUSTOMER_SERVICE_PRODUCT_ID'),
      optional(map, 'ZOLV_SENTRY_DSN'),
      new OAuthInfo(
        required(map, 'ZOLV_AUTH_BASE_URL'),
        required(map, 'ZOLV_AUTH_CLIENT_ID'),
        optional(map, 'ZOLV_AUTH_CLIENT_SECRET'),
        // Split at every comma: no trimming, empty parts stay.
        required(map, 'ZOLV_AUTH_SCOPES').split(','),
      ),
      new AppInfo(required(map, 'ZOLV_PACKAGE_NAME'), required(map, 'ZOLV_APP_NAME')),
      new SalesSystem(
        required(map, 'ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL'),
        required(map, 'ZOLV_SALES_SYSTEM_BACKEND_BASE_URL'),
      ),
      optional(map, 'ZOLV_MAP_TILE_BASE_URL'),
      optional(map, 'ZOLV_PLACE_SEARCH_BASE_URL'),
      optional(map, 'ZOLV_MARKETING_PRODUCT_ID'),
    );
  }
}

/**
 * Delays the error for an optional key until the value is needed, so an application that never
 * uses that service starts without it.
 */
function guarded(value: string | null, key: string): string {
  if (value === null) throw new Error(`${key} not found`);
  return value;
}

/** The compiled configuration, read once at start-up and registered for every later reader. */
export abstract class InfrastructureVariables {
  /**
   * Null until `init` succeeds. This one field tells both a second `init` and a read that comes
   * too early.
   */
  private _environmentVariables: _EnvironmentVariables | null = null;

  /**
   * The market and distribution keys are stored as plain text and not looked up here, so an
   * unknown key passes the constructor and fails only in `fromKey`.
   */
  constructor(
    readonly environmentName: string,
    readonly marketKey: string,
    readonly distributionKey: string,
  ) {}

  /** The registered configuration; an error when none is registered yet. */
  static of(): InfrastructureVariables {
    return ZolvDependencies.instance.find(InfrastructureVariables);
  }

  /** The compiled key map of the configured environment. */
  protected abstract environmentConfigs(): EnvironmentMap;

  /** Values given to a deployed container; none in this build. */
  // Stryker disable next-line BlockStatement: an answer of undefined spreads as no override, the same as an empty one
  protected _maybeDockerEnvironment(): EnvironmentMap {
    return {};
  }

  /**
   * May succeed once per instance. The field is assigned only after parsing has finished, so a
   * missing required key rejects the promise and leaves the object uninitialised. Being async, it
   * reports its errors as rejections, and a caller that does not await it would miss them.
   */
  async init(): Promise<void> {
    if (this._environmentVariables) throw new Error('The configuration is already initialised');
    this._environmentVariables = _EnvironmentVariables.init(
      this.environmentConfigs(),
      this._maybeDockerEnvironment(),
    );
  }

  /**
   * The getters below go through here, so a read before `init` gives a clear error instead of a
   * failure on null.
   */
  private get _variables(): _EnvironmentVariables {
    if (!this._environmentVariables) throw new Error('The configuration is read before init');
    return this._environmentVariables;
  }

  get baseUrl(): string {
    return this._variables.baseUrl;
  }

  get oauthInfo(): OAuthInfo {
    return this._variables.oauthInfo;
  }

  get appInfo(): AppInfo {
    return this._variables.appInfo;
  }

  get salesSystem(): SalesSystem {
    return this._variables.salesSystem;
  }

  /**
   * This getter and the other guarded ones promise a text, so they throw when the key was not
   * given. The key passed in must match the one read in `_fromJson`, since it is what the error
   * names.
   */
  get notificationBaseUrl(): string {
    return guarded(this._variables.notificationBaseUrl, 'ZOLV_NOTIFICATION_BASE_URL');
  }

  get customerServiceBaseUrl(): string {
    return guarded(this._variables.customerServiceBaseUrl, 'ZOLV_CUSTOMER_SERVICE_BASE_URL');
  }

  get customerServiceTenantId(): string {
    return guarded(this._variables.customerServiceTenantId, 'ZOLV_CUSTOMER_SERVICE_TENANT_ID');
  }

  get customerServiceProductId(): string {
    return guarded(this._variables.customerServiceProductId, 'ZOLV_CUSTOMER_SERVICE_PRODUCT_ID');
  }

  /** This application's product at the referral back end. */
  get marketingProductId(): string {
    return guarded(this._variables.marketingProductId, 'ZOLV_MARKETING_PRODUCT_ID');
  }

  get sentryDsn(): string {
    return guarded(this._variables.sentryDsn, 'ZOLV_SENTRY_DSN');
  }

  /** The geography address, for its repository to check itself. */
  get geographyBaseUrlOrNull(): string | null {
    return this._variables.geographyBaseUrl;
  }

  /** The map's tile server; null leaves the map to its public default. */
  get mapTileBaseUrlOrNull(): string | null {
    return this._variables.mapTileBaseUrl;
  }

  /** The map's place-search service; null leaves the map to its public default. */
  get placeSearchBaseUrlOrNull(): string | null {
    return this._variables.placeSearchBaseUrl;
  }

  /**
   * Reads through the public getters, so it throws before `init` and also when the customer
   * service address or product id is not configured. The OAuth part is written by its own
   * `toString`, which leaves the client secret out.
   */
  toString(): string {
    return (
      `EnvironmentVariable{baseUrl: ${this.baseUrl},authBaseUrl: ${this.oauthInfo.toString()},` +
      `appInfo: ${this.appInfo.toString()}, customerServiceBaseUrl: ${this.customerServiceBaseUrl},` +
      `productId: ${this.customerServiceProductId}`
    );
  }
}
