import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import { ZolvStringExtensions } from 'zolv_ui';

/** A template that can be chosen for a new contract or an extension. */
export class TemplateSelectionViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isRemovingFirstPartyInfoNeeded: boolean,
  ) {}

  static fromJson(json: unknown): TemplateSelectionViewModel {
    const r = JsonReader.of(json, 'TemplateSelectionViewModel');
    return new TemplateSelectionViewModel(
      r.integer('id'),
      r.string('title'),
      r.boolean('isRemovingFirstPartyInfoNeeded'),
    );
  }

  static isSame(a: TemplateSelectionViewModel, b: TemplateSelectionViewModel): boolean {
    return a.id === b.id;
  }
}

/** An employee who can become a contract's second party; the other keys are checked and dropped. */
export class EmployeeViewModel {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatarId: string | null,
  ) {}

  static fromJson(json: unknown): EmployeeViewModel {
    const r = JsonReader.of(json, 'EmployeeViewModel');
    const id = r.string('id');
    const firstName = r.string('firstName');
    const lastName = r.string('lastName');
    r.optionalString('fatherName');
    r.string('nationalCode');
    const birthDate = r.optionalString('birthDate');
    if (birthDate !== null) MorvanelDateUtils.gregorianDateFromUtc(birthDate);
    r.optionalInteger('age');
    r.optionalInteger('gender');
    r.string('mobileNumber');
    r.optionalString('postalCode');
    r.optionalString('address');
    r.optionalString('job');
    return new EmployeeViewModel(id, firstName, lastName, r.optionalString('avatarId'));
  }

  /** The choice field's text. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** A list row's text. */
  get listName(): string {
    return `${this.lastName}, ${this.firstName}`;
  }

  static isSame(a: EmployeeViewModel, b: EmployeeViewModel): boolean {
    return a.id === b.id;
  }
}

export class EmployeeListViewModel {
  constructor(readonly elements: readonly EmployeeViewModel[]) {}

  static fromJson(json: unknown): EmployeeListViewModel {
    const r = JsonReader.of(json, 'EmployeeListViewModel');
    if (r.integer('totalElements') === 0) return new EmployeeListViewModel([]);
    return new EmployeeListViewModel(r.objects('elements', EmployeeViewModel.fromJson));
  }
}

export class InsertContractDto {
  constructor(
    readonly secondPartyId: string,
    readonly agreementSalary: number | null,
  ) {}

  toJson(): { secondPartyId: string; agreementSalary: number | null } {
    return { secondPartyId: this.secondPartyId, agreementSalary: this.agreementSalary };
  }
}

/** What the insertion dialog closes with. */
export class InsertContractDialogResultModel {
  constructor(
    readonly contractId: number,
    readonly employeeId: string,
  ) {}
}

/** A bare integer answer: the created record's identifier. */
export function readIdentifier(json: unknown): number {
  // Stryker disable next-line ConditionalExpression: false (the type test): Number.isInteger refuses every value that is no number alike; true (both), false (the integer test) killed when run
  if (typeof json !== 'number' || !Number.isInteger(json))
    throw new TypeError('The answer is not an identifier');
  return json;
}

/**
 * The salary field's text as rials (in any script's digits): digits only, at most 13 of them, and more than nothing; any
 * other text is not a salary ("0" and "00" alike).
 */
export function agreementSalaryOf(text: string): number | null {
  const digits = ZolvStringExtensions.toEnglishNumbers(text).split(',').join('');
  if (!/^\d{1,13}$/.test(digits)) return null;
  const value = Number(digits);
  return value > 0 ? value : null;
}
