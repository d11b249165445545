/*
 * Parses the profile answer into read-only records, from the outer person down to working groups
 * and contracts. Each level wraps its own JSON in a JsonReader and passes nested raw values to the
 * parser of the next level. Required fields use the plain readers, nullable ones the optional
 * readers, and nested records are tested for presence first. Nothing is caught here, so a throw at
 * any depth fails the whole answer and no half-filled person reaches the page.
 */
import { Gender, JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { ContractStateEnum, ContractTypeEnum } from './contract_enums';

/**
 * Absence is settled before the conversion, so the date parser is called with real text only.
 */
function optionalDate(reader: JsonReader, key: string): GregorianDate | null {
  const text = reader.optionalString(key);
  return text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text);
}

/** The profile's own record of a working group: its title only. */
export class WorkingGroupViewModel {
  constructor(readonly title: string) {}

  static fromJson(json: unknown): WorkingGroupViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'WorkingGroupViewModel');
    // The value is dropped, but the read still demands an integer id; without this line a record
    // lacking one would be accepted.
    reader.integer('id');
    // Two names are accepted for the title and the longer one wins: with title 'A' and
    // workingGroupTitle 'B' the result is 'B', and title is not read.
    return new WorkingGroupViewModel(
      reader.has('workingGroupTitle') ? reader.string('workingGroupTitle') : reader.string('title'),
    );
  }
}

/**
 * The two sides are independent. On the page a missing current group becomes a text saying so,
 * while a missing future group gets no row.
 */
export class WorkingGroupInfoViewModel {
  constructor(
    readonly current: WorkingGroupViewModel | null,
    readonly future: WorkingGroupViewModel | null,
  ) {}

  static fromJson(json: unknown): WorkingGroupInfoViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'WorkingGroupInfoViewModel');
    // Takes the raw value from the map because the nested parser makes its own reader from it.
    const read = (key: string) => (reader.has(key) ? WorkingGroupViewModel.fromJson(reader.map[key]) : null);
    return new WorkingGroupInfoViewModel(read('current'), read('future'));
  }
}

/**
 * Comes from two places: parsed here for the future and past lists, and built on the page for the
 * current contract out of the person's loose fields.
 */
export class ContractViewModel {
  constructor(
    readonly id: number,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
    readonly type: ContractTypeEnum,
    readonly state: ContractStateEnum,
  ) {}

  static fromJson(json: unknown): ContractViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'ContractViewModel');
    // The type parser also serves the nullable type of the current contract, so its result may be
    // null by type. The integer read here is required, and the `!` merely removes null for the
    // compiler, with no check at run time.
    return new ContractViewModel(
      reader.integer('id'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('startDate')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('endDate')),
      ContractTypeEnum.fromJson(reader.integer('type'))!,
      ContractStateEnum.fromValue(reader.integer('state')),
    );
  }
}

export class LegalPersonProfileViewModel {
  constructor(
    readonly name: string,
    readonly mobileNumber: string,
    readonly nationalIdentity: string,
    readonly email: string | null,
    readonly postalCode: string | null,
    readonly address: string | null,
    readonly registrationNumber: string | null,
    readonly avatarId: string | null,
  ) {}

  static fromJson(json: unknown): LegalPersonProfileViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'LegalPersonProfileViewModel');
    const record = new LegalPersonProfileViewModel(
      reader.string('name'),
      reader.string('mobileNumber'),
      reader.string('nationalIdentity'),
      reader.optionalString('email'),
      reader.optionalString('postalCode'),
      reader.optionalString('address'),
      reader.optionalString('registrationNumber'),
      reader.optionalString('avatarId'),
    );
    // The record has no field for the avatar kind, yet the read makes a value that is not text
    // throw, as the tests expect. It runs before the return, so such an answer yields no record.
    reader.optionalString('avatarExtension');
    return record;
  }
}

/**
 * The current contract is not nested but spread over four nullable fields plus its type, each of
 * which may be missing by itself. The page joins them through currentContractOf.
 */
export class RealPersonProfileViewModel {
  /**
   * The parameters are positional and many neighbours share a type, so two swapped arguments, say
   * fatherName and iban, would still compile. Keep this order and the one in fromJson in step.
   */
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly nationalCode: string,
    readonly mobileNumber: string,
    readonly gender: Gender | null,
    readonly currentContractId: number | null,
    readonly currentContractStartDate: GregorianDate | null,
    readonly currentContractEndDate: GregorianDate | null,
    readonly birthDate: GregorianDate | null,
    readonly avatarId: string | null,
    readonly organizationalPositionTitle: string | null,
    readonly workingGroup: WorkingGroupInfoViewModel | null,
    readonly fatherName: string | null,
    readonly bankAccountNumber: string | null,
    readonly creditCardNumber: string | null,
    readonly iban: string | null,
    readonly address: string | null,
    readonly postalCode: string | null,
    readonly businessName: string | null,
    readonly businessAddress: string | null,
    readonly businessMobileNumber: string | null,
    readonly reservedKey: string | null,
    readonly currentContractType: ContractTypeEnum | null,
    readonly currentContractState: ContractStateEnum | null,
    readonly futureContracts: ContractViewModel[],
    readonly pastContracts: ContractViewModel[],
  ) {}

  static fromJson(json: unknown): RealPersonProfileViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const r = JsonReader.of(json, 'RealPersonProfileViewModel');
    const text = (key: string) => r.optionalString(key);
    const firstName = r.string('firstName');
    const lastName = r.string('lastName');
    const nationalCode = r.string('nationalCode');
    const mobileNumber = r.string('mobileNumber');
    const gender = Gender.fromJson(r.optionalInteger('gender'));
    const currentContractId = r.optionalInteger('currentContractId');
    const currentContractStartDate = optionalDate(r, 'currentContractStartDate');
    const currentContractEndDate = optionalDate(r, 'currentContractEndDate');
    const birthDate = optionalDate(r, 'birthDate');
    const avatarId = text('avatarId');
    // Read for its type check alone, as in the legal record.
    text('avatarExtension');
    // Kept in a constant because fromValue is given a number only; the null case is handled beside
    // it. The contract type differs, since its parser takes null itself.
    const state = r.optionalInteger('currentContractState');
    // The contract lists may be absent from the answer, as in the test fixture, but the fields are
    // plain arrays, so the page can ask for their length without a null check.
    return new RealPersonProfileViewModel(
      firstName,
      lastName,
      nationalCode,
      mobileNumber,
      gender,
      currentContractId,
      currentContractStartDate,
      currentContractEndDate,
      birthDate,
      avatarId,
      text('organizationalPositionTitle'),
      r.has('workingGroup') ? WorkingGroupInfoViewModel.fromJson(r.map.workingGroup) : null,
      text('fatherName'),
      text('bankAccountNumber'),
      text('creditCardNumber'),
      text('iban'),
      text('address'),
      text('postalCode'),
      text('businessName'),
      text('businessAddress'),
      text('businessMobileNumber'),
      text('reservedKey'),
      ContractTypeEnum.fromJson(r.optionalInteger('currentContractType')),
      state === null ? null : ContractStateEnum.fromValue(state),
      r.optionalList('futureContracts').map(ContractViewModel.fromJson),
      r.optionalList('pastContracts').map(ContractViewModel.fromJson),
    );
  }
}

/** The profile answer: a natural person (type 2) or a legal one (any other type). */
export class PersonViewModel {
  /**
   * Nothing here ties the type to the records: an answer of type 2 without `real` parses and
   * leaves that field null, so callers have to check both.
   */
  constructor(
    readonly type: number,
    readonly real: RealPersonProfileViewModel | null,
    readonly legal: LegalPersonProfileViewModel | null,
  ) {}

  get isRealPerson(): boolean {
    return this.type === 2;
  }

  static fromJson(json: unknown): PersonViewModel {
    // Stryker disable next-line StringLiteral: "": the reader answers any throw as "other", so the name never reaches a caller
    const reader = JsonReader.of(json, 'PersonViewModel');
    // Each record that is present gets parsed whatever the type says, so a malformed `legal` fails
    // an answer of type 2 as well.
    return new PersonViewModel(
      reader.integer('type'),
      reader.has('real') ? RealPersonProfileViewModel.fromJson(reader.map.real) : null,
      reader.has('legal') ? LegalPersonProfileViewModel.fromJson(reader.map.legal) : null,
    );
  }
}
