/*
 * Checks that each map host comes from the registered configuration when it names one, and
 * otherwise from the surrounding hosts, the two being decided separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { ZolvDependencies } from 'zolv_ui';
import { configuredMapHosts } from './map_hosts';

const around = { tileBaseUrl: 'http://around/tiles', searchBaseUrl: 'http://around/geocoder' };
type Configured = Pick<InfrastructureVariables, 'mapTileBaseUrlOrNull' | 'placeSearchBaseUrlOrNull'>;

describe('map hosts', () => {
  // The registry is shared by the tests, so a configuration left in it would reach the following
  // rows.
  afterEach(() => ZolvDependencies.instance.reset());

  it.each<[string, Configured | null, typeof around]>([
    ['no configuration', null, around],
    [
      'a configuration without map hosts',
      { mapTileBaseUrlOrNull: null, placeSearchBaseUrlOrNull: null },
      around,
    ],
    [
      'a configuration with both',
      { mapTileBaseUrlOrNull: 'https://tiles.example', placeSearchBaseUrlOrNull: 'https://places.example' },
      { tileBaseUrl: 'https://tiles.example', searchBaseUrl: 'https://places.example' },
    ],
    [
      'a configuration with tiles only',
      { mapTileBaseUrlOrNull: 'https://tiles.example', placeSearchBaseUrlOrNull: null },
      { tileBaseUrl: 'https://tiles.example', searchBaseUrl: 'http://around/geocoder' },
    ],
  ])('takes the hosts from %s', (_, configured, expected) => {
    // The first row registers nothing, which takes the path without a configuration.
    if (configured) {
      // The cast lets a row supply just the two fields that configuredMapHosts reads.
      ZolvDependencies.instance.put(InfrastructureVariables, configured as InfrastructureVariables);
    }
    expect(configuredMapHosts(around)).toEqual(expected);
  });
});
