import { afterEach, describe, expect, it } from 'vitest';
import { InfrastructureVariables, type EnvironmentMap } from 'zolv_infrastructure';
import { ZolvDependencies } from 'zolv_ui';
import { configuredMapHosts } from './map_hosts';

const required: EnvironmentMap = {
  ZOLV_BASE_URL: 'https://main.example/api/v2',
  ZOLV_AUTH_BASE_URL: 'https://id.example',
  ZOLV_AUTH_CLIENT_ID: 'client',
  ZOLV_AUTH_SCOPES: 'a',
  ZOLV_PACKAGE_NAME: 'com.example.app',
  ZOLV_APP_NAME: 'Morvanel',
  ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL: 'https://sales.example',
  ZOLV_SALES_SYSTEM_BACKEND_BASE_URL: 'https://sales-api.example',
};

class TestVariables extends InfrastructureVariables {
  constructor(private readonly _map: EnvironmentMap) {
    super('production', 'sales-system', 'apk');
  }
  protected environmentConfigs(): EnvironmentMap {
    return this._map;
  }
}

const around = { tileBaseUrl: 'http://around/tiles', searchBaseUrl: 'http://around/geocoder' };

describe('map hosts', () => {
  afterEach(() => ZolvDependencies.instance.reset());

  it.each([
    ['no configuration', null, around],
    ['a configuration without map hosts', {}, around],
    [
      'a configuration with both',
      {
        ZOLV_MAP_TILE_BASE_URL: 'https://tiles.example',
        ZOLV_PLACE_SEARCH_BASE_URL: 'https://places.example',
      },
      { tileBaseUrl: 'https://tiles.example', searchBaseUrl: 'https://places.example' },
    ],
    [
      'a configuration with tiles only',
      { ZOLV_MAP_TILE_BASE_URL: 'https://tiles.example' },
      { tileBaseUrl: 'https://tiles.example', searchBaseUrl: 'http://around/geocoder' },
    ],
  ])('takes the hosts from %s', async (_, keys, expected) => {
    if (keys) {
      const variables = new TestVariables({ ...required, ...keys });
      await variables.init();
      ZolvDependencies.instance.put(InfrastructureVariables, variables);
    }
    expect(configuredMapHosts(around)).toEqual(expected);
  });
});
