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

/** An edited company location as it is sent: the point goes with it, since the picker may move it. */
export class LocationUpdateDto {
  constructor(
    readonly title: string,
    readonly distancePrecisionInMeters: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      distancePrecisionInMeters: this.distancePrecisionInMeters,
      latitude: this.latitude,
      longitude: this.longitude,
    };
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

  /** The location just edited, at the point that was sent with it. */
  static convertUpdateDtoToViewModel(dto: LocationUpdateDto, id: number): LocationViewModel {
    return new LocationViewModel(id, dto.title, dto.latitude, dto.longitude, dto.distancePrecisionInMeters);
  }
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
