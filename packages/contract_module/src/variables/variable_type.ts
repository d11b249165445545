/*
 * Defines the kinds of contract variable and carries a variable between the server's JSON, the
 * clause text and the client's requests. `VariableType` is a closed set of static instances, each
 * tying a numeric code to a title key and to the reader of its value. `VariableViewModel.fromJson`
 * reads the code first, since the type it finds supplies the reader for the nested value text, and
 * `toPattern` writes the result as a tag. `VariableDto` goes the other way and turns the value
 * back into text beside its code. An unknown code becomes a text and is not refused.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { tr, isJsonRecord } from 'zolv_ui';
import * as values from './value_view_models';
import type { ValueViewModel } from './value_view_models';

/** One kind of contract variable: the server's code, its name and the reader of its value. */
export class VariableType {
  /**
   * Private, so the static members below are the only instances. That is what lets the rest of the
   * code compare types with === and use them as `Map` keys. The codes are stored in clause tags
   * and in server data, so changing one would make existing contracts read as another type.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly titleKey: string,
    readonly valueFromJson: (json: unknown) => ValueViewModel,
  ) {}

  /**
   * Translated at each read and not once at load, because the static members are created when the
   * module loads and the language may be set or changed later.
   */
  get title(): string {
    return tr(this.titleKey);
  }

  /**
   * Gives a readable name such as VariableType.amount where a type is put into a string.
   */
  toString(): string {
    return `VariableType.${this.name}`;
  }

  /**
   * Inside these initialisers `values` is the imported module, not the static list further down.
   * The reader is passed as a bare function and later called through the type, so an ordinary
   * static method used here must not count on `this` being its own class.
   */
  static readonly amount = new VariableType(
    'amount',
    1,
    'contract_module_shared_money',
    values.Amount.fromJson,
  );
  static readonly assignment = new VariableType(
    'assignment',
    2,
    'contract_module_variable_assignment_title',
    values.Assignment.fromJson,
  );
  static readonly basicSalary = new VariableType(
    'basicSalary',
    3,
    'contract_module_variable_basic_salary',
    values.BasicSalary.fromJson,
  );
  static readonly bonus = new VariableType(
    'bonus',
    4,
    'contract_module_variable_bonus',
    values.Bonus.fromJson,
  );
  static readonly childrenAllowance = new VariableType(
    'childrenAllowance',
    5,
    'contract_module_variable_children_allowance',
    values.ChildrenAllowance.fromJson,
  );
  /**
   * The codes have gaps: 6 and 7 belong to no member, so `fromValue` turns them into `textValue`.
   */
  static readonly endOfWorkBenefits = new VariableType(
    'endOfWorkBenefits',
    8,
    'contract_module_variable_end_of_work_benefits',
    values.EndOfWorkBenefits.fromJson,
  );
  static readonly groceryAllowance = new VariableType(
    'groceryAllowance',
    9,
    'contract_module_variable_grocery_allowance',
    values.GroceryAllowance.fromJson,
  );
  static readonly housingAllowance = new VariableType(
    'housingAllowance',
    10,
    'contract_module_variable_housing_Allowance',
    values.HousingAllowance.fromJson,
  );
  static readonly leave = new VariableType(
    'leave',
    11,
    'contract_module_variable_leave_title',
    values.Leave.fromJson,
  );
  static readonly newYearBonus = new VariableType(
    'newYearBonus',
    12,
    'contract_module_variable_new_year_bonus',
    values.NewYearBonus.fromJson,
  );
  static readonly overTime = new VariableType(
    'overTime',
    13,
    'contract_module_variable_overtime_title',
    values.Overtime.fromJson,
  );
  static readonly serviceYearAllowance = new VariableType(
    'serviceYearAllowance',
    15,
    'contract_module_variable_service_year_allowance',
    values.ServiceYearAllowance.fromJson,
  );
  static readonly subject = new VariableType(
    'subject',
    16,
    'contract_module_variable_subject',
    values.Subject.fromJson,
  );
  /**
   * Also the fallback: `fromValue` returns it for an unknown code, `tagType` for a code that is
   * not all digits, and `VariableDto.wholeText` uses its code for a whole clause.
   */
  static readonly textValue = new VariableType(
    'textValue',
    17,
    'contract_module_shared_text',
    values.TextValue.fromJson,
  );
  /**
   * First of the party variables. They have no entry in the dialog map, so `variableDialogFor`
   * returns null for them.
   */
  static readonly firstPartyOrganizationAddress = new VariableType(
    'firstPartyOrganizationAddress',
    19,
    'contract_module_variable_parties_first_party_company_address',
    values.FirstPartyOrganizationAddress.fromJson,
  );
  static readonly firstPartyOrganizationAgentFullName = new VariableType(
    'firstPartyOrganizationAgentFullName',
    20,
    'contract_module_variable_parties_the_name_of_the_representative_of_the_first_party_company',
    values.FirstPartyOrganizationAgentFullName.fromJson,
  );
  static readonly firstPartyOrganizationAgentNationalCode = new VariableType(
    'firstPartyOrganizationAgentNationalCode',
    22,
    'contract_module_variable_parties_the_national_code_of_the_representative_of_the_first_party_company',
    values.FirstPartyOrganizationAgentNationalCode.fromJson,
  );
  static readonly firstPartyOrganizationName = new VariableType(
    'firstPartyOrganizationName',
    23,
    'contract_module_variable_parties_first_party_company_name',
    values.FirstPartyOrganizationName.fromJson,
  );
  static readonly firstPartyOrganizationRegistrationNumber = new VariableType(
    'firstPartyOrganizationRegistrationNumber',
    24,
    'contract_module_variable_parties_company_registration_number_of_the_first_party',
    values.FirstPartyOrganizationRegistrationNumber.fromJson,
  );
  static readonly secondPartyAddress = new VariableType(
    'secondPartyAddress',
    25,
    'contract_module_variable_parties_the_address_of_the_second_party',
    values.SecondPartyAddress.fromJson,
  );
  /**
   * Unlike the other party variables, this one counts as a date, so previews and printed texts
   * rewrite its stored text in the user's calendar.
   */
  static readonly secondPartyBirthDate = new VariableType(
    'secondPartyBirthDate',
    26,
    'contract_module_variable_parties_date_of_birth_of_the_second_party',
    values.SecondPartyBirthDate.fromJson,
  );
  static readonly secondPartyFatherName = new VariableType(
    'secondPartyFatherName',
    27,
    'contract_module_variable_parties_the_name_of_the_father_of_the_second_party',
    values.SecondPartyFatherName.fromJson,
  );
  static readonly secondPartyFullName = new VariableType(
    'secondPartyFullName',
    28,
    'contract_module_variable_parties_the_name_of_the_second_party',
    values.SecondPartyFullName.fromJson,
  );
  static readonly secondPartyCallNumber = new VariableType(
    'secondPartyCallNumber',
    31,
    'contract_module_variable_parties_the_contact_number_of_the_second_party',
    values.SecondPartyCallNumber.fromJson,
  );
  static readonly secondPartyNationalCode = new VariableType(
    'secondPartyNationalCode',
    32,
    'contract_module_variable_parties_the_national_code_of_the_second_party',
    values.SecondPartyNationalCode.fromJson,
  );
  static readonly secondPartyPostalCode = new VariableType(
    'secondPartyPostalCode',
    33,
    'contract_module_variable_parties_postal_code_of_the_second_party',
    values.SecondPartyPostalCode.fromJson,
  );
  static readonly firstPartyOrganizationCallNumber = new VariableType(
    'firstPartyOrganizationCallNumber',
    37,
    'contract_module_variable_parties_the_contact_number_of_the_first_party_company',
    values.FirstPartyOrganizationCallNumber.fromJson,
  );
  static readonly firstPartyOrganizationPostalCode = new VariableType(
    'firstPartyOrganizationPostalCode',
    38,
    'contract_module_variable_parties_postal_code_of_the_first_party_company',
    values.FirstPartyOrganizationPostalCode.fromJson,
  );
  static readonly weeklyDutyHours = new VariableType(
    'weeklyDutyHours',
    39,
    'contract_module_variable_weekly_duty_hours',
    values.WeeklyDutyHours.fromJson,
  );
  /**
   * This count and the two after it have no dialog either.
   */
  static readonly totalClauseCount = new VariableType(
    'totalClauseCount',
    40,
    'contract_module_variable_parties_number_of_contract_articles',
    values.TotalClauseCount.fromJson,
  );
  static readonly totalSegmentCount = new VariableType(
    'totalSegmentCount',
    41,
    'contract_module_variable_parties_number_of_contract_clauses',
    values.TotalSegmentCount.fromJson,
  );
  static readonly totalRemarkCount = new VariableType(
    'totalRemarkCount',
    42,
    'contract_module_variable_parties_the_number_of_contract_notes',
    values.TotalRemarkCount.fromJson,
  );
  /**
   * The start and end dates have a dialog and are also date variables, so they must stay listed in
   * `isDateVariable` as well as in the dialog map.
   */
  static readonly contractStartDate = new VariableType(
    'contractStartDate',
    51,
    'contract_module_variable_contract_start_date',
    values.ContractStartDate.fromJson,
  );
  static readonly contractEndDate = new VariableType(
    'contractEndDate',
    52,
    'contract_module_variable_contract_end_date',
    values.ContractEndDate.fromJson,
  );
  static readonly insurance = new VariableType(
    'insurance',
    53,
    'contract_module_variable_parties_insurance_premium',
    values.Insurance.fromJson,
  );
  static readonly agreementSalary = new VariableType(
    'agreementSalary',
    54,
    'contract_module_variable_agreement_salary_title',
    values.AgreementSalary.fromJson,
  );
  static readonly motivationalBonus = new VariableType(
    'motivationalBonus',
    55,
    'contract_module_variable_motivational_bonus',
    values.MotivationalBonus.fromJson,
  );
  /**
   * Code 34 comes after 55, so the members are not sorted by code. A lookup must search for the
   * code and cannot use it as a position or halve the list.
   */
  static readonly firstPartyRealFullName = new VariableType(
    'firstPartyRealFullName',
    34,
    'contract_module_variable_parties_first_party_real_full_name',
    values.FirstPartyRealFullName.fromJson,
  );
  static readonly firstPartyRealNationalCode = new VariableType(
    'firstPartyRealNationalCode',
    36,
    'contract_module_variable_parties_first_party_real_national_code',
    values.FirstPartyRealNationalCode.fromJson,
  );
  static readonly firstPartyRealAddress = new VariableType(
    'firstPartyRealAddress',
    56,
    'contract_module_variable_parties_first_party_real_address',
    values.FirstPartyRealAddress.fromJson,
  );
  static readonly firstPartyRealCallNumber = new VariableType(
    'firstPartyRealCallNumber',
    57,
    'contract_module_variable_parties_first_party_real_call_number',
    values.FirstPartyRealCallNumber.fromJson,
  );
  static readonly firstPartyRealBusinessName = new VariableType(
    'firstPartyRealBusinessName',
    58,
    'contract_module_variable_parties_first_party_real_business_name',
    values.FirstPartyRealBusinessName.fromJson,
  );
  static readonly bankAccountNumber = new VariableType(
    'bankAccountNumber',
    59,
    'contract_module_variable_bank_account_number',
    values.BankAccountNumber.fromJson,
  );
  /**
   * Static fields are set from top to bottom, so a new member must stand above `values`; below it,
   * the list would hold undefined in its place. It must also be added to that list, because
   * `fromValue` searches nothing else and would read its code as a text.
   */
  static readonly marriageAllowance = new VariableType(
    'marriageAllowance',
    60,
    'contract_module_variable_marriage_allowance',
    values.MarriageAllowance.fromJson,
  );

  /** The 44 members in declaration order. */
  static readonly values: readonly VariableType[] = Object.freeze([
    VariableType.amount,
    VariableType.assignment,
    VariableType.basicSalary,
    VariableType.bonus,
    VariableType.childrenAllowance,
    VariableType.endOfWorkBenefits,
    VariableType.groceryAllowance,
    VariableType.housingAllowance,
    VariableType.leave,
    VariableType.newYearBonus,
    VariableType.overTime,
    VariableType.serviceYearAllowance,
    VariableType.subject,
    VariableType.textValue,
    VariableType.firstPartyOrganizationAddress,
    VariableType.firstPartyOrganizationAgentFullName,
    VariableType.firstPartyOrganizationAgentNationalCode,
    VariableType.firstPartyOrganizationName,
    VariableType.firstPartyOrganizationRegistrationNumber,
    VariableType.secondPartyAddress,
    VariableType.secondPartyBirthDate,
    VariableType.secondPartyFatherName,
    VariableType.secondPartyFullName,
    VariableType.secondPartyCallNumber,
    VariableType.secondPartyNationalCode,
    VariableType.secondPartyPostalCode,
    VariableType.firstPartyOrganizationCallNumber,
    VariableType.firstPartyOrganizationPostalCode,
    VariableType.weeklyDutyHours,
    VariableType.totalClauseCount,
    VariableType.totalSegmentCount,
    VariableType.totalRemarkCount,
    VariableType.contractStartDate,
    VariableType.contractEndDate,
    VariableType.insurance,
    VariableType.agreementSalary,
    VariableType.motivationalBonus,
    VariableType.firstPartyRealFullName,
    VariableType.firstPartyRealNationalCode,
    VariableType.firstPartyRealAddress,
    VariableType.firstPartyRealCallNumber,
    VariableType.firstPartyRealBusinessName,
    VariableType.bankAccountNumber,
    VariableType.marriageAllowance,
  ]);

  /** The member with the code; any other code is a text. */
  static fromValue(code: number): VariableType {
    // Returns the first match, so each code must be used once. 26 finds `secondPartyBirthDate`,
    // while 7 finds nothing and becomes `textValue`. Such a variable no longer knows its original
    // code and is written back with 17.
    return VariableType.values.find((type) => type.code === code) ?? VariableType.textValue;
  }

  /** The types whose display text may hold a date the server wrote. */
  get isDateVariable(): boolean {
    // A type left out here is treated as plain text by `correctDateText`, which then shows the
    // date exactly as stored.
    return (
      this === VariableType.secondPartyBirthDate ||
      this === VariableType.contractStartDate ||
      this === VariableType.contractEndDate
    );
  }
}

/**
 * Needed because a variable's value arrives as JSON text inside a JSON string, and so has to be
 * parsed a second time.
 */
export const JsonHelper = {
  /** A JSON text that must hold an object. */
  jsonFromString(text: string): Record<string, unknown> {
    // Malformed text throws a `SyntaxError` here, before the check below. Typing the result as
    // unknown forces that check before the value can be used as a record.
    const value: unknown = JSON.parse(text);
    // Texts such as [1], "text" and null parse without error but have no fields for a value reader
    // to look up, so they stop here with a clear message.
    if (!isJsonRecord(value)) throw new TypeError('The text does not hold a JSON object');
    return value;
  },
};

/** One variable as the server returns it: {"variableType": code, "value": the value's JSON text}. */
export class VariableViewModel {
  /**
   * Nothing checks that the value's class suits the type. `fromJson` keeps the two in step by
   * using the type's own reader, and other callers must pass a matching pair, or the code would be
   * sent with another type's JSON.
   */
  constructor(
    readonly variableType: VariableType,
    readonly value: ValueViewModel,
  ) {}

  static fromJson(json: unknown): VariableViewModel {
    // The class name given here opens the messages about a missing field, so an error shows which
    // object was being read.
    const r = JsonReader.of(json, 'VariableViewModel');
    // Must come before the value is read, because the type decides which reader runs. With an
    // unknown code that reader is `TextValue.fromJson`.
    const type = VariableType.fromValue(r.integer('variableType'));
    // Works from the inside out: take the string field, parse it to an object, then let the type's
    // reader build the value. A failure at any step throws, so no half-read variable is returned.
    return new VariableViewModel(type, type.valueFromJson(JsonHelper.jsonFromString(r.string('value'))));
  }

  /**
   * The variable's tag with the given id: `[code|id]display`, between backticks. A backtick in the
   * display text would end the tag early, so it is left out; an empty display stays a tag as "-".
   */
  toPattern(id: number | string): string {
    // The backticks go first and the fallback comes second, so a display made only of backticks
    // also ends as "-". The dash is needed because the tag pattern asks for at least one display
    // character; an empty one would leave the tag unreadable.
    const display = this.value.toStringFormat().split('`').join('') || '-';
    // Code 17, id 3 and the display Maryam give [17|3]Maryam between backticks. The id is written
    // as it is, so it must be non-empty and hold no blank and no closing bracket, or `scanTags`
    // will not find the tag again.
    return `\`[${this.variableType.code}|${id}]${display}\``;
  }
}

/** One variable as the client writes it. */
export class VariableDto {
  /**
   * The value is a string in every case: JSON text when it comes from a view model, plain text
   * when it comes from `wholeText`.
   */
  constructor(
    readonly variableType: number,
    readonly value: string,
  ) {}

  static fromViewModel(variable: VariableViewModel): VariableDto {
    // Takes the text from `classAsString`, so a basic salary of 1500000 is sent as
    // {"value":1500000.0} with its fraction kept.
    return new VariableDto(variable.variableType.code, variable.value.classAsString());
  }

  /** The item that carries a whole clause text, tags included, as plain text. */
  static wholeText(text: string): VariableDto {
    // The text is not wrapped in a {"value": ...} object, so this is not the shape that
    // `VariableViewModel.fromJson` expects to read.
    return new VariableDto(VariableType.textValue.code, text);
  }

  /**
   * The value stays a string inside the result, so writing the request body escapes it as text.
   * Its numbers are not parsed and written again, and a trailing ".0" survives.
   */
  toJson(): { variableType: number; value: string } {
    return { variableType: this.variableType, value: this.value };
  }
}
