/*
 * Checks how a reverse-geocoding reply is read from JSON: a full reply with its text form, single
 * latitudes, and replies that are empty or malformed. Missing values must read as null, while a
 * value that is not a record must throw.
 */
import { describe, expect, it } from 'vitest';
import { OpenStreetLocationAddressViewModel } from './open_street_location_address_view_model';

describe('a reverse-geocoding reply', () => {
  it('reads the text, the point and the parts', () => {
    const reply = OpenStreetLocationAddressViewModel.fromJson({
      display_name: 'خیابان زند، شیراز',
      lat: '29.61',
      lon: '52.53',
      address: { road: 'زند', city: 'شیراز', country_code: 'ir' },
    });
    // The state was not in the reply, so it reads null, and the coordinates arrive as texts but
    // leave as numbers.
    expect([
      reply.addressText,
      reply.lat,
      reply.long,
      reply.address?.parts.road,
      reply.address?.parts.state,
    ]).toEqual(['خیابان زند، شیراز', 29.61, 52.53, 'زند', null]);
    // The text form lists every part in a fixed order, absent ones as null, so adding or moving a
    // part changes this string.
    expect(String(reply)).toBe(
      'OpenStreetLocationAddressViewModel{addressText: خیابان زند، شیراز, lat: 29.61, long: 52.53, address: ' +
        'OpenStreetAddressViewModel{road: زند, neighbourhood: null, suburb: null, city: شیراز, district: null, ' +
        'county: null, state: null, ISO3166-2-lvl4: null, postcode: null, country: null, country_code: ir}}',
    );
  });

  // A coordinate is a text of a number; anything else is no coordinate.
  it.each<[unknown, number | null]>([
    ['29.61', 29.61],
    ['0', 0],
    ['-12.5', -12.5],
    ['north', null],
    ['Infinity', null],
    [undefined, null],
  ])('a latitude of %j reads %s', (lat, read) => {
    expect(OpenStreetLocationAddressViewModel.fromJson({ lat }).lat).toBe(read);
  });

  it('a reply without an address has none, and names the record it refuses', () => {
    const reply = OpenStreetLocationAddressViewModel.fromJson({});
    expect([reply.addressText, reply.lat, reply.long, reply.address]).toEqual([null, null, null, null]);
    expect(() => OpenStreetLocationAddressViewModel.fromJson(3)).toThrow(
      /^OpenStreetLocationAddressViewModel: /,
    );
    // The outer record is valid here, so the error must name the inner one.
    expect(() => OpenStreetLocationAddressViewModel.fromJson({ address: 3 })).toThrow(
      /^OpenStreetAddressViewModel: /,
    );
  });
});
