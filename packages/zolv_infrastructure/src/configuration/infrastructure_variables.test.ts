/*
 * Checks how a map of configuration keys becomes the parsed values and how those are read
 * afterwards. Some tests call the parser directly; the others go through a small subclass that is
 * given its map, is initialised once and is then read through its getters. The cases separate two
 * moments of failure: a missing required key stops the parsing, while a missing optional key shows
 * only when its getter is used, as an error or as null. The container is the one piece of state
 * shared between tests and is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvDependencies } from 'zolv_ui';
import {
  _EnvironmentVariables,
  Distribution,
  InfrastructureVariables,
  MarketType,
  type EnvironmentMap,
} from './infrastructure_variables';

/**
 * Holds all the required keys but leaves out some optional ones, such as the notification address,
 * the tenant id and the two map hosts. Tests spread it and replace single keys, so each case
 * differs in just the keys it names.
 */
const compiled: EnvironmentMap = {
  ZOLV_BASE_URL: 'https://main.example/api/v2',
  ZOLV_AUTH_BASE_URL: 'https://id.example',
  ZOLV_AUTH_CLIENT_ID: 'client',
  ZOLV_AUTH_CLIENT_SECRET: 'very-secret',
  ZOLV_AUTH_SCOPES: 'a,b',
  ZOLV_PACKAGE_NAME: 'com.example.app',
  ZOLV_APP_NAME: 'Morvanel',
  ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL: 'https://sales.example',
  ZOLV_SALES_SYSTEM_BACKEND_BASE_URL: 'https://sales-api.example',
  ZOLV_SENTRY_DSN: 'https://key@errors.example/37',
  ZOLV_CUSTOMER_SERVICE_BASE_URL: 'https://cs.example',
  ZOLV_CUSTOMER_SERVICE_PRODUCT_ID: 'product',
  ZOLV_MARKETING_PRODUCT_ID: 'referral-product',
};

/**
 * Supplies the given map as the compiled configuration and leaves the override hook alone, so the
 * parsed values come from that map only.
 */
class TestVariables extends InfrastructureVariables {
  constructor(private readonly _map: EnvironmentMap) {
    super('production', 'sales-system', 'apk');
  }
  protected environmentConfigs(): EnvironmentMap {
    return this._map;
  }
}

describe('compiled configuration', () => {
  // `ZolvDependencies.instance` outlives a test, so a configuration registered as permanent would
  // otherwise still be there for the next one.
  afterEach(() => ZolvDependencies.instance.reset());

  it('lets override values win and keeps compiled values for the rest', () => {
    // The override holds one key, so the base address comes from it and the app name is filled in
    // from the compiled map.
    const parsed = _EnvironmentVariables.init(compiled, { ZOLV_BASE_URL: 'https://other.example/api/v2' });
    expect(parsed.baseUrl).toBe('https://other.example/api/v2');
    expect(parsed.appInfo.appName).toBe('Morvanel');
  });

  // The parts are taken literally: 'a,,b' yields an empty middle scope, and ' a, b' keeps its
  // leading spaces.
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b', ['a', '', 'b']],
    [' a, b', [' a', ' b']],
  ])('splits the scopes %j at every comma', (scopes, expected) => {
    expect(
      _EnvironmentVariables._fromJson({ ...compiled, ZOLV_AUTH_SCOPES: scopes }).oauthInfo.scopes,
    ).toEqual(expected);
  });

  it.each(['ZOLV_BASE_URL', 'ZOLV_AUTH_BASE_URL', 'ZOLV_APP_NAME', 'ZOLV_SALES_SYSTEM_BACKEND_BASE_URL'])(
    'refuses a configuration without the required %s',
    (key) => {
      // The key is still in the map but its value is undefined, which has to count the same as a
      // missing key.
      expect(() => _EnvironmentVariables._fromJson({ ...compiled, [key]: undefined })).toThrow(
        `${key} not found`,
      );
    },
  );

  it('loads without an optional key and fails only when it is read', async () => {
    const variables = new TestVariables({
      ...compiled,
      ZOLV_SENTRY_DSN: undefined,
      ZOLV_NOTIFICATION_BASE_URL: undefined,
      ZOLV_MARKETING_PRODUCT_ID: undefined,
    });
    await variables.init();
    // The values that are present stay readable; each missing one fails on its own, with the name
    // of its key in the message.
    expect(variables.baseUrl).toBe(compiled.ZOLV_BASE_URL);
    expect(() => variables.sentryDsn).toThrow('ZOLV_SENTRY_DSN not found');
    expect(() => variables.notificationBaseUrl).toThrow('ZOLV_NOTIFICATION_BASE_URL not found');
    expect(() => variables.marketingProductId).toThrow('ZOLV_MARKETING_PRODUCT_ID not found');
  });

  // With neither key given, both getters answer null instead of throwing, unlike the guarded
  // getters in the test above.
  it.each([
    [{}, null, null],
    [
      {
        ZOLV_MAP_TILE_BASE_URL: 'https://tiles.example',
        ZOLV_PLACE_SEARCH_BASE_URL: 'https://places.example',
      },
      'https://tiles.example',
      'https://places.example',
    ],
  ])('reads the map hosts from %j', async (keys, tiles, places) => {
    const variables = new TestVariables({ ...compiled, ...keys });
    await variables.init();
    expect([variables.mapTileBaseUrlOrNull, variables.placeSearchBaseUrlOrNull]).toEqual([tiles, places]);
  });

  it('treats the client secret as optional', () => {
    // An empty text counts as not given, so the secret becomes null and not ''.
    expect(
      _EnvironmentVariables._fromJson({ ...compiled, ZOLV_AUTH_CLIENT_SECRET: '' }).oauthInfo.clientSecret,
    ).toBeNull();
  });

  it('never shows the client secret in its text forms', async () => {
    const variables = new TestVariables(compiled);
    await variables.init();
    // Checked on both levels, because the text of the whole configuration contains that of its
    // OAuth part.
    expect(variables.oauthInfo.toString()).not.toContain('very-secret');
    expect(variables.toString()).not.toContain('very-secret');
    expect(variables.toString()).toContain('EnvironmentVariable{baseUrl: https://main.example/api/v2');
  });

  it('is found through the container once registered', async () => {
    const variables = new TestVariables(compiled);
    await variables.init();
    // Registered under the abstract class, which is the token `InfrastructureVariables.of` looks
    // up.
    ZolvDependencies.instance.put(InfrastructureVariables, variables, { permanent: true });
    expect(InfrastructureVariables.of()).toBe(variables);
    expect(InfrastructureVariables.of().marketingProductId).toBe('referral-product');
  });

  it.each([
    [() => MarketType.fromKey('sales-system'), 'MarketType.salesSystem'],
    [() => MarketType.fromKey('stripe'), 'MarketType.stripe'],
    [() => Distribution.fromKey('apk'), 'Distribution.apk'],
  ])('finds the member by key', (find, text) => {
    expect(find().toString()).toBe(text);
  });

  it('refuses an unknown market key', () => {
    expect(() => MarketType.fromKey('play')).toThrow();
  });

  // The value contains the name of its key, so two neighbouring arguments swapped in the long
  // positional constructor would show up here, although their types are the same and the compiler
  // would accept it.
  it.each<[string, (variables: InfrastructureVariables) => string | null]>([
    ['ZOLV_NOTIFICATION_BASE_URL', (variables) => variables.notificationBaseUrl],
    ['ZOLV_GEOGRAPHY_BASE_URL', (variables) => variables.geographyBaseUrlOrNull],
    ['ZOLV_CUSTOMER_SERVICE_BASE_URL', (variables) => variables.customerServiceBaseUrl],
    ['ZOLV_CUSTOMER_SERVICE_TENANT_ID', (variables) => variables.customerServiceTenantId],
    ['ZOLV_CUSTOMER_SERVICE_PRODUCT_ID', (variables) => variables.customerServiceProductId],
    ['ZOLV_SENTRY_DSN', (variables) => variables.sentryDsn],
    ['ZOLV_AUTH_CLIENT_SECRET', (variables) => variables.oauthInfo.clientSecret],
    ['ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL', (variables) => variables.salesSystem.frontendEndpoint],
    ['ZOLV_SALES_SYSTEM_BACKEND_BASE_URL', (variables) => variables.salesSystem.backendEndPoint],
  ])('reads %s under its own name', async (key, read) => {
    const variables = new TestVariables({ ...compiled, [key]: `value of ${key}` });
    await variables.init();
    expect(read(variables)).toBe(`value of ${key}`);
  });

  // Here the getter must throw with exactly its own key. The getters ending in `OrNull` are left
  // out because they answer null.
  it.each<[string, (variables: InfrastructureVariables) => string]>([
    ['ZOLV_CUSTOMER_SERVICE_BASE_URL', (variables) => variables.customerServiceBaseUrl],
    ['ZOLV_CUSTOMER_SERVICE_TENANT_ID', (variables) => variables.customerServiceTenantId],
    ['ZOLV_CUSTOMER_SERVICE_PRODUCT_ID', (variables) => variables.customerServiceProductId],
  ])('names the missing %s when it is read', async (key, read) => {
    const variables = new TestVariables({ ...compiled, [key]: undefined });
    await variables.init();
    expect(() => read(variables)).toThrow(`${key} not found`);
  });

  // `required` treats '' like a missing value, so a key that is set but blank stops the parsing
  // too.
  it('refuses a required key that is empty', () => {
    expect(() => _EnvironmentVariables._fromJson({ ...compiled, ZOLV_APP_NAME: '' })).toThrow(
      'ZOLV_APP_NAME not found',
    );
  });

  // The getter throws at once and needs a function around it, whereas `init` is async and reports
  // the second call as a rejected promise.
  it('is read only after it is initialised, and initialised once', async () => {
    const variables = new TestVariables(compiled);
    expect(() => variables.baseUrl).toThrow('The configuration is read before init');
    await variables.init();
    await expect(variables.init()).rejects.toThrow('The configuration is already initialised');
  });

  it('writes its parts out as they stand', async () => {
    const variables = new TestVariables(compiled);
    await variables.init();
    // The scopes text 'a,b' was split into two parts and is joined again with a comma and a space.
    expect(variables.oauthInfo.toString()).toBe(
      'OAuthInfo{authUrl: https://id.example, clientId: client, scopes: [a, b]}',
    );
    expect(variables.appInfo.toString()).toBe('AppInfo{packageName: com.example.app, appName: Morvanel}');
    expect(variables.salesSystem.toString()).toBe(
      'SalesSystem{frontendEndpoint: https://sales.example, backendEndPoint: https://sales-api.example}',
    );
    expect(variables.toString()).toBe(
      'EnvironmentVariable{baseUrl: https://main.example/api/v2,authBaseUrl: ' +
        'OAuthInfo{authUrl: https://id.example, clientId: client, scopes: [a, b]},' +
        'appInfo: AppInfo{packageName: com.example.app, appName: Morvanel}, ' +
        'customerServiceBaseUrl: https://cs.example,productId: product',
    );
  });

  // The message carries the key that was asked for, so a misspelt setting can be found from the
  // error alone.
  it.each([
    [() => MarketType.fromKey('play'), 'No MarketType has the key play'],
    [() => Distribution.fromKey('ios'), 'No Distribution has the key ios'],
  ])('names an unknown key', (find, message) => {
    expect(find).toThrow(message);
  });
});
