/*
 * Checks that looking up the address of a map point sends a bare request to the geocoding service
 * and reads the reply into a view model. A custom axios adapter takes the place of the network: it
 * records the URL and headers as the client finally prepared them, then answers with fixed JSON.
 * One call to `getAddressByLocation` thus covers both the outgoing and the incoming side.
 */
import axios, { type AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { OpenStreetLocationAddressViewModel } from '../../organization_setting/location/open_street_location_address_view_model';
import { geocoderClient, getAddressByLocation } from './map_dialog';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

beforeEach(() => {
  // With 'b1' as the current business, the missing tenant header below is due to the client and
  // not to an empty session.
  initTestInfrastructure({ businessId: 'b1' });
});

describe('the reverse geocoder of the map dialog', () => {
  it('asks the outside service without the business header or a token, in the app language', async () => {
    const sent: { url: string; headers: Record<string, unknown> }[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push({ url: axios.getUri(config), headers: { ...config.headers } });
      return {
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: JSON.stringify({
          display_name: 'شیراز، خیابان زند',
          lat: '29.61',
          lon: '52.53',
          address: { city: 'شیراز' },
        }),
      };
    };
    const client = geocoderClient({ baseUrl: 'https://geo.example', adapter });
    const result = await getAddressByLocation(client, { latitude: 29.5926, longitude: 52.5836 }, 'fa');
    expect(sent[0]!.url).toBe(
      'https://geo.example/reverse.php?lat=29.5926&lon=52.5836&zoom=18&format=jsonv2&accept-language=fa',
    );
    // Lowercasing the keys catches the header in whatever casing it was set.
    expect(Object.keys(sent[0]!.headers).map((key) => key.toLowerCase())).not.toContain('tenantid');
    expect(Object.keys(sent[0]!.headers).map((key) => key.toLowerCase())).not.toContain('authorization');
    expect(result.right?.addressText).toBe('شیراز، خیابان زند');
    expect(result.right?.address?.parts.city).toBe('شیراز');
  });

  // Coordinates arrive as text and become numbers, '1.5' to 1.5; an absent key reads as null.
  it.each([
    [{ lat: '1.5', lon: '2' }, 1.5, 2, null],
    [{ display_name: null }, null, null, null],
  ])('reads a reply %o', (json, lat, long, text) => {
    const reply = OpenStreetLocationAddressViewModel.fromJson(json);
    expect([reply.lat, reply.long, reply.addressText]).toEqual([lat, long, text]);
  });
});
