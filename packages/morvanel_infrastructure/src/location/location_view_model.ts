import { JsonReader } from '../models/json_reader';

/** A new company location as it is sent. */
export class LocationInsertDto {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    readonly title: string,
    readonly distancePrecisionInMeters: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      longitude: this.longitude,
      latitude: this.latitude,
      title: this.title,
      distancePrecisionInMeters: this.distancePrecisionInMeters,
    };
  }
}

/** An edited company location as it is sent: a registered point never moves, so it is not sent. */
export class LocationUpdateDto {
  constructor(
    readonly title: string,
    readonly distancePrecisionInMeters: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { title: this.title, distancePrecisionInMeters: this.distancePrecisionInMeters };
  }
}

/** A company location of the organization settings. */
export class LocationViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly latitude: number,
    readonly longitude: number,
    /** The permitted radius in metres. */
    readonly distancePrecisionInMeters: number,
  ) {}

  static fromJson(json: unknown): LocationViewModel {
    const reader = JsonReader.of(json, 'LocationViewModel');
    // Read through its text form: the back end sends a number or a numeric text.
    const radius = reader.map.distancePrecisionInMeters;
    // Stryker disable next-line StringLiteral: "Stryker was here!": any text that is no number is refused as the empty one is
    const text = typeof radius === 'number' || typeof radius === 'string' ? String(radius).trim() : '';
    const meters = text === '' ? NaN : Number(text);
    if (!Number.isFinite(meters)) {
      throw new TypeError('LocationViewModel: "distancePrecisionInMeters" must be a number');
    }
    return new LocationViewModel(
      reader.integer('id'),
      reader.string('title'),
      reader.number('latitude'),
      reader.number('longitude'),
      meters,
    );
  }

  /** The location just added, under the identifier the back end returned. */
  static convertInsertDtoToViewModel(dto: LocationInsertDto, id: number): LocationViewModel {
    return new LocationViewModel(id, dto.title, dto.latitude, dto.longitude, dto.distancePrecisionInMeters);
  }

  /** The location just edited, at the point it was read with. */
  static convertUpdateDtoToViewModel(
    dto: LocationUpdateDto,
    id: number,
    latitude: number,
    longitude: number,
  ): LocationViewModel {
    return new LocationViewModel(id, dto.title, latitude, longitude, dto.distancePrecisionInMeters);
  }

  /** The radius as a decimal number: 50 reads "50.0", 12.5 stays "12.5". */
  get radiusText(): string {
    const meters = this.distancePrecisionInMeters;
    return Number.isInteger(meters) ? meters.toFixed(1) : String(meters);
  }
}

/** One page of the settings' location list: "elements" counts only when "totalElements" is above 0. */
export function readLocationPage(json: unknown): LocationViewModel[] {
  const reader = JsonReader.of(json, 'LocationListViewModel');
  if (reader.integer('totalElements') <= 0) return [];
  return reader.list('elements').map(LocationViewModel.fromJson);
}

/** A business's address and its point, each of which may be absent. */
export class AddressLocationViewModel {
  constructor(
    readonly address: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static fromJson(json: unknown): AddressLocationViewModel {
    const reader = JsonReader.of(json, 'AddressLocationViewModel');
    return new AddressLocationViewModel(
      reader.optionalString('address'),
      reader.optionalNumber('latitude'),
      reader.optionalNumber('longitude'),
    );
  }

  /** The text goes out under "addressText". */
  toJson(): Record<string, unknown> {
    return { longitude: this.longitude, latitude: this.latitude, addressText: this.address };
  }
}
