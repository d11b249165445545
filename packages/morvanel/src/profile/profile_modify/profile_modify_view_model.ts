/*
 * Converts the profile between back-end JSON and typed values in both directions. fromJson builds
 * the view model out of an answer, and toJson turns the edited values into the body of the save.
 * Birth dates travel as text and are held as GregorianDate in between, with MorvanelDateUtils
 * converting at both ends. The required flags only come in, and texts that may be null on arrival
 * must be strings on the way out, so whoever builds the dto has to replace null first.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** What the business asks of the user, and what the back end already holds. */
export class ProfileModifyViewModel {
  /**
   * Sixteen positional parameters, many of them neighbours of the same type: swapping two booleans
   * or two strings still compiles, so any change of order must be repeated in the call in
   * fromJson.
   */
  constructor(
    readonly fatherNameIsRequired: boolean,
    readonly birthDateIsRequired: boolean,
    readonly addressIsRequired: boolean,
    readonly postalCodeIsRequired: boolean,
    readonly avatarId: string | null,
    readonly avatarExtension: string | null,
    readonly fatherName: string | null,
    readonly bankAccountNumber: string | null,
    readonly creditCardNumber: string | null,
    readonly iban: string | null,
    readonly bankAccountNumberIsRequired: boolean,
    readonly creditCardNumberIsRequired: boolean,
    readonly ibanIsRequired: boolean,
    readonly birthDate: GregorianDate | null,
    readonly address: string | null,
    readonly postalCode: string | null,
  ) {}

  static fromJson(json: unknown): ProfileModifyViewModel {
    const r = JsonReader.of(json, 'ProfileModifyViewModel');
    const fatherNameIsRequired = r.boolean('fatherNameIsRequired');
    const birthDateIsRequired = r.boolean('birthDateIsRequired');
    const addressIsRequired = r.boolean('addressIsRequired');
    const postalCodeIsRequired = r.boolean('postalCodeIsRequired');
    const avatarId = r.optionalString('avatarId');
    const avatarExtension = r.optionalString('avatarExtension');
    const fatherName = r.optionalString('fatherName');
    const bankAccountNumber = r.optionalString('bankAccountNumber');
    const creditCardNumber = r.optionalString('creditCardNumber');
    const iban = r.optionalString('iban');
    const bankAccountNumberIsRequired = r.boolean('bankAccountNumberIsRequired');
    const creditCardNumberIsRequired = r.boolean('creditCardNumberIsRequired');
    const ibanIsRequired = r.boolean('ibanIsRequired');
    // Held in a local because the date is optional: null must skip the conversion and stay null.
    const birthDateText = r.optionalString('birthDate');
    return new ProfileModifyViewModel(
      fatherNameIsRequired,
      birthDateIsRequired,
      addressIsRequired,
      postalCodeIsRequired,
      avatarId,
      avatarExtension,
      fatherName,
      bankAccountNumber,
      creditCardNumber,
      iban,
      bankAccountNumberIsRequired,
      creditCardNumberIsRequired,
      ibanIsRequired,
      birthDateText === null ? null : MorvanelDateUtils.gregorianDateFromUtc(birthDateText),
      r.optionalString('address'),
      r.optionalString('postalCode'),
    );
  }
}

/** The body of the save: all nine keys, always. */
export class ProfileModifyDto {
  /**
   * birthDate is the one value that may be null; a text the user left blank is passed as a string.
   */
  constructor(
    readonly avatarId: string,
    readonly avatarExtension: string,
    readonly fatherName: string,
    readonly birthDate: GregorianDate | null,
    readonly bankAccountNumber: string,
    readonly creditCardNumber: string,
    readonly iban: string,
    readonly address: string,
    readonly postalCode: string,
  ) {}

  /**
   * Typed texts are trimmed, while the avatar's id and extension go out as given. A field of two
   * spaces is sent as '', and a missing birth date as an explicit null, which JSON keeps where it
   * would drop undefined.
   */
  toJson(): Record<string, string | null> {
    return {
      avatarId: this.avatarId,
      avatarExtension: this.avatarExtension,
      fatherName: this.fatherName.trim(),
      birthDate: this.birthDate === null ? null : MorvanelDateUtils.gregorianDateToUtc(this.birthDate),
      bankAccountNumber: this.bankAccountNumber.trim(),
      creditCardNumber: this.creditCardNumber.trim(),
      iban: this.iban.trim(),
      address: this.address.trim(),
      postalCode: this.postalCode.trim(),
    };
  }
}
