/*
 * Turns the JSON of the geography back end into small immutable objects. List answers become
 * countries, provinces or cities, which share the id and name of one base class; the title answer
 * becomes three lists of plain titles. Each `fromJson` opens a `JsonReader` under its own class
 * name and takes the fields from it.
 */
import { JsonReader } from '../models/json_reader';

/** A place as the geography lists give it: the selectors keep only its id and name. */
abstract class PlaceViewModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Two places are the same option when their ids are equal. */
  static isSame(a: PlaceViewModel, b: PlaceViewModel): boolean {
    return a.id === b.id;
  }
}

export class CountryViewModel extends PlaceViewModel {
  /**
   * The values of the three optional reads are dropped; only id and name reach the constructor.
   */
  static fromJson(json: unknown): CountryViewModel {
    const reader = JsonReader.of(json, 'CountryViewModel');
    reader.optionalInteger('languageId');
    reader.optionalString('code');
    reader.optionalString('countryLanguageCode');
    return new CountryViewModel(reader.integer('id'), reader.string('name'));
  }
}

export class ProvinceViewModel extends PlaceViewModel {
  static fromJson(json: unknown): ProvinceViewModel {
    const reader = JsonReader.of(json, 'ProvinceViewModel');
    reader.optionalInteger('countryId');
    return new ProvinceViewModel(reader.integer('id'), reader.string('name'));
  }
}

export class CityViewModel extends PlaceViewModel {
  static fromJson(json: unknown): CityViewModel {
    const reader = JsonReader.of(json, 'CityViewModel');
    reader.optionalInteger('regionId');
    return new CityViewModel(reader.integer('id'), reader.string('name'));
  }
}

/**
 * Has the same two fields as a place but does not extend it, so `isSame` is not inherited here.
 */
export class TitleViewModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): TitleViewModel {
    const reader = JsonReader.of(json, 'TitleViewModel');
    return new TitleViewModel(reader.integer('id'), reader.string('name'));
  }
}

export class GeographyTitleViewModel {
  constructor(
    readonly countries: TitleViewModel[],
    readonly states: TitleViewModel[],
    readonly cities: TitleViewModel[],
  ) {}

  /**
   * Every element of the three lists is parsed by `TitleViewModel.fromJson`. The lists stay
   * separate, so a country and a city may carry the same id without being mixed up.
   */
  static fromJson(json: unknown): GeographyTitleViewModel {
    const reader = JsonReader.of(json, 'GeographyTitleViewModel');
    return new GeographyTitleViewModel(
      reader.objects('countries', TitleViewModel.fromJson),
      reader.objects('states', TitleViewModel.fromJson),
      reader.objects('cities', TitleViewModel.fromJson),
    );
  }
}
