/*
 * Reads the two parts of an order's heading, its term and its person, from JSON into plain
 * read-only objects.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** The order's term, in the user's time zone; an open order has no end. */
export class DurationInformation {
  constructor(
    readonly start: GregorianDate,
    readonly end: GregorianDate | null,
  ) {}

  static fromJson(json: unknown): DurationInformation {
    const reader = JsonReader.of(json, 'DurationInformation');
    // The end is read first so that a missing one stays null and never reaches the date
    // conversion. The start has no such path, as the order needs one.
    const end = reader.optionalString('end');
    return new DurationInformation(
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('start')),
      end === null ? null : MorvanelDateUtils.gregorianDateFromUtc(end),
    );
  }
}

export class PersonalInformation {
  /**
   * Either field can be missing on its own, so readers must check each separately.
   */
  constructor(
    readonly fullName: string | null,
    readonly nationalCode: string | null,
  ) {}

  static fromJson(json: unknown): PersonalInformation {
    const reader = JsonReader.of(json, 'PersonalInformation');
    return new PersonalInformation(reader.optionalString('fullName'), reader.optionalString('nationalCode'));
  }
}
