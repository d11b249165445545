/*
 * Turns a reverse-geocoding reply into two read-only view models, the outer holding the text and
 * the point, the inner the address parts. Both are built by fromJson through a JsonReader that
 * carries the class name, which the errors for a malformed record start with.
 */
import { JsonReader } from 'morvanel_infrastructure';

/**
 * This one list gives the type of the parts, the keys that fromJson reads and the order in which
 * toString prints them, so a new part is added here alone.
 */
const addressParts = [
  'road',
  'neighbourhood',
  'suburb',
  'city',
  'district',
  'county',
  'state',
  'ISO3166-2-lvl4',
  'postcode',
  'country',
  'country_code',
] as const;

/** The parts of a reverse-geocoded address; nothing reads them yet beyond their text form. */
export class OpenStreetAddressViewModel {
  constructor(readonly parts: Readonly<Partial<Record<(typeof addressParts)[number], string | null>>>) {}

  static fromJson(json: unknown): OpenStreetAddressViewModel {
    const reader = JsonReader.of(json, 'OpenStreetAddressViewModel');
    return new OpenStreetAddressViewModel(
      Object.fromEntries(addressParts.map((key) => [key, reader.optionalString(key)])),
    );
  }

  toString(): string {
    return `OpenStreetAddressViewModel{${addressParts.map((key) => `${key}: ${this.parts[key] ?? null}`).join(', ')}}`;
  }
}

function coordinate(reader: JsonReader, key: string): number | null {
  const text = reader.optionalString(key);
  if (text === null) return null;
  const value = Number.parseFloat(text);
  // Rejects NaN, which a text such as 'north' parses to, as well as Infinity. Zero is finite and
  // stays a coordinate: '0' gives 0, not null.
  return Number.isFinite(value) ? value : null;
}

/** A reverse-geocoding reply: the address text, its parts and the point it was asked for. */
export class OpenStreetLocationAddressViewModel {
  constructor(
    readonly addressText: string | null,
    readonly lat: number | null,
    readonly long: number | null,
    readonly address: OpenStreetAddressViewModel | null,
  ) {}

  static fromJson(json: unknown): OpenStreetLocationAddressViewModel {
    const reader = JsonReader.of(json, 'OpenStreetLocationAddressViewModel');
    // A reply without an address gives null, but one whose address is not a record, such as 3,
    // makes the inner fromJson throw and the whole reply fail.
    return new OpenStreetLocationAddressViewModel(
      reader.optionalString('display_name'),
      coordinate(reader, 'lat'),
      coordinate(reader, 'lon'),
      reader.has('address') ? OpenStreetAddressViewModel.fromJson(reader.map.address) : null,
    );
  }

  toString(): string {
    return `OpenStreetLocationAddressViewModel{addressText: ${this.addressText}, lat: ${this.lat}, long: ${this.long}, address: ${this.address}}`;
  }
}
